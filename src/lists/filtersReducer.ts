import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Saved filters, one entry per list context. */
export type FiltersState = Readonly<Record<string, unknown>>;

export function makeDefault(): FiltersState {
  return {};
}

export const filtersReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
