import { contextSegment, idSegment, type RecordId } from './pathValues';
import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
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
  return buildRequest<T>(
    `/${contextSegment(context)}/${idSegment('id', id)}/comments.json`,
    'POST',
    dispatch,
    getState,
    commentAttributes,
    [401, 403],
  );
}

/** Every failure comes back to the caller, which offers the solutions again. */
export async function postCommentWithSolutionsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { incidentId, commentAttributes }: { incidentId: RecordId; commentAttributes: RequestBody },
): Promise<T> {
  return buildRequest<T>(
    `/incidents/${idSegment('incidentId', incidentId)}/comments/create_from_mobile.json`,
    'POST',
    dispatch,
    getState,
    commentAttributes,
    ['all'],
  );
}

/** Reading the comments is what marks them as read on the server. */
export async function markCommentsAsReadApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { context, id }: { context: string; id: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/${contextSegment(context)}/${idSegment('id', id)}/comments.json`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export function getAttachmentCredentialsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return buildRequest<T>(
    '/attachments/direct_upload_parameters?attachable_type=Comment',
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

export function postAttachmentsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body: RequestBody,
): Promise<T> {
  return buildRequest<T>('/attachments.json', 'POST', dispatch, getState, body, [401, 403, 422]);
}

export async function deleteAttachmantApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { attachmentId }: { attachmentId: RecordId },
): Promise<T> {
  return buildRequest<T>(
    `/attachments/${idSegment('attachmentId', attachmentId)}.json`,
    'DELETE',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}
