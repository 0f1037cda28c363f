import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { AttachebleType, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { mergeCustomFieldsWithValueAndFormat } from '../fields/mergeCustomFieldsWithValueAndFormat';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { mergeCustomFields } from '../fields/mergeCustomFields';
import type {
  IncidentEntry,
  IncidentRecord,
  IncidentsState,
  ServerRecord,
  WorkflowStepRecord,
} from './incidentTypes';
import { categoryIdOf, isRecord, readIncident } from './readIncident';

export type { IncidentEntry, IncidentsState };

const Incident = constants.Incident.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const Lists = constants.Lists.Actions;
const Tasks = constants.Tasks.Actions;
const Task = constants.Task.Actions;
const NewComment = constants.NewComment.Actions;
const Attachment = constants.Attachment.Actions;

const COMMENTS_CONTEXT = 'Incidents';

/** The members an update of the related items brings; every other member of the record stays. */
const RELATED_MEMBERS = [
  'solutions',
  'incidents',
  'problem',
  'changes',
  'configurationItems',
  'assets',
  'otherAssets',
  'mobiles',
] as const;

export function makeDefault(): IncidentsState {
  return {};
}

export function makeDefaultEntry(): IncidentEntry {
  return {
    data: { attachments: [] },
    tasks: [],
    loading: false,
    error: null,
    notFound: false,
    commentLoading: false,
    tasksLoading: false,
    disabledAddingAttach: false,
    isNeedSubcategory: { value: false, loading: false },
    dependentFields: { loading: false, data: [], error: null },
    customFieldsValuesForSR: [],
    loadingCustomFieldsForSR: 0,
  };
}

type EntryChange<A> = (entry: IncidentEntry, action: A) => IncidentEntry;

/** An action that names a record by its `F`. */
type Naming<F extends string> = Readonly<Record<F, unknown>>;

function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Changes the entry named by the action's `idField`; an id without an entry changes nothing. */
function onEntry<F extends string, A extends Naming<F>>(idField: F, change: EntryChange<A>) {
  return (state: IncidentsState, action: A): IncidentsState => {
    const key = keyOf(action[idField]);
    const entry = key === null ? undefined : state[key];
    if (key === null || entry === undefined) return state;
    const next = change(entry, action);
    return next === entry ? state : { ...state, [key]: next };
  };
}

/** Like `onEntry`, creating the entry from its defaults when there is none. */
function onNewOrEntry<F extends string, A extends Naming<F>>(idField: F, change: EntryChange<A>) {
  return (state: IncidentsState, action: A): IncidentsState => {
    const key = keyOf(action[idField]);
    if (key === null) return state;
    return { ...state, [key]: change(state[key] ?? makeDefaultEntry(), action) };
  };
}

/** Handlers that act only when the action's `field` holds `value`. */
function when<F extends string, A extends Naming<F>>(
  field: F,
  value: string,
  handler: (s: IncidentsState, a: A) => IncidentsState,
) {
  return (state: IncidentsState, action: A): IncidentsState =>
    action[field] === value ? handler(state, action) : state;
}

function withData(entry: IncidentEntry, data: IncidentRecord): IncidentEntry {
  return { ...entry, data };
}

type StepAction = Readonly<{ indexOfTask: number }>;

/** The workflow step at `indexOfTask` takes another assignee; an index outside the steps does nothing. */
function stepAssignee<A extends StepAction>(
  assignee: (action: A) => WorkflowStepRecord['assignee'],
): EntryChange<A> {
  return (entry, action) => {
    const steps = entry.data.tasks;
    const index = action.indexOfTask;
    if (!Array.isArray(steps) || typeof index !== 'number' || index < 0 || index >= steps.length) {
      return entry;
    }
    const next = steps.map((step, at) =>
      at === index ? { ...step, assignee: assignee(action) } : step,
    );
    return withData(entry, { ...entry.data, tasks: next });
  };
}

type CategoriesOfLoad = Readonly<{ incidentTypeId: number; incidentSubTypeId: number }>;

/** A custom-form reply counts only for the category and subcategory the record has now. */
function isForCurrentCategories(entry: IncidentEntry, action: CategoriesOfLoad): boolean {
  return (
    String(action.incidentTypeId) === String(categoryIdOf(entry.data.category)) &&
    String(action.incidentSubTypeId) === String(categoryIdOf(entry.data.subcategory))
  );
}

const incidentHandlers: HandlerTable<IncidentsState> = {
  [Incident.START_LOADING]: onNewOrEntry('incidentId', (entry) => ({
    ...entry,
    loading: true,
    error: null,
    notFound: false,
  })),
  [Incident.SUCCESS_LOADING]: onEntry('incidentId', (entry, action) => ({
    ...entry,
    loading: false,
    error: null,
    data: readIncident(action.response),
  })),
  [Incident.FAILURE_LOADING]: onEntry('incidentId', (entry, { error, notFound }) => ({
    ...entry,
    loading: false,
    notFound: notFound === true,
    error:
      typeof error === 'string' && error !== '' ? error : translate('empty_page.something_wrong'),
  })),
  [Incident.SUCCESS_UPDATING]: onEntry('incidentId', (entry, action) =>
    withData(entry, readIncident(action.response)),
  ),
  [Incident.CLEAR]: (state, action) => {
    const key = keyOf(action.incidentId);
    if (key === null || !(key in state)) return state;
    return Object.fromEntries(Object.entries(state).filter(([id]) => id !== key));
  },
  [Incident.START_LOADING_ASSIGNEE]: onEntry(
    'incidentId',
    stepAssignee(() => 'loading'),
  ),
  [Incident.SUCCESS_LOADING_ASSIGNEE]: onEntry(
    'incidentId',
    stepAssignee((action) => (action.response ?? null) as ServerRecord | null),
  ),
  [Incident.FAILURE_LOADING_ASSIGNEE]: onEntry(
    'incidentId',
    stepAssignee(() => null),
  ),
  [Incident.UPDATING_RELATED_ITEMS_SUCCESS]: onEntry('incidentId', (entry, action) => {
    const response = readIncident(action.response);
    const related: Record<string, unknown> = {};
    for (const member of RELATED_MEMBERS) {
      related[member] = response[member];
    }
    return withData(entry, { ...entry.data, ...related });
  }),
};

const commentHandlers: HandlerTable<IncidentsState> = {
  [NewComment.START_POSTING_COMMENT]: when(
    'context',
    COMMENTS_CONTEXT,
    onEntry('id', (entry) => ({ ...entry, commentLoading: true })),
  ),
  [NewComment.SUCCESS_POSTING_COMMENT]: when(
    'context',
    COMMENTS_CONTEXT,
    onEntry('id', (entry, action) => {
      // A confirmed comment that the reload did not bring back has no record to show.
      const posted = isRecord(action.response) ? [action.response as ServerRecord] : [];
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
    COMMENTS_CONTEXT,
    onEntry('id', (entry) => ({ ...entry, commentLoading: false })),
  ),
};

/** Adding an attachment is blocked while one is being added; uploads and deletions show at once. */
const attachmentHandlers: HandlerTable<IncidentsState> = {
  [Attachment.BLOCK_ADDING]: when(
    'context',
    AttachebleType.INCIDENT,
    onNewOrEntry('attachableId', (entry) => ({ ...entry, disabledAddingAttach: true })),
  ),
  [Attachment.UNBLOCK_ADDING]: when(
    'context',
    AttachebleType.INCIDENT,
    onEntry('attachableId', (entry) => ({ ...entry, disabledAddingAttach: false })),
  ),
  [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: onEntry('attachableId', (entry, action) => {
    const attachment = action.response as ServerRecord | null | undefined;
    if (attachment?.attachableType !== AttachebleType.INCIDENT) return entry;
    return withData(entry, {
      ...entry.data,
      attachments: [...listOf<ServerRecord>(entry.data.attachments), attachment],
    });
  }),
  [Attachment.START_DELETING_ATTACHMENT]: onEntry('attachableId', (entry, action) => {
    if (action.context === AttachebleType.INCIDENT) {
      const attachments = listOf<ServerRecord>(entry.data.attachments);
      const kept = attachments.filter((attachment) => attachment.id !== action.attachmentId);
      return kept.length === attachments.length
        ? entry
        : withData(entry, { ...entry.data, attachments: kept });
    }
    if (
      action.context === AttachebleType.CUSTOM_FIELD &&
      action.parentContext === AttachebleType.INCIDENT
    ) {
      const fields = listOf<CustomFieldRecord>(entry.data.customFieldsValues);
      const at = fields.findIndex(
        (field) => String(field.customFieldId) === String(action.fieldName),
      );
      if (at < 0) return entry;
      const emptied = { ...fields[at], loading: false, value: null, attachment: null };
      return withData(entry, {
        ...entry.data,
        customFieldsValues: fields.map((field, index) => (index === at ? emptied : field)),
      });
    }
    return entry;
  }),
};

const formHandlers: HandlerTable<IncidentsState> = {
  [Forms.SUCCESS_LOADING]: when(
    'contextKey',
    ContextKeys.INCIDENT,
    onEntry('incidentId', (entry, action) =>
      isForCurrentCategories(entry, action)
        ? withData(entry, {
            ...entry.data,
            customFieldsValues: mergeCustomFields(
              listOf<CustomFieldRecord>(action.response),
              entry.data.customFieldsValues,
            ),
          })
        : entry,
    ),
  ),
  [Forms.FOR_CATALOG_ITEM_START_LOADING]: when(
    'contextKey',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({
      ...entry,
      customFieldsValuesForSR: [],
      loadingCustomFieldsForSR: entry.loadingCustomFieldsForSR + 1,
    })),
  ),
  [Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING]: when(
    'contextKey',
    ContextKeys.INCIDENT,
    onEntry('id', (entry, action) => {
      const form = (action.response ?? {}) as { fields?: unknown; customFieldsValues?: unknown };
      return {
        ...entry,
        customFieldsValuesForSR: [
          ...entry.customFieldsValuesForSR,
          ...mergeCustomFieldsWithValueAndFormat(form.fields, form.customFieldsValues),
        ],
        loadingCustomFieldsForSR: Math.max(0, entry.loadingCustomFieldsForSR - 1),
      };
    }),
  ),
  [Forms.FOR_CATALOG_ITEM_FAILURE_LOADING]: when(
    'contextKey',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({
      ...entry,
      loadingCustomFieldsForSR: Math.max(0, entry.loadingCustomFieldsForSR - 1),
    })),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_START]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({
      ...entry,
      dependentFields: { loading: true, data: [], error: null },
    })),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry, action) => ({
      ...entry,
      dependentFields: { loading: false, data: listOf(action.response), error: null },
    })),
  ),
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({
      ...entry,
      dependentFields: { loading: false, data: [], error: true },
    })),
  ),
};

