import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { addAttachmentLog, type ActionContext } from '../app/diagnostics';
import type { AttachmentOwner } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Dispatch, GetState, Thunk } from '../app/storeTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { postS3Form } from '../platform/s3Upload';
import {
  unblockAddingAttachment,
  uploadAttachmentFailure,
  uploadAttachmentStarted,
  uploadAttachmentSuccess,
  type AttachmentField,
} from './attachmentActions';
import { getCurrentContextId, type ContextId } from './attachmentOwners';
import { attachmentRecordBody, isEmptyReply } from './attachmentRules';
import type { PickedFileRecord } from './attachmentTypes';
import { ownerUpdateOf } from './customFieldUploads';
import { cacheCredentials, readUploadTarget, sessionOf } from './uploadTarget';

/** One upload under way: the file, its owner, and the form opening and sign-in it belongs to. */
type UploadJob = Readonly<{
  file: PickedFileRecord;
  attachableId: RecordId;
  context: AttachmentOwner | string;
  fieldName: AttachmentField;
  contextId: ContextId;
  actionInitiation: string | null | undefined;
  /** The sign-in the upload was started in; nothing of it reaches the next one. */
  session: string | null;
}>;

function startUploadJob(getState: GetState, upload: Omit<UploadJob, 'session'>): UploadJob {
  return { ...upload, session: sessionOf(getState) };
}

function contextChanged(getState: GetState, job: UploadJob): boolean {
  return (
    sessionOf(getState) !== job.session ||
    getCurrentContextId(getState(), job.context, job.actionInitiation) !== job.contextId
  );
}

function unblockContextOf(job: UploadJob): AttachmentOwner | string {
  return (
    ownerUpdateOf(job.context, job.fieldName, job.actionInitiation)?.unblockContext ?? job.context
  );
}

function uploadFailedMessage(reason: string): string {
  return translate('alerts.was_not_upload', { name: translate('attachment'), reason });
}

function failUpload(dispatch: Dispatch, job: UploadJob): void {
  const { attachableId, context, fieldName, actionInitiation } = job;
  dispatch(uploadAttachmentFailure(context, fieldName, attachableId, actionInitiation));
  const owner = ownerUpdateOf(context, fieldName, actionInitiation);
  if (owner !== null && fieldName !== null) {
    dispatch(owner.failure(attachableId, fieldName));
  }
  dispatch(unblockAddingAttachment(attachableId, unblockContextOf(job)));
}

/** Reaches the service with a reply that holds no record: treated as a post that failed. */
class EmptyReplyError extends Error {
  constructor() {
    super('The attachment record came back empty');
    this.name = 'EmptyReplyError';
  }
}

function finishUpload(
  dispatch: Dispatch,
  getState: GetState,
  job: UploadJob,
  response: AttachmentRecord,
): void {
  const { attachableId, context, fieldName, actionInitiation } = job;
  const owner = ownerUpdateOf(context, fieldName, actionInitiation);
  if (owner !== null && fieldName !== null) {
    void dispatch(owner.update(attachableId, fieldName, response));
  } else {
    dispatch(uploadAttachmentSuccess(response, context, fieldName, attachableId, actionInitiation));
  }
  dispatch(unblockAddingAttachment(attachableId, unblockContextOf(job)));
  const { currentAccount, currentUser } = getState().account;
  addAttachmentLog(
    context as AttachmentOwner,
    attachableId,
    currentAccount,
    currentUser,
    (actionInitiation ?? '') as ActionContext,
  );
}

/** Posts the file to S3, then ties it to its owner on the service. */
async function sendFile(dispatch: Dispatch, getState: GetState, job: UploadJob): Promise<void> {
  const { file, attachableId, context } = job;
  const target = await readUploadTarget(file, getState);
  if (target === null) {
    // Signed out, or the store lost them, between the check and now: as if none could be had.
    if (!contextChanged(getState, job)) failUpload(dispatch, job);
    return;
  }
  const s3 = await postS3Form(target.url, target.fields, target.file);
  if (contextChanged(getState, job)) return;
  if (s3.status !== 201) {
    // S3 is no request of the service's: its refusal carries no reason and signs no one out.
    showAlert(translate('alerts.sorry'), uploadFailedMessage(''), false, true);
    failUpload(dispatch, job);
    return;
  }
  let response: AttachmentRecord;
  try {
    const reply = await api.postAttachmentsApi(
      dispatch,
      getState,
      attachmentRecordBody(file, attachableId, context, s3.location ?? ''),
    );
    if (isEmptyReply(reply)) throw new EmptyReplyError();
    response = reply as AttachmentRecord;
  } catch (failure) {
    await settleFailure(dispatch, failure, {
      stillWanted: () => !contextChanged(getState, job),
      onReason: () => failUpload(dispatch, job),
      alert: uploadFailedMessage,
    });
    return;
  }
  if (contextChanged(getState, job)) return;
  finishUpload(dispatch, getState, job, response);
}

/**
 * Posts the file to S3 with the stored POST policy, then ties it to its owner on the service.
 * Results of an upload whose form has been opened anew meanwhile are dropped.
 */
export function uploadFileToS3(
  file: PickedFileRecord,
  attachableId: RecordId,
  context: AttachmentOwner | string,
  fieldName: AttachmentField = null,
  contextId: ContextId = undefined,
  actionInitiation: string | null = null,
): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    sendFile(
      dispatch,
      getState,
      startUploadJob(getState, {
        file,
        attachableId,
        context,
        fieldName,
        contextId,
        actionInitiation,
      }),
    );
}

/** Uploads a picked file and attaches it to its owner; see `uploadFileToS3`. */
export function uploadAttachment(
  file: PickedFileRecord,
  attachableId: RecordId,
  context: AttachmentOwner | string,
  fieldName: AttachmentField = null,
  actionInitiation: string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const job = startUploadJob(getState, {
      file,
      attachableId,
      context,
      fieldName,
      contextId: getCurrentContextId(getState(), context, actionInitiation),
      actionInitiation,
    });
    const owner = ownerUpdateOf(context, fieldName, actionInitiation);
    if (owner !== null && fieldName !== null) {
      dispatch(owner.started(attachableId, fieldName));
    }
    dispatch(uploadAttachmentStarted(attachableId, context, fieldName, actionInitiation));
    try {
      await cacheCredentials(dispatch, getState);
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure);
      if (outcome.kind === 'failed' && !contextChanged(getState, job)) {
        failUpload(dispatch, job);
      }
      return;
    }
    if (contextChanged(getState, job)) return;
    await sendFile(dispatch, getState, job);
  };
}
