import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { AttachebleType } from '../app/enums';
import {
  recordAttachmentHandlers,
  type RecordAttachmentEntry,
} from '../comments/recordAttachmentHandlers';

/** An opened computer with what belongs to it. */
export type ComputerEntry = RecordAttachmentEntry & Readonly<Record<string, unknown>>;

/** Loaded computers, one entry per computer id. */
export type ComputersState = Readonly<Record<string, ComputerEntry>>;

export function makeDefault(): ComputersState {
  return {};
}

export function makeDefaultEntry(): ComputerEntry {
  return { data: {}, loading: false, error: null };
}

export const computersReducer = createReducer(makeDefault(), {
  // A computer holds files only in its custom fields.
  ...recordAttachmentHandlers<ComputerEntry>({
    context: null,
    parentContext: AttachebleType.COMPUTER,
    newEntry: makeDefaultEntry,
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    computers: ComputersState;
  }
}
