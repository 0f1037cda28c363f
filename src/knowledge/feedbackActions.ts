import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import type { ActionOf, Thunk } from '../app/storeTypes';

const { Actions } = constants.Feedback;

/** What the service takes: the whole text, the app's version lines in front. */
export type FeedbackRecord = Readonly<{ feedback: Readonly<{ body: string }> }>;

/**
 * Sends the feedback; the screen follows the status. A refused session signs the user out, and
 * the status stays "posting" until the sign-out resets it.
 */
export function postFeedback(feedback: FeedbackRecord): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Actions.START_POSTING });
    try {
      await api.postFeedbackApi(dispatch, getState, { feedback });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Actions.FAILURE_POSTING }),
      });
      return;
    }
    dispatch({ type: Actions.SUCCESS_POSTING });
  };
}

export function resetFeedbackStatus(): ActionOf<typeof Actions.RESET> {
  return { type: Actions.RESET };
}
