import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { doRetry } from '../app/apiRequests';
import { constants } from '../app/constants';
import { addLog, cleareLogs, logLoggedIn } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction, RootState } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeItsmState,
  makeProvider,
  makeRequester,
  makeResolutionCode,
  makeRootState,
  type RootStateOverrides,
} from '../testing/exampleData';
import type { AccountRecord, CurrentUserRecord, ProviderRecord } from './accountTypes';
import { AUTH, SSO } from './authStorage';
import { domains, getDomainIndex, setDomainIndex } from './domains';
import { unsubscribeFromChannel } from './pushChannel';
import {
  checkAuth,
  getUserInfo,
  leaveBrokenSession,
  logOut,
  removeAuth,
  setAuth,
  setInstanceId,
} from './sessionActions';

jest.mock('../platform/alert');
jest.mock('../platform/locale');
jest.mock('../platform/generalStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/installId');
jest.mock('../platform/googleSignIn');
jest.mock('../platform/network');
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
const { installIdMock } =
  jest.requireMock<typeof import('../platform/__mocks__/installId')>('../platform/installId');
const googleSignIn = jest.requireMock<typeof import('../platform/__mocks__/googleSignIn')>(
  '../platform/googleSignIn',
);
const network = jest.requireMock<{ isConnected: jest.Mock<Promise<boolean>, []> }>(
  '../platform/network',
);

const { Application, GetUserInfo, GetPortalSettings, ESM, LogOut, Settings, CompDetails, Change } =
  constants;
const ESM_PROVIDER = constants.STORAGE.ASYNC.ESM_PROVIDER;
const CREDENTIALS = '@morvalis:credentials';
const [USA, EUROPE] = domains;

const USER_INFO_PATH = '/info.json';
const PORTAL_SETTINGS_PATH = '/portal_settings.json';

type Reply = Readonly<{ status?: number; json?: unknown; text?: string }>;

/** The service as the request layer meets it: replies by path, every request on one timeline. */
let replies: Map<string, Reply>;
let timeline: string[];
let requested: URL[];
let fetchMock: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

function serve(path: string, reply: Reply) {
  replies.set(path, reply);
}

/** Replies held back: the next request to each path waits until its reply is let go. */
let held: Map<string, Promise<Response>>;

function holdNext(path: string): (reply: Reply) => void {
  let release: (response: Response) => void = () => undefined;
  held.set(path, new Promise<Response>((resolve) => (release = resolve)));
  return (reply) =>
    release(new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 }));
}

function requestsTo(path: string): URL[] {
  return requested.filter((url) => url.pathname === path);
}

const recorder: Middleware = () => (next) => (action) => {
  timeline.push((action as AppAction).type);
  return next(action);
};

function storeWith(overrides: RootStateOverrides = {}): AppStore {
  const state: RootState = deepFreeze(makeRootState(overrides));
  return legacy_createStore(rootReducer, state, applyMiddleware(thunk, recorder));
}

