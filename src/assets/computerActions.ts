import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import { getFailureText } from '../app/api/requestFailures';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { ActionOf, Dispatch, Thunk } from '../app/storeTypes';
import {
  loadingCustomFormFieldsCommon,
  type FieldKey,
  type UpdatedRecord,
} from '../fields/customFormFieldsActions';
import type { ComputerRecord } from './computerTypes';

const CompDetails = constants.CompDetails.Actions;

export function loadingCompDetailsStarted(
  computerId: RecordId,
): ActionOf<typeof CompDetails.START_LOADING> {
  return { type: CompDetails.START_LOADING, computerId };
}

export function loadingCompDetailsSuccess(
  response: ComputerRecord,
  computerId: RecordId,
): ActionOf<typeof CompDetails.SUCCESS_LOADING> {
  return { type: CompDetails.SUCCESS_LOADING, response, computerId };
}

export function loadingCompDetailsFailure(
  computerId: RecordId,
): ActionOf<typeof CompDetails.FAILURE_LOADING> {
  return { type: CompDetails.FAILURE_LOADING, computerId };
}

export function updatingCompDetailsStarted(
  computerId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof CompDetails.START_UPDATING> {
  return { type: CompDetails.START_UPDATING, computerId, fieldName };
}

export function updatingCompDetailsSuccess(
  computerId: RecordId,
  response: UpdatedRecord | ComputerRecord,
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

/** The fields of a computer's row in the computers list that its screen may have changed. */
export type ComputerRowUpdate = Readonly<{ id: RecordId; [field: string]: unknown }>;

/**
 * Lays the fields over the computer's row in the computers list. The list holds numeric ids,
 * while a link or a scanned label names the computer by its digits: those name the same row.
 */
export function updateComputerInList(
  items: ComputerRowUpdate,
): ActionOf<typeof constants.Lists.Actions.UPDATE_IN_LIST> {
  const id = typeof items.id === 'string' && /^\d+$/.test(items.id) ? Number(items.id) : items.id;
  return {
    type: constants.Lists.Actions.UPDATE_IN_LIST,
    contextKey: ContextKeys.COMPUTERS,
    items: { ...items, id },
  };
}

function asRecord(reply: unknown): ComputerRecord {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as ComputerRecord)
    : {};
}

/**
 * A refusal of a computer's load or save: its failure action at once, then the server's reply,
 * as it wrote it, in the standard alert.
 */
async function settleRefusal(dispatch: Dispatch, failure: unknown, onFailure: () => void) {
  const outcome = await settleFailure(dispatch, failure, { onFailure });
  if (outcome.kind !== 'failed') return;
  showAlert(translate('alerts.sorry'), await getFailureText(failure), false, true);
}

/** Loads a computer, then its custom fields as the form lays them out. */
export function loadCompDetails(computerId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(loadingCompDetailsStarted(computerId));
    let reply: unknown;
    try {
      reply = await api.loadComputerDetailsApi(dispatch, getState, { computerId });
    } catch (failure) {
      await settleRefusal(dispatch, failure, () => dispatch(loadingCompDetailsFailure(computerId)));
      return;
    }
    dispatch(loadingCompDetailsSuccess(asRecord(reply), computerId));
    await dispatch(loadingCustomFormFieldsCommon(ContextKeys.COMPUTERS, 'hardware', computerId));
  };
}

/**
 * Saves one field of a computer. The field's update ends with the reload of the computer's
 * custom fields, so that the computer is shown with what the service now holds. The service has
 * taken the change once the save is answered: a reload that fails then still ends the update
 * with the saved record, and its alert says the fresh data did not come.
 */
export function updateCompDetails(
  computerId: RecordId,
  fieldName: FieldKey,
  body: Readonly<Record<string, unknown>>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(updatingCompDetailsStarted(computerId, fieldName));
    let response: ComputerRecord;
    try {
      response = asRecord(
        await api.updateComputerDetailsApi(dispatch, getState, { computerId, data: body }),
      );
    } catch (failure) {
      await settleRefusal(dispatch, failure, () =>
        dispatch(updatingCompDetailsFailure(computerId, fieldName)),
      );
      return;
    }
    await dispatch(
      loadingCustomFormFieldsCommon(
        ContextKeys.COMPUTERS,
        'hardware',
        computerId,
        updatingCompDetailsSuccess,
        (id, field) => updatingCompDetailsSuccess(id, response, field),
        { response, fieldName },
      ),
    );
  };
}
