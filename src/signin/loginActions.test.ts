/*
 * Drives the password sign-in from the first request to the saved sign-in, with queued replies in
 * place of the service. A test queues its replies with answer, dispatches a thunk, lets the work
 * settle, then checks the regions asked, the request bodies, the store, the alerts and what was
 * saved. The status of a reply decides the path: 401 moves a new sign-in on to the next region,
 * 300 and 404 lead to the MFA steps, 422 asks for an account name and 204 means a wrong code. The
 * chosen region is kept outside the store, so tests set and check it separately.
 */
import { doCancel, doRetry } from '../app/apiRequests';
import { networkDown } from '../app/api/testing/fakeService';
import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { makeMfaMethod } from '../testing/exampleData';
import {
  createSignInActionsHarness,
  keepEarlierSignIn,
  resetSignInDoubles,
  savedSignIn,
  settle,
  settleWithAlerts,
} from '../testing/signInActionsHarness';
import { domains, getDomainIndex, setDomainIndex } from '../app/domains';
import {
  changeMfaMethod,
  getMfaConfig,
  login,
  mfaFirstLogin,
  resetLoginRequirement,
  sendMfaCode,
} from './loginActions';
import { signInInBrowser } from './signInLink';
import { checkAccount, findDomainForSSO } from './ssoActions';

// Jest lifts this call above the imports, so signInLink is loaded with the browser double that the
// tests steer through authSessionMock.
jest.mock('../platform/authSession');
// The rest of the module stays real; addLog alone becomes a spy, so that a test can search
// everything written to the log for the code and the password.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual<typeof import('../app/diagnostics')>('../app/diagnostics'),
  addLog: jest.fn(),
}));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');

const authSession =
  jest.requireMock<typeof import('../platform/__mocks__/authSession')>('../platform/authSession');
/** What the sign-in browser brings back at the end of a single sign-on. */
const SSO_RESULT = 'morvalis://authenticate?auth={"email":"a@b.c","authentication_token":"t"}';
const { Login } = constants;
const [USA, EUROPE, AUSTRALIA] = domains;

/**
 * The capitals and the trailing space here, and the leading space in the password, are deliberate
 * test data: request bodies are compared with these exact strings, so trimming or lower-casing on
 * the way would fail the tests.
 */
const EMAIL = 'Ada@Example.com ';
const PASSWORD = ' s3cret pass';
const CODE = '482916';

const WRONG_LOGIN = 'Wrong email or password.';
const WRONG_ACCOUNT = 'Wrong email/password or account name.';
const SOMETHING_WRONG = 'Something went wrong! Try again later.';

const harness = createSignInActionsHarness();
/**
 * These are taken from the harness once for the whole run, while tests count requests from
 * sent[0]. The harness therefore has to empty the same array between tests; a newly assigned one
 * would not be seen here.
 */
const { sent, dispatched, answer, regionsAsked, types, storeWith } = harness;

/**
 * The Response constructor throws when a 204 is given a body, even an empty string, so that status
 * gets null. Other statuses get JSON, with an empty object as the default.
 */
function reply(status: number, json?: unknown): Response {
  return new Response(status === 204 ? null : JSON.stringify(json ?? {}), { status });
}

const refused = (status: number, json?: unknown) => reply(status, json ?? { error: 'refused' });
const accepted = (token = 'service-token') => reply(200, { authentication_token: token });

// Alerts and form errors are compared by their English wording, so the translations have to be set
// up before the first test.
beforeAll(setI18nConfig);

beforeEach(() => {
  harness.start();
  resetSignInDoubles();
});

afterEach(() => {
  harness.stop();
});

