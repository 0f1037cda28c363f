/*
 * Runs the list thunks on a store whose requests go to a test service, then compares the addresses
 * sent, the actions dispatched and the stored entry. Answers are either queued before a dispatch
 * or held and released by index, which lets replies come back in the wrong order. Alert delays
 * pass only when a test moves the fake clock, while promises go on by themselves. The last group
 * covers the subcategory question, which reports through actions of its own instead of a list
 * entry.
 */
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { alertMock as AlertMock } from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeRequester } from '../testing/exampleData';
import {
  listService,
  listStore,
  listWith,
  makeFilter,
  makeListEntry,
  reply,
  rows,
  settle,
} from '../testing/lists';
import {
  isNeedSubcategory,
  loadInitial,
  loadNextPage,
  loadingPageFailure,
  mergeLoadingOption,
  refreshList,
} from './listActions';

// Sign-out becomes a plain action, so a refused token shows up as 'test:logOut' among the
// dispatched types and the lists are not emptied by it.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<{ alertMock: typeof AlertMock }>('../platform/alert');
const { Lists } = constants;
/**
 * The filter address '/incidents?' has no pairs of its own, so the fixed pairs follow its question
 * mark with an ampersand; after '?state=2' they follow that pair instead.
 */
const FIRST = '/incidents.json?&layout=mobile_app&per_page=25';
const noFilter = makeFilter({ id: 0, url: '/incidents?' });

let service: ReturnType<typeof listService>;

beforeAll(setI18nConfig);

