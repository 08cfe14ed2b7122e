/**
 * Products as the REST API writes them: a PUT or POST body read into the changes it makes, all
 * checked before anything changes, and what a new product starts with (its record, its slug, its
 * store).
 */
import type { Product, ProductType, StockStatus } from './model';
import type { Presenter } from './present';
import type { SellerRights } from './seller';
import type { StoreState } from './state';

/** A member of a product body the store does not take; its message names the member. */
export class Invalid extends Error {}

const DECIMAL = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const TYPES: readonly ProductType[] = ['simple', 'grouped', 'external', 'variable'];
const STATUSES: readonly Product['status'][] = ['draft', 'pending', 'private', 'publish'];
const STOCK: readonly StockStatus[] = ['instock', 'outofstock', 'onbackorder'];
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown, name: string): string | undefined {
  if (!given(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Invalid(name);
}

/** A price: a decimal text or number, or the empty text for none. */
function price(value: unknown, name: string): number | '' | undefined {
  const t = text(value, name);
  if (t === undefined) return undefined;
  if (t.trim() === '') return '';
  if (!DECIMAL.test(t)) throw new Invalid(name);
  return Math.round(Number(t) * 100) / 100;
}

function flag(value: unknown, name: string): boolean | undefined {
  if (!given(value)) return undefined;
  if (typeof value === 'boolean') return value;
  throw new Invalid(name);
}

function saleDate(value: unknown, name: string): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value === 'string' && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value))) return value;
  throw new Invalid(name);
}

function webAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads a PUT body into the changes it makes, all checked before anything changes. The body
 * may be the whole record as a GET answered it: read-only members (price, dates of creation,
 * ratings...) and members the store does not keep are passed over, as WooCommerce does.
 * A variable product's prices are its variations'; prices sent for one are passed over too.
 */
export function productEdit(
  body: unknown,
  product: Product,
  store: StoreState,
  present: Presenter,
): () => void {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Invalid('body');
  const edit = body as Record<string, unknown>;
  const steps: Array<() => void> = [];

  const name = text(edit.name, 'name');
  if (name !== undefined) {
    if (name.trim() === '') throw new Invalid('name');
    steps.push(() => (product.name = name));
  }
  if (given(edit.type)) {
    const type = edit.type as ProductType;
    if (!TYPES.includes(type)) throw new Invalid('type');
    steps.push(() => (product.type = type));
  }
  if (given(edit.status)) {
    const status = edit.status as Product['status'];
    if (!STATUSES.includes(status)) throw new Invalid('status');
    steps.push(() => (product.status = status));
  }
  const external = text(edit.external_url, 'external_url');
  if (external !== undefined && external !== present.externalUrl(product)) {
    if (external !== '' && !webAddress(external)) throw new Invalid('external_url');
    steps.push(() => (product.externalUrl = external || undefined));
  }
  const short = text(edit.short_description, 'short_description');
  if (short !== undefined) steps.push(() => (product.shortDescription = short));
  const description = text(edit.description, 'description');
  if (description !== undefined) steps.push(() => (product.description = description));
  const weight = text(edit.weight, 'weight');
  if (weight !== undefined) {
    if (weight.trim() !== '' && !DECIMAL.test(weight)) throw new Invalid('weight');
    steps.push(() => (product.weight = weight.trim()));
  }

  const regular = price(edit.regular_price, 'regular_price');
  const sale = price(edit.sale_price, 'sale_price');
  const priced = (edit.type ?? product.type) !== 'variable' && (edit.type ?? product.type) !== 'grouped';
  if (priced && regular !== undefined) {
    steps.push(() => {
      product.priceUnset = regular === '';
      product.regularPrice = regular === '' ? 0 : regular;
    });
  }
  if (priced && sale !== undefined) steps.push(() => (product.salePrice = sale === '' ? undefined : sale));
  const from = saleDate(edit.date_on_sale_from, 'date_on_sale_from');
  if (from !== undefined) steps.push(() => (product.saleFrom = from));
  const to = saleDate(edit.date_on_sale_to, 'date_on_sale_to');
  if (to !== undefined) steps.push(() => (product.saleTo = to));

  const manage = flag(edit.manage_stock, 'manage_stock');
  if (manage !== undefined) steps.push(() => (product.manageStock = manage));
  if (edit.stock_quantity !== undefined) {
    const q = edit.stock_quantity;
    const n = q === null || q === '' ? null : Number(q);
    if (n !== null && (!Number.isInteger(n) || n < 0)) throw new Invalid('stock_quantity');
    steps.push(() => (product.stockQuantity = n));
  }
  if (given(edit.stock_status)) {
    const status = edit.stock_status as StockStatus;
    if (!STOCK.includes(status)) throw new Invalid('stock_status');
    steps.push(() => (product.stockStatus = status));
  } else {
    const inStock = flag(edit.in_stock, 'in_stock');
    if (inStock !== undefined && inStock !== (product.stockStatus !== 'outofstock'))
      steps.push(() => (product.stockStatus = inStock ? 'instock' : 'outofstock'));
  }
  const single = flag(edit.sold_individually, 'sold_individually');
  if (single !== undefined) steps.push(() => (product.soldIndividually = single));

  if (given(edit.categories)) {
    if (!Array.isArray(edit.categories)) throw new Invalid('categories');
    const cats = edit.categories.map((c: unknown, i) => {
      const id = c && typeof c === 'object' ? (c as { id?: unknown }).id : undefined;
      if (typeof id !== 'number' || !Number.isInteger(id) || !store.catalogue.category(id))
        throw new Invalid(`categories[${i}][id]`);
      return id;
    });
    steps.push(() => (product.categories = [...new Set(cats)]));
  }

  if (given(edit.images)) {
    if (!Array.isArray(edit.images)) throw new Invalid('images');
    const current = present.productImages(product);
    const images = edit.images.map((image: unknown, i) => {
      if (!image || typeof image !== 'object') throw new Invalid(`images[${i}]`);
      const { id, src } = image as { id?: unknown; src?: unknown };
      const known =
        id === undefined || id === null || id === 0 ? undefined : current.find((c) => c.id === id);
      if (id !== undefined && id !== null && id !== 0 && !known) throw new Invalid(`images[${i}][id]`);
      if (src !== undefined && (typeof src !== 'string' || !webAddress(src)))
        throw new Invalid(`images[${i}][src]`);
      if (!known && src === undefined) throw new Invalid(`images[${i}][src]`);
      return { id: known?.id, src: (src as string | undefined) ?? known!.src };
    });
    steps.push(() => {
      product.images = images.map((image) => ({
        id: image.id ?? store.catalogue.nextId('image'),
        src: image.src,
      }));
    });
  }
  return () => steps.forEach((step) => step());
}

