/**
 * The session cart: lines by cart item key, the stock and option checks WooCommerce makes
 * when something is added, and the totals (the record the cart actions answer with is made
 * in cart-record.ts).
 */
import { createHash } from 'node:crypto';
import type { Catalogue } from './catalogue';
import { decodeEntities } from './catalogue';
import type { FormFields } from './forms';
import type { AddonField, Product, Variation } from './model';
import { BASE_CURRENCY, converted, type ShownCurrency } from './present';

export interface CartAddon {
  name: string;
  value: string;
  price: number;
}

export interface CartLine {
  key: string;
  productId: number;
  variationId: number;
  /** "attribute_pa_size" -> "M" */
  variation: Record<string, string>;
  quantity: number;
  addons: CartAddon[];
  /** A line of no catalogue product (a wallet top-up): its own name and unit price. */
  name?: string;
  price?: number;
}

export interface CartDiscount {
  code: string;
  /** A fixed amount, in the store's currency; unused for a percentage coupon. */
  amount: number;
  /** A percentage coupon: its amount follows the subtotal each time the totals are made. */
  percent?: number;
}

/**
 * A session cart. Its prices are kept in the store's currency (as the catalogue holds them) and
 * converted into the session's currency whenever the cart is answered or checked out, so a
 * currency switch reprices the whole cart, as the multi-currency plug-in does.
 */
export class Cart {
  readonly lines = new Map<string, CartLine>();
  /** Coupons and other discounts that later areas (coupons, points) put on the cart. */
  discounts: CartDiscount[] = [];
  /** The chosen shipping rate's cost of each package, in the store's currency. */
  shippingCosts: number[] = [];

  get count(): number {
    let n = 0;
    for (const l of this.lines.values()) n += l.quantity;
    return n;
  }

  clear(): void {
    this.lines.clear();
    this.discounts = [];
    this.shippingCosts = [];
  }

  /** Units of a product (or of one variation) already in the cart. */
  quantityOf(productId: number, variationId = 0): number {
    let n = 0;
    for (const l of this.lines.values()) {
      if (variationId ? l.variationId === variationId : l.productId === productId) n += l.quantity;
    }
    return n;
  }
}

export type CartResult = { ok: true } | { ok: false; notice: string };

function lineKey(
  productId: number,
  variationId: number,
  variation: Record<string, string>,
  addons: CartAddon[],
): string {
  return createHash('md5')
    .update(JSON.stringify([productId, variationId, variation, addons]))
    .digest('hex');
}

/** The slug the app makes of an add-on name or option label. */
export function addonSlug(text: string): string {
  return text.toLowerCase().replace(/ /g, '-').replace(/\./g, '').replace(':', '');
}

/** The add-ons the app lists for a product: the product's own, then the store-wide groups. */
export function addonsFor(p: Product, catalogue: Catalogue, groupsOn: boolean): AddonField[] {
  return [...p.addons, ...(groupsOn ? catalogue.addonGroups.flatMap((g) => g.fields) : [])];
}

/** Reads the "addon-<id>-<name>-<i>[...]" fields of an add. */
function readAddons(
  p: Product,
  fields: FormFields,
  list: AddonField[],
): { addons: CartAddon[]; missing?: AddonField } {
  const out: CartAddon[] = [];
  const given = new Set<number>();
  const pattern = new RegExp(`^addon-${p.id}-(.*)-(\\d+)(?:\\[(.*)\\])?$`);
  for (const [name, value] of fields.entries) {
    const m = pattern.exec(name);
    if (!m || value === '') continue;
    const index = Number(m[2]);
    const addon = list[index];
    if (!addon) continue;
    const bracket = m[3];
    given.add(index);
    if (addon.type === 'custom_text') {
      out.push({ name: addon.name, value, price: Number(addon.price) || 0 });
    } else if (addon.type === 'custom_textarea' || addon.type === 'custom') {
      const option = addon.options.find((o) => addonSlug(o.label) === bracket);
      out.push({
        name: `${addon.name} - ${option?.label ?? bracket ?? ''}`,
        value,
        price: Number(option?.price) || 0,
      });
    } else if (addon.type === 'select') {
      const j = Number(/-(\d+)$/.exec(value)?.[1] ?? 0) - 1;
      const option = addon.options[j];
      if (option) out.push({ name: addon.name, value: option.label, price: Number(option.price) || 0 });
    } else {
      const option = bracket !== undefined ? addon.options[Number(bracket)] : undefined;
      if (option) out.push({ name: addon.name, value: option.label, price: Number(option.price) || 0 });
    }
  }
  const missing = list.find((a, i) => a.required === 1 && a.type === 'custom_text' && !given.has(i));
  return { addons: out, missing };
}