async function settle() {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the delayed alerts open. */
async function settleWithAlerts() {
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

function actionsBetween(first: string, last: string): string[] {
  return timeline.slice(timeline.indexOf(first), timeline.indexOf(last) + 1);
}

function saveSignIn(record: Record<string, unknown>) {
  secureStoreMock.put(AUTH, JSON.stringify(record));
}

const agent = makeCurrentUser();
const requester = makeRequester({ id: 202, email: 'rita@example.com' });
const account = makeAccount();

function userInfo(
  fields: Partial<{
    currentUser: CurrentUserRecord;
    currentAccount: AccountRecord;
    esmProviders: readonly ProviderRecord[];
  }> = {},
) {
  return {
    currentUser: agent,
    currentAccount: account,
    incidentTypes: [],
    itsmStates: [makeItsmState({ value: 'Account-wide state' })],
    resolveResolutions: [makeResolutionCode({ name: 'Account-wide code' })],
    mobilePermissions: { incidents: ['read'] },
    mobileRealtime: { channel: 'realtime-55' },
    esmProviders: [],
    ...fields,
  };
}

const signedInState: RootStateOverrides = {
  application: {
    status: Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: agent.email,
    kind: 'password',
  },
  account: { currentUser: agent, currentAccount: account },
};

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  replies = new Map();
  timeline = [];
  requested = [];
  held = new Map();
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    requested.push(url);
    timeline.push(`GET ${url.pathname}`);
    const waiting = held.get(url.pathname);
    if (waiting) {
      held.delete(url.pathname);
      return waiting;
    }
    const reply = replies.get(url.pathname) ?? { json: {} };
    const body = reply.text ?? JSON.stringify(reply.json ?? {});
    return new Response(body, { status: reply.status ?? 200 });
  });
  alertMock.reset();
  generalStoreMock.reset();
  secureStoreMock.reset();
  installIdMock.reset();
  googleSignIn.googleSignInMock.reset();
  network.isConnected.mockImplementation(() => Promise.resolve(true));
  jest.mocked(unsubscribeFromChannel).mockClear();
  jest.mocked(addLog).mockClear();
  jest.mocked(cleareLogs).mockClear();
  jest.mocked(logLoggedIn).mockClear();
  setDomainIndex(0);
});

afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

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
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signs out when the saved sign-in cannot be read', async () => {
    saveSignIn({ token: 't', kind: 'password', domainIndex: 0 });
    secureStoreMock.fail('getItem');
    const store = storeWith();
    await store.dispatch(checkAuth());

    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    expect(fetchMock).not.toHaveBeenCalled();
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

