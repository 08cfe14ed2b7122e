/*
 * Covers the way from a filled cart to checkout: coupons, tax and points, then the form, the order
 * review with its shipping rates, and delivery slots. Most calls go through Client, which keeps
 * the session cookie; sitePost and slots build raw requests for calls that are encoded
 * differently. Tests change the store's behaviour by writing to app.store.scenario, which the
 * running app reads on later requests. The review and the slot query need a nonce, and the
 * review's has to be fetched with checkout_form first. Amounts are in the store's own currency.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { parseStr } from '../src/actions/checkout';
import { Client, ORIGIN, store } from './helpers';

/** A site post to admin-ajax with the action in the body, as the app's ajaxCall sends it. */
async function sitePost(app: FastifyInstance, c: Client, fields: Record<string, string>) {
  // Returns the raw response, so callers parse the body themselves. The cookie header is left out
  // when the client has no session yet, and cookies in the reply aren't copied back to the client.
  return app.inject({
    method: 'POST',
    url: '/wp-admin/admin-ajax.php',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: ORIGIN,
      ...(c.cookieHeader ? { cookie: c.cookieHeader } : {}),
    },
    payload: new URLSearchParams({ ...fields, lang: 'en' }).toString(),
  });
}

/** The time-slot query: multipart, without cookies. */
async function slots(app: FastifyInstance, date: string, nonce = 'a1b2c3d4e5') {
  // The body is written by hand because inject gets it as a plain string. Each part opens with the
  // boundary, a blank line divides its header from the value, and the last boundary ends in two
  // dashes. The header below must name the same boundary, or the server can't split the parts.
  const boundary = '----demo' + Date.now();
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const payload =
    part('action', 'iconic_wds_get_slots_on_date') +
    part('nonce', nonce) +
    part('date', date) +
    `--${boundary}--\r\n`;
  return app.inject({
    method: 'POST',
    url: '/wp-admin/admin-ajax.php',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, origin: ORIGIN },
    payload,
  });
}

/** The order review as the app posts it: the fields, then post_data holding them again. */
async function review(c: Client, fields: Record<string, string>) {
  // Encodes the fields as a query string before they travel inside another request. This is the
  // form that parseStr, tested on its own below, takes apart.
  const body = new URLSearchParams(fields);
  return c.json('update_order_review', { ...fields, post_data: body.toString() });
}

