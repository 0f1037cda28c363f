import type { StoreIds } from '../storeRating';

const state = { answer: true as boolean | Error };

export const requestStoreRating = jest.fn((_ids: StoreIds) =>
  state.answer instanceof Error ? Promise.reject(state.answer) : Promise.resolve(state.answer),
);

/** Test controls. */
export const storeRatingMock = {
  /** What the store answers from now on: a success flag, or a failure to reject with. */
  answer(answer: boolean | Error) {
    state.answer = answer;
  },
  reset() {
    state.answer = true;
    requestStoreRating.mockClear();
  },
};
