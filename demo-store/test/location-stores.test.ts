/*
 * Checks how vendors are listed, how a user's position narrows vendors and products, and how
 * content pages serve their images and comments. Position fields are built by `radius` and spread
 * into the form fields that `Client.json` posts. The first group changes scenario settings
 * directly on the shared app, so it relies on the store being reset and a new client being made
 * before each test. The second group just reads and therefore has no reset.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, store } from './helpers';

/** The radius fields as the app sends them once the user is located. */
function radius(lat: number, lon: number, distance = 10, address = 'Somewhere') {
  // The same position goes out in three shapes: plain fields, `wcfmmp_` fields, and a query string
  // packed into `search_data`. All three come from the same arguments, so they cannot disagree.
  return {
    latitude: lat,
    longitude: lon,
    distance,
    address,
    wcfmmp_radius_lat: lat,
    wcfmmp_radius_lng: lon,
    wcfmmp_radius_range: distance,
    search_data: `wcfmmp_radius_lat=${lat}&wcfmmp_radius_lng=${lon}&wcfmmp_radius_range=${distance}`,
  };
}

const LONDON = radius(51.5074, -0.1278, 10, 'London');
const NEW_YORK = radius(40.7128, -74.006, 10, 'New York');

/**
 * Coordinates are strings, and both are empty for a store without a place. `wcpv_product_vendors`
 * is optional, so code reading it has to allow for its absence.
 */
type Store = {
  id: number;
  lat: string;
  lon: string;
  is_close: boolean;
  wcpv_product_vendors?: number;
  icon: string;
  shop: { title: string };
};

