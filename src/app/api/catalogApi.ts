/*
 * Creates incidents and takes a catalog item through a service request: load the item, fetch the
 * data for a new request, then post the filled-in one. Each function only describes the path, body
 * and statuses to hand back, and leaves the sending to `request`. The catalog paths are built from
 * the item's key with `keySegment`.
 */
import { keySegment, queryValue, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export function createNewIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { data }: { data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/incidents.json',
    method: 'POST',
    body: data,
    handsBack: [400, 401, 403, 422],
  });
}

/**
 * Being async turns anything `keySegment` throws while the path is built into a rejected promise,
 * so callers have one way of failing to handle.
 */
export async function loadServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { urlId }: { urlId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/catalog_items/${keySegment('urlId', urlId)}.json`,
    handsBack: [401, 403],
  });
}

/** `id` is the catalog item's key (`urlId`). */
export async function newServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { id, isPortalMode }: { id: RecordId; isPortalMode: boolean },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/catalog_items/${keySegment('id', id)}/service_requests/new.json?is_portal_mode=${queryValue(isPortalMode)}`,
    handsBack: [400, 401, 403, 422],
    mediaType: mediaTypes.V20E,
  });
}

/** `catalogItemId` is the catalog item's key (`urlId`). */
export async function createServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { catalogItemId, data }: { catalogItemId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/catalog_items/${keySegment('catalogItemId', catalogItemId)}/service_requests.json`,
    method: 'POST',
    body: data,
    handsBack: [400, 401, 403, 422],
  });
}
