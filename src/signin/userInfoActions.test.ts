/*
 * Runs the loading of the user info, and the start of the app that leads to it, against scripted
 * service replies. Each case sets the replies with serve, dispatches getUserInfo or checkAuth on a
 * new store, lets the loads that nobody awaits settle, and then compares the state, the alerts and
 * the requests. The order of actions and requests is read from the shared timeline, so the service
 * is started and the doubles are reset before each test. The first group covers agents,
 * requesters, providers and failures; the second covers replies with members of the wrong shape.
 */
import { constants } from '../app/constants';
import { cleareLogs, logLoggedIn } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { makeItsmState, makeProvider, makeResolutionCode } from '../testing/exampleData';
import {
  account,
  actionsBetween,
  agent,
  PORTAL_SETTINGS_PATH,
  requested,
  requester,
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
} from '../testing/sessionService';
import type { CurrentUserRecord } from '../app/accountTypes';
import { AUTH } from './authStorage';
import { domains } from '../app/domains';
import { checkAuth } from './savedSignInActions';
import { getUserInfo } from './userInfoActions';

// Jest lifts these mocks above the imports, so the actions under test already receive them. The
// factory replaces the whole module: a further diagnostics function used by the actions has to be
// added here, or it is undefined.
jest.mock('../app/diagnostics', () => ({
  addLog: jest.fn(),
  cleareLogs: jest.fn(),
  logLoggedIn: jest.fn(),
}));
// The double keeps the two-step shape, a call that returns a function, which a store with thunks
// can dispatch.
jest.mock('./pushChannel', () => ({ unsubscribeFromChannel: jest.fn(() => () => true) }));

/**
 * requireMock hands out the same mock instance the actions use, so the alerts they raise can be
 * read here. The type comes from the mock's own file, where alertMock is declared.
 */
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { secureStoreMock } =
  jest.requireMock<typeof import('../platform/__mocks__/secureStore')>('../platform/secureStore');

const { Application, GetUserInfo, GetPortalSettings, ESM, Settings, CompDetails, Change } =
  constants;
/**
 * The origin requests go to while no provider is selected; `start` below saves its sign-in with
 * the matching domainIndex 0.
 */
const USA = domains[0];

beforeAll(setI18nConfig);

beforeEach(() => {
  startSessionService();
  resetSessionDoubles();
});

afterEach(stopSessionService);

