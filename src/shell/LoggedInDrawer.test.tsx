/*
 * Checks the agent's drawer at two levels. The plain route descriptions show which entries and
 * gated routes a set of permissions yields; the drawn drawer, in a real navigation container,
 * shows where navigation requests end up. renderDrawer builds the store, the drawer and its menu
 * from one set of permissions and returns `send`, which plays navigation actions in turn, and
 * `current`, which names the focused route. A route the permissions leave out is not registered,
 * so a request for it changes nothing, and several tests rely on that.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeDefaultPermissions } from '../signin/accountReducer';
import type { MobilePermissions } from '../app/accountTypes';
import { makeAccountState } from '../testing/exampleData';
import { deepFreeze } from '../testing/deepFreeze';
import { ChangeStack, IncidentStack, NotificationsStack, TasksStack } from './agentStacks';
import { drawerComponent } from '../navigation/drawerNavigator';
import { LoggedInDrawer } from './LoggedInDrawer';
import { MenuContainer } from './MenuContainer';
import { routeNames, type StackNode } from '../navigation/routeTree';
import { testStore } from '../testing/testStore';

jest.mock('../platform/storeRating');
jest.mock('../platform/linking');
jest.mock('../platform/mailComposer');
// The record screens the drawer opens, with the phone facilities they use.
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../platform/imageDisplay');
jest.mock('../platform/imagePicker');
jest.mock('../platform/documentPicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/dateTimePicker');

const { pushMock } =
  jest.requireMock<typeof import('../platform/__mocks__/push')>('../platform/push');

// Headers and buttons are found by their translated texts, so the table must be loaded before
// anything is drawn.
beforeAll(() => {
  setI18nConfig();
});

beforeEach(() => {
  pushMock.reset();
});

type Permissions = Partial<MobilePermissions>;

/**
 * Frozen because several tests share it: a builder that wrote to its permissions would fail at
 * once instead of altering later cases.
 */
const readAll: Permissions = deepFreeze({
  incidents: ['read'],
  catalogItems: ['read'],
  changes: ['read'],
  changeCatalogs: ['read'],
  hardwares: ['read'],
  tasks: ['read'],
  solutions: ['read'],
});

/**
 * Grants read on the named kinds and leaves the others out: only('tasks', 'solutions') gives {
 * tasks: ['read'], solutions: ['read'] }.
 */
const only = (...kinds: (keyof MobilePermissions)[]): Permissions =>
  deepFreeze(Object.fromEntries(kinds.map((kind) => [kind, ['read']])));

/**
 * Present whatever the permissions are, after the gated entries. With no permissions at all,
 * Notifications therefore comes first and is the landing entry.
 */
const ALWAYS = ['Notifications', 'Settings', 'Feedback', 'CurrentUserProfile'];

/**
 * The drawer is built from the given permissions alone, while the store lays them over the
 * defaults. A kind left out is thus absent from the drawer even if its default in the store allows
 * reading.
 */
async function renderDrawer(permissions: Permissions) {
  const { store } = testStore({
    state: {
      account: makeAccountState({
        mobilePermissions: { ...makeDefaultPermissions(), ...permissions },
      }),
    },
  });
  const Drawer = drawerComponent(
    LoggedInDrawer(permissions),
    ({ state, navigation }: DrawerContentComponentProps) => (
      <MenuContainer state={state} navigation={navigation} />
    ),
  );
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      {/* As in the app, a request that no navigator takes leads nowhere, without a word. */}
      <NavigationContainer ref={ref} onUnhandledAction={() => undefined}>
        <Drawer />
      </NavigationContainer>
    </Provider>,
  );
  await settle(SLIDE_MS);
  // Actions go one at a time with a pause after each, because a push is handled by the navigators
  // mounted at that moment: the stack or screen opened by one action has to be there before the
  // next can act on it.
  const send = async (...actions: NavigationAction[]) => {
    for (const action of actions) {
      act(() => ref.dispatch(action));
      await settle();
    }
    // The screens slide at the same time: waiting for the last one waits for all.
    await settle(SLIDE_MS);
  };
  // `current` is a function so that it reads the focused route at the time of the call. The
  // container reports the deepest one, such as TasksList inside the Tasks entry.
  return { send, current: () => ref.getCurrentRoute()?.name };
}

