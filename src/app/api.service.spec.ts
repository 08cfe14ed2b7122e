/*
 * Checks what ApiService sends for each kind of call and how replies become resolved or rejected
 * results. setUp wires the service to Angular's HTTP testing backend and to a fake native client,
 * and the platform passed in decides which of the two receives the store requests. On the web path
 * a test starts a call, claims its request with expectOne, checks address, headers and body, and
 * then flushes a reply. Language, store address and location must be set before the call they are
 * to shape. After each test, verify fails if a web request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ApiService } from './api.service';
import { EmptyReply, isRefusal, refusalStatus } from './transport/replies';
import { Config } from './config';
import { FakeNativeHttp, NativeHttp } from './native/native-http';
import { DevicePlatform, FakeDevicePlatform } from './native/platform';

/**
 * Plain http matters here: REST addresses are then signed, so tests that expect the credentials in
 * the query switch config.url to https first.
 */
const STORE = 'http://shop.test';
const AJAX = STORE + '/wp-admin/admin-ajax.php?action=kovalinex-';

/** A form body as decoded [name, value] pairs ("+" is a plus, never a space). */
function formPairs(body: unknown): [string, string][] {
  const text = String(body);
  // Splitting an empty text still gives one empty part, which would show up as a false pair of
  // empty strings.
  if (!text) return [];
  return text.split('&').map((part) => {
    // Only the first "=" separates name from value; in an encoded body, one inside a value is
    // written %3D.
    const eq = part.indexOf('=');
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
  });
}
const names = (body: unknown) => formPairs(body).map(([k]) => k);
/**
 * Decodes one level only, so a value that is itself a form, such as post_data, can be passed to
 * formPairs again.
 */
const field = (body: unknown, name: string) => formPairs(body).find(([k]) => k === name)?.[1];

