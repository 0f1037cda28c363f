import { dayMonthYear, daysFromToday, toMomentDate } from '../../app/dateUtils';
import {
  MOBILE_PERMISSION,
  TASK_PARENTS,
  TASK_PARENTS_FOR_DETAILS,
  TASK_STATUS,
  type TaskParent,
  type TaskParentForDetails,
  type TaskStatus,
} from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { MobilePermissions } from '../../app/accountTypes';
import {
  TASK_TYPES,
  type RecordId,
  type TaskAssigneeBody,
  type TaskPersonRecord,
  type TaskRecord,
  type WorkflowStepRecord,
} from '../taskTypes';

/** The rules of the task rows and tabs: which badge, which buttons, which screen, which section. */

export type StatusPair = Readonly<{ color: TaskStatus; text: TaskStatus }>;

/**
 * The badge of a task: its colour and its text, which may differ. An approval reads as pending
 * until it is approved or declined, and a rejection wins over an approval.
 */
export function taskStatusPair(
  task: Pick<TaskRecord, 'taskType' | 'completedAt' | 'confirmedAt' | 'rejectedAt'>,
): StatusPair {
  const done = Boolean(task.completedAt);
  let color: TaskStatus = done ? TASK_STATUS.COMPLETED : TASK_STATUS.ACTIVE;
  let text: TaskStatus = color;
  if (task.taskType === TASK_TYPES.APPROVAL) {
    text = TASK_STATUS.PENDING;
    color = done ? TASK_STATUS.COMPLETED : TASK_STATUS.PENDING;
    if (task.confirmedAt) {
      color = TASK_STATUS.APPROVED;
      text = TASK_STATUS.APPROVED;
    }
    if (task.rejectedAt) {
      color = TASK_STATUS.DECLINED;
      text = TASK_STATUS.DECLINED;
    }
  }
  return { color, text };
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  [TASK_TYPES.TASK]: 'tasks.types.task',
  [TASK_TYPES.PROCESS]: 'tasks.types.process',
  [TASK_TYPES.APPROVAL]: 'tasks.types.approval',
};

/** The kind of a task in capitals; an unknown kind has no label. */
export function taskTypeLabel(taskType: string | null | undefined): string {
  const key = typeof taskType === 'string' ? TYPE_LABELS[taskType] : undefined;
  return key === undefined ? '' : translate(key).toUpperCase();
}

function sameId(a: unknown, b: unknown): boolean {
  const isId = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^\d+$/.test(value));
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * Whether the signed-in user is the assignee, or a member of the assignee group. A member
 * without a user counts as id 0; a group without members has none; an assignee still loading
 * is nobody's yet.
 */
export function isCurrentUserAssignee(
  assignee: TaskPersonRecord | 'loading' | null | undefined,
  userId: number | null | undefined,
): boolean {
  if (assignee === null || assignee === undefined || assignee === 'loading') return false;
  if (assignee.isUser) return sameId(assignee.id, userId);
  const memberships = Array.isArray(assignee.memberships) ? assignee.memberships : [];
  return memberships.some((membership) => sameId(membership?.user?.id ?? 0, userId));
}

export function mayUpdateTasks(
  permissions: Partial<MobilePermissions> | null | undefined,
): boolean {
  const verbs: unknown = permissions?.tasks;
  return Array.isArray(verbs) && verbs.includes(MOBILE_PERMISSION.UPDATE);
}

/** The due date is late: past, and the task not finished. */
export function isOverdue(
  dueAt: string | null | undefined,
  completedAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  const due = toMomentDate(dueAt);
  return due !== null && !completedAt && due.millis < now;
}

function isOneOf(list: readonly string[], value: unknown): boolean {
  return typeof value === 'string' && list.includes(value);
}

export type TaskButton = 'view' | 'approve' | 'decline' | 'reassign' | 'done';

export type TaskButtonContext = Readonly<{
  completed: boolean;
  userId: number | null | undefined;
  isRegularTaskEditable: boolean;
}>;

/** The swipe buttons of a row of the Tasks tab, the same under both sides. */
export function taskButtons(task: TaskRecord, context: TaskButtonContext): readonly TaskButton[] {
  const mine = isCurrentUserAssignee(task.assignee, context.userId);
  const { taskType } = task;
  const viewOnly =
    Boolean(task.completedAt) ||
    context.completed ||
    !isOneOf(TASK_PARENTS, task.parent?.class) ||
    (taskType === TASK_TYPES.APPROVAL && !mine) ||
    (taskType === TASK_TYPES.TASK && !context.isRegularTaskEditable) ||
    (taskType === TASK_TYPES.PROCESS && !mine && !context.isRegularTaskEditable);
  if (viewOnly) return ['view'];
  if (taskType === TASK_TYPES.APPROVAL) return ['approve', 'decline'];
  return ['reassign', 'done'];
}

