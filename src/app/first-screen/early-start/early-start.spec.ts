/*
 * Checks both ends of the early requests: what the start page sends and leaves under
 * `EARLY_GLOBAL`, and how the app takes it over. The sending tests pass a made-up window with its
 * own fetch, storage and clock; the take-over tests put a list on the real window, where
 * `EarlyRequests` looks for it, and watch through Angular's HTTP testing controller whether the
 * transport still sends a request of its own. Address and body are compared with what `ApiService`
 * really sends, because a reply is taken over on an exact match alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { BrowserNativeStore } from '../../native/native-store';
import { EarlyRequests } from './early-requests';
import {
  EARLY_GLOBAL,
  EarlyReply,
  EarlyRequest,
  firstScreenOf,
  FORM_TYPE,
  productOfAddress,
  productRequest,
  sendEarlyStartup,
  startupRequest,
  STORED_LANGUAGE_KEY,
  STORED_LAYOUT_KEY,
  storedLanguage,
} from './early-start';

const STORE = 'http://shop.test';

/** A storage holding one text under the language key (or nothing). */
const holding = (text: string | null) => ({
  // Answers null for the layout key as well, so a page with this storage counts as having no
  // cached layout and sends its request at once.
  getItem: (key: string) => (key === STORED_LANGUAGE_KEY ? text : null),
});

