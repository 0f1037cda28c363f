import { constants } from '../app/constants';
import { createReducer, type Action, type HandlerTable } from '../app/createReducer';

const { CompDetails, LogOut } = constants;

/** An asset status of the account. */
export type AssetStatusRecord = Readonly<{ id: number; name: string; [field: string]: unknown }>;

export type AssetStatusesState = Readonly<{
  loading: boolean;
  /** An empty record until a load has succeeded; readers treat anything but a list as empty. */
  data: readonly AssetStatusRecord[] | Readonly<Record<string, never>>;
  error: unknown;
}>;

export function makeDefault(): AssetStatusesState {
  return { loading: false, data: {}, error: null };
}

type SuccessAction = Action & { statuses: readonly AssetStatusRecord[] };

const handlers: HandlerTable<AssetStatusesState> = {
  [CompDetails.AssetStatuses.Actions.START_LOADING]: (state) => ({
    ...state,
    loading: true,
    error: null,
  }),
  [CompDetails.AssetStatuses.Actions.SUCCESS_LOADING]: (state, action) => ({
    ...state,
    data: (action as SuccessAction).statuses,
    loading: false,
  }),
  // The previous list stays, so a failed reload does not empty the pickers.
  [CompDetails.AssetStatuses.Actions.FAILURE_LOADING]: (state, action) => ({
    ...state,
    loading: false,
    error: action.error ?? null,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const assetStatusesReducer = createReducer(makeDefault(), handlers);
