/*
 * Checks the pure rules behind the rows and header of the Tasks list by calling them directly,
 * with no screen or store. Three contexts that differ in one flag at a time are run against tasks
 * from the shared factories, so a changed result points to the flag or the task field that caused
 * it. The tables go from whose a row is, to its swipe buttons, the screen it opens, its masked
 * name and the header text.
 */
import { setI18nConfig } from '../../app/i18n/i18n';
import {
  CURRENT_USER_ID,
  makeGroupAssignee,
  makeTask,
  makeUserAssignee,
} from '../../testing/tasks';
import {
  isTasksListAssignee,
  offersUnmask,
  shownTaskName,
  tasksListButtons,
  tasksListOpening,
  tasksListHeaderText,
  type TasksListContext,
} from './tasksListRules';

beforeAll(() => setI18nConfig());

/**
 * The widest of the three contexts for ordinary work: the user may update, and group 11 makes the
 * tasks of `myGroup` count as the user's own.
 */
const UPDATER: TasksListContext = {
  userId: CURRENT_USER_ID,
  userGroups: [11],
  isRegularTaskEditable: true,
  isServiceTaskUser: false,
};
const READER: TasksListContext = { ...UPDATER, isRegularTaskEditable: false };
/**
 * Built on the reader, so a 'done' button in this context can come from `isServiceTaskUser` alone
 * and not from an update right.
 */
const SERVICE_TASK_USER: TasksListContext = { ...READER, isServiceTaskUser: true };

const someoneElse = makeUserAssignee({ id: 5 });
/**
 * The two groups pull membership and group list apart. Group 11 has no members but is in
 * `userGroups`, while group 99 lists the user as a member and is not, so a rule that read the
 * members would get both cases wrong.
 */
const myGroup = makeGroupAssignee([], { id: 11 });
const otherGroup = makeGroupAssignee([CURRENT_USER_ID], { id: 99 });

describe('who a Tasks-list row belongs to', () => {
  it.each([
    ['the user', makeUserAssignee(), true],
    ['another user', someoneElse, false],
    ['a group among the user groups, whatever its members', myGroup, true],
    ['a group the user is listed in but not among the user groups', otherGroup, false],
    ['nobody', null, false],
  ])('%s', (_case, assignee, expected) => {
    expect(isTasksListAssignee(assignee, CURRENT_USER_ID, [11])).toBe(expected);
  });
});

describe('the swipe buttons of a Tasks-list row', () => {
  // Each 'view' row trips a condition of its own: completed, a parent without task screens, no
  // update right, or somebody else's task. A service task user gets 'done' whoever the assignee
  // is, but never 'reassign'.
  it.each([
    ['a regular task for an updater', makeTask(), UPDATER, ['reassign', 'done']],
    [
      'a regular task of anybody for a service task user',
      makeTask({ assignee: someoneElse }),
      SERVICE_TASK_USER,
      ['done'],
    ],
    ['a regular task for a reader', makeTask(), READER, ['view']],
    ['a completed task', makeTask({ completedAt: '2026-11-02T10:00:00Z' }), UPDATER, ['view']],
    ['a task of a problem', makeTask({ parent: { class: 'problem', id: 3 } }), UPDATER, ['view']],
    [
      'the user own process task without update',
      makeTask({ taskType: 'Process' }),
      READER,
      ['view'],
    ],
    [
      'a process task of a user group with update',
      makeTask({ taskType: 'Process', assignee: myGroup }),
      UPDATER,
      ['reassign', 'done'],
    ],
    [
      'somebody else process task with update',
      makeTask({ taskType: 'Process', assignee: someoneElse }),
      UPDATER,
      ['view'],
    ],
    [
      'a process task of anybody for a service task user',
      makeTask({ taskType: 'Process', assignee: someoneElse }),
      SERVICE_TASK_USER,
      ['done'],
    ],
    [
      'an approval of a user group',
      makeTask({ taskType: 'Approval', assignee: myGroup }),
      READER,
      ['approve', 'decline'],
    ],
    [
      'an approval of somebody else',
      makeTask({ taskType: 'Approval', assignee: someoneElse }),
      UPDATER,
      ['view'],
    ],
  ] as const)('%s', (_case, task, context, expected) => {
    // The comparison covers the order too: 'reassign' has to come before 'done', and 'approve'
    // before 'decline'.
    expect(tasksListButtons(task, context)).toEqual(expected);
  });
});

