import type { Id, RestProduct, VariationRecord } from '../../models';
import { idKey } from '../../data';
import { amountValue } from '../../pipes/amount.pipe';
import { hasValue, WIDE_PAGE_SIZE } from '../../products/list-query';
import { isRecord } from '../../shared/records';
import { SellerRole, sellerFilter } from './seller-console';

/**
 * The query record of the seller's product list: page 1 of the seller's own products (every
 * product for an administrator), 15 a page when the product grid has three columns. The
 * filter modal adds `min_price`, `max_price` and the chosen `attributes<i>` /
 * `attribute_term<i>` pairs to this same record.
 */
export interface SellerProductFilter {
  page: number;
  vendor?: Id;
  per_page?: number;
  min_price?: number | string;
  max_price?: number | string;
  [key: string]: unknown;
}

export function productListFilter(role: SellerRole, colWidthProducts: number): SellerProductFilter {
  const filter: SellerProductFilter = sellerFilter(role);
  if (colWidthProducts === 4) filter.per_page = WIDE_PAGE_SIZE;
  return filter;
}

/**
 * The fields a product request sends: the query record's members that hold a value (the
 * filter modal leaves the terms that are not chosen without one), as a copy, so that the
 * transport's own fields do not end up in the list's record.
 */
export function queryFields(filter: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(filter).filter(([, value]) => hasValue(value)));
}

/** A REST path segment for an id: the id's text, encoded. */
export function pathId(id: Id): string {
  return encodeURIComponent(String(id));
}

/** Whether a reply is a product (or a variation): a record that carries an id. */
export function isRestRecord(reply: unknown): reply is RestProduct & VariationRecord {
  return isRecord(reply) && hasValue(reply['id']);
}

/** A list reply as its records; a reply that is not a list is no answer to a list request. */
export function restList<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) {
    throw new Error('The ' + what + ' reply is not a list: ' + JSON.stringify(reply)?.slice(0, 200));
  }
  return reply.filter((entry): entry is T => isRecord(entry));
}

/** The amounts of a product's price line: the sale price beside the regular one, or the price. */
export interface PriceLine {
  /** The amount in force: the sale price when the product is on sale, else its price. */
  amount: number;
  /** The regular price, struck through beside a sale price; absent without a sale. */
  regular?: number;
}

/** A decimal text (or number) as a number; empty or unreadable texts count as 0. */
export function amountOf(value: unknown): number {
  const n = amountValue(value);
  return Number.isFinite(n) ? n : 0;
}

/** A product's or a variation's price line: on sale when `sale_price` holds a value. */
export function priceLine(record: {
  price?: unknown;
  regular_price?: unknown;
  sale_price?: unknown;
}): PriceLine {
  const sale = record.sale_price;
  if (typeof sale === 'number' || (typeof sale === 'string' && sale.trim() !== '')) {
    return { amount: amountOf(sale), regular: amountOf(record.regular_price) };
  }
  return { amount: amountOf(record.price) };
}

/** Whether a handed-over record (a product or a variation) is the one of the route's `id`. */
export function isHandOverFor(record: { id?: Id | null } | null | undefined, id: string): boolean {
  return !!record && record.id !== undefined && record.id !== null && idKey(record.id) === id;
}
