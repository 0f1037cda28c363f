import { doCancel, doRetry } from '../app/apiRequests';
import { jsonReply, networkDown, textReply } from '../app/api/testing/fakeService';
import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import type { RootStateOverrides } from '../testing/exampleData';
import {
  createSignInActionsHarness,
  keepEarlierSignIn,
  resetSignInDoubles,
  savedSignIn,
  settle,
  settleWithAlerts,
} from '../testing/signInActionsHarness';
import { AUTH, SSO } from './authStorage';
import { domains, getDomainIndex, setDomainIndex } from '../app/domains';
import { googleClient } from './googleClient';
import { login } from './loginActions';
import { readSignInLink, signInInBrowser } from './signInLink';
import {
  appleSignIn,
  checkAccount,
  continueSsoInBrowser,
  findDomainForSSO,
  googleSignIn,
  ssoFailed,
} from './ssoActions';

jest.mock('../platform/authSession');
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual<typeof import('../app/diagnostics')>('../app/diagnostics'),
  addLog: jest.fn(),
}));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');
const { secureStoreMock } =
  jest.requireMock<typeof import('../platform/__mocks__/secureStore')>('../platform/secureStore');
const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);
const google = jest.requireMock<typeof import('../platform/__mocks__/googleSignIn')>(
  '../platform/googleSignIn',
);
const apple =
  jest.requireMock<typeof import('../platform/__mocks__/appleSignIn')>('../platform/appleSignIn');
const network =
  jest.requireMock<typeof import('../platform/__mocks__/network')>('../platform/network');

const authSession =
  jest.requireMock<typeof import('../platform/__mocks__/authSession')>('../platform/authSession');
const { Login } = constants;
const [USA, EUROPE, AUSTRALIA] = domains;

const SOMETHING_WRONG = 'Something went wrong! Try again later.';
const NO_ACCOUNT_INFO = "Can't retrieve account info.";
const GOOGLE_NOT_ENABLED =
  'Your Ambrelle account is not enabled for Single Sign-On with Google Apps. Please contact your account administrator or login with your Ambrelle user.';
const APPLE_NOT_ENABLED =
  'Your email address is not associated with Ambrelle account. Please contact your account administrator or login with your Ambrelle user.';
const SIGN_IN_LINK =
  'morvalis://authenticate?auth={"email":"ada@example.com","authentication_token":"sso-token"}';

const harness = createSignInActionsHarness();
const { sent, dispatched, answer, regionsAsked, types, storeWith } = harness;

const refused = (status: number) =>
  status === 204 ? textReply(204, null) : jsonReply(status, { error: 'refused' });

/** Where an account check's redirects ended. */
const endedOn = (url: string) => textReply(200, '<html></html>', { url });
const regionSignInPage = (region: string) => endedOn(`${region}/login`);
const identityProvider = () => endedOn('https://idp.example.com/saml2/sso');

function logged(): string[] {
  return jest.mocked(addLog).mock.calls.map(([event]) => event);
}

beforeAll(setI18nConfig);

beforeEach(() => {
  harness.start();
  resetSignInDoubles();
  google.googleSignInMock.reset();
  apple.appleSignInMock.reset();
  network.isConnected.mockImplementation(() => Promise.resolve(true));
});

afterEach(() => {
  store?.dispatch(doCancel());
  harness.stop();
});

let store: AppStore | undefined;

function newStore(overrides: RootStateOverrides = {}): AppStore {
  store = storeWith(overrides);
  return store;
}

