/*
 * Runs the delete and add actions against a real store and a stubbed service, checking the stored
 * list, the requests sent and the alerts raised. Most tests seed incident 7 with two entries, and
 * some hold a request open to see the state before the answer arrives. Timers are fake, so a
 * delayed alert appears only when a test moves the clock. The service, the alert record and the
 * sign-out count are reset before each test.
 */
import { doCancel } from '../../app/api/transport';
import { constants } from '../../app/constants';
import { relatedFromKeys } from '../../app/enums';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { alertMock as AlertMock } from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { listStore, settle } from '../../testing/lists';
import {
  jsonReply,
  makeTimeEntry,
  relatedService,
  trackTimeWith,
} from '../../testing/relatedRecords';
import { addTrackTime, deleteTrackTime } from './trackTimeActions';

// Returns a plain action, so the store accepts the dispatch and the tests need only count the
// calls.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * `alertMock` exists only on the mock module, so it is fetched through `requireMock`; the import
 * above supplies its type alone.
 */
const { alertMock } = jest.requireMock<{ alertMock: typeof AlertMock }>('../../platform/alert');
const { TrackTime } = constants;

const LIST = 'GET /incidents/7/time_tracks.json';
const ninety = makeTimeEntry({ id: 1301, minutes: 90, name: 'Ordered toner' });
const sixty = makeTimeEntry({ id: 1303, minutes: 60 });
const body = { time_track: { minutes_parsed: 90, name: 'Call' } };

let service: ReturnType<typeof relatedService>;

beforeAll(setI18nConfig);

beforeEach(() => {
  // These three stay real so that promise-based work can go on while `setTimeout` callbacks wait
  // for `advanceTimersByTime`. Faking them as well could leave an awaited step hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = relatedService();
  alertMock.reset();
  // Clears the recorded calls but keeps the implementation, so `logOut` still returns an action
  // that can be dispatched.
  jest.mocked(logOut).mockClear();
});

afterEach(() => {
  // Must come before the return to real timers: it drops fake timers still pending, such as an
  // alert that a test did not wait for.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Puts the entries straight into the store, so no list request is sent first and `service.sent[0]`
 * is the request under test.
 */
function storeWithEntries() {
  return listStore({
    trackTime: { incidents: { 7: trackTimeWith([ninety, sixty], { totalCount: 2 }) } },
  });
}

/**
 * The store is seeded under the number 7 and read under '7'; JavaScript object keys are strings,
 * so both name the same list.
 */
const listOf = (store: ReturnType<typeof listStore>['store']) =>
  store.getState().trackTime.incidents?.['7'];
const ids = (store: ReturnType<typeof listStore>['store']) =>
  listOf(store)?.items.map((row) => row.id);

describe('deleteTrackTime', () => {
  it('takes the row out before the service answers and keeps it out once it agrees', async () => {
    const { store, types } = storeWithEntries();
    // `hold` leaves the request open and returns the function that answers it, which lets the test
    // look at the store in between.
    const release = service.hold('DELETE /incidents/7/time_tracks/1301.json');
    const deleting = store.dispatch(deleteTrackTime(relatedFromKeys.INCIDENT, 7, 1301));
    await settle();
    // Still before the answer: the 90-minute row is gone, and the total counts only the remaining
    // 60.
    expect(ids(store)).toEqual([1303]);
    expect(listOf(store)?.totalTime).toBe(60);
    release(jsonReply(200, {}));
    await deleting;
    expect(ids(store)).toEqual([1303]);
    expect(types()).toContain(TrackTime.Actions.SUCCESS_DELETING);
    expect(service.sent[0]).toMatchObject({ method: 'DELETE', body: { add_callbacks: true } });
  });

  it('brings the row back with an alert when the service refuses', async () => {
    const { store } = storeWithEntries();
    service.answer(
      'DELETE /incidents/7/time_tracks/1301.json',
      jsonReply(403, { error: 'You may only delete your own time entries' }),
    );
    // Answered before the dispatch because a refused delete loads the list again. That reply
    // brings back entry 1301 and the total of 150.
    service.answer(LIST, jsonReply(200, [ninety, sixty], { totalCount: 2, totalTime: 150 }));
    await store.dispatch(deleteTrackTime(relatedFromKeys.INCIDENT, 7, 1301));
    await settle();
    expect(ids(store)).toEqual([1301, 1303]);
    expect(listOf(store)?.totalTime).toBe(150);
    // The alert is raised from a timer, so it is not there until the fake clock moves. Its message
    // joins the fixed text to the reason sent by the service.
    jest.advanceTimersByTime(1000);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: "Time wasn't deleted. You may only delete your own time entries",
      options: { cancelable: false },
    });
  });

  it('signs the user out on 401 without reloading the list', async () => {
    const { store } = storeWithEntries();
    service.answer('DELETE /incidents/7/time_tracks/1301.json', jsonReply(401));
    await store.dispatch(deleteTrackTime(relatedFromKeys.INCIDENT, 7, 1301));
    expect(logOut).toHaveBeenCalledTimes(1);
    // The delete is the only request: after a 401 the list is not asked for again, unlike after
    // the 403 above.
    expect(service.paths()).toEqual(['DELETE /incidents/7/time_tracks/1301.json']);
  });
});

