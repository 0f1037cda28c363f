import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { translate } from '../app/i18n/i18n';
import type { UserEntry } from './userTypes';

const { Actions } = constants.User;

/**
 * User profiles, one entry per user id; an id and its digits as text name the same entry. Entries
 * stay until sign-out, so a profile opened again shows at once while it reloads.
 */
export type UsersState = Readonly<Record<string, UserEntry>>;

export function makeDefault(): UsersState {
  return {};
}

const NEW_ENTRY: UserEntry = { data: {}, loading: false, error: null };

export const usersReducer = createReducer(makeDefault(), {
  [Actions.START_LOADING]: (state, { userId }) => ({
    ...state,
    [userId]: { ...(state[userId] ?? NEW_ENTRY), loading: true, error: null },
  }),
  // A reply for a user whose entry a sign-out has removed since is no longer anyone's.
  [Actions.SUCCESS_LOADING]: (state, { userId, response }) => {
    const entry = state[userId];
    return entry ? { ...state, [userId]: { data: response, loading: false, error: null } } : state;
  },
  [Actions.FAILURE_LOADING]: (state, { userId }) => {
    const entry = state[userId];
    if (!entry) return state;
    const error = translate('empty_page.something_wrong');
    return { ...state, [userId]: { ...entry, loading: false, error } };
  },
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    users: UsersState;
  }
}
