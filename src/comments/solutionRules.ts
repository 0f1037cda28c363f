import { translate } from '../app/i18n/i18n';
import type { PagedListState } from '../lists/listTypes';
import type { SolutionRecord } from './commentTypes';

/** The list context of the solution picker. */
export const ATTACH_SOLUTIONS = 'AttachSolutions';

/** The picker's list filter: the incident as the source, solutions as the target. */
export function attachSolutionsFilter(incidentId: number | string): string {
  return `&source_class=incident&source_id=${encodeURIComponent(String(incidentId))}&target_name=solutions&is_portal_mode=false`;
}

type WithId = Readonly<{ id?: number | string | null }>;

function holds(list: readonly WithId[] | null | undefined, id: number): boolean {
  return (list ?? []).some((entry) => entry != null && String(entry.id) === String(id));
}

/** Ticking a solution adds it, in ticking order; ticking it again takes it off. */
export function toggleSolution(
  selected: readonly SolutionRecord[],
  solution: SolutionRecord,
): SolutionRecord[] {
  return holds(selected, solution.id)
    ? selected.filter((entry) => entry.id !== solution.id)
    : [...selected, solution];
}

export function isTicked(selected: readonly SolutionRecord[], id: number): boolean {
  return holds(selected, id);
}

/** Related to the incident already, or attached to the comment already. */
export function isBlocked(
  related: readonly WithId[] | null | undefined,
  attached: readonly SolutionRecord[],
  id: number,
): boolean {
  return holds(related, id) || holds(attached, id);
}

export type PickerContent = 'error' | 'empty' | 'list';

export function pickerContent(entry: PagedListState | undefined): PickerContent {
  if (entry?.error) return 'error';
  if (entry && entry.items.length === 0 && !entry.loading && entry.ended) return 'empty';
  return 'list';
}

/** The first page is on its way, or nothing was asked for yet. */
export function isFirstPageLoading(entry: PagedListState | undefined): boolean {
  return entry === undefined || (entry.loading && entry.page === 0);
}

/** The title over the rows, or none while the first page is awaited and no rows are held. */
export function sectionTitle(entry: PagedListState | undefined): string | null {
  if (isFirstPageLoading(entry) && (entry?.items.length ?? 0) === 0) return null;
  const searching = typeof entry?.query === 'string' && entry.query !== '';
  return translate(searching ? 'serach_result' : 'solutions.all_solutions').toUpperCase();
}
