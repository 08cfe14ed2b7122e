import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { idKey } from '../../data';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { addSvgIcons } from '../../shared/icons/icons';
import { routeId } from '../../shared/route-id';
import { NoticeService } from '../notice.service';

/** Shown when the store did not take a removal. */
export const REMOVE_FAILED = 'The product could not be removed. Please try again.';

/** What the screen shows. */
export type WishlistState = 'guest' | 'loading' | 'failed' | 'empty' | 'list';

/** A wishlist reply as the list shown: a list as it is, a record as an empty list, nothing as no list. */
export function wishlistOf(reply: unknown): ProductRecord[] | null {
  if (reply === null || reply === undefined) return null;
  return Array.isArray(reply) ? reply.filter((p) => !!p && typeof p === 'object') : [];
}

/** A product's first picture, or the empty text. */
export function firstImage(product: ProductRecord): string {
  const images = Array.isArray(product.images) ? product.images : [];
  const src = images[0]?.src;
  return typeof src === 'string' ? src : '';
}

/** Whether a product shows a sale price beside its regular price. */
export function onSale(product: ProductRecord): boolean {
  const sale = product.sale_price;
  return sale !== undefined && sale !== null && sale !== '';
}

/**
 * The signed-in customer's wishlist as the store keeps it: fetched each time the screen shows,
 * a row removed with the trash button, a product opened with a tap.
 */
@Component({
  selector: 'app-wishlist',
  templateUrl: './wishlist.page.html',
  styleUrls: ['./wishlist.page.scss'],
  standalone: false,
})
export class WishlistPage {
  /** The products of the store's last reply. */
  wishlist: ProductRecord[] = [];
  /** No list has been received yet. */
  private received = false;
  /** A fetch is under way. */
  private fetching = false;
  /** The last fetch failed (or answered nothing). */
  private failed = false;

  constructor(
    readonly settings: Settings,
    private readonly api: ApiService,
    private readonly product: Product,
    private readonly navCtrl: NavController,
    private readonly notice: NoticeService,
  ) {
    addSvgIcons({ heartOutline, trashOutline });
  }

  get state(): WishlistState {
    if (!this.settings.isLoggedIn()) return 'guest';
    if (!this.received) return this.failed && !this.fetching ? 'failed' : 'loading';
    return this.wishlist.length ? 'list' : 'empty';
  }

  /** A later fetch failed while an earlier list is shown. */
  get staleList(): boolean {
    return this.received && this.failed && !this.fetching;
  }

  ionViewWillEnter(): void {
    void this.getWishlist();
  }

  async getWishlist(): Promise<void> {
    if (!this.settings.isLoggedIn()) return;
    this.fetching = true;
    try {
      const list = wishlistOf(await this.api.postItem<unknown>('get_wishlist', {}));
      if (list === null) throw new Error('The wishlist reply is empty');
      this.show(list);
    } catch (error) {
      console.error('Wishlist not loaded', error);
      this.failed = true;
    } finally {
      this.fetching = false;
    }
  }

  /**
   * Takes a product off the wishlist; the store's answer becomes the list, and the wishlist
   * marks of the whole app follow it, so no heart shows the product as wished any longer. After
   * a failure the list is read again: unless it shows the product gone, the customer is told.
   */
  async removeFromWishlist(product: ProductRecord): Promise<void> {
    const turn = this.settings.userTurn;
    try {
      const list = wishlistOf(
        await this.api.postItem<unknown>('remove_wishlist', { product_id: product.id }),
      );
      if (list === null) throw new Error('The wishlist reply is empty');
      this.show(list);
      // The marks of someone signed out meanwhile are not brought back.
      if (this.settings.sameUser(turn)) this.settings.markWishlist(list, true);
    } catch (error) {
      console.error('Wishlist removal failed', error);
      // The store may have taken it off before its reply was lost: its wishlist, read again, decides.
      await this.getWishlist();
      const kept = this.wishlist.some((p) => idKey(p.id) === idKey(product.id));
      if (!this.failed && this.settings.sameUser(turn)) this.settings.markWishlist(this.wishlist, true);
      if (this.failed || kept) await this.notice.show(REMOVE_FAILED);
    }
  }

  getProduct(product: ProductRecord): void {
    const id = routeId(product.id);
    if (id === null) return;
    this.product.product = product;
    void this.navCtrl.navigateForward(['/tabs', 'account', 'wishlist', 'product', id]);
  }

  image(product: ProductRecord): string {
    return firstImage(product);
  }

  onSale(product: ProductRecord): boolean {
    return onSale(product);
  }

  /** An amount the store sends; an empty one shows as zero. */
  amount(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? 0 : value;
  }

  private show(list: ProductRecord[]): void {
    this.wishlist = list;
    this.received = true;
    this.failed = false;
  }
}
