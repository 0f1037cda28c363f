import { createReducer } from '../app/createReducer';
import type { UpdatingKind } from '../app/enums';

/** Update progress per record kind, then per record id. */
export type PendingUpdatesState = Readonly<
  Partial<Record<UpdatingKind, Readonly<Record<string, unknown>>>>
>;

export function makeDefault(): PendingUpdatesState {
  return {};
}

// Pending updates outlive a sign-out, so the end of one is not handled.
export const pendingUpdatesReducer = createReducer(makeDefault(), {});
