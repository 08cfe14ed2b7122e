/*
 * Exercises the seller's order list from request to rendered card, with the API, action sheets and
 * toasts replaced by fakes that record what they receive. A test queues replies by endpoint, then
 * calls `open()` with a vendor type, which decides whether REST orders or commission lines are
 * asked for. After each action `refresh()` lets the replies arrive and renders them. Replies are
 * used up in order, so a queue has to match the order of the page's requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { Toasts } from '../../ionic/overlays';
import { OrderListPageModule } from './order-list.module';
import { OrderListPage, STATUS_NOT_CHANGED } from './order-list.page';

/**
 * A function and not a promise, so that a queued failure rejects only when it is requested and not
 * while it waits.
 */
type Reply = () => Promise<unknown>;

/** Answers each request with the next reply queued for its name, and records what it was sent. */
class FakeApi {
  /**
   * The requests in the order made; `kind` tells the action calls from the REST ones.
   */
  calls: { kind: string; endPoint: string; fields: Record<string, unknown> }[] = [];
  /**
   * One queue per endpoint. A test may assign a new array later to script the next requests.
   */
  replies: Record<string, Reply[]> = {};

  private answer(kind: string, endPoint: string, fields: Record<string, unknown>): Promise<unknown> {
    // The fields are copied, so a caller that reuses its object for the next page can't change
    // what was recorded for the last one.
    this.calls.push({ kind, endPoint, fields: { ...fields } });
    const next = this.replies[endPoint]?.shift();
    // With nothing queued the answer is an empty list, which the screen takes as a page without
    // orders.
    return next ? next() : Promise.resolve([]);
  }

  /**
   * Writes the common fields into the caller's own object before recording, which is why expected
   * action calls include `lang` and `kovalinex`.
   */
  postItem(endPoint: string, fields: Record<string, unknown>) {
    fields['lang'] = 'en';
    fields['kovalinex'] = '1';
    return this.answer('action', endPoint, fields);
  }

  /**
   * Checks the options on each REST read, so a request made without the session fails the test.
   * REST calls get `lang` but no `kovalinex`.
   */
  getItem(endPoint: string, fields: Record<string, unknown>, options: unknown) {
    expect(options).toEqual({ withSession: true });
    fields['lang'] = 'en';
    return this.answer('rest', endPoint, fields);
  }
}

/** The sheet's buttons as the screen made them; `choose` taps one. */
class FakeSheets {
  /**
   * Holds the buttons of the latest sheet only; each `create` replaces them.
   */
  buttons: { text: string; role?: string; handler?: () => void }[] = [];
  header?: string;

  async create(options: { header: string; buttons: FakeSheets['buttons'] }) {
    this.header = options.header;
    this.buttons = options.buttons;
    return { present: async () => undefined };
  }

  /**
   * Choosing doesn't close the sheet, so a test can choose again without another tap on the card's
   * button. A label not found, or a button without a handler, does nothing.
   */
  choose(text: string) {
    this.buttons.find((b) => b.text === text)?.handler?.();
  }
}

/**
 * Waits one timer turn, by which time the fakes' promises and the callbacks chained to them have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = (value: unknown) => () => Promise.resolve(value);
const fail = () => () => Promise.reject(new Error('Request failed (no reply)'));

/**
 * Ids run on from `from`: `restOrders(58, 1)` is order 58 alone, `restOrders(1, 3)` orders 1 to 3.
 */
function restOrders(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    status: 'processing',
    total: '64.00',
    date_created: '2024-05-01T15:07:09',
    payment_method_title: 'Cash on delivery',
  }));
}

/**
 * Order ids restart at 800 on each call, while `order_item_id` counts from `from`. So `lines(11,
 * 2)` repeats orders 800 and 801 but holds the new items 11 and 12: the item id, not the order id,
 * identifies a line.
 */
function lines(from: number, count: number, fulfillment_status?: unknown) {
  return Array.from({ length: count }, (_, i) => ({
    id: 800 + i,
    status: 'on-hold',
    total_commission_amount: '46.40',
    date_created: '2024-05-01 15:07:09',
    payment_method_title: 'Direct bank transfer',
    shipping: { first_name: 'Sofia', last_name: 'Rossi', city: 'Edinburgh', country: 'GB' },
    fulfillment_status,
    order_item_id: from + i,
  }));
}

