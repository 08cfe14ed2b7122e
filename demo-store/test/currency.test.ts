/*
 * Follows one session through a change of currency and checks that the cart, review, order, points
 * and wallet all convert amounts the same way. Tests switch with switchTo, then compare replies
 * with figures worked out by eur from the dollar prices. The currency belongs to the session, so
 * each step has to use the same client and carry its cookies along. A placed order is the
 * exception to conversion: it keeps the currency and the amounts it was placed with. Points and
 * wallet tests log in first, since a guest has neither.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, ORIGIN, store } from './helpers';

/**
 * Must equal the rate the store uses for euros, because the expected amounts below are derived
 * from it.
 */
const EUR = 0.92;
/** A price of the store's currency in euros, as the product records convert it. */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds each single amount to cents before anything is multiplied or added. So 9.99 becomes
 * 9.1908 and then 9.19, and two items at 45.00 are 2 x 41.40 = 82.80.
 */
const eur = (usd: number) => cents(usd * EUR);

/** A site post to admin-ajax.php with its action (or none) in the body, with the client's cookies. */
async function sitePost(app: FastifyInstance, c: Client, url: string, fields: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      origin: ORIGIN,
      ...(c.cookieHeader ? { cookie: c.cookieHeader } : {}),
    },
    payload: new URLSearchParams({ ...fields, lang: 'en' }).toString(),
  });
  // inject goes past the client, so cookies in the reply have to be copied over by hand. Otherwise
  // a session begun by such a post would be lost to the client's next request.
  for (const k of res.cookies as Array<{ name: string; value: string }>) c.cookies.set(k.name, k.value);
  return res;
}

/**
 * Changes only the session of the client passed in. Amounts in replies fetched before the switch
 * remain in the old currency, so anything to be compared has to be read again.
 */
const switchTo = (app: FastifyInstance, c: Client, currency: string) =>
  sitePost(app, c, '/wp-admin/admin-ajax.php', {
    action: 'wcml_switch_currency',
    currency,
    force_switch: '0',
  });

/**
 * The price is for one unit with its add-ons included, and line_total is that price times the
 * quantity.
 */
interface Line {
  product_id: number;
  price: number;
  line_total: number;
  addons: Array<{ value: string; price: number }>;
}

