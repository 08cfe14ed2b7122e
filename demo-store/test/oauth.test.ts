/*
 * Checks the OAuth signing helpers and how the REST routes accept or refuse signed requests.
 * `signedQuery` signs with the app's own helpers, so two tests bring in an outside measure: the
 * RFC's published example for the base string, and a URL built by the app's `Config`. The tests
 * share one app that is not reset, so a nonce used in one test stays used, and queries need a
 * fresh one unless the test is about reuse.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { phpParameters, rfc3986, sign, signatureBaseString } from '../src/oauth';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../src/server';
import { store } from './helpers';

/**
 * Goes into the signed URL and is also sent as the Host header, so that client and server sign the
 * same address.
 */
const HOST = 'localhost:8100';
const PATH = '/wp-json/wc/v3/products';

/** Builds a signed query the way a correct client does, with parts that a test may spoil. */
function signedQuery(
  params: Record<string, string>,
  over: { timestamp?: number; nonce?: string; secret?: string; method?: string } = {},
) {
  // The nonce joins a random part with the current time so that calls do not collide, and the
  // timestamp is in whole seconds, not milliseconds.
  const oauth: Record<string, string> = {
    oauth_consumer_key: DEMO_CONSUMER_KEY,
    oauth_nonce: over.nonce ?? Math.random().toString(36).slice(2) + Date.now(),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(over.timestamp ?? Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
  };
  // Sorting by name is enough here because the pairs come from an object, where a name cannot
  // occur twice.
  const pairs = Object.entries({ ...oauth, ...params }).sort(([a], [b]) => (a < b ? -1 : 1));
  // `over.method` changes the signed method alone. The request itself still goes out as GET, which
  // is how the test gets a mismatch.
  const base = signatureBaseString(over.method ?? 'GET', `http://${HOST}${PATH}`, pairs);
  const signature = sign(base, over.secret ?? DEMO_CONSUMER_SECRET);
  // The signature is added after signing and is not among the signed pairs.
  return (
    pairs.map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`).join('&') + '&oauth_signature=' + rfc3986(signature)
  );
}

describe('WooCommerce REST authentication', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  after(() => app.close());

  const get = (query: string, url = PATH) =>
    app.inject({ method: 'GET', url: `${url}?${query}`, headers: { host: HOST } });

  it('signature base string follows RFC 5849 (its own example)', () => {
    const base = signatureBaseString('POST', 'http://example.com/request', [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['c2', ''],
      ['a3', '2 q'],
    ]);
    // Names and values are encoded, sorted, joined and then encoded once more: `r b` becomes
    // `r%20b` and then `r%2520b`. The two `a3` pairs are ordered by value, `2 q` before `a`.
    // Sorting has to follow the first encoding: `c%40` comes before `c2` because `%` sorts below
    // `2`, while a raw `@` would sort above it.
    assert.equal(
      base,
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26' +
        'oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  it('accepts a correctly signed request and answers the products', async () => {
    const res = await get(signedQuery({ lang: 'en', per_page: '3' }));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().length, 3);
    // The header counts the whole result and not the page, so it exceeds 50 while three products
    // are returned.
    assert.ok(Number(res.headers['x-wp-total']) > 50);
  });

  // Each row holds a name, a function that makes the query, and the expected message. A function
  // is used so that the timestamp and nonce are made when the test runs, not when the table is
  // built. The rows that call `replace` alter the query after signing. The two timestamp rows lie
  // 960 seconds to either side of now.
  const refusals: Array<[string, () => string, RegExp]> = [
    [
      'a signature made with the wrong secret',
      () => signedQuery({ lang: 'en' }, { secret: 'cs_wrong' }),
      /signature does not match/,
    ],
    [
      'a signature over other parameters',
      () => signedQuery({ lang: 'en' }).replace('lang=en', 'lang=es'),
      /signature does not match/,
    ],
    [
      'a signature for another method',
      () => signedQuery({ lang: 'en' }, { method: 'POST' }),
      /signature does not match/,
    ],
    [
      'a timestamp 16 minutes old',
      () => signedQuery({ lang: 'en' }, { timestamp: Math.floor(Date.now() / 1000) - 16 * 60 }),
      /Invalid timestamp/,
    ],
    [
      'a timestamp 16 minutes ahead',
      () => signedQuery({ lang: 'en' }, { timestamp: Math.floor(Date.now() / 1000) + 16 * 60 }),
      /Invalid timestamp/,
    ],
    [
      'credentials in the query over plain HTTP',
      () => `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}&lang=en`,
      /only accepted over HTTPS/,
    ],
    ['no credentials at all', () => 'lang=en', /cannot list resources/],
    [
      'an unknown consumer key',
      () => signedQuery({ lang: 'en' }).replace(DEMO_CONSUMER_KEY, 'ck_' + '0'.repeat(40)),
      /Consumer key is invalid/,
    ],
  ];
  for (const [what, query, message] of refusals) {
    it(`refuses ${what} with a WooCommerce-style 401`, async () => {
      const res = await get(query());
      assert.equal(res.statusCode, 401);
      const body = res.json();
      assert.match(body.message, message);
      assert.equal(typeof body.code, 'string');
      // The status is repeated inside the body, so a client can read it from the JSON alone.
      assert.deepEqual(body.data, { status: 401 });
    });
  }

  it('reads a parameter sent twice as PHP does: once, with its last value', async () => {
    // A plain name keeps its last value at the last position, which is why `per_page` ends up
    // between the two `include[]` pairs. Names ending in `[]` are lists and keep every entry.
    assert.deepEqual(
      phpParameters([
        ['per_page', '2'],
        ['include[]', '1'],
        ['per_page', '3'],
        ['include[]', '2'],
      ]),
      [
        ['include[]', '1'],
        ['per_page', '3'],
        ['include[]', '2'],
      ],
    );
    // A client that signs its query and then sends the query's parameters once more.
    const res = await get(signedQuery({ per_page: '2' }) + '&per_page=2');
    // The signature covers one `per_page=2` while the request carries two. It matches because the
    // repeats fold into one pair before the check.
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().length, 2);
  });

  it('refuses a nonce the second time it is used', async () => {
    // The very same query is sent twice, so its signature and timestamp are as good the second
    // time as the first, and the nonce is the one thing left to refuse.
    const query = signedQuery({ lang: 'en' }, { nonce: 'reused-nonce-0123456789abcdefghij' });
    assert.equal((await get(query)).statusCode, 200);
    const again = await get(query);
    assert.equal(again.statusCode, 401);
    assert.match(again.json().message, /nonce has already been used/);
  });

  it('guards the add-on groups the same way', async () => {
    const path = '/wp-json/wc-product-add-ons/v1/product-add-ons';
    // Sent with no OAuth fields at all. The last test shows a signed request to the same path
    // getting through.
    assert.equal(
      (await app.inject({ method: 'GET', url: `${path}?lang=en`, headers: { host: HOST } })).statusCode,
      401,
    );
  });

  it("accepts a URL built by the app's own Config", async () => {
    // The app's store connection, constructed directly (outside Angular's injector).
    const { Config } = await import('../../src/app/config');
    // Only the URL is set by the test, so `Config` signs with the consumer key and secret it
    // already holds.
    const config = new Config();
    config.url = `http://${HOST}`;
    const grouped = { 'include[0]': 119, 'include[1]': 123, 'include[2]': 125, lang: 'en' };
    // Parsed so that path, query and host can be passed to `inject` separately. The host has to be
    // kept, because it is part of what was signed.
    const url = new URL(config.setUrl('GET', 'products?', grouped));
    const res = await app.inject({
      method: 'GET',
      url: url.pathname + url.search,
      headers: { host: url.host },
    });
    assert.equal(res.statusCode, 200, res.body);
    // Both the ids and their order are compared. The indexed names `include[0]` to `include[2]`
    // also put square brackets through the signing.
    assert.deepEqual(
      res.json().map((p: { id: number }) => p.id),
      [119, 123, 125],
    );

    const addons = new URL(
      config.buildUrl('/wp-json/wc-product-add-ons/v1/', 'GET', 'product-add-ons?', { lang: 'en' }),
    );
    const res2 = await app.inject({
      method: 'GET',
      url: addons.pathname + addons.search,
      headers: { host: addons.host },
    });
    assert.equal(res2.statusCode, 200, res2.body);
    // An empty list with status 200 means the signature was accepted and there was simply nothing
    // to list.
    assert.deepEqual(res2.json(), []);
  });
});
