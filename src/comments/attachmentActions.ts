import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { toMomentDate } from '../app/dateUtils';
import { addAttachmentLog, type ActionContext } from '../app/diagnostics';
import { ActionInitiation, AttachebleType, type AttachmentOwner } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { ActionOf, AppAction, Dispatch, GetState, RootState, Thunk } from '../app/storeTypes';
import {
  updateCompDetails,
  updatingCompDetailsFailure,
  updatingCompDetailsStarted,
} from '../assets/computerActions';
import {
  updateChange,
  updatingChangeFailure,
  updatingChangesStarted,
} from '../changes/changeActions';
import { updatingIncidentFailure, type FieldKey } from '../fields/customFormFieldsActions';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { updatingIncident, updatingIncidentStarted } from '../incidents/incidentActions';
import { postS3Form } from '../platform/s3Upload';
import { authStorage } from '../signin/authStorage';
import { logOut } from '../signin/sessionActions';
import {
  attachmentRecordBody,
  customFieldUpdateBody,
  isEmptyReply,
  parseCredentials,
  s3FormFields,
} from './attachmentRules';
import type { PickedFileRecord, UploadCredentialsRecord } from './attachmentTypes';
import { findAttachment } from './attachmentOwners';
import { CREDENTIALS } from './credentialsStorage';

export { removeCredentials } from './credentialsStorage';

const Attachment = constants.Attachment.Actions;

/** The custom field an upload fills, the request variable, or none. */
export type AttachmentField = FieldKey | null;

/** What a form's reset renews; an upload's results count only while it stays the same. */
export type ContextId = unknown;

/**
 * The form behind an owner kind, for the forms that can be opened anew while an upload for the
 * last opening still runs. A custom-field upload of such a form belongs to the form its
 * initiation names.
 */
function formOf(
  context: string,
  actionInitiation: string | null | undefined,
): keyof RootState | null {
  switch (context) {
    case AttachebleType.SERVICE_REQUEST:
    case AttachebleType.SERVICE_REQUEST_VARIABLE:
      return 'serviceRequest';
    case AttachebleType.NEW_INCIDENT:
      return 'newIncident';
    case AttachebleType.COMMENT:
      return 'newComment';
    case AttachebleType.NEW_CHANGE:
      return 'newChange';
    case AttachebleType.CHANGE_REQUEST:
    case AttachebleType.CHANGE_REQUEST_VARIABLE:
      return 'changeRequest';
    case AttachebleType.CUSTOM_FIELD:
      switch (actionInitiation) {
        case ActionInitiation.INCIDENT_NEW:
          return 'newIncident';
        case ActionInitiation.SERVICE_REQUEST:
          return 'serviceRequest';
        case ActionInitiation.CHANGE_NEW:
          return 'newChange';
        case ActionInitiation.CHANGE_REQUEST:
          return 'changeRequest';
        default:
          return null;
      }
    default:
      return null;
  }
}

/**
 * The opening of the form an upload for `context` goes to; undefined for owners that are records
 * rather than forms, whose uploads are never dropped.
 */
export function getCurrentContextId(
  state: RootState,
  context: AttachmentOwner | string,
  actionInitiation?: string | null,
): ContextId {
  const form = formOf(context, actionInitiation);
  if (form === null) return undefined;
  const slice = state[form] as { contextId?: unknown } | undefined;
  return slice?.contextId;
}

type OwnerUpdate = Readonly<{
  started: (ownerId: RecordId, fieldName: FieldKey) => AppAction;
  /** Saves the uploaded file as the value of the owner's custom field. */
  update: (ownerId: RecordId, fieldName: FieldKey, attachment: AttachmentRecord) => Thunk<unknown>;
  failure: (ownerId: RecordId, fieldName: FieldKey) => AppAction;
  unblockContext: AttachmentOwner;
}>;

