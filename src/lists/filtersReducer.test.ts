/*
 * Checks the reducer of the saved filters and the rule that picks the filter a list starts under,
 * both as plain functions without a store or a service. Each state is frozen before it is reduced,
 * so the expected results also prove that the reducer builds new objects. The category tree shares
 * the slice with the lists' filters and is followed over several actions.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppAction } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { makeFilter } from '../testing/lists';
import { chooseFilter, filtersReducer } from './filtersReducer';
import type { FiltersSlice } from './listTypes';

const { Filters, LogOut } = constants;
const Tree = Filters.Actions.CategorySubcategoryReq;

beforeAll(setI18nConfig);

/**
 * Writing to a deeply frozen state throws in a module, so a reducer that changed its input would
 * fail here.
 */
const reduce = (state: FiltersSlice, action: AppAction) =>
  filtersReducer(deepFreeze(state), action);

/**
 * The four cover the ranks of the choice: A is a read-only default, B a default the user may
 * change, C and D no defaults.
 */
const A = makeFilter({ id: 1, name: 'A', isDefault: true, readonly: true });
const B = makeFilter({ id: 2, name: 'B', isDefault: true });
const C = makeFilter({ id: 3, name: 'C' });
const D = makeFilter({ id: 4, name: 'D' });

describe('choosing the filter a list starts under', () => {
  // In the first case A stands before B and is a default too, yet B wins, so being changeable
  // counts for more than position.
  it.each([
    ['a default the user may change', [A, B, C], B],
    ['a read-only default when it is the only default', [A, C], A],
    ['the first filter when none is default', [C, D], C],
  ])('takes %s', (_case, list, chosen) => {
    expect(chooseFilter(list, 'incidents')).toEqual(chosen);
  });

  it.each([
    ['incidents', '/incidents?'],
    ['hardwares', '/hardwares?'],
    ['change_catalogs', '/change_catalogs?'],
  ])('falls back to no filter for %s', (collection, url) => {
    expect(chooseFilter([], collection)).toEqual({ id: 0, url, name: 'No Filters' });
  });
});

describe('the filters slice', () => {
  it('holds no selection while the filters load again', () => {
    const state = reduce(
      { Incidents: { loading: false, items: [A, B], selected: B } },
      { type: Filters.Actions.START_LOADING, contextKey: 'Incidents' },
    );
    expect(state.Incidents).toEqual({ loading: true });
  });

  it('stores the loaded filters with the chosen one', () => {
    // B is chosen although C comes first, and the Tasks entry, still loading, is left as it was.
    const state = reduce(
      { Tasks: { loading: true } },
      {
        type: Filters.Actions.SUCCESS_LOADING,
        contextKey: 'Incidents',
        customJsonResponse: [C, B],
        filtersContext: 'incidents',
      },
    );
    expect(state).toEqual({
      Tasks: { loading: true },
      Incidents: { loading: false, items: [C, B], selected: B },
    });
  });

  it('a failure ends the loading and keeps what is there', () => {
    expect(
      reduce(
        { Incidents: { loading: true } },
        { type: Filters.Actions.FAILURE_LOADING, contextKey: 'Incidents' },
      ).Incidents,
    ).toEqual({ loading: false });
  });

  it('a chosen filter becomes the selection', () => {
    expect(
      reduce(
        { Incidents: { loading: false, items: [B, C], selected: B } },
        { type: Filters.Actions.SET_SELECTED_FITER, contextKey: 'Incidents', filter: C },
      ).Incidents,
    ).toEqual({ loading: false, items: [B, C], selected: C });
  });

  it('joins the category trees of several names and ends loading with the last', () => {
    const steps: AppAction[] = [
      { type: Tree.START_LOADING, contextKey: 'catalog_items' },
      { type: Tree.SUCCESS_LOADING, response: [{ id: 1 }], loading: true },
      { type: Tree.SUCCESS_LOADING, response: [{ id: 2 }], loading: false },
    ];
    // Collects the state after every action, with the seed at index 0. The row with id 9 comes
    // from an earlier load and has to vanish at the start of the new one.
    const trees = steps.reduce<FiltersSlice[]>(
      (states, action) => [...states, reduce(states.at(-1) as FiltersSlice, action)],
      [{ categorySubcategoryReq: { loading: false, items: [{ id: 9 }] } }],
    );
    expect(trees.slice(1).map((state) => state.categorySubcategoryReq)).toEqual([
      { loading: true, items: [] },
      { loading: true, items: [{ id: 1 }] },
      { loading: false, items: [{ id: 1 }, { id: 2 }] },
    ]);
    // Index 2 is the state after the first success, still loading with one row. A failure at that
    // point ends the loading but does not drop the row.
    expect(reduce(trees[2], { type: Tree.FAILURE_LOADING }).categorySubcategoryReq).toEqual({
      loading: false,
      items: [{ id: 1 }],
    });
  });

  // The whole slice goes, so the next user does not start with the filters of the last one.
  it('empties on sign-out', () => {
    expect(
      reduce({ Incidents: { loading: false, items: [A] } }, { type: LogOut.Actions.END }),
    ).toEqual({});
  });
});
