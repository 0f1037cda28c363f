import { ContextKeys } from '../../app/enums';
import type { RootState } from '../../app/storeTypes';
import { selectList } from '../../lists/listSelectors';
import {
  makeDefaultEntry as makeDefaultApprovalEntry,
  type ApprovalEntry,
} from '../approval/approvalReducer';
import type { RecordId, WorkflowStepRecord } from '../taskTypes';
import { isApprovalStep } from './taskRules';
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

function dueAtOf(record: unknown): string | null {
  const dueAt = (record as { dueAt?: unknown } | null | undefined)?.dueAt;
  return typeof dueAt === 'string' && dueAt !== '' ? dueAt : null;
}

function sameTask(record: unknown, taskId: string): boolean {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return (typeof id === 'number' || typeof id === 'string') && String(id) === taskId;
}

/**
 * The due time of the first of these tasks that the app holds: from its own screen, a row of
 * the Tasks list or a row of a parent's Tasks tab. A workflow step shows its task's due time
 * through it, so the step and the task never tell two different due dates.
 */
export function selectHeldDueAt(
  state: RootState,
  taskIds: readonly (RecordId | null | undefined)[],
): string | null {
  const lists = [
    selectList(state, ContextKeys.TASKS)?.items ?? [],
    ...Object.values(state.incidents).map((entry) => entry?.tasks ?? []),
  ];
  for (const taskId of taskIds) {
    if (taskId === null || taskId === undefined || taskId === '') continue;
    const key = String(taskId);
    const own = dueAtOf(state.tasks[key]?.data);
    if (own !== null) return own;
    for (const items of lists) {
      const held = dueAtOf(items.find((item) => sameTask(item, key)));
      if (held !== null) return held;
    }
  }
  return null;
}

/**
 * The due time of a workflow step's task, when the app holds it: a process step names its task,
 * an approval step's approver lines name theirs (on the step, or on its screen's record).
 */
export function selectStepDueAt(state: RootState, step: WorkflowStepRecord): string | null {
  if (!isApprovalStep(step)) return selectHeldDueAt(state, [step.taskId]);
  const lines = [
    ...(step.tasks ?? []),
    ...(step.activityId === null || step.activityId === undefined
      ? []
      : (selectApprovalEntry(state, step.activityId).data.tasks ?? [])),
  ];
  return selectHeldDueAt(
    state,
    lines.map((line) => (line as { taskId?: RecordId | null } | null)?.taskId),
  );
}
