import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Solution articles, one entry per solution id. */
export type SolutionsState = Readonly<Record<string, unknown>>;

export function makeDefault(): SolutionsState {
  return {};
}

export const solutionsReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    solutions: SolutionsState;
  }
}
