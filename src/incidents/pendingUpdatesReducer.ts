/*
 * Keeps track of which saves are running, as a map from record kind to record id to entry. Each
 * handler is made by `onEntry`, which finds the entry, lets a small function compute its successor
 * and copies only the path to it. A start creates the entry if there is none, while a success or
 * failure changes an existing one and is otherwise ignored. Finished work turns its flag to false
 * and the entry stays. The reducer at the end joins the handlers for fields, uploads and process
 * changes.
 */
import { constants } from '../app/constants';
import type { RecordId } from '../app/api/pathValues';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { AttachebleType, ContextKeys, UpdatingKey, type UpdatingKind } from '../app/enums';

/**
 * Both texts are stored in the state as they stand, this one in the entry's own `error` and the
 * upload text in `attachments.error`, so one failure does not overwrite the other.
 */
export const UPDATE_FAILED = 'Can not update';
export const UPLOAD_FAILED = 'Can not load attachment.';

/** What of one record is on its way to the server. */
export type PendingUpdateEntry = Readonly<{
  /** A built-in field's name or a custom field's id, true while its update runs. */
  updateFields: Readonly<Record<string, boolean>>;
  /**
   * Missing on computer entries, which are created with `updateFields` alone, so readers must
   * allow for undefined. The same holds for `tasks`.
   */
  attachments?: Readonly<{ loading: boolean; error?: string | null }>;
  /**
   * Null after a start or success; after a failure it is whatever the action carried as its error.
   */
  tasks?: Readonly<{ loading: boolean; error: unknown }>;
  /** The outcome of the record's latest field update: "Can not update" after a failure. */
  error?: string | null;
}>;

/** Update progress per record kind, then per record id. */
export type PendingUpdatesState = Readonly<
  Partial<Record<UpdatingKind, Readonly<Record<string, PendingUpdateEntry>>>>
>;

/**
 * No kind is present at first; the first start for a kind adds its map.
 */
export function makeDefault(): PendingUpdatesState {
  return {};
}

/**
 * An undefined entry means that nothing has been started for the record yet, and an undefined
 * result means that the action is to be ignored.
 */
type EntryChange<A> = (
  entry: PendingUpdateEntry | undefined,
  action: A,
) => PendingUpdateEntry | undefined;

type Handler<A> = (state: PendingUpdatesState, action: A) => PendingUpdatesState;

/**
 * Gives 42 and '42' the same key, '42'. The test is on the type and not on truthiness, so the id 0
 * is accepted, while null or undefined gives null and can't end up as a key named "undefined".
 */
function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/** Changes the entry of `kind` named by the action's `idOf`; undefined leaves the slice be. */
function onEntry<A>(
  kind: (action: A) => UpdatingKind | null,
  idOf: (action: A) => unknown,
  change: EntryChange<A>,
): Handler<A> {
  // For example, a start for incident 42 and field 'priority' on an empty state gives the kind of
  // incidents and the key '42'. The entry is undefined, so `change` builds a new one and the
  // result holds that single entry.
  return (state, action) => {
    const recordKind = kind(action);
    const key = keyOf(idOf(action));
    // Covers both an upload that belongs to an untracked kind and an action without a usable id.
    if (recordKind === null || key === null) return state;
    const entries = state[recordKind] ?? {};
    const next = change(entries[key], action);
    // Returning the very same object tells callers that nothing changed.
    if (next === undefined) return state;
    // Other kinds and other records keep their references, so only what depends on this record
    // sees a new value.
    return { ...state, [recordKind]: { ...entries, [key]: next } };
  };
}

type FieldUpdate = Readonly<{ fieldName: string | number }>;

/**
 * A custom field's numeric id becomes its text form, 17 giving '17', the form object keys have
 * anyway.
 */
function fieldOf(action: FieldUpdate): string {
  return String(action.fieldName);
}

/** The start, success and failure of a field update of one record kind. */
type FieldHandlers<A> = Readonly<{ start: Handler<A>; success: Handler<A>; failure: Handler<A> }>;

/**
 * Builds the three handlers from what differs between kinds: where the id sits in the action and
 * what a fresh entry looks like. Flags are kept per field but `error` is one per record, so after
 * 'state' fails, a start or success of field 17 sets it back to null while the flag of 'state'
 * remains false.
 */
function fieldHandlers<A extends FieldUpdate>(
  kind: UpdatingKind,
  idOf: (action: A) => RecordId,
  newEntry: (field: string) => PendingUpdateEntry,
): FieldHandlers<A> {
  // `onEntry` asks for the kind per action because uploads need that; for field updates it is
  // fixed.
  const ofKind = () => kind;
  return {
    start: onEntry(ofKind, idOf, (entry, action) =>
      entry === undefined
        ? newEntry(fieldOf(action))
        : {
            ...entry,
            updateFields: { ...entry.updateFields, [fieldOf(action)]: true },
            error: null,
          },
    ),
    success: onEntry(ofKind, idOf, (entry, action) =>
      entry === undefined
        ? undefined
        : {
            ...entry,
            updateFields: { ...entry.updateFields, [fieldOf(action)]: false },
            error: null,
          },
    ),
    failure: onEntry(ofKind, idOf, (entry, action) =>
      entry === undefined
        ? undefined
        : {
            ...entry,
            updateFields: { ...entry.updateFields, [fieldOf(action)]: false },
            error: UPDATE_FAILED,
          },
    ),
  };
}

/**
 * Leaves `error` out, so it reads as undefined until a later action on the record sets it to null
 * or to the failure text.
 */
