import { ProductRecord } from '../../models';
import { isOn } from '../../models/settings-tests';

/** The picture shown for a product without images. */
export const FALLBACK_PICTURE = 'assets/image/logo.png';

/** A price as a number; empty or unreadable is NaN. */
function priceNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
}

/**
 * The discount badge of an in-stock product: (regular - price) / regular x 100, to the
 * nearest whole number with halves up; null when below 1, when the product is not in stock,
 * or when a price is missing or the regular price is 0.
 */
export function discountPercent(product: ProductRecord): number | null {
  if (product.stock_status !== 'instock') return null;
  const regular = priceNumber(product.regular_price);
  const price = priceNumber(product.price);
  if (!Number.isFinite(regular) || !Number.isFinite(price) || regular === 0) return null;
  const d = ((regular - price) * 100) / regular;
  if (d < 1) return null;
  return Math.floor(d + 0.5 + 1e-9);
}

/** The picture of a card: the first image's address, or the store logo. */
export function cardPicture(product: ProductRecord): string {
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  const src = first && typeof first === 'object' ? first.src : undefined;
  return typeof src === 'string' && src !== '' ? src : FALLBACK_PICTURE;
}

/** Whether the sale price shows (with the regular price struck through). */
export function onSale(product: ProductRecord): boolean {
  return isOn(product.sale_price);
}

/** A style-sheet length: a number is pixels, a text is used as the server wrote it. */
export function cssLength(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 'px' : null;
  const text = String(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? text + 'px' : text;
}
