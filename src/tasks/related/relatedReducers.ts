/*
 * Keeps six store slices of related records in step with their parents. A parent's load seeds an
 * array of nulls, each later reply replaces the slot at its index, and clearing an incident or
 * signing out removes the arrays. Seeding has to come first, because a reply for a parent without
 * an array is dropped. A slot is null while waiting, undefined once settled without a record, and
 * otherwise holds the record; configuration items are the exception and settle as an object in
 * either case. Handlers copy what they change and hand back the same state for an action that does
 * not apply.
 */
import type { RecordId } from '../../app/api/pathValues';
import { constants, relatedActions, type Constants } from '../../app/constants';
import { createReducer, type HandlerTable } from '../../app/createReducer';
import {
  ContextKeys,
  ReducerKeys,
  relatedFromKeys,
  type RelatedFromKey,
  type RelatedReducerKey,
} from '../../app/enums';
import type { ActionOf } from '../../app/storeTypes';
import type { ListRow } from '../../lists/listTypes';
import {
  entryAt,
  freshRelatedList,
  idKey,
  pagedListHandlers,
  withEntryAt,
} from './relatedListEntries';
import type {
  ConfigurationItemRecord,
  PagedRelatedListState,
  RelatedItemRecord,
  RelatedRecord,
  Slot,
  SlotArray,
  SlotsById,
} from './relatedTypes';

/**
 * The records an incident or a change is related to, fetched one by one from their links. Each
 * parent's records of one kind sit in a slot array seeded by the parent's load, one slot per
 * link in the order the Related tab walks them, so rows keep that order whatever order the
 * replies come in. `relatedIncidents` also holds a computer's paged related incidents.
 */

const { Incident, Change, Lists, LogOut } = constants;

/**
 * Two shapes share this slice: slot arrays under `incidents` and `changes`, and paged entries
 * under `hardwares`. Code that reads an entry has to know which collection it came from or test
 * for an array.
 */
export type RelatedIncidentsState = Readonly<{
  incidents?: SlotsById<RelatedItemRecord>;
  changes?: SlotsById<RelatedItemRecord>;
  hardwares?: Readonly<Record<string, PagedRelatedListState>>;
}>;

export type RelatedByParentState<T extends RelatedRecord> = Readonly<{
  incidents?: SlotsById<T>;
  changes?: SlotsById<T>;
}>;

export type RelatedProblemsState = RelatedByParentState<RelatedItemRecord>;
export type RelatedConfigurationItemsState = RelatedByParentState<ConfigurationItemRecord>;
/**
 * Keyed straight by incident id, with no collection level, because only an incident's load seeds
 * it. The same holds for solutions.
 */
export type RelatedChangesState = SlotsById<RelatedItemRecord>;
export type RelatedSolutionsState = SlotsById<RelatedItemRecord>;
export type RelatedReleasesState = Readonly<{ changes?: SlotsById<RelatedItemRecord> }>;

/**
 * Collections are absent at first, and `withEntryAt` makes one when its first parent is seeded.
 * Readers therefore have to allow for a missing collection.
 */
export function makeDefault() {
  return {};
}

/** What the loader's SUCCESS_LOADING carries: no `response` when the load ended without one. */
type FillAction = ActionOf<Constants[RelatedReducerKey]['Actions']['SUCCESS_LOADING']>;

/** A parent's load, which names the parent by its `F`. */
type ParentLoad<F extends string> = Readonly<Record<F, RecordId> & { response: unknown }>;
type OfIncident = Readonly<{ incidentId: RecordId }>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is RelatedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for a response that is no record, so the counters below can be run on any reply
 * without throwing.
 */
