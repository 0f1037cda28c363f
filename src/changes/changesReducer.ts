import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Loaded changes, one entry per change id. */
export type ChangesState = Readonly<Record<string, unknown>>;

export function makeDefault(): ChangesState {
  return {};
}

export const changesReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
