import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, AppAction, Dispatch, GetState, Thunk } from '../app/storeTypes';
import { CUSTOM_FIELDS, type CustomFieldRecord, type FieldInUseRecord } from './fieldTypes';
import { mergeCustomFields } from './mergeCustomFields';

const Forms = constants.CustomFormFields.Actions;
const Incident = constants.Incident.Actions;

/** A built-in field name, or a custom field's id. */
export type FieldKey = string | number;

/** What the update of a record hands over, so that the reload can finish that update. */
export type UpdateReport = Readonly<{
  response: Readonly<Record<string, unknown>>;
  fieldName: FieldKey;
  incidentId?: RecordId;
}>;

/** A record as an update returned it, its custom fields freshly merged. */
export type UpdatedRecord = Readonly<Record<string, unknown>> & {
  customFieldsValues: CustomFieldRecord[];
};

export type CommonSuccessAction = (
  id: RecordId,
  record: UpdatedRecord,
  fieldName: FieldKey,
) => AppAction;
export type CommonFailureAction = (id: RecordId, fieldName: FieldKey) => AppAction;

/** The controlling ids of the built-in fields: category, subcategory, site, department. */
const BUILT_IN_CONTROLLERS = [-2, -3, -4, -5];

function isPortalMode(getState: GetState): boolean {
  return getState().account.currentUser?.role?.portal === true;
}

function customFieldsOf(reply: unknown): CustomFieldRecord[] {
  const values = (reply as { customFieldsValues?: unknown } | null)?.customFieldsValues;
  return Array.isArray(values) ? (values as CustomFieldRecord[]) : [];
}

function mergedRecord(definitions: CustomFieldRecord[], report: UpdateReport): UpdatedRecord {
  return {
    ...report.response,
    customFieldsValues: mergeCustomFields(
      definitions,
      report.response.customFieldsValues as readonly unknown[] | undefined,
    ),
  };
}

/** The first request of every load; what the dynamic rules of the form will watch. */
async function loadFieldsInUse(
  dispatch: Dispatch,
  getState: GetState,
  contextType: string,
  portal: boolean,
  sourceId?: RecordId,
): Promise<void> {
  const reply = await api.getFieldsInUseApi(dispatch, getState, {
    contextType,
    isPortalMode: portal,
    sourceId,
  });
  const fields: FieldInUseRecord[] = Array.isArray(reply) ? reply : [];
  dispatch({ type: constants.DynamicForms.Actions.SET_FIELDS_IN_USE, contextType, fields });
}

/** Tells that an update went through on the server although its fresh data did not come. */
function lostReloadMessage(reason: string): string {
  return translate('alerts.cant_get_new_data', { reason });
}

export function loadingCustomFormFieldsSuccess(
  response: CustomFieldRecord[],
  contextKey: string,
  incidentTypeId: number,
  incidentSubTypeId: number,
  incidentId: RecordId,
): ActionOf<typeof Forms.SUCCESS_LOADING> {
  return {
    type: Forms.SUCCESS_LOADING,
    response,
    contextKey,
    incidentTypeId,
    incidentSubTypeId,
    incidentId,
  };
}

export function loadingCustomFormFieldsFailure(
  contextKey: string,
  incidentTypeId: number,
  incidentSubTypeId: number,
  incidentId: RecordId,
): ActionOf<typeof Forms.FAILURE_LOADING> {
  return { type: Forms.FAILURE_LOADING, contextKey, incidentTypeId, incidentSubTypeId, incidentId };
}

export function loadingCustomFormFieldsCommonSuccess(
  response: CustomFieldRecord[],
  contextKey: string,
  id: RecordId,
): ActionOf<typeof Forms.COMMON_SUCCESS_LOADING> {
  return { type: Forms.COMMON_SUCCESS_LOADING, response, contextKey, id };
}

export function loadingCustomFormFieldsCommonFailure(
  contextKey: string,
  id: RecordId,
): ActionOf<typeof Forms.COMMON_FAILURE_LOADING> {
  return { type: Forms.COMMON_FAILURE_LOADING, contextKey, id };
}

export function loadingCustomFormForCatalogItemSuccess(
  response: unknown,
  contextKey: string,
  id: RecordId,
): ActionOf<typeof Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING> {
  return { type: Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING, response, contextKey, id };
}

export function loadingCustomFormForCatalogItemFailure(
  contextKey: string,
  id: RecordId,
): ActionOf<typeof Forms.FOR_CATALOG_ITEM_FAILURE_LOADING> {
  return { type: Forms.FOR_CATALOG_ITEM_FAILURE_LOADING, contextKey, id };
}

