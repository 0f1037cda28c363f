import { setI18nConfig } from '../../app/i18n/i18n';
import { resetPhoneClock, setPhoneClock } from '../../testing/phoneClock';
import {
  CURRENT_USER_ID,
  makeApprovalStep,
  makeGroupAssignee,
  makeProcessStep,
  makeTask,
  makeUserAssignee,
} from '../../testing/tasks';
import type { TaskRecord } from '../taskTypes';
import {
  assigneeBody,
  dueInText,
  dueOf,
  getConditionName,
  hasProcessUpdateSucceeded,
  isCurrentUserAssignee,
  isOverdue,
  isStepCompleted,
  needsAssigneeLoad,
  presentSteps,
  processTabView,
  processTaskButtons,
  sectionHeader,
  splitTasks,
  taskButtons,
  taskOpening,
  taskStatusPair,
  taskTypeLabel,
} from './taskRules';

beforeAll(() => setI18nConfig());

const SET = '2026-11-20T10:00:00Z';

describe('taskStatusPair', () => {
  it.each([
    ['Task', null, null, null, 'active', 'active'],
    ['Process', null, SET, SET, 'active', 'active'],
    ['Task', SET, null, null, 'completed', 'completed'],
    ['Process', SET, null, SET, 'completed', 'completed'],
    ['Approval', null, null, null, 'pending', 'pending'],
    ['Approval', SET, null, null, 'completed', 'pending'],
    ['Approval', null, SET, null, 'approved', 'approved'],
    ['Approval', SET, SET, null, 'approved', 'approved'],
    ['Approval', null, null, SET, 'declined', 'declined'],
    ['Approval', SET, SET, SET, 'declined', 'declined'],
  ])(
    '%s completed %p confirmed %p rejected %p: colour %s, text %s',
    (taskType, completedAt, confirmedAt, rejectedAt, color, text) => {
      expect(taskStatusPair({ taskType, completedAt, confirmedAt, rejectedAt })).toEqual({
        color,
        text,
      });
    },
  );
});

it.each([
  ['Task', 'TASK'],
  ['Process', 'PROCESS TASK'],
  ['Approval', 'PROCESS APPROVAL'],
  ['Chore', ''],
  [undefined, ''],
])('labels the kind %p as %p', (taskType, label) => {
  expect(taskTypeLabel(taskType)).toBe(label);
});

describe('isCurrentUserAssignee', () => {
  it.each([
    ['no assignee', null, false],
    ['a group still loading', 'loading' as const, false],
    ['the user', makeUserAssignee(), true],
    ['the user by a text id', makeUserAssignee({ id: String(CURRENT_USER_ID) as never }), true],
    ['another user', makeUserAssignee({ id: 5 }), false],
    ['a group of the user', makeGroupAssignee([4, CURRENT_USER_ID]), true],
    ['a group of others', makeGroupAssignee([4, 5]), false],
    ['a group whose id is the user id', makeGroupAssignee([], { id: CURRENT_USER_ID }), false],
    ['a group without members', makeGroupAssignee([], { memberships: undefined }), false],
    [
      'a group with a member without a user and the user',
      makeGroupAssignee([], {
        memberships: [{}, { user: null }, { user: { id: CURRENT_USER_ID } }],
      }),
      true,
    ],
  ])('%s: %p', (_case, assignee, expected) => {
    expect(isCurrentUserAssignee(assignee, CURRENT_USER_ID)).toBe(expected);
  });

  it('never takes a member without a user for a user without an id', () => {
    expect(isCurrentUserAssignee(makeGroupAssignee([], { memberships: [{}] }), undefined)).toBe(
      false,
    );
  });
});