export type TaskOpening =
  | Readonly<{
      route: 'RegularTask';
      params: Readonly<{
        taskId: RecordId;
        parentType: TaskParentForDetails;
        parentId: RecordId;
        sourceButton: false;
      }>;
    }>
  | Readonly<{
      route: 'ProcessTask';
      params: Readonly<{
        taskId: RecordId;
        parentType: TaskParentForDetails;
        parentId: RecordId;
        activityId: RecordId;
        sourceButton: false;
      }>;
    }>
  | Readonly<{
      route: 'ProcessApproval';
      params: Readonly<{
        parentType: TaskParentForDetails;
        parentId: RecordId;
        activityId: RecordId;
        createdAt: string;
        outerAssigneeId: number | null;
        sourceButton: false;
      }>;
    }>;

/** The screen a task opens on, by its kind; none for a parent without task screens. */
export function taskOpening(task: TaskRecord): TaskOpening | null {
  const parentType = task.parent?.class;
  const parentId = task.parent?.id;
  if (!isOneOf(TASK_PARENTS_FOR_DETAILS, parentType) || parentId == null) return null;
  const parent = {
    parentType: parentType as TaskParentForDetails,
    parentId,
    sourceButton: false,
  } as const;
  switch (task.taskType) {
    case TASK_TYPES.TASK:
      return task.id == null
        ? null
        : { route: 'RegularTask', params: { taskId: task.id, ...parent } };
    case TASK_TYPES.PROCESS:
      return task.id == null || task.activityId == null
        ? null
        : {
            route: 'ProcessTask',
            params: { taskId: task.id, ...parent, activityId: task.activityId },
          };
    case TASK_TYPES.APPROVAL:
      return task.activityId == null
        ? null
        : {
            route: 'ProcessApproval',
            params: {
              ...parent,
              activityId: task.activityId,
              createdAt: task.createdAt ?? '',
              outerAssigneeId: task.assignee?.id ?? null,
            },
          };
    default:
      return null;
  }
}

/** The tasks in the server's order: the open ones, and the finished ones. */
export function splitTasks(tasks: readonly (TaskRecord | null)[]): {
  active: TaskRecord[];
  completed: TaskRecord[];
} {
  const present = tasks.filter(
    (task): task is TaskRecord => task !== null && typeof task === 'object',
  );
  return {
    active: present.filter((task) => !task.completedAt),
    completed: present.filter((task) => Boolean(task.completedAt)),
  };
}

/** A section's header: "2 ACTIVE TASKS", "1 COMPLETED TASK". */
export function sectionHeader(count: number, titleKey: string): string {
  const word = count > 1 ? 'incident.process_tab.tasks' : 'incident.process_tab.task';
  return `${count} ${translate(titleKey)} ${translate(word)}`;
}

export function taskRowKey(task: TaskRecord): string {
  return `task${task.id ?? task.activityId}`;
}

/** A reassignment's body from the picked user or group; nothing picked clears the assignee. */
export function assigneeBody(
  picked: Readonly<{ id?: unknown }> | null | undefined,
): TaskAssigneeBody {
  const id = picked?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return { task: { assignee_id: id } };
  if (typeof id === 'string' && /^\d+$/.test(id)) return { task: { assignee_id: Number(id) } };
  return { task: { assignee_id: null } };
}

// Workflow steps of the Process tab.

export function isApprovalStep(step: WorkflowStepRecord): boolean {
  const condition = step.approvalCondition;
  return condition !== undefined && condition !== null && condition !== '';
}

/** An approval step is finished once approved or declined; a process step once it has its time. */
export function isStepCompleted(step: WorkflowStepRecord): boolean {
  return isApprovalStep(step)
    ? step.confirmed === true || step.declined === true
    : Boolean(step.finishedAt);
}

/** A step with its place in the stored list, where its assignee is written back. */
export type IndexedStep = Readonly<{ step: WorkflowStepRecord; index: number }>;

