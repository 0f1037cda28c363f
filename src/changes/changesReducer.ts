import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import { AttachebleType } from '../app/enums';
import {
  recordAttachmentHandlers,
  type RecordAttachmentEntry,
} from '../comments/recordAttachmentHandlers';

/** An opened change with what belongs to it. */
export type ChangeEntry = RecordAttachmentEntry & Readonly<Record<string, unknown>>;

/** Loaded changes, one entry per change id. */
export type ChangesState = Readonly<Record<string, ChangeEntry>>;

export function makeDefault(): ChangesState {
  return {};
}

export function makeDefaultEntry(): ChangeEntry {
  return { data: { attachments: [] }, loading: false, error: null, disabledAddingAttach: false };
}

export const changesReducer = createReducer(makeDefault(), {
  ...recordAttachmentHandlers<ChangeEntry>({
    context: AttachebleType.CHANGE,
    parentContext: AttachebleType.CHANGE,
    newEntry: makeDefaultEntry,
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

declare module '../app/storeTypes' {
  interface RootState {
    changes: ChangesState;
  }
}
