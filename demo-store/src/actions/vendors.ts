/** "kovalinex-vendors": the marketplace's stores, page by page, near the user when located. */
import { distanceKm } from '../geo';
import { page } from './shared';
import type { ActionSet } from './types';

const actions: ActionSet = {
  'kovalinex-vendors': (ctx) => {
    const type = ctx.fields.get('kovalinex_vendor_type');
    let list = ctx.catalogue.vendors.filter((v) => !type || v.type === type);
    const here = ctx.location;
    if (here) {
      list = list
        .filter((v) => distanceKm(here, v) <= here.radiusKm)
        .sort((a, b) => distanceKm(here, a) - distanceKm(here, b));
    }
    const perPage = Math.min(100, Math.max(1, ctx.fields.int('per_page', 10)));
    return page(list, ctx.fields.int('page', 1), perPage).map((v) => ctx.present.vendorRecord(v));
  },
};

export default actions;
