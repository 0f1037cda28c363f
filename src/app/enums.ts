/**
 * Named constants by which several subsystems key their data. Values that travel to or from the
 * API are spelt exactly as the service spells them.
 */

type ValueOf<T> = T[keyof T];

/** Keys of list and record contexts: lists, filters, forms and dependent fields are stored under them. */
export const ContextKeys = {
  INCIDENTS: 'Incidents',
  INCIDENT: 'Incident',
  NEW_INCIDENT: 'NewIncident',
  SERVICE_CATALOG: 'ServiceCatalog',
  SERVICE_REQUEST: 'ServiceRequest',
  SOLUTIONS: 'Solutions',
  ATTACH_SOLUTIONS: 'AttachSolutions',
  NOTIFICATIONS: 'Notifications',
  REQUESTERS: 'Requesters',
  GROUPS: 'Groups',
  CC_GROUPS: 'CCGroups',
  SITES: 'Sites',
  DEPARTMENTS: 'Departments',
  CATEGORIES: 'Categories',
  SUB_CATEGORIES: 'SubCategories',
  SUB_CATEGORIES_FILTER: 'SubCategoriesFilter',
  TASKS: 'Tasks',
  TASK_DETAILS: 'TaskDetails',
  APPROVAL_TASK_DETAILS: 'ApprovalTaskDetails',
  COMPUTERS: 'Computers',
  SOFTWARES: 'Softwares',
  RESOLUTION: 'Resolution',
  CHANGES: 'Changes',
  CHANGE: 'Change',
  NEW_CHANGE: 'NewChange',
  CHANGE_CATALOG: 'ChangeCatalog',
  CHANGE_REQUEST: 'ChangeRequest',
  COMBINED_REQUESTS: 'CombinedRequests',
  COMBINED_CATALOG: 'CombinedCatalog',
  SOURCE_DETAILS: 'SourceDetails',
} as const;
export type ContextKey = ValueOf<typeof ContextKeys>;

/** Record kinds under which the pending-updates slice tracks per-field progress. */
export const UpdatingKey = {
  INCIDENT: 'incidents',
  CHANGE: 'changes',
  COMPUTER: 'computers',
} as const;
export type UpdatingKind = ValueOf<typeof UpdatingKey>;

/** From a list context to the API collection whose saved filters that list loads. */
export const FilterContext = {
  CombinedRequests: 'incidents',
  Incidents: 'incidents',
  Tasks: 'tasks',
  Computers: 'hardwares',
  Solutions: 'solutions',
  ServiceCatalog: 'catalog_items',
  Changes: 'changes',
  ChangeCatalog: 'change_catalogs',
} as const satisfies Partial<Record<ContextKey, string>>;
export type FilterContextKey = keyof typeof FilterContext;
export type FilterCollection = ValueOf<typeof FilterContext>;

/** From a list context to the API collection of a comment's parent record. */
export const CommentsContext = {
  Incidents: 'incidents',
  Changes: 'changes',
} as const satisfies Partial<Record<ContextKey, string>>;
export type CommentsContextKey = keyof typeof CommentsContext;

export const TagContext = {
  Incidents: 'incidents',
  Changes: 'changes',
} as const satisfies Partial<Record<ContextKey, string>>;
export type TagContextKey = keyof typeof TagContext;

/** Owners of an attachment; the owning slice recognises its uploads by this value. */
export const AttachebleType = {
  INCIDENT: 'Incident',
  NEW_INCIDENT: 'NewIncident',
  COMMENT: 'Comment',
  SERVICE_REQUEST: 'ServiceRequest',
  SERVICE_REQUEST_VARIABLE: 'RequestVariable',
  SOLUTION: 'Solution',
  CHANGE: 'Change',
  NEW_CHANGE: 'NewChange',
  CHANGE_REQUEST: 'ChangeRequest',
  CHANGE_REQUEST_VARIABLE: 'ChangeRequestVariable',
  CUSTOM_FIELD: 'CustomFieldsValue',
  COMPUTER: 'Computer',
} as const;
export type AttachmentOwner = ValueOf<typeof AttachebleType>;

/** Keys of the related-record slices and paged related lists; the related ones also name action families. */
export const ReducerKeys = {
  RELATED_INCIDENTS: 'RelatedIncidents',
  RELATED_CHANGES: 'RelatedChanges',
  RELATED_CONFIG_ITEMS: 'RelatedConfigurationItems',
  RELATED_PROBLEMS: 'RelatedProblems',
  RELATED_SOLUTIONS: 'RelatedSolutions',
  RELATED_RELEASES: 'RelatedReleases',
  TRACK_TIME: 'TrackTime',
} as const;
export type ReducerKey = ValueOf<typeof ReducerKeys>;
export type RelatedReducerKey = Exclude<ReducerKey, typeof ReducerKeys.TRACK_TIME>;

/** Parent collections under which related records are stored and requested. */
export const relatedFromKeys = {
  INCIDENT: 'incidents',
  COMPUTER: 'hardwares',
  CHANGE: 'changes',
} as const;
export type RelatedFromKey = ValueOf<typeof relatedFromKeys>;

