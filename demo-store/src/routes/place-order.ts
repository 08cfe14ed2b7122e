/**
 * WooCommerce's AJAX checkout ("/index.php/checkout?wc-ajax=checkout", and "/checkout?wc-ajax=checkout"
 * as the Stripe flow posts it) and the order-received page.
 *
 * The checkout validates what the classic checkout form posts: the checkout nonce, the session
 * cart, the required and e-mail fields, the gateway and the shipping; then it makes the order
 * from the session cart and answers `result` "success" with the `redirect` to the order-received
 * page (direct gateways, which also empty the cart) or to the order-pay page (paying gateways).
 * Refusals answer `result` "failure" with the notices as markup in `messages`.
 *
 * The Stripe gateway needs a card source (`stripe_source`); its order waits, pending, for the card
 * payment to be confirmed on the device: the answer's `redirect` is the "#confirm-pi-" address
 * of WooCommerce's Stripe gateway, holding the payment intent's client secret and the intent
 * verification address (with the order-received page inside it, encoded twice). The
 * verification ("/?wc-ajax=wc_stripe_verify_intent", `routes/gateway-pages.ts`) marks it paid.
 *
 * Scenario switches: `checkoutRequires` (keys that the checkout requires beyond the form's own),
 * `checkout`: "fail" (an error page, no order), "html-after-order" (the order is made, but a PHP
 * warning comes before the JSON), "no-order-id" (the order is made, the redirect names no id).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ActionContext } from '../actions/types';
import { checkoutSession, offeredRates } from '../actions/checkout';
import { cartTotals, linesCost, unitPrice, type CartLine } from '../cart';
import { currencyOf } from '../currency';
import { decodeEntities } from '../catalogue';
import {
  BILLING_FIELDS,
  GATEWAYS,
  ORDER_FIELDS,
  SHIPPING_FIELDS,
  STORE_COUNTRY,
  zoneFor,
  type FieldDef,
} from '../fixtures/checkout';
import { actionContext } from '../http';
import { priceLabel } from '../present';
import { orderBook, orderKey, plainName } from '../orders';
import { ADDRESS_KEYS, type Order, type OrderAddress, type OrderShippingLine } from '../order-records';
import type { RouteModule } from './types';

/** Gateways whose payment ends with the checkout itself. */
const DIRECT = new Set(['cod', 'bacs', 'cheque', 'authnet', 'wallet', 'paypalpro']);
const PAID_STATUS: Record<string, Order['status']> = { bacs: 'on-hold', cheque: 'on-hold' };

