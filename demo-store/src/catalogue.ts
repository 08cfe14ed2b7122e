/** The store's data and the queries the plug-in actions and the REST routes run on it. */
import type {
  AddonGroup,
  AttributeDef,
  Category,
  Comment,
  Post,
  Product,
  Review,
  User,
  Variation,
  Vendor,
} from './model';
import { ADDON_GROUPS, ATTRIBUTES, CATEGORIES, buildProducts, buildReviews } from './fixtures/catalogue';
import { VENDORS, buildComments, buildPosts, buildUsers } from './fixtures/people';
import { MARKET_STALLS, UNPLACED_STORES } from './fixtures/stores';
import { pageComments } from './fixtures/content';
import { BRANCH_IDS, buildBranchProducts, buildBranchReviews } from './fixtures/product-branches';
import { buildSellerDrafts } from './fixtures/seller-products';
import { distanceKm, type GeoPoint } from './geo';

/**
 * Conditions left undefined do not filter, and those given must all hold together. The exception
 * is status: without it, trashed products are still left out.
 */
export interface ProductQuery {
  categoryId?: number;
  search?: string;
  vendorId?: number;
  productVendorsTerm?: number;
  orderby?: string;
  order?: string;
  minPrice?: number;
  maxPrice?: number;
  /** Chosen filter terms: products must carry one chosen term of every attribute named. */
  terms?: Array<{ attributeId: number; termId: number }>;
  /**
   * Picks the candidates and their order, which orderby overrides. An empty list counts as absent.
   */
  include?: number[];
  status?: string;
  featured?: boolean;
  onSale?: boolean;
  /** Only products sold within the radius of this point. */
  near?: GeoPoint & { radiusKm: number };
}

/**
 * The constructor fills the whole store, so each instance holds its own data. Lookups return the
 * stored objects themselves, so a change made through a result changes the store.
 */
export class Catalogue {
  readonly products = new Map<number, Product>();
  readonly categories: Category[];
  readonly attributes: AttributeDef[];
  readonly reviews: Review[];
  readonly vendors: Vendor[];
  readonly posts: Post[];
  readonly comments: Comment[];
  readonly users: User[];
  readonly addonGroups: AddonGroup[];
  /**
   * The last id given out for each kind. nextId adds one before returning, so the first order gets
   * 1001.
   */
  private ids = { review: 9000, comment: 9000, order: 1000, user: 100, image: 90000 };

  constructor(readonly createdAt: number) {
    for (const p of [...buildProducts(createdAt), ...buildBranchProducts(createdAt)])
      this.products.set(p.id, p);
    // These lists are module-level constants, so a deep copy keeps edits in one catalogue from
    // reaching the constants or another instance.
    this.categories = structuredClone(CATEGORIES);
    this.attributes = structuredClone(ATTRIBUTES);
    // Branch products are kept out of the general builder because their reviews come from their
    // own one.
    this.reviews = [
      ...buildReviews(
        [...this.products.values()].filter((p) => !BRANCH_IDS.has(p.id)),
        createdAt,
      ),
      ...buildBranchReviews(createdAt),
    ];
    // Added after the reviews are built, so the drafts are not passed to the review builder.
    // Moving this line up would include them.
    for (const p of buildSellerDrafts(createdAt)) this.products.set(p.id, p);
    this.vendors = structuredClone([...VENDORS, ...UNPLACED_STORES, ...MARKET_STALLS]);
    this.posts = buildPosts(createdAt);
    this.comments = [...buildComments(createdAt), ...pageComments(createdAt)];
    this.users = buildUsers();
    this.addonGroups = structuredClone(ADDON_GROUPS);
  }

  /** The id of a product about to be created: one above every product's. */
  nextProductId(): number {
    // The 0 covers an empty map, where Math.max alone would give -Infinity. No id is reserved: a
    // second call returns the same number until a product is stored under it.
    return Math.max(0, ...this.products.keys()) + 1;
  }

  /** Next id of a kind that other areas create (orders, users, comments...). */
  nextId(kind: keyof Catalogue['ids']): number {
    return ++this.ids[kind];
  }

  product(id: number | string | undefined): Product | undefined {
    // parseInt reads leading digits, so "42" and "42-blue" both find product 42, while undefined
    // becomes an empty text, then NaN, and finds nothing.
    const n = typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
    return Number.isFinite(n) ? this.products.get(n) : undefined;
  }

