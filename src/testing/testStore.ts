import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction, AppStore, RootState } from '../app/storeTypes';
import { joinScreenSliceHandlers, rootReducer } from '../shell/rootReducer';
import { screenSliceReducers } from '../shell/screenSlices';
import type { RootReducer } from '../shell/store';
import { deepFreeze } from './deepFreeze';
import { makeRootState, type RootStateOverrides } from './exampleData';

// A test's store is the app's with every screen at hand: the slices that only the screens feed
// take their actions from the start.
joinScreenSliceHandlers(screenSliceReducers);

/** An action as a test reads it back: any field, read as what it is. */
export type RecordedAction = Readonly<{ type: string; [field: string]: unknown }>;

export type TestStoreOptions = Readonly<{
  /** The fields of each slice that differ from its default (see `makeRootState`). */
  state?: RootStateOverrides;
  /** Hands the reducers the starting tree frozen at every depth, so a mutation throws. */
  freeze?: boolean;
  /** Records every plain action the store is sent, in `actions`. */
  recordActions?: boolean;
  /** Told of every plain action the store is sent, as it is sent. */
  onAction?: (action: RecordedAction) => void;
  /** Stands between the store and the root reducer, for a test that plays an outside event. */
  reducer?: RootReducer;
}>;

/** Lays each slice given in `over` on the same slice of `base`, field by field. */
export function mergeSlices(
  base: RootStateOverrides,
  over: RootStateOverrides = {},
): RootStateOverrides {
  const merged: RootStateOverrides = { ...base };
  for (const [key, fields] of Object.entries(over)) {
    const slice = key as keyof RootStateOverrides & string;
    merged[slice] = { ...(base[slice] as object), ...(fields as object) } as never;
  }
  return merged;
}

/**
 * A real store over the whole tree's reducer with the app's thunk middleware, starting from the
 * slices' defaults with `state` laid over them.
 */
export function testStore({
  state = {},
  freeze = true,
  recordActions = false,
  onAction,
  reducer = rootReducer,
}: TestStoreOptions = {}) {
  const actions: RecordedAction[] = [];
  // After the thunk middleware, so that only plain actions reach it.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) {
      if (recordActions) actions.push(action as RecordedAction);
      onAction?.(action as RecordedAction);
    }
    return next(action);
  };
  const tree: RootState = makeRootState(state);
  const store: AppStore = legacy_createStore(
    reducer,
    freeze ? deepFreeze(tree) : tree,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, recorder),
  );
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    of: (type: string) => actions.filter((action) => action.type === type),
  };
}

export type TestStore = ReturnType<typeof testStore>;
