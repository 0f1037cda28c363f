import type { Store } from 'redux';

import type { Action } from './createReducer';
// The tree's type is the one the shell's root reducer makes; a type import loads nothing of the
// shell, and no selector in the kit or a subsystem needs more of it than the type.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import type { RootState } from '../shell/rootReducer';

export type { RootState };

export type GetState = () => RootState;

/** A deferred action: the store calls it with its dispatch and state getter. */
export type Thunk<R = void> = (dispatch: Dispatch, getState: GetState) => R;

export interface Dispatch {
  <A extends Action>(action: A): A;
  <R>(thunk: Thunk<R>): R;
}

/** The app's store: redux's, with the thunk middleware's dispatch. */
export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: Dispatch };