  /** The product that owns a variation id, with the variation. */
  variation(id: number): { product: Product; variation: Variation } | undefined {
    for (const product of this.products.values()) {
      const variation = product.variations.find((v) => v.id === id);
      if (variation) return { product, variation };
    }
    return undefined;
  }

  category(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id);
  }

  vendor(id: number | undefined): Vendor | undefined {
    return id === undefined ? undefined : this.vendors.find((v) => v.id === id);
  }

  user(id: number | undefined | null): User | undefined {
    return id === undefined || id === null ? undefined : this.users.find((u) => u.id === id);
  }

  /** The category and every category below it. */
  descendants(id: number): Set<number> {
    const out = new Set<number>([id]);
    let grew = true;
    // Passes repeat until one adds nothing, because a child may be listed before its parent. With
    // 3 (parent 2) listed before 2 (parent 1), descendants(1) adds 2 in the first pass and 3 in
    // the second. Skipping ids already held also ends the loop if parents form a circle.
    while (grew) {
      grew = false;
      for (const c of this.categories) {
        if (out.has(c.parent) && !out.has(c.id)) {
          out.add(c.id);
          grew = true;
        }
      }
    }
    return out;
  }

  /** The price a customer pays now: the sale price when on sale, for variable products the cheapest variation. */
  currentPrice(p: Product): number {
    // A variable product without variations falls through to its own price below.
    if (p.type === 'variable' && p.variations.length) {
      return Math.min(...p.variations.map((v) => v.salePrice ?? v.regularPrice));
    }
    // A group costs as much as its cheapest member: members at 20 and 12 give 12. Ids with no
    // product are skipped, and a group left empty gives 0. Groups must not contain each other in a
    // circle, as the recursion would not end.
    if (p.type === 'grouped') {
      const kids = p.grouped.map((id) => this.product(id)).filter((x): x is Product => !!x);
      return kids.length ? Math.min(...kids.map((k) => this.currentPrice(k))) : 0;
    }
    if (p.priceUnset) return 0;
    return p.salePrice ?? p.regularPrice;
  }

  isOnSale(p: Product): boolean {
    if (p.type === 'variable')
      return p.variations.some((v) => v.salePrice !== undefined && v.salePrice < v.regularPrice);
    return p.salePrice !== undefined && p.salePrice < p.regularPrice;
  }

  approvedReviews(productId: number): Review[] {
    // filter makes a new array, so sorting newest first leaves the stored order of reviews alone.
    return this.reviews
      .filter((r) => r.productId === productId && r.approved)
      .sort((a, b) => b.date - a.date);
  }

  averageRating(productId: number): { average: number; count: number } {
    // Reviews left without stars do not count towards the average.
    const list = this.approvedReviews(productId).filter((r) => r.rating > 0);
    if (!list.length) return { average: 0, count: 0 };
    // Ratings 5, 4 and 0 give an average of 4.5 and a count of 2.
    return { average: list.reduce((s, r) => s + r.rating, 0) / list.length, count: list.length };
  }

  /** Where a product is sold from: its marketplace store, or the shop itself. */
  soldFrom(p: Product, shop: GeoPoint): GeoPoint {
    const v = this.vendor(p.vendorId);
    return v && !v.unplaced ? { lat: v.lat, lon: v.lon } : shop;
  }

  query(q: ProductQuery, shop: GeoPoint): Product[] {
    let list = [...this.products.values()];
    if (q.include?.length) {
      const order = q.include;
      // Unknown ids drop out and a repeated id appears twice. The filters below still apply to the
      // products named here.
      list = order.map((id) => this.products.get(id)).filter((p): p is Product => !!p);
    }
    if (q.status && q.status !== 'any') list = list.filter((p) => p.status === q.status);
    else list = list.filter((p) => p.status !== 'trash');
    if (q.categoryId !== undefined) {
      const cats = this.descendants(q.categoryId);
      list = list.filter((p) => p.categories.some((c) => cats.has(c)));
    }
    if (q.vendorId !== undefined) list = list.filter((p) => p.vendorId === q.vendorId);
    if (q.productVendorsTerm !== undefined) {
      // A term that belongs to no vendor empties the list instead of being ignored.
      const v = this.vendors.find((x) => x.productVendorsTerm === q.productVendorsTerm);
      list = list.filter((p) => v !== undefined && p.vendorId === v.id);
    }
    if (q.search) {
      const words = q.search.toLowerCase().split(/\s+/).filter(Boolean);
      list = list.filter((p) => {
        const text = `${decodeEntities(p.name)} ${p.shortDescription} ${p.sku}`.toLowerCase();
        // Every word must occur somewhere in the text, in any order and also inside longer words.
        return words.every((w) => text.includes(w));
      });
    }
    if (q.featured) list = list.filter((p) => p.featured);
    if (q.onSale) list = list.filter((p) => this.isOnSale(p));
    if (q.minPrice !== undefined) list = list.filter((p) => this.currentPrice(p) >= q.minPrice!);
    if (q.maxPrice !== undefined) list = list.filter((p) => this.currentPrice(p) <= q.maxPrice!);
    if (q.terms?.length) {
      // Terms of one attribute are alternatives, while different attributes must all match: red or
      // blue, and also large. Ids are turned into names because products store their options by
      // name.
      const byAttribute = new Map<number, Set<string>>();
      for (const t of q.terms) {
        const attr = this.attributes.find((a) => a.id === t.attributeId);
        const term = attr?.terms.find((x) => x.id === t.termId);
        // Unknown terms are skipped. If none is left, the map is empty and every product passes.
        if (!attr || !term) continue;
        const names = byAttribute.get(attr.id) ?? new Set<string>();
        names.add(term.name);
        byAttribute.set(attr.id, names);
      }
      list = list.filter((p) =>
        [...byAttribute].every(([attrId, names]) =>
          p.attributes.some((a) => a.attributeId === attrId && a.options.some((o) => names.has(o))),
        ),
      );
    }
    if (q.near) {
      const near = q.near;
      list = list.filter((p) => distanceKm(near, this.soldFrom(p, shop)) <= near.radiusKm);
    }
    // Without orderby, an include list keeps the caller's order.
    if (!q.include?.length || q.orderby) list = this.sort(list, q.orderby, q.order);
    return list;
  }

  private sort(list: Product[], orderby = 'date', order?: string): Product[] {
    const dir = (order ?? '').toUpperCase();
    // An empty direction takes the field's default. Any text other than ASC, in either case, sorts
    // descending.
    const sign = (defaultAsc: boolean) => (dir === 'ASC' || (dir === '' && defaultAsc) ? 1 : -1);
    // Breaks ties by higher id first, whatever the direction asked for.
    const byId = (a: Product, b: Product) => b.id - a.id;
    const sorted = [...list];
    switch (orderby) {
      case 'popularity':
        // Popularity and rating run from highest to lowest and ignore the direction.
        sorted.sort((a, b) => b.totalSales - a.totalSales || byId(a, b));
        break;
      case 'rating':
        sorted.sort(
          (a, b) => this.averageRating(b.id).average - this.averageRating(a.id).average || byId(a, b),
        );
        break;
      case 'price': {
        const s = sign(true);
        sorted.sort((a, b) => s * (this.currentPrice(a) - this.currentPrice(b)) || byId(a, b));
        break;
      }
      case 'name':
      case 'title': {
        const s = sign(true);
        sorted.sort((a, b) => s * decodeEntities(a.name).localeCompare(decodeEntities(b.name)));
        break;
      }
      case 'id': {
        const s = sign(false);
        sorted.sort((a, b) => s * (a.id - b.id));
        break;
      }
      // Date order, also used for unknown orderby values, newest first by default.
      default: {
        const s = sign(false);
        sorted.sort((a, b) => s * (a.createdAt - b.createdAt) || byId(a, b));
      }
    }
    return sorted;
  }
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  egrave: 'è',
  eacute: 'é',
  ucirc: 'û',
  aacute: 'á',
  rsquo: '’',
  lsquo: '‘',
  ldquo: '“',
  rdquo: '”',
};

/** Plain text of a name that holds HTML entities (for notices and sorting). */
export function decodeEntities(text: string): string {
  // Works in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. "&#233;" and
  // "&#xe9;" both give é.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, code: string) => {
    if (code[0] === '#') {
      const n =
        code[1] === 'x' || code[1] === 'X'
          ? Number.parseInt(code.slice(2), 16)
          : Number.parseInt(code.slice(1), 10);
      return Number.isFinite(n) ? String.fromCodePoint(n) : all;
    }
    // A name missing from the table stays as written.
    return NAMED[code.toLowerCase()] ?? all;
  });
}
