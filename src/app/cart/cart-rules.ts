import { wholeQuantity } from '../data';
import { isOn, isZero } from '../models';
import type { CartItem, Id } from '../models';

/** A quantity as the store sends it (number or text) read as a whole number, never negative. */
export function lineQuantity(line: CartItem | null | undefined): number {
  return wholeQuantity(line?.quantity);
}

/**
 * Whether "+" must be refused on a line: the line manages its stock and already holds all of
 * it (stock less than or equal to the quantity). A line without a readable stock figure is
 * not limited here; the store has the last word.
 */
export function stockRefuses(line: CartItem): boolean {
  if (!isOn(line.manage_stock)) return false;
  const raw = line.stock_quantity as unknown;
  if (raw === null || raw === undefined || raw === '') return false;
  const stock = Number(raw);
  if (!Number.isFinite(stock)) return false;
  return stock <= lineQuantity(line);
}

/** One step of "+" or "-": a quantity of 0 stays 0, nothing becomes negative. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  if (quantity <= 0) return 0;
  return Math.max(0, quantity + step);
}

/** Whether a line's variation id is present and not zero. */
export function hasVariation(id: Id | null | undefined): boolean {
  if (id === null || id === undefined || id === '') return false;
  const n = Number(id);
  return !(Number.isFinite(n) && n === 0);
}

/**
 * Whether a totals row that hides at zero ("Tax total", "Discount") shows: only for an
 * amount that reads as a number other than zero (0, "0", "0.00" and a missing amount hide it).
 */
export function nonZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value.trim());
  return Number.isFinite(n) && n !== 0;
}

/**
 * Whether the points figure counts as above "0": a number greater than 0, or a text that sorts
 * after "0" character by character ("0.00", "00" and "5" count; "" and "0" do not). Any other
 * value, an absent one included, does not count.
 */
export function rewardShown(reward: unknown): boolean {
  if (typeof reward === 'number') return reward > 0;
  if (typeof reward === 'string') return reward > '0';
  return false;
}

/**
 * The guest gate of checkout: a signed-in customer, or a store whose `disable_guest_checkout`
 * equals 0 (0, false, or a text reading as 0, the empty text included), goes straight on.
 * An absent or null setting asks for sign-in.
 */
export function mayCheckout(signedIn: boolean, disableGuestCheckout: unknown): boolean {
  return signedIn || isZero(disableGuestCheckout);
}

/** The text of a piece of store markup, for places that show plain text (toasts). */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  let text = markup;
  if (typeof DOMParser !== 'undefined') {
    // A parsed document of this kind runs no scripts and loads nothing.
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    for (const item of Array.from(doc.querySelectorAll('li, p, br, div'))) {
      item.append(doc.createTextNode(' '));
    }
    text = doc.body.textContent ?? '';
  } else {
    text = markup.replace(/<[^>]*>/g, ' ');
  }
  return text.replace(/\s+/g, ' ').trim();
}
