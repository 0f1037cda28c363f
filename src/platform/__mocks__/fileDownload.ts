/*
 * Downloads here move only when a test drives them: startDownload records each call as a
 * ScriptedDownload and returns a job whose promise that record settles. Opening, sharing and
 * deleting resolve unless a failure was set, and a deletion can also be held. All of this is
 * module state that lasts until reset.
 */
import type { DownloadJob, DownloadProgress } from '../fileDownload';

/** One download the app started, which the test drives to its end. */
export type ScriptedDownload = Readonly<{
  url: string;
  relativePath: string;
  headers: Readonly<Record<string, string>> | undefined;
  cancelled: () => boolean;
  progress: (written: number, total: number) => void;
  finish: (localUri?: string) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}>;

const started: ScriptedDownload[] = [];

/** Lets the code that waits on a settled download run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

export const startDownload = jest.fn(
  (
    url: string,
    relativePath: string,
    headers: Readonly<Record<string, string>> | undefined,
    onProgress: DownloadProgress,
  ): DownloadJob => {
    // The promise's executor runs at once, so both placeholders are replaced before the job is
    // returned.
    let resolve: (uri: string) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    let cancelled = false;
    const done = new Promise<string>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    started.push({
      url,
      relativePath,
      headers,
      cancelled: () => cancelled,
      progress: onProgress,
      finish: async (localUri = `file:///documents/${relativePath}`) => {
        resolve(localUri);
        await flush();
      },
      fail: async (error) => {
        reject(error);
        await flush();
      },
    });
    return {
      done,
      // Cancelling rejects done, so a later finish or fail changes nothing. After a finish it
      // still sets the flag, but the result stands.
      cancel: () => {
        cancelled = true;
        reject(new Error('The download was cancelled'));
      },
    };
  },
);

const failures = {
  open: null as Error | null,
  share: null as Error | null,
  deletion: null as Error | null,
};

let heldDeletion: Promise<void> | null = null;

export const openFile = jest.fn((_localUri: string, _filename: string) =>
  failures.open ? Promise.reject(failures.open) : Promise.resolve(),
);
export const shareAddress = jest.fn((_url: string) =>
  failures.share ? Promise.reject(failures.share) : Promise.resolve(),
);
export const releaseFile = jest.fn((_localUri: string) => undefined);
/**
 * A set failure wins over a held deletion.
 */
export const deleteDownloads = jest.fn(() =>
  failures.deletion ? Promise.reject(failures.deletion) : (heldDeletion ?? Promise.resolve()),
);

/** Test controls. */
export const fileDownloadMock = {
  downloads: () => started,
  last(): ScriptedDownload {
    const download = started.at(-1);
    if (!download) throw new Error('No download was started');
    return download;
  },
  failOpening(error: Error) {
    failures.open = error;
  },
  failSharing(error: Error) {
    failures.share = error;
  },
  failDeleting(error: Error) {
    failures.deletion = error;
  },
  /** Deletions wait until the returned function is called. */
  holdDeleting(): () => void {
    let release: () => void = () => undefined;
    // After release this promise stays in place, already resolved, so later deletions go through
    // at once.
    heldDeletion = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  },
  reset() {
    // Emptied in place, because downloads() hands out this same array.
    started.length = 0;
    failures.open = null;
    failures.share = null;
    failures.deletion = null;
    heldDeletion = null;
    deleteDownloads.mockClear();
    startDownload.mockClear();
    openFile.mockClear();
    shareAddress.mockClear();
    releaseFile.mockClear();
  },
};
