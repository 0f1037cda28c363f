import { idSegment, type RecordId } from './pathValues';
import { mediaTypes, type RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId }: { incidentId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export async function updateIncidentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, data }: { incidentId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    'PUT',
    dispatch,
    getState,
    data,
    [400, 401, 403, 422],
  );
}

/** The incident as the older media type shapes it, for the screen after a service request. */
export async function loadCreatedServiceRequestApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId }: { incidentId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/${idSegment('incidentId', incidentId)}.json?layout=long`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
    undefined,
    { Accept: mediaTypes.V20 },
  );
}

export async function loadAssigneelDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { assigneeId }: { assigneeId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/groups/${idSegment('assigneeId', assigneeId)}.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}
