/*
 * Renders the Process tab against a test store and a stubbed incident service, then works it as a
 * user would: reading rows, swiping, pressing buttons and picking an assignee. `draw` puts the
 * steps into incident 42 and hands back the store and the callbacks, and `flush` lets answered
 * requests reach the screen. Held replies stop a request halfway, so the state between sending and
 * answering can be checked as well. Navigation is mocked, and an opened screen is therefore seen
 * as a call to `mockPush`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { doCancel } from '../../app/api/transport';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { RootStateOverrides } from '../../testing/exampleData';
import { heldReply, incidentService, reply, settle } from '../../testing/incidentService';
import { makeIncident, makeIncidentEntry } from '../../testing/incidents';
import { listStore } from '../../testing/lists';
import {
  CURRENT_USER_ID,
  makeApprovalStep,
  makeGroupAssignee,
  makeProcessStep,
  makeTask,
  makeUserAssignee,
} from '../../testing/tasks';
import type { TaskAssigneeEditorProps } from '../task/TaskAssigneeEditor';
import type { TaskRecord, WorkflowStepRecord } from '../taskTypes';
import { Process } from './Process';
import { hostedViewProps } from '../../testing/hostedViews';

// The web version of the row stands in for the native one; `swipeContainer` and `openRow` depend
// on the accessibility actions it carries.
jest.mock('../../lists/SwipeRow', () => jest.requireActual('../../lists/SwipeRow.web'));
const mockPush = jest.fn();
// Jest lifts this call above the declarations and lets the factory refer to outer variables whose
// names start with `mock`. `mockPush` is read only when the hook runs, by which time it has its
// value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, dispatch: jest.fn(), goBack: jest.fn() }),
}));

/**
 * Everything but the task rights is the same for both accounts, so a difference between UPDATER
 * and READER comes from 'update' on tasks.
 */
const PERMISSIONS = {
  incidents: ['read'],
  changes: [],
  catalogItems: [],
  hardwares: [],
  solutions: [],
  changeCatalogs: [],
};
const UPDATER: RootStateOverrides['account'] = {
  mobilePermissions: { ...PERMISSIONS, tasks: ['read', 'update'] },
};
const READER: RootStateOverrides['account'] = {
  mobilePermissions: { ...PERMISSIONS, tasks: ['read'] },
};
const CREATED_AT = '2026-11-01T09:00:00.000Z';
const INCIDENT_PATH = '/incidents/42.json';

let service: ReturnType<typeof incidentService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  // Timeouts are faked, but these three stay real, so that promises and awaited replies can still
  // move on while a test waits in `flush`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  mockPush.mockClear();
});
// The pending timers are cleared while the fake clock is still installed; once the real timers are
// back, the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/** A process step whose group is already there: the user's own one. */
const myStep = (fields: Partial<WorkflowStepRecord> = {}) =>
  makeProcessStep({ assignee: makeGroupAssignee([CURRENT_USER_ID]), ...fields });

/**
 * Two lists with similar names go into the store: `steps` becomes `data.tasks`, the workflow
 * inside the incident record, while `tasks` sits on the entry beside that record.
 */
function draw(
  steps: readonly (WorkflowStepRecord | null)[] | undefined,
  {
    account = UPDATER,
    updating = false,
    tasks = [],
  }: {
    account?: RootStateOverrides['account'];
    updating?: boolean;
    /** The incident's tasks, as its Tasks tab holds them. */
    tasks?: readonly TaskRecord[];
  } = {},
) {
  const data = makeIncident({ tasks: steps, createdAt: CREATED_AT } as never);
  // Removes the key altogether, so the record looks like one that came without a step list, which
  // differs from an empty list: the first shows the busy dots, the second the empty page.
  if (steps === undefined) delete (data as { tasks?: unknown }).tasks;
  const recorded = listStore({
    account,
    incidents: { 42: makeIncidentEntry({ data, tasks }) },
    pendingUpdates: updating
      ? { incidents: { 42: { updateFields: {}, tasks: { loading: true, error: null } } } }
      : {},
  });
  const onRefresh = jest.fn();
  const showToast = jest.fn();
  const ui: ReactElement = (
    <Provider store={recorded.store}>
      <Process incidentId={42} onRefresh={onRefresh} showToast={showToast} />
    </Provider>
  );
  render(ui);
  return { ...recorded, onRefresh, showToast };
}

