import { ActionInitiation, ContextKeys } from '../app/enums';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { parseLinks, parseMentions } from '../fields/textConverters';
import type { NewCommentBody, SolutionRecord } from './commentTypes';

/** The record kinds a comment is written on. */
export type CommentContext = (typeof ContextKeys)['INCIDENTS' | 'CHANGES'];

/** Who writes the comment, and where. */
export type Writer = Readonly<{ isRequester: boolean; context: CommentContext }>;

/** Only an agent commenting on an incident chooses privacy, attaches solutions and sees the menu. */
export function isAgentOnIncident({ isRequester, context }: Writer): boolean {
  return !isRequester && context === ContextKeys.INCIDENTS;
}

/** How the comment starts: private only for an agent on an incident of an account that says so. */
export function initialPrivacy(writer: Writer, commentsVisibilityPrivate: boolean | undefined) {
  return isAgentOnIncident(writer) && commentsVisibilityPrivate === true;
}

/**
 * Send is offered once there is text, and never while a file of the comment is still uploading:
 * the comment would go without it and the file would be lost.
 */
export function canSend(text: string | null | undefined, uploading: boolean): boolean {
  return (text ?? '').trim() !== '' && !uploading;
}

export function actionInitiationFor(context: CommentContext) {
  return context === ContextKeys.INCIDENTS
    ? ActionInitiation.INCIDENT_COMMENT
    : ActionInitiation.CHANGE_COMMENT;
}

function attachmentIds(attachments: readonly AttachmentRecord[]): number[] {
  return attachments
    .map((attachment) => attachment.id)
    .filter((id): id is number => id !== undefined);
}

function attachmentUuids(attachments: readonly AttachmentRecord[]): string[] {
  return attachments
    .filter((attachment) => attachment.id !== undefined)
    .map((attachment) => attachment.uuid ?? '');
}

export type CommentDraft = Readonly<{
  text: string | null | undefined;
  isPrivate: boolean;
  attachments: readonly AttachmentRecord[];
}>;

/** The request body of a comment: typed text as HTML with its links and mentions. */
export function buildNewCommentBody({
  text,
  isPrivate,
  attachments,
}: CommentDraft): NewCommentBody {
  return {
    comment: {
      body: parseMentions(parseLinks((text ?? '').trim())),
      is_private: isPrivate,
      attachment_ids: attachmentIds(attachments),
      attachment_uuids: attachmentUuids(attachments),
    },
  };
}

/** The body of a comment with solutions, which names the posting screen for the confirmation. */
export function withSolutions(
  body: NewCommentBody,
  solutions: readonly SolutionRecord[],
  screenUuid: string,
): NewCommentBody {
  return {
    comment: {
      ...body.comment,
      solution_ids: solutions.map((solution) => solution.id),
      uuid: screenUuid,
    },
  };
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The id of the comment that a realtime message confirms for this screen, or null: a message for
 * another screen, one that does not parse, or one without a whole-number id confirms nothing.
 */
export function confirmedCommentId(message: unknown, screenUuid: string): number | null {
  if (!isRecord(message) || !isRecord(message.object)) return null;
  if (!Object.prototype.hasOwnProperty.call(message.object, screenUuid)) return null;
  const entry = message.object[screenUuid];
  if (!isRecord(entry) || typeof entry.json !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.json);
  } catch {
    return null;
  }
  const id = isRecord(parsed) ? parsed.new_comment_id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The people the mention picker offers: staff and groups, not the writer, by name. */
export const MENTION_FILTER = 'staff=false&no_me=true&sort_by_name_like=true&is_portal_mode=false';

/** The mention token of the editor: "@[name](id:N)". */
export function mentionToken(name: string, id: string | number): string {
  return `@[${name}](id:${id})`;
}
