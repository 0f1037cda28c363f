import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Custom form fields, one entry per context key. */
export type CustomFormFieldsState = Readonly<Record<string, unknown>>;

export function makeDefault(): CustomFormFieldsState {
  return {};
}

export const customFormFieldsReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
