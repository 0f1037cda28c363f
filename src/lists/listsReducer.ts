import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Paged lists, one entry per context key. */
export type ListsState = Readonly<Record<string, unknown>>;

export function makeDefault(): ListsState {
  return {};
}

export const listsReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