describe('taskButtons', () => {
  const mine = makeUserAssignee();
  const others = makeUserAssignee({ id: 5 });
  const myGroup = makeGroupAssignee([CURRENT_USER_ID]);
  const run = (task: TaskRecord, editable: boolean, completed = false) =>
    taskButtons(task, { completed, userId: CURRENT_USER_ID, isRegularTaskEditable: editable });

  it.each<[string, TaskRecord, boolean, string[]]>([
    ['an open task of mine, editable', makeTask({ assignee: mine }), true, ['reassign', 'done']],
    ['an open task of mine, not editable', makeTask({ assignee: mine }), false, ['view']],
    ["someone else's task, editable", makeTask({ assignee: others }), true, ['reassign', 'done']],
    ['a finished task', makeTask({ completedAt: SET }), true, ['view']],
    [
      "someone else's process task, editable",
      makeTask({ taskType: 'Process', assignee: others }),
      true,
      ['reassign', 'done'],
    ],
    [
      'my process task, not editable',
      makeTask({ taskType: 'Process', assignee: mine }),
      false,
      ['reassign', 'done'],
    ],
    [
      "someone else's process task, not editable",
      makeTask({ taskType: 'Process', assignee: others }),
      false,
      ['view'],
    ],
    [
      "my group's approval",
      makeTask({ taskType: 'Approval', assignee: myGroup }),
      false,
      ['approve', 'decline'],
    ],
    [
      "someone else's approval",
      makeTask({ taskType: 'Approval', assignee: others }),
      true,
      ['view'],
    ],
    [
      'an approval without assignee',
      makeTask({ taskType: 'Approval', assignee: null }),
      true,
      ['view'],
    ],
    ["a problem's task", makeTask({ parent: { class: 'problem', id: 7 } }), true, ['view']],
    [
      'a task of an unknown parent',
      makeTask({ parent: { class: 'ticket', id: 7 } }),
      true,
      ['view'],
    ],
    ['another kind of task', makeTask({ taskType: 'Chore' }), false, ['reassign', 'done']],
  ])('%s offers %p', (_case, task, editable, buttons) => {
    expect(run(task, editable)).toEqual(buttons);
  });

  it('offers only View in the completed section, whatever the task says', () => {
    expect(run(makeTask({ taskType: 'Approval', assignee: mine }), true, true)).toEqual(['view']);
  });
});

describe('taskOpening', () => {
  it.each<[string, TaskRecord, unknown]>([
    [
      'a regular task',
      makeTask({ id: 300, parent: { class: 'incident', id: 42 } }),
      {
        route: 'RegularTask',
        params: { taskId: 300, parentType: 'incident', parentId: 42, sourceButton: false },
      },
    ],
    [
      "a problem's process task",
      makeTask({
        id: 301,
        taskType: 'Process',
        activityId: 6101,
        parent: { class: 'problem', id: 7 },
      }),
      {
        route: 'ProcessTask',
        params: {
          taskId: 301,
          parentType: 'problem',
          parentId: 7,
          activityId: 6101,
          sourceButton: false,
        },
      },
    ],
    [
      'an approval',
      makeTask({
        taskType: 'Approval',
        activityId: 6102,
        createdAt: SET,
        assignee: makeUserAssignee({ id: 9 }),
      }),
      {
        route: 'ProcessApproval',
        params: {
          parentType: 'incident',
          parentId: 42,
          activityId: 6102,
          createdAt: SET,
          outerAssigneeId: 9,
          sourceButton: false,
        },
      },
    ],
    [
      'an approval without assignee',
      makeTask({ taskType: 'Approval', activityId: 6102, assignee: null }),
      expect.objectContaining({ params: expect.objectContaining({ outerAssigneeId: null }) }),
    ],
    ['a task of an unknown parent', makeTask({ parent: { class: 'ticket', id: 7 } }), null],
    ['a task of an unknown kind', makeTask({ taskType: 'Chore' }), null],
  ])('%s', (_case, task, opening) => {
    expect(taskOpening(task)).toEqual(opening);
  });
});

