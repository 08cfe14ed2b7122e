/*
 * Checks the road from a filled cart to a paid, cancelled or refused order, both for cash on
 * delivery and for gateways with pages of their own. `readyToOrder` fills the cart and collects
 * the nonces, `checkout` posts the form, and the tests then follow the redirect in the answer.
 * Cart, order and cookies belong to a session, so the steps of one purchase must use the same
 * `Client`. The store is reset before each test, so `placed` counts just that test's orders.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { orderBook } from '../src/orders';
import { Client, ORIGIN, store } from './helpers';

/**
 * The blank fields are posted as empty strings, and the checkout accepts them. The tests for
 * required fields override single entries of this form.
 */
const GRACE = {
  billing_first_name: 'Grace',
  billing_last_name: 'Hopper',
  billing_company: '',
  billing_country: 'GB',
  billing_address_1: '1 Harbour Street',
  billing_address_2: '',
  billing_city: 'Leeds',
  billing_state: '',
  billing_postcode: 'LS1 4AP',
  billing_phone: '+44 7700 900777',
  billing_email: 'grace@example.test',
};

/** Orders placed since the store started (the fixture's past orders left out). */
function placed(app: FastifyInstance): number {
  // Past orders from the fixture have an empty `sessionId`, which is how they are told apart from
  // orders placed by a session.
  return [...orderBook(app.store.catalogue).orders.values()].filter((o) => o.sessionId !== '').length;
}

/** The AJAX checkout as the app posts it, with the client's cookies. */
async function checkout(
  app: FastifyInstance,
  c: Client,
  fields: Record<string, string>,
  path = '/index.php/checkout?wc-ajax=checkout',
) {
  // Posts directly and not through `Client.action`, which can only reach the admin-ajax address.
  // That is why the cookies are sent and stored by hand here.
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: ORIGIN,
      ...(c.cookieHeader ? { cookie: c.cookieHeader } : {}),
    },
    payload: new URLSearchParams({ ...fields, lang: 'en' }).toString(),
  });
  // Cookies set by the checkout go back into the client, so that its next request stays in the
  // same session.
  for (const k of res.cookies as Array<{ name: string; value: string }>) c.cookies.set(k.name, k.value);
  return res;
}

/** A session with a cart and a read checkout form: the fields a first checkout posts. */
async function readyToOrder(c: Client, method = 'cod'): Promise<Record<string, string>> {
  // Adds two pieces on every call, so calling this again with a cart that still has goods in it
  // adds to them.
  await c.json('add_to_cart', { product_id: 123, quantity: 2 });
  const { data } = await c.json('checkout_form');
  // Sends the country to the session before checkout, using the nonce that the form has just given
  // out.
  await c.json('update_order_review', {
    security: data.update_order_review_nonce,
    s_country: 'GB',
    post_data: '',
  });
  // Two different nonces go along: the review's as `security` and the checkout's own. The body
  // still says `wc-ajax: update_order_review`, yet the order is placed, because the address's
  // query decides the action. A later test sends that value in the query and gets a 400.
  return {
    ...GRACE,
    shipping_first_name: 'Grace',
    shipping_last_name: 'Hopper',
    shipping_country: 'GB',
    shipping_address_1: '1 Harbour Street',
    shipping_city: 'Leeds',
    shipping_postcode: 'LS1 4AP',
    security: data.update_order_review_nonce,
    'woocommerce-process-checkout-nonce': data._wpnonce,
    'wc-ajax': 'update_order_review',
    s_country: 'GB',
    payment_method: method,
    order_comments: 'Ring twice',
    order_channel: 'mobile-app',
  };
}

