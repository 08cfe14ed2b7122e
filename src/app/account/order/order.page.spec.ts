/*
 * Runs the order screen with its real module and template, while the store, the loading overlay,
 * the toasts and the phone's browser are fakes that record what they were asked. A test first sets
 * the variables the fakes and the route read, such as `state`, `routeId` and the reply functions,
 * then calls open(), which creates the page and waits for its first requests. After a tap,
 * refresh() lets promises settle and renders again before the page is read. The cases cover where
 * the order comes from, how a refund is sent and what its outcome tells the user, and the driver's
 * map buttons.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { EmptyReply } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { Toasts } from '../../ionic/overlays';
import { OrderPageModule } from './order.module';
import { OrderPage, REFUND_UNCONFIRMED } from './order.page';
import { SELLER_ORDER } from './order-view';

/**
 * A function rather than a promise, so a rejecting reply is created only when it is asked for and
 * a test can swap it between two requests.
 */
type Reply = () => Promise<unknown>;

/** Records plug-in actions; "order" and "woo_refund_key" answer as the test says. */
class FakeApi {
  calls: { endPoint: string; fields: Record<string, unknown> }[] = [];
  order: Reply = () => Promise.resolve(customerOrder());
  refundKey: Reply = () => Promise.resolve({ ywcars_submit_request: 'n0nce' });
  refund: Reply = () => Promise.resolve({ success: true });

  rest: { endPoint: string; options: unknown }[] = [];
  restOrder: Reply = () => Promise.resolve(restOrder());

  /**
   * The key request and the refund itself go to the same end point; only the refund has an
   * `action` field, and that is how the fake and the tests tell them apart.
   */
  postItem(endPoint: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    // The fields are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    this.calls.push({ endPoint, fields: { ...fields } });
    if (endPoint === 'order') return this.order();
    return 'action' in fields ? this.refund() : this.refundKey();
  }

  /**
   * REST reads are recorded apart from the plug-in actions, so a test can show which of the two
   * ways an order was loaded.
   */
  getItem(endPoint: string, _query: object, options: unknown): Promise<unknown> {
    this.rest.push({ endPoint, options });
    return this.restOrder();
  }
}

class FakeLoading {
  created: Record<string, unknown>[] = [];
  async create(opts: Record<string, unknown>) {
    this.created.push(opts);
    return { present: async () => undefined, dismiss: async () => undefined };
  }
}

class FakeToasts {
  shown: Record<string, unknown>[] = [];
  async create(opts: Record<string, unknown>) {
    this.shown.push(opts);
    return { present: async () => undefined };
  }
}

/**
 * An order as the plug-in gives it to the customer; `over` replaces whole top-level fields, so a
 * nested record such as `billing` has to be passed complete.
 */
function customerOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 57,
    number: '57',
    status: 'processing',
    date_created: '2024-05-01T15:07:09',
    billing: { first_name: 'Jane', last_name: 'Cooper', city: 'London' },
    shipping: { first_name: '', last_name: '' },
    shipping_lines: [],
    payment_method_title: 'Cash on delivery',
    line_items: [{ name: 'Mug', quantity: 2, total: '12.00', meta_data: [] }],
    shipping_total: '0.50',
    discount_total: '0.00',
    total_tax: '0.00',
    total: '12.50',
    ...over,
  };
}

