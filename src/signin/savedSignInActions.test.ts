import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import {
  requested,
  requestsTo,
  resetSessionDoubles,
  saveSignIn,
  serve,
  settleWithAlerts,
  startSessionService,
  stopSessionService,
  storeWith,
  timeline,
  USER_INFO_PATH,
  userInfo,
} from '../testing/sessionService';
import { AUTH } from './authStorage';
import { domains, getDomainIndex, setDomainIndex } from '../app/domains';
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

const { Application, GetUserInfo, ESM } = constants;
const ESM_PROVIDER = constants.STORAGE.ASYNC.ESM_PROVIDER;
const EUROPE = domains[1];

beforeAll(setI18nConfig);

beforeEach(() => {
  startSessionService();
  resetSessionDoubles();
});

afterEach(stopSessionService);

describe('checkAuth', () => {
  it.each([
    ['nothing is saved', null],
    ['the saved text is not JSON', '{"token": "t'],
    [
      'the region index is below 0',
      JSON.stringify({ token: 't', kind: 'password', domainIndex: -1 }),
    ],
    ['the region index is missing', JSON.stringify({ token: 't', kind: 'password' })],
  ])('signs out without a request when %s', async (_case, saved) => {
    if (saved !== null) {
      secureStoreMock.put(AUTH, saved);
    }
    const store = storeWith();
    await store.dispatch(checkAuth());

    expect(timeline).toEqual([
      Application.Actions.START_LOADING,
      Application.Actions.NOT_LOGGED_IN,
    ]);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(getDomainIndex()).toBe(-1);
    expect(requested).toEqual([]);
  });

  it('signs out when the saved sign-in cannot be read', async () => {
    saveSignIn({ token: 't', kind: 'password', domainIndex: 0 });
    secureStoreMock.fail('getItem');
    const store = storeWith();
    await store.dispatch(checkAuth());

    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(requested).toEqual([]);
  });

  it('restores the region and the sign-in before it asks for the user info', async () => {
    setDomainIndex(-1);
    saveSignIn({ token: 'token-eu', email: 'eu@example.com', domainIndex: 1 });
    serve(USER_INFO_PATH, { json: userInfo() });
    const store = storeWith();
    await store.dispatch(checkAuth());

    expect(timeline.slice(0, 4)).toEqual([
      Application.Actions.START_LOADING,
      Application.Actions.LOGGED_IN,
      GetUserInfo.Actions.START,
      `GET ${USER_INFO_PATH}`,
    ]);
    expect(store.getState().application).toMatchObject({
      token: 'token-eu',
      email: 'eu@example.com',
      kind: 'password',
    });
    expect(requestsTo(USER_INFO_PATH)[0].origin).toBe(EUROPE);
  });

  it('hands the stored provider id to the account slice before it reads the sign-in', async () => {
    generalStoreMock.put(ESM_PROVIDER, '42');
    const store = storeWith();
    await store.dispatch(checkAuth());

    expect(timeline.slice(0, 2)).toEqual([
      Application.Actions.START_LOADING,
      ESM.Actions.PROVIDER_ID,
    ]);
    expect(store.getState().account.selectedESMProviderID).toBe('42');
  });
});

describe('setAuth', () => {
  it('keeps the sign-in for the region it was found in, then loads the user', async () => {
    setDomainIndex(2);
    serve(USER_INFO_PATH, { json: userInfo() });
    const store = storeWith();
    await store.dispatch(setAuth('token-au', 'au@example.com', 'sso'));

    expect(JSON.parse(secureStoreMock.value(AUTH) ?? '')).toEqual({
      token: 'token-au',
      email: 'au@example.com',
      kind: 'sso',
      domainIndex: 2,
    });
    expect(timeline.slice(0, 3)).toEqual([
      Application.Actions.LOGGED_IN,
      GetUserInfo.Actions.START,
      `GET ${USER_INFO_PATH}`,
    ]);
  });

  it.each([
    ['the sign-in cannot be written', () => secureStoreMock.fail('setItem')],
    ['no region is known', () => setDomainIndex(-1)],
  ])('ends the sign-in with an error the user sees when %s', async (_case, arrange) => {
    arrange();
    const store = storeWith({ application: { status: Application.Status.NOT_LOGGED_IN } });
    await store.dispatch(setAuth('token-1', 'ada@example.com'));
    await settleWithAlerts();

    expect(timeline).toEqual([constants.Login.Actions.FAILURE]);
    expect(store.getState().application).toMatchObject({
      loading: false,
      error: 'Something went wrong! Try again later.',
    });
    expect(alertMock.last()).toMatchObject({ title: 'Sorry...' });
    expect(getDomainIndex()).toBe(-1);
    expect(requested).toEqual([]);
  });
});
