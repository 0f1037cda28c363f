import type { SayStoreUnavailable, StoreIds } from '../storeRating';

const state = { answer: true as boolean | Error, unavailable: null as string | null };

export const requestStoreRating = jest.fn((_ids: StoreIds, sayUnavailable: SayStoreUnavailable) => {
  if (state.unavailable !== null) {
    sayUnavailable(state.unavailable);
    return Promise.resolve(false);
  }
  return state.answer instanceof Error
    ? Promise.reject(state.answer)
    : Promise.resolve(state.answer);
});

/** Test controls. */
export const storeRatingMock = {
  /** What the store answers from now on: a success flag, or a failure to reject with. */
  answer(answer: boolean | Error) {
    state.answer = answer;
  },
  /** From now on there is no store to ask, as in the browser, which tells the user `message`. */
  unavailable(message: string) {
    state.unavailable = message;
  },
  reset() {
    state.answer = true;
    state.unavailable = null;
    requestStoreRating.mockClear();
  },
};
