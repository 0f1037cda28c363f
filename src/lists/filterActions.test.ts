/*
 * Runs the filter thunks against a real store and a scripted service, then checks the addresses
 * sent, the actions dispatched and the state left behind. Each test queues its replies before
 * dispatching, because they are used up in the order of the requests. The cases follow a saved
 * filter from its loading into the list's own request, and the category tree through one or
 * several object names. Failures are split into those that end the loading and a refused token,
 * which signs out instead.
 */
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { analyticsMock as AnalyticsMock } from '../platform/__mocks__/analytics';
import { trackEvent } from '../platform/analytics';
import { logOut } from '../signin/logOutActions';
import { makeAccount, makeCurrentUser } from '../testing/exampleData';
import {
  listService,
  listStore,
  listWith,
  makeFilter,
  reply,
  rows,
  settle,
} from '../testing/lists';
import {
  loadFilterCategorySubcategoryGroupObjectsReq,
  loadFilterCategorySubcategoryReq,
  loadFilters,
  setFilter,
} from './filterActions';
import { selectFilters } from './listSelectors';

// Signing out becomes a plain marker action, so a test can find it among the dispatched types
// without running the real sign-out.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * The mock module exports a control object that the real module's type does not have, hence the
 * typed requireMock.
 */
const { analyticsMock } = jest.requireMock<{ analyticsMock: typeof AnalyticsMock }>(
  '../platform/analytics',
);
const { Filters, Lists } = constants;
const Tree = Filters.Actions.CategorySubcategoryReq;

let service: ReturnType<typeof listService>;

beforeAll(setI18nConfig);
// A new service for each test keeps queued replies and sent addresses apart. mockClear forgets the
// calls of logOut but keeps its marker implementation, which the store still needs.
beforeEach(() => {
  service = listService();
  analyticsMock.reset();
  jest.mocked(logOut).mockClear();
});
afterEach(() => service.restore());

/**
 * A thunk's promise may resolve before all the work it set off is done, so the checks wait for
 * that as well.
 */
async function run(thunk: Promise<unknown>) {
  await thunk;
  await settle();
}

describe('loadFilters', () => {
  it('loads the saved filters, then the list under the default one', async () => {
    // The default filter comes second in the reply, so taking simply the first one would fail the
    // test.
    const mine = makeFilter({ id: 5, isDefault: true, url: '/incidents?assigned_to=me' });
    const { store } = listStore();
    service.answer(reply(200, [makeFilter({ id: 1 }), mine]), reply(200, rows(1), 1));
    await run(store.dispatch(loadFilters('Incidents')));
    // The filter's own query is kept and the paging is added behind it:
    // '/incidents?assigned_to=me' turns into '/incidents.json?assigned_to=me&layout=mobile_app'
    // and so on.
    expect(service.sent).toEqual([
      '/custom.json?context=incidents',
      '/incidents.json?assigned_to=me&layout=mobile_app&per_page=25&page=1',
    ]);
    expect(store.getState().filters.Incidents).toMatchObject({ loading: false, selected: mine });
    expect(store.getState().lists.Incidents).toMatchObject({ filter: mine, items: rows(1) });
  });

  it.each([
    ['Computers', '/custom.json?context=hardwares', '/hardwares.json?&layout'],
    ['CombinedRequests', '/custom.json?context=incidents', '/combined_requests.json?&layout'],
  ] as const)(
    'without saved filters reports it and runs %s under no filter',
    async (contextKey, filtersAddress, listAddress) => {
      const { store } = listStore({
        account: {
          currentUser: makeCurrentUser({ id: 7, email: 'ada@example.com' }),
          currentAccount: makeAccount({ id: 55 }),
        },
      });
      // Only the filter request has a reply queued; of the list request the test checks just the
      // address.
      service.answer(reply(200, []));
      await run(store.dispatch(loadFilters(contextKey)));
      expect(service.sent[0]).toBe(filtersAddress);
      // A string given to toMatch is looked for as a substring. The '?&' shows that no filter
      // parameter stands between the address and the paging.
      expect(service.sent[1]).toMatch(listAddress);
      expect(store.getState().filters[contextKey]).toMatchObject({ selected: { id: 0 } });
      expect(jest.mocked(trackEvent)).toHaveBeenCalledWith(
        `Integrity Issue: No filter items for context=${contextKey}`,
        expect.objectContaining({
          Category: 'App',
          id: 7,
          email: 'ada@example.com',
          accountId: 55,
        }),
      );
    },
  );

  it('a refused filter request ends the list with no reason and no alert', async () => {
    const { store, types } = listStore();
    service.answer(reply(403, { error: 'No access' }));
    await run(store.dispatch(loadFilters('Tasks')));
    // Both slices have to be told: without the list's own failure action its loading would not
    // end, since no page was ever asked for.
    expect(types()).toEqual([
      Filters.Actions.START_LOADING,
      Filters.Actions.FAILURE_LOADING,
      Lists.Actions.FAILURE_LOADING_PAGE,
    ]);
    expect(store.getState().filters.Tasks).toEqual({ loading: false });
    expect(store.getState().lists.Tasks).toMatchObject({ ended: true, loading: false });
    expect(store.getState().lists.Tasks.error).toBeUndefined();
  });

  it('a refused token signs out', async () => {
    const { store, types } = listStore();
    service.answer(reply(401, {}));
    await run(store.dispatch(loadFilters('Changes')));
    // No failure action follows the start, as the onFailure callback does not run when the token
    // is refused.
    expect(types()).toEqual([Filters.Actions.START_LOADING, 'test:logOut']);
  });
});

