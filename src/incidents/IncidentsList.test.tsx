import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeCurrentUser, makeRequester, type RootStateOverrides } from '../testing/exampleData';
import { incidentStates, makeIncidentRow } from '../testing/incidentsList';
import { listService, listStore, makeFilter, reply, settle } from '../testing/lists';
import { IncidentsList } from './IncidentsList';

jest.mock('../lists/SwipeRow', () => jest.requireActual('../lists/SwipeRow.web'));
jest.mock('../app/diagnostics', () => ({
  logScreen: jest.fn(),
  integrityIssue: jest.fn(),
  log: jest.fn(),
}));
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const MINE = makeFilter({
  id: 2,
  name: 'My Open Incidents',
  url: '/incidents?assigned_to=me',
  isDefault: true,
});
const ALL = makeFilter({ id: 1, name: 'All Incidents', url: '/incidents?', readonly: true });
const FIRST_PAGE = '/incidents.json?assigned_to=me&layout=mobile_app&per_page=25&page=1';

const agent: RootStateOverrides = {
  account: {
    currentUser: makeCurrentUser({ id: 101 }),
    itsmStates: incidentStates,
    mobilePermissions: { incidents: ['read', 'create', 'update'] } as never,
    portalSettings: {},
    loadingUserInfo: false,
  },
};

let service: ReturnType<typeof listService>;
const navigation = { push: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = listService();
  navigation.push.mockReset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

const rowsOf = (...numbers: number[]) =>
  numbers.map((number) => makeIncidentRow({ id: number, number, name: `Incident ${number}` }));

async function open(overrides: RootStateOverrides = agent) {
  const harness = listStore(overrides);
  render(
    <Provider store={harness.store}>
      <IncidentsList navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await act(settle);
  return harness;
}

const header = () => screen.queryByRole('header', { name: /\(\d+\)$/ });
// Each row shows its incident's number as "#101".
const rowNumbers = () =>
  screen.queryAllByText(/^#\d+$/).map((element) => Number(String(element.props.children).slice(1)));

async function pull(element: ReactElement | undefined | null = undefined) {
  const scroller = element ?? screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    (
      scroller as unknown as { props: { refreshControl: ReactElement<{ onRefresh: () => void }> } }
    ).props.refreshControl.props.onRefresh();
    await settle();
  });
}

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await act(settle);
}

describe('opening the list', () => {
  it('loads the saved filters, then the default one’s first page, with its name and count', async () => {
    service.answer(reply(200, [ALL, MINE]), reply(200, rowsOf(1, 2), 12));
    await open();
    expect(service.sent).toEqual(['/custom.json?context=incidents', FIRST_PAGE]);
    expect(header()).toHaveTextContent('MY OPEN INCIDENTS (12)');
    expect(rowNumbers()).toEqual([1, 2]);
  });

  it('starts from the chosen filter when there is one', async () => {
    service.answer(reply(200, rowsOf(3), 1));
    await open({
      ...agent,
      filters: { Incidents: { loading: false, items: [ALL, MINE], selected: MINE } },
    });
    expect(service.sent).toEqual([FIRST_PAGE]);
  });

  it('shows no header while the first page is on its way', async () => {
    service.answer(reply(200, [MINE]));
    service.hold();
    await open();
    expect(header()).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
  });

  it('asks for the next page at the end of the list, with the busy mark under the rows', async () => {
    service.answer(reply(200, [MINE]), reply(200, rowsOf(1, 2), 30));
    await open();
    service.hold();
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
      await settle();
    });
    expect(service.sent.at(-1)).toContain('&page=2');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.8);
  });
});

describe('searching', () => {
  beforeEach(() => {
    service.answer(reply(200, [MINE]), reply(200, rowsOf(1, 2, 3, 4), 40));
  });

  it('narrows the list, sends the same text only once, and the filter comes back when cleared', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    service.answer(reply(200, rowsOf(2), 1));
    await search('printer & co');
    expect(service.sent.at(-1)).toBe(`${FIRST_PAGE}&search_in_context=printer%20%26%20co`);
    expect(header()).toHaveTextContent('SEARCH RESULTS (1)');
    expect(rowNumbers()).toEqual([2]);

    await search('printer & co');
    expect(service.sent).toHaveLength(3);

    service.answer(reply(200, rowsOf(1, 2, 3, 4), 40));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(settle);
    expect(service.sent.at(-1)).toBe(FIRST_PAGE);
    expect(header()).toHaveTextContent('MY OPEN INCIDENTS (40)');
  });

  it('without results, says so under the header', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    service.answer(reply(200, [], 0));
    await search('zzz');
    expect(header()).toHaveTextContent('SEARCH RESULTS (0)');
    expect(screen.getByText('No results')).toBeOnTheScreen();
    expect(screen.getByText('Try expanding your search')).toBeOnTheScreen();
  });
});

