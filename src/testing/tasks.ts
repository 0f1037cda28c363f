import type {
  ApprovalTaskRecord,
  ApproverLineRecord,
  TaskPersonRecord,
  TaskRecord,
  WorkflowStepRecord,
} from '../tasks/taskTypes';
import { makeAvatar } from './exampleData';

/** Builders of tasks, workflow steps and approval steps for tests; each writes what it is about. */

/** The signed-in user of the builders of exampleData: id 101. */
export const CURRENT_USER_ID = 101;

export function makeUserAssignee(overrides: Partial<TaskPersonRecord> = {}): TaskPersonRecord {
  return {
    id: CURRENT_USER_ID,
    groupId: 11,
    isUser: true,
    name: 'Ada Lovelace',
    avatar: makeAvatar(),
    ...overrides,
  };
}

/** A group; `members` are the user ids of its memberships. */
export function makeGroupAssignee(
  members: readonly number[] = [],
  overrides: Partial<TaskPersonRecord> = {},
): TaskPersonRecord {
  return {
    id: 11,
    groupId: 11,
    isUser: false,
    name: 'Service Desk',
    avatar: makeAvatar({ type: 'group', initials: 'SD' }),
    memberships: members.map((id) => ({ user: { id } })),
    ...overrides,
  };
}

export function makeTask(overrides: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 300,
    taskType: 'Task',
    name: 'Order the replacement part',
    activityId: null,
    description: 'Order it from the usual vendor',
    assignee: makeUserAssignee(),
    requester: { id: 7, name: 'Riley Park', avatar: makeAvatar({ initials: 'RP' }) },
    dueAt: null,
    completedAt: null,
    confirmedAt: null,
    rejectedAt: null,
    createdAt: '2026-11-01T09:00:00.000Z',
    parent: { class: 'incident', id: 42, href: 'https://acme.example.com/incidents/42' },
    ...overrides,
  };
}

export function makeProcessStep(overrides: Partial<WorkflowStepRecord> = {}): WorkflowStepRecord {
  return {
    id: 6101,
    taskId: 7101,
    name: 'Order the laptop',
    dueDays: 2,
    assigneeId: 11,
    finishedAt: null,
    ...overrides,
  };
}

export function makeApprovalStep(overrides: Partial<WorkflowStepRecord> = {}): WorkflowStepRecord {
  return {
    activityId: 6102,
    name: 'Manager approval',
    approvalCondition: '1',
    dueDays: 0,
    confirmed: false,
    declined: false,
    tasks: [{ assignee: makeUserAssignee() }],
    ...overrides,
  };
}

export function makeApproverLine(overrides: Partial<ApproverLineRecord> = {}): ApproverLineRecord {
  return {
    id: 900,
    taskId: 301,
    assignee: makeUserAssignee(),
    response: null,
    completedAt: null,
    confirmedAt: null,
    rejectedAt: null,
    ...overrides,
  };
}

export function makeApproval(overrides: Partial<ApprovalTaskRecord> = {}): ApprovalTaskRecord {
  return {
    activityId: 6102,
    name: 'Manager approval',
    decription: 'The manager signs off the purchase',
    dueDays: 1,
    approvalCondition: '1',
    confirmed: false,
    declined: false,
    tasks: [makeApproverLine()],
    ...overrides,
  };
}
