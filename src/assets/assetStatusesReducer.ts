import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';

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

const handlers: HandlerTable<AssetStatusesState> = {
  [CompDetails.AssetStatuses.Actions.START_LOADING]: (state) => ({
    ...state,
    loading: true,
    error: null,
  }),
  // The reply is kept as it came: readers treat anything but a list as empty.
  [CompDetails.AssetStatuses.Actions.SUCCESS_LOADING]: (state, { statuses }) => ({
    ...state,
    data: statuses as AssetStatusesState['data'],
    loading: false,
  }),
  // The previous list stays, so a failed reload does not empty the pickers.
  [CompDetails.AssetStatuses.Actions.FAILURE_LOADING]: (state, { error }) => ({
    ...state,
    loading: false,
    error: error ?? null,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const assetStatusesReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    assetStatuses: AssetStatusesState;
  }
}
