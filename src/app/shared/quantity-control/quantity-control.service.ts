import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { Data, idKey, IdMap, wholeQuantity } from '../../data';
import { Product } from '../../data/product';
import { AddToCartReply, CartContents, CartItem, CartRecord, isOne, ProductRecord } from '../../models';
import { Alerts, Toasts } from '../../ionic/overlays';
import { CART_NOT_CHANGED, CartReload } from '../cart-reload/cart-reload';

/** The screens that host product cards; each adds and opens products its own way. */
export type QuantityHost = 'home' | 'products' | 'search' | 'related';

/** What differs between hosting screens. */
export interface HostVariant {
  /** Product types whose ADD opens the product detail instead of adding. */
  opensDetail: readonly string[];
  /** Whether the add request carries `quantity` = 1. */
  sendsQuantity: boolean;
}

export const HOST_VARIANTS: Readonly<Record<QuantityHost, HostVariant>> = {
  home: { opensDetail: ['variable', 'grouped'], sendsQuantity: false },
  products: { opensDetail: ['variable'], sendsQuantity: true },
  search: { opensDetail: ['variable'], sendsQuantity: false },
  // The product detail brings its own add and "+" for its related strips; without them a
  // related card adds like a search result.
  related: { opensDetail: ['variable'], sendsQuantity: false },
};

/** The two texts of the stock alert, looked up once by the hosting screen. */
export interface AlertTexts {
  /** Header, the translation of "Message". */
  message: string;
  /** Message, the translation of "Requested quantity not available". */
  lowQuantity: string;
}

export const MESSAGE_KEY = 'Message';
export const LOW_QUANTITY_KEY = 'Requested quantity not available';

/** Whether the store counts this product's stock. */
export function managesStock(product: ProductRecord): boolean {
  return product.manage_stock === true || isOne(product.manage_stock);
}