const listAndTaskHandlers: HandlerTable<IncidentsState> = {
  [Lists.IS_NEED_SUBCATEGORY_START]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({ ...entry, isNeedSubcategory: { value: false, loading: true } })),
  ),
  [Lists.IS_NEED_SUBCATEGORY_SUCCESS]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry, action) => ({
      ...entry,
      isNeedSubcategory: { value: action.value === true, loading: false },
    })),
  ),
  [Lists.IS_NEED_SUBCATEGORY_FAILURE]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({ ...entry, isNeedSubcategory: { value: false, loading: false } })),
  ),
  [Tasks.START_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.INCIDENT,
    onNewOrEntry('id', (entry) => ({ ...entry, tasksLoading: true })),
  ),
  [Tasks.SUCCESS_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry, action) => ({
      ...entry,
      tasksLoading: false,
      tasks: listOf<ServerRecord>((action.response as { list?: unknown } | null)?.list),
    })),
  ),
  [Tasks.FAILURE_LOADING_TASKS_FOR]: when(
    'context',
    ContextKeys.INCIDENT,
    onEntry('id', (entry) => ({ ...entry, tasksLoading: false })),
  ),
  [Task.SUCCESS_UPDATING_PROCESS]: when(
    'contextKey',
    ContextKeys.INCIDENT,
    onEntry('parentId', (entry, action) =>
      withData(entry, {
        ...entry.data,
        tasks: listOf<WorkflowStepRecord>((action.response as { tasks?: unknown } | null)?.tasks),
      }),
    ),
  ),
};

/**
 * Every handler of the slice, one table per family of actions, so that another family joins by
 * adding a table here.
 */
export const incidentsHandlers: HandlerTable<IncidentsState> = {
  ...incidentHandlers,
  ...commentHandlers,
  ...attachmentHandlers,
  ...formHandlers,
  ...listAndTaskHandlers,
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

export const incidentsReducer = createReducer(makeDefault(), incidentsHandlers);

declare module '../app/storeTypes' {
  interface RootState {
    incidents: IncidentsState;
  }
}
