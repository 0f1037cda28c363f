/*
 * Renders the real navigation tree inside a store provider, drives it with the navigation
 * service's functions and checks where it ends up. The outcome is read in two ways: the active
 * route, taken from the last state the container reported, and the headings or buttons on screen.
 * Inputs for an agent and a requester stand in for the signed-in user's role, and redrawing with
 * another input shows when the drawer is rebuilt. Modules loaded lazily stay loaded from one test
 * to the next, so the test of a request made before the drawer arrives has to run first.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { PortalTab, PortalTabs } from '../app/accountTypes';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { testStore } from '../testing/testStore';
import { activeRoute } from '../navigation/activeRoute';
import { AppNavigation, type AppNavigationInput } from './appNavigation';
import { prefetchWhenIdle } from '../navigation/idlePrefetch';
import { goBack, navigate, navigateByName, push, replace } from '../navigation/navigationService';
import { signedInApp, signInSteps } from './signedIn';

// Jest lifts these calls above the imports, so the screens already get the mocks when their
// modules load.
jest.mock('../platform/storeRating');
jest.mock('../platform/clipboard');
jest.mock('../platform/signInReturn');
jest.mock('../platform/appleSignInButton');
jest.mock('../platform/linking');
// The settings' and the solutions' chunks bring the HTML view and the attachment row along.
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../platform/webView');
// Each mock returns a function because `AppNavigation` hands the result of `prefetchWhenIdle` to
// React as an effect's cleanup. The loader passed in is never run, so no idle fetch can bring a
// chunk in early.
jest.mock('../navigation/idlePrefetch', () => ({
  prefetchWhenIdle: jest.fn(() => jest.fn()),
  prefetchInTurnWhenIdle: jest.fn(() => jest.fn()),
}));

beforeAll(() => {
  // Headings and buttons are looked up by their displayed text, so the texts have to be set up
  // before the first render.
  setI18nConfig();
});

const shownTab: PortalTab = { tabVisible: true, tabText: '' };
/**
 * Every tab is visible, so in these tests it is the permissions that decide which entries a
 * requester gets.
 */
const portalTabs: PortalTabs = {
  myRequests: shownTab,
  newService: shownTab,
  newIncident: shownTab,
  myTasks: shownTab,
  solutions: shownTab,
};

/**
 * No portal tabs here: an agent's drawer is built from the permissions alone.
 */
const agent: AppNavigationInput = {
  mobilePermissions: makeDefaultPermissions(),
  isRequester: false,
  allowRequestChangeInPortal: false,
};

/**
 * Two readable kinds of record give the drawer a landing entry, Incidents, and a second entry,
 * Solutions, to move to. A drawer that starts afresh can thus be told from one that kept its
 * place.
 */
const requester: AppNavigationInput = {
  mobilePermissions: { ...makeDefaultPermissions(), incidents: ['read'], solutions: ['read'] },
  isRequester: true,
  portalTabs,
  allowRequestChangeInPortal: false,
};

/**
 * Collects every state the container reports; `active` reads the newest. The list is empty until a
 * move changes the state, so `active` is of use only after the first move. A redraw passes the
 * same store and callback, which leaves the input as the only thing that differs.
 */
function renderNavigation(input: AppNavigationInput) {
  const states: (NavigationState | undefined)[] = [];
  const onStateChange = (state: NavigationState | undefined) => states.push(state);
  // The drawers' menu reads the signed-in user from the store.
  const store = testStore().store;
  const view = render(
    <Provider store={store}>
      <AppNavigation input={input} onStateChange={onStateChange} />
    </Provider>,
  );
  return {
    rerender: (next: AppNavigationInput) =>
      view.rerender(
        <Provider store={store}>
          <AppNavigation input={next} onStateChange={onStateChange} />
        </Provider>,
      ),
    active: () => activeRoute(states[states.length - 1])?.name,
    store,
  };
}

/**
 * Gives null when the heading is absent instead of throwing, so it serves for checks in both
 * directions.
 */
const heading = (name: string) => screen.queryByRole('header', { name });

// A drawer entry's screen arrives with its chunk the first time it opens.
// The screens' modules arrive one through another, each read (and, cold, transformed) on first use.
const arrivedHeading = (name: string) => screen.findByRole('header', { name }, { timeout: 10_000 });

// Each move is let settle, so that what the screens it draws set off on arriving (the sign-in
// form asking which platform sign-ins the device offers) lands inside the test.
// Long enough for a screen to slide in or out.
const SLIDE_MS = 400;

