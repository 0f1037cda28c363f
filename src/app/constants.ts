/*
 * Holds one nested table of strings that the rest of the app reads by path, such as
 * `constants.Login.Actions.START`, plus a typed lookup over part of it. Most branches group their
 * strings under `Actions`, and a few also carry statuses, kinds or a storage key. The app ids and
 * region domains are not written here but copied out of `settings` once, when the module is first
 * evaluated. The related-record families sit under computed `ReducerKeys` names instead of plain
 * ones, and that is what lets `relatedActions` go from a reducer key straight to its family of
 * action types.
 */
import { ReducerKeys, type RelatedReducerKey } from './enums';
import { settings } from './settings';

/**
 * Every action type of the store and a few app-wide values. Action creators and slice handler
 * tables take their type strings from here and never write one of their own. The strings are the
 * wire names the app has always used; several look misspelt, and must stay exactly as they are.
 */
export const constants = {
  ServiceTaskUser: 'Service Task User',
  RequestId: 'X-Request-Id',
  AppleAppID: settings.appleAppId,
  GooglePackageName: settings.googlePackageName,
  // Each value is both an action type and the key of its message in the string table.
  AppErrors: {
    apperror: 'errors:apperror',
    network: 'errors:network',
    oldversion: 'errors:oldversion',
    noError: 'errors:noerrors',
    notfound: 'errors:notfound',
  },
  // Listed in the order the region search tries them.
  Domains: {
    USA: settings.regionUsa,
    EUROPE: settings.regionEurope,
    AUSTRALIA: settings.regionAustralia,
  },
  Application: {
    Actions: {
      START_LOADING: 'application:action:start:loading',
      LOGGED_IN: 'application:action:loggedin',
      NOT_LOGGED_IN: 'application:action:not:loggedin',
      ENTRANCE: 'application:action:not:entrance',
      SET_INSTANCE_ID: 'application:set:instance:id',
    },
    Status: {
      INITIAL: 'application:status:initial',
      LOGGED_IN: 'application:status:loggedIn',
      NOT_LOGGED_IN: 'application:status:notLoggedIn',
    },
  },
  Login: {
    Actions: {
      START: 'login:action:start',
      SUCCESS: 'login:action:success',
      FAILURE: 'login:action:failure',
      MFA_REQUIRED: 'login:actions:mfa:required',
      WRONG_MFA: 'login:actions:mfa:wrong',
      MFA_MULTIPLE_CHOICE: 'login:actions:mfa:multiple:choice',
      SEND_MFA_CODE_START: 'login:actions:mfa:send:code:start',
      SEND_MFA_CODE_SUCCESS: 'login:actions:mfa:send:code:success',
      SEND_MFA_CODE_FAILURE: 'login:actions:mfa:send:code:failure',
      MFA_SETUP_REQUIRED: 'login:actions:mfa:setup:required',
      CHANGE_MFA_METHOD: 'login:actions:mfa:change:method',
      SELECT_DIFFERENT_MFA_METHOD: 'login:actions:mfa:select:different:method',
      CHANGE_CONFIG_MFA: 'login:actions:mfa:change:config',
      RESET_LOGIN_SCREEN: 'login:actions:login:reset',
      SSO_LOGIN: 'login:actions:sso',
      CHECKING_ACCOUNT_STARTED: 'login:account:checking:account',
      WRONG_SSO_ACCOUNT: 'logon:action:sso:account',
      SSO_SUCCESS: 'logon:action:sso:success',
      SSO_FAILED: 'logon:action:sso:failed',
      GOOGLE_LOGIN_STARTED: 'logon:action:google:started',
      GOOGLE_LOGIN_ENDED: 'logon:action:google:ended',
      MULTI_ACCOUNT: 'login:actions:multi:account',
      MULTI_ACCOUNT_FAILURE: 'login:actions:multi:account:failure',
      APPLE_SIGN_IN_START: 'login:action:apple:started',
      APPLE_SIGN_IN_SUCCESS: 'login:action:apple:success',
      APPLE_SIGN_IN_FAILURE: 'login:action:apple:failure',
      APPLE_SIGN_IN_CANCELED: 'login:action:apple:canceled',
    },
    Kinds: {
      PASSWORD: 'password',
      GOOGLE: 'google',
      SSO: 'sso',
    },
  },
  LogOut: {
    Actions: {
      START: 'logOut:action:start',
      END: 'logOut:action:end',
      SUCCESS: 'logOut:action:success',
      FAILURE: 'logOut:action:failure',
    },
  },
  GetAccount: {
    Actions: {
      START: 'GetAccount:action:start',
      SUCCESS: 'GetAccount:action:success',
      FAILURE: 'GetAccount:action:failure',
    },
  },
  GetUserInfo: {
    Actions: {
      START: 'GetUserInfo:action:start',
      SUCCESS: 'GetUserInfo:action:success',
      FAILURE: 'GetUserInfo:action:failure',
    },
  },
  GetPortalSettings: {
    Actions: {
      SUCCESS: 'GetPortalSettings:action:success',
    },
  },
  Filters: {
    Actions: {
      START_LOADING: 'Filters:action:start:loading',
      SUCCESS_LOADING: 'Filters:action:success:loading',
      FAILURE_LOADING: 'Filters:action:failure:loading',
      RESET_TO_DEFAULT: 'Filters:action:reset:to:default',
      SET_SELECTED_FITER: 'Filters:action:set:selected:filter',
      CategorySubcategoryReq: {
        START_LOADING: 'Filters:action:CategorySubcategoryReq:start:loading',
        SUCCESS_LOADING: 'Filters:action:CategorySubcategoryReq:success:loading',
        FAILURE_LOADING: 'Filters:action:CategorySubcategoryReq:failure:loading',
      },
    },
  },
  Lists: {
    Actions: {
      START_LOADING_NEXT_PAGE: 'Lists:action:start:loading:next:page',
      SUCCESS_LOADING_PAGE: 'Lists:action:success:loading:page',
      FAILURE_LOADING_PAGE: 'Lists:action:failure:loading:page',
      MERGE_LOADING_OPTIONS: 'Lists:action:merge:loading:options',
      RESET_LIST: 'Lists:reset:list',
      RESET_PAGE: 'Lists:reset:page',
      ENDED_LIST: 'Lists:ended:list',
      FORCE_ENDED: 'List:force:ended',
      IS_NEED_SUBCATEGORY_START: 'Lists:action:is:need:category:start',
      IS_NEED_SUBCATEGORY_SUCCESS: 'Lists:action:is:need:category:success',
      IS_NEED_SUBCATEGORY_FAILURE: 'Lists:action:is:need:category:failure',
      UPDATE_IN_LIST: 'Lists:action:update:item:in:list',
    },
  },
  Incident: {
    Actions: {
      START_LOADING: 'Incident:action:start:loading',
      SUCCESS_LOADING: 'Incident:action:success:loading',
      FAILURE_LOADING: 'Incident:action:failure:loading',
      START_POSTING_COMMENT_WITH_SOLUTIONS: 'Incident:comment:with:solutions:start:posting',
      STOP_POSTING_COMMENT_WITH_SOLUTIONS: 'Incident:comment:with:solutions:stop:posting',
      SUCCESS_POSTING_COMMENT_WITH_SOLUTIONS: 'Incident:comment:with:solutions:success:posting',
      FAILURE_POSTING_COMMENT_WITH_SOLUTIONS: 'Incident:comment:with:solutions:failure:posting',
      START_UPDATING: 'Incident:action:start:updating',
      SUCCESS_UPDATING: 'Incident:action:success:updating',
      CLEAR: 'Incident:action:clear',
      FAILURE_UPDATING: 'Incident:action:failure:updating',
      START_LOADING_ASSIGNEE: 'Incident:action:start:loading:assignee',
      SUCCESS_LOADING_ASSIGNEE: 'Incident:action:success:loading:assignee',
      FAILURE_LOADING_ASSIGNEE: 'Incident:action:failure:loading:assignee',
      UPDATING_RELATED_ITEMS_START: 'Incident:action:start:updating:related:items',
      UPDATING_RELATED_ITEMS_SUCCESS: 'Incident:action:success:updating:related:items',
      UPDATING_RELATED_ITEMS_FAILURE: 'Incident:action:failure:updating:related:items',
      START_LOADING_CREATED_SR: 'Incident:action:start:loading:created:sr',
      SUCCESS_LOADING_CREATED_SR: 'Incident:action:success:loading:created:sr',
      FAILURE_LOADING_CREATED_SR: 'Incident:action:failure:loading:created:sr',
    },
  },
  Comments: {
    Actions: {
      START_MARKING_COMMENT_AS_READ: 'Comments:start:mark:as:read',
      SUCCESS_MARKING_COMMENT_AS_READ: 'Comments:success:mark:as:read',
    },
  },
  DynamicForms: {
    Actions: {
      SET_FIELDS_IN_USE: 'DynamicForms:action:set_fields_in_use',
    },
  },
  DependentFields: {
    Actions: {
      GET_DEPENDENT_FIELDS_START: 'DependentFields:action:get_dependent_fields_start',
      GET_DEPENDENT_FIELDS_SUCCESS: 'DependentFields:action:get_dependent_fields_success',
      GET_DEPENDENT_FIELDS_FAILURE: 'DependentFields:action:get_dependent_fields_failure',
    },
  },
  CustomFormFields: {
    Actions: {
      START_LOADING: 'CustomFormFields:action:start:loading',
      SUCCESS_LOADING: 'CustomFormFields:action:success:loading',
      FAILURE_LOADING: 'CustomFormFields:action:failure:loading',
      COMMON_START_LOADING: 'CustomFormFields:action:common:start:loading',
      COMMON_SUCCESS_LOADING: 'CustomFormFields:action:common:success:loading',
      COMMON_FAILURE_LOADING: 'CustomFormFields:action:common:failure:loading',
      FOR_CATALOG_ITEM_START_LOADING: 'CustomFormFields:action:for:catalog:item:start:loading',
      FOR_CATALOG_ITEM_SUCCESS_LOADING: 'CustomFormFields:action:for:catalog:item:success:loading',
      FOR_CATALOG_ITEM_FAILURE_LOADING: 'CustomFormFields:action:for:catalog:item:failure:loading',
    },
  },
  Attachment: {
    Actions: {
      START_UPLOADING_ATTACHMENT: 'Attachment:action:start:uploading',
      SUCCESS_UPLOADING_ATTACHMENT: 'Attachment:action:success:uploading',
      FAILURE_UPLOADING_ATTACHMENT: 'Attachment:action:failure:uploading',
      START_DELETING_ATTACHMENT: 'Attachment:action:start:deleting',
      SUCCESS_DELETING_ATTACHMENT: 'Attachment:action:success:deleting',
      FAILURE_DELETING_ATTACHMENT: 'Attachment:action:failure:deleting',
      BLOCK_ADDING: 'Attachment:action:block:adding',
      UNBLOCK_ADDING: 'Attachment:action:unblock:adding',
    },
  },
  NewComment: {
    Actions: {
      RESET: 'NewComment:action:reset',
      ADD_SOLUTIONS: 'NewComment:action:add:solutions',
      REMOVE_SOLUTION: 'NewComment:action:remove:solution',
      START_POSTING_COMMENT: 'NewComment:comment:start:posting',
      SUCCESS_POSTING_COMMENT: 'NewComment:comment:success:posting',
      FAILURE_POSTING_COMMENT: 'NewComment:comment:failure:posting',
    },
  },
  NewIncident: {
    Actions: {
      OPEN: 'NewIncident:action:open',
      CHANGE: 'NewIncident:action:change',
      START_CREATING: 'NewIncident:action:start:creating',
      SUCCESS_CREATING: 'NewIncident:action:success:creating',
      FAILURE_CREATING: 'NewIncident:action:failure:creating',
    },
  },
  ServiceRequest: {
    Actions: {
      START_LOADING: 'ServiceRequest:action:start:loading',
      SUCCESS_LOADING: 'ServiceRequest:action:success:loading',
      FAILURE_LOADING: 'ServiceRequest:action:failure:loading',
      START_CREATING: 'ServiceRequest:action:start:creating',
      CHANGE: 'ServiceRequest:action:change',
      SUCCESS_CREATING: 'ServiceRequest:action:success:creating',
      FAILURE_CREATING: 'ServiceRequest:action:failure:creating',
      START_LOADING_NEW: 'ServiceRequest:action:start:loading:new',
      SUCCESS_LOADING_NEW: 'ServiceRequest:action:success:loading:new',
      FAILURE_LOADING_NEW: 'ServiceRequest:action:failure:loading:new',
    },
  },
  [ReducerKeys.RELATED_INCIDENTS]: {
    Actions: {
      START_LOADING: 'RelatedIncidents:action:start:loading',
      SUCCESS_LOADING: 'RelatedIncidents:action:success:loading',
      FAILURE_LOADING: 'RelatedIncidents:action:failure:loading',
    },
  },
  [ReducerKeys.RELATED_CHANGES]: {
    Actions: {
      START_LOADING: 'RelatedChanges:action:start:loading',
      SUCCESS_LOADING: 'RelatedChanges:action:success:loading',
      FAILURE_LOADING: 'RelatedChanges:action:failure:loading',
    },
  },
  [ReducerKeys.RELATED_CONFIG_ITEMS]: {
    Actions: {
      START_LOADING: 'RelatedConfigurationItems:action:start:loading',
      SUCCESS_LOADING: 'RelatedConfigurationItems:action:success:loading',
      FAILURE_LOADING: 'RelatedConfigurationItems:action:failure:loading',
    },
  },
  [ReducerKeys.RELATED_PROBLEMS]: {
    Actions: {
      START_LOADING: 'RelatedProblems:action:start:loading',
      SUCCESS_LOADING: 'RelatedProblems:action:success:loading',
      FAILURE_LOADING: 'RelatedProblems:action:failure:loading',
    },
  },
  [ReducerKeys.RELATED_RELEASES]: {
    Actions: {
      START_LOADING: 'RelatedReleases:action:start:loading',
      SUCCESS_LOADING: 'RelatedReleases:action:success:loading',
      FAILURE_LOADING: 'RelatedReleases:action:failure:loading',
    },
  },
  [ReducerKeys.RELATED_SOLUTIONS]: {
    Actions: {
      START_LOADING: 'RelatedSolutions:action:start:loading',
      SUCCESS_LOADING: 'RelatedSolutions:action:success:loading',
      FAILURE_LOADING: 'RelatedSolutions:action:failure:loading',
    },
  },
  Feedback: {
    Actions: {
      START_POSTING: 'Feedback:action:start:posting',
      SUCCESS_POSTING: 'Feedback:action:success:posting',
      FAILURE_POSTING: 'Feedback:action:failure:posting',
      RESET: 'Feedback:action:reset:status',
    },
    Status: {
      TYPING: 'typing',
      POSTING: 'posting',
      SUCCESS: 'posting:was:succeed',
      FAILURE: 'posting:was:failure',
    },
  },
  User: {
    Actions: {
      START_LOADING: 'User:action:start:loading',
      SUCCESS_LOADING: 'User:action:success:loading',
      FAILURE_LOADING: 'User:action:failure:loading',
    },
  },
  Group: {
    Actions: {
      START_LOADING: 'Group:action:start:loading',
      SUCCESS_LOADING: 'Group:action:success:loading',
      FAILURE_LOADING: 'Group:action:failure:loading',
    },
  },
  Notification: {
    Actions: {
      START_UPDATING: 'Notification:action:start:updating',
      SUCCESS_UPDATING: 'Notification:action:success:updating',
      FAILURE_UPDATING: 'Notification:action:failure:updating',
    },
  },
  TaskDetails: {
    Actions: {
      START_LOADING: 'TaskDetails:action:start:loading',
      SUCCESS_LOADING: 'TaskDetails:action:success:loading',
      FAILURE_LOADING: 'TaskDetails:action:failure:loading',
    },
  },
  SourceDetails: {
    Actions: {
      START_LOADING: 'SourceDetails:action:start:loading',
      SUCCESS_LOADING: 'SourceDetails:action:success:loading',
      FAILURE_LOADING: 'SourceDetails:action:failure:loading',
    },
  },
  ApprovalTaskDetails: {
    Actions: {
      START_LOADING: 'ApprovalTaskDetails:action:start:loading',
      SUCCESS_LOADING: 'ApprovalTaskDetails:action:success:loading',
      FAILURE_LOADING: 'ApprovalTaskDetails:action:failure:loading',
    },
  },
  Task: {
    Actions: {
      START_FINISHING_TASK: 'Task:action:start:finishing',
      SUCCESS_FINISHING_TASK: 'Task:action:success:finishing',
      FAILURE_FINISHING_TASK: 'Task:action:failure:finishing',
      START_FINISHING_PROCESS_TASK: 'Process:Task:action:start:finishing',
      SUCCESS_FINISHING_PROCESS_TASK: 'Process:Task:action:success:finishing',
      FAILURE_FINISHING_PROCESS_TASK: 'Process:Task:action:failure:finishing',
      START_UPDATING_PROCESS: 'Process::action:start:updating',
      SUCCESS_UPDATING_PROCESS: 'Process::action:success:updating',
      FAILURE_UPDATING_PROCESS: 'Process::action:failure:updating',
      START_FINISHING_PROCESS_APPROVAL: 'Process:Approval:action:start:finishing',
      SUCCESS_FINISHING_PROCESS_APPROVAL: 'Process:Approval:action:success:finishing',
      FAILURE_FINISHING_PROCESS_APPROVAL: 'Process:Approval:action:failure:finishing',
      START_UPDATING_TASK: 'Regular:Task:action:start:updating',
      SUCCESS_UPDATING_TASK: 'Regular:Task:action:success:updating',
      FAILURE_UPDATING_TASK: 'Regular:Task:action:failure:updating',
    },
  },
  Tasks: {
    Actions: {
      START_LOADING_TASKS_FOR: 'Tasks:action:start:loading:tasks:for',
      SUCCESS_LOADING_TASKS_FOR: 'Tasks:action:success:loading:tasks:for',
      FAILURE_LOADING_TASKS_FOR: 'Tasks:action:failure:loading:tasks:for',
    },
  },
  CompDetails: {
    Actions: {
      START_LOADING: 'CompDetails:action:start:loading',
      SUCCESS_LOADING: 'CompDetails:action:success:lading',
      FAILURE_LOADING: 'CompDetails:action:failure:loading',
      START_LOADING_SOFTWARES: 'CompDetails:action:start:softwares:loading',
      SUCCESS_LOADING_SOFTWARES: 'CompDetails:action:success:softwares:lading',
      FAILURE_LOADING_SOFTWARES: 'CompDetails:action:failure:softwares:loading',
      START_UPDATING: 'CompDetails:action:start:updating',
      SUCCESS_UPDATING: 'CompDetails:action:success:updating',
      FAILURE_UPDATING: 'CompDetails:action:failure:updating',
      UPDATE_COMPUTER_IN_LIST: 'CompDetails:action:update:computer:in:list',
    },
    AssetStatuses: {
      Actions: {
        START_LOADING: 'AssetStatuses:action:start:loading',
        SUCCESS_LOADING: 'AssetStatuses:action:success:lading',
        FAILURE_LOADING: 'AssetStatuses:action:failure:loading',
      },
    },
    HardwareCategory: {
      Actions: {
        START_LOADING: 'HardwareCategory:action:start:loading',
        SUCCESS_LOADING: 'HardwareCategory:action:success:lading',
        FAILURE_LOADING: 'HardwareCategory:action:failure:loading',
      },
    },
  },
  Solution: {
    Actions: {
      START_LOADING: 'Solution:action:start:loading',
      SUCCESS_LOADING: 'Solution:action:success:loading',
      FAILURE_LOADING: 'Solution:action:failure:loading',
      SUCCESS_VOTING: 'Solution:action:success:voting',
      FAILURE_VOTING: 'Solution:action:failure:voting',
    },
  },
  Swipe: {
    Actions: {
      CHANGE_ELEMENT_ID: 'Swipe:action:change:element:id',
    },
  },
  Softwares: {
    Actions: {
      START_LOADING_NEXT_PAGE: 'Softwares:action:start:loading:next:page',
      SUCCESS_LOADING_PAGE: 'Softwares:action:success:loading:page',
      FAILURE_LOADING_PAGE: 'Softwares:action:failure:loading:page',
      RESET_LIST: 'Softwares:reset:list',
      RESET_PAGE: 'Softwares:reset:page',
      ENDED_LIST: 'Softwares:ended:list',
      FORCE_ENDED: 'Softwares:force:ended',
    },
  },
  Rating: {
    Actions: {
      SHOW_MODAL: 'Rating:show:modal',
      CLOSE_MODAL: 'Rating:close:modal',
    },
  },
  Settings: {
    Notifications: {
      Actions: {
        START_LOADING: 'Settings:Notifications:action:start:loading',
        SUCCESS_LOADING: 'Settings:Notifications:action:success:loading',
        FAILURE_LOADING: 'Settings:Notifications:action:failure:loading',
        START_CHANGING: 'Settings:Notifications:action:start:changing',
        SUCCESS_CHANGING: 'Settings:Notifications:action:success:changing',
        FAILURE_CHANGING: 'Settings:Notifications:action:failure:changing',
        START_MUTING: 'Settings:Notifications:action:start:muting',
        SUCCESS_MUTING: 'Settings:Notifications:action:success:muting',
        FAILURE_MUTING: 'Settings:Notifications:action:failure:muting',
      },
    },
  },
  Resolution: {
    Actions: {
      RESET: 'Resolution:action:reset',
      RESET_CUSTOM_FIELDS: 'Resolution:action:reset:custom:fields',
      CHANGE: 'Resolution:action:change',
      START_LOADING: 'Resolution:action:loading:start',
      SUCCESS_LOADING: 'Resolution:action:loading:success',
      FAILURE_LOADING: 'Resolution:action:loading:failure',
    },
  },
  RelatedLists: {
    Actions: {
      START_LOADING_NEXT_PAGE: 'RelatedLists:action:start:loading:next:page',
      SUCCESS_LOADING_PAGE: 'RelatedLists:action:success:loading:page',
      FAILURE_LOADING_PAGE: 'RelatedLists:action:failure:loading:page',
      RESET_LIST: 'RelatedLists:reset:list',
      RESET_PAGE: 'RelatedLists:reset:page',
      ENDED_LIST: 'RelatedLists:ended:list',
      FORCE_ENDED: 'RelatedLists:force:ended',
    },
  },
  Change: {
    Actions: {
      START_LOADING: 'Change:action:start:loading',
      SUCCESS_LOADING: 'Change:action:success:loading',
      FAILURE_LOADING: 'Change:action:failure:loading',
      START_UPDATING: 'Change:action:start:updating',
      SUCCESS_UPDATING: 'Change:action:success:updating',
      FAILURE_UPDATING: 'Change:action:failure:updating',
      CONFLICTS_START_LOADING: 'Conflict:Changes:action:start:loading',
      CONFLICTS_SUCCESS_LOADING: 'Conflict:Changes:action:success:loading',
      CONFLICTS_FAILURE_LOADING: 'Conflict:Changes:action:failure:loading',
      START_LOADING_TYPES: 'Change:action:start:loading:types',
      SUCCESS_LOADING_TYPES: 'Change:action:success:loading:types',
      FAILURE_LOADING_TYPES: 'Change:action:failure:loading:types',
      START_LOADING_STEP_ASSIGNEE: 'Change:action:start:loading:step:assignee',
      SUCCESS_LOADING_STEP_ASSIGNEE: 'Change:action:success:loading:step:assignee',
      FAILURE_LOADING_STEP_ASSIGNEE: 'Change:action:failure:loading:step:assignee',
    },
  },
  NewChange: {
    Actions: {
      OPEN: 'NewChange:action:open',
      CHANGE: 'NewChange:action:change',
      START_CREATING: 'NewChange:action:start:creating',
      SUCCESS_CREATING: 'NewChange:action:success:creating',
      FAILURE_CREATING: 'NewChange:action:failure:creating',
      CONFLICTS_START_LOADING: 'Conflict:NewChange:action:start:loading',
      CONFLICTS_SUCCESS_LOADING: 'Conflict:NewChange:action:success:loading',
      CONFLICTS_FAILURE_LOADING: 'Conflict:NewChange:action:failure:loading',
      CONFLICTS_CLEAN: 'Conflict:NewChange:action:clean',
      CONFLICTS_SAVE: 'Conflict:NewChange:action:save',
    },
  },
  ChangeRequest: {
    Actions: {
      START_LOADING: 'ChangeRequest:action:start:loading',
      SUCCESS_LOADING: 'ChangeRequest:action:success:loading',
      FAILURE_LOADING: 'ChangeRequest:action:failure:loading',
      START_CREATING: 'ChangeRequest:action:start:creating',
      CHANGE: 'ChangeRequest:action:change',
      SUCCESS_CREATING: 'ChangeRequest:action:success:creating',
      FAILURE_CREATING: 'ChangeRequest:action:failure:creating',
      CONFLICTS_START_LOADING: 'Conflict:ChangeRequest:action:start:loading',
      CONFLICTS_SUCCESS_LOADING: 'Conflict:ChangeRequest:action:success:loading',
      CONFLICTS_FAILURE_LOADING: 'Conflict:ChangeRequest:action:failure:loading',
      CONFLICTS_CLEAN: 'Conflict:ChangeRequest:action:clean',
      CONFLICTS_SAVE: 'Conflict:ChangeRequest:action:save',
    },
  },
  TrackTime: {
    Actions: {
      START_ADDING: 'TrackTime:action:start:adding',
      SUCCESS_ADDING: 'TrackTime:action:success:adding',
      FAILURE_ADDING: 'TrackTime:action:failure:adding',
      START_DELETING: 'TrackTime:action:start:deleting',
      SUCCESS_DELETING: 'TrackTime:action:success:deleting',
      FAILURE_DELETING: 'TrackTime:action:failure:deleting',
    },
  },
  DefaultFields: {
    Actions: {
      OPEN_NEW: 'DefaultFields:action:open:new',
    },
  },
  ESM: {
    Actions: {
      PROVIDER_UPDATE: 'ESM:action:prover:update',
      PROVIDER_ID: 'ESM:action:prover:id',
      UPDATE_CURRENT_ACCOUNT: 'ESM:action:update:current:account',
      UPDATE_CURRENT_USER: 'ESM:action:update:current:user',
      PROVIDER_SHOW_MODAL: 'Provider:show:modal',
      PROVIDER_CLOSE_MODAL: 'Provider:close:modal',
    },
  },
  STORAGE: {
    ASYNC: {
      ESM_PROVIDER: '@morvalis:esm:provider',
    },
  },
} as const;

