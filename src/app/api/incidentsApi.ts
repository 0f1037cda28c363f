import { idSegment, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId }: { incidentId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    handsBack: [401, 403, 404],
  });
}

export async function updateIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, data }: { incidentId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    method: 'PUT',
    body: data,
    handsBack: [400, 401, 403, 422],
  });
}

/** The incident as the older media type shapes it, for the screen after a service request. */
export async function loadCreatedServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId }: { incidentId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    handsBack: [401, 403],
    mediaType: mediaTypes.V20,
  });
}

export async function loadAssigneelDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { assigneeId }: { assigneeId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/groups/${idSegment('assigneeId', assigneeId)}.json`,
    handsBack: [401, 403],
  });
}
