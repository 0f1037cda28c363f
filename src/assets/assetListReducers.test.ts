import { constants } from '../app/constants';
import type { Action, SliceReducer } from '../app/createReducer';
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
  replyField: string;
}>([
  {
    name: 'hardwareCategoriesReducer',
    reducer: hardwareCategoriesReducer,
    actions: CompDetails.HardwareCategory.Actions,
    replyField: 'categories',
  },
  {
    name: 'assetStatusesReducer',
    reducer: assetStatusesReducer,
    actions: CompDetails.AssetStatuses.Actions,
    replyField: 'statuses',
  },
])('$name', ({ reducer, actions, replyField }) => {
  it('starts with an empty record, not an empty list', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual(empty);
  });

  it.each<[string, ListState, Action, ListState]>([
    [
      'a start clears an earlier error and keeps the list',
      { loading: false, data: [laptop], error: 'timeout' },
      { type: actions.START_LOADING },
      { loading: true, data: [laptop], error: null },
    ],
    [
      'a success stores the reply list',
      { loading: true, data: {}, error: null },
      { type: actions.SUCCESS_LOADING, [replyField]: [laptop, server] },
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
    expect(reducer(deepFreeze(before), action)).toEqual(expected);
  });
});
