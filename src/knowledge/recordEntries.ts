import { translate } from '../app/i18n/i18n';

/** One record loaded by id: the last reply, whether a load runs, and the last failure's text. */
export type RecordEntry<Data> = Readonly<{ data: Data; loading: boolean; error: string | null }>;

/**
 * Records keyed by id. A number and its digits as text are one key, so a record opened from a
 * link (text) and from a list (number) share its entry.
 */
export type RecordEntries<Data> = Readonly<Record<string, RecordEntry<Data>>>;

type EntryId = number | string | null | undefined;

function keyOf(id: EntryId): string | undefined {
  return id === null || id === undefined || id === '' ? undefined : String(id);
}

export function entryOf<Data>(
  entries: RecordEntries<Data>,
  id: EntryId,
): RecordEntry<Data> | undefined {
  const key = keyOf(id);
  return key === undefined ? undefined : entries[key];
}

/** A load starts: the entry is made when missing, and keeps what it showed while it reloads. */
export function startEntry<Data>(
  entries: RecordEntries<Data>,
  id: EntryId,
  empty: Data,
): RecordEntries<Data> {
  const key = keyOf(id);
  if (key === undefined) return entries;
  const data = entries[key]?.data ?? empty;
  return { ...entries, [key]: { data, loading: true, error: null } };
}

/** Changes an entry that exists; a reply for an entry a sign-out has removed is dropped. */
export function changeEntry<Data>(
  entries: RecordEntries<Data>,
  id: EntryId,
  change: (entry: RecordEntry<Data>) => RecordEntry<Data>,
): RecordEntries<Data> {
  const key = keyOf(id);
  const entry = key === undefined ? undefined : entries[key];
  if (key === undefined || entry === undefined) return entries;
  return { ...entries, [key]: change(entry) };
}

export function succeedEntry<Data>(
  entries: RecordEntries<Data>,
  id: EntryId,
  data: Data,
): RecordEntries<Data> {
  return changeEntry(entries, id, () => ({ data, loading: false, error: null }));
}

export function failEntry<Data>(entries: RecordEntries<Data>, id: EntryId): RecordEntries<Data> {
  return changeEntry(entries, id, (entry) => ({
    ...entry,
    loading: false,
    error: translate('empty_page.something_wrong'),
  }));
}
