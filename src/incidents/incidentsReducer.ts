import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Loaded incidents, one entry per incident id. */
export type IncidentsState = Readonly<Record<string, unknown>>;

export function makeDefault(): IncidentsState {
  return {};
}

export const incidentsReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