describe('getUserInfo', () => {
  // Given its own states but no resolution codes, while `second` is given the reverse, so the
  // cases can tell a provider's own list from the account-wide one it falls back to.
  const first = makeProvider({
    id: 7,
    name: 'IT',
    serviceDeskName: 'IT Desk',
    rootUrl: 'https://it.acme.example.com',
    mobilePermissions: { incidents: ['read', 'create'] },
    itsmStates: [makeItsmState({ id: 70, value: 'IT state' })],
  });
  // The empty service desk name makes the selection show "Facilities" instead. Role and licence
  // are both set, which is what lets them replace the user's.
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
  // An empty permissions record gets a provider dropped. The cases put this one first in the
  // reply, so it would become the default if the filter let it through.
  const withoutPermissions = makeProvider({
    id: 9,
    rootUrl: 'https://hr.acme.example.com',
    mobilePermissions: {},
  });

  // Runs getUserInfo with a stored provider id and returns the store once the follow-up loads are
  // done. `user` only fills the store beforehand; whether the agent or the portal path is taken
  // depends on the user in `reply`. Portal settings are served in every case, so a requester's
  // path can finish.
  async function load(storedId: string, reply: unknown, user: CurrentUserRecord = agent) {
    serve(USER_INFO_PATH, { json: reply });
    serve(PORTAL_SETTINGS_PATH, { json: { tabs: {}, fields: { mandatory: {}, visibility: {} } } });
    const store = storeWith({
      ...signedInState,
      account: { currentUser: user, selectedESMProviderID: storedId },
    });
    await store.dispatch(getUserInfo());
    // getUserInfo resolves without waiting for the loads it starts, so their requests and actions
    // need this extra wait.
    await settle();
    return store;
  }

  it('enters an agent at once with the account-wide lists and starts the account loads', async () => {
    const store = await load('', userInfo());

    // Each load announces itself and sends its request before the next one begins, and ENTRANCE
    // follows without waiting for a single reply. The list is exact, so a load that is added or
    // moved has to be entered here too.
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
    // With no provider selected, the follow-up loads stay on the origin the user info came from.
    expect(requested.every((url) => url.origin === USA)).toBe(true);
    expect(logLoggedIn).toHaveBeenCalledWith(agent, account);
    expect(cleareLogs).toHaveBeenCalled();
  });

  // Lists and selection follow different rules. Stored id "99" matches no provider, so the lists
  // come from the first usable one, id 7, while nothing is selected. Id "9" exists in the reply
  // but is filtered out for its empty permissions, and so ends the same way. Without a stored id
  // both rules take the first usable provider.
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
      // A list the provider lacks comes from the account-wide reply, so one state can mix both
      // sources.
      expect(state.itsmStates).toEqual(listsFrom.itsmStates ?? userInfo().itsmStates);
      expect(state.resolveResolutions).toEqual(
        listsFrom.resolveResolutions ?? userInfo().resolveResolutions,
      );
      // The three provider actions are checked in order and as a group: either all of them run or
      // none does.
      const providerActions = timeline.filter((type) =>
        [
          ESM.Actions.UPDATE_CURRENT_USER,
          ESM.Actions.UPDATE_CURRENT_ACCOUNT,
          ESM.Actions.PROVIDER_UPDATE,
        ].includes(type as never),
      );
      // The user info request is set apart because it goes out before a provider can be selected.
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
        // The provider's address has to be in the store before the first follow-up load starts, or
        // that load would go to the account's origin.
        expect(followUps.map((url) => url.origin)).toEqual(followUps.map(() => selected.rootUrl));
      } else {
        expect(providerActions).toEqual([]);
        expect(state.currentAccount).toEqual(account);
        expect(state.currentUser).toEqual(agent);
        expect(followUps.map((url) => url.origin)).toEqual(followUps.map(() => USA));
      }
      // Even with a stored provider id, the user info itself is asked of the sign-in domain.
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
      // No id is stored, so the only provider is selected. In the second case it has the role
      // "Caretaker" but no licence, and the user keeps both of their own instead of a mix.
      const store = await load('', userInfo({ esmProviders: [provider] }));
      expect(store.getState().account.currentUser).toMatchObject(expected);
    },
  );

  it('enters a requester only after the portal settings, and starts no agent loads', async () => {
    const store = await load('', userInfo({ currentUser: requester }), requester);

    // The notification settings load runs beside the portal settings, so its entries and the
    // requests are left out. What remains is the order that matters: the portal settings are in
    // the store before ENTRANCE.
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
    // The reply's own user is an agent, so this passes only if the path is chosen by the role
    // after the provider's has been merged in.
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
      // The portal load is not awaited by getUserInfo, so its failure, the alert and the sign-out
      // come after the dispatch above has resolved.
      await settleWithAlerts();

      expect(alertMock.last()).toMatchObject({
        title: "Can't retrieve account info.",
        message: '',
      });
      expect(timeline).not.toContain(Application.Actions.ENTRANCE);
      expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    },
  );

  // Only a 403 gets the "Sorry..." title and a message. Its reason is taken from the JSON body, or
  // the body is shown as it came when it is plain text. A reply that arrives but lacks its
  // providers is treated like a 404.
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

    // The whole list is compared, so a second alert for the same failure would be noticed.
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

    // accountInfoFailed alerts for each failure it handles itself. No alert here means that
    // settleFailure had already dealt with the 401 and the function returned early.
    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });
});

describe('a start with odd members in the user info', () => {
  // `children` is loosely typed so that a case can leave it out or pass something that is no list.
  const category = (id: number, children?: unknown) => ({
    id,
    name: `C${id}`,
    parentId: null,
    children,
  });

  // Goes through checkAuth with a saved sign-in, as a start of the app does, and on a new store
  // each time, so nothing held in memory carries over between two starts.
  async function start(reply: unknown) {
    saveSignIn({ token: 'token-1', email: agent.email, kind: 'password', domainIndex: 0 });
    serve(USER_INFO_PATH, { json: reply });
    const store = storeWith();
    await store.dispatch(checkAuth());
    await settleWithAlerts();
    return store.getState();
  }

  // Each row holds a name, the members laid over a sound reply, a reader for the state and what
  // should be left. A top category without a list of children is dropped, while a subcategory is
  // kept with an empty list: of 1, 2 and "x" only 2 stays, holding 3. One wrong verb empties its
  // whole list, so ['read', 5] becomes [] and not ['read']. Providers with unusable permissions
  // are dropped, and the app is still entered.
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
      // The second round meets the same reply with whatever the first one left in storage, so a
      // value that only breaks a later start shows up too.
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

  // The role and the account are members the app cannot do without, so unlike the odd members
  // above they end the sign-in instead of being left out.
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
      // The saved sign-in has to go. Otherwise the next start would load the same reply and fail
      // again.
      expect(secureStoreMock.value(AUTH)).toBeUndefined();

      // No sign-in is saved for this store, so checkAuth has only what the failed start left
      // behind.
      const store = storeWith();
      await store.dispatch(checkAuth());
      expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
    },
  );
});