describe("the start page's early start-up request", () => {
  describe('the language it reads', () => {
    it.each([
      ['nothing stored', null, 'en'],
      ['a choice', '{"lang":"es","dir":"ltr"}', 'es'],
      ['a regional code', '{"lang":"pt_BR"}', 'pt_BR'],
      ['an empty code', '{"lang":""}', 'en'],
      ['a code that is no text', '{"lang":42}', 'en'],
      ['a list', '["es"]', 'en'],
      ['a bare text', '"es"', 'en'],
      ['text that is no JSON', '{lang:', 'en'],
      // The app would send these as they are: the start page leaves them to it.
      ['a code with form characters', '{"lang":"es&kovalinex=0"}', null],
      ['a long code', '{"lang":"' + 'x'.repeat(40) + '"}', null],
    ])('%s: %j', (_case, text, lang) => {
      // Null is not the same as 'en': an absent or unusable choice falls back to 'en', while null
      // says the language is unknown, and then no early request is sent.
      expect(storedLanguage(holding(text))).toBe(lang);
    });

    it('is none when storage cannot be read', () => {
      const storage = {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      };
      // A failed read gives null, unlike an empty storage, which gives 'en'.
      expect(storedLanguage(storage)).toBeNull();
    });

    it('is the one the app stores on the device', async () => {
      // Writes through the app's own store, so the test fails if the key or the JSON shape it uses
      // drifts away from what the start page reads.
      await new BrowserNativeStore().setItem('settings', { lang: 'ar', dir: 'rtl' });
      try {
        expect(storedLanguage(localStorage)).toBe('ar');
      } finally {
        // Runs even when the expectation fails, so that the stored 'ar' cannot reach a later test
        // that reads the real storage.
        localStorage.removeItem(STORED_LANGUAGE_KEY);
      }
    });
  });

  describe('the request', () => {
    let http: HttpTestingController;
    let config: Config;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      config = TestBed.inject(Config);
      config.url = STORE;
      http = TestBed.inject(HttpTestingController);
    });
    afterEach(() => http.verify());

    it.each(['en', 'es', 'pt_BR'])(
      'is letter for letter what the transport sends for "keys" (%s)',
      (lang) => {
        config.lang = lang;
        void TestBed.inject(ApiService).postItem('keys', {});
        // Matches whatever was sent and fails unless it is exactly one request. The address is
        // then compared below, not assumed here.
        const sent = http.expectOne(() => true);
        const early = startupRequest(STORE, lang);
        expect(early.url).toBe(sent.request.url);
        expect(early.body).toBe(sent.request.body);
        expect(sent.request.headers.get('Content-Type')).toBe(FORM_TYPE);
        // The transport's counterpart to `credentials: 'include'` in the early fetch: both must
        // carry the cookie, or the two replies could belong to different sessions.
        expect(sent.request.withCredentials).toBe(true);
        sent.flush('{}');
      },
    );
  });

  describe('sending', () => {
    // Overrides are spread last, so a test can replace a member or take it away with `undefined`.
    // The returned `fetch` is the default mock, even when an override has replaced it in the
    // window.
    function page(overrides: Record<string, unknown> = {}) {
      const fetch = vi.fn(async () => new Response('{"settings":{}}', { status: 200 }));
      const win: Record<string, unknown> = {
        fetch,
        localStorage: holding('{"lang":"es"}'),
        performance: { now: () => 12 },
        ...overrides,
      };
      return { win, fetch };
    }

    it('posts the start-up fields with the cookie and leaves the reply for the app', async () => {
      const { win, fetch } = page();
      // The store's address is given with a slash at its end; the expected address below has a
      // single slash there, as the match with the transport's address needs.
      const sent = sendEarlyStartup(win, STORE + '/');
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(fetch).toHaveBeenCalledWith(STORE + '/wp-admin/admin-ajax.php?action=kovalinex-keys', {
        method: 'POST',
        body: 'lang=es&kovalinex=1',
        credentials: 'include',
        headers: { 'Content-Type': FORM_TYPE, Accept: 'application/json, text/plain, */*' },
      });
      // The returned request is also the one in the list the app will read.
      expect((win[EARLY_GLOBAL] as { requests: EarlyRequest[] }).requests).toEqual([sent]);
      // The reply is reduced to status and text, the two fields `EarlyRequests` checks before it
      // hands an answer on.
      await expect(sent!.reply).resolves.toEqual({ status: 200, text: '{"settings":{}}' });
    });

    it.each([
      ['inside the Capacitor shell', { Capacitor: { isNativePlatform: () => true } }],
      ['inside a Cordova shell', { cordova: {} }],
      ['without fetch', { fetch: undefined }],
      ['with a language it cannot vouch for', { localStorage: holding('{"lang":"e s"}') }],
    ])('sends nothing %s', (_case, overrides) => {
      const { win } = page(overrides);
      expect(sendEarlyStartup(win, STORE)).toBeNull();
      // With no list left behind, `EarlyRequests` finds nothing to take over and the transport
      // sends its own request.
      expect(win[EARLY_GLOBAL]).toBeUndefined();
    });

    it('never breaks the page: a fetch that throws or fails leaves no unhandled failure', async () => {
      // The two failures end differently. A fetch that throws at once gives null; one that rejects
      // later still gives a request, whose reply carries the failure to whoever takes it over.
      const throwing = page({
        fetch: () => {
          throw new TypeError('blocked');
        },
      });
      expect(sendEarlyStartup(throwing.win, STORE)).toBeNull();
      const failing = page({ fetch: () => Promise.reject(new TypeError('offline')) });
      const sent = sendEarlyStartup(failing.win, STORE);
      await expect(sent!.reply).rejects.toThrow('offline');
    });
  });

  describe('on a start with a cached layout', () => {
    /** A start page whose storage holds a language and, if asked, a cached layout. */
    function startPage(readyState: DocumentReadyState, cached: boolean, fetch: Mock = vi.fn(reply)) {
      const loaded: (() => void)[] = [];
      // A clock moved by hand through `later`, so the exact value of `sentAt` can be expected.
      let clock = 5;
      const win: Record<string, unknown> = {
        fetch,
        localStorage: {
          // The language is always there; the layout key answers '{}' only when a cached layout is
          // asked for. Its presence is what counts here, not its content.
          getItem: (key: string) =>
            key === STORED_LANGUAGE_KEY ? '{"lang":"es"}' : key === STORED_LAYOUT_KEY && cached ? '{}' : null,
        },
        performance: { now: () => clock },
        document: {
          readyState,
          // Keeps the listeners for this one event, and `loaded()` calls them later in place of
          // the browser.
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'DOMContentLoaded') loaded.push(listener);
          },
        },
      };
      return { win, fetch, loaded: () => loaded.forEach((l) => l()), later: (ms: number) => (clock += ms) };
    }
    // Builds a new response for each call, since the body of a `Response` can be read just once.
    // As a function declaration it is hoisted, so the default argument of `startPage` can use it.
    function reply() {
      return Promise.resolve(new Response('{"settings":{}}', { status: 200 }));
    }

    // Each row lacks one of the two conditions for holding back: the first has no cached layout,
    // the second is past loading. The next test has both.
    it.each([
      ['without one, while the page loads', 'interactive', false],
      ['with one, once the page has loaded', 'complete', true],
    ] as const)('sends at once %s', (_case, readyState, cached) => {
      const { win, fetch } = startPage(readyState, cached);
      const sent = sendEarlyStartup(win, STORE);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(sent!.sentAt).toBe(5);
    });

    it("holds the request back until the page's scripts have run, then sends it once", async () => {
      const { win, fetch, loaded, later } = startPage('interactive', true);
      const sent = sendEarlyStartup(win, STORE)!;
      expect(fetch).not.toHaveBeenCalled();
      // The held request is listed already, so the app can find it and call `send` before the
      // page's scripts are done.
      expect(win[EARLY_GLOBAL]).toEqual({ requests: [sent] });
      // Moves the clock from 5 to 1205 before the event fires, which tells the time of sending
      // apart from the time the request was prepared.
      later(1200);
      loaded();
      // The event has sent the request already; asking again must not post it a second time.
      sent.send!();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(fetch.mock.calls[0]).toEqual([
        STORE + '/wp-admin/admin-ajax.php?action=kovalinex-keys',
        expect.objectContaining({ body: 'lang=es&kovalinex=1', credentials: 'include' }),
      ]);
      // The time limit counts from when it left.
      expect(sent.sentAt).toBe(1205);
      await expect(sent.reply).resolves.toEqual({ status: 200, text: '{"settings":{}}' });
    });

    it('sends it when it is asked for before the scripts have run, and a fetch that throws fails the reply', async () => {
      const throwing = vi.fn(() => {
        throw new TypeError('blocked');
      });
      const { win, loaded } = startPage('interactive', true, throwing);
      const sent = sendEarlyStartup(win, STORE)!;
      // The reverse order of the test above: `send` comes first and the event after it. The
      // attempt counts as made although fetch threw, and the error comes out through `reply`, not
      // out of `send`.
      sent.send!();
      loaded();
      expect(throwing).toHaveBeenCalledTimes(1);
      await expect(sent.reply).rejects.toThrow('blocked');
    });
  });
});

