import type { RootState } from '../../app/storeTypes';
import {
  makeDefaultEntry as makeDefaultApprovalEntry,
  type ApprovalEntry,
} from '../approval/approvalReducer';
import type { RecordId } from '../taskTypes';
import { makeDefaultEntry, type TaskDetailsEntry } from './tasksReducer';

// Shared defaults, so that a screen bound to a task without an entry keeps getting the very same
// value and does not redraw on every change of the store.
const NO_TASK: TaskDetailsEntry = makeDefaultEntry();
const NO_APPROVAL: ApprovalEntry = makeDefaultApprovalEntry();

/** The task's entry; without one, an empty record that is not loading. */
export function selectTaskEntry(state: RootState, taskId: RecordId): TaskDetailsEntry {
  return state.tasks[String(taskId)] ?? NO_TASK;
}

/** The approval step's entry; without one, an empty record that is not loading. */
export function selectApprovalEntry(state: RootState, activityId: RecordId): ApprovalEntry {
  return state.approval[String(activityId)] ?? NO_APPROVAL;
}
