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

/**
 * Downloads `url` into the app's documents folder at `relativePath` (folders joined by "/"),
 * replacing a file that is there. A reply outside 200-299 fails the download.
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
    const segments = relativePath.split('/');
    const name = segments.pop() ?? '';
    const folder = new Directory(Paths.document, ...segments);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    if (file.exists) file.delete();
    const task = File.createDownloadTask(url, file, {
      headers: headers ? { ...headers } : undefined,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => report(bytesWritten, totalBytes),
    });
    const downloaded = await task.downloadAsync();
    if (downloaded === null) throw new Error('The download was paused');
    return downloaded.uri;
  })();
  return { done, cancel: () => controller.abort() };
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
