import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { logScreen } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import type { CategoryChoice } from '../navigation/routes';
import { listService, listStore, listWith, makeFilter, reply, settle } from '../testing/lists';
import { FilterByCategory } from './FilterByCategory';
import { FilterBySubcategory } from './FilterBySubcategory';
import { FilterScreen } from './FilterScreen';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn(), integrityIssue: jest.fn() }));
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
/**
 * The `mock` prefix is required: Jest moves jest.mock calls above the other code and lets their
 * factories use outside variables only under such names.
 */
const mockNavigation = { goBack: jest.fn(), push: jest.fn(), getParent: jest.fn() };
// The rest of the library stays real, so the subcategory screen builds its action with the true
// StackActions.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The requests for the first page of 25 rows; the tests append the parameters they expect after
 * these.
 */
const CATEGORIES = '/incident_types/types_list.json?layout=mobile_app&per_page=25&page=1';
const SUBCATEGORIES = '/incident_types/sub_types_list.json?layout=mobile_app&per_page=25&page=1';

let service: ReturnType<typeof listService>;
/**
 * The subcategory screen reads this key to aim its pop action.
 */
const parentNavigation = { dispatch: jest.fn(), getState: () => ({ key: 'opener' }) };

beforeAll(setI18nConfig);
beforeEach(() => {
  // Timers are faked to step through the search delay by hand. These three stay real, so that
  // promise work can still finish while a test awaits it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = listService();
  jest.mocked(logScreen).mockClear();
  // mockReset also drops return values, which is why getParent is given its parent again below.
  Object.values(mockNavigation).forEach((fn) => fn.mockReset());
  parentNavigation.dispatch.mockReset();
  mockNavigation.getParent.mockReturnValue(parentNavigation);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place; after useRealTimers it
  // could no longer be reached this way.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Waiting inside `act` lets the state updates caused by the answers reach the screen before a test
 * reads it.
 */
async function draw(store: AppStore, element: ReactElement) {
  render(<Provider store={store}>{element}</Provider>);
  await act(settle);
}

/**
 * Labels in drawing order. The first two are the header's buttons, Back and Search, so the tests
 * use slice(2) to get the rows alone.
 */
const rowNames = () =>
  screen.queryAllByRole('button').map((element) => element.props.accessibilityLabel as string);
const marked = () =>
  screen
    .queryAllByRole('button')
    .filter((element) => element.props.accessibilityState?.selected)
    .map((element) => element.props.accessibilityLabel as string);
const row = (name: string) => screen.getByRole('button', { name });

describe('the Filter screen', () => {
  const mine = makeFilter({ id: 2, name: 'My Open Incidents', url: '/incidents?assigned_to=me' });
  const all = makeFilter({ id: 1, name: 'All Incidents' });
  // Covers a record without a name: its row has an empty label, and the search finds it under "#".
  const nameless = makeFilter({ id: 3, name: undefined });
  const loaded = { loading: false, items: [all, mine, nameless], selected: mine };

  it('shows its loader while the filters load', async () => {
    await draw(listStore().store, <FilterScreen contextKey="Incidents" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('lists the filters with the chosen one marked, and logs its screen', async () => {
    const { store } = listStore({ filters: { Incidents: loaded } });
    await draw(store, <FilterScreen contextKey="Incidents" />);
    expect(screen.getByRole('header', { name: 'Filter By' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Back', 'Search', 'All Incidents', 'My Open Incidents', '']);
    expect(marked()).toEqual(['My Open Incidents']);
    // The last argument is the id of the current account in the store that listStore makes.
    expect(jest.mocked(logScreen)).toHaveBeenCalledWith(
      'Incidents filters',
      { context: 'Incidents' },
      55,
    );
  });

  // "INC" finds both names holding "Incidents", whatever the case, while "open" fits one.
  // "printer" fits none, which brings up the empty page.
  it.each([
    ['open', ['My Open Incidents']],
    ['INC', ['All Incidents', 'My Open Incidents']],
    ['#', ['']],
    ['printer', []],
  ])('narrows the rows to %j without a request', async (text, names) => {
    const { store } = listStore({ filters: { Incidents: loaded } });
    await draw(store, <FilterScreen contextKey="Incidents" />);
    fireEvent.press(row('Search'));
    fireEvent.changeText(screen.getByLabelText('Search'), text);
    expect(rowNames().slice(2)).toEqual(names);
    // The hint must show exactly when no row is left, so one line checks both its presence and its
    // absence.
    expect(screen.queryByText('Try expanding your search') !== null).toBe(names.length === 0);
    expect(service.sent).toEqual([]);
  });

  it('shows the empty page when the list has no saved filters', async () => {
    // The selected filter is not among the items, which are empty: the page depends on the rows
    // and not on the selection.
    const fallback = { id: 0, name: 'No Filters', url: '/incidents?' };
    const { store } = listStore({
      filters: { Incidents: { loading: false, items: [], selected: fallback } },
    });
    await draw(store, <FilterScreen contextKey="Incidents" />);
    expect(screen.getByText('No results')).toBeOnTheScreen();
  });

  it('restarts the list under the chosen filter, keeping the search, and goes back', async () => {
    const { store } = listStore({
      filters: { Incidents: loaded },
      lists: { Incidents: listWith([{ id: 1 }], { filter: mine, query: 'vpn' }) },
    });
    await draw(store, <FilterScreen contextKey="Incidents" />);
    fireEvent.press(row('All Incidents'));
    await act(settle);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The list starts again at page 1 with "vpn" carried over from its stored query, and the
    // `assigned_to=me` of the former filter is gone.
    expect(service.sent).toEqual([
      '/incidents.json?&layout=mobile_app&per_page=25&page=1&search_in_context=vpn',
    ]);
  });
});

describe('the category filter', () => {
  // The counts drive two rules. A subtypeCount of 2, 0 or none at all decides whether a
  // subcategory screen follows, and a catalogItemsCount of 0 keeps Facilities out of the service
  // catalog.
  const categories = [
    { id: 4, name: 'Hardware', subtypeCount: 2, catalogItemsCount: 3 },
    { id: 5, name: 'Facilities', subtypeCount: 0, catalogItemsCount: 0 },
    { id: 6, name: 'Access', catalogItemsCount: 1 },
  ];
  // Each call makes a new setFilter mock, so calls counted in one test cannot show up in another.
  const params = (overrides: object = {}) => ({
    categoryId: null,
    subcategoryId: null,
    setFilter: jest.fn(),
    context: 'solutions' as const,
    ...overrides,
  });

  async function drawCategories(routeParams: ReturnType<typeof params>) {
    const { store } = listStore();
    service.answer(reply(200, categories, 3));
    await draw(
      store,
      <FilterByCategory
        route={{ key: 'c', name: 'FilterByCategory', params: routeParams }}
        navigation={mockNavigation as never}
      />,
    );
    return store;
  }

  it('loads every category, deleted ones too, and offers "All" first', async () => {
    await drawCategories(params());
    expect(service.sent).toEqual([`${CATEGORIES}&with_deleted=true`]);
    expect(rowNames().slice(2)).toEqual(['All', 'Hardware', 'Facilities', 'Access']);
    expect(marked()).toEqual(['All']);
  });

  it('from the service catalog offers only categories that hold items', async () => {
    // The context is what removes Facilities here; the same answer under "solutions" gives all
    // three categories.
    await drawCategories(params({ context: 'catalog_items', categoryId: 4 }));
    expect(rowNames().slice(2)).toEqual(['All', 'Hardware', 'Access']);
    expect(marked()).toEqual(['Hardware']);
  });

  // Neither row has subcategories to offer, "All" being no category and Facilities counting 0, so
  // there is no second screen to open.
  it.each([
    ['All', { id: null, name: 'All' }],
    ['Facilities', { id: 5, name: 'Facilities' }],
  ])('choosing %s returns at once with no subcategory', async (name, category) => {
    const routeParams = params();
    await drawCategories(routeParams);
    fireEvent.press(row(name));
    expect(routeParams.setFilter).toHaveBeenCalledWith(expect.objectContaining(category), {
      id: null,
      name: null,
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  // The current category is 4, so choosing Hardware again is no change and Access, with id 6, is
  // one. Access comes without a subtypeCount, and a missing count still opens the second screen;
  // only a count of 0 skips it.
  it.each([
    ['Hardware', 4, false],
    ['Access', 6, true],
  ])('choosing %s opens its subcategories', async (name, id, changed) => {
    const routeParams = params({ categoryId: 4, subcategoryId: 9 });
    await drawCategories(routeParams);
    fireEvent.press(row(name));
    expect(mockNavigation.push).toHaveBeenCalledWith('FilterBySubcategory', {
      parent: expect.objectContaining({ id, name }),
      subcategoryId: 9,
      setFilter: routeParams.setFilter,
      isCategoryWasChanged: changed,
    });
    // Reporting is left to the subcategory screen, which gets the same callback.
    expect(routeParams.setFilter).not.toHaveBeenCalled();
  });

  it('searches the server half a second after the last keystroke, once per new text', async () => {
    await drawCategories(params());
    fireEvent.press(row('Search'));
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'ha');
    // The 300 ms spent on "ha" are lost when "hard" restarts the wait. After 499 ms more, 799 ms
    // from the first text, the request sent on mount is still the only one.
    jest.advanceTimersByTime(300);
    fireEvent.changeText(field, 'hard');
    jest.advanceTimersByTime(499);
    expect(service.sent).toHaveLength(1);
    // The answer must be in place before the last millisecond, because the search goes out as soon
    // as the timer fires.
    service.answer(reply(200, categories.slice(0, 1), 1));
    jest.advanceTimersByTime(1);
    await act(settle);
    expect(service.sent.at(-1)).toBe(`${CATEGORIES}&name=hard&with_deleted=true`);
    expect(rowNames().slice(2)).toEqual(['All', 'Hardware']);
    // Leaving the search clears its text, which counts as a new text: 500 ms later the list
    // without a name is requested, the third request in all.
    fireEvent.press(row('Back'));
    jest.advanceTimersByTime(500);
    await act(settle);
    expect(service.sent.at(-1)).toBe(`${CATEGORIES}&with_deleted=true`);
    expect(service.sent).toHaveLength(3);
  });
});

describe('the subcategory filter', () => {
  const hardware: CategoryChoice = { id: 7, name: 'Hardware' };
  const subcategories = [
    { id: 70, name: 'Laptop' },
    { id: 71, name: 'Printer', deleted: true },
  ];
  const params = (overrides: object = {}) => ({
    parent: hardware,
    subcategoryId: null as number | null,
    setFilter: jest.fn(),
    isCategoryWasChanged: false,
    ...overrides,
  });

  // Takes the params ready made, so a test can keep hold of its setFilter mock and look at it
  // after a press.
  async function drawSubcategories(routeParams: ReturnType<typeof params>) {
    const { store } = listStore();
    service.answer(reply(200, subcategories, 2));
    await draw(
      store,
      <FilterBySubcategory
        route={{ key: 's', name: 'FilterBySubcategory', params: routeParams }}
        navigation={mockNavigation as never}
      />,
    );
  }

  it('loads the subcategories of the category, a deleted one named so', async () => {
    await drawSubcategories(params());
    expect(service.sent).toEqual([`${SUBCATEGORIES}&parents=7&with_deleted=true`]);
    expect(rowNames().slice(2)).toEqual(['All', 'Laptop', 'Printer (deleted)']);
  });

  // 71 is among the rows and marks itself, while 99 and null both fall back to "All". After a
  // change of category nothing is marked, not even 70, though Laptop with that id is drawn.
  it.each([
    ['the current subcategory', params({ subcategoryId: 71 }), ['Printer (deleted)']],
    ['"All" for one not among the rows', params({ subcategoryId: 99 }), ['All']],
    ['"All" for none', params(), ['All']],
    [
      'no row after a change of category',
      params({ subcategoryId: 70, isCategoryWasChanged: true }),
      [],
    ],
  ])('marks %s', async (_case, routeParams, names) => {
    await drawSubcategories(routeParams);
    expect(marked()).toEqual(names);
  });

  it('hands back the category and the chosen row, then closes the whole filter', async () => {
    const routeParams = params();
    await drawSubcategories(routeParams);
    // The row goes back as it was drawn, so the name handed to setFilter includes the "(deleted)"
    // ending.
    fireEvent.press(row('Printer (deleted)'));
    expect(routeParams.setFilter).toHaveBeenCalledWith(hardware, {
      id: 71,
      name: 'Printer (deleted)',
    });
    // The action must go to the parent navigator with the parent's own key as target; goBack on
    // this screen's navigation stays unused.
    expect(parentNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', target: 'opener' }),
    );
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