/** A WooCommerce REST order as the seller's list hands it over. */
function restOrder(): OrderRecord {
  // Its id and its number differ, which shows that requests go by the id (1042) while the heading
  // shows the number (WC-1042).
  return {
    id: 1042,
    parent_id: 0,
    number: 'WC-1042',
    order_key: 'wc_order_abc',
    status: 'completed',
    currency: 'USD',
    date_created: '2024-06-02T09:30:00',
    date_created_gmt: '2024-06-02T08:30:00',
    total: '99.00',
    total_tax: '0.00',
    shipping_total: '5.00',
    discount_total: '0.00',
    customer_id: 7,
    billing: { first_name: 'Ana', last_name: 'Ruiz', email: 'ana@x.test', phone: '600' },
    shipping: { first_name: 'Ana', last_name: 'Ruiz', city: 'Madrid' },
    payment_method: 'bacs',
    payment_method_title: 'Direct bank transfer',
    line_items: [
      {
        id: 5,
        name: 'Lamp',
        product_id: 129,
        quantity: 1,
        subtotal: '94.00',
        total: '94.00',
        price: 94,
        meta_data: [{ id: 1, key: 'pa_colour', value: 'Red', display_key: 'Colour', display_value: 'Red' }],
      },
    ],
    shipping_lines: [{ id: 9, method_title: 'Flat rate', method_id: 'flat_rate', total: '5.00' }],
    meta_data: [],
  };
}