function recordEntry(field: string): PendingUpdateEntry {
  return {
    updateFields: { [field]: true },
    attachments: { loading: false },
    tasks: { loading: false, error: null },
  };
}

/**
 * `context` is a plain string because uploads for other owners arrive through the same actions and
 * have to be told apart here.
 */
type Upload = Readonly<{ context: string; attachableId: RecordId }>;
type ProcessReload = Readonly<{ contextKey: string; parentId: RecordId }>;

/** Uploads count for incidents and changes only; custom-field and comment uploads do not. */
function uploadKind(action: Upload): UpdatingKind | null {
  if (action.context === AttachebleType.INCIDENT) return UpdatingKey.INCIDENT;
  if (action.context === AttachebleType.CHANGE) return UpdatingKey.CHANGE;
  return null;
}

/**
 * Anything that is not a change counts as an incident, so unlike `uploadKind` this has no null
 * case and every process action with a usable id reaches an entry.
 */
function processKind(action: ProcessReload): UpdatingKind {
  return action.contextKey === ContextKeys.CHANGE ? UpdatingKey.CHANGE : UpdatingKey.INCIDENT;
}

const attachableIdOf = (action: Upload) => action.attachableId;
const parentIdOf = (action: ProcessReload) => action.parentId;

const Incident = constants.Incident.Actions;
const Change = constants.Change.Actions;
const CompDetails = constants.CompDetails.Actions;
const Attachment = constants.Attachment.Actions;
const Task = constants.Task.Actions;

/**
 * A start on an existing entry replaces `attachments` as a whole, which also drops the error of an
 * earlier upload. Field flags, tasks and the record's own `error` are carried over by the spread,
 * so an upload can run beside a field update.
 */
const uploadHandlers: HandlerTable<PendingUpdatesState> = {
  [Attachment.START_UPLOADING_ATTACHMENT]: onEntry(uploadKind, attachableIdOf, (entry) =>
    entry === undefined
      ? {
          updateFields: {},
          attachments: { loading: true, error: null },
          tasks: { loading: false, error: null },
        }
      : { ...entry, attachments: { loading: true, error: null } },
  ),
  [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: onEntry(uploadKind, attachableIdOf, (entry) =>
    entry === undefined ? undefined : { ...entry, attachments: { loading: false, error: null } },
  ),
  [Attachment.FAILURE_UPLOADING_ATTACHMENT]: onEntry(uploadKind, attachableIdOf, (entry) =>
    entry === undefined
      ? undefined
      : { ...entry, attachments: { loading: false, error: UPLOAD_FAILED } },
  ),
};

/**
 * Follows the upload handlers, but on `tasks`; the failure keeps the error from the action instead
 * of a fixed text.
 */
const processHandlers: HandlerTable<PendingUpdatesState> = {
  [Task.START_UPDATING_PROCESS]: onEntry(processKind, parentIdOf, (entry) =>
    entry === undefined
      ? {
          tasks: { loading: true, error: null },
          updateFields: {},
          attachments: { loading: false, error: null },
        }
      : { ...entry, tasks: { loading: true, error: null } },
  ),
  [Task.SUCCESS_UPDATING_PROCESS]: onEntry(processKind, parentIdOf, (entry) =>
    entry === undefined ? undefined : { ...entry, tasks: { loading: false, error: null } },
  ),
  [Task.FAILURE_UPDATING_PROCESS]: onEntry(
    processKind,
    parentIdOf,
    (entry, action: ProcessReload & Readonly<{ error: true }>) =>
      entry === undefined
        ? undefined
        : { ...entry, tasks: { loading: false, error: action.error } },
  ),
};

/**
 * The annotation on the action parameter is what fixes the action type for all three handlers.
 */
const incidentFields = fieldHandlers(
  UpdatingKey.INCIDENT,
  (action: FieldUpdate & Readonly<{ incidentId: RecordId }>) => action.incidentId,
  recordEntry,
);
const changeFields = fieldHandlers(
  UpdatingKey.CHANGE,
  (action: FieldUpdate & Readonly<{ changeId: RecordId }>) => action.changeId,
  recordEntry,
);
/**
 * Neither uploads nor process changes resolve to computers, so the entry has no parts for them.
 */
const computerFields = fieldHandlers(
  UpdatingKey.COMPUTER,
  (action: FieldUpdate & Readonly<{ computerId: RecordId }>) => action.computerId,
  (field) => ({ updateFields: { [field]: true } }),
);

// Pending updates outlive a sign-out, so the end of one is not handled.
export const pendingUpdatesReducer = createReducer(makeDefault(), {
  [Incident.START_UPDATING]: incidentFields.start,
  [Incident.SUCCESS_UPDATING]: incidentFields.success,
  [Incident.FAILURE_UPDATING]: incidentFields.failure,
  [Change.START_UPDATING]: changeFields.start,
  [Change.SUCCESS_UPDATING]: changeFields.success,
  [Change.FAILURE_UPDATING]: changeFields.failure,
  [CompDetails.START_UPDATING]: computerFields.start,
  [CompDetails.SUCCESS_UPDATING]: computerFields.success,
  [CompDetails.FAILURE_UPDATING]: computerFields.failure,
  ...uploadHandlers,
  ...processHandlers,
});

/**
 * Adds the slice to the shared state type only. It has no effect at run time, so the store must
 * hold this reducer under the same key.
 */
declare module '../app/storeTypes' {
  interface RootState {
    pendingUpdates: PendingUpdatesState;
  }
}
