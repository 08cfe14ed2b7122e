/**
 * Orders through the companion plug-in: one order by id ("kovalinex-order"), for the session
 * that placed it or its signed-in customer only; the signed-in customer's orders page by page
 * ("kovalinex-orders", ten a page, newest first: the `customer` field the app sends is not
 * trusted, the session's own user decides); emptying the session cart after an order
 * ("kovalinex-emptyCart"); and the refund plug-in's requests ("kovalinex-woo_refund_key").
 *
 * "kovalinex-woo_refund_key" serves two requests, told apart by the body's `action`: without
 * one it answers the session's refund nonce as `ywcars_submit_request`; with `action` =
 * "ywcars_submit_request" it is a refund request, which must send that nonce as `security`
 * (otherwise WordPress's "-1" with status 403, as for any failed nonce check). A request for an
 * order the session may not see, an order refunded, cancelled or failed, or one that already
 * has an open request answers `success` false with a message.
 */
import { randomBytes } from 'node:crypto';
import { orderBook, orderRecord } from '../orders';
import type { ActionContext, ActionSet } from './types';
import { withStatus } from './types';

export const ORDERS_PER_PAGE = 10;
const NOT_REFUNDABLE = new Set(['refunded', 'cancelled', 'failed']);

/** The session's refund nonce, made on first use. */
function refundNonce(ctx: ActionContext): string {
  const data = ctx.session.data;
  if (typeof data.refundNonce !== 'string') data.refundNonce = randomBytes(5).toString('hex');
  return data.refundNonce as string;
}

function refundRequest(ctx: ActionContext) {
  if (ctx.fields.get('security') !== refundNonce(ctx)) {
    ctx.reply.code(403).type('application/json; charset=UTF-8').send('-1');
    return undefined;
  }
  const book = orderBook(ctx.catalogue);
  const order = book.get(ctx.fields.get('ywcars_form_order_id'));
  if (!order || !book.canSee(order, ctx.session, ctx.user))
    return { success: false, message: 'Invalid order.' };
  if (NOT_REFUNDABLE.has(order.status)) return { success: false, message: 'This order cannot be refunded.' };
  const requests = (order.refundRequests ??= []);
  if (requests.length) return { success: false, message: 'A refund request for this order is open already.' };
  requests.push({
    at: ctx.store.now(),
    wholeOrder: ctx.fields.get('ywcars_form_whole_order') === '1',
    lineTotal: ctx.fields.get('ywcars_form_line_total') ?? '',
    reason: ctx.fields.get('ywcars_form_reason') ?? '',
  });
  return { success: true, message: 'Refund request submitted.' };
}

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

  'kovalinex-orders': (ctx) => {
    const page = Number(ctx.param('page') ?? 1);
    if (!Number.isSafeInteger(page) || page < 1) return [];
    const orders = orderBook(ctx.catalogue).ofCustomer(ctx.user?.id ?? 0);
    return orders
      .slice((page - 1) * ORDERS_PER_PAGE, page * ORDERS_PER_PAGE)
      .map((order) => orderRecord(ctx.present, order));
  },

  'kovalinex-woo_refund_key': (ctx) => {
    const action = ctx.fields.get('action');
    if (action === undefined) return { ywcars_submit_request: refundNonce(ctx) };
    if (action === 'ywcars_submit_request') return refundRequest(ctx);
    return withStatus(ctx, 400, 0);
  },

  'kovalinex-emptyCart': (ctx) => {
    ctx.session.cart.clear();
    return { status: 'success', count: 0 };
  },
};

export default actions;