describe('stores and the location filter', () => {
  let app: FastifyInstance;
  let c: Client;
  before(async () => {
    app = await store();
  });
  after(() => app.close());
  beforeEach(() => {
    app.store.reset();
    c = new Client(app);
  });

  it('lists open, closed, Product Vendors and unplaced stores, with the shop title', async () => {
    const all: Store[] = await c.json('vendors', { page: 1, per_page: 30, wc_vendor: 'true' });
    assert.deepEqual(
      all.map((v) => v.id),
      [201, 202, 203, 204, 205, 206, 207, 208],
    );
    assert.equal(all.find((v) => v.id === 205)!.is_close, true);
    assert.equal(all.find((v) => v.id === 206)!.wcpv_product_vendors, 77);
    // Unplaced stores are still listed when no position is sent. The next test shows them dropping
    // out once there is one.
    const unplaced = all.filter((v) => v.lat === '' && v.lon === '').map((v) => v.id);
    assert.deepEqual(unplaced, [207, 208]);
    assert.equal(all[0].shop.title, 'Northwind Outfitters');
    // The icon is a full URL, and only its path is passed to `inject`. Index 6 is store 207, one
    // of the unplaced ones.
    assert.equal((await app.inject(new URL(all[6].icon).pathname)).statusCode, 200);
  });

  it('near the user lists stores within the radius, nearest first, and leaves out the unplaced ones', async () => {
    const near: Store[] = await c.json('vendors', { page: 1, per_page: 30, wc_vendor: 'true', ...LONDON });
    // 202 comes before 201 and 204 before 203, so the order is by distance and not by id. 206 is
    // missing although it is not among the unplaced stores, so the radius leaves it out. The
    // closed store 205 stays in.
    assert.deepEqual(
      near.map((v) => v.id),
      [202, 201, 204, 203, 205],
    );
    // No store in reach is an empty list with status 200, since `json` throws on any other status.
    assert.deepEqual(await c.json('vendors', { page: 1, per_page: 30, ...NEW_YORK }), []);
  });

  it('pages by 30 over the market stalls of the "manyStores" scenario', async () => {
    app.store.scenario.manyStores = true;
    const first: Store[] = await c.json('vendors', { page: 1, per_page: 30, wc_vendor: 'true' });
    const second: Store[] = await c.json('vendors', { page: 2, per_page: 30, wc_vendor: 'true' });
    const third: Store[] = await c.json('vendors', { page: 3, per_page: 30, wc_vendor: 'true' });
    // The scenario gives 48 stores in all: 30 on the first page, 18 on the second, and an empty
    // page after that.
    assert.equal(first.length, 30);
    assert.equal(second.length, 18);
    assert.deepEqual(third, []);
    const market: Store[] = await c.json('vendors', {
      page: 1,
      per_page: 30,
      kovalinex_vendor_type: 'market',
    });
    assert.equal(market.length, 30);
    assert.ok(market.some((v) => v.is_close));
  });

  it('with the location filter on, a far location leaves the start-up record without products', async () => {
    // Set straight on the scenario object, so it holds for the requests below until the next
    // reset.
    app.store.scenario.settings = { location_filter: 1 };
    // The nearby request comes first to show that the filter still lets products through. Without
    // it, the empty lists for New York would prove little.
    const here = await c.json('keys', LONDON);
    assert.equal(here.settings.location_filter, 1);
    assert.ok(here.recentProducts.length > 0);
    const far = await c.json('keys', NEW_YORK);
    assert.deepEqual([far.recentProducts.length, far.featured.length, far.on_sale.length], [0, 0, 0]);
    assert.deepEqual(await c.json('products', { page: 1, status: 'publish', ...NEW_YORK }), []);
    assert.ok((await c.json('products', { page: 1, status: 'publish', ...LONDON })).length > 0);
  });

  it('without the location filter the location narrows no product list', async () => {
    // The same far position as in the test before, but with the filter left off, so the setting is
    // what makes the difference.
    const far = await c.json('keys', NEW_YORK);
    assert.ok(far.recentProducts.length > 0);
    assert.ok((await c.json('products', { page: 1, status: 'publish', ...NEW_YORK })).length > 0);
  });

  it('coordinates of 0 or empty count as no location', async () => {
    app.store.scenario.settings = { location_filter: 1 };
    // The filter is on, so if 0 were taken as a real coordinate these lists would come back empty,
    // as they do for New York. The last case shows that a single 0 is enough for the position to
    // be ignored.
    for (const fields of [radius(0, 0), { latitude: '', longitude: '', distance: 10 }, radius(40.7, 0)]) {
      assert.ok((await c.json('keys', fields)).recentProducts.length > 0);
    }
  });
});

describe('content pages and their comments', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  after(() => app.close());

  // Appends with `&`, so `path` must already contain a `?`.
  const get = async (path: string) => (await app.inject(path + '&lang=en')).json();

  it('"About Us" has a featured image and comments over two pages; "Shipping & Returns" none and two', async () => {
    const about = await get('/index.php/wp-json/wp/v2/posts/401?_embed');
    assert.match(about._embedded['wp:featuredmedia'][0].source_url, /\/demo-images\/post\/401\.svg$/);
    const one = await get('/index.php/wp-json/wp/v2/comments?post=401&page=1');
    const two = await get('/index.php/wp-json/wp/v2/comments?post=401&page=2');
    assert.deepEqual([one.length, two.length], [10, 2]);
    assert.deepEqual(await get('/index.php/wp-json/wp/v2/comments?post=401&page=3'), []);
    // Twelve distinct ids over pages of 10 and 2 show that the pages neither overlap nor repeat a
    // comment.
    assert.equal(new Set([...one, ...two].map((x: { id: number }) => x.id)).size, 12);

    const shipping = await get('/index.php/wp-json/wp/v2/posts/402?_embed');
    assert.equal(shipping.title.rendered, 'Shipping &amp; Returns');
    // A post without an image lacks the key altogether; it does not hold an empty list.
    assert.equal(shipping._embedded['wp:featuredmedia'], undefined);
    assert.equal((await get('/index.php/wp-json/wp/v2/comments?post=402&page=1')).length, 2);
  });
});
