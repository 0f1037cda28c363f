/*
 * Tests the drawer menu as a user meets it: by button names, selected state, visible text and the
 * effects of a press. Each test draws the connected menu over a real store with an account slice
 * of its own and a hand-made drawer. Store actions and drawer calls share one log, so a test can
 * check their order across the two.
 */
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeDefaultPermissions } from '../signin/accountReducer';
import type { AccountState } from '../app/accountTypes';
import {
  makeAccount,
  makeAccountState,
  makeCurrentUser,
  makeProvider,
  makeRequester,
} from '../testing/exampleData';
import { MenuContainer, type MenuDrawer } from './MenuContainer';
import { testStore } from '../testing/testStore';

// Jest lifts these mocks above the imports, so the menu's modules load with the automatic mocks in
// place of the platform ones.
jest.mock('../platform/storeRating');
jest.mock('../platform/linking');

// Labels are looked up by their translated text, so the translations must be set up before the
// first draw.
beforeAll(() => {
  setI18nConfig();
});

const { Rating, ESM } = constants;

/**
 * Draws the menu over an account slice, in a drawer whose current route is `current`. Every
 * drawer operation and store action lands in one log, in the order made.
 */
function renderMenu(account: Partial<AccountState>, current = 'Tasks') {
  const log: string[] = [];
  const { store } = testStore({
    state: { account: makeAccountState(account) },
    // Records the type alone; the payload of a store action is not checked by these tests.
    onAction: (action) => log.push(`store ${String(action.type)}`),
  });
  // Index 1 points at the route named by `current`, so Notifications is a neighbour that must not
  // be highlighted unless it is passed in itself.
  const drawer: MenuDrawer = {
    state: { index: 1, routes: [{ name: 'Notifications' }, { name: current }] },
    navigation: {
      closeDrawer: () => log.push('close drawer'),
      dispatch: (action: NavigationAction) => {
        // The menu navigates with an empty object when it has no params, hence log lines such as
        // "navigate Notifications {}".
        const payload = action.payload as { name: string; params: object };
        log.push(`navigate ${payload.name} ${JSON.stringify(payload.params)}`);
      },
    },
  };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <MenuContainer {...drawer} />
      </NavigationContainer>
    </Provider>,
  );
  // Push registration and the first draw are not what the tests are about.
  log.length = 0;
  // The callbacks above push to this same array, which was emptied in place, so the caller sees
  // just what happens after the draw.
  return { log };
}

/**
 * Names come in the order the buttons are drawn, which lets the tests check the order of entries.
 * The getAll query throws when there is no button at all.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// The avatar opens the user's profile and carries the user's name.
const USER_NAME = makeCurrentUser().name;

// Every button but the avatar, in a menu without the provider row.
const entryNames = () => buttonNames().filter((name) => name !== USER_NAME);

/**
 * The queryAll form returns an empty list instead of throwing, which the case without a
 * highlighted entry relies on.
 */
const selectedEntries = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((button) => button.props.accessibilityLabel as string);

/**
 * Id 21 is the one the provider switch test names as selected.
 */
const twoProviders = [
  makeProvider({ id: 21, name: 'Globex IT', mobilePermissions: { tasks: ['read'] } }),
  makeProvider({ id: 22, name: 'Globex Facilities', mobilePermissions: { incidents: ['read'] } }),
];

