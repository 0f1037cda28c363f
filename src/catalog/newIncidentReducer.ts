import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { formAttachmentHandlers } from '../comments/formAttachmentHandlers';
import type { NamedRecord } from '../app/accountTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

/** Everything the new-incident form shows and sends. */
export type NewIncidentState = Readonly<{
  customFieldsValues: readonly ServerRecord[];
  name: string;
  state: string | null;
  description: string;
  /** Opening the form with no priority leaves none at all, so the key may be absent. */
  priority?: string | null;
  category: NamedRecord | null;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  subcategory: NamedRecord | null;
  attachments: readonly ServerRecord[];
  requester: ServerRecord;
  assignee: ServerRecord | null;
  cc: readonly ServerRecord[];
  tags: readonly Readonly<{ name: string }>[];
  /** As "MMM DD, YYYY". */
  dueAt: string | null;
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

const handlers: HandlerTable<NewIncidentState> = {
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
