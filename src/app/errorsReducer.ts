import { constants } from './constants';
import { createReducer, type HandlerTable } from './createReducer';

const { AppErrors } = constants;

/** The app-wide error keys; each is also the message key the error overlay shows. */
export type AppErrorKey = Exclude<
  (typeof AppErrors)[keyof typeof AppErrors],
  typeof AppErrors.noError
>;

export type ErrorsState = Readonly<{ error: AppErrorKey | null }>;

export function makeDefault(): ErrorsState {
  return { error: null };
}

// A new error replaces whichever one the overlay shows.
const storeKey = (state: ErrorsState, action: { type: AppErrorKey }): ErrorsState => ({
  ...state,
  error: action.type,
});

const handlers: HandlerTable<ErrorsState> = {
  [AppErrors.apperror]: storeKey,
  [AppErrors.network]: storeKey,
  [AppErrors.oldversion]: storeKey,
  [AppErrors.notfound]: storeKey,
  [AppErrors.noError]: () => makeDefault(),
};

// The error stays through a sign-out: the overlay covers the app until Retry or Cancel.
export const errorsReducer = createReducer(makeDefault(), handlers);
