import type { TrackTimeEntry } from './trackTimeReducer';

/** Minutes as hours and minutes, "01:15" for 75; hours grow past two digits ("240:00"). */
export function minutesToHM(minutes: number): string {
  const total = Number.isFinite(minutes) ? minutes : 0;
  const hours = Math.floor(total / 60);
  const rest = Math.floor(total % 60);
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** What the list of a parent's time entries is, as the tab reads it. */
export type TrackTimeList = Pick<TrackTimeEntry, 'loading' | 'items'> &
  Partial<Omit<TrackTimeEntry, 'loading' | 'items'>>;

export type TrackTimeView = 'error' | 'empty' | 'list';

/**
 * Which page the tab draws: the failure's reason, the empty page, or the list. A list left with
 * no rows once a page has come (its last entry deleted) is empty at once, not only after the next
 * load finds the end.
 */
export function trackTimeView(list: TrackTimeList): TrackTimeView {
  if (typeof list.error === 'string' && list.error !== '') return 'error';
  const loadedOnce = list.ended === true || (list.page ?? 0) > 0;
  if (list.items.length === 0 && !list.loading && loadedOnce) return 'empty';
  return 'list';
}

/** The refresh loader turns while the first page loads, and before the list was ever reset. */
export function showsRefreshLoader(list: TrackTimeList): boolean {
  return list.page === undefined || (list.loading && list.page === 0);
}

/** The loader under the rows turns while a later page loads. */
export function showsMoreLoader(list: TrackTimeList): boolean {
  return list.loading && (list.page ?? 0) > 0;
}

/**
 * The total of the Total box: what the service announced, less what was deleted since; the sum
 * of the rows when the service announced no total.
 */
export function shownTotal(list: TrackTimeList): number {
  if (typeof list.totalTime === 'number') return list.totalTime;
  return list.items.reduce(
    (sum, row) =>
      sum + (typeof row.minutes === 'number' && Number.isFinite(row.minutes) ? row.minutes : 0),
    0,
  );
}
