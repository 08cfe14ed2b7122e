/*
 * Tests the order summary page through its real module, with fakes for the store API, the loading
 * overlay, navigation, the in-app browser and the route. A test sets what the fakes answer and
 * which route id applies, calls `open()` to create the page and let its load settle, then reads
 * the rendered DOM and the calls the fakes recorded. The page starts loading in `ngOnInit`, during
 * the first change detection, so a reply or id meant for that load has to be set before `open()`.
 * The fakes are rebuilt before each test, so no recorded call carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { OrderSummaryPageModule } from './order-summary.module';
import { OrderSummaryPage } from './order-summary.page';

/** Records plug-in actions and site posts; each answers as the test says. */
class FakeApi {
  /**
   * Both kinds share one list, so a test can check the order of requests across them, such as
   * `emptyCart` before the order-received post. After a page load the first entry is the `order`
   * request, which is why the tests read `slice(1)` for what "Continue" sent.
   */
  calls: { kind: 'action' | 'site'; target: string; fields: Record<string, unknown> }[] = [];
  /**
   * Builds the record when called, so each load gets a fresh object. Tests replace the function to
   * change the reply, even between two loads of the same page.
   */
  orderReply: () => Promise<unknown> = () => Promise.resolve(order());
  otherReply: () => Promise<unknown> = () => Promise.resolve(true);

  postItem(endPoint: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ kind: 'action', target: endPoint, fields: { ...fields } });
    // Only the `order` endpoint has a reply of its own. `emptyCart` and the site posts share
    // `otherReply`, so replacing that one function governs both requests of "Continue".
    return endPoint === 'order' ? this.orderReply() : this.otherReply();
  }

  ajaxCall(path: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ kind: 'site', target: path, fields: { ...fields } });
    return this.otherReply();
  }
}

class FakeLoading {
  created: Record<string, unknown>[] = [];
  /**
   * Counts across all overlays of a test, so a load followed by a retry must end at 2.
   */
  dismissed = 0;
  async create(opts: Record<string, unknown>) {
    this.created.push(opts);
    return { present: async () => undefined, dismiss: async () => void this.dismissed++ };
  }
}

/**
 * Records the target as soon as it is called, before its promise resolves, so a test can check
 * navigation without awaiting anything.
 */
class FakeNav {
  roots: unknown[] = [];
  async navigateRoot(target: unknown) {
    this.roots.push(target);
    return true;
  }
}

