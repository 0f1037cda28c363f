import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import type { GetState, Thunk } from '../app/storeTypes';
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

type Sender = Readonly<{ userId: UserId; session: number }>;

function sendSwitches({ userId, session }: Sender, values: SwitchValues): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The user signed out (and perhaps in again) while the save waited: it belongs to a session
    // that is over, and is not sent under another one.
    if (
      userId === undefined ||
      currentUserId(getState) !== userId ||
      session !== api.sessionNumber()
    ) {
      return;
    }
    try {
      await api.changeNotificationsSettingsApi(dispatch, getState, {
        userId,
        data: { mobile_notifications: values },
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Actions.FAILURE_CHANGING, data: values }),
      });
      return;
    }
    dispatch({ type: Actions.SUCCESS_CHANGING, data: values });
  };
}

/**
 * Shows the new switch values at once and saves them after a quiet spell. A save that fails puts
 * the switches back as the service last confirmed them.
 */
export function changeNotificationSettings(values: SwitchValues): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: Actions.START_CHANGING, data: values });
    const sender: Sender = { userId: currentUserId(getState), session: api.sessionNumber() };
    clearTimeout(waitingSave);
    waitingSave = setTimeout(() => {
      waitingSave = undefined;
      void dispatch(sendSwitches(sender, values));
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
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Actions.FAILURE_MUTING }),
      });
      return;
    }
    dispatch({ type: Actions.SUCCESS_MUTING, settings: reply });
  };
}
