/*
 * Covers both steps of the portal's category filter: the category screen, drawn with a store and a
 * scripted service, and the subcategory screen, drawn from its route params alone. The tests read
 * rows and ticks through the buttons' accessibility props, and follow a choice through the shared
 * `setFilter` and navigation mocks. Those mocks are reset before each test, since several
 * assertions count calls or expect none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { doCancel } from '../app/api/transport';
import type { AppStore } from '../app/storeTypes';

import { setI18nConfig } from '../app/i18n/i18n';
import type { CategoryChoice } from '../navigation/routes';
import { makeAccount } from '../testing/exampleData';
import { listService, listStore, reply, settle } from '../testing/lists';
import type { TreeCategoryRow } from './categoryTreeRules';
import {
  RequesterFilterByCategoryContainer,
  RequesterFilterBySubcategory,
} from './RequesterCategoryFilter';

jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));

const navigation = { goBack: jest.fn(), push: jest.fn(), getParent: jest.fn() };
/**
 * Plays the stack that holds the filter's own stack; its key is what the closing action must be
 * aimed at.
 */
const parent = { dispatch: jest.fn(), getState: jest.fn(() => ({ key: 'solutions-stack' })) };
const setFilter = jest.fn<void, [CategoryChoice, CategoryChoice]>();
let service: ReturnType<typeof listService>;
let store: AppStore;

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = listService();
  // `mockReset` also drops return values, so `getParent` has to be given its parent again
  // afterwards. `parent.getState` is left out of the reset and keeps its key.
  [...Object.values(navigation), parent.dispatch, setFilter].forEach((fn) => fn.mockReset());
  navigation.getParent.mockReturnValue(parent);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Ids follow the position, starting at 1: `tree('Hardware', 'Access')` makes Hardware 1 and Access
 * 2. Only Hardware gets children, listed with the higher id first so that sorting by id or name
 * would show.
 */
const tree = (...names: string[]) =>
  names.map((name, index) => ({
    id: index + 1,
    name,
    children:
      name === 'Hardware'
        ? [
            { id: 11, name: 'Printer' },
            { id: 10, name: 'Laptop' },
          ]
        : [],
  }));

/**
 * The first two buttons on the screen are not rows, so they are cut off.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .slice(2);
/**
 * Needs no cut, because it keeps only the buttons that report themselves as selected.
 */
const marked = () =>
  screen
    .queryAllByRole('button')
    .filter((element) => element.props.accessibilityState?.selected)
    .map((element) => element.props.accessibilityLabel as string);

async function drawCategories(
  context: 'catalog_items' | 'solutions',
  categoryId: number | null = null,
  allowRequestChangeInPortal = true,
) {
  // The parentheses make this an assignment to the outer `store`, which a test may dispatch to
  // later; without them the brace would open a block.
  ({ store } = listStore({
    account: { currentAccount: makeAccount({ allowRequestChangeInPortal }) },
  }));
  render(
    <Provider store={store}>
      <RequesterFilterByCategoryContainer
        route={{
          key: 'c',
          name: 'FilterByCategory',
          params: { categoryId, subcategoryId: null, setFilter, context },
        }}
        navigation={navigation as never}
      />
    </Provider>,
  );
  await act(settle);
}

const OBJECTS = '/incident_types/object_categories.json?object_name=';

