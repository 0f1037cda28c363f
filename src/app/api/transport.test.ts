/*
 * Checks what becomes of a request after it is sent, running the real transport against a queue of
 * fake replies. The first group covers sorting: resolved, rejected with the reply, or parked with
 * an error action. The second drives parked requests through Retry and Cancel, and the third ends
 * sessions while requests are in flight or parked. The retry queue and session counter are module
 * state shared by all the tests, so the hooks from `setUpFakeService` cancel whatever is still
 * parked after each one.
 */
import * as api from '../apiRequests';
import {
  getFailureReason,
  getFailureStatus,
  RetriableException,
  StaleSessionError,
} from './requestFailures';
import { buildRequest } from './serviceRequest';
import {
  jsonReply,
  networkDown,
  settleReplies,
  setUpFakeService,
  stateGetter,
  textReply,
  track,
} from './testing/fakeService';
import { doCancel, doRetry, endSession, startSession, type StatusList } from './transport';

// Jest hoists this call above the imports, so the modules under test already see these regions
// when they load.
jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

/**
 * Called at the top level, so its `beforeEach` and `afterEach` hooks cover every group below.
 */
const { service, dispatch, dispatchedTypes } = setUpFakeService();

describe('sorting of outcomes', () => {
  const { apperror, network, notfound, oldversion } = {
    apperror: 'errors:apperror',
    network: 'errors:network',
    notfound: 'errors:notfound',
    oldversion: 'errors:oldversion',
  };

  // The last column is either the final state of the promise or the action type raised when the
  // request is parked. A listed 204 is rejected although it is an ok reply, because the list is
  // consulted first; `["all"]` matches no status number, so a 201 still resolves.
  it.each<[string, Response | Error, StatusList, 'resolved' | 'rejected' | string]>([
    ['an ok reply', jsonReply(200, {}), [], 'resolved'],
    ['an ok reply with a listed status', textReply(204, null), [204], 'rejected'],
    ['a listed failure', jsonReply(401, {}), [401, 403], 'rejected'],
    ['a 404 with ["all"]', jsonReply(404, {}), ['all'], 'rejected'],
    ['a 500 with ["all"]', jsonReply(500, {}), ['all'], 'rejected'],
    ['an ok reply with ["all"]', jsonReply(201, { id: 1 }), ['all'], 'resolved'],
    ['an unlisted 404', jsonReply(404, {}), [401], notfound],
    ['an unlisted 426', jsonReply(426, {}), [], oldversion],
    ['an unlisted 500', jsonReply(500, {}), [401], apperror],
    ['an unlisted 300', jsonReply(300, {}), [], apperror],
    ['a network failure', networkDown(), [401], network],
    ['any other failure', new Error('timed out'), [], apperror],
  ])('%s', async (_case, outcome, statusList, expected) => {
    service.answer(outcome);
    // Tracked, not awaited: a parked request stays pending, and awaiting it would hang the test
    // until its timeout.
    const result = track(
      buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, statusList),
    );
    await settleReplies();
    if (expected === 'resolved' || expected === 'rejected') {
      expect(result.state).toBe(expected);
      expect(dispatch).not.toHaveBeenCalled();
      // Compared by identity: the caller gets the very `Response` that came in, with its status
      // and body still to read.
      if (expected === 'rejected') expect(result.value).toBe(outcome);
    } else {
      expect(result.state).toBe('pending');
      expect(dispatchedTypes()).toEqual([expected]);
    }
  });

  it('resolves an ok reply with its body in camel case', async () => {
    service.answer(jsonReply(200, { current_user: { group_ids: [1] } }));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      currentUser: { groupIds: [1] },
    });
  });

  // The count header turns a list into a page record. Header names match in either case, "0" gives
  // the number 0, and a missing or empty time header gives null.
  it.each([
    [{ 'x-total-count': '0' }, [], { list: [], totalCount: 0, totalTime: null }],
    [
      { 'X-Total-Count': '25', 'X-Total-Time': '140' },
      [{ first_name: 'A' }],
      { list: [{ firstName: 'A' }], totalCount: 25, totalTime: 140 },
    ],
    [
      { 'x-total-count': '3', 'x-total-time': '' },
      [1, 2, 3],
      { list: [1, 2, 3], totalCount: 3, totalTime: null },
    ],
  ])('makes a page record of a list reply with the headers %j', async (headers, body, page) => {
    service.answer(jsonReply(200, body, { headers }));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual(page);
  });

  it('resolves an empty 204 with an empty record when the caller does not list it', async () => {
    service.answer(textReply(204, null));
    await expect(
      buildRequest('/x.json', 'DELETE', dispatch, stateGetter(), undefined, [401]),
    ).resolves.toEqual({});
  });

  // An ok reply that is not JSON resolves to an empty record. `sendDirect`, by contrast, turns a
  // failed read into a `RetriableException`.
  it('never rejects an ordinary request with a RetriableException', async () => {
    service.answer(textReply(200, 'not json'));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({});
  });
});

