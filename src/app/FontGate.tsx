import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { loadFonts } from '../platform/appFonts';
import { hideSplash } from '../platform/splash';
import { addLog } from './diagnostics';
import { APP_FONT_FILES } from './fontFiles';

/**
 * How long the first screen waits for its typeface. A face that arrives later still takes the
 * place of the fallback font as it comes; a face that never does leaves the fallback.
 */
export const FONT_WAIT_MS = 3000;

/**
 * Settles when the fonts being fetched are there, have failed, or have taken too long; by default
 * it fetches them itself.
 */
export function appFontsSettled(
  loading: () => Promise<void> = () => loadFonts(APP_FONT_FILES),
): Promise<void> {
  return new Promise<void>((settle) => {
    const timer = setTimeout(() => {
      addLog('FAILURE: App, fonts not loaded in time\n');
      settle();
    }, FONT_WAIT_MS);
    loading()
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
export function FontGate({
  fonts,
  children,
}: Readonly<{
  /** The fonts' fetch when it was started before the gate was drawn; else the gate starts it. */
  fonts?: Promise<void>;
  children: ReactNode;
}>) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void (fonts ?? appFontsSettled()).then(() => {
      // As a transition React draws the first screen in slices and lets the browser in between
      // them, so reading the screen's code and drawing it hold the page in no one long task.
      if (mounted) startTransition(() => setReady(true));
    });
    return () => {
      mounted = false;
    };
  }, [fonts]);
  // In the commit that draws the first screen, so that its first frame has no splash over it:
  // after it, the splash would stay until the first screen's effects and what they redraw are done.
  useLayoutEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  return ready ? children : null;
}