describe('the single sign-on account check', () => {
  it.each([
    ['Australia', [regionSignInPage(USA), regionSignInPage(EUROPE), identityProvider()], AUSTRALIA],
    ['Europe', [regionSignInPage(USA), identityProvider()], EUROPE],
    ['the USA', [identityProvider()], USA],
  ])(
    'finds an account of %s and keeps the single sign-on flag',
    async (_where, replies, domain) => {
      setDomainIndex(2);
      const app = newStore();
      answer(...replies);
      void app.dispatch(checkAccount('acme'));
      await settle();

      expect(sent).toHaveLength(replies.length);
      expect(app.getState().application).toMatchObject({
        ssoAccount: 'acme',
        domain,
        loading: false,
      });
      expect(generalStoreMock.value(SSO)).toBe('true');
      expect(logged().at(-1)).toBe('SUCCESS: SSO, checking Account, success\n');
    },
  );

  it('asks with the request id alone, at an address that keeps only letters, digits and "-" of the name', async () => {
    const app = newStore();
    answer(regionSignInPage(USA), regionSignInPage(EUROPE), identityProvider());
    void app.dispatch(checkAccount('Acme-1/../evil.example.com?x'));
    await settle();

    sent.forEach(({ url, headers }) => {
      expect(Object.keys(headers)).toEqual([constants.RequestId]);
      expect(new URL(url).pathname).toBe('/saml_login/Acme-1evilexamplecomx');
    });
    expect(new URL(sent[2].url).origin).toBe(AUSTRALIA);
    expect(app.getState().application.ssoAccount).toBe('Acme-1/../evil.example.com?x');
  });

  it('says the account name is wrong when no region knows it, and leaves the index on the last region', async () => {
    const app = newStore();
    answer(regionSignInPage(USA), regionSignInPage(EUROPE), regionSignInPage(AUSTRALIA));
    void app.dispatch(checkAccount('nobody'));
    await settle();

    expect(types()).toContain(Login.Actions.WRONG_SSO_ACCOUNT);
    expect(app.getState().application).toMatchObject({
      error: 'Wrong account name',
      accountName: null,
      loading: false,
    });
    expect(getDomainIndex()).toBe(2);
    expect(generalStoreMock.value(SSO)).toBeUndefined();
    expect(logged()).toEqual([
      'FAILURE: SSO, checking Account, failure\n',
      'IN PROGRESS: SSO, checking Account, account not find on this domain\n',
      'FAILURE: SSO, checking Account, failure\n',
      'IN PROGRESS: SSO, checking Account, account not find on this domain\n',
      'FAILURE: SSO, checking Account, failure\n',
      'FAILURE: SSO, checking Account, failure, wrong SSO account\n',
    ]);
  });

  it('repeats the redirect test when a parked check is retried', async () => {
    const app = newStore();
    answer(networkDown());
    void app.dispatch(checkAccount('acme'));
    await settle();
    expect(app.getState().errors.error).toBe(constants.AppErrors.network);

    answer(regionSignInPage(USA), identityProvider());
    app.dispatch(doRetry());
    await settle();

    // Counting the retried answer as found would have ended the check at the USA.
    expect(sent).toHaveLength(3);
    expect(app.getState().application).toMatchObject({ ssoAccount: 'acme', domain: EUROPE });
  });

  it.each([
    ['a lost connection', networkDown()],
    ['an error status', refused(500)],
  ])('fails the check when the check parked by %s is cancelled', async (_case, failure) => {
    const app = newStore();
    answer(failure);
    void app.dispatch(checkAccount('acme'));
    await settle();
    app.dispatch(doCancel());
    await settle();

    expect(app.getState().application).toMatchObject({
      error: SOMETHING_WRONG,
      ssoAccount: null,
      loading: false,
    });
    expect(sent).toHaveLength(1);
    expect(logged().at(-1)).toBe('FAILURE: SSO, checking Account, failure, something wrong\n');
  });
});

describe('the single sign-on token search', () => {
  it.each([
    ['Europe', [refused(401)], 1],
    ['Australia', [refused(404), refused(204)], 2],
    ['Europe behind a failing USA', [refused(502)], 1],
  ])(
    'signs in with the region of %s that accepts the token',
    async (_where, refusals, domainIndex) => {
      setDomainIndex(2);
      const app = newStore();
      answer(...refusals, jsonReply(200, {}));
      void app.dispatch(findDomainForSSO('sso-token', 'ada@example.com', Login.Kinds.SSO));
      await settle();

      expect(regionsAsked()).toEqual(domains.slice(0, domainIndex + 1));
      sent.forEach(({ url, headers }) => {
        expect(url.endsWith('/info.json')).toBe(true);
        expect(headers['X-Morvalis-Authorization']).toBe('Bearer sso-token');
      });
      expect(savedSignIn()).toEqual({
        token: 'sso-token',
        email: 'ada@example.com',
        kind: 'sso',
        domainIndex,
      });
    },
  );

  it('fails the sign-in when no region accepts the token', async () => {
    keepEarlierSignIn();
    const app = newStore();
    answer(refused(401), refused(500), refused(401));
    void app.dispatch(findDomainForSSO('sso-token', 'ada@example.com', Login.Kinds.SSO));
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([
      expect.objectContaining({ title: 'Sorry...', message: NO_ACCOUNT_INFO }),
    ]);
    expect(getDomainIndex()).toBe(-1);
    expect(savedSignIn()).toBeUndefined();
  });

  it('takes a cancelled request as a refusal of that region', async () => {
    const app = newStore();
    answer(networkDown());
    void app.dispatch(findDomainForSSO('sso-token', 'ada@example.com', Login.Kinds.SSO));
    await settle();
    answer(jsonReply(200, {}));
    app.dispatch(doCancel());
    await settle();

    expect(regionsAsked()).toEqual([USA, EUROPE]);
    expect(savedSignIn()).toMatchObject({ kind: 'sso', domainIndex: 1 });
  });

  it("continues with the sign-in browser's result, as a single sign-on", async () => {
    const app = newStore();
    answer(jsonReply(200, {}));
    // The user info that follows stays unanswered, so the sign-in is watched, not awaited.
    void app.dispatch(continueSsoInBrowser('https://acme.morvalis.com/saml_login/acme'));
    authSession.authSessionMock.returnTo(SIGN_IN_LINK);
    await settle();

    expect(savedSignIn()).toEqual({
      token: 'sso-token',
      email: 'ada@example.com',
      kind: 'sso',
      domainIndex: 0,
    });
  });

  it.each<[string, () => void]>([
    ['the same link opened from outside', () => readSignInLink(SIGN_IN_LINK)],
    ['a closed sign-in browser', () => authSession.authSessionMock.close()],
  ])('signs nobody in with %s', async (_case, act) => {
    const app = newStore();
    const done = app.dispatch(continueSsoInBrowser('https://acme.morvalis.com/saml_login/acme'));
    act();
    authSession.authSessionMock.close();
    await done;
    await settle();
    expect(sent).toEqual([]);
    expect(savedSignIn()).toBeUndefined();
  });
});

