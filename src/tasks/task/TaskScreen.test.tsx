import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ContextKeys } from '../../app/enums';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { RootStateOverrides } from '../../testing/exampleData';
import { makeCurrentUser } from '../../testing/exampleData';
import { incidentService, reply, settle } from '../../testing/incidentService';
import { listStore, makeListEntry } from '../../testing/lists';
import { CURRENT_USER_ID, makeGroupAssignee, makeTask } from '../../testing/tasks';
import type { TaskRecord } from '../taskTypes';
import { ProcessTask } from './ProcessTask';
import { RegularTask } from './RegularTask';

// Components that call the hook get this stub, while the screen under test gets the separate
// navigation object passed as a prop; pushes are checked on the latter.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
}));
// Completing a task may ask for a store rating; a plain action takes its place, so the real rating
// logic stays out of these tests.
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));

const PERMISSIONS = {
  tasks: ['read', 'update'],
  incidents: ['read'],
  changes: [],
  catalogItems: [],
  hardwares: [],
  solutions: [],
  changeCatalogs: [],
};
/**
 * An ordinary user who may update tasks, and the default account of the open helper.
 */
const UPDATER: RootStateOverrides['account'] = { mobilePermissions: PERMISSIONS };
/**
 * Has the read permission alone, so the controls this user still gets in the cases below do not
 * come from the update permission.
 */
const SERVICE_TASK_USER: RootStateOverrides['account'] = {
  mobilePermissions: { ...PERMISSIONS, tasks: ['read'] },
  currentUser: makeCurrentUser({ id: CURRENT_USER_ID, userLicenseType: 'Service Task User' }),
};

let service: ReturnType<typeof incidentService>;
/**
 * Shared by all the tests in the module; push is the mock that is cleared between them, as it is
 * the one whose calls are checked.
 */
const navigation = { push: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  service = incidentService();
  navigation.push.mockClear();
});
afterEach(() => service.restore());

/**
 * Waits inside act, so the state updates caused by answers are applied before the next check.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

type Opening = Readonly<{
  kind?: 'regular' | 'process';
  account?: RootStateOverrides['account'];
  params?: Record<string, unknown>;
  listItems?: readonly TaskRecord[];
}>;

/**
 * Mounts a screen and returns the recorded store once the first load has settled. Tests that need
 * a different answer for the same task path either register it after this call or mount the screen
 * themselves.
 */
async function open(
  task: TaskRecord,
  { kind = 'regular', account = UPDATER, params = {}, listItems }: Opening = {},
) {
  // Must be registered before the render, because the screen asks for the task as soon as it
  // mounts.
  service.on('GET', '/incidents/42/tasks/300.json', reply(200, { task }));
  // The Tasks list is put in the store just for cases that pass rows; a service task user's screen
  // reads its task from there.
  const recorded = listStore({
    account,
    ...(listItems ? { lists: { [ContextKeys.TASKS]: makeListEntry({ items: listItems }) } } : {}),
  });
  // The params given by a case are spread last, so it can turn the incident into a problem or drop
  // the source button. Both kinds get activity 61, which the process case later finds in its
  // request.
  const route = {
    key: 'k',
    name: kind === 'regular' ? 'RegularTask' : 'ProcessTask',
    params: {
      taskId: 300,
      parentType: 'incident',
      parentId: 42,
      activityId: 61,
      sourceButton: true,
      ...params,
    },
  };
  const Screen = kind === 'regular' ? RegularTask : ProcessTask;
  render(
    <Provider store={recorded.store}>
      <Screen route={route as never} navigation={navigation as never} />
    </Provider>,
  );
  await flush();
  return recorded;
}

/**
 * Rewrites a record with the service's snake_case names, for answers that the app has to convert
 * back. A null assignee stays null. Fields not listed here, such as a due date, are left out of
 * the answer.
 */
const snake = (task: TaskRecord) => ({
  id: task.id,
  task_type: task.taskType,
  name: task.name,
  assignee: task.assignee && {
    id: task.assignee.id,
    is_user: task.assignee.isUser,
    name: task.assignee.name,
    memberships: task.assignee.memberships,
  },
  completed_at: task.completedAt,
});

