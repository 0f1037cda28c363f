import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { doCancel } from '../app/api/transport';
import { setI18nConfig } from '../app/i18n/i18n';
import type { RootStateOverrides } from '../testing/exampleData';
import { heldReply, incidentService, reply, settle } from '../testing/incidentService';
import { makeIncidentEntry } from '../testing/incidents';
import { listStore, reply as pageReply } from '../testing/lists';
import { hostedViewProps } from '../testing/hostedViews';
import { makeTask, makeUserAssignee } from '../testing/tasks';
import type { TaskAssigneeEditorProps } from '../tasks/task/TaskAssigneeEditor';
import type { TaskRecord } from '../tasks/taskTypes';
import { ChangeAllTasks } from './ChangeAllTasks';
import { makeDefaultEntry, type ChangeEntry } from './changesReducer';

// The browser's row takes the screen reader's actions without a gesture library.
jest.mock('../lists/SwipeRow', () => jest.requireActual('../lists/SwipeRow.web'));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, dispatch: jest.fn(), goBack: jest.fn() }),
}));

const UPDATER: RootStateOverrides['account'] = {
  mobilePermissions: {
    tasks: ['read', 'update'],
    incidents: ['read'],
    changes: ['read', 'update'],
    catalogItems: [],
    hardwares: [],
    solutions: [],
    changeCatalogs: [],
  },
};
const TASKS_PATH = '/changes/500/tasks.json';
const DONE_AT = '2026-12-01T10:00:00.000Z';

let service: ReturnType<typeof incidentService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  mockPush.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

const ofChange = (fields: Partial<TaskRecord> = {}) =>
  makeTask({ parent: { class: 'change', id: 500 }, ...fields });

/** The task as the service lists it, in its own case. */
const listed = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  task_type: 'Task',
  parent: { class: 'change', id: 500 },
  ...fields,
});

function draw(entry: Partial<ChangeEntry> | null, incidents: RootStateOverrides['incidents'] = {}) {
  const changes = entry === null ? {} : { 500: { ...makeDefaultEntry(), ...entry } };
  const recorded = listStore({ account: UPDATER, changes, incidents });
  const onRefresh = jest.fn();
  render(
    <Provider store={recorded.store}>
      <ChangeAllTasks changeId={500} show onRefresh={onRefresh} showToast={jest.fn()} />
    </Provider>,
  );
  return { ...recorded, onRefresh };
}

const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) });

function openRow(name: string) {
  let element: ReactTestInstance | null = rowOf(name);
  const opens = (candidate: ReactTestInstance) =>
    (candidate.props.accessibilityActions as { name: string }[] | undefined)?.some(
      (action) => action.name === 'openLeft',
    );
  while (element && !opens(element)) element = element.parent;
  if (!element) throw new Error(`${name} does not swipe`);
  const row = element;
  act(() => {
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'openLeft' } });
  });
}

const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);
const isBusy = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

async function flush() {
  await act(async () => {
    await settle();
  });
}