// Long enough for a screen to slide in or out.
const SLIDE_MS = 400;

/**
 * Lets what a move sets off end inside the test: the screens it opens arrive with their code,
 * load their records and slide into place.
 */
function settle(ms = 10) {
  // Waits on a timer inside an async act, so state updates that arrive meanwhile are applied
  // before the test goes on. The short default is for steps between moves; SLIDE_MS is for the end
  // of a move.
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

/**
 * navigate switches to a named entry or route, while push adds a screen on top of a stack, which
 * is what opening a record from a list or another record does.
 */
const navigate = (name: string, params?: object) => CommonActions.navigate(name, params);
const push = (name: string, params?: object) => StackActions.push(name, params);
const back = CommonActions.goBack();

describe('LoggedInDrawer', () => {
  it.each<[string, Permissions, string[], string]>([
    ['the default permissions', makeDefaultPermissions(), ['Tasks', ...ALWAYS], 'TasksList'],
    ['no permissions at all', {}, ALWAYS, 'NotificationsList'],
    [
      'every kind readable',
      readAll,
      [
        'Incidents',
        'ServiceCatalog',
        'Changes',
        'ChangeCatalog',
        'Inventory',
        'Tasks',
        'Solutions',
        ...ALWAYS,
      ],
      'IncidentsList',
    ],
    // The menu lists Solutions above Tasks; the landing follows the drawer's order.
    [
      'tasks and solutions',
      only('tasks', 'solutions'),
      ['Tasks', 'Solutions', ...ALWAYS],
      'TasksList',
    ],
    [
      'the service catalog only',
      only('catalogItems'),
      ['ServiceCatalog', ...ALWAYS],
      'ServiceCatalog',
    ],
    [
      'hardware and solutions',
      only('hardwares', 'solutions'),
      ['Inventory', 'Solutions', ...ALWAYS],
      'InventoryMenu',
    ],
    [
      'verbs other than an exact "read"',
      deepFreeze({ incidents: ['create', 'update'], changes: ['Read'], solutions: ['read '] }),
      ALWAYS,
      'NotificationsList',
    ],
  ])(
    'with %s holds its entries and lands on the first',
    async (_case, permissions, entries, landing) => {
      // The entries are checked on the description first, then the landing on the drawn drawer, so
      // a failure tells a wrong entry list from a wrong first screen.
      expect(routeNames(LoggedInDrawer(permissions).entries)).toEqual(entries);

      const { current } = await renderDrawer(permissions);
      expect(current()).toBe(landing);
    },
  );

  it('mounts its menu with itself, so push registration starts before the menu is opened', async () => {
    await renderDrawer(readAll);
    // Nothing has opened the menu at this point, and the count of one also shows that it registers
    // once.
    expect(pushMock.configurationCount()).toBe(1);
  });

  // Incidents is the first entry here, so going back from Solutions, whose own stack has nothing
  // to pop, returns to it.
  it('goes back to the landing entry from the first screen of another', async () => {
    const { send, current } = await renderDrawer(only('incidents', 'solutions'));
    await send(navigate('Solutions'));
    expect(current()).toBe('Solutions');
    await send(back);
    expect(current()).toBe('IncidentsList');
  });

  it('shows the landing screen with its menu icon and title', async () => {
    await renderDrawer(only('tasks', 'solutions'));
    expect(screen.getByRole('header', { name: 'Tasks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});

// A gated route is part of a stack only when its kind is readable, so these cases compare route
// names without drawing anything.
describe('stacks with gates', () => {
  const names = (stack: StackNode) => routeNames(stack.routes);
  const TASK_ROUTES = ['RegularTask', 'ProcessTask', 'ProcessApproval'];

  it.each<[string, (permissions: Permissions) => StackNode, Permissions, string[]]>([
    [
      'the incident, every gate open',
      IncidentStack,
      readAll,
      [...TASK_ROUTES, 'Solution', 'Change'],
    ],
    ['the incident, changes only', IncidentStack, only('changes'), ['Change']],
    ['the incident, nothing readable', IncidentStack, {}, []],
    ['the change, tasks readable', ChangeStack, only('tasks'), TASK_ROUTES],
    ['notifications, every gate open', NotificationsStack, readAll, ['Incident', 'Change']],
    ['tasks, changes only', TasksStack, only('tasks', 'changes'), ['Change']],
  ])(
    'add the gated routes of %s after the fixed ones, in gate order',
    (_case, build, permissions, gated) => {
      // Building with no permissions yields the fixed routes, so the expected list names just what
      // the gates add. With tasks and changes readable, TasksStack gains Change alone: its task
      // routes are not gated.
      const all = names(build(permissions));
      const fixed = names(build({}));
      expect(all).toEqual([...fixed, ...gated]);
    },
  );

  it('builds every nested stack from the same permissions', () => {
    const incident = IncidentStack(only('changes', 'tasks'));
    const change = incident.routes.find((route) => route.name === 'Change');
    // If Change were missing or held no stack, the expression would be undefined or false and the
    // comparison would fail. The nested stack has the task routes because the permissions are
    // handed down from the incident's stack.
    expect(change && 'stack' in change && names(change.stack)).toEqual([
      ...names(ChangeStack({})),
      ...TASK_ROUTES,
    ]);
  });
});

describe('the drawn agent drawer', () => {
  it.each<[string, Permissions, string]>([
    ['opens a change from a notification when changes are readable', readAll, 'Change'],
    [
      'leaves a notification about a change unopened without read on changes',
      only('incidents', 'tasks'),
      'NotificationsList',
    ],
  ])('%s', async (_case, permissions, shown) => {
    const { send, current } = await renderDrawer(permissions);
    // Without read on changes, no navigator on the way up has a Change route, so the push is
    // dropped and the list stays in front.
    await send(navigate('Notifications'), push('Change', { id: 4 }));
    expect(current()).toBe(shown);
  });

  it('opens a task from an incident only when tasks are readable', async () => {
    const withTasks = await renderDrawer(only('incidents', 'tasks'));
    await withTasks.send(push('Incident', { id: 1 }), push('RegularTask', { taskId: 2 }));
    expect(withTasks.current()).toBe('RegularTask');
    // The first tree is taken down before the second is rendered, so two drawers are not mounted
    // at once.
    screen.unmount();

    const withoutTasks = await renderDrawer(only('incidents'));
    await withoutTasks.send(push('Incident', { id: 1 }), push('RegularTask', { taskId: 2 }));
    expect(withoutTasks.current()).toBe('Incident');
  });

  // The same two pushes end differently by entry: under Changes nothing takes the Incident push,
  // while the Notifications stack has an Incident route of its own. Going back then uncovers the
  // change it was opened from.
  it('opens the related incidents of a change shown by a notification, not by the Changes entry', async () => {
    const { send, current } = await renderDrawer(readAll);
    await send(navigate('Changes'), push('Change', { id: 4 }), push('Incident', { id: 1 }));
    expect(current()).toBe('Change');

    await send(navigate('Notifications'), push('Change', { id: 4 }), push('Incident', { id: 1 }));
    expect(current()).toBe('Incident');
    await send(back);
    expect(current()).toBe('Change');
  });

  // The list of related incidents comes with read on hardware, but the Incident route needs read
  // on incidents, so the last push leaves the list where it was.
  it('lists the related incidents of a computer without read on incidents, opening none', async () => {
    const { send, current } = await renderDrawer(only('hardwares'));
    await send(navigate('Computer', { id: 5 }), push('RelatedIncidents', { computerId: 5 }));
    expect(current()).toBe('RelatedIncidents');
    await send(push('Incident', { id: 1 }));
    expect(current()).toBe('RelatedIncidents');
  });

  // The pushes start from different depths: straight from the Solutions list, on top of an
  // incident, and on top of a comment opened from an incident.
  it.each<[string, NavigationAction[]]>([
    ['the Solutions entry', [navigate('Solutions'), push('Solution', { id: 3 })]],
    ['an incident', [push('Incident', { id: 1 }), push('Solution', { id: 3 })]],
    [
      'a new comment',
      [
        push('Incident', { id: 1 }),
        push('NewComment', { id: 1, context: 'Incidents' }),
        push('Solution', { id: 3 }),
      ],
    ],
  ])('shows a solution opened from %s', async (_case, actions) => {
    const { send, current } = await renderDrawer(readAll);
    await send(...actions);
    expect(current()).toBe('Solution');
    // The route name alone would not show that the screen was drawn, so its header is looked up
    // too.
    expect(screen.getByRole('header', { name: 'Solution' })).toBeTruthy();
  });
});
