import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Loaded computers, one entry per computer id. */
export type ComputersState = Readonly<Record<string, unknown>>;

export function makeDefault(): ComputersState {
  return {};
}

export const computersReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
