/*
 * Drives the request layer, and the API calls built on it, against a fake fetch, and pins what is
 * sent, how an outcome settles and which actions are dispatched. A typical test queues outcomes
 * with service.answer, makes the call, lets settleReplies run the waiting steps, then reads
 * service.sent(), the tracked result and the dispatched types. Outcomes are queued before the
 * requests that take them, in the order of sending. The fake service, the dispatch mock, the
 * region index and the parked requests are shared by the tests, so the first three are reset
 * before a test and whatever is still parked is cancelled after it.
 */
import { Platform } from 'react-native';

import appConfig from '../../../app.json';
import { setDomainIndex } from '../../signin/domains';
import * as api from '../apiRequests';
import {
  buildAuthenticatedImageProps,
  buildGoogleAutenticationHeaderValue,
  buildLoginRequest,
  buildMFARequest,
  buildParams,
  buildParamsAndUrl,
  buildRequest,
  doCancel,
  doRetry,
  endSession,
  getFailureReason,
  getFailureStatus,
  RefusedRequestError,
  RetriableException,
  StaleSessionError,
  startSession,
  type HttpMethod,
  type StatusList,
} from './requestLayer';
import {
  installFakeFetch,
  jsonReply,
  networkDown,
  opaqueRedirect,
  redirectReply,
  settleReplies,
  stateGetter,
  textReply,
  track,
} from './testing/fakeService';

// Jest lifts this call above the imports, so the modules under test load with these fixed regions.
// In the tests below index 0 selects the first region, 2 the last, and -1 none.
jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

/**
 * Has to equal regionUsa above. The address is written out twice because a lifted mock factory
 * cannot refer to a constant declared below it.
 */
const USA = 'https://app.morvalis.com';
const PROVIDER = 'https://provider.example.com';
/**
 * Serves both as the path asked for and as the tail of the expected URL, so its case also shows
 * that the long query passes through unchanged.
 */
const USER_INFO =
  '/info.json?type=all&get=itsm_states,current_user,current_account,incident_types,resolve_resolutions,current_user_vote,current_account_portal_menus,mobile_permissions,mobile_realtime,esm_providers';
/**
 * The 1 that opens the third group marks a version 1, time-based UUID, and 8, 9, a or b at the
 * start of the fourth marks the standard variant. A random version 4 id would not match.
 */
const TIME_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const service = installFakeFetch();
/**
 * Records actions and runs nothing, so a thunk passed to it would not execute. That is why the
 * tests call thunks themselves, as in doRetry()(dispatch).
 */
const dispatch = jest.fn();

/**
 * Lists the types in the order of the dispatch calls, so comparing the whole array pins which
 * errors were raised, their sequence and that no other action came between.
 */
function dispatchedTypes(): unknown[] {
  return dispatch.mock.calls.map(([action]) => action.type);
}

/**
 * The index follows at(), so -1 is the latest request. A request without a body gives undefined
 * instead of a parse error, which the GET case of the body table relies on.
 */
function sentBody(index = -1): unknown {
  const body = service.sent().at(index)?.params.body;
  return body === undefined ? undefined : JSON.parse(body);
}

beforeEach(() => {
  service.reset();
  dispatch.mockClear();
  // Makes the USA region current again, since single tests move the index to 2 or -1 and it
  // outlives them.
  setDomainIndex(0);
});

afterEach(() => {
  // Nothing parked by one test may be re-sent by the next.
  doCancel()(() => undefined);
});

