/*
 * Guards the action type strings against collisions, miscounts and unplanned spellings. `collect`
 * flattens the nested tables once, when the module loads, into entries that remember their path;
 * these are split into action types and plain values, which the counting and naming cases read.
 * Each action type must either equal the string `ruleString` builds from its path and key, or be
 * listed in `OWN_STRING_KEYS`, but not both. Further cases pin single strings, literal types and
 * the lookup of related families.
 */
import { constants, relatedActions } from './constants';
import { ReducerKeys, type RelatedReducerKey } from './enums';

/** Top-level entries that are app-wide values rather than action families. */
const NOT_FAMILIES = new Set([
  'ServiceTaskUser',
  'RequestId',
  'AppleAppID',
  'GooglePackageName',
  'AppErrors',
  'Domains',
  'STORAGE',
]);

/**
 * Keys whose type string is historic and does not follow the family naming rule, by table.
 * Every other key must carry exactly the rule's string.
 */
const OWN_STRING_KEYS: Readonly<Record<string, 'all' | readonly string[]>> = {
  'Application.Actions': 'all',
  'Login.Actions': 'all',
  'LogOut.Actions': 'all',
  'Filters.Actions': ['SET_SELECTED_FITER'],
  'Filters.Actions.CategorySubcategoryReq': 'all',
  'Lists.Actions': [
    'RESET_LIST',
    'RESET_PAGE',
    'ENDED_LIST',
    'FORCE_ENDED',
    'IS_NEED_SUBCATEGORY_START',
    'IS_NEED_SUBCATEGORY_SUCCESS',
    'IS_NEED_SUBCATEGORY_FAILURE',
    'UPDATE_IN_LIST',
  ],
  'Incident.Actions': [
    'START_POSTING_COMMENT_WITH_SOLUTIONS',
    'STOP_POSTING_COMMENT_WITH_SOLUTIONS',
    'SUCCESS_POSTING_COMMENT_WITH_SOLUTIONS',
    'FAILURE_POSTING_COMMENT_WITH_SOLUTIONS',
    'UPDATING_RELATED_ITEMS_START',
    'UPDATING_RELATED_ITEMS_SUCCESS',
    'UPDATING_RELATED_ITEMS_FAILURE',
  ],
  'Comments.Actions': 'all',
  'DynamicForms.Actions': 'all',
  'DependentFields.Actions': 'all',
  'Attachment.Actions': [
    'START_UPLOADING_ATTACHMENT',
    'SUCCESS_UPLOADING_ATTACHMENT',
    'FAILURE_UPLOADING_ATTACHMENT',
    'START_DELETING_ATTACHMENT',
    'SUCCESS_DELETING_ATTACHMENT',
    'FAILURE_DELETING_ATTACHMENT',
  ],
  'NewComment.Actions': [
    'START_POSTING_COMMENT',
    'SUCCESS_POSTING_COMMENT',
    'FAILURE_POSTING_COMMENT',
  ],
  'Feedback.Actions': ['RESET'],
  'Task.Actions': 'all',
  'CompDetails.Actions': [
    'SUCCESS_LOADING',
    'START_LOADING_SOFTWARES',
    'SUCCESS_LOADING_SOFTWARES',
    'FAILURE_LOADING_SOFTWARES',
  ],
  'CompDetails.AssetStatuses.Actions': 'all',
  'CompDetails.HardwareCategory.Actions': 'all',
  'Softwares.Actions': ['RESET_LIST', 'RESET_PAGE', 'ENDED_LIST', 'FORCE_ENDED'],
  'Rating.Actions': 'all',
  'Resolution.Actions': ['START_LOADING', 'SUCCESS_LOADING', 'FAILURE_LOADING'],
  'RelatedLists.Actions': ['RESET_LIST', 'RESET_PAGE', 'ENDED_LIST', 'FORCE_ENDED'],
  'Change.Actions': [
    'CONFLICTS_START_LOADING',
    'CONFLICTS_SUCCESS_LOADING',
    'CONFLICTS_FAILURE_LOADING',
  ],
  'NewChange.Actions': [
    'CONFLICTS_START_LOADING',
    'CONFLICTS_SUCCESS_LOADING',
    'CONFLICTS_FAILURE_LOADING',
    'CONFLICTS_CLEAN',
    'CONFLICTS_SAVE',
  ],
  'ChangeRequest.Actions': [
    'CONFLICTS_START_LOADING',
    'CONFLICTS_SUCCESS_LOADING',
    'CONFLICTS_FAILURE_LOADING',
    'CONFLICTS_CLEAN',
    'CONFLICTS_SAVE',
  ],
  'ESM.Actions': ['PROVIDER_UPDATE', 'PROVIDER_ID', 'PROVIDER_SHOW_MODAL', 'PROVIDER_CLOSE_MODAL'],
};

