/*
 * Checks the account screens from both sides: what a session changes through the site's actions,
 * and what the signed REST customer endpoint or the next start-up record then shows. A Client
 * holds the session; one helper signs REST requests and can attach that session's cookies, another
 * posts site forms with them. Reading a customer over REST needs a valid signature and a suitable
 * signed-in session together. The tests share one store, which is reset before each of them.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { rfc3986, sign, signatureBaseString } from '../src/oauth';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../src/server';
import { Client, ORIGIN, store } from './helpers';

/**
 * The host is part of the signed text, so the same value goes into the signature and into the Host
 * header; if they differed, the store would compute another signature.
 */
const HOST = 'localhost:8100';

/** A WooCommerce REST GET signed with OAuth 1.0a, as the app sends it to a store without https. */
function restGet(app: FastifyInstance, path: string, session?: Client, secret = DEMO_CONSUMER_SECRET) {
  // OAuth signs its parameters in sorted order, hence the sort by name; the names are distinct, so
  // the comparison needs no case for equal ones. The nonce joins a random part to the time, which
  // keeps requests sent within the same second apart, as the timestamp counts whole seconds.
  const pairs = Object.entries({
    lang: 'en',
    oauth_consumer_key: DEMO_CONSUMER_KEY,
    oauth_nonce: Math.random().toString(36).slice(2) + Date.now(),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
  }).sort(([a], [b]) => (a < b ? -1 : 1));
  // Passing another secret changes nothing but the signature, which is how a test gets an
  // otherwise correct request refused.
  const signature = sign(signatureBaseString('GET', `http://${HOST}${path}`, pairs), secret);
  // The query repeats exactly the signed pairs. The signature is appended afterwards, since it
  // cannot be part of the text it signs.
  const query = pairs.map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`).join('&');
  return app.inject({
    method: 'GET',
    url: `${path}?${query}&oauth_signature=${rfc3986(signature)}`,
    headers: { host: HOST, ...(session?.cookieHeader ? { cookie: session.cookieHeader } : {}) },
  });
}

/** A site post to admin-ajax.php with the action in the body, as the currency switch is sent. */
function sitePost(app: FastifyInstance, client: Client, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/wp-admin/admin-ajax.php',
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      origin: ORIGIN,
      ...(client.cookieHeader ? { cookie: client.cookieHeader } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('account screens: addresses, customers, currency', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  // Saved addresses, scenarios and removed wishlist products live in the shared store, so without
  // the reset the tests would depend on their order.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('answers the countries with their regions; the scenario narrows them', async () => {
    const all = await new Client(app).json('countries');
    assert.ok(all.length > 5);
    assert.deepEqual(
      all.find((c: { value: string }) => c.value === 'CA').regions.map((r: { value: string }) => r.value),
      ['BC', 'ON', 'QC'],
    );
    // The scenario lists country codes, and the reply still has full entries; a country without
    // regions gets an empty list, not a missing field.
    app.store.scenario = { settings: {}, countries: ['GB'] };
    assert.deepEqual(await new Client(app).json('countries'), [
      { value: 'GB', label: 'United Kingdom (UK)', regions: [] },
    ]);
  });

  it('saves both blocks of the signed-in customer, empty values included, and the REST customer shows them', async () => {
    const c = new Client(app);
    assert.equal((await c.action('update-address', { billing_city: 'Leeds' })).statusCode, 401);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    // The fields cover different rules: a postcode whose leading zero must survive, an empty value
    // that has to overwrite the old one, and a name the address does not know, which is dropped
    // without failing the save.
    const saved = await c.json('update-address', {
      billing_first_name: 'Janet',
      billing_postcode: '02134',
      billing_country: 'US',
      billing_state: 'NY',
      billing_email: 'janet@demo-store.test',
      shipping_postcode: '',
      shipping_address_2: 'Flat 3',
      shipping_unknown: 'ignored',
    });
    assert.equal(saved.status, true);

    const res = await restGet(app, '/wp-json/wc/v3/customers/7', c);
    assert.equal(res.statusCode, 200);
    const customer = res.json();
    assert.equal(customer.id, 7);
    assert.deepEqual(
      [
        customer.billing.first_name,
        customer.billing.postcode,
        customer.billing.state,
        customer.billing.email,
      ],
      ['Janet', '02134', 'NY', 'janet@demo-store.test'],
    );
    // The last name was not sent, so it keeps its earlier value: a save changes the fields it
    // receives and does not replace the whole block.
    assert.equal(customer.billing.last_name, 'Cooper');
    assert.deepEqual([customer.shipping.postcode, customer.shipping.address_2], ['', 'Flat 3']);
    assert.equal(customer.shipping.unknown, undefined);
    // The test controls show the same record, without credentials or a session.
    const held = await app.inject({ method: 'GET', url: '/__test/customers/7' });
    // The picture address is blanked on both sides, so the comparison covers the rest of the
    // record.
    assert.deepEqual({ ...(held.json() as object), avatar_url: '' }, { ...customer, avatar_url: '' });
    assert.equal((await app.inject({ method: 'GET', url: '/__test/customers/999' })).statusCode, 404);

    assert.equal((await c.action('update-address', { billing_email: 'not an address' })).statusCode, 400);
  });

  it("answers a REST customer to the credentials and that customer's own session, or an administrator's", async () => {
    const jane = new Client(app);
    await jane.json('login', { username: 'jane', password: 'demo1234' });
    const admin = new Client(app);
    await admin.json('login', { username: 'admin', password: 'demo1234' });
    // An omitted secret arrives as undefined, which makes restGet fall back to its default, the
    // valid one.
    const status = async (path: string, session?: Client, secret?: string) =>
      (await restGet(app, '/wp-json/wc/v3/customers/' + path, session, secret)).statusCode;
    // Neither half is enough alone: jane's session does not make up for a wrong signature, and a
    // right signature without a signed-in session is refused as well.
    assert.equal(await status('7', jane, 'wrong'), 401);
    assert.equal(await status('7'), 401);
    assert.equal(await status('7', new Client(app)), 401);
    assert.equal((await restGet(app, '/wp-json/wc/v3/customers/7', jane)).json().id, 7);
    assert.equal(await status('8', jane), 403);
    // An id that does not exist gets jane the same 403 as another customer's, so the reply does
    // not tell her which ids are in use. The administrator does see the difference: 200 for 8 and
    // 404 for 999.
    assert.equal(await status('999', jane), 403);
    assert.equal(await status('8', admin), 200);
    assert.equal(await status('999', admin), 404);
    // The id must be a number as a whole; '7x' is not read as 7.
    assert.equal(await status('7x', admin), 404);
  });

  it('switches the session currency: its start-up record reports it and shows converted prices', async () => {
    const c = new Client(app);
    const before = await c.json('keys');
    assert.equal(before.settings.currency, 'USD');
    const mug = before.recentProducts[0];

    const res = await sitePost(app, c, {
      action: 'wcml_switch_currency',
      currency: 'EUR',
      force_switch: '0',
    });
    assert.equal(res.statusCode, 200);
    const after = await c.json('keys');
    assert.equal(after.settings.currency, 'EUR');
    const same = after.recentProducts.find((p: { id: number }) => p.id === mug.id);
    // The euro price is the dollar price times 0.92, rounded to cents: 12.99 would give 11.9508
    // and so 11.95. The product is looked up by id, so its place in the list does not matter.
    assert.equal(Number(same.price), Math.round(Number(mug.price) * 0.92 * 100) / 100);
    assert.match(same.formated_price, /€/);
    // Another session keeps the store's currency.
    assert.equal((await new Client(app).json('keys')).settings.currency, 'USD');

    assert.equal(
      (await sitePost(app, c, { action: 'wcml_switch_currency', currency: 'XXX' })).statusCode,
      400,
    );
    // A refused currency leaves the earlier choice in place instead of falling back to dollars.
    assert.equal((await c.json('keys')).settings.currency, 'EUR');
  });

  it('ends the signed-in session on logout and answers the wishlist without the removed product', async () => {
    const c = new Client(app);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    const list = await c.json('get_wishlist');
    assert.deepEqual(
      list.map((p: { id: number }) => p.id),
      [118, 137],
    );
    // The removal answers with the remaining list itself, so no second request is needed to see
    // the result.
    const left = await c.json('remove_wishlist', { product_id: 118 });
    assert.deepEqual(
      left.map((p: { id: number }) => p.id),
      [137],
    );
    await c.json('logout');
    assert.equal((await c.json('keys')).user, undefined);
  });
});
