/*
 * Folds the actions about changes into a table of entries keyed by change id, so that several
 * opened changes can be held at once. Where an action type serves several contexts, `when` first
 * lets through the ones meant for changes; `onEntry` then finds the entry by the id in the action
 * and passes it to an updater. An updater returns a new entry, or the same one to say that nothing
 * changed. In the handlers written here, an entry is created when a change or its tasks start
 * loading, so other answers for an id without an entry are dropped. Logging out empties the table.
 */
import type { RecordId } from '../app/api/pathValues';
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { AttachebleType, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { restored } from '../comments/newCommentAttachments';
import { recordAttachmentHandlers } from '../comments/recordAttachmentHandlers';
import type { CustomFieldRecord, DependentFieldRecord } from '../fields/fieldTypes';
import { mergeCustomFields } from '../fields/mergeCustomFields';
import { changeKeyOf, type ChangeRecord } from './changeRecord';

/**
 * The values are `unknown`, so code that reads a field of a server record has to check or cast it
 * first.
 */
type ServerRecord = Readonly<Record<string, unknown>>;

/** The changes whose schedule clashes with the planned dates being chosen. */
export type ConflictChanges = Readonly<{
  list: readonly ServerRecord[];
  loading: boolean;
  /** An answer, or a failure, has come. */
  loaded: boolean;
}>;

/** An opened change with what belongs to it. */
export type ChangeEntry = Readonly<{
  /**
   * Starts as an empty record and stays so until an answer fills it, so readers must allow for
   * missing fields even when the entry exists.
   */
  data: ChangeRecord;
  loading: boolean;
  error: string | null;
  tasks: readonly ServerRecord[];
  tasksLoading: boolean;
  /**
   * Kept apart from `error`, so a failed load of the tasks does not mark the change itself as
   * failed.
   */
  tasksLoadingError: string | null;
  disabledAddingAttach: boolean;
  commentLoading: boolean;
  conflictChanges: ConflictChanges;
  /**
   * `value` is false while the question runs and after a failure too; read `loading` to tell "not
   * known yet" from "no".
   */
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly DependentFieldRecord[];
    /**
     * A bare flag, unlike the translated texts in `error` and `tasksLoadingError`.
     */
    error: true | null;
  }>;
}>;

/** Loaded changes, one entry per change id. */
export type ChangesState = Readonly<Record<string, ChangeEntry>>;

export function makeDefault(): ChangesState {
  return {};
}

export function makeDefaultEntry(): ChangeEntry {
  return {
    data: {},
    loading: false,
    error: null,
    tasks: [],
    tasksLoading: false,
    tasksLoadingError: null,
    disabledAddingAttach: false,
    commentLoading: false,
    conflictChanges: { list: [], loading: false, loaded: false },
    isNeedSubcategory: { value: false, loading: false },
    dependentFields: { loading: false, data: [], error: null },
  };
}

const Change = constants.Change.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const Lists = constants.Lists.Actions;
const Tasks = constants.Tasks.Actions;
const Task = constants.Task.Actions;
const NewComment = constants.NewComment.Actions;
const Attachment = constants.Attachment.Actions;

/**
 * Must not mutate the entry. Returning the very same object is how an updater reports that it
 * changed nothing.
 */
type EntryChange<A> = (entry: ChangeEntry, action: A) => ChangeEntry;

/**
 * Turns a missing or malformed list into an empty one, so callers can spread and map it. Only the
 * array itself is checked, not its elements. Each fallback is a new array, so two calls on a
 * missing list give different references.
 */
function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An action that names a change by its `F`. */
type Naming<F extends string> = Readonly<Record<F, unknown>>;

/**
 * Changes the entry the action names by its `idField`; the entry is created from its defaults
 * only when `creates`, else an id without an entry changes nothing.
 */
function onEntry<F extends string, A extends Naming<F>>(
  idField: F,
  change: EntryChange<A>,
  creates = false,
) {
  return (state: ChangesState, action: A): ChangesState => {
    // The id field differs by action family (`changeId`, `id`, `parentId`, `attachableId`), which
    // is why its name is a parameter.
    const key = changeKeyOf(action[idField] as RecordId | null | undefined);
    if (key === null) return state;
    const entry = state[key] ?? (creates ? makeDefaultEntry() : undefined);
    if (entry === undefined) return state;
    const next = change(entry, action);
    // Compared with `state[key]`, not with `entry`: a freshly created entry is stored even if the
    // updater returns it untouched, while an unchanged existing entry keeps the old state
    // reference.
    return next === state[key] ? state : { ...state, [key]: next };
  };
}