describe('sections', () => {
  it('splits the tasks in the server order and skips what is no task', () => {
    const a = makeTask({ id: 1 });
    const b = makeTask({ id: 2, completedAt: SET });
    const c = makeTask({ id: 3 });
    expect(splitTasks([a, b, null, c])).toEqual({ active: [a, c], completed: [b] });
  });

  it.each([
    [1, 'incident.process_tab.active', '1 ACTIVE TASK'],
    [2, 'incident.process_tab.completed', '2 COMPLETED TASKS'],
    [3, 'incident.process_tab.open', '3 OPEN TASKS'],
  ])('heads %i %s as %p', (count, title, header) => {
    expect(sectionHeader(count, title)).toBe(header);
  });
});

describe('isOverdue', () => {
  const now = Date.parse('2026-11-20T10:00:00Z');
  it.each([
    ['due a minute ago', '2026-11-20T09:59:00Z', null, true],
    ['due a minute ago, finished', '2026-11-20T09:59:00Z', SET, false],
    ['due later', '2026-11-20T10:01:00Z', null, false],
    ['due in another zone, later as an instant', '2026-11-20 11:30:00 +0100', null, false],
    ['due in another zone, earlier as an instant', '2026-11-20 10:30:00 +0100', null, true],
    ['without a due date', null, null, false],
  ])('%s: %p', (_case, dueAt, completedAt, overdue) => {
    expect(isOverdue(dueAt, completedAt, now)).toBe(overdue);
  });
});

it.each([
  [{ id: 12 }, 12],
  [{ id: '13' }, 13],
  [{ id: 'x' }, null],
  [undefined, null],
])('reassigns to %p as %p', (picked, id) => {
  expect(assigneeBody(picked)).toEqual({ task: { assignee_id: id } });
});

describe('workflow steps', () => {
  it.each([
    ['an open approval', makeApprovalStep(), false],
    ['an approved approval', makeApprovalStep({ confirmed: true }), true],
    [
      'an approval approved and declined',
      makeApprovalStep({ confirmed: true, declined: true }),
      true,
    ],
    ['an open process step', makeProcessStep(), false],
    ['a finished process step', makeProcessStep({ finishedAt: SET }), true],
    [
      'a step with an empty condition and a finish',
      makeProcessStep({ approvalCondition: '', finishedAt: SET }),
      true,
    ],
  ])('%s completed: %p', (_case, step, completed) => {
    expect(isStepCompleted(step)).toBe(completed);
  });

  it('keeps each step at its index among the stored elements, nulls included', () => {
    const a = makeProcessStep({ id: 1 });
    const b = makeApprovalStep();
    expect(presentSteps([null, a, null, b])).toEqual([
      { step: a, index: 1 },
      { step: b, index: 3 },
    ]);
  });

  it.each([
    ['no step list', undefined, false, 'busy'],
    ['a workflow update running', [makeProcessStep()], true, 'busy'],
    ['an empty list', [], false, 'empty'],
    ['only nulls', [null, null], false, 'empty'],
    ['steps', [null, makeProcessStep()], false, 'steps'],
  ])('with %s the tab is %s', (_case, steps, updating, view) => {
    expect(processTabView(steps, updating)).toBe(view);
  });

  it.each([
    ['1', 'Only one approver required'],
    ['2', 'All approvers required'],
    ['3', '50% or more approvers required'],
    [3, '50% or more approvers required'],
    ['4', ''],
  ])('names condition %p %p', (condition, name) => {
    expect(getConditionName(condition)).toBe(name);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    ['3', 'Due in 3 days'],
    [2, 'Due in 2 days'],
    [1, 'Due tomorrow'],
  ])('tells %p days as %p', (days, text) => {
    expect(dueInText(days)).toBe(text);
  });

  it.each<[string, Parameters<typeof makeProcessStep>[0], boolean, string[]]>([
    [
      "the user's group step, editable",
      { assignee: makeGroupAssignee([CURRENT_USER_ID]) },
      true,
      ['reassign', 'done'],
    ],
    ["the user's own step, not editable", { assignee: makeUserAssignee() }, false, ['view']],
    ['a step of others', { assignee: makeGroupAssignee([4]) }, true, ['view']],
    ['a step whose group is loading', { assignee: 'loading' }, true, ['view']],
    ['a step whose group failed to load', { assignee: null }, true, ['view']],
    ["the user's finished step", { assignee: makeUserAssignee(), finishedAt: SET }, true, ['view']],
  ])('%s offers %p', (_case, fields, editable, buttons) => {
    expect(
      processTaskButtons(makeProcessStep(fields), editable, CURRENT_USER_ID, 'incident'),
    ).toEqual(buttons);
  });

  it.each<[string, Parameters<typeof makeProcessStep>[0], boolean, string[]]>([
    [
      "the user's own step, not editable",
      { assignee: makeUserAssignee() },
      false,
      ['reassign', 'done'],
    ],
    [
      'a step of others, editable',
      { assignee: makeGroupAssignee([4]) },
      true,
      ['reassign', 'done'],
    ],
    ['a step of others, not editable', { assignee: makeGroupAssignee([4]) }, false, ['view']],
    ['a step whose group is loading, not editable', { assignee: 'loading' }, false, ['view']],
    [
      "the user's finished step, editable",
      { assignee: makeUserAssignee(), finishedAt: SET },
      true,
      ['view'],
    ],
  ])("a change's %s offers %p", (_case, fields, editable, buttons) => {
    expect(
      processTaskButtons(makeProcessStep(fields), editable, CURRENT_USER_ID, 'change'),
    ).toEqual(buttons);
  });

  it.each([
    ['not loaded yet', {}, true],
    ['lost', { assignee: null }, true],
    ['loading', { assignee: 'loading' as const }, false],
    ['loaded', { assignee: makeGroupAssignee() }, false],
    ['without a group', { assigneeId: null }, false],
  ])('loads the group of a step %s: %p', (_case, fields, load) => {
    expect(needsAssigneeLoad(makeProcessStep(fields))).toBe(load);
  });

  it.each([
    [{ loading: true, error: null }, { loading: false, error: null }, true],
    [{ loading: true, error: null }, { loading: false, error: true }, false],
    [{ loading: false, error: null }, { loading: false, error: null }, false],
    [{ loading: true, error: null }, { loading: true, error: null }, false],
  ])('from %p to %p confirms: %p', (before, after, toast) => {
    expect(hasProcessUpdateSucceeded(before, after)).toBe(toast);
  });
});