/**
 * A product as a POST starts it, before the body's members are applied: a simple product,
 * published, in stock, without a price, pictures or a category yet, created now.
 */
export function blankProduct(id: number, now: number): Product {
  return {
    id,
    name: '',
    slug: '',
    type: 'simple',
    status: 'publish',
    featured: false,
    categories: [],
    regularPrice: 0,
    priceUnset: true,
    stockStatus: 'instock',
    manageStock: false,
    stockQuantity: null,
    totalSales: 0,
    createdAt: now,
    shortDescription: '',
    description: '',
    picture: { kind: 'tag', hue: (id * 47) % 360 },
    galleryCount: 0,
    attributes: [],
    variations: [],
    grouped: [],
    addons: [],
    upsells: [],
    crossSells: [],
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    sku: '',
  };
}

/** A slug of the name for a new product, unique in the catalogue. */
export function newSlug(name: string, id: number, taken: (slug: string) => boolean): string {
  const base =
    name
      .toLowerCase()
      .replace(/<[^>]*>|&[#\w]+;/g, ' ')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'product';
  return taken(base) ? `${base}-${id}` : base;
}

/**
 * The store a new product goes into: the seller's own for a seller (who may name only
 * themselves in `vendor`); for an administrator the store of the user named in `vendor`, none
 * when that user sells nothing or `vendor` is absent. "forbidden" for a seller naming another.
 */
export function newProductStore(
  rights: SellerRights,
  body: Record<string, unknown>,
  store: StoreState,
): number | undefined | 'forbidden' {
  const named = given(body.vendor) && body.vendor !== '' ? String(body.vendor).trim() : undefined;
  if (!rights.admin)
    return named === undefined || named === String(rights.user.id) ? rights.vendorId : 'forbidden';
  if (named === undefined || !/^\d+$/.test(named)) return undefined;
  return store.catalogue.user(Number(named))?.vendorId;
}
