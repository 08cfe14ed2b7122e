/*
 * Checks that the start-up record is right when many visitors ask for it, and that the session
 * store keeps to its limits. The first group shares one app and one settable clock, and nothing
 * resets the store between its tests, so a change made by one is still there for those after it.
 * Requests go out through `keys`, and `record` turns a compressed or plain reply back into JSON so
 * that replies can be compared by content. The second group needs no app: it drives `SessionStore`
 * directly and passes the times in itself.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SESSION_TTL_MS, SessionStore } from '../src/session';
import { store } from './helpers';

const KEYS = '/wp-admin/admin-ajax.php?action=kovalinex-keys';

/** The start-up record as a new visitor's browser asks for it. */
function keys(
  app: FastifyInstance,
  { lang = 'en', encoding = 'gzip, deflate, br', cookie = '' } = {},
): Promise<LightMyRequestResponse> {
  // An empty `encoding` or `cookie` drops its header altogether. So `encoding: ''` is a client
  // that asks for no compression, and a call without `cookie` is a visitor who has no session yet.
  return app.inject({
    method: 'POST',
    url: KEYS,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(encoding ? { 'accept-encoding': encoding } : {}),
      ...(cookie ? { cookie } : {}),
    },
    payload: `lang=${lang}&kovalinex=1`,
  });
}

/** The reply's JSON, decompressed as the browser would. */
function record(res: LightMyRequestResponse): any {
  // Checked before decoding, so that an error reply fails here with its status and not later as a
  // puzzling parse error.
  assert.equal(res.statusCode, 200);
  // The raw bytes are needed, because reading a compressed body as text would damage it.
  const body = res.rawPayload;
  const encoding = res.headers['content-encoding'];
  const text =
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
  return JSON.parse(text.toString());
}

/**
 * Cuts the attributes off at the first `;`, leaving the `name=value` pair that a Cookie header
 * takes.
 */
const cookieOf = (res: LightMyRequestResponse) => String(res.headers['set-cookie']).split(';')[0];