describe('ApiService', () => {
  let api: ApiService;
  let config: Config;
  let http: HttpTestingController;
  let platform: FakeDevicePlatform;
  let native: FakeNativeHttp;

  function setUp(device: FakeDevicePlatform = new FakeDevicePlatform()) {
    platform = device;
    native = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DevicePlatform, useValue: platform },
        { provide: NativeHttp, useValue: native },
      ],
    });
    config = TestBed.inject(Config);
    // Set before ApiService is injected, so the service is created with the test's store address
    // already in place.
    config.url = STORE;
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  }

  function locate() {
    // Fills the service's own location object instead of replacing it. Two coordinates other than
    // zero make the service count as located.
    Object.assign(api.userLocation, { latitude: 12.5, longitude: 77.25, distance: 10, address: 'MG Road' });
  }

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne claimed; the optional call covers a
    // setUp that threw before http was assigned.
    http?.verify();
    // Done here and not in the tests, so that a test failing halfway cannot leave fake timers to
    // the next one.
    vi.useRealTimers();
  });

  describe('plug-in actions', () => {
    beforeEach(() => setUp());

    it('posts the form with lang and the flag behind the caller fields, with cookies', async () => {
      config.lang = 'es';
      const data: Record<string, unknown> = { product_id: 12, quantity: '1' };
      // Not awaited yet: the promise settles only once the request below is flushed.
      const done = api.postItem('add_to_cart', data);
      const req = http.expectOne(AJAX + 'add_to_cart');
      expect(req.request.method).toBe('POST');
      expect(req.request.withCredentials).toBe(true);
      expect(req.request.headers.get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
      expect(formPairs(req.request.body)).toEqual([
        ['product_id', '12'],
        ['quantity', '1'],
        ['lang', 'es'],
        ['kovalinex', '1'],
      ]);
      // Replies are flushed as text because the service parses the JSON itself, which is also how
      // it can reject with the raw text of a page.
      req.flush('{"cart":[]}');
      await expect(done).resolves.toEqual({ cart: [] });
      // The service writes its fields into the caller's record, not into a copy, so a record used
      // again already carries them.
      expect(data['lang']).toBe('es');
      expect(data['kovalinex']).toBe('1');
    });

    it('sends no lang for "orders", and keeps extra query text of the endpoint', () => {
      void api.postItem('orders', { page: 1, customer: 3 });
      const req = http.expectOne(AJAX + 'orders');
      expect(names(req.request.body)).toEqual(['page', 'customer', 'kovalinex']);
      req.flush('[]');

      // The endpoint is appended to the address unescaped, so "&item_key=abc123" becomes a further
      // query parameter.
      void api.postItem('remove_cart_item&item_key=abc123');
      http.expectOne(AJAX + 'remove_cart_item&item_key=abc123').flush('{}');
    });

    it('encodes strictly: "+" stays "+", lists, records, null and undefined are left out', () => {
      void api.postItem('login', {
        username: 'a+b@x.com',
        password: 'p&q=r %',
        coupon: 'SAVE+10',
        zero: 0,
        flag: false,
        'shipping_method[0]': 'flat_rate:1',
        shipping_method: [],
        nested: { a: 1 },
        empty: null,
        unset: undefined,
      });
      const req = http.expectOne(AJAX + 'login');
      const body = String(req.request.body);
      expect(body).toContain('username=a%2Bb%40x.com');
      expect(body).not.toContain('undefined');
      // Zero and false are real values and stay, while null, undefined, lists and records drop
      // out. The empty shipping_method list therefore vanishes, but the flat key
      // 'shipping_method[0]' is sent.
      expect(formPairs(body)).toEqual([
        ['username', 'a+b@x.com'],
        ['password', 'p&q=r %'],
        ['coupon', 'SAVE+10'],
        ['zero', '0'],
        ['flag', 'false'],
        ['shipping_method[0]', 'flat_rate:1'],
        ['lang', 'en'],
        ['kovalinex', '1'],
      ]);
      req.flush('{}');
    });

    it('a search text with a cut-off emoji is sent, not thrown', async () => {
      // Half of a surrogate pair makes encodeURIComponent throw, so it has to be replaced first.
      // The replacement character U+FFFD is EF BF BD in UTF-8, hence the %EF%BF%BD expected below.
      const result = api.postItem('products', { q: 'smile \uD83D' });
      const req = http.expectOne(AJAX + 'products');
      expect(String(req.request.body)).toContain('q=smile%20%EF%BF%BD');
      req.flush('[]');
      await expect(result).resolves.toEqual([]);
    });

    it('adds the radius fields to catalogue actions only while located', () => {
      void api.postItem('products', {});
      let req = http.expectOne(AJAX + 'products');
      expect(names(req.request.body)).toEqual(['lang', 'kovalinex']);
      req.flush('[]');

      locate();
      void api.postItem('products', { page: 1 });
      req = http.expectOne(AJAX + 'products');
      // The position travels three ways: under plain names, under the wcfmmp_radius names, and
      // packed into search_data as a query string, which is encoded once more as a single value.
      expect(formPairs(req.request.body)).toEqual([
        ['page', '1'],
        ['lang', 'en'],
        ['kovalinex', '1'],
        ['latitude', '12.5'],
        ['longitude', '77.25'],
        ['distance', '10'],
        ['address', 'MG Road'],
        ['wcfmmp_radius_lat', '12.5'],
        ['wcfmmp_radius_lng', '77.25'],
        ['wcfmmp_radius_range', '10'],
        ['search_data', 'wcfmmp_radius_lat=12.5&wcfmmp_radius_lng=77.25&wcfmmp_radius_range=10'],
      ]);
      req.flush('[]');

      // Still located at this point, so the missing fields show that the action decides, not the
      // position alone.
      void api.postItem('cart', {});
      req = http.expectOne(AJAX + 'cart');
      expect(names(req.request.body)).toEqual(['lang', 'kovalinex']);
      req.flush('{}');
    });

    // Zero counts as unset, and one empty coordinate is enough to drop the position. The text
    // zeros have to be compared as numbers, since '0' is a truthy string.
    it.each([
      ['both 0', 0, 0],
      ['latitude empty', '', 77.25],
      ['longitude empty', 12.5, ''],
      ['text zeros', '0', '0.0'],
    ])('is not located with %s', (_label, latitude, longitude) => {
      Object.assign(api.userLocation, { latitude, longitude });
      void api.postItem('vendors', {});
      const req = http.expectOne(AJAX + 'vendors');
      expect(names(req.request.body)).toEqual(['lang', 'kovalinex']);
      req.flush('[]');
    });

    it('takes its own stale location fields out of a reused record once not located', () => {
      const filter: Record<string, unknown> = { page: 1 };
      locate();
      void api.postItem('vendors', filter);
      http.expectOne(AJAX + 'vendors').flush('[]');
      expect(filter['latitude']).toBe(12.5);

      // Overwrites a value the service had put there, which makes the address the screen's own.
      filter['address'] = 'typed by the screen';
      Object.assign(api.userLocation, { latitude: '', longitude: '' });
      void api.postItem('vendors', filter);
      const req = http.expectOne(AJAX + 'vendors');
      expect(names(req.request.body)).toEqual(['page', 'lang', 'kovalinex', 'address']);
      // Only values still as the service wrote them are taken out: latitude 12.5 goes, while the
      // changed address stays and is sent.
      expect(filter).toEqual({ page: 1, lang: 'en', kovalinex: '1', address: 'typed by the screen' });
      req.flush('[]');
    });
  });

  describe('site posts and the order review', () => {
    beforeEach(() => setUp());

    it('ajaxCall posts to the site path with lang and, while located, the user-location fields', () => {
      // The same record serves all three posts, so fields left over from the located post would
      // show up in the last one.
      const form: Record<string, unknown> = { billing_email: 'x+y@z.com' };
      void api.ajaxCall('/index.php/checkout?wc-ajax=checkout', form);
      let req = http.expectOne(STORE + '/index.php/checkout?wc-ajax=checkout');
      expect(req.request.withCredentials).toBe(true);
      expect(formPairs(req.request.body)).toEqual([
        ['billing_email', 'x+y@z.com'],
        ['lang', 'en'],
      ]);
      req.flush('{"result":"success"}');

      locate();
      void api.ajaxCall('/index.php/checkout?wc-ajax=checkout', form);
      req = http.expectOne(STORE + '/index.php/checkout?wc-ajax=checkout');
      // Site posts name the position differently from the plug-in actions: wcfmmp_user_location
      // fields instead of the radius ones, with no search_data and no kovalinex flag.
      expect(names(req.request.body)).toEqual([
        'billing_email',
        'lang',
        'latitude',
        'longitude',
        'distance',
        'wcfmmp_user_location_lat',
        'wcfmmp_user_location_lng',
        'wcfmmp_user_location',
      ]);
      expect(field(req.request.body, 'wcfmmp_user_location')).toBe('MG Road');
      req.flush('{}');

      Object.assign(api.userLocation, { latitude: 0, longitude: 0 });
      void api.ajaxCall('/index.php/checkout?wc-ajax=checkout', form);
      req = http.expectOne(STORE + '/index.php/checkout?wc-ajax=checkout');
      // With both coordinates back at zero, the location fields written by the previous post are
      // gone from the reused record.
      expect(names(req.request.body)).toEqual(['billing_email', 'lang']);
      req.flush('{}');
    });

    it('order review: drops the terms fields, no flag, post_data repeats the others without nesting', async () => {
      locate();
      const form: Record<string, unknown> = {
        billing_first_name: 'Ana',
        terms: 'on',
        terms_url: 'x',
        terms_content: 'y',
        logout_url: 'z',
        'shipping_method[0]': 'flat_rate:1',
        shipping_method: [],
        coupon: 'A+B',
      };
      const first = api.updateOrderReview('update_order_review', form);
      const req1 = http.expectOne(AJAX + 'update_order_review');
      expect(req1.request.withCredentials).toBe(true);
      const pairs = formPairs(req1.request.body);
      // The three terms fields and logout_url are dropped, and so is the empty shipping_method
      // list; what remains keeps the caller's order, followed by lang and the location.
      const expectedNames = [
        'billing_first_name',
        'shipping_method[0]',
        'coupon',
        'lang',
        'latitude',
        'longitude',
        'distance',
        'wcfmmp_user_location_lat',
        'wcfmmp_user_location_lng',
        'wcfmmp_user_location',
      ];
      expect(pairs.map(([k]) => k)).toEqual([...expectedNames, 'post_data']);
      const postData = field(req1.request.body, 'post_data')!;
      // The slice leaves out post_data itself, so its content must equal the pairs before it.
      // 'A+B' has been encoded twice by then and must survive both decodings.
      expect(formPairs(postData)).toEqual(pairs.slice(0, -1));
      expect(form['terms']).toBeUndefined();
      req1.flush('{"shipping":[]}');
      await expect(firstValueFrom(first)).resolves.toEqual({ shipping: [] });

      // Sends the same record again: post_data must repeat the plain fields only and not wrap the
      // post_data of the first request.
      void api.updateOrderReview('update_order_review', form);
      const req2 = http.expectOne(AJAX + 'update_order_review');
      expect(names(req2.request.body)).toEqual([...expectedNames, 'post_data']);
      expect(names(field(req2.request.body, 'post_data'))).toEqual(expectedNames);
      req2.flush('{}');
    });

    it('order review starts at once and delivers null instead of failing', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = api.updateOrderReview('update_order_review', {});
      // The request is already there although nothing has subscribed to the result yet, so a
      // caller that ignores the returned observable still triggers the review.
      http.expectOne(AJAX + 'update_order_review').flush('oops', { status: 500, statusText: 'Server Error' });
      // Subscribing after the failure still delivers a value: null stands for the failed review,
      // and the error goes to the console only.
      await expect(firstValueFrom(result)).resolves.toBeNull();
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    });
  });

  describe('replies and failures', () => {
    beforeEach(() => setUp());

    // A literal JSON null is a valid reply, but an empty or blank body is a failure of its own
    // type. Other failures reject with the parsed body, or with the raw text when it is not JSON.
    it.each([
      ['a JSON list', 200, '[1,2]', { ok: [1, 2] }],
      ['JSON null', 200, 'null', { ok: null }],
      ['an empty body', 200, '', { fail: expect.any(EmptyReply) }],
      ['a body of blanks', 200, ' \r\n', { fail: expect.any(EmptyReply) }],
      ['a JSON body after a byte-order mark', 200, '\uFEFF{"a":1}', { ok: { a: 1 } }],
      ['an HTML page', 200, '<html>Fatal error</html>', { fail: '<html>Fatal error</html>' }],
      ['a JSON error', 403, '{"code":"forbidden"}', { fail: { code: 'forbidden' } }],
      ['a non-JSON error', 502, 'Bad gateway', { fail: 'Bad gateway' }],
    ])('%s', async (_label, status, body, outcome: { ok?: unknown; fail?: unknown }) => {
      const result = api.postItem('cart');
      http.expectOne(AJAX + 'cart').flush(body, { status, statusText: 'x' });
      // Tests for the key and not its value, because the expected result may itself be null.
      if ('ok' in outcome) await expect(result).resolves.toEqual(outcome.ok);
      else await expect(result).rejects.toEqual(outcome.fail);
    });

    it('a network failure names the address without credentials', async () => {
      // On https the key and secret are part of the address, so an error message quoting that
      // address would expose them unless they are masked.
      config.url = 'https://shop.test';
      const result = api.getItem('products');
      const req = http.expectOne((r) => r.url.startsWith('https://shop.test/wp-json/wc/v3/products?'));
      req.error(new ProgressEvent('error'));
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      const message = (failure as Error).message;
      expect(message).toContain('REDACTED');
      expect(message).not.toContain(config.consumerSecret);
      expect(message).not.toContain(config.consumerKey);
    });

    it('a request with no reply fails after the time limit', async () => {
      // Installed before the call, so that the service's time limit is set on the fake clock and
      // the test need not wait 30 seconds.
      vi.useFakeTimers();
      const result = api.postItem('keys');
      // The handler is attached before the clock moves; otherwise the rejection would occur while
      // nothing is listening and be reported as unhandled.
      const caught = result.catch((e: unknown) => e);
      const req = http.expectOne(AJAX + 'keys');
      await vi.advanceTimersByTimeAsync(config.requestTimeoutMs + 1);
      const failure = await caught;
      expect(failure).toBeInstanceOf(Error);
      expect(String(failure)).toMatch(/No reply within 30000 ms/);
      // Running out of time also cancels the request instead of leaving it open behind a rejected
      // promise.
      expect(req.cancelled).toBe(true);
    });

    it("tells the store's refusals from failures that leave open what the store did", async () => {
      const failures = async (): Promise<unknown[]> => {
        const sent = [
          api.postItem('a'),
          api.postItem('b'),
          api.postItem('c'),
          api.postItem('d'),
          api.postItem('e'),
        ];
        http.expectOne(AJAX + 'a').flush('{"code":"forbidden"}', { status: 403, statusText: 'x' });
        http.expectOne(AJAX + 'b').flush('-1', { status: 403, statusText: 'x' });
        // JSON cut off in a reply with status 200: the store may have done the work, so this must
        // not count as a refusal.
        http.expectOne(AJAX + 'c').flush('{"id":1,"na', { status: 200, statusText: 'OK' });
        http.expectOne(AJAX + 'd').flush('', { status: 200, statusText: 'OK' });
        http.expectOne(AJAX + 'e').error(new ProgressEvent('error'));
        // Each rejection is turned into a plain value, because Promise.all would otherwise reject
        // at the first one. The results keep the order of the calls, which the lists below rely
        // on.
        return Promise.all(sent.map((p) => p.catch((e: unknown) => e)));
      };
      const all = await failures();
      // Both 403 replies are refusals, whether the body is a record or the bare number -1; the
      // broken, empty and lost replies leave the outcome open.
      expect(all.map(isRefusal)).toEqual([true, true, false, false, false]);
      // The status goes with a refusal that reads as a record or list.
      expect(all.map(refusalStatus)).toEqual([403, undefined, undefined, undefined, undefined]);
      expect(isRefusal(new Error('Not an order'))).toBe(false);
    });
  });

  describe('REST and other reads', () => {
    beforeEach(() => setUp());

    it('getItem writes lang into the query record; https puts the credentials in the query', async () => {
      config.url = 'https://shop.test';
      const query: Record<string, unknown> = { 'include[0]': 4, 'include[1]': 5 };
      const result = api.getItem('products', query);
      const req = http.expectOne((r) => r.url.startsWith('https://shop.test/wp-json/wc/v3/products?'));
      expect(req.request.method).toBe('GET');
      expect(req.request.withCredentials).toBe(false);
      // The order is credentials, then the caller's fields, then lang. Brackets in names are
      // encoded too, so 'include[0]' becomes include%5B0%5D.
      expect(req.request.url).toBe(
        'https://shop.test/wp-json/wc/v3/products?consumer_key=' +
          config.consumerKey +
          '&consumer_secret=' +
          config.consumerSecret +
          '&include%5B0%5D=4&include%5B1%5D=5&lang=en',
      );
      expect(query['lang']).toBe('en');
      req.flush('[{"id":4}]');
      await expect(result).resolves.toEqual([{ id: 4 }]);
    });

    it('plain http signs REST addresses; PUT and POST send JSON', () => {
      void api.putItem('products/9', { name: 'A+B', regular_price: '5' });
      // Matched by its start only, because the query that follows holds the OAuth signature.
      let req = http.expectOne((r) => r.url.startsWith(STORE + '/wp-json/wc/v3/products/9?'));
      expect(req.request.method).toBe('PUT');
      expect(req.request.url).toContain('oauth_signature=');
      // The secret serves to compute the signature and must not itself appear in an address sent
      // over plain http.
      expect(req.request.url).not.toContain('consumer_secret');
      expect(req.request.headers.get('Content-Type')).toMatch(/^application\/json/);
      // The JSON body is exactly the caller's record, with no lang or flag mixed in.
      expect(JSON.parse(String(req.request.body))).toEqual({ name: 'A+B', regular_price: '5' });
      req.flush('{}');

      void api.wcpost('products', { name: 'N' });
      req = http.expectOne((r) => r.url.startsWith(STORE + '/wp-json/wc/v3/products?'));
      expect(req.request.method).toBe('POST');
      req.flush('{}');

      void api.deleteItem('products/9');
      req = http.expectOne((r) => r.url.startsWith(STORE + '/wp-json/wc/v3/products/9?'));
      expect(req.request.method).toBe('DELETE');
      expect(req.request.body).toBeNull();
      req.flush('{}');
    });

    it('getPosts appends lang and sends cookies', () => {
      config.lang = 'ar';
      void api.getPosts('/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=1');
      // The path already has a query, so lang has to be joined with "&".
      const req = http.expectOne(STORE + '/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=1&lang=ar');
      expect(req.request.withCredentials).toBe(true);
      req.flush('[]');
    });

    it('getAddonsList uses the add-ons namespace without cookies', async () => {
      const result = api.getAddonsList('product-add-ons');
      const req = http.expectOne((r) =>
        r.url.startsWith(STORE + '/wp-json/wc-product-add-ons/v1/product-add-ons?'),
      );
      expect(req.request.url).toContain('lang=en');
      expect(req.request.withCredentials).toBe(false);
      req.flush('{"code":"rest_no_route"}', { status: 404, statusText: 'Not Found' });
      // The parsed error body itself is the rejection value, so a caller can read its code
      // directly.
      await expect(result).rejects.toEqual({ code: 'rest_no_route' });
    });

    it('getTime posts the three multipart fields without cookies or lang', async () => {
      const result = api.getTime('20240605');
      const req = http.expectOne(STORE + '/wp-admin/admin-ajax.php');
      expect(req.request.withCredentials).toBe(false);
      const form = req.request.body as FormData;
      // Compared as an ordered list, so an additional field such as lang would fail the test as
      // well.
      expect([...form.entries()]).toEqual([
        ['action', 'iconic_wds_get_slots_on_date'],
        ['nonce', config.deliverySlotNonce],
        ['date', '20240605'],
      ]);
      req.flush('{"slots":[]}');
      await expect(firstValueFrom(result)).resolves.toEqual({ slots: [] });
    });

    it('getReward posts {uid} as JSON to the rewards address', async () => {
      const result = api.getReward('getRewards', 7);
      // mainUrl ends in "action=", so the action name is simply appended to it.
      const req = http.expectOne(api.mainUrl + 'getRewards');
      expect(api.mainUrl).toMatch(/\/zev\/api\/api\.php\?action=$/);
      expect(req.request.withCredentials).toBe(false);
      expect(JSON.parse(String(req.request.body))).toEqual({ uid: 7 });
      req.flush('{"cashew":"12"}');
      await expect(result).resolves.toEqual({ cashew: '12' });
    });

    it('getExternalData posts a strict form with lang and no cookies', () => {
      void api.getExternalData('https://api.stripe.test/v1/tokens', { 'card[number]': '4242 4242' });
      // The address is used as given, without the store's in front, so store cookies must stay out
      // of the request.
      const req: TestRequest = http.expectOne('https://api.stripe.test/v1/tokens');
      expect(req.request.withCredentials).toBe(false);
      expect(formPairs(req.request.body)).toEqual([
        ['card[number]', '4242 4242'],
        ['lang', 'en'],
      ]);
      req.flush('{}');
    });
  });

  describe('native client on an iOS device in the native shell', () => {
    beforeEach(() => setUp(FakeDevicePlatform.nativeIos()));

    it('takes the store requests with the serializer and content type of each body', async () => {
      // Queued replies are used up in order, one for each of the four calls below. This client
      // answers by itself, so the calls can be awaited directly with no flush.
      native.reply(200, '{"ok":1}').reply(200, '{}').reply(200, '[]').reply(200, '[]');
      await expect(api.postItem('cart', { coupon: 'A+B' })).resolves.toEqual({ ok: 1 });
      await api.putItem('products/9', { name: 'N' });
      await api.getItem('products');
      await api.getPosts('/index.php/wp-json/wp/v2/posts/5?_embed');

      const [form, json, get, posts] = native.requests;
      // The native client receives the record unencoded along with the name of a serializer,
      // whereas the web client gets a finished form text.
      expect(form).toMatchObject({
        method: 'POST',
        url: AJAX + 'cart',
        serializer: 'urlencoded',
        data: { coupon: 'A+B', lang: 'en', kovalinex: '1' },
      });
      expect(form.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(json).toMatchObject({ method: 'PUT', serializer: 'json', data: { name: 'N' } });
      expect(json.headers['Content-Type']).toMatch(/^application\/json/);
      expect(get).toMatchObject({ method: 'GET', headers: {} });
      expect(get.serializer).toBeUndefined();
      expect(posts.url).toBe(STORE + '/index.php/wp-json/wp/v2/posts/5?_embed&lang=en');
      expect(form.timeoutMs).toBe(30000);
    });

    it('keeps the order review, delivery slots and rewards on the web client', () => {
      void api.updateOrderReview('update_order_review', {});
      void api.getTime('20240101');
      void api.getReward('putRewards', 3);
      http.expectOne(AJAX + 'update_order_review').flush('{}');
      http.expectOne(STORE + '/wp-admin/admin-ajax.php').flush('{}');
      http.expectOne(api.mainUrl + 'putRewards').flush('{}');
      // An iOS shell alone does not move a call to the native client: these three were claimed
      // from the web backend above and left no trace here.
      expect(native.requests).toEqual([]);
    });

    it('non-JSON replies fail with their text; error bodies are parsed; add-ons reject too', async () => {
      // Status 200 does not make a reply good: text that is not JSON rejects with that text, just
      // as on the web client.
      native.reply(200, '<br /><b>Warning</b>');
      await expect(api.postItem('cart')).rejects.toBe('<br /><b>Warning</b>');
      native.reply(200, '');
      await expect(api.postItem('cart')).rejects.toBeInstanceOf(EmptyReply);
      native.reply(500, '{"message":"no"}');
      await expect(api.ajaxCall('/x')).rejects.toEqual({ message: 'no' });
      native.reply(404, '{"code":"rest_no_route"}');
      await expect(api.getAddonsList('product-add-ons')).rejects.toEqual({ code: 'rest_no_route' });
    });

    it('a native request with no reply fails after the time limit', async () => {
      vi.useFakeTimers();
      // Leaves the native request unanswered, so only the time limit can end it.
      native.hang = true;
      const caught = api.postItem('keys').catch((e: unknown) => e);
      // One millisecond past the limit of 30000.
      await vi.advanceTimersByTimeAsync(30001);
      expect(String(await caught)).toMatch(/No reply within 30000 ms/);
    });
  });

  it('a browser never uses the native client', async () => {
    // The platform list names ios, yet this is a browser on such a device; the native client
    // requires the native shell, not just the system's name.
    setUp(new FakeDevicePlatform({ platforms: ['ios', 'mobile', 'mobileweb'] }));
    const result = api.postItem('cart');
    http.expectOne(AJAX + 'cart').flush('{}');
    await result;
    expect(native.requests).toEqual([]);
  });
});
