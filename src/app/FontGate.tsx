import { type ReactNode, useEffect, useState } from 'react';

import { loadFonts } from '../platform/appFonts';
import { hideSplash } from '../platform/splash';
import { addLog } from './diagnostics';
import { APP_FONT_FILES } from './fontFiles';

/**
 * How long the first screen waits for its typeface. A face that arrives later still takes the
 * place of the fallback font as it comes; a face that never does leaves the fallback.
 */
export const FONT_WAIT_MS = 3000;

/** Settles when the app's fonts are there, have failed, or have taken too long. */
function appFontsSettled(): Promise<void> {
  return new Promise<void>((settle) => {
    const timer = setTimeout(() => {
      addLog('FAILURE: App, fonts not loaded in time\n');
      settle();
    }, FONT_WAIT_MS);
    loadFonts(APP_FONT_FILES)
      .catch((error: unknown) => addLog('FAILURE: App, fonts not loaded\n', { error }))
      .finally(() => {
        clearTimeout(timer);
        settle();
      });
  });
}

/**
 * Draws nothing until the app's typeface is there, so that no screen is first drawn in another
 * font; the phones' launch screen stays up until then.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void appFontsSettled().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  return ready ? children : null;
}
