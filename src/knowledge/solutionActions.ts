import { settleFailure } from '../app/api/failureRoad';
import { idSegment } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { isRequester } from '../app/applicationSelectors';
import { constants } from '../app/constants';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import { entryOf } from './recordEntries';
import type { SolutionRecord, VoteCounts, VoteRecord } from './solutionTypes';

const { Actions } = constants.Solution;

type SolutionId = number | string;

export function loadSolutionDetails(solutionId: SolutionId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_LOADING, solutionId });
    try {
      const response = await api.loadSolutionDetailsApi<SolutionRecord>(dispatch, getState, {
        solutionId,
        isPortalMode: isRequester(getState()),
      });
      dispatch({ type: Actions.SUCCESS_LOADING, solutionId, response });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        alert: (reason) => translate('alerts.cant_get_solution', { reason }),
        onReason: () => dispatch({ type: Actions.FAILURE_LOADING, solutionId }),
      });
    }
  };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The counts after a press: pressing the button of the user's own vote withdraws it, pressing
 * the other casts it, taking back the opposite vote (any vote that is neither 0 nor the
 * pressed one counts as the opposite).
 */
export function calculateVote(
  { likes, dislikes, usersVote }: Pick<SolutionRecord, 'likes' | 'dislikes' | 'usersVote'>,
  press: 'likes' | 'dislikes',
): VoteCounts {
  const liked = count(likes);
  const disliked = count(dislikes);
  if (press === 'likes') {
    if (usersVote === 1) return { likes: liked - 1, dislikes: disliked, usersVote: 0 };
    if (usersVote === 0) return { likes: liked + 1, dislikes: disliked, usersVote: 1 };
    return { likes: liked + 1, dislikes: disliked - 1, usersVote: 1 };
  }
  if (usersVote === -1) return { likes: liked, dislikes: disliked - 1, usersVote: 0 };
  if (usersVote === 0) return { likes: liked, dislikes: disliked + 1, usersVote: -1 };
  return { likes: liked - 1, dislikes: disliked + 1, usersVote: -1 };
}

/** What a press on the like or dislike button sends, from the user's vote before it. */
export function voteFor(press: 'likes' | 'dislikes', usersVote: number | undefined): VoteRecord {
  return press === 'likes'
    ? { likes: true, score: usersVote === 1 ? 0 : 1 }
    : { dislikes: true, score: usersVote === -1 ? 0 : -1 };
}

// Articles whose vote is on its way. A press meanwhile is dropped: a refused vote puts back the
// counts it was pressed on, which a second press would already have moved on from.
const votesOnTheirWay = new Set<string>();

/**
 * A like or dislike, shown at once: the new counts are in the store before the request leaves,
 * and a refused vote puts back those the press changed.
 */
export function solutionVoting(solutionId: SolutionId, vote: VoteRecord): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = String(solutionId);
    if (votesOnTheirWay.has(key)) return;
    const oldData = entryOf(getState().solutions, solutionId)?.data ?? {};
    const press = 'likes' in vote ? 'likes' : 'dislikes';
    const { likes, dislikes } = calculateVote(oldData, press);
    dispatch({
      type: Actions.SUCCESS_VOTING,
      solutionId,
      likes,
      dislikes,
      usersVote: vote.score,
    });
    votesOnTheirWay.add(key);
    try {
      await api.solutionVoteApi(dispatch, getState, {
        solutionId,
        data: {
          action: 'put',
          solution: vote,
          url: `/solutions/${idSegment('solutionId', solutionId)}/vote`,
        },
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        alert: () => translate('alerts.can_not_vote'),
        onReason: () => dispatch({ type: Actions.FAILURE_VOTING, solutionId, oldData }),
      });
    } finally {
      votesOnTheirWay.delete(key);
    }
  };
}
