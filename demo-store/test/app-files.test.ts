/*
 * Checks how the store serves a built app and how it compresses what it sends. The first suite
 * tests the choice of encoding as a plain function; the second writes a small app into a temporary
 * folder, starts a store on it and looks at the encoding, cache headers, fallback page and
 * refusals of real replies. Bodies are unpacked according to their own header before they are
 * compared, so a wrong label fails the test as well.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { chooseEncoding } from '../src/compress';
import { IMMUTABLE, REVALIDATE } from '../src/routes/app-files';
import { store } from './helpers';

/**
 * Works on the raw bytes, because a compressed body read as text would be damaged. A reply without
 * an encoding header is taken as it is.
 */
function decoded(res: LightMyRequestResponse): string {
  const raw = res.rawPayload;
  switch (res.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(raw).toString();
    case 'gzip':
      return zlib.gunzipSync(raw).toString();
    default:
      return raw.toString();
  }
}

describe('compression', () => {
  // Brotli is preferred where it is allowed, also by '*'. A weight of 0 forbids an encoding
  // although it is listed, so the second case falls to gzip; null means the body goes out
  // uncompressed.
  for (const [header, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ] as const) {
    it(`Accept-Encoding ${String(header)} gives ${String(encoding)}`, () => {
      assert.equal(chooseEncoding(header), encoding);
    });
  }
});

describe('the app served by the store', () => {
  let dir: string;
  let app: FastifyInstance;
  const script = 'console.log("the first screen");\n'.repeat(200);
  const dictionary = JSON.stringify(
    Object.fromEntries([...Array(80)].map((_, i) => [`Text ${i}`, `Texto ${i}`])),
  );

  // The script's name carries a hash, which earns it the long cache time, while the dictionary has
  // a plain name. The .env file is really there, so its 404 later means refused and not missing.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-files-'));
    mkdirSync(join(dir, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Shop</title>');
    writeFileSync(join(dir, 'main-Ab_d-1X2.js'), script);
    writeFileSync(join(dir, 'assets', 'i18n', 'es.json'), dictionary);
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    app = await store({ appDir: dir });
  });
  // The store is closed first, so that it no longer serves from the folder when that is deleted.
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  it('sends hashed files compressed as the browser accepts, cached for a year', async () => {
    // The empty entry stands for a request without an Accept-Encoding header, which must get the
    // plain file.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const res = await get('/main-Ab_d-1X2.js', accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(decoded(res), script);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      // Expected on the uncompressed reply too: it tells shared caches to keep the variants apart,
      // so a Brotli body is not handed to a client that cannot read it.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      // The script is 200 lines of 33 characters, 6600 in all, so a compressed body must stay
      // under 1320 bytes.
      if (encoding) assert.ok(res.rawPayload.length < script.length / 5);
    }
  });

  it('revalidates other files by their ETag, and reads a file again once it changes', async () => {
    const first = await get('/assets/i18n/es.json', { 'accept-encoding': 'br' });
    assert.equal(first.headers['cache-control'], REVALIDATE);
    assert.equal(JSON.parse(decoded(first))['Text 3'], 'Texto 3');
    const etag = String(first.headers.etag);
    // The tag came with a Brotli reply and is sent back without asking for compression, and it
    // still matches.
    assert.equal((await get('/assets/i18n/es.json', { 'if-none-match': etag })).statusCode, 304);

    // The file changes while the store is running, so a copy kept in memory must not be served any
    // longer; the old tag then brings a full reply instead of 304.
    writeFileSync(join(dir, 'assets', 'i18n', 'es.json'), JSON.stringify({ Hola: 'Hola otra vez' }));
    const changed = await get('/assets/i18n/es.json', { 'if-none-match': etag });
    assert.equal(changed.statusCode, 200);
    assert.deepEqual(JSON.parse(decoded(changed)), { Hola: 'Hola otra vez' });
  });

  it('opens app pages at any address with the start page, and serves nothing outside the app', async () => {
    const page = await get('/tabs/cart', { accept: 'text/html' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>Shop<\/title>/);
    assert.equal(page.headers['cache-control'], REVALIDATE);
    // These addresses end in a file name, so they get a 404 even when the browser asks for a page;
    // the start page stands in for page addresses such as /tabs/cart.
    for (const url of ['/.env', '/assets/%2e%2e/%2e%2e/index.html.bak', '/missing.js']) {
      assert.equal((await get(url, { accept: 'text/html' })).statusCode, 404, url);
    }
    // An address that climbs out of the app is a page of the app like any other: the start page.
    const climb = await get('/..%2f..%2fetc%2fpasswd', { accept: 'text/html' });
    assert.match(climb.body, /<title>Shop<\/title>/);
  });

  it('compresses its own JSON replies, after a fault has cut them', async () => {
    const startup = (acceptEncoding: string) =>
      app.inject({
        method: 'POST',
        url: '/wp-admin/admin-ajax.php?action=kovalinex-keys',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': acceptEncoding },
        payload: 'lang=en&kovalinex=1',
      });
    // Brotli wins although gzip is listed first: with equal weights the order in the header does
    // not decide.
    const keys = await startup('gzip, br');
    assert.equal(keys.headers['content-encoding'], 'br');
    const text = decoded(keys);
    assert.ok(keys.rawPayload.length < text.length / 4, `${keys.rawPayload.length} of ${text.length}`);
    assert.ok(Array.isArray(JSON.parse(text).categories));

    // The fault applies once, to the next start-up reply; the intact text from above serves as the
    // measure for the cut one.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { target: 'keys', kind: 'truncated', times: 1 },
    });
    const cut = await startup('gzip');
    // The body still unpacks as valid gzip, which shows that the JSON was cut before it was
    // compressed. The reader therefore meets a broken document of less than 60% of the full
    // length, not a broken stream.
    assert.equal(cut.headers['content-encoding'], 'gzip');
    assert.ok(decoded(cut).length < text.length * 0.6);
    assert.throws(() => JSON.parse(decoded(cut)));
  });
});
