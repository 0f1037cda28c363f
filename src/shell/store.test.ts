import { strayAction } from '../testing/actions';
import { makeAccount, makeUserInfoPayload } from '../testing/exampleData';
import { constants } from '../app/constants';
import type * as RootReducerModule from './rootReducer';
import { screenSliceReducers } from './screenSlices';
import type * as SignInReducerModule from './signInReducer';
import type * as StoreModule from './store';
import type { AppAction, RootState } from '../app/storeTypes';

jest.mock('../platform/locale');
// What the signed-in app's own module reads as it loads.
jest.mock('../platform/generalStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/installId');
jest.mock('../platform/analytics');
jest.mock('../platform/push');
jest.mock('../platform/googleSignIn');
jest.mock('../platform/appleSignIn');
jest.mock('../platform/restart');
jest.mock('../platform/storeRating');
jest.mock('../platform/appInfo');
jest.mock('../platform/linking');

const { AppErrors, Application, CompDetails, GetUserInfo, Login, LogOut } = constants;
const signInKeys = ['application', 'account', 'errors'];

type Modules = Readonly<{
  store: typeof StoreModule;
  tree: typeof RootReducerModule;
  signIn: typeof SignInReducerModule;
}>;

/**
 * The store module as the app first reads it, with no record slices brought yet. Everything is
 * read afresh, as the string table that slice defaults are made from is loaded per registry.
 */
function freshModules(more: () => void = () => undefined): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../app/i18n/i18n')>('../app/i18n/i18n').setI18nConfig();
    modules = {
      store: jest.requireActual('./store'),
      tree: jest.requireActual('./rootReducer'),
      signIn: jest.requireActual('./signInReducer'),
    };
    more();
  });
  return modules!;
}

/** Every slice of a tree made afresh, as a store starts them. */
function defaultsOf({ tree }: Modules): RootState {
  return tree.rootReducer(undefined, strayAction());
}

const userInfo: AppAction = {
  type: GetUserInfo.Actions.SUCCESS,
  ...makeUserInfoPayload({
    currentAccount: makeAccount({ categoryIsMandatory: true, subcategoryIsMandatory: true }),
  }),
};
const categories = [{ id: 1, name: 'Laptop' }];
const statuses = [{ id: 2, name: 'In use' }];
// The account's lists as they load along with the user.
const accountLists: AppAction[] = [
  { type: CompDetails.HardwareCategory.Actions.START_LOADING },
  { type: CompDetails.HardwareCategory.Actions.SUCCESS_LOADING, categories },
  { type: CompDetails.AssetStatuses.Actions.START_LOADING },
  { type: CompDetails.AssetStatuses.Actions.SUCCESS_LOADING, statuses },
];
const signIn: AppAction[] = [
  {
    type: Login.Actions.START,
    email: 'ada@example.com',
    password: 'secret',
    mfaCode: null,
    accountName: null,
  },
  { type: Application.Actions.LOGGED_IN, token: 'tok', email: 'ada@example.com', kind: 'password' },
];

describe('buildStore', () => {
  it('starts with the sign-in slices alone, at their defaults', () => {
    const modules = freshModules();
    const tree = modules.store.buildStore().getState();
    expect(Object.keys(tree)).toEqual(signInKeys);
    const defaults = defaultsOf(modules);
    expect(tree).toEqual({
      application: defaults.application,
      account: defaults.account,
      errors: defaults.errors,
    });
    // The very reducers of the whole tree, so a slice keeps its rules when the tree grows.
    expect(modules.tree.sliceReducers).toMatchObject(modules.signIn.signInSliceReducers);
  });

  it('keeps the sign-in rules before the record slices arrive', () => {
    const store = freshModules().store.buildStore();
    const tree = store.getState();
    store.dispatch(strayAction('Nobody:action:handles:this'));
    expect(store.getState()).toBe(tree);
    store.dispatch({ type: AppErrors.network });
    expect(store.getState().errors).toEqual({ error: AppErrors.network });
    expect(store.getState().application).toBe(tree.application);
  });
});