describe('setFilter', () => {
  it('restarts the list under the chosen filter, keeping the search text', async () => {
    const open = makeFilter({ id: 2, url: '/incidents?state=open' });
    const { store } = listStore({
      filters: {
        Incidents: { loading: false, items: [makeFilter(), open], selected: makeFilter() },
      },
      lists: { Incidents: listWith(rows(1), { filter: makeFilter(), query: 'vpn' }) },
    });
    service.answer(reply(200, rows(8), 1));
    await run(store.dispatch(setFilter('Incidents', 2)));
    expect(service.sent).toEqual([
      '/incidents.json?state=open&layout=mobile_app&per_page=25&page=1&search_in_context=vpn',
    ]);
    // toBe asks for the very object from the loaded items, not a copy with the same fields.
    expect(selectFilters(store.getState(), 'Incidents')?.selected).toBe(open);
    expect(store.getState().lists.Incidents).toMatchObject({
      filter: open,
      query: 'vpn',
      items: rows(8),
    });
  });

  // With no items loaded the search finds nothing and the thunk returns before its first dispatch,
  // so neither the selection nor the list changes.
  it('ignores a filter the list does not hold', async () => {
    const { store, types } = listStore({ filters: { Incidents: { loading: true } } });
    await run(store.dispatch(setFilter('Incidents', 2)));
    expect(types()).toEqual([]);
  });
});

describe('the category tree of the requester filter', () => {
  const address = (name: string) =>
    `/incident_types/object_categories.json?object_name=${name}&is_portal_mode=true`;

  it('loads one object name', async () => {
    const { store } = listStore();
    service.answer(reply(200, [{ id: 1, name: 'Hardware' }]));
    await run(store.dispatch(loadFilterCategorySubcategoryReq('solutions')));
    expect(service.sent).toEqual([address('solutions')]);
    expect(store.getState().filters.categorySubcategoryReq).toEqual({
      loading: false,
      items: [{ id: 1, name: 'Hardware' }],
    });
  });

  // The names are asked one after the other, and the joined rows keep that order.
  it('keeps loading after the first of two names and joins both', async () => {
    const { store, of } = listStore();
    service.answer(reply(200, [{ id: 1 }]), reply(200, [{ id: 2 }]));
    await run(
      store.dispatch(
        loadFilterCategorySubcategoryGroupObjectsReq(['catalog_items', 'change_catalogs']),
      ),
    );
    expect(service.sent).toEqual([address('catalog_items'), address('change_catalogs')]);
    // Each success carries loading as "not the last name": index 0 of two gives true, index 1
    // gives false.
    expect(of(Tree.SUCCESS_LOADING).map((action) => action.loading)).toEqual([true, false]);
    expect(store.getState().filters.categorySubcategoryReq).toEqual({
      loading: false,
      items: [{ id: 1 }, { id: 2 }],
    });
  });

  // A failure of the first name dispatches nothing to the tree, and the chain goes on to the
  // second. A failure of the last dispatches FAILURE_LOADING, which ends the loading and leaves
  // the rows already joined.
  it.each([
    [
      'the first fails: the second still loads',
      [reply(500, {}), reply(200, [{ id: 2 }])],
      [{ id: 2 }],
    ],
    ['the last fails: the first rows stay', [reply(200, [{ id: 1 }]), reply(500, {})], [{ id: 1 }]],
  ])('when %s, once the overlay is cancelled', async (_case, answers, items) => {
    const { store } = listStore();
    service.answer(...answers);
    // The promise is not awaited here: a 500 holds the thunk until the cancel below, so awaiting
    // it first would hang the test.
    const loading = store.dispatch(
      loadFilterCategorySubcategoryGroupObjectsReq(['catalog_items', 'change_catalogs']),
    );
    // Lets the chain reach the failed reply, so that there is something waiting for the cancel to
    // release.
    await settle();
    store.dispatch(doCancel());
    await run(loading);
    expect(store.getState().filters.categorySubcategoryReq).toEqual({ loading: false, items });
  });

  it('a refused token stops the chain and signs out', async () => {
    const { store, types } = listStore();
    service.answer(reply(401, {}));
    await run(
      store.dispatch(
        loadFilterCategorySubcategoryGroupObjectsReq(['catalog_items', 'change_catalogs']),
      ),
    );
    // The second name is never asked, because the chain goes on only after a success or an outcome
    // of kind 'failed'.
    expect(service.sent).toHaveLength(1);
    expect(types()).toEqual([Tree.START_LOADING, 'test:logOut']);
  });
});
