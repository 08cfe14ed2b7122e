/**
 * The pages a paying gateway's order goes through, on the store host:
 *
 * - "/checkout/order-pay/<id>/?key=": the store's order-pay page. For PayU it forwards to the
 *   fake PayU page "/transact", for Paytm and Paytm QR to "/order/process", which forwards to
 *   the fake Paytm page "/theia/processTransaction"; for every other gateway it is the payment
 *   page itself.
 * - Each payment page links to "Pay" ("/demo-gateway/pay": the order becomes "processing", the
 *   session's cart is emptied, on to the order-received page) and "Cancel"
 *   ("/demo-gateway/cancel": the order becomes "cancelled", on to "/cart/?cancel_order=true").
 *   Paytm's cancel goes through "/theia/cancelTransaction" first.
 * - POST "/?wc-ajax=wc_stripe_verify_intent&order=&nonce=&redirect_to=": the Stripe
 *   gateway's intent verification. With the session's nonce it marks the Stripe order paid and
 *   empties the cart; either way it answers as WordPress does, with a redirect to a page
 *   (`redirect_to`, else the order-received page).
 *
 * - "/demo-stripe/v3/": a stand-in for the card library's script (`fake-stripe/script.ts`).
 *
 * Every page checks the order's key; a wrong key or order gets a 404 page.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkoutSession } from '../actions/checkout';
import { FAKE_STRIPE_SCRIPT } from '../fake-stripe/script';
import { actionContext } from '../http';
import { orderBook } from '../orders';
import { type Order } from '../order-records';
import type { StoreState } from '../state';
import { escapeHtml, sitePage } from './place-order';
import type { RouteModule } from './types';

function query(request: FastifyRequest): URLSearchParams {
  const url = request.raw.url ?? '/';
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
}

/** The order named by `order` (or `orderid`, or the route's `id`) whose `key` matches. */
function orderOf(request: FastifyRequest, store: StoreState): Order | undefined {
  const q = query(request);
  const id = (request.params as { id?: string }).id ?? q.get('order') ?? q.get('orderid') ?? undefined;
  const order = orderBook(store.catalogue).get(id);
  return order && q.get('key') === order.key ? order : undefined;
}

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=UTF-8').send(sitePage(title, body));
}

function notFound(reply: FastifyReply) {
  return page(reply, 'Not found', '<h1>Oops! That page can’t be found.</h1>', 404);
}

/** The order's own query: its id and key. */
function ref(order: Order): string {
  return `order=${order.id}&key=${encodeURIComponent(order.key)}`;
}

/** A page that goes on to `next` by itself, with a link in case it does not. */
function forward(reply: FastifyReply, title: string, next: string) {
  const href = escapeHtml(next);
  return reply
    .type('text/html; charset=UTF-8')
    .send(
      sitePage(
        title,
        `<meta http-equiv="refresh" content="1;url=${href}"><h1>${escapeHtml(title)}</h1>` +
          `<p>Please wait… <a href="${href}">Continue</a></p>`,
      ),
    );
}

/** A payment page: the order's total with "Pay" and "Cancel". */
function paymentPage(reply: FastifyReply, order: Order, heading: string, cancel: string) {
  return page(
    reply,
    heading,
    `<h1>${escapeHtml(heading)}</h1><p>Order #${order.id}: <strong>$${order.total.toFixed(2)}</strong></p>` +
      `<p><a class="pay" href="/demo-gateway/pay?${ref(order)}">Pay</a> · ` +
      `<a class="cancel" href="${escapeHtml(cancel)}">Cancel</a></p>`,
  );
}

const PAYTM = new Set(['paytm', 'paytm-qr']);

const gatewayPages: RouteModule = (app, store) => {
  const orderPay = async (request: FastifyRequest, reply: FastifyReply) => {
    const order = orderOf(request, store);
    if (!order || order.status !== 'pending') return notFound(reply);
    if (order.paymentMethod === 'payuindia')
      return forward(reply, 'Redirecting to PayU', `/transact?${ref(order)}`);
    if (PAYTM.has(order.paymentMethod))
      return forward(reply, 'Redirecting to Paytm', `/order/process?${ref(order)}`);
    return paymentPage(reply, order, 'Pay for order', `/demo-gateway/cancel?${ref(order)}`);
  };
  app.get('/checkout/order-pay/:id', orderPay);
  app.get('/checkout/order-pay/:id/', orderPay);

  app.get('/transact', async (request, reply) => {
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    return paymentPage(reply, order, 'PayU payment', `/demo-gateway/cancel?${ref(order)}`);
  });
  app.get('/order/process', async (request, reply) => {
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    return forward(
      reply,
      'Redirecting to Paytm',
      `/theia/processTransaction?orderid=${order.id}&key=${order.key}`,
    );
  });
  app.get('/theia/processTransaction', async (request, reply) => {
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    return paymentPage(
      reply,
      order,
      'Paytm payment',
      `/theia/cancelTransaction?orderid=${order.id}&key=${order.key}`,
    );
  });
  app.get('/theia/cancelTransaction', async (request, reply) => {
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    return reply.redirect(`/demo-gateway/cancel?${ref(order)}`);
  });

  app.get('/demo-gateway/pay', async (request, reply) => {
    const ctx = actionContext(request, reply, store);
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    if (order.status === 'pending') {
      order.status = 'processing';
      if (order.sessionId === ctx.session.id) ctx.session.cart.clear();
    }
    return reply.redirect(`/checkout/order-received/${order.id}/?key=${order.key}`);
  });
  app.get('/demo-gateway/cancel', async (request, reply) => {
    const order = orderOf(request, store);
    if (!order) return notFound(reply);
    if (order.status === 'pending') order.status = 'cancelled';
    return reply.redirect(`/cart/?cancel_order=true&order_id=${order.id}`);
  });
  app.get('/cart/', async (_request, reply) =>
    page(reply, 'Cart', '<h1>Cart</h1><p>Your order was cancelled. The cart still holds its items.</p>'),
  );

  const verifyIntent = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = query(request);
    if (q.get('wc-ajax') !== 'wc_stripe_verify_intent') return notFound(reply);
    const ctx = actionContext(request, reply, store);
    const order = orderBook(store.catalogue).get(q.get('order') ?? undefined);
    if (!order || !orderBook(store.catalogue).canSee(order, ctx.session, ctx.user)) return notFound(reply);
    if (q.get('nonce') === checkoutSession(ctx.session).stripeNonce && order.paymentMethod === 'stripe') {
      if (order.status === 'pending') order.status = 'processing';
      ctx.session.cart.clear();
    }
    const redirectTo = q.get('redirect_to');
    const received = ctx.present.url(`/checkout/order-received/${order.id}/?key=${order.key}`);
    // Only addresses of this site, as wp_safe_redirect allows.
    const next = redirectTo && redirectTo.startsWith(ctx.present.url('/')) ? redirectTo : received;
    return reply.redirect(next);
  };
  app.post('/', verifyIntent);

  // The card library's stand-in, for the demo build (`npm start` points the app at it).
  app.get('/demo-stripe/v3/', async (_request, reply) =>
    reply
      .type('application/javascript; charset=UTF-8')
      .header('cache-control', 'no-cache')
      .send(FAKE_STRIPE_SCRIPT),
  );
};

export default gatewayPages;
