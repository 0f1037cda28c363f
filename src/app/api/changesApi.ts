/*
 * Loads, updates and creates changes, looks up changes that conflict with a planned period, and
 * raises change requests from a change catalog entry. Every function builds one request
 * description and passes `dispatch` and `getState` straight on to `request`, keeping nothing
 * between calls.
 */
import { idSegment, queryValue, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadChangeDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { changeId, isPortalMode }: { changeId: RecordId; isPortalMode: boolean },
): Promise<T> {
  // `layout=long` is fixed both here and in the update, so the two ask for the same layout of a
  // change. The portal flag goes only with the read.
  return request<T>(dispatch, getState, {
    path: `/changes/${idSegment('changeId', changeId)}.json?is_portal_mode=${queryValue(isPortalMode)}&layout=long`,
    handsBack: [401, 403],
  });
}

export async function updateChangeDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { changeId, data }: { changeId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/changes/${idSegment('changeId', changeId)}.json?layout=long`,
    method: 'PUT',
    body: data,
    handsBack: [401, 403, 422],
  });
}

/** A new change has no id yet; it then excludes nothing from the conflicts. */
export async function getConflictChangesApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  {
    start,
    end,
    changeId,
    isPortalMode,
  }: { start: string; end: string; changeId?: RecordId | null; isPortalMode: boolean },
): Promise<T> {
  // The three unset forms never reach `idSegment`. The query then still carries `without_ids=`,
  // with nothing after the equals sign.
  const without =
    changeId === undefined || changeId === null || changeId === ''
      ? ''
      : idSegment('changeId', changeId);
  // A 403 is not handed back here, unlike in the other calls of this file, so the caller cannot
  // count on seeing that status.
  return request<T>(dispatch, getState, {
    path: `/changes/change_conflicts.json?planned_start_at=${queryValue(start)}&planned_end_at=${queryValue(end)}&without_ids=${without}&is_portal_mode=${queryValue(isPortalMode)}`,
    handsBack: [401],
  });
}

export function createNewChangeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { data }: { data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/changes.json',
    method: 'POST',
    body: data,
    handsBack: [400, 401, 403, 422],
  });
}

export async function loadChangeRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { changeRequestId }: { changeRequestId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/change_catalogs/${idSegment('changeRequestId', changeRequestId)}.json`,
    handsBack: [401, 403, 422],
  });
}

export async function createChangeRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { changeRequestId, data }: { changeRequestId: RecordId; data: RequestBody },
): Promise<T> {
  // `changeRequestId` names the `change_catalogs` entry, the same one `loadChangeRequestApi`
  // reads, and not the request that this call creates beneath it.
  return request<T>(dispatch, getState, {
    path: `/change_catalogs/${idSegment('changeRequestId', changeRequestId)}/change_requests.json`,
    method: 'POST',
    body: data,
    handsBack: [400, 401, 403, 422],
  });
}
