/*
 * Runs the paged lists kept under a parent record through first load, next page, refresh and
 * failure, checking the stored list, the requests sent and the alerts shown. Tests dispatch the
 * thunks on a fresh store and script replies with relatedService, holding one back where two loads
 * must overlap. A list is found by reducer key, parent type and parent id, and must be reset by a
 * first load before a next page can be asked for.
 */
import { doCancel } from '../../app/api/transport';
import { constants } from '../../app/constants';
import { ReducerKeys, relatedFromKeys } from '../../app/enums';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { alertMock as AlertMock } from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { listStore, settle } from '../../testing/lists';
import { jsonReply, relatedService } from '../../testing/relatedRecords';
import {
  loadRelatedListInitial,
  loadRelatedListNextPage,
  loadingRelatedListPageFailure,
  refreshRelatedList,
} from './relatedListActions';

// Replaced by a bare action so that the 401 test can count sign-outs without running one.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<{ alertMock: typeof AlertMock }>('../../platform/alert');
const { RelatedLists } = constants;

const TRACKS = 'GET /incidents/7/time_tracks.json';
const COMPUTER_INCIDENTS = 'GET /hardwares/900/incidents.json';
/**
 * Constant tuples, so they can be spread straight into the thunks as reducer key, parent type and
 * parent id.
 */
const TRACK_TIME = [ReducerKeys.TRACK_TIME, relatedFromKeys.INCIDENT, 7] as const;
const COMPUTER = [ReducerKeys.RELATED_INCIDENTS, relatedFromKeys.COMPUTER, 900] as const;

let service: ReturnType<typeof relatedService>;

// The alert tests compare whole English messages, so the translations have to be set up first.
beforeAll(setI18nConfig);

beforeEach(() => {
  // Timeouts stand still until a test advances them, which lets it look before and after a delayed
  // alert. Ticks, immediates and microtasks stay real so that promises can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = relatedService();
  alertMock.reset();
  jest.mocked(logOut).mockClear();
});

