import type { RecordId } from '../../app/api/pathValues';
import type { RelatedFromKey } from '../../app/enums';
import type { ListRow } from '../../lists/listTypes';

/**
 * The related records of incidents and changes, and the lists that hang under one parent record
 * and are paged 25 rows at a time (a computer's related incidents, an incident's time entries).
 * Records are the service's JSON in camel case; every field may be missing from an odd reply.
 */

export type { RecordId, RelatedFromKey };

export type RelatedRecord = Readonly<Record<string, unknown>>;

/**
 * One related link's place in its parent's array: null while its record is awaited, the record
 * once it came, undefined when the load ended without one (refused, foreign or failed).
 */
export type Slot<T extends RelatedRecord = RelatedRecord> = T | null | undefined;

export type SlotArray<T extends RelatedRecord = RelatedRecord> = readonly Slot<T>[];

/** Slot arrays by parent id. */
export type SlotsById<T extends RelatedRecord = RelatedRecord> = Readonly<
  Record<string, SlotArray<T>>
>;

/** A person a related row names: its requester or its creator. */
export type RelatedPersonRecord = Readonly<{ id?: number; name?: string | null }>;

/** An incident, problem, change, solution or release as its link answers it. */
export type RelatedItemRecord = Readonly<{
  id?: number;
  number?: number | string | null;
  name?: string | null;
  state?: string | null;
  createdAt?: string | null;
  description?: string | null;
  isServiceRequest?: boolean | null;
  requester?: RelatedPersonRecord | null;
  creator?: RelatedPersonRecord | null;
}> &
  RelatedRecord;

/** The parent list a configuration item's link stood in. */
export type ConfigItemType = 'assets' | 'otherAssets' | 'mobiles' | 'configurationItems';

export type ConfigurationItemRecord = Readonly<{
  name?: string | null;
  createdAt?: string | null;
  model?: string | null;
  ip?: string | null;
  ipAddress?: string | null;
  category?: Readonly<{ name?: string | null }> | null;
  status?: Readonly<{ name?: string | null }> | null;
  /** Added by the app: where the link stood; empty for a slot settled without a record. */
  configItemType?: ConfigItemType | string | null;
}> &
  RelatedRecord;

/** The list of one parent, paged 25 rows at a time. */
export type PagedRelatedListState<Row = ListRow> = Readonly<{
  loading: boolean;
  /** The count the last reply announced; null when it announced none. */
  totalCount: number | null;
  /** Pages stored since the last reset; the next request asks for page + 1. */
  page: number;
  items: readonly Row[];
  /** The id, as text, of every row received since the last first page. */
  ids: Readonly<Record<string, true>>;
  ended: boolean;
  error: string | null;
  /**
   * The run of pages a reset or refresh started: a reply asked for in an earlier run is not
   * stored, so a late page of the old run never takes the place of the new first page.
   */
  series?: number;
}>;

/** A list entry of the time entries, with their total and the progress of an added entry. */
export type TrackTimeListState<Row = ListRow> = PagedRelatedListState<Row> &
  Readonly<{
    /** Minutes of all the parent's entries, as the last reply announced them; null when not. */
    totalTime: number | null;
    adding: boolean;
    addingError: boolean;
  }>;

/** Paged lists by parent collection, then parent id. */
export type PagedListsByParent<Entry> = Readonly<
  Partial<Record<RelatedFromKey, Readonly<Record<string, Entry>>>>
>;