describe("the start page's early product request", () => {
  // An address counts when it starts with /tabs/, has at least one segment before product/, and
  // ends in a numeric id, with or without a slash. A further segment, as in the review address,
  // gives null. The id stays text.
  it.each([
    ['/tabs/home/product/118', '118'],
    ['/tabs/home/products/20/product/7/', '7'],
    ['/tabs/account/wishlist/product/42', '42'],
    ['/tabs/home', null],
    ['/tabs/home/product/118/review/118', null],
    ['/tabs/home/product/abc', null],
    ['/product/118', null],
  ])('reads the product of %s: %s', (path, id) => {
    expect(productOfAddress(path)).toBe(id);
  });

  it('is letter for letter what the product screen sends', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const config = TestBed.inject(Config);
    config.url = STORE;
    config.lang = 'es';
    const http = TestBed.inject(HttpTestingController);
    void TestBed.inject(ApiService).postItem('product', { product_id: '118' });
    const sent = http.expectOne(() => true);
    // `EarlyRequests.take` compares bodies as strings, so even another order of the same fields
    // would make the early reply useless.
    expect(productRequest(STORE, 'es', '118')).toEqual({ url: sent.request.url, body: sent.request.body });
    sent.flush('{}');
    http.verify();
  });

  it("is sent at a product's address beside the start-up request, and its first picture asked for", async () => {
    const pictures: { src: string; fetchPriority: string }[] = [];
    // The test on the address's end singles out the product request itself: one ending in
    // product_details gets the other reply.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('kovalinex-product')
        ? new Response('{"id":118,"images":[{"src":"http://shop.test/p/118.png"}]}', { status: 200 })
        : new Response('{"settings":{}}', { status: 200 }),
    );
    const win: Record<string, unknown> = {
      fetch,
      localStorage: holding(null),
      location: { pathname: '/tabs/home/product/118' },
      Image: class {
        src = '';
        fetchPriority = '';
        constructor() {
          // Keeps the instance, not a copy, so the `src` and `fetchPriority` set after
          // construction show in the comparison at the end.
          pictures.push(this);
        }
      },
    };
    sendEarlyStartup(win, STORE);
    const { requests } = win[EARLY_GLOBAL] as { requests: EarlyRequest[] };
    // Read in the same turn as the sending, before a reply can arrive, so the list holds just
    // these two requests.
    expect(requests.map((r) => [r.url, r.body])).toEqual([
      [STORE + '/wp-admin/admin-ajax.php?action=kovalinex-keys', 'lang=en&kovalinex=1'],
      [STORE + '/wp-admin/admin-ajax.php?action=kovalinex-product', 'product_id=118&lang=en&kovalinex=1'],
    ]);
    await expect(requests[1].reply).resolves.toMatchObject({ status: 200 });
    // Awaiting the reply is not enough: the picture is asked for in callbacks that follow it, and
    // a timer turn lets those finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pictures).toEqual([{ src: 'http://shop.test/p/118.png', fetchPriority: 'high' }]);
  });

  it.each([
    ['a failure status', 404, '{"images":[{"src":"http://shop.test/p.png"}]}'],
    ['a picture that is no web address', 200, '{"images":[{"src":"javascript:alert(1)"}]}'],
    ['a reply that is no JSON', 200, '<html>'],
  ])('asks for no picture on %s', async (_case, status, text) => {
    // Stands in for the `Image` constructor; a `new` on it would count as a call.
    const made = vi.fn();
    const win: Record<string, unknown> = {
      fetch: async () => new Response(text, { status }),
      localStorage: holding(null),
      location: { pathname: '/tabs/home/product/9' },
      Image: made,
    };
    sendEarlyStartup(win, STORE);
    await (win[EARLY_GLOBAL] as { requests: EarlyRequest[] }).requests[1].reply;
    // Gives a wrongly requested picture the time to show up; without this turn the check below
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(made).not.toHaveBeenCalled();
  });
});

