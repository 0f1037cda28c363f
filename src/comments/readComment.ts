import type { CommentRecord } from './commentTypes';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body as the renderer takes it: text, a number written out, or nothing. */
function bodyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A comment of a reply as the app keeps it: its body and its unmasked body are texts (or
 * nothing), its author, masking marks and unmasked values records, its files a list. A body the
 * service sent as a record or a list would otherwise reach the renderer and take the screen down.
 * Anything that is no record at all is no comment: null.
 */
export function readComment(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null;
  const comment: Record<string, unknown> = { ...value };
  if ('body' in comment) comment.body = bodyText(comment.body);
  for (const member of ['user', 'maskingAttributes'] as const) {
    if (member in comment && !isRecord(comment[member])) comment[member] = null;
  }
  if ('attachments' in comment && !Array.isArray(comment.attachments)) comment.attachments = [];
  const original = comment.originalValues;
  if (isRecord(original)) {
    if ('maskedBody' in original) {
      comment.originalValues = { ...original, maskedBody: bodyText(original.maskedBody) };
    }
  } else if ('originalValues' in comment) {
    comment.originalValues = null;
  }
  return comment as CommentRecord;
}

/** The comments of a reply's list, each read as `readComment` reads one; no-comments left out. */
export function readComments(list: readonly unknown[]): CommentRecord[] {
  return list.map(readComment).filter((comment): comment is CommentRecord => comment !== null);
}