/**
 * Wrapped in `act`, so the state changes caused by the replies are drawn before the next
 * expectation reads the screen.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * The pattern is tied to the end only, so other text may stand before the name. The name goes into
 * the pattern unescaped and must match a single row, or the lookup throws.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) });

/**
 * Climbs from the pressable row to the nearest ancestor that offers the 'openLeft' action, since
 * the swipe buttons lie outside the row itself. It throws when there is none, which keeps a row
 * that cannot swipe from passing unnoticed.
 */
function swipeContainer(name: string): ReactTestInstance {
  let element: ReactTestInstance | null = rowOf(name);
  while (
    element &&
    !(element.props.accessibilityActions as { name: string }[] | undefined)?.some(
      (action) => action.name === 'openLeft',
    )
  ) {
    element = element.parent;
  }
  if (!element) throw new Error(`${name} does not swipe`);
  return element;
}

/**
 * Uses the accessibility action in place of a drag gesture, so no touch positions have to be
 * simulated.
 */
function openRow(name: string) {
  act(() => {
    fireEvent(swipeContainer(name), 'accessibilityAction', {
      nativeEvent: { actionName: 'openLeft' },
    });
  });
}

/**
 * The row is a button too and lies in the same container; filtering by these labels leaves it out
 * of the result.
 */
const BUTTONS = ['View', 'Done', 'Reassign'];
/** The buttons a swipe brings out of the row. */
function buttonsOf(name: string) {
  openRow(name);
  return within(swipeContainer(name))
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => BUTTONS.includes(label));
}

const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);
const isBusy = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('what the tab shows', () => {
  // Both cases hide the rows completely. In the second a step is present, yet the running update
  // wins over it.
  it.each([
    ['without a step list', undefined, false],
    ['while a workflow update runs', [myStep()], true],
  ])('shows only the busy dots %s', (_case, steps, updating) => {
    draw(steps, { updating });
    expect(isBusy()).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['no steps', []],
    ['only empty steps', [null, null]],
  ])('with %s shows the empty page, which pulls to refresh', (_case, steps) => {
    const { onRefresh } = draw(steps);
    expect(screen.getByText('There are no tasks for this incident')).toBeTruthy();
    // Found by its `refreshing` prop, because the refresh control has no role or text to look for.
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    expect(onRefresh).toHaveBeenCalled();
  });

  it('heads the open steps over the completed ones, skipping empty steps', () => {
    draw([
      makeApprovalStep({ activityId: 1, name: 'Signed', confirmed: true }),
      null,
      myStep({ id: 2, name: 'Open step' }),
      myStep({ id: 3, name: 'Finished step', finishedAt: '2026-11-02T10:00:00Z' }),
      makeApprovalStep({ activityId: 4, name: 'Both', confirmed: true, declined: true }),
    ]);
    // Of the five entries the null is dropped, one step is open and three are completed. An
    // approval counts as completed once it is confirmed or declined, and a single step gives the
    // singular form of the header.
    expect(headers()).toEqual(['1 OPEN TASK', '3 COMPLETED TASKS']);
    // This step is both confirmed and declined, and the refusal takes precedence.
    expect(within(rowOf('Both')).getByText('Declined')).toBeTruthy();
    expect(within(rowOf('Signed')).getByText('Approved')).toBeTruthy();
    expect(within(rowOf('Finished step')).getByText('Completed')).toBeTruthy();
    expect(within(rowOf('Open step')).queryByText('Completed')).toBeNull();
  });

  // Condition and due days arrive here as strings, '2' and '3', and must still be understood. A
  // condition of '7' and a due of 0 days each give no text at all, and the approver line without
  // an assignee must not break the row.
  it('tells an approval step its condition, due days and approvers', () => {
    draw([
      makeApprovalStep({
        name: 'Sign off',
        approvalCondition: '2',
        dueDays: '3',
        tasks: [
          { assignee: makeUserAssignee() },
          { assignee: null },
          { assignee: makeGroupAssignee() },
        ],
      }),
      makeApprovalStep({ activityId: 9, name: 'No days', dueDays: 0, approvalCondition: '7' }),
    ]);
    const signOff = within(rowOf('Sign off'));
    expect(signOff.getByText('All approvers required')).toBeTruthy();
    expect(signOff.getByText('Due in 3 days')).toBeTruthy();
    expect(within(rowOf('No days')).queryByText(/Due in/)).toBeNull();
    expect(within(rowOf('No days')).queryByText(/approver/)).toBeNull();
  });
});

