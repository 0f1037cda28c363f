import type { S3FilePart, S3FormField, S3Reply } from '../s3Upload';

/** What the app posted to S3, the fields in the order they were appended. */
export type PostedS3Form = Readonly<{
  url: string;
  fields: readonly S3FormField[];
  file: S3FilePart;
}>;

const replies: (S3Reply | Promise<S3Reply>)[] = [];

export const postS3Form = jest.fn(
  (_url: string, _fields: readonly S3FormField[], _file: S3FilePart): Promise<S3Reply> =>
    Promise.resolve(
      replies.shift() ?? { status: 201, location: 'https://bucket.test/attachments/file' },
    ),
);

/** Test controls. */
export const s3UploadMock = {
  /** The next posts answer these, in turn; then 201 with a Location. */
  answer(...next: (S3Reply | Promise<S3Reply>)[]) {
    replies.push(...next);
  },
  posted(): PostedS3Form[] {
    return postS3Form.mock.calls.map(([url, fields, file]) => ({ url, fields, file }));
  },
  reset() {
    replies.length = 0;
    postS3Form.mockClear();
  },
};
