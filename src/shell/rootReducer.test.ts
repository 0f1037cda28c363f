import { combineReducers } from 'redux';

import { makeDefault as assetStatuses } from '../assets/assetStatusesReducer';
import { makeDefault as computers } from '../assets/computersReducer';
import { makeDefault as hardwareCategories } from '../assets/hardwareCategoriesReducer';
import { makeDefault as softwares } from '../assets/softwaresDefault';
import { makeDefault as newIncident } from '../catalog/newIncidentReducer';
import { makeDefault as serviceRequest } from '../catalog/serviceRequestDefault';
import { getDefaultState as changeRequest } from '../change_catalog/changeRequestDefault';
import { makeDefault as changeTypes } from '../changes/changeTypesReducer';
import {
  makeDefault as changes,
  makeDefaultEntry as makeChangeEntry,
} from '../changes/changesReducer';
import { makeDefault as newChange } from '../changes/newChangeReducer';
import { makeDefault as newComment } from '../comments/newCommentReducer';
import { makeDefault as customFormFields } from '../fields/customFormFieldsReducer';
import { makeDefault as dynamicFormsFieldsInUse } from '../fields/dynamicFormsFieldsInUseReducer';
import { makeDefault as incidents } from '../incidents/incidentsReducer';
import { makeDefault as pendingUpdates } from '../incidents/pendingUpdatesReducer';
import { makeDefault as resolution } from '../incidents/resolutionReducer';
import { makeDefault as feedback } from '../knowledge/feedbackDefault';
import { makeDefault as groups } from '../knowledge/groupsReducer';
import { makeDefault as notificationsSettings } from '../knowledge/notificationsSettingsReducer';
import { makeDefault as solutions } from '../knowledge/solutionsReducer';
import { makeDefault as users } from '../knowledge/usersReducer';
import { makeDefault as filters } from '../lists/filtersReducer';
import { makeDefault as lists } from '../lists/listsReducer';
import { makeDefault as account } from '../signin/accountReducer';
import { makeDefault as application } from '../signin/applicationReducer';
import { makeDefault as approval } from '../tasks/approval/approvalReducer';
import { makeDefault as related } from '../tasks/related/relatedReducers';
import { makeDefault as tasks } from '../tasks/task/tasksReducer';
import { makeDefault as trackTime } from '../tasks/trackTime/trackTimeDefault';
import { freshTrackTimeList } from '../tasks/trackTime/trackTimeReducer';
import { strayAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';

import { makeIncidentEntry } from '../testing/incidents';
import {
  makeAccount,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from '../testing/exampleData';
import { constants } from '../app/constants';
import type { ErrorsAction } from '../app/errorsAction';
import { makeDefault as errors } from '../app/errorsReducer';
import { setI18nConfig } from '../app/i18n/i18n';
import { joinScreenSliceHandlers, rootReducer, sliceReducers } from './rootReducer';
import { screenSliceReducers } from './screenSlices';
import { buildStore, storeOver } from './store';
import type { AppAction, RootState } from '../app/storeTypes';

jest.mock('../platform/locale');

const { AppErrors, Application, LogOut } = constants;

/** Every slice's own default, in the order the tree combines them. */
const defaults: { [K in keyof RootState]: () => RootState[K] } = {
  application,
  account,
  filters,
  lists,
  incidents,
  newComment,
  customFormFields,
  newIncident,
  serviceRequest,
  relatedIncidents: related,
  relatedProblems: related,
  relatedConfigurationItems: related,
  relatedChanges: related,
  relatedSolutions: related,
  relatedReleases: related,
  feedback,
  errors,
  users,
  groups,
  pendingUpdates,
  tasks,
  approval,
  computers,
  solutions,
  softwares,
  notificationsSettings,
  resolution,
  changes,
  hardwareCategories,
  assetStatuses,
  newChange,
  changeTypes,
  trackTime,
  changeRequest,
  dynamicFormsFieldsInUse,
};

const sliceKeys = Object.keys(defaults) as (keyof RootState)[];
const keptBySignOut: readonly (keyof RootState)[] = [
  'application',
  'errors',
  'pendingUpdates',
  'dynamicFormsFieldsInUse',
];
const resetBySignOut = sliceKeys.filter((key) => !keptBySignOut.includes(key));

/** One piece of signed-in data in every slice. */
const signedIn: Required<RootStateOverrides> = {
  application: { status: Application.Status.LOGGED_IN, loading: false, token: 'tok' },
  account: { currentUser: makeCurrentUser(), currentAccount: makeAccount() },
  filters: { Incidents: { loading: false, selected: { id: 3, url: '/incidents?mine=true' } } },
  lists: {
    Incidents: { loading: false, page: 1, items: [{ id: 7 }], ids: { 7: true }, ended: false },
  },
  incidents: { 7: makeIncidentEntry() },
  newComment: { attachingSolutions: true },
  customFormFields: { Incident: { loading: false, fields: [] } },
  newIncident: { name: 'Printer on fire' },
  serviceRequest: { urlId: 12, loading: true },
  relatedIncidents: { incidents: { 7: [null] } },
  relatedProblems: { incidents: { 7: [null] } },
  relatedConfigurationItems: { incidents: { 7: [null] } },
  relatedChanges: { 7: [null] },
  relatedSolutions: { 7: [null] },
  relatedReleases: { changes: { 11: [null] } },
  feedback: { status: constants.Feedback.Status.POSTING },
  errors: { error: AppErrors.network },
  users: { 101: { data: {}, loading: false, error: null } },
  groups: { 5: { data: {}, loading: false, error: null } },
  pendingUpdates: { incidents: { 7: { updateFields: { state: true } } } },
  tasks: { 300: { data: {}, loading: true, error: null } },
  approval: { 400: { data: {}, loading: true, error: null } },
  computers: {
    8: {
      data: {},
      loading: true,
      error: null,
      dependentFields: { loading: false, data: [], error: null },
    },
  },
  solutions: { 9: { data: {}, loading: true, error: null } },
  softwares: {
    8: { items: [], ids: {}, page: 0, loading: true, ended: false, error: null, totalCount: 0 },
  },
  notificationsSettings: { loading: true },
  resolution: { incidentId: 7, categoryIsMandatory: true },
  changes: { 11: { ...makeChangeEntry(), loading: true } },
  hardwareCategories: { data: [{ id: 1, name: 'Laptop' }] },
  assetStatuses: { data: [{ id: 1, name: 'In use' }] },
  newChange: { name: 'Swap the router' },
  changeTypes: { data: [{ id: '1', value: 'Standard', isDefault: true }] },
  trackTime: { incidents: { 7: freshTrackTimeList() } },
  changeRequest: { id: 13, loading: true },
  dynamicFormsFieldsInUse: { incident: [{ uuid: 'state', type: 'state' }] },
};

function dispatchAll(state: RootState | undefined, ...actions: AppAction[]): RootState {
  return actions.reduce<RootState | undefined>(
    (tree, action) => rootReducer(tree && deepFreeze(tree), action),
    state,
  ) as RootState;
}

// The tree as the app runs it once the subsystems' screens have come, every slice with its handlers.
joinScreenSliceHandlers(screenSliceReducers);

beforeAll(() => setI18nConfig());

describe('a store of the whole tree', () => {
  it('holds every slice at its own default, in the order of the tree', () => {
    const tree = storeOver(rootReducer).getState();
    expect(Object.keys(tree)).toEqual(sliceKeys);
    for (const key of sliceKeys) {
      expect([key, tree[key]]).toEqual([key, defaults[key]()]);
    }
  });

  it('translates the default priorities once the string table is loaded', () => {
    const { newIncident: incidentForm, newChange: changeForm } = storeOver(rootReducer).getState();
    expect([incidentForm.priority, changeForm.priority]).toEqual(['Medium', 'Medium']);
  });
});

describe('buildStore', () => {
  it('calls a deferred action with dispatch and the state getter and returns its result', async () => {
    const store = buildStore();
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: AppErrors.network });
      return getState().errors.error;
    });
    expect(result).toBe(AppErrors.network);
  });
});