describe('placing an order', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('"cod": makes the order of the session cart, answers the order-received page and empties the cart', async () => {
    const c = new Client(app);
    const fields = await readyToOrder(c);
    // Picks the shipping option that the order shows below as next day delivery at 9.99.
    const res = await checkout(app, c, { ...fields, 'shipping_method[0]': 'flat_rate:2' });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.result, 'success');
    // Captures the order id and the order key, which is `wc_order_` and 13 letters or digits. The
    // port is optional, so the pattern fits whatever host the app writes into its links.
    const m =
      /^http:\/\/localhost(?::\d+)?\/checkout\/order-received\/(\d+)\/\?key=(wc_order_[A-Za-z0-9]{13})$/.exec(
        body.redirect,
      );
    assert.ok(m, body.redirect);
    assert.equal(body.order_id, Number(m[1]));
    assert.equal((await c.json('cart')).count, 0);

    const order = await c.json('order', { id: m[1] });
    assert.equal(order.id, Number(m[1]));
    assert.equal(order.order_key, m[2]);
    assert.equal(order.status, 'processing');
    // Local date and time without a zone suffix, so a client must not expect a trailing `Z`.
    assert.match(order.date_created, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(order.billing, {
      first_name: 'Grace',
      last_name: 'Hopper',
      company: '',
      address_1: '1 Harbour Street',
      address_2: '',
      city: 'Leeds',
      state: '',
      postcode: 'LS1 4AP',
      country: 'GB',
      email: 'grace@example.test',
      phone: '+44 7700 900777',
    });
    assert.equal(order.shipping.first_name, 'Grace');
    // The shipping address has an `email` entry too, left empty because the form has no such
    // field.
    assert.equal(order.shipping.email, '');
    assert.deepEqual(
      order.shipping_lines.map((s: { method_title: string; total: string }) => [s.method_title, s.total]),
      [['Next day delivery', '9.99']],
    );
    assert.equal(order.payment_method_title, 'Cash on delivery');
    assert.deepEqual(
      order.line_items.map((l: { name: string; quantity: number; total: string }) => [
        l.name,
        l.quantity,
        l.total,
      ]),
      [['Cast Iron Skillet 26 cm', 2, '90.00']],
    );
    assert.equal(order.shipping_total, '9.99');
    assert.equal(order.discount_total, '0.00');
    // Two skillets come to 90.00, and the 9.99 for shipping makes 99.99. Amounts are strings with
    // two decimals.
    assert.equal(order.total, '99.99');
    assert.equal(order.customer_note, 'Ring twice');
    // `order_channel` is not a field of the checkout form. It is kept on the order as metadata.
    assert.ok(
      order.meta_data.some(
        (x: { key: string; value: string }) => x.key === 'order_channel' && x.value === 'mobile-app',
      ),
    );

    // The order is the session's own: another session does not see it.
    const other = await new Client(app).action('order', { id: m[1] });
    // The id alone is not enough. An order of another session gets the same 404 as an id that is
    // not a number.
    assert.equal(other.statusCode, 404);
    assert.equal((await new Client(app).action('order', { id: 'abc' })).statusCode, 404);

    // The order-received page shows the details only with the order's key.
    const page = await app.inject({
      method: 'POST',
      url: `/checkout/order-received/${m[1]}/?key=${m[2]}`,
      headers: { cookie: c.cookieHeader! },
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /Thank you\. Your order has been received\./);
    assert.match(page.body, new RegExp(`Order number: <strong>${m[1]}</strong>`));
    // Sent without a cookie and with a wrong key. The page may still be served, but it must not
    // show the order's details.
    const wrong = await app.inject({
      method: 'GET',
      url: `/checkout/order-received/${m[1]}/?key=wc_order_nope`,
    });
    assert.doesNotMatch(wrong.body, /Order number/);
  });

  it('a signed-in customer sees the order from another session too', async () => {
    // Makes sessions act as customer 7 without a login call, so two separate clients count as the
    // same customer.
    app.store.scenario.user = 7;
    const c = new Client(app);
    const fields = await readyToOrder(c);
    const { redirect } = (await checkout(app, c, fields)).json();
    const id = /order-received\/(\d+)\//.exec(redirect)![1];
    const order = await new Client(app).json('order', { id });
    assert.equal(order.customer_id, 7);
  });

  it('refuses what the classic checkout refuses, with its notices, and makes no order', async () => {
    const c = new Client(app);
    const fields = await readyToOrder(c);
    // Each row changes a few fields of a form that would otherwise pass, so the notice can be
    // traced to that change.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [
        { billing_first_name: '' },
        /<li data-id="billing_first_name">\s*<strong>Billing First name<\/strong> is a required field\./,
      ],
      [{ billing_email: 'grace' }, /<strong>Billing Email address<\/strong> is not a valid email address\./],
      [{ payment_method: 'bitcoin' }, /Invalid payment method\./],
      [
        { 'woocommerce-process-checkout-nonce': 'nope' },
        /We were unable to process your order, please try again\./,
      ],
      [
        { billing_country: 'AQ', shipping_country: 'AQ', s_country: 'AQ' },
        /No shipping method has been selected/,
      ],
    ];
    // The same cart and nonces serve for all the rows, which works because a refused checkout
    // leaves both usable.
    for (const [change, notice] of cases) {
      const body = (await checkout(app, c, { ...fields, ...change })).json();
      assert.equal(body.result, 'failure');
      assert.match(body.messages, /^<ul class="woocommerce-error" role="alert">/);
      assert.match(body.messages, notice);
    }
    // A field the store requires beyond the form's own.
    app.store.scenario.checkoutRequires = ['order_comments'];
    // A single space counts as empty for a required field.
    const body = (await checkout(app, c, { ...fields, order_comments: ' ' })).json();
    assert.match(body.messages, /<strong>Order notes<\/strong> is a required field\./);
    // None of the refusals above made an order, and the cart still holds its two pieces.
    assert.equal(placed(app), 0);
    assert.equal((await c.json('cart')).count, 2);

    // The unchanged form passes even though order notes are still required, since it carries `Ring
    // twice`. This success empties the cart, which sets up the expired-session notice below.
    assert.equal((await checkout(app, c, fields)).json().result, 'success');
    // With the cart gone, the session has nothing more to order.
    assert.match((await checkout(app, c, fields)).json().messages, /Sorry, your session has expired\./);
  });

  it('a paying gateway: a pending order, the order-pay page, and the cart stays until it is paid', async () => {
    const c = new Client(app);
    const fields = await readyToOrder(c, 'payuindia');
    const body = (await checkout(app, c, fields, '/checkout?wc-ajax=checkout')).json();
    const m = /\/checkout\/order-pay\/(\d+)\/\?key=wc_order_/.exec(body.redirect);
    assert.ok(m, body.redirect);
    assert.equal((await c.json('order', { id: m[1] })).status, 'pending');
    // With a paying gateway the order exists before any money has moved, so the cart is kept. The
    // app empties it with a call of its own.
    assert.equal((await c.json('cart')).count, 2);
    assert.deepEqual(await c.json('emptyCart'), { status: 'success', count: 0 });
    assert.equal((await c.json('cart')).count, 0);
  });

  it('scenarios: an error page without an order, a warning before the JSON after the order, a redirect without an id', async () => {
    const c = new Client(app);
    const fields = await readyToOrder(c);

    app.store.scenario.checkout = 'fail';
    const failed = await checkout(app, c, fields);
    assert.equal(failed.statusCode, 500);
    assert.match(failed.body, /critical error/);
    // In this scenario the failure comes before the order is made.
    assert.equal(placed(app), 0);

    app.store.scenario.checkout = 'html-after-order';
    const noisy = await checkout(app, c, fields);
    assert.equal(noisy.statusCode, 200);
    assert.throws(() => JSON.parse(noisy.body));
    // The warning stands in front of the JSON, so the reply as a whole does not parse. The `s`
    // flag lets the dot match line breaks between the two.
    assert.match(noisy.body, /^<br \/>\n<b>Warning<\/b>.*\{"result":"success"/s);
    // The order exists and the cart is empty although the reply cannot be parsed, so a parse error
    // does not mean that nothing was ordered.
    assert.equal(placed(app), 1);
    assert.equal((await c.json('cart')).count, 0);

    // The previous step emptied the cart, so it needs goods again. The nonces read at the start
    // are still accepted.
    await c.json('add_to_cart', { product_id: 123, quantity: 1 });
    app.store.scenario.checkout = 'no-order-id';
    const body = (await checkout(app, c, fields)).json();
    assert.equal(body.result, 'success');
    assert.match(body.redirect, /\/thank-you\/\?key=wc_order_/);
    // No order id in the address's path (the key's random letters may hold digits).
    assert.doesNotMatch(new URL(body.redirect).pathname, /\d/);
    // One order from the noisy reply and one from this step. The failed attempt added none.
    assert.equal(placed(app), 2);

    assert.equal(
      (await checkout(app, c, fields, '/index.php/checkout?wc-ajax=update_order_review')).statusCode,
      400,
    );
  });
});

