import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import type { ActionOf, Thunk } from '../app/storeTypes';
import {
  loadingCustomFormFieldsCommon,
  type FieldKey,
  type UpdatedRecord,
} from '../fields/customFormFieldsActions';

const CompDetails = constants.CompDetails.Actions;

export function updatingCompDetailsStarted(
  computerId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof CompDetails.START_UPDATING> {
  return { type: CompDetails.START_UPDATING, computerId, fieldName };
}

export function updatingCompDetailsSuccess(
  computerId: RecordId,
  response: UpdatedRecord,
  fieldName: FieldKey,
): ActionOf<typeof CompDetails.SUCCESS_UPDATING> {
  return { type: CompDetails.SUCCESS_UPDATING, response, computerId, fieldName };
}

export function updatingCompDetailsFailure(
  computerId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof CompDetails.FAILURE_UPDATING> {
  return { type: CompDetails.FAILURE_UPDATING, computerId, fieldName };
}

/**
 * Saves one field of a computer. The field's update ends with the reload of the computer's
 * custom fields, so that the computer is shown with what the service now holds.
 */
export function updateCompDetails(
  computerId: RecordId,
  fieldName: FieldKey,
  body: Readonly<Record<string, unknown>>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(updatingCompDetailsStarted(computerId, fieldName));
    let response: unknown;
    try {
      response = await api.updateComputerDetailsApi(dispatch, getState, {
        computerId,
        data: body,
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch(updatingCompDetailsFailure(computerId, fieldName)),
        alert: (reason) => reason,
      });
      return;
    }
    await dispatch(
      loadingCustomFormFieldsCommon(
        ContextKeys.COMPUTERS,
        'hardware',
        computerId,
        updatingCompDetailsSuccess,
        updatingCompDetailsFailure,
        { response: (response ?? {}) as Readonly<Record<string, unknown>>, fieldName },
      ),
    );
  };
}