function outOfStock(name: string): string {
  return `You cannot add "${decodeEntities(name)}" to the cart because the product is out of stock.`;
}

function notEnough(name: string, stock: number, inCart: number): string {
  return inCart > 0
    ? `You cannot add that amount to the cart — we have ${stock} in stock and you already have ${inCart} in your cart.`
    : `You cannot add that amount of "${decodeEntities(name)}" to the cart because there is not enough stock (${stock} remaining).`;
}

function stockCheck(cart: Cart, p: Product, v: Variation | undefined, quantity: number): string | undefined {
  const status = v ? v.stockStatus : p.stockStatus;
  if (status === 'outofstock') return outOfStock(p.name);
  const managed = v?.manageStock ? v : p.manageStock ? p : undefined;
  if (managed && managed.stockQuantity !== null) {
    const inCart = v?.manageStock ? cart.quantityOf(p.id, v.id) : cart.quantityOf(p.id);
    if (inCart + quantity > managed.stockQuantity) return notEnough(p.name, managed.stockQuantity, inCart);
  }
  return undefined;
}

function putLine(cart: Cart, line: Omit<CartLine, 'key'>): void {
  const key = lineKey(line.productId, line.variationId, line.variation, line.addons);
  const existing = cart.lines.get(key);
  if (existing) existing.quantity += line.quantity;
  else cart.lines.set(key, { key, ...line });
}

/** The variation that a form's "variation[attribute_*]" fields pick, when no id is given. */
function matchVariation(p: Product, chosen: Record<string, string>): Variation | undefined {
  return p.variations.find((v) =>
    Object.entries(v.attributes).every(
      ([slug, value]) => value === '' || chosen[`attribute_${slug}`] === value,
    ),
  );
}

/**
 * The add of "kovalinex-add_to_cart": `product_id`, `quantity`, and by product type
 * `variation_id` with "variation[attribute_*]", "quantity[<id>]" for grouped items, add-on fields.
 */
export function addToCart(
  catalogue: Catalogue,
  cart: Cart,
  fields: FormFields,
  addonGroupsOn: boolean,
): CartResult {
  const productId = fields.int('product_id', fields.int('add-to-cart', 0));
  const p = catalogue.product(productId);
  if (!p || p.status !== 'publish') return { ok: false, notice: 'Sorry, this product cannot be purchased.' };
  const quantity = fields.int('quantity', 1);

  if (p.type === 'external') return { ok: false, notice: 'Sorry, this product cannot be purchased.' };

  if (p.type === 'grouped') {
    const wanted = fields.bracketed('quantity');
    const picks = p.grouped
      .map((id) => ({ id, qty: Number.parseInt(wanted[String(id)] ?? '0', 10) || 0 }))
      .filter((x) => x.qty > 0);
    if (!picks.length)
      return { ok: false, notice: 'Please choose the quantity of items you wish to add to your cart…' };
    for (const pick of picks) {
      const child = catalogue.product(pick.id);
      if (!child) return { ok: false, notice: 'Sorry, this product cannot be purchased.' };
      const refused = stockCheck(cart, child, undefined, pick.qty);
      if (refused) return { ok: false, notice: refused };
    }
    for (const pick of picks)
      putLine(cart, { productId: pick.id, variationId: 0, variation: {}, quantity: pick.qty, addons: [] });
    return { ok: true };
  }

  if (quantity <= 0) return { ok: false, notice: 'Please enter a quantity greater than 0.' };

  const { addons, missing } = readAddons(p, fields, addonsFor(p, catalogue, addonGroupsOn));
  if (missing) return { ok: false, notice: `"${missing.name}" is a required field.` };

  if (p.type === 'variable') {
    const chosen = fields.bracketed('variation');
    const variationId = fields.int('variation_id', 0);
    const v = variationId ? p.variations.find((x) => x.id === variationId) : matchVariation(p, chosen);
    if (!v)
      return { ok: false, notice: `Please choose product options by visiting "${decodeEntities(p.name)}".` };
    const axes = p.attributes.filter((a) => a.variation);
    const variation: Record<string, string> = {};
    for (const axis of axes) {
      const value = v.attributes[axis.slug] || chosen[`attribute_${axis.slug}`] || '';
      if (!value) return { ok: false, notice: `${axis.name} is a required field.` };
      if (!axis.options.includes(value))
        return { ok: false, notice: `Invalid value posted for ${axis.name}.` };
      variation[`attribute_${axis.slug}`] = value;
    }
    const refused = stockCheck(cart, p, v, quantity);
    if (refused) return { ok: false, notice: refused };
    putLine(cart, { productId: p.id, variationId: v.id, variation, quantity, addons });
    return { ok: true };
  }

  const refused = stockCheck(cart, p, undefined, quantity);
  if (refused) return { ok: false, notice: refused };
  putLine(cart, { productId: p.id, variationId: 0, variation: {}, quantity, addons });
  return { ok: true };
}

