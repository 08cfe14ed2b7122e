import { Injectable } from '@angular/core';

import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { PhoneAuth } from '../native/phone-auth';

/**
 * Signing out. The app counts as signed out at once, before the store hears of it: the
 * customer's id, the role flags and the wishlist marks go; the address blocks, the points
 * figure and the cart stay. Then the store's session is ended ("kovalinex-logout") and, where
 * the device has phone sign-in, that session too.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
    private readonly phoneAuth: PhoneAuth,
  ) {}

  /** Resolves with false when the store could not be told (the device is signed out all the same). */
  async logOut(): Promise<boolean> {
    const settings = this.settings;
    delete settings.customer.id;
    settings.vendor = false;
    settings.administrator = false;
    settings.wishlist = {};

    let told = true;
    try {
      await this.api.postItem('logout', {});
    } catch (error) {
      console.error('Logout request failed', error);
      told = false;
    }
    if (this.phoneAuth.available) {
      try {
        await this.phoneAuth.logout();
      } catch (error) {
        console.error('Phone sign-out failed', error);
      }
    }
    return told;
  }
}
