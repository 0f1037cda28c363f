import type { BackHistory, BackRequests } from './backHistory';

export type { BackHistory, BackRequests };

// The mark of the one history entry the app adds above the page's own.
const MARK = 'ambrelleBack';

function onAppEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

/**
 * Makes the browser's Back button the phone's back button. While the app can go back, one history
 * entry of its own stands above the page's: Back pops it, the app goes back one screen, and the
 * entry is put back for as long as there is still somewhere to go back to. On the first screen
 * there is none, so Back leaves the app as it leaves any page. The address stays as it is.
 */
export function followBackRequests({ canGoBack, goBack }: BackRequests): BackHistory {
  // A history move the app made itself, whose popstate is not the user's.
  let ownMove = false;

  const update = () => {
    if (ownMove) return;
    const onEntry = onAppEntry(window.history.state);
    if (canGoBack() && !onEntry) {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '');
    } else if (!canGoBack() && onEntry) {
      // Going back in the app's own screens (their back icon) leaves nothing to go back to.
      ownMove = true;
      window.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownMove) {
      ownMove = false;
      update();
      return;
    }
    if (onAppEntry(event.state)) {
      // Forward onto the app's entry: keep it only if there is somewhere to go back to.
      update();
    } else if (canGoBack()) {
      goBack();
    }
  };

  window.addEventListener('popstate', onPopState);
  return {
    update,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
