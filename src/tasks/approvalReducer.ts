import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';

/** Approval details, one entry per approval activity id. */
export type ApprovalState = Readonly<Record<string, unknown>>;

export function makeDefault(): ApprovalState {
  return {};
}

export const approvalReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