describe('OrderListPage', () => {
  let api: FakeApi;
  let sheets: FakeSheets;
  let toasts: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    sheets = new FakeSheets();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [OrderListPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: ActionSheetController, useValue: sheets },
        {
          provide: Toasts,
          useValue: {
            create: async (o: { message: string }) => {
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const settings = TestBed.inject(Settings);
    // This id is the `vendor: 8` expected in the requests.
    settings.customer = { id: 8, billing: {}, shipping: {} };
    settings.vendor = true;
  });

  // Settings are written before the component is created, so the first request already sees the
  // vendor type and the administrator flag. Replies for the first page must be queued before this
  // call.
  async function open(vendorType?: string, administrator = false) {
    const settings = TestBed.inject(Settings);
    settings.settings = { vendorType, mode: 'ios', product_shadow: 'no-shadow' };
    settings.administrator = administrator;
    const fixture = TestBed.createComponent(OrderListPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Waits first and renders second; the other way round the DOM would still show the state
    // before the reply.
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
    // Folds the template's line breaks and indents into single spaces, so that texts compare
    // exactly.
    const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, page: fixture.componentInstance, el, refresh, all, text };
  }

  it('REST orders of a seller: cards by id and status; a tap opens the detail with the record, Edit the editor only', async () => {
    // The payment title carries markup, to show which parts of it reach the card.
    const first = {
      ...restOrders(57, 1)[0],
      payment_method_title: 'Card <b>Visa</b><img src=x onerror="alert(1)">',
    };
    api.replies['orders'] = [ok([first, ...restOrders(58, 1)])];
    const { all, text } = await open('wcfm');
    expect(api.calls).toEqual([
      { kind: 'rest', endPoint: 'orders', fields: { page: 1, vendor: 8, lang: 'en' } },
    ]);
    const cards = all('[data-test="seller-order"]');
    expect(cards).toHaveLength(2);
    expect(text(cards[0].querySelector('.order-label'))).toBe('57 - PROCESSING');
    expect(text(cards[0].querySelector('.order-total'))).toBe('$64.00');
    expect(cards[0].querySelector('.order-payment b')?.textContent).toBe('Visa');
    // The image element itself has to be there: without it the expression would be `undefined`,
    // which `toBeNull` rejects. Only its `onerror` attribute is gone.
    expect(cards[0].querySelector('.order-payment img')?.getAttribute('onerror')).toBeNull();
    expect((cards[0] as HTMLIonCardElement).mode).toBe('ios');
    expect(cards[0].classList).toContain('no-shadow');

    // The test router has no routes, so navigation is stubbed and just its arguments are examined.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    cards[0].querySelector<HTMLElement>('[data-test="edit-order"]')!.click();
    // The button lies inside the card, which is itself tappable. Exactly one navigation shows that
    // the tap on Edit doesn't open the detail as well.
    expect(navigate.mock.calls).toEqual([[['/tabs/account/vendor-orders/edit-order', '57']]]);
    navigate.mockClear();
    cards[0].querySelector<HTMLElement>('[data-test="view-order"]')!.click();
    cards[0].click();
    // One entry for the button and one for the card: the button's tap is not counted twice. Both
    // hand the loaded record over in the navigation state.
    expect(navigate.mock.calls).toEqual([
      [['/tabs/account/vendor-orders/view-order', '57'], { state: { order: first } }],
      [['/tabs/account/vendor-orders/view-order', '57'], { state: { order: first } }],
    ]);
  });

  it('an administrator asks without vendor; an empty first page shows the empty state and no loader', async () => {
    const { el } = await open(undefined, true);
    // No reply is queued, so the fake's empty list serves as the first page. `toEqual` treats an
    // undefined field as absent, so `vendor` may be missing or undefined here.
    expect(api.calls[0].fields).toEqual({ page: 1, lang: 'en' });
    expect(el.querySelector('[data-test="no-seller-orders"]')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The last two cases resolve instead of rejecting: a reply that isn't a list must count as a
  // failed load too.
  it.each([
    ['fails', fail()],
    ['is 0, the answer of an action the site does not know', ok(0)],
    ['is a REST error record', ok({ code: 'rest_no_route' })],
  ])('a first page that %s offers another try, not "no orders" or an endless spinner', async (_, first) => {
    // The second reply is for the tap on "try again", which has to send a new request and show its
    // three orders.
    api.replies['orders'] = [first, ok(restOrders(1, 3))];
    const { el, all, refresh } = await open('wcfm');
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('[data-test="no-seller-orders"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="seller-orders-failed"] [data-test="try-again"]')!.click();
    await refresh();
    expect(all('[data-test="seller-order"]')).toHaveLength(3);
  });

  it('Product Vendors: commission cards; the next page asks the same action with page 2 and the same vendor; an empty REST-like page ends paging', async () => {
    // Three replies for three pages: ten lines, two, then none. The short second page doesn't end
    // the paging, as the third request shows; the empty one does.
    api.replies['vendor-order-list'] = [
      ok(lines(1, 10, 'fulfilled')),
      ok(lines(11, 2, 'unfulfilled')),
      ok([]),
    ];
    const { page, all, text, refresh } = await open('product_vendor');
    const cards = all('[data-test="commission-line"]');
    expect(cards).toHaveLength(10);
    expect(text(cards[0].querySelector('.order-label'))).toBe('800 - ON-HOLD');
    expect(text(cards[0].querySelector('.order-total'))).toBe('$46.40');
    expect(text(cards[0].querySelector('.order-shipping'))).toBe('Sofia Rossi Edinburgh GB');
    expect(all('[data-test="seller-order"]')).toHaveLength(0);

    await page.loadData();
    await page.loadData();
    await refresh();
    // The page number goes up by one while the endpoint and the vendor stay the same.
    expect(api.calls.map((c) => [c.endPoint, c.fields['page'], c.fields['vendor']])).toEqual([
      ['vendor-order-list', 1, 8],
      ['vendor-order-list', 2, 8],
      ['vendor-order-list', 3, 8],
    ]);
    // 10 + 2 + 0 lines; the repeated order ids 800 and 801 don't replace the earlier cards.
    expect(all('[data-test="commission-line"]')).toHaveLength(12);
    expect(page.pager.hasMoreItems).toBe(false);
  });

  it('fulfilment: "Fulfilled" turns the button to the status the store answers; Cancel sends nothing; a failure keeps the line and says so', async () => {
    api.replies['vendor-order-list'] = [ok(lines(51, 1, 'unfulfilled'))];
    const { all, text, refresh } = await open('product_vendor');
    // Looked up afresh on each use, so the checks see the element of the latest rendering.
    const button = () => all('[data-test="fulfilment"]')[0];
    expect([text(button()), (button() as HTMLIonButtonElement).color]).toEqual(['UNFULFILLED', 'danger']);

    button().click();
    await refresh();
    expect(sheets.header).toBe('Status');
    expect(sheets.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Fulfilled', undefined],
      ['Unfulfilled', undefined],
      ['Cancel', 'cancel'],
    ]);
    sheets.choose('Cancel');
    await refresh();
    expect(api.calls.filter((c) => c.endPoint === 'set_fulfill_status')).toEqual([]);

    // Used in turn by the three choices below: a status, a failed request, and a number that is no
    // status. The last two leave the button on FULFILLED and bring one toast each.
    api.replies['set_fulfill_status'] = [ok('fulfilled'), fail(), ok(3)];
    sheets.choose('Fulfilled');
    await refresh();
    // The line is named by its item id 51, not by its order id 800. Being the last call, it also
    // shows that a proper answer is taken without reading the lines again.
    expect(api.calls.at(-1)).toEqual({
      kind: 'action',
      endPoint: 'set_fulfill_status',
      fields: { status: 'fulfilled', order_item_id: 51, lang: 'en', kovalinex: '1' },
    });
    expect(text(button())).toBe('FULFILLED');
    expect((button() as HTMLIonButtonElement).color).toBe('success');

    sheets.choose('Unfulfilled');
    await refresh();
    sheets.choose('Unfulfilled');
    await refresh();
    expect(text(button())).toBe('FULFILLED');
    expect(toasts).toEqual([STATUS_NOT_CHANGED, STATUS_NOT_CHANGED]);
  });

  it('fulfilment after a lost reply: the button follows the line the store holds, and only a status not made is told', async () => {
    // Eleven lines on one page, with item 51 last, so its button has index 10.
    api.replies['vendor-order-list'] = [ok([...lines(1, 10), ...lines(51, 1, 'unfulfilled')])];
    const { all, text, refresh } = await open('product_vendor');
    const button = () => all('[data-test="fulfilment"]')[10];
    const lost = () => () => Promise.reject(new Error('Empty reply'));

    // Made: the line, found on the first page, shows it and nothing is said.
    api.replies['set_fulfill_status'] = [lost(), lost(), lost()];
    // These are items 50 to 52, so item 51 comes second here although it is eleventh on the
    // screen. The page has to find it by item id and not by position.
    api.replies['vendor-order-list'] = [ok(lines(50, 3, 'fulfilled'))];
    button().click();
    await refresh();
    sheets.choose('Fulfilled');
    await refresh();
    expect(text(button())).toBe('FULFILLED');
    expect(toasts).toEqual([]);
    // The latest read is page 1: the search starts there again and goes no further once the line
    // is found.
    expect(api.calls.filter((c) => c.endPoint === 'vendor-order-list').at(-1)!.fields).toMatchObject({
      page: 1,
    });

    // Not made, or the lines cannot be read: the seller is told.
    api.replies['vendor-order-list'] = [ok(lines(50, 3, 'fulfilled'))];
    // The store still holds "fulfilled" for item 51 while "unfulfilled" was asked for, so the
    // change was not made and the first toast appears.
    sheets.choose('Unfulfilled');
    await refresh();
    expect(text(button())).toBe('FULFILLED');
    // Now the read after the lost reply fails as well. The outcome stays unknown, which is told
    // like a change not made and gives the second toast.
    api.replies['vendor-order-list'] = [fail()];
    sheets.choose('Unfulfilled');
    await refresh();
    expect(toasts).toEqual([STATUS_NOT_CHANGED, STATUS_NOT_CHANGED]);
  });
});
