import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Time entries, one entry per record they belong to. */
export type TrackTimeState = Readonly<Record<string, unknown>>;

export function makeDefault(): TrackTimeState {
  return {};
}

export const trackTimeReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
