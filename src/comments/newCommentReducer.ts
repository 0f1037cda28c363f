import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import type { SolutionRecord } from './commentTypes';
import { newCommentAttachmentHandlers } from './newCommentAttachments';

const NewComment = constants.NewComment.Actions;
const Incident = constants.Incident.Actions;

type ServerRecord = Readonly<Record<string, unknown>>;

/** The one comment the new-comment screen is composing. */
export type NewCommentState = Readonly<{
  attachments: readonly ServerRecord[];
  loading: boolean;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  solutions: readonly SolutionRecord[];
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
  [NewComment.RESET]: () => ({ ...makeDefault(), contextId: new Date() }),
  [NewComment.ADD_SOLUTIONS]: (state, { solutions }) => ({
    ...state,
    solutions: [...state.solutions, ...(Array.isArray(solutions) ? solutions : [])],
  }),
  [NewComment.REMOVE_SOLUTION]: (state, { solutionId }) => {
    const at = state.solutions.findIndex((solution) => solution.id === solutionId);
    if (at === -1) return state;
    return { ...state, solutions: state.solutions.filter((_, index) => index !== at) };
  },
  [Incident.START_POSTING_COMMENT_WITH_SOLUTIONS]: (state) => ({
    ...state,
    attachingSolutions: true,
    error: null,
  }),
  [Incident.STOP_POSTING_COMMENT_WITH_SOLUTIONS]: (state) => ({
    ...state,
    attachingSolutions: false,
    error: null,
  }),
  // No screen shows the error; the text is the one the service's other clients record.
  [Incident.FAILURE_POSTING_COMMENT_WITH_SOLUTIONS]: (state) => ({
    ...state,
    attachingSolutions: false,
    error: 'ERRRROR',
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    newComment: NewCommentState;
  }
}