describe('cart coupons, removal and points', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  // The reset also puts the scenario back. The points test shows it: its total of 33.00 is right
  // only if the 20 percent tax set by the test before it is gone.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('applies a real coupon, refuses an unknown one with a notice, and removes it again', async () => {
    const c = new Client(app);
    await c.json('add_to_cart', { product_id: 123, quantity: 2 }); // 2 x 45.00

    // Unknown and blank codes both answer with a notice in the body. The unknown code is quoted in
    // lower case, although it was sent in capitals.
    const bad = await c.json('apply_coupon', { coupon_code: 'NOPE' });
    assert.match(bad.notice, /woocommerce-error/);
    assert.match(bad.notice, /Coupon &quot;nope&quot; does not exist!/);
    assert.match((await c.json('apply_coupon', { coupon_code: '' })).notice, /Please enter a coupon code/);

    // Codes are matched without regard to case: the coupon is applied as SAVE10, stored under
    // save10, and refused as a repeat when sent in lower case.
    const ok = await c.json('apply_coupon', { coupon_code: 'SAVE10' });
    assert.match(ok.notice, /Coupon code applied successfully/);
    assert.match((await c.json('apply_coupon', { coupon_code: 'save10' })).notice, /already applied/);

    let cart = await c.json('cart');
    // Ten percent of 2 x 45.00 is 9, which leaves 81.00. The totals are an object keyed by code
    // while a coupon is applied and an empty array otherwise, as the end of this test checks.
    assert.deepEqual(cart.coupon_discount_totals, { save10: 9 });
    assert.equal(cart.cart_totals.discount_total, '9.00');
    assert.equal(cart.cart_totals.total, '81.00');

    // The percentage follows the cart.
    const key = Object.keys(cart.cart_contents)[0];
    cart = await c.json('update-cart-item-qty', {
      key,
      quantity: 4,
      update_cart: 'Update Cart',
      _wpnonce: cart.cart_nonce,
    });
    assert.deepEqual(cart.coupon_discount_totals, { save10: 18 });

    // The cart now holds 4 x 45.00 = 180.00, which is below the 200 dollar minimum that the
    // currency tests read from this coupon's notice.
    assert.match((await c.json('apply_coupon', { coupon_code: 'big50' })).notice, /minimum spend/);

    assert.match((await c.json('remove_coupon', { coupon: 'save10' })).notice, /Coupon has been removed/);
    cart = await c.json('cart');
    assert.deepEqual(cart.coupon_discount_totals, []);
    assert.equal(cart.cart_totals.discount_total, '0.00');
  });

  it('removes a line by the key in the address, percent-encoded or not', async () => {
    const c = new Client(app);
    const added = await c.json('add_to_cart', { product_id: 123 });
    await c.json('add_to_cart', { product_id: 119 });
    // Read from the reply to the first add, when the cart held one line, so this key surely
    // belongs to product 123.
    const [first] = Object.keys(added.cart);
    // The key is appended to the action and so travels in the address, unlike the fields of other
    // calls. It's encoded here so that no character in it can end the parameter early.
    const cart = await c.json(`remove_cart_item&item_key=${encodeURIComponent(first)}`);
    assert.equal(Object.keys(cart.cart_contents).length, 1);
    assert.ok(!(first in cart.cart_contents));
  });

  it('shows tax when the scenario charges it', async () => {
    const c = new Client(app);
    await c.json('add_to_cart', { product_id: 123 });
    assert.equal((await c.json('cart')).cart_totals.total_tax, '0.00');
    // Set after the cart was filled, to show that tax is worked out when the cart is read and
    // isn't stored with the line: 20 percent of 45.00 is 9.00, for a total of 54.00.
    app.store.scenario.taxRate = 20;
    const cart = await c.json('cart');
    assert.equal(cart.cart_totals.total_tax, '9.00');
    assert.equal(cart.cart_totals.total, '54.00');
  });

  it("redeems a signed-in customer's points once; a guest redeems nothing", async () => {
    const guest = new Client(app);
    await guest.json('add_to_cart', { product_id: 123 });
    await guest.json('ajax_maybe_apply_discount');
    assert.deepEqual((await guest.json('cart')).coupon_discount_totals, []);

    // Signs the session in through the scenario, without a login call. The 120 points are worth
    // 12.00, so ten points make one dollar.
    app.store.scenario.user = 7; // 120 points
    const jane = new Client(app);
    await jane.json('add_to_cart', { product_id: 123 });
    const before = await jane.json('cart');
    assert.deepEqual(before.points, { points: 120, discount_available: '12.00' });
    await jane.json('ajax_maybe_apply_discount');
    // The second call is the point of the test: the discount must stay 12 and not become 24, which
    // gives 45.00 - 12.00 = 33.00.
    await jane.json('ajax_maybe_apply_discount');
    const cart = await jane.json('cart');
    assert.deepEqual(cart.coupon_discount_totals, { wc_points_redemption: 12 });
    assert.equal(cart.cart_totals.total, '33.00');
  });
});

