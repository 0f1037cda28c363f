import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** Bytes written so far and the whole length; the length is -1 when the server gave none. */
export type DownloadProgress = (written: number, total: number) => void;

/** A running download: its local file's address once done, and a way to stop it. */
export type DownloadJob = Readonly<{ done: Promise<string>; cancel: () => void }>;

/** Progress is reported in steps of a tenth, as a dialog has no use for finer ones. */
const PROGRESS_STEPS = 10;

function stepped(onProgress: DownloadProgress): DownloadProgress {
  let lastStep = -1;
  return (written, total) => {
    const step = total > 0 ? Math.floor((written / total) * PROGRESS_STEPS) : 0;
    if (step !== lastStep) {
      lastStep = step;
      onProgress(written, total);
    }
  };
}

// Downloads go to the cache, which the phone neither backs up nor carries to another phone, in
// one folder of their own, so that a sign-out can take them all.
const DOWNLOADS_FOLDER = 'downloads';

// Where earlier versions kept downloads: the documents folder, which is backed up.
const EARLIER_DOWNLOADS_FOLDER = 'attachments';

const CREDENTIAL_HEADERS = ['authorization', 'x-morvalis-authorization'];
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 5;

function originOf(address: string): string | null {
  try {
    const { protocol, host } = new URL(address);
    return /^https?:$/.test(protocol) ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

function withoutCredentials(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !CREDENTIAL_HEADERS.includes(name.toLowerCase())),
  );
}

function carriesCredentials(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) => CREDENTIAL_HEADERS.includes(name.toLowerCase()));
}

type DownloadSource = Readonly<{ url: string; headers?: Readonly<Record<string, string>> }>;

function targetOf(reply: Response, base: string): string | null {
  const location = reply.headers.get('location');
  if (!location) return null;
  try {
    return new URL(location, base).href;
  } catch {
    return null;
  }
}

/**
 * Where a download given credentials finally comes from, and whether the credentials may go
 * there. The phone's download task follows redirects itself and keeps every header but
 * `Authorization` on a change of host, so the address is resolved first, one redirect at a time
 * without following any: the credentials stay only while every step stays on their own origin
 * (the first address's). Once a step leaves it, the download goes there without them, and
 * whatever that host redirects to is none of the credentials' business. Where the platform
 * followed redirects on its own after all, its final address decides the same way.
 */
async function resolveDownloadSource(
  source: DownloadSource,
  signal: AbortSignal,
): Promise<DownloadSource> {
  const { headers } = source;
  if (headers === undefined || !carriesCredentials(headers)) return source;
  const ownOrigin = originOf(source.url);
  const elsewhere = (url: string): DownloadSource => ({
    url,
    headers: withoutCredentials(headers),
  });
  let url = source.url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const reply = await fetch(url, {
      method: 'HEAD',
      headers: { ...headers },
      redirect: 'manual',
      signal,
    });
    // A redirect whose target the platform hides goes on without the credentials.
    if (reply.type === 'opaqueredirect') return elsewhere(url);
    const finalUrl = reply.url || url;
    if (originOf(finalUrl) !== ownOrigin) return elsewhere(finalUrl);
    if (!REDIRECT_STATUSES.includes(reply.status)) return { url: finalUrl, headers };
    const target = targetOf(reply, finalUrl);
    if (target === null) throw new Error('The download was redirected nowhere');
    if (originOf(target) !== ownOrigin) return elsewhere(target);
    url = target;
  }
  throw new Error('The download was redirected too often');
}

/**
 * Downloads `url` into the app's downloads at `relativePath` (folders joined by "/"), replacing a
 * file that is there. The credentials among `headers` go along only as far as their own origin
 * (see `resolveDownloadSource`). A reply outside 200-299 fails the download.
 */
export function startDownload(
  url: string,
  relativePath: string,
  headers: Readonly<Record<string, string>> | undefined,
  onProgress: DownloadProgress,
): DownloadJob {
  const controller = new AbortController();
  const report = stepped(onProgress);
  const done = (async () => {
    const resolved = await resolveDownloadSource({ url, headers }, controller.signal);
    const segments = relativePath.split('/');
    const name = segments.pop() ?? '';
    const folder = new Directory(Paths.cache, DOWNLOADS_FOLDER, ...segments);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    if (file.exists) file.delete();
    const task = File.createDownloadTask(resolved.url, file, {
      headers: resolved.headers ? { ...resolved.headers } : undefined,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => report(bytesWritten, totalBytes),
    });
    const downloaded = await task.downloadAsync();
    if (downloaded === null) throw new Error('The download was paused');
    return downloaded.uri;
  })();
  return { done, cancel: () => controller.abort() };
}

/**
 * Deletes every file the app downloaded, where it keeps them now and where earlier versions kept
 * them, so that nothing of a signed-out user or of another provider stays for the next one.
 */
export async function deleteDownloads(): Promise<void> {
  for (const folder of [
    new Directory(Paths.cache, DOWNLOADS_FOLDER),
    new Directory(Paths.document, EARLIER_DOWNLOADS_FOLDER),
  ]) {
    if (folder.exists) folder.delete();
  }
}

/** Hands a downloaded file to the apps that can show it. */
export async function openFile(localUri: string, filename: string): Promise<void> {
  await Sharing.shareAsync(localUri, { dialogTitle: filename });
}

/** Opens the share sheet with an address; a share the user dismisses is no failure. */
export async function shareAddress(url: string): Promise<void> {
  await Share.share({ url, message: url });
}

/** A downloaded file stays on the phone for the next opening. */
export function releaseFile(_localUri: string): void {}
