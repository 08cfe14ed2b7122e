/** Helpers the catalogue-facing actions share. */
import type { ProductQuery } from '../catalogue';
import type { Product } from '../model';
import type { ActionContext } from './types';

/** The "is 1" reading of a server setting: 1, true, or a text reading as 1. */
export function isOne(value: unknown): boolean {
  return value === true || (value !== null && value !== '' && value !== false && Number(value) === 1);
}

/** Published products for this request: none in the empty-catalogue scenario, and only those
 * sold near the user when the store's location filter is on and the request carries a location. */
export function visibleProducts(ctx: ActionContext, q: ProductQuery = {}): Product[] {
  if (ctx.store.scenario.emptyCatalogue) return [];
  const near =
    isOne(ctx.settings.location_filter) && ctx.location
      ? { lat: ctx.location.lat, lon: ctx.location.lon, radiusKm: ctx.location.radiusKm }
      : undefined;
  return ctx.catalogue.query({ status: 'publish', ...q, ...(near ? { near } : {}) }, ctx.store.shopLocation);
}

export function page<T>(list: T[], pageNo: number, perPage: number): T[] {
  const p = Math.max(1, pageNo);
  return list.slice((p - 1) * perPage, p * perPage);
}

/** Product ids of a list field, resolved against what this request may see. */
export function pick(ctx: ActionContext, ids: number[]): Product[] {
  const visible = new Set(visibleProducts(ctx).map((p) => p.id));
  return ids.filter((id) => visible.has(id)).map((id) => ctx.catalogue.product(id)!);
}
