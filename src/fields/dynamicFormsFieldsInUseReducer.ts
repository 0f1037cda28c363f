import { constants } from '../app/constants';
import { createReducer, type Action } from '../app/createReducer';
import type { FieldInUseRecord } from './fieldTypes';

/** The fields the dynamic rules watch, per context type ("incident", "change", ...). */
export type DynamicFormsFieldsInUseState = Readonly<Record<string, readonly FieldInUseRecord[]>>;

export function makeDefault(): DynamicFormsFieldsInUseState {
  return {};
}

type FieldsInUseAction = Action & { contextType: string; fields: readonly FieldInUseRecord[] };

// The lists describe the account's forms, not the user, so they outlive a sign-out; the next
// load replaces them.
export const dynamicFormsFieldsInUseReducer = createReducer<DynamicFormsFieldsInUseState>(
  makeDefault(),
  {
    [constants.DynamicForms.Actions.SET_FIELDS_IN_USE]: (state, action) => {
      const { contextType, fields } = action as FieldsInUseAction;
      return { ...state, [contextType]: fields };
    },
  },
);
