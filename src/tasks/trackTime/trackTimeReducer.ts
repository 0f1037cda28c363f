import type { RecordId } from '../../app/api/pathValues';
import { constants } from '../../app/constants';
import { createReducer, type HandlerTable } from '../../app/createReducer';
import { ReducerKeys, type RelatedFromKey } from '../../app/enums';
import type { ActionOf } from '../../app/storeTypes';
import {
  entryAt,
  freshRelatedList,
  idKey,
  pagedListHandlers,
  withEntryAt,
} from '../related/relatedListEntries';
import type { PagedListsByParent, TrackTimeListState } from '../related/relatedTypes';
import type { TimeEntryRecord } from '../taskTypes';
import { makeDefault } from './trackTimeDefault';

/**
 * The time entries of incidents, as paged lists under each incident, with the total time the
 * service announces and the progress of an entry being added.
 */

const { TrackTime, LogOut } = constants;

export type TrackTimeEntry = TrackTimeListState<TimeEntryRecord>;

/** Parent collection → parent id → the list of its time entries. */
export type TrackTimeState = PagedListsByParent<TrackTimeEntry>;

export function freshTrackTimeList(series?: number): TrackTimeEntry {
  return {
    ...freshRelatedList<TimeEntryRecord>(series),
    totalTime: 0,
    adding: false,
    addingError: false,
  };
}

type OfEntry = Readonly<{ relatedFromType: RelatedFromKey; relatedFromId: RecordId }>;

function onEntry<A extends OfEntry>(change: (entry: TrackTimeEntry, action: A) => TrackTimeEntry) {
  return (state: TrackTimeState, action: A): TrackTimeState => {
    const { relatedFromType, relatedFromId } = action;
    const entry = entryAt<TrackTimeEntry>(state, relatedFromType, relatedFromId);
    const id = idKey(relatedFromId);
    if (entry === undefined || id === undefined) return state;
    const next = change(entry, action);
    return next === entry ? state : withEntryAt(state, relatedFromType, id, next);
  };
}

function minutesOf(row: TimeEntryRecord): number {
  return typeof row.minutes === 'number' && Number.isFinite(row.minutes) ? row.minutes : 0;
}

/** The entry leaves the list at once; the count stays as the server last said. */
function withoutEntry(
  entry: TrackTimeEntry,
  action: ActionOf<typeof TrackTime.Actions.START_DELETING>,
): TrackTimeEntry {
  const id = idKey(action.trackTimeId);
  if (id === undefined) return entry;
  const at = entry.items.findIndex((row) => idKey(row.id) === id);
  if (at < 0 && !entry.ids[id]) return entry;
  const { [id]: _removed, ...ids } = entry.ids;
  if (at < 0) return { ...entry, ids };
  const removed = entry.items[at];
  return {
    ...entry,
    items: [...entry.items.slice(0, at), ...entry.items.slice(at + 1)],
    ids,
    totalTime: entry.totalTime === null ? null : entry.totalTime - minutesOf(removed),
  };
}

const handlers: HandlerTable<TrackTimeState> = {
  ...pagedListHandlers<TrackTimeState, TrackTimeEntry>({
    reducerKey: ReducerKeys.TRACK_TIME,
    makeFresh: freshTrackTimeList,
    withTime: true,
  }),
  [TrackTime.Actions.START_ADDING]: onEntry((entry) => ({
    ...entry,
    adding: true,
    addingError: false,
  })),
  [TrackTime.Actions.SUCCESS_ADDING]: onEntry((entry) => ({
    ...entry,
    adding: false,
    addingError: false,
  })),
  [TrackTime.Actions.FAILURE_ADDING]: onEntry((entry) => ({
    ...entry,
    adding: false,
    addingError: true,
  })),
  [TrackTime.Actions.START_DELETING]: onEntry(withoutEntry),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const trackTimeReducer = createReducer(makeDefault(), handlers);

declare module '../../app/storeTypes' {
  interface RootState {
    trackTime: TrackTimeState;
  }
}
