import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, GetState, Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import * as googleSignIn from '../platform/googleSignIn';
import { isConnected } from '../platform/network';
import { AUTH, authStorage, removeESMProviderId, removeSsoAccount } from './authStorage';
import { getDomain, setDomainIndex } from '../app/domains';
import { unsubscribeFromChannel } from './pushChannel';
import { forgetSessionFiles } from './sessionFiles';

const { Application, LogOut, Login } = constants;

const NO_REGION = -1;

/**
 * Deletes the saved sign-in from both stores; only then is the user signed out. While it is
 * still on the device the next start would sign the user in again, so a failed deletion is
 * said, and its OK tries again rather than pretending.
 */
function forgetSavedSignIn(dispatch: Dispatch): Promise<void> {
  return authStorage.removeItem(AUTH).then(
    () => {
      setDomainIndex(NO_REGION);
      dispatch({ type: Application.Actions.NOT_LOGGED_IN });
    },
    (error: unknown) => {
      addLog('FAILURE: Sign Out, saved sign in not removed\n', { error });
      showAlert(translate('alerts.sorry'), translate('error.something_wrong'), false, true, () => {
        void forgetSavedSignIn(dispatch);
      });
    },
  );
}

export function removeAuth(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { email, kind } = getState().application;
    // Nothing still on its way may act for this user once they are gone, nor be sent again.
    dispatch(api.endSession());
    addLog('FAILURE: Sign In, not successfully or logout\n', { email, domain: getDomain(), kind });
    if (kind === Login.Kinds.GOOGLE) {
      googleSignIn.signOut().catch(() => undefined);
    }
    removeSsoAccount().catch(() => undefined);
    removeESMProviderId().catch(() => undefined);
    if (getState().account.currentUser) {
      void dispatch(unsubscribeFromChannel());
    }
    // The next user may start signing in once the sign-out is done: by then nothing of this
    // session's files is left for them.
    await forgetSessionFiles();
    return forgetSavedSignIn(dispatch);
  };
}

// Several loads can be refused with 401 at once; they all join the one sign-out under way.
let signingOut: Promise<void> | null = null;

/**
 * Ends the session on the server, then on the device. The server call cannot be made without a
 * connection, and signing out on the device alone would leave the session open on the server,
 * so the user is told instead and stays signed in.
 */
export function logOut(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    signingOut ??= signOut(dispatch, getState).finally(() => {
      signingOut = null;
    });
    return signingOut;
  };
}

async function signOut(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (!(await isConnected())) {
    showAlert(translate('alerts.sorry'), translate('errors:network'), false, true);
    return;
  }
  dispatch({ type: LogOut.Actions.START });
  try {
    await api.logOutApi(dispatch, getState);
  } catch {
    // A refused or cancelled sign-out still signs the user out on the device.
  }
  await signOutOnDevice(dispatch);
}

function signOutOnDevice(dispatch: Dispatch): Promise<void> {
  setDomainIndex(NO_REGION);
  const removed = dispatch(removeAuth());
  dispatch({ type: LogOut.Actions.END });
  return removed;
}

/**
 * The signed-in app met a fault it cannot draw past, and the saved sign-in would bring it back
 * at every start. The user is signed out: on the server too when it can be reached, and on the
 * device in any case, since staying signed in leaves nothing to use.
 */
export function leaveBrokenSession(): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (await isConnected().catch(() => false)) {
      await dispatch(logOut());
      return;
    }
    await signOutOnDevice(dispatch);
  };
}
