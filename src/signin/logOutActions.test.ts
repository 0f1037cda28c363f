import { doRetry } from '../app/apiRequests';
import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeCurrentUser, makeRootState } from '../testing/exampleData';
import {
  agent,
  holdNext,
  requestsTo,
  resetSessionDoubles,
  saveSignIn,
  serve,
  settle,
  settleWithAlerts,
  signedInState,
  startSessionService,
  stopSessionService,
  storeWith,
  timeline,
  USER_INFO_PATH,
  userInfo,
  type Reply,
} from '../testing/sessionService';
import { AUTH, SSO } from './authStorage';
import { domains, getDomainIndex, setDomainIndex } from '../app/domains';
import { leaveBrokenSession, logOut, removeAuth } from './logOutActions';
import { unsubscribeFromChannel } from './pushChannel';
import { checkAuth, setAuth } from './savedSignInActions';

jest.mock('../app/diagnostics', () => ({
  addLog: jest.fn(),
  cleareLogs: jest.fn(),
  logLoggedIn: jest.fn(),
}));
jest.mock('./pushChannel', () => ({ unsubscribeFromChannel: jest.fn(() => () => true) }));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);
const { secureStoreMock } =
  jest.requireMock<typeof import('../platform/__mocks__/secureStore')>('../platform/secureStore');
const googleSignIn = jest.requireMock<typeof import('../platform/__mocks__/googleSignIn')>(
  '../platform/googleSignIn',
);
const { fileDownloadMock, deleteDownloads } = jest.requireMock<
  typeof import('../platform/__mocks__/fileDownload')
>('../platform/fileDownload');
const network = jest.requireMock<{ isConnected: jest.Mock<Promise<boolean>, []> }>(
  '../platform/network',
);

const { Application, LogOut } = constants;
const ESM_PROVIDER = constants.STORAGE.ASYNC.ESM_PROVIDER;
const CREDENTIALS = '@morvalis:credentials';
const USA = domains[0];

beforeAll(setI18nConfig);

beforeEach(() => {
  startSessionService();
  resetSessionDoubles();
});

afterEach(stopSessionService);

