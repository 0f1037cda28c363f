import { idSegment, queryValue, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadSolutionDetailsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { solutionId, isPortalMode }: { solutionId: RecordId; isPortalMode: boolean },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/solutions/${idSegment('solutionId', solutionId)}.json?is_portal_mode=${queryValue(isPortalMode)}`,
    handsBack: [401, 403],
  });
}

export async function solutionVoteApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { solutionId, data }: { solutionId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/solutions/${idSegment('solutionId', solutionId)}/vote.json`,
    method: 'PUT',
    body: data,
    handsBack: [401, 403, 422],
  });
}

export async function loadUserDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { userId }: { userId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/users/${idSegment('userId', userId)}.json`,
    handsBack: [401, 403],
  });
}

export async function loadGroupDataApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { groupId }: { groupId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/groups/${idSegment('groupId', groupId)}.json`,
    handsBack: [401, 403],
  });
}

export async function updateNotificationApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { notificationId, data }: { notificationId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/notifications/${idSegment('notificationId', notificationId)}.json`,
    method: 'PUT',
    body: data,
    handsBack: [401, 403],
  });
}

export async function changeNotificationsSettingsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { userId, data }: { userId: RecordId; data: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/setup/user_notifications_settings/${idSegment('userId', userId)}.json`,
    method: 'PUT',
    body: data,
    handsBack: [401],
  });
}

export function postFeedbackApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { feedback }: { feedback: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/feedback',
    method: 'POST',
    body: feedback,
    handsBack: [401, 403],
  });
}
