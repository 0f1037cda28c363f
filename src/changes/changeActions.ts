import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import type { FirstScreenPreparer } from '../comments/firstScreen';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Dispatch, GetState, Thunk } from '../app/storeTypes';
import {
  loadingCustomFormFieldsCommon,
  type FieldKey,
  type UpdatedRecord,
} from '../fields/customFormFieldsActions';
import { isNeedSubcategory } from '../lists/listActions';
import { categoryIdOf, type ChangeRecord } from './changeRecord';
import { conflictQueries } from './latestQueries';

const Change = constants.Change.Actions;

export type ChangeUpdateBody = Readonly<{ change?: Readonly<Record<string, unknown>> }> &
  Readonly<Record<string, unknown>>;

/** What a change's row in a list takes from a fresh record; `id` names the row. */
export type ChangeListItemUpdate = Readonly<{ id: RecordId } & Record<string, unknown>>;

function isPortalMode(getState: GetState): boolean {
  return getState().account.currentUser?.role?.portal === true;
}

function recordOf(reply: unknown): ChangeRecord {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as ChangeRecord)
    : {};
}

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

/**
 * Loads a change into its entry, then asks about its category and loads its custom form. The
 * screen that asks may have the record wait for what its first screen needs (`firstScreen`).
 */
export function loadChangeDetails(
  changeId: RecordId,
  firstScreen?: FirstScreenPreparer<ChangeRecord>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Change.START_LOADING, changeId });
    let reply: ChangeRecord;
    try {
      reply = recordOf(
        await api.loadChangeDetailsApi(dispatch, getState, {
          changeId,
          isPortalMode: isPortalMode(getState),
        }),
      );
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: () => dispatch({ type: Change.FAILURE_LOADING, changeId }),
        alert: (reason) => translate('alerts.cant_get_change', { reason }),
      });
      return;
    }
    void dispatch(isNeedSubcategory(categoryIdOf(reply.category), ContextKeys.CHANGES, changeId));
    const prepared = firstScreen?.(reply, dispatch, getState) ?? null;
    if (prepared !== null) await prepared;
    dispatch({ type: Change.SUCCESS_LOADING, response: reply, changeId });
    await dispatch(loadingCustomFormFieldsCommon(ContextKeys.CHANGES, 'change', changeId));
  };
}

/**
 * The list a change's row lives in: a requester whose portal takes change requests sees changes
 * among the combined requests.
 */
function changeListContextOf(getState: GetState): string {
  const { currentUser, currentAccount } = getState().account;
  const combined =
    currentUser?.role?.portal === true &&
    (currentAccount as { allowRequestChangeInPortal?: unknown } | null)
      ?.allowRequestChangeInPortal === true;
  return combined ? ContextKeys.COMBINED_REQUESTS : ContextKeys.CHANGES;
}

/** Lays the given fields over the change's row in the open list, if it has one. */
export function updateChangeInList(items: ChangeListItemUpdate): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({
      type: constants.Lists.Actions.UPDATE_IN_LIST,
      contextKey: changeListContextOf(getState),
      items,
    });
  };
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
    let reply: ChangeRecord;
    try {
      reply = recordOf(
        await api.updateChangeDetailsApi(dispatch, getState, {
          changeId,
          data: changeUpdateRequestBody(body),
        }),
      );
    } catch (failure) {
      const endMark = () => dispatch(updatingChangeFailure(changeId, fieldName));
      await settleFailure(dispatch, failure, {
        // A sign-out ends the mark too, or the field would stay busy after the next sign-in.
        onSessionOver: endMark,
        onFailure: endMark,
        alert: (reason) => reason,
      });
      return;
    }
    void dispatch(isNeedSubcategory(categoryIdOf(reply.category), ContextKeys.CHANGES, changeId));
    const reload = dispatch(
      loadingCustomFormFieldsCommon(
        ContextKeys.CHANGES,
        'change',
        changeId,
        updatingChangeSuccess,
        updatingChangeFailure,
        { response: reply, fieldName },
      ),
    );
    dispatch(
      updateChangeInList({
        id: reply.id ?? changeId,
        state: reply.state,
        priority: reply.priority,
        assignee: reply.assignee,
      }),
    );
    await reload;
  };
}

/**
 * Asks which changes clash with the planned dates, `changeId` itself left out (none for a change
 * not created yet). Only the owner's latest query reaches the store.
 */
export async function queryConflicts(
  dispatch: Dispatch,
  getState: GetState,
  owner: string,
  { start, end, changeId }: Readonly<{ start: string; end: string; changeId: RecordId | null }>,
  actions: Readonly<{
    started: () => void;
    succeeded: (response: readonly unknown[]) => void;
    failed: () => void;
  }>,
): Promise<void> {
  const isLatest = conflictQueries.start(owner);
  actions.started();
  let reply: unknown;
  try {
    reply = await api.getConflictChangesApi(dispatch, getState, {
      start,
      end,
      changeId,
      isPortalMode: isPortalMode(getState),
    });
  } catch (failure) {
    await settleFailure(dispatch, failure, {
      stillWanted: isLatest,
      onReason: actions.failed,
      alert: (reason) => translate('alerts.cant_get_conflict_changes', { reason }),
    });
    return;
  }
  if (isLatest()) actions.succeeded(Array.isArray(reply) ? reply : []);
}

/** The changes whose schedule clashes with these planned dates of an existing change. */
export function getConflictChanges(
  start: string,
  end: string,
  changeId: RecordId,
): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    queryConflicts(
      dispatch,
      getState,
      `change:${String(changeId)}`,
      { start, end, changeId },
      {
        started: () => dispatch({ type: Change.CONFLICTS_START_LOADING, changeId }),
        succeeded: (response) =>
          dispatch({ type: Change.CONFLICTS_SUCCESS_LOADING, response, changeId }),
        failed: () => dispatch({ type: Change.CONFLICTS_FAILURE_LOADING, changeId }),
      },
    );
}
