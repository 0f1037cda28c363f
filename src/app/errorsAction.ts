import type { constants } from './constants';
import type { AppErrorKey } from './errorsReducer';

/** The kit's own actions: the request layer raises the error overlay and Retry or Cancel ends it. */
export type ErrorsAction = { type: AppErrorKey } | { type: typeof constants.AppErrors.noError };
