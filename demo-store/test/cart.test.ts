/*
 * Drives the demo store's cart through HTTP-style requests and checks the JSON that comes back.
 * One app instance serves the whole suite, and its store is reset before each test, so carts and
 * stock counts don't leak from one test to the next. A Client stands for one browser session: its
 * requests share a cookie, and so a cart. A typical test adds products, reads the cart for its
 * line keys and nonce, then sends these back to change a line. Refusals arrive as ordinary replies
 * with an error flag, so the tests read the body instead of catching exceptions.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, store } from './helpers';

describe('session cart', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  // The app is built once for the suite, so this reset is what gives each test full stock and no
  // sessions. Without it the managed-stock test would depend on what ran earlier.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('answers an empty cart with cart_contents as []', async () => {
    const cart = await new Client(app).json('cart');
    // An empty cart gives an array here, while a filled one gives an object keyed by line key.
    // Later tests therefore go through Object.keys and Object.values.
    assert.deepEqual(cart.cart_contents, []);
    assert.deepEqual(cart.coupon_discount_totals, []);
    assert.equal(cart.cart_totals.total, '0.00');
    assert.match(cart.cart_nonce, /^[0-9a-f]{10}$/);
  });

  it('keeps one cart per session cookie, separate between two cookies', async () => {
    const ann = new Client(app);
    const bob = new Client(app);
    // Both clients read the cart first so that each has been given its session before the cookies
    // are compared.
    await ann.json('cart');
    await bob.json('cart');
    assert.notEqual(ann.cookieHeader, bob.cookieHeader);

    const added = await ann.json('add_to_cart', { product_id: 118 });
    assert.equal(Object.values(added.cart).length, 1);
    // The first add named no quantity and counts as 1, so this one brings the same line to 1 + 2 =
    // 3 and doesn't open a second line. At 12.00 each that makes the 36.00 subtotal below.
    await ann.json('add_to_cart', { product_id: 118, quantity: 2 });

    const annCart = await ann.json('cart');
    const lines = Object.values(annCart.cart_contents) as Array<{
      product_id: number;
      quantity: number;
      name: string;
    }>;
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.quantity]),
      [[118, 3]],
    );
    // Names come HTML-escaped, so the ampersand is expected as an entity.
    assert.equal(lines[0].name, 'Tom &amp; Jerry Mug');
    assert.equal(annCart.cart_totals.subtotal, '36.00');

    assert.deepEqual((await bob.json('cart')).cart_contents, []);
    // A client without the cookie gets a fresh, empty session.
    assert.deepEqual((await new Client(app).json('cart')).cart_contents, []);
  });

  it('changes a line quantity with the cart nonce; quantity 0 drops the line', async () => {
    const c = new Client(app);
    const { cart_nonce } = await c.json('cart');
    const added = await c.json('add_to_cart', { product_id: 123 });
    // The key is generated by the store, so it has to be read from the add reply before the line
    // can be changed.
    const key = Object.keys(added.cart)[0];

    const up = await c.json('update-cart-item-qty', {
      key,
      quantity: 4,
      update_cart: 'Update Cart',
      _wpnonce: cart_nonce,
    });
    assert.equal(up.cart_contents[key].quantity, 4);

    // A wrong nonce still answers with the current cart beside the error flag. The quantity stays
    // at 4, which shows that the refused request wrote nothing.
    const stale = await c.json('update-cart-item-qty', {
      key,
      quantity: 1,
      update_cart: 'Update Cart',
      _wpnonce: 'bad',
    });
    assert.equal(stale.error, true);
    assert.equal(stale.cart_contents[key].quantity, 4);

    // With a valid nonce but no key there is no line to change, and the reply is the cart as it
    // stood.
    const noKey = await c.json('update-cart-item-qty', { update_cart: 'Update Cart', _wpnonce: cart_nonce });
    assert.equal(noKey.cart_contents[key].quantity, 4);

    const dropped = await c.json('update-cart-item-qty', {
      key,
      quantity: 0,
      update_cart: 'Update Cart',
      _wpnonce: cart_nonce,
    });
    assert.deepEqual(dropped.cart_contents, []);
  });

  it('refuses adds the store cannot fill, with {error, notice}', async () => {
    const c = new Client(app);
    const cases: Array<[Record<string, string | number>, RegExp]> = [
      [{ product_id: 104 }, /out of stock/], // out of stock
      [{ product_id: 151 }, /cannot be purchased/], // external
      [{ product_id: 128, quantity: 1 }, /choose the quantity/], // grouped without item quantities
      [{ product_id: 101 }, /choose product options/], // variable without a variation
      [{ product_id: 999999 }, /cannot be purchased/], // no such product
      [{ product_id: 117 }, /"Engraving text" is a required field/], // required add-on left empty
    ];
    // The cases share one client on purpose: the single empty-cart check after the loop then
    // covers each refusal. The fields are passed as the assertion message so that a failure names
    // its case.
    for (const [fields, notice] of cases) {
      const reply = await c.json('add_to_cart', fields);
      assert.equal(reply.error, true, JSON.stringify(fields));
      assert.match(reply.notice, notice);
      assert.equal(reply.cart, undefined);
    }
    assert.deepEqual((await c.json('cart')).cart_contents, []);
  });

  it('counts managed stock: two left means a third is refused', async () => {
    const c = new Client(app);
    assert.ok((await c.json('add_to_cart', { product_id: 105, quantity: 2 })).cart);
    // No quantity means one more: 2 in the cart plus 1 is 3, over the stock of 2.
    const third = await c.json('add_to_cart', { product_id: 105 });
    assert.equal(third.error, true);
    assert.match(third.notice, /we have 2 in stock and you already have 2/);
    const { cart_nonce, cart_contents } = await c.json('cart');
    const key = Object.keys(cart_contents)[0];
    // This route sets the quantity and doesn't add to it, so 3 is the smallest value that breaks
    // the limit. The refusal leaves the line at 2.
    const over = await c.json('update-cart-item-qty', {
      key,
      quantity: 3,
      update_cart: 'Update Cart',
      _wpnonce: cart_nonce,
    });
    assert.equal(over.error, true);
    assert.equal(over.cart_contents[key].quantity, 2);
  });

  it('adds variations, grouped items and add-ons as separate lines', async () => {
    const c = new Client(app);
    const v = await c.json('add_to_cart', {
      product_id: 101,
      quantity: 1,
      variation_id: 10102,
      'variation[attribute_pa_colour]': 'Red',
      'variation[attribute_pa_size]': 'M',
    });
    const line = Object.values(v.cart)[0] as {
      variation_id: number;
      variation: Record<string, string>;
      price: number;
    };
    assert.equal(line.variation_id, 10102);
    assert.deepEqual(line.variation, { attribute_pa_colour: 'Red', attribute_pa_size: 'M' });
    assert.equal(line.price, 14);

    // A grouped product is never a line itself: its children are. Only 119 has a quantity above
    // zero, so the blank 123 and the '0' for 125 add nothing.
    await c.json('add_to_cart', {
      product_id: 128,
      'add-to-cart': 128,
      'quantity[119]': 2,
      'quantity[123]': '',
      'quantity[125]': '0',
    });
    await c.json('add_to_cart', {
      product_id: 122,
      quantity: 1,
      'addon-122-gift-wrap-0[0]': 'gift-wrap',
      'addon-122-gift-message-1': 'Happy birthday',
    });
    // The same product as before but without add-ons. It must not merge with the gift-wrapped
    // line, so 122 appears twice below, each with quantity 1.
    await c.json('add_to_cart', { product_id: 122, quantity: 1 });

    const cart = await c.json('cart');
    const lines = Object.values(cart.cart_contents) as Array<{
      product_id: number;
      quantity: number;
      addons: Array<{ value: string; price: number }>;
    }>;
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.quantity]),
      [
        [101, 1],
        [119, 2],
        [122, 1],
        [122, 1],
      ],
    );
    assert.deepEqual(
      lines[2].addons.map((a) => [a.value, a.price]),
      [
        ['Gift wrap', 3],
        ['Happy birthday', 0],
      ],
    );
    // The count sums quantities, not lines: 1 + 2 + 1 + 1 = 5 over four lines.
    assert.equal(cart.count, 5);
  });
});
