import { ActivatedRouteSnapshot } from '@angular/router';

import { idKey } from '../data';
import { CategoryRecord, Id, ProductFilter, VendorRecord } from '../models';

/** Whether a query field holds a value: undefined, null and the empty text do not; 0 does. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Removes every field without a value from the record itself and returns it. */
export function dropEmptyFields<T extends object>(record: T): T {
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (!hasValue(fields[key])) delete fields[key];
  }
  return record;
}

/** Products a page in the layout with three products a row; otherwise the server decides. */
export const WIDE_PAGE_SIZE = 15;

/**
 * The query record a products list starts with: page 1 of the published products of the
 * route's category (a non-empty id) and of the handed-over store, 15 a page in the layout
 * with three products a row. A Product Vendors store is asked for by its own field instead
 * of `vendor`.
 */
export function buildListFilter(
  routeId: string | null | undefined,
  vendor: VendorRecord | null | undefined,
  colWidthProducts: number,
): ProductFilter {
  const filter: ProductFilter = { page: 1, status: 'publish' };
  if (hasValue(routeId)) filter.id = String(routeId);
  if (vendor && hasValue(vendor.id)) {
    filter.vendor = vendor.id;
    if (hasValue(vendor.wcpv_product_vendors)) {
      delete filter.vendor;
      filter.wcpv_product_vendors = vendor.wcpv_product_vendors;
    }
  }
  if (colWidthProducts === 4) filter.per_page = WIDE_PAGE_SIZE;
  return filter;
}

/** The direct children of a category, in list order; 12 and "12" denote the same parent. */
export function childCategories(
  categories: readonly CategoryRecord[],
  parent: Id | null | undefined,
): CategoryRecord[] {
  if (!hasValue(parent)) return [];
  const key = idKey(parent);
  return categories.filter((c) => c && hasValue(c.parent) && idKey(c.parent) === key);
}

/** One button of the sort sheet: its text, when it carries the check mark, what it writes. */
export interface SortChoice {
  text: string;
  checked(filter: ProductFilter): boolean;
  apply(filter: ProductFilter): void;
}

function sortBy(text: string, orderby: string, order?: 'ASC' | 'DESC'): SortChoice {
  return {
    text,
    checked: (f) => f.orderby === orderby && (order === undefined || f.order === order),
    apply: (f) => {
      f.orderby = orderby;
      if (order !== undefined) f.order = order;
    },
  };
}

/**
 * The sort sheet's buttons in order. "Popularity" and "Rating" leave `order` as an earlier
 * choice left it; "Newest" is marked for any order; "Clear" is never marked.
 */
export const SORT_CHOICES: readonly SortChoice[] = [
  sortBy('Popularity', 'popularity'),
  sortBy('Name (A - Z)', 'name', 'ASC'),
  sortBy('Name (Z - A)', 'name', 'DESC'),
  sortBy('Price (Low > High)', 'price', 'ASC'),
  sortBy('Price (High > Low)', 'price', 'DESC'),
  sortBy('Rating', 'rating'),
  {
    text: 'Newest',
    checked: (f) => f.orderby === 'date',
    apply: (f) => {
      f.orderby = 'date';
      f.order = 'DESC';
    },
  },
  {
    text: 'Clear',
    checked: () => false,
    apply: (f) => {
      delete f.orderby;
      delete f.order;
    },
  },
];

/** The address segments of a routed screen, from the root. */
export function routeSegments(snapshot: ActivatedRouteSnapshot): string[] {
  return snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
}

/**
 * The router commands that open a product from a list at `segments`: the list's address +
 * "product" + id. A list opened with an empty category segment ("products/" from the store
 * list) has no address of its own to grow, so its products open under the tab's list
 * without a category ("vendor-products"), which shows the same screens.
 */
export function productCommands(segments: readonly string[], id: Id): string[] {
  const base = [...segments];
  if (base.length >= 2 && base[base.length - 1] === '' && base[base.length - 2] === 'products') {
    base.splice(base.length - 2, 2, 'vendor-products');
  }
  return ['/', ...base.filter((s) => s !== ''), 'product', String(id)];
}

/** The router commands that open a sub-category: the list's address with its last segment replaced. */
export function subCategoryCommands(segments: readonly string[], id: Id): string[] {
  return ['/', ...segments.slice(0, -1), String(id)];
}
