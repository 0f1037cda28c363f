import type { RecordId } from '../app/api/pathValues';
import type { AvatarRecord } from '../app/accountTypes';
import type { ContextKeys } from '../app/enums';

/**
 * The records of the work that hangs off an incident or a change, as the service sends them
 * (camel case). Every field may be missing from an odd reply; readers take an absent one as empty.
 */

export type { RecordId };

/** The kinds of parent whose tasks the app keeps. */
export type TaskContextKey = typeof ContextKeys.INCIDENT | typeof ContextKeys.CHANGE;

/** A parent kind as a task names it: "incident", "change", "problem", "release", or none. */
export type ParentKind = string | null | undefined;

/** A group's member, as a group lists them. */
export type MembershipRecord = Readonly<{ user?: Readonly<{ id?: number | null }> | null }>;

/** Who a task or an approver line is assigned to: a user (`isUser`) or a group. */
export type TaskPersonRecord = Readonly<{
  id?: number | null;
  groupId?: number | null;
  isUser?: boolean | null;
  name?: string | null;
  avatar?: AvatarRecord | null;
  memberships?: readonly MembershipRecord[] | null;
}>;

/** The record a task belongs to: `class` is "incident", "change", "problem" or "release". */
export type TaskParentRecord = Readonly<{
  class?: string | null;
  id?: number | null;
  href?: string | null;
}>;

/** "Task" (a regular task), "Process" (a workflow process task), "Approval" (an approval step). */
export type TaskType = 'Task' | 'Process' | 'Approval';

export const TASK_TYPES = {
  TASK: 'Task',
  PROCESS: 'Process',
  APPROVAL: 'Approval',
} as const satisfies Record<string, TaskType>;

/** A task of any kind. */
export type TaskRecord = Readonly<{
  id?: number;
  taskType?: string;
  name?: string | null;
  originalName?: string | null;
  canSeeUnmask?: boolean | null;
  activityId?: number | null;
  description?: string | null;
  assignee?: TaskPersonRecord | null;
  requester?: TaskPersonRecord | null;
  dueAt?: string | null;
  completedAt?: string | null;
  confirmedAt?: string | null;
  rejectedAt?: string | null;
  createdAt?: string | null;
  parent?: TaskParentRecord | null;
  /** Added by the app: the incident or change a service task user's task came from. */
  parentDetails?: Readonly<Record<string, unknown>> | null;
  /** Added by the app on a Tasks-list row while a finish, vote or reassignment of it runs. */
  updating?: boolean;
}>;

/** One approver of an approval step. */
export type ApproverLineRecord = Readonly<{
  id?: number;
  taskId?: number;
  assignee?: TaskPersonRecord | null;
  response?: string | null;
  completedAt?: string | null;
  confirmedAt?: string | null;
  rejectedAt?: string | null;
}>;

/** An approval step as GET /activity/{activityId}.json answers it. */
export type ApprovalTaskRecord = Readonly<{
  activityId?: number;
  name?: string | null;
  /** The step's description, under this key as the service spells it. */
  decription?: string | null;
  dueDays?: number | string | null;
  approvalCondition?: string | null;
  confirmed?: boolean | null;
  declined?: boolean | null;
  tasks?: readonly ApproverLineRecord[] | null;
}>;

/**
 * One step of the parent's workflow. An approval step carries `approvalCondition`; any other
 * step is a process task, whose `assignee` the app loads from `assigneeId`.
 */
export type WorkflowStepRecord = Readonly<{
  name?: string | null;
  dueDays?: number | string | null;
  approvalCondition?: string | number | null;
  activityId?: number | null;
  confirmed?: boolean | null;
  declined?: boolean | null;
  tasks?: readonly Readonly<{ assignee?: TaskPersonRecord | null }>[] | null;
  id?: number | null;
  taskId?: number | null;
  assigneeId?: number | null;
  /** Written by the app: "loading" while the group is fetched, then the group, or null. */
  assignee?: TaskPersonRecord | 'loading' | null;
  finishedAt?: string | null;
}>;

/** One logged stretch of time on an incident. */
export type TimeEntryRecord = Readonly<{
  id?: number;
  name?: string | null;
  minutes?: number;
  createdAt?: string | null;
  creator?: Readonly<{ id?: number; name?: string | null; avatar?: AvatarRecord | null }> | null;
}>;

/** The entry of one task in the tasks slice, or of one approval step in the approval slice. */
export type TaskEntry<T> = Readonly<{
  data: T;
  loading: boolean;
  /** A failure text, or true where only a failure's presence matters; null after a success. */
  error: string | true | null;
}>;

/** The vote on an approval step: 1 approves, 2 declines. */
export type Vote = 1 | 2;

/** An approver's comment on a vote, sent as it stands. */
export type ApprovalComment = Readonly<{
  body: string;
  klass: 'Response';
  workflow_approver_id: number;
}>;

/** A reassignment: the chosen user's or group's id, or null. */
export type TaskAssigneeBody = Readonly<{ task: Readonly<{ assignee_id: number | null }> }>;