describe('rootReducer', () => {
  it.each<[string, ErrorsAction['type'][], string | null]>([
    ['an error key is stored', [AppErrors.apperror], AppErrors.apperror],
    ['a 426 is stored', [AppErrors.oldversion], AppErrors.oldversion],
    [
      'a new error replaces the one shown',
      [AppErrors.network, AppErrors.notfound],
      AppErrors.notfound,
    ],
    ['Retry or Cancel clears it', [AppErrors.network, AppErrors.notfound, AppErrors.noError], null],
    ['clearing with no error shown keeps none', [AppErrors.noError], null],
  ])('errors: %s', (_name, types, expected) => {
    const tree = dispatchAll(undefined, ...types.map((type) => ({ type })));
    expect(tree.errors).toEqual({ error: expected });
  });

  describe('sign-out', () => {
    let fresh: RootState;
    let before: RootState;
    let after: RootState;

    beforeAll(() => {
      fresh = rootReducer(undefined, strayAction());
      before = deepFreeze(makeRootState(signedIn));
      after = dispatchAll(before, { type: LogOut.Actions.END });
    });

    it.each(resetBySignOut)('LogOut END builds %s afresh', (key) => {
      expect(after[key]).toEqual(defaults[key]());
      // A shared default object would carry one session's edits into the next.
      expect(after[key]).not.toBe(fresh[key]);
    });

    it.each(keptBySignOut)('LogOut END leaves %s as it was', (key) => {
      expect(after[key]).toBe(before[key]);
    });

    it('returns the application slice to its default once the saved sign-in is gone', () => {
      const signedOut = dispatchAll(after, { type: Application.Actions.NOT_LOGGED_IN });
      expect(signedOut.application).toEqual({
        ...application(),
        status: Application.Status.NOT_LOGGED_IN,
        loading: false,
      });
      expect([
        signedOut.errors,
        signedOut.pendingUpdates,
        signedOut.dynamicFormsFieldsInUse,
      ]).toEqual([before.errors, before.pendingUpdates, before.dynamicFormsFieldsInUse]);
    });
  });

  it('hands back the very same tree for an action no slice handles', () => {
    const tree = deepFreeze(makeRootState(signedIn));
    expect(rootReducer(tree, strayAction('Nobody:action:handles:this'))).toBe(tree);
  });

  describe('gives the tree that asking every slice gives', () => {
    const everySlice = combineReducers({ ...sliceReducers, ...screenSliceReducers });
    const types = [...new Set(stringsOf(constants))];

    // Some handlers stamp the time of the change; both reducers see the same clock.
    beforeAll(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
    afterAll(() => jest.useRealTimers());

    // The outcome of one reducer: the tree it gives, or the error it stops with.
    function outcome(reduce: () => RootState): { tree: RootState } | { error: string } {
      try {
        return { tree: reduce() };
      } catch (error) {
        return { error: String(error) };
      }
    }

    it.each(types)('for %j', (type) => {
      const tree = deepFreeze(makeRootState(signedIn));
      // Every type of the table with fields of no action of the app.
      const action = { type, id: 7, payload: {} } as AppAction;
      const expected = outcome(() => everySlice(tree, action) as RootState);
      const actual = outcome(() => rootReducer(tree, action));
      expect(actual).toEqual(expected);
      if ('tree' in actual && 'tree' in expected) {
        for (const key of sliceKeys) {
          expect([key, actual.tree[key] === tree[key]]).toEqual([
            key,
            expected.tree[key] === tree[key],
          ]);
        }
        expect(actual.tree === tree).toBe(expected.tree === tree);
        expect(Object.keys(actual.tree)).toEqual(sliceKeys);
      }
    });
  });
});

/** Every text in the constants table: the action types and a few other values. */
function stringsOf(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  if (typeof table !== 'object' || table === null) return [];
  return Object.values(table).flatMap(stringsOf);
}
