import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import { ContextKeys, ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Thunk } from '../app/storeTypes';
import { createdIdOf } from '../catalog/createdRecord';
import {
  loadingCustomFormFieldsCommon,
  onCustomFieldsLoadedCommon,
  type FieldKey,
} from '../fields/customFormFieldsActions';
import { applyDynamicRules, type RulesWriter } from '../fields/dynamicFormRules';
import { FIELDS } from '../fields/fieldTables';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { Body } from '../fields/requestBuilders';
import { isNeedSubcategory, refreshList } from '../lists/listActions';
import { queryConflicts } from './changeActions';
import type { ChangeTypeRecord } from './changeTypesReducer';
import { openChangeStateOf } from './newChangeReducer';

const NewChange = constants.NewChange.Actions;

/** The value of the account's default change type, or null when it marks none. */
export function defaultChangeTypeOf(types: readonly ChangeTypeRecord[] | null | undefined) {
  return (
    (Array.isArray(types) ? types : []).find((type) => type?.isDefault === true)?.value ?? null
  );
}

/** A fresh new change with the signed-in user's defaults and the account's default type. */
export function openNewChange(): Thunk<void> {
  return (dispatch, getState) => {
    const { account, changeTypes } = getState();
    const { currentUser, itsmStates } = account;
    dispatch({
      type: NewChange.OPEN,
      requester: currentUser?.requester,
      site: currentUser?.site,
      department: currentUser?.department,
      defaultState: openChangeStateOf(itsmStates),
      changeType: defaultChangeTypeOf(changeTypes.data),
    });
  };
}

const newChangeRules: RulesWriter = {
  contextType: 'change',
  itsmType: ITSM_TYPES.CHANGE,
  formOf: (state) => state.newChange,
  extraBody: () => ({}),
  sinkFor: () => (fields) => onCustomFieldsLoadedCommon(ContextKeys.NEW_CHANGE, '', fields),
};

function changeNewChangeWithDynamicRules(): Thunk<Promise<void>> {
  return applyDynamicRules(newChangeRules);
}

function idOrNone(value: unknown): number {
  const id = (value as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : -1;
}

/**
 * One edit of the form, then the question to the dynamic form rules of what the form shows now.
 * A new category asks whether it has subcategories, and clears the subcategory chosen under the
 * old one before the rules read the form.
 */
export function changeNewChange(
  fieldName: FieldKey,
  value: unknown,
  user: RequesterRecord | null = null,
  isCustomField = false,
): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: NewChange.CHANGE, fieldName, value, user, isCustomField });
    if (!isCustomField && fieldName === FIELDS().CATEGORY.name) {
      void dispatch(isNeedSubcategory(idOrNone(value), ContextKeys.NEW_CHANGE));
      dispatch({
        type: NewChange.CHANGE,
        fieldName: FIELDS().SUBCATEGORY.name,
        value: null,
        user: null,
        isCustomField: false,
      });
    }
    void dispatch(changeNewChangeWithDynamicRules());
  };
}

/** The custom fields of a new change, and the server's default assignee and change type. */
export function loadCustomFields(): Thunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      loadingCustomFormFieldsCommon(ContextKeys.NEW_CHANGE, 'change', '', null, null, null, true),
    );
}

/**
 * Posts the new change, then refreshes the changes list if the user has opened it. A failure the
 * user is told of returns the form from its busy state first; what they entered stays.
 */
export function createNewChange(data: Readonly<{ change: Body }>): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: NewChange.START_CREATING });
    let created: unknown;
    try {
      created = await api.createNewChangeApi(dispatch, getState, { data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: () => dispatch({ type: NewChange.FAILURE_CREATING }),
        alert: (reason) =>
          translate('alerts.was_not_created', { name: translate('changes.new_change'), reason }),
      });
      return;
    }
    const { currentAccount, currentUser } = getState().account;
    createLog('Change', createdIdOf(created), currentAccount, currentUser);
    dispatch({ type: NewChange.SUCCESS_CREATING });
    if (getState().lists[ContextKeys.CHANGES] !== undefined) {
      void dispatch(refreshList(ContextKeys.CHANGES));
    }
  };
}

/** The changes whose schedule clashes with the planned dates of the new change. */
export function getConflictChangesForNew(start: string, end: string): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    queryConflicts(
      dispatch,
      getState,
      ContextKeys.NEW_CHANGE,
      { start, end, changeId: null },
      {
        started: () => dispatch({ type: NewChange.CONFLICTS_START_LOADING }),
        succeeded: (response) => dispatch({ type: NewChange.CONFLICTS_SUCCESS_LOADING, response }),
        failed: () => dispatch({ type: NewChange.CONFLICTS_FAILURE_LOADING }),
      },
    );
}

/**
 * Empties the conflict list as the planned dates are left unsaved; `hasConflict`, when given, is
 * the mark the form had before, which the query of the unsaved dates cleared.
 */
export function conflictChangesCleanNew(
  hasConflict?: boolean,
): ActionOf<typeof NewChange.CONFLICTS_CLEAN> {
  return hasConflict === undefined
    ? { type: NewChange.CONFLICTS_CLEAN }
    : { type: NewChange.CONFLICTS_CLEAN, hasConflict };
}

export function conflictChangesSaveNew(): ActionOf<typeof NewChange.CONFLICTS_SAVE> {
  return { type: NewChange.CONFLICTS_SAVE };
}
