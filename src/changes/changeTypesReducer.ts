/*
 * Holds the account's change types and the progress of loading them. A start or a failure leaves
 * the earlier list in place, a success replaces it whole, and sign-out drops everything.
 */
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';

const { Change, LogOut } = constants;

/** One change type of the account. */
export type ChangeTypeRecord = Readonly<{
  id: string;
  value: string;
  /** The type a new change starts with. */
  isDefault: boolean;
}>;

export type ChangeTypesState = Readonly<{
  loading: boolean;
  data: readonly ChangeTypeRecord[];
  error: unknown;
}>;

export function makeDefault(): ChangeTypesState {
  return { loading: false, data: [], error: null };
}

const handlers: HandlerTable<ChangeTypesState> = {
  [Change.Actions.START_LOADING_TYPES]: (state) => ({ ...state, loading: true, error: null }),
  // The reply list is stored without a check of its shape, and the error is left alone because the
  // start of the load already cleared it.
  [Change.Actions.SUCCESS_LOADING_TYPES]: (state, { data }) => ({
    ...state,
    data: data as readonly ChangeTypeRecord[],
    loading: false,
  }),
  [Change.Actions.FAILURE_LOADING_TYPES]: (state, { error }) => ({
    ...state,
    loading: false,
    error: error ?? null,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const changeTypesReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    changeTypes: ChangeTypesState;
  }
}
