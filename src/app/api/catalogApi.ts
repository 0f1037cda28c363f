import { keySegment, queryValue, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

export function createNewIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { data }: { data: RequestBody },
): Promise<T> {
  return buildRequest<T>('/incidents.json', 'POST', dispatch, getState, data, [400, 401, 403, 422]);
}

export async function loadServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { urlId }: { urlId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/catalog_items/${keySegment('urlId', urlId)}.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

/** `id` is the catalog item's key (`urlId`). */
export async function newServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/catalog_items/${keySegment('id', id)}/service_requests/new.json?is_portal_mode=${queryValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [400, 401, 403, 422],
    undefined,
    { Accept: mediaTypes.V20E },
  );
}

/** `catalogItemId` is the catalog item's key (`urlId`). */
export async function createServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { catalogItemId, data }: { catalogItemId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/catalog_items/${keySegment('catalogItemId', catalogItemId)}/service_requests.json`,
    'POST',
    dispatch,
    getState,
    data,
    [400, 401, 403, 422],
  );
}