/** Posted values the order keeps beside its addresses. */
const KEPT_META = [
  'jckwds-delivery-date',
  'jckwds-delivery-date-ymd',
  'jckwds-delivery-time',
  'order_channel',
  'onesignal_user_id',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const CRITICAL_ERROR_PAGE =
  '<!DOCTYPE html><html lang="en"><head><title>WordPress &rsaquo; Error</title></head>' +
  '<body id="error-page"><p>There has been a critical error on this website.</p></body></html>';

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "shipping_phone" in ' +
  '<b>/var/www/html/wp-content/plugins/delivery-extras/checkout.php</b> on line <b>42</b><br />\n';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

interface Notice {
  id?: string;
  html: string;
}

/** Notices as WooCommerce prints them. */
export function noticeList(notices: Notice[]): string {
  const items = notices
    .map((n) => `\t\t\t<li${n.id ? ` data-id="${escapeHtml(n.id)}"` : ''}>\n\t\t\t${n.html}\t\t</li>\n`)
    .join('');
  return `<ul class="woocommerce-error" role="alert">\n${items}\t</ul>\n`;
}

function isRequired(flag: FieldDef['required']): boolean {
  return flag === true || flag === 1 || flag === '1';
}

function truthy(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

/** The session cart in shipping packages, as the order review splits it. */
function packagesOf(ctx: ActionContext): Array<{ key: string; lines: CartLine[] }> {
  const lines = [...ctx.session.cart.lines.values()];
  if (!ctx.store.scenario.vendorPackages) return lines.length ? [{ key: '0', lines }] : [];
  const byVendor = new Map<number, CartLine[]>();
  for (const line of lines) {
    const vendorId = ctx.catalogue.product(line.productId)?.vendorId ?? 0;
    byVendor.set(vendorId, [...(byVendor.get(vendorId) ?? []), line]);
  }
  return [...byVendor].map(([vendorId, group], index) => ({
    key: vendorId ? String(vendorId) : String(index),
    lines: group,
  }));
}

/** A package's chosen rate: the order's shipping line, and the rate's cost in the store's currency. */
type ShippingChoice = Omit<OrderShippingLine, 'id'> & { cost: number };

/** The chosen rate of every package, in the session's currency; null for a package that nothing can ship. */
function shippingChoices(ctx: ActionContext): Array<ShippingChoice | null> {
  const f = ctx.fields;
  const state = checkoutSession(ctx.session);
  const country =
    f.get('s_country') ||
    f.get('shipping_country') ||
    f.get('country') ||
    f.get('billing_country') ||
    STORE_COUNTRY;
  const destinationState =
    f.get('s_state') || f.get('shipping_state') || f.get('state') || f.get('billing_state') || '';
  const zone = zoneFor(country, destinationState);
  const posted = f.bracketed('shipping_method');
  return packagesOf(ctx).map((pkg) => {
    const contents = linesCost(ctx.catalogue, pkg.lines, ctx.present.currency);
    const rates = offeredRates(zone.rates, contents, ctx.present);
    const wanted = posted[pkg.key] ?? state.chosen[pkg.key];
    const rate = rates.find((r) => r.id === wanted) ?? rates[0];
    if (!rate) return null;
    const [methodId, instanceId] = rate.id.split(':');
    return {
      methodId,
      instanceId: instanceId ?? '',
      title: rate.label,
      total: ctx.present.converted(rate.cost),
      cost: rate.cost,
    };
  });
}

function offeredGateways(ctx: ActionContext) {
  const offered = Array.isArray(ctx.store.scenario.gateways)
    ? (ctx.store.scenario.gateways as string[])
    : undefined;
  return GATEWAYS.filter((g) => !offered || offered.includes(g.id));
}

/** What the classic checkout refuses, in the order it checks; empty when the order may be made. */
export function checkoutNotices(ctx: ActionContext): { notices: Notice[]; reload?: boolean } {
  const f = ctx.fields;
  const state = checkoutSession(ctx.session);
  const nonce = f.get('woocommerce-process-checkout-nonce') ?? f.get('_wpnonce');
  if (nonce !== state.checkoutNonce)
    return { notices: [{ html: 'We were unable to process your order, please try again.' }] };
  if (!ctx.session.cart.lines.size) {
    return {
      notices: [
        {
          html: `Sorry, your session has expired. <a href="${escapeHtml(ctx.present.url('/shop/'))}" class="wc-backward">Return to shop</a>`,
        },
      ],
      reload: true,
    };
  }

  const notices: Notice[] = [];
  const wanted = Array.isArray(ctx.store.scenario.checkoutRequires)
    ? (ctx.store.scenario.checkoutRequires as string[])
    : [];
  const extra = new Set(wanted);
  const check = (def: FieldDef, group: string) => {
    extra.delete(def.key);
    const value = (f.get(def.key) ?? '').trim();
    const label = `<strong>${escapeHtml((group ? group + ' ' : '') + plainName(def.label))}</strong>`;
    if ((isRequired(def.required) || wanted.includes(def.key)) && !value) {
      notices.push({ id: def.key, html: `${label} is a required field.` });
    } else if (def.type === 'email' && value && !EMAIL.test(value)) {
      notices.push({ id: def.key, html: `${label} is not a valid email address.` });
    }
  };
  for (const def of BILLING_FIELDS) check(def, 'Billing');
  if (truthy(f.get('ship_to_different_address'))) for (const def of SHIPPING_FIELDS) check(def, 'Shipping');
  for (const def of ORDER_FIELDS) check(def, '');
  for (const key of extra) {
    if (!(f.get(key) ?? '').trim())
      notices.push({ id: key, html: `<strong>${escapeHtml(key)}</strong> is a required field.` });
  }

  const method = f.get('payment_method') ?? '';
  if (!offeredGateways(ctx).some((g) => g.id === method)) notices.push({ html: 'Invalid payment method.' });
  if (shippingChoices(ctx).some((choice) => choice === null)) {
    notices.push({
      html: 'No shipping method has been selected. Please double check your address, or contact us if you need any help.',
    });
  }
  return { notices };
}

function address(ctx: ActionContext, prefix: 'billing' | 'shipping'): OrderAddress {
  const out = {} as OrderAddress;
  for (const key of ADDRESS_KEYS) out[key] = ctx.fields.get(`${prefix}_${key}`) ?? '';
  return out;
}

/**
 * Makes the order of the session cart from the posted checkout, in the session's currency (its
 * amounts are amounts of that currency, as a multi-currency store places it); empties the cart
 * for a direct gateway.
 */
export function createOrder(ctx: ActionContext): Order {
  const f = ctx.fields;
  const catalogue = ctx.catalogue;
  const book = orderBook(catalogue);
  const cart = ctx.session.cart;
  const method = f.get('payment_method') ?? '';
  const gateway = GATEWAYS.find((g) => g.id === method);

  const currency = ctx.present.currency;
  const choices = shippingChoices(ctx).filter((c): c is ShippingChoice => c !== null);
  cart.shippingCosts = choices.map((c) => c.cost);
  const totals = cartTotals(catalogue, cart, Number(ctx.store.scenario.taxRate ?? 0), currency);

  const lines = [...cart.lines.values()].map((line) => {
    const product = catalogue.product(line.productId);
    const price = unitPrice(catalogue, line, currency);
    const subtotal = price * line.quantity;
    const share = totals.subtotal > 0 ? totals.discount * (subtotal / totals.subtotal) : 0;
    const meta = [
      ...Object.entries(line.variation).map(([name, value]) => {
        const slug = name.replace(/^attribute_/, '');
        const attribute = product?.attributes.find((a) => a.slug === slug);
        return { key: slug, value, displayKey: attribute ? decodeEntities(attribute.name) : slug };
      }),
      ...line.addons.map((a) => ({ key: a.name, value: a.value, displayKey: a.name })),
    ];
    return {
      id: book.nextItemId(),
      productId: line.productId,
      variationId: line.variationId,
      name: line.name ?? product?.name ?? '',
      quantity: line.quantity,
      price,
      subtotal: Math.round(subtotal * 100) / 100,
      total: Math.round((subtotal - share) * 100) / 100,
      meta,
    };
  });

  const billing = address(ctx, 'billing');
  const shipping = truthy(f.get('ship_to_different_address')) ? address(ctx, 'shipping') : { ...billing };
  shipping.email = '';
  shipping.phone = '';

  const order: Order = {
    id: catalogue.nextId('order'),
    key: orderKey(),
    status: DIRECT.has(method) ? (PAID_STATUS[method] ?? 'processing') : 'pending',
    currency: currency.code,
    createdAt: ctx.store.now(),
    sessionId: ctx.session.id,
    customerId: ctx.user?.id ?? 0,
    billing,
    shipping,
    paymentMethod: method,
    paymentMethodTitle: gateway?.title ?? method,
    lines,
    shippingLines: choices.map((c) => ({
      id: book.nextItemId(),
      methodId: c.methodId,
      instanceId: c.instanceId,
      title: c.title,
      total: c.total,
    })),
    coupons: totals.discounts,
    discountTotal: totals.discount,
    shippingTotal: totals.shipping,
    totalTax: totals.tax,
    total: totals.total,
    customerNote: f.get('order_comments') ?? '',
    meta: KEPT_META.filter((key) => f.has(key)).map((key) => [key, f.get(key) ?? '']),
  };
  book.add(order);
  // WooCommerce's own gateways empty the cart once their payment is settled.
  if (DIRECT.has(method)) cart.clear();
  return order;
}

export function sitePage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem;color:#222}
ul.order_details{list-style:none;padding:0}ul.order_details li{padding:.4rem 0;border-bottom:1px dashed #ccc}</style>
</head><body>${body}</body></html>`;
}

/**
 * The Stripe gateway's "confirm-pi-" redirect: the client secret, then the verification address,
 * encoded, whose `redirect_to` is the order-received page, so that page is encoded twice.
 */
function confirmRedirect(ctx: ActionContext, order: Order): string {
  const secret = `pi_${order.id}${randomBytes(4).toString('hex')}_secret_${randomBytes(6).toString('hex')}`;
  order.meta.push(['_stripe_client_secret', secret]);
  const received = ctx.present.url(`/checkout/order-received/${order.id}/?key=${order.key}`);
  const verify =
    `/?wc-ajax=wc_stripe_verify_intent&order=${order.id}` +
    `&nonce=${checkoutSession(ctx.session).stripeNonce}&redirect_to=${encodeURIComponent(received)}`;
  return ctx.present.url('/checkout/') + `#confirm-pi-${secret}:${encodeURIComponent(verify)}`;
}

const placeOrder: RouteModule = (app, store) => {
  const checkout = async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = actionContext(request, reply, store);
    if (ctx.query.get('wc-ajax') !== 'checkout')
      return reply.code(400).type('text/html; charset=UTF-8').send('-1');

    const mode = store.scenario.checkout;
    if (mode === 'fail') return reply.code(500).type('text/html; charset=UTF-8').send(CRITICAL_ERROR_PAGE);

    const { notices, reload } = checkoutNotices(ctx);
    if (!notices.length && ctx.fields.get('payment_method') === 'stripe' && !ctx.fields.get('stripe_source'))
      notices.push({ html: 'Please enter your card details to make a payment.' });
    if (notices.length)
      return { result: 'failure', messages: noticeList(notices), refresh: false, reload: !!reload };

    const order = createOrder(ctx);
    if (order.paymentMethod === 'stripe') return { result: 'success', redirect: confirmRedirect(ctx, order) };
    const path = DIRECT.has(order.paymentMethod) ? 'order-received' : 'order-pay';
    const success = {
      result: 'success',
      redirect: ctx.present.url(`/checkout/${path}/${order.id}/?key=${order.key}`),
      order_id: order.id,
    };
    if (mode === 'no-order-id')
      return { result: 'success', redirect: ctx.present.url(`/thank-you/?key=${order.key}`) };
    if (mode === 'html-after-order')
      return reply.type('text/html; charset=UTF-8').send(PHP_WARNING + JSON.stringify(success));
    return success;
  };
  app.post('/index.php/checkout', checkout);
  app.post('/checkout', checkout);

  /** The order-received page; the order's details only with the order's key. */
  const received = async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = actionContext(request, reply, store);
    const order = orderBook(store.catalogue).get((request.params as { id: string }).id);
    let details = '';
    if (order && ctx.query.get('key') === order.key) {
      const currency = currencyOf(order.currency);
      const date = new Date(order.createdAt).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      details = `<ul class="order_details">
<li>Order number: <strong>${order.id}</strong></li><li>Date: <strong>${date}</strong></li>
<li>Email: <strong>${escapeHtml(order.billing.email)}</strong></li><li>Total: <strong>${escapeHtml(priceLabel(order.total, currency))}</strong></li>
<li>Payment method: <strong>${escapeHtml(plainName(order.paymentMethodTitle))}</strong></li></ul>
<h2>Order details</h2><ul class="order_details">${order.lines.map((l) => `<li>${escapeHtml(plainName(l.name))} × ${l.quantity}: ${escapeHtml(priceLabel(l.total, currency))}</li>`).join('')}</ul>`;
    }
    return reply
      .type('text/html; charset=UTF-8')
      .send(
        sitePage(
          'Order received',
          `<h1>Order received</h1><p>Thank you. Your order has been received.</p>${details}`,
        ),
      );
  };
  for (const path of ['/checkout/order-received/:id', '/checkout/order-received/:id/']) {
    app.get(path, received);
    app.post(path, received);
  }

  /** A thank-you page of the store's own, as some plug-ins send customers to. */
  app.get('/thank-you/', async (_request, reply) =>
    reply
      .type('text/html; charset=UTF-8')
      .send(sitePage('Thank you', '<h1>Thank you for your order</h1><p>We will be in touch soon.</p>')),
  );
};

export default placeOrder;
