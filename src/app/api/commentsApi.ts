/*
 * Posts and reads the comments of a record and manages the attachments that go with them. A record
 * is addressed by its context and id together, while attachments have paths of their own. All
 * calls go through `request` and differ mainly in which failures they hand back to the caller.
 */
import { contextSegment, idSegment, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function postCommentApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  {
    context,
    id,
    commentAttributes,
  }: { context: string; id: RecordId; commentAttributes: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/${contextSegment(context)}/${idSegment('id', id)}/comments.json`,
    method: 'POST',
    body: commentAttributes,
    handsBack: [401, 403],
  });
}

/** Every failure comes back to the caller, which offers the solutions again. */
export async function postCommentWithSolutionsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, commentAttributes }: { incidentId: RecordId; commentAttributes: RequestBody },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incidents/${idSegment('incidentId', incidentId)}/comments/create_from_mobile.json`,
    method: 'POST',
    body: commentAttributes,
    handsBack: ['all'],
  });
}

/** Reading the comments is what marks them as read on the server. */
export async function markCommentsAsReadApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { context, id }: { context: string; id: RecordId },
): Promise<T> {
  // No method is given, whereas `postCommentApi` names POST for the same path, so `request` falls
  // back on its default. 404 is handed back as well.
  return request<T>(dispatch, getState, {
    path: `/${contextSegment(context)}/${idSegment('id', id)}/comments.json`,
    handsBack: [401, 403, 404],
  });
}

export function getAttachmentCredentialsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  // The attachable type is fixed to `Comment`, so these parameters are asked for comment
  // attachments only.
  return request<T>(dispatch, getState, {
    path: '/attachments/direct_upload_parameters?attachable_type=Comment',
    handsBack: [401, 403],
  });
}

/**
 * Takes the body itself as its third argument, not an object that wraps it. Passing `{ data }`, as
 * other calls expect, would send the wrapper as the body.
 */
export function postAttachmentsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body: RequestBody,
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/attachments.json',
    method: 'POST',
    body,
    handsBack: [401, 403, 422],
  });
}

export async function deleteAttachmantApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { attachmentId }: { attachmentId: RecordId },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/attachments/${idSegment('attachmentId', attachmentId)}.json`,
    method: 'DELETE',
    handsBack: [401, 403],
  });
}
