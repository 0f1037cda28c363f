import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import type { GroupRecord } from './groupTypes';
import { failEntry, startEntry, succeedEntry, type RecordEntries } from './recordEntries';

const { Actions } = constants.Group;

/** Groups, one entry per group id, kept from their first load until sign-out. */
export type GroupsState = RecordEntries<GroupRecord>;

const NO_RECORD: GroupRecord = {};

export function makeDefault(): GroupsState {
  return {};
}

export const groupsReducer = createReducer(makeDefault(), {
  [Actions.START_LOADING]: (state, { groupId }) => startEntry(state, groupId, NO_RECORD),
  [Actions.SUCCESS_LOADING]: (state, { groupId, response }) =>
    succeedEntry(state, groupId, response ?? NO_RECORD),
  [Actions.FAILURE_LOADING]: (state, { groupId }) => failEntry(state, groupId),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    groups: GroupsState;
  }
}
