import type { Action } from './createReducer';
import type { RootState } from './rootReducer';

export type { RootState };

export type GetState = () => RootState;

/** A deferred action: the store calls it with its dispatch and state getter. */
export type Thunk<R = void> = (dispatch: Dispatch, getState: GetState) => R;

export interface Dispatch {
  <A extends Action>(action: A): A;
  <R>(thunk: Thunk<R>): R;
}
