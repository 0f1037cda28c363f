import { translate } from '../app/i18n/i18n';
import type { PagedListState } from '../lists/listTypes';
import type { AppParamList, CategoryChoice } from '../navigation/routes';

/** A row of the combined catalog: a service item carries `href`, a change template does not. */
export type CombinedCatalogRow = Readonly<{
  id: number;
  href?: string | null;
  urlId?: number | string;
  name?: string | null;
  dueDays?: string | null;
  showDueDays?: boolean;
  price?: string | null;
  currency?: string | null;
  showPrice?: boolean;
  imageHref?: string | null;
  category?: Readonly<{ id?: number; name?: string | null }> | null;
  subcategory?: Readonly<{ id?: number; name?: string | null }> | null;
  site?: Readonly<{ id?: number; name?: string | null }> | null;
  state?: string | null;
  type?: string | null;
}>;

export type CatalogFilters = Readonly<{ category: CategoryChoice; subcategory: CategoryChoice }>;

export function defaultCatalogFilters(): CatalogFilters {
  return {
    category: { id: null, name: translate('service_catalog.all_servuces') },
    subcategory: { id: null, name: null },
  };
}

function hasId(choice: CategoryChoice): boolean {
  return choice.id !== null && choice.id !== undefined;
}

export function isServiceItem(row: CombinedCatalogRow): boolean {
  return typeof row.href === 'string' && row.href !== '';
}

/** The key of a row, by its kind and id: an item and a template may share an id. */
export function catalogRowKey(row: CombinedCatalogRow): string {
  return `${isServiceItem(row) ? 'item' : 'template'}:${row.id}`;
}

/** The list's filter fragment: nothing without a category, a subcategory only under one. */
export function catalogFilterFragment({ category, subcategory }: CatalogFilters): string {
  if (!hasId(category)) return '';
  const fragment = `category=${encodeURIComponent(String(category.id))}`;
  return hasId(subcategory)
    ? `${fragment}&sub_type=${encodeURIComponent(String(subcategory.id))}`
    : fragment;
}

export function chosenCatalogFilters(
  category: CategoryChoice,
  subcategory: CategoryChoice,
): CatalogFilters {
  const defaults = defaultCatalogFilters();
  return {
    category: hasId(category) ? category : defaults.category,
    subcategory: hasId(subcategory) ? subcategory : defaults.subcategory,
  };
}

export type CatalogOpening =
  | Readonly<{ route: 'ServiceRequest'; params: AppParamList['ServiceRequest'] }>
  | Readonly<{ route: 'ChangeRequest'; params: { id: number; isEditable: boolean } }>;

/** A service item opens its request form; a template the change-request form, editable once approved. */
export function catalogOpening(row: CombinedCatalogRow): CatalogOpening {
  if (isServiceItem(row))
    return { route: 'ServiceRequest', params: { urlId: row.urlId ?? row.id } };
  return { route: 'ChangeRequest', params: { id: row.id, isEditable: row.state === 'Approved' } };
}

/** The uuid of an item's image: the last segment of its address. */
export function imageUuid(imageHref: string | null | undefined): string | null {
  if (!imageHref) return null;
  const uuid = imageHref.split('/').pop();
  return uuid ? uuid : null;
}

/** The delivery time and the price, each only when the item shows it and has one. */
export function catalogFacts(
  row: CombinedCatalogRow,
): Readonly<{ due: string | null; price: string | null }> {
  return {
    due: row.showDueDays === true && row.dueDays ? row.dueDays : null,
    price: row.showPrice === true && row.price ? `${row.price} ${row.currency ?? ''}`.trim() : null,
  };
}

export function isStillLoading(list: PagedListState | undefined): boolean {
  return list?.page === undefined || (list.loading === true && list.page === 0);
}

/** The title over the rows; none while the first page loads into an empty list. */
export function catalogHeaderText(
  list: PagedListState | undefined,
  { category, subcategory }: CatalogFilters,
): string | null {
  if (isStillLoading(list) && (list?.items ?? []).length === 0) return null;
  if (list?.query) return translate('serach_result');
  return hasId(subcategory)
    ? `${category.name ?? ''} / ${subcategory.name ?? ''}`
    : (category.name ?? '');
}