export function updatingIncidentSuccess(
  response: unknown,
  incidentId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof Incident.SUCCESS_UPDATING> {
  return { type: Incident.SUCCESS_UPDATING, response, incidentId, fieldName };
}

export function updatingIncidentFailure(
  incidentId: RecordId,
  fieldName: FieldKey,
): ActionOf<typeof Incident.FAILURE_UPDATING> {
  return { type: Incident.FAILURE_UPDATING, incidentId, fieldName };
}

/** The query of the dependent-dropdown rules that may restrict these Dropdown fields. */
export function dependentFieldsQuery(dropdownIds: readonly number[]): string {
  const ids = [...BUILT_IN_CONTROLLERS, ...dropdownIds].map((id) => encodeURIComponent(String(id)));
  const pairs = (key: string) => ids.map((id) => `${key}[]=${id}`);
  return ['active=1', ...pairs('controlling_id'), ...pairs('dependent_id')].join('&');
}

/**
 * Loads the rules that narrow the options of the form's Dropdown fields. A form without any
 * asks nothing, and the rules it had stay where they are.
 */
export function getDependentFields(
  id: RecordId,
  context: string,
  definitions: readonly CustomFieldRecord[],
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const dropdownIds = definitions
      .filter((field) => field.typeName === CUSTOM_FIELDS.DROPDOWN)
      .map((field) => field.customFieldId);
    if (dropdownIds.length === 0) return;
    const Dependent = constants.DependentFields.Actions;
    dispatch({ type: Dependent.GET_DEPENDENT_FIELDS_START, id, context });
    let response: unknown;
    try {
      response = await api.getDependentFieldsApi(dispatch, getState, {
        queryString: dependentFieldsQuery(dropdownIds),
      });
    } catch (failure) {
      const name = `Dependent fields for ${context} ${id}`;
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Dependent.GET_DEPENDENT_FIELDS_FAILURE, id, context }),
        alert: (reason) => translate('alerts.was_not_upload', { name, reason }),
        alertOptions: { cancelable: true, hasOkButton: false },
      });
      return;
    }
    dispatch({
      type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
      response: Array.isArray(response) ? response : [],
      id,
      context,
    });
  };
}

/**
 * Hands the loaded definitions of an incident-family form on: as the load's result, or, right
 * after an update, as that update's success with the fresh fields merged into its reply.
 */
export function onCustomFieldsLoaded(
  contextKey: string,
  incidentTypeId: number,
  incidentSubTypeId: number,
  incidentId: RecordId,
  updateReport: UpdateReport | null,
  definitions: CustomFieldRecord[],
): Thunk<void> {
  return (dispatch) => {
    void dispatch(getDependentFields(incidentId, contextKey, definitions));
    if (updateReport === null) {
      dispatch(
        loadingCustomFormFieldsSuccess(
          definitions,
          contextKey,
          incidentTypeId,
          incidentSubTypeId,
          incidentId,
        ),
      );
      return;
    }
    dispatch(
      updatingIncidentSuccess(
        mergedRecord(definitions, updateReport),
        updateReport.incidentId ?? incidentId,
        updateReport.fieldName,
      ),
    );
  };
}

/**
 * Loads the custom fields of an incident, a new incident or a resolution. The ids are the
 * category and subcategory the load is for (-1 for none); a reply for ids that were replaced
 * meanwhile is dropped by the slices.
 */
export function loadingCustomFormFields(
  contextKey: string,
  incidentTypeId: number,
  incidentSubTypeId: number,
  incidentId: RecordId,
  updateReport: UpdateReport | null = null,
  takeDefaultFields = false,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({
      type: Forms.START_LOADING,
      contextKey,
      incidentTypeId,
      incidentSubTypeId,
      incidentId,
    });
    const portal = isPortalMode(getState);
    let reply: unknown;
    try {
      await loadFieldsInUse(dispatch, getState, 'incident', portal);
      reply =
        contextKey === ContextKeys.NEW_INCIDENT
          ? await api.newIncidentWithPortalModeApi(dispatch, getState, { isPortalMode: portal })
          : await api.loadIncidentWithPortalModeApi(dispatch, getState, {
              incidentId,
              isPortalMode: portal,
            });
    } catch (failure) {
      const endUpdate = () => {
        if (updateReport !== null) {
          dispatch(updatingIncidentFailure(incidentId, updateReport.fieldName));
        }
      };
      await settleFailure(dispatch, failure, {
        // The update's mark ends too, or the field would stay busy after the next sign-in.
        onSessionOver: endUpdate,
        onFailure: () => {
          dispatch(
            loadingCustomFormFieldsFailure(
              contextKey,
              incidentTypeId,
              incidentSubTypeId,
              incidentId,
            ),
          );
          endUpdate();
        },
        alert: updateReport !== null ? lostReloadMessage : undefined,
      });
      return;
    }
    dispatch(
      onCustomFieldsLoaded(
        contextKey,
        incidentTypeId,
        incidentSubTypeId,
        incidentId,
        updateReport,
        customFieldsOf(reply),
      ),
    );
    if (takeDefaultFields) {
      dispatch({
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey,
        response: reply,
        isPortalMode: portal,
      });
    }
  };
}

