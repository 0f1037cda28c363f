import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type { NamedRecord } from '../app/accountTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

/** The one service-request form of the app. */
export type ServiceRequestState = Readonly<{
  data: ServerRecord;
  /** The id of a priority option, not its translated label. */
  priority: string;
  attachments: readonly ServerRecord[];
  requester: ServerRecord;
  cc: readonly ServerRecord[];
  dueAt: string | null;
  site: NamedRecord | null;
  department: NamedRecord | null;
  loadingAttachment: boolean;
  creating: boolean;
  loading: boolean;
  urlId: number | string | null;
  subcategory: NamedRecord | null;
  error: boolean;
  loadingError: string | null;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  customFieldsValues: readonly ServerRecord[];
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly ServerRecord[];
    error: true | null;
  }>;
}>;

export function makeDefault(): ServiceRequestState {
  return {
    data: {},
    priority: 'Medium',
    attachments: [],
    requester: {},
    cc: [],
    dueAt: null,
    site: null,
    department: null,
    loadingAttachment: false,
    creating: false,
    loading: false,
    urlId: null,
    subcategory: null,
    error: false,
    loadingError: null,
    disabledAddingAttach: false,
    contextId: null,
    isNeedSubcategory: { value: false, loading: false },
    customFieldsValues: [],
    dependentFields: { loading: false, data: [], error: null },
  };
}

export const serviceRequestReducer = createReducer(makeDefault(), {
  ...formAttachmentHandlers<ServiceRequestState>({
    context: AttachebleType.SERVICE_REQUEST,
    initiation: ActionInitiation.SERVICE_REQUEST,
    variableContext: AttachebleType.SERVICE_REQUEST_VARIABLE,
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    serviceRequest: ServiceRequestState;
  }
}