/**
 * The overrides are merged one level deep: passing `shipping` replaces the whole address, and a
 * key passed as `undefined` replaces its default too. The defaults mix string and number amounts,
 * and the order key holds an `&` so that a missing URL encoding would show.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 123,
    status: 'processing',
    date_created: '2024-05-01T15:07:09',
    order_key: 'wc_order_a&b',
    billing: {
      first_name: 'Grace',
      last_name: 'Hopper',
      address_1: '1 Harbour Street',
      city: 'Leeds',
      postcode: 'LS1 4AP',
      country: 'GB',
      email: 'grace@example.test',
      phone: '0113',
    },
    shipping: {
      first_name: 'Grace',
      last_name: 'Hopper',
      address_1: '1 Harbour Street',
      city: 'Leeds',
      postcode: 'LS1 4AP',
      country: 'GB',
    },
    shipping_lines: [{ method_title: 'Standard delivery' }],
    payment_method_title: 'Cash <b>on</b> delivery<img src=x onerror="alert(1)">',
    line_items: [
      {
        name: 'Tee',
        quantity: 2,
        total: '30.00',
        meta_data: [
          { key: 'pa_color', value: 'Blue' },
          { key: 'pa_size', value: 'M' },
        ],
      },
      { name: 'Coffee Mug', quantity: 1, total: 12.5, meta_data: [] },
    ],
    shipping_total: '4.99',
    discount_total: '0.00',
    total_tax: 0,
    total: '1234.5',
    ...over,
  };
}

/** The texts of an element's parts, one blank between them. */
function words(element: Element | null): string {
  if (!element) return '';
  // Only direct children are set apart by a blank; text nested deeper in one child runs together,
  // and loose text beside child elements is dropped. An element without children gives its own
  // text.
  const parts = element.children.length
    ? [...element.children].map((c) => c.textContent ?? '')
    : [element.textContent ?? ''];
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Replies that settle at once have therefore reached the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OrderSummaryPage', () => {
  let api: FakeApi;
  let loading: FakeLoading;
  let nav: FakeNav;
  let routeId: string | null;

  beforeEach(() => {
    // The page logs to the console when emptying the cart fails, which the rejecting fakes can
    // provoke; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    loading = new FakeLoading();
    nav = new FakeNav();
    routeId = '123';
    TestBed.configureTestingModule({
      imports: [OrderSummaryPageModule],
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: LoadingController, useValue: loading },
        { provide: NavController, useValue: nav },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        {
          provide: ActivatedRoute,
          // Runs when the route is first injected, not when the module is configured, so a test
          // may still change `routeId` before `open()`. A null id leaves the parameter out, and
          // `paramMap.get('id')` then returns null.
          useFactory: () => ({
            snapshot: { paramMap: convertToParamMap(routeId === null ? {} : { id: routeId }) },
          }),
        },
      ],
    });
  });

  // The first change detection runs `ngOnInit` and so starts the load; the second renders what the
  // reply changed. The returned `text` queries the DOM anew at each call.
  async function open() {
    const fixture = TestBed.createComponent(OrderSummaryPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => words(el.querySelector(selector));
    return { fixture, page: fixture.componentInstance, el, text };
  }

  it('loads the order of the route under the overlay and shows every section', async () => {
    const { el, text } = await open();
    expect(api.calls).toEqual([{ kind: 'action', target: 'order', fields: { id: '123' } }]);
    expect(loading.created).toEqual([
      { message: 'Loading...', translucent: true, animated: true, backdropDismiss: true },
    ]);
    expect(loading.dismissed).toBe(1);

    expect(text('.order-heading')).toBe('123 - PROCESSING');
    expect(text('.date .text')).toBe('May 1, 2024 03:07 PM');
    expect(text('.billing-address .text')).toBe(
      'Grace Hopper 1 Harbour Street Leeds LS1 4AP GB grace@example.test 0113',
    );
    expect(text('.shipping-address .text')).toBe('Grace Hopper 1 Harbour Street Leeds LS1 4AP GB');
    expect(text('.shipping-method .text')).toBe('Standard delivery');
    // The gateway's title keeps its markup, without anything that would run.
    expect(el.querySelector('.payment-method .text b')?.textContent).toBe('on');
    // A missing image would give `undefined` here and fail `toBeNull()`, so this also proves that
    // the image itself stays and only its handler is gone.
    expect(el.querySelector('.payment-method .text img')?.getAttribute('onerror')).toBeNull();
    const items = [...el.querySelectorAll('.items .item')].map(words);
    // The amount is the line's total, not a unit price: two tees at a total of '30.00' show
    // $30.00. The meta values appear without their keys.
    expect(items).toEqual(['Tee Blue M x 2 $30.00', 'Coffee Mug x 1 $12.50']);
    expect(text('.shipping-total')).toBe('Shipping $4.99');
    expect(text('.discount-total')).toBe('Discount $0.00');
    expect(text('.tax-total')).toBe('Tax $0.00');
    expect(text('.grand-total')).toBe('Total $1,234.50');
    expect(el.querySelector('ion-button.continue')).not.toBeNull();
  });

  it('leaves out the shipping address without a name and the shipping method without lines; amounts follow the currency', async () => {
    TestBed.inject(Settings).currency = 'EUR';
    api.orderReply = () =>
      Promise.resolve(
        order({
          shipping: { first_name: '', last_name: '', city: 'Leeds' },
          shipping_lines: [],
          total: 'n/a',
        }),
      );
    const { el, text } = await open();
    expect(el.querySelector('.shipping-address')).toBeNull();
    expect(el.querySelector('.shipping-method')).toBeNull();
    expect(text('.shipping-total')).toBe('Shipping €4.99');
    // A total that is no number, 'n/a' here, leaves the label without an amount.
    expect(text('.grand-total')).toBe('Total');
  });

  it('shows a discount as a deduction, and no discount as a plain zero', async () => {
    api.orderReply = () => Promise.resolve(order({ discount_total: '7.50' }));
    const { text } = await open();
    // The store sends the discount as a positive amount, '7.50', and the page adds the minus sign.
    // The zero case, "Discount $0.00", is checked in the first test.
    expect(text('.discount-total')).toBe('Discount -$7.50');
  });

  it('"Continue": empties the cart, then requests the order-received page, and goes home at once', async () => {
    let hang!: () => void;
    const { el, page } = await open();
    // Set after the load, so only the requests of "Continue" stay pending. Each call overwrites
    // `hang`, so it ends up rejecting the later one, the order-received post.
    api.otherReply = () => new Promise((_, reject) => (hang = () => reject('offline')));
    (el.querySelector('ion-button.continue') as HTMLElement).click();
    expect(api.calls.slice(1)).toEqual([
      { kind: 'action', target: 'emptyCart', fields: {} },
      { kind: 'site', target: '/checkout/order-received/123/?key=wc_order_a%26b', fields: {} },
    ]);
    // Checked with no await since the click and both requests still pending, so the navigation
    // cannot be waiting for either.
    expect(nav.roots).toEqual(['/tabs/home']);
    hang();
    // The second call stops at the page's `leaving` flag: the calls stay at three (load, empty
    // cart, order-received) and navigation at one.
    page.continue();
    expect(api.calls.length).toBe(3);
    expect(nav.roots.length).toBe(1);
  });

  // An empty record is truthy, and `getOrder` sets `failed` only for a falsy result, so that case
  // passes only if `loadOrder` turns `{}` into no order.
  it.each([
    ['a failed load', () => Promise.reject({ code: 'internal_server_error' })],
    ['a reply that is no order', () => Promise.resolve(false)],
    ['an empty record', () => Promise.resolve({})],
  ])(
    '%s: a short message with "Continue", which empties the cart and goes home without the order-received post',
    async (_, reply) => {
      api.orderReply = reply;
      const { el, page } = await open();
      expect(loading.dismissed).toBe(1);
      expect(el.querySelector('.summary')).toBeNull();
      expect(el.querySelector('.failed .message')?.textContent).toContain(
        'This order cannot be shown right now.',
      );
      page.continue();
      // Without a loaded order there is no order key, so the post is skipped although the route id
      // 123 is known.
      expect(api.calls.slice(1)).toEqual([{ kind: 'action', target: 'emptyCart', fields: {} }]);
      expect(nav.roots).toEqual(['/tabs/home']);
    },
  );

  it('a failed load offers "Try again", which loads the order again under the overlay', async () => {
    api.orderReply = () => Promise.reject('<html>502</html>');
    const { fixture, el } = await open();
    api.orderReply = () => Promise.resolve(order({ id: 123 }));
    el.querySelector<HTMLElement>('.failed [data-test="try-again"]')!.click();
    await settle();
    fixture.detectChanges();
    expect(api.calls.map((c) => c.target)).toEqual(['order', 'order']);
    // One overlay for the failed load and one for the retry; both must be closed.
    expect(loading.dismissed).toBe(2);
    expect(el.querySelector('.failed')).toBeNull();
    expect(el.querySelector('.order-heading')).not.toBeNull();
  });

  // `usableOrderId` accepts only digits with a value above 0, so '0' fails as 'abc' does.
  // `ngOnInit` then returns before `getOrder`, and not even an overlay is created.
  it.each([['undefined'], ['abc'], ['0'], [null]])(
    'a route id of %j loads nothing and offers the way home',
    async (id) => {
      routeId = id;
      const { el } = await open();
      expect(api.calls).toEqual([]);
      expect(loading.created).toEqual([]);
      expect(el.querySelector('.failed ion-button.continue')).not.toBeNull();
    },
  );

  it('an order without a key: "Continue" skips the order-received post', async () => {
    api.orderReply = () => Promise.resolve(order({ order_key: undefined }));
    const { page } = await open();
    page.continue();
    expect(api.calls.map((c) => c.target)).toEqual(['order', 'emptyCart']);
  });

  it('the order shows when it arrives after the overlay was tapped away', async () => {
    let answer!: (v: unknown) => void;
    // `answer` is assigned only once the page requests the order, so it can be called only after
    // `open()`. Until then the page is neither loaded nor failed.
    api.orderReply = () => new Promise((r) => (answer = r));
    const { fixture, el } = await open();
    expect(el.querySelector('.summary')).toBeNull();
    expect(el.querySelector('.failed')).toBeNull();
    answer(order({ id: 77, status: 'on-hold' }));
    await settle();
    fixture.detectChanges();
    // The heading takes its id from the record, 77, not from the route, which still says 123.
    expect(el.querySelector('.order-heading')?.textContent?.trim()).toBe('77 - ON-HOLD');
  });
});