/** Custom-field uploads on a record that exists: the record's own update stores the file. */
const OWNER_UPDATES: Readonly<Record<string, OwnerUpdate>> = {
  [ActionInitiation.INCIDENT_ATTRIBUTES]: {
    started: updatingIncidentStarted,
    update: (id, fieldName, attachment) =>
      updatingIncident(id, fieldName, customFieldUpdateBody('incident', fieldName, attachment)),
    failure: updatingIncidentFailure,
    unblockContext: AttachebleType.INCIDENT,
  },
  [ActionInitiation.COMPUTER_ASSETS]: {
    started: updatingCompDetailsStarted,
    update: (id, fieldName, attachment) =>
      updateCompDetails(id, fieldName, customFieldUpdateBody('hardware', fieldName, attachment)),
    failure: updatingCompDetailsFailure,
    unblockContext: AttachebleType.CUSTOM_FIELD,
  },
  [ActionInitiation.CHANGE_ATTRIBUTES]: {
    started: updatingChangesStarted,
    update: (id, fieldName, attachment) =>
      updateChange(id, fieldName, customFieldUpdateBody('change', fieldName, attachment)),
    failure: updatingChangeFailure,
    unblockContext: AttachebleType.CHANGE,
  },
};

function ownerUpdateOf(
  context: string,
  fieldName: AttachmentField,
  actionInitiation: string | null | undefined,
): OwnerUpdate | null {
  if (context !== AttachebleType.CUSTOM_FIELD || fieldName === null || !actionInitiation) {
    return null;
  }
  return OWNER_UPDATES[actionInitiation] ?? null;
}

export function uploadAttachmentStarted(
  attachableId: RecordId,
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  actionInitiation: string | null | undefined,
): ActionOf<typeof Attachment.START_UPLOADING_ATTACHMENT> {
  return {
    type: Attachment.START_UPLOADING_ATTACHMENT,
    attachableId,
    context,
    fieldName,
    actionInitiation,
  };
}

export function uploadAttachmentSuccess(
  response: AttachmentRecord,
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  attachableId: RecordId,
  actionInitiation: string | null | undefined,
): ActionOf<typeof Attachment.SUCCESS_UPLOADING_ATTACHMENT> {
  return {
    type: Attachment.SUCCESS_UPLOADING_ATTACHMENT,
    response,
    context,
    fieldName,
    attachableId,
    actionInitiation,
  };
}

export function uploadAttachmentFailure(
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  attachableId: RecordId,
  actionInitiation: string | null | undefined,
): ActionOf<typeof Attachment.FAILURE_UPLOADING_ATTACHMENT> {
  return {
    type: Attachment.FAILURE_UPLOADING_ATTACHMENT,
    context,
    fieldName,
    attachableId,
    actionInitiation,
  };
}

export function deleteAttachmentStarted(
  attachmentId: RecordId,
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  attachableId: RecordId | null | undefined,
  parentContext: string | null | undefined,
): ActionOf<typeof Attachment.START_DELETING_ATTACHMENT> {
  return {
    type: Attachment.START_DELETING_ATTACHMENT,
    attachmentId,
    context,
    fieldName,
    attachableId,
    parentContext,
  };
}

export function deleteAttachmentSuccess(
  response: unknown,
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  attachableId: RecordId | null | undefined,
): ActionOf<typeof Attachment.SUCCESS_DELETING_ATTACHMENT> {
  return {
    type: Attachment.SUCCESS_DELETING_ATTACHMENT,
    response,
    context,
    fieldName,
    attachableId,
  };
}

/**
 * A delete the service refused. `attachment` and `index` are what the owner held before the
 * delete removed it, so that the owner can put it back where it was.
 */
export function deleteAttachmentFailure(
  error: string,
  attachmentId: RecordId,
  context: AttachmentOwner | string,
  fieldName: AttachmentField,
  attachableId: RecordId | null | undefined,
  removed: Readonly<{ attachment: AttachmentRecord; index: number }> | null = null,
): ActionOf<typeof Attachment.FAILURE_DELETING_ATTACHMENT> {
  return {
    type: Attachment.FAILURE_DELETING_ATTACHMENT,
    error,
    attachmentId,
    context,
    fieldName,
    attachableId,
    attachment: removed?.attachment ?? null,
    index: removed?.index ?? null,
  };
}

export function blockAddingAttachment(
  attachableId: RecordId,
  context: AttachmentOwner | string,
): ActionOf<typeof Attachment.BLOCK_ADDING> {
  return { type: Attachment.BLOCK_ADDING, attachableId, context };
}

export function unblockAddingAttachment(
  attachableId: RecordId,
  context: AttachmentOwner | string,
): ActionOf<typeof Attachment.UNBLOCK_ADDING> {
  return { type: Attachment.UNBLOCK_ADDING, attachableId, context };
}

