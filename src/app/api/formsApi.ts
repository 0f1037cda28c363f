/*
 * Serves the incident, change and hardware forms: it loads blank and existing records, then the
 * fields, rules, custom forms and dependent fields that shape them. Nearly all the requests carry
 * the portal flag in the query, and many also name a media type. Each function describes one
 * request and returns the promise of `request`, with no state kept between them.
 */
import { flagValue, idSegment, keySegment, queryValue, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function newIncidentWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { isPortalMode }: { isPortalMode?: boolean },
): Promise<T> {
  // The flag is optional here, so it goes through `flagValue`; the functions below that require it
  // use `queryValue`. The two calls for new records ask for `V20E`, while those for existing
  // records ask for `V20`.
  return request<T>(dispatch, getState, {
    path: `/incidents/new.json?is_portal_mode=${flagValue(isPortalMode)}`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20E,
  });
}

export async function newChangeWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { isPortalMode }: { isPortalMode?: boolean },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/changes/new.json?is_portal_mode=${flagValue(isPortalMode)}`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20E,
  });
}

export async function loadIncidentWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, isPortalMode }: { incidentId: RecordId; isPortalMode?: boolean },
): Promise<T> {
  // The path differs from a plain read of the incident by the portal flag and the media type, so
  // both belong to what the caller is asking for.
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20,
  });
}

export async function loadChangeWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode?: boolean },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/changes/${idSegment('id', id)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20,
  });
}

export async function loadHardwareWithPortalModeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode?: boolean },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/hardwares/${idSegment('id', id)}.json?is_portal_mode=${flagValue(isPortalMode)}`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20,
  });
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
  // When there is no source the whole parameter is left out, not sent empty. `keySegment` is used
  // because the value may be a key as well as a numeric id.
  const source =
    sourceId === undefined || sourceId === null || sourceId === ''
      ? ''
      : `&source_id=${keySegment('sourceId', sourceId)}`;
  // `source` brings its own leading `&`, so it must stay behind the first parameters. Without a
  // source the query simply ends after the portal flag.
  return request<T>(dispatch, getState, {
    path: `/dynamic_form_rules/get_fields_in_use.json?context_type=${queryValue(contextType)}&is_portal_mode=${queryValue(isPortalMode)}${source}`,
    handsBack: [401, 403],
  });
}

export function applyDynamicRulesApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { data }: { data: RequestBody },
): Promise<T> {
  // This path has no `.json` ending, unlike the others here, and adding one for the sake of
  // symmetry would ask a different address.
  return request<T>(dispatch, getState, {
    path: '/dynamic_form_rules/apply_dynamic_rules',
    method: 'PUT',
    body: data,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20,
  });
}

export async function getCustomFormsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { customFormId, isPortalMode }: { customFormId: RecordId; isPortalMode: boolean },
): Promise<T> {
  // 400 and 422 are handed back even though this is a read, so the caller has to handle those
  // statuses too.
  return request<T>(dispatch, getState, {
    path: `/setup/custom_forms/${idSegment('customFormId', customFormId)}.json?is_portal_mode=${queryValue(isPortalMode)}`,
    handsBack: [400, 401, 403, 422],
    mediaType: mediaTypes.V20,
  });
}

/** `queryString` is the whole query, its values already encoded by the caller. */
export function getDependentFieldsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { queryString }: { queryString: string },
): Promise<T> {
  // The query is inserted as it stands. A value such as `a&b` must arrive as `a%26b`, or it would
  // split into two parameters. An empty string leaves a bare `?` at the end.
  return request<T>(dispatch, getState, {
    path: `/setup/dependent_fields.json?${queryString}`,
    handsBack: [401],
  });
}
