/**
 * The seller console's orders: REST "orders" through the official WooCommerce client with the
 * seller's session cookie, the store's per-seller rights, the key's write permission, and the
 * Product Vendors commission list with its fulfilment.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { StoreOptions } from '../src/store-options';
import { Client, listeningStore, refusal, store } from './helpers';

/** The listening store, and whether a product is one of omar's store (Northwind). */
async function listening(options: StoreOptions = {}) {
  const s = await listeningStore(options);
  // An id the catalogue doesn't know yields undefined, which is not 201, so the answer is false
  // and nothing is thrown.
  const northwind = (id: number) => s.app.store.catalogue.product(id)?.vendorId === 201;
  return { ...s, northwind };
}

/**
 * The user id sent as `vendor`. It is a different number from the store id 201 that products carry
 * as `vendorId`, so the two can't be swapped.
 */
const OMAR = 8;

describe('seller orders over REST', () => {
  // One store is shared by the tests that use `s`, with no reset between them, so what one test
  // saves is still there for the next. Counts such as 13 and 24 hold because these tests edit
  // orders and don't add or remove them.
  let s: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    s = await listening();
  });
  after(() => s.app.close());

  it('the official client lists a seller’s orders, reads one and saves its phone', async () => {
    const api = s.rest(await s.signedIn('omar'));
    const first = await api.get('orders', { vendor: OMAR, page: 1 });
    assert.equal(first.status, 200);
    // The header counts the whole result, not the page: 13 orders come as 10 on page 1 and the
    // remaining 3 on page 2.
    assert.equal(first.headers['x-wp-total'], '13');
    assert.equal(first.data.length, 10);
    const second = await api.get('orders', { vendor: OMAR, page: 2 });
    assert.equal(second.data.length, 3);
    // One matching line is enough, so `some` is right here: an order may also hold products of
    // other stores, as 811 does.
    for (const order of [...first.data, ...second.data])
      assert.ok(
        order.line_items.some((l: { product_id: number }) => s.northwind(l.product_id)),
        `order ${order.id}`,
      );
    // Without `vendor` a seller gets their own orders all the same.
    assert.equal((await api.get('orders')).headers['x-wp-total'], '13');

    const id = first.data[0].id;
    const one = await api.get(`orders/${id}`);
    assert.equal(one.data.id, id);
    // Sends the full record back with one change. The inner spread keeps the other billing fields
    // beside the new phone, and the later read shows that the change was stored and not just
    // echoed in the reply.
    const saved = await api.put(`orders/${id}`, {
      ...one.data,
      billing: { ...one.data.billing, phone: '+44 0123' },
    });
    assert.equal(saved.data.billing.phone, '+44 0123');
    assert.equal((await api.get(`orders/${id}`)).data.billing.phone, '+44 0123');
  });

  it('a seller reaches only orders that hold their products; an administrator every order', async () => {
    const omar = s.rest(await s.signedIn('omar'));
    const admin = s.rest(await s.signedIn('admin'));
    const jane = s.rest(await s.signedIn('jane'));
    const orderWithout = 809; // a skillet of another store
    // Requests are wrapped in functions so that they start one at a time in the loop, in table
    // order, and not while the table is being built. `refusal` turns a rejected request into
    // [status, code] and an accepted one into 'served', so both kinds of row share one assertion.
    // A guest gets 401, while a signed-in user without the right gets 403.
    const table: Array<[string, () => Promise<unknown>, [number, string] | 'served']> = [
      ['guest lists', () => s.rest().get('orders'), [401, 'woocommerce_rest_cannot_view']],
      ['customer lists', () => jane.get('orders', { vendor: 7 }), [403, 'woocommerce_rest_cannot_view']],
      ['customer reads her own order', () => jane.get('orders/912'), [403, 'woocommerce_rest_cannot_view']],
      [
        'seller names another seller',
        () => omar.get('orders', { vendor: 1 }),
        [403, 'woocommerce_rest_cannot_view'],
      ],
      [
        'seller reads another store’s order',
        () => omar.get(`orders/${orderWithout}`),
        [403, 'woocommerce_rest_cannot_view'],
      ],
      [
        'seller saves another store’s order',
        () => omar.put(`orders/${orderWithout}`, { billing: { phone: '1' } }),
        [403, 'woocommerce_rest_cannot_view'],
      ],
      [
        'administrator saves any order',
        () => admin.put(`orders/${orderWithout}`, { customer_note: 'Ring twice' }),
        'served',
      ],
      ['unknown order', () => admin.get('orders/4444'), [404, 'woocommerce_rest_shop_order_invalid_id']],
    ];
    for (const [name, request, expected] of table) assert.deepEqual(await refusal(request()), expected, name);

    // The administrator's unfiltered total is 24. Naming omar as vendor narrows it to 13, the same
    // number he sees himself.
    const all = await admin.get('orders', { per_page: 100 });
    assert.equal(all.headers['x-wp-total'], '24');
    assert.equal((await admin.get('orders', { vendor: OMAR })).headers['x-wp-total'], '13');
  });

  it('a save is checked whole: a bad value or another store’s line changes nothing', async () => {
    const omar = s.rest(await s.signedIn('omar'));
    // 811: a henley of omar's beside a mug of another store.
    const { data: mixed } = await omar.get('orders/811');
    // Relies on line order: omar's product comes first and the other store's second. The assertion
    // below stops the test early if the fixture changes, since the refusals that follow would then
    // prove nothing.
    const [own, other] = mixed.line_items;
    assert.ok(s.northwind(own.product_id) && !s.northwind(other.product_id));
    // Overrides are spread last so they win over the record. Each edited copy also carries a
    // changed note, which serves as the marker for a partial save.
    const edited = (over: object) => ({ ...mixed, customer_note: 'changed', ...over });

    // Omar's own line goes back untouched and only the other store's quantity differs, so the 403
    // can come from that line alone.
    assert.deepEqual(
      await refusal(omar.put('orders/811', edited({ line_items: [own, { ...other, quantity: 5 }] }))),
      [403, 'woocommerce_rest_cannot_edit'],
    );
    assert.deepEqual(await refusal(omar.put('orders/811', edited({ status: 'shipped' }))), [
      400,
      'rest_invalid_param',
    ]);
    // Both refused saves carried the note 'changed'. It is still empty, so no part of either
    // record was written.
    assert.equal((await omar.get('orders/811')).data.customer_note, '');

    // The whole record back, amounts as texts, numbers or null (left as they were).
    const saved = await omar.put(
      'orders/811',
      edited({ total: 90.5, discount_total: null, line_items: [{ ...own, quantity: 2, total: 158 }, other] }),
    );
    // The total sent is kept as given: 90.5 becomes '90.50', though one line alone is now 158. The
    // null discount leaves '0.00' in place. The other store's line is accepted this time because
    // it goes back unchanged.
    assert.equal(saved.data.total, '90.50');
    assert.equal(saved.data.discount_total, '0.00');
    assert.equal(saved.data.line_items[0].quantity, 2);
    assert.equal(saved.data.line_items[0].total, '158.00');
    assert.equal(saved.data.customer_note, 'changed');
  });

  it('a key without write permission may read but not save', async () => {
    // Needs a store of its own, because key permissions are set when it starts. The `finally`
    // closes it even when an assertion fails, as the block's `after` closes only the shared one.
    const readOnly = await listening({ keyPermissions: 'read' });
    try {
      const api = readOnly.rest(await readOnly.signedIn('admin'));
      assert.equal((await api.get('orders/801')).status, 200);
      // An administrator is used so that user rights can't be the cause: the key itself is
      // refused, with 401 and not the 403 of a user lacking rights.
      assert.deepEqual(await refusal(api.put('orders/801', { customer_note: 'x' })), [
        401,
        'woocommerce_rest_authentication_error',
      ]);
    } finally {
      await readOnly.app.close();
    }
  });
});

