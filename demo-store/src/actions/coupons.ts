/**
 * Cart changes beside quantities: removing a line, coupons and the redemption of loyalty points.
 * Each coupon action answers with the store's notice only; the app reads the cart again after it.
 */
import { cartTotals } from '../cart';
import {
  errorNotice,
  findCoupon,
  POINTS_DISCOUNT_CODE,
  POINTS_PER_UNIT,
  successNotice,
} from '../fixtures/coupons';
import { priceLabel } from '../present';
import { currentCart } from './cart';
import type { ActionSet } from './types';

const actions: ActionSet = {
  /** "kovalinex-remove_cart_item&item_key=<key>": the key comes in the address. */
  'kovalinex-remove_cart_item': (ctx) => {
    const key = ctx.query.get('item_key') ?? ctx.fields.get('item_key');
    // Deleting an unknown key does nothing, so a repeated removal still answers with the current
    // cart.
    if (key !== undefined) ctx.session.cart.lines.delete(key);
    // An emptied cart drops its coupons and redeemed points, so they do not carry over to the next
    // items added.
    if (ctx.session.cart.lines.size === 0) ctx.session.cart.discounts = [];
    return currentCart(ctx);
  },

  'kovalinex-apply_coupon': (ctx) => {
    const code = (ctx.fields.get('coupon_code') ?? '').trim();
    if (code === '') return { notice: errorNotice('Please enter a coupon code.') };
    const coupon = findCoupon(code);
    if (!coupon) return { notice: errorNotice(`Coupon "${code.toLowerCase()}" does not exist!`) };
    const cart = ctx.session.cart;
    // Compares with the code of the coupon found, not the typed text, so another spelling that
    // finds the same coupon is still refused as a duplicate.
    if (cart.discounts.some((d) => d.code === coupon.code))
      return { notice: errorNotice('Coupon code already applied!') };
    const present = ctx.present;
    // Only the subtotal is read, so the tax rate passed is 0.
    const { subtotal } = cartTotals(ctx.catalogue, cart, 0, present.currency);
    if (coupon.minimumSpend !== undefined) {
      // The minimum is converted so that both sides of the comparison are in the session's
      // currency. A subtotal equal to the minimum is accepted.
      const minimum = present.converted(coupon.minimumSpend);
      if (subtotal < minimum)
        return {
          notice: errorNotice(
            `The minimum spend for this coupon is ${priceLabel(minimum, present.currency)}.`,
          ),
        };
    }
    // A percent coupon keeps its rate in `percent` with an amount of 0: 10 percent is stored as {
    // amount: 0, percent: 10 }. Any other type keeps its amount as defined, unconverted.
    cart.discounts.push(
      coupon.type === 'percent'
        ? { code: coupon.code, amount: 0, percent: coupon.amount }
        : { code: coupon.code, amount: coupon.amount },
    );
    return { notice: successNotice('Coupon code applied successfully.') };
  },

  'kovalinex-remove_coupon': (ctx) => {
    const code = (ctx.fields.get('coupon') ?? '').trim().toLowerCase();
    const cart = ctx.session.cart;
    const before = cart.discounts.length;
    cart.discounts = cart.discounts.filter((d) => d.code !== code);
    // An unchanged length means no discount had that code, which is answered as an error like an
    // empty code.
    if (code === '' || cart.discounts.length === before) {
      return { notice: errorNotice('Sorry there was a problem removing this coupon.') };
    }
    return { notice: successNotice('Coupon has been removed.') };
  },

  /** Redeems the signed-in customer's points as a discount; the next cart shows it. */
  'kovalinex-ajax_maybe_apply_discount': (ctx) => {
    const user = ctx.user;
    const cart = ctx.session.cart;
    if (!user || user.points <= 0 || cart.lines.size === 0) return { applied: false };
    // Points can be redeemed once per cart, as a second discount would count the same balance
    // again.
    if (cart.discounts.some((d) => d.code === POINTS_DISCOUNT_CODE)) return { applied: false };
    // The whole balance is turned into one amount; the customer's points are not reduced here.
    cart.discounts.push({ code: POINTS_DISCOUNT_CODE, amount: user.points / POINTS_PER_UNIT });
    return { applied: true, notice: successNotice('Discount applied for redeeming your points!') };
  },
};

export default actions;
