import { headerDate } from '../app/dateUtils';
import type { AttachmentRecord } from '../fields/fieldTypes';
import type { CommentRecord } from './commentTypes';

/**
 * When a comment was made, told as a record's head tells it (`headerDate`): a comment of an
 * earlier year keeps its year, so it is not taken for one of this year.
 */
export function commentDate(createdAt: string | null | undefined): string {
  return headerDate(createdAt);
}

function isMasked(comment: CommentRecord): boolean {
  return comment.maskingAttributes?.maskedBody === true;
}

/** Whether the viewer may flip the comment between its masked and its unmasked body. */
export function offersUnmasking(comment: CommentRecord): boolean {
  return comment.canSeeUnmasking === true && isMasked(comment);
}

/** The body to draw: the unmasked one only while the toggle is on and the server sent one. */
export function commentBody(comment: CommentRecord, unmasked: boolean): string {
  const original = comment.originalValues;
  if (
    unmasked &&
    comment.maskingAttributes &&
    Object.keys(comment.maskingAttributes).length > 0 &&
    original &&
    Object.keys(original).length > 0 &&
    isMasked(comment)
  ) {
    return original.maskedBody ?? '';
  }
  return comment.body ?? '';
}

const byId = (a: CommentRecord, b: CommentRecord): number => (a.id ?? 0) - (b.id ?? 0);

/** A record's comments in the order they were made, oldest first; a new list, the given one kept. */
export function commentsInOrder(
  comments: readonly CommentRecord[] | null | undefined,
): CommentRecord[] {
  return [...(comments ?? [])].sort(byId);
}

/** The comment's files, without the empty entries a reply may carry. */
export function commentAttachments(comment: CommentRecord): AttachmentRecord[] {
  const list = Array.isArray(comment.attachments) ? comment.attachments : [];
  return list.filter(
    (attachment): attachment is AttachmentRecord =>
      typeof attachment === 'object' && attachment !== null && Object.keys(attachment).length > 0,
  );
}
