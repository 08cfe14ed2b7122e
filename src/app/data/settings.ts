import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { IdMap, idKey } from '../data';
import {
  CurrencyRecord,
  CustomerState,
  Id,
  LanguageRecord,
  LayoutDimensions,
  NumberLike,
  PageLink,
  ProductRecord,
  ServerSettings,
} from '../models';
import { Toasts } from '../ionic/overlays';

/** The sign-in hint a guest sees on a wishlist heart. */
export const WISHLIST_LOGIN_TEXT = 'Please login to add items to the wishlist';
/** A heart whose change the store does not hold. */
export const WISHLIST_NOT_CHANGED = 'Your wishlist could not be changed. Please try again.';

/** Layout sizes before any start-up record has been applied. */
export function defaultDimensions(): LayoutDimensions {
  return {
    imageHeight: 100,
    productSliderWidth: 42,
    latestPerRow: 2,
    productsPerRow: 2,
    searchPerRow: 2,
    productBorderRadius: 0,
    productPadding: 0,
    suCatBorderRadius: 0,
  };
}

/** A layout value as a number (decimal texts included); `fallback` when it is none. */
function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A per-row count: missing, 0, negative or not a number counts as 2. */
function perRow(value: unknown): number {
  const n = numberOr(value, 2);
  return n > 0 ? n : 2;
}

/** App-wide user and display state. */
@Injectable({ providedIn: 'root' })
export class Settings {
  /** Seller role flag. */
  vendor = false;
  /** Administrator role flag. */
  administrator = false;
  /** The store's languages, in the order of the start-up record. */
  languages: LanguageRecord[] = [];
  currencies: CurrencyRecord[] = [];
  /** Content pages of the account menu. */
  pages: PageLink[] = [];
  /** The signed-in customer; signed in exactly while `id` is set. */
  customer: CustomerState = { billing: {}, shipping: {} };
  /** Code of the currency the app formats amounts in. */
  currency = 'USD';
  /** Colour names; `button` colours buttons, toggles, wishlist hearts and the cart badge. */
  theme: { button: string; [key: string]: string } = { button: 'danger' };
  /** Wishlist marks: product id to id. */
  wishlist: IdMap<Id> = {};
  colWidthLatest = 6;
  colWidthProducts = 6;
  colWidthSearch = 6;
  /** Factor on the width of each banner of a scrolling banner block. */
  widthMultipy = 1;
  /** Text direction of image slides. */
  dir: 'ltr' | 'rtl' = 'ltr';
  /** The start-up record's layout sizes plus those `calc` adds. */
  dimensions: LayoutDimensions = defaultDimensions();
  /** The server settings of the start-up record. */
  settings: ServerSettings = {};
  /** The signed-in user's loyalty points figure. */
  reward?: NumberLike;

  /**
   * Counts the changes of the signed-in user (a sign-in, a sign-out, another user). A reply
   * asked for under an earlier count belongs to someone who is no longer signed in here.
   */
  private userCount = 0;

  constructor(
    private readonly translate: TranslateService,
    private readonly api: ApiService,
    private readonly toastController: Toasts,
  ) {}

  /** Whether a customer is signed in (`id` of `customer` set and not empty). */
  isLoggedIn(): boolean {
    const id = this.customer.id;
    return id !== undefined && id !== null && id !== '' && id !== 0;
  }

  /** The count of the signed-in user now: hand it to `sameUser` when a reply comes back. */
  get userTurn(): number {
    return this.userCount;
  }

  /** Whether the signed-in user is still the one of `turn` (no sign-in or sign-out since). */
  sameUser(turn: number): boolean {
    return turn === this.userCount;
  }

  /** Signs the user `id` in on this phone; another user than the one signed in starts a new turn. */
  signIn(id: Id): void {
    if (!this.isLoggedIn() || idKey(this.customer.id) !== idKey(id)) this.userCount++;
    this.customer.id = id;
  }

  /**
   * Signs out on this phone: nothing of the user stays (the customer and their addresses, the
   * role flags, the wishlist marks, the points figure), and replies still on their way for
   * them change nothing.
   */
  signOut(): void {
    this.userCount++;
    this.customer = { billing: {}, shipping: {} };
    this.vendor = false;
    this.administrator = false;
    this.wishlist = {};
    this.reward = undefined;
  }

  /** Whether the product is on the wishlist. */
  isWished(id: Id | null | undefined): boolean {
    return this.wishlist[idKey(id)] !== undefined;
  }

  /** Sets a mark for every product of a wishlist reply; `replace` empties the map first. */
  markWishlist(products: unknown, replace = false): void {
    const list = Array.isArray(products) ? (products as ProductRecord[]) : [];
    const marks: IdMap<Id> = replace ? {} : this.wishlist;
    for (const product of list) {
      if (product && product.id !== undefined && product.id !== null && product.id !== '') {
        marks[idKey(product.id)] = product.id;
      }
    }
    this.wishlist = marks;
  }

