/**
 * WooCommerce REST v3 orders for the seller console: "orders" (a page of them, by `vendor`),
 * "orders/<id>" GET and PUT. Behind the REST key (which must allow writes for a PUT) and the
 * seller's rights (`seller.ts`): the request's session cookie names the user, who must be an
 * administrator (every order) or a seller (orders holding their products, only their own lines
 * changed). A request without a signed-in seller is refused before anything is read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { baseUrl, queryFields } from '../http';
import { orderBook, orderRecord } from '../orders';
import { ADDRESS_KEYS, ORDER_STATUSES, type Order, type OrderLine } from '../order-records';
import { Presenter } from '../present';
import { lineOfVendor, listedOrders, mayChange, restUser, sellerRights, type SellerRights } from '../seller';
import type { StoreState } from '../state';
import type { RouteModule } from './types';
import { restError, wooAuth } from './woo-rest';

function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

/** The seller rights of the request, or a refusal already sent (401 for a guest, 403 for a customer). */
function rightsOf(request: FastifyRequest, reply: FastifyReply, store: StoreState): SellerRights | undefined {
  const user = restUser(request, store);
  const rights = sellerRights(user);
  if (!rights) {
    if (user) restError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
    else restError(reply, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
  }
  return rights;
}

class Invalid extends Error {}

const DECIMAL = /^\s*-?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** An amount as a number or a decimal text; undefined when absent, null or empty (left as it is). */
function amount(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new Invalid(name);
}

function quantity(value: unknown, name: string): number | undefined {
  const n = amount(value, name);
  if (n !== undefined && (!Number.isInteger(n) || n < 0)) throw new Invalid(name);
  return n;
}

function text(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new Invalid(name);
}

function record(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new Invalid(name);
  return value as Record<string, unknown>;
}

type LineChange = Partial<Pick<OrderLine, 'price' | 'quantity' | 'subtotal' | 'total'>>;

/**
 * Reads a PUT body into the changes it makes, checking all of it before anything changes:
 * status, the three totals, the customer note, billing and shipping members, and for each
 * line (by its `id`) price, quantity, subtotal and total. Other members are the store's own
 * and are not changed. A seller may not change a line of another store's product.
 */
function orderEdit(body: unknown, order: Order, rights: SellerRights, store: StoreState): () => void {
  const edit = record(body, 'body') ?? {};
  const steps: Array<() => void> = [];

  if (edit.status !== undefined && edit.status !== null) {
    const status = edit.status;
    if (!ORDER_STATUSES.includes(status as Order['status'])) throw new Invalid('status');
    steps.push(() => (order.status = status as Order['status']));
  }
  const totals = [
    ['discount_total', 'discountTotal'],
    ['shipping_total', 'shippingTotal'],
    ['total', 'total'],
  ] as const;
  for (const [member, field] of totals) {
    const value = amount(edit[member], member);
    if (value !== undefined) steps.push(() => (order[field] = value));
  }
  const note = text(edit.customer_note, 'customer_note');
  if (note !== undefined) steps.push(() => (order.customerNote = note));

  for (const block of ['billing', 'shipping'] as const) {
    const address = record(edit[block], block);
    if (!address) continue;
    for (const key of ADDRESS_KEYS) {
      if (block === 'shipping' && (key === 'email' || key === 'phone')) continue;
      const value = text(address[key], `${block}[${key}]`);
      if (value !== undefined) steps.push(() => (order[block][key] = value));
    }
  }

  if (edit.line_items !== undefined && edit.line_items !== null) {
    if (!Array.isArray(edit.line_items)) throw new Invalid('line_items');
    edit.line_items.forEach((item: unknown, i) => {
      const given = record(item, `line_items[${i}]`) ?? {};
      const line = order.lines.find((l) => String(l.id) === String(given.id));
      if (!line) throw new Invalid(`line_items[${i}][id]`);
      const change: LineChange = {};
      const price = amount(given.price, `line_items[${i}][price]`);
      const count = quantity(given.quantity, `line_items[${i}][quantity]`);
      const subtotal = amount(given.subtotal, `line_items[${i}][subtotal]`);
      const total = amount(given.total, `line_items[${i}][total]`);
      if (price !== undefined && price !== line.price) change.price = price;
      if (count !== undefined && count !== line.quantity) change.quantity = count;
      if (subtotal !== undefined && Math.abs(subtotal - line.subtotal) >= 0.005) change.subtotal = subtotal;
      if (total !== undefined && Math.abs(total - line.total) >= 0.005) change.total = total;
      if (Object.keys(change).length === 0) return;
      if (!rights.admin && !lineOfVendor(store.catalogue, line, rights.vendorId!)) throw new Forbidden();
      steps.push(() => Object.assign(line, change));
    });
  }
  return () => steps.forEach((step) => step());
}

class Forbidden extends Error {}

const restOrders: RouteModule = async (app, store) => {
  await app.register(async (rest) => {
    rest.addHook('preHandler', wooAuth(store));
    const present = (request: FastifyRequest) => new Presenter(baseUrl(request), store.catalogue);

    rest.get('/wp-json/wc/v3/orders', async (request, reply) => {
      const rights = rightsOf(request, reply, store);
      if (!rights) return reply;
      const q = queryFields(request);
      const perPage = intParam(q.get('per_page'), 10);
      const page = intParam(q.get('page'), 1);
      if (perPage < 1 || perPage > 100)
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
      if (page < 1) return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
      const list = listedOrders(rights, orderBook(store.catalogue), store.catalogue, q.get('vendor'));
      if (list === 'forbidden')
        return restError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
      reply
        .header('X-WP-Total', String(list.length))
        .header('X-WP-TotalPages', String(Math.ceil(list.length / perPage)));
      const p = present(request);
      return list.slice((page - 1) * perPage, page * perPage).map((order) => orderRecord(p, order));
    });

    /** The order of the address, or a refusal already sent. */
    const ownOrder = (request: FastifyRequest, reply: FastifyReply) => {
      const rights = rightsOf(request, reply, store);
      if (!rights) return undefined;
      const order = orderBook(store.catalogue).get((request.params as { id: string }).id);
      if (!order) {
        restError(reply, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
        return undefined;
      }
      if (!mayChange(rights, store.catalogue, order)) {
        restError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
        return undefined;
      }
      return { rights, order };
    };

    rest.get('/wp-json/wc/v3/orders/:id', async (request, reply) => {
      const found = ownOrder(request, reply);
      if (!found) return reply;
      return orderRecord(present(request), found.order);
    });

    rest.put('/wp-json/wc/v3/orders/:id', async (request, reply) => {
      const found = ownOrder(request, reply);
      if (!found) return reply;
      try {
        orderEdit(request.body, found.order, found.rights, store)();
      } catch (error) {
        if (error instanceof Forbidden)
          return restError(
            reply,
            403,
            'woocommerce_rest_cannot_edit',
            'Sorry, you are not allowed to edit this resource.',
          );
        if (error instanceof Invalid)
          return restError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${error.message}`);
        throw error;
      }
      return orderRecord(present(request), found.order);
    });
  });
};

export default restOrders;