/** The stock figure as a number; null, empty or unreadable counts as 0. */
export function stockOf(product: ProductRecord): number {
  const n = Number(product.stock_quantity ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The stock test of ADD: refused when the stock is counted, the cart holds an entry for the
 * product (0 included) and the stock is strictly smaller than that entry.
 */
export function addRefused(product: ProductRecord, entry: number | undefined): boolean {
  return managesStock(product) && entry !== undefined && stockOf(product) < entry;
}

/** The stock test of "+": refused when the stock is counted and at most the cart's entry. */
export function plusRefused(product: ProductRecord, entry: number | undefined): boolean {
  return managesStock(product) && stockOf(product) <= (entry ?? 0);
}

/**
 * The variation fields of an add: `variation_id` when the record carries `variationId`, and
 * "variation[attribute_pa_<name>]" for each attribute with a chosen value.
 */
export function variationFields(product: ProductRecord): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  const variationId = product.variationId;
  if (variationId !== undefined && variationId !== null && variationId !== '') {
    fields['variation_id'] = variationId;
  }
  for (const attribute of Array.isArray(product.attributes) ? product.attributes : []) {
    if (!attribute || typeof attribute !== 'object') continue;
    const selected = attribute.selected;
    if (selected === undefined || selected === null || selected === '') continue;
    fields['variation[attribute_pa_' + String(attribute.name ?? '') + ']'] = String(selected);
  }
  return fields;
}

/** A store notice as plain text: markup is dropped, entities are decoded. */
export function noticeText(notice: unknown): string {
  const text = typeof notice === 'string' ? notice : '';
  if (!text.includes('<') && !text.includes('&')) return text.trim();
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Whether a value can be read as cart lines (a record of lines, or a list for an empty cart). */
function isCartContents(value: unknown): value is CartContents {
  return !!value && typeof value === 'object';
}

/** The lines of `contents` in key order, with their keys. */
function linesOf(contents: CartContents | undefined): [string, CartItem][] {
  if (!contents || typeof contents !== 'object') return [];
  return (Object.entries(contents) as [string, CartItem | null][]).filter(
    (entry): entry is [string, CartItem] => !!entry[1] && typeof entry[1] === 'object',
  );
}

/**
 * The product-card quantity control: ADD, "+" and "-" on a product card, and the stock
 * alert. It keeps no cart of its own: it raises or lowers the shared state in `Data` at once,
 * sends the change to the store and rebuilds the state from the store's reply. When the store
 * refuses an add, or a request fails, the tap's own change is taken back, so a card never
 * shows a quantity that the session cart does not hold. Once another reply has rebuilt the
 * cart in the meantime, that reply stands and nothing is taken back. A failed request may
 * still have changed the store's cart: the cart is then read again, and unless it shows the
 * change made the customer is told that it was not.
 */
@Injectable({ providedIn: 'root' })
export class QuantityControlService {
  constructor(
    private readonly data: Data,
    private readonly api: ApiService,
    private readonly productHandOver: Product,
    private readonly router: Router,
    private readonly alertController: Alerts,
    private readonly toastController: Toasts,
    private readonly translate: TranslateService,
    private readonly cartReload: CartReload,
  ) {}

  /** The alert texts in the current language, as far as its dictionary has loaded. */
  lookUpTexts(): AlertTexts {
    return {
      message: this.instant(MESSAGE_KEY),
      lowQuantity: this.instant(LOW_QUANTITY_KEY),
    };
  }

  /**
   * The alert texts once the dictionary in use has answered (hosting screens look them up
   * once, at start); a dictionary that cannot be had gives the keys themselves.
   */
  async loadTexts(): Promise<AlertTexts> {
    try {
      const texts: unknown = await firstValueFrom(this.translate.get([MESSAGE_KEY, LOW_QUANTITY_KEY]));
      const found = texts && typeof texts === 'object' ? (texts as Record<string, unknown>) : {};
      const pick = (key: string) => {
        const text = found[key];
        return typeof text === 'string' && text !== '' ? text : key;
      };
      return { message: pick(MESSAGE_KEY), lowQuantity: pick(LOW_QUANTITY_KEY) };
    } catch (error) {
      console.error('Alert texts not loaded', error);
      return this.lookUpTexts();
    }
  }

  /** The cart's quantity for a product card (0 when the cart holds none). */
  quantity(product: ProductRecord): number {
    return this.data.inCart(product.id);
  }

  /** ADD on a card. */
  async addToCart(product: ProductRecord, host: QuantityHost = 'home', texts?: AlertTexts): Promise<void> {
    const key = idKey(product.id);
    const before: number | undefined = this.data.cart[key];
    if (addRefused(product, before)) {
      await this.refuse(texts);
      return;
    }
    const variant = HOST_VARIANTS[host];
    if (variant.opensDetail.includes(String(product.type ?? ''))) {
      await this.getProduct(product, host);
      return;
    }

    const fields: Record<string, unknown> = { product_id: product.id };
    if (variant.sendsQuantity) fields['quantity'] = 1;
    Object.assign(fields, this.setVariations(product));

    const cartAtTap = this.data.cart;
    cartAtTap[key] = (before ?? 0) + 1;
    const undo = () => {
      if (this.data.cart !== cartAtTap) return;
      const value = (cartAtTap[key] ?? 0) - 1;
      if (before === undefined && value <= 0) delete cartAtTap[key];
      else cartAtTap[key] = Math.max(0, value);
    };

    try {
      const reply = await this.api.postItem<AddToCartReply>('add_to_cart', fields);
      if (!reply || typeof reply !== 'object') throw new Error('The add reply is not a record');
      if (reply.error !== undefined && reply.error !== null && reply.error !== false && reply.error !== '') {
        undo();
        await this.presentToast(noticeText(reply.notice) || this.instant(CART_NOT_CHANGED));
        return;
      }
      if (!isCartContents(reply.cart)) throw new Error('The add reply carries no cart');
      this.data.updateCart(reply.cart);
    } catch (error) {
      console.error('Add to cart failed', error);
      undo();
      await this.failed(product.id, before);
    }
  }

  /** The variation fields of an add (see `variationFields`). */
  setVariations(product: ProductRecord): Record<string, string | number> {
    return variationFields(product);
  }

  /** "+" on a card. */
  async updateToCart(product: ProductRecord, texts?: AlertTexts): Promise<void> {
    if (plusRefused(product, this.data.cart[idKey(product.id)])) {
      await this.refuse(texts);
      return;
    }
    await this.changeLines(product, +1);
  }

  /** "-" on a card; at 0 the store drops the line. */
  async deleteFromCart(product: ProductRecord): Promise<void> {
    await this.changeLines(product, -1);
  }

  /** An alert with a header, a message and one button "OK". */
  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Opens the product detail of a card in the hosting screen's tab, after handing the card's
   * own record over.
   */
  async getProduct(product: ProductRecord, host: QuantityHost = 'home'): Promise<boolean> {
    const id = idKey(product.id);
    if (id === '') return false;
    this.productHandOver.product = product;
    return this.router.navigate(this.productRoute(id, host));
  }

  /** The route of a product's detail from a hosting screen, as router commands. */
  productRoute(id: string, host: QuantityHost): string[] {
    switch (host) {
      case 'home':
        return ['/tabs', 'home', 'product', id];
      case 'search':
        return ['/tabs', 'search', 'product', id];
      case 'products':
        return ['/', ...this.currentSegments(), 'product', id];
      case 'related': {
        const segments = this.currentSegments();
        return ['/', ...segments.slice(0, -1), id];
      }
    }
  }

  /**
   * Raises (+1) or lowers (-1) every cart line of the product and the card's entry, each only
   * while it is above 0, and sends the last matching line's key and new quantity.
   */
  private async changeLines(product: ProductRecord, step: 1 | -1): Promise<void> {
    const key = idKey(product.id);
    const cartAtTap: IdMap<number> = this.data.cart;
    const before: number | undefined = cartAtTap[key];
    const linesAtTap = this.data.cartItem;
    const changedLines: CartItem[] = [];
    let entrySteps = 0;
    let lineKey: string | undefined;
    let lineQuantity: number | undefined;

    for (const [cartKey, line] of linesOf(linesAtTap)) {
      if (idKey(line.product_id) !== key) continue;
      const quantity = wholeQuantity(line.quantity);
      if (quantity > 0) {
        line.quantity = quantity + step;
        changedLines.push(line);
      }
      const entry = cartAtTap[key];
      if (entry !== undefined && entry > 0) {
        cartAtTap[key] = entry + step;
        entrySteps++;
      }
      lineKey = cartKey;
      lineQuantity = wholeQuantity(line.quantity);
    }

    const fields: Record<string, unknown> = {};
    if (lineKey !== undefined) {
      fields['key'] = lineKey;
      fields['quantity'] = lineQuantity;
    }
    fields['update_cart'] = 'Update Cart';
    fields['_wpnonce'] = this.data.cartNonce;

    try {
      const reply = await this.api.postItem<CartRecord>('update-cart-item-qty', fields);
      if (!reply || typeof reply !== 'object' || !isCartContents(reply.cart_contents)) {
        throw new Error('The quantity reply carries no cart');
      }
      this.data.updateCart(reply.cart_contents);
    } catch (error) {
      console.error('Cart quantity change failed', error);
      if (this.data.cart === cartAtTap && entrySteps > 0) {
        cartAtTap[key] = Math.max(0, (cartAtTap[key] ?? 0) - step * entrySteps);
      }
      if (this.data.cartItem === linesAtTap) {
        for (const line of changedLines) {
          line.quantity = Math.max(0, wholeQuantity(line.quantity) - step);
        }
      }
      await this.failed(product.id, before);
    }
  }

  /** After a failed request: the store's cart again, and a toast unless it shows the change made. */
  private async failed(id: ProductRecord['id'], before: number | undefined): Promise<void> {
    if (await this.cartReload.changeMade(id, before)) return;
    await this.presentToast(this.instant(CART_NOT_CHANGED));
  }

  private async refuse(texts?: AlertTexts): Promise<void> {
    const { message, lowQuantity } = texts ?? this.lookUpTexts();
    await this.presentAlert(message, lowQuantity);
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000, position: 'top' });
    await toast.present();
  }

  private currentSegments(): string[] {
    const tree = this.router.parseUrl(this.router.url);
    return (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path);
  }

  private instant(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }
}
