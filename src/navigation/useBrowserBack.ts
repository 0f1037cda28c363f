import { useEffect } from 'react';

import { followBackRequests } from '../platform/backHistory';
import { goBack, navigationRef } from './navigationService';

function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/**
 * Lets the platform's own back control (the browser's Back button) do what the phone's back
 * button does: go back one screen, and leave the app only from its first screen.
 */
export function useBrowserBack(): void {
  useEffect(() => {
    const history = followBackRequests({ canGoBack, goBack });
    // A screen that a request opens is drawn after the state changes; ask once it is there.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      clearTimeout(pending);
      pending = setTimeout(history.update, 0);
    };
    const stopReady = navigationRef.addListener('ready', update);
    const stopState = navigationRef.addListener('state', update);
    return () => {
      clearTimeout(pending);
      stopReady();
      stopState();
      history.stop();
    };
  }, []);
}
