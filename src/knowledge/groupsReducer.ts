import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Group details, one entry per group id. */
export type GroupsState = Readonly<Record<string, unknown>>;

export function makeDefault(): GroupsState {
  return {};
}

export const groupsReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    groups: GroupsState;
  }
}
