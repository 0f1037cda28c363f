import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import type { LoginKind } from '../app/applicationTypes';
import { AUTH, authStorage, parseAuthRecord, readESMProviderId, saveAuth } from './authStorage';
import { setDomainIndex } from '../app/domains';
import { addESMproviderId, getUserInfo } from './userInfoActions';

const { Application, Login } = constants;

const NO_REGION = -1;

/**
 * Keeps a fresh sign-in on the device and loads the user. A sign-in that cannot be kept would
 * otherwise leave the sign-in screen loading for good, so it ends as a failed sign-in the user
 * is told about, and the region search starts over next time.
 */
export function setAuth(
  token: string,
  email?: string | null,
  kind: LoginKind = Login.Kinds.PASSWORD,
): Thunk<Promise<void>> {
  return async (dispatch) => {
    const saved = await dispatch(saveAuth(token, email, kind)).catch(() => false);
    if (!saved) {
      setDomainIndex(NO_REGION);
      const message = translate('error.something_wrong');
      showAlert(translate('alerts.sorry'), message, false, true);
      dispatch({ type: Login.Actions.FAILURE, error: message });
      return;
    }
    await dispatch(getUserInfo());
  };
}

async function readSavedSignIn() {
  try {
    return parseAuthRecord(await authStorage.getItem(AUTH));
  } catch {
    return null;
  }
}

export function checkAuth(): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: Application.Actions.START_LOADING });
    try {
      const storedId = await readESMProviderId();
      if (storedId) {
        dispatch(addESMproviderId(storedId));
      }
    } catch {
      // Without the stored choice the first provider is taken, as for a new user.
    }
    const record = await readSavedSignIn();
    if (!record) {
      setDomainIndex(NO_REGION);
      dispatch({ type: Application.Actions.NOT_LOGGED_IN });
      return;
    }
    setDomainIndex(record.domainIndex);
    api.startSession();
    dispatch({
      type: Application.Actions.LOGGED_IN,
      token: record.token,
      email: record.email ?? null,
      kind: record.kind,
    });
    await dispatch(getUserInfo());
  };
}
