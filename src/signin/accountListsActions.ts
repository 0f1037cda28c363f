import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import type { Dispatch, GetState, Thunk } from '../app/storeTypes';

type ApiCall = (dispatch: Dispatch, getState: GetState) => Promise<unknown>;

type LoadActions = Readonly<{ start: string; success: string; failure: string }>;

/** The account's lists that load beside the app: a failure leaves that list empty. */
function backgroundLoad(call: ApiCall, actions: LoadActions, member: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actions.start });
    let reply: unknown;
    try {
      reply = await call(dispatch, getState);
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: actions.failure }),
      });
      return;
    }
    dispatch({ type: actions.success, [member]: reply });
  };
}

export function getNotificationSettings(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.Settings.Notifications.Actions;
  return backgroundLoad(
    api.loadNotificationsSettingsApi,
    { start: START_LOADING, success: SUCCESS_LOADING, failure: FAILURE_LOADING },
    'settings',
  );
}

export function getHardwareCategories(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.HardwareCategory.Actions;
  return backgroundLoad(
    api.loadHardwareCategoryApi,
    { start: START_LOADING, success: SUCCESS_LOADING, failure: FAILURE_LOADING },
    'categories',
  );
}

export function getAssetStatuses(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.AssetStatuses.Actions;
  return backgroundLoad(
    api.loadAssetStatusesApi,
    { start: START_LOADING, success: SUCCESS_LOADING, failure: FAILURE_LOADING },
    'statuses',
  );
}

export function getChangeTypes(): Thunk<Promise<void>> {
  const { START_LOADING_TYPES, SUCCESS_LOADING_TYPES, FAILURE_LOADING_TYPES } =
    constants.Change.Actions;
  return backgroundLoad(
    api.loadChangeTypesApi,
    { start: START_LOADING_TYPES, success: SUCCESS_LOADING_TYPES, failure: FAILURE_LOADING_TYPES },
    'data',
  );
}
