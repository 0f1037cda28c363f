import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { newCommentAttachmentHandlers } from './newCommentAttachments';

type ServerRecord = Readonly<Record<string, unknown>>;

/** The one comment the new-comment screen is composing. */
export type NewCommentState = Readonly<{
  attachments: readonly ServerRecord[];
  loading: boolean;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  solutions: readonly ServerRecord[];
  attachingSolutions: boolean;
  error: string | null;
}>;

export function makeDefault(): NewCommentState {
  return {
    attachments: [],
    loading: false,
    disabledAddingAttach: false,
    contextId: null,
    solutions: [],
    attachingSolutions: false,
    error: null,
  };
}

export const newCommentReducer = createReducer(makeDefault(), {
  ...newCommentAttachmentHandlers<NewCommentState>(),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
