import type { NamedRecord } from '../app/accountTypes';
import type { CatalogVariableRecord } from '../fields/fieldTypes';

/**
 * A catalog item as GET /catalog_items/{urlId}.json answers it (camel case), and as the
 * service-request form keeps it. Every field is optional: a record holds what the server sent.
 */

export type CatalogSubcategoryRecord = {
  id?: number;
  name?: string;
  defaultTags?: string;
  parentId?: number;
};

export type CatalogCategoryRecord = CatalogSubcategoryRecord & {
  children?: readonly CatalogSubcategoryRecord[];
};

export type CatalogTagRecord = { id?: number; name?: string; taggingsCount?: number };

export type CatalogItemRecord = {
  category?: CatalogCategoryRecord | null;
  createdAt?: string;
  /** Of `price`, shown after it. */
  currency?: string;
  custom?: string;
  /** The user's own when the item names none; it becomes the form's first department. */
  department?: NamedRecord | null;
  /** HTML. */
  description?: string;
  /** The delivery time in days, shown only with `showDueDays`. */
  dueDays?: string;
  href?: string;
  /** Sent as the dynamic form rules' `source_id`. */
  id?: number;
  /** Its last path segment, query included, is the image's uuid. */
  imageHref?: string | null;
  name?: string;
  portalHomepage?: boolean;
  price?: string;
  showDueDays?: boolean;
  showPrice?: boolean;
  /** The user's own when the item names none; it becomes the form's first site. */
  site?: NamedRecord | null;
  state?: string;
  subcategory?: CatalogSubcategoryRecord | null;
  tags?: readonly CatalogTagRecord[];
  updatedAt?: string;
  /** The item's key in the paths of its requests, and the route parameter of its form. */
  urlId?: string;
  /** The item's questions; the service-request form neither shows nor sends them. */
  variables?: readonly CatalogVariableRecord[];
  variablesUnparsed?: string;
};

export type { CatalogVariableRecord };
