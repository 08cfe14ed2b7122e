/** Product and category actions of the storefront. */
import type { ProductQuery } from '../catalogue';
import type { Product } from '../model';
import { DEFAULT_PER_PAGE } from '../fixtures/startup';
import { page, visibleProducts } from './shared';
import { withStatus, type ActionContext, type ActionSet } from './types';
import { reviewRecord } from '../present-people';

/**
 * Blank or non-numeric text gives undefined, so a filter built from it is left out instead of
 * becoming 0 or NaN. parseInt reads leading digits only: "12abc" gives 12, "abc" gives undefined.
 */
function intOrUndefined(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** Reads a `ProductFilter` as the products list, the search and the home paging send it. */
function productQuery(ctx: ActionContext): ProductQuery {
  const f = ctx.fields;
  const terms: Array<{ attributeId: number; termId: number }> = [];
  // Attribute filters arrive as two fields sharing a number: attributes0=3 with attribute_term0=17
  // becomes { attributeId: 3, termId: 17 }. A pair with either half missing or unreadable is
  // dropped.
  for (const [name, value] of f.entries) {
    const m = /^attributes(\d+)$/.exec(name);
    if (!m || value === '') continue;
    const term = intOrUndefined(f.get(`attribute_term${m[1]}`));
    const attributeId = intOrUndefined(value);
    if (term !== undefined && attributeId !== undefined) terms.push({ attributeId, termId: term });
  }
  // Empty texts turn into undefined through `||`, so a cleared form field does not filter. The two
  // flags are true or undefined, never false: they can narrow the list to featured or on-sale
  // products but not exclude those.
  return {
    categoryId: intOrUndefined(f.get('id') ?? f.get('category')),
    search: f.get('q')?.trim() || undefined,
    vendorId: intOrUndefined(f.get('vendor')),
    productVendorsTerm: intOrUndefined(f.get('wcpv_product_vendors')),
    orderby: f.get('orderby') || undefined,
    order: f.get('order') || undefined,
    minPrice: f.num('min_price'),
    maxPrice: f.num('max_price'),
    terms,
    featured: f.get('featured') === '1' || undefined,
    onSale: f.get('on_sale') === '1' || undefined,
  };
}

/**
 * Keeps the page size between 1 and 100: a sent 0 becomes 1 and 500 becomes 100.
 */
function perPage(ctx: ActionContext): number {
  return Math.min(100, Math.max(1, ctx.fields.int('per_page', DEFAULT_PER_PAGE)));
}

/**
 * An unpublished product counts as missing, and so does every product under the `emptyCatalogue`
 * scenario, so callers need only the one undefined check. `product_id` is read before `id`.
 */
function findProduct(ctx: ActionContext): Product | undefined {
  const p = ctx.catalogue.product(ctx.param('product_id') ?? ctx.param('id'));
  if (!p || p.status !== 'publish' || ctx.store.scenario.emptyCatalogue) return undefined;
  return p;
}

const NOT_FOUND = { error: true, notice: 'Sorry, that product is no longer available.' };

/** Up to eight other products of the product's own categories, best sellers first. */
function related(ctx: ActionContext, p: Product): Product[] {
  const cats = new Set(p.categories);
  // The filter runs before the cut, so the product itself and those of other categories do not use
  // up any of the eight places.
  return visibleProducts(ctx, { orderby: 'popularity' })
    .filter((x) => x.id !== p.id && x.categories.some((c) => cats.has(c)))
    .slice(0, 8);
}

/** Attributes with the terms that products of the category (or the whole shop) use, keyed by attribute id. */
function filterAttributes(ctx: ActionContext) {
  const categoryId = intOrUndefined(ctx.fields.get('category'));
  // Only the category narrows the products counted here, so the counts do not shrink as the
  // customer picks other filters.
  const products = visibleProducts(ctx, { categoryId });
  const out: Record<string, unknown> = {};
  for (const attr of ctx.catalogue.attributes) {
    const terms = attr.terms
      .map((t) => ({
        term_id: t.id,
        name: t.name,
        slug: t.slug,
        count: products.filter((p) =>
          p.attributes.some((a) => a.attributeId === attr.id && a.options.includes(t.name)),
        ).length,
      }))
      .filter((t) => t.count > 0);
    // Products hold their options by term name, hence the match on `t.name` above. Terms nobody
    // uses are already gone, and an attribute left with none is omitted altogether.
    if (terms.length) out[String(attr.id)] = { id: attr.id, name: attr.name, slug: attr.slug, terms };
  }
  return out;
}

const actions: ActionSet = {
  'kovalinex-products': (ctx) => {
    const list = visibleProducts(ctx, productQuery(ctx));
    return page(list, ctx.fields.int('page', 1), perPage(ctx)).map((p) => ctx.present.productRecord(p));
  },

  'kovalinex-product': (ctx) => {
    const p = findProduct(ctx);
    return p ? ctx.present.productRecord(p) : withStatus(ctx, 404, NOT_FOUND);
  },

  'kovalinex-product_details': (ctx) => {
    const p = findProduct(ctx);
    if (!p) return withStatus(ctx, 404, NOT_FOUND);
    // Linked ids are checked against this set, so hidden products drop out while the stored order
    // stays. It also backs the `!` in `records`, as each id that passes belongs to a listed
    // product.
    const visible = new Set(visibleProducts(ctx).map((x) => x.id));
    const records = (ids: number[]) =>
      ids.filter((id) => visible.has(id)).map((id) => ctx.present.productRecord(ctx.catalogue.product(id)!));
    return {
      relatedProducts: related(ctx, p).map((x) => ctx.present.productRecord(x)),
      upsellProducts: records(p.upsells),
      crossSellProducts: records(p.crossSells),
    };
  },

  'kovalinex-product_reviews': (ctx) => {
    const p = findProduct(ctx);
    // A missing product yields an empty list here, not the 404 that the other product actions
    // send.
    if (!p) return [];
    const perPageReviews = ctx.fields.int('per_page', 100);
    return page(ctx.catalogue.approvedReviews(p.id), ctx.fields.int('page', 1), perPageReviews).map((r) =>
      reviewRecord(ctx.present, r),
    );
  },

  'kovalinex-product-attributes': (ctx) => filterAttributes(ctx),

  'kovalinex-categories': (ctx) =>
    [...ctx.catalogue.categories]
      .sort((a, b) => a.menuOrder - b.menuOrder)
      .map((c) => ctx.present.categoryRecord(c)),
};

export default actions;