describe('what the tab shows', () => {
  it('shows only the busy dots while the change has no entry', () => {
    draw(null);
    expect(isBusy()).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the tasks as soon as they are there, before the change itself', () => {
    draw({
      data: {},
      loading: true,
      tasks: [
        ofChange({ id: 1, name: 'Snapshot' }),
        ofChange({ id: 2, name: 'Patch', completedAt: DONE_AT }),
        ofChange({ id: 3, name: 'Reboot', completedAt: DONE_AT }),
      ],
    });
    expect(headers()).toEqual(['1 ACTIVE TASK', '2 COMPLETED TASKS']);
    expect(isBusy()).toBe(false);
  });

  it('shows the empty page without tasks, and pulling it reloads the change', () => {
    const { onRefresh } = draw({ data: { id: 500 } });
    expect(screen.getByText('There are no tasks for this incident')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    expect(onRefresh).toHaveBeenCalled();
  });

  it('lays busy dots over a task that says an action on it runs', () => {
    draw({ tasks: [ofChange({ name: 'Snapshot', updating: true }), ofChange({ id: 2 })] });
    expect(within(rowOf('Snapshot')).getByLabelText('Loading')).toBeTruthy();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });
});

describe('acting on a task', () => {
  it("finishes a task and shows it done once the change's tasks are read again", async () => {
    const reload = heldReply();
    service.on('PUT', '/changes/500/tasks/300.json', reply(200, {}));
    service.on('GET', TASKS_PATH, reload.answer);
    draw({ tasks: [ofChange({ name: 'Snapshot' })] });
    openRow('Snapshot');
    press('Done');
    await flush();
    expect(service.requests('PUT', '/changes/500/tasks/300.json')[0].body).toEqual({
      task: { is_complete: true },
      add_callbacks: true,
    });
    expect(headers()).toEqual(['1 ACTIVE TASK']);
    reload.release(pageReply(200, [listed(300, 'Snapshot', { completed_at: DONE_AT })], 1));
    await flush();
    expect(headers()).toEqual(['1 COMPLETED TASK']);
  });

  it('keeps a task whose refused finish is given up open, the loader stopped', async () => {
    service.on('PUT', '/changes/500/tasks/300.json', reply(403, { error: 'No' }));
    const { store } = draw({ tasks: [ofChange({ name: 'Snapshot' })] });
    openRow('Snapshot');
    press('Done');
    await flush();
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
    await act(async () => {
      store.dispatch(doCancel());
      await settle();
    });
    expect(headers()).toEqual(['1 ACTIVE TASK']);
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    expect(service.requests('GET', TASKS_PATH)).toHaveLength(0);
  });

  it('shows a vote from the row as recorded only when the reload says so', async () => {
    const reload = heldReply();
    service.on('PUT', '/workflows/activity_event.json', reply(200, { completed_at: DONE_AT }));
    service.on('GET', TASKS_PATH, reload.answer);
    draw({
      tasks: [ofChange({ id: 301, taskType: 'Approval', activityId: 71, name: 'Sign off' })],
    });
    openRow('Sign off');
    press('Approve');
    await flush();
    expect(service.requests('PUT', '/workflows/activity_event.json')[0].query.toString()).toBe(
      'activity_id=71&vote=1&workflow_task_id=301',
    );
    expect(headers()).toEqual(['1 ACTIVE TASK']);
    expect(screen.queryByText('Approved')).toBeNull();
    reload.release(
      pageReply(
        200,
        [
          listed(301, 'Sign off', {
            task_type: 'Approval',
            activity_id: 71,
            completed_at: DONE_AT,
            confirmed_at: DONE_AT,
          }),
        ],
        1,
      ),
    );
    await flush();
    expect(headers()).toEqual(['1 COMPLETED TASK']);
    expect(within(rowOf('Sign off')).getByText('Approved')).toBeTruthy();
  });

  it.each<[string, string | undefined, string]>([
    ['Task', undefined, '/changes/500/tasks/300.json'],
    ['Process', 'filter_portal=true', '/tasks/300'],
  ])(
    'reassigns a %s task as a task of the change, leaving an incident of that id alone',
    async (taskType, filter, path) => {
      const { store } = draw(
        {
          tasks: [
            ofChange({ taskType, activityId: 72, assignee: makeUserAssignee({ groupId: 12 }) }),
          ],
        },
        { 500: makeIncidentEntry() },
      );
      const incident = store.getState().incidents[500];
      openRow('Order the replacement part');
      press('Reassign');
      const picker = hostedViewProps<TaskAssigneeEditorProps>(mockPush.mock.calls[0][1]);
      expect(picker).toMatchObject({ drawerContext: 'assignee', selected: 12, filter });
      act(() => picker.onSelect('assignee', { id: 13, name: 'Hardware Support' }));
      await flush();
      expect(service.requests('PUT', path)[0].body).toEqual({
        task: { assignee_id: 13 },
        add_callbacks: true,
      });
      expect(service.requests('GET', TASKS_PATH)).toHaveLength(1);
      expect(store.getState().incidents[500]).toBe(incident);
    },
  );
});
