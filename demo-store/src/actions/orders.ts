/**
 * Orders through the companion plug-in: one order by id ("kovalinex-order"), for the session
 * that placed it or its signed-in customer only, and emptying the session cart after an order
 * ("kovalinex-emptyCart").
 */
import { orderBook, orderRecord } from '../orders';
import type { ActionSet } from './types';
import { withStatus } from './types';

const actions: ActionSet = {
  'kovalinex-order': (ctx) => {
    const book = orderBook(ctx.catalogue);
    const order = book.get(ctx.param('id'));
    // Someone else's order is answered as no order at all.
    if (!order || !book.canSee(order, ctx.session, ctx.user)) {
      return withStatus(ctx, 404, {
        code: 'woocommerce_rest_shop_order_invalid_id',
        message: 'Invalid ID.',
        data: { status: 404 },
      });
    }
    return orderRecord(ctx.present, order);
  },

  'kovalinex-emptyCart': (ctx) => {
    ctx.session.cart.clear();
    return { status: 'success', count: 0 };
  },
};

export default actions;