describe('addTrackTime', () => {
  it('sends the entry, then loads the first page with the new entry and total', async () => {
    const { store } = storeWithEntries();
    const release = service.hold('POST /incidents/7/time_tracks.json');
    const adding = store.dispatch(addTrackTime(relatedFromKeys.INCIDENT, 7, body));
    await settle();
    expect(listOf(store)).toMatchObject({ adding: true, addingError: false });
    const added = makeTimeEntry({ id: 1400, minutes: 90, name: 'Call' });
    // Set before the POST is released, since its success leads straight to a load of the first
    // page. The new total is 150 + 90 = 240.
    service.answer(LIST, jsonReply(200, [added, ninety, sixty], { totalCount: 3, totalTime: 240 }));
    release(jsonReply(201, added));
    await adding;
    await settle();
    // The caller's body goes out whole, with `add_callbacks` added beside `time_track`.
    expect(service.sent[0]).toMatchObject({ body: { ...body, add_callbacks: true } });
    expect(ids(store)).toEqual([1400, 1301, 1303]);
    expect(listOf(store)).toMatchObject({ adding: false, addingError: false, totalTime: 240 });
  });

  it('keeps the entry unsent after a failure that was cancelled, with an alert', async () => {
    const { store } = storeWithEntries();
    service.answer('POST /incidents/7/time_tracks.json', jsonReply(422, { error: 'Too long' }));
    const adding = store.dispatch(addTrackTime(relatedFromKeys.INCIDENT, 7, body));
    await settle();
    // The 422 has been answered, yet the action is still pending with `adding` true; it ends only
    // after `doCancel` below.
    expect(listOf(store)?.adding).toBe(true);
    store.dispatch(doCancel());
    await adding;
    expect(listOf(store)).toMatchObject({ adding: false, addingError: true });
    jest.advanceTimersByTime(1000);
    // The message is the fixed text alone, trailing space included; the service's "Too long" is
    // not in it.
    expect(alertMock.last()?.message).toBe('Time can not be added. ');
    // A single POST and no list request, so the cancelled entry was neither sent again nor
    // followed by a reload.
    expect(service.paths()).toEqual(['POST /incidents/7/time_tracks.json']);
  });

  it('signs the user out on 401', async () => {
    const { store } = storeWithEntries();
    service.answer('POST /incidents/7/time_tracks.json', jsonReply(401));
    await store.dispatch(addTrackTime(relatedFromKeys.INCIDENT, 7, body));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(alertMock.alerts()).toEqual([]);
  });
});