describe("the start page's requests for a screen opened by its address", () => {
  const action = (name: string) => STORE + '/wp-admin/admin-ajax.php?action=kovalinex-' + name;

  it.each([
    ['/tabs/home/product/5', 'product'],
    ['/tabs/categories/products/3/product/5/', 'product'],
    ['/tabs/cart', 'cart'],
    ['/tabs/cart/', 'cart'],
    ['/tabs/categories', 'categories'],
    ['/tabs/cart/address', null],
    ['/tabs/home', null],
    [undefined, null],
  ])('%s opens %s', (path, screen) => {
    expect(firstScreenOf(path)).toBe(screen);
  });

  it("asks for the cart at the cart's address, and for its first lines' pictures", async () => {
    const pictures: string[] = [];
    // Five lines with usable pictures, k1 to k5, while the expected list stops at the fourth:
    // later lines' pictures are left to the screen.
    const lines = Object.fromEntries(
      [1, 2, 3, 4, 5].map((n) => [`k${n}`, { product_id: n, thumb: `http://shop.test/p/${n}.png` }]),
    );
    const win: Record<string, unknown> = {
      fetch: vi.fn(async (url: string) =>
        url === action('cart')
          ? new Response(JSON.stringify({ cart_contents: { ...lines, bad: { thumb: 'javascript:x' } } }))
          : new Response('{"settings":{}}'),
      ),
      localStorage: holding(null),
      location: { pathname: '/tabs/cart' },
      Image: class {
        fetchPriority = '';
        /**
         * Notes the priority at the moment `src` is assigned. Since that assignment starts the
         * load, a priority set afterwards would be missing from the text and fail the comparison.
         */
        set src(value: string) {
          pictures.push(`${value} ${this.fetchPriority}`);
        }
      },
    };
    sendEarlyStartup(win, STORE);
    const { requests } = win[EARLY_GLOBAL] as { requests: EarlyRequest[] };
    // An unset `final` is read as false. Neither request is final, so when one finds no answer,
    // the transport sends its own.
    expect(requests.map((r) => [r.url, r.body, r.final ?? false])).toEqual([
      [action('keys'), 'lang=en&kovalinex=1', false],
      [action('cart'), 'lang=en&kovalinex=1', false],
    ]);
    await requests[1].reply;
    await new Promise((resolve) => setTimeout(resolve));
    expect(pictures).toEqual([1, 2, 3, 4].map((n) => `http://shop.test/p/${n}.png high`));
  });

  // Follow-up requests need a successful status and a numeric id: the 404 row has a proper id and
  // the last row has its id as text, and both lead to none.
  it.each([
    ['names the product', 200, '{"id":118,"name":"Mug"}', ['product_details', 'product_reviews']],
    ['fails', 404, '{"id":118}', []],
    ['holds no product id', 200, '{"id":"118"}', []],
  ])(
    'asks for the other products and reviews once the product reply %s',
    async (_case, status, text, asked) => {
      const fetch = vi.fn(async (url: string) =>
        url === action('product') ? new Response(text, { status }) : new Response('[]'),
      );
      const win: Record<string, unknown> = {
        fetch,
        localStorage: holding(null),
        location: { pathname: '/tabs/home/product/118' },
      };
      sendEarlyStartup(win, STORE);
      const { requests } = win[EARLY_GLOBAL] as { requests: EarlyRequest[] };
      await requests[1].reply;
      await new Promise((resolve) => setTimeout(resolve));
      // Skips the start-up and product requests. The list was fetched before the reply came, so
      // the follow-ups must have been added to that same array.
      expect(requests.slice(2).map((r) => [r.url, r.body])).toEqual(
        asked.map((name) => [action(name), 'product_id=118&lang=en&kovalinex=1']),
      );
    },
  );

  it('hands over requests the start page adds after its first look, and none left too long ago', async () => {
    const left = (endPoint: string, sentAt: number): EarlyRequest => ({
      url: action(endPoint),
      body: 'b',
      sentAt,
      reply: Promise.resolve({ status: 200, text: '{}' }),
    });
    // The test keeps hold of this array. `EarlyRequests` removes the global on its first look but
    // remembers the array and how far it has read, so later additions are still found.
    const requests = [left('keys', performance.now())];
    (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = { requests };
    const early = TestBed.inject(EarlyRequests);
    await expect(early.take(action('keys'), 'b', 1000)).resolves.toEqual({ status: 200, text: '{}' });
    // The freshness limit is 5000 ms: the first request has just left and is handed over, the
    // second left 6000 ms ago and is not.
    requests.push(left('product_details', performance.now()), left('cart', performance.now() - 6000));
    await expect(early.take(action('product_details'), 'b', 1000)).resolves.toEqual({
      status: 200,
      text: '{}',
    });
    // Null rather than a rejected promise: the caller learns at once that it has to send the
    // request itself.
    expect(early.take(action('cart'), 'b', 1000)).toBeNull();
    delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL];
  });
});

