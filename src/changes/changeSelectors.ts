import type { RootState } from '../app/storeTypes';
import type { RecordId } from '../navigation/routes';
import { makeDefaultEntry, type ChangeEntry } from './changesReducer';

// One shared default, so a screen bound to a change without an entry keeps getting the very same
// value and does not redraw on every change of the store.
const NO_ENTRY: ChangeEntry = makeDefaultEntry();

/** The change's entry; without one, an empty record that is not loading. */
export function selectChangeEntry(state: RootState, changeId: RecordId): ChangeEntry {
  return state.changes[String(changeId)] ?? NO_ENTRY;
}