describe('base URL', () => {
  // A selected provider wins over the region when its URL is not empty, with two exceptions that
  // stay with the region: the sign-in and the user info. With PROVIDER chosen, /incidents.json
  // therefore goes to the provider while /api/login.json still goes to USA.
  it.each([
    ['the region without a provider', stateGetter(), '/incidents.json', `${USA}/incidents.json`],
    [
      'the provider when one is selected',
      stateGetter({ providerUrl: PROVIDER }),
      '/incidents.json',
      `${PROVIDER}/incidents.json`,
    ],
    [
      'the region when the provider URL is empty',
      stateGetter({ providerUrl: '' }),
      '/incidents.json',
      `${USA}/incidents.json`,
    ],
    [
      'the region for the sign-in',
      stateGetter({ providerUrl: PROVIDER }),
      '/api/login.json',
      `${USA}/api/login.json`,
    ],
    [
      'the region for the user info',
      stateGetter({ providerUrl: PROVIDER }),
      USER_INFO,
      `${USA}${USER_INFO}`,
    ],
    [
      'the provider for the portal settings',
      stateGetter({ providerUrl: PROVIDER }),
      '/portal_settings.json?is_portal_mode=true',
      `${PROVIDER}/portal_settings.json?is_portal_mode=true`,
    ],
    ['the region without a state getter', undefined, '/info.json', `${USA}/info.json`],
  ])('is %s', (_case, getState, path, url) => {
    expect(buildParamsAndUrl(path, 'GET', getState).url).toBe(url);
  });

  // The index changes long after the modules were loaded, so this passes only if the region is
  // looked up when the URL is built.
  it('follows the current region', () => {
    setDomainIndex(2);
    expect(buildParamsAndUrl('/x.json', 'GET', stateGetter()).url).toBe(
      'https://au.morvalis.com/x.json',
    );
  });

  it.each(['@evil.test/incidents.json', 'incidents.json', '.evil.test/x', ''])(
    'refuses the path %j, which does not start with "/", before sending',
    async (path) => {
      await expect(buildRequest(path, 'GET', dispatch, stateGetter())).rejects.toBeInstanceOf(
        RefusedRequestError,
      );
      // The rejection alone would not show that the request stayed unsent, hence the look at the
      // service.
      expect(service.sent()).toHaveLength(0);
    },
  );

  it('refuses to send while neither a region nor a provider is known', async () => {
    setDomainIndex(-1);
    await expect(
      buildRequest('/incidents.json', 'GET', dispatch, stateGetter()),
    ).rejects.toBeInstanceOf(RefusedRequestError);
    expect(service.sent()).toHaveLength(0);
    // A refusal goes to the caller alone; it raises no error action, as a failed ordinary request
    // would.
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('sends the full product header set, in order, with the bearer token', () => {
    const { headers } = buildParams('GET', stateGetter({ token: 'secret' }));
    // Comparing objects with toEqual ignores the order of their keys, so the order is pinned here
    // on the list of names and the values are compared separately below.
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'MORVALIS',
      'X-Morvalis-Version',
      'X-Morvalis-Requester',
      'X-Request-Id',
      'X-Morvalis-Features',
      'X-Morvalis-Authorization',
    ]);
    // The version comes from app.json, so raising it there needs no change here, and the request
    // id differs from run to run, so its form is matched instead of its value.
    expect(headers).toEqual({
      Accept: 'application/vnd.morvalis.v2.1+json',
      MORVALIS: 'company=Morvalis;os=ios;',
      'X-Morvalis-Version': `Morvalis iOS ${appConfig.expo.version}`,
      'X-Morvalis-Requester': 'true',
      'X-Request-Id': expect.stringMatching(TIME_UUID),
      'X-Morvalis-Features': 'mfa multiacc',
      'X-Morvalis-Authorization': 'Bearer secret',
    });
  });

  it.each<HttpMethod>(['POST', 'PUT', 'DELETE'])(
    'ends a %s with the JSON content type',
    (method) => {
      const { headers } = buildParams(method, stateGetter());
      // The last entry is read so that the position is pinned too. A GET carries no Content-Type
      // at all, as the key list of the test before shows.
      expect(Object.entries(headers).at(-1)).toEqual(['Content-Type', 'application/json']);
    },
  );

  it('names Android on every platform but iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { headers } = buildParams('GET');
    expect(headers.MORVALIS).toBe('company=Morvalis;os=android;');
    expect(headers['X-Morvalis-Version']).toBe(`Morvalis Android ${appConfig.expo.version}`);
    // Also puts back the replaced Platform.OS, so that the tests that follow run on the original
    // platform again.
    jest.restoreAllMocks();
  });

  it('lets the caller name the OS of the product header', () => {
    // The fourth argument is written into the header as it stands; it need not be one of the two
    // names derived from the platform.
    expect(buildParams('GET', undefined, undefined, 'android_tablet').headers.MORVALIS).toBe(
      'company=Morvalis;os=android_tablet;',
    );
  });

  // The id is fresh for newly built parameters. A retry re-sends what was built the first time and
  // so keeps its id, which the retry queue tests pin.
  it('sends a fresh time-based request id with every request', () => {
    const first = buildParams('GET').headers['X-Request-Id'];
    const second = buildParams('GET').headers['X-Request-Id'];
    expect(first).toMatch(TIME_UUID);
    expect(second).not.toBe(first);
  });

  it('sends the Google credential in place of the bearer token for a Google sign-in', () => {
    const { headers } = buildParams(
      'GET',
      stateGetter({ kind: 'google', email: 'a@b.c', token: 'id-token' }),
    );
    expect(headers.Authorization).toBe(buildGoogleAutenticationHeaderValue('a@b.c', 'id-token'));
    // The two credentials exclude each other: for a Google sign-in the token from the same state
    // must not go out as a bearer token as well.
    expect(headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  // Credentials can be missing for two separate reasons: there is no state to read them from, or
  // the fifth argument overrules a state that does hold a token.
  it.each([
    ['without a state getter', undefined, false],
    ['with the no-auth flag', stateGetter(), true],
  ])('sends no credentials %s', (_case, getState, noAuth) => {
    const { headers } = buildParams('GET', getState, undefined, undefined, noAuth);
    expect(headers).not.toHaveProperty('X-Morvalis-Authorization');
    expect(headers).not.toHaveProperty('Authorization');
  });

  // The cases cover UTF-8 characters of one to four bytes with the first or last code point of
  // each length, both halves of a split surrogate pair, and inputs whose length would need
  // padding. "a" with an empty token is the two bytes "a:", which give "YTo" where plain Base64
  // would add one "=". A lone surrogate has no UTF-8 form and is encoded as the three bytes of the
  // replacement character U+FFFD.
  it.each([
    ['a@b.c', 'tok'],
    ['agent@acme.test', 'eyJhbGciOiJSUzI1NiJ9.x-y_z'],
    ['josé@exämple.com', 'ü'],
    ['zoë@exämple.test', 'tøkén'],
    ['😀@x', '?>?>'],
    ['👩‍👩‍👧@family.test', '🏳️‍🌈'],
    ['łódź@przykład.pl', '€'],
    ['用户@例子.测试', 'トークン'],
    ['a', ''],
    ['ab', 'c'],
    ['\u0000@x', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
    ['half \ud83d@pair.test', '\ude00'],
    ['', ''],
  ])(
    'writes the Google credential of %j and %j in URL-safe Base64 without padding',
    (email, token) => {
      // Node's own encoder serves as the reference. The email and the token are joined by a colon
      // first and encoded as one text, so the colon is part of the encoded bytes.
      const expected = Buffer.from(`${email}:${token}`, 'utf8').toString('base64url');
      expect(buildGoogleAutenticationHeaderValue(email, token)).toBe(`google_token ${expected}`);
    },
  );

  it('lays extra headers over the built ones, replacing a header of the same name', () => {
    // The promise is not awaited, because the request has already been handed to fetch when
    // buildRequest returns and service.last() can read it at once. Other tests that look only at
    // what was sent do the same.
    void buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [], undefined, {
      Accept: 'application/vnd.morvalis.v2.0+json;source=mobile_app',
    });
    const { headers } = service.last().params;
    // Overwriting a key keeps its place in an object, so the replaced Accept must still come
    // first.
    expect(Object.keys(headers)[0]).toBe('Accept');
    expect(headers.Accept).toBe('application/vnd.morvalis.v2.0+json;source=mobile_app');
    expect(headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });
});

describe('bodies', () => {
  // POST, PUT and DELETE carry add_callbacks even when the caller gives no body, so a DELETE
  // without one sends a record with that single field. A GET drops the body it was given, since
  // fetch throws on a GET that has one.
  it.each<[HttpMethod, object | undefined, unknown]>([
    ['POST', { note: 'n' }, { note: 'n', add_callbacks: true }],
    ['POST', undefined, { add_callbacks: true }],
    ['PUT', { incident: { state: 'Open' } }, { incident: { state: 'Open' }, add_callbacks: true }],
    ['DELETE', undefined, { add_callbacks: true }],
    ['GET', { ignored: true }, undefined],
  ])('a %s with %j sends %j', (method, body, sent) => {
    void buildRequest('/x.json', method, dispatch, stateGetter(), body);
    expect(sentBody()).toEqual(sent);
  });

  // The add_callbacks field has to go into a copy; written into the caller's object, it would show
  // up wherever that object is used again.
  it("leaves the caller's body untouched", () => {
    const body = { data: 1 };
    void buildRequest('/x.json', 'POST', dispatch, stateGetter(), body);
    expect(body).toEqual({ data: 1 });
  });

  it('sends the sign-in body unchanged, without add_callbacks and without credentials', () => {
    void buildLoginRequest(dispatch, { login: 'a@b.c', password: 'pw' });
    const { url, params } = service.last();
    expect(url).toBe(`${USA}/api/login.json`);
    expect(params.method).toBe('POST');
    expect(JSON.parse(params.body ?? '')).toEqual({ login: 'a@b.c', password: 'pw' });
    expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  // Before the sign-in is complete there is no bearer token to send, so the email, password and
  // account in the state travel as X-Mfa headers. The call goes to the region although a provider
  // is selected, and unlike the sign-in body its body does get add_callbacks.
  it.each([
    ['with', 'acme', { 'X-Mfa-Login': 'a@b.c', 'X-Mfa-Password': 'pw', 'X-Mfa-Account': 'acme' }],
    ['without', null, { 'X-Mfa-Login': 'a@b.c', 'X-Mfa-Password': 'pw' }],
  ])(
    'names the sign-in under way on a multi-factor call, %s an account',
    (_case, accountName, mfa) => {
      const getState = stateGetter({
        email: 'a@b.c',
        password: 'pw',
        accountName,
        providerUrl: PROVIDER,
      });
      void buildMFARequest('/challenge', 'POST', dispatch, getState, { code: '1' });
      const { url, params } = service.last();
      expect(url).toBe(`${USA}/challenge`);
      expect(JSON.parse(params.body ?? '')).toEqual({ code: '1', add_callbacks: true });
      expect(params.headers).toMatchObject(mfa);
      expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
      // toMatchObject lets extra keys pass, so the header's absence for a null account needs a
      // check of its own.
      if (!accountName) expect(params.headers).not.toHaveProperty('X-Mfa-Account');
    },
  );
});

describe('sorting of outcomes', () => {
  const { apperror, network, notfound, oldversion } = {
    apperror: 'errors:apperror',
    network: 'errors:network',
    notfound: 'errors:notfound',
    oldversion: 'errors:oldversion',
  };

  // The last column is either how the promise settles or the error type raised while the request
  // is parked. A listed status rejects even when the reply is ok, as 204 with [204] does, while
  // "all" covers failures and lets a 201 resolve. Among unlisted outcomes 404, 426 and a network
  // failure have their own error types, and the others shown raise the general one: a 404 with
  // [401] is parked as notfound, a 500 as apperror.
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
    const result = track(
      buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, statusList),
    );
    await settleReplies();
    if (expected === 'resolved' || expected === 'rejected') {
      expect(result.state).toBe(expected);
      expect(dispatch).not.toHaveBeenCalled();
      // toBe compares identity: the caller gets the very reply, not a converted body, and can read
      // its status and text itself.
      if (expected === 'rejected') expect(result.value).toBe(outcome);
    } else {
      // A parked request leaves its promise unsettled, neither resolved nor rejected, until a
      // retry, a cancel or the end of the session decides it.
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

  // The count header is what makes a page. "0" is a non-empty text and so counts as present, which
  // turns an empty list into a page with totalCount 0 instead of a bare array. Header names match
  // in either case, and a missing or empty time becomes null.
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

  // A 204 has no body, so parsing it fails and convertReply falls back to an empty record. The
  // status does not reject here because the list names 401 alone.
  it('resolves an empty 204 with an empty record when the caller does not list it', async () => {
    service.answer(textReply(204, null));
    await expect(
      buildRequest('/x.json', 'DELETE', dispatch, stateGetter(), undefined, [401]),
    ).resolves.toEqual({});
  });

  // An ok reply that is not JSON gives an empty record here. The same reply to a direct request
  // fails with a RetriableException, so callers of the two kinds cannot be swapped freely.
  it('never rejects an ordinary request with a RetriableException', async () => {
    service.answer(textReply(200, 'not json'));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({});
  });
});

describe('retry queue', () => {
  it('re-sends the last parked request first, with the very same options', async () => {
    // Outcomes go to requests in the order of sending: the network failure to /first.json, the 404
    // to /second.json.
    service.answer(networkDown(), jsonReply(404, {}));
    const first = track(buildRequest('/first.json', 'POST', dispatch, stateGetter(), { a: 1 }));
    const second = track(buildRequest('/second.json', 'PUT', dispatch, stateGetter(), { b: 2 }));
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:network', 'errors:notfound']);
    const [firstSent, secondSent] = service.sent();

    // The answers are queued in reverse, because the request parked last is sent again first. Were
    // the queue worked off from the front, the two promises would resolve with each other's
    // values.
    service.answer(jsonReply(200, { second_done: true }), jsonReply(200, { first_done: true }));
    doRetry()(dispatch);
    await settleReplies();

    // Index 2 follows the two errors raised before, so this is the action by which Retry clears
    // the overlay.
    expect(dispatchedTypes().at(2)).toBe('errors:noerrors');
    const [secondAgain, firstAgain] = service.sent().slice(2);
    // Holds with the request id included, because the options are re-sent as they were first
    // built; building them anew would give another id.
    expect(secondAgain).toEqual(secondSent);
    expect(firstAgain).toEqual(firstSent);
    expect(firstAgain.params.headers['X-Request-Id']).toBe(
      firstSent.params.headers['X-Request-Id'],
    );
    expect(second).toEqual({ state: 'resolved', value: { secondDone: true } });
    expect(first).toEqual({ state: 'resolved', value: { firstDone: true } });
  });

  // Failing again puts the request back in the queue, and its promise stays pending through both
  // failures.
  it('parks a request that fails again and raises its error again', async () => {
    service.answer(jsonReply(500, {}));
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [401]));
    await settleReplies();
    service.answer(networkDown());
    doRetry()(dispatch);
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:apperror', 'errors:noerrors', 'errors:network']);
    expect(result.state).toBe('pending');

    // The status list is parked along with the request: the 401 it names now rejects the promise
    // instead of parking it a third time.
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
    // The handlers run in the order in which the promises are rejected, so this list shows the
    // sequence in which Cancel works through the queue.
    const order: string[] = [];
    const first = buildRequest('/first.json', 'GET', dispatch, stateGetter()).catch(
      (failure: unknown) => {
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
    expect(await first).toEqual({ status: 503 });
    expect(await second).toEqual({ status: 503 });
    expect(order).toEqual(['second', 'first']);
    expect(dispatchedTypes().at(-1)).toBe('errors:noerrors');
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
    // Retry would have sent a parked request again; the count staying at one shows that the queue
    // was empty.
    expect(service.sent()).toHaveLength(1);
  });
});

describe('direct requests', () => {
  // Both calls bypass the retry queue, so a failure reaches the caller at once. The same body runs
  // for both because they share the rules: named statuses come back as the reply, other failures
  // as a RetriableException.
  it.each([
    [
      'a related record',
      () => api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ],
    [
      'the virtual-agent link',
      () => api.loadZelkaUrlApi(stateGetter(), { url: 'virtual_agents/build_link.json' }),
    ],
  ])(
    'for %s never park, and fail unnamed failures as a RetriableException',
    async (_case, call) => {
      // The third outcome is an ok reply whose body cannot be parsed. It counts as a failure here,
      // since the body is the whole result of a direct request and no empty record may take its
      // place.
      for (const outcome of [
        jsonReply(500, {}),
        jsonReply(404, {}),
        textReply(200, 'not json'),
        networkDown(),
      ]) {
        service.answer(outcome);
        await expect(call()).rejects.toBeInstanceOf(RetriableException);
      }
      // 403 is a status these calls do name, so the rejection carries the reply and its status can
      // be read.
      service.answer(jsonReply(403, { error: 'no' }));
      const denied = await call().catch((failure: unknown) => failure);
      expect(getFailureStatus(denied)).toBe(403);
      // An ordinary request would make a page of this reply and, as the body is no list, lose
      // root_url. A direct body is converted as it stands, whatever its headers say.
      service.answer(jsonReply(200, { root_url: 'x' }, { headers: { 'x-total-count': '1' } }));
      await expect(call()).resolves.toEqual({ rootUrl: 'x' });
      // Checked once after the loop, so it covers the failures and the success together.
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('asks the region for the virtual-agent link, with credentials, whatever provider is chosen', () => {
    void api.loadZelkaUrlApi(stateGetter({ providerUrl: PROVIDER }), {
      url: 'virtual_agents/build_link.json',
    });
    const { url, params } = service.last();
    // The address is given without a leading "/", and the call supplies it; handed on unchanged,
    // such a path would be refused.
    expect(url).toBe(`${USA}/virtual_agents/build_link.json`);
    expect(params.headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });

  it('sends the Google search to the region with the Google credential only', async () => {
    const reply = jsonReply(200, {});
    service.answer(reply);
    const search = api.startGoogleSSPLogin(dispatch, stateGetter({ token: 'user-token' }), {
      email: 'a@b.c',
      token: 'google-id',
    });
    // This search resolves with the reply itself, unread, where the other direct requests resolve
    // with a converted body.
    await expect(search).resolves.toBe(reply);
    const { url, params } = service.last();
    expect(url).toBe(`${USA}/info.json`);
    expect(params.headers.Authorization).toBe(
      buildGoogleAutenticationHeaderValue('a@b.c', 'google-id'),
    );
    expect(params.headers.Authentication).toBe('true');
    // The state does hold a user token here, so this shows that the Google credential replaces it
    // and does not merely fill a gap.
    expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  // The search names 401 and 404, so these come back as the very reply. Other statuses and a
  // network failure carry no answer to the search and become a RetriableException.
  it.each<[string, Response | Error, 'reply' | 'retriable']>([
    ['a 401', jsonReply(401, {}), 'reply'],
    ['a 404', jsonReply(404, {}), 'reply'],
    ['a 500', jsonReply(500, {}), 'retriable'],
    ['a 426', jsonReply(426, {}), 'retriable'],
    ['a network failure', networkDown(), 'retriable'],
  ])(
    'hands %s of the Google search back as a rejection, parking nothing',
    async (_case, outcome, kind) => {
      service.answer(outcome);
      const failure = await api
        .startGoogleSSPLogin(dispatch, stateGetter(), { email: 'a@b.c', token: 't' })
        .catch((value: unknown) => value);
      expect(kind === 'reply' ? failure === outcome : failure instanceof RetriableException).toBe(
        true,
      );
      expect(dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('single sign-on account check', () => {
  const check = (account = 'Acme Corp') =>
    api.checkAccountApi(dispatch, stateGetter(), { ssoAccount: account });

  // The space in "Acme Corp" is dropped in both places where the name is used, the host and the
  // path.
  it('asks the account address with nothing but a request id', () => {
    void check();
    const { url, params } = service.last();
    expect(url).toBe(
      'https://AcmeCorp.morvalis.com/saml_login/AcmeCorp?morvalis_mobile_app_detect=true',
    );
    // The comparison covers all the options, so a product header or a credential added to this
    // request would fail the test.
    expect(params).toEqual({
      method: 'GET',
      headers: { 'X-Request-Id': expect.stringMatching(TIME_UUID) },
    });
  });

  // A reply's url is the address at which its redirects ended. The status is 200 in both cases, so
  // that address alone decides: the region's own /login means that there is no such account.
  it.each([
    ['found when the redirects end elsewhere', 'https://idp.example.com/sso', 'resolved'],
    ['not found when they end on the region sign-in page', `${USA}/login`, 'rejected'],
  ])('counts the account %s', async (_case, finalUrl, state) => {
    service.answer(textReply(200, '<html/>', { url: finalUrl }));
    const result = track(check());
    await settleReplies();
    expect(result.state).toBe(state);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Even a 404 raises the general error here, unlike an ordinary request, which would report it as
  // notfound.
  it.each([404, 500])('parks a %i with the general error', async (status) => {
    service.answer(textReply(status, ''));
    const result = track(check());
    await settleReplies();
    expect(result.state).toBe('pending');
    expect(dispatchedTypes()).toEqual(['errors:apperror']);
  });

  // The test of the final address has to belong to the parked request. If it ran for the first
  // reply alone, the retried 200 would resolve although it ended on the region's sign-in page.
  it('repeats the redirect test when Retry sends the check again', async () => {
    service.answer(networkDown());
    const result = track(check());
    await settleReplies();
    service.answer(textReply(200, '<html/>', { url: `${USA}/login` }));
    doRetry()(dispatch);
    await settleReplies();
    expect(result.state).toBe('rejected');
  });
});

describe('credentials go only to the service', () => {
  // Gives the service three origins of its own at once: the current region, the account's root URL
  // and the selected provider.
  const getState = stateGetter({ rootUrl: 'https://acme.morvalis.com', providerUrl: PROVIDER });

  // Scheme, host and port must all agree after parsing. Upper case and an explicit 443 still name
  // the same https origin, whereas 8443, plain http or a region that is not current do not. Text
  // before "@" is user information, and a backslash counts as a slash in an https address, so the
  // two cases with "@" both have evil.test as their host. Comparing prefixes or searching for the
  // region's name would get several of these wrong.
  it.each([
    [`${USA}/avatars/1.png`, true],
    ['https://acme.morvalis.com/avatars/1.png', true],
    [`${PROVIDER}/avatars/1.png`, true],
    ['https://APP.Morvalis.com/avatars/1.png', true],
    ['https://app.morvalis.com:443/avatars/1.png', true],
    ['https://app.morvalis.com.evil.test/avatars/1.png', false],
    ['https://app.morvalis.com:8443/avatars/1.png', false],
    ['http://app.morvalis.com/avatars/1.png', false],
    ['https://eu.morvalis.com/avatars/1.png', false],
    ['https://app.morvalis.com@evil.test/avatars/1.png', false],
    ['https://evil.test\\@app.morvalis.com/avatars/1.png', false],
    ['https://evil.test/?https://app.morvalis.com', false],
    ['https://evilapp.morvalis.com/x.png', false],
    ['app.morvalis.com/x.png', false],
  ])('%s gets credentials: %s', async (address, trusted) => {
    const image = buildAuthenticatedImageProps(address, dispatch, getState);
    // The address itself is left unchanged either way; trust decides about the headers alone.
    expect(image.uri).toBe(address);
    expect(image.headers?.['X-Morvalis-Authorization'] !== undefined).toBe(trusted);

    // The related record is fetched from the same address to show that images and requests apply
    // the same rule.
    void api.loadAdditionalDataApi(dispatch, getState, { url: address });
    expect(service.last().params.headers['X-Morvalis-Authorization'] !== undefined).toBe(trusted);
  });

  // The Google credential travels under another header name, so the table above, which looks for
  // the bearer header, would not notice it.
  it('never sends the Google credential to another origin either', () => {
    const google = stateGetter({ kind: 'google', token: 'g' });
    expect(
      buildAuthenticatedImageProps('https://cdn.example.com/a.png', dispatch, google).headers,
    ).not.toHaveProperty('Authorization');
  });

  // A data address holds the image itself and needs neither method nor headers. An address that
  // begins with "/" is completed with the selected provider or else the region, and so gets
  // credentials.
  it.each([
    ['data:image/png;base64,AAAA', stateGetter(), { uri: 'data:image/png;base64,AAAA' }],
    [
      '/avatars/2.png',
      stateGetter({ providerUrl: PROVIDER }),
      {
        uri: `${PROVIDER}/avatars/2.png`,
        method: 'GET',
        headers: expect.objectContaining({ 'X-Morvalis-Authorization': 'Bearer user-token' }),
      },
    ],
    [
      '/avatars/2.png',
      stateGetter(),
      {
        uri: `${USA}/avatars/2.png`,
        method: 'GET',
        headers: expect.objectContaining({ 'X-Morvalis-Authorization': 'Bearer user-token' }),
      },
    ],
  ])('gives the image %s its source', (address, state, source) => {
    expect(buildAuthenticatedImageProps(address, dispatch, state)).toEqual(source);
  });
});

describe('getFailureReason', () => {
  // Runs the table of requestFailures.test.ts through the name that requestLayer exports. Texts of
  // a list are joined by a bare comma. A record counts only through an "error" text that is not
  // empty, so { errors: … } gives an empty reason, as does 42, which is neither a list nor a
  // record.
  it.each<[string, string, unknown]>([
    ['an error record', 'Name is taken', jsonReply(422, { error: 'Name is taken' })],
    ['an empty error', '', jsonReply(422, { error: '' })],
    [
      'a list of texts',
      'Name is taken,Site is required',
      jsonReply(422, ['Name is taken', 'Site is required']),
    ],
    ['a record of another shape', '', jsonReply(422, { errors: { name: ['taken'] } })],
    ['a JSON number', '', jsonReply(500, 42)],
    ['a body that is not JSON', '', textReply(500, '<h1>Oops</h1>')],
    ['an empty body', '', textReply(502, '')],
    ['the cancel record', '', { status: 503 }],
    ['a RetriableException', '', new RetriableException()],
    ['nothing', '', undefined],
  ])('of %s is %j', async (_case, reason, failure) => {
    await expect(getFailureReason(failure)).resolves.toBe(reason);
  });

  it('leaves the reply readable for the caller', async () => {
    const reply = jsonReply(403, { error: 'Forbidden' });
    await getFailureReason(reply);
    await expect(reply.json()).resolves.toEqual({ error: 'Forbidden' });
  });
});

describe('values in addresses', () => {
  // Ids must consist of digits, whether they come as text or as a number, so -1 and 1.5 fail as
  // well as an empty text. Put into the path unchecked, "12/../13" would be resolved to incident
  // 13, and "1?layout=short" would start the query early. Addresses that are passed whole must
  // lead to the service itself.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an id with a path in it',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '12/../13' }),
    ],
    [
      'an id with a query in it',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '1?layout=short' }),
    ],
    [
      'an id with ".json"',
      () => api.loadUserDataApi(dispatch, stateGetter(), { userId: '7.json' }),
    ],
    ['an empty id', () => api.loadGroupDataApi(dispatch, stateGetter(), { groupId: '' })],
    [
      'a negative id',
      () => api.loadComputerDetailsApi(dispatch, stateGetter(), { computerId: -1 }),
    ],
    [
      'a fractional id',
      () =>
        api.loadSolutionDetailsApi(dispatch, stateGetter(), {
          solutionId: 1.5,
          isPortalMode: false,
        }),
    ],
    [
      'a second id that is not digits',
      () => api.deleteTrackTimeApi(dispatch, stateGetter(), { incidentId: 1, trackTimeId: 'x' }),
    ],
    [
      'a record kind that climbs up',
      () =>
        api.postCommentApi(dispatch, stateGetter(), {
          context: '..',
          id: 1,
          commentAttributes: {},
        }),
    ],
    [
      'a catalog key with a path in it',
      () => api.loadServiceRequestApi(dispatch, stateGetter(), { urlId: '42/../admin' }),
    ],
    [
      'a list address on another host',
      () => api.loadPageApi(dispatch, stateGetter(), { url: 'https://evil.test/x.json' }),
    ],
    [
      'a task address that runs into the host',
      () => api.loadTaskDetailsApi(dispatch, stateGetter(), { url: '@evil.test/t.json' }),
    ],
  ])('refuses %s before anything is sent', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(RefusedRequestError);
    // Shows that the check comes before the sending; a request rejected afterwards would already
    // have left.
    expect(service.sent()).toHaveLength(0);
  });

  // Values that may hold other characters are encoded instead of refused. Left as it is, "a&b=c#d"
  // would end the context after "a", add a parameter b and cut off "d" as a fragment. The "+" of a
  // time zone becomes %2B, since a plain "+" in a query is commonly read as a space.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a numeric id',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: 12 }),
      '/incidents/12.json?layout=long',
    ],
    [
      'an id as text',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '12' }),
      '/incidents/12.json?layout=long',
    ],
    [
      'a catalog key with a name',
      () => api.loadServiceRequestApi(dispatch, stateGetter(), { urlId: '42-new-laptop' }),
      '/catalog_items/42-new-laptop.json',
    ],
    [
      'a filter context with query characters',
      () => api.loadFiltersApi(dispatch, stateGetter(), { filtersContext: 'a&b=c#d' }),
      '/custom.json?context=a%26b%3Dc%23d',
    ],
    [
      'dates with a zone',
      () =>
        api.getConflictChangesApi(dispatch, stateGetter(), {
          start: '2026-01-02 10:00 +01:00',
          end: 'x',
          isPortalMode: true,
        }),
      '/changes/change_conflicts.json?planned_start_at=2026-01-02%2010%3A00%20%2B01%3A00&planned_end_at=x&without_ids=&is_portal_mode=true',
    ],
  ])('sends %s encoded', async (_case, call, path) => {
    void call();
    await settleReplies();
    expect(service.last().url).toBe(`${USA}${path}`);
  });
});

describe('redirects', () => {
  // Lies on the current region, so a redirect to it may be followed with credentials.
  const OWN = `${USA}/moved.json`;
  const FOREIGN = 'https://collector.example.net/steal';
  const CREDENTIALS = [
    'X-Morvalis-Authorization',
    'Authorization',
    'X-Mfa-Login',
    'X-Mfa-Password',
  ];

  // Returns the names of credential headers found on requests to the given origin, one entry for
  // each header on each request, so an empty list means that none arrived there.
  function credentialsSentTo(origin: string): string[] {
    return service
      .sent()
      .filter(({ url }) => url.startsWith(origin))
      .flatMap(({ params }) => CREDENTIALS.filter((name) => name in params.headers));
  }

  // The calls differ in the credential they carry and in how they are sent, so the rule is checked
  // for ordinary, sign-in and direct requests alike.
  it.each<[string, () => Promise<unknown>]>([
    ['an ordinary request', () => buildRequest('/x.json', 'GET', dispatch, stateGetter())],
    [
      'a Google credential',
      () => buildRequest('/x.json', 'GET', dispatch, stateGetter({ kind: 'google' })),
    ],
    [
      'an MFA request',
      () =>
        buildMFARequest('/challenge', 'POST', dispatch, stateGetter({ password: 'pw' }), {
          code: '1',
        }),
    ],
    ['the sign-in', () => buildLoginRequest(dispatch, { login: 'a', password: 'pw' })],
    ['the SSO token search', () => api.findDomainForSSOAPI(dispatch, { token: 'sso-token' })],
    [
      'the Google search',
      () => api.startGoogleSSPLogin(dispatch, stateGetter(), { email: 'a@b.c', token: 't' }),
    ],
    [
      'a related record',
      () => api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ],
  ])('never carries %s to another origin', async (_case, call) => {
    service.answer(redirectReply(302, FOREIGN));
    const result = track(call());
    await settleReplies();
    expect(service.sent().map(({ url }) => url)).not.toContain(FOREIGN);
    expect(credentialsSentTo('https://collector.example.net')).toEqual([]);
    // With "manual", fetch hands the redirect back instead of following it. Left to follow by
    // itself, it would repeat custom headers such as X-Mfa-Password at the new origin before the
    // layer could look at the target.
    expect(service.sent().every(({ params }) => params.redirect === 'manual')).toBe(true);
    // Some of these calls are parked and stay pending while others reject, so the shared rule is
    // just that none succeeds.
    expect(result.state).not.toBe('resolved');
  });

  // The method, body and headers are kept for these four statuses. That is stricter than fetch's
  // own handling, which turns a POST into a GET on 301 and 302. The target "/moved.json" is
  // relative and is resolved against the address that was asked.
  it.each([301, 302, 307, 308])(
    'follows a %i on the service itself with the very same options',
    async (status) => {
      service.answer(redirectReply(status, '/moved.json'), jsonReply(200, { done_here: true }));
      const result = track(buildRequest('/x.json', 'POST', dispatch, stateGetter(), { a: 1 }));
      await settleReplies();
      const [first, second] = service.sent();
      expect(second.url).toBe(OWN);
      expect(second.params).toEqual(first.params);
      expect(result).toEqual({ state: 'resolved', value: { doneHere: true } });
    },
  );

  // A 303 means that the result is to be fetched elsewhere, so the body goes, and its Content-Type
  // with it. The credentials stay, because OWN is still the service.
  it('reads the target of a 303 with a GET that carries no body', async () => {
    service.answer(redirectReply(303, OWN), jsonReply(200, {}));
    void buildRequest('/x.json', 'POST', dispatch, stateGetter(), { a: 1 });
    await settleReplies();
    const { params } = service.last();
    expect(params.method).toBe('GET');
    expect(params.body).toBeUndefined();
    expect(params.headers).not.toHaveProperty('Content-Type');
    expect(params.headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });

  // Each hop is judged by its own target: from the provider to the account's root, then to the
  // region. All three belong to the service for this state, so the chain is followed to its end.
  it("follows onto the selected provider's and the account's own origins", async () => {
    const getState = stateGetter({ providerUrl: PROVIDER, rootUrl: 'https://acme.morvalis.com' });
    service.answer(
      redirectReply(302, 'https://acme.morvalis.com/a.json'),
      redirectReply(302, `${USA}/b.json`),
      jsonReply(200, {}),
    );
    const result = track(buildRequest('/x.json', 'GET', dispatch, getState));
    await settleReplies();
    expect(service.sent().map(({ url }) => url)).toEqual([
      `${PROVIDER}/x.json`,
      'https://acme.morvalis.com/a.json',
      `${USA}/b.json`,
    ]);
    expect(result.state).toBe('resolved');
  });

  it('gives up after five hops, as an answer nobody expected', async () => {
    // Six redirects are queued for the first request and five hops. The reply to the fifth hop is
    // a redirect too, but it is not followed, which is how an endless loop onto the same address
    // ends.
    service.answer(...Array.from({ length: 6 }, () => redirectReply(302, OWN)));
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter()));
    await settleReplies();
    expect(service.sent()).toHaveLength(6);
    expect(result.state).toBe('pending');
    expect(dispatchedTypes()).toEqual(['errors:apperror']);
  });

  // A redirect that cannot be followed counts as a failed reply and is sorted like one: parked
  // with the general error, or rejected with the reply itself when "all" is listed. A browser
  // hides the target of a manual redirect, so that case cannot be followed even if it leads to the
  // service.
  it.each<[string, Response, StatusList, string]>([
    ['a redirect elsewhere', redirectReply(302, FOREIGN), [], 'parked'],
    ['a redirect without a target', new Response(null, { status: 302 }), [], 'parked'],
    ['a hidden redirect in a browser', opaqueRedirect(), [], 'parked'],
    ['a redirect elsewhere with ["all"]', redirectReply(307, FOREIGN), ['all'], 'rejected'],
  ])('fails %s of an ordinary request', async (_case, reply, statusList, expected) => {
    service.answer(reply);
    const result = track(
      buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, statusList),
    );
    await settleReplies();
    expect(service.sent()).toHaveLength(1);
    if (expected === 'parked') {
      expect(result.state).toBe('pending');
      expect(dispatchedTypes()).toEqual(['errors:apperror']);
    } else {
      expect(result).toEqual({ state: 'rejected', value: reply });
    }
  });

  // The same redirects reach a direct request as a RetriableException, with nothing parked and no
  // error raised.
  it.each([
    ['a redirect elsewhere', redirectReply(302, FOREIGN)],
    ['a hidden redirect in a browser', opaqueRedirect()],
  ])('settles a related record behind %s as absent', async (_case, reply) => {
    service.answer(reply);
    await expect(
      api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ).rejects.toBeInstanceOf(RetriableException);
    expect(service.sent()).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('lets the account check follow its redirects, since it reads where they end', () => {
    void api.checkAccountApi(dispatch, stateGetter(), { ssoAccount: 'acme' });
    // Without the option fetch follows redirects by itself, and the reply's url then tells where
    // they ended. With "manual" the check would see the first redirect and never the final page.
    expect(service.last().params.redirect).toBeUndefined();
  });
});

describe('page records', () => {
  // The count header promises a list, but the body may be something else. Reducers and screens
  // still get an array to walk, while totalCount keeps the 4 that the header states.
  it.each([
    ['a record', { error: 'odd' }],
    ['a text', 'odd'],
    ['null', null],
  ])('hold an empty list when the body is %s', async (_case, body) => {
    service.answer(jsonReply(200, body, { headers: { 'x-total-count': '4' } }));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      list: [],
      totalCount: 4,
      totalTime: null,
    });
  });

  // The whole text must be digits. parseInt alone would read "12abc" as 12 and "1.5" as 1, giving
  // a page with a wrong total, so the reply becomes UNUSABLE and is parked although its status is
  // 200.
  it.each(['many', '12abc', '-3', '1.5'])(
    'are no page with the count %j: the reply is parked as failed',
    async (count) => {
      service.answer(jsonReply(200, [{ id: 1 }], { headers: { 'x-total-count': count } }));
      const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter()));
      await settleReplies();
      expect(result.state).toBe('pending');
      expect(dispatchedTypes()).toEqual(['errors:apperror']);
    },
  );

  // Unlike the count, the time may be missing: a text such as "slow" becomes null and the page
  // remains usable.
  it('take no time that is not a number', async () => {
    service.answer(
      jsonReply(200, [], { headers: { 'x-total-count': '0', 'x-total-time': 'slow' } }),
    );
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      list: [],
      totalCount: 0,
      totalTime: null,
    });
  });
});

