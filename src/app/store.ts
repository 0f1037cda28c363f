import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { Action } from './createReducer';
import { rootReducer, type RootState } from './rootReducer';
import type { Dispatch } from './storeTypes';

export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: Dispatch };

/** Nothing of the store is saved on the device: every run starts each slice at its default. */
export function buildStore(): AppStore {
  return legacy_createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>),
  );
}
