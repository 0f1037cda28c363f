import type { S3FilePart, S3FormField, S3Reply } from './s3Upload';

export type { S3FilePart, S3FormField, S3Reply };

/**
 * Posts a POST-policy form straight to the bucket, with no header of the service, no token and
 * no cookie. The browser sets the multipart type with its boundary itself: a type set by hand
 * would lose the boundary. The picked file's address is a blob or data URL of this page.
 */
export async function postS3Form(
  url: string,
  fields: readonly S3FormField[],
  file: S3FilePart,
): Promise<S3Reply> {
  try {
    const picked = await fetch(file.uri);
    const bytes = await picked.blob();
    const form = new FormData();
    for (const [name, value] of fields) {
      form.append(name, value);
    }
    form.append('file', bytes, file.name);
    const reply = await fetch(url, {
      method: 'POST',
      body: form,
      credentials: 'omit',
      redirect: 'manual',
    });
    return { status: reply.status, location: reply.headers.get('location') };
  } catch {
    return { status: 0, location: null };
  }
}