describe('addRecordSlices', () => {
  it('brings every slice into a store built before, in the order of the tree', () => {
    const modules = freshModules();
    const store = modules.store.buildStore();
    signIn.forEach((action) => store.dispatch(action));
    const before = store.getState();

    modules.store.addRecordSlices(modules.tree.rootReducer);

    const after = store.getState();
    const defaults = defaultsOf(modules);
    expect(Object.keys(after)).toEqual(Object.keys(modules.tree.sliceReducers));
    for (const key of Object.keys(after) as (keyof RootState)[]) {
      if (signInKeys.includes(key)) {
        // The sign-in slices go on as they were: screens bound to them see no change.
        expect([key, after[key]]).toEqual([key, before[key as keyof typeof before]]);
        expect(after[key]).toBe(before[key as keyof typeof before]);
      } else {
        expect([key, after[key]]).toEqual([key, defaults[key]]);
      }
    }
  });

  it('builds every store built later with every slice from the start', () => {
    const modules = freshModules();
    modules.store.addRecordSlices(modules.tree.rootReducer);
    const tree = modules.store.buildStore().getState();
    expect(tree).toEqual(defaultsOf(modules));
    expect(Object.keys(tree)).toEqual(Object.keys(modules.tree.sliceReducers));
  });

  it('keeps the rules of the whole tree once the record slices are in', () => {
    const modules = freshModules();
    const store = modules.store.buildStore();
    modules.store.addRecordSlices(modules.tree.rootReducer);
    const tree = store.getState();
    const redraws = jest.fn();
    store.subscribe(() => redraws(store.getState() === tree));

    store.dispatch(strayAction('Nobody:action:handles:this'));
    expect(store.getState()).toBe(tree);

    store.dispatch({ type: CompDetails.HardwareCategory.Actions.START_LOADING });
    const next = store.getState();
    expect(next.hardwareCategories.loading).toBe(true);
    for (const key of Object.keys(tree) as (keyof RootState)[]) {
      if (key !== 'hardwareCategories') {
        expect([key, next[key] === tree[key]]).toEqual([key, true]);
      }
    }
    expect(redraws.mock.calls).toEqual([[true], [false]]);
  });

  it('takes the record slices from the first call alone', () => {
    const modules = freshModules();
    const store = modules.store.buildStore();
    modules.store.addRecordSlices(modules.tree.rootReducer);
    const tree = store.getState();
    const other = jest.fn(modules.tree.rootReducer);
    modules.store.addRecordSlices(other);
    store.dispatch({ type: AppErrors.network });
    expect(other).not.toHaveBeenCalled();
    expect(Object.keys(store.getState())).toEqual(Object.keys(tree));
  });

  it('is called by the signed-in app as it is read', () => {
    let tree: object | undefined;
    freshModules(() => {
      const store = jest.requireActual<typeof StoreModule>('./store').buildStore();
      jest.requireActual('./signedInApp');
      tree = store.getState();
    });
    expect(tree).toHaveProperty('incidents');
    expect(tree).toHaveProperty('resolution');
  });
});

