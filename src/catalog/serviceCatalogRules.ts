import type { PortalSettings } from '../app/accountTypes';
import { translate } from '../app/i18n/i18n';
import type { CategoryChoice } from '../navigation/routes';

/** The chosen category or subcategory of the catalog; no id means none is chosen. */
export type CatalogChoice = Readonly<{ id?: number | null; name?: string | null }>;

export function allServices(): CatalogChoice {
  return { id: undefined, name: translate('service_catalog.all_servuces') };
}

export const NO_SUBCATEGORY: CatalogChoice = { id: undefined, name: undefined };

const hasId = (choice: CatalogChoice) => choice.id !== undefined && choice.id !== null;

/** What the filter screens hand back, each part without an id taking its default. */
export function chosenFilter(
  category: CategoryChoice,
  subcategory: CategoryChoice,
): Readonly<{ category: CatalogChoice; subcategory: CatalogChoice }> {
  return {
    category: hasId(category) ? category : allServices(),
    subcategory: hasId(subcategory) ? subcategory : NO_SUBCATEGORY,
  };
}

/** The list's filter text: none for all services, else the category and its subcategory. */
export function catalogFilterText(category: CatalogChoice, subcategory: CatalogChoice): string {
  if (!hasId(category)) return '';
  const sub = hasId(subcategory) ? `&sub_type=${encodeURIComponent(String(subcategory.id))}` : '';
  return `category=${encodeURIComponent(String(category.id))}${sub}`;
}

/** The list's heading: the search's, or the category with its subcategory. */
export function catalogHeading(
  query: string | null | undefined,
  category: CatalogChoice,
  subcategory: CatalogChoice,
): string {
  if (query) return translate('serach_result');
  const name = category.name ?? '';
  return hasId(subcategory) ? `${name} / ${subcategory.name ?? ''}` : name;
}

/** A requester's portal names the catalog in its own words. */
export function catalogTitle(portalSettings: PortalSettings | null | undefined): string {
  const tabs = portalSettings?.tabs;
  return tabs ? tabs.newService?.tabText : translate('service_catalog.service_catalog');
}

/** An item image's key: the whole last segment of its address, query included. */
export function imageUuidOf(imageHref: string): string {
  return imageHref.slice(imageHref.lastIndexOf('/') + 1);
}

/**
 * The image's path on the service. The key is the service's text, so it is encoded in both
 * places: it cannot become another path or add parameters of its own.
 */
export function catalogImagePath(uuid: string): string {
  const key = encodeURIComponent(uuid);
  return `/catalog_item_images/${key}?catalog_item_image_id=${key}`;
}

type Priced = Readonly<{
  dueDays?: string | null;
  showDueDays?: boolean | null;
  price?: string | null;
  currency?: string | null;
  showPrice?: boolean | null;
}>;

/** The delivery time as the item states it, when it shows one. */
export function deliveryText(item: Priced): string | null {
  return item.dueDays && item.showDueDays === true ? item.dueDays : null;
}

/** The price and its currency, when the item shows one. */
export function priceText(item: Priced): string | null {
  return item.price && item.showPrice === true ? `${item.price} ${item.currency ?? ''}` : null;
}

type Named = Readonly<{ name?: string | null }> | null | undefined;

/** The names of the item's category, subcategory and site that it has, in that order. */
export function placeNames(
  item: Readonly<{ category?: Named; subcategory?: Named; site?: Named }>,
): string[] {
  return [item.category, item.subcategory, item.site]
    .map((place) => place?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}
