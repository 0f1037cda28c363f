import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';

const { CompDetails, LogOut } = constants;

/** A hardware category of the account. */
export type HardwareCategoryRecord = Readonly<{
  id: number;
  name: string;
  [field: string]: unknown;
}>;

export type HardwareCategoriesState = Readonly<{
  loading: boolean;
  /** An empty record until a load has succeeded; readers treat anything but a list as empty. */
  data: readonly HardwareCategoryRecord[] | Readonly<Record<string, never>>;
  error: unknown;
}>;

export function makeDefault(): HardwareCategoriesState {
  return { loading: false, data: {}, error: null };
}

const handlers: HandlerTable<HardwareCategoriesState> = {
  [CompDetails.HardwareCategory.Actions.START_LOADING]: (state) => ({
    ...state,
    loading: true,
    error: null,
  }),
  // The reply is kept as it came: readers treat anything but a list as empty.
  [CompDetails.HardwareCategory.Actions.SUCCESS_LOADING]: (state, { categories }) => ({
    ...state,
    data: categories as HardwareCategoriesState['data'],
    loading: false,
  }),
  // The previous list stays, so a failed reload does not empty the pickers.
  [CompDetails.HardwareCategory.Actions.FAILURE_LOADING]: (state, { error }) => ({
    ...state,
    loading: false,
    error: error ?? null,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const hardwareCategoriesReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    hardwareCategories: HardwareCategoriesState;
  }
}
