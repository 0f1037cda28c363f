import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { constants } from '../app/constants';
import { signInReducer, signInSliceReducers, type SignInState } from './signInReducer';
import type { AppAction, AppStore, RootState } from '../app/storeTypes';

/** The reducer of the whole tree: the sign-in slices and every record slice. */
export type RootReducer = (state: RootState | undefined, action: AppAction) => RootState;

// Of what the sign-in slices take in, what record slices take in too: the user's account (the
// resolution asks for a category where the account says so) and the sign-out. Nothing else of a
// sign-in concerns a record slice, and a sign-in attempt carries the password, which must not
// outlive the store's own copy of it.
const sharedWithRecordSlices: ReadonlySet<string> = new Set([
  constants.GetUserInfo.Actions.SUCCESS,
  constants.LogOut.Actions.END,
]);

const signInTypes: ReadonlySet<string> = new Set(
  Object.values(signInSliceReducers).flatMap((reducer) => reducer.handledTypes ?? []),
);

/**
 * Whether an action dispatched before the record slices have arrived is kept for them: one that
 * no sign-in slice takes in (such as the account's lists that load along with the user), or one
 * that they share with the sign-in slices.
 */
export function keptForRecordSlices(type: string): boolean {
  return !signInTypes.has(type) || sharedWithRecordSlices.has(type);
}

/** The store over `reducer`, with the app's middleware. */
export function storeOver(reducer: RootReducer): AppStore {
  return legacy_createStore(
    reducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>),
  );
}

// The whole tree's reducer once the signed-in app has brought it, and the stores that wait for it.
let wholeTree: RootReducer | undefined;
const waiting = new Set<(reducer: RootReducer) => void>();

/**
 * Nothing of the store is saved on the device: every run starts each slice at its default.
 *
 * The store starts with the sign-in slices, which are all the sign-in screens read; the record
 * slices join them when the signed-in app arrives (`addRecordSlices`), before any of its screens
 * draws. Until then the store keeps the actions that the record slices take in, so that what the
 * start-up loads for them is there when they join.
 */
export function buildStore(): AppStore {
  if (wholeTree !== undefined) {
    return storeOver(wholeTree);
  }
  const kept: AppAction[] = [];
  // The record slices are not in the tree yet; nothing that runs before they are reads them.
  const store = storeOver((state, action) => {
    if (keptForRecordSlices(action.type)) kept.push(action);
    return signInReducer(state as SignInState | undefined, action) as RootState;
  });
  waiting.add((reducer) => takeRecordSlices(store, reducer, kept));
  return store;
}

/**
 * Brings the record slices into every store built so far, and into every store built from now
 * on. The signed-in app calls it once, as it arrives.
 */
export function addRecordSlices(reducer: RootReducer): void {
  if (wholeTree !== undefined) return;
  wholeTree = reducer;
  for (const take of waiting) take(reducer);
  waiting.clear();
}

function takeRecordSlices(store: AppStore, reducer: RootReducer, kept: readonly AppAction[]): void {
  // Redux's replace action passes through the first reducer alone, which grows the tree: each
  // record slice starts from the actions kept for it, and the sign-in slices go on as they are.
  // The plain reducer of the whole tree then takes over at full speed; its own replace action is
  // one that no slice handles, so it hands back the same tree.
  store.replaceReducer((tree, action) => ({
    ...kept.reduce((grown, keptAction) => reducer(grown, keptAction), reducer(undefined, action)),
    ...tree,
  }));
  store.replaceReducer(reducer);
}
