import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import type { RecordId } from '../navigation/routes';
import type { UserRecord } from './userTypes';

const { Actions } = constants.User;

// A failed profile tells the user soon after the spinner stops.
const ALERT_DELAY_MS = 50;

/** The reply as it is kept: the password salt the service sends along is read by nothing. */
function storedUser(reply: unknown): UserRecord {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return {};
  const { salt: _salt, ...user } = reply as Record<string, unknown>;
  return user as UserRecord;
}

/** Loads one user into the profiles, replacing what was kept of them. */
export function loadUserData(userId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_LOADING, userId });
    let reply: unknown;
    try {
      reply = await api.loadUserDataApi(dispatch, getState, { userId });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        alert: (reason) => translate('alerts.cant_get_user_profile', { reason }),
        alertOptions: { delay: ALERT_DELAY_MS },
        onReason: () => dispatch({ type: Actions.FAILURE_LOADING, userId }),
      });
      return;
    }
    dispatch({ type: Actions.SUCCESS_LOADING, userId, response: storedUser(reply) });
  };
}
