import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import type { Dispatch, GetState, Thunk } from '../app/storeTypes';
import { logOut } from '../signin/sessionActions';
import type { SwitchValues } from './notificationTree';

const { Actions } = constants.Settings.Notifications;

/** A burst of switch taps is sent as one save, this long after the last tap. */
export const SAVE_DELAY_MS = 5000;

export const TZ_OFFSET_KEY = 'mobile_notifications_tz_offset';

/** The device's offset from UTC in minutes, then the service's mute key with the chosen value. */
export type MuteRecord = Readonly<Record<string, unknown>>;

type UserId = number | undefined;

// One wait for the whole app: every change restarts it, so only the newest complete map is sent.
let waitingSave: ReturnType<typeof setTimeout> | undefined;

function currentUserId(getState: GetState): UserId {
  return getState().account.currentUser?.id;
}

/** How a failed save or mute ends: a parked request has already been settled by the overlay. */
async function failed(
  dispatch: Dispatch,
  failure: unknown,
  failureType: typeof Actions.FAILURE_CHANGING | typeof Actions.FAILURE_MUTING,
): Promise<void> {
  if (failure instanceof api.RetriableException) {
    return;
  }
  if (api.getFailureStatus(failure) === 401) {
    await dispatch(logOut());
    return;
  }
  dispatch({ type: failureType });
}

function sendSwitches(userId: UserId, values: SwitchValues): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The user signed out (or another signed in) while the save waited: it is no longer theirs
    // to send, and without their token it would only be refused.
    if (userId === undefined || currentUserId(getState) !== userId) {
      return;
    }
    try {
      await api.changeNotificationsSettingsApi(dispatch, getState, {
        userId,
        data: { mobile_notifications: values },
      });
    } catch (failure) {
      await failed(dispatch, failure, Actions.FAILURE_CHANGING);
      return;
    }
    dispatch({ type: Actions.SUCCESS_CHANGING });
  };
}

/**
 * Shows the new switch values at once and saves them after a quiet spell. A failed save is not
 * undone on the phone: the switches keep what was sent until the next sign-in loads them again.
 */
export function changeNotificationSettings(values: SwitchValues): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: Actions.START_CHANGING, data: values });
    const userId = currentUserId(getState);
    clearTimeout(waitingSave);
    waitingSave = setTimeout(() => {
      waitingSave = undefined;
      void dispatch(sendSwitches(userId, values));
    }, SAVE_DELAY_MS);
  };
}

/** Sends a mute choice at once; the state line then follows what the service answers. */
export function muteNotifications(record: MuteRecord): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_MUTING });
    const userId = currentUserId(getState);
    if (userId === undefined) {
      dispatch({ type: Actions.FAILURE_MUTING });
      return;
    }
    let reply: unknown;
    try {
      reply = await api.changeNotificationsSettingsApi(dispatch, getState, {
        userId,
        data: { mobile_notifications: record },
      });
    } catch (failure) {
      await failed(dispatch, failure, Actions.FAILURE_MUTING);
      return;
    }
    dispatch({ type: Actions.SUCCESS_MUTING, settings: reply });
  };
}
