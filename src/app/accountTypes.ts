/**
 * Records of the signed-in user and the account as the user-info reply delivers them, keys in
 * camel case. Only the fields the app reads are named; the server sends more.
 */

export type AvatarRecord = Readonly<{
  /** "image", "initials" or "group"; any other type draws a plain coloured circle. */
  type: string;
  avatarUrl?: string | null;
  /** The circle's colour; false or absent means the accent colour. */
  color?: string | false | null;
  initials?: string | null;
}>;

export type NamedRecord = Readonly<{ id: number; name: string }>;

export type UserRef = Readonly<{ id: number; name: string; email: string }>;

export type RoleRecord = Readonly<{
  id: number;
  name: string;
  /** True marks a requester. */
  portal: boolean;
  showMyTasks: boolean;
}>;

export type CurrentUserRecord = Readonly<{
  id: number;
  name: string;
  email: string;
  title: string | null;
  avatar: AvatarRecord;
  createdAt: string;
  lastLogin: string;
  role: RoleRecord;
  userLicenseType: string;
  requester: UserRef;
  reportsTo: (UserRef & Readonly<{ avatar: AvatarRecord }>) | null;
  groupIds: readonly number[];
  site: NamedRecord | null;
  department: NamedRecord | null;
  /** "SAML" sends the re-authentication before an approval through single sign-on. */
  provider: string;
  subscribeKey: string;
  channel: string;
  senderId: string;
}>;

export type AccountRecord = Readonly<{
  id: number;
  name: string;
  rootUrl: string;
  /** "FAC", "SEC", "HR"; anything else is IT. */
  sector: string;
  categoryIsMandatory: boolean;
  subcategoryIsMandatory: boolean;
  mandatoryIncidentResolution: boolean;
  resolutionMandatoryFields: boolean;
  mandatoryChangePlannedDates: boolean;
  allowRequestChangeInPortal: boolean;
  portalIncidentBehalfSupervisorOnly: boolean;
  portalShowPriority: boolean;
  portalAllowAttachments: boolean;
  portalAllowDepartments: boolean;
  portalAllowIncidentRequester: boolean;
  portalAllowResolveIncidents: boolean;
  portalAllowSites: boolean;
  portalAllowIncidentTypes: boolean;
  portalAllowDueDates: boolean;
  portalAllowIncidentSubtypes: boolean;
  requireAuthenticationOnEveryApproval: boolean;
  commentsVisibilityPrivate: boolean;
  defaultItsmPriority: number | string;
  zelkaIntegration: boolean;
}>;

export type ItsmStateRecord = Readonly<{
  id: number;
  accountId: number;
  value: string;
  /** The built-in state it derives from: "New", "Open", "Resolved", "Closed". */
  originalKey: string;
  /** "Incident", "Change", "Solution" or "ChangeCatalog". */
  itsmType: string;
  liveState: boolean;
  order: number;
  colorSet: string;
  archived: boolean;
  userDefined: boolean;
}>;

export type IncidentTypeRecord = Readonly<{
  id: number;
  name: string;
  parentId: number | null;
  children: readonly IncidentTypeRecord[];
  defaultAssigneeId: number;
  defaultTags: string;
}>;

export type ResolutionCodeRecord = Readonly<{ id: number; name: string }>;

export type MobilePermissionEntity =
  'tasks' | 'incidents' | 'changes' | 'catalogItems' | 'hardwares' | 'solutions' | 'changeCatalogs';

/** Per kind of record, the verbs "read", "create" and "update" the user holds. */
export type MobilePermissions = Readonly<Record<MobilePermissionEntity, readonly string[]>>;

/**
 * A service provider of an account that runs several. When chosen it becomes `currentAccount`,
 * so the account fields it lacks read as absent there, and its optional lists take the place of
 * the account-wide ones.
 */
export type ProviderRecord = Partial<Omit<AccountRecord, 'id' | 'name' | 'rootUrl' | 'sector'>> &
  Readonly<{
    id: number;
    name: string;
    serviceDeskName: string;
    rootUrl: string;
    sector: string;
    mobilePermissions: Partial<MobilePermissions>;
    incidentTypes?: readonly IncidentTypeRecord[];
    itsmStates?: readonly ItsmStateRecord[];
    resolveResolutions?: readonly ResolutionCodeRecord[];
    role?: RoleRecord;
    userLicenseType?: string;
  }>;

/** The chosen provider in the form the request layer and the drawer read it. */
export type SelectedESMProvider = Readonly<{
  selectedProviderUrl: string;
  selectedESMProviderId: number;
  selectedProviderName: string;
}>;

export type PortalTab = Readonly<{
  /** None counts as visible. */
  tabVisible: boolean | null;
  tabText: string;
}>;

export type PortalTabs = Readonly<{
  myRequests: PortalTab;
  newService: PortalTab;
  newIncident: PortalTab;
  myTasks: PortalTab;
  solutions: PortalTab;
}>;

export type PortalMandatoryFields = Readonly<{
  site: boolean;
  department: boolean;
  category: boolean;
  subcategory: boolean;
  priority: boolean;
  plannedDates: boolean;
  changeType: boolean;
}>;

export type PortalVisibilityFields = Readonly<{
  priority?: boolean;
  [field: string]: boolean | undefined;
}>;

/** Filled for requesters only; agents keep the empty record. */
export type PortalSettings = Readonly<{
  tabs?: PortalTabs;
  mandatoryFields?: Partial<PortalMandatoryFields>;
  visibilityFields?: PortalVisibilityFields;
}>;

export type MobileRealtime = Readonly<{
  channel?: string;
  subscribeKey?: string;
  publishKey?: string;
}>;

export type AccountState = Readonly<{
  currentUser: CurrentUserRecord | null;
  currentAccount: AccountRecord | ProviderRecord | null;
  /** Only the top-level categories that have at least one subcategory. */
  incidentTypes: readonly IncidentTypeRecord[] | null;
  itsmStates: readonly ItsmStateRecord[];
  resolveResolutions: readonly ResolutionCodeRecord[] | null;
  mobilePermissions: MobilePermissions;
  portalSettings: PortalSettings;
  mobileRealtime: MobileRealtime;
  esmProviders: readonly ProviderRecord[];
  /** Empty while no provider is chosen, so requests go to the region address. */
  selectedESMProvider: Partial<SelectedESMProvider>;
  /** The saved provider id as stored: the decimal text of the id. */
  selectedESMProviderID: string;
  loadingUserInfo: boolean;
  loadingAccount: boolean;
}>;
