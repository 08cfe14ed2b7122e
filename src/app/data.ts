import { Injectable } from '@angular/core';

import { CartContents, CartItem, CategoryRecord, Id, ProductRecord, StartupRecord } from './models';

/** A map keyed by ids, in which 12 and "12" are one key. */
export type IdMap<T> = Record<string, T>;

/**
 * The key of an id in an id map: a whole number, sent as a number or as a decimal text, is
 * written in plain digits ("012" and 12 both give "12"); anything else is used as text.
 */
export function idKey(id: Id | null | undefined): string {
  const text = String(id ?? '').trim();
  if (/^[+-]?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return String(n);
  }
  return text;
}

/** A quantity as a whole number: a number, or the leading digits of a decimal text; anything else is 0. */
export function wholeQuantity(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether a line's variation id is present and not zero (a text "0" counts as zero). */
function hasVariation(id: unknown): boolean {
  if (id === null || id === undefined || id === '' || id === false) return false;
  const n = Number(id);
  return !(Number.isFinite(n) && n === 0);
}

/** Catalogue and cart state shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Data {
  /** The store's categories without the one named "Uncategorized". */
  categories: CategoryRecord[] = [];
  /** The categories whose parent is 0, in the order of `categories`. */
  mainCategories: CategoryRecord[] = [];
  /** The start-up record last applied. */
  blocks: StartupRecord = {};
  /** Session-cart quantity by variation id (or product id for a line without variation). */
  cart: IdMap<number> = {};
  /** Total quantity of all lines: the cart tab's badge. */
  count = 0;
  /** The home screen's latest products. */
  products: ProductRecord[] = [];
  /** The session cart's nonce, sent back with quantity changes. */
  cartNonce = '';
  /** The `cart_contents` of the last cart reply (the record itself, not a copy). */
  cartItem?: CartContents;

  /** The quantity in the cart of a product or variation id (0 when absent). */
  inCart(id: Id | null | undefined): number {
    return this.cart[idKey(id)] ?? 0;
  }

  /**
   * Rebuilds `cart` and `count` from a `cart_contents` map (an empty cart arrives as an empty
   * list) and keeps that very map as `cartItem`. A line is keyed by its variation id when set
   * and not 0, else by its product id; a later line with the same key replaces the earlier
   * quantity in `cart`, while `count` sums all lines.
   */
  updateCart(cartContents: CartContents | null | undefined): void {
    this.cartItem = cartContents ?? undefined;
    const cart: IdMap<number> = {};
    let count = 0;
    if (cartContents && typeof cartContents === 'object') {
      for (const line of Object.values(cartContents) as (CartItem | null | undefined)[]) {
        if (!line || typeof line !== 'object') continue;
        const quantity = wholeQuantity(line.quantity);
        const key = hasVariation(line.variation_id) ? idKey(line.variation_id) : idKey(line.product_id);
        cart[key] = quantity;
        count += quantity;
      }
    }
    this.cart = cart;
    this.count = count;
  }
}