describe('the empty and failure pages', () => {
  it('an empty filter shows its name with (0), and a pull reloads it', async () => {
    service.answer(reply(200, [MINE]), reply(200, [], 0));
    await open();
    expect(header()).toHaveTextContent('MY OPEN INCIDENTS (0)');
    expect(screen.getByText('Try expanding your search')).toBeOnTheScreen();
    service.answer(reply(200, rowsOf(5), 1));
    await pull();
    expect(service.sent.at(-1)).toBe(FIRST_PAGE);
    expect(rowNumbers()).toEqual([5]);
  });

  it('a refused page shows the service’s reason, and a pull starts over', async () => {
    service.answer(reply(200, [MINE]), reply(403, { error: 'You may not see incidents' }));
    await open();
    expect(screen.getByText('You may not see incidents')).toBeOnTheScreen();
    expect(header()).toBeNull();
    service.answer(reply(200, rowsOf(1), 1));
    await pull();
    expect(service.sent.at(-1)).toBe(FIRST_PAGE);
    expect(rowNumbers()).toEqual([1]);
  });

  it('saved filters that cannot be loaded say that something went wrong, and a pull asks again', async () => {
    service.answer(reply(403, { error: 'No' }));
    await open();
    expect(
      screen.getByText("We've got an unexpected error. Please try again later."),
    ).toBeOnTheScreen();
    service.answer(reply(200, [MINE]), reply(200, rowsOf(1), 1));
    await pull();
    expect(service.sent.slice(-2)).toEqual(['/custom.json?context=incidents', FIRST_PAGE]);
    expect(header()).toHaveTextContent('MY OPEN INCIDENTS (1)');
  });
});

describe('the header', () => {
  beforeEach(() => service.answer(reply(200, [MINE]), reply(200, rowsOf(1), 1)));

  it('offers a new incident to an agent who may create one', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(navigation.push).toHaveBeenCalledWith('NewIncident');
  });

  it('offers none to an agent who may not', async () => {
    await open({
      ...agent,
      account: { ...agent.account, mobilePermissions: { incidents: ['read'] } as never },
    });
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('opens the saved filters to choose from', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(navigation.push).toHaveBeenCalledWith('Filters', { viewId: expect.any(String) });
  });
});

describe('the rows', () => {
  it('open their incident, and an agent’s resolve opens the resolution screen', async () => {
    service.answer(reply(200, [MINE]), reply(200, [makeIncidentRow({ id: 9, number: 109 })], 1));
    await open();
    fireEvent.press(screen.getByRole('button', { name: /#109(?!\d)/ }));
    expect(navigation.push).toHaveBeenCalledWith('Incident', {
      id: 9,
      number: 109,
      isServiceRequest: false,
    });
    fireEvent(screen.getByRole('button', { name: /#109(?!\d)/ }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Resolve' }));
    expect(navigation.push).toHaveBeenCalledWith('Resolution', {
      incidentId: 9,
      actionInitiation: 'IncidentsList_QuickActionsMenu',
    });
  });

  it('of a requester only open, with closed ones dimmed', async () => {
    service.answer(
      reply(200, [MINE]),
      reply(200, [makeIncidentRow({ id: 9, number: 109, state: 'Closed' })], 1),
    );
    await open({
      ...agent,
      account: {
        ...agent.account,
        currentUser: makeRequester({ id: 3 }),
        portalSettings: {},
      },
    });
    const row = screen.getByRole('button', { name: /#109(?!\d)/ });
    expect(row.props.accessibilityActions).toBeUndefined();
    fireEvent(row, 'longPress');
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();
    expect(screen.getByText('Riley Park')).toHaveStyle({ color: colors.metadata });
  });

  it('confirm a finished quick edit with the "Updated" toast', async () => {
    service.answer(reply(200, [MINE]), reply(200, [makeIncidentRow({ id: 9, number: 109 })], 1));
    const { store } = await open();
    act(() => {
      store.dispatch({
        type: 'Incident:action:start:updating',
        incidentId: 9,
        fieldName: 'priority',
      });
    });
    expect(screen.queryByText('Updated')).toBeNull();
    act(() => {
      store.dispatch({
        type: 'Incident:action:success:updating',
        incidentId: 9,
        fieldName: 'priority',
        response: { id: 9 },
      });
    });
    expect(screen.getByText('Updated')).toBeOnTheScreen();
  });
});