/**
 * Whether stored credentials are no longer to be used: no expiry, one that cannot be read (it
 * would otherwise be used until sign-out), or one strictly before now.
 */
export function expiredCredentials(expireOn: string | null | undefined): boolean {
  if (!expireOn) return true;
  const expiry = toMomentDate(expireOn);
  if (expiry === null) return true;
  return expiry.toMillis() < Date.now();
}

export function buildSerializableCredentials(
  policy: string,
  signature: string,
  expireOn: string,
  awsAccessKeyId: string,
  acl: string,
  url: string,
): string {
  const record: UploadCredentialsRecord = { policy, signature, expireOn, awsAccessKeyId, acl, url };
  return JSON.stringify(record);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type CredentialsReply = {
  url?: unknown;
  expireOn?: unknown;
  fields?: { policy?: unknown; signature?: unknown; awsAccessKeyId?: unknown; acl?: unknown };
};

/** Credentials fetched for a session that has ended since. */
class EndedSessionError extends Error {
  constructor() {
    super('The session that asked for the upload credentials has ended');
    this.name = 'EndedSessionError';
  }
}

function sessionOf(getState: GetState): string | null {
  return getState().application.token;
}

/** Resolves once usable credentials are stored; fails with what failed to read, fetch or write. */
export async function cacheCredentials(dispatch: Dispatch, getState: GetState): Promise<void> {
  const stored = parseCredentials(await authStorage.getItem(CREDENTIALS));
  if (stored !== null && !expiredCredentials(stored.expireOn)) {
    return;
  }
  const session = sessionOf(getState);
  const reply = (await api.getAttachmentCredentialsApi(dispatch, getState)) as CredentialsReply;
  // Sign-out removes the credentials; a late reply must not bring them back for the next user.
  if (sessionOf(getState) !== session) throw new EndedSessionError();
  const fields = reply?.fields ?? {};
  await authStorage.setItem(
    CREDENTIALS,
    buildSerializableCredentials(
      text(fields.policy),
      text(fields.signature),
      text(reply?.expireOn),
      text(fields.awsAccessKeyId),
      text(fields.acl),
      text(reply?.url),
    ),
  );
}

type UploadTarget = Readonly<{
  file: PickedFileRecord;
  attachableId: RecordId;
  context: AttachmentOwner | string;
  fieldName: AttachmentField;
  contextId: ContextId;
  actionInitiation: string | null | undefined;
  /** The sign-in the upload was started in; nothing of it reaches the next one. */
  session: string | null;
}>;

function contextChanged(getState: GetState, target: UploadTarget): boolean {
  return (
    sessionOf(getState) !== target.session ||
    getCurrentContextId(getState(), target.context, target.actionInitiation) !== target.contextId
  );
}

function unblockContextOf(target: UploadTarget): AttachmentOwner | string {
  return (
    ownerUpdateOf(target.context, target.fieldName, target.actionInitiation)?.unblockContext ??
    target.context
  );
}

function showUploadAlert(reason: string): void {
  showAlert(
    translate('alerts.sorry'),
    translate('alerts.was_not_upload', { name: translate('attachment'), reason }),
    false,
    true,
  );
}

function failUpload(dispatch: Dispatch, target: UploadTarget): void {
  const { attachableId, context, fieldName, actionInitiation } = target;
  dispatch(uploadAttachmentFailure(context, fieldName, attachableId, actionInitiation));
  const owner = ownerUpdateOf(context, fieldName, actionInitiation);
  if (owner !== null && fieldName !== null) {
    dispatch(owner.failure(attachableId, fieldName));
  }
  dispatch(unblockAddingAttachment(attachableId, unblockContextOf(target)));
}

/** A failure the request layer handed back: silent, a sign-out, or the failure road. */
async function failedRequest(
  dispatch: Dispatch,
  getState: GetState,
  target: UploadTarget,
  failure: unknown,
  withAlert: boolean,
): Promise<void> {
  if (failure instanceof api.RetriableException) return;
  if (api.getFailureStatus(failure) === 401) {
    await dispatch(logOut());
    return;
  }
  if (contextChanged(getState, target)) return;
  if (withAlert) {
    showUploadAlert(await api.getFailureReason(failure));
  }
  failUpload(dispatch, target);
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
  target: UploadTarget,
  response: AttachmentRecord,
): void {
  const { attachableId, context, fieldName, actionInitiation } = target;
  const owner = ownerUpdateOf(context, fieldName, actionInitiation);
  if (owner !== null && fieldName !== null) {
    void dispatch(owner.update(attachableId, fieldName, response));
  } else {
    dispatch(uploadAttachmentSuccess(response, context, fieldName, attachableId, actionInitiation));
  }
  dispatch(unblockAddingAttachment(attachableId, unblockContextOf(target)));
  const { currentAccount, currentUser } = getState().account;
  addAttachmentLog(
    context as AttachmentOwner,
    attachableId,
    currentAccount,
    currentUser,
    (actionInitiation ?? '') as ActionContext,
  );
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
  return async (dispatch, getState) => {
    const target: UploadTarget = {
      file,
      attachableId,
      context,
      fieldName,
      contextId,
      actionInitiation,
      session: sessionOf(getState),
    };
    let credentials: UploadCredentialsRecord | null;
    try {
      credentials = parseCredentials(await authStorage.getItem(CREDENTIALS));
    } catch {
      credentials = null;
    }
    if (credentials === null) {
      // Signed out, or the store lost them, between the check and now: as if none could be had.
      if (!contextChanged(getState, target)) failUpload(dispatch, target);
      return;
    }
    const s3 = await postS3Form(credentials.url, s3FormFields(file, credentials), {
      uri: file.uri,
      name: file.filename,
      type: file.mimetype,
    });
    if (contextChanged(getState, target)) return;
    if (s3.status !== 201) {
      showUploadAlert('');
      failUpload(dispatch, target);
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
      await failedRequest(dispatch, getState, target, failure, true);
      return;
    }
    if (contextChanged(getState, target)) return;
    finishUpload(dispatch, getState, target, response);
  };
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
    const contextId = getCurrentContextId(getState(), context, actionInitiation);
    const target: UploadTarget = {
      file,
      attachableId,
      context,
      fieldName,
      contextId,
      actionInitiation,
      session: sessionOf(getState),
    };
    const owner = ownerUpdateOf(context, fieldName, actionInitiation);
    if (owner !== null && fieldName !== null) {
      dispatch(owner.started(attachableId, fieldName));
    }
    dispatch(uploadAttachmentStarted(attachableId, context, fieldName, actionInitiation));
    try {
      await cacheCredentials(dispatch, getState);
    } catch (failure) {
      await failedRequest(dispatch, getState, target, failure, false);
      return;
    }
    if (contextChanged(getState, target)) return;
    await dispatch(
      uploadFileToS3(file, attachableId, context, fieldName, contextId, actionInitiation),
    );
  };
}

