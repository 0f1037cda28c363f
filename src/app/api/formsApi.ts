import { flagValue, idSegment, keySegment, queryValue, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

const V20 = { Accept: mediaTypes.V20 };
const V20E = { Accept: mediaTypes.V20E };

export async function newIncidentWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { isPortalMode }: { isPortalMode?: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/new.json?is_portal_mode=${flagValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    V20E,
  );
}

export async function newChangeWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { isPortalMode }: { isPortalMode?: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/changes/new.json?is_portal_mode=${flagValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    V20E,
  );
}

export async function loadIncidentWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, isPortalMode }: { incidentId: RecordId; isPortalMode?: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/${idSegment('incidentId', incidentId)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    V20,
  );
}

export async function loadChangeWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode?: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/changes/${idSegment('id', id)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    V20,
  );
}

export async function loadHardwareWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode?: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/hardwares/${idSegment('id', id)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    V20,
  );
}

/** `sourceId` is a record id or a catalog item's key; the query names it only when it is set. */
export async function getFieldsInUseApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  {
    contextType,
    isPortalMode,
    sourceId,
  }: { contextType: string; isPortalMode: boolean; sourceId?: RecordId | null },
): Promise<T> {
  const source =
    sourceId === undefined || sourceId === null || sourceId === ''
      ? ''
      : `&source_id=${keySegment('sourceId', sourceId)}`;
  return buildRequest<T>(
    `/dynamic_form_rules/get_fields_in_use.json?context_type=${queryValue(contextType)}&is_portal_mode=${queryValue(isPortalMode)}${source}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export function applyDynamicRulesApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { data }: { data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    '/dynamic_form_rules/apply_dynamic_rules',
    'PUT',
    dispatch,
    getState,
    data,
    [401, 403],
    undefined,
    V20,
  );
}

export async function getCustomFormsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { customFormId, isPortalMode }: { customFormId: RecordId; isPortalMode: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/setup/custom_forms/${idSegment('customFormId', customFormId)}.json?is_portal_mode=${queryValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [400, 401, 403, 422],
    undefined,
    V20,
  );
}

/** `queryString` is the whole query, its values already encoded by the caller. */
export function getDependentFieldsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { queryString }: { queryString: string },
): Promise<T> {
  return buildRequest<T>(
    `/setup/dependent_fields.json?${queryString}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401],
  );
}