/**
 * Lets the promise callbacks already queued run before the next step; a promise the test keeps
 * open stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OrderPage', () => {
  let api: FakeApi;
  let loading: FakeLoading;
  let toasts: FakeToasts;
  // The navigation state handed to the page; undefined means it was opened without one, as from a
  // push notice.
  let state: Record<string, unknown> | undefined;
  let routeId: string;
  let routeData: Record<string, unknown>;

  beforeEach(() => {
    // Several cases make requests fail on purpose, and the errors logged for them would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    loading = new FakeLoading();
    toasts = new FakeToasts();
    state = undefined;
    routeId = '57';
    routeData = {};
    TestBed.configureTestingModule({
      imports: [OrderPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: LoadingController, useValue: loading },
        { provide: Toasts, useValue: toasts },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        {
          provide: ActivatedRoute,
          // A factory, because `routeId` and `routeData` are set in the test body, after this
          // configuration; a plain value here would hold the defaults for good.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ id: routeId }), data: routeData } }),
        },
      ],
    });
    // Refunds are on by default; a case that needs them off replaces the settings before it calls
    // open().
    TestBed.inject(Settings).settings = { enable_refund: 1 };
  });

  // Everything the page reads on opening must be set before this call: the state, the route and
  // the first replies.
  async function open() {
    const router = TestBed.inject(Router);
    // The spy is in place before the component is created, so the page sees the handed-over state
    // however early it reads it.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      state === undefined ? null : ({ extras: { state } } as never),
    );
    const fixture = TestBed.createComponent(OrderPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Settles first and renders second, since rendering before the replies have arrived would show
    // the old state.
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    // Line breaks and indentation of the template are folded into single spaces; an element that
    // is not there gives undefined, not an empty text.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, page: fixture.componentInstance, el, refresh, text, router };
  }

  // The record's number is changed to "A-57" while the id stays 57, so the heading is seen to use
  // the number.
  it('from the history: the handed-over record, no order request, one refund key request without fields', async () => {
    state = { order: customerOrder({ number: 'A-57', status: 'on-hold' }) };
    const { el, text } = await open();
    expect(api.calls).toEqual([{ endPoint: 'woo_refund_key', fields: {} }]);
    expect(loading.created).toEqual([]);
    expect(text('.order-heading')).toBe('A-57 - ON-HOLD');
    // Every section shows, empty ones too.
    expect(text('.shipping-address .heading')).toBe('Shipping Address');
    expect(el.querySelector('.shipping-method .heading')).not.toBeNull();
    expect([text('.items .item .label'), text('.items .item .value')]).toEqual(['Mug x 2', '$12.00']);
    expect(text('.grand-total .value')).toBe('$12.50');
    expect(el.querySelector('ion-button.refund')).not.toBeNull();
  });

  it('from a push notice: loads the order of the route under "Loading..."; a failed load offers "Try again"', async () => {
    api.order = () => Promise.reject({ code: 'offline' });
    const { el, refresh, text } = await open();
    // Sorted, because the order in which the two opening requests leave is not part of the rule.
    expect(api.calls.map((c) => c.endPoint).sort()).toEqual(['order', 'woo_refund_key']);
    expect(api.calls.find((c) => c.endPoint === 'order')?.fields).toEqual({ id: '57' });
    expect(loading.created[0]).toMatchObject({ message: 'Loading...', backdropDismiss: true });
    expect(text('[data-test="load-failed-message"]')).toBe('This order cannot be shown right now.');

    // The reply is swapped before the tap, so the same page goes from the failed state to the
    // loaded order.
    api.order = () => Promise.resolve(customerOrder());
    el.querySelector<HTMLElement>('[data-test="try-again"]')!.click();
    await refresh();
    expect(text('.order-heading')).toBe('57 - PROCESSING');
    expect(el.querySelector('[data-test="order-failed"]')).toBeNull();
  });

  it("the seller console's REST record shows in the same layout, with the same refund rule", async () => {
    routeId = '1042';
    state = { order: restOrder() };
    const { el, text } = await open();
    expect(api.calls.map((c) => c.endPoint)).toEqual(['woo_refund_key']);
    expect(text('.order-heading')).toBe('WC-1042 - COMPLETED');
    expect(text('.billing-address .text')).toBe('Ana Ruiz ana@x.test 600');
    expect(text('.shipping-method .text')).toBe('Flat rate');
    expect([text('.items .item .label'), text('.items .item .value')]).toEqual(['Lamp Red x 1', '$94.00']);
    expect(text('.shipping-total .value')).toBe('$5.00');
    expect(el.querySelector('ion-button.refund')).not.toBeNull();
  });

  // The route flag alone decides between the two sources here, as no record is handed over. The
  // plug-in's "order" action must not be used, not even on the retry.
  it("on the seller's route without a handed-over record: the store's order over REST as the seller", async () => {
    routeId = '1042';
    routeData = { [SELLER_ORDER]: true };
    api.restOrder = () => Promise.reject({ status: 500 });
    const { el, refresh, text } = await open();
    expect(api.calls.map((c) => c.endPoint)).toEqual(['woo_refund_key']);
    expect(api.rest).toEqual([{ endPoint: 'orders/1042', options: { withSession: true } }]);
    expect(el.querySelector('[data-test="try-again"]')).not.toBeNull();

    api.restOrder = () => Promise.resolve(restOrder());
    el.querySelector<HTMLElement>('[data-test="try-again"]')!.click();
    await refresh();
    expect(text('.order-heading')).toBe('WC-1042 - COMPLETED');
    // Still a single key request: trying again loads the order only.
    expect(api.calls.map((c) => c.endPoint)).toEqual(['woo_refund_key']);
  });

  // Another attempt would meet the same unusable id, so the failure shows without the button.
  it('a route id that is no order id loads nothing and offers no retry', async () => {
    routeId = 'abc';
    const { el } = await open();
    expect(api.calls.map((c) => c.endPoint)).toEqual(['woo_refund_key']);
    expect(el.querySelector('[data-test="order-failed"]')).not.toBeNull();
    expect(el.querySelector('[data-test="try-again"]')).toBeNull();
  });

  it('"Refund" opens the form; "Request refund" sends the whole-order request, disabled while it runs, and tells the outcome', async () => {
    // The translation differs from its key, so "Sent!" in the toast proves that the message was
    // translated; tests without translations see the key itself.
    TestBed.inject(TranslateService).setTranslation('en', { 'Refund request submitted!': 'Sent!' });
    TestBed.inject(TranslateService).use('en');
    state = { order: customerOrder() };
    const { el, page, refresh } = await open();
    el.querySelector<HTMLElement>('ion-button.refund')!.click();
    await refresh();
    const input = el.querySelector('ion-input.reason')!;
    // The value travels in the event's detail, as Ionic's input sends it, so no native typing is
    // needed.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Arrived broken' } }));

    // The refund is held open until `answer` is called, which gives the test time to look at the
    // page while the request runs.
    let answer!: (v: unknown) => void;
    api.refund = () => new Promise((r) => (answer = r));
    el.querySelector<HTMLElement>('ion-button.request-refund')!.click();
    await refresh();
    expect(page.disableRefundButton).toBe(true);
    const disabled = (selector: string) => (el.querySelector(selector) as HTMLButtonElement | null)?.disabled;
    expect(disabled('ion-button.request-refund')).toBe(true);
    expect(disabled('ion-button.refund')).toBe(true);
    // The method is called directly, past the disabled button, so it is the method's own guard
    // that keeps the list below at one refund.
    await page.requestRefund(); // a second tap while it runs sends nothing
    expect(api.calls.filter((c) => 'action' in c.fields)).toEqual([
      {
        endPoint: 'woo_refund_key',
        fields: {
          ywcars_form_order_id: '57',
          ywcars_form_whole_order: '1',
          ywcars_form_product_id: '',
          ywcars_form_line_total: '12.50',
          ywcars_form_reason: 'Arrived broken',
          action: 'ywcars_submit_request',
          security: 'n0nce',
        },
      },
    ]);
    answer({ success: true });
    await refresh();
    expect(page.disableRefundButton).toBe(false);
    expect((el.querySelector('ion-button.request-refund') as HTMLButtonElement).disabled).toBe(false);
    expect(toasts.shown).toEqual([{ message: 'Sent!', duration: 2000, position: 'bottom' }]);
    // The form stays open with its reason; the status shown is not reloaded.
    expect(el.querySelector('ion-input.reason')).not.toBeNull();
    expect(page.reason).toBe('Arrived broken');
    expect(api.calls.filter((c) => c.endPoint === 'order')).toEqual([]);
  });

  // In these cases the refund is reported as not submitted, and the button is usable again
  // afterwards; a success takes a record that says so, not just a reply that arrived.
  it.each([
    ['a reply without success', () => Promise.resolve({ message: 'no' })],
    ['a reply that is not a record', () => Promise.resolve(-1)],
    ['a failed request', () => Promise.reject({ status: 403 })],
  ])('%s: "Unable to submit the refund request"', async (_, reply) => {
    state = { order: customerOrder() };
    api.refund = reply;
    const { page } = await open();
    await page.requestRefund();
    expect(toasts.shown.map((t) => t['message'])).toEqual(['Unable to submit the refund request']);
    expect(page.disableRefundButton).toBe(false);
  });

  it('a refund asked for before the key has arrived waits for it and carries it', async () => {
    state = { order: customerOrder() };
    let key!: (v: unknown) => void;
    api.refundKey = () => new Promise((r) => (key = r));
    const { page } = await open();
    const sending = page.requestRefund();
    // Gives a refund sent too early the chance to appear, without which the empty list below would
    // prove little.
    await settle();
    expect(api.calls.filter((c) => 'action' in c.fields)).toEqual([]);
    key({ ywcars_submit_request: 'late' });
    await sending;
    // The waiting refund joins the key request made on opening; a second one would make this list
    // longer than one.
    const keyCalls = api.calls.filter((c) => c.endPoint === 'woo_refund_key' && !('action' in c.fields));
    expect(keyCalls).toHaveLength(1);
    expect(api.calls.find((c) => 'action' in c.fields)!.fields['security']).toBe('late');
  });

  it('a key whose request failed is asked for again before the refund is sent', async () => {
    state = { order: customerOrder() };
    api.refundKey = () => Promise.reject(new Error('offline'));
    const { page } = await open();
    // Swapped only after open(), so the opening request has failed and the next one succeeds.
    api.refundKey = () => Promise.resolve({ ywcars_submit_request: 'again' });
    await page.requestRefund();
    expect(api.calls.map((c) => ('action' in c.fields ? 'refund' : c.endPoint))).toEqual([
      'woo_refund_key',
      'woo_refund_key',
      'refund',
    ]);
    // Index 2 is the refund: the failed key request and the repeated one come before it.
    expect(api.calls[2].fields['security']).toBe('again');
    // A key at hand is not asked for again.
    await page.requestRefund();
    // Four calls are two key requests and two refunds, so the second refund reused the key.
    expect(api.calls).toHaveLength(4);
  });

  // In these cases no readable answer came back, so the store may have accepted the refund all the
  // same. Reporting a plain failure could lead the user to ask twice, hence the different message
  // and the fresh look at the order.
  it.each([
    ['a cut reply', () => Promise.reject('{"success":tr')],
    ['an empty reply', () => Promise.reject(new EmptyReply())],
    ['a broken connection', () => Promise.reject(new Error('Request failed (no reply)'))],
  ])(
    'after %s the order is read again and the toast says the request may have been sent',
    async (_, reply) => {
      state = { order: customerOrder() };
      api.refund = reply;
      // The order handed over is "processing" and the store's is "refunded", so the status seen
      // below can only come from the second reading.
      api.order = () => Promise.resolve(customerOrder({ status: 'refunded' }));
      const { el, page, refresh } = await open();
      await page.requestRefund();
      await refresh();
      expect(api.calls.filter((c) => c.endPoint === 'order')).toEqual([
        { endPoint: 'order', fields: { id: '57' } },
      ]);
      expect(page.order?.status).toBe('refunded');
      expect(el.querySelector('ion-button.refunded')).not.toBeNull();
      expect(toasts.shown.map((t) => t['message'])).toEqual([REFUND_UNCONFIRMED]);
      expect(page.disableRefundButton).toBe(false);
    },
  );

  // The same rule as refundControl's, seen through the template: one button at the most, and none
  // for a cancelled or failed order or with refunds off.
  it.each([
    ['processing', 1, ['refund']],
    ['refunded', 1, ['refunded']],
    ['cancelled', 1, []],
    ['failed', 1, []],
    ['processing', 0, []],
  ])('status %j with enable_refund %j shows %j', async (status, enable, buttons) => {
    TestBed.inject(Settings).settings = { enable_refund: enable };
    state = { order: customerOrder({ status }) };
    const { el } = await open();
    // Takes the first class name of a button, so the template has to keep "refund" or "refunded"
    // in front of other classes.
    const shown = [...el.querySelectorAll('ion-button.refund, ion-button.refunded')].map(
      (b) => b.className.split(' ')[0],
    );
    expect(shown).toEqual(buttons);
    if (status === 'refunded')
      expect((el.querySelector('ion-button.refunded') as HTMLButtonElement).disabled).toBe(true);
  });

  it("with a driver: the map opens with the record handed over, and directions open in the phone's browser", async () => {
    // One coordinate is a text and the other a number; both forms must end up in the address as
    // 12.97,77.59.
    const order = customerOrder({ driver_data: { latitude: '12.97', longitude: 77.59, name: 'Ravi' } });
    state = { order };
    const { el, router } = await open();
    // Navigation is stubbed because the test's router has no routes, and a real one to the map
    // would fail.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    el.querySelector<HTMLElement>('[data-test="view-map"]')!.click();
    expect(navigate).toHaveBeenCalledWith(['/track-order', '57'], { state: { order } });
    el.querySelector<HTMLElement>('[data-test="directions"]')!.click();
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).systemOpened).toEqual([
      {
        url: 'https://www.google.com/maps?saddr=My+Location&daddr=12.97,77.59',
        options: 'location=no,toolbar=no,hidespinner=yes',
      },
    ]);
  });

  // A latitude is enough for the buttons to show, but without a longitude there is no point on the
  // map and so no address; the tap answers with a toast instead.
  it('a driver without a usable position: the buttons by latitude, but no address is opened', async () => {
    state = { order: customerOrder({ driver_data: { latitude: '12.97', name: 'Ravi' } }) };
    const { el } = await open();
    el.querySelector<HTMLElement>('[data-test="directions"]')!.click();
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).systemOpened).toEqual([]);
    expect(toasts.shown.map((t) => t['message'])).toEqual(["The driver's position is not known yet."]);
  });
});
