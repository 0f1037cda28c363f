/*
 * Renders the combined requests container against a real store and a scripted list service, then
 * checks what the user sees, what was sent and where a press leads. Each test queues its replies
 * first, opens the screen through `open`, and only then asserts. The replies are used in request
 * order: the saved filters first, then the page of rows. The service and the fake clock are set up
 * anew for each test, and the navigation mock is shared but reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import type { PortalTab, PortalTabs } from '../app/accountTypes';
import { makeItsmState, makeRequester, type RootStateOverrides } from '../testing/exampleData';
import { incidentStates, makeIncidentRow } from '../testing/incidentsList';
import { listService, listStore, makeFilter, reply, settle } from '../testing/lists';
import { CombinedRequestsContainer } from './CombinedRequests';

jest.mock('../app/diagnostics', () => ({
  logScreen: jest.fn(),
  integrityIssue: jest.fn(),
  log: jest.fn(),
}));
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the navigation library stays real.
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const MINE = makeFilter({
  id: 5,
  name: 'My Requests',
  url: '/incidents.portal?requested_by=me',
  isDefault: true,
});
/**
 * The filter's query `requested_by=me` is carried over to the combined endpoint, but its path
 * `/incidents.portal` is not.
 */
const FIRST_PAGE = '/combined_requests.json?requested_by=me&layout=mobile_app&per_page=25&page=1';

const tab = (tabVisible: boolean | null, tabText = 'Tab'): PortalTab => ({ tabVisible, tabText });
const tabs: PortalTabs = {
  myRequests: tab(true, 'My Requests'),
  newService: tab(true),
  newIncident: tab(true),
  myTasks: tab(true),
  solutions: tab(true),
};

/**
 * `newIncident` is written after the spread of `tabs`, so passing undefined removes the tab
 * instead of falling back to the visible one.
 */
function requesterWith(
  newIncident: Partial<PortalTab> | undefined,
  incidents: readonly string[] = ['read', 'create'],
): RootStateOverrides {
  return {
    account: {
      currentUser: makeRequester({ id: 3 }),
      // A change's state of the same name as a closed incident state.
      itsmStates: [...incidentStates, makeItsmState({ id: 9, value: 'Closed', itsmType: 'Change' })],
      mobilePermissions: { incidents } as never,
      portalSettings: {
        tabs: { ...tabs, newIncident: newIncident as PortalTab },
      } as never,
      loadingUserInfo: false,
    },
  };
}

/**
 * The href is what sets this row apart from an incident row; a field in `fields` may still
 * override it.
 */
const change = (fields: object) =>
  makeIncidentRow({ href: 'https://app.test/changes/1.json', ...fields } as never);

let service: ReturnType<typeof listService>;
const navigation = { push: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  // Callbacks queued through these three still run by themselves while timeouts wait for the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = listService();
  navigation.push.mockReset();
});
afterEach(() => {
  // This acts on the fake clock, so it has to come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

async function open(overrides: RootStateOverrides = requesterWith(tab(true))) {
  const harness = listStore(overrides);
  render(
    <Provider store={harness.store}>
      <CombinedRequestsContainer navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  // Replies change the store and redraw the screen, so they are awaited inside `act` before a test
  // looks at the result.
  await act(settle);
  return harness;
}

/**
 * The lookahead stops a number from matching a longer one: 10 finds "#10" but not "#101".
 */
const rowOf = (number: number) => screen.getByRole('button', { name: new RegExp(`#${number}(?!\\d)`) });

describe('the combined requests', () => {
  it('lists incidents, service requests and a change sharing an id, under the tab title', async () => {
    service.answer(
      reply(200, [MINE]),
      reply(
        200,
        [
          makeIncidentRow({ id: 1, number: 101, name: 'Printer', state: 'Closed' }),
          makeIncidentRow({ id: 2, number: 102, name: 'Laptop', isServiceRequest: true }),
          change({ id: 1, number: 201, name: 'Upgrade', state: 'Closed' }),
        ],
        3,
      ),
    );
    await open();
    // Compares the full list, so a repeated or additional request fails the test too.
    expect(service.sent).toEqual(['/custom.json?context=incidents', FIRST_PAGE]);
    expect(screen.getByRole('header', { name: 'My Requests' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'MY REQUESTS (3)' })).toBeTruthy();
    // Three rows but one tag: only row 102 is a service request.
    expect(screen.getAllByText('SR')).toHaveLength(1);
    // The closed incident is dimmed, the closed change is not.
    expect(screen.getByText('Printer')).toHaveStyle({ color: colors.metadata });
    // The account has a change state named "Closed" next to the incident state of that name, so
    // dimming by name without the kind would grey this row as well.
    expect(screen.getByText('Upgrade')).not.toHaveStyle({ color: colors.metadata });
  });

  // The last case sets `isServiceRequest` on a change and expects neither the incident route nor
  // that flag among the params.
  it.each([
    [
      'an incident',
      makeIncidentRow({ id: 1, number: 101 }),
      'Incident',
      { id: 1, number: 101, isServiceRequest: false },
    ],
    [
      'a service request',
      makeIncidentRow({ id: 2, number: 102, isServiceRequest: true }),
      'Incident',
      { id: 2, number: 102, isServiceRequest: true },
    ],
    [
      'a change, whatever else it carries',
      change({ id: 3, number: 103, isServiceRequest: true }),
      'Change',
      { id: 3, number: 103 },
    ],
  ])('opens %s', async (_case, row, route, params) => {
    service.answer(reply(200, [MINE]), reply(200, [row], 1));
    await open();
    fireEvent.press(rowOf(row.number ?? 0));
    expect(navigation.push).toHaveBeenCalledWith(route, params);
  });

  // A tab whose `tabVisible` is null still offers the button, while one without the property does
  // not. A visible tab is not enough either: with `read` but no `create` right the button is
  // absent.
  it.each<[string, RootStateOverrides, boolean]>([
    ['a shown new-incident tab', requesterWith(tab(true)), true],
    ['a new-incident tab not decided', requesterWith(tab(null)), true],
    ['a hidden new-incident tab', requesterWith(tab(false)), false],
    ['a new-incident tab that does not say', requesterWith({ tabText: 'New' }), false],
    ['no new-incident tab', requesterWith(undefined), false],
    ['no right to create incidents', requesterWith(tab(true), ['read']), false],
  ])('offers a new incident or not with %s', async (_case, overrides, offered) => {
    service.answer(reply(200, [MINE]), reply(200, [], 0));
    await open(overrides);
    // `queryByRole` gives null instead of throwing, so one body serves both outcomes, and the
    // press is tried only where the button exists.
    const add = screen.queryByRole('button', { name: 'Add' });
    expect(add !== null).toBe(offered);
    if (add) {
      fireEvent.press(add);
      expect(navigation.push).toHaveBeenCalledWith('NewIncident');
    }
  });

  it('shows the failure page when the saved filters fail, and asks for no page', async () => {
    // The two later replies are there so that a wrongly sent request would be answered and then
    // show up in `service.sent`.
    service.answer(reply(403, { error: 'No' }), reply(200, [MINE]), reply(200, [], 0));
    await open();
    expect(service.sent).toEqual(['/custom.json?context=incidents']);
    expect(
      screen.getByText("We've got an unexpected error. Please try again later."),
    ).toBeTruthy();
  });
});