describe('a failure reported by the single sign-on page', () => {
  it('shows the failure and takes no result of the sign-in browser after it', async () => {
    const app = newStore({ application: { ssoAccount: 'acme', domain: USA } });
    const handOff = signInInBrowser('https://acme.morvalis.com/saml_login/acme');
    app.dispatch(ssoFailed());

    expect(app.getState().application).toMatchObject({
      error: SOMETHING_WRONG,
      ssoAccount: null,
      domain: null,
    });
    authSession.authSessionMock.returnTo(SIGN_IN_LINK, 0);
    await expect(handOff).resolves.toBeNull();
  });
});

describe('Google sign-in', () => {
  it.each([
    ['Europe', [refused(401)], EUROPE],
    ['Australia', [refused(401), refused(404)], AUSTRALIA],
  ])('signs a user of %s in with the Google ID token', async (_where, refusals, domain) => {
    setDomainIndex(2);
    const app = newStore();
    google.googleSignInMock.signInAs({ idToken: 'google-id', email: 'eu.agent@globex.test' });
    answer(...refusals, jsonReply(200, {}));
    void app.dispatch(googleSignIn());
    await settle();

    expect(google.configure).toHaveBeenCalledWith(googleClient);
    expect(google.ensurePlayServices).toHaveBeenCalled();
    expect(google.signIn).toHaveBeenCalledWith(googleClient);
    const domainIndex = domains.indexOf(domain);
    expect(regionsAsked()).toEqual(domains.slice(0, domainIndex + 1));
    sent.forEach(({ headers }) => {
      expect(headers.Authorization).toMatch(/^google_token /);
      expect(headers.Authentication).toBe('true');
    });
    expect(savedSignIn()).toEqual({
      token: 'google-id',
      email: 'eu.agent@globex.test',
      kind: 'google',
      domainIndex,
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('GoogleSOSuccess', {
      email: 'eu.agent@globex.test',
      domain,
    });
  });

  it.each([
    ['cancelled by the user', 'cancelled' as const, 'END:Google SO, sign in cancelled/\n'],
    ['failing on the device', 'failed' as const, 'FAILURE: Google SO, failure/\n'],
  ])('ends quietly when %s', async (_case, reason, entry) => {
    setDomainIndex(1);
    const app = newStore();
    google.googleSignInMock.fail('signIn', reason);
    void app.dispatch(googleSignIn());
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([]);
    expect(dispatched.at(-1)).toEqual({ type: Login.Actions.GOOGLE_LOGIN_ENDED, error: null });
    expect(app.getState().application).toMatchObject({ loading: false, error: null });
    expect(getDomainIndex()).toBe(1);
    expect(sent).toEqual([]);
    expect(logged()).toEqual([entry]);
  });

  it('leaves a sign-in already in progress alone', async () => {
    const app = newStore();
    google.googleSignInMock.fail('signIn', 'inProgress');
    void app.dispatch(googleSignIn());
    await settleWithAlerts();

    expect(types()).toEqual([Login.Actions.GOOGLE_LOGIN_STARTED]);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('says when Play services are missing, and its OK clears the device sign-in', async () => {
    const app = newStore();
    google.googleSignInMock.fail('ensurePlayServices', 'playServicesNotAvailable');
    void app.dispatch(googleSignIn());
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([
      expect.objectContaining({
        title: 'Ambrelle',
        message: "'Goolge Play Services is not enabled on your device.",
        options: { cancelable: false },
      }),
    ]);
    expect(google.signIn).not.toHaveBeenCalled();
    expect(google.signOut).not.toHaveBeenCalled();
    alertMock.press('OK');
    expect(google.signOut).toHaveBeenCalled();
    expect(app.getState().application.loading).toBe(false);
  });

  it('says the account has no Google sign-on when every region refuses it', async () => {
    keepEarlierSignIn();
    const app = newStore();
    answer(refused(401), refused(404), refused(401));
    void app.dispatch(googleSignIn());
    await settleWithAlerts();

    expect(dispatched).toContainEqual({
      type: Login.Actions.GOOGLE_LOGIN_ENDED,
      error: GOOGLE_NOT_ENABLED,
    });
    expect(alertMock.alerts()).toEqual([
      expect.objectContaining({ title: 'Sorry...', message: GOOGLE_NOT_ENABLED }),
    ]);
    expect(savedSignIn()).toBeUndefined();
    expect(getDomainIndex()).toBe(-1);
  });

  it.each([
    [
      'without a connection',
      false,
      [networkDown(), networkDown(), networkDown()],
      'It looks like your device is not connected to the Internet',
    ],
    [
      'when a region does not answer as expected',
      true,
      [refused(500), refused(401), refused(401)],
      SOMETHING_WRONG,
    ],
  ])('does not blame the account %s', async (_case, connected, replies, message) => {
    network.isConnected.mockImplementation(() => Promise.resolve(connected));
    const app = newStore();
    answer(...replies);
    void app.dispatch(googleSignIn());
    await settleWithAlerts();

    expect(regionsAsked()).toEqual([USA, EUROPE, AUSTRALIA]);
    // The Google search never waits behind the error overlay.
    expect(app.getState().errors.error).toBeNull();
    expect(alertMock.alerts()).toEqual([expect.objectContaining({ message })]);
  });
});

describe('Sign in with Apple', () => {
  it('hands the credential unchanged to the region search and saves a sign-in without an e-mail', async () => {
    const app = newStore();
    answer(refused(401), jsonReply(200, { authentication_token: 'apple-service-token' }));
    void app.dispatch(appleSignIn());
    await settle();

    sent.forEach(({ url, body }) => {
      expect(url.endsWith('/api/login.json')).toBe(true);
      expect(body).toEqual({ appleSignIn: apple.appleSignInMock.defaultCredential });
    });
    expect(secureStoreMock.value(AUTH)).toBe(
      JSON.stringify({ token: 'apple-service-token', kind: 'password', domainIndex: 1 }),
    );
    expect(types().slice(0, 1)).toEqual([Login.Actions.APPLE_SIGN_IN_START]);
  });

  it('says the e-mail has no Ambrelle account when no region knows the credential', async () => {
    const app = newStore();
    answer(refused(401), refused(401), refused(401));
    void app.dispatch(appleSignIn());
    await settleWithAlerts();

    expect(alertMock.last()?.message).toBe(APPLE_NOT_ENABLED);
    expect(getDomainIndex()).toBe(-1);
  });

  it('asks for the account on a 422 and sends it with the kept credential to the same region', async () => {
    const app = newStore();
    answer(refused(401), refused(422));
    void app.dispatch(appleSignIn());
    await settle();
    const { appleSignIn: kept, multiAccount } = app.getState().application;
    expect({ kept, multiAccount }).toEqual({
      kept: apple.appleSignInMock.defaultCredential,
      multiAccount: true,
    });

    answer(refused(401));
    void app.dispatch(login(null, null, null, 'globex', kept));
    await settleWithAlerts();

    expect(regionsAsked()).toEqual([USA, EUROPE, EUROPE]);
    expect(sent[2].body).toEqual({ appleSignIn: kept, account_name: 'globex' });
    expect(app.getState().application.error).toBe('Wrong account name');
    expect(alertMock.alerts()).toEqual([]);
  });

  it.each([
    [
      'a credential without an identity token',
      () => apple.appleSignInMock.answerWith({ user: 'u1', identityToken: null }),
      Login.Actions.APPLE_SIGN_IN_FAILURE,
    ],
    ['an error', () => apple.appleSignInMock.fail(), Login.Actions.APPLE_SIGN_IN_FAILURE],
    ['a cancellation', () => apple.appleSignInMock.cancel(), Login.Actions.APPLE_SIGN_IN_CANCELED],
  ])('sends nothing and changes nothing on %s', async (_case, arrange, outcome) => {
    const app = newStore({ application: { email: 'earlier@example.com', multiAccount: true } });
    const before = app.getState().application;
    arrange();
    void app.dispatch(appleSignIn());
    await settle();

    expect(types()).toEqual([Login.Actions.APPLE_SIGN_IN_START, outcome]);
    expect(app.getState().application).toBe(before);
    expect(sent).toEqual([]);
  });
});
