import { assetStatusesReducer } from '../assets/assetStatusesReducer';
import { computersReducer } from '../assets/computersReducer';
import { hardwareCategoriesReducer } from '../assets/hardwareCategoriesReducer';
import { makeDefault as softwaresDefault } from '../assets/softwaresDefault';
import { newIncidentReducer } from '../catalog/newIncidentReducer';
import { makeDefault as serviceRequestDefault } from '../catalog/serviceRequestDefault';
import { getDefaultState as changeRequestDefault } from '../change_catalog/changeRequestDefault';
import { changeTypesReducer } from '../changes/changeTypesReducer';
import { changesReducer } from '../changes/changesReducer';
import { newChangeReducer } from '../changes/newChangeReducer';
import { newCommentReducer } from '../comments/newCommentReducer';
import { customFormFieldsReducer } from '../fields/customFormFieldsReducer';
import { dynamicFormsFieldsInUseReducer } from '../fields/dynamicFormsFieldsInUseReducer';
import { incidentsReducer } from '../incidents/incidentsReducer';
import { pendingUpdatesReducer } from '../incidents/pendingUpdatesReducer';
import { resolutionReducer } from '../incidents/resolutionReducer';
import { makeDefault as feedbackDefault } from '../knowledge/feedbackDefault';
import { groupsReducer } from '../knowledge/groupsReducer';
import { notificationsSettingsReducer } from '../knowledge/notificationsSettingsReducer';
import { solutionsReducer } from '../knowledge/solutionsReducer';
import { usersReducer } from '../knowledge/usersReducer';
import { filtersReducer } from '../lists/filtersReducer';
import { listsReducer } from '../lists/listsReducer';
import { accountReducer } from '../signin/accountReducer';
import { applicationReducer } from '../signin/applicationReducer';
import { approvalReducer } from '../tasks/approval/approvalReducer';
import {
  relatedChangesReducer,
  relatedConfigurationItemsReducer,
  relatedIncidentsReducer,
  relatedProblemsReducer,
  relatedReleasesReducer,
  relatedSolutionsReducer,
} from '../tasks/related/relatedReducers';
import { tasksReducer } from '../tasks/task/tasksReducer';
import { makeDefault as trackTimeDefault } from '../tasks/trackTime/trackTimeDefault';
import {
  combineSlices,
  createReducer,
  type CombinedState,
  type SliceReducer,
  type SliceReducersOf,
} from '../app/createReducer';
import { errorsReducer } from '../app/errorsReducer';
import type { AppAction, RootState } from '../app/storeTypes';

/**
 * The slices whose actions only the subsystems' screens dispatch, none of them the signed-in
 * app's own code nor anything it loads at start-up: the tree holds each one's default from the
 * start, and its handlers join with those screens (`joinScreenSliceHandlers`), so the landing
 * list does not wait for them.
 */
const screenSlices = {
  serviceRequest: serviceRequestDefault,
  feedback: feedbackDefault,
  softwares: softwaresDefault,
  trackTime: trackTimeDefault,
  changeRequest: changeRequestDefault,
} satisfies { readonly [K in keyof RootState]?: () => RootState[K] };

type ScreenSliceKey = keyof typeof screenSlices;

const screenSliceDefaults: { readonly [K in ScreenSliceKey]: () => RootState[K] } = screenSlices;

/** The full reducer of every slice whose handlers come with the subsystems' screens. */
export type ScreenSliceReducers = { readonly [K in ScreenSliceKey]: SliceReducer<RootState[K]> };

// A slice at its default until its handlers join: it handles no action.
function awaitingHandlers<K extends ScreenSliceKey>(key: K): SliceReducer<RootState[K]> {
  return createReducer<RootState[K]>(screenSliceDefaults[key], {});
}

/**
 * The reducer of each slice of the state tree, by slice key, in the order of the tree: exactly
 * the slices the subsystems declare in RootState, none missing and none more.
 */
