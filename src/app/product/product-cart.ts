import { ApiService } from '../api.service';
import { Data, idKey } from '../data';
import { AddToCartReply, CartRecord, ProductRecord } from '../models';
import { CART_NOT_CHANGED, CartReload, isCartRecord } from '../shared/cart-reload/cart-reload';
import { cartKeyOf, plainText, stepLines } from './product-rules';
import { FormFields } from './variations';

/**
 * The product screen's cart changes: an add and the steps of its "+" and "-". The cart state
 * changes only with the store's own cart: the reply's, or, when the change went unanswered, the
 * cart read again, which tells whether the store made it. Each change resolves with what the
 * customer is to be told of it, in the screen's texts (`text`), or `null` for nothing.
 */
export class ProductCart {
  constructor(
    private readonly api: ApiService,
    private readonly data: Data,
    private readonly cartReload: CartReload,
    private readonly text: (key: string) => string,
  ) {}

  /** Sends an add; a refusal tells the store's notice. */
  async add(fields: FormFields, product: ProductRecord): Promise<string> {
    const key = cartKeyOf(product);
    const before: number | undefined = this.data.cart[idKey(key ?? '')];
    try {
      const reply = await this.api.postItem<AddToCartReply>('add_to_cart', fields);
      if (reply && typeof reply === 'object' && reply.error) {
        return plainText(reply.notice) || this.text(CART_NOT_CHANGED);
      }
      if (!reply || typeof reply !== 'object' || !reply.cart || typeof reply.cart !== 'object') {
        throw new Error('The add reply holds no cart');
      }
      this.data.updateCart(reply.cart);
      return this.text('Item added to cart');
    } catch (error) {
      console.error('Add to cart failed', error);
      const made = await this.cartReload.changeMade(key, before);
      return this.text(made ? 'Item added to cart' : CART_NOT_CHANGED);
    }
  }

  /**
   * Moves the product's cart lines by one at once and asks the store for the new quantity;
   * the store's cart then rebuilds the state. Without a cart in the reply the step is undone,
   * the cart is read again (the store may have made the change all the same) and, unless it
   * was made, the customer is told: the store's notice, or that the cart was not changed.
   */
  async step(product: ProductRecord, delta: 1 | -1): Promise<string | null> {
    const key = cartKeyOf(product);
    const before: number | undefined = this.data.cart[idKey(key ?? '')];
    const step = stepLines(product, this.data, delta);
    const fields: FormFields = { ...step.fields, update_cart: 'Update Cart', _wpnonce: this.data.cartNonce };
    let notice = '';
    try {
      const reply = await this.api.postItem<CartRecord>('update-cart-item-qty', fields);
      if (isCartRecord(reply)) {
        this.data.updateCart(reply.cart_contents);
        return reply['error'] && reply['notice'] ? plainText(reply['notice']) : null;
      }
      if (reply && typeof reply === 'object' && reply['error']) notice = plainText(reply['notice']);
      throw new Error('The quantity reply holds no cart');
    } catch (error) {
      console.error('Cart quantity change failed', error);
      step.undo();
      if (await this.cartReload.changeMade(key, before)) return null;
      return notice || this.text(CART_NOT_CHANGED);
    }
  }
}
