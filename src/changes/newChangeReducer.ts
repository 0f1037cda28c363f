import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type { NamedRecord } from '../app/accountTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

/** Everything entered in the new-change form until the change is created or the form is left. */
export type NewChangeState = Readonly<{
  customFieldsValues: readonly ServerRecord[];
  name: string;
  state: string | null;
  description: string;
  changePlan: string;
  rollbackPlan: string;
  testPlan: string;
  priority: string;
  changeType: string | null;
  category: NamedRecord | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  subcategory: NamedRecord | null;
  attachments: readonly ServerRecord[];
  requester: ServerRecord;
  assignee: ServerRecord | null;
  cc: readonly ServerRecord[];
  tags: readonly Readonly<{ name: string }>[];
  plannedStartAt: string | null;
  plannedEndAt: string | null;
  hasConflict: boolean;
  conflictChanges: Readonly<{ list: readonly ServerRecord[]; loading: boolean; loaded: boolean }>;
  site: NamedRecord | null;
  department: NamedRecord | null;
  loadingAttachment: boolean;
  creating: boolean;
  error: boolean;
  disabledAddingAttach: boolean;
  /** Compared by identity, so two openings within one millisecond still differ. */
  contextId: Date | null;
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly ServerRecord[];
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

const handlers: HandlerTable<NewChangeState> = {
  ...formAttachmentHandlers<NewChangeState>({
    context: AttachebleType.NEW_CHANGE,
    initiation: ActionInitiation.CHANGE_NEW,
  }),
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
