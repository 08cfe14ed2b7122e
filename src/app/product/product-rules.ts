import { Data, idKey, wholeQuantity } from '../data';
import { CartItem, Id, ProductRecord, RestProduct, ServerSettings, isOn } from '../models';
import { FormFields } from './variations';

/** Meta key of the loyalty points that buying a product earns. */
export const POINTS_KEY = '_wc_points_earned';

/** Whether a value is set: present and not the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a record carries an id. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return !!record && present(record.id);
}

/**
 * Whether the screen shows the handed-over record instead of fetching: the record has an id
 * and the route names no product or that same one (42 and "42" are the same).
 */
export function usesHandOver(
  handOver: { id?: unknown } | null | undefined,
  routeId: string | null | undefined,
): boolean {
  if (!hasId(handOver)) return false;
  if (!present(routeId)) return true;
  return idKey(handOver!.id as Id) === idKey(routeId as string);
}

/** Whether `sale_price` marks the product on sale: a non-empty text or a number other than 0. */
export function onSale(product: ProductRecord): boolean {
  const sale = product.sale_price;
  if (typeof sale === 'number') return sale !== 0 && !Number.isNaN(sale);
  return typeof sale === 'string' && sale !== '';
}

/** The discount badge's whole percent, or null when the badge does not show. */
export function discountPercent(product: ProductRecord): number | null {
  if (!onSale(product)) return null;
  const regular = Number(product.regular_price);
  const price = Number(product.price);
  if (!Number.isFinite(regular) || !Number.isFinite(price) || regular === 0) return null;
  const percent = ((regular - price) / regular) * 100;
  return percent >= 1 ? Math.round(percent) : null;
}

/** The points figure to show: the last "_wc_points_earned" entry, when the store shows points. */
export function pointsOf(product: ProductRecord, settings: ServerSettings): unknown {
  if (!isOn(settings['switchRewardPoints']) || !Array.isArray(product.meta_data)) return undefined;
  let points: unknown = undefined;
  for (const entry of product.meta_data) {
    if (entry && entry.key === POINTS_KEY) points = entry.value;
  }
  return points;
}

/** Whether a points figure is worth a line: a non-empty text or a number other than 0. */
export function showsPoints(points: unknown): boolean {
  if (typeof points === 'number') return points !== 0 && !Number.isNaN(points);
  return typeof points === 'string' && points !== '';
}

/** Whether the cart map holds an entry under an id, and how much. */
function cartEntry(data: Data, id: unknown): number | undefined {
  if (!present(id)) return undefined;
  return data.cart[idKey(id as Id)];
}

function stockCovers(product: ProductRecord, inCart: number | undefined): boolean {
  if (product.manage_stock !== true || inCart === undefined) return true;
  const stock = product.stock_quantity;
  if (stock === null || stock === undefined || (stock as unknown) === '') return true;
  const units = Number(stock);
  return !Number.isFinite(units) || units > inCart;
}

/**
 * The app's own stock test before an add or a "+": refused when the stock is counted and no
 * larger than what the cart already holds, under the product's id or, for a variable product,
 * under its chosen variation's id. A product not yet in the cart passes.
 */
export function stockRefused(product: ProductRecord, data: Data): boolean {
  if (!stockCovers(product, cartEntry(data, product.id))) return true;
  return product.type === 'variable' && !stockCovers(product, cartEntry(data, product.variation_id));
}

/** The grouped fields of an add: `add-to-cart` and one "quantity[<id>]" per item with a typed quantity. */
export function writeGroupedFields(product: ProductRecord, items: RestProduct[], fields: FormFields): void {
  if (product.type !== 'grouped') return;
  fields['add-to-cart'] = String(product.id ?? '');
  for (const item of items) {
    const typed = item?.selected;
    if (typed === undefined || typed === null || typed === '') continue;
    fields['quantity[' + String(item.id) + ']'] = String(typed);
  }
}

/** The REST query of a grouped product's items: one `include[n]` each and a page that holds them all. */
export function groupedQuery(ids: Id[]): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  ids.forEach((id, n) => (query['include[' + n + ']'] = id));
  query['per_page'] = Math.min(Math.max(ids.length, 1), 100);
  return query;
}

/** The id under which the cart map holds a product: its chosen variation for a variable product. */
export function cartKeyOf(product: ProductRecord): Id | undefined {
  return product.type === 'variable' ? product.variation_id : product.id;
}

/** A change of the cart lines made by "+" or "-", undone when the store does not confirm it. */
export interface LineStep {
  /** `key` and `quantity` of the last changed line, for the request; none without a line. */
  fields: FormFields;
  /** Puts back the quantities the step changed, unless the cart has been rebuilt since. */
  undo(): void;
}

function raise(value: unknown, delta: number): { was: unknown; now: unknown } {
  const n = wholeQuantity(value);
  return { was: value, now: n === 0 ? value : Math.max(0, n + delta) };
}

/**
 * "+" (delta 1) or "-" (delta -1) on the product's lines of the session cart: the lines of the
 * product, for a variable product only the chosen variation's. Each line and the product's
 * cart map entry move by one; a quantity at 0 stays at 0.
 */
export function stepLines(product: ProductRecord, data: Data, delta: 1 | -1): LineStep {
  const lines = data.cartItem;
  const map = data.cart;
  const fields: FormFields = {};
  const changed: { line: CartItem; was: unknown }[] = [];
  const mapKey = idKey(cartKeyOf(product) ?? '');
  const mapWas = map[mapKey];
  const hadEntry = mapKey in map;

  if (lines && typeof lines === 'object') {
    for (const [key, line] of Object.entries(lines as Record<string, CartItem>)) {
      if (!line || typeof line !== 'object') continue;
      if (idKey(line.product_id) !== idKey(product.id)) continue;
      if (product.type === 'variable' && idKey(line.variation_id) !== idKey(product.variation_id)) continue;
      const step = raise(line.quantity, delta);
      changed.push({ line, was: step.was });
      line.quantity = step.now as number;
      if (hadEntry) map[mapKey] = raise(map[mapKey], delta).now as number;
      fields['key'] = key;
      fields['quantity'] = String(step.now);
    }
  }

  return {
    fields,
    undo: () => {
      if (data.cartItem !== lines) return;
      for (const { line, was } of changed) line.quantity = was as number;
      if (data.cart === map && hadEntry) map[mapKey] = mapWas;
    },
  };
}

/** The click-to-chat address for the store's number (digits only), or null when there is no number. */
export function chatAddress(settings: ServerSettings): string | null {
  const number = settings['whatsapp_number'];
  if (!isOn(number)) return null;
  const digits = String(number).replace(/\D/g, '');
  return digits ? 'https://wa.me/' + digits : null;
}

/** The text of a store message that may hold markup and entities, without running or loading anything. */
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  if (!/[<&]/.test(text)) return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  doc.querySelectorAll('script, style').forEach((node) => node.remove());
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
