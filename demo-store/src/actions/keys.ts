/** "kovalinex-keys": the start-up record that configures the app. */
import {
  BLOCKS,
  CURRENCIES,
  DEFAULT_PER_PAGE,
  FEATURED_LIMIT,
  LANGUAGES,
  LOCALE,
  ON_SALE_LIMIT,
  PAGES,
  baseDimensions,
  type BlockSpec,
} from '../fixtures/startup';
import { BASE_CURRENCY } from '../present';
import type { ActionContext, ActionSet } from './types';
import { pick, visibleProducts } from './shared';
import { userRecord } from '../present-people';

const HOUR = 3600_000;

/** When a flash sale ends: some hours after the store started, rolling on so it never lies in the past. */
function saleEnds(ctx: ActionContext, block: BlockSpec): string {
  const now = ctx.store.now();
  // The scenario value is an offset from the current request, so the end moves along with each
  // call and the rolling below is skipped.
  if (ctx.store.scenario.saleEndsInMs !== undefined)
    return new Date(now + ctx.store.scenario.saleEndsInMs).toISOString();
  const period = (block.saleHours ?? 6) * HOUR;
  let end = ctx.store.resetAt + period;
  // Moves on in whole periods until the end is strictly after now. With 6 hours, a reset at 00:00
  // and a request at 13:00, it goes 06:00, 12:00, 18:00 and stops. The period must be above zero
  // or the loop would not finish.
  while (end <= now) end += period;
  return new Date(end).toISOString();
}

function block(ctx: ActionContext, spec: BlockSpec) {
  // Takes out the members that need converting or must not be sent as they are; the rest go out
  // under their own names. The copy in `out` lets the members below be set without altering the
  // shared block definition.
  const { banners, productIds, saleHours: _hours, ...fields } = spec;
  const out: Record<string, unknown> = { ...fields };
  // A test can give every block one card look.
  if (typeof ctx.store.scenario.bannerShadow === 'string')
    out.banner_shadow = ctx.store.scenario.bannerShadow;
  if (banners) {
    out.children = banners.map((b) => ({
      image: ctx.present.url(`/demo-images/banner/${b.picture}.svg?w=${b.width}&h=${b.height}`),
      width: b.width,
      height: b.height,
      description: b.description,
      url: b.url,
    }));
  }
  if (productIds) out.products = pick(ctx, productIds).map((p) => ctx.present.productRecord(p));
  // Reads `spec`, not `out`, because the sale hours were left out of the copy.
  if (spec.block_type === 'flash_sale_block') out.sale_ends = saleEnds(ctx, spec);
  return out;
}

/**
 * One list of visible products feeds the recent, featured and on-sale lists; the latter two filter
 * first and cut afterwards, so their limits count matching products only. For a currency other
 * than the base one the settings are copied, leaving `ctx.settings` untouched. English has no path
 * prefix: its address is "/", while a language "fr" would get "/fr/".
 */
export function startupRecord(ctx: ActionContext) {
  const present = ctx.present;
  const products = visibleProducts(ctx);
  const record: Record<string, unknown> = {
    blocks: BLOCKS.map((b) => block(ctx, b)),
    // The multi-currency plug-in reports the session's currency as the shop's.
    settings:
      present.currency.code === BASE_CURRENCY.code
        ? ctx.settings
        : { ...ctx.settings, currency: present.currency.code, currency_symbol: present.currency.symbol },
    categories: [...ctx.catalogue.categories]
      .sort((a, b) => a.menuOrder - b.menuOrder)
      .map((c) => present.categoryRecord(c)),
    recentProducts: products.slice(0, DEFAULT_PER_PAGE).map((p) => present.productRecord(p)),
    featured: products
      .filter((p) => p.featured)
      .slice(0, FEATURED_LIMIT)
      .map((p) => present.productRecord(p)),
    on_sale: products
      .filter((p) => ctx.catalogue.isOnSale(p))
      .slice(0, ON_SALE_LIMIT)
      .map((p) => present.productRecord(p)),
    pages: PAGES,
    dimensions: baseDimensions(),
    locale: LOCALE,
    languages: Object.fromEntries(
      Object.entries(LANGUAGES).map(([code, l]) => [
        code,
        {
          language_code: l.language_code,
          native_name: l.native_name,
          translated_name: l.translated_name,
          active: code === ctx.lang ? '1' : '0',
          country_flag_url: present.url(`/demo-images/flag/${l.flag}.svg`),
          url: present.url(`/${code === 'en' ? '' : code + '/'}`),
        },
      ]),
    ),
    currencies: CURRENCIES,
  };
  // For a guest the `user` member is absent, not null.
  if (ctx.user) record.user = userRecord(ctx.user);
  return record;
}

const actions: ActionSet = {
  'kovalinex-keys': (ctx) => startupRecord(ctx),
};

export default actions;
