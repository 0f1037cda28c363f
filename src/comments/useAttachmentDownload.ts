import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { AppStore } from '../app/store';
import type { RootState } from '../app/storeTypes';
import { releaseFile, startDownload, type DownloadJob } from '../platform/fileDownload';
import { attachmentLocalPath, downloadSource, failureText, percentOf } from './attachmentFiles';

/** How long the row's error alert waits, so that a closing dialog is out of the way. */
export const DOWNLOAD_ALERT_DELAY_MS = 50;

export type DownloadState = Readonly<{
  status: 'idle' | 'loading' | 'loaded';
  /** Per cent written, 0 to 100. */
  progress: number;
  /** The downloaded file's address once loaded. */
  localUri: string | null;
}>;

const IDLE: DownloadState = { status: 'idle', progress: 0, localUri: null };

/** The row's error alert: no title, the failure's text, one OK button. */
export function showDownloadError(failure: unknown): void {
  showAlert('', failureText(failure), false, true, undefined, DOWNLOAD_ALERT_DELAY_MS);
}

type Running = { job: DownloadJob; stopped: boolean };

/**
 * The download of one attachment into the phone, with its progress. It lives as long as the
 * component using it: a finished download is kept and opened again without a new transfer; a
 * failed or stopped one leaves nothing behind, so the next start downloads anew.
 */
export function useAttachmentDownload(id: number, filename: string, url: string) {
  const store = useStore<RootState>() as unknown as AppStore;
  const [state, setState] = useState<DownloadState>(IDLE);
  const running = useRef<Running | null>(null);
  const loadedUri = useRef<string | null>(null);

  useEffect(
    () => () => {
      running.current?.job.cancel();
      if (running.current) running.current.stopped = true;
      if (loadedUri.current !== null) releaseFile(loadedUri.current);
    },
    [],
  );

  /** Resolves with the local file, or null when the download failed (and said so) or stopped. */
  const start = useCallback(async (): Promise<string | null> => {
    if (loadedUri.current !== null) return loadedUri.current;
    if (running.current !== null) return null;
    const path = attachmentLocalPath(id, filename);
    if (path === null) {
      showDownloadError(new Error(translate('attachments.cannot_store', { name: filename })));
      return null;
    }
    const source = downloadSource(url, store.dispatch, store.getState);
    const current: Running = {
      stopped: false,
      job: startDownload(source.url, path, source.headers, (written, total) => {
        if (!current.stopped) {
          setState((was) => ({ ...was, progress: percentOf(written, total) }));
        }
      }),
    };
    running.current = current;
    setState({ status: 'loading', progress: 0, localUri: null });
    try {
      const localUri = await current.job.done;
      if (current.stopped) return null;
      running.current = null;
      loadedUri.current = localUri;
      setState({ status: 'loaded', progress: 100, localUri });
      return localUri;
    } catch (failure) {
      if (current.stopped) return null;
      running.current = null;
      setState(IDLE);
      showDownloadError(failure);
      return null;
    }
  }, [id, filename, url, store]);

  /** Stops a running download; a finished one is kept. */
  const stop = useCallback(() => {
    const current = running.current;
    if (current === null) return;
    current.stopped = true;
    current.job.cancel();
    running.current = null;
    setState(IDLE);
  }, []);

  return { state, start, stop };
}