afterEach(() => {
  // Pending fake timers are dropped before the real ones return, so a delayed alert cannot leak
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

const entries = (...ids: number[]) => ids.map((id) => ({ id, name: `Entry ${id}`, minutes: 10 }));
/**
 * Counts up from the first number: range(1, 25) gives 1 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);

/**
 * The rows are the body of the reply; the totals are passed beside them, and either may be left
 * out.
 */
function page(rows: object[], totalCount: number, totalTime?: number) {
  return jsonReply(200, rows, { totalCount, totalTime });
}

/**
 * Takes a promise or a plain action alike, then lets the work it set off finish before anything is
 * checked.
 */
async function run(step: Promise<unknown> | unknown) {
  await step;
  await settle();
}

const tracks = (store: ReturnType<typeof listStore>['store']) =>
  store.getState().trackTime.incidents?.['7'];
const queries = () => service.sent.map((request) => new URL(request.url).search);

describe('paging through a list under a parent', () => {
  it('loads 25 entries a page and ends only when a page comes back empty', async () => {
    const { store } = listStore();
    // The second page has a single row and brings the list to its total of 26, yet ended is still
    // false after it. Neither a short page nor a reached total ends the list; it takes a third
    // request to do so.
    service.answer(TRACKS, page(entries(...range(1, 25)), 26, 260), page(entries(26), 26, 260));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));
    expect(tracks(store)).toMatchObject({ page: 2, ended: false, totalCount: 26, totalTime: 260 });
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));

    // Four loads were dispatched but only three requests went out: once the list has ended, asking
    // for the next page sends nothing.
    expect(queries()).toEqual([1, 2, 3].map((n) => `?layout=mobile_app&per_page=25&page=${n}`));
    expect(tracks(store)?.items.map((row) => row.id)).toEqual(range(1, 26));
    expect(tracks(store)).toMatchObject({ loading: false, ended: true, error: null });
  });

  it('keeps a row that an earlier page brought only once', async () => {
    const { store } = listStore();
    // The pages overlap on row 2, as happens when a record is added between two requests. The ids
    // 1, 2 and 2, 3 come out as 1, 2, 3.
    service.answer(TRACKS, page(entries(1, 2), 3), page(entries(2, 3), 3));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it('asks for one page at a time', async () => {
    const { store } = listStore();
    const release = service.hold(TRACKS);
    // Deliberately not awaited: the reply is held, so the list is still loading when the next page
    // is asked for and that call sends nothing.
    const first = store.dispatch(loadRelatedListInitial(...TRACK_TIME));
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));
    expect(service.sent).toHaveLength(1);
    release(page(entries(1), 1));
    await run(first);
    expect(tracks(store)?.items).toHaveLength(1);
  });

  it('reads a plain list without counts: no total count, and no total time', async () => {
    const { store } = listStore();
    service.answer(TRACKS, jsonReply(200, entries(1, 2)));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    // Null means the server gave no total, which differs from a total of 0.
    expect(tracks(store)).toMatchObject({ totalCount: null, totalTime: null, page: 1 });
  });

  it('ends a list whose first page is empty with no rows', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page([], 0, 0));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    // Here the reply did give a total time of 0, so it is kept as 0 and not turned into null.
    expect(tracks(store)).toMatchObject({ items: [], ended: true, loading: false, totalTime: 0 });
  });

  // Both steps stop before sending: a next page needs a list that was reset earlier, and the
  // related problems key has no paged lists at all.
  it.each([
    ['a list never reset', () => loadRelatedListNextPage(...TRACK_TIME)],
    [
      'a reducer key that keeps no paged lists',
      () => loadRelatedListInitial(ReducerKeys.RELATED_PROBLEMS, relatedFromKeys.INCIDENT, 7),
    ],
  ])('asks for nothing for %s', async (_name, step) => {
    const { store } = listStore();
    await run(store.dispatch(step()));
    expect(service.sent).toEqual([]);
  });

  it('keeps the lists of different parents and reducer keys apart', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page(entries(1), 1, 10));
    service.answer(COMPUTER_INCIDENTS, page([{ id: 5, name: 'Jam' }], 1));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    await run(store.dispatch(loadRelatedListInitial(...COMPUTER)));
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([1]);
    expect(store.getState().relatedIncidents.hardwares?.['900']).toMatchObject({
      items: [{ id: 5 }],
      totalCount: 1,
    });
    // Only the time tracking list carries a total time; a list of incidents does not have the
    // property, not even as null.
    expect(store.getState().relatedIncidents.hardwares?.['900']).not.toHaveProperty('totalTime');
  });
});

describe('refreshing', () => {
  it('keeps the old rows on screen until the first page comes, then replaces them', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page(entries(1, 2), 2, 20));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    const release = service.hold(TRACKS);
    const refreshing = store.dispatch(refreshRelatedList(...TRACK_TIME));
    await settle();
    // A refresh sets the page back to 0 and starts loading but leaves the rows, so the screen is
    // not blank while the reply is awaited.
    expect(tracks(store)).toMatchObject({ loading: true, page: 0 });
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([1, 2]);
    release(page(entries(3), 1, 10));
    await run(refreshing);
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([3]);
    expect(tracks(store)).toMatchObject({ totalCount: 1, totalTime: 10 });
  });

  it('shows the list as empty when the refreshed first page is empty', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page(entries(1, 2), 2, 20), page([], 0, 0));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    await run(store.dispatch(refreshRelatedList(...TRACK_TIME)));
    // The ids go together with the rows; ids left behind would make later pages skip rows that are
    // no longer in the list.
    expect(tracks(store)).toMatchObject({ items: [], ids: {}, ended: true, totalTime: 0 });
  });

  it('drops a page that was asked for before the latest refresh', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page(entries(1), 3));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    // The order matters: page 2 is held, the refresh runs to its end, and only then is page 2
    // released. Its rows 2 and 3 belong to the list before the refresh, so row 9, page 1 and the
    // total of 1 must stay. It also shows that a refresh does not wait for a load under way.
    const releaseLate = service.hold(TRACKS);
    const late = store.dispatch(loadRelatedListNextPage(...TRACK_TIME));
    await settle();
    service.answer(TRACKS, page(entries(9), 1));
    await run(store.dispatch(refreshRelatedList(...TRACK_TIME)));
    releaseLate(page(entries(2, 3), 3));
    await run(late);
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([9]);
    expect(tracks(store)).toMatchObject({ page: 1, totalCount: 1 });
  });
});

