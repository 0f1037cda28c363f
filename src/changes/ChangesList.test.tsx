import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeCurrentUser, type RootStateOverrides } from '../testing/exampleData';
import { listService, listStore, makeFilter, reply, settle } from '../testing/lists';
import { Changes } from './ChangesList';
import type { ChangeRow } from './changeItemRules';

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

const OPEN = makeFilter({
  id: 32,
  name: 'Open Changes',
  url: '/changes?state_not=Completed,Closed',
  isDefault: true,
});
const ALL = makeFilter({ id: 31, name: 'All Changes', url: '/changes?', readonly: true });
const FIRST_PAGE = '/changes.json?state_not=Completed,Closed&layout=mobile_app&per_page=25&page=1';

function agent(changes: string[], loadingUserInfo = false): RootStateOverrides {
  return {
    account: {
      currentUser: makeCurrentUser({ id: 101 }),
      mobilePermissions: { changes } as never,
      loadingUserInfo,
    },
  };
}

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

const rowsOf = (...ids: number[]): ChangeRow[] =>
  ids.map((id) => ({ id, number: `CHG-${id}`, name: `Change ${id}`, state: 'Open' }));

async function open(overrides: RootStateOverrides = agent(['read', 'create', 'update'])) {
  const harness = listStore(overrides);
  render(
    <Provider store={harness.store}>
      <Changes navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await act(settle);
  return harness;
}

const header = () => screen.queryByRole('header', { name: /\(\d+\)$/ });
const rowNumbers = () =>
  screen.queryAllByText(/^#CHG-\d+$/).map((element) => String(element.props.children));

async function pull() {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    (
      scroller as unknown as { props: { refreshControl: ReactElement<{ onRefresh: () => void }> } }
    ).props.refreshControl.props.onRefresh();
    await settle();
  });
}

describe('the changes list', () => {
  it('loads the saved filters, then the default one’s first page, under its name and count', async () => {
    service.answer(reply(200, [ALL, OPEN]), reply(200, rowsOf(640, 641), 38));
    await open();
    expect(service.sent).toEqual(['/custom.json?context=changes', FIRST_PAGE]);
    expect(screen.getByRole('header', { name: 'Changes' })).toBeTruthy();
    expect(header()).toHaveTextContent('OPEN CHANGES (38)');
    expect(rowNumbers()).toEqual(['#CHG-640', '#CHG-641']);
  });

  it('opens a change with its id and number', async () => {
    service.answer(reply(200, [OPEN]), reply(200, rowsOf(640), 1));
    await open();
    fireEvent.press(screen.getByRole('button', { name: /#CHG-640\b/ }));
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.push).toHaveBeenCalledWith('Change', { id: 640, number: 'CHG-640' });
  });

  it('searches at every change of the text, and reloads without it once cleared', async () => {
    service.answer(
      reply(200, [OPEN]),
      reply(200, rowsOf(640), 1),
      reply(200, rowsOf(640), 1),
      reply(200, rowsOf(640), 1),
      reply(200, rowsOf(640, 641), 2),
    );
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    for (const text of ['r', 'ra', '']) {
      fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
      await act(settle);
      if (text === 'ra') expect(header()).toHaveTextContent('SEARCH RESULTS (1)');
    }
    expect(service.sent.slice(2)).toEqual([
      `${FIRST_PAGE}&search_in_context=r`,
      `${FIRST_PAGE}&search_in_context=ra`,
      FIRST_PAGE,
    ]);
    expect(header()).toHaveTextContent('OPEN CHANGES (2)');
  });

  it('shows the header over "No results" for a filter that matches nothing, and pulls to refresh', async () => {
    service.answer(reply(200, [OPEN]), reply(200, [], 0), reply(200, rowsOf(640), 1));
    await open();
    expect(header()).toHaveTextContent('OPEN CHANGES (0)');
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
    await pull();
    expect(service.sent.at(-1)).toBe(FIRST_PAGE);
    expect(rowNumbers()).toEqual(['#CHG-640']);
  });

  it('says so when the saved filters fail to load, and its pull loads them again', async () => {
    service.answer(
      reply(403, { error: 'Not now' }),
      reply(200, [OPEN]),
      reply(200, rowsOf(640), 1),
    );
    await open();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    await pull();
    expect(service.sent.filter((path) => path.startsWith('/custom.json'))).toHaveLength(2);
    expect(rowNumbers()).toEqual(['#CHG-640']);
  });

  it.each([
    ['may create changes', agent(['read', 'create']), true],
    ['may not create changes', agent(['read', 'update']), false],
    ['is still loading the user info', agent(['read', 'create'], true), false],
  ])('offers a new change when the user %s', async (_, overrides, offered) => {
    service.answer(reply(200, [OPEN]), reply(200, rowsOf(640), 1));
    await open(overrides);
    const add = screen.queryByRole('button', { name: 'Add' });
    expect(add !== null).toBe(offered);
    if (add) {
      fireEvent.press(add);
      expect(navigation.push).toHaveBeenCalledWith('NewChange');
    }
  });
});
