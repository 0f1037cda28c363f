import type { ItsmStateRecord } from '../app/accountTypes';
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import {
  ActionInitiation,
  AttachebleType,
  ContextKeys,
  ITSM_TYPES,
  STATE_ORIGINAL_KEY_NEW,
} from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf } from '../app/storeTypes';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type { CopyEntry } from '../fields/requestBuilders';
import {
  CUSTOM_FIELDS,
  type AssigneeRecord,
  type AttachmentRecord,
  type CustomFieldRecord,
  type DependentFieldRecord,
  type NamedRef,
  type RequesterRecord,
} from '../fields/fieldTypes';
import { subcategoryQuestionHandlers } from './subcategoryQuestion';

/** Everything the new-incident form shows and sends. */
export type NewIncidentState = Readonly<{
  customFieldsValues: readonly CustomFieldRecord[];
  name: string;
  /** Absent when the account has no "New" state of incidents. */
  state?: string | null;
  description: string;
  /** Opening the form with no priority leaves none at all, so the key may be absent. */
  priority?: string | null;
  category: NamedRef | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  subcategory: NamedRef | null;
  attachments: readonly AttachmentRecord[];
  requester?: RequesterRecord;
  assignee: AssigneeRecord | null;
  cc: readonly CopyEntry[];
  tags: readonly Readonly<{ name: string }>[];
  /** As "MMM DD, YYYY". */
  dueAt: string | null;
  site?: NamedRef | null;
  department?: NamedRef | null;
  loadingAttachment: boolean;
  creating: boolean;
  error: boolean;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly DependentFieldRecord[];
    error: true | null;
  }>;
}>;

export function makeDefault(): NewIncidentState {
  return {
    customFieldsValues: [],
    name: '',
    state: null,
    description: '',
    priority: translate('priority_options.medium'),
    category: null,
    isNeedSubcategory: { value: false, loading: false },
    subcategory: null,
    attachments: [],
    requester: {},
    assignee: null,
    cc: [],
    tags: [],
    dueAt: null,
    site: null,
    department: null,
    loadingAttachment: false,
    creating: false,
    error: false,
    disabledAddingAttach: false,
    contextId: null,
    dependentFields: { loading: false, data: [], error: null },
  };
}

const NewIncident = constants.NewIncident.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;

/** What a custom field holds before the user gives it a value, by its type. */
function emptyValueOf(typeName: string | undefined): string {
  if (typeName === CUSTOM_FIELDS.USER || typeName === CUSTOM_FIELDS.DROPDOWN) return '-1';
  if (typeName === CUSTOM_FIELDS.CHECKBOX) return '0';
  return '';
}

/**
 * The custom fields a form shows now: the loaded list decides which fields the form has and all
 * about them but their values; a field the form already held keeps what the user gave it, and a
 * field new to the form starts empty, whatever value the server sent with it. An entry of the
 * reply that is no field is left out.
 */
export function mergeCustomFields(
  loaded: readonly CustomFieldRecord[],
  current: readonly CustomFieldRecord[],
): CustomFieldRecord[] {
  const fields = loaded.filter((field) => typeof field === 'object' && field !== null);
  return fields.map((field) => {
    const held = current.find((entry) => entry.customFieldId === field.customFieldId);
    const kept = held
      ? { value: held.value, user: held.user, attachment: held.attachment }
      : { value: emptyValueOf(field.typeName), user: null, attachment: null };
    return { ...field, ...kept };
  });
}

/**
 * The id a form's category or subcategory goes by in the custom-form loads: none, or a cleared
 * one, is -1.
 */
function categoryKeyOf(category: NamedRef | '' | null | undefined): number | undefined {
  return category === null || category === undefined || category === '' ? -1 : category.id;
}

/** The custom field a change names, changed; the form is unchanged when it has no such field. */
export function changeCustomField<
  S extends Readonly<{ customFieldsValues: readonly CustomFieldRecord[] }>,
>(state: S, fieldName: unknown, patch: Partial<CustomFieldRecord>): S {
  const at = state.customFieldsValues.findIndex(
    (field) => String(field.customFieldId) === String(fieldName),
  );
  if (at < 0) return state;
  return {
    ...state,
    customFieldsValues: state.customFieldsValues.map((field, index) =>
      index === at ? { ...field, ...patch } : field,
    ),
  };
}