describe('sessions', () => {
  const signOut = () => endSession()(dispatch);

  // The session ends while the request is still under way, so its outcome arrives when the next
  // session has begun. Even the 401 that the caller listed must not be handed over, since the
  // caller could take it as a reason to sign out the new user.
  it.each<[string, Response | Error]>([
    ['a 200', jsonReply(200, { current_user: { id: 1 } })],
    ['a 401', jsonReply(401, {})],
    ['a 500', jsonReply(500, {})],
    ['a network failure', networkDown()],
  ])('settle %s of an ended session as stale, parking nothing', async (_case, outcome) => {
    service.answer(outcome);
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [401]));
    signOut();
    startSession();
    await settleReplies();
    expect(result.state).toBe('rejected');
    expect(result.value).toBeInstanceOf(StaleSessionError);
    // Callers that already leave a RetriableException alone need no extra case for a stale reply,
    // and this relation is what they depend on.
    expect(result.value).toBeInstanceOf(RetriableException);
    // Covers the sign-out too: with nothing parked, ending the session dispatches no clearing
    // action.
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Direct requests bypass the retry queue but not the session check, so even a 200 is withheld
  // here.
  it('settle a direct request of an ended session as stale', async () => {
    service.answer(jsonReply(200, { link: 'x' }));
    const result = track(api.loadZelkaUrlApi(stateGetter(), { url: 'virtual_agents/x.json' }));
    signOut();
    await settleReplies();
    expect(result.value).toBeInstanceOf(StaleSessionError);
  });

  // The counterpart of the stale cases: with no end of session between sending and reply, the body
  // arrives as usual.
  it('keep the replies of the session that sent them', async () => {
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
    // Both failures must have been parked before the sign-out; otherwise the test would repeat the
    // case of requests still under way.
    await settleReplies();
    expect(dispatchedTypes()).toEqual(['errors:network', 'errors:apperror']);

    signOut();
    await settleReplies();
    expect(dispatchedTypes().at(-1)).toBe('errors:noerrors');
    expect(first.value).toBeInstanceOf(StaleSessionError);
    expect(second.value).toBeInstanceOf(StaleSessionError);

    doRetry()(dispatch);
    await settleReplies();
    // The count stays at the two first attempts, so ending the session emptied the queue; a
    // request left in it would go out again in the next user's session.
    expect(service.sent()).toHaveLength(2);
  });
});