describe('MenuContainer', () => {
  it('lists an agent with the default permissions in order', () => {
    renderMenu({});
    expect(entryNames()).toEqual(['Tasks', 'Notifications', 'Settings', 'Feedback', 'Rate us']);
  });

  // A tab whose tabVisible is null still yields its entry when solutions are readable, and the
  // entry takes the tab's text, "Knowledge". The requests, report and approvals tabs are visible
  // too, yet add no entry under these permissions.
  it('lists a requester by the portal tabs, without notifications', () => {
    renderMenu({
      currentUser: makeRequester(),
      mobilePermissions: { ...makeAccountState().mobilePermissions, solutions: ['read'] },
      portalSettings: {
        tabs: {
          myRequests: { tabVisible: true, tabText: 'My Requests' },
          newService: { tabVisible: false, tabText: 'Request Service' },
          newIncident: { tabVisible: true, tabText: 'Report' },
          myTasks: { tabVisible: true, tabText: 'My Approvals' },
          solutions: { tabVisible: null, tabText: 'Knowledge' },
        },
      },
    });
    expect(entryNames()).toEqual(['Knowledge', 'Settings', 'Feedback', 'Rate us']);
  });

  // The menu compares each entry's screen with the current route. The profile opens from the
  // avatar and has no entry, so nothing matches it.
  it.each([
    ['the entry of the current route', 'Tasks', ['Tasks']],
    ['nothing while the profile is shown', 'CurrentUserProfile', []],
  ])('highlights %s', (_case, current, selected) => {
    renderMenu({}, current);
    expect(selectedEntries()).toEqual(selected);
  });

  it.each([
    ['an entry', 'Notifications', ['close drawer', 'navigate Notifications {}']],
    ['the avatar', USER_NAME, ['close drawer', 'navigate CurrentUserProfile {}']],
    ['"Rate us"', 'Rate us', ['close drawer', `store ${Rating.Actions.SHOW_MODAL}`]],
  ])('closes the drawer before acting on a press of %s', (_case, name, steps) => {
    const { log } = renderMenu({});
    fireEvent.press(screen.getByRole('button', { name }));
    // Only the leading steps are compared, so anything logged after them does not fail the test.
    expect(log.slice(0, steps.length)).toEqual(steps);
  });

  it('shows the user, the title in upper case and the account of a single-provider account', () => {
    renderMenu({
      currentUser: makeCurrentUser({ name: 'Ada Lovelace', title: 'service desk lead' }),
      currentAccount: makeAccount({ name: 'acme' }),
      esmProviders: [makeProvider()],
    });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('SERVICE DESK LEAD')).toBeTruthy();
    expect(screen.getByText('acme')).toBeTruthy();
    expect(buttonNames()).not.toContain('Globex IT');
  });

  // The order is the reverse of the other presses: the provider sheet opens first and the drawer
  // closes second. The whole log is compared here, so an extra action would fail the test.
  it('offers the provider switch instead of the account name on a multi-provider account', () => {
    const { log } = renderMenu({
      currentAccount: makeAccount({ name: 'globex' }),
      esmProviders: twoProviders,
      selectedESMProvider: {
        selectedProviderName: 'Globex IT',
        selectedProviderUrl: 'https://it-globex.example.com',
        selectedESMProviderId: 21,
      },
    });
    expect(screen.queryByText('globex')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Globex IT' }));
    expect(log).toEqual([`store ${ESM.Actions.PROVIDER_SHOW_MODAL}`, 'close drawer']);
  });

  // With no selected name the row falls back to its placeholder, which then serves as the button's
  // label.
  it('still offers the provider switch when no provider name is known', () => {
    renderMenu({ esmProviders: twoProviders, selectedESMProvider: {} });
    expect(screen.getByRole('button', { name: 'Switch Provider' })).toBeTruthy();
  });

  // The casts to never let malformed server data past the type checker. A string avatar has no
  // type or colour to read, and incidents given as the bare string "read" instead of a list must
  // not produce an Incidents entry.
  it.each([
    ['no avatar', { avatar: undefined }],
    ['an avatar of no kind', { avatar: 'me.png' }],
    ['a title that is no text', { title: 7 }],
  ])('draws the menu for a user with %s', (_case, odd) => {
    renderMenu({
      currentUser: { ...makeCurrentUser({ name: 'Ada Lovelace' }), ...odd } as never,
      mobilePermissions: { ...makeDefaultPermissions(), incidents: 'read' as never },
    });
    expect(screen.getByRole('button', { name: 'Ada Lovelace' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
    expect(entryNames()).toEqual(['Tasks', 'Notifications', 'Settings', 'Feedback', 'Rate us']);
  });

  // The avatar belongs to the user header, which is left out for a null user, so its button must
  // be missing while the entries stay.
  it('draws an empty header and the entries while no user is signed in', () => {
    renderMenu({ currentUser: null });
    expect(screen.queryByRole('button', { name: USER_NAME })).toBeNull();
    expect(entryNames()).toContain('Notifications');
  });
});