/** Handlers that act only for the action's `field` equal to `value`: each family has its own. */
function when<F extends string, A extends Readonly<Record<F, unknown>>>(
  field: F,
  value: string,
  handler: (state: ChangesState, action: A) => ChangesState,
) {
  // The same action types are sent for other kinds of record, whose ids could match a change's id;
  // without this test their answers would land in a change's entry.
  return (state: ChangesState, action: A): ChangesState =>
    action[field] === value ? handler(state, action) : state;
}

/**
 * Replaces the record as a whole. A caller that changes one field must spread `entry.data` itself,
 * or the other fields are lost.
 */
const withData = (entry: ChangeEntry, data: ChangeRecord): ChangeEntry => ({ ...entry, data });

/**
 * Starting or failing a load leaves `data` alone, so a reload keeps the earlier record. A conflict
 * query instead clears its list at the start, and its failure ends with an empty list and `loaded`
 * true.
 */
const changeHandlers: HandlerTable<ChangesState> = {
  [Change.START_LOADING]: onEntry(
    'changeId',
    (entry) => ({ ...entry, loading: true, error: null }),
    true,
  ),
  [Change.SUCCESS_LOADING]: onEntry('changeId', (entry, { response }) => ({
    ...entry,
    loading: false,
    error: null,
    data: response,
  })),
  [Change.FAILURE_LOADING]: onEntry('changeId', (entry) => ({
    ...entry,
    loading: false,
    error: translate('empty_page.something_wrong'),
  })),
  [Change.SUCCESS_UPDATING]: onEntry('changeId', (entry, { response }) =>
    withData(entry, response),
  ),
  [Change.CONFLICTS_START_LOADING]: onEntry('changeId', (entry) => ({
    ...entry,
    conflictChanges: { list: [], loading: true, loaded: false },
  })),
  [Change.CONFLICTS_SUCCESS_LOADING]: onEntry('changeId', (entry, { response }) => ({
    ...entry,
    conflictChanges: { list: listOf(response), loading: false, loaded: true },
  })),
  [Change.CONFLICTS_FAILURE_LOADING]: onEntry('changeId', (entry) => ({
    ...entry,
    conflictChanges: { list: [], loading: false, loaded: true },
  })),
};

/**
 * None of these creates an entry. Dependent fields and the subcategory answer are reset when their
 * query starts, so results for an earlier choice don't linger, whereas common custom fields are
 * merged with the values already held.
 */
const formHandlers: HandlerTable<ChangesState> = {
  [Forms.COMMON_SUCCESS_LOADING]: when(
    'contextKey',
    ContextKeys.CHANGES,
    onEntry('id', (entry, { response }) =>
      withData(entry, {
        ...entry.data,
        customFieldsValues: mergeCustomFields(
          listOf<CustomFieldRecord>(response),
          entry.data.customFieldsValues,
        ),
      }),
    ),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_START]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({
      ...entry,
      dependentFields: { loading: true, data: [], error: null },
    })),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry, { response }) => ({
      ...entry,
      dependentFields: { loading: false, data: listOf(response), error: null },
    })),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({
      ...entry,
      dependentFields: { loading: false, data: [], error: true },
    })),
  ),
  [Lists.IS_NEED_SUBCATEGORY_START]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({ ...entry, isNeedSubcategory: { value: false, loading: true } })),
  ),
  [Lists.IS_NEED_SUBCATEGORY_SUCCESS]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry, { value }) => ({
      ...entry,
      isNeedSubcategory: { value: value === true, loading: false },
    })),
  ),
  [Lists.IS_NEED_SUBCATEGORY_FAILURE]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({ ...entry, isNeedSubcategory: { value: false, loading: false } })),
  ),
};

/**
 * The start of a task load may create the entry, so tasks can arrive before the change itself. Old
 * tasks stay through a reload and a failure; only a success replaces them.
 */
