import { TASK_PARENTS } from '../../app/enums';
import { isTopLoading, type FiltersView, type ListView } from '../../incidents/incidentsListRules';
import type {
  ProcessApprovalParams,
  ProcessTaskParams,
  RegularTaskParams,
} from '../../navigation/routes';
import { taskOpening, type TaskButton } from '../task/taskRules';
import { TASK_TYPES, type TaskPersonRecord, type TaskRecord } from '../taskTypes';

/** The rules of the rows of the agent's Tasks list, where they differ from the incident tab's. */

export type TasksListContext = Readonly<{
  userId: number | null | undefined;
  userGroups: readonly number[] | null | undefined;
  isRegularTaskEditable: boolean;
  isServiceTaskUser: boolean;
}>;

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The user is the assignee, or the assignee is one of the user's groups (members are not read). */
export function isTasksListAssignee(
  assignee: TaskPersonRecord | null | undefined,
  userId: number | null | undefined,
  userGroups: readonly number[] | null | undefined,
): boolean {
  if (!assignee) return false;
  if (assignee.isUser) return sameId(assignee.id, userId);
  return Array.isArray(userGroups) && userGroups.some((groupId) => sameId(groupId, assignee.id));
}

function hasTaskScreensParent(task: TaskRecord): boolean {
  const parentClass = task.parent?.class;
  return (
    typeof parentClass === 'string' && (TASK_PARENTS as readonly string[]).includes(parentClass)
  );
}

/** The swipe buttons of a row of the Tasks list, the same under both sides. */
export function tasksListButtons(
  task: TaskRecord,
  context: TasksListContext,
): readonly TaskButton[] {
  const mine = isTasksListAssignee(task.assignee, context.userId, context.userGroups);
  const { isRegularTaskEditable, isServiceTaskUser } = context;
  const { taskType } = task;
  const viewOnly =
    Boolean(task.completedAt) ||
    !hasTaskScreensParent(task) ||
    (taskType === TASK_TYPES.APPROVAL && !mine) ||
    (taskType === TASK_TYPES.TASK && !isRegularTaskEditable && !isServiceTaskUser) ||
    (taskType === TASK_TYPES.PROCESS && !((mine && isRegularTaskEditable) || isServiceTaskUser)) ||
    (taskType !== TASK_TYPES.TASK &&
      taskType !== TASK_TYPES.PROCESS &&
      taskType !== TASK_TYPES.APPROVAL);
  if (viewOnly) return ['view'];
  if (taskType === TASK_TYPES.APPROVAL) return ['approve', 'decline'];
  return isServiceTaskUser ? ['done'] : ['reassign', 'done'];
}

export type TasksListOpening =
  | Readonly<{ route: 'RegularTask'; params: RegularTaskParams }>
  | Readonly<{ route: 'ProcessTask'; params: ProcessTaskParams }>
  | Readonly<{ route: 'ProcessApproval'; params: ProcessApprovalParams }>;

/**
 * The screen a row opens: that of the incident tab, with a Source button for the parents the app
 * opens, and no action at all for the others.
 */
export function tasksListOpening(task: TaskRecord): TasksListOpening | null {
  const opening = taskOpening(task);
  if (opening === null) return null;
  const withSource = hasTaskScreensParent(task);
  const flags = { sourceButton: withSource, viewOnly: !withSource };
  switch (opening.route) {
    case 'RegularTask':
      return { route: opening.route, params: { ...opening.params, ...flags } };
    case 'ProcessTask':
      return { route: opening.route, params: { ...opening.params, ...flags } };
    case 'ProcessApproval':
      return { route: opening.route, params: { ...opening.params, ...flags } };
  }
}

/** The name a row shows: the original one only while unmasked and when there is one. */
export function shownTaskName(
  task: Pick<TaskRecord, 'name' | 'originalName'>,
  unmasked: boolean,
): string {
  const original = (task.originalName ?? '').trim();
  return unmasked && original !== '' ? original : (task.name ?? '').trim();
}

/** A row offers the eye only for a masked name it may reveal. */
export function offersUnmask(task: Pick<TaskRecord, 'canSeeUnmask' | 'originalName'>): boolean {
  return task.canSeeUnmask === true && (task.originalName ?? '') !== '';
}

/**
 * The line above the rows: the filter's name in capitals with the count, none while the list is
 * on its way and nothing is shown yet.
 */
export function tasksListHeaderText(filters: FiltersView, list: ListView): string | null {
  const items = list.items ?? [];
  if (isTopLoading(filters, list) && items.length === 0) return null;
  const filter = list.filter;
  const name =
    typeof filter === 'object' && filter !== null && 'name' in filter
      ? String(filter.name ?? '').toUpperCase()
      : '';
  return `${name} (${list.totalCount ?? items.length})`;
}
