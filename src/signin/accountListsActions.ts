/*
 * Loads four of the account's lists, each into its own slice, through one shared routine. Each
 * exported function pairs a request with its start, success and failure actions, and the routine
 * dispatches start, waits for the reply and then dispatches one of the other two. A request that
 * fails goes through settleFailure, which is handed the failure action as a callback.
 */
import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import type { AppAction, Dispatch, GetState, Thunk } from '../app/storeTypes';

type ApiCall = (dispatch: Dispatch, getState: GetState) => Promise<unknown>;

/**
 * Start and failure are ready-made actions, while success is a function because its action carries
 * the reply.
 */
type LoadActions = Readonly<{
  start: AppAction;
  success: (reply: unknown) => AppAction;
  failure: AppAction;
}>;

/** The account's lists that load beside the app: a failure leaves that list empty. */
function backgroundLoad(call: ApiCall, actions: LoadActions): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(actions.start);
    // Declared outside the try so that success is dispatched after it: an error thrown while the
    // store takes in the reply is then not handled as a failed request.
    let reply: unknown;
    try {
      reply = await call(dispatch, getState);
    } catch (failure) {
      // Awaited, so the load's own promise stays open until the failure is settled; after a 500
      // that can mean until its Retry is cancelled.
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch(actions.failure),
      });
      // Without this return the success action would follow the failure with an undefined reply.
      return;
    }
    dispatch(actions.success(reply));
  };
}

export function getNotificationSettings(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.Settings.Notifications.Actions;
  return backgroundLoad(api.loadNotificationsSettingsApi, {
    start: { type: START_LOADING },
    success: (settings) => ({ type: SUCCESS_LOADING, settings }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getHardwareCategories(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.HardwareCategory.Actions;
  return backgroundLoad(api.loadHardwareCategoryApi, {
    start: { type: START_LOADING },
    success: (categories) => ({ type: SUCCESS_LOADING, categories }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getAssetStatuses(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.AssetStatuses.Actions;
  return backgroundLoad(api.loadAssetStatusesApi, {
    start: { type: START_LOADING },
    success: (statuses) => ({ type: SUCCESS_LOADING, statuses }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getChangeTypes(): Thunk<Promise<void>> {
  const { START_LOADING_TYPES, SUCCESS_LOADING_TYPES, FAILURE_LOADING_TYPES } =
    constants.Change.Actions;
  return backgroundLoad(api.loadChangeTypesApi, {
    start: { type: START_LOADING_TYPES },
    success: (data) => ({ type: SUCCESS_LOADING_TYPES, data }),
    failure: { type: FAILURE_LOADING_TYPES },
  });
}
