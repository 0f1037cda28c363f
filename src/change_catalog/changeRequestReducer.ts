import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { ActionInitiation, AttachebleType, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { subcategoryQuestionHandlers } from '../catalog/subcategoryQuestion';
import { formConflictHandlers } from '../changes/formConflicts';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import { CUSTOM_FIELDS } from '../fields/fieldTypes';
import type { NamedRecord } from '../app/accountTypes';
import { mergeVariables } from './changeRequestVariables';
import { getDefaultState } from './changeRequestDefault';

type ServerRecord = Readonly<Record<string, unknown>>;

/** The one change-request form record of the app. */
export type ChangeRequestState = Readonly<{
  data: ServerRecord;
  id: number | string | null;
  /** A priority name, not its translated label. */
  priority: string;
  requester: ServerRecord;
  assignee: ServerRecord;
  cc: readonly ServerRecord[];
  changeType: string | null;
  changePlan: string;
  rollbackPlan: string;
  testPlan: string;
  site: NamedRecord | null;
  department: NamedRecord | null;
  category: NamedRecord | null;
  subcategory: NamedRecord | null;
  tags: readonly Readonly<{ name: string }>[] | null;
  plannedStartAt: string | null;
  plannedEndAt: string | null;
  attachments: readonly ServerRecord[];
  loading: boolean;
  loadingError: string | null;
  creating: boolean;
  error: boolean;
  loadingAttachment: boolean;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two loads within one millisecond still differ. */
  contextId: Date | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  hasConflict: boolean;
  conflictChanges: Readonly<{ list: readonly ServerRecord[]; loading: boolean; loaded: boolean }>;
  /** The dates were saved while their conflict query ran: its answer sets `hasConflict`. */
  savesConflictOnAnswer: boolean;
  customFieldsValues: readonly ServerRecord[];
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly ServerRecord[];
    error: true | null;
  }>;
}>;

type CustomFieldEntry = ServerRecord & Readonly<{ customFieldId?: unknown; typeName?: unknown }>;

/**
 * The custom fields delivered for the form, in their order: a field the form already holds keeps
 * every key of its entry, its value and user included; a new one starts empty.
 */
export function mergeChangeRequestCustomFields(
  delivered: readonly CustomFieldEntry[],
  held: readonly CustomFieldEntry[],
): ServerRecord[] {
  return delivered
    .filter((field) => typeof field === 'object' && field !== null)
    .map((field) => {
      const entry = held.find((candidate) => candidate.customFieldId === field.customFieldId) ?? {
        value: field.typeName === CUSTOM_FIELDS.DROPDOWN ? '-1' : '',
        user: null,
      };
      return { ...field, ...entry };
    });
}

const ChangeRequest = constants.ChangeRequest.Actions;
const Dependent = constants.DependentFields.Actions;

const isOwn = (context: unknown) => context === ContextKeys.CHANGE_REQUEST;
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

function patchedWhere(
  list: unknown,
  key: string,
  id: unknown,
  patch: ServerRecord,
): ServerRecord[] | null {
  if (!Array.isArray(list)) return null;
  const at = list.findIndex((item: ServerRecord | null) => item !== null && sameId(item[key], id));
  if (at === -1) return null;
  return list.map((item: ServerRecord, index) => (index === at ? { ...item, ...patch } : item));
}

const namedOrNone = (value: unknown): NamedRecord | null =>
  typeof value === 'object' && value !== null ? (value as NamedRecord) : null;
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const handlers: HandlerTable<ChangeRequestState> = {
  [ChangeRequest.START_LOADING]: (_state, { changeRequestId, requester }) => ({
    ...getDefaultState(),
    id: changeRequestId,
    requester: requester ?? {},
    loading: true,
    contextId: new Date(),
  }),
  [ChangeRequest.SUCCESS_LOADING]: (state, { response, changeRequestId }) => {
    if (!sameId(state.id, changeRequestId)) return state;
    const template = (
      typeof response === 'object' && response !== null && !Array.isArray(response) ? response : {}
    ) as ServerRecord;
    return {
      ...state,
      data: mergeVariables(template),
      site: namedOrNone(template.site),
      department: namedOrNone(template.department),
      priority: textOr(template.priority, state.priority),
      category: namedOrNone(template.category),
      subcategory: namedOrNone(template.subCategory),
      changePlan: textOr(template.changePlan, ''),
      rollbackPlan: textOr(template.rollbackPlan, ''),
      testPlan: textOr(template.testPlan, ''),
      tags: Array.isArray(template.tags) ? (template.tags as ChangeRequestState['tags']) : null,
      changeType: typeof template.type === 'string' ? template.type : null,
      assignee: (namedOrNone(template.defaultAssignee) ?? {}) as ServerRecord,
      attachments: Array.isArray(template.attachments) ? template.attachments : [],
      loadingError: null,
      loading: false,
    };
  },
  [ChangeRequest.FAILURE_LOADING]: (state, { changeRequestId }) =>
    sameId(state.id, changeRequestId)
      ? { ...state, loadingError: translate('empty_page.something_wrong'), loading: false }
      : state,
  [ChangeRequest.CHANGE]: (state, { fieldName, value, user, isRequestVariable, isCustomField }) => {
    if (isRequestVariable) {
      const variables = patchedWhere(state.data.variables, 'uuid', fieldName, { value });
      return variables === null ? state : { ...state, data: { ...state.data, variables } };
    }
    if (isCustomField) {
      const fields = patchedWhere(state.customFieldsValues, 'customFieldId', fieldName, {
        value,
        user,
      });
      return fields === null ? state : { ...state, customFieldsValues: fields };
    }
    return { ...state, [fieldName]: value };
  },
  [ChangeRequest.START_CREATING]: (state) => ({ ...state, error: false, creating: true }),
  [ChangeRequest.SUCCESS_CREATING]: (state) => ({ ...state, creating: false }),
  [ChangeRequest.FAILURE_CREATING]: (state) => ({ ...state, creating: false, error: true }),
  [Dependent.GET_DEPENDENT_FIELDS_START]: (state, { context }) =>
    isOwn(context)
      ? { ...state, dependentFields: { loading: true, data: [], error: null } }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: (state, { context, response }) =>
    isOwn(context)
      ? {
          ...state,
          dependentFields: {
            loading: false,
            data: Array.isArray(response) ? (response as ServerRecord[]) : [],
            error: null,
          },
        }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: (state, { context }) =>
    isOwn(context)
      ? { ...state, dependentFields: { loading: false, data: [], error: true } }
      : state,
  ...subcategoryQuestionHandlers<ChangeRequestState>(ContextKeys.CHANGE_REQUEST),
  [constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING]: (state, { contextKey, response }) =>
    isOwn(contextKey)
      ? {
          ...state,
          customFieldsValues: mergeChangeRequestCustomFields(
            Array.isArray(response) ? (response as CustomFieldEntry[]) : [],
            state.customFieldsValues,
          ),
        }
      : state,
  ...formAttachmentHandlers<ChangeRequestState>({
    context: AttachebleType.CHANGE_REQUEST,
    initiation: ActionInitiation.CHANGE_REQUEST,
    variableContext: AttachebleType.CHANGE_REQUEST_VARIABLE,
  }),
  ...formConflictHandlers<ChangeRequestState>(constants.ChangeRequest.Actions),
  [constants.LogOut.Actions.END]: () => getDefaultState(),
};

export const changeRequestReducer = createReducer(getDefaultState(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    changeRequest: ChangeRequestState;
  }
}
