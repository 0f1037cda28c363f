import { accountReducer } from '../signin/accountReducer';
import { applicationReducer } from '../signin/applicationReducer';
import { combineSlices, type CombinedState } from '../app/createReducer';
import { errorsReducer } from '../app/errorsReducer';

/**
 * The slices the sign-in road reads and writes, by slice key: the store starts with these alone,
 * and the record slices join them when the signed-in app arrives (see store.ts).
 */
export const signInSliceReducers = {
  application: applicationReducer,
  account: accountReducer,
  errors: errorsReducer,
};

export type SignInState = CombinedState<typeof signInSliceReducers>;

// The same fixed-shape copy as the whole tree's, for the same reason.
function copySignInTree(tree: SignInState): SignInState {
  return { application: tree.application, account: tree.account, errors: tree.errors };
}

/** The tree of the sign-in slices, by the same rules as the whole tree's. */
export const signInReducer = combineSlices(signInSliceReducers, copySignInTree);
