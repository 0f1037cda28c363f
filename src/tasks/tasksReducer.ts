import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Task details, one entry per task id. */
export type TasksState = Readonly<Record<string, unknown>>;

export function makeDefault(): TasksState {
  return {};
}

export const tasksReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
