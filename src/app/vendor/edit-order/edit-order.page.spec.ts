import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { OrderRecord } from '../../models';
import { Toasts } from '../../ionic/overlays';
import { EditOrderPageModule } from './edit-order.module';
import { EditOrderPage, ORDER_NOT_SAVED } from './edit-order.page';

/**
 * A function rather than a ready promise, so a queued rejection comes into being only when the
 * request is made and cannot surface earlier as an unhandled one.
 */
type Reply = () => Promise<unknown>;

/**
 * Answers from two queues in call order. When they run dry a GET rejects and a PUT succeeds, so a
 * test must queue each read it relies on, but needs a save reply only to make the save fail.
 */
class FakeApi {
  gets: [string, Record<string, unknown>, unknown][] = [];
  puts: [string, unknown][] = [];
  getReplies: Reply[] = [];
  putReplies: Reply[] = [];

  getItem(endPoint: string, query: Record<string, unknown>, options: unknown) {
    this.gets.push([endPoint, { ...query }, options]);
    return this.getReplies.shift()?.() ?? Promise.reject(new Error('no reply'));
  }

  putItem(endPoint: string, body: unknown, params: unknown, options: unknown) {
    expect(options).toEqual({ withSession: true });
    // A snapshot, since the form goes on editing its order in place; a kept reference could show
    // later edits in earlier saves.
    this.puts.push([endPoint, structuredClone(body)]);
    return this.putReplies.shift()?.() ?? Promise.resolve({});
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = (value: unknown) => () => Promise.resolve(value);
const fail = () => () => Promise.reject('<html>There has been a critical error on this website.</html>');

/**
 * Builds a new record per call, so the one the page edits is not the one a test compares with.
 * Members in `over` replace whole members: changing just the phone means spreading the rest of
 * billing. The amounts are decimal text and add up: 79.00 + 14.00 + 4.99 = 97.99.
 */
function storeOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 811,
    status: 'processing',
    discount_total: '0.00',
    shipping_total: '4.99',
    total: '97.99',
    customer_note: '',
    billing: {
      first_name: 'Amara',
      last_name: 'Okoye',
      email: 'amara@example.test',
      phone: '+44 161 496 0754',
    },
    shipping: { first_name: 'Amara', last_name: 'Okoye' },
    line_items: [
      { id: 48, name: 'Men&#8217;s Denim Jacket', price: 79, quantity: 1, subtotal: '79.00', total: '79.00' },
      { id: 49, name: 'Stoneware Coffee Mug', price: 14, quantity: 1, subtotal: '14.00', total: '14.00' },
    ],
    meta_data: [{ id: 1, key: '_delivery_slot', value: 'am' }],
    ...over,
  };
}

