import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Installed software, one entry per computer id. */
export type SoftwaresState = Readonly<Record<string, unknown>>;

export function makeDefault(): SoftwaresState {
  return {};
}

export const softwaresReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    softwares: SoftwaresState;
  }
}
