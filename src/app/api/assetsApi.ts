import { idSegment, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadComputerDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { computerId }: { computerId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/hardwares/${idSegment('computerId', computerId)}.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export async function updateComputerDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { computerId, data }: { computerId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/hardwares/${idSegment('computerId', computerId)}.json`,
    'PUT',
    dispatch,
    getState,
    data,
    [401, 403, 422],
  );
}
