import {
  fulfilmentLabel,
  fulfilmentReply,
  isFulfilled,
  sellerFilter,
  sellerSource,
  shippingLine,
} from './seller-console';
import { SellerService } from './seller.service';

describe('seller console', () => {
  // The match is exact: a capital letter or a leading space already falls back to REST, as does a
  // store that sends no `vendorType`.
  it.each([
    ['product_vendor', 'product_vendor'],
    ['wcfm', 'rest'],
    ['dokan', 'rest'],
    ['Product_Vendor', 'rest'],
    [' product_vendor', 'rest'],
    ['', 'rest'],
    [undefined, 'rest'],
  ])('vendorType %j lists from %s', (vendorType, source) => {
    expect(sellerSource({ vendorType })).toBe(source);
  });

  // The administrator flag wins over the id: customer 8 who is also an administrator gets no
  // `vendor`, and so is not narrowed to their own entries.
  it.each([
    ['a seller', { customer: { id: 8 }, administrator: false }, { page: 1, vendor: 8 }],
    ['an administrator', { customer: { id: 1 }, administrator: true }, { page: 1 }],
    ['a seller who is an administrator too', { customer: { id: 8 }, administrator: true }, { page: 1 }],
    ['nobody signed in', { customer: {}, administrator: false }, { page: 1 }],
  ])('the first page of %s', (_, role, filter) => {
    expect(sellerFilter(role)).toEqual(filter);
  });

  // The type decides before the content: 1 and true are refused although they could pass for
  // success, and a list holding a status text is not itself a text.
  it.each([
    ['fulfilled', 'fulfilled'],
    ['unfulfilled', 'unfulfilled'],
    ['partially shipped', 'partially shipped'],
    ['', null],
    ['   ', null],
    [1, null],
    [0, null],
    [true, null],
    [null, null],
    [{ status: 'fulfilled' }, null],
    [['fulfilled'], null],
  ])('a fulfilment reply of %j becomes %j', (reply, status) => {
    expect(fulfilmentReply(reply)).toBe(status);
  });

  // The label shows whatever text the store holds, but only the exact "fulfilled" counts as
  // fulfilled, so "on its way" gets a label of its own and still reads as not fulfilled.
  it('labels and colours a line by its status; a line without one counts as unfulfilled', () => {
    expect([
      fulfilmentLabel({ fulfillment_status: 'fulfilled' }),
      isFulfilled({ fulfillment_status: 'fulfilled' }),
    ]).toEqual(['FULFILLED', true]);
    expect([
      fulfilmentLabel({ fulfillment_status: 'on its way' }),
      isFulfilled({ fulfillment_status: 'on its way' }),
    ]).toEqual(['ON ITS WAY', false]);
    expect([fulfilmentLabel({}), isFulfilled({})]).toEqual(['UNFULFILLED', false]);
  });

  // The order comes from `SHIPPING_MEMBERS`, not from the record: `country` stands first here and
  // is written last. The empty company leaves no double space, and `email` is not among the
  // members.
  it('writes the shipping address as one paragraph of its set members', () => {
    expect(
      shippingLine({
        country: 'GB',
        first_name: 'Liam',
        last_name: 'Walsh',
        company: '',
        address_1: '3 Harbour Row',
        city: 'Bristol',
        postcode: 'BS1 5TY',
        email: 'liam@example.test',
      }),
    ).toBe('Liam Walsh 3 Harbour Row Bristol BS1 5TY GB');
    expect(shippingLine(undefined)).toBe('');
  });
});

