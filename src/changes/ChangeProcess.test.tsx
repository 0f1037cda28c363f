/*
 * Tests the workflow tab of change 500 from the store through to the requests it sends. `draw`
 * renders the tab over a recorded store, the mocked service answers its requests, and `flush` lets
 * the answers arrive and the screen follow. Some replies are held back so that a test can look at
 * the state in between before releasing them. The cases cover grouping of open and completed
 * steps, the buttons each user gets, loading of a step's group, finishing a step and the routes a
 * press leads to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { setI18nConfig } from '../app/i18n/i18n';
import type { RootStateOverrides } from '../testing/exampleData';
import { heldReply, incidentService, reply, settle } from '../testing/incidentService';
import { makeIncident, makeIncidentEntry } from '../testing/incidents';
import { listStore } from '../testing/lists';
import {
  CURRENT_USER_ID,
  makeApprovalStep,
  makeGroupAssignee,
  makeProcessStep,
  makeUserAssignee,
} from '../testing/tasks';
import type { WorkflowStepRecord } from '../tasks/taskTypes';
import { ChangeProcess } from './ChangeProcess';
import { makeDefaultEntry } from './changesReducer';

// The browser's row exposes its sides as accessibility actions, which lets the tests open them
// without a drag.
jest.mock('../lists/SwipeRow', () => jest.requireActual('../lists/SwipeRow.web'));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
/**
 * Jest moves `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix must stay. The variable is read when
 * `useNavigation` is called, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, dispatch: jest.fn(), goBack: jest.fn() }),
}));

/**
 * Holds everything but the `tasks` rights, which the two accounts below add. Both may update
 * changes, so a difference between them in the step buttons comes from `tasks`.
 */
const PERMISSIONS = {
  incidents: ['read'],
  changes: ['read', 'update'],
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
const CREATED_AT = '2026-10-01T09:00:00.000Z';
const CHANGE_PATH = '/changes/500.json';

let service: ReturnType<typeof incidentService>;

beforeAll(setI18nConfig);
// Timers are faked, but the listed queues stay real so that work scheduled on them, such as the
// handling of a reply, still runs under the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // recorded.
  mockPush.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * `updating` marks the change's tasks as loading in the pending updates, and `incidents` adds
 * incident entries beside the change.
 */
type Drawing = Readonly<{
  account?: RootStateOverrides['account'];
  updating?: boolean;
  incidents?: RootStateOverrides['incidents'];
}>;

/**
 * Passing undefined leaves `workflowTasks` off the record altogether, which is a different case
 * from an empty list: it means that no step list has been read yet.
 */
function draw(
  steps: readonly (WorkflowStepRecord | null)[] | undefined,
  { account = UPDATER, updating = false, incidents = {} }: Drawing = {},
) {
  // A reply may carry empty steps, which the record's own type leaves out.
  const workflowTasks = steps as readonly Record<string, unknown>[] | undefined;
  const data = { id: 500, createdAt: CREATED_AT, ...(workflowTasks ? { workflowTasks } : {}) };
  const recorded = listStore({
    account,
    incidents,
    changes: { 500: { ...makeDefaultEntry(), data } },
    pendingUpdates: updating
      ? { changes: { 500: { updateFields: {}, tasks: { loading: true, error: null } } } }
      : {},
  });
  const showToast = jest.fn();
  render(
    <Provider store={recorded.store}>
      <ChangeProcess changeId={500} show onRefresh={jest.fn()} showToast={showToast} />
    </Provider>,
  );
  return { ...recorded, showToast };
}

/**
 * Waits inside `act`, so that the state changes caused by the replies are rendered before the next
 * expectation.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * Matches a row whose label ends with the step's name. The name goes into the pattern unescaped,
 * so a test must use names without special characters, and no name may be the ending of another
 * row's label.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) });

/**
 * Climbs from the row's button to the ancestor that carries the swipe actions, and throws if there
 * is none, so a row that cannot be swiped fails with its name in the message.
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
 * Other buttons may lie inside the same container, the row itself among them; filtering by these
 * labels leaves the swipe buttons.
 */
const BUTTONS = ['View', 'Done', 'Reassign'];
/**
 * Opens the left side first, then looks the container up again to read it as it is after that
 * render. The labels come in drawing order, which is why the cases expect Reassign before Done.
 */
function buttonsOf(name: string) {
  act(() => {
    fireEvent(swipeContainer(name), 'accessibilityAction', {
      nativeEvent: { actionName: 'openLeft' },
    });
  });
  return within(swipeContainer(name))
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => BUTTONS.includes(label));
}

