import { constants } from '../app/constants';
import type { AppAction } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { resetFeedbackStatus } from './feedbackActions';
import { feedbackReducer, type FeedbackStatus } from './feedbackReducer';

const { Actions, Status } = constants.Feedback;

describe('feedbackReducer', () => {
  it.each<[AppAction, FeedbackStatus, FeedbackStatus]>([
    [{ type: Actions.START_POSTING }, Status.TYPING, Status.POSTING],
    [{ type: Actions.SUCCESS_POSTING }, Status.POSTING, Status.SUCCESS],
    [{ type: Actions.FAILURE_POSTING }, Status.POSTING, Status.FAILURE],
    [resetFeedbackStatus(), Status.FAILURE, Status.TYPING],
    [{ type: constants.LogOut.Actions.END }, Status.POSTING, Status.TYPING],
  ])('%j turns %s into %s', (action, before, after) => {
    expect(feedbackReducer(deepFreeze({ status: before }), action)).toEqual({ status: after });
  });
});