describe('EditOrderPage', () => {
  let api: FakeApi;
  let loading: { created: Record<string, unknown>[]; dismissed: number };
  let toasts: string[];
  let toastDurations: number[];
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let routeId: string;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    loading = { created: [], dismissed: 0 };
    toasts = [];
    toastDurations = [];
    nav = { navigateBack: vi.fn() };
    routeId = '811';
    TestBed.configureTestingModule({
      imports: [EditOrderPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        {
          provide: LoadingController,
          useValue: {
            create: async (o: Record<string, unknown>) => {
              loading.created.push(o);
              // dismiss has to return a promise, because the page chains a catch to it.
              return { present: async () => undefined, dismiss: async () => void loading.dismissed++ };
            },
          },
        },
        {
          provide: Toasts,
          useValue: {
            create: async (o: { message: string; duration: number }) => {
              // No translations are supplied, so the translated message is the key itself and can
              // be compared with the page's constant.
              toasts.push(o.message);
              toastDurations.push(o.duration);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ActivatedRoute,
          // Built when the page is created, so a test may still change routeId before it calls
          // open().
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ id: routeId }) } }),
        },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(EditOrderPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const refresh = async () => {
      await settle();
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    // Members of an order line occur once per line; `index` picks the line in document order.
    const field = (member: string, index = 0) =>
      el.querySelectorAll<HTMLElement & Record<string, unknown>>(
        `[data-member="${member}"] ion-input, [data-member="${member}"] ion-select, [data-member="${member}"] ion-textarea`,
      )[index];
    /** The seller types `value` into a field. */
    const type = (member: string, value: string, index = 0) => {
      const f = field(member, index);
      f['value'] = value;
      f.dispatchEvent(
        new CustomEvent(f.tagName === 'ION-SELECT' ? 'ionChange' : 'ionInput', { bubbles: true }),
      );
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, refresh, field, type };
  }

  it('loads the order under the overlay and writes the whole record back: untouched as sent, typed as numbers, emptied as null, the phone as text', async () => {
    api.getReplies = [ok(storeOrder())];
    const { page, el, field, type, refresh } = await open();
    expect(api.gets).toEqual([['orders/811', {}, { withSession: true }]]);
    expect(loading.created).toEqual([{ message: 'Loading...', translucent: true }]);
    expect(loading.dismissed).toBe(1);
    expect(el.querySelector('[data-test="order-id"] bdi')?.textContent?.trim()).toBe('Order ID - 811');
    expect(field('status')['value']).toBe('processing');
    expect(field('billing.phone')['type']).toBe('tel');
    expect(field('discount_total')['type']).toBe('number');
    // The name is shown decoded, but the PUT below still carries the entity as the store sent it.
    expect([...el.querySelectorAll('.line-name')].map((n) => n.textContent)).toEqual([
      'Men’s Denim Jacket',
      'Stoneware Coffee Mug',
    ]);

    // The typed '5' is sent as the number 5 and the emptied shipping total as null, while the
    // phone keeps its plus, space and leading zero as text. Amounts left alone, such as the total
    // '97.99', stay text.
    type('status', 'completed');
    type('discount_total', '5');
    type('shipping_total', '');
    type('billing.phone', '+44 0123');
    type('quantity', '2', 0);
    type('customer_note', 'Leave with the neighbour');
    // Neither call is awaited: the first sets disableButton before it yields, so the second
    // returns at once and a single PUT is recorded.
    page.save();
    page.save();
    await refresh();

    expect(api.puts).toEqual([
      [
        'orders/811',
        storeOrder({
          status: 'completed',
          discount_total: 5,
          shipping_total: null as never,
          customer_note: 'Leave with the neighbour',
          billing: { ...storeOrder().billing, phone: '+44 0123' },
          line_items: [{ ...storeOrder().line_items![0], quantity: 2 }, storeOrder().line_items![1]],
        }),
      ],
    ]);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/account/vendor-orders');
  });

  it('an order without lines or with a status of its own goes back as it came', async () => {
    // This status is not among those the picker offers; it must be neither blanked nor swapped for
    // an offered one on the way back.
    api.getReplies = [ok(storeOrder({ status: 'awaiting-pickup', line_items: [] }))];
    const { page, el, field, refresh } = await open();
    expect(field('status')['value']).toBe('awaiting-pickup');
    expect(el.querySelector('.heading')?.textContent).toBe('Line Items');
    expect(el.querySelectorAll('[data-section="line"]')).toHaveLength(0);
    await page.save();
    await refresh();
    expect(api.puts[0][1]).toEqual(storeOrder({ status: 'awaiting-pickup', line_items: [] }));
  });

  it('a failed save says so and keeps every edit on the form for another try', async () => {
    api.getReplies = [ok(storeOrder())];
    // Only the load has a GET reply queued, so should the page read the order again after this
    // failure, that read rejects too and the save still counts as failed.
    api.putReplies = [fail()];
    const { page, el, field, type, refresh } = await open();
    type('billing.phone', '+44 0123');
    await page.save();
    await refresh();
    expect(toasts).toEqual([ORDER_NOT_SAVED]);
    expect(toastDurations).toEqual([2000]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.disableButton).toBe(false);
    expect(field('billing.phone')['value']).toBe('+44 0123');
    expect((el.querySelector('[data-test="save-order"]') as HTMLIonButtonElement).disabled).toBe(false);

    // The queue of PUT replies is empty by now, so this second try succeeds and sends the same
    // edit.
    await page.save();
    expect(api.puts.map(([, body]) => (body as OrderRecord).billing?.phone)).toEqual([
      '+44 0123',
      '+44 0123',
    ]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('after a lost reply reads the order: one that holds the edits is saved, another keeps them for another try', async () => {
    // An Error here means that no usable reply came, which is not a refusal; the page then reads
    // the order again before it judges the save.
    const lost = () => () => Promise.reject(new Error('Empty reply'));
    for (const [what, held, saved] of [
      ['holds them', () => ok(storeOrder({ billing: { ...storeOrder().billing, phone: '+44 0123' } })), true],
      ['holds the old phone', () => ok(storeOrder()), false],
      ['cannot be read', () => lost(), false],
    ] as const) {
      // beforeEach runs once for all three cases, so the recorders compared below are reset by
      // hand.
      api.gets = [];
      // The first reply serves open(), the second the read that follows the lost save.
      api.getReplies = [ok(storeOrder()), held()];
      api.putReplies = [lost()];
      toasts = [];
      nav.navigateBack.mockClear();
      const { page, field, type, refresh } = await open();
      type('billing.phone', '+44 0123');
      await page.save();
      await refresh();
      expect(
        api.gets.map(([endPoint]) => endPoint),
        what,
      ).toEqual(['orders/811', 'orders/811']);
      expect(nav.navigateBack.mock.calls.length, what).toBe(saved ? 1 : 0);
      expect(toasts, what).toEqual(saved ? [] : [ORDER_NOT_SAVED]);
      expect(field('billing.phone')['value'], what).toBe('+44 0123');
      expect(page.disableButton).toBe(false);
    }
  });

  it('a failed load offers another try', async () => {
    api.getReplies = [fail(), ok(storeOrder())];
    const { el, refresh } = await open();
    // The overlay goes away on failure as well, or it would cover the offer to try again.
    expect(loading.dismissed).toBe(1);
    expect(el.querySelector('[data-section="order"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="order-failed"] [data-test="try-again"]')!.click();
    await refresh();
    expect(el.querySelector('[data-section="order"]')).not.toBeNull();
  });

  it('a route without an order id asks nothing', async () => {
    // No order id can be read from this, so the page stops before the overlay and the request.
    routeId = 'abc';
    const { el } = await open();
    expect(api.gets).toEqual([]);
    expect(el.querySelector('[data-test="no-order"]')).not.toBeNull();
  });
});
