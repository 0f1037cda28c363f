import type { ChangeRequestState } from './changeRequestReducer';

// The slice's starting state, apart from its handlers: the store holds it from the start,
// and the handlers come with the screens that dispatch the slice's actions (src/shell/rootReducer.ts).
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