describe('getUserInfo', () => {
  const first = makeProvider({
    id: 7,
    name: 'IT',
    serviceDeskName: 'IT Desk',
    rootUrl: 'https://it.acme.example.com',
    mobilePermissions: { incidents: ['read', 'create'] },
    itsmStates: [makeItsmState({ id: 70, value: 'IT state' })],
  });
  const second = makeProvider({
    id: 8,
    name: 'Facilities',
    serviceDeskName: '',
    rootUrl: 'https://fac.acme.example.com',
    mobilePermissions: { changes: ['read'] },
    resolveResolutions: [makeResolutionCode({ id: 80, name: 'Facilities code' })],
    role: { id: 9, name: 'Caretaker', portal: false, showMyTasks: true },
    userLicenseType: 'Service Task User',
  });
  const withoutPermissions = makeProvider({
    id: 9,
    rootUrl: 'https://hr.acme.example.com',
    mobilePermissions: {},
  });

  async function load(storedId: string, reply: unknown, user: CurrentUserRecord = agent) {
    serve(USER_INFO_PATH, { json: reply });
    serve(PORTAL_SETTINGS_PATH, { json: { tabs: {}, fields: { mandatory: {}, visibility: {} } } });
    const store = storeWith({
      ...signedInState,
      account: { currentUser: user, selectedESMProviderID: storedId },
    });
    await store.dispatch(getUserInfo());
    await settle();
    return store;
  }

  it('enters an agent at once with the account-wide lists and starts the account loads', async () => {
    const store = await load('', userInfo());

    expect(actionsBetween(GetUserInfo.Actions.START, Application.Actions.ENTRANCE)).toEqual([
      GetUserInfo.Actions.START,
      `GET ${USER_INFO_PATH}`,
      GetUserInfo.Actions.SUCCESS,
      Settings.Notifications.Actions.START_LOADING,
      'GET /setup/user_notifications_settings.json',
      CompDetails.HardwareCategory.Actions.START_LOADING,
      'GET /hardware_categories.json',
      CompDetails.AssetStatuses.Actions.START_LOADING,
      'GET /asset_statuses.json',
      Change.Actions.START_LOADING_TYPES,
      'GET /change_types.json',
      Application.Actions.ENTRANCE,
    ]);
    const state = store.getState();
    expect(state.application.status).toBe(Application.Status.LOGGED_IN);
    expect(state.account.currentAccount).toEqual(account);
    expect(state.account.selectedESMProvider).toEqual({});
    expect(requested.every((url) => url.origin === USA)).toBe(true);
    expect(logLoggedIn).toHaveBeenCalledWith(agent, account);
    expect(cleareLogs).toHaveBeenCalled();
  });

  it.each([
    {
      case: 'no stored id',
      storedId: '',
      listsFrom: first,
      selected: first,
    },
    {
      case: 'the stored id of the second provider',
      storedId: '8',
      listsFrom: second,
      selected: second,
    },
    {
      case: 'a stored id that no provider has',
      storedId: '99',
      listsFrom: first,
      selected: undefined,
    },
    {
      case: 'the stored id of a provider without permissions',
      storedId: '9',
      listsFrom: first,
      selected: undefined,
    },
  ])(
    'with $case, takes the lists and the selection it should',
    async ({ storedId, listsFrom, selected }) => {
      const store = await load(
        storedId,
        userInfo({ esmProviders: [withoutPermissions, first, second] }),
      );
      const state = store.getState().account;

      expect(state.esmProviders.map((provider) => provider.id)).toEqual([7, 8]);
      expect(state.mobilePermissions).toMatchObject(listsFrom.mobilePermissions);
      expect(state.itsmStates).toEqual(listsFrom.itsmStates ?? userInfo().itsmStates);
      expect(state.resolveResolutions).toEqual(
        listsFrom.resolveResolutions ?? userInfo().resolveResolutions,
      );
      const providerActions = timeline.filter((type) =>
        [
          ESM.Actions.UPDATE_CURRENT_USER,
          ESM.Actions.UPDATE_CURRENT_ACCOUNT,
          ESM.Actions.PROVIDER_UPDATE,
        ].includes(type as never),
      );
      const followUps = requested.filter((url) => url.pathname !== USER_INFO_PATH);
      if (selected) {
        expect(providerActions).toEqual([
          ESM.Actions.UPDATE_CURRENT_USER,
          ESM.Actions.UPDATE_CURRENT_ACCOUNT,
          ESM.Actions.PROVIDER_UPDATE,
        ]);
        expect(state.currentAccount).toEqual(selected);
        expect(state.selectedESMProvider).toEqual({
          selectedProviderUrl: selected.rootUrl,
          selectedESMProviderId: selected.id,
          selectedProviderName: selected.serviceDeskName || selected.name,
        });
        expect(followUps.map((url) => url.origin)).toEqual(followUps.map(() => selected.rootUrl));
      } else {
        expect(providerActions).toEqual([]);
        expect(state.currentAccount).toEqual(account);
        expect(state.currentUser).toEqual(agent);
        expect(followUps.map((url) => url.origin)).toEqual(followUps.map(() => USA));
      }
      expect(requestsTo(USER_INFO_PATH)[0].origin).toBe(USA);
    },
  );

  it.each([
    ['a role and a licence', second, { role: second.role, userLicenseType: 'Service Task User' }],
    [
      'a role but no licence',
      { ...second, userLicenseType: undefined },
      { role: agent.role, userLicenseType: agent.userLicenseType },
    ],
  ])(
    'gives the user the provider’s role only when the provider has %s',
    async (_case, provider, expected) => {
      const store = await load('', userInfo({ esmProviders: [provider] }));
      expect(store.getState().account.currentUser).toMatchObject(expected);
    },
  );

  it('enters a requester only after the portal settings, and starts no agent loads', async () => {
    const store = await load('', userInfo({ currentUser: requester }), requester);

    expect(
      timeline.filter((type) => !type.startsWith('GET ') && !type.startsWith('Settings:')),
    ).toEqual([
      GetUserInfo.Actions.START,
      GetUserInfo.Actions.SUCCESS,
      GetPortalSettings.Actions.SUCCESS,
      Application.Actions.ENTRANCE,
    ]);
    expect(requestsTo(PORTAL_SETTINGS_PATH)[0].searchParams.get('is_portal_mode')).toBe('true');
    expect(store.getState().account.portalSettings).toMatchObject({ tabs: {} });
    expect(logLoggedIn).toHaveBeenCalledWith(requester, account);
  });

  it('takes a requester role from the chosen provider into the portal', async () => {
    const portalProvider = { ...second, role: requester.role, userLicenseType: 'Requester' };
    await load('', userInfo({ esmProviders: [portalProvider] }));
    expect(requestsTo(PORTAL_SETTINGS_PATH)).toHaveLength(1);
    expect(requestsTo('/hardware_categories.json')).toHaveLength(0);
  });

  it.each([
    ['a 404', { status: 404, json: { error: 'Not found' } }],
    ['settings without tabs', { json: { fields: {} } }],
  ])(
    'signs a requester out with "Can\'t retrieve account info." on %s of the portal settings',
    async (_case, reply) => {
      serve(USER_INFO_PATH, { json: userInfo({ currentUser: requester }) });
      serve(PORTAL_SETTINGS_PATH, reply);
      const store = storeWith(signedInState);
      await store.dispatch(getUserInfo());
      await settleWithAlerts();

      expect(alertMock.last()).toMatchObject({
        title: "Can't retrieve account info.",
        message: '',
      });
      expect(timeline).not.toContain(Application.Actions.ENTRANCE);
      expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    },
  );

  it.each([
    [
      '403 with a reason',
      { status: 403, json: { error: 'Your seat is suspended' } },
      'Sorry...',
      'Your seat is suspended',
    ],
    [
      '403 with a plain text body',
      { status: 403, text: 'Mobile access is disabled' },
      'Sorry...',
      'Mobile access is disabled',
    ],
    ['404', { status: 404, json: {} }, "Can't retrieve account info.", ''],
    [
      'a reply without providers',
      { json: { ...userInfo(), esmProviders: undefined } },
      "Can't retrieve account info.",
      '',
    ],
  ])('on %s, alerts and signs out', async (_case, reply, title, message) => {
    serve(USER_INFO_PATH, reply);
    const store = storeWith(signedInState);
    await store.dispatch(getUserInfo());
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([
      {
        title,
        message,
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
    expect(requestsTo('/logout.json')).toHaveLength(1);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it('signs out without an alert on 401', async () => {
    serve(USER_INFO_PATH, { status: 401, json: {} });
    const store = storeWith(signedInState);
    await store.dispatch(getUserInfo());
    await settleWithAlerts();

    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it.each([
    '/hardware_categories.json',
    '/asset_statuses.json',
    '/change_types.json',
    '/setup/user_notifications_settings.json',
  ])('lets an agent in, then signs out once, when %s answers 401', async (path) => {
    serve(USER_INFO_PATH, { json: userInfo() });
    serve(path, { status: 401, json: {} });
    const store = storeWith(signedInState);
    await store.dispatch(getUserInfo());
    await settle();

    expect(timeline).toContain(Application.Actions.ENTRANCE);
    expect(requestsTo('/logout.json')).toHaveLength(1);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it('keeps each list that arrives in its slice', async () => {
    serve(USER_INFO_PATH, { json: userInfo() });
    serve('/change_types.json', { json: [{ id: 'Standard', value: 'Standard' }] });
    serve('/hardware_categories.json', { json: [{ id: 1, name: 'Laptop' }] });
    const store = storeWith(signedInState);
    await store.dispatch(getUserInfo());
    await settle();

    expect(store.getState().changeTypes.data).toEqual([{ id: 'Standard', value: 'Standard' }]);
    expect(store.getState().hardwareCategories.data).toEqual([{ id: 1, name: 'Laptop' }]);
  });
});

describe('a start with odd members in the user info', () => {
  const category = (id: number, children?: unknown) => ({
    id,
    name: `C${id}`,
    parentId: null,
    children,
  });

  async function start(reply: unknown) {
    saveSignIn({ token: 'token-1', email: agent.email, kind: 'password', domainIndex: 0 });
    serve(USER_INFO_PATH, { json: reply });
    const store = storeWith();
    await store.dispatch(checkAuth());
    await settleWithAlerts();
    return store.getState();
  }

  it.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    [
      'categories without subcategories',
      { incidentTypes: [category(1), category(2, [category(3, 'none')]), 'x'] },
      (state) => state.account.incidentTypes,
      [category(2, [category(3, [])])],
    ],
    [
      'categories that are no list',
      { incidentTypes: 'none' },
      (s) => s.account.incidentTypes,
      null,
    ],
    [
      'permissions that are no list of verbs',
      { mobilePermissions: { incidents: 'read', changes: ['read', 5], solutions: ['read'] } },
      (state) => state.account.mobilePermissions,
      {
        tasks: ['read'],
        incidents: [],
        changes: [],
        catalogItems: [],
        hardwares: [],
        solutions: ['read'],
        changeCatalogs: [],
      },
    ],
    [
      'permissions that are no record',
      { mobilePermissions: ['read'] },
      (state) => state.account.mobilePermissions.incidents,
      [],
    ],
    ['states that are no list', { itsmStates: { id: 1 } }, (s) => s.account.itsmStates, []],
    [
      'a user without an avatar and with a number for a title',
      { currentUser: { ...agent, avatar: undefined, title: 7 } },
      (state) => [state.account.currentUser?.avatar.type, state.account.currentUser?.title],
      ['', null],
    ],
    [
      'a provider whose permissions are a text, and one that is no record',
      { esmProviders: [makeProvider({ mobilePermissions: 'all' as never }), 'IT'] },
      (state) => state.account.esmProviders,
      [],
    ],
  ])(
    'enters the app with %s left out, on this start and the next',
    async (_case, odd, read, kept) => {
      const reply = { ...userInfo(), ...odd };
      for (const round of [1, 2]) {
        const state = await start(reply);
        expect({
          round,
          status: state.application.status,
          loading: state.application.loading,
        }).toEqual({
          round,
          status: Application.Status.LOGGED_IN,
          loading: false,
        });
        expect(read(state)).toEqual(kept);
      }
      expect(alertMock.alerts()).toEqual([]);
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['a user without a role', { currentUser: { ...agent, role: 'agent' } }],
    ['an account that is a list', { currentAccount: [account] }],
  ])(
    'signs out with "Can\'t retrieve account info." on %s, and the next start asks for a sign-in',
    async (_case, odd) => {
      const first = await start({ ...userInfo(), ...odd });
      expect(alertMock.last()).toMatchObject({ title: "Can't retrieve account info." });
      expect(first.application).toMatchObject({
        status: Application.Status.NOT_LOGGED_IN,
        loading: false,
      });
      expect(secureStoreMock.value(AUTH)).toBeUndefined();

      const store = storeWith();
      await store.dispatch(checkAuth());
      expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    },
  );
});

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

describe('setInstanceId', () => {
  it('keeps the installation id in the application slice', async () => {
    installIdMock.setId('5a0c7e1e-0000-4000-8000-00000000abcd');
    const store = storeWith(signedInState);
    await store.dispatch(setInstanceId());
    expect(store.getState().application.instanceId).toBe('5a0c7e1e-0000-4000-8000-00000000abcd');
  });

  it('leaves the id empty when the platform has none to give', async () => {
    installIdMock.fail();
    const store = storeWith(signedInState);
    await store.dispatch(setInstanceId());
    expect(timeline).toEqual([]);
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
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
