/// <reference lib="dom" />
/**
 * The seller console's products over REST: the official WooCommerce client and the app's own
 * signed addresses, both with the seller's session cookie; the store's per-seller rights; the
 * filter modal's fields; saving a whole record; creating a product; deleting to the trash.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { Client, listeningStore, refusal } from './helpers';

/**
 * The product members these tests read. Prices are texts, and an empty text means that none is
 * set, so compare with '' and not with 0.
 */
interface Listed {
  id: number;
  name: string;
  status: string;
  price: string;
  regular_price: string;
  sale_price: string;
  images: unknown[];
}

/**
 * User ids, sent as `vendor` in requests. The catalogue marks ownership with store ids instead:
 * 201 for omar's products and 202 for lina's.
 */
const OMAR = 8;
const LINA = 9;

async function listening() {
  const { app, url, signedIn, rest } = await listeningStore();
  /** A request as the app sends it: the address its own Config signs, the session's cookie. */
  const { Config } = await import('../../src/app/config');
  // The signing uses the app's own Config pointed at the listening store, so a mismatch between
  // the app's signature and the store's check shows up here as a failed request.
  const config = new Config();
  config.url = url;
  const appRequest = async (
    session: Client,
    method: 'GET' | 'PUT' | 'DELETE' | 'POST',
    endpoint: string,
    query: Record<string, unknown> = {},
    body?: unknown,
  ) => {
    // The '?' is appended because the query is passed separately, and `lang` is spread last, so it
    // is 'en' whatever the caller passes. A session without a cookie sends an empty header and
    // counts as a guest. The content type is set only when there is a body.
    const res = await fetch(config.setUrl(method, endpoint + '?', { ...query, lang: 'en' }), {
      method,
      headers: {
        cookie: session.cookieHeader ?? '',
        ...(body === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // `fetch` doesn't reject on a 4xx status, so refusals come back as ordinary results and
    // callers must check `status`. The body is parsed in either case, so the store has to answer
    // refusals with JSON too.
    return { status: res.status, data: await res.json() };
  };
  return { app, signedIn, rest, appRequest };
}

describe('seller products over REST', () => {
  // One store serves these tests in order and is not reset. Changes last: 103 and 192 go to the
  // trash, 190 is published, 193 is renamed and 950 is added. A new test should use other ids or
  // allow for this.
  let s: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    s = await listening();
  });
  after(() => s.app.close());

  it('the official client lists a seller’s products with a filter, reads one, changes its price and deletes it', async () => {
    const api = s.rest(await s.signedIn('omar'));
    const all = await api.get('products', { vendor: OMAR, per_page: 100 });
    const owned = all.data as Listed[];
    assert.ok(owned.length > 20);
    // Their drafts too, which the shop's window does not show.
    assert.ok(owned.some((p) => p.status === 'draft') && owned.some((p) => p.status === 'pending'));
    assert.ok(owned.every((p) => s.app.store.catalogue.product(p.id)?.vendorId === 201));
    // The non-null assertion relies on a fixture without a price. Such a product must list both
    // price and images as empty, not as zero or missing.
    const unpriced = owned.find((p) => p.regular_price === '')!;
    assert.deepEqual([unpriced.price, unpriced.images], ['', []]);

    // The filter modal's fields: a price range and a colour term (Blue).
    const colour = s.app.store.catalogue.attributes.find((a) => a.slug === 'pa_colour')!;
    const blue = colour.terms.find((t) => t.name === 'Blue')!;
    // Attribute and term are paired by their number: attributes0 goes with attribute_term0. The
    // second pair is blank, as from an unused filter row, and must not empty the result.
    const filtered = await api.get('products', {
      vendor: OMAR,
      min_price: 10,
      max_price: 30,
      attributes0: colour.id,
      attribute_term0: blue.id,
      attributes1: '',
      attribute_term1: '',
    });
    assert.ok(filtered.data.length > 0);
    for (const p of filtered.data as Listed[]) {
      const product = s.app.store.catalogue.product(p.id)!;
      // The range applies to the current price, so the check asks the catalogue for it and doesn't
      // parse the listed texts. Both ends, 10 and 30, are included.
      const price = s.app.store.catalogue.currentPrice(product);
      assert.ok(price >= 10 && price <= 30, `${p.name} ${price}`);
      assert.ok(product.attributes.some((a) => a.attributeId === colour.id && a.options.includes('Blue')));
    }

    const { data: one } = await api.get('products/103');
    assert.equal(one.regular_price, '25');
    // Prices come back without trailing zeros, '27.50' as '27.5'. With the sale price blank, the
    // current price equals the regular one.
    const saved = await api.put('products/103', { ...one, regular_price: '27.50', sale_price: '' });
    assert.deepEqual(
      [saved.data.regular_price, saved.data.price, saved.data.sale_price],
      ['27.5', '27.5', ''],
    );
    assert.equal((await api.get('products/103')).data.regular_price, '27.5');

    // Deleting moves the product to the trash: the reply is the record with its new status, the
    // list is one shorter than `owned`, read before the delete, and a second delete is answered
    // with 410 instead of succeeding again.
    const deleted = await api.delete('products/103');
    assert.equal(deleted.data.status, 'trash');
    const after = (await api.get('products', { vendor: OMAR, per_page: 100 })).data as Listed[];
    assert.equal(after.length, owned.length - 1);
    assert.ok(!after.some((p) => p.id === 103));
    assert.deepEqual(await refusal(api.delete('products/103')), [410, 'woocommerce_rest_already_trashed']);
  });

  it('accepts the app’s own requests: its signed addresses, the whole record sent back, variations', async () => {
    const omar = await s.signedIn('omar');
    // A page size of 15 differs from the 10 the orders list gives by default, so a full page shows
    // that `per_page` is honoured. The reply body is the assertion message, which shows the error
    // code when a request is refused.
    const page = await s.appRequest(omar, 'GET', 'products', { page: 1, vendor: OMAR, per_page: 15 });
    assert.equal(page.status, 200, JSON.stringify(page.data));
    assert.equal(page.data.length, 15);

    const { data: tee } = await s.appRequest(omar, 'GET', 'products/101');
    assert.equal(tee.type, 'variable');
    const variations = await s.appRequest(omar, 'GET', 'products/101/variations');
    assert.equal(variations.status, 200);
    // The product must have variations on sale as well as others that are not, so both bounds are
    // checked: more than none and fewer than the total.
    const sale = variations.data.filter((v: Listed) => v.sale_price !== '');
    assert.ok(sale.length > 0 && sale.length < variations.data.length);
    assert.ok(variations.data.every((v: { image: { src: string } }) => v.image.src));
    // A variation's name is built from the product's name and its option values, 'Red, S'.
    assert.equal(variations.data[0].name, 'Classic Crew T-Shirt - Red, S');

    // The record as the editor sends it: every member, images by src, categories by id.
    const { data: draft } = await s.appRequest(omar, 'GET', 'products/190');
    // Overrides follow the spread, so the draft's remaining members go back as they were read. The
    // expected price is 39, the sale price, and not the regular 45. Categories are sent as bare
    // ids and must return in the same order, 11 then 13.
    const edited = {
      ...draft,
      name: 'Linen Overshirt',
      status: 'publish',
      regular_price: '45',
      sale_price: '39',
      date_on_sale_from: '2026-01-01T00:00:00',
      manage_stock: true,
      stock_quantity: 4,
      categories: [{ id: 11 }, { id: 13 }],
      images: [{ src: 'https://cdn.example/overshirt.jpg', position: 0 }],
    };
    const saved = await s.appRequest(omar, 'PUT', 'products/190', {}, edited);
    assert.equal(saved.status, 200, JSON.stringify(saved.data));
    assert.deepEqual(
      [saved.data.status, saved.data.price, saved.data.sale_price, saved.data.stock_quantity],
      ['publish', '39', '39', 4],
    );
    assert.deepEqual(
      saved.data.categories.map((c: { id: number }) => c.id),
      [11, 13],
    );
    assert.deepEqual(
      saved.data.images.map((i: { src: string; position: number }) => [i.src, i.position]),
      [['https://cdn.example/overshirt.jpg', 0]],
    );
    // Sent back as it came, the saved record changes nothing further.
    const again = await s.appRequest(omar, 'PUT', 'products/190', {}, saved.data);
    // Compares the entire record, so a member that changed on each save, such as a rounded price
    // or a renumbered picture, would fail here.
    assert.deepEqual(again.data, saved.data);

    const gone = await s.appRequest(omar, 'DELETE', 'products/192');
    assert.equal(gone.status, 200);
    // A trashed product can still be read by its owner through its id; it has left the list but
    // not the catalogue.
    assert.equal((await s.appRequest(omar, 'GET', 'products/192')).data.status, 'trash');
  });

  it('a seller reaches only their own store’s products; an administrator every product', async () => {
    const omar = s.rest(await s.signedIn('omar'));
    const lina = s.rest(await s.signedIn('lina'));
    const admin = s.rest(await s.signedIn('admin'));
    const jane = s.rest(await s.signedIn('jane'));
    const linasDraft = 193;
    // Takes the first published product of store 202, so the rows below don't depend on a fixed
    // id. The draft is named by number because its price is checked later.
    const linasPublished = [...s.app.store.catalogue.products.values()].find(
      (p) => p.vendorId === 202 && p.status === 'publish',
    )!.id;
    // Rows run in order, one request at a time. A draft the caller may not see gives the same 404
    // and code as the unknown id 4444, so the reply doesn't reveal that it exists. A published
    // product is visible to anyone, so changing it without the right gives 401 or 403. Lina owns
    // the draft, so her three refusals come from the values sent.
    const table: Array<[string, () => Promise<unknown>, [number, string] | 'served']> = [
      ['guest reads a published product', () => s.rest().get(`products/${linasPublished}`), 'served'],
      [
        'guest reads a draft',
        () => s.rest().get(`products/${linasDraft}`),
        [404, 'woocommerce_rest_product_invalid_id'],
      ],
      [
        'guest saves',
        () => s.rest().put(`products/${linasPublished}`, { name: 'x' }),
        [401, 'woocommerce_rest_cannot_edit'],
      ],
      [
        'customer deletes',
        () => jane.delete(`products/${linasPublished}`),
        [403, 'woocommerce_rest_cannot_delete'],
      ],
      [
        'seller names another seller',
        () => omar.get('products', { vendor: LINA }),
        [403, 'woocommerce_rest_cannot_view'],
      ],
      [
        'seller reads another’s draft',
        () => omar.get(`products/${linasDraft}`),
        [404, 'woocommerce_rest_product_invalid_id'],
      ],
      [
        'seller saves another’s product',
        () => omar.put(`products/${linasPublished}`, { name: 'x' }),
        [403, 'woocommerce_rest_cannot_edit'],
      ],
      [
        'seller deletes another’s product',
        () => omar.delete(`products/${linasPublished}`),
        [403, 'woocommerce_rest_cannot_delete'],
      ],
      [
        'seller saves a bad price',
        () => lina.put(`products/${linasDraft}`, { regular_price: '12,50' }),
        [400, 'rest_invalid_param'],
      ],
      [
        'seller saves an unknown category',
        () => lina.put(`products/${linasDraft}`, { categories: [{ id: 4444 }] }),
        [400, 'rest_invalid_param'],
      ],
      [
        'seller saves a script address as a picture',
        () => lina.put(`products/${linasDraft}`, { images: [{ src: 'javascript:alert(1)' }] }),
        [400, 'rest_invalid_param'],
      ],
      [
        'administrator saves any product',
        () => admin.put(`products/${linasDraft}`, { name: 'Stoneware Planter, large' }),
        'served',
      ],
      ['unknown product', () => admin.get('products/4444'), [404, 'woocommerce_rest_product_invalid_id']],
    ];
    for (const [name, request, expected] of table) assert.deepEqual(await refusal(request()), expected, name);

    // A refused save changed nothing.
    assert.equal(s.app.store.catalogue.product(linasDraft)!.regularPrice, 34);
    const linas = (await lina.get('products', { per_page: 100 })).data as Listed[];
    assert.ok(linas.some((p) => p.id === linasDraft && p.name === 'Stoneware Planter, large'));
    const everything = await admin.get('products', { per_page: 100 });
    // Uses the total from the header and not the length of the page, which stops at 100 records.
    assert.ok(Number(everything.headers['x-wp-total']) > linas.length + 20);
    // The shop's window: published products only.
    const window = (await s.rest().get('products', { per_page: 100 })).data as Listed[];
    assert.ok(window.every((p) => p.status === 'publish'));
  });

  it('the product action puts a new product into the seller’s own store, and no other', async () => {
    const omar = await s.signedIn('omar');
    const catalogue = s.app.store.catalogue;
    // Puts a product without an owner straight into the catalogue, past the REST checks. The deep
    // clone keeps 193 itself unchanged, and clearing `vendorId` matters because the copy would
    // otherwise already belong to store 202.
    catalogue.products.set(950, {
      ...structuredClone(catalogue.product(193)!),
      id: 950,
      vendorId: undefined,
    });
    // Omar names no store: the action takes it from his session, and the product without an owner
    // gets 201. Lina's 193 is refused and stays with 202, so the action can't move a product
    // between stores. A guest is refused as well.
    assert.equal((await omar.action('update-vendor-product', { id: 950 })).statusCode, 200);
    assert.equal(catalogue.product(950)!.vendorId, 201);
    assert.equal((await omar.action('update-vendor-product', { id: 193 })).statusCode, 403);
    assert.equal(catalogue.product(193)!.vendorId, 202);
    assert.equal((await new Client(s.app).action('update-vendor-product', { id: 950 })).statusCode, 403);
  });

  it('creates a seller’s product: in their own list in any state, in the shop’s window only once published', async () => {
    const omar = await s.signedIn('omar');
    // The record as the add-product steps post it.
    const created = await s.appRequest(
      omar,
      'POST',
      'products',
      {},
      {
        categories: [{ id: 60 }],
        images: [{ src: 'https://cdn.example/card.jpg' }],
        name: 'Gift Card <b>25</b>',
        type: 'simple',
        regular_price: '25',
        sale_price: '',
        date_on_sale_from: '2027-01-15',
        in_stock: true,
        purchasable: true,
        manage_stock: true,
        stock_quantity: 40,
        status: 'publish',
        vendor: OMAR,
        dimensions: {},
      },
    );
    assert.equal(created.status, 201, JSON.stringify(created.data));
    const id = created.data.id as number;
    assert.ok(Number.isInteger(id) && !!s.app.store.catalogue.product(id));
    // The name comes back exactly as sent, markup included, and the blank sale price leaves the
    // current price at the regular 25.
    assert.deepEqual(
      [created.data.name, created.data.status, created.data.price, created.data.stock_quantity],
      ['Gift Card <b>25</b>', 'publish', '25', 40],
    );
    assert.deepEqual(
      created.data.categories.map((c: { id: number }) => c.id),
      [60],
    );
    assert.deepEqual(
      created.data.images.map((i: { src: string }) => i.src),
      ['https://cdn.example/card.jpg'],
    );
    // The request named the user id 8, and the stored product carries the store id 201.
    assert.equal(s.app.store.catalogue.product(id)!.vendorId, 201);
    // Returns just the ids, so a test can ask whether a product is listed. An undefined session
    // becomes a new client without a cookie, which is the guest's view. `query` is spread last and
    // may override the page size.
    const listed = async (session: Client | undefined, query: Record<string, unknown>) =>
      (
        (await s.appRequest(session ?? new Client(s.app), 'GET', 'products', { per_page: 100, ...query }))
          .data as Listed[]
      ).map((p) => p.id);
    assert.ok((await listed(omar, { vendor: OMAR })).includes(id));
    assert.ok((await listed(undefined, { category: 60 })).includes(id));
    // The plug-in's follow-up action takes the new id (the product is the seller's already).
    assert.equal((await omar.action('update-vendor-product', { id })).statusCode, 200);

    // A draft with nothing but a name: the seller's list shows it, the shop's window does not;
    // without a category it is filed under "Uncategorized".
    const draft = await s.appRequest(
      omar,
      'POST',
      'products',
      {},
      { name: 'Sketch', status: 'draft', images: [] },
    );
    assert.equal(draft.status, 201, JSON.stringify(draft.data));
    // Members left out of the request get defaults: the regular price is an empty text and the
    // category is 1.
    assert.deepEqual(
      [
        draft.data.status,
        draft.data.regular_price,
        draft.data.images,
        draft.data.categories.map((c: { id: number }) => c.id),
      ],
      ['draft', '', [], [1]],
    );
    // Three views of one draft: omar's list has it, while the guest's window and lina's list
    // don't.
    assert.ok((await listed(omar, { vendor: OMAR })).includes(draft.data.id));
    assert.ok(!(await listed(undefined, {})).includes(draft.data.id));
    assert.ok(!(await listed(await s.signedIn('lina'), {})).includes(draft.data.id));

    // An administrator's own product belongs to no store.
    const admin = await s.signedIn('admin');
    const own = await s.appRequest(admin, 'POST', 'products', {}, { name: 'House Blend', vendor: 1 });
    assert.equal(own.status, 201, JSON.stringify(own.data));
    // No store is recorded even though the request carried a `vendor` value.
    assert.equal(s.app.store.catalogue.product(own.data.id)!.vendorId, undefined);

    // Taken after the successful creations above, so it is the baseline for the refusals alone.
    const before = s.app.store.catalogue.products.size;
    // Returns a function, so nothing is posted until the loop calls it. It maps the reply itself
    // because `appRequest` resolves for refused statuses too: 201 becomes 'served' and anything
    // else becomes [status, code].
    const post = (session: Client | undefined, body: unknown) => async () => {
      const res = await s.appRequest(session ?? new Client(s.app), 'POST', 'products', {}, body);
      return res.status === 201 ? 'served' : [res.status, res.data.code];
    };
    // The first three rows are refused for who asks, or for whom. The remaining rows are sent by
    // omar, who may create products, so their 400 comes from the body: a name of two spaces, a
    // price in words, or an array where a record is expected.
    const table: Array<[string, () => Promise<unknown>, [number, string]]> = [
      ['guest', post(undefined, { name: 'x' }), [401, 'woocommerce_rest_cannot_create']],
      ['customer', post(await s.signedIn('jane'), { name: 'x' }), [403, 'woocommerce_rest_cannot_create']],
      [
        'seller naming another seller',
        post(omar, { name: 'x', vendor: LINA }),
        [403, 'woocommerce_rest_cannot_create'],
      ],
      ['blank name', post(omar, { name: '  ' }), [400, 'rest_invalid_param']],
      ['bad price', post(omar, { name: 'x', regular_price: 'ten' }), [400, 'rest_invalid_param']],
      [
        'unknown category',
        post(omar, { name: 'x', categories: [{ id: 4444 }] }),
        [400, 'rest_invalid_param'],
      ],
      [
        'script address as a picture',
        post(omar, { name: 'x', images: [{ src: 'javascript:alert(1)' }] }),
        [400, 'rest_invalid_param'],
      ],
      ['not a record', post(omar, ['x']), [400, 'rest_invalid_param']],
    ];
    for (const [name, request, expected] of table) assert.deepEqual(await request(), expected, name);
    // A refused creation must leave no half-made product behind, so the catalogue is the same size
    // after the eight attempts.
    assert.equal(s.app.store.catalogue.products.size, before);
  });
});
