import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

type ValueOf<T> = T[keyof T];

export type FeedbackStatus = ValueOf<typeof constants.Feedback.Status>;

export type FeedbackState = Readonly<{ status: FeedbackStatus }>;

export function makeDefault(): FeedbackState {
  return { status: constants.Feedback.Status.TYPING };
}

export const feedbackReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    feedback: FeedbackState;
  }
}
