import { FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { CategoryChoice } from '../navigation/routes';
import type { CategoryRecord, ListRow, SelectionOption } from './listTypes';

/** A category row: how many subcategories it has decides whether a second screen follows. */
export type CategoryRow = SelectionOption &
  CategoryChoice &
  Readonly<{ countSubcategory?: number }>;

/** Marks no row: no subcategory has this id. */
export const NO_ROW_MARKED = -200;

function asCategory(row: ListRow): CategoryRecord {
  return row as unknown as CategoryRecord;
}

/**
 * "All", then the categories; the service catalog offers only those that hold catalog items.
 * A category whose count of subcategories is unknown is taken to have some.
 */
export function categoryRows(items: readonly ListRow[], context: string): CategoryRow[] {
  const all: CategoryRow = { id: null, name: translate('filter.all'), countSubcategory: 0 };
  const categories = items
    .map(asCategory)
    .filter(
      (category) =>
        context !== FilterContext.ServiceCatalog || (category.catalogItemsCount ?? 0) > 0,
    )
    .map((category) => ({
      id: category.id,
      name: category.name ?? '',
      countSubcategory: category.subtypeCount,
    }));
  return [all, ...categories];
}

/** "All", then the subcategories, a deleted one named so. */
export function subcategoryRows(items: readonly ListRow[]): CategoryRow[] {
  const all: CategoryRow = { id: null, name: translate('filter.all') };
  const subcategories = items.map(asCategory).map((subcategory) => ({
    id: subcategory.id,
    name: subcategory.deleted
      ? `${subcategory.name ?? ''} ${translate('lists.deleted')}`
      : (subcategory.name ?? ''),
  }));
  return [all, ...subcategories];
}

/** The subcategory to mark: none after a change of category, else the current one if offered, else "All". */
export function markedSubcategory(
  rows: readonly CategoryRow[],
  subcategoryId: number | null,
  isCategoryWasChanged: boolean,
): number | null {
  if (isCategoryWasChanged) return NO_ROW_MARKED;
  return rows.some((row) => row.id === subcategoryId) ? subcategoryId : null;
}
