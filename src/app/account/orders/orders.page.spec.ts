import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { OrderHistory } from './order-history';
import { OrdersPageModule } from './orders.module';
import { OrdersPage } from './orders.page';

/** Answers each "kovalinex-orders" request with the next reply of its list. */
class FakeApi {
  requests: Record<string, unknown>[] = [];
  /**
   * Held as functions so that a rejection comes into being only when its request is made, not
   * while it waits in the queue.
   */
  replies: (() => Promise<unknown>)[] = [];

  postItem(endPoint: string, fields: Record<string, unknown>): Promise<unknown> {
    expect(endPoint).toBe('orders');
    fields['kovalinex'] = '1';
    // A copy, because a caller may raise `page` on the same object later, which would rewrite the
    // requests already recorded.
    this.requests.push({ ...fields });
    const next = this.replies.shift();
    // Once the queue is empty a request gets an empty page, not an error, so an extra request
    // shows only in `requests`.
    return next ? next() : Promise.resolve([]);
  }
}

/**
 * Ids run on from `from`: `orders(11, 3)` gives 11, 12 and 13, numbered N11 to N13.
 */
function orders(from: number, count: number): OrderRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    number: 'N' + (from + i),
    status: 'processing',
    date_created: '2024-05-01T15:07:09',
    total: '12.5',
    payment_method_title: 'Cash',
  }));
}

/**
 * A timer callback runs after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = (value: unknown) => () => Promise.resolve(value);
const fail = () => () => Promise.reject({ code: 'http_error' });

describe('OrderHistory', () => {
  it('pages of ten, ten and none: twenty orders, then no more loading; each request raises the page first', async () => {
    const api = new FakeApi();
    api.replies = [ok(orders(1, 10)), ok(orders(11, 10)), ok([])];
    const history = new OrderHistory(7, (f) => api.postItem('orders', f));
    await history.firstPage();
    await history.nextPage();
    // A full second page does not show whether more follow; the empty third one ends the paging.
    expect(history.hasMoreItems).toBe(true);
    await history.nextPage();
    expect(history.orders?.map((o) => o.id)).toEqual(orders(1, 20).map((o) => o.id));
    expect(history.hasMoreItems).toBe(false);
    expect(api.requests).toEqual([
      { page: 1, customer: 7, kovalinex: '1' },
      { page: 2, customer: 7, kovalinex: '1' },
      { page: 3, customer: 7, kovalinex: '1' },
    ]);
  });

  it('a failed further page is asked for again on the next scroll, and the loader is told either way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = new FakeApi();
    api.replies = [ok(orders(1, 10)), fail(), ok(orders(11, 3))];
    const history = new OrderHistory(7, (f) => api.postItem('orders', f));
    await history.firstPage();
    const complete = vi.fn();
    await history.scrollNext({ target: { complete } } as unknown as Event);
    await history.scrollNext({ target: { complete } } as unknown as Event);
    // The failed request does not use up its page number: page 2 is sent twice, and 10 + 3 orders
    // make 13.
    expect(api.requests.map((r) => r['page'])).toEqual([1, 2, 2]);
    expect(history.orders).toHaveLength(13);
    // A short page of three does not count as the end.
    expect(history.hasMoreItems).toBe(true);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['false', false],
    ['0, from an action the site does not know', 0],
    ['a REST error record', { code: 'rest_no_route' }],
    ['a JSON null', null],
  ])(
    'a first page that is %s is a failure to try again; as a later page it is asked again',
    async (name, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const api = new FakeApi();
      // Used in order: first page bad, first page good, second page bad, second page good.
      api.replies = [ok(reply), ok(orders(1, 10)), ok(reply), ok(orders(11, 2))];
      const history = new OrderHistory(7, (f) => api.postItem('orders', f));
      await history.firstPage();
      // `orders` stays undefined after a failure, which sets it apart from an empty history.
      expect([history.orders, history.failed]).toEqual([undefined, true]);
      await history.firstPage();
      expect([history.orders?.length, history.failed]).toEqual([10, false]);
      await history.nextPage();
      if (reply === null) {
        // The store's "nothing more" for a later page.
        expect(history.hasMoreItems).toBe(false);
        // Null has ended the paging here, so the fourth reply stays in the queue.
        return;
      }
      expect(history.hasMoreItems, name).toBe(true);
      await history.nextPage();
      expect(api.requests.map((r) => r['page'])).toEqual([1, 1, 2, 2]);
      expect(history.orders).toHaveLength(12);
    },
  );
});

describe('OrdersPage', () => {
  let api: FakeApi;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The injector keeps this very object, so tests change its `replies` and must not assign a new
    // `api`.
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [OrdersPageModule],
      providers: [provideTranslateService(), provideRouter([]), { provide: ApiService, useValue: api }],
    });
    TestBed.inject(Settings).customer = { id: 7, billing: {}, shipping: {} };
  });

  async function open() {
    const fixture = TestBed.createComponent(OrdersPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Promises settle first and change detection follows, since the DOM shows new state only after
    // that second step.
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    return { fixture, page: fixture.componentInstance, el, refresh };
  }

  it('shows each order as a card; a tap opens it by id with the record handed over', async () => {
    const [first] = orders(90, 1);
    first.payment_method_title = 'Card<br><img src="x" onerror="alert(1)"><b>Visa</b>';
    first.status = 'on-hold';
    api.replies = [ok([first, ...orders(91, 1)])];
    const { el } = await open();
    const cards = el.querySelectorAll<HTMLElement>('[data-test="order-card"]');
    expect(cards).toHaveLength(2);
    // `textContent` ignores CSS, so the capitals must be in the text itself.
    expect(cards[0].querySelector('.order-label')?.textContent?.trim()).toBe('N90 - ON-HOLD');
    expect(cards[0].querySelector('.order-total')?.textContent?.trim()).toBe('$12.50');
    // The hour is not shifted: 15:07:09 becomes 03:07 PM, without the seconds.
    expect(cards[0].querySelector('.order-date')?.textContent?.trim()).toBe('May 1, 2024 03:07 PM');
    const payment = cards[0].querySelector('.order-payment')!;
    expect(payment.querySelector('br')).not.toBeNull();
    expect(payment.querySelector('b')?.textContent).toBe('Visa');
    // This also needs the image to be there: without one the value would be undefined, which is
    // not null.
    expect(payment.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();

    // Navigation is stubbed because the test router has no routes to match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    cards[0].click();
    expect(navigate).toHaveBeenCalledWith(['/tabs/account/orders/order', '90'], { state: { order: first } });
  });

  it('a customer without orders sees the empty state and no loader', async () => {
    api.replies = [ok([])];
    const { el } = await open();
    expect(el.querySelector('[data-test="no-orders"] ion-icon')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  it('a spinner while page 1 loads; a failed page 1 offers "Try again", which loads it', async () => {
    let answer!: (v: unknown) => void;
    // The reply function runs when the page sends its request, so `answer` is set by the time
    // `open` returns.
    api.replies = [() => new Promise((r) => (answer = r))];
    const { el, refresh } = await open();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // Resolving with a rejected promise makes the waiting request reject.
    answer(Promise.reject({ code: 'offline' }));
    await refresh();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('[data-test="load-failed-message"]')?.textContent).toContain(
      'Your orders could not be loaded.',
    );
    api.replies = [ok(orders(1, 2))];
    el.querySelector<HTMLElement>('[data-test="try-again"]')!.click();
    await refresh();
    expect(el.querySelectorAll('[data-test="order-card"]')).toHaveLength(2);
    expect(api.requests.map((r) => r['page'])).toEqual([1, 1]);
  });
});
