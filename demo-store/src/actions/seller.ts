/**
 * WooCommerce Product Vendors' order list for the seller console, through the companion
 * plug-in: "kovalinex-vendor-order-list" pages the commission lines (one per order item of the
 * seller's products, ten a page, newest order first) and "kovalinex-set_fulfill_status" sets
 * one line's fulfilment and answers the new status as a JSON text. The session's own user
 * decides what is listed and changed (`seller.ts`): a seller their own lines, an administrator
 * every seller's; `vendor` naming another seller is refused, as is a customer or a guest.
 * "kovalinex-update-vendor-product" puts a product the seller has just created into their store.
 */
import { money } from '../present';
import { orderBook } from '../orders';
import { type Order, type OrderLine } from '../order-records';
import { COMMISSION_RATE, lineOfVendor, listedOrders, sellerRights } from '../seller';
import type { ActionContext, ActionSet } from './types';
import { withStatus } from './types';
import { page } from './shared';
import { siteDate } from '../present';

export const LINES_PER_PAGE = 10;
const FULFILMENT = ['fulfilled', 'unfulfilled'] as const;

function refused(ctx: ActionContext) {
  return withStatus(ctx, 403, { code: 'forbidden', message: 'Sorry, you are not allowed to do that.' });
}

/** A commission line as the plug-in answers it. */
function commissionLine(order: Order, line: OrderLine) {
  const { email: _email, phone: _phone, ...shipping } = order.shipping;
  return {
    id: order.id,
    status: order.status,
    total_commission_amount: money(line.total * COMMISSION_RATE),
    date_created: siteDate(order.createdAt, ' '),
    payment_method_title: order.paymentMethodTitle,
    shipping,
    fulfillment_status: line.fulfillment ?? 'unfulfilled',
    order_item_id: line.id,
    product_id: line.productId,
    product_name: line.name,
  };
}

const actions: ActionSet = {
  'kovalinex-vendor-order-list': (ctx) => {
    const rights = sellerRights(ctx.user);
    if (!rights) return refused(ctx);
    const orders = listedOrders(rights, orderBook(ctx.catalogue), ctx.catalogue, ctx.param('vendor'));
    if (orders === 'forbidden') return refused(ctx);
    const lines = orders.flatMap((order) =>
      order.lines
        .filter((line) => {
          const vendorId = ctx.catalogue.product(line.productId)?.vendorId;
          return (
            vendorId !== undefined && (rights.admin || lineOfVendor(ctx.catalogue, line, rights.vendorId!))
          );
        })
        .map((line) => commissionLine(order, line)),
    );
    const pageNo = ctx.fields.int('page', 1);
    return pageNo < 1 ? [] : page(lines, pageNo, LINES_PER_PAGE);
  },

  /**
   * After a seller creates a product over REST: puts it into the signed-in seller's store. A
   * product of another store stays where it is; an administrator has no store to put it in.
   */
  'kovalinex-update-vendor-product': (ctx) => {
    const rights = sellerRights(ctx.user);
    if (!rights) return refused(ctx);
    const product = ctx.catalogue.product(ctx.param('id'));
    if (!product) return withStatus(ctx, 404, { code: 'not_found', message: 'Invalid ID.' });
    if (rights.admin) return { id: product.id, vendor: product.vendorId ?? null };
    if (product.vendorId !== undefined && product.vendorId !== rights.vendorId) return refused(ctx);
    product.vendorId = rights.vendorId;
    return { id: product.id, vendor: product.vendorId };
  },

  'kovalinex-set_fulfill_status': (ctx) => {
    const rights = sellerRights(ctx.user);
    if (!rights) return refused(ctx);
    const status = ctx.param('status') as (typeof FULFILMENT)[number];
    if (!FULFILMENT.includes(status)) return withStatus(ctx, 400, 0);
    const itemId = ctx.fields.int('order_item_id', -1);
    const found = orderBook(ctx.catalogue).line(itemId);
    if (!found) return withStatus(ctx, 404, 0);
    if (!rights.admin && !lineOfVendor(ctx.catalogue, found.line, rights.vendorId!)) return refused(ctx);
    found.line.fulfillment = status;
    return status;
  },
};

export default actions;
