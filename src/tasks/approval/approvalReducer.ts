/*
 * Keeps one entry per approval activity with its record, a busy flag and an error text. A load
 * creates the entry and marks it busy, its end fills in the record or the error, and a vote only
 * switches the busy flag. Logging out drops all entries.
 */
import { constants } from '../../app/constants';
import type { RecordId } from '../../app/api/pathValues';
import { createReducer, type HandlerTable } from '../../app/createReducer';
import { translate } from '../../app/i18n/i18n';
import type { ApprovalTaskRecord, TaskEntry } from '../taskTypes';

const { ApprovalTaskDetails, Task, LogOut } = constants;

export type ApprovalEntry = TaskEntry<ApprovalTaskRecord>;

/** Approval details, one entry per approval activity id. */
export type ApprovalState = Readonly<Record<string, ApprovalEntry>>;

export function makeDefault(): ApprovalState {
  return {};
}

export function makeDefaultEntry(): ApprovalEntry {
  return { data: {}, loading: false, error: null };
}

/**
 * Numbers and text share a key, so 6102 and '6102' reach the same entry; other values give null
 * and change nothing.
 */
function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/**
 * Wraps a handler so that it runs only for an entry that exists. If a reply for step 6102 arrives
 * after a log-out has emptied the state, the same state object is returned and the entry does not
 * come back.
 */
function onEntry<A extends Readonly<{ activityId: RecordId }>>(
  change: (entry: ApprovalEntry, action: A) => ApprovalEntry,
) {
  return (state: ApprovalState, action: A): ApprovalState => {
    const key = keyOf(action.activityId);
    const entry = key === null ? undefined : state[key];
    if (key === null || entry === undefined) return state;
    return { ...state, [key]: change(entry, action) };
  };
}

function isRecord(value: unknown): value is ApprovalTaskRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A vote's success is left out on purpose: the entry stays busy until the reload of the step
// that follows every vote ends, so the screen never shows the step as it was before the vote.
const handlers: HandlerTable<ApprovalState> = {
  // The one handler that may create an entry. Data already held is kept, so a reload does not
  // blank the screen, and the earlier error is cleared.
  [ApprovalTaskDetails.Actions.START_LOADING]: (state, { activityId }) => {
    const key = keyOf(activityId);
    if (key === null) return state;
    const entry = state[key] ?? makeDefaultEntry();
    return { ...state, [key]: { ...entry, loading: true, error: null } };
  },
  [ApprovalTaskDetails.Actions.SUCCESS_LOADING]: onEntry((_entry, { response }) => ({
    data: isRecord(response) ? response : {},
    loading: false,
    error: null,
  })),
  [ApprovalTaskDetails.Actions.FAILURE_LOADING]: onEntry((entry, { error }) => ({
    ...entry,
    loading: false,
    error: typeof error === 'string' ? error : translate('empty_page.something_wrong'),
  })),
  [Task.Actions.START_FINISHING_PROCESS_APPROVAL]: onEntry((entry) => ({
    ...entry,
    loading: true,
  })),
  [Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL]: onEntry((entry) => ({
    ...entry,
    loading: false,
  })),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const approvalReducer = createReducer(makeDefault(), handlers);

/**
 * Declaration merging adds this slice to the shared RootState, so selectors can read
 * state.approval with its type.
 */
declare module '../../app/storeTypes' {
  interface RootState {
    approval: ApprovalState;
  }
}