/**
 * `table` is the path of keys down to the holding object, without the key itself: for
 * `Settings.Notifications.Actions.START_MUTING` it is Settings, Notifications, Actions.
 */
type Entry = { table: string[]; key: string; value: string; isActionType: boolean };

function collect(node: object, table: string[]): Entry[] {
  return Object.entries(node).flatMap(([key, value]): Entry[] => {
    if (typeof value === 'string') {
      // `Actions` may stand anywhere in the path, so strings nested below it, as in
      // `Filters.Actions.CategorySubcategoryReq`, count as action types too.
      return [{ table, key, value, isActionType: table.includes('Actions') }];
    }
    // Whatever is not a string is taken for a nested table; a number would add no entry and null
    // would throw.
    return collect(value as object, [...table, key]);
  });
}

/**
 * The filter has to come before `collect`: a top-level string let through would be split into one
 * entry per character and upset the counts.
 */
const familyEntries = Object.entries(constants)
  .filter(([name]) => !NOT_FAMILIES.has(name))
  .flatMap(([name, family]) => collect(family as object, [name]));
const actionTypes = familyEntries.filter((entry) => entry.isActionType);
const plainValues = familyEntries.filter((entry) => !entry.isActionType);

/** Family path up to its `Actions`, joined by ":", then ":action:", then the key's words in lower case. */
function ruleString({ table, key }: Entry): string {
  // Cutting at the last `Actions` also drops tables nested below it, so
  // `Filters.Actions.CategorySubcategoryReq` gives the family `Filters`.
  const family = table.slice(0, table.lastIndexOf('Actions')).join(':');
  // `SET_SELECTED_FITER` yields `Filters:action:set:selected:fiter`, while its real string ends in
  // `filter`, hence its place among the exceptions.
  return `${family}:action:${key.toLowerCase().split('_').join(':')}`;
}

function hasOwnString({ table, key }: Entry): boolean {
  // The lookup takes the exact dotted path, so an 'all' for a nested table does not cover its
  // parent. An unlisted table has no exceptions.
  const own = OWN_STRING_KEYS[table.join('.')];
  return own === 'all' || (own?.includes(key) ?? false);
}