describe('Product Vendors commission lines', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  after(() => app.close());

  it('pages a seller’s lines in both fulfilment states and sets one', async () => {
    const omar = new Client(app);
    await omar.json('login', { username: 'omar', password: 'demo1234' });
    const first = await omar.json('vendor-order-list', { page: 1, vendor: OMAR });
    const second = await omar.json('vendor-order-list', { page: 2, vendor: OMAR });
    assert.equal(first.length, 10);
    assert.ok(second.length > 0);
    // A page past the end is an empty list, not an error, so a caller can keep paging until
    // nothing comes back.
    assert.deepEqual(await omar.json('vendor-order-list', { page: 3, vendor: OMAR }), []);
    const lines = [...first, ...second];
    // Sets drop repeats and order, so this checks that both states occur in the two pages and that
    // no third one does.
    assert.deepEqual(
      new Set(lines.map((l: { fulfillment_status: string }) => l.fulfillment_status)),
      new Set(['fulfilled', 'unfulfilled']),
    );
    assert.deepEqual(Object.keys(first[0].shipping), [
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
    ]);
    assert.match(first[0].total_commission_amount, /^\d+\.\d\d$/);

    const line = lines.find((l: { fulfillment_status: string }) => l.fulfillment_status === 'unfulfilled');
    assert.equal(
      await omar.json('set_fulfill_status', { status: 'fulfilled', order_item_id: line.order_item_id }),
      'fulfilled',
    );
    // Reads both pages again, since the line may have come from either one, and finds it by its
    // order item id and not by position.
    const again = await omar.json('vendor-order-list', { page: 1, vendor: OMAR });
    const all = [...again, ...(await omar.json('vendor-order-list', { page: 2, vendor: OMAR }))];
    assert.equal(
      all.find((l: { order_item_id: number }) => l.order_item_id === line.order_item_id).fulfillment_status,
      'fulfilled',
    );
  });

  it('lists and changes only what the session’s user may', async () => {
    const omar = new Client(app);
    await omar.json('login', { username: 'omar', password: 'demo1234' });
    const admin = new Client(app);
    await admin.json('login', { username: 'admin', password: 'demo1234' });
    const guest = new Client(app);
    const adminLines = await admin.json('vendor-order-list', { page: 1 });
    // The double negative keeps the names that match: for a name with 'Mug' the test is true,
    // `!true` is false, and `false === false` keeps the line. These are the products of other
    // stores, which omar may not change.
    const others = adminLines.filter(
      (l: { order_item_id: number; product_name: string }) =>
        !/Mug|Skillet|Lamp/.test(l.product_name) === false,
    );
    assert.ok(others.length > 0, 'the administrator sees other stores’ lines');
    // The same line, others[0], is tried twice: omar gets 403, and the administrator's later
    // request gets 200. So the first refusal comes from who asks and not from the line. An unknown
    // status is 400 and an unknown line is 404.
    const cases: Array<[string, Client, string, Record<string, string | number>, number]> = [
      ['guest lists', guest, 'vendor-order-list', { page: 1 }, 403],
      ['seller names another', omar, 'vendor-order-list', { page: 1, vendor: 1 }, 403],
      [
        'seller sets another store’s line',
        omar,
        'set_fulfill_status',
        { status: 'fulfilled', order_item_id: others[0].order_item_id },
        403,
      ],
      ['unknown status', omar, 'set_fulfill_status', { status: 'shipped', order_item_id: 1 }, 400],
      ['unknown line', admin, 'set_fulfill_status', { status: 'fulfilled', order_item_id: 99999 }, 404],
      [
        'administrator sets any line',
        admin,
        'set_fulfill_status',
        { status: 'fulfilled', order_item_id: others[0].order_item_id },
        200,
      ],
    ];
    for (const [name, client, action, fields, status] of cases)
      assert.equal((await client.action(action, fields)).statusCode, status, name);
  });
});