describe('failures', () => {
  it('alerts a refusal with its reason and ends the list with it', async () => {
    const { store } = listStore();
    service.answer(TRACKS, jsonReply(403, { error: 'Not yours' }));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    expect(tracks(store)).toMatchObject({ loading: false, ended: true, error: 'Not yours' });
    // The list ends at once, but the alert comes only after a delay: none is there yet, and one is
    // after 50 ms.
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'You can not get TrackTime of incidents #7. Not yours',
      options: { cancelable: false },
    });
    // A list that ended with an error is not asked again by a next page, so the count of requests
    // stays at 1.
    await run(store.dispatch(loadRelatedListNextPage(...TRACK_TIME)));
    expect(service.sent).toHaveLength(1);
  });

  it('tells nothing of a failed page asked for before the latest refresh', async () => {
    const { store } = listStore();
    service.answer(TRACKS, page(entries(1), 3));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    const releaseLate = service.hold(TRACKS);
    const late = store.dispatch(loadRelatedListNextPage(...TRACK_TIME));
    await settle();
    service.answer(TRACKS, page(entries(9), 1));
    await run(store.dispatch(refreshRelatedList(...TRACK_TIME)));
    releaseLate(jsonReply(403, { error: 'Not yours' }));
    await run(late);
    // Well past the 50 ms an alert takes to appear, so its absence means that none was scheduled
    // rather than that it is still to come.
    jest.advanceTimersByTime(1000);
    expect(alertMock.alerts()).toEqual([]);
    expect(tracks(store)).toMatchObject({ error: null, page: 1 });
    expect(tracks(store)?.items.map((row) => row.id)).toEqual([9]);
  });

  it('signs the user out on 401 and leaves the list loading', async () => {
    const { store } = listStore();
    service.answer(TRACKS, jsonReply(401, { error: 'expired' }));
    await run(store.dispatch(loadRelatedListInitial(...TRACK_TIME)));
    expect(logOut).toHaveBeenCalledTimes(1);
    // The list is left loading, with no error to show, because the user is being signed out.
    expect(tracks(store)).toMatchObject({ loading: true, error: null });
  });

  it('ends the list without a reason when the error overlay is cancelled', async () => {
    const { store } = listStore();
    service.answer(TRACKS, jsonReply(500, { error: 'boom' }));
    const loading = store.dispatch(loadRelatedListInitial(...TRACK_TIME));
    await settle();
    // Unlike a 403, a server failure does not end the load by itself: the thunk stays pending
    // until doCancel is dispatched, and only then does the list end.
    expect(tracks(store)).toMatchObject({ loading: true });
    store.dispatch(doCancel());
    await run(loading);
    jest.advanceTimersByTime(50);
    expect(alertMock.last()?.message).toBe('You can not get TrackTime of incidents #7. ');
    expect(tracks(store)).toMatchObject({ loading: false, ended: true, error: '' });
  });

  it('lets a failure made outside a page load end the list', () => {
    const { store } = listStore();
    const [reducerKey, relatedFromType, relatedFromId] = TRACK_TIME;
    // The reset creates the list that the failure is to end. The failure is dispatched without a
    // series number, unlike the reset with its series 4, and still applies.
    store.dispatch({
      type: RelatedLists.Actions.RESET_LIST,
      reducerKey,
      relatedFromType,
      relatedFromId,
      series: 4,
    });
    store.dispatch(loadingRelatedListPageFailure(...TRACK_TIME, 'Gone'));
    expect(tracks(store)).toMatchObject({ ended: true, error: 'Gone' });
  });
});
