import {
  CURRENT_USER_ID,
  makeGroupAssignee,
  makeTask,
  makeUserAssignee,
} from '../../testing/tasks';
import {
  isSourceReadOnly,
  sourceOpening,
  taskScreenControls,
  type TaskScreenState,
} from './taskScreenRules';

const base: TaskScreenState = {
  kind: 'regular',
  task: makeTask(),
  loading: false,
  error: null,
  sourceButton: true,
  viewOnly: false,
  isEditable: true,
  isServiceTaskUser: false,
  userId: CURRENT_USER_ID,
};
const someoneElse = makeUserAssignee({ id: 5 });

describe('the controls of a task screen', () => {
  it.each<[string, Partial<TaskScreenState>, { source: string; menu: boolean; complete: boolean }]>(
    [
      ['an open task for an updater', {}, { source: 'enabled', menu: true, complete: true }],
      ['while loading', { loading: true }, { source: 'disabled', menu: false, complete: false }],
      ['after a failure', { error: true }, { source: 'hidden', menu: true, complete: false }],
      [
        'a completed task',
        { task: makeTask({ completedAt: '2026-11-02T10:00:00Z' }) },
        { source: 'enabled', menu: false, complete: false },
      ],
      [
        'a problem task opened from the list',
        { viewOnly: true, sourceButton: false },
        { source: 'hidden', menu: true, complete: false },
      ],
      [
        'a service task user without update',
        { isEditable: false, isServiceTaskUser: true },
        { source: 'enabled', menu: false, complete: true },
      ],
      ['a reader', { isEditable: false }, { source: 'enabled', menu: false, complete: false }],
      [
        'a process task of the user group',
        {
          kind: 'process',
          task: makeTask({ taskType: 'Process', assignee: makeGroupAssignee([CURRENT_USER_ID]) }),
        },
        { source: 'enabled', menu: true, complete: true },
      ],
      [
        'a process task of a group the user is not in',
        {
          kind: 'process',
          task: makeTask({ taskType: 'Process', assignee: makeGroupAssignee([5]) }),
        },
        { source: 'enabled', menu: false, complete: false },
      ],
      [
        'a process task of a group without memberships',
        {
          kind: 'process',
          task: makeTask({
            taskType: 'Process',
            assignee: makeGroupAssignee([], { memberships: undefined }),
          }),
        },
        { source: 'enabled', menu: false, complete: false },
      ],
      [
        'a process task without assignee',
        { kind: 'process', task: makeTask({ taskType: 'Process', assignee: null }) },
        { source: 'enabled', menu: false, complete: false },
      ],
      [
        'a service task user own process task without update',
        {
          kind: 'process',
          isEditable: false,
          isServiceTaskUser: true,
          task: makeTask({ taskType: 'Process' }),
        },
        { source: 'enabled', menu: false, complete: true },
      ],
      [
        'a regular task of somebody else',
        { task: makeTask({ assignee: someoneElse }) },
        { source: 'enabled', menu: true, complete: true },
      ],
    ],
  )('%s', (_case, change, expected) => {
    expect(taskScreenControls({ ...base, ...change })).toEqual(expected);
  });
});

describe('whether the source opens read-only', () => {
  it.each([
    ['an agent', null, false, false],
    ['a service task user before the parent details are known', null, true, true],
    ['a service task user on somebody else request', { requester: { id: 7 } }, true, true],
    ['a service task user on an own request', { requester: { id: CURRENT_USER_ID } }, true, false],
    ['a service task user on a parent without requester', { requester: null }, true, true],
  ])('%s', (_case, parentDetails, isServiceTaskUser, expected) => {
    expect(isSourceReadOnly(parentDetails, isServiceTaskUser, CURRENT_USER_ID)).toBe(expected);
  });
});

describe('where Source leads', () => {
  it.each([
    [
      'regular',
      'incident',
      { route: 'Incident', params: { id: 42, taskId: 300, isReadOnly: false } },
    ],
    [
      'process',
      'incident',
      {
        route: 'Incident',
        params: { id: 42, isServiceRequest: true, tabIndex: 2, taskId: 300, isReadOnly: false },
      },
    ],
    [
      'approval',
      'incident',
      {
        route: 'Incident',
        params: { id: 42, isServiceRequest: true, tabIndex: 2, taskId: 300, isReadOnly: false },
      },
    ],
    [
      'regular',
      'change',
      { route: 'Change', params: { id: 42, tabIndex: 2, taskId: 300, isReadOnly: false } },
    ],
    [
      'process',
      'change',
      { route: 'Change', params: { id: 42, tabIndex: 3, taskId: 300, isReadOnly: false } },
    ],
    ['regular', 'problem', null],
    ['process', 'release', null],
  ] as const)('a %s task of a %s', (kind, parentType, expected) => {
    expect(sourceOpening(kind, parentType, 42, 300, false)).toEqual(expected);
  });
});
