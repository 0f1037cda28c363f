/*
 * Builds six reducers from one factory, each holding its own map that starts empty and goes back
 * to empty when the log-out action arrives.
 */
import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Related records, one entry per record they are related to. */
export type RelatedState = Readonly<Record<string, unknown>>;

export function makeDefault(): RelatedState {
  return {};
}

function makeRelatedReducer() {
  return createReducer(makeDefault(), {
    // Returns a new object, so no entries of the signed-out user remain in the state.
    [constants.LogOut.Actions.END]: () => makeDefault(),
  });
}

export const relatedIncidentsReducer = makeRelatedReducer();
export const relatedProblemsReducer = makeRelatedReducer();
export const relatedConfigurationItemsReducer = makeRelatedReducer();
export const relatedChangesReducer = makeRelatedReducer();
export const relatedSolutionsReducer = makeRelatedReducer();
export const relatedReleasesReducer = makeRelatedReducer();
