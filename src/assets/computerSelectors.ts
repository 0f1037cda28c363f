/*
 * Reads what the store holds for one computer, with a fixed fallback where it holds nothing. The
 * lookups turn the id into a string, so 42 and '42' reach the same entry.
 */
import type { RecordId } from '../app/api/pathValues';
import type { RootState } from '../app/storeTypes';
import type { PendingUpdateEntry } from '../incidents/pendingUpdatesReducer';
import { makeDefaultEntry, type ComputerEntry } from './computersReducer';
import type { SoftwaresEntry } from './softwaresReducer';

// Shared values, so a computer not loaded yet keeps the same entry between drawings.
const NO_ENTRY: ComputerEntry = makeDefaultEntry();
/**
 * Each fallback is handed out for every computer without an entry, so changing one in place would
 * show on all of them.
 */
const NO_UPDATES: PendingUpdateEntry = { updateFields: {} };
const NO_SOFTWARES: SoftwaresEntry = {
  items: [],
  ids: {},
  page: 0,
  loading: false,
  ended: false,
  error: null,
  totalCount: 0,
};

export function selectComputerEntry(state: RootState, computerId: RecordId): ComputerEntry {
  return state.computers[String(computerId)] ?? NO_ENTRY;
}

export function selectComputerUpdates(state: RootState, computerId: RecordId): PendingUpdateEntry {
  // The computers group itself may be absent from the pending updates, so it is guarded before the
  // id is looked up.
  return state.pendingUpdates.computers?.[String(computerId)] ?? NO_UPDATES;
}

export function selectSoftwares(state: RootState, computerId: RecordId): SoftwaresEntry {
  return state.softwares[String(computerId)] ?? NO_SOFTWARES;
}