const taskAndCommentHandlers: HandlerTable<ChangesState> = {
  [Tasks.START_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.CHANGE,
    onEntry('id', (entry) => ({ ...entry, tasksLoading: true, tasksLoadingError: null }), true),
  ),
  [Tasks.SUCCESS_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.CHANGE,
    onEntry('id', (entry, { response }) => ({
      ...entry,
      tasksLoading: false,
      tasksLoadingError: null,
      tasks: listOf<ServerRecord>((response as { list?: unknown } | null)?.list),
    })),
  ),
  [Tasks.FAILURE_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.CHANGE,
    onEntry('id', (entry) => ({
      ...entry,
      tasksLoading: false,
      tasksLoadingError: translate('empty_page.something_wrong'),
    })),
  ),
  [Task.SUCCESS_UPDATING_PROCESS]: when(
    'contextKey',
    ContextKeys.CHANGE,
    onEntry('parentId', (entry, { response }) =>
      withData(entry, {
        ...entry.data,
        workflowTasks: listOf<ServerRecord>(
          (response as { workflowTasks?: unknown } | null)?.workflowTasks,
        ),
      }),
    ),
  ),
  [NewComment.START_POSTING_COMMENT]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({ ...entry, commentLoading: true })),
  ),
  [NewComment.SUCCESS_POSTING_COMMENT]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry, { response }) => {
      // A response that is not an object adds no comment, yet the handler still ends
      // `commentLoading`. With no comments held, a response of `{ id: 5 }` gives a list of just
      // that comment.
      const posted = typeof response === 'object' && response !== null ? [response] : [];
      return {
        ...withData(entry, {
          ...entry.data,
          comments: [...listOf<ServerRecord>(entry.data.comments), ...posted],
        }),
        commentLoading: false,
      };
    }),
  ),
  [NewComment.FAILURE_POSTING_COMMENT]: when(
    'context',
    ContextKeys.CHANGES,
    onEntry('id', (entry) => ({ ...entry, commentLoading: false })),
  ),
};

/**
 * The workflow step at `indexOfTask` takes another assignee: "loading", the fetched group, or
 * null. An index outside the steps changes nothing.
 */
function stepAssignee<A extends Readonly<{ indexOfTask: number }>>(
  assignee: (action: A) => unknown,
): EntryChange<A> {
  return (entry, action) => {
    const steps = entry.data.workflowTasks;
    const index = action.indexOfTask;
    // With three steps the valid indexes are 0 to 2; 3, -1, 1.5 and NaN all return the same entry,
    // so `onEntry` keeps the state as it is.
    if (!Array.isArray(steps) || !Number.isInteger(index) || index < 0 || index >= steps.length) {
      return entry;
    }
    // Copies the list and the one step addressed; the other steps keep their references.
    const workflowTasks = steps.map((step: ServerRecord, at) =>
      at === index ? { ...step, assignee: assignee(action) } : step,
    );
    return withData(entry, { ...entry.data, workflowTasks });
  };
}

/**
 * The same field passes from "loading" to the fetched object or null, so a reader must tell the
 * string from a record. A success without an object ends as null, just like a failure.
 */
const stepAssigneeHandlers: HandlerTable<ChangesState> = {
  [Change.START_LOADING_STEP_ASSIGNEE]: onEntry(
    'changeId',
    stepAssignee(() => 'loading'),
  ),
  [Change.SUCCESS_LOADING_STEP_ASSIGNEE]: onEntry(
    'changeId',
    stepAssignee(({ response }) =>
      typeof response === 'object' && response !== null ? response : null,
    ),
  ),
  [Change.FAILURE_LOADING_STEP_ASSIGNEE]: onEntry(
    'changeId',
    stepAssignee(() => null),
  ),
};

/**
 * The shared handlers are spread first, so the one written below takes precedence if both have the
 * same key.
 */
const attachmentHandlers: HandlerTable<ChangesState> = {
  ...(recordAttachmentHandlers<ChangeEntry>({
    context: AttachebleType.CHANGE,
    parentContext: AttachebleType.CHANGE,
    newEntry: makeDefaultEntry,
  }) as HandlerTable<ChangesState>),
  // The service kept the file: it goes back where it stood in the change's list.
  [Attachment.FAILURE_DELETING_ATTACHMENT]: when(
    'context',
    AttachebleType.CHANGE,
    onEntry('attachableId', (entry, { attachment, index }) => {
      if (!attachment) return entry;
      const held = listOf<ServerRecord>(entry.data.attachments);
      const attachments = restored(held, attachment, index);
      // Compared with `held` rather than with the entry's own field, because `held` is a new array
      // when the record has no list; if nothing was restored, the entry then still counts as
      // unchanged.
      return attachments === held ? entry : withData(entry, { ...entry.data, attachments });
    }),
  ),
};

/**
 * The tables are merged by action type, so a type present in two of them would run only the later
 * handler.
 */
export const changesReducer = createReducer(makeDefault(), {
  ...changeHandlers,
  ...formHandlers,
  ...taskAndCommentHandlers,
  ...stepAssigneeHandlers,
  ...attachmentHandlers,
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

/**
 * Adds the slice to the type of the root state only; it registers nothing at run time.
 */
declare module '../app/storeTypes' {
  interface RootState {
    changes: ChangesState;
  }
}