type RecordRequest = (
  dispatch: Dispatch,
  getState: GetState,
  params: { id: RecordId; isPortalMode: boolean },
) => Promise<unknown>;

/** The record each common form learns its fields from; a form not named here learns none. */
const COMMON_RECORD_REQUESTS: Readonly<Record<string, RecordRequest>> = {
  [ContextKeys.SERVICE_REQUEST]: (dispatch, getState, params) =>
    api.newServiceRequestApi(dispatch, getState, params),
  [ContextKeys.NEW_CHANGE]: (dispatch, getState, { isPortalMode: portal }) =>
    api.newChangeWithPortalModeApi(dispatch, getState, { isPortalMode: portal }),
  [ContextKeys.CHANGES]: (dispatch, getState, params) =>
    api.loadChangeWithPortalModeApi(dispatch, getState, params),
  [ContextKeys.COMPUTERS]: (dispatch, getState, params) =>
    api.loadHardwareWithPortalModeApi(dispatch, getState, params),
};

export function onCustomFieldsLoadedCommon(
  contextKey: string,
  id: RecordId,
  definitions: CustomFieldRecord[],
  successAction: CommonSuccessAction | null = null,
  updateReport: UpdateReport | null = null,
): Thunk<void> {
  return (dispatch) => {
    void dispatch(getDependentFields(id, contextKey, definitions));
    if (updateReport === null) {
      dispatch(loadingCustomFormFieldsCommonSuccess(definitions, contextKey, id));
      return;
    }
    if (successAction !== null) {
      dispatch(successAction(id, mergedRecord(definitions, updateReport), updateReport.fieldName));
    }
  };
}

/**
 * Loads the custom fields of a service request, a change (new or existing), a computer or a
 * change request. `contextType` is what the dynamic rules call the record ("service_request",
 * "change", "hardware"); `id` is empty for a new record.
 */
export function loadingCustomFormFieldsCommon(
  contextKey: string,
  contextType: string,
  id: RecordId,
  successAction: CommonSuccessAction | null = null,
  failureAction: CommonFailureAction | null = null,
  updateReport: UpdateReport | null = null,
  takeDefaultFields = false,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Forms.COMMON_START_LOADING, contextKey, id });
    const portal = isPortalMode(getState);
    let reply: unknown;
    try {
      await loadFieldsInUse(dispatch, getState, contextType, portal, id);
      const request = COMMON_RECORD_REQUESTS[contextKey];
      if (request === undefined) return;
      reply = await request(dispatch, getState, { id, isPortalMode: portal });
    } catch (failure) {
      const endUpdate = () => {
        if (updateReport !== null && failureAction !== null) {
          dispatch(failureAction(id, updateReport.fieldName));
        }
      };
      await settleFailure(dispatch, failure, {
        // The update's mark ends too, or the field would stay busy after the next sign-in.
        onSessionOver: endUpdate,
        onFailure: () => {
          dispatch(loadingCustomFormFieldsCommonFailure(contextKey, id));
          endUpdate();
        },
        alert: updateReport !== null ? lostReloadMessage : undefined,
      });
      return;
    }
    dispatch(
      onCustomFieldsLoadedCommon(
        contextKey,
        id,
        customFieldsOf(reply),
        successAction,
        updateReport,
      ),
    );
    if (takeDefaultFields) {
      dispatch({
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey,
        response: reply,
        isPortalMode: false,
      });
    }
  };
}

/**
 * Loads one custom form of the catalog item behind a service request. Its failures only end the
 * load: the request itself is shown without those fields.
 */
export function loadCustomFormForCatalogItem(
  customFormId: RecordId,
  id: RecordId,
  contextKey: string,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const portal = isPortalMode(getState);
    dispatch({ type: Forms.FOR_CATALOG_ITEM_START_LOADING, contextKey, id });
    let reply: unknown;
    try {
      reply = await api.getCustomFormsApi(dispatch, getState, {
        customFormId,
        isPortalMode: portal,
      });
    } catch (failure) {
      // Every failure, a 401 included, only ends the load: the request shows without these fields.
      const outcome = await settleFailure(dispatch, failure, { readsItself: [401] });
      if (outcome.kind === 'failed') {
        dispatch(loadingCustomFormForCatalogItemFailure(contextKey, id));
      }
      return;
    }
    dispatch(loadingCustomFormForCatalogItemSuccess(reply, contextKey, id));
  };
}