/** Sets a line's quantity; 0 (or less) drops the line. */
export function setLineQuantity(catalogue: Catalogue, cart: Cart, key: string, quantity: number): CartResult {
  const line = cart.lines.get(key);
  if (!line) return { ok: true };
  if (quantity <= 0) {
    cart.lines.delete(key);
    return { ok: true };
  }
  const p = catalogue.product(line.productId);
  const v = line.variationId ? p?.variations.find((x) => x.id === line.variationId) : undefined;
  if (p) {
    const managed = v?.manageStock ? v : p.manageStock ? p : undefined;
    if (managed && managed.stockQuantity !== null) {
      const others = (v?.manageStock ? cart.quantityOf(p.id, v.id) : cart.quantityOf(p.id)) - line.quantity;
      if (others + quantity > managed.stockQuantity) {
        return {
          ok: false,
          notice: `Sorry, we do not have enough "${decodeEntities(p.name)}" in stock to fulfill your order (${managed.stockQuantity} available). We apologize for any inconvenience caused.`,
        };
      }
    }
  }
  line.quantity = quantity;
  return { ok: true };
}

/** A cart's totals, in the currency they were made in. */
export interface CartTotals {
  subtotal: number;
  /** Each discount's amount, in the order they were put on the cart. */
  discounts: Array<{ code: string; amount: number }>;
  discount: number;
  shipping: number;
  tax: number;
  total: number;
  points: number;
}

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * A line's unit price in `currency`: the product's price (or the line's own) and each add-on's,
 * each converted as the product record shows it.
 */
export function unitPrice(
  catalogue: Catalogue,
  line: CartLine,
  currency: ShownCurrency = BASE_CURRENCY,
): number {
  if (line.price !== undefined) return converted(line.price, currency);
  const p = catalogue.product(line.productId);
  if (!p) return 0;
  const v = line.variationId ? p.variations.find((x) => x.id === line.variationId) : undefined;
  const base = v ? (v.salePrice ?? v.regularPrice) : catalogue.currentPrice(p);
  return cents(line.addons.reduce((s, a) => s + converted(a.price, currency), converted(base, currency)));
}

/** What the lines of a cart (or of one shipping package) cost in `currency`. */
export function linesCost(
  catalogue: Catalogue,
  lines: Iterable<CartLine>,
  currency: ShownCurrency = BASE_CURRENCY,
): number {
  let sum = 0;
  for (const line of lines) sum += unitPrice(catalogue, line, currency) * line.quantity;
  return cents(sum);
}

/**
 * Totals of a cart in `currency`; `taxRate` is the store's tax in percent on the discounted goods
 * and shipping. Fixed discounts and shipping costs are converted one by one, a percentage
 * coupon takes its share of the converted subtotal.
 */
export function cartTotals(
  catalogue: Catalogue,
  cart: Cart,
  taxRate = 0,
  currency: ShownCurrency = BASE_CURRENCY,
): CartTotals {
  const subtotal = linesCost(catalogue, cart.lines.values(), currency);
  let points = 0;
  for (const line of cart.lines.values())
    points += (catalogue.product(line.productId)?.points ?? 0) * line.quantity;
  const discounts = cart.discounts.map((d) => ({
    code: d.code,
    amount: d.percent !== undefined ? Math.round(subtotal * d.percent) / 100 : converted(d.amount, currency),
  }));
  const discount = Math.min(subtotal, cents(discounts.reduce((s, d) => s + d.amount, 0)));
  const shipping = cart.lines.size
    ? cents(cart.shippingCosts.reduce((s, cost) => s + converted(cost, currency), 0))
    : 0;
  const rate = Number.isFinite(taxRate) && taxRate > 0 ? taxRate : 0;
  const tax = Math.round((subtotal - discount + shipping) * rate) / 100;
  return {
    subtotal,
    discounts,
    discount,
    shipping,
    tax,
    total: cents(subtotal - discount + shipping + tax),
    points,
  };
}
