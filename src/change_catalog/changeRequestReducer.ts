import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { formConflictHandlers } from '../changes/formConflicts';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type { NamedRecord } from '../app/accountTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

/** The one change-request form record of the app. */
export type ChangeRequestState = Readonly<{
  data: ServerRecord;
  id: number | null;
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

export function getDefaultState(): ChangeRequestState {
  return {
    data: {},
    id: null,
    priority: 'Medium',
    requester: {},
    assignee: {},
    cc: [],
    changeType: null,
    changePlan: '',
    rollbackPlan: '',
    testPlan: '',
    site: null,
    department: null,
    category: null,
    subcategory: null,
    tags: null,
    plannedStartAt: null,
    plannedEndAt: null,
    attachments: [],
    loading: false,
    loadingError: null,
    creating: false,
    error: false,
    loadingAttachment: false,
    disabledAddingAttach: false,
    contextId: null,
    isNeedSubcategory: { value: false, loading: false },
    hasConflict: false,
    conflictChanges: { list: [], loading: false, loaded: false },
    savesConflictOnAnswer: false,
    customFieldsValues: [],
    dependentFields: { loading: false, data: [], error: null },
  };
}

export const changeRequestReducer = createReducer(getDefaultState(), {
  ...formAttachmentHandlers<ChangeRequestState>({
    context: AttachebleType.CHANGE_REQUEST,
    initiation: ActionInitiation.CHANGE_REQUEST,
    variableContext: AttachebleType.CHANGE_REQUEST_VARIABLE,
  }),
  ...formConflictHandlers<ChangeRequestState>(constants.ChangeRequest.Actions),
  [constants.LogOut.Actions.END]: () => getDefaultState(),
});

declare module '../app/storeTypes' {
  interface RootState {
    changeRequest: ChangeRequestState;
  }
}
