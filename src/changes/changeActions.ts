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

const Change = constants.Change.Actions;

export type ChangeUpdateBody = Readonly<{ change?: Readonly<Record<string, unknown>> }> &
  Readonly<Record<string, unknown>>;

export function updatingChangesStarted(
  changeId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof Change.START_UPDATING> {
  return { type: Change.START_UPDATING, changeId, fieldName };
}

export function updatingChangeSuccess(
  changeId: RecordId,
  response: UpdatedRecord,
  fieldName: FieldKey,
): ActionOf<typeof Change.SUCCESS_UPDATING> {
  return { type: Change.SUCCESS_UPDATING, response, changeId, fieldName };
}

export function updatingChangeFailure(
  changeId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof Change.FAILURE_UPDATING> {
  return { type: Change.FAILURE_UPDATING, changeId, fieldName };
}

/** The service reads a custom-field edit of a change only in the detail screen's wrapping. */
export function changeUpdateRequestBody(body: ChangeUpdateBody): ChangeUpdateBody {
  if (body.change?.custom_fields_values === undefined) {
    return body;
  }
  return {
    headers: { MORVALIS: 'source=app, layout=detail' },
    inline_edit: false,
    details_inline_edit: true,
    change: body.change,
  };
}

/**
 * Saves one field of a change. The field's update ends with the reload of the change's custom
 * fields, so that the change is shown with what the service now holds.
 */
export function updateChange(
  changeId: RecordId,
  fieldName: FieldKey,
  body: ChangeUpdateBody,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(updatingChangesStarted(changeId, fieldName));
    let response: unknown;
    try {
      response = await api.updateChangeDetailsApi(dispatch, getState, {
        changeId,
        data: changeUpdateRequestBody(body),
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch(updatingChangeFailure(changeId, fieldName)),
        alert: (reason) => reason,
      });
      return;
    }
    await dispatch(
      loadingCustomFormFieldsCommon(
        ContextKeys.CHANGES,
        'change',
        changeId,
        updatingChangeSuccess,
        updatingChangeFailure,
        { response: (response ?? {}) as Readonly<Record<string, unknown>>, fieldName },
      ),
    );
  };
}
