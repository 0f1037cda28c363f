import type { ServiceRequestState } from './serviceRequestReducer';

// The slice's starting state, apart from its handlers: the store holds it from the start,
// and the handlers come with the screens that dispatch the slice's actions (src/shell/rootReducer.ts).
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
