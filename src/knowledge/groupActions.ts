import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import type { GroupRecord } from './groupTypes';

const { Actions } = constants.Group;

/**
 * Loads a group, or the user a group stands for. A failure says it as a profile would: the
 * same message as a user profile's, after the standard second.
 */
export function loadGroupData(groupId: number | string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_LOADING, groupId });
    try {
      const response = await api.loadGroupDataApi<GroupRecord>(dispatch, getState, { groupId });
      dispatch({ type: Actions.SUCCESS_LOADING, groupId, response });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        alert: (reason) => translate('alerts.cant_get_user_profile', { reason }),
        onReason: () => dispatch({ type: Actions.FAILURE_LOADING, groupId }),
      });
    }
  };
}
