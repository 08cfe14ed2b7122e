/**
 * "kovalinex-vendors": the marketplace's stores, page by page (`page`, `per_page`, 10 by
 * default), narrowed to one store type by `kovalinex_vendor_type`. While the request carries
 * the user's location (the radius fields), only stores within the radius are listed, nearest
 * first; stores that have set no position are then left out, as a radius search cannot place
 * them. The forty market stalls are listed only in the scenario `{ manyStores: true }`.
 */
import { distanceKm } from '../geo';
import { STALL_IDS } from '../fixtures/stores';
import { page } from './shared';
import type { ActionSet } from './types';
import { vendorRecord } from '../present-people';

const actions: ActionSet = {
  'kovalinex-vendors': (ctx) => {
    const type = ctx.fields.get('kovalinex_vendor_type');
    const withStalls = ctx.store.scenario.manyStores === true;
    let list = ctx.catalogue.vendors.filter(
      (v) => (!type || v.type === type) && (withStalls || !STALL_IDS.has(v.id)),
    );
    const here = ctx.location;
    if (here) {
      list = list
        .filter((v) => !v.unplaced && distanceKm(here, v) <= here.radiusKm)
        .sort((a, b) => distanceKm(here, a) - distanceKm(here, b));
    }
    const perPage = Math.min(100, Math.max(1, ctx.fields.int('per_page', 10)));
    return page(list, ctx.fields.int('page', 1), perPage).map((v) => vendorRecord(ctx.present, v));
  },
};

export default actions;
