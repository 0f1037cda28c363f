import { constants } from '../app/constants';
import { createReducer, type Action, type HandlerTable } from '../app/createReducer';
import { AttachebleType, ContextKeys, UpdatingKey, type UpdatingKind } from '../app/enums';

export const UPDATE_FAILED = 'Can not update';
export const UPLOAD_FAILED = 'Can not load attachment.';

/** What of one record is on its way to the server. */
export type PendingUpdateEntry = Readonly<{
  /** A built-in field's name or a custom field's id, true while its update runs. */
  updateFields: Readonly<Record<string, boolean>>;
  attachments?: Readonly<{ loading: boolean; error?: string | null }>;
  tasks?: Readonly<{ loading: boolean; error: unknown }>;
  /** The outcome of the record's latest field update: "Can not update" after a failure. */
  error?: string | null;
}>;

/** Update progress per record kind, then per record id. */
export type PendingUpdatesState = Readonly<
  Partial<Record<UpdatingKind, Readonly<Record<string, PendingUpdateEntry>>>>
>;

export function makeDefault(): PendingUpdatesState {
  return {};
}

type EntryChange = (
  entry: PendingUpdateEntry | undefined,
  action: Action,
) => PendingUpdateEntry | undefined;

function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/** Changes the entry of `kind` named by the action's `idField`; undefined leaves the slice be. */
function onEntry(
  kind: (action: Action) => UpdatingKind | null,
  idField: string,
  change: EntryChange,
) {
  return (state: PendingUpdatesState, action: Action): PendingUpdatesState => {
    const recordKind = kind(action);
    const key = keyOf(action[idField]);
    if (recordKind === null || key === null) return state;
    const entries = state[recordKind] ?? {};
    const next = change(entries[key], action);
    if (next === undefined) return state;
    return { ...state, [recordKind]: { ...entries, [key]: next } };
  };
}

function fieldOf(action: Action): string {
  return String(action.fieldName);
}

function fieldHandlers(
  family: Readonly<{ START_UPDATING: string; SUCCESS_UPDATING: string; FAILURE_UPDATING: string }>,
  kind: UpdatingKind,
  idField: string,
  newEntry: (field: string) => PendingUpdateEntry,
): HandlerTable<PendingUpdatesState> {
  const ofKind = () => kind;
  return {
    [family.START_UPDATING]: onEntry(ofKind, idField, (entry, action) =>
      entry === undefined
        ? newEntry(fieldOf(action))
        : {
            ...entry,
            updateFields: { ...entry.updateFields, [fieldOf(action)]: true },
            error: null,
          },
    ),
    [family.SUCCESS_UPDATING]: onEntry(ofKind, idField, (entry, action) =>
      entry === undefined
        ? undefined
        : {
            ...entry,
            updateFields: { ...entry.updateFields, [fieldOf(action)]: false },
            error: null,
          },
    ),
    [family.FAILURE_UPDATING]: onEntry(ofKind, idField, (entry, action) =>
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

function recordEntry(field: string): PendingUpdateEntry {
  return {
    updateFields: { [field]: true },
    attachments: { loading: false },
    tasks: { loading: false, error: null },
  };
}

/** Uploads count for incidents and changes only; custom-field and comment uploads do not. */
function uploadKind(action: Action): UpdatingKind | null {
  if (action.context === AttachebleType.INCIDENT) return UpdatingKey.INCIDENT;
  if (action.context === AttachebleType.CHANGE) return UpdatingKey.CHANGE;
  return null;
}

function processKind(action: Action): UpdatingKind {
  return action.contextKey === ContextKeys.CHANGE ? UpdatingKey.CHANGE : UpdatingKey.INCIDENT;
}

const Attachment = constants.Attachment.Actions;
const Task = constants.Task.Actions;

const uploadHandlers: HandlerTable<PendingUpdatesState> = {
  [Attachment.START_UPLOADING_ATTACHMENT]: onEntry(uploadKind, 'attachableId', (entry) =>
    entry === undefined
      ? {
          updateFields: {},
          attachments: { loading: true, error: null },
          tasks: { loading: false, error: null },
        }
      : { ...entry, attachments: { loading: true, error: null } },
  ),
  [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: onEntry(uploadKind, 'attachableId', (entry) =>
    entry === undefined ? undefined : { ...entry, attachments: { loading: false, error: null } },
  ),
  [Attachment.FAILURE_UPLOADING_ATTACHMENT]: onEntry(uploadKind, 'attachableId', (entry) =>
    entry === undefined
      ? undefined
      : { ...entry, attachments: { loading: false, error: UPLOAD_FAILED } },
  ),
};

const processHandlers: HandlerTable<PendingUpdatesState> = {
  [Task.START_UPDATING_PROCESS]: onEntry(processKind, 'parentId', (entry) =>
    entry === undefined
      ? {
          tasks: { loading: true, error: null },
          updateFields: {},
          attachments: { loading: false, error: null },
        }
      : { ...entry, tasks: { loading: true, error: null } },
  ),
  [Task.SUCCESS_UPDATING_PROCESS]: onEntry(processKind, 'parentId', (entry) =>
    entry === undefined ? undefined : { ...entry, tasks: { loading: false, error: null } },
  ),
  [Task.FAILURE_UPDATING_PROCESS]: onEntry(processKind, 'parentId', (entry, action) =>
    entry === undefined ? undefined : { ...entry, tasks: { loading: false, error: action.error } },
  ),
};

// Pending updates outlive a sign-out, so the end of one is not handled.
export const pendingUpdatesReducer = createReducer(makeDefault(), {
  ...fieldHandlers(constants.Incident.Actions, UpdatingKey.INCIDENT, 'incidentId', recordEntry),
  ...fieldHandlers(constants.Change.Actions, UpdatingKey.CHANGE, 'changeId', recordEntry),
  ...fieldHandlers(constants.CompDetails.Actions, UpdatingKey.COMPUTER, 'computerId', (field) => ({
    updateFields: { [field]: true },
  })),
  ...uploadHandlers,
  ...processHandlers,
});
