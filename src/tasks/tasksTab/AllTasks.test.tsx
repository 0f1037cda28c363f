/*
 * Mounts AllTasks for incident 42 over a prepared store and checks what the tab shows, which
 * buttons a row offers, and which requests or screens an action leads to. A test starts with draw,
 * opens a row through its accessibility action, presses a button by its label and then reads back
 * what happened. Requests are read from the service that beforeEach creates, after flush has let
 * pending work finish. Pushed screens are seen through mockPush, which the tests share and which
 * is cleared before each of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../../app/colors';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { RootStateOverrides } from '../../testing/exampleData';
import { incidentService, reply, settle } from '../../testing/incidentService';
import { makeIncidentEntry } from '../../testing/incidents';
import { listStore } from '../../testing/lists';
import {
  CURRENT_USER_ID,
  makeGroupAssignee,
  makeTask,
  makeUserAssignee,
} from '../../testing/tasks';
import type { TaskAssigneeEditorProps } from '../task/TaskAssigneeEditor';
import type { TaskRecord } from '../taskTypes';
import { AllTasks } from './AllTasks';
import { hostedViewProps } from '../../testing/hostedViews';

// The browser's row takes the drag and the screen reader's actions without a gesture library.
jest.mock('../../lists/SwipeRow', () => jest.requireActual('../../lists/SwipeRow.web'));
// Code that asks for a rating gets a plain action here, so the store receives a type and nothing
// of the real module runs.
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
/**
 * Jest lifts the mock below above this line and lets its factory use outside variables only if
 * their names start with "mock". The variable is read when useNavigation runs, by which time it
 * has its value.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Just push is observed; dispatch and goBack are there to be callable.
  useNavigation: () => ({ push: mockPush, dispatch: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The update right on tasks is what earns my own task its Reassign and Done buttons. With {} as
 * the account, the same task offers View alone.
 */
const UPDATER: RootStateOverrides['account'] = {
  mobilePermissions: {
    tasks: ['read', 'update'],
    incidents: ['read'],
    changes: [],
    catalogItems: [],
    hardwares: [],
    solutions: [],
    changeCatalogs: [],
  },
};

