import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import type { FieldInUseRecord } from './fieldTypes';

/** The fields the dynamic rules watch, per context type ("incident", "change", ...). */
export type DynamicFormsFieldsInUseState = Readonly<Record<string, readonly FieldInUseRecord[]>>;

export function makeDefault(): DynamicFormsFieldsInUseState {
  return {};
}

// The lists describe the account's forms, not the user, so they outlive a sign-out; the next
// load replaces them.
export const dynamicFormsFieldsInUseReducer = createReducer<DynamicFormsFieldsInUseState>(
  makeDefault(),
  {
    [constants.DynamicForms.Actions.SET_FIELDS_IN_USE]: (state, { contextType, fields }) => ({
      ...state,
      [contextType]: fields,
    }),
  },
);

declare module '../app/storeTypes' {
  interface RootState {
    dynamicFormsFieldsInUse: DynamicFormsFieldsInUseState;
  }
}
