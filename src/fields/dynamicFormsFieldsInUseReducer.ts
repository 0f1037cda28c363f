import { createReducer } from '../app/createReducer';

/** The fields in use of each form context type. */
export type DynamicFormsFieldsInUseState = Readonly<Record<string, unknown>>;

export function makeDefault(): DynamicFormsFieldsInUseState {
  return {};
}

// The entries outlive a sign-out, so the end of one is not handled.
export const dynamicFormsFieldsInUseReducer = createReducer(makeDefault(), {});