describe('actions dispatched before the record slices arrive', () => {
  /**
   * The tree of a store that took `actions` before the record slices arrived, and that of a
   * store that had every slice all along.
   */
  function bothTrees(actions: readonly AppAction[]): [RootState, RootState] {
    const modules = freshModules();
    const late = modules.store.buildStore();
    const whole = modules.store.storeOver(modules.tree.rootReducer);
    for (const action of actions) {
      late.dispatch(action);
      whole.dispatch(action);
    }
    modules.store.addRecordSlices(modules.tree.rootReducer);
    return [late.getState(), whole.getState()];
  }

  it.each<[string, AppAction[], (tree: RootState) => unknown, unknown]>([
    [
      'the account asks for a category and subcategory on every resolution',
      [...signIn, userInfo],
      ({ resolution }) => [resolution.categoryIsMandatory, resolution.subcategoryIsMandatory],
      [true, true],
    ],
    [
      'the account lists that load along with the user are there',
      [...signIn, userInfo, ...accountLists],
      ({ hardwareCategories, assetStatuses }) => [hardwareCategories.data, assetStatuses.data],
      [categories, statuses],
    ],
    [
      'a sign-out leaves every record slice at its default',
      [...signIn, userInfo, ...accountLists, { type: LogOut.Actions.END }],
      ({ resolution, hardwareCategories }) => [
        resolution.categoryIsMandatory,
        hardwareCategories.data,
      ],
      [false, {}],
    ],
    [
      'the next session counts, not the one signed out of',
      [
        ...signIn,
        userInfo,
        { type: LogOut.Actions.END },
        ...signIn,
        { ...userInfo, currentAccount: makeAccount({ subcategoryIsMandatory: true }) },
      ],
      ({ resolution }) => [resolution.categoryIsMandatory, resolution.subcategoryIsMandatory],
      [false, true],
    ],
  ])('%s', (_case, actions, probe, expected) => {
    const [late, whole] = bothTrees(actions);
    expect(probe(late)).toEqual(expected);
    expect(late).toEqual(whole);
    expect(Object.keys(late)).toEqual(Object.keys(whole));
  });

  it('are kept for the record slices whenever those take them in, and a sign-in attempt never', () => {
    const { store, tree } = freshModules();
    const recordTypes = Object.entries(tree.sliceReducers)
      .filter(([key]) => !signInKeys.includes(key))
      .flatMap(([, reducer]) => reducer.handledTypes ?? []);
    expect(recordTypes.length).toBeGreaterThan(100);
    expect(recordTypes.filter((type) => !store.keptForRecordSlices(type))).toEqual([]);
    // It carries the password, which the application slice drops once signed in.
    expect(store.keptForRecordSlices(Login.Actions.START)).toBe(false);
  });
});

describe('sign-out once the record slices are in', () => {
  it('builds the record slices afresh, as a store with every slice all along does', () => {
    const modules = freshModules();
    const late = modules.store.buildStore();
    const whole = modules.store.storeOver(modules.tree.rootReducer);
    const session = [...signIn, userInfo, ...accountLists];
    session.forEach((action) => late.dispatch(action));
    modules.store.addRecordSlices(modules.tree.rootReducer);
    const joined = late.getState();
    [...session, { type: LogOut.Actions.END }].forEach((action) => whole.dispatch(action));

    late.dispatch({ type: LogOut.Actions.END });

    const signedOut = late.getState();
    expect(signedOut).toEqual(whole.getState());
    expect(signedOut.hardwareCategories).toEqual(defaultsOf(modules).hardwareCategories);
    expect(signedOut.hardwareCategories).not.toBe(joined.hardwareCategories);
    expect(signedOut.resolution.categoryIsMandatory).toBe(false);
  });
});

describe('the slices that only the subsystems’ screens feed', () => {
  const { ChangeRequest, Feedback, ServiceRequest } = constants;
  const ownActions: [keyof RootReducerModule.ScreenSliceReducers, AppAction, object][] = [
    ['serviceRequest', { type: ServiceRequest.Actions.START_CREATING }, { creating: true }],
    ['changeRequest', { type: ChangeRequest.Actions.START_CREATING }, { creating: true }],
    ['feedback', { type: Feedback.Actions.START_POSTING }, { status: Feedback.Status.POSTING }],
  ];

  it.each(ownActions)(
    '%s waits at its default for its handlers, then takes its actions, and a sign-out resets it',
    (key, action, changed) => {
      const modules = freshModules();
      const store = modules.store.buildStore();
      modules.store.addRecordSlices(modules.tree.rootReducer);
      const start = store.getState()[key];
      expect(start).toEqual(defaultsOf(modules)[key]);

      store.dispatch(action);
      expect(store.getState()[key]).toBe(start);

      modules.tree.joinScreenSliceHandlers(screenSliceReducers);
      store.dispatch(action);
      expect(store.getState()[key]).toMatchObject(changed);

      store.dispatch({ type: LogOut.Actions.END });
      expect(store.getState()[key]).toEqual(start);
    },
  );

  it('take their handlers as the chunk of the screens they share is read', () => {
    const modules = freshModules(() => jest.requireActual('./recordScreens'));
    const store = modules.store.buildStore();
    modules.store.addRecordSlices(modules.tree.rootReducer);
    store.dispatch({ type: Feedback.Actions.START_POSTING });
    expect(store.getState().feedback).toEqual({ status: Feedback.Status.POSTING });
  });
});