let service: ReturnType<typeof incidentService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  // These three stay real so that awaited promise work can still finish while timeouts stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  mockPush.mockClear();
});
afterEach(() => {
  // The fake timers must be cleared while the fake clock is still installed, so this comes before
  // the return to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Mounts the tab and returns the store harness with the onRefresh spy. The entry's key and the
 * incidentId prop must both be 42, or the tab would look up another incident.
 */
function draw(
  tasks: readonly TaskRecord[],
  {
    account = UPDATER,
    tasksLoading = false,
    loaded = true,
  }: { account?: RootStateOverrides['account']; tasksLoading?: boolean; loaded?: boolean } = {},
) {
  // An unloaded incident is one whose data has no id, which is what AllTasks tests for. The
  // override is spread in just for that case, so otherwise the data made by makeIncidentEntry
  // stays.
  const entry = makeIncidentEntry({ tasks, tasksLoading, ...(loaded ? {} : { data: {} }) });
  const recorded = listStore({ account, incidents: { 42: entry } });
  const onRefresh = jest.fn();
  const ui: ReactElement = (
    <Provider store={recorded.store}>
      <AllTasks incidentId={42} onRefresh={onRefresh} />
    </Provider>
  );
  render(ui);
  return { ...recorded, onRefresh };
}

/**
 * The pattern is tied to the end of the label because other text may come before the task's name.
 * The name goes in unescaped, so it must hold no characters special to regular expressions.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) });

/**
 * Climbs from the row's button to the nearest element that offers the openLeft action. It throws
 * when there is none, so that a failure names the row instead of failing later on null.
 */
function swipeContainer(name: string): ReactTestInstance {
  let element: ReactTestInstance | null = rowOf(name);
  const opens = (candidate: ReactTestInstance) =>
    (candidate.props.accessibilityActions as { name: string }[] | undefined)?.some(
      (action) => action.name === 'openLeft',
    );
  // The button itself is tested first, and the climb ends with null above the root.
  while (element && !opens(element)) element = element.parent;
  if (!element) throw new Error(`${name} does not swipe`);
  return element;
}

/**
 * Opens a row by the screen reader's action instead of a drag, inside act so that the new state is
 * drawn before the test looks for buttons.
 */
function openRow(name: string, side: 'openLeft' | 'openRight' = 'openLeft') {
  act(() => {
    fireEvent(swipeContainer(name), 'accessibilityAction', { nativeEvent: { actionName: side } });
  });
}

const BUTTONS = ['View', 'Done', 'Approve', 'Decline', 'Reassign'];
/**
 * The row is a button too, so labels outside BUTTONS are filtered out. The result keeps the order
 * of the tree, which means that toEqual also checks the order of the buttons.
 */
const shownButtons = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => BUTTONS.includes(label));

const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

/**
 * Settling inside act lets the updates caused by replies be drawn before the next expectation.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

describe('what the tab shows', () => {
  it('shows only the busy dots until the incident has loaded', () => {
    draw([makeTask()], { loaded: false });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The store already holds a task here, so the missing row shows that the wait depends on the
    // incident's data and not on the task list.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the empty page without tasks, and pulling it reloads the incident', () => {
    const { onRefresh } = draw([]);
    expect(screen.getByText('There are no tasks for this incident')).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    expect(onRefresh).toHaveBeenCalled();
  });

  it('shows the refresh indicator and no empty page while the tasks load', () => {
    // Without tasks there are no sections, but the loading flag still keeps the empty page away
    // and the list is drawn with its indicator.
    draw([], { tasksLoading: true });
    expect(screen.queryByText('There are no tasks for this incident')).toBeNull();
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
  });

  it('heads the active and the completed tasks, with a gap between, in the server order', () => {
    // Tasks 1 and 3 carry a completion time and task 2 does not, hence one active and two
    // completed. The spaces around the second name check that it is shown trimmed.
    draw([
      makeTask({ id: 1, name: 'Done first', completedAt: '2026-11-02T10:00:00Z' }),
      makeTask({ id: 2, name: '  Still open  ' }),
      makeTask({ id: 3, name: 'Done later', completedAt: '2026-11-03T10:00:00Z' }),
    ]);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      '1 ACTIVE TASK',
      '2 COMPLETED TASKS',
    ]);
    expect(screen.getByText('Still open')).toBeTruthy();
    // The style may be a nested array, so it is flattened before single properties are compared.
    const struck = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(struck('Done first')).toMatchObject({
      textDecorationLine: 'line-through',
      color: colors.metadata,
    });
    expect(struck('Still open').textDecorationLine).toBeUndefined();
    expect(screen.getAllByText('Completed')).toHaveLength(2);
  });

  it('shows no active header when every task is done', () => {
    draw([makeTask({ completedAt: '2026-11-02T10:00:00Z' })]);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      '1 COMPLETED TASK',
    ]);
  });
});

describe('the buttons of a row', () => {
  // Each case gives the expected buttons in order, the task and the account. The group approval
  // runs with {} as the account, which shows that voting needs no update right, while another
  // person's approval offers View even with that right.
  it.each<[string, string[], TaskRecord, RootStateOverrides['account']]>([
    ['a completed task', ['View'], makeTask({ completedAt: '2026-11-02T10:00:00Z' }), UPDATER],
    ['my task without update rights', ['View'], makeTask({ assignee: makeUserAssignee() }), {}],
    ['my task', ['Reassign', 'Done'], makeTask({ assignee: makeUserAssignee() }), UPDATER],
    [
      "another's process task with update rights",
      ['Reassign', 'Done'],
      makeTask({ taskType: 'Process', assignee: makeUserAssignee({ id: 5 }) }),
      UPDATER,
    ],
    [
      "my group's approval",
      ['Approve', 'Decline'],
      makeTask({ taskType: 'Approval', assignee: makeGroupAssignee([4, CURRENT_USER_ID]) }),
      {},
    ],
    [
      "another's approval",
      ['View'],
      makeTask({ taskType: 'Approval', assignee: makeUserAssignee({ id: 5 }) }),
      UPDATER,
    ],
  ])('%s offers %p on either side', (_case, buttons, task, account) => {
    draw([task], { account });
    expect(shownButtons()).toEqual([]);
    openRow(task.name ?? '', 'openLeft');
    expect(shownButtons()).toEqual(buttons);
    // The row is still open on its left side here, so this also covers changing sides without
    // closing first.
    openRow(task.name ?? '', 'openRight');
    expect(shownButtons()).toEqual(buttons);
  });

  it('closes the open row when another one opens', () => {
    draw([makeTask({ id: 1, name: 'First' }), makeTask({ id: 2, name: 'Second' })]);
    openRow('First');
    expect(shownButtons()).toEqual(['Reassign', 'Done']);
    openRow('Second', 'openRight');
    expect(shownButtons()).toEqual(['Reassign', 'Done']);
    // Both rows offer the same two buttons, so the list above cannot tell whose they are.
    // Searching inside the first row proves that it has closed.
    const firstButtons = within(swipeContainer('First'))
      .queryAllByRole('button')
      .filter((element) => BUTTONS.includes(element.props.accessibilityLabel as string));
    expect(firstButtons).toEqual([]);
  });
});

describe('acting on a task', () => {
  it('opens a task of a problem on its screen with that parent', () => {
    // The tab belongs to incident 42, yet the route must carry problem 7: the parent comes from
    // the task's own record.
    draw([makeTask({ id: 300, parent: { class: 'problem', id: 7 } })]);
    openRow('Order the replacement part');
    press('View');
    expect(mockPush).toHaveBeenCalledWith('RegularTask', {
      taskId: 300,
      parentType: 'problem',
      parentId: 7,
      sourceButton: false,
    });
  });

  it('opens nothing for a task of an unknown parent', () => {
    draw([makeTask({ parent: { class: 'ticket', id: 7 } })]);
    fireEvent.press(rowOf('Order the replacement part'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('approves with vote 1 and no password, closes the row and reloads the tasks', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    draw([
      makeTask({
        id: 301,
        taskType: 'Approval',
        activityId: 6102,
        name: 'Sign off',
        assignee: makeUserAssignee(),
      }),
    ]);
    openRow('Sign off');
    press('Approve');
    // This is checked before flush, so the row has to close on the press without waiting for the
    // reply.
    expect(shownButtons()).toEqual([]);
    await flush();
    const vote = service.requests('PUT', '/workflows/activity_event.json')[0];
    // Comparing the whole query string fixes the order of the parameters as well as their values.
    expect(vote.query.toString()).toBe('activity_id=6102&vote=1&workflow_task_id=301');
    expect(vote.body).toEqual({ add_callbacks: true });
    // Drawing the tab loads no tasks by itself, so the single GET is the reload that follows the
    // vote.
    expect(service.requests('GET', '/incidents/42/tasks.json')).toHaveLength(1);
  });

  // The two kinds go to different addresses: a regular task is updated under its incident, a
  // process task through its workflow activity.
  it.each([
    ['Task', 'PUT /incidents/42/tasks/300.json'],
    ['Process', 'PUT /workflows/activity_event.json'],
  ])('Done on a %s task completes it the way its kind is completed', async (taskType, request) => {
    draw([makeTask({ id: 300, taskType, activityId: 6101 })]);
    openRow('Order the replacement part');
    press('Done');
    await flush();
    const [method, path] = request.split(' ');
    expect(service.requests(method, path)).toHaveLength(1);
  });

  // Only the process task narrows the picker with a filter. The assignee's group, 12, is what the
  // picker shows as selected, and picking 13 must send assignee_id 13 to the path of the task's
  // kind.
  it.each<[string, string | undefined, string]>([
    ['Process', 'filter_portal=true', '/tasks/300'],
    ['Task', undefined, '/incidents/42/tasks/300.json'],
  ])('reassigns a %s task through the assignee picker', async (taskType, filter, path) => {
    draw([
      makeTask({
        id: 300,
        taskType,
        activityId: 6101,
        assignee: makeUserAssignee({ groupId: 12 }),
      }),
    ]);
    openRow('Order the replacement part');
    press('Reassign');
    expect(shownButtons()).toEqual([]);
    expect(mockPush).toHaveBeenCalledWith('Editor', expect.anything());
    // The picker is never mounted: its props are taken from the parameters pushed with the Editor
    // screen, and onSelect is then called as the picker would call it.
    const picker = hostedViewProps<TaskAssigneeEditorProps>(mockPush.mock.calls[0][1]);
    expect(picker).toMatchObject({ drawerContext: 'assignee', selected: 12, filter });
    act(() => picker.onSelect('assignee', { id: 13, name: 'Hardware Support' }));
    await flush();
    const sent = service.requests('PUT', path)[0];
    expect(sent.body).toEqual({ task: { assignee_id: 13 }, add_callbacks: true });
  });
});