describe('a new password sign-in', () => {
  // The last column is the index in domains of the region that accepted. For the user of Europe,
  // the USA answers 401 and Europe 200, so two regions are asked and index 1 is saved. The last
  // row shows that a 500 from the USA moves the search on just as a 401 does.
  it.each([
    ['a user of Australia', [refused(401), refused(401), accepted()], [USA, EUROPE, AUSTRALIA], 2],
    ['a user of Europe', [refused(401), accepted()], [USA, EUROPE], 1],
    ['a user of the USA', [accepted()], [USA], 0],
    ['a user of Europe behind a failing USA', [refused(500), accepted()], [USA, EUROPE], 1],
  ])('finds %s and keeps that region', async (_who, replies, asked, domainIndex) => {
    const store = storeWith();
    answer(...replies);
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();

    expect(regionsAsked()).toEqual(asked);
    expect(sent.map(({ url }) => url.slice(url.indexOf('/api')))).toEqual(
      asked.map(() => '/api/login.json'),
    );
    // The credentials as typed, and nothing else: the sign-in goes without add_callbacks.
    sent.forEach(({ body }) => expect(body).toEqual({ login: EMAIL, password: PASSWORD }));
    // The whole record is compared, so a password saved along with the token would fail here.
    expect(savedSignIn()).toEqual({
      token: 'service-token',
      email: EMAIL,
      kind: 'password',
      domainIndex,
    });
    expect(store.getState().application).toMatchObject({ token: 'service-token', email: EMAIL });
    // Once a token is there, the password must be gone from the store as well.
    expect(store.getState().application.password).toBeUndefined();
    expect(alertMock.alerts()).toEqual([]);
  });

  // The last region's reply picks the message. With 500, 401, 401 the search ends on a refusal and
  // blames the password; with 401, 401, 502 it ends on a failure and gives the general message.
  it.each([
    ['a wrong password', [401, 401, 401], WRONG_LOGIN],
    ['a refusal that follows a failing USA', [500, 401, 401], WRONG_LOGIN],
    ['a failing last region', [401, 401, 502], SOMETHING_WRONG],
  ])('ends %s after the third region', async (_case, statuses, message) => {
    // An older sign-in is put on the device first, so that finding none at the end proves the
    // failure deleted it.
    keepEarlierSignIn();
    const store = storeWith();
    answer(...statuses.map((status) => refused(status)));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settleWithAlerts();

    expect(regionsAsked()).toEqual([USA, EUROPE, AUSTRALIA]);
    expect(alertMock.alerts()).toEqual([
      {
        title: 'Sorry...',
        message,
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
    // An index of -1 stands for no region chosen, the same value that signing out sets.
    expect(getDomainIndex()).toBe(-1);
    expect(savedSignIn()).toBeUndefined();
    expect(types()).toContain(Login.Actions.FAILURE);
    expect(store.getState().application).toMatchObject({
      status: constants.Application.Status.NOT_LOGGED_IN,
      loading: false,
    });
  });

  it('ends with "Error 503" at once when the parked first attempt is cancelled, and the next sign-in starts at the USA', async () => {
    const store = storeWith();
    answer(networkDown());
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();
    expect(store.getState().errors.error).toBe(constants.AppErrors.network);

    // Cancelling ends the whole search, not just this attempt: Europe and Australia are not asked,
    // although a 401 or a 500 from the USA would have led on to them.
    store.dispatch(doCancel());
    await settleWithAlerts();
    expect(regionsAsked()).toEqual([USA]);
    expect(alertMock.last()?.message).toBe('Error 503');
    expect(getDomainIndex()).toBe(-1);

    answer(refused(401), accepted());
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();
    // The list runs over both sign-ins. The first USA belongs to the cancelled one; the second
    // shows that the new search began at the first region again.
    expect(regionsAsked()).toEqual([USA, USA, EUROPE]);
    expect(savedSignIn()).toMatchObject({ domainIndex: 1 });
  });

  it('asks the same region again when a parked attempt is retried', async () => {
    const store = storeWith();
    answer(refused(401), networkDown());
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();

    // This reply is queued after the request was parked, so the retry is what receives it. Europe
    // is listed twice and the USA once, which shows that the search resumes where it stopped.
    answer(accepted());
    store.dispatch(doRetry());
    await settle();
    expect(regionsAsked()).toEqual([USA, EUROPE, EUROPE]);
    expect(savedSignIn()).toMatchObject({ domainIndex: 1 });
  });
});

describe('what an abandoned sign-in leaves behind', () => {
  it.each([
    ['the method choice', { mfaMethodSelect: true, mfaMethods: [makeMfaMethod()] }],
    ['the code form', { wrongMfa: true, mfaCode: '111111' }],
    ['the set-up notice', { mfaSetupRequired: true }],
    ['the set-up screens', { mfaConfigRequired: true }],
    ['the account-name form', { multiAccount: true, accountName: 'acme' }],
    ['the single sign-on form', { accountName: 'acme', ssoAccount: 'acme', domain: EUROPE }],
  ])('after %s, a new sign-in starts from the USA with nothing of it', async (_step, left) => {
    const store = storeWith({ application: { email: 'old@example.com', ...left } });
    // The abandoned sign-in had stopped at Europe. Without a reset of the region, the new one
    // would start there and miss a user of the USA.
    setDomainIndex(1);
    answer(refused(401), reply(300, [makeMfaMethod(), makeMfaMethod({ method: 'Mobile_phone' })]));
    void store.dispatch(login(EMAIL, PASSWORD));

    // Checked before anything is awaited: the leftovers have to be cleared during the dispatch
    // itself, so that the screens don't show the old step while the first request is on its way.
    expect(store.getState().application).toMatchObject({
      mfaMethodSelect: false,
      wrongMfa: false,
      mfaSetupRequired: false,
      mfaConfigRequired: false,
      multiAccount: false,
      accountName: null,
      mfaCode: null,
      domain: null,
      loading: true,
    });
    await settle();
    expect(regionsAsked()).toEqual([USA, EUROPE]);
    // Several rows leave the account name 'acme' in the store; the body must not pick it up as
    // account_name.
    expect(sent[0].body).toEqual({ login: EMAIL, password: PASSWORD });
    // So the method-choice screen opens again: its flag turns on anew.
    expect(store.getState().application.mfaMethodSelect).toBe(true);
  });

  it('gives up a single sign-on still open in the sign-in browser once a password sign-in starts', async () => {
    const handOff = signInInBrowser('https://acme.morvalis.com/saml_login/acme');
    const store = storeWith();
    answer(accepted());
    void store.dispatch(login(EMAIL, PASSWORD));
    // The browser returns a complete sign-in, but only after the password sign-in has started. The
    // earlier hand-off must resolve to null, or two sign-ins would compete for the same session.
    authSession.authSessionMock.returnTo(SSO_RESULT, 0);
    await expect(handOff).resolves.toBeNull();
  });
});

describe('two sign-ins at once', () => {
  const SECOND = 'other@example.com';

  it.each<[string, (store: AppStore) => unknown]>([
    ['a second password sign-in', (store) => store.dispatch(login(SECOND, 'pw'))],
    ['a single sign-on account check', (store) => store.dispatch(checkAccount('acme'))],
    [
      'a single sign-on token search',
      (store) => store.dispatch(findDomainForSSO('sso-token', SECOND, Login.Kinds.SSO)),
    ],
  ])('lets the first search the regions alone, ignoring %s', async (_case, second) => {
    // Both sign-ins are dispatched before any reply arrives. The two queued replies are meant for
    // the first; a second search would take one of them and change the regions asked.
    const store = storeWith();
    answer(refused(401), accepted());
    void store.dispatch(login(EMAIL, PASSWORD));
    void second(store);
    await settle();

    expect(regionsAsked()).toEqual([USA, EUROPE]);
    sent.forEach(({ body }) => expect(body).toEqual({ login: EMAIL, password: PASSWORD }));
    expect(savedSignIn()).toMatchObject({ email: EMAIL, domainIndex: 1 });
    expect(alertMock.alerts()).toEqual([]);
  });

  it('lets a new sign-in search once the first has found its region, user info or not', async () => {
    const store = storeWith();
    // Both replies come from the USA, so the second search also starts at the first region. Its
    // token replaces the first one in the saved sign-in.
    answer(accepted(), accepted('second-token'));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();
    // The user info of the first is still on its way.
    void store.dispatch(login(SECOND, 'pw'));
    await settle();

    expect(sent.map(({ body }) => (body as { login: string }).login)).toEqual([EMAIL, SECOND]);
    expect(savedSignIn()).toMatchObject({ token: 'second-token', domainIndex: 0 });
  });

  it('lets a new sign-in search once the first has failed', async () => {
    const store = storeWith();
    answer(refused(401), refused(401), refused(401), accepted());
    // Awaiting the thunk itself shows that a failed sign-in resolves rather than rejects. If it
    // still held the search afterwards, the next login would be ignored and nothing would be
    // saved.
    await store.dispatch(login(EMAIL, 'wrong'));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();
    expect(savedSignIn()).toMatchObject({ domainIndex: 0 });
  });
});

/** A sign-in that Europe answered with a choice of methods, now waiting for the code. */
function waitingForCode(accountName: string | null = null): AppStore {
  // Index 1 is Europe. The region has to be set here because it is not part of the store that
  // storeWith fills.
  setDomainIndex(1);
  return storeWith({
    application: { email: EMAIL, password: PASSWORD, accountName, mfaMethodSelect: true },
  });
}

describe('the code of a chosen method', () => {
  it('goes to the region that asked for it, with the account name of the sign-in', async () => {
    const store = waitingForCode('acme');
    answer(accepted());
    void store.dispatch(login(EMAIL, PASSWORD, CODE));
    await settle();

    expect(regionsAsked()).toEqual([EUROPE]);
    // The account name is not passed to login here; it comes from the store, where the earlier
    // step left it.
    expect(sent[0].body).toEqual({
      login: EMAIL,
      password: PASSWORD,
      mfa_code: CODE,
      account_name: 'acme',
    });
    expect(savedSignIn()).toMatchObject({ kind: 'password', domainIndex: 1 });
  });

  it.each([
    [401, WRONG_LOGIN],
    [500, SOMETHING_WRONG],
    [502, SOMETHING_WRONG],
  ])('ends the sign-in on %s without asking another region', async (status, message) => {
    const store = waitingForCode();
    answer(refused(status));
    void store.dispatch(login(EMAIL, PASSWORD, CODE));
    await settleWithAlerts();

    // With a code, a 401 is final. In a new sign-in the same status would move on to Australia,
    // but this code belongs to the region that asked for it.
    expect(regionsAsked()).toEqual([EUROPE]);
    expect(alertMock.last()?.message).toBe(message);
    expect(getDomainIndex()).toBe(-1);
  });

  it('keeps the user on the code form when the code is wrong', async () => {
    const store = waitingForCode();
    answer(reply(204));
    void store.dispatch(login(EMAIL, PASSWORD, CODE));
    await settleWithAlerts();

    expect(store.getState().application).toMatchObject({
      wrongMfa: true,
      mfaError: 'Verification code is not valid',
      loading: false,
    });
    expect(alertMock.alerts()).toEqual([]);
    // The region survives a wrong code, so the next code typed can go to Europe again.
    expect(getDomainIndex()).toBe(1);
  });

  it('never puts the code or the password into the diagnostics log or analytics, nor the code into an action', async () => {
    const store = waitingForCode();
    // One wrong code and then one refusal, so that both the path that stays on the form and the
    // path that ends the sign-in are searched for leaks.
    answer(reply(204), refused(401));
    void store.dispatch(login(EMAIL, PASSWORD, CODE));
    await settle();
    void store.dispatch(login(EMAIL, PASSWORD, CODE));
    await settleWithAlerts();

    expect(JSON.stringify(dispatched)).not.toContain(CODE);
    // The calls are turned into one string, so a secret is found however deep it sits in the
    // logged arguments.
    const logged = JSON.stringify([
      jest.mocked(addLog).mock.calls,
      analytics.logEvent.mock.calls,
      analytics.trackEvent.mock.calls,
    ]);
    expect(logged).not.toContain(CODE);
    expect(logged).not.toContain(PASSWORD);
  });
});

describe('the method list of a 300 answer', () => {
  it('sends the code at once by the only method, with the sign-in in the MFA headers', async () => {
    const store = storeWith();
    // Replies are used in the order queued, across both answer calls: 401 from the USA, 300 from
    // Europe, then 200 for the request that sends the code.
    answer(refused(401), reply(300, [makeMfaMethod({ method: 'Google_Authenticator' })]));
    answer(reply(200, { message: 'Enter the code of your authenticator app' }));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();

    // The credentials travel in headers and the body names just the method. The phone number is
    // sent as an explicit null when the method has none.
    expect(sent[2]).toEqual({
      url: `${EUROPE}/challenge/send_verification_code.json`,
      headers: expect.objectContaining({ 'X-Mfa-Login': EMAIL, 'X-Mfa-Password': PASSWORD }),
      body: { method: 'Google_Authenticator', phone_number: null, add_callbacks: true },
    });
    // Without an account name the header is left out altogether, not sent empty.
    expect(sent[2].headers).not.toHaveProperty('X-Mfa-Account');
    expect(store.getState().application).toMatchObject({
      wrongMfa: true,
      sendingMfa: false,
      mfaSendMessage: 'Enter the code of your authenticator app',
    });
    expect(getDomainIndex()).toBe(1);
  });

  it('offers the choice when there are several methods, staying on the region', async () => {
    const store = storeWith();
    const methods = [makeMfaMethod(), makeMfaMethod({ method: 'Mobile_phone', label: 'Text me' })];
    answer(refused(401), reply(300, methods));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();
    // The argument is a position in the offered list: 1 picks the second entry, Mobile_phone.
    store.dispatch(changeMfaMethod(1));

    expect(store.getState().application).toMatchObject({
      mfaMethodSelect: true,
      mfaMethods: methods,
      selectedMfaMethod: { index: 1, method: 'Mobile_phone' },
    });
    // Two requests are the two login attempts. Picking a method sends no code yet.
    expect(sent).toHaveLength(2);
    expect(getDomainIndex()).toBe(1);
  });

  it('shows the set-up notice when no method is left, and forgets the region', async () => {
    const store = storeWith();
    answer(reply(300, []));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settleWithAlerts();

    // An empty list is an answer, not a failure: the notice takes the place of an alert. The
    // region is dropped all the same, because no code will be sent to it.
    expect(store.getState().application.mfaSetupRequired).toBe(true);
    expect(sent).toHaveLength(1);
    expect(getDomainIndex()).toBe(-1);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('ends the sign-in when the list is not a list', async () => {
    const store = storeWith();
    answer(reply(300, { methods: 'Email' }));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settleWithAlerts();

    // A body that is not an array must not pass for an empty list, which would show the set-up
    // notice instead of ending the sign-in.
    expect(alertMock.last()?.message).toBe(SOMETHING_WRONG);
    expect(getDomainIndex()).toBe(-1);
  });
});

describe('MFA set-up (a 404 answer)', () => {
  const authenticator = {
    method: 'Google_Authenticator',
    label: 'Authenticator app',
    url: 'otpauth://totp/x',
    secret: 'JBSWY3DP',
    gauth_url_ios: 'https://apps.apple.com/app/id388497605',
  };

  it('opens the set-up with the options the region offers', async () => {
    const store = storeWith();
    answer(refused(401), refused(404), reply(200, [authenticator]));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();

    // The 404 from Europe ends the search, so the third request asks Europe for its options and
    // Australia is never tried.
    expect(sent[2]).toMatchObject({
      url: `${EUROPE}/mfa_configuration/new`,
      headers: expect.objectContaining({ 'X-Mfa-Login': EMAIL, 'X-Mfa-Password': PASSWORD }),
    });
    // The service's gauth_url_ios reaches the store as gauthUrlIos, and the first option is
    // already selected.
    expect(store.getState().application).toMatchObject({
      mfaConfigRequired: true,
      configOptions: [expect.objectContaining({ gauthUrlIos: authenticator.gauth_url_ios })],
      selectedConfigOption: { index: 0, method: 'Google_Authenticator' },
    });
  });

  it('sends the code by e-mail when there is nothing to set up', async () => {
    const store = storeWith();
    answer(refused(404), reply(200, []), reply(200, { message: 'Check your mail' }));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settle();

    // With no options to choose from, the code goes out by e-mail without asking the user, to the
    // region that gave the 404.
    expect(sent[2]).toMatchObject({
      url: `${USA}/challenge/send_verification_code.json`,
      body: { method: 'Email', phone_number: null },
    });
    expect(store.getState().application.wrongMfa).toBe(true);
  });

  it.each([
    ['a refusal', refused(401)],
    ['a failure', refused(502)],
  ])('ends the sign-in on %s of the set-up request', async (_case, failure) => {
    const store = setUpRequired();
    answer(failure);
    void store.dispatch(getMfaConfig());
    await settleWithAlerts();

    // Even a 401 gives the general message here, whereas at login it would report a wrong e-mail
    // or password.
    expect(alertMock.last()?.message).toBe(SOMETHING_WRONG);
    expect(getDomainIndex()).toBe(-1);
  });
});

function setUpRequired(accountName: string | null = null): AppStore {
  // The code and set-up requests need a region, here index 0 for the USA, and read the e-mail,
  // password and account name from the store.
  setDomainIndex(0);
  return storeWith({ application: { email: EMAIL, password: PASSWORD, accountName } });
}

describe('sending and resending the code', () => {
  it('sends each resend to the region of the sign-in, with the phone number', async () => {
    const store = setUpRequired('acme');
    answer(reply(200, { message: 'Sent' }), reply(200, { message: 'Sent again' }));
    void store.dispatch(sendMfaCode('Mobile_phone', '+15555550123'));
    await settle();
    void store.dispatch(sendMfaCode('Mobile_phone', '+15555550123'));
    await settle();

    // A resend starts no new search: both requests go to the region already chosen.
    expect(regionsAsked()).toEqual([USA, USA]);
    sent.forEach((request) => {
      expect(request.body).toEqual({
        method: 'Mobile_phone',
        phone_number: '+15555550123',
        add_callbacks: true,
      });
      expect(request.headers['X-Mfa-Account']).toBe('acme');
    });
    expect(store.getState().application.mfaSendMessage).toBe('Sent again');
  });

  // The reason may come as an error field or as a bare list, whose entries are joined with a
  // comma. A 204 has no body to read, so the alert has an empty message.
  it.each([
    [
      'the reason the service gives',
      refused(500, { error: 'Too many codes requested' }),
      'Too many codes requested',
    ],
    ['the reasons the service lists', refused(401, ['Expired', 'Try again']), 'Expired,Try again'],
    ['no reason without one', reply(204), ''],
  ])('alerts %s when a code cannot be sent', async (_case, failure, message) => {
    const store = storeWith({ application: { wrongMfa: false, mfaSendMessage: 'Earlier' } });
    setDomainIndex(0);
    answer(failure);
    void store.dispatch(sendMfaCode('Email'));
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([
      expect.objectContaining({ title: 'Sorry...', message, options: { cancelable: false } }),
    ]);
    // A failed send takes back the sending state but does not open the code form, and the message
    // of the earlier send stays.
    expect(store.getState().application).toMatchObject({
      sendingMfa: false,
      wrongMfa: false,
      mfaSendMessage: 'Earlier',
    });
  });

  it('alerts with an empty reason when the parked send is cancelled', async () => {
    const store = setUpRequired();
    answer(networkDown());
    void store.dispatch(sendMfaCode('Email'));
    await settle();
    // Cancelling settles the parked request as a failure. No reply came, so there is no reason to
    // show.
    store.dispatch(doCancel());
    await settleWithAlerts();

    expect(alertMock.last()?.message).toBe('');
    expect(types()).toContain(Login.Actions.SEND_MFA_CODE_FAILURE);
  });
});

describe('the code of a first MFA sign-in', () => {
  it('signs in with the e-mail of the sign-in under way', async () => {
    const store = setUpRequired('acme');
    answer(accepted('mfa-token'));
    // No e-mail is passed in: the one saved with the token below is read from the store.
    void store.dispatch(
      mfaFirstLogin({ code: CODE, method: 'Mobile_phone', phone_number: '+1555' }),
    );
    await settle();

    expect(sent[0]).toMatchObject({
      url: `${USA}/challenge`,
      body: {
        code: CODE,
        method: 'Mobile_phone',
        phone_number: '+1555',
        account_name: 'acme',
        add_callbacks: true,
      },
    });
    expect(savedSignIn()).toEqual({
      token: 'mfa-token',
      email: EMAIL,
      kind: 'password',
      domainIndex: 0,
    });
  });

  it('keeps the user on the code form when the code is wrong', async () => {
    const store = setUpRequired();
    answer(reply(204));
    void store.dispatch(mfaFirstLogin({ code: CODE, method: 'Email' }));
    await settleWithAlerts();

    // The password has to stay in the store, since the sign-in is still under way and another code
    // may follow.
    expect(store.getState().application).toMatchObject({
      wrongMfa: true,
      mfaError: 'Verification code is not valid',
      password: PASSWORD,
    });
    expect(alertMock.alerts()).toEqual([]);
  });

  it.each([
    ['401', () => refused(401), WRONG_LOGIN],
    ['500', () => refused(500), SOMETHING_WRONG],
    ['a cancelled request', () => networkDown(), SOMETHING_WRONG],
  ])('ends the sign-in on %s', async (_case, failure, message) => {
    keepEarlierSignIn();
    const store = setUpRequired();
    answer(failure());
    void store.dispatch(mfaFirstLogin({ code: CODE, method: 'Email' }));
    await settle();
    // The third row needs this, as its request is parked until cancelled. The first two rows have
    // been answered by then, and their outcome has to stay the same.
    store.dispatch(doCancel());
    await settleWithAlerts();

    // A cancelled request gives the general message here, unlike the first login request, where
    // cancelling shows "Error 503".
    expect(alertMock.last()?.message).toBe(message);
    expect(savedSignIn()).toBeUndefined();
    expect(getDomainIndex()).toBe(-1);
  });
});

describe('an e-mail in several accounts', () => {
  it('asks for the account on a 422 and sends it to the region that answered', async () => {
    const store = storeWith();
    // The 422 from Europe stops the search there, because it means that the e-mail is known in
    // that region but belongs to several accounts.
    answer(refused(401), refused(422));
    void store.dispatch(login(EMAIL, PASSWORD));
    await settleWithAlerts();
    expect(store.getState().application).toMatchObject({ multiAccount: true, loading: false });
    expect(alertMock.alerts()).toEqual([]);

    answer(accepted());
    void store.dispatch(login(EMAIL, PASSWORD, null, 'acme-portal'));
    await settle();
    // Passing an account name keeps the region, even though no code is given: the third request
    // goes straight to Europe instead of starting again at the USA.
    expect(regionsAsked()).toEqual([USA, EUROPE, EUROPE]);
    expect(sent[2].body).toEqual({ login: EMAIL, password: PASSWORD, account_name: 'acme-portal' });
    expect(savedSignIn()).toMatchObject({ domainIndex: 1 });
  });

  it.each([
    [401, WRONG_ACCOUNT],
    [422, WRONG_ACCOUNT],
    [500, SOMETHING_WRONG],
    [502, SOMETHING_WRONG],
  ])('lets the user correct the account name after %s', async (status, message) => {
    // A wrong account name can be corrected, so this failure must not clean up as others do. The
    // older saved sign-in is put in place to show that it is left alone.
    keepEarlierSignIn();
    setDomainIndex(1);
    const store = storeWith({ application: { multiAccount: true, email: EMAIL } });
    answer(refused(status));
    void store.dispatch(login(EMAIL, PASSWORD, null, 'acme-portl'));
    await settleWithAlerts();

    // The message goes into the form's error field instead of an alert, and the typed name and
    // password are kept for the next try.
    expect(store.getState().application).toMatchObject({
      error: message,
      multiAccount: true,
      accountName: 'acme-portl',
      password: PASSWORD,
      loading: false,
    });
    expect(alertMock.alerts()).toEqual([]);
    expect(getDomainIndex()).toBe(1);
    expect(savedSignIn()).toMatchObject({ token: 'old' });
  });

  it('names the account in the MFA headers when the account then needs a code', async () => {
    setDomainIndex(0);
    const store = storeWith({ application: { multiAccount: true } });
    answer(refused(404), reply(200, []), reply(200, { message: 'Sent' }));
    void store.dispatch(login(EMAIL, PASSWORD, null, 'acme'));
    await settle();

    expect(sent.map(({ url }) => url)).toEqual([
      `${USA}/api/login.json`,
      `${USA}/mfa_configuration/new`,
      `${USA}/challenge/send_verification_code.json`,
    ]);
    // The login request is skipped because it names the account in its body; the two MFA requests
    // after it use the header.
    sent.slice(1).forEach(({ headers }) => expect(headers['X-Mfa-Account']).toBe('acme'));
  });
});

describe('leaving the sign-in screens', () => {
  it('drops the sign-in under way, the saved sign-in and the region', async () => {
    keepEarlierSignIn();
    setDomainIndex(1);
    const handOff = signInInBrowser('https://acme.morvalis.com/saml_login/acme');
    const store = storeWith({
      application: {
        password: PASSWORD,
        mfaMethodSelect: true,
        accountName: 'acme',
        ssoAccount: 'acme',
      },
    });
    void store.dispatch(resetLoginRequirement());
    await settle();

    const { mfaMethodSelect, accountName, ssoAccount, password } = store.getState().application;
    // A cleared field may be either absent or empty, so both forms are brought to one value before
    // comparing.
    expect({
      mfaMethodSelect,
      accountName,
      ssoAccount: ssoAccount ?? null,
      password: password ?? '',
    }).toEqual({
      mfaMethodSelect: false,
      accountName: null,
      ssoAccount: null,
      password: '',
    });
    expect(savedSignIn()).toBeUndefined();
    expect(getDomainIndex()).toBe(-1);
    // The browser comes back after the user has left. Its result must be dropped, or it would sign
    // in someone who had given up.
    authSession.authSessionMock.returnTo(SSO_RESULT, 0);
    await expect(handOff).resolves.toBeNull();
  });
});
