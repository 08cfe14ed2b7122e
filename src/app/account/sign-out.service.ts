import { Injectable } from '@angular/core';

import { ApiService } from '../api.service';
import { isRefusal } from '../transport/replies';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { newProduct, Vendor } from '../data/vendor';
import { PhoneAuth } from '../native/phone-auth';
import { CartReload } from '../shared/cart-reload/cart-reload';
import { isStartupRecord } from '../home/startup-record/record';

/**
 * What became of a sign-out: done (the store ended its session, and the phone forgot the
 * user); refused by the store; not done, as the store, read again after a lost reply, still
 * holds the user; or not known, as the store could not be read either. In the last three the
 * user stays signed in on the phone, as on the store.
 */
export type SignOutOutcome = 'signed-out' | 'refused' | 'not-signed-out' | 'unconfirmed';

/** Whether a start-up record names a signed-in user. */
function namesUser(record: { user?: unknown }): boolean {
  const user = record.user;
  if (!user || typeof user !== 'object') return false;
  const id = (user as { ID?: unknown }).ID;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/**
 * Signing out. The store is asked first ("kovalinex-logout"): it holds the session, and a
 * phone that counted itself signed out while the store kept the user would be signed in
 * again by the next start-up record. Once the store has ended the session, nothing of the
 * user stays on the phone: the customer, their roles, wishlist marks and points, the cart
 * of their session, the checkout values and the product a seller was making; then, where
 * the device has phone sign-in, that session ends too.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private running?: Promise<SignOutOutcome>;

  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
    private readonly data: Data,
    private readonly checkoutData: CheckoutData,
    private readonly vendor: Vendor,
    private readonly cartReload: CartReload,
    private readonly phoneAuth: PhoneAuth,
  ) {}

  /** Whether a sign-out is under way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Signs out; a second call while one runs waits for that one. */
  logOut(): Promise<SignOutOutcome> {
    this.running ??= this.signOut().finally(() => (this.running = undefined));
    return this.running;
  }

  private async signOut(): Promise<SignOutOutcome> {
    let outcome: SignOutOutcome = 'signed-out';
    try {
      await this.api.postItem('logout', {});
    } catch (error) {
      console.error('Logout request failed', error);
      // The store may have ended the session before its answer was lost: it is read again.
      outcome = isRefusal(error) ? 'refused' : await this.storeState();
    }
    if (outcome !== 'signed-out') return outcome;
    this.forget();
    if (this.phoneAuth.available) {
      try {
        await this.phoneAuth.logout();
      } catch (error) {
        console.error('Phone sign-out failed', error);
      }
    }
    return outcome;
  }

  /** After a logout without a readable answer: whether the store's session still has a user. */
  private async storeState(): Promise<SignOutOutcome> {
    try {
      const record = await this.api.postItem<unknown>('keys', {});
      if (!isStartupRecord(record)) throw new Error('The start-up reply holds no settings');
      return namesUser(record) ? 'not-signed-out' : 'signed-out';
    } catch (error) {
      console.error('Whether the store ended the session is not known', error);
      return 'unconfirmed';
    }
  }

  /** Forgets the user on the phone; the new session's (empty) cart is then read. */
  private forget(): void {
    this.settings.signOut();
    // The start-up record on hand names the user too.
    delete this.data.blocks.user;
    this.data.updateCart([]);
    this.data.cartNonce = '';
    this.checkoutData.reset();
    this.vendor.product = newProduct();
    void this.cartReload.reload();
  }
}