describe('the start-up record under many starts', () => {
  let app: FastifyInstance;
  let now = Date.parse('2030-03-01T10:00:00Z');
  before(async () => {
    // The function reads `now` at each call, so a later assignment to the variable moves the app's
    // time without waiting.
    app = await store({ now: () => now });
  });
  after(() => app.close());

  it('is sent again as made, compressed as each client accepts, with a session for every visitor', async () => {
    const first = await keys(app);
    const second = await keys(app);
    assert.equal(first.headers['content-encoding'], 'br');
    // The compressed bodies match byte for byte while the cookies below differ, so the session
    // travels in the headers and not in the record.
    assert.deepEqual(second.rawPayload, first.rawPayload);
    assert.match(String(first.headers.vary), /Accept-Encoding/);
    assert.notEqual(cookieOf(first), cookieOf(second));
    const plain = await keys(app, { encoding: '' });
    assert.equal(plain.headers['content-encoding'], undefined);
    const gzip = await keys(app, { encoding: 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // Compared after decoding, since the same record has different bytes under gzip and Brotli.
    assert.deepEqual(record(gzip), record(first));
    assert.deepEqual(record(plain), record(first));
  });

  it('follows the language and the session currency', async () => {
    // `languages` is keyed by language code and marks the current one with the string '1', so this
    // gives back the code.
    const active = (r: any) => Object.keys(r.languages).find((code) => r.languages[code].active === '1');
    assert.equal(active(record(await keys(app, { lang: 'es' }))), 'es');
    assert.equal(active(record(await keys(app, { lang: 'en' }))), 'en');

    const visitor = cookieOf(await keys(app));
    const switched = await app.inject({
      method: 'POST',
      url: '/wp-admin/admin-ajax.php?action=wcml_switch_currency',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: visitor },
      payload: 'currency=EUR',
    });
    assert.equal(switched.statusCode, 200);
    // The visitor's own cookie brings the switched currency back. The request after it has no
    // cookie and must not get the record made for EUR.
    assert.equal(record(await keys(app, { cookie: visitor })).settings.currency, 'EUR');
    assert.notEqual(record(await keys(app)).settings.currency, 'EUR');
  });

  it('shows a change of the store at the next start', async () => {
    // This local `before` hides the imported hook of the same name inside this test.
    const before = record(await keys(app));
    const id = before.recentProducts[0].id;
    assert.equal(before.recentProducts[0].stock_status, 'instock');
    const changed = await app.inject({
      method: 'POST',
      url: `/__test/products/${id}`,
      payload: { stockStatus: 'outofstock' },
    });
    assert.equal(changed.statusCode, 200);
    // The test clock has not moved since the first request, so the new stock status has to come
    // from the change itself and not from time running out.
    assert.equal(record(await keys(app)).recentProducts[0].stock_status, 'outofstock');
    await app.inject({
      method: 'POST',
      url: '/__test/scenario',
      payload: { settings: { location_filter: 1 } },
    });
    assert.equal(record(await keys(app)).settings.location_filter, 1);
  });

  it('is made again once a flash sale it names has ended', async () => {
    const ends = (r: any) =>
      r.blocks
        .filter((b: any) => b.block_type === 'flash_sale_block')
        .map((b: any) => Date.parse(b.sale_ends));
    const first = ends(record(await keys(app)));
    // `Math.min` of no values is Infinity, so without this check an empty list would set the clock
    // to Infinity below.
    assert.ok(first.length > 0);
    // One second past the earliest end, so at least one sale named in the first record is over.
    now = Math.min(...first) + 1000;
    const next = ends(record(await keys(app)));
    assert.ok(Math.min(...next) > now, 'the ended sale rolls on to its next end');
  });

  it('still spoils a reply that a fault cuts, and sends it whole again after', async () => {
    // Taken after the clock was moved, so that the comparison at the end is between records of the
    // same moment.
    const whole = record(await keys(app));
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { target: 'keys', kind: 'truncated', times: 1 },
    });
    // Asked for without compression, so that the cut shows as broken JSON text and not as a
    // decompression error.
    const cut = await keys(app, { encoding: '' });
    assert.throws(() => JSON.parse(cut.body));
    // The fault had `times: 1` and is used up. Getting the whole record again shows that the cut
    // touched one reply and not what later replies are made from.
    assert.deepEqual(record(await keys(app)), whole);
  });
});

describe('sessions', () => {
  it('are kept up to their limit, the one used longest ago going first', () => {
    const sessions = new SessionStore(3);
    const [a, b, c] = [sessions.create(1), sessions.create(2), sessions.create(3)];
    // Reading a session counts as using it. The last uses are now a at 4, b at 2 and c at 3, so b
    // is the one to go when d arrives at 5.
    assert.ok(sessions.get(a.id, 4), 'a is used again');
    const d = sessions.create(5);
    assert.equal(sessions.size, 3);
    assert.equal(sessions.get(b.id, 6), undefined, 'b was used longest ago');
    for (const kept of [a, c, d]) assert.ok(sessions.get(kept.id, 6));
    assert.deepEqual(
      sessions.all().map((s) => s.id),
      [a.id, c.id, d.id],
      'listed in the order they were started',
    );
  });

  it('idle past their time are swept without their cookie coming back', () => {
    const sessions = new SessionStore();
    const idle = sessions.create(0);
    const busy = sessions.create(0);
    sessions.get(busy.id, SESSION_TTL_MS);
    // At this time `idle` has gone unused for SESSION_TTL_MS + 1 and `busy` for 1 ms, so one
    // session is removed, and `sweep` returns that count.
    assert.equal(sessions.sweep(SESSION_TTL_MS + 1), 1);
    assert.deepEqual(
      sessions.all().map((s) => s.id),
      [busy.id],
    );
    assert.notEqual(idle.id, busy.id);
  });
});
