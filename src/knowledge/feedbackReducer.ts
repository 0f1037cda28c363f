import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { makeDefault } from './feedbackDefault';

type ValueOf<T> = T[keyof T];

export type FeedbackStatus = ValueOf<typeof constants.Feedback.Status>;

export type FeedbackState = Readonly<{ status: FeedbackStatus }>;

const { Actions, Status } = constants.Feedback;

export const feedbackReducer = createReducer(makeDefault(), {
  [Actions.RESET]: () => makeDefault(),
  [Actions.START_POSTING]: () => ({ status: Status.POSTING }),
  [Actions.SUCCESS_POSTING]: () => ({ status: Status.SUCCESS }),
  [Actions.FAILURE_POSTING]: () => ({ status: Status.FAILURE }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    feedback: FeedbackState;
  }
}
