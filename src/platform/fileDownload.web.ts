import type { DownloadJob, DownloadProgress } from './fileDownload';

export type { DownloadJob, DownloadProgress };

const PROGRESS_STEPS = 10;

async function readAll(reply: Response, onProgress: DownloadProgress): Promise<Blob> {
  const total = Number(reply.headers.get('content-length')) || -1;
  const type = reply.headers.get('content-type') ?? '';
  if (!reply.body) return new Blob([await reply.arrayBuffer()], { type });
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  let lastStep = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.length;
    const step = total > 0 ? Math.floor((written / total) * PROGRESS_STEPS) : 0;
    if (step !== lastStep) {
      lastStep = step;
      onProgress(written, total);
    }
  }
  return new Blob(chunks as BlobPart[], { type });
}

// The object URLs of the downloads not yet let go: a sign-out lets go of them all.
const kept = new Set<string>();

/**
 * Fetches the file into the page's memory; its "local address" is an object URL. Cookies never
 * go along; `headers` carries the credentials for the service's own origins only, and they never
 * follow a redirect: the browser hides where a redirect leads, so one is followed only by asking
 * again as a plain request, with none of the service's headers.
 */
export function startDownload(
  url: string,
  _relativePath: string,
  headers: Readonly<Record<string, string>> | undefined,
  onProgress: DownloadProgress,
): DownloadJob {
  const controller = new AbortController();
  const done = (async () => {
    const ask = (sent: Readonly<Record<string, string>> | undefined, redirect: RequestRedirect) =>
      fetch(url, {
        headers: sent ? { ...sent } : undefined,
        signal: controller.signal,
        credentials: 'omit',
        redirect,
      });
    let reply = await ask(headers, headers ? 'manual' : 'follow');
    if (reply.type === 'opaqueredirect' && headers) {
      reply = await ask(undefined, 'follow');
    }
    if (!reply.ok) throw new Error(`The download failed: HTTP ${reply.status}`);
    const address = URL.createObjectURL(await readAll(reply, onProgress));
    kept.add(address);
    return address;
  })();
  return { done, cancel: () => controller.abort() };
}

/** The browser saves the file under its own name, or shows it where it can. */
export async function openFile(localUri: string, filename: string): Promise<void> {
  const link = document.createElement('a');
  link.href = localUri;
  link.download = filename;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser's share sheet where it has one, else the address in a new tab. */
export async function shareAddress(url: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url });
    } catch (failure) {
      if ((failure as { name?: string }).name !== 'AbortError') throw failure;
    }
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The page keeps the bytes of an object URL until it is let go. */
export function releaseFile(localUri: string): void {
  kept.delete(localUri);
  URL.revokeObjectURL(localUri);
}

/** Lets go of every download the page still holds. */
export async function deleteDownloads(): Promise<void> {
  for (const address of [...kept]) releaseFile(address);
}
