import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import type { Thunk } from '../app/storeTypes';

const { Actions } = constants.Notification;

type NotificationId = number | string;

/**
 * Marks a notification read. The row dims at once and stays so: a failed mark is silent, and the
 * next load of the list shows what the service holds.
 */
export function updateNotification(notificationId: NotificationId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_UPDATING, notificationId });
    try {
      await api.updateNotificationApi(dispatch, getState, {
        notificationId,
        data: { notification: { is_read: true } },
      });
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure);
      if (outcome.kind !== 'queued') {
        dispatch({ type: Actions.FAILURE_UPDATING, notificationId });
      }
      return;
    }
    dispatch({ type: Actions.SUCCESS_UPDATING, notificationId });
  };
}
