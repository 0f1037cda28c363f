import type { NamedRecord } from '../app/accountTypes';
import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import { ContextKeys, ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import {
  loadingCustomFormFields,
  onCustomFieldsLoaded,
  type FieldKey,
} from '../fields/customFormFieldsActions';
import { applyDynamicRules, type RulesWriter } from '../fields/dynamicFormRules';
import { FIELDS, priorityOptions } from '../fields/fieldTables';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { Body } from '../fields/requestBuilders';
import { listContextOf } from '../incidents/incidentActions';
import { isNeedSubcategory, refreshList } from '../lists/listActions';
import { createdIdOf } from './createdRecord';
import { newStateOf } from './newIncidentReducer';

const NewIncident = constants.NewIncident.Actions;

/** A custom-form load's id of a category or subcategory: -1 for none. */
function typeIdOf(value: unknown): number {
  return typeof value === 'number' ? value : -1;
}

/** The name of the priority whose code is the account's default; none when no code matches. */
export function getDefaultPriorityText(defaultItsmPriority: unknown): string | undefined {
  const code = parseInt(String(defaultItsmPriority), 10);
  return priorityOptions().find((option) => option.id2 === code)?.name;
}

/**
 * Opens the form afresh with these defaults. A requester whose portal hides the priority never
 * starts with one, whatever the account's default.
 */
export function openNewIncidentAction(
  requester: RequesterRecord | undefined,
  site: NamedRecord | null | undefined,
  department: NamedRecord | null | undefined,
  defaultState: string | undefined,
  priority: string | undefined,
): Thunk<void> {
  return (dispatch, getState) => {
    const { currentUser, portalSettings } = getState().account;
    const visibility = portalSettings.visibilityFields;
    const hidesPriority =
      currentUser?.role?.portal === true && visibility !== undefined && !visibility.priority;
    dispatch({
      type: NewIncident.OPEN,
      requester,
      site,
      department,
      defaultState,
      priority: hidesPriority ? null : priority,
    });
  };
}

/** A fresh new incident with the signed-in user's defaults. */
export function openNewIncident(): Thunk<void> {
  return (dispatch, getState) => {
    const { currentUser, currentAccount, itsmStates } = getState().account;
    dispatch(
      openNewIncidentAction(
        currentUser?.requester,
        currentUser?.site,
        currentUser?.department,
        newStateOf(itsmStates),
        getDefaultPriorityText(currentAccount?.defaultItsmPriority),
      ),
    );
  };
}

const newIncidentRules: RulesWriter = {
  contextType: 'incident',
  itsmType: ITSM_TYPES.INCIDENT,
  formOf: (state) => state.newIncident,
  extraBody: () => ({ is_resolution_mode: false }),
  // The slice takes the fields only while the form still holds the category and subcategory
  // they were asked for.
  sinkFor: (_state, fieldMap: Body) => (fields) =>
    onCustomFieldsLoaded(
      ContextKeys.NEW_INCIDENT,
      typeIdOf(fieldMap.incident_type_id),
      typeIdOf(fieldMap.incident_sub_type_id),
      -1,
      null,
      fields,
    ),
};

function changeNewIncidentWithDyanamicRules(): Thunk<Promise<void>> {
  return applyDynamicRules(newIncidentRules);
}

/**
 * One edit of the form, then the question to the dynamic form rules of what the form shows now.
 * A new category asks whether it has subcategories, and clears the subcategory chosen under the
 * old one before the rules read the form.
 */
export function changeNewIncident(
  fieldName: FieldKey,
  value: unknown,
  user: RequesterRecord | null = null,
  isCustomField = false,
): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: NewIncident.CHANGE, fieldName, value, user, isCustomField });
    if (fieldName === FIELDS().CATEGORY.name) {
      const parentId = typeIdOf((value as { id?: unknown } | null)?.id);
      void dispatch(isNeedSubcategory(parentId, ContextKeys.NEW_INCIDENT));
      dispatch({
        type: NewIncident.CHANGE,
        fieldName: FIELDS().SUBCATEGORY.name,
        value: null,
        user: null,
        isCustomField: false,
      });
    }
    void dispatch(changeNewIncidentWithDyanamicRules());
  };
}

/** The custom fields of a new incident and the server's default assignee and categories. */
export function loadCustomFields(): Thunk<Promise<void>> {
  return (dispatch) =>
    dispatch(loadingCustomFormFields(ContextKeys.NEW_INCIDENT, -1, -1, '', null, true));
}

/**
 * Posts the new incident, then refreshes the incidents list the user has open. A failure the
 * user is told of returns the form from its busy state first; what they entered stays.
 */
export function createNewIncident(data: Readonly<{ incident: Body }>): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: NewIncident.START_CREATING });
    let created: unknown;
    try {
      created = await api.createNewIncidentApi(dispatch, getState, { data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: () => dispatch({ type: NewIncident.FAILURE_CREATING }),
        alert: (reason) =>
          translate('alerts.was_not_created', {
            name: translate('incident.new_incident'),
            reason,
          }),
      });
      return;
    }
    const { currentAccount, currentUser } = getState().account;
    createLog('Incident', createdIdOf(created), currentAccount, currentUser);
    dispatch({ type: NewIncident.SUCCESS_CREATING });
    const context = listContextOf(getState);
    if (getState().lists[context] !== undefined) void dispatch(refreshList(context));
  };
}