describe('dueOf', () => {
  // Mid-morning of Nov 20 on the account clock, five hours west of UTC; the phone is ahead of
  // it, in Tokyo, where it is already the evening.
  const NOW = Date.parse('2026-11-20T10:00:00-05:00');

  beforeEach(() => setPhoneClock('2026-11-20T10:00:00-05:00', 'Asia/Tokyo'));
  afterEach(resetPhoneClock);

  it.each<[string, Parameters<typeof dueOf>[0], string, boolean]>([
    ['past due', { dueAt: '2026-11-17T17:00:00-05:00' }, 'Overdue since Nov 17, 2026', true],
    [
      'due earlier today',
      { dueAt: '2026-11-20T09:00:00-05:00' },
      'Overdue since Nov 20, 2026',
      true,
    ],
    ['due later today', { dueAt: '2026-11-20T23:30:00-05:00' }, 'Due today', false],
    [
      'due just after the account midnight',
      { dueAt: '2026-11-21T00:10:00-05:00' },
      'Due tomorrow',
      false,
    ],
    ['due in three days', { dueAt: '2026-11-23T17:00:00-05:00' }, 'Due in 3 days', false],
    [
      'finished after its date',
      { dueAt: '2026-11-17T17:00:00-05:00', finished: true },
      'Due Nov 17, 2026',
      false,
    ],
    [
      'a step whose task says otherwise',
      { dueAt: '2026-11-17T17:00:00-05:00', dueDays: 2 },
      'Overdue since Nov 17, 2026',
      true,
    ],
    ['a step whose task is not held', { dueDays: '2' }, 'Due in 2 days', false],
    ['a step due at once', { dueDays: 0 }, '', false],
    ['nothing due', {}, '', false],
  ])('%s', (_case, inputs, text, late) => {
    expect(dueOf(inputs, NOW)).toEqual({ text, late });
  });
});