describe('taking the early request over', () => {
  const URL = STORE + '/wp-admin/admin-ajax.php?action=kovalinex-keys';
  let http: HttpTestingController;
  let api: ApiService;

  // The default body is what the transport sends for 'keys' in 'en', so it matches unless a test
  // changes one side. Call this before the first request, because the service looks for the list
  // once.
  function leave(reply: Promise<EarlyReply>, body = 'lang=en&kovalinex=1') {
    const request: EarlyRequest = { url: URL, body, sentAt: performance.now(), reply };
    (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = { requests: [request] };
  }

  beforeEach(() => {
    // Brings a new `EarlyRequests` for each test, which matters because an instance that has
    // looked for the list does not look again.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(Config).url = STORE;
    http = TestBed.inject(HttpTestingController);
    // Silences the warning `take` prints when the bodies differ.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if the transport sent a request that no expectation has accounted for.
    http.verify();
    vi.restoreAllMocks();
    delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL];
  });

  const start = () => (api = TestBed.inject(ApiService));
  /** Lets the pending promise callbacks run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('uses the reply instead of asking again, once', async () => {
    leave(Promise.resolve({ status: 200, text: '{"settings":{"currency":"EUR"}}' }));
    start();
    await expect(api.postItem('keys', {})).resolves.toEqual({ settings: { currency: 'EUR' } });
    http.expectNone(URL);
    // A later fetch (pull-to-refresh, a language change) asks the store itself.
    const again = api.postItem('keys', {});
    // The early request left the list when it was taken, so this second one goes through the
    // transport, in the same turn as the call.
    http.expectOne(URL).flush('{"settings":{}}');
    await expect(again).resolves.toEqual({ settings: {} });
  });

  it('asks the store itself when the fields differ, and drops the early reply', async () => {
    leave(Promise.resolve({ status: 200, text: '{"settings":{"lang":"en"}}' }));
    start();
    // The transport's body now begins with lang=es while the one left behind says lang=en, so
    // `take` returns null.
    TestBed.inject(Config).lang = 'es';
    const done = api.postItem('keys', {});
    http.expectOne(URL).flush('{"settings":{"lang":"es"}}');
    await expect(done).resolves.toEqual({ settings: { lang: 'es' } });
    // Back to the language of the early request, whose body would match again. It is still not
    // used, because `take` removes an entry before it compares the bodies.
    TestBed.inject(Config).lang = 'en';
    const later = api.postItem('keys', {});
    http.expectOne(URL).flush('{"settings":{}}');
    await later;
  });

  it('sends the request again when the early one found no answer', async () => {
    leave(Promise.reject(new TypeError('Failed to fetch')));
    start();
    const done = api.postItem('keys', {});
    // The transport sends its own request only after the early reply's rejection has been handled,
    // so the controller has nothing to match before this turn.
    await settle();
    http.expectOne(URL).flush('{"settings":{}}');
    await expect(done).resolves.toEqual({ settings: {} });
  });

  it.each([
    ['with a body', '{"code":"unavailable"}', { code: 'unavailable' }],
    ['without one', '', new Error('Request failed (503): POST ' + URL)],
  ])(
    'fails as the transport would on an error status %s, without asking again',
    async (_case, text, failure) => {
      // An error status is still an answer: `take` resolves with it, and the transport turns it
      // into a failure instead of trying again.
      leave(Promise.resolve({ status: 503, text }));
      start();
      await expect(api.postItem('keys', {})).rejects.toEqual(failure);
      http.expectNone(URL);
    },
  );

  it('fails like the transport on a reply that is not JSON', async () => {
    leave(Promise.resolve({ status: 200, text: '<html>Maintenance</html>' }));
    start();
    await expect(api.postItem('keys', {})).rejects.toBe('<html>Maintenance</html>');
    http.expectNone(URL);
  });

  it('gives up waiting at the time limit, counted from when the start page sent it', async () => {
    const request: EarlyRequest = {
      url: URL,
      body: 'b',
      sentAt: performance.now() - 30,
      reply: new Promise<EarlyReply>(() => undefined),
    };
    (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = { requests: [request] };
    const early = TestBed.inject(EarlyRequests);
    const started = performance.now();
    await expect(early.take(URL, 'b', 80)).rejects.toThrow('in time');
    // Asked for once only.
    expect(early.take(URL, 'b', 80)).toBeNull();
    // Tells the two ways of counting apart: waiting the remaining 50 ms stays below 75, waiting
    // the full 80 ms would not.
    expect(performance.now() - started).toBeLessThan(75);
  });

  it('sends a request the start page holds back when it takes it over, and waits for its reply', async () => {
    let answer!: (response: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const page = {
      fetch,
      localStorage: { getItem: (key: string) => (key === STORED_LAYOUT_KEY ? '{}' : null) },
      performance,
      document: { readyState: 'interactive' as DocumentReadyState, addEventListener: () => undefined },
    } as Record<string, unknown>;
    sendEarlyStartup(page, STORE);
    // Moves the list from the made-up page to the real window, where the service looks for it.
    (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = page[EARLY_GLOBAL];
    expect(fetch).not.toHaveBeenCalled();
    start();
    const done = api.postItem('keys', {});
    // No waiting is needed: `take` calls `send` before it returns its promise.
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(new Response('{"settings":{"currency":"EUR"}}', { status: 200 }));
    await expect(done).resolves.toEqual({ settings: { currency: 'EUR' } });
    http.expectNone(URL);
  });

  it.each([
    ['a connection cut', () => Promise.reject(new TypeError('offline')), 'offline'],
    [
      'no reply in time',
      () => new Promise<EarlyReply>(() => undefined),
      'No reply to the early request in time',
    ],
  ])(
    "takes a product request's failure as the answer, as its own would be (%s)",
    async (_case, reply, message) => {
      vi.useFakeTimers();
      try {
        const product = STORE + '/wp-admin/admin-ajax.php?action=kovalinex-product';
        const request: EarlyRequest = {
          url: product,
          body: 'product_id=7&lang=en&kovalinex=1',
          sentAt: performance.now(),
          reply: reply(),
          final: true,
        };
        // In the first row the reply is rejected from the start; this handler keeps it from being
        // reported as unhandled and changes nothing for `take`.
        request.reply.catch(() => undefined);
        (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = { requests: [request] };
        start();
        const fetched = api.postItem('product', { product_id: '7' });
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when it happens.
        const failed = expect(fetched).rejects.toThrow(message);
        // Goes 10 ms past the app's request limit, so that the timer in `take` has fired in the
        // row without a reply.
        await vi.advanceTimersByTimeAsync(TestBed.inject(Config).requestTimeoutMs + 10);
        await failed;
        http.expectNone(product);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('ignores whatever else it finds where the start page leaves its request', () => {
    // None of the three has the needed shape: the first has the right address and body but a text
    // for its reply, the others are no objects. All are passed over and the transport sends its
    // own request.
    (window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = {
      requests: [{ url: URL, body: 'lang=en&kovalinex=1', reply: '{"settings":{}}' }, null, 'x'],
    };
    start();
    void api.postItem('keys', {});
    http.expectOne(URL).flush('{}');
  });
});