describe('the session currency: cart, review, orders, points and wallet', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('prices the cart, its coupons and its points like the product records; a switch reprices it', async () => {
    const c = new Client(app);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    await c.json('add_to_cart', { product_id: 123, quantity: 2 });
    await c.json('add_to_cart', {
      product_id: 122,
      quantity: 1,
      'addon-122-gift-wrap-0[0]': 'gift-wrap',
    });
    await c.json('apply_coupon', { coupon_code: 'save10' });
    await c.json('apply_coupon', { coupon_code: 'welcome5' });
    // Kept as a snapshot in dollars, to prove after switching there and back that no rounding from
    // the euro figures stuck to the cart.
    const usd = await c.json('cart');

    assert.equal((await switchTo(app, c, 'EUR')).statusCode, 200);
    // Both records are fetched after the switch, so their prices are already in euros and can
    // serve as the expected values for the cart.
    const skillet = await c.json('product', { product_id: 123 });
    const cup = await c.json('product', { product_id: 122 });
    const gift = (
      cup.meta_data as Array<{ key: string; value: Array<{ options: Array<{ price: string }> }> }>
    ).find((m) => m.key === '_product_addons')!.value[0].options[0].price;
    // The add-on price in the product record is converted as well and stays a string: 3 dollars
    // read '2.76'.
    assert.equal(gift, String(eur(3)));

    const cart = await c.json('cart');
    const lines = Object.values(cart.cart_contents) as Line[];
    // Base price and add-on are converted separately and then added. Rounding again only removes
    // floating-point residue from the sum.
    const wrapped = cents(Number(cup.price) + eur(3));
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.price, l.line_total]),
      [
        [123, Number(skillet.price), cents(Number(skillet.price) * 2)],
        [122, wrapped, wrapped],
      ],
    );
    assert.deepEqual(
      lines[1].addons.map((a) => [a.value, a.price]),
      [['Gift wrap', eur(3)]],
    );
    const subtotal = cents(Number(skillet.price) * 2 + wrapped);
    // Ten percent, rounded to cents: multiplying by 10 gives the discount in cents. A subtotal of
    // 82.80 would give 828, and so 8.28.
    const save10 = Math.round(subtotal * 10) / 100;
    assert.equal(cart.cart_totals.subtotal, subtotal.toFixed(2));
    // The two coupons convert differently. The percentage is taken from the euro subtotal, while
    // the fixed 5 dollars are converted to 4.60.
    assert.deepEqual(cart.coupon_discount_totals, { save10, welcome5: eur(5) });
    assert.equal(cart.cart_totals.discount_total, (save10 + eur(5)).toFixed(2));
    assert.equal(cart.cart_totals.total, cents(subtotal - save10 - eur(5)).toFixed(2));
    assert.equal(cart.points.discount_available, eur(12).toFixed(2));

    // Back in dollars the cart is as it was.
    await switchTo(app, c, 'USD');
    const again = await c.json('cart');
    assert.deepEqual(again.cart_totals, usd.cart_totals);
    assert.deepEqual(again.coupon_discount_totals, usd.coupon_discount_totals);
    // Another session's cart keeps the store's currency.
    const other = new Client(app);
    // This client never switched. If the currency were kept for the whole app and not per session,
    // the earlier switches could show up here.
    await other.json('add_to_cart', { product_id: 123 });
    assert.equal((await other.json('cart')).cart_totals.total, '45.00');
  });

  it('answers the review in the session currency and places the order in it; the order keeps it', async () => {
    const c = new Client(app);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    await switchTo(app, c, 'EUR');
    await c.json('add_to_cart', { product_id: 123, quantity: 2 });
    // 2 x 41.40 reaches the free-shipping minimum of 75 dollars, converted to 69.00.
    const { data } = await c.json('checkout_form');
    // Without vendor packages the single package has index 0, so the choice is sent as
    // shipping_method[0] and not under a vendor id.
    const review = await c.json('update_order_review', {
      security: data.update_order_review_nonce,
      s_country: 'GB',
      'shipping_method[0]': 'flat_rate:2',
      post_data: '',
    });
    const rates = review.shipping[0].shipping as Record<string, { cost: string }>;
    assert.deepEqual(
      Object.entries(rates).map(([id, r]) => [id, r.cost]),
      [
        ['flat_rate:1', eur(4.99).toFixed(2)],
        ['flat_rate:2', eur(9.99).toFixed(2)],
        ['free_shipping:3', '0.00'],
        ['local_pickup:4', '0.00'],
      ],
    );
    assert.equal(review.shipping[0].package.contents_cost, (eur(45) * 2).toFixed(2));
    // 82.80 for the goods plus 9.19 for shipping makes 91.99. The same figure is expected from the
    // review, the cart, the order and the thank-you page.
    const total = cents(eur(45) * 2 + eur(9.99)).toFixed(2);
    assert.deepEqual(review.totals, {
      subtotal: (eur(45) * 2).toFixed(2),
      discount_total: '0.00',
      shipping_total: eur(9.99).toFixed(2),
      total_tax: '0.00',
      total,
    });
    // The cart request names no rate; the shipping cost is included because the review saved the
    // choice in the session.
    assert.equal((await c.json('cart')).cart_totals.total, total);

    // Checkout takes the _wpnonce from the form data, sent under its own field name, and not the
    // nonce used for the review. This call also goes to a different address and has no action
    // field.
    const placed = await sitePost(app, c, '/index.php/checkout?wc-ajax=checkout', {
      billing_first_name: 'Grace',
      billing_last_name: 'Hopper',
      billing_country: 'GB',
      billing_address_1: '1 Harbour Street',
      billing_city: 'Leeds',
      billing_postcode: 'LS1 4AP',
      billing_phone: '+44 7700 900777',
      billing_email: 'grace@example.test',
      'woocommerce-process-checkout-nonce': data._wpnonce,
      'shipping_method[0]': 'flat_rate:2',
      payment_method: 'cod',
    });
    const { order_id: id, redirect } = placed.json();
    assert.ok(id, placed.body);

    // Read back in dollars: the order stays a euro order, with its euro amounts.
    await switchTo(app, c, 'USD');
    // Read while the session is in dollars. Any conversion at this point would change the total,
    // so equality with the euro figures shows that the amounts were stored with the order.
    const order = await c.json('order', { id });
    assert.equal(order.currency, 'EUR');
    assert.equal(order.total, total);
    assert.equal(order.shipping_total, eur(9.99).toFixed(2));
    assert.deepEqual(
      order.line_items.map((l: { price: number; subtotal: string; total: string }) => [
        l.price,
        l.subtotal,
        l.total,
      ]),
      [[eur(45), (eur(45) * 2).toFixed(2), (eur(45) * 2).toFixed(2)]],
    );
    assert.deepEqual(
      order.shipping_lines.map((s: { total: string }) => s.total),
      [eur(9.99).toFixed(2)],
    );
    // Jane's history holds it beside her dollar orders.
    const history = await c.json('orders');
    // The newest order comes first, so the one just placed is at index 0 and an older dollar order
    // follows it.
    assert.deepEqual([history[0].id, history[0].currency, history[0].total], [id, 'EUR', total]);
    assert.equal(history[1].currency, 'USD');
    // The redirect is a full address, but inject wants only the path and query, so those two parts
    // are cut out of it.
    const page = await app.inject({
      method: 'GET',
      url: new URL(redirect).pathname + new URL(redirect).search,
    });
    assert.match(page.body, new RegExp(`Total: <strong>€${total}</strong>`));
  });

  it('shows points, the wallet and the minimum spend in the session currency; a top-up costs what was typed', async () => {
    const c = new Client(app);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    await switchTo(app, c, 'EUR');
    // The 120 points are worth 12 dollars, which is 11.04 here, and this reply gives it as a
    // number while the wallet sends its amounts as text.
    assert.equal((await c.json('getPointsHistory')).points_vlaue, eur(12));

    // The balance of 25 dollars reads 23.00. Past transactions are converted too, both the amount
    // and the balance after it: 50 dollars become 46.00.
    const wallet = await c.json('wallet');
    assert.equal(wallet.balance, `€${eur(25).toFixed(2)}`);
    assert.deepEqual(
      wallet.transactions.map((t: { amount: string; balance: string }) => [t.amount, t.balance]),
      [
        [eur(25).toFixed(2), eur(25).toFixed(2)],
        [eur(50).toFixed(2), eur(50).toFixed(2)],
      ],
    );
    // This form post has no action; the server has to recognise it by its fields. The nonce comes
    // from the wallet reply, so the wallet must be read first.
    await sitePost(app, c, '/wp-admin/admin-ajax.php', {
      woo_wallet_balance_to_add: '20',
      woo_wallet_topup: wallet.woo_wallet_topup,
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    });
    const cart = await c.json('cart');
    // The typed 20 already counts as euros and must not be converted again. Taken as dollars, it
    // would show up as 18.40.
    assert.deepEqual(
      (Object.values(cart.cart_contents) as Line[]).map((l) => l.price),
      [20],
    );
    assert.equal(cart.cart_totals.total, '20.00');

    // The minimum of 200 dollars is quoted as 184.00 in euros, and the 20.00 in the cart doesn't
    // reach it.
    const refused = await c.json('apply_coupon', { coupon_code: 'big50' });
    assert.match(
      refused.notice,
      new RegExp(`The minimum spend for this coupon is €${eur(200).toFixed(2)}\\.`),
    );
  });
});