describe('checkout form, order review and delivery slots', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('sends billing and shipping field groups of every type, nonces and countries with regions', async () => {
    const form = await new Client(app).json('checkout_form');
    // Gathers the field types that occur in billing, so the loop can ask for each kind the form
    // has to render. The empty string at the end of the list is a type of its own: a field may
    // come without a named type.
    const types = new Set(form.fieldgroups.billing.map((f: { type: string }) => f.type));
    for (const t of [
      'text',
      'email',
      'tel',
      'country',
      'state',
      'select',
      'textarea',
      'checkbox',
      'hidden',
      '',
    ])
      assert.ok(types.has(t), t);
    assert.ok(form.fieldgroups.shipping.length > 0);
    assert.equal(form.fieldgroups.order[0].type, 'textarea');
    assert.match(form.data.update_order_review_nonce, /^[0-9a-f]{10}$/);
    assert.match(form.data._wpnonce, /^[0-9a-f]{10}$/);
    assert.match(form.data.stripe_confirm_pi, /^[0-9a-f]{10}$/);
    // The country field is preset to GB, and its options carry their regions with them, so a state
    // list can be filled without another request.
    const country = form.fieldgroups.billing.find((f: { type: string }) => f.type === 'country');
    assert.equal(country.value, 'GB');
    const us = country.dotapp_options.find((o: { value: string }) => o.value === 'US');
    assert.ok(us.regions.length > 0);
  });

  it("pre-fills a signed-in customer's billing address", async () => {
    // Must be set before the form is requested, because the values are filled in on the server
    // when it answers.
    app.store.scenario.user = 7;
    const form = await new Client(app).json('checkout_form');
    const value = (key: string) => form.fieldgroups.billing.find((f: { key: string }) => f.key === key).value;
    assert.equal(value('billing_first_name'), 'Jane');
    assert.equal(value('billing_email'), 'jane@demo-store.test');
  });

  it('answers the review with rates that follow the country, and refuses a wrong nonce', async () => {
    const c = new Client(app);
    await c.json('add_to_cart', { product_id: 123 });
    const { data } = await c.json('checkout_form');
    // Uses action instead of json because the status code is what matters: a wrong nonce is
    // refused with 403, not with an error inside a normal reply.
    const bad = await c.action('update_order_review', { security: 'nope', post_data: '' });
    assert.equal(bad.statusCode, 403);

    const gb = await review(c, {
      security: data.update_order_review_nonce,
      billing_country: 'GB',
      country: 'GB',
      s_country: 'GB',
      has_full_address: 'true',
    });
    assert.equal(gb.shipping.length, 1);
    // The currency tests show free_shipping:3 in this same zone from 75 dollars upwards. One item
    // at 45.00 stays below that, so only three rates are offered. With nothing chosen yet, the
    // first of them is selected.
    assert.deepEqual(Object.keys(gb.shipping[0].shipping), ['flat_rate:1', 'flat_rate:2', 'local_pickup:4']);
    assert.equal(gb.shipping[0].chosen_method, 'flat_rate:1');
    assert.deepEqual(Object.keys(gb.payment), [
      'cod',
      'bacs',
      'cheque',
      'authnet',
      'stripe',
      'payuindia',
      'paytm',
      'paytm-qr',
      'dear_pesa_wmbp_pesa',
    ]);
    assert.ok(gb.payment.stripe.publishable_key);

    const de = await review(c, { security: data.update_order_review_nonce, s_country: 'DE' });
    assert.deepEqual(Object.keys(de.shipping[0].shipping), ['flat_rate:5', 'flat_rate:6']);
    // No zone covers this country. The package is still listed, but its rates are an empty array
    // and not an object, so clients have to accept both shapes.
    const aq = await review(c, { security: data.update_order_review_nonce, s_country: 'AQ' });
    assert.deepEqual(aq.shipping[0].shipping, []);

    // California is a zone by state: only `s_state` finds it.
    const ca = await review(c, { security: data.update_order_review_nonce, s_country: 'US', s_state: 'CA' });
    assert.deepEqual(Object.keys(ca.shipping[0].shipping), ['flat_rate:10', 'flat_rate:11']);
    assert.equal(ca.shipping[0].package.destination.state, 'CA');
    const ny = await review(c, { security: data.update_order_review_nonce, s_country: 'US', s_state: 'NY' });
    assert.deepEqual(Object.keys(ny.shipping[0].shipping), ['flat_rate:7', 'flat_rate:8']);
    // The state is sent under another name, which the rate lookup doesn't use. The country alone
    // then decides, giving the same rates as for NY.
    const noState = await review(c, {
      security: data.update_order_review_nonce,
      s_country: 'US',
      shipping_state: 'CA',
    });
    assert.deepEqual(Object.keys(noState.shipping[0].shipping), ['flat_rate:7', 'flat_rate:8']);
  });

  it("keeps a chosen rate per vendor package and carries it into the cart's shipping total", async () => {
    // Splits the cart into one package per vendor, so two products from different vendors give two
    // packages in the review.
    app.store.scenario.vendorPackages = true;
    const c = new Client(app);
    await c.json('add_to_cart', { product_id: 102 }); // vendor 201
    await c.json('add_to_cart', { product_id: 123 }); // vendor 202
    const { data } = await c.json('checkout_form');
    const first = await review(c, { security: data.update_order_review_nonce, s_country: 'GB' });
    assert.deepEqual(
      first.shipping.map((p: { package: { vendor_id: number } }) => p.package.vendor_id),
      [201, 202],
    );
    assert.match(first.shipping[0].package_name, /Northwind Outfitters/);

    // With vendor packages, the index of shipping_method is the vendor id and not the package's
    // position. Each package must keep its own choice, even though both are offered the same
    // zone's rates.
    const next = await review(c, {
      security: data.update_order_review_nonce,
      s_country: 'GB',
      'shipping_method[201]': 'flat_rate:2',
      'shipping_method[202]': 'local_pickup:4',
      payment_method: 'cod',
    });
    assert.deepEqual(
      next.shipping.map((p: { chosen_method: string }) => p.chosen_method),
      ['flat_rate:2', 'local_pickup:4'],
    );
    // flat_rate:2 costs 9.99 and local pickup nothing. The cart is asked without any shipping
    // fields, so the sum can only come from what the review saved in the session.
    assert.equal((await c.json('cart')).cart_totals.shipping_total, '9.99');
    // Looks straight into the session store. Taking the first entry works because the reset
    // cleared the sessions and this test uses one client. The check before the cast makes a
    // missing checkout fail as a plain mismatch and not as a type error.
    assert.equal(
      app.store.sessions.all()[0].data.checkout &&
        (app.store.sessions.all()[0].data.checkout as { paymentMethod: string }).paymentMethod,
      'cod',
    );
  });

  it('reads post_data as parse_str does', () => {
    // Covers the rules that matter for nested fields: encoded brackets become nested objects,
    // empty brackets number their values from 0 upwards, and a plus sign turns into a space.
    assert.deepEqual(
      parseStr(
        'a=1&shipping_method%5B7%5D=flat_rate%3A1&shipping_method%5B9%5D=x&list%5B%5D=p&list%5B%5D=q&name=A+B',
      ),
      {
        a: '1',
        shipping_method: { 7: 'flat_rate:1', 9: 'x' },
        list: { 0: 'p', 1: 'q' },
        name: 'A B',
      },
    );
  });

  it('offers bookable dates, slots per date, none for the fully booked one, and checks the slot nonce', async () => {
    const c = new Client(app);
    const dates = (await sitePost(app, c, { action: 'iconic_wds_get_upcoming_bookable_dates' })).json();
    assert.equal(dates.bookable_dates.length, 6);
    for (const d of dates.bookable_dates) assert.match(d, /^\d{2}\/\d{2}\/\d{4}$/);
    // Turns dd/mm/yyyy into yyyymmdd by reversing the three parts. The date list uses the first
    // form and the slot query expects the second.
    const ymd = (dmy: string) => dmy.split('/').reverse().join('');

    const open = (await slots(app, ymd(dates.bookable_dates[0]))).json();
    assert.equal(open.slots.length, 3);
    // The names are sorted first, so the test fixes which fields a slot has but not their order.
    assert.deepEqual(Object.keys(open.slots[0]).sort(), [
      'fee',
      'formatted',
      'id',
      'time_from',
      'time_to',
      'value',
    ]);
    // The third date is offered as bookable yet has no slots left, so a date in the list doesn't
    // guarantee a choice of times.
    assert.deepEqual((await slots(app, ymd(dates.bookable_dates[2]))).json().slots, []);
    assert.equal((await slots(app, ymd(dates.bookable_dates[0]), 'wrong')).statusCode, 403);
    // A date outside the offered ones is turned down with success false in the body, whereas the
    // wrong nonce above is refused by status code.
    assert.equal((await slots(app, '19990101')).json().success, false);

    app.store.scenario.noDeliveryDates = true;
    assert.deepEqual(
      (await sitePost(app, c, { action: 'iconic_wds_get_upcoming_bookable_dates' })).json().bookable_dates,
      [],
    );
  });
});
