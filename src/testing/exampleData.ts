/*
 * Builds test data in layers: small record builders feed the user, account and slice builders, and
 * `makeRootState` assembles a whole store tree. Nearly all take partial overrides and spread them
 * last, so the caller's value wins over the example. That spread is one level deep: a nested
 * object passed in replaces the example's nested object entirely. Slice defaults come from the
 * real reducers, so those states follow the reducers when they change.
 */
import type { UserInfoPayload } from '../signin/userInfoPayload';
import { strayAction } from './actions';
import type { RootState } from '../app/storeTypes';
import { rootReducer } from '../shell/rootReducer';
import type {
  NotificationGroup,
  NotificationItem,
  NotificationMute,
  NotificationNode,
} from '../knowledge/notificationsSettingsReducer';
import { makeDefault as makeDefaultAccountState } from '../signin/accountReducer';
import type {
  AccountRecord,
  AccountState,
  AvatarRecord,
  CurrentUserRecord,
  IncidentTypeRecord,
  ItsmStateRecord,
  ProviderRecord,
  ResolutionCodeRecord,
} from '../app/accountTypes';
import { makeDefault as makeDefaultApplicationState } from '../signin/applicationReducer';
import type {
  ApplicationState,
  MfaConfigOptionRecord,
  MfaMethodRecord,
} from '../app/applicationTypes';

/**
 * Builders of records and states for tests. Each gives a complete, plausible value, so a test
 * writes only the fields it is about.
 */

export function makeAvatar(overrides: Partial<AvatarRecord> = {}): AvatarRecord {
  // A key passed explicitly as `undefined` still overwrites the example value, because spread
  // copies it; leave the key out to keep the default.
  return { type: 'initials', avatarUrl: null, color: '#2b7bb9', initials: 'AL', ...overrides };
}

/**
 * The nested `requester` repeats the id, name and email as literals and does not follow overrides.
 * `makeCurrentUser({ id: 102 })` gives a user 102 whose `requester.id` is still 101, so a test
 * that compares the two must pass both.
 */
export function makeCurrentUser(overrides: Partial<CurrentUserRecord> = {}): CurrentUserRecord {
  return {
    id: 101,
    name: 'Ada Lovelace',
    email: 'ada@example.com',
    title: null,
    avatar: makeAvatar(),
    createdAt: '2024-01-15T09:30:00.000Z',
    lastLogin: '2026-11-02T08:00:00.000Z',
    role: { id: 3, name: 'Administrator', portal: false, showMyTasks: false },
    userLicenseType: 'Agent',
    requester: { id: 101, name: 'Ada Lovelace', email: 'ada@example.com' },
    reportsTo: null,
    groupIds: [],
    site: null,
    department: null,
    provider: 'Local',
    subscribeKey: 'sub-c-101',
    channel: 'user-101-channel',
    senderId: 'sender-101',
    ...overrides,
  };
}

/** A requester: a user whose role marks the portal. */
export function makeRequester(overrides: Partial<CurrentUserRecord> = {}): CurrentUserRecord {
  // The portal role stands before the caller's overrides, so a `role` passed in replaces it whole,
  // `portal: true` included. Everything else, the id 101 among it, is shared with
  // `makeCurrentUser`; a test with both an agent and a requester needs to give one of them another
  // id.
  return makeCurrentUser({
    role: { id: 7, name: 'Requester', portal: true, showMyTasks: false },
    ...overrides,
  });
}

/**
 * The id 55 is also the `accountId` in `makeItsmState`, so the two records belong together by
 * default. Change both when a test uses another account.
 */
export function makeAccount(overrides: Partial<AccountRecord> = {}): AccountRecord {
  return {
    id: 55,
    name: 'acme',
    rootUrl: 'https://acme.example.com',
    sector: 'IT',
    categoryIsMandatory: false,
    subcategoryIsMandatory: false,
    mandatoryIncidentResolution: false,
    resolutionMandatoryFields: false,
    mandatoryChangePlannedDates: false,
    allowRequestChangeInPortal: false,
    portalIncidentBehalfSupervisorOnly: false,
    portalShowPriority: true,
    portalAllowAttachments: true,
    portalAllowDepartments: false,
    portalAllowIncidentRequester: false,
    portalAllowResolveIncidents: false,
    portalAllowSites: false,
    portalAllowIncidentTypes: false,
    portalAllowDueDates: false,
    portalAllowIncidentSubtypes: false,
    requireAuthenticationOnEveryApproval: false,
    commentsVisibilityPrivate: false,
    defaultItsmPriority: 2,
    zelkaIntegration: false,
    ...overrides,
  };
}

export function makeProvider(overrides: Partial<ProviderRecord> = {}): ProviderRecord {
  // `mobilePermissions` is replaced, not merged: passing `{ changes: ['read'] }` drops the
  // `incidents` entry.
  return {
    id: 9,
    name: 'Facilities',
    serviceDeskName: 'Facilities Desk',
    rootUrl: 'https://facilities.acme.example.com',
    sector: 'FAC',
    mobilePermissions: { incidents: ['read'] },
    ...overrides,
  };
}

/**
 * `value` and `originalKey` are set independently. Overriding only `value` with 'Closed' leaves
 * `originalKey` at 'New', which is how a renamed state can be built.
 */