describe('the screen a Tasks-list row opens', () => {
  // The two flags are opposites. An incident parent gives `sourceButton: true` with `viewOnly:
  // false`, and a problem parent turns both round while the route stays the same.
  it.each([
    [
      'a regular task of an incident opens with Source',
      makeTask(),
      {
        route: 'RegularTask',
        params: {
          taskId: 300,
          parentType: 'incident',
          parentId: 42,
          sourceButton: true,
          viewOnly: false,
        },
      },
    ],
    [
      'a process task of a problem opens to look at only',
      makeTask({ taskType: 'Process', activityId: 61, parent: { class: 'problem', id: 3 } }),
      {
        route: 'ProcessTask',
        params: {
          taskId: 300,
          activityId: 61,
          parentType: 'problem',
          parentId: 3,
          sourceButton: false,
          viewOnly: true,
        },
      },
    ],
    [
      'an approval names its assignee as the outer assignee',
      makeTask({ taskType: 'Approval', activityId: 62, assignee: myGroup }),
      {
        route: 'ProcessApproval',
        params: {
          activityId: 62,
          parentType: 'incident',
          parentId: 42,
          createdAt: '2026-11-01T09:00:00.000Z',
          outerAssigneeId: 11,
          sourceButton: true,
          viewOnly: false,
        },
      },
    ],
  ])('%s', (_case, task, expected) => {
    expect(tasksListOpening(task)).toEqual(expected);
  });

  it('opens nothing for a parent without task screens', () => {
    // `taskOpening` yields null for an asset, and that null must be passed on before any flags are
    // added.
    expect(tasksListOpening(makeTask({ parent: { class: 'asset', id: 1 } }))).toBeNull();
  });
});

describe('the masked name of a row', () => {
  // The columns are the task's fields, whether the row is unmasked, the name shown and whether the
  // eye is offered. The last row shows that the eye does not depend on the current state: the name
  // is still masked, yet the eye is there to reveal it.
  it.each([
    [{ canSeeUnmask: true, originalName: ' Real name ' }, true, 'Real name', true],
    [{ canSeeUnmask: true, originalName: '' }, true, 'Masked', false],
    [{ canSeeUnmask: false, originalName: 'Real name' }, false, 'Masked', false],
    [{ canSeeUnmask: true, originalName: 'Real name' }, false, 'Masked', true],
  ])('%o, unmasked %s: shows "%s", eye %s', (fields, unmasked, shown, eye) => {
    // The spaces around the name check the trimming: ' Masked ' has to come out as 'Masked', just
    // as ' Real name ' loses its own.
    const task = makeTask({ name: ' Masked ', ...fields });
    expect(shownTaskName(task, unmasked)).toBe(shown);
    expect(offersUnmask(task)).toBe(eye);
  });
});

describe('the header of the Tasks list', () => {
  const filter = { id: 1, name: 'My Active Tasks', url: '/tasks?status=active' };
  // The count is `totalCount` before the number of loaded rows, so one loaded item with a total of
  // 30 gives (30). A total of 0 is kept as a real count, and without a filter only the leading
  // space remains of the name.
  it.each([
    ['nothing while the first page is on its way', {}, { loading: true, page: 0, items: [] }, null],
    [
      'the filter name in capitals with the count',
      {},
      { page: 1, items: [{ id: 1 }], totalCount: 30, filter },
      'MY ACTIVE TASKS (30)',
    ],
    [
      'an empty name without a filter',
      {},
      { page: 1, items: [], totalCount: 0, filter: null },
      ' (0)',
    ],
  ])('%s', (_case, filters, list, expected) => {
    // The cast lets each case give only the list fields that the header reads.
    expect(tasksListHeaderText(filters, list as never)).toBe(expected);
  });
});