beforeEach(() => {
  // These three stay real so that promise work can finish while the clock stands still; alerts
  // wait until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = listService();
  alertMock.reset();
  // mockClear forgets the calls but keeps the implementation, which must still return an action to
  // dispatch.
  jest.mocked(logOut).mockClear();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

async function run(thunk: Promise<unknown> | unknown) {
  await thunk;
  await settle();
}

describe('paging through a list', () => {
  it('loads pages in turn until an empty one ends the list, then asks for no more', async () => {
    const { store } = listStore();
    service.answer(reply(200, rows(1, 2), 3), reply(200, rows(3), 3), reply(200, [], 3));

    await run(store.dispatch(loadInitial('Incidents', noFilter)));
    expect(store.getState().lists.Incidents).toMatchObject({
      items: rows(1, 2),
      page: 1,
      totalCount: 3,
      loading: false,
    });
    // The first of these calls brings row 3, the second an empty page that sets ended, and the
    // third returns before sending. All 3 counted rows are there after page 2, yet the list goes
    // on until a page comes empty; page stays 2 because the empty one is not counted.
    await run(store.dispatch(loadNextPage('Incidents')));
    await run(store.dispatch(loadNextPage('Incidents')));
    await run(store.dispatch(loadNextPage('Incidents')));

    expect(service.sent).toEqual([`${FIRST}&page=1`, `${FIRST}&page=2`, `${FIRST}&page=3`]);
    expect(store.getState().lists.Incidents).toMatchObject({
      items: rows(1, 2, 3),
      page: 2,
      ended: true,
    });
  });

  it.each([
    ['no entry', undefined],
    ['an empty entry', {}],
    ['a loading entry', makeListEntry({ loading: true })],
    ['an ended entry', makeListEntry({ ended: true })],
  ])('asks for nothing on %s', async (_case, entry) => {
    // entryOf treats an entry without keys like a missing one; the cast gets {} past the entry
    // type.
    const { store, types } = listStore({ lists: entry ? { Incidents: entry as never } : {} });
    await run(store.dispatch(loadNextPage('Incidents')));
    expect(service.sent).toEqual([]);
    expect(types()).toEqual([]);
  });

  it('refresh asks for the first page again and replaces the rows when it comes', async () => {
    // The entry starts as ended, so resetting the page has to lift that flag before loadNextPage
    // runs; otherwise the refresh would send nothing.
    const { store } = listStore({
      lists: { Incidents: listWith(rows(1, 2), { filter: noFilter, page: 2, ended: true }) },
    });
    service.hold();
    const refreshing = store.dispatch(refreshList('Incidents'));
    expect(store.getState().lists.Incidents.items).toEqual(rows(1, 2));
    service.release(0, reply(200, rows(5), 1));
    await run(refreshing);
    expect(service.sent).toEqual([`${FIRST}&page=1`]);
    expect(store.getState().lists.Incidents).toMatchObject({ items: rows(5), page: 1 });
  });

  it('a search starts again from the first page under the same filter, text encoded', async () => {
    const filter = makeFilter({ id: 4, url: '/incidents?state=2' });
    const { store } = listStore({ lists: { Incidents: listWith(rows(1), { filter }) } });
    service.answer(reply(200, rows(9), 1));
    // Encoding keeps the text one value: a bare & would begin another pair, and a bare # would cut
    // off the rest as a fragment. The payload has no filter, so the stored one stays.
    await run(store.dispatch(mergeLoadingOption('Incidents', { query: 'R&D #1' })));
    expect(service.sent).toEqual([
      '/incidents.json?state=2&layout=mobile_app&per_page=25&page=1&search_in_context=R%26D%20%231',
    ]);
    expect(store.getState().lists.Incidents).toMatchObject({
      filter,
      query: 'R&D #1',
      items: rows(9),
    });
  });

  it('ends the list on a reply that is not a list', async () => {
    const { store } = listStore();
    service.answer(new Response('not json', { status: 200 }));
    await run(store.dispatch(loadInitial('Incidents', noFilter)));
    expect(store.getState().lists.Incidents).toMatchObject({ ended: true, items: [] });
  });

  it('drops the entries of a reply that are not records', async () => {
    const { store } = listStore();
    // typeof null is 'object' too, so recordsOf tests for null separately. One record is left, so
    // this still counts as a page; with none left the list would end.
    service.answer(reply(200, [null, 7, ...rows(1)], 1));
    await run(store.dispatch(loadInitial('Incidents', noFilter)));
    expect(store.getState().lists.Incidents.items).toEqual(rows(1));
  });

  it('sends the requester sort of the catalog with the request only', async () => {
    const { store } = listStore({ account: { currentUser: makeRequester() } });
    await run(store.dispatch(loadInitial('ServiceCatalog', '')));
    expect(service.sent).toEqual([
      '/catalog_items.json?layout=mobile_app&per_page=25&sort_by=requested_count&sort_order=DESC&page=1&',
    ]);
    // requestFields lays the sort over a copy of the entry, so the stored value stays the null
    // that loadInitial set.
    expect(store.getState().lists.ServiceCatalog.sort).toBeNull();
  });

  // Both keys have a requester sort, so these cases show that the account decides, not the key
  // alone.
  it.each([
    ['ServiceCatalog', '/catalog_items.json?layout=mobile_app&per_page=25&page=1&'],
    ['Solutions', '/solutions.json?layout=mobile_app&per_page=25&page=1&'],
  ])('sends no sort for an agent: %s', async (key, address) => {
    const { store } = listStore();
    await run(store.dispatch(loadInitial(key, '')));
    expect(service.sent).toEqual([address]);
  });
});

describe('replies that come too late', () => {
  it('a reply for an earlier search is dropped, and the list waits for the current one', async () => {
    const { store } = listStore({ lists: { Incidents: listWith(rows(1), { filter: noFilter }) } });
    service.hold(2);
    const ab = store.dispatch(mergeLoadingOption('Incidents', { query: 'ab' }));
    // This search is sent although the first is still loading, so merging an option has to clear
    // the loading flag that loadNextPage checks.
    const abc = store.dispatch(mergeLoadingOption('Incidents', { query: 'abc' }));
    service.release(0, reply(200, rows(2), 1));
    await run(ab);
    // The reply for 'ab' belongs to an earlier series, so it neither stores row 2 nor turns off
    // loading, which now stands for 'abc'.
    expect(store.getState().lists.Incidents).toMatchObject({
      query: 'abc',
      items: [],
      loading: true,
    });
    service.release(1, reply(200, rows(3), 1));
    await run(abc);
    expect(store.getState().lists.Incidents).toMatchObject({
      items: rows(3),
      page: 1,
      loading: false,
    });
  });

  it('a first page answered twice counts once, so the next request asks for page 2', async () => {
    const { store } = listStore();
    service.hold(2);
    const first = store.dispatch(loadInitial('Incidents', noFilter));
    const again = store.dispatch(refreshList('Incidents'));
    // The refresh is answered before the opening request. Both bring the same rows, so a double
    // count would show in page: it would be 2, and the next request would skip to page 3.
    service.release(1, reply(200, rows(1, 2), 4));
    await run(again);
    service.release(0, reply(200, rows(1, 2), 4));
    await run(first);
    expect(store.getState().lists.Incidents).toMatchObject({ items: rows(1, 2), page: 1 });
    await run(store.dispatch(loadNextPage('Incidents')));
    expect(service.sent.at(-1)).toBe(`${FIRST}&page=2`);
  });

  it('a failure of an earlier filter neither alerts nor ends the current list', async () => {
    const { store } = listStore({ lists: { Incidents: listWith(rows(1), { filter: noFilter }) } });
    service.hold(2);
    const old = store.dispatch(refreshList('Incidents'));
    const current = store.dispatch(
      mergeLoadingOption('Incidents', { filter: makeFilter({ id: 2 }) }),
    );
    service.release(0, reply(403, { error: 'Forbidden' }));
    await run(old);
    // 100 ms is past the 50 ms delay of a list alert, so a scheduled one would have appeared by
    // now.
    jest.advanceTimersByTime(100);
    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().lists.Incidents).toMatchObject({ loading: true, ended: false });
    service.release(1, reply(200, rows(4), 1));
    await run(current);
    expect(store.getState().lists.Incidents.items).toEqual(rows(4));
  });

  it('a reply that arrives after sign-out stores nothing', async () => {
    const { store } = listStore();
    service.hold();
    const loading = store.dispatch(loadInitial('Incidents', noFilter));
    // This empties the slice while the request is still open; the late reply must not bring the
    // entry back.
    store.dispatch({ type: constants.LogOut.Actions.END });
    service.release(0, reply(200, rows(1), 1));
    await run(loading);
    expect(store.getState().lists).toEqual({});
  });
});

describe('failures', () => {
  it('a refusal alerts after 50 ms and ends the list with the reason, rows kept', async () => {
    const { store } = listStore({
      lists: { Incidents: listWith(rows(1), { filter: noFilter }) },
    });
    service.answer(reply(403, { error: 'Forbidden' }));
    await run(store.dispatch(refreshList('Incidents')));
    // One millisecond short of the delay, then exactly on it, which pins the 50 ms that list
    // alerts use.
    jest.advanceTimersByTime(49);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'You can not get Incidents. Forbidden',
      options: { cancelable: false },
    });
    expect(alertMock.last()?.buttons.map(({ text }) => text)).toEqual(['OK']);
    // ended keeps further scrolling from repeating the refused request; a refresh lifts it.
    expect(store.getState().lists.Incidents).toMatchObject({
      items: rows(1),
      loading: false,
      ended: true,
      error: 'Forbidden',
    });
  });

  it('a refused token signs out and leaves the list loading until the sign-out empties it', async () => {
    const { store, types } = listStore();
    service.answer(reply(401, { error: 'Invalid credentials' }));
    await run(store.dispatch(loadInitial('Incidents', noFilter)));
    // An alert would wait on a timer, so pending timers are run before checking that there is
    // none.
    jest.runOnlyPendingTimers();
    expect(types()).toContain('test:logOut');
    expect(types()).not.toContain(Lists.Actions.FAILURE_LOADING_PAGE);
    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().lists.Incidents.loading).toBe(true);
  });

  it('a lost network waits behind the overlay; Cancel ends the list with no second alert', async () => {
    const { store } = listStore();
    service.answer(new TypeError('Network request failed'));
    const loading = store.dispatch(loadInitial('Incidents', noFilter));
    // The thunk stays pending until Cancel, so awaiting it here would never return.
    await settle();
    expect(store.getState().errors).toEqual({ error: constants.AppErrors.network });
    expect(store.getState().lists.Incidents.loading).toBe(true);
    store.dispatch(doCancel());
    await run(loading);
    jest.advanceTimersByTime(1000);
    // The overlay told the user already.
    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().lists.Incidents).toMatchObject({
      ended: true,
      error: "We've got an unexpected error. Please try again later.",
    });
  });

  it('the filters failure ends the list with no reason', () => {
    expect(loadingPageFailure('Incidents')).toEqual({
      type: Lists.Actions.FAILURE_LOADING_PAGE,
      contextKey: 'Incidents',
      error: undefined,
    });
  });
});

