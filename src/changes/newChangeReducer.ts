import type { ItsmStateRecord } from '../app/accountTypes';
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import {
  ActionInitiation,
  AttachebleType,
  CHANGE_STATE_ORIGINAL_KEY_OPEN,
  ContextKeys,
  ITSM_TYPES,
} from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { changeCustomField } from '../catalog/newIncidentReducer';
import { subcategoryQuestionHandlers } from '../catalog/subcategoryQuestion';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import { restored } from '../comments/newCommentAttachments';
import {
  CUSTOM_FIELDS,
  type AssigneeRecord,
  type AttachmentRecord,
  type CustomFieldRecord,
  type DependentFieldRecord,
  type NamedRef,
  type RequesterRecord,
} from '../fields/fieldTypes';
import type { CopyEntry } from '../fields/requestBuilders';
import { formConflictHandlers, type FormConflictState } from './formConflicts';

/** Everything entered in the new-change form until the change is created or the form is left. */
export type NewChangeState = FormConflictState &
  Readonly<{
    customFieldsValues: readonly CustomFieldRecord[];
    name: string;
    /** Absent when the account has no "Open" state of changes. */
    state?: string | null;
    description: string;
    changePlan: string;
    rollbackPlan: string;
    testPlan: string;
    priority: string;
    /** The type's value, never its id. */
    changeType: string | null;
    category: NamedRef | null;
    isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
    subcategory: NamedRef | null;
    attachments: readonly AttachmentRecord[];
    requester?: RequesterRecord;
    assignee: AssigneeRecord | null;
    cc: readonly CopyEntry[];
    tags: readonly Readonly<{ name: string }>[];
    plannedStartAt: string | null;
    plannedEndAt: string | null;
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

export function makeDefault(): NewChangeState {
  return {
    customFieldsValues: [],
    name: '',
    state: null,
    description: '',
    changePlan: '',
    rollbackPlan: '',
    testPlan: '',
    priority: translate('priority_options.medium'),
    changeType: null,
    category: null,
    isNeedSubcategory: { value: false, loading: false },
    subcategory: null,
    attachments: [],
    requester: {},
    assignee: null,
    cc: [],
    tags: [],
    plannedStartAt: null,
    plannedEndAt: null,
    hasConflict: false,
    conflictChanges: { list: [], loading: false, loaded: false },
    savesConflictOnAnswer: false,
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

const NewChange = constants.NewChange.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const Attachment = constants.Attachment.Actions;

/** A value the user has given a custom field: anything but nothing, "" or "-1". */
function isHeldValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== '-1';
}

/**
 * The custom fields the form shows now, one per incoming field in the incoming order. The
 * incoming field wins for every key, so a template's defaults show on an empty form; only a value
 * the user has already given a field stays, with its user and file.
 */
export function mergeNewChangeCustomFields(
  incoming: readonly CustomFieldRecord[],
  held: readonly CustomFieldRecord[],
): CustomFieldRecord[] {
  return incoming
    .filter((field) => typeof field === 'object' && field !== null)
    .map((field) => {
      const entry = held.find((candidate) => candidate.customFieldId === field.customFieldId);
      const base = entry ?? {
        value: field.typeName === CUSTOM_FIELDS.DROPDOWN ? '-1' : '',
        user: null,
      };
      const merged = { ...base, ...field };
      if (entry === undefined || !isHeldValue(entry.value)) return merged;
      return { ...merged, value: entry.value, user: entry.user, attachment: entry.attachment };
    });
}

/** The name of the account's first "Open" state of changes, or none. */
export function openChangeStateOf(itsmStates: readonly ItsmStateRecord[] | null | undefined) {
  return (Array.isArray(itsmStates) ? itsmStates : []).find(
    (candidate) =>
      candidate.originalKey === CHANGE_STATE_ORIGINAL_KEY_OPEN &&
      candidate.itsmType === ITSM_TYPES.CHANGE,
  )?.value;
}

const ofNewChange = (context: unknown) => context === ContextKeys.NEW_CHANGE;

const handlers: HandlerTable<NewChangeState> = {
  [constants.GetUserInfo.Actions.SUCCESS]: (state, { currentUser, itsmStates }) => ({
    ...state,
    requester: currentUser?.requester,
    state: openChangeStateOf(itsmStates),
  }),
  [NewChange.OPEN]: (_state, { requester, site, department, defaultState, changeType }) => ({
    ...makeDefault(),
    requester,
    site,
    department,
    changeType,
    state: defaultState,
    contextId: new Date(),
  }),
  [constants.DefaultFields.Actions.OPEN_NEW]: (state, { contextKey, response }) => {
    if (!ofNewChange(contextKey)) return state;
    const defaults = (response ?? {}) as Readonly<{
      assignee?: AssigneeRecord | null;
      changeType?: Readonly<{ name?: string | null }> | null;
    }>;
    return {
      ...state,
      assignee: defaults.assignee ? defaults.assignee : state.assignee,
      changeType: defaults.changeType ? (defaults.changeType.name ?? null) : state.changeType,
    };
  },
  [Dependent.GET_DEPENDENT_FIELDS_START]: (state, { context }) =>
    ofNewChange(context)
      ? { ...state, dependentFields: { loading: true, data: [], error: null } }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: (state, { context, response }) =>
    ofNewChange(context)
      ? {
          ...state,
          dependentFields: {
            loading: false,
            data: Array.isArray(response) ? (response as DependentFieldRecord[]) : [],
            error: null,
          },
        }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: (state, { context }) =>
    ofNewChange(context)
      ? { ...state, dependentFields: { loading: false, data: [], error: true } }
      : state,
  [NewChange.START_CREATING]: (state) => ({ ...state, creating: true, error: false }),
  [NewChange.SUCCESS_CREATING]: (state) => ({ ...state, creating: false }),
  [NewChange.FAILURE_CREATING]: (state) => ({ ...state, creating: false, error: true }),
  ...subcategoryQuestionHandlers<NewChangeState>(ContextKeys.NEW_CHANGE),
  [NewChange.CHANGE]: (state, { fieldName, value, user, isCustomField }) =>
    isCustomField
      ? changeCustomField(state, fieldName, {
          value: value as CustomFieldRecord['value'],
          user: user ?? null,
        })
      : { ...state, [fieldName]: value },
  [Forms.COMMON_SUCCESS_LOADING]: (state, { contextKey, response }) =>
    ofNewChange(contextKey)
      ? {
          ...state,
          customFieldsValues: mergeNewChangeCustomFields(
            Array.isArray(response) ? response : [],
            state.customFieldsValues,
          ),
        }
      : state,
  ...formAttachmentHandlers<NewChangeState>({
    context: AttachebleType.NEW_CHANGE,
    initiation: ActionInitiation.CHANGE_NEW,
  }),
  // The service kept the file: it goes back where it stood in the form's list.
  [Attachment.FAILURE_DELETING_ATTACHMENT]: (state, { context, attachment, index }) => {
    if (context !== AttachebleType.NEW_CHANGE || !attachment) return state;
    const attachments = restored(state.attachments, attachment, index);
    return attachments === state.attachments ? state : { ...state, attachments };
  },
  ...formConflictHandlers<NewChangeState>(NewChange),
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

// The default is made each time the slice starts, not once when this module loads: its priority
// is a translated text, and the string table is loaded only after the modules are.
export const newChangeReducer = createReducer(makeDefault, handlers);

declare module '../app/storeTypes' {
  interface RootState {
    newChange: NewChangeState;
  }
}