function changed(
  state: NewIncidentState,
  { fieldName, value, user, isCustomField }: ActionOf<typeof NewIncident.CHANGE>,
): NewIncidentState {
  if (isCustomField) {
    return changeCustomField(state, fieldName, {
      value: value as CustomFieldRecord['value'],
      user: user ?? null,
    });
  }
  return { ...state, [fieldName]: value };
}

const ofNewIncident = (context: string) => context === ContextKeys.NEW_INCIDENT;

/** The name of the account's first "New" state of incidents, or none. */
export function newStateOf(itsmStates: readonly ItsmStateRecord[] | null | undefined) {
  return (Array.isArray(itsmStates) ? itsmStates : []).find(
    (candidate) =>
      candidate.originalKey === STATE_ORIGINAL_KEY_NEW &&
      candidate.itsmType === ITSM_TYPES.INCIDENT,
  )?.value;
}

const handlers: HandlerTable<NewIncidentState> = {
  [constants.GetUserInfo.Actions.SUCCESS]: (state, { currentUser, itsmStates }) => ({
    ...state,
    requester: currentUser?.requester,
    state: newStateOf(itsmStates),
  }),
  [NewIncident.OPEN]: (_state, { requester, site, department, defaultState, priority }) => ({
    ...makeDefault(),
    requester,
    site,
    department,
    priority,
    state: defaultState,
    contextId: new Date(),
  }),
  [constants.DefaultFields.Actions.OPEN_NEW]: (state, { contextKey, response, isPortalMode }) => {
    if (!ofNewIncident(contextKey)) return state;
    const defaults = (response ?? {}) as Readonly<{
      assignee?: AssigneeRecord | null;
      category?: NamedRef | null;
      subcategory?: NamedRef | null;
    }>;
    return {
      ...state,
      assignee: defaults.assignee && !isPortalMode ? defaults.assignee : state.assignee,
      category: defaults.category ?? state.category,
      subcategory: defaults.subcategory ?? state.subcategory,
    };
  },
  [Dependent.GET_DEPENDENT_FIELDS_START]: (state, { context }) =>
    ofNewIncident(context)
      ? { ...state, dependentFields: { loading: true, data: [], error: null } }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: (state, { context, response }) =>
    ofNewIncident(context)
      ? {
          ...state,
          dependentFields: {
            loading: false,
            data: response as readonly DependentFieldRecord[],
            error: null,
          },
        }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: (state, { context }) =>
    ofNewIncident(context)
      ? { ...state, dependentFields: { loading: false, data: [], error: true } }
      : state,
  [NewIncident.START_CREATING]: (state) => ({ ...state, creating: true, error: false }),
  [NewIncident.SUCCESS_CREATING]: (state) => ({ ...state, creating: false }),
  [NewIncident.FAILURE_CREATING]: (state) => ({ ...state, creating: false, error: true }),
  ...subcategoryQuestionHandlers<NewIncidentState>(ContextKeys.NEW_INCIDENT),
  [NewIncident.CHANGE]: changed,
  // A reply for a category or subcategory the user has changed meanwhile is dropped.
  [Forms.SUCCESS_LOADING]: (state, { contextKey, incidentTypeId, incidentSubTypeId, response }) =>
    ofNewIncident(contextKey) &&
    incidentTypeId === categoryKeyOf(state.category) &&
    incidentSubTypeId === categoryKeyOf(state.subcategory)
      ? { ...state, customFieldsValues: mergeCustomFields(response, state.customFieldsValues) }
      : state,
  ...formAttachmentHandlers<NewIncidentState>({
    context: AttachebleType.NEW_INCIDENT,
    initiation: ActionInitiation.INCIDENT_NEW,
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

// The default is made each time the slice starts, not once when this module loads: its priority
// is a translated text, and the string table is loaded only after the modules are.
export const newIncidentReducer = createReducer(makeDefault, handlers);

declare module '../app/storeTypes' {
  interface RootState {
    newIncident: NewIncidentState;
  }
}