describe('isNeedSubcategory', () => {
  // The thunk passes page 0 and the address asks for page 1. The pairs that follow are in
  // alphabetical order of key, so model stands before op_type and parent_id.
  const QUESTION = '/incident_types/types_list.json?layout=mobile_app&per_page=25&page=1';

  // The context alone decides on model and the id on op_type: null gives create, 12 gives update.
  // An undefined model leaves no pair in the address.
  it.each([
    ['a new incident', 'NewIncident', null, '&op_type=create&parent_id=4'],
    ['an incident', 'Incident', 12, '&op_type=update&parent_id=4'],
    ['a new change', 'NewChange', null, '&model=Change&op_type=create&parent_id=4'],
    ['a change', 'Changes', 3, '&model=Change&op_type=update&parent_id=4'],
    ['a change request', 'ChangeRequest', null, '&model=Change&op_type=create&parent_id=4'],
  ])('asks for %s', async (_case, context, id, pairs) => {
    const { store } = listStore();
    await run(store.dispatch(isNeedSubcategory(4, context, id)));
    expect(service.sent).toEqual([QUESTION + pairs]);
  });

  // The answer comes from the rows and not from the count: an array with at least one row gives
  // true, while {} is no array and gives false like an empty page.
  it.each([
    ['a counted reply with rows', reply(200, rows(1), 1), true],
    ['a plain list with rows', reply(200, rows(1)), true],
    ['an empty page', reply(200, [], 0), false],
    ['a reply that is not a list', reply(200, {}), false],
  ])('answers for %s', async (_case, answer, value) => {
    const { store, of } = listStore();
    service.answer(answer);
    await run(store.dispatch(isNeedSubcategory(-1, 'Resolution', 8)));
    expect([
      ...of(Lists.Actions.IS_NEED_SUBCATEGORY_START),
      ...of(Lists.Actions.IS_NEED_SUBCATEGORY_SUCCESS),
    ]).toEqual([
      { type: Lists.Actions.IS_NEED_SUBCATEGORY_START, context: 'Resolution', id: 8 },
      { type: Lists.Actions.IS_NEED_SUBCATEGORY_SUCCESS, value, context: 'Resolution', id: 8 },
    ]);
  });

  // A refusal closes the question with its failure action, while a refused token dispatches the
  // sign-out in its place. Unlike a page load, this thunk gives settleFailure no alert text.
  it.each([
    [403, Lists.Actions.IS_NEED_SUBCATEGORY_FAILURE],
    [401, 'test:logOut'],
  ])('after status %i ends with %s and no alert', async (status, ending) => {
    const { store, types } = listStore();
    service.answer(reply(status, { error: 'No' }));
    await run(store.dispatch(isNeedSubcategory(2, 'NewIncident')));
    jest.runOnlyPendingTimers();
    expect(types()).toEqual([Lists.Actions.IS_NEED_SUBCATEGORY_START, ending]);
    expect(alertMock.alerts()).toEqual([]);
  });
});
