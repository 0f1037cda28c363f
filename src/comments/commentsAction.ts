import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { CommentsContextKey } from '../app/enums';
import type { FieldKey } from '../fields/customFormFieldsActions';
import type { AttachmentRecord } from '../fields/fieldTypes';
import type { CommentRecord, SolutionRecord } from './commentTypes';

type Comments = typeof constants.Comments.Actions;
type NewComment = typeof constants.NewComment.Actions;
type Attachment = typeof constants.Attachment.Actions;

/** The record a comment is posted to or read on. */
type OnRecord = Readonly<{ context: CommentsContextKey; id: RecordId }>;

/**
 * Whose file it is: the owner kind (`context`), the owner's id, the custom field or request
 * variable it fills (or none), and the screen an upload into a custom field started from.
 */
type Upload = Readonly<{
  context: string;
  attachableId: RecordId;
  fieldName: FieldKey | null;
  actionInitiation: string | null | undefined;
}>;

/** A deletion also names the parent kind of a custom field's file; a form's owner has no id. */
type Deletion = Readonly<{
  attachmentId: RecordId;
  context: string;
  fieldName: FieldKey | null;
  attachableId: RecordId | null | undefined;
}>;

/**
 * What the comments dispatch: reading and posting comments, the new comment's solutions, and
 * every attachment's upload, deletion and the block on adding another.
 */
export type CommentsAction =
  | {
      type: Comments['START_MARKING_COMMENT_AS_READ'];
      id: RecordId;
      contextKey: CommentsContextKey;
    }
  | {
      type: Comments['SUCCESS_MARKING_COMMENT_AS_READ'];
      id: RecordId;
      contextKey: CommentsContextKey;
    }
  /** `keptFor`: the record whose kept text the screen now holds. */
  | { type: NewComment['RESET']; keptFor?: OnRecord }
  | { type: NewComment['ADD_SOLUTIONS']; solutions: readonly SolutionRecord[] }
  | { type: NewComment['REMOVE_SOLUTION']; solutionId: number }
  | ({ type: NewComment['START_POSTING_COMMENT'] } & OnRecord)
  // Without a record when the realtime channel named a comment the reload did not bring.
  | ({
      type: NewComment['SUCCESS_POSTING_COMMENT'];
      response: CommentRecord | undefined;
    } & OnRecord)
  /** `text`: what the user wrote, kept for the next new-comment screen of the record. */
  | ({ type: NewComment['FAILURE_POSTING_COMMENT']; text?: string } & OnRecord)
  | ({ type: Attachment['START_UPLOADING_ATTACHMENT'] } & Upload)
  | ({ type: Attachment['SUCCESS_UPLOADING_ATTACHMENT']; response: AttachmentRecord } & Upload)
  | ({ type: Attachment['FAILURE_UPLOADING_ATTACHMENT'] } & Upload)
  | ({
      type: Attachment['START_DELETING_ATTACHMENT'];
      parentContext: string | null | undefined;
    } & Deletion)
  | ({ type: Attachment['SUCCESS_DELETING_ATTACHMENT']; response: unknown } & Omit<
      Deletion,
      'attachmentId'
    >)
  // What the owner held before the deletion removed it, so that it can be put back.
  | ({
      type: Attachment['FAILURE_DELETING_ATTACHMENT'];
      error: string;
      attachment: AttachmentRecord | null;
      index: number | null;
    } & Deletion)
  | { type: Attachment['BLOCK_ADDING']; attachableId: RecordId; context: string }
  | { type: Attachment['UNBLOCK_ADDING']; attachableId: RecordId; context: string };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    comments: CommentsAction;
  }
}
