import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { ActionInitiation, AttachebleType, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { RecordId } from '../app/api/pathValues';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type {
  AttachmentRecord,
  CustomFieldRecord,
  DependentFieldRecord,
  NamedRef,
  RequesterRecord,
} from '../fields/fieldTypes';
import type { CopyEntry } from '../fields/requestBuilders';
import type { CatalogItemRecord } from './catalogTypes';
import { changeCustomField, mergeCustomFields } from './newIncidentReducer';
import { subcategoryQuestionHandlers } from './subcategoryQuestion';
import { makeDefault } from './serviceRequestDefault';

/** The one service-request form of the app. */
export type ServiceRequestState = Readonly<{
  data: CatalogItemRecord;
  /** The id of a priority option, not its translated label. */
  priority: string;
  attachments: readonly AttachmentRecord[];
  requester?: RequesterRecord;
  cc: readonly CopyEntry[];
  dueAt: string | null;
  site?: NamedRef | null;
  department?: NamedRef | null;
  loadingAttachment: boolean;
  creating: boolean;
  loading: boolean;
  /** The key of the item the form holds or is loading. */
  urlId: RecordId | null;
  subcategory: NamedRef | null;
  error: boolean;
  loadingError: string | null;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  customFieldsValues: readonly CustomFieldRecord[];
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly DependentFieldRecord[];
    error: true | null;
  }>;
}>;

const ServiceRequest = constants.ServiceRequest.Actions;
const Dependent = constants.DependentFields.Actions;

const ofServiceRequest = (context: string) => context === ContextKeys.SERVICE_REQUEST;

/** Whether a reply names the item the form holds: ids and keys may come as numbers or texts. */
function isHeldItem(state: ServiceRequestState, urlId: unknown): boolean {
  return (
    state.urlId !== null &&
    (typeof urlId === 'string' || typeof urlId === 'number') &&
    String(urlId) === String(state.urlId)
  );
}

/**
 * The fields and rules of a "ServiceRequest" load or rules reply, taken only for the item the
 * form holds: the form may have moved on to another item since the request went out.
 */
const ofHeldItem = (state: ServiceRequestState, context: string, id: unknown) =>
  ofServiceRequest(context) && isHeldItem(state, id);

const handlers: HandlerTable<ServiceRequestState> = {
  [ServiceRequest.START_LOADING]: (_state, { urlId, requester }) => ({
    ...makeDefault(),
    urlId,
    requester,
    loading: true,
    contextId: new Date(),
  }),
  [ServiceRequest.SUCCESS_LOADING]: (state, { urlId, response }) =>
    isHeldItem(state, urlId)
      ? {
          ...state,
          data: response,
          site: response.site,
          department: response.department,
          loadingError: null,
          loading: false,
        }
      : state,
  [ServiceRequest.FAILURE_LOADING]: (state, { urlId }) =>
    isHeldItem(state, urlId)
      ? { ...state, loadingError: translate('empty_page.something_wrong'), loading: false }
      : state,
  [ServiceRequest.CHANGE]: (state, { fieldName, value, user, isCustomField }) =>
    isCustomField
      ? changeCustomField(state, fieldName, {
          value: value as CustomFieldRecord['value'],
          user: user ?? null,
        })
      : { ...state, [fieldName]: value },
  [ServiceRequest.START_CREATING]: (state) => ({ ...state, error: false, creating: true }),
  [ServiceRequest.SUCCESS_CREATING]: (state) => ({ ...state, creating: false }),
  [ServiceRequest.FAILURE_CREATING]: (state) => ({ ...state, creating: false, error: true }),
  ...subcategoryQuestionHandlers<ServiceRequestState>(ContextKeys.SERVICE_REQUEST),
  ...formAttachmentHandlers<ServiceRequestState>({
    context: AttachebleType.SERVICE_REQUEST,
    initiation: ActionInitiation.SERVICE_REQUEST,
    variableContext: AttachebleType.SERVICE_REQUEST_VARIABLE,
  }),
  [constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING]: (
    state,
    { contextKey, id, response },
  ) =>
    ofHeldItem(state, contextKey, id)
      ? { ...state, customFieldsValues: mergeCustomFields(response, state.customFieldsValues) }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_START]: (state, { context, id }) =>
    ofHeldItem(state, context, id)
      ? { ...state, dependentFields: { loading: true, data: [], error: null } }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: (state, { context, id, response }) =>
    ofHeldItem(state, context, id)
      ? {
          ...state,
          dependentFields: {
            loading: false,
            data: response as readonly DependentFieldRecord[],
            error: null,
          },
        }
      : state,
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: (state, { context, id }) =>
    ofHeldItem(state, context, id)
      ? { ...state, dependentFields: { loading: false, data: [], error: true } }
      : state,
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

export const serviceRequestReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    serviceRequest: ServiceRequestState;
  }
}