describe('constants', () => {
  it('holds 288 action types in 49 tables and 10 plain values', () => {
    expect(actionTypes).toHaveLength(288);
    expect(new Set(actionTypes.map((entry) => entry.table.join('.'))).size).toBe(49);
    expect(plainValues.map((entry) => `${entry.table.join('.')}.${entry.key}`)).toEqual([
      'Application.Status.INITIAL',
      'Application.Status.LOGGED_IN',
      'Application.Status.NOT_LOGGED_IN',
      'Login.Kinds.PASSWORD',
      'Login.Kinds.GOOGLE',
      'Login.Kinds.SSO',
      'Feedback.Status.TYPING',
      'Feedback.Status.POSTING',
      'Feedback.Status.SUCCESS',
      'Feedback.Status.FAILURE',
    ]);
  });

  it('never lets one string trigger two handlers', () => {
    // Action types and plain values make 298 strings; the app errors, which `NOT_FAMILIES` keeps
    // out of `familyEntries`, add the other five.
    const strings = [
      ...familyEntries.map((entry) => entry.value),
      ...Object.values(constants.AppErrors),
    ];
    expect(strings).toHaveLength(303);
    expect(new Set(strings).size).toBe(strings.length);
  });

  it('gives every key without a historic string the string of the naming rule', () => {
    const misfits = actionTypes
      .filter((entry) => (entry.value === ruleString(entry)) === hasOwnString(entry))
      .map((entry) => `${entry.table.join('.')}.${entry.key}: ${entry.value}`);
    expect(misfits).toEqual([]);
    // With 126 exceptions among 288 action types, the other 162 follow the rule.
    expect(actionTypes.filter(hasOwnString)).toHaveLength(126);
  });

  it.each([
    ['Lists FORCE_ENDED', constants.Lists.Actions.FORCE_ENDED, 'List:force:ended'],
    [
      'RelatedLists FORCE_ENDED',
      constants.RelatedLists.Actions.FORCE_ENDED,
      'RelatedLists:force:ended',
    ],
    ['Softwares FORCE_ENDED', constants.Softwares.Actions.FORCE_ENDED, 'Softwares:force:ended'],
    [
      'lookup by reducer key',
      constants[ReducerKeys.RELATED_CONFIG_ITEMS].Actions.START_LOADING,
      'RelatedConfigurationItems:action:start:loading',
    ],
    [
      'SET_SELECTED_FITER',
      constants.Filters.Actions.SET_SELECTED_FITER,
      'Filters:action:set:selected:filter',
    ],
    [
      'Settings.Notifications START_MUTING',
      constants.Settings.Notifications.Actions.START_MUTING,
      'Settings:Notifications:action:start:muting',
    ],
    [
      'Incident START_LOADING_ASSIGNEE',
      constants.Incident.Actions.START_LOADING_ASSIGNEE,
      'Incident:action:start:loading:assignee',
    ],
    [
      'Task two-colon type',
      constants.Task.Actions.START_UPDATING_PROCESS,
      'Process::action:start:updating',
    ],
    ['app error cleared', constants.AppErrors.noError, 'errors:noerrors'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps literal types, so handler tables and action unions stay exact', () => {
    // Fails to compile if `as const` is lost and the type widens to string.
    const type: 'CompDetails:action:success:lading' = constants.CompDetails.Actions.SUCCESS_LOADING;
    // The rule would end this string in `loading`. The key is a listed exception, so changing the
    // spelling fails here and also turns the listing into a misfit.
    expect(type).toBe('CompDetails:action:success:lading');
  });

  // `satisfies` checks each key at compile time but does not demand a complete list, so a new
  // related family needs its own row.
  it.each([
    ReducerKeys.RELATED_INCIDENTS,
    ReducerKeys.RELATED_CHANGES,
    ReducerKeys.RELATED_CONFIG_ITEMS,
    ReducerKeys.RELATED_PROBLEMS,
    ReducerKeys.RELATED_RELEASES,
    ReducerKeys.RELATED_SOLUTIONS,
  ] satisfies RelatedReducerKey[])('finds the related family of %s', (key) => {
    expect(relatedActions(key)).toEqual({
      START_LOADING: `${key}:action:start:loading`,
      SUCCESS_LOADING: `${key}:action:success:loading`,
      FAILURE_LOADING: `${key}:action:failure:loading`,
    });
  });

  it('lists the regions in search order', () => {
    // Array comparison includes order, and string keys like these come out as declared, so moving
    // a region in the table fails here.
    expect(Object.keys(constants.Domains)).toEqual(['USA', 'EUROPE', 'AUSTRALIA']);
  });
});
