import * as api from '../app/apiRequests';
import type { Dispatch, GetState } from '../app/storeTypes';

/** The text after the last "." of a file name, lower-cased; a name without one gives itself. */
export function fileExtension(filename: string): string {
  return filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
}

/** The name a file is kept under on the phone, where "/" would open a folder. */
export function localFileName(filename: string): string {
  return filename.replace(/\//g, ':');
}

/**
 * Where a downloaded attachment is kept, under the documents folder: a folder per attachment,
 * so that two files of one name never share a path, and the file under its own name, so that
 * the viewer shows it. Null for an id that is not plain digits or a name that would not name a
 * file of that folder.
 */
export function attachmentLocalPath(id: number | string, fileName: string): string | null {
  const folder = String(id);
  if (!/^\d+$/.test(folder)) return null;
  const name = localFileName(fileName);
  if (name === '' || name === '.' || name === '..') return null;
  return `attachments/${folder}/${name}`;
}

/** Where to download an attachment from, with the user's credentials only for the service. */
export type DownloadSource = Readonly<{ url: string; headers?: Readonly<Record<string, string>> }>;

const CREDENTIAL_HEADERS = ['X-Morvalis-Authorization', 'Authorization'];

export function downloadSource(
  address: string,
  dispatch: Dispatch,
  getState: GetState,
): DownloadSource {
  const source = api.buildAuthenticatedImageProps(address, dispatch, getState);
  const headers = source.headers;
  // An address on any other origin (the attachment bucket) gets no header at all.
  const credentialed =
    headers !== undefined && CREDENTIAL_HEADERS.some((name) => headers[name] !== undefined);
  return credentialed ? { url: source.uri, headers } : { url: source.uri };
}

/** Whole per cent written so far; 0 while the server gave no length. */
export function percentOf(written: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, (written / total) * 100));
}

/** The text of a failed download or viewer for its alert: what follows the error's kind. */
export function failureText(failure: unknown): string {
  const text =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'string'
        ? failure
        : JSON.stringify(failure);
  const colon = text.indexOf(':');
  return (colon === -1 ? text : text.slice(colon + 1)).trim();
}
