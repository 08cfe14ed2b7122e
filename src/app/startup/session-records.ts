import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { CartRecord, isOn, ProductRecord, UserRecord } from '../models';

/**
 * What the start-up brings of the user's own session once a record is applied: the session
 * cart, the signed-in user and their rights, and their wishlist.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecords {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);
  private readonly settings = inject(Settings);

  /** Fetches the session cart into `Data`; a cart read for someone signed out meanwhile is dropped. */
  async getCart(): Promise<void> {
    const turn = this.settings.userTurn;
    try {
      const reply = await this.api.postItem<CartRecord>('cart', {});
      if (
        !reply ||
        typeof reply !== 'object' ||
        !reply.cart_contents ||
        typeof reply.cart_contents !== 'object'
      ) {
        throw new Error('The cart reply holds no cart');
      }
      if (!this.settings.sameUser(turn)) return;
      this.data.updateCart(reply.cart_contents);
      if (typeof reply.cart_nonce === 'string') this.data.cartNonce = reply.cart_nonce;
    } catch (error) {
      console.error('Cart fetch failed', error);
    }
  }

  /** Signs in the record's user and takes their seller and administrator rights. */
  applyUser(user: UserRecord): void {
    const settings = this.settings;
    if (user.ID !== undefined && user.ID !== null && user.ID !== '') settings.signIn(user.ID);
    const caps = user.allcaps && typeof user.allcaps === 'object' ? user.allcaps : {};
    if (
      isOn(user.wc_product_vendors_admin_vendor) ||
      isOn(caps['dc_vendor']) ||
      isOn(caps['seller']) ||
      isOn(caps['wcfm_vendor'])
    ) {
      settings.vendor = true;
    }
    if (isOn(caps['administrator'])) settings.administrator = true;
  }

  /** Marks the products of the user's wishlist; a list read for someone signed out meanwhile is dropped. */
  async getWishlist(): Promise<void> {
    const turn = this.settings.userTurn;
    try {
      const reply = await this.api.postItem<ProductRecord[]>('get_wishlist', {});
      if (!Array.isArray(reply)) throw new Error('The wishlist reply is not a list');
      if (this.settings.sameUser(turn)) this.settings.markWishlist(reply);
    } catch (error) {
      console.error('Wishlist fetch failed', error);
    }
  }
}
