/*
 * Checks the account reducer as a pure function: a state and some actions go in, and the resulting
 * record is compared with what should have changed. The states come from makeDefault, from an
 * example account, or from a fully loaded account that shows what a handler clears and what it
 * keeps. The tables cover single actions, actions that must leave the record alone, and user info
 * replies with malformed parts; separate tests follow a reload and a sign-out.
 */
import { constants } from '../app/constants';
import { asAction, strayAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import {
  makeAccount,
  makeAccountState,
  makeCurrentUser,
  makeIncidentType,
  makeItsmState,
  makeProvider,
  makeResolutionCode,
} from '../testing/exampleData';
import { accountReducer, makeDefault } from './accountReducer';
import type { AccountState } from '../app/accountTypes';

const { GetUserInfo, GetPortalSettings, ESM, LogOut } = constants;

/**
 * Feeds the actions through the reducer one after another, each working on the state the last one
 * returned. Every state is frozen first, so a handler that writes into its input throws instead of
 * passing unnoticed. This also keeps the shared fixtures from being changed by one test and read
 * by the next.
 */
function run(state: AccountState, ...actions: TestAction[]): AccountState {
  return actions.reduce(
    (current, action) => accountReducer(deepFreeze(current), asAction(action)),
    state,
  );
}

const laptops = makeIncidentType({ id: 31, name: 'Laptops', parentId: 30 });
const desktops = makeIncidentType({ id: 32, name: 'Desktops', parentId: 30 });
/**
 * Hardware has two subcategories and Network below has none, so of the pair [hardware, network]
 * the reducer keeps just [hardware].
 */
const hardware = makeIncidentType({ id: 30, name: 'Hardware', children: [laptops, desktops] });
const network = makeIncidentType({ id: 40, name: 'Network', children: [] });

const user = makeCurrentUser();
const account = makeAccount();
const provider = makeProvider();
/**
 * The shape the store holds for the chosen provider, built from the provider record under
 * different field names: rootUrl becomes selectedProviderUrl, for example.
 */
const selectedProvider = {
  selectedProviderUrl: provider.rootUrl,
  selectedESMProviderId: provider.id,
  selectedProviderName: provider.serviceDeskName,
};
/**
 * This is the stored shape. The reply carries the two field maps as fields.mandatory and
 * fields.visibility, and the reducer files them as mandatoryFields and visibilityFields.
 */
const portalSettings = {
  tabs: {
    myRequests: { tabVisible: true, tabText: 'My requests' },
    newService: { tabVisible: null, tabText: 'Order' },
    newIncident: { tabVisible: false, tabText: 'Report' },
    myTasks: { tabVisible: true, tabText: 'My tasks' },
    solutions: { tabVisible: true, tabText: 'Help' },
  },
  mandatoryFields: { site: true },
  visibilityFields: { priority: false },
};

/**
 * Builds a complete, well-formed reply. The overrides are spread last so that they win, and their
 * values are typed unknown so that a test can put a text or a number where a list belongs.
 */
function userInfoSuccess(overrides: Partial<Record<string, unknown>> = {}): TestAction {
  return {
    type: GetUserInfo.Actions.SUCCESS,
    currentAccount: account,
    currentUser: user,
    incidentTypes: [hardware],
    itsmStates: [makeItsmState()],
    resolveResolutions: [makeResolutionCode()],
    mobilePermissions: {},
    mobileRealtime: { channel: 'acme-comments', subscribeKey: 'sub', publishKey: 'pub' },
    esmProviders: [],
    ...overrides,
  };
}

/** A signed-in account that has already chosen a provider and loaded its portal settings. */
const loaded = makeAccountState({
  incidentTypes: [hardware],
  itsmStates: [makeItsmState()],
  resolveResolutions: [makeResolutionCode()],
  mobilePermissions: { ...makeDefault().mobilePermissions, incidents: ['read', 'update'] },
  portalSettings,
  mobileRealtime: { channel: 'acme-comments' },
  esmProviders: [provider],
  selectedESMProvider: selectedProvider,
  selectedESMProviderID: '9',
});

describe('accountReducer', () => {
  // Each row gives a name, the state before, the action and the fields that should differ
  // afterwards. The last column lists changes, not the full result. In the permissions row the
  // reply names just incidents, so ['read', 'create'] replaces the empty default there while tasks
  // keeps its default ['read'].
  it.each<[string, AccountState, TestAction, Partial<AccountState>]>([
    [
      'GetUserInfo START empties the user info but keeps the provider choice and portal settings',
      loaded,
      { type: GetUserInfo.Actions.START },
      {
        currentAccount: null,
        currentUser: null,
        incidentTypes: null,
        resolveResolutions: null,
        itsmStates: [],
        esmProviders: [],
        mobilePermissions: makeDefault().mobilePermissions,
        mobileRealtime: {},
        loadingUserInfo: true,
      },
    ],
    [
      'GetUserInfo SUCCESS keeps only categories that have subcategories',
      { ...makeDefault(), loadingUserInfo: true },
      userInfoSuccess({ incidentTypes: [hardware, network] }),
      {
        loadingUserInfo: false,
        currentAccount: account,
        currentUser: user,
        incidentTypes: [hardware],
        itsmStates: [makeItsmState()],
        resolveResolutions: [makeResolutionCode()],
        mobileRealtime: { channel: 'acme-comments', subscribeKey: 'sub', publishKey: 'pub' },
      },
    ],
    [
      'GetUserInfo SUCCESS lays the reply permissions over the default map',
      makeDefault(),
      userInfoSuccess({ mobilePermissions: { incidents: ['read', 'create'] } }),
      {
        currentAccount: account,
        currentUser: user,
        incidentTypes: [hardware],
        itsmStates: [makeItsmState()],
        resolveResolutions: [makeResolutionCode()],
        mobileRealtime: { channel: 'acme-comments', subscribeKey: 'sub', publishKey: 'pub' },
        mobilePermissions: {
          tasks: ['read'],
          incidents: ['read', 'create'],
          changes: [],
          catalogItems: [],
          hardwares: [],
          solutions: [],
          changeCatalogs: [],
        },
      },
    ],
    [
      'GetUserInfo SUCCESS without lists leaves them empty',
      { ...makeDefault(), loadingUserInfo: true },
      { type: GetUserInfo.Actions.SUCCESS, currentAccount: account, currentUser: user },
      { loadingUserInfo: false, currentAccount: account, currentUser: user },
    ],
    [
      'GetPortalSettings SUCCESS splits the fields record',
      makeAccountState(),
      {
        type: GetPortalSettings.Actions.SUCCESS,
        tabs: portalSettings.tabs,
        fields: { mandatory: { site: true }, visibility: { priority: false } },
      },
      { portalSettings },
    ],
    [
      'PROVIDER_ID stores the saved id as text',
      makeDefault(),
      { type: ESM.Actions.PROVIDER_ID, selectedESMProviderID: '9' },
      { selectedESMProviderID: '9' },
    ],
    [
      'PROVIDER_UPDATE',
      makeAccountState(),
      { type: ESM.Actions.PROVIDER_UPDATE, selectedESMProvider: selectedProvider },
      { selectedESMProvider: selectedProvider },
    ],
    [
      'UPDATE_CURRENT_USER',
      makeAccountState(),
      {
        type: ESM.Actions.UPDATE_CURRENT_USER,
        currentUser: makeCurrentUser({ userLicenseType: 'X' }),
      },
      { currentUser: makeCurrentUser({ userLicenseType: 'X' }) },
    ],
    [
      'UPDATE_CURRENT_ACCOUNT takes the provider record itself',
      makeAccountState(),
      { type: ESM.Actions.UPDATE_CURRENT_ACCOUNT, currentAccount: provider },
      { currentAccount: provider },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Laying the changes over the earlier state makes the comparison cover the whole record, so a
    // handler that also touches a field missing from its row fails.
    expect(run(before, action)).toEqual({ ...before, ...changed });
  });

  it('keeps the previous portal settings through a reload until new ones arrive', () => {
    // START clears the user info and SUCCESS fills it again, but neither carries portal settings.
    // The check by identity shows that the old object itself is carried over, not a rebuilt copy.
    const reloaded = run(loaded, { type: GetUserInfo.Actions.START }, userInfoSuccess());
    expect(reloaded.portalSettings).toBe(loaded.portalSettings);
  });

  // A sign-out has to go further than a reload: START keeps the provider choice, END must not, or
  // the next person to sign in would inherit it.
  it('empties every field on LogOut END, the provider choice included', () => {
    const next = run(loaded, { type: LogOut.Actions.END });
    expect(next).toEqual(makeDefault());
    expect(next.selectedESMProviderID).toBe('');
    // Spelled out rather than taken from makeDefault, so that a change to the default permissions
    // fails here; the comparison above would follow such a change silently.
    expect(next.mobilePermissions).toEqual({
      tasks: ['read'],
      incidents: [],
      changes: [],
      catalogItems: [],
      hardwares: [],
      solutions: [],
      changeCatalogs: [],
    });
  });

  // GetUserInfo FAILURE has no handler in this reducer, so loadingUserInfo is not reset by it.
  // LogOut START also changes nothing here; the account is emptied at END.
  it.each<[string, TestAction]>([
    ['GetUserInfo FAILURE', strayAction(GetUserInfo.Actions.FAILURE)],
    ['LogOut START', { type: LogOut.Actions.START }],
    ['the provider sheet', { type: ESM.Actions.PROVIDER_SHOW_MODAL }],
  ])('%s leaves the very same record', (_name, action) => {
    // Compared by identity: an equal copy would count as a change for whatever watches the record
    // by reference.
    expect(run(loaded, action)).toBe(loaded);
  });

  // Each row replaces parts of a good reply with something of the wrong shape. In the first, { id:
  // 1 } has no subcategories and 'x' is no record, so of three entries hardware alone remains. In
  // the permissions row, 'read' is not a list and [1] holds no verb, so incidents and changes stay
  // at their defaults, while the valid solutions entry is still taken.
  it.each<[string, Record<string, unknown>, Partial<AccountState>]>([
    [
      'categories without subcategories',
      { incidentTypes: [{ id: 1, name: 'Loose' }, 'x', hardware] },
      { incidentTypes: [hardware] },
    ],
    ['categories that are no list', { incidentTypes: { hardware } }, { incidentTypes: null }],
    [
      'permissions that are no list of verbs',
      { mobilePermissions: { incidents: 'read', changes: [1], solutions: ['read'] } },
      { mobilePermissions: { ...makeDefault().mobilePermissions, solutions: ['read'] } },
    ],
    [
      'permissions that are a text',
      { mobilePermissions: 'all' },
      { mobilePermissions: makeDefault().mobilePermissions },
    ],
    [
      'lists that are no lists',
      { itsmStates: 'x', resolveResolutions: 3, esmProviders: {}, mobileRealtime: 'x' },
      { itsmStates: [], resolveResolutions: null, esmProviders: [], mobileRealtime: {} },
    ],
  ])('takes a user info with %s without failing', (_case, odd, expected) => {
    // A partial match, because the row names just the fields affected by the odd input; the good
    // parts of the reply fill in the rest.
    expect(run(makeDefault(), userInfoSuccess(odd))).toMatchObject(expected);
  });
});
