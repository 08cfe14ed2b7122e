/*
 * Checks a customer's order history, the refund request with its nonce, and the test routes that
 * change an order. Each test resets the store and then signs its users in again through
 * `signedIn`, whose client carries the session cookie from there on. Order ids are written as
 * offsets from FIRST_PAST_ORDER, with 0 the oldest and 11 the newest of jane's twelve. Ownership
 * is tried throughout by repeating a request as another user or as a guest.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { FIRST_PAST_ORDER } from '../src/fixtures/past-orders';
import { Client, store } from './helpers';

type Row = {
  id: number;
  status: string;
  date_created: string;
  driver_data?: unknown;
  customer_data?: unknown;
};

/**
 * The login reply's cookies stay in the returned client, so later calls act as this user. `json`
 * throws if the login is refused, so a test cannot carry on as a guest by mistake.
 */
async function signedIn(app: FastifyInstance, username: string): Promise<Client> {
  const c = new Client(app);
  await c.json('login', { username, password: 'demo1234' });
  return c;
}

describe('order history and refund requests', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('"kovalinex-orders": the session user\'s orders, ten a page, newest first, whatever `customer` says', async () => {
    const jane = await signedIn(app, 'jane');
    const pages: Row[][] = [];
    // The `customer` field names someone else on purpose, and the pages must still hold jane's
    // orders.
    for (const page of [1, 2, 3]) pages.push(await jane.json('orders', { page, customer: 8 }));
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 2, 0],
    );
    const ids = pages.flat().map((o) => o.id);
    // Twelve ids counting down, from FIRST_PAST_ORDER + 11 to FIRST_PAST_ORDER.
    assert.deepEqual(
      ids,
      [...Array(12).keys()].map((i) => FIRST_PAST_ORDER + 11 - i),
    );
    const dates = pages.flat().map((o) => o.date_created);
    // ISO date strings sort in time order as plain text. The copy is needed because `sort` and
    // `reverse` change the array they work on.
    assert.deepEqual([...dates].sort().reverse(), dates);

    // Positions: the newest has driver and customer, the next the driver only, the rest none.
    const [first, second, third] = pages[0];
    // The driver's coordinates are numbers and the customer's are strings. The strict comparison
    // checks those types too, so a client has to cope with both.
    assert.deepEqual(first.driver_data, { latitude: 51.5246, longitude: -0.1058, name: 'Sam Okafor' });
    assert.deepEqual(first.customer_data, { latitude: '51.5362', longitude: '-0.1030' });
    assert.equal((second.driver_data as { name: string }).name, 'Priya Shah');
    assert.equal(second.customer_data, undefined);
    assert.equal(third.driver_data, undefined);

    // Another customer, a guest, and a page that is not a number get nothing of jane's.
    assert.deepEqual(await (await signedIn(app, 'omar')).json('orders', { page: 1, customer: 7 }), []);
    assert.deepEqual(await new Client(app).json('orders', { page: 1, customer: 7 }), []);
    assert.deepEqual(await jane.json('orders', { page: 'x' }), []);
    // Jane's orders open by id in her session, not in another.
    assert.equal((await jane.json('order', { id: FIRST_PAST_ORDER })).id, FIRST_PAST_ORDER);
    // Uses `action` because `json` would throw on the 404 that is expected here.
    assert.equal((await new Client(app).action('order', { id: FIRST_PAST_ORDER })).statusCode, 404);
  });

  it('"kovalinex-woo_refund_key": the nonce, then a refund request with it; without it WordPress\'s -1', async () => {
    const jane = await signedIn(app, 'jane');
    const order = FIRST_PAST_ORDER + 11; // processing
    // The `security` field is left out entirely when undefined, which keeps a missing nonce apart
    // from a wrong one. The body's `action` field is what asks for a submission; without it the
    // same endpoint hands out the nonce.
    const request = (security?: string, id: number = order) =>
      jane.action('woo_refund_key', {
        ywcars_form_order_id: id,
        ywcars_form_whole_order: '1',
        ywcars_form_product_id: '',
        ywcars_form_line_total: '77.99',
        ywcars_form_reason: 'Arrived broken',
        action: 'ywcars_submit_request',
        ...(security === undefined ? {} : { security }),
      });

    const noNonce = await request();
    assert.equal(noNonce.statusCode, 403);
    assert.equal(noNonce.body, '-1');

    const { ywcars_submit_request: nonce } = await jane.json('woo_refund_key');
    assert.match(nonce, /^[0-9a-f]{10}$/);
    // Asking again in the same session gives the same nonce, so fetching it twice does not spoil
    // the first one.
    assert.equal((await jane.json('woo_refund_key')).ywcars_submit_request, nonce);
    assert.equal((await request('wrong')).statusCode, 403);

    const ok = await request(nonce);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().success, true);
    const seen = await app.inject({ method: 'GET', url: `/__test/orders/${order}` });
    // The form's '1' has become a boolean, while the line total is kept as the string that was
    // sent.
    assert.deepEqual(
      seen.json().refund_requests.map((r: Record<string, unknown>) => [r.wholeOrder, r.lineTotal, r.reason]),
      [[true, '77.99', 'Arrived broken']],
    );

    // A second request for the same order, a refunded order, and someone else's order.
    assert.equal((await request(nonce)).json().success, false);
    // The order at offset 6 has already been refunded.
    assert.equal((await request(nonce, FIRST_PAST_ORDER + 6)).json().success, false);
    const omar = await signedIn(app, 'omar');
    // Omar uses a nonce from his own session, so a bad nonce cannot be what refuses him.
    const omarNonce = (await omar.json('woo_refund_key')).ywcars_submit_request;
    // Offset 10 is one of jane's orders, and this test has made no request for it yet, so an
    // earlier request cannot explain the refusal.
    const foreign = await omar.json('woo_refund_key', {
      ywcars_form_order_id: FIRST_PAST_ORDER + 10,
      action: 'ywcars_submit_request',
      security: omarNonce,
    });
    assert.equal(foreign.success, false);
  });

  it('test controls: a driver and a position put on an order, and taken off again', async () => {
    const jane = await signedIn(app, 'jane');
    // Offset 9 is the third newest order, which starts without a driver, as the first test shows.
    const id = FIRST_PAST_ORDER + 9;
    const set = (body: unknown) =>
      app.inject({ method: 'POST', url: `/__test/orders/${id}`, payload: body as Record<string, unknown> });
    assert.equal(
      (await set({ driver: { latitude: '12.97', longitude: 77.59, name: 'Ravi' } })).statusCode,
      200,
    );
    // Position and status go in one call that does not mention the driver. The driver set before
    // must still be there afterwards.
    assert.equal(
      (await set({ position: { latitude: 12.93, longitude: '77.62' }, status: 'completed' })).statusCode,
      200,
    );
    let order = await jane.json('order', { id });
    // The mix of strings and numbers comes back just as it was sent, with nothing converted.
    assert.deepEqual(order.driver_data, { latitude: '12.97', longitude: 77.59, name: 'Ravi' });
    assert.deepEqual(order.customer_data, { latitude: 12.93, longitude: '77.62' });
    assert.equal(order.status, 'completed');
    // A driver without longitude and name is refused, and so is an unknown status.
    assert.equal((await set({ driver: { latitude: 1 } })).statusCode, 400);
    assert.equal((await set({ status: 'lost' })).statusCode, 400);
    // An explicit null removes the value, while a field left out stays as it was.
    await set({ driver: null, position: null });
    order = await jane.json('order', { id });
    assert.equal(order.driver_data, undefined);
    assert.equal(order.customer_data, undefined);
  });
});
