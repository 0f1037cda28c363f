/*
 * Mounts a small drawer in a real navigation container and drives it with the actions the app
 * would send. The tree copies the shapes that matter: a stack inside a stack, a nested stack whose
 * first screen needs parameters, and a screen that navigates by itself. Tests send actions through
 * the container's ref, then read the focused route and the drawn text, and go back step by step to
 * show what lies underneath.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { drawerComponent } from './drawerNavigator';
import type { DrawerNode, RouteNode, StackNode } from './routeTree';

// The drawn navigators must follow the same rules as their routers, with React Navigation
// passing requests between them and drawing nested stacks from the states the routers write.

function Echo() {
  // Draws the route's name and its id, if it has one, so "Computer 5" on the screen proves that
  // the parameters reached the drawn screen and not just the state.
  const route = useRoute();
  const id = route.params && 'id' in route.params ? ` ${String(route.params.id)}` : '';
  return <Text>{`${route.name}${id}`}</Text>;
}

function Scanner() {
  // This navigation object belongs to the inventory stack, so the request for "Computer" starts
  // there and has to find its way into the nested computers stack.
  const navigation = useNavigation();
  return (
    <View>
      <Echo />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Computer', { id: 5 })}
      >
        <Text>Scanned</Text>
      </Pressable>
    </View>
  );
}

const screenOf = (name: string): RouteNode => ({ name, screen: Echo });
const stack = (name: string, routes: RouteNode[], firstScreenNeedsParams = false): StackNode => ({
  kind: 'stack',
  name,
  routes,
  firstScreenNeedsParams,
});

const incidentStack = stack(
  'IncidentStack',
  [screenOf('Incident'), screenOf('AddTrackTime')],
  true,
);
/**
 * "Computer" is both an entry of this stack and the first screen of the stack within it, as
 * "Incident" is above. A request by that name has to reach the inner screen with its parameters.
 */
const computersStack = stack('ComputersStack', [
  screenOf('ComputersList'),
  { name: 'Computer', stack: stack('ComputerStack', [screenOf('Computer')], true) },
]);

const drawer: DrawerNode = {
  kind: 'drawer',
  name: 'TestDrawer',
  entries: [
    {
      name: 'Incidents',
      stack: stack('IncidentsStack', [
        screenOf('IncidentsList'),
        { name: 'Incident', stack: incidentStack },
        screenOf('Filters'),
      ]),
    },
    {
      name: 'Inventory',
      stack: stack('InventoryStack', [
        screenOf('InventoryMenu'),
        { name: 'QRScan', screen: Scanner },
        { name: 'Computers', stack: computersStack },
      ]),
    },
    { name: 'Settings', stack: stack('SettingsStack', [screenOf('SettingsScreen')]) },
  ],
};

/**
 * Built once for the whole file; each test still starts afresh, as it renders a container of its
 * own.
 */
const TestDrawer = drawerComponent(drawer);

function renderDrawer() {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <TestDrawer />
    </NavigationContainer>,
  );
  const send = (...actions: NavigationAction[]) => {
    // One `act` per action lets React draw the outcome before the next action is sent, unlike
    // `sendAtOnce`.
    for (const action of actions) act(() => ref.dispatch(action));
  };
  // Requests made one right after the other, before the navigators draw the first outcome.
  const sendAtOnce = (...actions: NavigationAction[]) =>
    act(() => actions.forEach((action) => ref.dispatch(action)));
  const current = () => {
    // The container answers with the innermost focused route, so a nested stack reports its screen
    // and not the entry that holds it.
    const route = ref.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  return { send, sendAtOnce, current };
}

const navigate = (name: string, params?: object) => CommonActions.navigate(name, params);
const back = CommonActions.goBack();

describe('the drawn navigators', () => {
  it('open the computer from the scanner inside the computers stack, above its list', () => {
    const { send, current } = renderDrawer();
    send(navigate('Inventory'), StackActions.push('QRScan'));

    fireEvent.press(screen.getByRole('button', { name: 'Scanned' }));
    expect(screen.getByText('Computer 5')).toBeTruthy();
    expect(current()).toEqual({ name: 'Computer', params: { id: 5 } });

    const afterEachBack = [1, 2, 3].map(() => {
      send(back);
      return current()?.name;
    });
    // Three steps back undo the whole path: the computer, the list that was put under it, then the
    // scanner, which leaves the menu.
    expect(afterEachBack).toEqual(['ComputersList', 'QRScan', 'InventoryMenu']);
  });

  it('open a route of an entry never shown, from another entry', () => {
    const { send, current } = renderDrawer();
    // The inventory entry has not been visited at this point, so its stacks have no drawn state to
    // start from.
    send(navigate('Settings'), navigate('Computer', { id: '9' }));
    expect(screen.getByText('Computer 9')).toBeTruthy();
    expect(current()).toEqual({ name: 'Computer', params: { id: '9' } });
  });

  it('take requests made at once in the order made, into stacks not drawn yet', () => {
    const { send, sendAtOnce, current } = renderDrawer();
    send(navigate('Settings'));
    // The second request arrives before the inventory stack is drawn and must build on the first
    // one's outcome. The steps back prove it: the list lies under computer 7, and the menu under
    // the list.
    sendAtOnce(navigate('InventoryMenu'), navigate('Computer', { id: 7 }));
    expect(current()).toEqual({ name: 'Computer', params: { id: 7 } });

    send(back);
    expect(current()?.name).toBe('ComputersList');
    send(back);
    expect(current()?.name).toBe('InventoryMenu');
  });

  it('hand new parameters to a nested stack opened lower down, closing what lies above it', () => {
    const { send, current } = renderDrawer();
    // Before the last action the outer stack holds the list, the incident's stack (incident 1 with
    // "AddTrackTime" above it) and "Filters". Navigating to incident 2 closes both upper screens
    // and reuses the incident's stack, so a single step back reaches the list and incident 1 is
    // gone.
    send(
      StackActions.push('Incident', { id: 1 }),
      StackActions.push('AddTrackTime'),
      StackActions.push('Filters'),
      navigate('Incident', { id: 2 }),
    );
    expect(current()).toEqual({ name: 'Incident', params: { id: 2 } });
    expect(screen.getByText('Incident 2')).toBeTruthy();

    send(back);
    expect(current()?.name).toBe('IncidentsList');
  });

  it('stack a pushed route as often as it is pushed', () => {
    const { send, current } = renderDrawer();
    // Unlike `navigate` above, a push never reuses the open incident: 2 lies over 1, and going
    // back finds 1 with its own parameters.
    send(StackActions.push('Incident', { id: 1 }), StackActions.push('Incident', { id: 2 }));
    expect(current()).toEqual({ name: 'Incident', params: { id: 2 } });

    send(back);
    expect(current()).toEqual({ name: 'Incident', params: { id: 1 } });
  });
});