export const PARENT_ROUTE = {
  INCIDENT: { parentType: 'incident', route: 'Incident' },
  CHANGE: { parentType: 'change', route: 'Change' },
} as const;
export type ParentRoute = ValueOf<typeof PARENT_ROUTE>;

/** API collections of task parents. */
export const TasksContext = {
  INCIDENT: 'incidents',
  CHANGE: 'changes',
} as const;
export type TasksParentCollection = ValueOf<typeof TasksContext>;

/**
 * Where a user action started: the `context` of analytics events, and on uploads it tells whether
 * a custom-field file belongs to the record being edited or to a new record's form.
 */
export const ActionInitiation = {
  INCIDENT_LIST_MENU: 'IncidentsList_QuickActionsMenu',
  INCIDENT_LIST_SWIPE: 'IncidentsList_SwipeButtons',
  INCIDENT_MENU: 'Incident_QuickActionsMenu',
  INCIDENT_ATTRIBUTES: 'Incident_Attributes',
  INCIDENT_ATTRIBUTES_EDITING: 'Incident_Attributes (editing)',
  INCIDENT_COMMENT: 'Incident_Comment',
  INCIDENT_NEW: 'NewIncident',
  SERVICE_REQUEST: 'ServiceRequest',
  TASKS_LIST_SWIPE: 'TasksList_SwipeButtons',
  TASK_DETAILS: 'TaskDetails',
  INCIDENT_TASKS: 'Incident_Tasks',
  COMPUTER_ASSETS: 'Computer_Assets',
  CHANGE_ATTRIBUTES: 'Change_Attributes',
  CHANGE_LIST_MENU: 'ChangesList_QuickActionsMenu',
  CHANGE_LIST_SWIPE: 'ChangesList_SwipeButtons',
  CHANGE_MENU: 'Change_QuickActionsMenu',
  CHANGE_NEW: 'NewChange',
  CHANGE_REQUEST: 'ChangeRequest',
  CHANGE_COMMENT: 'Change_Comment',
} as const;
export type ActionInitiationPlace = ValueOf<typeof ActionInitiation>;

/** What the attachment picker opens; `BOTH` is the default. */
export const ATTACH_ACTION_TYPES = {
  BOTH: 'both',
  TAKE_PHOTO: 'take_photo',
  OPEN_LIBRARY: 'open_library',
} as const;
export type AttachActionType = ValueOf<typeof ATTACH_ACTION_TYPES>;

export const TASK_STATUS = {
  ACTIVE: 'active',
  COMPLETED: 'completed',
  PENDING: 'pending',
  APPROVED: 'approved',
  DECLINED: 'declined',
} as const;
export type TaskStatus = ValueOf<typeof TASK_STATUS>;

/** Verbs a per-entity entry of the account's mobile permissions may hold. */
export const MOBILE_PERMISSION = {
  READ: 'read',
  CREATE: 'create',
  UPDATE: 'update',
} as const;
export type MobilePermission = ValueOf<typeof MOBILE_PERMISSION>;

/** The `itsmType` of the account's state definitions. */
export const ITSM_TYPES = {
  INCIDENT: 'Incident',
  SOLUTION: 'Solution',
  CHANGE: 'Change',
  CHANGE_CATALOG: 'ChangeCatalog',
} as const;
export type ItsmType = ValueOf<typeof ITSM_TYPES>;

/** The `model` filter sent with option lists (categories, sites, ...) of computers and changes. */
export const API_MODEL = {
  COMPUTER: 'Hardware',
  CHANGE: 'Change',
} as const;
export type ApiModel = ValueOf<typeof API_MODEL>;

/** Task parent kinds with screens of their own; tasks of any other parent open view-only. */
export const TASK_PARENTS = ['incident', 'change'] as const;
export type TaskParent = (typeof TASK_PARENTS)[number];

/** Task parent kinds whose tasks open a details screen when tapped in a list. */
export const TASK_PARENTS_FOR_DETAILS = ['incident', 'change', 'problem', 'release'] as const;
export type TaskParentForDetails = (typeof TASK_PARENTS_FOR_DETAILS)[number];

export const STATE_ORIGINAL_KEY_NEW = 'New';
export const STATE_ORIGINAL_KEY_CLOSED = 'Closed';
export const STATE_ORIGINAL_KEY_RESOLVED = 'Resolved';
export const STATE_FIELD_NAME = 'state';
export const CHANGE_STATE_ORIGINAL_KEY_OPEN = 'Open';

/** Multi-factor method names as the sign-in API sends and expects them (case matters). */
export const GOOGLE_AUTHENTICATOR = 'Google_Authenticator';
export const MOBILE_PHONE = 'Mobile_phone';
export const EMAIL = 'Email';
export type MfaMethod = typeof GOOGLE_AUTHENTICATOR | typeof MOBILE_PHONE | typeof EMAIL;
