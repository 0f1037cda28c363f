import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** User profiles, one entry per user id. */
export type UsersState = Readonly<Record<string, unknown>>;

export function makeDefault(): UsersState {
  return {};
}

export const usersReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    users: UsersState;
  }
}
