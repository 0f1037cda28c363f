import { translate } from '../app/i18n/i18n';
import type { CategoryTreeRecord } from '../lists/listTypes';
import type { CategoryChoice } from '../navigation/routes';

/** A row of the portal's category filter, with the subcategories it leads to. */
export type TreeCategoryRow = Readonly<{
  id: number | null;
  name: string;
  children?: readonly CategoryTreeRecord[];
  countSubcategory: number;
}>;

export type TreeSubcategoryRow = Readonly<{ id: number | null; name: string }>;

export const NO_SUBCATEGORY: CategoryChoice = { id: null, name: null };

function byCharacterCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** "All", then the categories by name as the characters' codes order them, capitals first. */
export function treeCategoryRows(items: readonly CategoryTreeRecord[]): TreeCategoryRow[] {
  const categories = items
    .map((category) => ({
      id: category.id ?? null,
      name: category.name ?? '',
      children: category.children ?? [],
      countSubcategory: category.children?.length ?? 0,
    }))
    .sort((a, b) => byCharacterCode(a.name, b.name));
  return [{ id: null, name: translate('filter.all'), countSubcategory: 0 }, ...categories];
}

/** "All", then the chosen category's subcategories in the service's order. */
export function treeSubcategoryRows(parent: TreeCategoryRow): TreeSubcategoryRow[] {
  const children = (parent.children ?? []).map((child) => ({
    id: child.id ?? null,
    name: child.name ?? '',
  }));
  return [{ id: null, name: translate('filter.all') }, ...children];
}

/** Which load fills the filter: the combined catalog asks for both kinds, one after the other. */
export function categoryLoadFor(
  context: string,
  allowRequestChangeInPortal: boolean,
): Readonly<{ objectNames: readonly string[] }> {
  if (context === 'catalog_items' && allowRequestChangeInPortal) {
    return { objectNames: ['catalog_items', 'change_catalogs'] };
  }
  return { objectNames: [context] };
}
