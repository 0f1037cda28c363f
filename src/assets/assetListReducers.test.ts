/*
 * Checks two list reducers against one shared table of state changes, since both keep the same
 * loading, data and error shape. Each entry supplies its reducer, its action types and a `loaded`
 * builder, which hides that the two success actions carry their list under different names. Every
 * row gives a state, an action and the whole expected state, so a field changed by accident fails
 * too.
 */
import { constants } from '../app/constants';
import type { SliceReducer } from '../app/createReducer';
import type { AppAction } from '../app/storeTypes';
import { strayAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { assetStatusesReducer, type AssetStatusesState } from './assetStatusesReducer';
import { hardwareCategoriesReducer } from './hardwareCategoriesReducer';

const { CompDetails, LogOut } = constants;

type ListState = AssetStatusesState;

const empty: ListState = { loading: false, data: {}, error: null };
const laptop = { id: 1, name: 'Laptop' };
const server = { id: 2, name: 'Server' };

describe.each<{
  name: string;
  reducer: SliceReducer<ListState>;
  actions: typeof CompDetails.HardwareCategory.Actions | typeof CompDetails.AssetStatuses.Actions;
  loaded: (list: readonly unknown[]) => AppAction;
}>([
  {
    name: 'hardwareCategoriesReducer',
    reducer: hardwareCategoriesReducer,
    actions: CompDetails.HardwareCategory.Actions,
    loaded: (categories) => ({
      type: CompDetails.HardwareCategory.Actions.SUCCESS_LOADING,
      categories,
    }),
  },
  {
    name: 'assetStatusesReducer',
    reducer: assetStatusesReducer,
    actions: CompDetails.AssetStatuses.Actions,
    // The statuses reducer stores `statuses` exactly as it comes, so a list sent under another
    // name would leave `data` undefined.
    loaded: (statuses) => ({ type: CompDetails.AssetStatuses.Actions.SUCCESS_LOADING, statuses }),
  },
])('$name', ({ reducer, actions, loaded }) => {
  it('starts with an empty record, not an empty list', () => {
    expect(reducer(undefined, strayAction())).toEqual(empty);
  });

  // The failure action here carries no error, so the expected `error` is null; the list loaded
  // earlier has to survive both a new start and a failure.
  it.each<[string, ListState, AppAction, ListState]>([
    [
      'a start clears an earlier error and keeps the list',
      { loading: false, data: [laptop], error: 'timeout' },
      { type: actions.START_LOADING },
      { loading: true, data: [laptop], error: null },
    ],
    [
      'a success stores the reply list',
      { loading: true, data: {}, error: null },
      loaded([laptop, server]),
      { loading: false, data: [laptop, server], error: null },
    ],
    [
      'a failure keeps the previous list',
      { loading: true, data: [laptop], error: null },
      { type: actions.FAILURE_LOADING },
      { loading: false, data: [laptop], error: null },
    ],
    [
      'sign-out restores the defaults',
      { loading: false, data: [laptop, server], error: 'timeout' },
      { type: LogOut.Actions.END },
      empty,
    ],
  ])('%s', (_case, before, action, expected) => {
    // The earlier state goes in through `deepFreeze`, so a handler that edits it in place instead
    // of returning a copy is noticed.
    expect(reducer(deepFreeze(before), action)).toEqual(expected);
  });
});
