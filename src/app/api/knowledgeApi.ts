import { idSegment, queryValue, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadSolutionDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { solutionId, isPortalMode }: { solutionId: RecordId; isPortalMode: boolean },
): Promise<T> {
  return buildRequest<T>(
    `/solutions/${idSegment('solutionId', solutionId)}.json?is_portal_mode=${queryValue(isPortalMode)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export async function solutionVoteApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { solutionId, data }: { solutionId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/solutions/${idSegment('solutionId', solutionId)}/vote.json`,
    'PUT',
    dispatch,
    getState,
    data,
    [401, 403, 422],
  );
}

export async function loadUserDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { userId }: { userId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/users/${idSegment('userId', userId)}.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export async function loadGroupDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { groupId }: { groupId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/groups/${idSegment('groupId', groupId)}.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export async function updateNotificationApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { notificationId, data }: { notificationId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/notifications/${idSegment('notificationId', notificationId)}.json`,
    'PUT',
    dispatch,
    getState,
    data,
    [401, 403],
  );
}

export async function changeNotificationsSettingsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { userId, data }: { userId: RecordId; data: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/setup/user_notifications_settings/${idSegment('userId', userId)}.json`,
    'PUT',
    dispatch,
    getState,
    data,
    [401],
  );
}

export function postFeedbackApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { feedback }: { feedback: RequestBody },
): Promise<T> {
  return buildRequest<T>('/feedback', 'POST', dispatch, getState, feedback, [401, 403]);
}
