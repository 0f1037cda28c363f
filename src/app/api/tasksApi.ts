/*
 * Builds the requests for tasks, process approvals and time tracks, one function per endpoint.
 * Each puts its arguments into a path and passes it on with a `handsBack` list: a reply with a
 * listed status rejects the caller's promise. The functions that go through `request` leave an
 * unlisted failure parked behind the error overlay, with the promise pending until Retry, Cancel
 * or sign-out. The related-record loader goes through `buildAdditionalDataRequest` instead and
 * parks nothing. No state is kept here.
 */
import { buildAdditionalDataRequest } from './directRequests';
import { contextSegment, idSegment, queryValue, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

/**
 * Being `async`, it turns a throw from the path helpers into a rejected promise; a plain function
 * would throw at the call itself.
 */
export async function loadTasksFortApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { context, id }: { context: string; id: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/${contextSegment(context)}/${idSegment('id', id)}/tasks.json`,
    // The record is gone: its screen says so, and Retry could not help.
    handsBack: [401, 404],
  });
}

/** `url` is a task path from the list address builders, such as "/incidents/1/tasks/2.json". */
export function loadTaskDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { url }: { url: string },
): Promise<T> {
  // `url` is used as the whole path, so it must already carry its leading "/" and ".json".
  return request<T>(dispatch, getState, { path: url, handsBack: [401, 403] });
}

export function updateTaskDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { url, data }: { url: string; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, { path: url, method: 'PUT', body: data, handsBack: [401] });
}

export function finishRegularTaskApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { url }: { url: string },
): Promise<T> {
  // The same address and method as `updateTaskDetailsApi`, but with a fixed body that sets only
  // the completion flag.
  return request<T>(dispatch, getState, {
    path: url,
    method: 'PUT',
    body: { task: { is_complete: true } },
    handsBack: [401],
  });
}

export async function finishProcessTaskApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { activityId }: { activityId: RecordId },
): Promise<T> {
  // The activity travels in the query and no body is named here; for id 31 the path ends in
  // `?activity_id=31`.
  return request<T>(dispatch, getState, {
    path: `/workflows/activity_event.json?activity_id=${idSegment('activityId', activityId)}`,
    method: 'PUT',
    handsBack: [401],
  });
}

/** `password` is what the approver typed to confirm who votes. */
export async function finishProcessApprovalApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  {
    activityId,
    taskId,
    vote,
    password,
  }: { activityId: RecordId; taskId: RecordId; vote: string | number; password?: string },
): Promise<T> {
  // Vote and ids go into the query, the password only into the body. Activity 31, task 32 and vote
  // "approve" give `?activity_id=31&vote=approve&workflow_task_id=32`.
  return request<T>(dispatch, getState, {
    path: `/workflows/activity_event.json?activity_id=${idSegment('activityId', activityId)}&vote=${queryValue(vote)}&workflow_task_id=${idSegment('taskId', taskId)}`,
    method: 'PUT',
    body: { password },
    handsBack: [401],
  });
}

export function commentProcessApprovalApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body: RequestBody,
): Promise<T> {
  // With 400 and 422 listed, a refused comment reaches the caller as a reply instead of raising
  // the overlay.
  return request<T>(dispatch, getState, {
    path: '/workflow_approver/responses.json',
    method: 'POST',
    body,
    handsBack: [400, 401, 422],
  });
}

export async function loadApprovalTaskDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { activityId }: { activityId: RecordId },
): Promise<T> {
  // A 500 is listed too, so it rejects the caller's promise where it would otherwise park the
  // request.
  return request<T>(dispatch, getState, {
    path: `/activity/${idSegment('activityId', activityId)}.json`,
    handsBack: [401, 403, 500],
  });
}

export async function addTrackTimeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, data }: { incidentId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}/time_tracks.json`,
    method: 'POST',
    body: data,
    handsBack: [401],
  });
}

export async function deleteTrackTimeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, trackTimeId }: { incidentId: RecordId; trackTimeId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}/time_tracks/${idSegment('trackTimeId', trackTimeId)}.json`,
    method: 'DELETE',
    handsBack: [401, 403],
  });
}

/**
 * A related record at the absolute address the server gave. Nothing is parked: a failure the
 * caller did not name comes back as a `RetriableException`.
 */
export function loadAdditionalDataApi<T = unknown>(
  _dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { url }: { url: string },
): Promise<T> {
  // `dispatch` goes unused because nothing is parked and so no error action is raised; the
  // parameter keeps the call shape of the other loaders.
  return buildAdditionalDataRequest<T>(url, 'GET', getState, [401, 403]);
}