describe('SellerService', () => {
  // Every API method answers `reply`, and all of them push into the one `calls` list, so a test
  // can compare the order of requests across methods.
  function setUp(reply: unknown) {
    const calls: unknown[][] = [];
    const answer = (kind: string) =>
      vi.fn(async (...args: unknown[]) => {
        calls.push([kind, ...args]);
        return reply;
      });
    const api = {
      getItem: answer('get'),
      putItem: answer('put'),
      postItem: answer('post'),
      wcpost: answer('rest-post'),
      deleteItem: answer('delete'),
    };
    // These settings hold no `customer`, so a test whose request goes through `filter()` has to
    // put in a signed-in user first.
    return { service: new SellerService(api as never, { settings: {} } as never), calls };
  }

  // REST requests end in the session option; the plug-in action goes out without it. The empty
  // record before the option in the PUT is its query.
  it('asks the plug-in action or REST, and sends its REST requests with the session', async () => {
    const { service, calls } = setUp({ id: 12 });
    await service.orderPage('product_vendor', { page: 2, vendor: 8 });
    await service.orderPage('rest', { page: 2, vendor: 8 });
    expect(await service.order('12')).toEqual({ id: 12 });
    await service.saveOrder('12', { id: 12, status: 'completed' });
    expect(calls).toEqual([
      ['post', 'vendor-order-list', { page: 2, vendor: 8 }],
      ['get', 'orders', { page: 2, vendor: 8 }, { withSession: true }],
      ['get', 'orders/12', {}, { withSession: true }],
      ['put', 'orders/12', { id: 12, status: 'completed' }, {}, { withSession: true }],
    ]);
  });

  // Each row wraps one argument, so `[[]]` passes an empty list as the reply.
  it.each([[[]], [null], ['<html>'], [{ code: 'x' }]])('a reply %j is no order', async (reply) => {
    await expect(setUp(reply).service.order('12')).rejects.toThrow('Not an order');
  });

  it("after a lost creation reply, finds the product among the seller's newest, but never one it met before", async () => {
    // 71 and 70 both carry the posted fields, so only the ids already met tell them apart; 69
    // differs by its name.
    const posted = { name: 'Tee', type: 'simple', regular_price: '9', categories: [{ id: 3 }] };
    const older = { ...posted, id: 70 };
    const newest = [{ ...posted, id: 71 }, older, { id: 69, name: 'Mug' }];
    const seller = (reply: unknown) => {
      const set = setUp(reply);
      // `findCreated` builds its query from the signed-in user, which the settings of `setUp`
      // lack. `private` binds only at compile time, so the member can be replaced here.
      Object.assign(set.service, { settings: { settings: {}, customer: { id: 8 }, administrator: false } });
      return set;
    };
    const { service, calls } = seller(newest);
    await expect(service.findCreated(posted, Date.now())).resolves.toEqual(newest[0]);
    expect(calls).toEqual([
      [
        'get',
        'products',
        { page: 1, vendor: 8, orderby: 'date', order: 'desc', per_page: 10 },
        { withSession: true },
      ],
    ]);
    // The one found counts as made by this app: a later lookup does not take it again.
    await expect(service.findCreated(posted, Date.now())).resolves.toEqual(older);
    // With 71 and 70 both met, only the product with another name is left, and the answer is null.
    await expect(service.findCreated(posted, Date.now())).resolves.toBeNull();
    // An unreadable reply has to fail instead of resolving with null, which would say that the
    // store holds no such product.
    await expect(seller({ code: 'x' }).service.findCreated(posted, Date.now())).rejects.toThrow('not a list');
  });

  it('keeps a line as it was unless the store answers a status text', async () => {
    const line = { order_item_id: 51, fulfillment_status: 'unfulfilled' };
    const { service, calls } = setUp('fulfilled');
    await expect(service.setFulfilment(line, 'fulfilled')).resolves.toBe('fulfilled');
    expect(calls).toEqual([['post', 'set_fulfill_status', { status: 'fulfilled', order_item_id: 51 }]]);
    expect(line.fulfillment_status).toBe('fulfilled');

    // The same line goes through all three replies, so it must still hold the "fulfilled" set
    // above after each refusal.
    for (const reply of [1, '', { status: 'unfulfilled' }]) {
      await expect(setUp(reply).service.setFulfilment(line, 'unfulfilled')).rejects.toThrow();
      expect(line.fulfillment_status).toBe('fulfilled');
    }
  });

  it('product requests: ids encoded in the path, the session sent, only fields with a value in the list query', async () => {
    const { service, calls } = setUp({ id: 7 });
    // A `min_price` of 0 is a value and is sent; the empty `attributes1` is left out.
    const filter = { page: 1, vendor: 8, min_price: 0, attributes0: 3, attribute_term0: 31, attributes1: '' };
    // The reply is a record, so the two list requests reject; the rejection is swallowed because
    // only the recorded request matters here.
    await service.products(filter).catch(() => undefined);
    // The slashes and the question mark are encoded, so the id stays one path segment and cannot
    // start a query.
    await service.product('7/../1?x');
    await service.saveProduct(7, { id: 7, name: 'Tee' });
    await service.deleteProduct(7);
    await service.variations(7).catch(() => undefined);
    await service.createProduct({ name: 'Tee', categories: [{ id: 3 }], images: [] });
    await service.announceProduct(7);
    expect(calls).toEqual([
      [
        'get',
        'products',
        { page: 1, vendor: 8, min_price: 0, attributes0: 3, attribute_term0: 31 },
        { withSession: true },
      ],
      ['get', 'products/7%2F..%2F1%3Fx', {}, { withSession: true }],
      ['put', 'products/7', { id: 7, name: 'Tee' }, {}, { withSession: true }],
      ['delete', 'products/7', {}, { withSession: true }],
      ['get', 'products/7/variations', {}, { withSession: true }],
      [
        'rest-post',
        'products',
        { name: 'Tee', categories: [{ id: 3 }], images: [] },
        {},
        { withSession: true },
      ],
      ['post', 'update-vendor-product', { id: 7 }],
    ]);
    expect(filter).not.toHaveProperty('lang');
  });

  // The last two columns are the outcome as a list and as a record: a text is a part of the
  // expected error message, anything else the expected value. Entries of a list that are not
  // records are dropped without failing it.
  it.each([
    ['a list', [{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }], 'Not a product'],
    ['a record', { id: 7 }, 'not a list', { id: 7 }],
    ['a record without an id', { code: 'x' }, 'not a list', 'Not a product'],
    ['a page of markup', '<html>', 'not a list', 'Not a product'],
    ['nothing', null, 'not a list', 'Not a product'],
  ])('a reply that is %s', async (_, reply, asList, asRecord) => {
    const { service } = setUp(reply);
    // The requests are wrapped in functions so that each starts only when its turn comes and its
    // rejection is met by the `expect` around it.
    for (const [request, expected] of [
      [() => service.products({ page: 1 }), asList],
      [() => service.variations(7), asList],
      [() => service.product(7), asRecord],
      [() => service.saveProduct(7, { id: 7 }), asRecord],
      [() => service.createProduct({ name: 'Tee' }), asRecord],
    ] as const) {
      if (typeof expected === 'string') await expect(request()).rejects.toThrow(expected);
      else await expect(request()).resolves.toEqual(expected);
    }
  });
});
