/*
 * Builds the plain actions that report an attachment's upload, its deletion and the blocking of
 * further adding. The creators only put their arguments into an object under a type constant, so
 * they send no request and change no state themselves. `context` tells the kind of owner and
 * `attachableId` which one, and they travel in all of the actions so that a handler can find the
 * owner again.
 */
import type { ActionOf } from '../app/storeTypes';
import type { RecordId } from '../app/api/pathValues';
import { constants } from '../app/constants';
import type { AttachmentOwner } from '../app/enums';
import type { FieldKey } from '../fields/customFormFieldsActions';
import type { AttachmentRecord } from '../fields/fieldTypes';

const Attachment = constants.Attachment.Actions;

/** The custom field an upload fills, the request variable, or none. */
export type AttachmentField = FieldKey | null;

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

/**
 * The order of arguments differs from `uploadAttachmentStarted`: `attachableId` is fourth here and
 * first there. As `context` accepts any string, the compiler may not notice an id passed in its
 * place.
 */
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

/**
 * `attachableId` may be null or undefined for a deletion, unlike for an upload, and goes into the
 * action unchanged. `parentContext` travels only in this action, not in the success or failure of
 * the deletion.
 */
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
  // `??` replaces only null and undefined, so an attachment removed from the head of the list
  // keeps its index 0; `||` would turn that into null and lose the place. Without `removed`, both
  // fields are null.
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

/**
 * Has to be paired with `unblockAddingAttachment` for the same id and context, as the action
 * carries no end of its own.
 */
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