/**
 * The default export is the same object as the named one, so both import forms reach identical
 * strings and can be mixed freely.
 */
export default constants;

/**
 * The type is derived from the value, so an entry added to the table appears here with no second
 * declaration. Because of `as const` each written string keeps its literal type:
 * `Constants['Swipe']['Actions']['CHANGE_ELEMENT_ID']` is exactly
 * 'Swipe:action:change:element:id', not `string`. Without it those members would widen to
 * `string`, and a union of actions could no longer be told apart by `type`. The assertion also
 * makes the properties readonly for the compiler, but it freezes nothing at run time. Entries
 * taken from `settings` have whatever type is declared there.
 */
export type Constants = typeof constants;

/** The action-type family of a related-record kind, found by its reducer key. */
export function relatedActions<K extends RelatedReducerKey>(key: K): Constants[K]['Actions'] {
  // This works only because the related families are stored under the reducer keys themselves.
  // `relatedActions(ReducerKeys.RELATED_PROBLEMS)` reads that entry, and its `START_LOADING` is
  // 'RelatedProblems:action:start:loading'. The type parameter keeps the result tied to the one
  // key passed, so the caller gets that family's literal strings and not a union of them all. A
  // key added to `RelatedReducerKey` needs an entry with `Actions` in the table, or the return
  // type stops compiling. The table's own object is returned, not a copy, so callers must not
  // write to it.
  return constants[key].Actions;
}
