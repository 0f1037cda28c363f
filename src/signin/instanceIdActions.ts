import { constants } from '../app/constants';
import type { Thunk } from '../app/storeTypes';
import { getInstallId } from '../platform/installId';

export function setInstanceId(): Thunk<Promise<void>> {
  return (dispatch) =>
    getInstallId().then(
      (instanceId) => {
        dispatch({ type: constants.Application.Actions.SET_INSTANCE_ID, instanceId });
      },
      // The id is only shown on the settings screen, which then shows none.
      () => undefined,
    );
}