describe('due texts', () => {
  // Both steps are due in 2 days by their own field. Only task 701 is held in the store, so the
  // first step takes that task's `dueAt` instead, and the second, whose task 702 is not held,
  // falls back to its days.
  it("tell a step's due from its task where the app holds it, as the Tasks tab does", () => {
    const pastDue = '2026-11-03T17:00:00Z';
    draw(
      [
        makeProcessStep({ id: 1, taskId: 701, name: 'Held step', dueDays: 2 }),
        makeProcessStep({ id: 2, taskId: 702, name: 'Other step', dueDays: 2 }),
      ],
      { tasks: [makeTask({ id: 701, taskType: 'Process', dueAt: pastDue })] },
    );
    expect(within(rowOf('Held step')).getByText('Overdue since Nov 03, 2026')).toBeTruthy();
    expect(within(rowOf('Held step')).queryByText(/Due in/)).toBeNull();
    expect(within(rowOf('Other step')).getByText('Due in 2 days')).toBeTruthy();
  });
});

describe('process steps', () => {
  it("loads a step's group when its row shows, with the small indicator meanwhile", async () => {
    const group = heldReply();
    service.on('GET', '/groups/11.json', group.answer);
    draw([makeProcessStep({ name: 'Order', assigneeId: 11 })]);
    await flush();
    expect(within(rowOf('Order')).getByRole('progressbar')).toBeTruthy();
    // Until the group's members are known the step cannot be told to be the user's, so nothing
    // beyond View may be offered.
    expect(buttonsOf('Order')).toEqual(['View']);
    // The membership without a user comes first on purpose: the search for the current user has to
    // pass over it and still find the second one.
    group.release(
      reply(200, {
        id: 11,
        name: 'Service Desk',
        is_user: false,
        memberships: [{}, { user: { id: CURRENT_USER_ID } }],
      }),
    );
    await flush();
    expect(within(rowOf('Order')).getByText('Service Desk')).toBeTruthy();
    expect(buttonsOf('Order')).toEqual(['Reassign', 'Done']);
  });

  // The step is the second row on screen but stands at index 2 of the stored list, because the
  // null counts as well. An index taken from the visible rows would write the group into the
  // approval step.
  it('loads the group of each step at its own index among the stored steps', async () => {
    service.on(
      'GET',
      '/groups/12.json',
      reply(200, { id: 12, name: 'Network Team', is_user: false }),
    );
    const { store } = draw([
      null,
      makeApprovalStep(),
      makeProcessStep({ id: 5, name: 'Third', assigneeId: 12 }),
    ]);
    await flush();
    expect(store.getState().incidents[42].data.tasks?.[2]).toMatchObject({
      assignee: { name: 'Network Team' },
    });
  });

  // Each case lacks one of the three things needed for more than View: the update right,
  // membership of the step's group, or a step that is still open.
  it.each<[string, RootStateOverrides['account'], WorkflowStepRecord, string[]]>([
    ['a step of mine without update rights', READER, myStep({ name: 'Mine' }), ['View']],
    [
      'a step of others',
      UPDATER,
      makeProcessStep({ name: 'Mine', assignee: makeGroupAssignee([4]) }),
      ['View'],
    ],
    [
      'a finished step of mine',
      UPDATER,
      myStep({ name: 'Mine', finishedAt: '2026-11-02' }),
      ['View'],
    ],
  ])('%s offers only View', (_case, account, step, buttons) => {
    draw([step], { account });
    expect(buttonsOf('Mine')).toEqual(buttons);
  });

  // The reload is held back to split the flow in two. After the PUT alone the tab must stay busy
  // and silent; only when the incident has been read again may the rows return and the toast
  // appear.
  it('finishes a step, waits for the workflow to be read again, then confirms once', async () => {
    const reload = heldReply();
    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    service.on('GET', INCIDENT_PATH, reload.answer);
    const { showToast } = draw([myStep({ id: 6101, name: 'Order' })]);
    openRow('Order');
    fireEvent.press(within(swipeContainer('Order')).getAllByRole('button', { name: 'Done' })[0]);
    await flush();
    // The id sent is the step's own `id`, which serves as the activity id, and it travels in the
    // query and not in the body.
    expect(
      service.requests('PUT', '/workflows/activity_event.json')[0].query.get('activity_id'),
    ).toBe('6101');
    expect(isBusy()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    // The service answers in snake case, and `finished_at` is what moves the step under the
    // completed header.
    reload.release(
      reply(200, {
        id: 42,
        tasks: [{ id: 6101, name: 'Order', finished_at: '2026-12-01', assignee_id: 11 }],
      }),
    );
    await flush();
    expect(isBusy()).toBe(false);
    expect(headers()).toEqual(['1 COMPLETED TASK']);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Tasks was updated.');
  });

  it('shows the steps again without a toast when finishing is given up', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(500, {}));
    const { store, showToast } = draw([myStep({ name: 'Order' })]);
    openRow('Order');
    fireEvent.press(within(swipeContainer('Order')).getAllByRole('button', { name: 'Done' })[0]);
    await flush();
    // A failed PUT does not end the update by itself: the tab stays busy until the request is
    // given up.
    expect(isBusy()).toBe(true);
    await act(async () => {
      // Cancelling ends the loading without a success, which is why the step comes back still open
      // and no toast is shown.
      store.dispatch(doCancel());
      await settle();
    });
    expect(isBusy()).toBe(false);
    expect(rowOf('Order')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Activity 6101 and task 7101 are kept apart on purpose: reassigning goes to the task's address,
  // whereas finishing a step uses the activity.
  it('reassigns a step among the groups the portal filter gives', async () => {
    service.on('PUT', '/tasks/7101', reply(200, { assigned_to: { inline_value: { id: 13 } } }));
    draw([
      myStep({
        id: 6101,
        taskId: 7101,
        name: 'Order',
        assignee: makeGroupAssignee([CURRENT_USER_ID], { groupId: 11 }),
      }),
    ]);
    openRow('Order');
    fireEvent.press(
      within(swipeContainer('Order')).getAllByRole('button', { name: 'Reassign' })[0],
    );
    // The editor is not drawn here. Its props are read out of the parameters of the 'Editor'
    // route, and `onSelect` is then called as the picker would call it.
    const picker = hostedViewProps<TaskAssigneeEditorProps>(mockPush.mock.calls[0][1]);
    expect(mockPush.mock.calls[0][0]).toBe('Editor');
    expect(picker).toMatchObject({
      drawerContext: 'assignee',
      selected: 11,
      filter: 'filter_portal=true',
    });
    act(() => picker.onSelect('assignee', { id: 13 }));
    await flush();
    // Only the id of the picked group is sent, as `assignee_id`.
    expect(service.requests('PUT', '/tasks/7101')[0].body).toEqual({
      task: { assignee_id: 13 },
      add_callbacks: true,
    });
  });
});

describe('opening a step', () => {
  // `createdAt` comes from the incident record and not from the step, and `outerAssigneeId` is
  // null because the tab opens the approval as a whole and not for one approver.
  it('opens an approval step on its screen with the incident dates', () => {
    draw([makeApprovalStep({ activityId: 6102, name: 'Sign off' })]);
    fireEvent.press(rowOf('Sign off'));
    expect(mockPush).toHaveBeenCalledWith('ProcessApproval', {
      parentType: 'incident',
      parentId: 42,
      activityId: 6102,
      createdAt: CREATED_AT,
      outerAssigneeId: null,
      sourceButton: false,
    });
  });

  // The step's `id` becomes `activityId`, and `taskId` is passed beside it. A reader is enough,
  // since viewing needs no update right.
  it('opens a process step on its screen by its task and activity', () => {
    draw([myStep({ id: 6101, taskId: 7101, name: 'Order' })], { account: READER });
    openRow('Order');
    fireEvent.press(within(swipeContainer('Order')).getAllByRole('button', { name: 'View' })[0]);
    expect(mockPush).toHaveBeenCalledWith('ProcessTask', {
      taskId: 7101,
      parentType: 'incident',
      parentId: 42,
      activityId: 6101,
      sourceButton: false,
    });
  });
});