function showDeleteAlert(reason: string): void {
  showAlert(
    translate('alerts.sorry'),
    translate('alerts.was_not_deleted', { name: translate('attachment'), reason }),
    false,
    true,
  );
}

/**
 * Deletes an attachment on the service. The owner drops it from the screen at once; when the
 * service refuses, the user is told and the failure carries the removed record back.
 */
export function deleteAttachment(
  attachmentId: RecordId,
  context: AttachmentOwner | string,
  attachableId: RecordId | null = null,
  fieldName: AttachmentField = null,
  parentContext: string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const removed = findAttachment(getState(), context, attachableId, attachmentId);
    const contextId = getCurrentContextId(getState(), context);
    dispatch(
      deleteAttachmentStarted(attachmentId, context, fieldName, attachableId, parentContext),
    );
    let response: unknown;
    try {
      response = await api.deleteAttachmantApi(dispatch, getState, { attachmentId });
    } catch (failure) {
      if (failure instanceof api.RetriableException) return;
      if (api.getFailureStatus(failure) === 401) {
        await dispatch(logOut());
        return;
      }
      const reason = await api.getFailureReason(failure);
      showDeleteAlert(reason);
      // A form opened anew meanwhile never takes back the last one's file.
      const restorable = getCurrentContextId(getState(), context) === contextId ? removed : null;
      dispatch(
        deleteAttachmentFailure(reason, attachmentId, context, fieldName, attachableId, restorable),
      );
      return;
    }
    dispatch(deleteAttachmentSuccess(response, context, fieldName, attachableId));
  };
}
