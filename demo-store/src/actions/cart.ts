/** The session cart: read it, add to it, change a line's quantity. */
import { addToCart, setLineQuantity } from '../cart';
import { cartContents, cartRecord } from '../cart-record';
import type { ActionContext, ActionSet } from './types';

/**
 * Builds the record afresh from the session on each call, so a handler that has just changed the
 * cart can return it to send the new state. Without a tax rate in the scenario the rate is 0.
 */
export function currentCart(ctx: ActionContext) {
  return cartRecord(
    ctx.present,
    ctx.session.cart,
    ctx.session.cartNonce,
    ctx.user,
    Number(ctx.store.scenario.taxRate ?? 0),
  );
}

const actions: ActionSet = {
  'kovalinex-cart': (ctx) => currentCart(ctx),

  'kovalinex-add_to_cart': (ctx) => {
    const result = addToCart(ctx.catalogue, ctx.session.cart, ctx.fields, !!ctx.store.scenario.addonGroups);
    if (!result.ok) return { error: true, notice: result.notice };
    return {
      cart: cartContents(ctx.present, ctx.session.cart),
      cart_nonce: ctx.session.cartNonce,
      count: ctx.session.cart.count,
    };
  },

  'kovalinex-update-cart-item-qty': (ctx) => {
    const nonce = ctx.fields.get('_wpnonce');
    // This comes before the key and quantity are read, so a refused request leaves the cart as it
    // was and still gets the current record back.
    if (nonce !== ctx.session.cartNonce) {
      return {
        ...currentCart(ctx),
        error: true,
        notice:
          'Your cart could not be updated: the cart nonce is missing or out of date. Please reload the cart.',
      };
    }
    const key = ctx.fields.get('key');
    // NaN stands for a missing quantity, which keeps it apart from a sent 0; the cart is then
    // returned unchanged.
    const quantity = ctx.fields.int('quantity', Number.NaN);
    if (key === undefined || Number.isNaN(quantity)) return currentCart(ctx);
    const result = setLineQuantity(ctx.catalogue, ctx.session.cart, key, quantity);
    return result.ok ? currentCart(ctx) : { ...currentCart(ctx), error: true, notice: result.notice };
  },
};

export default actions;
