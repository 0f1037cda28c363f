import { translate } from '../app/i18n/i18n';
import type { PagedListState } from '../lists/listTypes';
import type { CategoryChoice } from '../navigation/routes';

export type SolutionsFilters = Readonly<{ category: CategoryChoice; subcategory: CategoryChoice }>;

/** All articles: no category and no subcategory. */
export function DEFAULT_FILTERS(): SolutionsFilters {
  return {
    category: { id: null, name: translate('solutions.all_articles') },
    subcategory: { id: null, name: null },
  };
}

function hasId(choice: CategoryChoice): boolean {
  return choice.id !== null && choice.id !== undefined;
}

/** The list's filter text; a subcategory counts only under a category. */
export function getFilter({ category, subcategory }: SolutionsFilters, isPortal: boolean): string {
  let filter = `is_portal_mode=${isPortal ? 'true' : 'false'}`;
  if (hasId(category)) {
    filter += `&category=${encodeURIComponent(String(category.id))}`;
    if (hasId(subcategory)) filter += `&sub_type=${encodeURIComponent(String(subcategory.id))}`;
  }
  return filter;
}

/** A choice of the filter screens; a row without an id ("All") stands for the default. */
export function chosenFilters(
  category: CategoryChoice,
  subcategory: CategoryChoice,
): SolutionsFilters {
  const defaults = DEFAULT_FILTERS();
  return {
    category: hasId(category) ? category : defaults.category,
    subcategory: hasId(subcategory) ? subcategory : defaults.subcategory,
  };
}

/** The first page is on its way, or no page has been asked for yet. */
export function isFirstPageLoading(list: PagedListState | undefined): boolean {
  return list?.page === undefined || (list.loading === true && list.page === 0);
}

/**
 * The title over the rows: the search's, or where the list is narrowed to; none while the
 * first page loads into an empty list.
 */
export function listHeaderText(
  list: PagedListState | undefined,
  { category, subcategory }: SolutionsFilters,
): string | null {
  if (isFirstPageLoading(list) && (list?.items ?? []).length === 0) return null;
  if (list?.query) return translate('serach_result');
  return hasId(subcategory)
    ? `${category.name ?? ''} / ${subcategory.name ?? ''}`
    : (category.name ?? '');
}