describe('logOut', () => {
  function seedDevice() {
    secureStoreMock.put(
      AUTH,
      JSON.stringify({ token: 'token-1', kind: 'password', domainIndex: 0 }),
    );
    generalStoreMock.put(AUTH, 'an unmoved copy');
    generalStoreMock.put(SSO, 'true');
    generalStoreMock.put(ESM_PROVIDER, '7');
    secureStoreMock.put(CREDENTIALS, '{"key":"upload"}');
  }

  it('ends the session on the server, resets the store, then forgets the saved sign-in', async () => {
    seedDevice();
    const store = storeWith(signedInState);
    await store.dispatch(logOut());

    expect(timeline).toEqual([
      LogOut.Actions.START,
      'GET /logout.json',
      LogOut.Actions.END,
      Application.Actions.NOT_LOGGED_IN,
    ]);
    expect(requestsTo('/logout.json')[0].origin).toBe(USA);
    expect(getDomainIndex()).toBe(-1);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(store.getState().account.currentUser).toBeNull();
  });

  it('deletes the saved sign-in from both stores and the other sign-in keys', async () => {
    seedDevice();
    const store = storeWith(signedInState);
    await store.dispatch(logOut());
    await settle();

    expect([AUTH, CREDENTIALS].map(secureStoreMock.value)).toEqual([undefined, undefined]);
    expect([AUTH, SSO, ESM_PROVIDER].map(generalStoreMock.value)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is done only once the upload credentials and the downloads are gone', async () => {
    seedDevice();
    const release = fileDownloadMock.holdDeleting();
    const store = storeWith(signedInState);
    const signingOut = store.dispatch(logOut());
    await settle();
    expect(deleteDownloads).toHaveBeenCalledTimes(1);
    expect(secureStoreMock.value(CREDENTIALS)).toBeUndefined();
    expect(timeline).not.toContain(Application.Actions.NOT_LOGGED_IN);
    expect(store.getState().application.status).toBe(Application.Status.LOGGED_IN);

    release();
    await signingOut;
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it('signs out when the downloads cannot be deleted, and logs it', async () => {
    seedDevice();
    fileDownloadMock.failDeleting(new Error('disk busy'));
    const store = storeWith(signedInState);
    await store.dispatch(logOut());
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(addLog).toHaveBeenCalledWith('FAILURE: Sign Out, downloads not deleted\n', {
      error: new Error('disk busy'),
    });
  });

  it.each([
    ['a current user', signedInState, 1],
    ['no current user', { ...signedInState, account: { currentUser: null } }, 0],
  ])('with %s, removes the push registration that many times', async (_case, state, removals) => {
    await storeWith(state).dispatch(logOut());
    expect(unsubscribeFromChannel).toHaveBeenCalledTimes(removals);
  });

  it.each([401, 502])(
    'still signs out on the device when the server answers %i',
    async (status) => {
      seedDevice();
      serve('/logout.json', { status, json: {} });
      const store = storeWith(signedInState);
      await store.dispatch(logOut());

      expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
      expect(secureStoreMock.value(AUTH)).toBeUndefined();
    },
  );

  it('changes nothing without a connection, and says why', async () => {
    seedDevice();
    network.isConnected.mockImplementation(() => Promise.resolve(false));
    const store = storeWith(signedInState);
    const before = store.getState();
    await store.dispatch(logOut());
    await settleWithAlerts();

    expect(timeline).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(secureStoreMock.value(AUTH)).toBeDefined();
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'It looks like your device is not connected to the Internet',
    });
  });

  it('sends one sign-out for several refusals at once', async () => {
    const store = storeWith(signedInState);
    await Promise.all([
      store.dispatch(logOut()),
      store.dispatch(logOut()),
      store.dispatch(logOut()),
    ]);

    expect(requestsTo('/logout.json')).toHaveLength(1);
    expect(timeline.filter((type) => type === LogOut.Actions.END)).toHaveLength(1);
  });
});

describe('leaveBrokenSession', () => {
  it.each([
    ['with a connection, on the server too', true, 1],
    ['without a connection, on the device alone', false, 0],
  ])('signs the user out %s', async (_case, connected, serverCalls) => {
    secureStoreMock.put(AUTH, JSON.stringify({ token: 'token-1', domainIndex: 0 }));
    network.isConnected.mockImplementation(() => Promise.resolve(connected));
    const store = storeWith(signedInState);
    await store.dispatch(leaveBrokenSession());
    await settle();

    expect(requestsTo('/logout.json')).toHaveLength(serverCalls);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(store.getState().account.currentUser).toBeNull();
    expect(secureStoreMock.value(AUTH)).toBeUndefined();
  });
});

describe('replies of an ended session', () => {
  const next = makeCurrentUser({ id: 303, name: 'Next User', email: 'next@example.com' });

  /** Signs the agent in, holds one request of theirs, signs out and signs the next user in. */
  async function changeOfUser(heldPath: string) {
    saveSignIn({ token: 'token-1', email: agent.email, kind: 'password', domainIndex: 0 });
    serve(USER_INFO_PATH, { json: userInfo() });
    const late = holdNext(heldPath);
    const store = storeWith();
    await store.dispatch(checkAuth());
    await settle();
    await store.dispatch(logOut());
    await settle();

    serve(USER_INFO_PATH, { json: userInfo({ currentUser: next }) });
    serve(heldPath, { json: [] });
    setDomainIndex(0);
    await store.dispatch(setAuth('token-2', next.email));
    await settle();
    return { store, late };
  }

  it.each<[string, Reply]>([
    ['a 401', { status: 401, json: { error: 'Signed out' } }],
    ['a 200', { json: [{ id: 1, name: "The first user's laptop" }] }],
    ['a 500', { status: 500, json: {} }],
  ])('change nothing for the next user when %s comes late', async (_case, reply) => {
    const { store, late } = await changeOfUser('/hardware_categories.json');
    const before = store.getState();

    late(reply);
    await settleWithAlerts();

    const after = store.getState();
    expect(after.application).toMatchObject({
      status: Application.Status.LOGGED_IN,
      token: 'token-2',
    });
    expect(after.hardwareCategories).toBe(before.hardwareCategories);
    expect(after.errors).toBe(before.errors);
    expect(JSON.parse(secureStoreMock.value(AUTH) ?? '{}')).toMatchObject({ token: 'token-2' });
    expect(requestsTo('/logout.json')).toHaveLength(1);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('leaves nothing parked for Retry to send with the old token', async () => {
    saveSignIn({ token: 'token-1', email: agent.email, kind: 'password', domainIndex: 0 });
    serve(USER_INFO_PATH, { json: userInfo() });
    serve('/change_types.json', { status: 500, json: {} });
    const store = storeWith();
    await store.dispatch(checkAuth());
    await settle();
    expect(store.getState().errors).not.toEqual(makeRootState().errors);

    await store.dispatch(logOut());
    await settle();
    expect(store.getState().errors).toEqual(makeRootState().errors);

    serve('/change_types.json', { json: [] });
    store.dispatch(doRetry());
    await settle();
    expect(requestsTo('/change_types.json')).toHaveLength(1);
  });
});

describe('removeAuth', () => {
  it('does not sign out while the saved sign-in cannot be deleted, and retries from the alert', async () => {
    secureStoreMock.put(
      AUTH,
      JSON.stringify({ token: 'token-1', kind: 'password', domainIndex: 0 }),
    );
    secureStoreMock.fail('removeItem');
    const store = storeWith(signedInState);
    await store.dispatch(removeAuth());
    await settleWithAlerts();

    expect(timeline).not.toContain(Application.Actions.NOT_LOGGED_IN);
    expect(store.getState().application.status).toBe(Application.Status.LOGGED_IN);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Something went wrong! Try again later.',
      options: { cancelable: false },
    });

    secureStoreMock.reset();
    alertMock.press('OK');
    await settle();
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it('logs the sign-out with the e-mail and kind but no token', async () => {
    await storeWith(signedInState).dispatch(removeAuth());
    expect(addLog).toHaveBeenCalledWith('FAILURE: Sign In, not successfully or logout\n', {
      email: agent.email,
      domain: USA,
      kind: 'password',
    });
  });

  it.each([
    ['google', 1],
    ['password', 0],
    ['sso', 0],
  ] as const)(
    'for a %s sign-in, ends the Google sign-in on the device %i times',
    async (kind, calls) => {
      await storeWith({
        ...signedInState,
        application: { ...signedInState.application, kind },
      }).dispatch(removeAuth());
      expect(googleSignIn.signOut).toHaveBeenCalledTimes(calls);
    },
  );

  it('signs out even when the Google sign-in cannot be ended', async () => {
    googleSignIn.googleSignInMock.fail('signOut', 'failed');
    const store = storeWith({
      ...signedInState,
      application: { ...signedInState.application, kind: 'google' },
    });
    await store.dispatch(removeAuth());
    await settle();
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });
});
