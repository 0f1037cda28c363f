import { idSegment, type RecordId } from './pathValues';
import {
  buildRequest,
  type ActionDispatch,
  type RequestBody,
  type RequestStateGetter,
} from './requestLayer';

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
