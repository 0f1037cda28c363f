/*
 * Keeps the loaded articles by id and takes each through loading, success, failure and voting. The
 * loading steps follow the shared entry rules, while the two voting steps touch only the counts
 * and the user's vote. solutionVoting sends the first of them before its request and the second,
 * with the earlier data, when the vote is refused.
 */
import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import {
  changeEntry,
  failEntry,
  startEntry,
  succeedEntry,
  type RecordEntries,
} from './recordEntries';
import type { SolutionRecord } from './solutionTypes';

const { Actions } = constants.Solution;

/** Solution articles, one entry per solution id, kept from their first load until sign-out. */
export type SolutionsState = RecordEntries<SolutionRecord>;

const NO_RECORD: SolutionRecord = {};

export function makeDefault(): SolutionsState {
  return {};
}

export const solutionsReducer = createReducer(makeDefault(), {
  [Actions.START_LOADING]: (state, { solutionId }) => startEntry(state, solutionId, NO_RECORD),
  [Actions.SUCCESS_LOADING]: (state, { solutionId, response }) =>
    succeedEntry(state, solutionId, response ?? NO_RECORD),
  [Actions.FAILURE_LOADING]: (state, { solutionId }) => failEntry(state, solutionId),
  [Actions.SUCCESS_VOTING]: (state, { solutionId, likes, dislikes, usersVote }) =>
    changeEntry(state, solutionId, (entry) => ({
      ...entry,
      data: { ...entry.data, likes, dislikes, usersVote },
    })),
  // Copies back three fields, not all of oldData, so anything else that changed in the article
  // while the vote was on its way stays.
  [Actions.FAILURE_VOTING]: (state, { solutionId, oldData }) =>
    changeEntry(state, solutionId, (entry) => ({
      ...entry,
      data: {
        ...entry.data,
        likes: oldData.likes,
        dislikes: oldData.dislikes,
        usersVote: oldData.usersVote,
      },
    })),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    solutions: SolutionsState;
  }
}