function fieldOf(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/** The number of links a list member holds; a missing or odd member counts as empty. */
function listLength(record: unknown, ...keys: string[]): number {
  // Adds up the lengths over all the keys: 3 configuration items, 2 assets, no mobiles and 1 other
  // asset make 6.
  return keys.reduce((count, key) => {
    const value = fieldOf(record, key);
    return count + (Array.isArray(value) ? value.length : 0);
  }, 0);
}

/**
 * For a member that holds one link instead of a list. Null, a missing member and an array all
 * count as 0.
 */
function singleLength(record: unknown, key: string): number {
  return isRecord(fieldOf(record, key)) ? 1 : 0;
}

/**
 * Null is the waiting mark. A length of 0 still gives an array, which tells a parent without links
 * from one never loaded.
 */
function awaited(length: number): SlotArray {
  return Array.from({ length }, () => null);
}

/** The array with slot `index` set; an index past the end leaves empty slots in between. */
function filled(slots: SlotArray, index: number, value: Slot): SlotArray {
  // The length is the larger of the old one and index + 1: one slot and index 3 give four. Added
  // slots are real undefined values and not holes, so `map` and `findIndex` visit them alike.
  const copy: Slot[] = Array.from({ length: Math.max(slots.length, index + 1) }, (_, at) =>
    at < slots.length ? slots[at] : undefined,
  );
  copy[index] = value;
  return copy;
}

/**
 * Turns away -1, 1.5, NaN and the text '0'. `filled` relies on this, since a negative or
 * fractional index would become a stray property on the array.
 */
function slotIndex(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

type Seed = (record: unknown) => number;

/**
 * Entries are typed unknown because a slice may hold slot arrays or paged entries, which makes the
 * caller check before using one.
 */
type Collected = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

/** Seeds the parent's array under a collection from the parent's load. */
function seedUnder<S extends Collected, F extends string>(
  collection: RelatedFromKey,
  idField: F,
  seed: Seed,
) {
  return (state: S, load: ParentLoad<F>): S => {
    const id = idKey(load[idField]);
    if (id === undefined) return state;
    // The array is replaced, not merged, so a reload turns filled slots back to waiting and
    // follows a changed number of links. Other parents are carried over untouched.
    return withEntryAt(state, collection, id, awaited(seed(load.response)));
  };
}

/** Seeds the parent's array at the top level (the incident-only slices). */
function seedTop(seed: Seed) {
  return (state: SlotsById, load: ParentLoad<'incidentId'>): SlotsById => {
    const id = idKey(load.incidentId);
    if (id === undefined) return state;
    // The id is the top-level key here, so the new array replaces only this incident's.
    return { ...state, [id]: awaited(seed(load.response)) };
  };
}

/**
 * Decides what a reply leaves in its slot, which lets `fillUnder` serve both plain records and
 * configuration items.
 */
type SlotValue = (action: FillAction) => Slot;

/**
 * Undefined, not null, for a reply without a record: null would leave the slot waiting for good.
 */
const asStored: SlotValue = (action) => (isRecord(action.response) ? action.response : undefined);

/** A configuration item remembers which list of its parent its link stood in. */
const withItemType: SlotValue = (action) => ({
  ...(isRecord(action.response) ? action.response : {}),
  configItemType: typeof action.key === 'string' ? action.key : undefined,
});

/**
 * The slice's own reducer key is fixed when the handler is made, and a reply carrying another key
 * is ignored even if its action type matches.
 */
function fillUnder<S extends Collected>(reducerKey: RelatedReducerKey, value: SlotValue) {
  return (state: S, fill: FillAction): S => {
    const id = idKey(fill.parentId);
    const index = slotIndex(fill.index);
    if (fill.reducerKey !== reducerKey || id === undefined || index === undefined) return state;
    // In the incidents slice this may find a computer's paged entry, which is an object and no
    // array, so the test below drops that reply as well.
    const slots = entryAt<unknown>(state, fill.relatedFromType, id);
    // The parent's array is gone (cleared, signed out) or was never seeded: nothing to fill.
    if (!Array.isArray(slots)) return state;
    return withEntryAt(state, fill.relatedFromType, id, filled(slots, index, value(fill)));
  };
}

/**
 * Works as `fillUnder` does, but the parent id alone finds the array, and records are stored as
 * they come.
 */
function fillTop(reducerKey: RelatedReducerKey) {
  return (state: SlotsById, fill: FillAction): SlotsById => {
    const id = idKey(fill.parentId);
    const index = slotIndex(fill.index);
    if (fill.reducerKey !== reducerKey || id === undefined || index === undefined) return state;
    const slots = state[id];
    if (!Array.isArray(slots)) return state;
    return { ...state, [id]: filled(slots, index, asStored(fill)) };
  };
}

function without<T extends Readonly<Record<string, unknown>>>(
  record: T | undefined,
  key: string,
): T | undefined {
  // Handing back the same object when the key is absent lets callers keep their state identical.
  // Undefined comes out only if undefined went in.
  if (record === undefined || !(key in record)) return record;
  const { [key]: _removed, ...rest } = record;
  return rest as T;
}

/**
 * Touches the incident collection alone, so the arrays of changes stay. The collection remains as
 * an empty object after its last incident is removed.
 */
function clearUnder<S extends Collected>(state: S, action: OfIncident): S {
  const id = idKey(action.incidentId);
  const collection = state[relatedFromKeys.INCIDENT];
  if (id === undefined || collection === undefined || !(id in collection)) return state;
  return { ...state, [relatedFromKeys.INCIDENT]: without(collection, id) };
}

function clearTop(state: SlotsById, action: OfIncident): SlotsById {
  const id = idKey(action.incidentId);
  // `without` returns undefined only for an undefined record, so the fallback to `state` serves
  // the type and is not reached with a real state.
  return id === undefined ? state : (without(state, id) ?? state);
}

/**
 * Members are unknown because they arrive inside a general list update. The ids go through
 * `idKey`, and priority and comment count are checked before they replace anything.
 */
type ClosedIncident = Readonly<{
  id?: unknown;
  state?: unknown;
  priority?: unknown;
  numberOfComments?: unknown;
  relatedFromType?: unknown;
  relatedFromId?: unknown;
}>;

/** The row of a related incident after that incident's screen closed with these values. */
function updatedRow<T extends RelatedRecord>(row: T, items: ClosedIncident): T {
  const comments = items.numberOfComments;
  const priority = items.priority;
  // The new state is taken as it comes, while an empty priority or a count of 0 leaves the row's
  // own value. A row with 'High' and 2 comments closed with '' and 0 keeps both.
  return {
    ...row,
    state: items.state,
    numberOfComments:
      typeof comments === 'number' && comments !== 0 ? comments : row.numberOfComments,
    priority: typeof priority === 'string' && priority !== '' ? priority : row.priority,
  };
}

function replaceFirst<T extends RelatedRecord>(
  rows: readonly T[],
  id: string,
  change: (row: T) => T,
): readonly T[] | undefined {
  // Ids are compared as text, so 3 matches '3'. Only the first match is changed.
  const at = rows.findIndex((row) => isRecord(row) && idKey(row.id) === id);
  // Undefined tells the caller that nothing matched, so it can return its state unchanged.
  if (at < 0) return undefined;
  const copy = [...rows];
  copy[at] = change(rows[at]);
  return copy;
}

function updateClosedIncident(
  state: RelatedIncidentsState,
  { contextKey, items }: ActionOf<typeof Lists.Actions.UPDATE_IN_LIST>,
): RelatedIncidentsState {
  // The same action serves other lists too, so anything but the incidents context is passed over.
  if (contextKey !== ContextKeys.INCIDENTS || !isRecord(items)) return state;
  const closed: ClosedIncident = items;
  const parentId = idKey(closed.relatedFromId);
  const id = idKey(closed.id);
  // An incident opened from the plain list names no parent and stops here.
  if (parentId === undefined || id === undefined) return state;
  const change = (row: RelatedRecord) => updatedRow(row, closed);
  if (closed.relatedFromType === relatedFromKeys.INCIDENT) {
    const slots = state.incidents?.[parentId];
    if (slots === undefined) return state;
    // Waiting and settled-empty slots are skipped by the record check, which is also what makes
    // the cast below hold.
    const at = slots.findIndex((slot) => isRecord(slot) && idKey(slot.id) === id);
    if (at < 0) return state;
    return withEntryAt(
      state,
      relatedFromKeys.INCIDENT,
      parentId,
      filled(slots, at, change(slots[at] as RelatedRecord)),
    );
  }
  // Here the rows sit in the `items` of a paged entry, not in slots.
  if (closed.relatedFromType === relatedFromKeys.COMPUTER) {
    const entry = state.hardwares?.[parentId];
    const rows = entry === undefined ? undefined : replaceFirst<ListRow>(entry.items, id, change);
    if (entry === undefined || rows === undefined) return state;
    // Only `items` changes. Page, seen ids and series stay, so a page still on its way is accepted
    // and the next one continues from the right place.
    return withEntryAt(state, relatedFromKeys.COMPUTER, parentId, { ...entry, items: rows });
  }
  // Rows shown under a change, or under any other origin, are left as they are.
  return state;
}

/**
 * Dropping everything also makes late replies harmless to the new state: they find no array or
 * paged entry to write to.
 */
const signedOut = () => ({});

/**
 * Slot handlers and paged handlers are combined here. Limiting the paged ones to the computer's
 * collection keeps them from overwriting slot arrays, and `withTime: false` leaves the total time
 * out of the stored totals.
 */
const relatedIncidentsHandlers: HandlerTable<RelatedIncidentsState> = {
  [Incident.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.INCIDENT, 'incidentId', (record) =>
    listLength(record, 'incidents'),
  ),
  [Change.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.CHANGE, 'changeId', (record) =>
    listLength(record, 'incidents'),
  ),
  [relatedActions(ReducerKeys.RELATED_INCIDENTS).SUCCESS_LOADING]: fillUnder(
    ReducerKeys.RELATED_INCIDENTS,
    asStored,
  ),
  [Incident.Actions.CLEAR]: clearUnder,
  [Lists.Actions.UPDATE_IN_LIST]: updateClosedIncident,
  ...pagedListHandlers<RelatedIncidentsState, PagedRelatedListState>({
    reducerKey: ReducerKeys.RELATED_INCIDENTS,
    makeFresh: freshRelatedList,
    withTime: false,
    collections: [relatedFromKeys.COMPUTER],
  }),
  [LogOut.Actions.END]: signedOut,
};

/**
 * An incident has at most one problem, held as a single member, while a change has a list of them.
 * Both end up as slot arrays, so filling works the same way.
 */
const relatedProblemsHandlers: HandlerTable<RelatedProblemsState> = {
  [Incident.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.INCIDENT, 'incidentId', (record) =>
    singleLength(record, 'problem'),
  ),
  [Change.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.CHANGE, 'changeId', (record) =>
    listLength(record, 'problems'),
  ),
  [relatedActions(ReducerKeys.RELATED_PROBLEMS).SUCCESS_LOADING]: fillUnder(
    ReducerKeys.RELATED_PROBLEMS,
    asStored,
  ),
  [Incident.Actions.CLEAR]: clearUnder,
  [LogOut.Actions.END]: signedOut,
};

/**
 * Four lists of an incident share one array, so a reply's index has to count through all of them
 * and not start again at 0 for each. The order of the names here affects only the sum; the list a
 * row came from is kept as `configItemType`.
 */
const relatedConfigurationItemsHandlers: HandlerTable<RelatedConfigurationItemsState> = {
  [Incident.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.INCIDENT, 'incidentId', (record) =>
    listLength(record, 'configurationItems', 'assets', 'mobiles', 'otherAssets'),
  ),
  [Change.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.CHANGE, 'changeId', (record) =>
    listLength(record, 'configurationItems'),
  ),
  [relatedActions(ReducerKeys.RELATED_CONFIG_ITEMS).SUCCESS_LOADING]: fillUnder(
    ReducerKeys.RELATED_CONFIG_ITEMS,
    withItemType,
  ),
  [Incident.Actions.CLEAR]: clearUnder,
  [LogOut.Actions.END]: signedOut,
};

/**
 * A change's load is not handled, as the slice holds arrays for incidents only.
 */
const relatedChangesHandlers: HandlerTable<RelatedChangesState> = {
  [Incident.Actions.SUCCESS_LOADING]: seedTop((record) => listLength(record, 'changes')),
  [relatedActions(ReducerKeys.RELATED_CHANGES).SUCCESS_LOADING]: fillTop(
    ReducerKeys.RELATED_CHANGES,
  ),
  [Incident.Actions.CLEAR]: clearTop,
  [LogOut.Actions.END]: signedOut,
};

const relatedSolutionsHandlers: HandlerTable<RelatedSolutionsState> = {
  [Incident.Actions.SUCCESS_LOADING]: seedTop((record) => listLength(record, 'solutions')),
  // Solutions attached to the incident: the section is sized anew, the other kinds keep theirs.
  [Incident.Actions.UPDATING_RELATED_ITEMS_SUCCESS]: (state, action) => {
    const id = idKey(action.incidentId);
    // An incident that was never loaded, or was cleared since, gets no array from an update.
    if (id === undefined || state[id] === undefined) return state;
    // The update carries `incidentId` and `response` just as a load does, so the same seeding
    // applies. One filled solution and a response with three give three waiting slots.
    return seedTop((record) => listLength(record, 'solutions'))(state, action);
  },
  [relatedActions(ReducerKeys.RELATED_SOLUTIONS).SUCCESS_LOADING]: fillTop(
    ReducerKeys.RELATED_SOLUTIONS,
  ),
  [Incident.Actions.CLEAR]: clearTop,
  [LogOut.Actions.END]: signedOut,
};

/**
 * Only changes have a release, so there is no handler for clearing an incident. The array has one
 * slot or none.
 */
const relatedReleasesHandlers: HandlerTable<RelatedReleasesState> = {
  [Change.Actions.SUCCESS_LOADING]: seedUnder(relatedFromKeys.CHANGE, 'changeId', (record) =>
    singleLength(record, 'release'),
  ),
  [relatedActions(ReducerKeys.RELATED_RELEASES).SUCCESS_LOADING]: fillUnder(
    ReducerKeys.RELATED_RELEASES,
    asStored,
  ),
  [LogOut.Actions.END]: signedOut,
};

export const relatedIncidentsReducer = createReducer<RelatedIncidentsState>(
  makeDefault(),
  relatedIncidentsHandlers,
);
export const relatedProblemsReducer = createReducer<RelatedProblemsState>(
  makeDefault(),
  relatedProblemsHandlers,
);
export const relatedConfigurationItemsReducer = createReducer<RelatedConfigurationItemsState>(
  makeDefault(),
  relatedConfigurationItemsHandlers,
);
export const relatedChangesReducer = createReducer<RelatedChangesState>(
  makeDefault(),
  relatedChangesHandlers,
);
export const relatedSolutionsReducer = createReducer<RelatedSolutionsState>(
  makeDefault(),
  relatedSolutionsHandlers,
);
export const relatedReleasesReducer = createReducer<RelatedReleasesState>(
  makeDefault(),
  relatedReleasesHandlers,
);

/**
 * Merges these slices into the shared `RootState` type, which is how `state.relatedIncidents` is
 * typed elsewhere. It adds types only; the reducers still have to be mounted under the same names.
 */
declare module '../../app/storeTypes' {
  interface RootState {
    relatedIncidents: RelatedIncidentsState;
    relatedProblems: RelatedProblemsState;
    relatedConfigurationItems: RelatedConfigurationItemsState;
    relatedChanges: RelatedChangesState;
    relatedSolutions: RelatedSolutionsState;
    relatedReleases: RelatedReleasesState;
  }
}