/**
 * The callback is async although it awaits nothing: `act` then returns a promise and also flushes
 * the updates that follow from already resolved promises.
 */
const move = (request: () => void) =>
  act(async () => {
    request();
  });

describe('AppNavigation', () => {
  // First of all, so that the drawer's chunk has not arrived yet.
  it('opens the drawer at a request made before the drawer has arrived', async () => {
    renderNavigation(requester);
    // Not let settle: the drawer is still on its way.
    act(() => {
      // Both requests go out in one go, so the second asks for a drawer entry while no drawer is
      // mounted. The root switch can still place it, because it knows the drawer's routes from the
      // route tree.
      navigate('LoggedInDrawer');
      navigate('Solutions');
    });
    // Proves that the chunk is still missing; with the drawer already there the test would pass
    // without trying the early request.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await arrivedHeading('Solutions')).toBeTruthy();
    // Incidents is this requester's landing entry, so seeing it would mean the second request was
    // lost.
    expect(heading('Incidents')).toBeNull();
  });

  it('starts at Initial and shows the sign-in form when the status asks for it', async () => {
    const { active } = renderNavigation(agent);
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    await move(() => navigate('NotLoggedInStack'));
    expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeNull();
    expect(active()).toBe('LogInForm');
  });

  // All three copies serialise to the same JSON, which is the key the tree is kept by. Comparing
  // the input by identity would fail the second case, and comparing its fields one level deep
  // would fail the third.
  it.each([
    ['the same record', (input: AppNavigationInput) => input],
    ['an equal copy', (input: AppNavigationInput) => ({ ...input })],
    [
      'a copy with equal permissions read afresh',
      (input: AppNavigationInput) => ({
        ...input,
        mobilePermissions: JSON.parse(JSON.stringify(input.mobilePermissions)),
      }),
    ],
  ])('keeps the open screen when redrawn with %s', async (_case, copy) => {
    const { rerender, active } = renderNavigation(requester);
    await move(() => navigate('LoggedInDrawer'));
    await arrivedHeading('Incidents');
    await move(() => navigate('Solutions'));
    expect(await arrivedHeading('Solutions')).not.toBeNull();

    // A rebuilt drawer would be back at Incidents here.
    rerender(copy(requester));
    expect(heading('Solutions')).not.toBeNull();
    expect(active()).toBe('Solutions');
  });

  it('keeps the sign-in screens open when redrawn with an equal copy', async () => {
    const { rerender, active } = renderNavigation(agent);
    await move(() => navigate('NotLoggedInStack'));
    await move(() => push('SelectMfaMethod'));

    rerender({ ...agent });
    expect(active()).toBe('SelectMfaMethod');
  });

  it('rebuilds the signed-in app when the permissions change, and stays signed in', async () => {
    const { rerender, active } = renderNavigation(requester);
    await move(() => navigate('LoggedInDrawer'));
    await move(() => navigate('Solutions'));

    // Emptying `solutions` changes the JSON and with it the drawer's navigation key, so the drawer
    // restarts at its landing entry while the root switch stays on it. The headings are checked
    // without waiting, as the chunk has already arrived.
    rerender({
      ...requester,
      mobilePermissions: { ...requester.mobilePermissions, solutions: [] },
    });
    expect(heading('Solutions')).toBeNull();
    expect(heading('Incidents')).not.toBeNull();
    expect(active()).toBe('IncidentsList');
  });

  // The last case has every portal tab visible but no permission to read incidents or solutions,
  // which leaves Settings as the landing entry.
  it.each([
    ['an agent', agent, 'Tasks'],
    ['a requester', requester, 'Incidents'],
    [
      'a requester who may read nothing the portal offers',
      { ...requester, mobilePermissions: { tasks: [] } },
      'Settings',
    ],
  ])('shows %s the drawer of the role', async (_case, input, landing) => {
    renderNavigation(input);
    await move(() => navigate('LoggedInDrawer'));
    expect(await arrivedHeading(landing)).toBeTruthy();
  });

  it('moves through the sign-in stack by push, replace and back', async () => {
    const { active } = renderNavigation(agent);
    await move(() => navigate('NotLoggedInStack'));

    await move(() => push('SelectMfaMethod'));
    expect(heading('2 STEP VERIFICATION')).not.toBeNull();
    expect(active()).toBe('SelectMfaMethod');
    // Each screen draws its own title: the stack adds no title bar naming the route.
    expect(screen.queryByText('SelectMfaMethod')).toBeNull();

    // Replacing swaps the top screen: the stack goes from LogInForm, SelectMfaMethod to LogInForm,
    // MfaForm. Going back therefore lands on LogInForm and not on SelectMfaMethod, whatever
    // `backScreen` says.
    await move(() =>
      replace('MfaForm', {
        backScreen: 'SelectMfaMethod',
        resend: jest.fn(),
        login: jest.fn(),
        noDifferentMethod: true,
      }),
    );
    // Both two-step screens carry this heading, so only the active route tells them apart.
    expect(heading('2 STEP VERIFICATION')).not.toBeNull();
    expect(active()).toBe('MfaForm');

    await move(() => goBack());
    expect(active()).toBe('LogInForm');
  });

  // Leaving the sign-in stack drops its pushed screens; otherwise MultiAccountForm would still be
  // on top on return.
  it('starts the sign-in stack at its form again after a visit to the drawer', async () => {
    const { active } = renderNavigation(agent);
    await move(() => navigate('NotLoggedInStack'));
    await move(() => push('MultiAccountForm'));
    await move(() => navigate('LoggedInDrawer'));
    await move(() => navigate('NotLoggedInStack'));
    expect(active()).toBe('LogInForm');
  });

  it.each([
    ['Settings, then Licences', [() => navigate('Settings'), () => push('Licenses')]],
    [
      'Settings, Licences and back',
      [() => navigate('Settings'), () => push('Licenses'), () => goBack()],
    ],
  ])('starts at the landing entry when signed in again after %s', async (_case, steps) => {
    const { active } = renderNavigation(agent);
    // Each move is let draw to the end, so the drawer mounts and unmounts as on a phone.
    const drawn = (request: () => void, ms = 0) =>
      act(async () => {
        request();
        // A real timer, even of 0 ms, lets a full turn of the event loop pass inside `act`, which
        // flushing promises alone would not.
        await new Promise((resolve) => setTimeout(resolve, ms));
      });
    await drawn(() => navigate('NotLoggedInStack'));
    await drawn(() => navigate('LoggedInDrawer'));
    // A screen pushed onto a stack slides in: the test waits until it is in place.
    for (const step of steps) await drawn(step, SLIDE_MS);
    // Makes sure the steps really left the landing entry; without this the last check could pass
    // with nothing reset.
    expect(active()).not.toBe('TasksList');

    await drawn(() => navigate('NotLoggedInStack'));
    await drawn(() => navigate('LoggedInDrawer'));
    expect(active()).toBe('TasksList');
  });

  it("fetches the sign-in's later steps in idle time once the start-up check is over, not before", async () => {
    // The mock is shared by the whole file, so earlier calls are dropped before counting.
    jest.mocked(prefetchWhenIdle).mockClear();
    const { store } = renderNavigation(agent);
    await move(() => navigate('NotLoggedInStack'));
    // Moving to the sign-in screens does not touch the status in the store, and the prefetch waits
    // for that status to leave its initial value.
    expect(prefetchWhenIdle).not.toHaveBeenCalled();

    await move(() => store.dispatch({ type: constants.Application.Actions.NOT_LOGGED_IN }));
    expect(prefetchWhenIdle).toHaveBeenCalledTimes(1);
    expect(prefetchWhenIdle).toHaveBeenCalledWith(signInSteps.load);
    // Later moves of the sign-in state ask for nothing more.
    await move(() => store.dispatch({ type: constants.Application.Actions.NOT_LOGGED_IN }));
    expect(prefetchWhenIdle).toHaveBeenCalledTimes(1);
  });

  it('fetches the signed-in app as soon as a sign-in gets under way', async () => {
    // The spy still calls the real `load`; it only counts.
    const load = jest.spyOn(signedInApp, 'load');
    const { store } = renderNavigation(agent);
    await move(() => store.dispatch({ type: constants.Application.Actions.NOT_LOGGED_IN }));
    // Drops whatever was loaded up to this point, so that the count below belongs to the start of
    // the sign-in.
    load.mockClear();

    // Signing in counts as under way once the app is loading while its status is still signed out,
    // hence the NOT_LOGGED_IN dispatched first.
    await move(() =>
      store.dispatch({
        type: constants.Login.Actions.START,
        email: 'agent@acme.test',
        password: 'pw',
        mfaCode: null,
        accountName: null,
      }),
    );
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  // Unlike the early request for a drawer entry, which follows a move to the drawer, this one
  // comes while the switch is on the sign-in stack and must not move it.
  it('ignores a link to a record while signed out', async () => {
    const { active } = renderNavigation(agent);
    await move(() => navigate('NotLoggedInStack'));
    await move(() => navigateByName('Incident', { id: '3' }));
    expect(active()).toBe('LogInForm');
  });
});