export function makeItsmState(overrides: Partial<ItsmStateRecord> = {}): ItsmStateRecord {
  return {
    id: 1,
    accountId: 55,
    value: 'New',
    originalKey: 'New',
    itsmType: 'Incident',
    liveState: true,
    order: 1,
    colorSet: 'color_set_1',
    archived: false,
    userDefined: false,
    ...overrides,
  };
}

/**
 * The default assignee 101 is the id that `makeCurrentUser` gives, so by default the type points
 * to the example user. `children` is a new array on each call and is not shared between types.
 */
export function makeIncidentType(overrides: Partial<IncidentTypeRecord> = {}): IncidentTypeRecord {
  return {
    id: 20,
    name: 'Hardware',
    parentId: null,
    children: [],
    defaultAssigneeId: 101,
    defaultTags: '',
    ...overrides,
  };
}

export function makeResolutionCode(
  overrides: Partial<ResolutionCodeRecord> = {},
): ResolutionCodeRecord {
  // Each call gives the same id, so a list of several codes needs an id for each.
  return { id: 4, name: 'Fixed', ...overrides };
}

export function makeMfaMethod(overrides: Partial<MfaMethodRecord> = {}): MfaMethodRecord {
  // The label does not follow `method`; override both to describe another method.
  return { method: 'Email', label: 'Send a code to a***@example.com', ...overrides };
}

/** An authenticator set-up option; pass `method` and `phone` for a phone one. */
export function makeMfaConfigOption(
  overrides: Partial<MfaConfigOptionRecord> = {},
): MfaConfigOptionRecord {
  return {
    method: 'Google_Authenticator',
    label: 'Authenticator app',
    url: 'otpauth://totp/Ambrelle:ada@example.com?secret=JBSWY3DPEHPK3PXP',
    secret: 'JBSWY3DPEHPK3PXP',
    gauthUrlIos: 'https://apps.apple.com/app/id388497605',
    gauthUrlAndroid: 'https://play.google.com/store/apps/details?id=authenticator',
    ...overrides,
  };
}

export function makeApplicationState(overrides: Partial<ApplicationState> = {}): ApplicationState {
  // Starting from the reducer's own default means a field added to the slice appears here without
  // an edit.
  return { ...makeDefaultApplicationState(), ...overrides };
}

/** The account slice of a signed-in agent; override any field. */
export function makeAccountState(overrides: Partial<AccountState> = {}): AccountState {
  // The order matters: the example user and account cover the reducer's defaults, and the caller's
  // overrides cover both.
  return {
    ...makeDefaultAccountState(),
    currentUser: makeCurrentUser(),
    currentAccount: makeAccount(),
    ...overrides,
  };
}

/** The user info as the sign-in hands it to the slices: the user and the account, no lists. */
export function makeUserInfoPayload(overrides: Partial<UserInfoPayload> = {}): UserInfoPayload {
  // `esmProviders` starts as an empty array while the other collections start as null, so a test
  // about any of those must pass its own.
  return {
    currentUser: makeCurrentUser(),
    currentAccount: makeAccount(),
    incidentTypes: null,
    itsmStates: null,
    resolveResolutions: null,
    mobilePermissions: null,
    mobileRealtime: null,
    esmProviders: [],
    ...overrides,
  };
}

/** Per slice, the fields to lay over that slice's default. */
export type RootStateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A whole tree at its defaults, with the given fields of each slice laid over them. */
export function makeRootState(overrides: RootStateOverrides = {}): RootState {
  // A reducer given `undefined` as its state returns its initial state, so this one call collects
  // the default of every slice in the root reducer.
  const base = rootReducer(undefined, strayAction());
  // The loop assigns to this copy, which leaves the object the reducer returned unchanged.
  const tree: Record<string, unknown> = { ...base };
  for (const [key, fields] of Object.entries(overrides)) {
    // Each named slice is rebuilt as a new object, so defaults that a reducer may hand out again
    // are not written to. Passing `{ account: { currentUser } }` changes that one field and keeps
    // the rest of the account default. The example user and account from `makeAccountState` are
    // not added here; a test that needs them passes them in.
    tree[key] = { ...(tree[key] as object), ...fields };
  }
  return tree as unknown as RootState;
}

/** A notification switch, on unless told otherwise. */
export function makeNotificationItem(overrides: Partial<NotificationItem> = {}): NotificationItem {
  // The value is the string '1', not a number or a boolean, so an override should be a string too.
  return { name: 'Assigned to me', key: 'incident_assigned', value: '1', ...overrides };
}

export function makeNotificationGroup(
  name: string,
  items: readonly NotificationNode[],
): NotificationGroup {
  // The items array is kept by reference, not copied, so later changes to it show in the group.
  return { name, items };
}

/** The mute setting of the service while nothing is muted. */
export function makeMute(overrides: Partial<NotificationMute> = {}): NotificationMute {
  // Passing `options` replaces both example choices; their values are strings, like those of the
  // switches.
  return {
    key: 'mute_for',
    options: [
      { name: '1 hour', value: '1' },
      { name: '1 day', value: '24' },
    ],
    mutedUntil: '',
    ...overrides,
  };
}