/** The steps that are records, each with its index among all the stored elements. */
export function presentSteps(steps: readonly unknown[]): IndexedStep[] {
  return steps.flatMap((step, index) =>
    typeof step === 'object' && step !== null ? [{ step: step as WorkflowStepRecord, index }] : [],
  );
}

export type ProcessTabView = 'busy' | 'empty' | 'steps';

/** The tab is busy without a step list and while a workflow update runs; empty without steps. */
export function processTabView(
  steps: readonly unknown[] | null | undefined,
  updating: boolean,
): ProcessTabView {
  if (!Array.isArray(steps) || updating) return 'busy';
  return presentSteps(steps).length === 0 ? 'empty' : 'steps';
}

/** The status of an approval step's badge; none while it is open. */
export function approvalStepStatus(step: WorkflowStepRecord): TaskStatus | null {
  if (step.declined === true) return TASK_STATUS.DECLINED;
  if (step.confirmed === true) return TASK_STATUS.APPROVED;
  return null;
}

const CONDITIONS: Readonly<Record<string, string>> = {
  '1': 'approval_condition.only_one',
  '2': 'approval_condition.all',
  '3': 'approval_condition.half',
};

/** How many approvers an approval step needs, in words; nothing for an unknown condition. */
export function getConditionName(condition: unknown): string {
  const key =
    typeof condition === 'string' || typeof condition === 'number'
      ? CONDITIONS[String(condition)]
      : undefined;
  return key === undefined ? '' : translate(key);
}

/** "Due in 3 days", "Due tomorrow"; nothing for no days, or for none at all. */
export function dueInText(dueDays: number | string | null | undefined): string {
  if (dueDays === null || dueDays === undefined || dueDays === '') return '';
  const days = Number(dueDays);
  if (days === 0 || Number.isNaN(days)) return '';
  if (days === 1) return translate('tasks.due_tomorrow');
  return translate('incident.process_tab.due_in', { dueDays });
}

export type DueInputs = Readonly<{
  /** The task's due time, when the app holds the task. */
  dueAt?: string | null;
  /** A workflow step's days until due, for a step whose task the app does not hold. */
  dueDays?: number | string | null;
  finished?: boolean;
}>;

export type Due = Readonly<{ text: string; late: boolean }>;

/**
 * The one due text of a task or a workflow step, the same on every screen that shows it. The
 * task's due time wins over the step's count of days, which the service keeps as the step was
 * set up and which may no longer agree: "Overdue since Dec 03, 2026" once the time has passed,
 * else "Due today", "Due tomorrow" or "Due in 3 days", the days counted on the clock of the due
 * time; a finished task keeps its date.
 */
export function dueOf({ dueAt, dueDays, finished = false }: DueInputs, now = Date.now()): Due {
  const due = toMomentDate(dueAt);
  if (due === null) return { text: dueInText(dueDays), late: false };
  const date = dayMonthYear(due);
  if (finished) return { text: translate('tasks.due_on', { date }), late: false };
  if (isOverdue(dueAt, null, now)) return { text: translate('tasks.overdue_since', { date }), late: true };
  const days = daysFromToday(due) ?? 0;
  return { text: days <= 0 ? translate('tasks.due_today') : dueInText(days), late: false };
}

export type ProcessButton = 'view' | 'reassign' | 'done';

/**
 * A process step's buttons. An incident's open step may be reassigned and finished by an editor
 * who holds it; a change's by whoever holds it, and by any editor.
 */
export function processTaskButtons(
  step: WorkflowStepRecord,
  isEditable: boolean,
  userId: number | null | undefined,
  parentKind: TaskParent,
): readonly ProcessButton[] {
  if (step.finishedAt) return ['view'];
  const mine = isCurrentUserAssignee(step.assignee, userId);
  const mayAct = parentKind === 'change' ? isEditable || mine : isEditable && mine;
  return mayAct ? ['reassign', 'done'] : ['view'];
}

/** A step whose group is named but not there yet (not loaded, or lost) is loaded by its row. */
export function needsAssigneeLoad(step: WorkflowStepRecord): boolean {
  return step.assigneeId != null && (step.assignee === undefined || step.assignee === null);
}

export type ProcessUpdate = Readonly<{ loading?: boolean; error?: unknown }>;

/** A workflow update has just ended well: the tab confirms it with a toast. */
export function hasProcessUpdateSucceeded(before: ProcessUpdate, after: ProcessUpdate): boolean {
  return before.loading === true && !after.loading && !after.error;
}