describe('the regular task screen', () => {
  it('loads the task under its parent and completes it, after which only the badge says so', async () => {
    await open(snake(makeTask()) as TaskRecord);
    expect(screen.getByText('Order the replacement part')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    // Registered after the screen has loaded and before the press. The answer is the bare task,
    // not wrapped in "task" as the GET is, and its completed_at is what turns the badge to
    // "Completed".
    service.on(
      'PUT',
      '/incidents/42/tasks/300.json',
      reply(200, { ...snake(makeTask()), completed_at: '2026-11-02T10:00:00Z' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await flush();
    expect(service.requests('PUT', '/incidents/42/tasks/300.json')[0].body).toMatchObject({
      task: { is_complete: true },
    });
    expect(screen.getByText('Completed')).toBeTruthy();
    // Once the task is finished, neither Complete nor the menu with Reassign may remain.
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Task actions' })).toBeNull();
  });

  it('offers no Complete and no Source to look at a task of a problem', async () => {
    // The answer registered by the open helper is for the incident path; a problem's task is asked
    // for under /problems, so it needs its own.
    service.on('GET', '/problems/42/tasks/300.json', reply(200, { task: snake(makeTask()) }));
    await open(snake(makeTask()) as TaskRecord, {
      params: { parentType: 'problem', viewOnly: true, sourceButton: false },
    });
    expect(service.requests('GET', '/problems/42/tasks/300.json')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SOURCE' })).toBeNull();
    // Looking without completing still leaves the actions menu to a user with the update
    // permission.
    expect(screen.getByRole('button', { name: 'Task actions' })).toBeTruthy();
  });

  it('hides Complete and Source when the task cannot be loaded', async () => {
    // Mounts the screen by hand: the open helper would register a successful answer for this same
    // path and hide the failure.
    service.on('GET', '/incidents/42/tasks/300.json', reply(403, { error: 'Forbidden' }));
    const recorded = listStore({ account: UPDATER });
    render(
      <Provider store={recorded.store}>
        <RegularTask
          route={
            {
              key: 'k',
              name: 'RegularTask',
              params: { taskId: 300, parentType: 'incident', parentId: 42, sourceButton: true },
            } as never
          }
          navigation={navigation as never}
        />
      </Provider>,
    );
    await flush();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SOURCE' })).toBeNull();
  });

  it("takes a service task user's task from the list, and opens the source read-only until its requester is known", async () => {
    const row = makeTask({ assignee: makeGroupAssignee([5]) });
    // A promise that never settles keeps the source request in flight for the whole test, so the
    // requester stays unknown and the button disabled.
    const held = new Promise<Response>(() => undefined);
    service.on('GET', '/tasks/300/source_details', () => held);
    await open(row, { account: SERVICE_TASK_USER, listItems: [row] });
    // No request for the task itself and one for its source details: the task shown came from the
    // list's row.
    expect(service.requests('GET', '/incidents/42/tasks/300.json')).toHaveLength(0);
    expect(service.requests('GET', '/tasks/300/source_details')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SOURCE' })).toBeDisabled();
  });

  // Requester 7 is not the signed-in user, so the source opens read-only; with the user's own id
  // it opens for editing.
  it.each([
    ['somebody else', 7, true],
    ['the user', CURRENT_USER_ID, false],
  ])(
    "opens a service task user's source on a request of %s read-only: %s",
    async (_who, requesterId, readOnly) => {
      const row = makeTask();
      service.on(
        'GET',
        '/tasks/300/source_details',
        reply(200, { json: { id: 42, requester: { id: requesterId } } }),
      );
      await open(row, { account: SERVICE_TASK_USER, listItems: [row] });
      // Complete is there although the account may just read tasks, while the menu with Reassign
      // is not.
      expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Task actions' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'SOURCE' }));
      expect(navigation.push).toHaveBeenCalledWith('Incident', {
        id: 42,
        taskId: 300,
        isReadOnly: readOnly,
      });
    },
  );
});

describe('the process task screen', () => {
  it.each([
    ['a member of the assignee group', [CURRENT_USER_ID], true],
    ['somebody outside the group', [5], false],
  ])('offers Complete and the menu to %s: %s', async (_who, members, offered) => {
    // The assignee is a group, so whether the user works the task is decided by the group's
    // members and not by the assignee's own id.
    const task = makeTask({ taskType: 'Process', assignee: makeGroupAssignee(members) });
    await open(snake(task) as TaskRecord, { kind: 'process' });
    expect(screen.queryByRole('button', { name: 'Complete' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Task actions' }) !== null).toBe(offered);
  });

  it('completes through the activity event and opens the source on the service request Process tab', async () => {
    const task = makeTask({ taskType: 'Process', assignee: makeGroupAssignee([CURRENT_USER_ID]) });
    await open(snake(task) as TaskRecord, { kind: 'process' });
    // This answer says nothing about the task, so the completed date can come just from reading
    // the task again. That is why the GET gets a new answer before the press.
    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    const done = { ...snake(task), completed_at: '2026-11-02T10:00:00Z' };
    service.on('GET', '/incidents/42/tasks/300.json', reply(200, { task: done }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await flush();
    const [event] = service.requests('PUT', '/workflows/activity_event.json');
    // The activity's id comes from the route's parameters, not from the loaded task.
    expect(event.query.get('activity_id')).toBe('61');
    expect(screen.getByText('Completed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SOURCE' }));
    // Unlike the regular task's source, this one carries the service request flag and a tab index.
    expect(navigation.push).toHaveBeenCalledWith('Incident', {
      id: 42,
      isServiceRequest: true,
      tabIndex: 2,
      taskId: 300,
      isReadOnly: false,
    });
  });
});
