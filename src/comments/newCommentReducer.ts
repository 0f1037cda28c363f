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
  /**
   * The text of each record's post that failed (`keptTextKey`), until a new-comment screen of the
   * record takes it up again; kept in memory only, and gone at sign-out.
   */
  keptTexts: Readonly<Record<string, string>>;
}>;

/** Where `keptTexts` holds a record's text. */
export function keptTextKey(context: string, id: unknown): string {
  return `${context}/${String(id)}`;
}

function withoutKey<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([held]) => held !== key));
}

export function makeDefault(): NewCommentState {
  return {
    attachments: [],
    loading: false,
    disabledAddingAttach: false,
    contextId: null,
    solutions: [],
    attachingSolutions: false,
    error: null,
    keptTexts: {},
  };
}

export const newCommentReducer = createReducer(makeDefault(), {
  ...newCommentAttachmentHandlers<NewCommentState>(),
  [NewComment.RESET]: (state, { keptFor }) => ({
    ...makeDefault(),
    contextId: new Date(),
    keptTexts: keptFor
      ? withoutKey(state.keptTexts, keptTextKey(keptFor.context, keptFor.id))
      : state.keptTexts,
  }),
  [NewComment.FAILURE_POSTING_COMMENT]: (state, { context, id, text }) =>
    typeof text === 'string' && text.trim() !== ''
      ? { ...state, keptTexts: { ...state.keptTexts, [keptTextKey(context, id)]: text } }
      : state,
  [NewComment.SUCCESS_POSTING_COMMENT]: (state, { context, id }) => {
    const key = keptTextKey(context, id);
    return key in state.keptTexts
      ? { ...state, keptTexts: withoutKey(state.keptTexts, key) }
      : state;
  },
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
