/*
 * Reads and updates a single hardware record, using the same path for both. Each function only
 * describes the request and returns the promise of the shared `request` call.
 */
import { idSegment, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadComputerDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { computerId }: { computerId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/hardwares/${idSegment('computerId', computerId)}.json`,
    handsBack: [401, 403],
  });
}

export async function updateComputerDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { computerId, data }: { computerId: RecordId; data: RequestBody },
): Promise<T> {
  // 422 is handed back here but not on the read, so a refused update reaches the caller with its
  // own status.
  return request<T>(dispatch, getState, {
    path: `/hardwares/${idSegment('computerId', computerId)}.json`,
    method: 'PUT',
    body: data,
    handsBack: [401, 403, 422],
  });
}