export const sliceReducers = {
  application: applicationReducer,
  account: accountReducer,
  filters: filtersReducer,
  lists: listsReducer,
  incidents: incidentsReducer,
  newComment: newCommentReducer,
  customFormFields: customFormFieldsReducer,
  newIncident: newIncidentReducer,
  serviceRequest: awaitingHandlers('serviceRequest'),
  relatedIncidents: relatedIncidentsReducer,
  relatedProblems: relatedProblemsReducer,
  relatedConfigurationItems: relatedConfigurationItemsReducer,
  relatedChanges: relatedChangesReducer,
  relatedSolutions: relatedSolutionsReducer,
  relatedReleases: relatedReleasesReducer,
  feedback: awaitingHandlers('feedback'),
  errors: errorsReducer,
  users: usersReducer,
  groups: groupsReducer,
  pendingUpdates: pendingUpdatesReducer,
  tasks: tasksReducer,
  approval: approvalReducer,
  computers: computersReducer,
  solutions: solutionsReducer,
  softwares: awaitingHandlers('softwares'),
  notificationsSettings: notificationsSettingsReducer,
  resolution: resolutionReducer,
  changes: changesReducer,
  hardwareCategories: hardwareCategoriesReducer,
  assetStatuses: assetStatusesReducer,
  newChange: newChangeReducer,
  changeTypes: changeTypesReducer,
  trackTime: awaitingHandlers('trackTime'),
  changeRequest: awaitingHandlers('changeRequest'),
  dynamicFormsFieldsInUse: dynamicFormsFieldsInUseReducer,
} satisfies SliceReducersOf<RootState>;

type Tree = CombinedState<typeof sliceReducers>;

// Every action a slice handles copies the tree. Written out key by key, the copy is an object
// literal of one fixed shape, which V8 makes some thirty times faster than a spread of this many
// keys; the type asks for every key, and the keys stay in the order of the tree.
function copyTree(tree: Tree): Tree {
  return {
    application: tree.application,
    account: tree.account,
    filters: tree.filters,
    lists: tree.lists,
    incidents: tree.incidents,
    newComment: tree.newComment,
    customFormFields: tree.customFormFields,
    newIncident: tree.newIncident,
    serviceRequest: tree.serviceRequest,
    relatedIncidents: tree.relatedIncidents,
    relatedProblems: tree.relatedProblems,
    relatedConfigurationItems: tree.relatedConfigurationItems,
    relatedChanges: tree.relatedChanges,
    relatedSolutions: tree.relatedSolutions,
    relatedReleases: tree.relatedReleases,
    feedback: tree.feedback,
    errors: tree.errors,
    users: tree.users,
    groups: tree.groups,
    pendingUpdates: tree.pendingUpdates,
    tasks: tree.tasks,
    approval: tree.approval,
    computers: tree.computers,
    solutions: tree.solutions,
    softwares: tree.softwares,
    notificationsSettings: tree.notificationsSettings,
    resolution: tree.resolution,
    changes: tree.changes,
    hardwareCategories: tree.hardwareCategories,
    assetStatuses: tree.assetStatuses,
    newChange: tree.newChange,
    changeTypes: tree.changeTypes,
    trackTime: tree.trackTime,
    changeRequest: tree.changeRequest,
    dynamicFormsFieldsInUse: tree.dynamicFormsFieldsInUse,
  };
}

/**
 * The whole state tree. An action goes only to the slices that handle its type, and the very
 * same tree comes back when no slice changed, so an action nobody handles redraws no bound
 * screen. It comes with the signed-in app, which puts it in the store: until then the store holds
 * the sign-in slices alone (signInReducer.ts).
 */
export function rootReducer(state: Tree | undefined, action: AppAction): Tree {
  return wholeTree(state, action);
}

let wholeTree = combineSlices(sliceReducers, copyTree);

/**
 * Gives the slices of the subsystems' screens their handlers, in every store: from then on the
 * tree's reducer hands their actions to them. Their states are where they were, at their
 * defaults, since nothing before their screens dispatches their actions.
 */
export function joinScreenSliceHandlers(reducers: ScreenSliceReducers): void {
  wholeTree = combineSlices({ ...sliceReducers, ...reducers }, copyTree);
}
