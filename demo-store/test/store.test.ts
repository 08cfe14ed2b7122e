/*
 * Starts the demo store and checks what its HTTP interface answers: CORS headers, plug-in actions,
 * WordPress routes, test controls and the request log. The groups with hooks build one server
 * before their tests and close it after them, so tests in such a group share the store's state.
 * Two of those groups reset the store before each test. Calls go through Fastify's `inject`, which
 * needs no port, except in the test-mode group, which listens on a real port because its tests
 * watch timeouts and the state of TCP connections.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { SESSION_COOKIE } from '../src/session';
import { Client, ORIGIN, store } from './helpers';

describe('cross-origin use by the app', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  after(() => app.close());

  it('answers a preflight with the exact origin and credentials allowed', async () => {
    // `inject` hands the request straight to Fastify, so this server answers without ever calling
    // `listen`.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/wp-json/wc/v3/products',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    // A browser refuses the wildcard `*` on requests with credentials, so the answer has to name
    // the origin itself, and line up with the credentials header checked next.
    assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
    assert.equal(res.headers['access-control-allow-credentials'], 'true');
    assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
  });

  it('sets a session cookie on the first action and echoes the origin', async () => {
    const res = await new Client(app).action('keys');
    assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
    assert.equal(res.headers['access-control-allow-credentials'], 'true');
    const cookie = String(res.headers['set-cookie']);
    // The name must open the header and be followed by exactly 32 lowercase hex digits. The `;`
    // proves that the value stops there and attributes follow. `SESSION_COOKIE` goes into the
    // pattern unescaped, so a name with regular expression signs in it would change what matches.
    assert.match(cookie, new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{32};`));
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.match(cookie, /Path=\//);
  });

  it('gives no CORS grant to origins off this machine', async () => {
    const res = await new Client(app, 'https://evil.example').action('cart');
    // A refusal shows as a missing header, not as an error status: the browser is what then keeps
    // the answer from the page.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('start-up record and catalogue actions', () => {
  let app: FastifyInstance;
  let c: Client;
  before(async () => {
    app = await store();
    c = new Client(app);
  });
  // Tests below write to `app.store.scenario` and change the wishlist, so each one needs a fresh
  // store. The client `c` is made once and lives on across the resets.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('carries every block type and style, the settings, languages and categories', async () => {
    const r = await c.json('keys');
    // Type and style are joined into one string so that a single lookup tests the pair: a
    // `banner_block` with style `grid` becomes `banner_block/grid`. Further pairs in the answer do
    // no harm, since only the listed ones are looked up.
    const kinds = new Set(
      r.blocks.map((b: { block_type: string; style: string }) => `${b.block_type}/${b.style}`),
    );
    for (const k of [
      'banner_block/slider',
      'banner_block/scroll',
      'banner_block/grid',
      'product_block/scroll',
      'product_block/grid',
      'flash_sale_block/scroll',
      'category_block/scroll',
      'category_block/grid',
    ])
      assert.ok(kinds.has(k), k);
    const aligns = new Set(r.blocks.map((b: { header_align: string }) => b.header_align));
    for (const a of ['top_center', 'top_right', 'none', 'left_floating']) assert.ok(aligns.has(a), a);

    const sale = r.blocks.find((b: { block_type: string }) => b.block_type === 'flash_sale_block');
    // The end of the sale has to move with the clock: it must lie ahead by at most 6 * 3600000 =
    // 21600000 ms. A fixed date in the data would sooner or later fail here. An unreadable date
    // gives NaN, which fails both comparisons.
    const left = Date.parse(sale.sale_ends) - Date.now();
    assert.ok(left > 0 && left <= 6 * 3600_000, `sale ends in ${left} ms`);
    for (const b of r.blocks.filter((x: { children?: unknown[] }) => x.children)) {
      for (const child of b.children)
        assert.match(child.image, /^http:\/\/localhost(:\d+)?\/demo-images\/banner\//);
    }

    // `in` tests presence only, so a setting that is 0 or an empty string still passes. A missing
    // key fails with its own name as the message.
    for (const key of [
      'categoryStyle',
      'currency',
      'disable_guest_checkout',
      'distance',
      'enable_home_chat',
      'enable_product_chat',
      'enable_refund',
      'enable_wallet',
      'google_map_api_key',
      'google_project_id',
      'location_filter',
      'max_price',
      'mode',
      'onesignal_app_id',
      'product_shadow',
      'pull_to_refresh',
      'rate_app_android_id',
      'rate_app_ios_id',
      'rate_app_windows_id',
      'share_app_android_link',
      'share_app_ios_link',
      'show_latest',
      'support_email',
      'switchAddons',
      'switchLocations',
      'switchRewardPoints',
      'vendorType',
      'whatsapp_number',
    ])
      assert.ok(key in r.settings, key);
    assert.equal(r.settings.switchAddons, 1);

    // Comparing the key list as an array fixes the order of the languages too, not just which ones
    // there are.
    assert.deepEqual(Object.keys(r.languages), ['en', 'es', 'ar']);
    assert.ok(r.categories.some((x: { name: string }) => x.name === 'Uncategorized'));
    // Counts levels by climbing from a category to its parent: a root, whose `parent` is falsy,
    // gives 1, its child 1 + 1 = 2, a grandchild 3. Each parent id must be in the list, or `find`
    // gives undefined and the read of `parent` throws; a loop of parents would never end the
    // recursion.
    const depth = (id: number): number => {
      const cat = r.categories.find((x: { id: number }) => x.id === id);
      return cat.parent ? 1 + depth(cat.parent) : 1;
    };
    assert.equal(Math.max(...r.categories.map((x: { id: number }) => depth(x.id))), 3);
    assert.ok(r.recentProducts.length > 0 && r.featured.length > 0 && r.on_sale.length > 0);
    for (const k of [
      'imageHeight',
      'latestPerRow',
      'productsPerRow',
      'searchPerRow',
      'productBorderRadius',
      'productPadding',
      'suCatBorderRadius',
    ]) {
      assert.equal(typeof r.dimensions[k], 'number', k);
    }
    assert.equal(r.user, undefined);
  });

  it('follows the scenario: settings overrides, a signed-in user, an empty catalogue', async () => {
    // The server runs in this process, so the scenario is set directly on the store. The
    // assignment replaces the whole scenario object, and `beforeEach` clears it away before the
    // next test.
    app.store.scenario = {
      settings: { location_filter: 1, categoryStyle: '' },
      user: 7,
      emptyCatalogue: true,
    };
    const r = await c.json('keys');
    assert.equal(r.settings.location_filter, 1);
    // An empty string has to count as an override. Merging by truthiness would drop it and leave
    // the default in place.
    assert.equal(r.settings.categoryStyle, '');
    assert.equal(r.user.ID, 7);
    assert.equal(r.user.data.points_vlaue, 120);
    assert.deepEqual(r.recentProducts, []);
    assert.deepEqual(await c.json('products', { page: 1, status: 'publish' }), []);
    const wish = await c.json('get_wishlist');
    assert.ok(Array.isArray(wish));
  });

  it('pages, filters and sorts products', async () => {
    const page1 = await c.json('products', { page: 1, status: 'publish' });
    const page2 = await c.json('products', { page: 2, status: 'publish' });
    // No `per_page` is sent, so this fixes the default page size at 10.
    assert.equal(page1.length, 10);
    // Two pages of 10 give 20 different ids only if they share no product. One repeated product
    // would leave 19 in the set.
    assert.equal(new Set([...page1, ...page2].map((p: { id: number }) => p.id)).size, 20);
    const far = await c.json('products', { page: 99, status: 'publish', per_page: 15 });
    assert.deepEqual(far, []);

    // Category 10 has to stand for everything beneath it: product 101 sits two levels down, and
    // the ids allowed below are 11 to 18, without 10 itself. The page size of 100 keeps a match
    // from slipping onto a later page.
    const clothing = await c.json('products', { page: 1, status: 'publish', id: 10, per_page: 100 });
    assert.ok(
      clothing.some((p: { id: number }) => p.id === 101),
      'a T-shirt is in Clothing two levels down',
    );
    assert.ok(
      clothing.every((p: { categories: Array<{ id: number }> }) =>
        p.categories.every((x) => [11, 12, 13, 14, 15, 16, 17, 18].includes(x.id)),
      ),
    );

    const cheap = await c.json('products', {
      page: 1,
      status: 'publish',
      orderby: 'price',
      order: 'ASC',
      max_price: 15,
      per_page: 100,
    });
    // Prices arrive as strings. Without `Number` they would be compared as text, where "9" comes
    // after "10".
    const prices = cheap.map((p: { price: string }) => Number(p.price));
    // `sort` works in place, so it is given a copy. Sorting `prices` itself would compare the
    // array with itself and pass whatever the order was.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    assert.ok(prices.every((x: number) => x <= 15));

    const search = await c.json('products', { page: 1, status: 'publish', q: 'mug' });
    // The lower bound on the length matters because `every` is true for an empty list.
    assert.ok(search.length >= 3 && search.every((p: { name: string }) => /mug/i.test(p.name)));

    // Attribute filters come in numbered pairs. Pair 0 is empty and must be passed over rather
    // than match nothing; pair 1 asks for term 103 of attribute 1, which the check below expects
    // to be the colour red.
    const red = await c.json('products', {
      page: 1,
      status: 'publish',
      attributes0: '',
      attribute_term0: '',
      attributes1: 1,
      attribute_term1: 103,
      per_page: 100,
    });
    assert.ok(
      red.length > 0 &&
        red.every((p: { attributes: Array<{ name: string; options: string[] }> }) =>
          p.attributes.some((a) => a.name === 'Colour' && a.options.includes('Red')),
        ),
    );

    const attrs = await c.json('product-attributes', { category: 12 });
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this checks which attributes are present and says nothing about their order in the answer.
    assert.deepEqual(Object.keys(attrs), ['1', '2', '3']);
    assert.ok(
      attrs['1'].terms.every(
        (t: { term_id: number; name: string }) => typeof t.term_id === 'number' && t.name,
      ),
    );
  });

  it('answers a product with its variations, related lists and reviews', async () => {
    const p = await c.json('product', { product_id: 101 });
    assert.equal(p.type, 'variable');
    assert.deepEqual(
      p.variationOptions.map((o: { attribute: string }) => o.attribute),
      ['pa_colour', 'pa_size'],
    );
    const v = p.availableVariations[0];
    // The values follow the order of `variationOptions` checked above, colour first and then size,
    // so a reader can pair the two lists by position.
    assert.deepEqual(
      v.option.map((o: { value: string }) => o.value),
      ['Red', 'S'],
    );
    for (const k of [
      'variation_id',
      'display_price',
      'display_regular_price',
      'formated_price',
      'formated_sales_price',
      'manage_stock',
      'stock_quantity',
      'is_in_stock',
    ])
      assert.ok(k in v, k);
    // The points are a string in the meta data. The strict comparison would reject the number 18.
    assert.equal(p.meta_data.find((m: { key: string }) => m.key === '_wc_points_earned').value, '18');
    assert.equal(p.vendor.name, 'Northwind Outfitters');

    const details = await c.json('product_details', { product_id: 101 });
    assert.ok(details.relatedProducts.length > 0);
    assert.deepEqual(
      details.upsellProducts.map((x: { id: number }) => x.id),
      [102],
    );

    const reviews = await c.json('product_reviews', { product_id: 101 });
    assert.ok(reviews.length > 0);
    for (const r of reviews) {
      // Date and time are separated by a space, with no `T` and no time zone, as in `2024-01-31
      // 09:05:00`.
      assert.match(r.date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.match(r.email, /@/);
    }

    // `action` gives the raw response, which is needed here to read the status; `json` gives the
    // parsed body.
    const missing = await c.action('product', { product_id: 424242 });
    assert.equal(missing.statusCode, 404);
  });

  it('keeps the wishlist and answers the whole list after each change', async () => {
    // User 7 starts with 118 and 137. The steps build on each other: adding 101 puts it at the
    // end, giving 118, 137, 101, and removing 118 then leaves 137, 101 in their old order.
    app.store.scenario.user = 7;
    assert.deepEqual(
      (await c.json('get_wishlist')).map((p: { id: number }) => p.id),
      [118, 137],
    );
    assert.deepEqual(
      (await c.json('add_wishlist', { product_id: 101 })).map((p: { id: number }) => p.id),
      [118, 137, 101],
    );
    assert.deepEqual(
      (await c.json('remove_wishlist', { product_id: 118 })).map((p: { id: number }) => p.id),
      [137, 101],
    );
  });

  it('lists stores, filtered by type and by the radius around the user', async () => {
    const all = await c.json('vendors', { page: 1, per_page: 30, wc_vendor: 'true' });
    assert.ok(all.length >= 5 && all.some((v: { is_close: boolean }) => v.is_close));
    assert.ok(all.some((v: { wcpv_product_vendors?: number }) => v.wcpv_product_vendors));
    const fashion = await c.json('vendors', { page: 1, per_page: 30, kovalinex_vendor_type: 'fashion' });
    assert.deepEqual(
      fashion.map((v: { id: number }) => v.id),
      [201],
    );
    const near = await c.json('vendors', {
      page: 1,
      per_page: 30,
      latitude: 51.5,
      longitude: -0.12,
      distance: 10,
    });
    // Both bounds are needed: a filter that drops everything would fail the first, and one that
    // ignores the position would fail the second.
    assert.ok(near.length > 0 && near.length < all.length, 'the Plymouth store is out of a London radius');
    // An empty second page shows that the stores fit into one page of 30, so `all` above really
    // holds the full list that `near` is measured against.
    assert.deepEqual(await c.json('vendors', { page: 2, per_page: 30 }), []);
  });

  it('answers an unknown action as WordPress does, with 0', async () => {
    const res = await c.action('no_such_thing');
    assert.equal(res.statusCode, 400);
    // The body is compared as text, so it must be the bare character 0 without quotes or an object
    // around it.
    assert.equal(res.body, '0');
  });

  it('reads multipart and JSON-typed form bodies like form posts', async () => {
    const boundary = '----kvx';
    // Each delimiter is two dashes plus the boundary, and the last one has two more dashes after
    // it. Lines end in CRLF, and the blank line separates a part's header from its value; with any
    // of these missing, the parser would not find the fields.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="product_id"\r\n\r\n118\r\n--${boundary}\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen\r\n--${boundary}--\r\n`;
    const m = await app.inject({
      method: 'POST',
      url: '/wp-admin/admin-ajax.php?action=kovalinex-product',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    assert.equal(m.json().id, 118);
    // The header says JSON but the payload is a form string, which `JSON.parse` would reject. The
    // server has to read it as form fields in spite of the header.
    const j = await app.inject({
      method: 'POST',
      url: '/wp-admin/admin-ajax.php?action=kovalinex-product',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: 'product_id=123&lang=en',
    });
    assert.equal(j.json().id, 123);
  });
});

describe('WordPress posts, comments and reviews', () => {
  let app: FastifyInstance;
  // This group has no reset between tests, so the review posted by the second test stays in the
  // store until the group ends.
  before(async () => {
    app = await store();
  });
  after(() => app.close());

  it('answers posts with embedded featured media, pages by id, and comments', async () => {
    const list = (
      await app.inject('/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=1&lang=en')
    ).json();
    assert.ok(list.length >= 3);
    assert.match(list[0]._embedded['wp:featuredmedia'][0].source_url, /\/demo-images\/post\//);
    assert.equal(list.length, 10);
    const second = (
      await app.inject('/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=2&lang=en')
    ).json();
    // With 10 posts on the first page and 2 on this one there are 12 in all, so page 3 is past the
    // end and must give an empty list, not an error.
    assert.equal(second.length, 2);
    assert.deepEqual(
      (await app.inject('/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=3&lang=en')).json(),
      [],
    );
    // The page is read through the posts route by its id; there is no separate route for pages in
    // this test.
    const page = (await app.inject('/index.php/wp-json/wp/v2/posts/401?_embed&lang=en')).json();
    assert.equal(page.title.rendered, 'About Us');
    assert.equal((await app.inject('/index.php/wp-json/wp/v2/posts/9999?_embed&lang=en')).statusCode, 404);
    const comments = (await app.inject('/index.php/wp-json/wp/v2/comments?post=301&page=1&lang=en')).json();
    assert.equal(comments.length, 3);
    assert.ok(comments[0].author_avatar_urls['96']);
  });

  it('takes a review by the comment form post and lists it afterwards', async () => {
    const c = new Client(app);
    // Sends the fields as a browser's comment form would. The cookie is read from `c` at each call
    // and left out if there is none. `lang` comes after the spread, so it would win over a `lang`
    // among the fields.
    const post = (fields: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/wp-comments-post.php',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(c.cookieHeader ? { cookie: c.cookieHeader } : {}),
        },
        payload: new URLSearchParams({ ...fields, lang: 'en' }).toString(),
      });
    const ok = await post({
      rating: '3',
      author: 'Sam <b>Lee</b>',
      email: '',
      comment: 'Solid pan <script>x</script>',
      comment_post_ID: '123',
    });
    assert.equal(ok.statusCode, 200, ok.body);
    // Same comment on the same product, but with a different author string than before. The
    // duplicate therefore has to be recognised without relying on an equal author.
    assert.equal(
      (
        await post({
          rating: '3',
          author: 'Sam',
          email: '',
          comment: 'Solid pan <script>x</script>',
          comment_post_ID: '123',
        })
      ).statusCode,
      409,
    );
    assert.equal(
      (await post({ rating: '4', author: '', email: '', comment: 'hi', comment_post_ID: '123' })).statusCode,
      400,
    );
    // The first post was accepted with an empty email, so leaving it out is allowed; an email that
    // is filled in but malformed is refused.
    assert.equal(
      (
        await post({
          rating: '4',
          author: 'X',
          email: 'not-an-address',
          comment: 'hi',
          comment_post_ID: '123',
        })
      ).statusCode,
      400,
    );
    const reviews = await c.json('product_reviews', { product_id: 123 });
    // The newest review has to come first. The refused posts must have left nothing behind, or one
    // of them would stand here.
    const mine = reviews[0];
    // Tags go but the text inside them stays: `Sam <b>Lee</b>` becomes `Sam Lee`. The rating,
    // posted as the string `3`, comes back as a number.
    assert.equal(mine.author, 'Sam Lee');
    assert.equal(mine.rating, 3);
    assert.ok(!mine.content.includes('<script>'));
  });
});

describe('test controls', () => {
  it('are absent unless the store runs in test mode', async () => {
    // Built without the `store` helper and without options, so this is the server in its default
    // mode.
    const plain = await buildServer();
    assert.equal((await plain.inject('/__test/log')).statusCode, 404);
    await plain.close();
  });

  describe('in test mode', () => {
    let app: FastifyInstance;
    let base: string;
    before(async () => {
      app = await store();
      // Port 0 lets the system pick a free port, so runs side by side do not collide. The real
      // port is known only after `listen`, so `base` is filled in here, and the helpers below work
      // only from inside tests.
      await app.listen({ port: 0, host: '127.0.0.1' });
      // `address()` can also give a string or null, so the type is checked before `port` is read.
      const addr = app.server.address();
      base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    });
    // Log, faults and scenario all live on the store. The log test expects exactly two entries,
    // and a fault set without `times` would otherwise carry over into the next test.
    beforeEach(() => app.store.reset());
    after(() => app.close());

    // Node's `fetch` keeps no cookies, so a test that wants to stay in one session passes the
    // cookie by hand. The time limit of 2000 ms turns a call that never gets an answer into a
    // rejection.
    const ajax = (endpoint: string, body = 'lang=en&kovalinex=1', cookie?: string) =>
      fetch(`${base}/wp-admin/admin-ajax.php?action=kovalinex-${endpoint}`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
        signal: AbortSignal.timeout(2000),
      });
    const control = (path: string, body?: unknown, method = 'POST') =>
      fetch(`${base}/__test/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    /**
     * One kept-alive connection: `send` writes a request of the plug-in action and resolves
     * with the bytes that come back before the store goes quiet or ends the connection, and how
     * it ended it.
     */
    const connection = async () => {
      // A bare socket is used because `fetch` manages its connections itself and does not show
      // whether one was kept, closed or reset.
      const socket = connect(Number(new URL(base).port), '127.0.0.1');
      await new Promise((r) => socket.once('connect', r));
      let ended: 'open' | 'reset' | 'closed' = 'open';
      // The listener also keeps a reset from being thrown as an uncaught error. Node emits `error`
      // before `close`, so the close handler below changes `ended` only while it is still `open`,
      // and `reset` is not overwritten.
      socket.on(
        'error',
        (e: NodeJS.ErrnoException) => (ended = e.code === 'ECONNRESET' ? 'reset' : 'closed'),
      );
      socket.on('close', () => ended === 'open' && (ended = 'closed'));
      // Registered as soon as the connection is up, so a close that happens before anyone waits
      // for it is not missed.
      const closed = new Promise((r) => socket.once('close', r));
      const send = async (endpoint: string, body: string, cookie = '') => {
        let bytes = '';
        const onData = (chunk: Buffer) => (bytes += chunk.toString());
        socket.on('data', onData);
        // `body.length` counts characters, which equals the byte count only for ASCII, so bodies
        // passed in must be ASCII. No `Connection` header is sent, since HTTP/1.1 keeps a
        // connection open by default.
        socket.write(
          `POST /wp-admin/admin-ajax.php?action=kovalinex-${endpoint} HTTP/1.1\r\nHost: x\r\n` +
            (cookie ? `Cookie: ${cookie}\r\n` : '') +
            `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        );
        // The 300 ms run from the write and are not extended by arriving data. A connection that
        // ends resolves sooner; one that stays open always takes the full wait.
        await Promise.race([closed, new Promise((r) => setTimeout(r, 300))]);
        // Each call collects into its own `bytes`. A listener left in place would go on filling
        // the buffer of a finished call.
        socket.off('data', onData);
        return { bytes, ended };
      };
      // `state` is a function because `ended` changes later; a plain property would keep the value
      // from this moment.
      return { send, state: () => ended, closed, socket };
    };

    it('log each request with its action, fields in order and cookies', async () => {
      const first = await ajax('keys', 'lang=en&kovalinex=1');
      // Only the `name=value` part before the first `;` goes back in a `Cookie` header; the
      // attributes after it are meant for the browser.
      const cookie = String(first.headers.get('set-cookie')).split(';')[0];
      await ajax('add_to_cart', 'product_id=118&password=hunter2&lang=en&kovalinex=1', cookie);
      const log = (await (await fetch(`${base}/__test/log`)).json()) as any[];
      assert.deepEqual(
        log.map((e: { action: string }) => e.action),
        ['kovalinex-keys', 'kovalinex-add_to_cart'],
      );
      assert.deepEqual(log[0].fields, [
        ['lang', 'en'],
        ['kovalinex', '1'],
      ]);
      assert.equal(log[0].cookies.present, false);
      assert.equal(log[0].newSession, true);
      // The password keeps its place in the order, but its value is masked, so the log never shows
      // what was typed.
      assert.deepEqual(log[1].fields, [
        ['product_id', '118'],
        ['password', '***'],
        ['lang', 'en'],
        ['kovalinex', '1'],
      ]);
      assert.equal(log[1].cookies.session, true);
      assert.equal(log[1].sessionId, log[0].sessionId);
      // `since` leaves out the entry with that number itself. One result also shows that reading
      // the log a moment ago added no entry.
      const since = (await (await fetch(`${base}/__test/log?since=${log[0].seq}`)).json()) as any[];
      assert.equal(since.length, 1);
    });

    it('inject faults per endpoint: 500, HTML, an empty 200, delay, no reply', async () => {
      // A target can be the full action name as here, the short name such as `keys`, or a path.
      // With `times: 1` the first call gets the 500 and uses the fault up.
      await control('faults', { target: 'kovalinex-cart', kind: 'status', status: 500, times: 1 });
      assert.equal((await ajax('cart')).status, 500);
      assert.equal((await ajax('cart')).status, 200, 'the fault applied once');

      await control('faults', { target: 'keys', kind: 'html' });
      const html = await ajax('keys');
      // The status alone looks like success here, so only the content type and the body give the
      // failure away.
      assert.equal(html.status, 200);
      assert.match(String(html.headers.get('content-type')), /text\/html/);
      assert.match(await html.text(), /critical error/);

      await control('faults', { target: 'countries', kind: 'empty' });
      const empty = await ajax('countries');
      assert.equal(empty.status, 200);
      assert.equal(await empty.text(), '');

      await control('faults', { target: '/wp-json/wc/v3/products', kind: 'delay', delayMs: 300 });
      const t0 = Date.now();
      await fetch(`${base}/wp-json/wc/v3/products/101`);
      // The bound is 20 ms below the delay, which leaves room for the rounding of timers and
      // clock.
      assert.ok(Date.now() - t0 >= 280);

      await control('faults', { target: 'product', kind: 'hang' });
      // No answer ever comes, so it is the time limit in `ajax` that ends this call after about
      // two seconds.
      await assert.rejects(ajax('product', 'product_id=101'), /timeout|aborted/i);

      const faults: any = await (await fetch(`${base}/__test/faults`)).json();
      // The fault on `kovalinex-cart` is gone because its single use is spent, while the four set
      // without `times` stay. Sorting makes the comparison independent of the order they were set
      // in.
      assert.deepEqual(faults.map((f: { target: string }) => f.target).sort(), [
        '/wp-json/wc/v3/products',
        'countries',
        'keys',
        'product',
      ]);
      await control('faults', undefined, 'DELETE');
      assert.equal((await ajax('countries')).status, 200);
      assert.equal((await control('faults', { target: 'cart', kind: 'sometimes' })).status, 400);
    });

    it('"drop" resets the connection before any byte and serves nothing; "unanswered" serves, then resets', async () => {
      // This call only opens a session. Its cookie goes with the calls that follow, so the adds
      // and the counts concern the same cart.
      const first = await ajax('cart');
      const cookie = String(first.headers.get('set-cookie')).split(';')[0];
      // Adds up the quantities over all cart lines: lines of 1 and 2 give 3, and an empty cart
      // gives the starting value 0. It asks for `cart`, which the faults on `add_to_cart` do not
      // touch.
      const units = async () =>
        Object.values(((await (await ajax('cart', undefined, cookie)).json()) as any).cart_contents).reduce(
          (sum: number, line: any) => sum + Number(line.quantity),
          0,
        );

      await control('faults', { target: 'add_to_cart', kind: 'drop', times: 1 });
      const dropped = await (
        await connection()
      ).send('add_to_cart', 'product_id=118&lang=en&kovalinex=1', cookie);
      assert.deepEqual(dropped, { bytes: '', ended: 'reset' });
      assert.equal(await units(), 0, 'nothing was added');

      await control('faults', { target: 'add_to_cart', kind: 'unanswered', times: 1 });
      const unanswered = await (
        await connection()
      ).send('add_to_cart', 'product_id=118&lang=en&kovalinex=1', cookie);
      // To the client this looks exactly like the drop above, no bytes and a reset. Only the cart
      // count tells them apart: 0 after the drop, 1 here.
      assert.deepEqual(unanswered, { bytes: '', ended: 'reset' });
      assert.equal(await units(), 1, 'the add was made');

      await control('faults', { target: 'add_to_cart', kind: 'truncated', times: 1 });
      const cut = await ajax('add_to_cart', 'product_id=118&lang=en&kovalinex=1', cookie);
      assert.equal(cut.status, 200);
      const text = await cut.text();
      // The body begins as proper JSON and breaks off, so the status and the first bytes look fine
      // and only parsing fails.
      assert.ok(text.startsWith('{') && text.length > 10);
      assert.throws(() => JSON.parse(text));
      assert.equal(await units(), 2, 'the second add was made too');

      const log = (await (await fetch(`${base}/__test/log?action=add_to_cart`)).json()) as any[];
      // The dropped request is logged as well, although it was never served and got no answer.
      assert.deepEqual(
        log.map((e: { fault?: string }) => e.fault),
        ['drop', 'unanswered', 'truncated'],
      );
    });

    it('while a fault resets connections, each request comes on a new connection, so no browser sends it again', async () => {
      // A browser sends a request again by itself when a connection it holds from before breaks:
      // one that served a request, or one it opened and has not used yet.
      const kept = await connection();
      assert.match((await kept.send('cart', 'lang=en')).bytes, /^HTTP\/1\.1 200/);
      assert.equal(kept.state(), 'open');
      const unused = await connection();

      await control('faults', { target: 'add_to_cart', kind: 'drop' });
      // Setting the fault must itself close both connections. Neither sends anything in between,
      // so if the store left them open this line would keep waiting.
      await Promise.all([kept.closed, unused.closed]);
      const other = await connection();
      // The fault is on `add_to_cart`, yet a `cart` call is answered normally and then closed as
      // well. A later add therefore finds no used connection to travel on.
      const reply = (await other.send('cart', 'lang=en')).bytes;
      assert.match(reply, /^HTTP\/1\.1 200/);
      assert.match(reply, /\r\nconnection: close\r\n/i);
      assert.equal(other.state(), 'closed');

      await control('faults', undefined, 'DELETE');
      const again = await connection();
      assert.doesNotMatch((await again.send('cart', 'lang=en')).bytes, /connection: close/i);
      assert.equal(again.state(), 'open');
      // The store leaves this connection open, so the test ends it itself before the server is
      // closed.
      again.socket.destroy();
    });

    it('switch scenarios and reset', async () => {
      await control('scenario', { settings: { location_filter: 1 }, user: 7 });
      const keys: any = await (await ajax('keys')).json();
      assert.equal(keys.settings.location_filter, 1);
      assert.equal(keys.user.ID, 7);
      // An unknown user is refused outright instead of being stored and failing at a later call.
      assert.equal((await control('scenario', { user: 4242 })).status, 400);
      await control('reset');
      const again: any = await (await ajax('keys')).json();
      assert.equal(again.settings.location_filter, 0);
      assert.equal(again.user, undefined);
    });
  });
});

describe('the request log switch', () => {
  it('tells one line per call of the site once answered, with its fault, and nothing for pictures', async () => {
    const lines: string[] = [];
    const app = await store({ requestLog: (line) => lines.push(line) });
    // This server belongs to a single test and has no `after` hook, so `finally` closes it even
    // when an assertion throws.
    try {
      const client = new Client(app);
      await client.action('keys');
      await app.inject('/demo-images/banner/1.svg');
      await app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { target: 'cart', kind: 'status', status: 503 },
      });
      await client.action('cart');
      await app.inject('/index.php/wp-json/wp/v2/posts?_embed&per_page=10');
      // Five requests leave three lines: keys, cart and posts. The picture and the call that sets
      // the fault leave none, which is why cart is at index 1.
      assert.equal(lines.length, 3);
      assert.match(lines[0], /^\d{2}:\d{2}:\d{2} POST kovalinex-keys 200 \d+ ms$/);
      assert.match(lines[1], /^\d{2}:\d{2}:\d{2} POST kovalinex-cart 503 \d+ ms \(fault: status\)$/);
      // The query is written out again from its parsed form: `_embed` was sent without a value and
      // appears as `_embed=`. A WordPress route is named by method and path, while the plug-in
      // calls above go by their action.
      assert.match(lines[2], / GET \/index\.php\/wp-json\/wp\/v2\/posts\?_embed=&per_page=10 200 \d+ ms$/);
    } finally {
      await app.close();
    }
  });
});