/**
 * Reads the heading's child directly, so a heading must be drawn as one string for the comparison
 * to hold.
 */
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);
const isBusy = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('what the tab shows', () => {
  // The second case already has a step to show and must hide it: during a reload the old list
  // could offer actions on steps that have since changed.
  it.each([
    ['without a step list', undefined, false],
    ['while the workflow is read again', [makeApprovalStep()], true],
  ])('shows only the busy dots %s', (_case, steps, updating) => {
    draw(steps, { updating });
    expect(isBusy()).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The null entry must be skipped, not counted or drawn. Of the three real steps, "Sign off" has
  // no finish date and is open, while "Patch" and "Reboot" have one, which gives 1 open and 2
  // completed, with singular and plural headings.
  it('heads the open steps over the completed ones', () => {
    draw([
      makeApprovalStep({ activityId: 71, name: 'Sign off' }),
      null,
      makeProcessStep({ id: 72, name: 'Patch', finishedAt: '2026-12-01', assignee: null }),
      makeProcessStep({ id: 73, name: 'Reboot', finishedAt: '2026-12-02', assignee: null }),
    ]);
    expect(headers()).toEqual(['1 OPEN TASK', '2 COMPLETED TASKS']);
  });
});

describe('process steps', () => {
  // Either reason is enough for Reassign and Done: the step is assigned to the user, or the user
  // may update tasks. With neither, View remains.
  it.each<[string, RootStateOverrides['account'], WorkflowStepRecord['assignee'], string[]]>([
    ['a step of mine without update rights', READER, makeUserAssignee(), ['Reassign', 'Done']],
    ["another's step with update rights", UPDATER, makeGroupAssignee([4]), ['Reassign', 'Done']],
    ["another's step without update rights", READER, makeGroupAssignee([4]), ['View']],
  ])('%s offers %p', (_case, account, assignee, buttons) => {
    draw([makeProcessStep({ name: 'Patch', assignee })], { account });
    expect(buttonsOf('Patch')).toEqual(buttons);
  });

  it("loads a step's group into that step of the change alone", async () => {
    // Keeps the group's reply back until `release`, which makes the waiting state visible to the
    // expectations in between.
    const group = heldReply();
    service.on('GET', '/groups/12.json', group.answer);
    // This incident has the same id as the change and a similar step list, so a group stored under
    // the wrong kind of parent would show up here.
    const incident = makeIncidentEntry({
      data: makeIncident({ id: 500, tasks: [makeApprovalStep(), makeProcessStep()] } as never),
    });
    const { store } = draw(
      [makeApprovalStep(), makeProcessStep({ name: 'Patch', assigneeId: 12 })],
      { account: READER, incidents: { 500: incident } },
    );
    await flush();
    // Until the group is known, the row shows progress and treats the step as someone else's, so a
    // reader gets View.
    expect(within(rowOf('Patch')).getByRole('progressbar')).toBeTruthy();
    expect(buttonsOf('Patch')).toEqual(['View']);
    // The reply lists the current user among the members, which makes the step the user's own; the
    // buttons change from View to Reassign and Done without any update right.
    group.release(
      reply(200, {
        id: 12,
        name: 'Network Team',
        is_user: false,
        memberships: [{ user: { id: CURRENT_USER_ID } }],
      }),
    );
    await flush();
    expect(within(rowOf('Patch')).getByText('Network Team')).toBeTruthy();
    expect(buttonsOf('Patch')).toEqual(['Reassign', 'Done']);
    // Compares by identity: the incident's entry must be the very same object, not merely an equal
    // one.
    expect(store.getState().incidents[500]).toBe(incident);
  });

  it('leaves a step whose group cannot be fetched without an assignee line', async () => {
    service.on('GET', '/groups/12.json', reply(403, {}));
    const { store } = draw([makeProcessStep({ name: 'Patch', assigneeId: 12 })]);
    await flush();
    // After the refusal the assignee is null, which tells a finished lookup without a result from
    // one still under way. The row therefore stops its progress bar and leaves out the assignee
    // line.
    expect(store.getState().changes[500].data.workflowTasks?.[0]).toMatchObject({
      assignee: null,
    });
    expect(within(rowOf('Patch')).queryByRole('progressbar')).toBeNull();
    expect(within(rowOf('Patch')).queryByText('Assignee')).toBeNull();
  });

  it('finishes a step, waits for the change to be read again, then confirms once', async () => {
    // Holding the reload separates the two stages: the step's own request has succeeded, but the
    // tab must stay busy until the change has been read again.
    const reload = heldReply();
    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    service.on('GET', CHANGE_PATH, reload.answer);
    const { showToast } = draw([
      makeProcessStep({ id: 72, name: 'Patch', assignee: makeUserAssignee() }),
    ]);
    const row = swipeContainer('Patch');
    act(() => {
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'openLeft' } });
    });
    // More than one button in the row may bear this name, so the first is taken.
    fireEvent.press(within(row).getAllByRole('button', { name: 'Done' })[0]);
    await flush();
    expect(
      service.requests('PUT', '/workflows/activity_event.json')[0].query.get('activity_id'),
    ).toBe('72');
    expect(isBusy()).toBe(true);
    // The reply uses snake case, as the service sends it. Its `finished_at` is what moves step 72
    // under the completed heading after the reload.
    reload.release(
      reply(200, {
        id: 500,
        workflow_tasks: [{ id: 72, name: 'Patch', finished_at: '2026-12-01' }],
      }),
    );
    await flush();
    expect(headers()).toEqual(['1 COMPLETED TASK']);
    // Finishing involves two requests, the event and the reload, but the user must see a single
    // confirmation.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Tasks was updated.');
  });
});

describe('opening a step', () => {
  // The route takes `activityId` 71 from the step, but `createdAt` from the change.
  // `outerAssigneeId` is null for this step, and `sourceButton` is false because the row itself
  // was pressed.
  it('opens an approval step on its screen with the change and its dates', () => {
    draw([makeApprovalStep({ activityId: 71, name: 'Sign off' })]);
    fireEvent.press(rowOf('Sign off'));
    expect(mockPush).toHaveBeenCalledWith('ProcessApproval', {
      parentType: 'change',
      parentId: 500,
      activityId: 71,
      createdAt: CREATED_AT,
      outerAssigneeId: null,
      sourceButton: false,
    });
  });

  // Two ids go along and must not be swapped: `taskId` 7101 names the task, while the step's own
  // `id`, 72, is passed as `activityId`. An approval step passes its `activityId` field there
  // instead.
  it('opens a process step on its screen by its task and activity', () => {
    draw([makeProcessStep({ id: 72, taskId: 7101, name: 'Patch', assignee: null })]);
    fireEvent.press(rowOf('Patch'));
    expect(mockPush).toHaveBeenCalledWith('ProcessTask', {
      taskId: 7101,
      parentType: 'change',
      parentId: 500,
      activityId: 72,
      sourceButton: false,
    });
  });
});
