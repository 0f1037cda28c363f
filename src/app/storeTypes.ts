import type { Store } from 'redux';

import type { ActionOfType } from './createReducer';
import type { ErrorsAction } from './errorsAction';
import type { ErrorsState } from './errorsReducer';

/**
 * The action union of each subsystem, by subsystem. A subsystem adds its own from its folder
 * (`declare module '../app/storeTypes' { interface SubsystemActions { incidents: IncidentsAction } }`),
 * so the kit knows every action without importing any subsystem.
 */
export interface SubsystemActions {
  errors: ErrorsAction;
}

/** Every action the store takes. */
export type AppAction = SubsystemActions[keyof SubsystemActions];

export type AppActionType = AppAction['type'];

/** The action of one type. */
export type ActionOf<T extends AppActionType> = ActionOfType<AppAction, T>;

/**
 * The whole state tree, by slice key. Each subsystem adds its slices beside their reducers
 * (`declare module '../app/storeTypes' { interface RootState { incidents: IncidentsState } }`);
 * the root reducer checks that it combines exactly these.
 */
export interface RootState {
  errors: ErrorsState;
}

export type GetState = () => RootState;

/** A deferred action: the store calls it with its dispatch and state getter. */
export type Thunk<R = void> = (dispatch: Dispatch, getState: GetState) => R;

export interface Dispatch {
  (action: AppAction): AppAction;
  <R>(thunk: Thunk<R>): R;
}

/** The app's store: redux's, with the thunk middleware's dispatch. */
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: Dispatch };
