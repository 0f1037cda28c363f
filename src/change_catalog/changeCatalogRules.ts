import { translate } from '../app/i18n/i18n';
import { isTopLoading, type FiltersView, type ListView } from '../incidents/incidentsListRules';
import type { FilterRecord, ListFilter } from '../lists/listTypes';

/** A change template as the catalog list gives it. */
export type ChangeCatalogRecord = Readonly<{
  id: number;
  name?: string | null;
  state?: string | null;
  type?: string | null;
}>;

/** Only an approved template can be filled in and sent. */
export function isApproved(template: Pick<ChangeCatalogRecord, 'state'>): boolean {
  return template.state === 'Approved';
}

function isSavedFilter(filter: ListFilter | null | undefined): filter is FilterRecord {
  return typeof filter === 'object' && filter !== null && 'url' in filter;
}

/**
 * The line above the templates: the filter's name in capitals, or "SEARCH RESULTS" while
 * searching, with the count the service gave. A reply without a count shows none, rather than an
 * empty "( )". Nothing while the first page is on its way and no row is shown yet.
 */
export function changeCatalogHeaderText(filters: FiltersView, list: ListView): string | null {
  if (isTopLoading(filters, list) && (list.items ?? []).length === 0) return null;
  const name = list.query
    ? translate('serach_result')
    : isSavedFilter(list.filter)
      ? (list.filter.name ?? '').toUpperCase()
      : '';
  return typeof list.totalCount === 'number' ? `${name} (${list.totalCount})` : name;
}
