/** A file picked on the phone or in the browser, as the upload takes it. */
export type PickedFileRecord = Readonly<{
  /** 20 lower-case hexadecimal characters; it also names the file's folder on S3. */
  uuid: string;
  filename: string;
  /** May be empty when the platform knows no type for the file. */
  mimetype: string;
  /** Where the platform keeps the picked file. */
  uri: string;
  bytes: number;
}>;

/** The service-issued POST policy for S3, kept in the secure store until it expires. */
export type UploadCredentialsRecord = Readonly<{
  policy: string;
  signature: string;
  expireOn: string;
  awsAccessKeyId: string;
  acl: string;
  url: string;
}>;
