/*
 * Runs navigation actions through the root switch router as plain state transitions, with nothing
 * drawn, and checks where each one ends up. A small tree of stacks and one drawer stands in for
 * the app, and `run` feeds a list of steps to the router, each step starting from the state the
 * last accepted one left. It returns the final state, the refused steps, a readable path made by
 * `shown` and the active route. Most expectations compare that path, in which a route without
 * nested state appears as its bare name. Cases about refusals also compare the path before and
 * after the last step.
 */
import {
  CommonActions,
  DrawerActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { activeRoute } from './activeRoute';
import { appSwitchRouter, configFor, type SwitchState } from './appRouters';
import type { DrawerNode, RouteNode, StackNode } from './routeTree';

// A tree shaped like the agent's: entries whose stacks nest record stacks, some of which cannot
// open without their first screen's parameters.
const Blank = () => null;
const screen = (name: string): RouteNode => ({ name, screen: Blank });
/**
 * A stack flagged `firstScreenNeedsParams` is passed over when `navigateWithin` looks for a nested
 * stack to open on the way to a route. It can still be opened by its own route name.
 */
const stack = (name: string, routes: RouteNode[], firstScreenNeedsParams = false): StackNode => ({
  kind: 'stack',
  name,
  routes,
  firstScreenNeedsParams,
});

/**
 * Nested stacks are held by reference, so they must be built from the innermost outwards. The same
 * object sits in several parents, and since `appStackRouter` caches by node, one router serves all
 * those places.
 */
const solutionStack = stack('SolutionStack', [screen('Solution'), screen('UserProfile')], true);
const newCommentStack = stack(
  'NewCommentStack',
  [screen('NewComment'), screen('AttachSolutions'), { name: 'Solution', stack: solutionStack }],
  true,
);
/**
 * Declares no Incident route. The push cases rely on that: a push of Incident from inside a change
 * has to fall through to whatever stack lies around it.
 */
const changeStack = stack(
  'ChangeStack',
  [screen('Change'), screen('UserProfile'), { name: 'NewComment', stack: newCommentStack }],
  true,
);
/**
 * The first screen has the same name as the route that opens this stack in its parents, which is
 * why paths read "Incident[Incident]": the holder route outside, the screen inside.
 */
const incidentStack = stack(
  'IncidentStack',
  [
    screen('Incident'),
    { name: 'NewComment', stack: newCommentStack },
    screen('AddTrackTime'),
    { name: 'Change', stack: changeStack },
  ],
  true,
);
/**
 * Filters is declared here and in `changesStack`, so the navigate cases can tell entry order from
 * the entry on screen.
 */
const incidentsStack = stack('IncidentsStack', [
  screen('IncidentsList'),
  { name: 'Incident', stack: incidentStack },
  screen('Filters'),
]);
const changesStack = stack('ChangesStack', [
  screen('ChangesList'),
  screen('Filters'),
  { name: 'Change', stack: changeStack },
]);
const computerStack = stack(
  'ComputerStack',
  [screen('Computer'), screen('RelatedIncidents'), { name: 'Incident', stack: incidentStack }],
  true,
);
/**
 * Not flagged, unlike `computerStack`, so a navigate to Computer can open this stack from the
 * inventory and put the list beneath the computer.
 */
const computersStack = stack('ComputersStack', [
  screen('ComputersList'),
  { name: 'Computer', stack: computerStack },
]);
const inventoryStack = stack('InventoryStack', [
  screen('InventoryMenu'),
  screen('QRScan'),
  { name: 'Computers', stack: computersStack },
]);
const solutionsStack = stack('SolutionsStack', [
  screen('Solutions'),
  { name: 'Solution', stack: solutionStack },
]);
const settingsStack = stack('SettingsStack', [screen('SettingsScreen'), screen('Licenses')]);
const signInStack = stack('NotLoggedInStack', [
  screen('LogInForm'),
  screen('SelectMfaMethod'),
  screen('MfaForm'),
]);

function drawerOf(entries: RouteNode[]): DrawerNode {
  return { kind: 'drawer', name: 'LoggedInDrawer', entries };
}

/**
 * Order matters. The first entry is the landing entry, and a navigate that the active entry does
 * not take tries the others in this order. CurrentUserProfile has no stack, so it can take no
 * request beyond its own name.
 */
const fullDrawer = drawerOf([
  { name: 'Incidents', stack: incidentsStack },
  { name: 'Changes', stack: changesStack },
  { name: 'Inventory', stack: inventoryStack },
  { name: 'Solutions', stack: solutionsStack },
  { name: 'Settings', stack: settingsStack },
  screen('CurrentUserProfile'),
]);
/**
 * Leaves Solution reachable only through stacks flagged as needing parameters. The remaining
 * entries are the same stack objects as in the full drawer.
 */
const withoutSolutions = drawerOf(fullDrawer.entries.filter((entry) => entry.name !== 'Solutions'));

/**
 * The switch needs only names here; what a route opens comes from the callback given to
 * `appSwitchRouter`, so the stack and the drawer are listed as plain screens.
 */
const rootRoutes = [screen('Initial'), screen('NotLoggedInStack'), screen('LoggedInDrawer')];

type Step = NavigationAction;

/**
 * Leaving `params` out differs from passing an empty object: `backTo` returns the state untouched
 * only when the parameters are undefined and the screen is already on top.
 */
const navigate = (name: string, params?: object): Step => CommonActions.navigate(name, params);
const push = (name: string, params?: object): Step => StackActions.push(name, params);
const replace = (name: string, params?: object): Step => StackActions.replace(name, params);
/**
 * Carries neither target nor source, so it is handed down to the innermost open navigator first.
 */
const back: Step = CommonActions.goBack();
const signedIn = navigate('LoggedInDrawer');

/** Runs the steps on the root router as the navigators hand them down; a refusal keeps the state. */
function run(steps: Step[], drawer: DrawerNode = fullDrawer) {
  // Initial opens no navigator, so requests made there go straight to the switch itself.
  const router = appSwitchRouter((name) =>
    name === 'LoggedInDrawer' ? drawer : name === 'NotLoggedInStack' ? signInStack : undefined,
  );
  const config = configFor(rootRoutes);
  let state: SwitchState = router.getInitialState(config);
  const refused: Step[] = [];
  for (const step of steps) {
    // Null means that no navigator along the focused path took the action. An action that is taken
    // but changes nothing returns a state, so it does not count as refused.
    const next = router.getStateForAction(state, step, config);
    if (next === null) {
      refused.push(step);
    } else {
      // A router may answer with a partial state; completing it gives the next step a full state
      // with keys and an index.
      state = router.getRehydratedState(next, config);
    }
  }
  return { state, refused, shown: shown(state), active: activeRoute(state) };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * What is open, read along the focused routes: "Drawer/Entry/…" down the switch and the drawer,
 * then each stack's screens bottom to top, a nested stack's own screens in brackets.
 */
function shown(state: AnyState): string {
  // Only the focused route is followed here. States written by `openingState` are partial and
  // carry no type, so they fall through to the stack form below, as they should.
  if (state.type === 'tab' || state.type === 'drawer') {
    const route = state.routes[state.index ?? 0];
    return route.state ? `${route.name}/${shown(route.state)}` : route.name;
  }
  return state.routes
    .map((route) => (route.state ? `${route.name}[${shown(route.state)}]` : route.name))
    .join(', ');
}

describe('the root switch', () => {
  it('starts at Initial', () => {
    expect(run([]).shown).toBe('Initial');
  });

  it.each([
    ['the sign-in stack', [navigate('NotLoggedInStack')], 'NotLoggedInStack'],
    ['the drawer', [signedIn], 'LoggedInDrawer'],
    ['back to Initial', [signedIn, navigate('Initial')], 'Initial'],
  ])('moves to %s', (_case, steps, expected) => {
    expect(run(steps).shown).toBe(expected);
  });

  it('shows the sign-in stack from its first screen each time it is entered again', () => {
    // The expected path has no "/LogInForm" because the route's nested state is dropped
    // altogether, not reset to its first screen.
    const { shown: result } = run([
      navigate('NotLoggedInStack'),
      push('SelectMfaMethod'),
      signedIn,
      navigate('NotLoggedInStack'),
    ]);
    expect(result).toBe('NotLoggedInStack');
  });

  it('lands on the landing entry after signing out from deep inside another entry', () => {
    const { shown: result } = run([
      signedIn,
      navigate('Inventory'),
      navigate('Computer', { id: 5 }),
      navigate('NotLoggedInStack'),
      signedIn,
    ]);
    expect(result).toBe('LoggedInDrawer');
  });

  it.each([
    ['a screen pushed in an entry', [navigate('Settings'), push('Licenses')]],
    ['a screen pushed and left again', [navigate('Settings'), push('Licenses'), back]],
    ['the QR scanner of the inventory', [navigate('Inventory'), push('QRScan')]],
  ])(
    'lands on the landing entry after signing out from %s, whatever the drawer left behind',
    (_case, inside) => {
      // The steps are applied by hand from here on, because `run` offers no place to alter the
      // state between signing out and signing in.
      const router = appSwitchRouter((name) =>
        name === 'LoggedInDrawer'
          ? fullDrawer
          : name === 'NotLoggedInStack'
            ? signInStack
            : undefined,
      );
      const config = configFor(rootRoutes);
      const signedInState = run([signedIn, ...inside]).state;
      const drawerIndex = signedInState.routes.findIndex(({ name }) => name === 'LoggedInDrawer');
      // This already drops the drawer's nested state; the write-back below puts it in again.
      const left = router.getStateForAction(signedInState, navigate('NotLoggedInStack'), config);
      if (left === null) throw new Error('the sign-out was refused');
      const signedOut = router.getRehydratedState(left, config);
      // As the drawer unmounts, it writes the state it last drew back into its route.
      const writtenBack: SwitchState = {
        ...signedOut,
        routes: signedOut.routes.map((route, index) =>
          index === drawerIndex
            ? { ...route, state: signedInState.routes[drawerIndex].state }
            : route,
        ),
      };
      // Passes because the switch also clears the route it enters. If it cleared only the one it
      // leaves, the first case would show "LoggedInDrawer/Settings/SettingsScreen, Licenses".
      const again = router.getStateForAction(writtenBack, signedIn, config);
      expect(again && shown(again)).toBe('LoggedInDrawer');
    },
  );

  it.each([
    ['a record route', navigate('Incident', { id: 1 })],
    ['a push', push('Incident', { id: 1 })],
  ])('leads nowhere for %s while signed out', (_case, step) => {
    // The switch asks only the navigator of its focused route, so the drawer is not consulted
    // although its stacks declare Incident.
    const { shown: result, refused } = run([navigate('NotLoggedInStack'), step]);
    expect(result).toBe('NotLoggedInStack');
    expect(refused).toEqual([step]);
  });

  it('leaves back at the first screen of the sign-in stack to the platform', () => {
    // Navigating to LogInForm moves nowhere, but it writes the stack's starting state into the
    // route, so back meets a stack that is really open. With one screen it has nothing to pop, and
    // the switch keeps no history.
    const { refused } = run([navigate('NotLoggedInStack'), navigate('LogInForm'), back]);
    expect(refused).toEqual([back]);
  });

  it('hands a request to a drawer that has not been drawn yet', () => {
    // The launch link arrives right after the switch moved to the drawer.
    const result = run([signedIn, navigate('Incident', { id: '12' })]);
    // Missing states are filled in on the way down: the drawer starts at Incidents, its stack
    // starts with the list, and the record is pushed on top.
    expect(result.shown).toBe('LoggedInDrawer/Incidents/IncidentsList, Incident[Incident]');
    expect(result.active).toEqual({ name: 'Incident', params: { id: '12' } });
  });
});

describe('push', () => {
  it('adds a screen each time, and back shows the one below again', () => {
    // The first push lands on the Incidents stack and opens the nested one. The second is taken by
    // that nested stack, so both records end up inside one pair of brackets.
    const twice = run([signedIn, push('Incident', { id: 1 }), push('Incident', { id: 2 })]);
    expect(twice.shown).toBe(
      'LoggedInDrawer/Incidents/IncidentsList, Incident[Incident, Incident]',
    );
    expect(twice.active).toEqual({ name: 'Incident', params: { id: 2 } });

    const backOnce = run([
      signedIn,
      push('Incident', { id: 1 }),
      push('Incident', { id: 2 }),
      back,
    ]);
    expect(backOnce.active).toEqual({ name: 'Incident', params: { id: 1 } });
  });

  it('is taken by the innermost stack around the screen that declares the route', () => {
    // A related incident of a change opened inside an incident opens on the incident's stack.
    const { shown: result } = run([
      signedIn,
      push('Incident', { id: 1 }),
      push('Change', { id: 3 }),
      push('Incident', { id: 7 }),
    ]);
    expect(result).toBe(
      'LoggedInDrawer/Incidents/IncidentsList, Incident[Incident, Change[Change], Incident]',
    );
  });

  it.each([
    [
      'a related incident of a change in the Changes entry',
      [signedIn, navigate('Changes'), push('Change', { id: 3 }), push('Incident', { id: 7 })],
    ],
    ['a drawer entry', [signedIn, navigate('Settings'), push('Changes')]],
    ['a route of another entry', [signedIn, navigate('Settings'), push('ChangesList')]],
    ['a route nobody declares', [signedIn, push('Nowhere')]],
  ])('opens nothing for %s', (_case, steps) => {
    // The last step is the one under test. Comparing with a run without it shows that it changed
    // nothing, and the refused list shows that the earlier steps were all taken.
    const before = run(steps.slice(0, -1));
    const after = run(steps);
    expect(after.shown).toBe(before.shown);
    expect(after.refused).toEqual(steps.slice(-1));
  });
});

describe('navigate', () => {
  it('hands new parameters to the incident on top instead of opening a second one', () => {
    const result = run([signedIn, push('Incident', { id: 1 }), navigate('Incident', { id: 2 })]);
    expect(result.shown).toBe('LoggedInDrawer/Incidents/IncidentsList, Incident[Incident]');
    expect(result.active).toEqual({ name: 'Incident', params: { id: 2 } });
  });

  it('goes back to an open screen, closing those above it, and merges the new parameters', () => {
    // The change's stack cannot take the request, so the incident stack finds Incident at index 0
    // and drops what lies above. Merging { id: 2 } over { id: 1, number: 'INC-1' } keeps the
    // number.
    const result = run([
      signedIn,
      push('Incident', { id: 1, number: 'INC-1' }),
      push('Change', { id: 3 }),
      navigate('Incident', { id: 2 }),
    ]);
    expect(result.shown).toBe('LoggedInDrawer/Incidents/IncidentsList, Incident[Incident]');
    expect(result.active).toEqual({ name: 'Incident', params: { id: 2, number: 'INC-1' } });
  });

  it('changes nothing for the screen on top without new parameters', () => {
    // The navigate in the setup writes the nested states into the routes. Without it, the checked
    // call would have to create them and would return a new object.
    const steps = [signedIn, navigate('IncidentsList')];
    const { state } = run(steps);
    const router = appSwitchRouter((name) => (name === 'LoggedInDrawer' ? fullDrawer : undefined));
    // Compares identity, not content: each level must pass the same object back up when its child
    // did not change.
    expect(router.getStateForAction(state, navigate('IncidentsList'), configFor(rootRoutes))).toBe(
      state,
    );
  });

  it('opens the computer from the scanner in the computers stack, above its list', () => {
    const toComputer = [
      signedIn,
      navigate('Inventory'),
      navigate('InventoryMenu'),
      push('QRScan'),
      navigate('Computer', { id: 5 }),
    ];
    const opened = run(toComputer);
    expect(opened.shown).toBe(
      'LoggedInDrawer/Inventory/InventoryMenu, QRScan, Computers[ComputersList, Computer[Computer]]',
    );
    expect(opened.active).toEqual({ name: 'Computer', params: { id: 5 } });

    // Each back is taken by the innermost stack with something to pop: first the computers stack
    // drops Computer, then the inventory stack drops Computers as a whole, then QRScan.
    expect(
      [1, 2, 3].map((count) => run([...toComputer, ...Array(count).fill(back)]).active),
    ).toEqual([
      { name: 'ComputersList', params: undefined },
      { name: 'QRScan', params: undefined },
      { name: 'InventoryMenu', params: undefined },
    ]);
  });

  // The drawer matches its own entry names first, then asks the entry on screen, then the others
  // in order. An entry that already has state keeps it, so ChangesList is found beneath the open
  // change, while an untouched entry starts from its first screen.
  it.each([
    [
      'a computer link from another entry',
      [signedIn, navigate('Settings'), navigate('Computer', { id: '9' })],
      'LoggedInDrawer/Inventory/InventoryMenu, Computers[ComputersList, Computer[Computer]]',
    ],
    [
      'a change link: the list, then the change on top of it',
      [signedIn, navigate('Settings'), navigate('ChangesList'), navigate('Change', { id: 42 })],
      'LoggedInDrawer/Changes/ChangesList, Change[Change]',
    ],
    [
      'a solution link: the entry, then the solution on top of its list',
      [signedIn, navigate('Solutions'), navigate('Solution', { id: '7' })],
      'LoggedInDrawer/Solutions/Solutions, Solution[Solution]',
    ],
    [
      'the list of an entry whose change is open, closing the change',
      [
        signedIn,
        navigate('Changes'),
        push('Change', { id: 3 }),
        navigate('Settings'),
        navigate('ChangesList'),
      ],
      'LoggedInDrawer/Changes/ChangesList',
    ],
    [
      'a drawer entry, as the user left it',
      [signedIn, push('Incident', { id: 1 }), navigate('Settings'), navigate('Incidents')],
      'LoggedInDrawer/Incidents/IncidentsList, Incident[Incident]',
    ],
    [
      'a route of two entries, from a third: the first in drawer order',
      [signedIn, navigate('Settings'), navigate('Filters')],
      'LoggedInDrawer/Incidents/IncidentsList, Filters',
    ],
    [
      'a route of two entries, from the second: the one on screen',
      [signedIn, navigate('Changes'), navigate('ChangesList'), navigate('Filters')],
      'LoggedInDrawer/Changes/ChangesList, Filters',
    ],
  ])('reaches %s', (_case, steps, expected) => {
    expect(run(steps).shown).toBe(expected);
  });

  it('passes the links to the record on in the order they were made', () => {
    const { active } = run([signedIn, navigate('ChangesList'), navigate('Change', { id: 42 })]);
    expect(active).toEqual({ name: 'Change', params: { id: 42 } });
  });

  // The parameters sent belong to the requested route, not to the first screen that would have to
  // lie beneath it. For AddTrackTime that would be an Incident without an id, so the incident
  // stack is not opened.
  it.each([
    [
      'a solution without the Solutions entry: only stacks that need a comment record declare it',
      [signedIn, push('Incident', { id: 1 }), navigate('Solution', { id: '7' })],
      withoutSolutions,
    ],
    [
      'a screen only a record stack declares, from outside any record',
      [signedIn, navigate('Settings'), navigate('AddTrackTime', { incidentId: 1 })],
      fullDrawer,
    ],
    ['a route nobody declares', [signedIn, navigate('Nowhere')], fullDrawer],
  ])('leads nowhere for %s', (_case, steps, drawer) => {
    const before = run(steps.slice(0, -1), drawer);
    const after = run(steps, drawer);
    expect(after.shown).toBe(before.shown);
    expect(after.refused).toEqual(steps.slice(-1));
  });
});

describe('replace', () => {
  it('gives the top screen of the active stack way to the route', () => {
    // Only the top screen is swapped, so LogInForm stays beneath and the stack does not grow.
    const { shown: result } = run([
      navigate('NotLoggedInStack'),
      push('SelectMfaMethod'),
      replace('MfaForm', { backScreen: 'SelectMfaMethod' }),
    ]);
    expect(result).toBe('NotLoggedInStack/LogInForm, MfaForm');
  });

  // The Incidents stack does declare Filters, but its top route opens a nested stack, so it leaves
  // the replace to that stack, which lacks the route.
  it.each([
    ['a route the active stack lacks', [signedIn, push('Incident', { id: 1 }), replace('Filters')]],
    ['a route nobody declares', [navigate('NotLoggedInStack'), replace('Nowhere')]],
  ])('does nothing for %s', (_case, steps) => {
    const before = run(steps.slice(0, -1));
    const after = run(steps);
    expect(after.shown).toBe(before.shown);
    expect(after.refused).toEqual(steps.slice(-1));
  });
});

describe('back', () => {
  it('closes a nested stack at its first screen', () => {
    // The nested stack has a single screen and refuses, so the stack around it pops the route that
    // holds it.
    const { shown: result } = run([signedIn, push('Incident', { id: 1 }), back]);
    expect(result).toBe('LoggedInDrawer/Incidents/IncidentsList');
  });

  it('shows the landing entry from the first screen of another entry', () => {
    // The landing entry was never opened in this run, so its route holds no state and the path
    // ends at its name.
    const { shown: result } = run([
      signedIn,
      navigate('Settings'),
      navigate('SettingsScreen'),
      back,
    ]);
    expect(result).toBe('LoggedInDrawer/Incidents');
  });

  it('leaves back at the first screen of the landing entry to the platform', () => {
    const { refused } = run([signedIn, navigate('IncidentsList'), back]);
    expect(refused).toEqual([back]);
  });

  it('closes a whole nested stack when its holder route sends it, deep as it is', () => {
    const router = appSwitchRouter((name) => (name === 'LoggedInDrawer' ? fullDrawer : undefined));
    const config = configFor(rootRoutes);
    // Two screens deep inside the nested stack, so a plain back would close only AddTrackTime and
    // leave the incident open.
    const opened = run([signedIn, push('Incident', { id: 1 }), push('AddTrackTime')]).state;
    const entry = opened.routes[opened.index].state?.routes.find(
      (route) => route.name === 'Incidents',
    );
    const holder = entry?.state?.routes.find((route) => route.name === 'Incident');
    // A source equal to the holder's key tells the Incidents stack that the action is its own, so
    // it does not pass it to the nested stack. Were the key undefined, this would act as a plain
    // back and the expectation would fail.
    const next = router.getStateForAction(opened, { ...back, source: holder?.key }, config);
    expect(next && shown(router.getRehydratedState(next, config))).toBe(
      'LoggedInDrawer/Incidents/IncidentsList',
    );
  });

  it('closes an open drawer before the screen below it', () => {
    const { state, shown: result } = run([
      signedIn,
      push('Incident', { id: 1 }),
      DrawerActions.openDrawer(),
      back,
    ]);
    expect(result).toBe('LoggedInDrawer/Incidents/IncidentsList, Incident[Incident]');
    const drawer = state.routes[state.index].state;
    // An open drawer shows up only as an entry in its history, which the path leaves out, so it is
    // checked separately. A missing drawer state gives undefined and fails the check.
    expect(drawer?.history?.some((entry) => (entry as { type: string }).type === 'drawer')).toBe(
      false,
    );
  });
});
