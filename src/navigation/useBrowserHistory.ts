import { useEffect } from 'react';

import { followScreens } from '../platform/browserHistory';
import { appOrigin } from '../platform/signInReturn';
import { routesForLink } from './deepLinks';
import { goBack, navigationRef, pushByName } from './navigationService';
import { screenTrail } from './screenTrail';

function trail() {
  return navigationRef.isReady() ? screenTrail(navigationRef.getRootState()) : null;
}

// Forward onto a record's entry opens the record again over the screen on view.
function reopen(path: string): boolean {
  const request = routesForLink(`${appOrigin() ?? ''}${path}`).at(-1);
  if (request === undefined) return false;
  pushByName(request.name, request.params);
  return true;
}

/**
 * Lets the platform's own history (the browser's) follow the screens: the address bar shows the
 * screen on view, Back does what the phone's back button does, Forward walks back up.
 */
export function useBrowserHistory(): void {
  useEffect(() => {
    const history = followScreens({ trail, goBack, reopen });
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
