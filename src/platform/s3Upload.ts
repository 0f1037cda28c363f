import { Platform } from 'react-native';

/** One text field of the form, in the order the bucket's policy expects it. */
export type S3FormField = readonly [name: string, value: string];

export type S3FilePart = Readonly<{ uri: string; name: string; type: string }>;

/** How S3 answered: status 0 when no answer came back at all. */
export type S3Reply = Readonly<{ status: number; location: string | null }>;

/**
 * Posts a POST-policy form straight to the bucket. It goes around the request layer on purpose:
 * the bucket is no origin of the service, so none of its headers and no token may travel along.
 * The file is read from its local address by the networking layer, never by the app.
 */
export async function postS3Form(
  url: string,
  fields: readonly S3FormField[],
  file: S3FilePart,
): Promise<S3Reply> {
  const form = new FormData();
  for (const [name, value] of fields) {
    form.append(name, value);
  }
  const part = {
    uri: file.uri,
    name: file.name,
    isStored: true,
    // iOS reads the type from the stored file; Android needs to be told.
    ...(Platform.OS === 'android' ? { type: file.type } : {}),
  };
  form.append('file', part as unknown as Blob);
  try {
    const reply = await fetch(url, {
      method: 'POST',
      // The networking layer adds the boundary to this type.
      headers: { 'content-type': 'multipart/form-data' },
      body: form,
    });
    return { status: reply.status, location: reply.headers.get('location') };
  } catch {
    return { status: 0, location: null };
  }
}