describe('the portal category filter', () => {
  // The change flag matters for `catalog_items` alone: with it two kinds are loaded, without it
  // one. `solutions` loads a single kind even when the flag is on.
  it.each([
    ['solutions', true, ['solutions']],
    ['catalog_items', false, ['catalog_items']],
    ['catalog_items', true, ['catalog_items', 'change_catalogs']],
  ] as const)(
    'from %s (change requests %s) loads the categories of %j',
    async (context, allow, kinds) => {
      await drawCategories(context, null, allow);
      expect(service.sent).toEqual(kinds.map((kind) => `${OBJECTS}${kind}&is_portal_mode=true`));
    },
  );

  it('puts "All" first, then the names by character code, a name of both kinds twice', async () => {
    // Upper-case letters have lower codes than lower-case ones, so "laptops" comes after
    // "Hardware". Each reply contributes one "Hardware", and the two are not merged.
    service.answer(reply(200, tree('laptops', 'Hardware', 'Access')), reply(200, tree('Hardware')));
    await drawCategories('catalog_items');
    expect(rowNames()).toEqual(['All', 'Access', 'Hardware', 'Hardware', 'laptops']);
    expect(marked()).toEqual(['All']);
  });

  it('skips a kind whose load fails and lists the other', async () => {
    // The first reply answers `catalog_items` and the second `change_catalogs`, so "Network" comes
    // from the second kind.
    service.answer(reply(500, { error: 'Down' }), reply(200, tree('Network')));
    await drawCategories('catalog_items');
    // The failure waits under the error overlay until the user cancels it.
    await act(async () => {
      store.dispatch(doCancel());
      await settle();
    });
    expect(rowNames()).toEqual(['All', 'Network']);
  });

  it('searches the rows on the phone, "All" among them', async () => {
    service.answer(reply(200, tree('Hardware', 'Access')));
    await drawCategories('solutions');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // "AR" matches the "ar" in "Hardware" whatever the case. "All" has no such letters and drops
    // out like any other row.
    fireEvent.changeText(screen.getByLabelText('Search'), 'AR');
    expect(rowNames()).toEqual(['Hardware']);
  });

  it('chooses "All" or a category without subcategories at once, and closes', async () => {
    service.answer(reply(200, tree('Hardware', 'Access')));
    await drawCategories('solutions', 2);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // The category is matched loosely because the row carries more than its id and name; the
    // subcategory must be just the two nulls.
    expect(setFilter).toHaveBeenLastCalledWith(expect.objectContaining({ id: null, name: 'All' }), {
      id: null,
      name: null,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Hardware has id 1 in this tree. Opened with 1, pressing it is no change; opened with 2, which
  // is Access, it is.
  it.each([
    ['the chosen category', 1, false],
    ['another category', 2, true],
  ])(
    'opens the subcategories of %s, telling whether it changed',
    async (_c, categoryId, changed) => {
      service.answer(reply(200, tree('Hardware', 'Access')));
      await drawCategories('solutions', categoryId);
      fireEvent.press(screen.getByRole('button', { name: 'Hardware' }));
      // A category with children is not reported yet: the choice is complete only once a
      // subcategory is picked.
      expect(setFilter).not.toHaveBeenCalled();
      expect(navigation.push).toHaveBeenCalledWith(
        'FilterBySubcategory',
        expect.objectContaining({ subcategoryId: null, isCategoryWasChanged: changed }),
      );
    },
  );
});

describe('the portal subcategory filter', () => {
  const hardware: TreeCategoryRow = {
    id: 1,
    name: 'Hardware',
    countSubcategory: 2,
    children: [
      { id: 11, name: 'Printer' },
      { id: 10, name: 'Laptop' },
    ],
  };

  // Drawn without a store provider, since this screen takes its rows from the `parent` param.
  function drawSubcategories(subcategoryId: number | null, isCategoryWasChanged: boolean) {
    render(
      <RequesterFilterBySubcategory
        route={{
          key: 's',
          name: 'FilterBySubcategory',
          params: { parent: hardware, subcategoryId, setFilter, isCategoryWasChanged },
        }}
        navigation={navigation as never}
      />,
    );
  }

  // Id 99 is not among the children, so the tick falls back to "All". In the last case 10 is
  // offered but stays unmarked, as it belonged to the category chosen before.
  it.each([
    ['the current subcategory', 10, false, ['Laptop']],
    ['"All" when the current one is not offered', 99, false, ['All']],
    ['nothing after a change of category', 10, true, []],
  ])('lists "All" and the children in order, marking %s', (_c, subcategoryId, changed, ticked) => {
    drawSubcategories(subcategoryId, changed);
    // The children keep the order they came in, with Printer (11) before Laptop (10); they are not
    // sorted as the categories are.
    expect(rowNames()).toEqual(['All', 'Printer', 'Laptop']);
    expect(marked()).toEqual(ticked);
  });

  it('reports the category and the subcategory, and closes the whole filter', () => {
    drawSubcategories(null, true);
    fireEvent.press(screen.getByRole('button', { name: 'Printer' }));
    expect(setFilter).toHaveBeenCalledWith(hardware, { id: 11, name: 'Printer' });
    // The target is the outer stack's key, so the pop removes the whole filter and not just this
    // screen.
    expect(parent.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', target: 'solutions-stack' }),
    );
  });
});
