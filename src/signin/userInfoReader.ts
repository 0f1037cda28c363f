import type {
  AccountRecord,
  AvatarRecord,
  CurrentUserRecord,
  IncidentTypeRecord,
  ItsmStateRecord,
  MobilePermissions,
  MobileRealtime,
  PortalTab,
  PortalTabs,
  ProviderRecord,
  ResolutionCodeRecord,
  RoleRecord,
} from '../app/accountTypes';

/*
 * The user-info reply decides what the drawer, the menu and every form are built from, and a
 * sign-in that cannot be read is tried again at every start. So the reply is read, not trusted:
 * what the app walks through is made what it must be here, where the reply enters the app, and
 * a member that cannot be made so is left out, as if the server had not sent it.
 */

type Json = Readonly<Record<string, unknown>>;

/** The members of the user-info reply the app takes, keys already in camel case. */
export type UserInfoReply = Readonly<{
  currentUser: CurrentUserRecord;
  currentAccount: AccountRecord;
  incidentTypes?: readonly IncidentTypeRecord[] | null;
  itsmStates?: readonly ItsmStateRecord[] | null;
  resolveResolutions?: readonly ResolutionCodeRecord[] | null;
  mobilePermissions?: Partial<MobilePermissions> | null;
  mobileRealtime?: MobileRealtime | null;
  esmProviders: readonly ProviderRecord[];
}>;

export type PortalSettingsReply = Readonly<{
  tabs: PortalTabs;
  fields: Readonly<Record<string, unknown>>;
}>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** A list of records, its other entries dropped; null for anything but a list. */
function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** Drawn as the plain circle of a user without a picture. */
const NO_AVATAR: AvatarRecord = { type: '' };

function readAvatar(value: unknown): AvatarRecord {
  if (!isRecord(value)) return NO_AVATAR;
  const { color } = value;
  return {
    type: textOr(value.type, ''),
    avatarUrl: textOr(value.avatarUrl, null),
    color: typeof color === 'string' || color === false ? color : null,
    initials: textOr(value.initials, null),
  };
}

function readRole(value: Json): RoleRecord {
  return {
    ...(value as RoleRecord),
    portal: value.portal === true,
    showMyTasks: value.showMyTasks === true,
  };
}

/** The verbs of each kind of record: a member that is not a list of texts is dropped. */
export function readPermissions(value: unknown): Partial<MobilePermissions> | null {
  if (!isRecord(value)) return null;
  return Object.fromEntries(
    Object.entries(value).filter(
      ([, verbs]) => Array.isArray(verbs) && verbs.every((verb) => typeof verb === 'string'),
    ),
  ) as Partial<MobilePermissions>;
}

function readCategory(category: Json): IncidentTypeRecord {
  return {
    ...(category as IncidentTypeRecord),
    children: readCategories(category.children) ?? [],
  };
}

/** The category tree, each category's `children` a list at every depth. */
export function readCategories(value: unknown): IncidentTypeRecord[] | null {
  return recordsOf<Json>(value)?.map(readCategory) ?? null;
}

function readCurrentUser(user: Json & { role: Json }): CurrentUserRecord {
  return {
    ...(user as CurrentUserRecord),
    name: textOr(user.name, ''),
    title: textOr(user.title, null),
    avatar: readAvatar(user.avatar),
    role: readRole(user.role),
    groupIds: Array.isArray(user.groupIds) ? (user.groupIds as number[]) : [],
  };
}

function readAccount(account: Json): AccountRecord {
  return { ...(account as AccountRecord), name: textOr(account.name, '') };
}

/** A provider's own lists replace the account's, so they are read alike; a bad one is dropped. */
function readProvider(provider: Json): ProviderRecord {
  const { incidentTypes, itsmStates, resolveResolutions, role, ...rest } = provider;
  const categories = readCategories(incidentTypes);
  const states = recordsOf<ItsmStateRecord>(itsmStates);
  const resolutions = recordsOf<ResolutionCodeRecord>(resolveResolutions);
  return {
    ...(rest as ProviderRecord),
    name: textOr(provider.name, ''),
    serviceDeskName: textOr(provider.serviceDeskName, ''),
    mobilePermissions: readPermissions(provider.mobilePermissions) ?? {},
    ...(categories ? { incidentTypes: categories } : {}),
    ...(states ? { itsmStates: states } : {}),
    ...(resolutions ? { resolveResolutions: resolutions } : {}),
    ...(isRecord(role) ? { role: readRole(role) } : {}),
  };
}

/**
 * The reply, when it has what the rest of the load reads (a user with a role, an account and a
 * list of providers); null when it cannot be used at all.
 */
export function readUserInfo(reply: unknown): UserInfoReply | null {
  if (
    !isRecord(reply) ||
    !isRecord(reply.currentUser) ||
    !isRecord(reply.currentUser.role) ||
    !isRecord(reply.currentAccount) ||
    !Array.isArray(reply.esmProviders)
  ) {
    return null;
  }
  return {
    currentUser: readCurrentUser(reply.currentUser as Json & { role: Json }),
    currentAccount: readAccount(reply.currentAccount),
    incidentTypes: readCategories(reply.incidentTypes),
    itsmStates: recordsOf<ItsmStateRecord>(reply.itsmStates),
    resolveResolutions: recordsOf<ResolutionCodeRecord>(reply.resolveResolutions),
    mobilePermissions: readPermissions(reply.mobilePermissions),
    mobileRealtime: isRecord(reply.mobileRealtime)
      ? (reply.mobileRealtime as MobileRealtime)
      : null,
    esmProviders: reply.esmProviders.filter(isRecord).map(readProvider),
  };
}

function readTab(value: unknown): PortalTab | undefined {
  return isRecord(value)
    ? { ...(value as PortalTab), tabText: textOr(value.tabText, '') }
    : undefined;
}

/** The portal settings, each tab a record whose title is a text; null when they cannot be used. */
export function readPortalSettings(reply: unknown): PortalSettingsReply | null {
  if (!isRecord(reply) || !isRecord(reply.tabs) || !isRecord(reply.fields)) {
    return null;
  }
  const tabs = Object.fromEntries(
    Object.entries(reply.tabs).flatMap(([name, tab]) => {
      const read = readTab(tab);
      return read ? [[name, read]] : [];
    }),
  ) as PortalTabs;
  return { tabs, fields: reply.fields };
}
