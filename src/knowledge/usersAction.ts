/*
 * Types the three steps of one user's load and merges them into the store's SubsystemActions under
 * `users`: success must carry the record, failure just the id.
 */
import type { constants } from '../app/constants';
import type { RecordId } from '../navigation/routes';
import type { UserRecord } from './userTypes';

type User = typeof constants.User.Actions;

/** What the user profiles dispatch: one user's load, by id. */
export type UsersAction =
  | { type: User['START_LOADING']; userId: RecordId }
  | { type: User['SUCCESS_LOADING']; userId: RecordId; response: UserRecord }
  | { type: User['FAILURE_LOADING']; userId: RecordId };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    users: UsersAction;
  }
}
