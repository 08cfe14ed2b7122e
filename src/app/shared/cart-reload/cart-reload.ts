import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { Data, idKey } from '../../data';
import { CartRecord, Id } from '../../models';
import { isRecord } from '../records';

/** The toast of a cart change that the store did not confirm. */
export const CART_NOT_CHANGED = 'Your cart could not be updated. Please try again.';

/** Whether a reply is a cart record whose lines can be read. */
export function isCartRecord(reply: unknown): reply is CartRecord {
  if (!isRecord(reply)) return false;
  const contents = (reply as CartRecord).cart_contents;
  return !!contents && typeof contents === 'object';
}

/**
 * Reads the session cart again when a change to it went unanswered (an error, a reply that is
 * not the cart, no reply at all): the store may or may not have made the change, so the cart
 * state of `Data` is rebuilt from what the store now holds, and the caller learns whether the
 * quantity it cares about moved.
 */
@Injectable({ providedIn: 'root' })
export class CartReload {
  constructor(
    private readonly api: ApiService,
    private readonly data: Data,
  ) {}

  /** The store's cart, now applied to `Data`; null when it could not be read either. */
  async reload(): Promise<CartRecord | null> {
    try {
      const reply = await this.api.postItem<CartRecord>('cart', {});
      if (!isCartRecord(reply)) throw new Error('The cart reply holds no cart');
      this.data.updateCart(reply.cart_contents);
      if (typeof reply.cart_nonce === 'string') this.data.cartNonce = reply.cart_nonce;
      return reply;
    } catch (error) {
      console.error('Cart fetch after a failed change failed', error);
      return null;
    }
  }

  /**
   * Reloads the cart after a failed change of the product or variation `id`, whose quantity was
   * `before` when the change was asked for: true when the store's cart now holds another
   * quantity for it, so the change was made after all.
   */
  async changeMade(id: Id | null | undefined, before: number | undefined): Promise<boolean> {
    const cart = await this.reload();
    return cart !== null && (this.data.cart[idKey(id)] ?? 0) !== (before ?? 0);
  }
}
