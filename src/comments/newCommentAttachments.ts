import { constants } from '../app/constants';
import type { Handler, HandlerTable } from '../app/createReducer';
import { AttachebleType } from '../app/enums';

const Attachment = constants.Attachment.Actions;

type ServerRecord = Readonly<Record<string, unknown>>;

/** The part of the new comment the attachment actions write. */
export type NewCommentAttachmentState = Readonly<{
  attachments: readonly ServerRecord[];
  loading: boolean;
  disabledAddingAttach: boolean;
}>;

function forComment<S extends NewCommentAttachmentState, A extends Readonly<{ context: string }>>(
  change: (state: S, action: A) => S,
): Handler<S, A> {
  return (state, action) =>
    action.context === AttachebleType.COMMENT ? change(state, action) : state;
}

function sameId(attachment: ServerRecord, id: unknown): boolean {
  return String(attachment.id) === String(id);
}

/** Puts an attachment whose delete the service refused back where it stood. */
export function restored(
  attachments: readonly ServerRecord[],
  attachment: ServerRecord,
  index: unknown,
): readonly ServerRecord[] {
  if (attachments.some((held) => sameId(held, attachment.id))) return attachments;
  const at =
    typeof index === 'number' && index >= 0
      ? Math.min(index, attachments.length)
      : attachments.length;
  return [...attachments.slice(0, at), attachment, ...attachments.slice(at)];
}

/** The `Attachment` family as the new comment takes it: only its own uploads and deletions. */
export function newCommentAttachmentHandlers<
  S extends NewCommentAttachmentState,
>(): HandlerTable<S> {
  return {
    [Attachment.BLOCK_ADDING]: forComment((state) => ({ ...state, disabledAddingAttach: true })),
    [Attachment.UNBLOCK_ADDING]: forComment((state) => ({ ...state, disabledAddingAttach: false })),
    // Another owner's upload leaves the mark alone: clearing it would offer Send while the
    // comment's own file is still on its way, and that file would be lost.
    [Attachment.START_UPLOADING_ATTACHMENT]: forComment((state) => ({ ...state, loading: true })),
    [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: forComment((state, action) => ({
      ...state,
      attachments: [...state.attachments, action.response],
      loading: false,
    })),
    [Attachment.FAILURE_UPLOADING_ATTACHMENT]: forComment((state) => ({
      ...state,
      loading: false,
    })),
    [Attachment.START_DELETING_ATTACHMENT]: forComment((state, action) => {
      const at = state.attachments.findIndex((held) => sameId(held, action.attachmentId));
      if (at === -1) return state;
      return { ...state, attachments: state.attachments.filter((_, index) => index !== at) };
    }),
    [Attachment.FAILURE_DELETING_ATTACHMENT]: forComment((state, action) => {
      const { attachment } = action;
      if (!attachment) return state;
      const attachments = restored(state.attachments, attachment, action.index);
      return attachments === state.attachments ? state : { ...state, attachments };
    }),
  };
}