describe('retry queue', () => {
  it('re-sends the last parked request first, with the very same options', async () => {
    service.answer(networkDown(), jsonReply(404, {}));
    const first = track(buildRequest('/first.json', 'POST', dispatch, stateGetter(), { a: 1 }));
    const second = track(buildRequest('/second.json', 'PUT', dispatch, stateGetter(), { b: 2 }));
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:network', 'errors:notfound']);
    const [firstSent, secondSent] = service.sent();

    // Answers are handed out in sending order, and Retry pops the last parked request first, so
    // the first answer queued here is meant for `second`.
    service.answer(jsonReply(200, { second_done: true }), jsonReply(200, { first_done: true }));
    doRetry()(dispatch);
    await settleReplies();

    expect(dispatchedTypes().at(2)).toBe('errors:noerrors');
    // Entries 0 and 1 are the original requests; 2 and 3 are the repeats, in reverse order.
    const [secondAgain, firstAgain] = service.sent().slice(2);
    expect(secondAgain).toEqual(secondSent);
    expect(firstAgain).toEqual(firstSent);
    expect(firstAgain.params.headers['X-Request-Id']).toBe(
      firstSent.params.headers['X-Request-Id'],
    );
    expect(second).toEqual({ state: 'resolved', value: { secondDone: true } });
    expect(first).toEqual({ state: 'resolved', value: { firstDone: true } });
  });

  it('parks a request that fails again and raises its error again', async () => {
    service.answer(jsonReply(500, {}));
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [401]));
    await settleReplies();
    service.answer(networkDown());
    // Outcomes arrive asynchronously, after the loop in `doRetry` has emptied the queue. The
    // renewed failure is therefore parked for the next Retry and not picked up again by this one.
    doRetry()(dispatch);
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:apperror', 'errors:noerrors', 'errors:network']);
    expect(result.state).toBe('pending');

    // The status list travels with the parked request, so a 401 on the third attempt still goes
    // back to the caller.
    service.answer(jsonReply(401, {}));
    doRetry()(dispatch);
    await settleReplies();
    expect(result.state).toBe('rejected');
    expect(getFailureStatus(result.value)).toBe(401);
  });

  it('only clears the error when nothing is parked', () => {
    doRetry()(dispatch);
    expect(dispatchedTypes()).toEqual(['errors:noerrors']);
    expect(service.sent()).toHaveLength(0);
  });

  it('fails every parked request, last first, with status 503 on Cancel', async () => {
    service.answer(networkDown(), jsonReply(500, {}));
    const order: string[] = [];
    const first = buildRequest('/first.json', 'GET', dispatch, stateGetter()).catch(
      (failure: unknown) => {
        // Each handler notes its name as it runs, which records the order in which the promises
        // were rejected.
        order.push('first');
        return failure;
      },
    );
    const second = buildRequest('/second.json', 'GET', dispatch, stateGetter()).catch(
      (failure: unknown) => {
        order.push('second');
        return failure;
      },
    );
    await settleReplies();
    doCancel()(dispatch);
    expect(await first).toEqual({ status: 503, cancelled: true });
    expect(await second).toEqual({ status: 503, cancelled: true });
    expect(order).toEqual(['second', 'first']);
    expect(dispatchedTypes().at(-1)).toBe('errors:noerrors');
    // A cancel record has no reply body to read, so its reason is the empty string.
    expect(await getFailureReason(await first)).toBe('');
  });

  it('parks nothing for a call that lists ["all"]', async () => {
    service.answer(jsonReply(404, {}));
    const result = track(
      buildRequest('/x.json', 'POST', dispatch, stateGetter(), undefined, ['all']),
    );
    await settleReplies();
    expect(result.state).toBe('rejected');
    doRetry()(dispatch);
    // Still the one original request: a rejected call never entered the queue, so Retry has
    // nothing to send.
    expect(service.sent()).toHaveLength(1);
  });
});

describe('sessions', () => {
  const signOut = () => endSession()(dispatch);

  it.each<[string, Response | Error]>([
    ['a 200', jsonReply(200, { current_user: { id: 1 } })],
    ['a 401', jsonReply(401, {})],
    ['a 500', jsonReply(500, {})],
    ['a network failure', networkDown()],
  ])('settle %s of an ended session as stale, parking nothing', async (_case, outcome) => {
    service.answer(outcome);
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [401]));
    // The reply is handled only once this synchronous code has finished, so the request carries
    // the old session number while the counter has already moved on by two.
    signOut();
    startSession();
    await settleReplies();
    expect(result.state).toBe('rejected');
    expect(result.value).toBeInstanceOf(StaleSessionError);
    // `StaleSessionError` also counts as a `RetriableException`, so callers that check for the
    // latter catch both.
    expect(result.value).toBeInstanceOf(RetriableException);
    // With nothing parked, `endSession` returns before it dispatches, so even the overlay is left
    // alone.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('settle a direct request of an ended session as stale', async () => {
    service.answer(jsonReply(200, { link: 'x' }));
    // This call takes no `dispatch` and goes out directly, so it exercises the separate session
    // check in `sendDirect`.
    const result = track(api.loadZelkaUrlApi(stateGetter(), { url: 'virtual_agents/x.json' }));
    signOut();
    await settleReplies();
    expect(result.value).toBeInstanceOf(StaleSessionError);
  });

  it('keep the replies of the session that sent them', async () => {
    // The session begins before the request is sent, so both carry the same number and the reply
    // counts.
    startSession();
    service.answer(jsonReply(200, { a: 1 }));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      a: 1,
    });
  });

  it('end by settling every parked request and clearing the overlay; Retry sends none of them', async () => {
    service.answer(networkDown(), jsonReply(500, {}));
    const first = track(buildRequest('/a.json', 'GET', dispatch, stateGetter()));
    const second = track(buildRequest('/b.json', 'GET', dispatch, stateGetter()));
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:network', 'errors:apperror']);

    signOut();
    await settleReplies();
    expect(dispatchedTypes().at(-1)).toBe('errors:noerrors');
    expect(first.value).toBeInstanceOf(StaleSessionError);
    expect(second.value).toBeInstanceOf(StaleSessionError);

    doRetry()(dispatch);
    await settleReplies();
    // Only the two original sends: `endSession` emptied the queue, so Retry cannot repeat them
    // with the old credentials.
    expect(service.sent()).toHaveLength(2);
  });
});
