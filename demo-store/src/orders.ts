/**
 * The store's orders: made by the checkout from a session cart, kept per catalogue (so a reset
 * of the store forgets them), and answered in WooCommerce's REST v3 order shape, which the
 * companion plug-in's order actions use as well. An order keeps the currency it was placed in:
 * its record names it and its amounts are amounts of it, whatever the session shows later.
 */
import { randomBytes } from 'node:crypto';
import type { Catalogue } from './catalogue';
import { decodeEntities } from './catalogue';
import { gmtDate, money, siteDate, type Presenter } from './present';
import type { Session } from './session';
import type { User } from './model';
import type { Order, OrderLine } from './order-records';
import { pastOrders } from './fixtures/past-orders';
import { sellerOrders } from './fixtures/seller-orders';

/** The orders of one catalogue (one run of the store between resets). */
export class OrderBook {
  readonly orders = new Map<number, Order>();
  private itemIds = 0;

  nextItemId(): number {
    return ++this.itemIds;
  }

  add(order: Order): void {
    this.orders.set(order.id, order);
  }

  get(id: number | string | undefined): Order | undefined {
    const n =
      typeof id === 'number'
        ? id
        : /^\d+$/.test(String(id ?? '').trim())
          ? Number(String(id).trim())
          : Number.NaN;
    return Number.isSafeInteger(n) ? this.orders.get(n) : undefined;
  }

  /** The orders of one customer, newest first (the order history's order). */
  ofCustomer(customerId: number): Order[] {
    if (!customerId) return [];
    return [...this.orders.values()]
      .filter((o) => o.customerId === customerId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** Every order, newest first. */
  all(): Order[] {
    return [...this.orders.values()].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** The order and its line with the item id, if there is one. */
  line(itemId: number): { order: Order; line: OrderLine } | undefined {
    for (const order of this.orders.values()) {
      const line = order.lines.find((l) => l.id === itemId);
      if (line) return { order, line };
    }
    return undefined;
  }

  /** Whether the session (or its signed-in customer) may see the order. */
  canSee(order: Order, session: Session, user: User | undefined): boolean {
    if (order.sessionId === session.id) return true;
    return !!user && order.customerId !== 0 && order.customerId === user.id;
  }
}

const books = new WeakMap<Catalogue, OrderBook>();

export function orderBook(catalogue: Catalogue): OrderBook {
  let book = books.get(catalogue);
  if (!book) {
    book = new OrderBook();
    const jane = catalogue.user(7);
    if (jane)
      for (const order of pastOrders(jane, catalogue.createdAt, () => book!.nextItemId())) book.add(order);
    const names = (id: number) => catalogue.product(id)?.name;
    for (const order of sellerOrders(catalogue.createdAt, () => book!.nextItemId(), names)) book.add(order);
    books.set(catalogue, book);
  }
  return book;
}

/** WooCommerce's order key: "wc_order_" and 13 letters and digits. */
export function orderKey(): string {
  const chars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return 'wc_order_' + [...randomBytes(13)].map((b) => chars[b % chars.length]).join('');
}

/** The order as WooCommerce's REST v3 (and the companion plug-in) answers it. */
export function orderRecord(present: Presenter, order: Order) {
  const catalogue = present.catalogue;
  return {
    id: order.id,
    parent_id: 0,
    number: String(order.id),
    order_key: order.key,
    created_via: 'checkout',
    version: '8.9.3',
    status: order.status,
    currency: order.currency,
    date_created: siteDate(order.createdAt),
    date_created_gmt: gmtDate(order.createdAt),
    date_modified: siteDate(order.createdAt),
    date_modified_gmt: gmtDate(order.createdAt),
    discount_total: money(order.discountTotal),
    discount_tax: '0.00',
    shipping_total: money(order.shippingTotal),
    shipping_tax: '0.00',
    cart_tax: money(order.totalTax),
    total: money(order.total),
    total_tax: money(order.totalTax),
    prices_include_tax: false,
    customer_id: order.customerId,
    customer_note: order.customerNote,
    billing: { ...order.billing },
    shipping: { ...order.shipping },
    payment_method: order.paymentMethod,
    payment_method_title: order.paymentMethodTitle,
    transaction_id: '',
    date_paid:
      order.status === 'processing' || order.status === 'completed' ? siteDate(order.createdAt) : null,
    date_completed: null,
    cart_hash: '',
    meta_data: order.meta.map(([key, value], i) => ({ id: order.id * 100 + i, key, value })),
    line_items: order.lines.map((line) => {
      const product = catalogue.product(line.productId);
      return {
        id: line.id,
        name: line.name,
        product_id: line.productId,
        variation_id: line.variationId,
        quantity: line.quantity,
        tax_class: '',
        subtotal: money(line.subtotal),
        subtotal_tax: '0.00',
        total: money(line.total),
        total_tax: '0.00',
        taxes: [],
        meta_data: line.meta.map((m, i) => ({
          id: line.id * 10 + i,
          key: m.key,
          value: m.value,
          display_key: m.displayKey,
          display_value: m.value,
        })),
        sku: product?.sku ?? '',
        price: line.price,
        image: product
          ? { id: product.id * 10, src: present.productImages(product)[0]?.src ?? '' }
          : { id: '', src: '' },
      };
    }),
    tax_lines: [],
    shipping_lines: order.shippingLines.map((s) => ({
      id: s.id,
      method_title: s.title,
      method_id: s.methodId,
      instance_id: s.instanceId,
      total: money(s.total),
      total_tax: '0.00',
      taxes: [],
      meta_data: [],
    })),
    fee_lines: [],
    coupon_lines: order.coupons.map((c, i) => ({
      id: order.id * 1000 + i,
      code: c.code,
      discount: money(c.amount),
      discount_tax: '0.00',
    })),
    refunds: [],
    ...(order.driver ? { driver_data: { ...order.driver } } : {}),
    ...(order.position ? { customer_data: { ...order.position } } : {}),
  };
}

/** A product or attribute name as plain text, for the order-received page. */
export function plainName(text: string): string {
  return decodeEntities(text.replace(/<[^>]*>/g, ''));
}