describe("paying gateways' pages and the Stripe card", () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  // Sends the client's cookies but stores none from the reply, so the session must already exist.
  async function get(c: Client, url: string) {
    return app.inject({ method: 'GET', url, headers: c.cookieHeader ? { cookie: c.cookieHeader } : {} });
  }

  /** A placed order of `method` and the path of its order-pay page. */
  async function pending(c: Client, method: string) {
    const body = (await checkout(app, c, await readyToOrder(c, method))).json();
    const url = new URL(body.redirect);
    // `/checkout/order-pay/12/` splits into an empty string, `checkout`, `order-pay`, `12` and
    // another empty string, so the id is at index 3. The query is kept because it holds the
    // order's key.
    return { id: Number(url.pathname.split('/')[3]), page: url.pathname + url.search };
  }

  it('a generic gateway: the order-pay page pays the order and empties the cart, or cancels it', async () => {
    const c = new Client(app);
    const { id, page } = await pending(c, 'dear_pesa_wmbp_pesa');
    // The order-pay page opens only with the right key, even in the session that placed the order.
    assert.equal((await get(c, page.replace(/key=[^&]+/, 'key=wc_order_wrong'))).statusCode, 404);
    const html = (await get(c, page)).body;
    const pay = /href="(\/demo-gateway\/pay\?[^"]+)"/.exec(html)![1];
    // The link is taken from HTML, where `&` is written as `&amp;`, so it has to be turned back
    // before the request.
    const paid = await get(c, pay.replace(/&amp;/g, '&'));
    assert.equal(paid.statusCode, 302);
    assert.match(
      paid.headers.location as string,
      new RegExp(`^/checkout/order-received/${id}/\\?key=wc_order_`),
    );
    assert.equal((await c.json('order', { id })).status, 'processing');
    assert.equal((await c.json('cart')).count, 0);

    // Payment has just emptied the cart, so this second order starts again from two pieces.
    const again = await pending(c, 'dear_pesa_wmbp_pesa');
    const cancel = /href="(\/demo-gateway\/cancel\?[^"]+)"/.exec((await get(c, again.page)).body)![1];
    const cancelled = await get(c, cancel.replace(/&amp;/g, '&'));
    assert.equal(cancelled.headers.location, `/cart/?cancel_order=true&order_id=${again.id}`);
    assert.equal((await c.json('order', { id: again.id })).status, 'cancelled');
    // Cancelling leaves the cart as it was, unlike paying, so the customer can try again.
    assert.equal((await c.json('cart')).count, 2);
  });

  it('PayU and Paytm: the order-pay page leads on to the gateway page at its marker path', async () => {
    const c = new Client(app);
    const payu = await pending(c, 'payuindia');
    // The PayU order is not paid here, so it stays pending while the test goes on to Paytm in the
    // same session.
    assert.match((await get(c, payu.page)).body, /url=\/transact\?order=\d+&amp;key=wc_order_/);
    await c.json('add_to_cart', { product_id: 123, quantity: 1 });
    const paytm = await pending(c, 'paytm');
    // Paytm takes one page more than PayU: order-pay leads to `/order/process`, which leads to
    // `/theia/processTransaction`. Its cancel link then ends at the shared demo gateway. The local
    // name hides Node's global `process` in this test.
    const process = /url=(\/order\/process\?[^"]+)"/
      .exec((await get(c, paytm.page)).body)![1]
      .replace(/&amp;/g, '&');
    const theia = /url=(\/theia\/processTransaction\?[^"]+)"/.exec((await get(c, process)).body)![1];
    const cancel = /href="(\/theia\/cancelTransaction\?[^"]+)"/.exec(
      (await get(c, theia.replace(/&amp;/g, '&'))).body,
    )![1];
    const back = await get(c, cancel.replace(/&amp;/g, '&'));
    assert.match(back.headers.location as string, /^\/demo-gateway\/cancel\?/);
  });

  it('Stripe: a source is required; the answer asks for the card payment; the verification with the nonce marks it paid', async () => {
    const c = new Client(app);
    const fields = await readyToOrder(c, 'stripe');
    // This form has no `stripe_source`. The refusal makes no order and keeps the cart, so the same
    // fields can be posted again with a source.
    const refused = (await checkout(app, c, fields, '/checkout?wc-ajax=checkout')).json();
    assert.equal(refused.result, 'failure');
    assert.equal(placed(app), 0);

    const body = (
      await checkout(app, c, { ...fields, stripe_source: 'src_1' }, '/checkout?wc-ajax=checkout')
    ).json();
    assert.equal(body.result, 'success');
    const redirect: string = body.redirect;
    // The return address sits inside another address and is encoded twice: `/` becomes `%2F` and
    // then `%252F`, and `?` becomes `%253F`. Patterns for it have to match the doubled form.
    const id = /received%252F(\d+)%252F%253Fkey/.exec(redirect)![1];
    // The verification address follows the payment intent's secret in the URL fragment, encoded
    // once.
    assert.match(redirect, /#confirm-pi-pi_\w+_secret_\w+:%2F%3Fwc-ajax%3Dwc_stripe_verify_intent/);
    assert.equal((await c.json('order', { id })).status, 'pending');
    // Still two pieces, because the card has not been confirmed and the order is merely pending.
    assert.equal((await c.json('cart')).count, 2);

    // The checkout form is read again for `stripe_confirm_pi`, a separate nonce from the two that
    // the checkout itself uses.
    const { data } = await c.json('checkout_form');
    const verify = (nonce: string) =>
      app.inject({
        method: 'POST',
        url: `/?wc-ajax=wc_stripe_verify_intent&order=${id}&nonce=${nonce}&redirect_to=`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: c.cookieHeader! },
        payload: 'lang=en',
      });
    // A wrong nonce is answered with a redirect as well, so the status code says nothing about
    // success. The order's own status has to be read.
    assert.equal((await verify('wrong')).statusCode, 302);
    assert.equal((await c.json('order', { id })).status, 'pending');
    const verified = await verify(data.stripe_confirm_pi);
    assert.match(verified.headers.location as string, new RegExp(`/checkout/order-received/${id}/\\?key=`));
    assert.equal((await c.json('order', { id })).status, 'processing');
    // Verification does both things at once: it marks the order as paid and empties the cart.
    assert.equal((await c.json('cart')).count, 0);
  });
});