  /**
   * Adds a product to the wishlist: a guest sees the sign-in toast; for a customer the heart
   * fills at once, and the reply (the whole wishlist) rebuilds the marks. When the request
   * fails the mark goes back to what it was before, and the store's wishlist, read again,
   * shows whether the add was made all the same.
   */
  async addToWishlist(id: Id): Promise<void> {
    if (!this.isLoggedIn()) {
      await this.presentToast();
      return;
    }
    const key = idKey(id);
    const before = this.wishlist[key];
    this.wishlist[key] = id;
    await this.sendWishlist('add_wishlist', id, key, before);
  }

  /**
   * Takes a product off the wishlist: the heart empties at once; for a customer the reply
   * rebuilds the marks, and a failed request puts the mark back until the store's wishlist,
   * read again, shows what it holds.
   */
  async removeFromWishlist(id: Id): Promise<void> {
    const key = idKey(id);
    const before = this.wishlist[key];
    delete this.wishlist[key];
    if (!this.isLoggedIn()) return;
    await this.sendWishlist('remove_wishlist', id, key, before);
  }

  /** Shows the wishlist sign-in hint for 2000 ms at the bottom; the argument is not used. */
  async presentToast(_message?: unknown): Promise<void> {
    await this.toast(WISHLIST_LOGIN_TEXT);
  }

  private async toast(text: string): Promise<void> {
    const message = await firstValueFrom(this.translate.get(text)).catch(() => text);
    const toast = await this.toastController.create({
      message: typeof message === 'string' ? message : text,
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Column sizes and image sizes for a view `width` pixels wide: 5, 4 and 3 products a row
   * from 1025, 769 and 481 pixels, the server's per-row counts below that. Without layout
   * dimensions the previous sizes stay.
   */
  calc(width: number): void {
    const d = this.dimensions;
    if (!d || typeof d !== 'object' || !Number.isFinite(width)) return;
    const W = width;
    const h = numberOr(d.imageHeight, 100) / 100;
    const p = numberOr(d.productPadding, 0);

    let columns: number | undefined;
    let sliderFactor: number;
    if (W >= 1025) {
      columns = 5;
      sliderFactor = 0.2;
      this.widthMultipy = 0.4;
    } else if (W >= 769) {
      columns = 4;
      sliderFactor = 0.25;
      this.widthMultipy = 0.5;
    } else if (W >= 481) {
      columns = 3;
      sliderFactor = 0.35;
      this.widthMultipy = 0.7;
    } else {
      sliderFactor = 0.4;
    }

    if (columns !== undefined) {
      const size = 12 / columns;
      const height = (h * (W - 2 * columns * p)) / columns;
      this.colWidthLatest = this.colWidthProducts = this.colWidthSearch = size;
      d.homeGridViewHeight = d.productsGridViewHeight = d.searchGridViewHeight = height;
    } else {
      const L = perRow(d.latestPerRow);
      const P = perRow(d.productsPerRow);
      const S = perRow(d.searchPerRow);
      const free = W - 2 * L * p;
      this.colWidthLatest = 12 / L;
      this.colWidthProducts = 12 / P;
      this.colWidthSearch = 12 / S;
      d.homeGridViewHeight = (h * free) / L;
      d.productsGridViewHeight = (h * free) / P;
      d.searchGridViewHeight = (h * free) / S;
    }

    d.productSliderWidth = sliderFactor * W;
    d.homeSliderWidth = sliderFactor * W;
    d.homeSliderHeight = d.homeSliderWidth * h;
  }

  private async sendWishlist(
    endPoint: 'add_wishlist' | 'remove_wishlist',
    id: Id,
    key: string,
    before: Id | undefined,
  ): Promise<void> {
    const turn = this.userCount;
    try {
      const reply = await this.api.postItem<unknown>(endPoint, { product_id: id });
      if (!Array.isArray(reply)) throw new Error('Unexpected wishlist reply');
      // The wishlist of someone signed out meanwhile marks nothing.
      if (this.sameUser(turn)) this.markWishlist(reply, true);
    } catch (error) {
      console.error('Wishlist update failed', error);
      if (!this.sameUser(turn)) return;
      if (before === undefined) delete this.wishlist[key];
      else this.wishlist[key] = before;
      await this.afterFailedChange(endPoint === 'add_wishlist', id);
    }
  }

  /**
   * After a wishlist change that failed: the store may have made it before its reply was lost,
   * so its wishlist is read again and the marks follow it. Unless it shows the change made, the
   * customer is told that it was not.
   */
  private async afterFailedChange(adding: boolean, id: Id): Promise<void> {
    const turn = this.userCount;
    let held: unknown;
    try {
      held = await this.api.postItem<unknown>('get_wishlist', {});
      if (!Array.isArray(held)) throw new Error('The wishlist reply is not a list');
    } catch (error) {
      console.error('Wishlist not read again', error);
      held = null;
    }
    // Signed out (or in as someone else) meanwhile: nothing of this wishlist is kept.
    if (!this.sameUser(turn)) return;
    if (held !== null) this.markWishlist(held, true);
    if (held === null || this.isWished(id) !== adding) {
      await this.toast(WISHLIST_NOT_CHANGED).catch((error: unknown) =>
        console.error('Toast not shown', error),
      );
    }
  }
}
