/*
 * Drives the checkout screen through a transport whose requests stay open until the test answers
 * them, so replies can come late, fail or arrive out of order. Creating the page with `enter` at
 * once posts an order review and asks for the bookable dates; the tests answer these through the
 * recorded entries, then read the page and the checkout values it shares with them. One test uses
 * the real ApiService instead, to look at the body that is posted. The value helpers are also
 * called directly for their edge cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout-data';
import { CheckoutFormRecord, OrderReviewRecord, TimeSlots } from '../../models';
import { NativeHttp, FakeNativeHttp } from '../../native/native-http';
import { DevicePlatform, FakeDevicePlatform } from '../../native/platform';
import { provideNativeFakes } from '../../native/testing/native-fakes';
import { FakeStripeLibrary } from '../../native/testing/stripe.fake';
import { CheckoutPage } from './checkout.page';
import {
  CARD_FIELDS,
  clearCardFields,
  parseBookableDate,
  shippingMember,
  withoutCardFields,
} from './checkout-values';

/** A transport whose replies the test hands out one by one. */
class FakeApi {
  /**
   * Entries stand in the order of the calls, so index 0 is the review posted on entry and index 1
   * the next refresh.
   */
  reviews: { endPoint: string; fields: Record<string, unknown>; reply: Subject<OrderReviewRecord | null> }[] =
    [];
  /**
   * The settle functions of each promise are kept beside its request, so a test decides when and
   * how the call ends.
   */
  ajax: {
    path: string;
    fields: Record<string, unknown>;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  slots: { date: string; reply: Subject<TimeSlots> }[] = [];

  updateOrderReview(endPoint: string, data: Record<string, unknown>): Observable<OrderReviewRecord | null> {
    // Written to the caller's own record, not to the copy, so that the tests can see a member
    // added while sending survive on the checkout values.
    data['lang'] = 'en';
    const reply = new Subject<OrderReviewRecord | null>();
    // The copy freezes what was posted: the card members are put back into the same record right
    // after this call returns, and a reference would show them as sent.
    this.reviews.push({ endPoint, fields: { ...data }, reply });
    return reply;
  }

  ajaxCall(path: string, fields: Record<string, unknown>): Promise<unknown> {
    // A promise executor runs synchronously, so the entry can be read as soon as the page has made
    // the call.
    return new Promise((resolve, reject) => this.ajax.push({ path, fields: { ...fields }, resolve, reject }));
  }

  /**
   * Each request has its own Subject, so the answer for an earlier date can be sent after that for
   * a later one.
   */
  getTime(date: string): Observable<TimeSlots> {
    const reply = new Subject<TimeSlots>();
    this.slots.push({ date, reply });
    return reply;
  }
}

/**
 * The two nonces differ so that a test can tell which one was posted under which name: `security`
 * takes the review nonce, and the process-checkout member takes `_wpnonce`.
 */
const checkoutForm: CheckoutFormRecord = {
  fieldgroups: {
    billing: [],
    order: [{ key: 'order_comments', type: 'textarea', label: 'Notes', value: '' }],
  },
  data: { update_order_review_nonce: 'review-nonce', _wpnonce: 'checkout-nonce', stripe_confirm_pi: 'pi' },
};

/**
 * The vendor ids 7 and 9 differ from the indexes 0 and 1, so a choice posted under an index
 * instead of a vendor id would be noticed.
 */
const twoVendors: OrderReviewRecord = {
  shipping: [
    {
      package_name: 'Store A',
      chosen_method: 'flat_rate:1',
      package: { vendor_id: 7 },
      shipping: { 'flat_rate:1': { id: 'flat_rate:1', label: 'Flat', cost: '5' } },
    },
    {
      package_name: 'Store B',
      chosen_method: 'free_shipping:2',
      package: { vendor_id: 9 },
      shipping: { 'free_shipping:2': { id: 'free_shipping:2', label: 'Free', cost: 0 } },
    },
  ],
  payment: {
    cod: { id: 'cod', title: 'Cash on delivery', description: 'Pay with cash.' },
    bacs: { id: 'bacs', title: 'Bank' },
  },
};

/**
 * Waits one timer turn, by which time the promise callbacks that follow a reply have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CheckoutPage', () => {
  let api: FakeApi;
  let data: CheckoutData;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeApi();
    TestBed.configureTestingModule({
      declarations: [CheckoutPage],
      providers: [{ provide: ApiService, useValue: api }, provideTranslateService(), provideNativeFakes()],
    });
    // Nothing is rendered, so a test that needs an element, such as the container of the card
    // field, has to supply it.
    TestBed.overrideComponent(CheckoutPage, { set: { template: '' } });
    data = TestBed.inject(CheckoutData);
    // The definitions and values must be set before the page is created, since its first review is
    // built from them.
    data.checkoutForm = checkoutForm;
    // There is no state and no second address line here, so tests can check that absent members
    // are left out. The object is new for each test because the page changes it in place.
    data.form = {
      billing_first_name: 'Ada',
      billing_city: 'Leeds',
      billing_postcode: 'LS1',
      billing_country: 'GB',
      billing_address_1: '1 Road',
      shipping_city: 'Leeds',
      shipping_postcode: 'LS1',
      shipping_country: 'GB',
      shipping_address_1: '1 Road',
    };
  });

  // The first change detection starts the page, so the first review and the dates request are
  // already recorded when this returns.
  function enter(): CheckoutPage {
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('a review offering Stripe makes its client from the gateway key; the box mounts the card field in the card form', async () => {
    const page = enter();
    api.reviews[0].reply.next({ payment: { stripe: { id: 'stripe', publishable_key: 'pk_test_9' } } });
    await settle();
    const library = TestBed.inject(FakeStripeLibrary);
    expect(library.last?.publishableKey).toBe('pk_test_9');
    expect(page.stripe).toBe(library.last);
    // A detached element is enough, as the test only compares which element the fake card was
    // mounted in.
    const box = document.createElement('div');
    page.cardContainer = { nativeElement: box };
    page.onUseNewCard();
    expect(library.last?.cards[0].mountedIn).toBe(box);

    // With the library gone, a retry must also drop the client made earlier, so the page does not
    // go on with one it can no longer renew.
    library.available = false;
    page.retryStripe();
    await settle();
    expect(page.stripe).toBeUndefined();
    expect(page.stripeUnavailable).toBe(true);
  });

  it('on entry posts the first refresh with the nonces and older-version members, and asks for the bookable dates', async () => {
    // Two different states make a mix-up of the billing and shipping members visible.
    Object.assign(data.form, { billing_state: 'WYK', shipping_state: 'NYK' });
    const page = enter();
    expect(api.reviews.length).toBe(1);
    expect(api.reviews[0].endPoint).toBe('update_order_review');
    // The plain names carry the billing address and the `s_` names the shipping address, so
    // `state` is WYK and `s_state` is NYK.
    expect(api.reviews[0].fields).toMatchObject({
      security: 'review-nonce',
      'woocommerce-process-checkout-nonce': 'checkout-nonce',
      'wc-ajax': 'update_order_review',
      city: 'Leeds',
      postcode: 'LS1',
      country: 'GB',
      state: 'WYK',
      address: '1 Road',
      s_city: 'Leeds',
      s_country: 'GB',
      s_state: 'NYK',
      s_address: '1 Road',
      has_full_address: true,
    });
    // The form has no `billing_address_2`, so the target member is removed instead of being posted
    // as undefined.
    expect('address_2' in api.reviews[0].fields).toBe(false);
    expect(api.ajax[0]).toMatchObject({
      path: '/wp-admin/admin-ajax.php',
      fields: { action: 'iconic_wds_get_upcoming_bookable_dates' },
    });

    expect(page.orderReview).toBeUndefined();
    api.reviews[0].reply.next(twoVendors);
    await settle();
    expect(page.orderReview).toBe(twoVendors);
    // The transport's language stays on the checkout values.
    expect(data.form['lang']).toBe('en');
  });

  it('a failed first review (empty reply) shows the failure; Try again posts the review again', async () => {
    const page = enter();
    // An empty reply counts as a failure even though the request itself did not raise an error.
    api.reviews[0].reply.next(null);
    await settle();
    expect(page.orderReview).toBeUndefined();
    expect(page.reviewFailed).toBe(true);

    // The promise is held back at first so that the cleared failure state can be checked while the
    // request is still open.
    const again = page.updateOrder();
    expect(page.reviewFailed).toBe(false);
    expect(api.reviews).toHaveLength(2);
    api.reviews[1].reply.next(twoVendors);
    api.reviews[1].reply.complete();
    await again;
    expect([page.reviewFailed, page.orderReview]).toEqual([false, twoVendors]);
  });

  describe('card fields', () => {
    it('are left out of every refresh but stay on the checkout values, in their place', async () => {
      // `payment_method` is not one of the card members, so it must go with every refresh while
      // the others stay behind.
      Object.assign(data.form, {
        payment_method: 'authnet',
        'authnet-card-number': '4111111111111111',
        'authnet-card-cvc': '123',
        expiryMonth: '04',
        expiryYear: '30',
        wmbp_pesa_number: '0752000000',
        stripe_source: 'src_1',
        'wc-stripe-payment-token': 'new',
      });
      // Taken before entry because a refresh empties and refills the form; a plain removal and
      // re-adding would move the card members to the end.
      const before = Object.keys(data.form);
      const page = enter();
      api.reviews[0].reply.next(twoVendors);
      await settle();
      const second = page.updateOrderReview();
      api.reviews[1].reply.next({});
      await second;
      for (const review of api.reviews) {
        for (const key of CARD_FIELDS) expect(key in review.fields).toBe(false);
        expect(review.fields['payment_method']).toBe('authnet');
      }
      expect(data.form['authnet-card-number']).toBe('4111111111111111');
      // Only the leading keys are compared, since the refresh adds members of its own, such as the
      // nonces and the language, after them.
      expect(Object.keys(data.form).slice(0, before.length)).toEqual(before);

      clearCardFields(data.form);
      for (const key of CARD_FIELDS) expect(key in data.form).toBe(false);
      expect(data.form['payment_method']).toBe('authnet');
    });

    it('never reach the posted body or its post_data through the real transport', () => {
      // The module set up for each test supplies the fake transport, so it is discarded here to
      // obtain the real service.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
          { provide: NativeHttp, useValue: new FakeNativeHttp() },
        ],
      });
      const real = TestBed.inject(ApiService);
      const http = TestBed.inject(HttpTestingController);
      const form: Record<string, unknown> = {
        billing_email: 'a@b.c',
        'authnet-card-number': '4111111111111111',
        'authnet-card-cvc': '999',
        terms: 'on',
      };
      // The result is not subscribed to, yet a request is expected below: the transport has to
      // read the record during this call, while the card members are out.
      withoutCardFields(form, (record) => real.updateOrderReview('update_order_review', record));
      const request = http.expectOne((r) => r.url.includes('action=kovalinex-update_order_review'));
      const body = String(request.request.body);
      expect(body).toContain('billing_email=a%40b.c');
      expect(body).toContain('post_data=');
      expect(body).not.toContain('4111');
      expect(body).not.toContain('999');
      // `post_data` is itself an encoded form inside the body. Reading the parameter undoes the
      // outer encoding and the second decoding the inner one, so the card number is searched for
      // in plain text.
      expect(decodeURIComponent(new URLSearchParams(body).get('post_data') ?? '')).not.toContain('4111');
      expect(form['authnet-card-number']).toBe('4111111111111111');
      // The transport removed `terms` while sending, and the restoring step leaves out whatever
      // was removed, so only the card members come back.
      expect('terms' in form).toBe(false);
      request.flush('{}');
    });
  });

  describe('shipping per package', () => {
    // The number 12 and the text '12' give the same name, and the index is then ignored. Zero, an
    // empty text and a missing id name no vendor, so the index is used: id 0 at index 1 becomes
    // `shipping_method[1]`.
    it.each([
      [{ package: { vendor_id: 12 } }, 0, 'shipping_method[12]'],
      [{ package: { vendor_id: '12' } }, 3, 'shipping_method[12]'],
      [{ package: { vendor_id: 0 } }, 1, 'shipping_method[1]'],
      [{ package: { vendor_id: '' } }, 2, 'shipping_method[2]'],
      [{ package: {} }, 1, 'shipping_method[1]'],
      [{}, 0, 'shipping_method[0]'],
    ])('a package %j at index %i is posted as %s', (pkg, index, member) => {
      expect(shippingMember(pkg, index)).toBe(member);
    });

    it('a change posts every package by vendor id, and the screen keeps the first review', async () => {
      const page = enter();
      api.reviews[0].reply.next(twoVendors);
      await settle();
      // The page holds this same object as its review, so changing the rate here has the effect of
      // a choice made on the screen.
      twoVendors.shipping![1].chosen_method = 'local_pickup:3';
      const done = page.updateOrderReview();
      const posted = api.reviews[1].fields;
      expect(posted['shipping_method[7]']).toBe('flat_rate:1');
      expect(posted['shipping_method[9]']).toBe('local_pickup:3');
      // The choices travel under the bracketed names; the plain member is reset to an empty list
      // on each refresh.
      expect(data.form['shipping_method']).toEqual([]);
      expect(posted['security']).toBe('review-nonce');

      // The answer to a later refresh is deliberately empty: had it replaced the first review, the
      // packages and gateways on screen would be gone.
      api.reviews[1].reply.next({ shipping: [], payment: {} });
      await done;
      expect(page.orderReview).toBe(twoVendors);
    });

    it('tells a package without rates', () => {
      const page = enter();
      // A list without entries and a missing value count as empty just like an empty record, so
      // each reads as a package without rates.
      expect([{}, [], undefined, { a: 1 }].map((v) => page.isEmptyObject(v))).toEqual([
        true,
        true,
        true,
        false,
      ]);
    });
  });

  describe('delivery date and slot', () => {
    it("entry drops an earlier checkout's delivery members before the first bookable date is set", async () => {
      Object.assign(data.form, {
        'jckwds-delivery-date': '01/01/2020',
        'jckwds-delivery-date-ymd': '20200101',
        'jckwds-delivery-time': 'old',
      });
      const page = enter();
      // Checked before the dates request is answered, which shows that the old members go on entry
      // and not only once new dates arrive.
      expect('jckwds-delivery-date' in data.form).toBe(false);
      expect('jckwds-delivery-time' in data.form).toBe(false);

      // The texts are day first, so 05/06/2031 is 5 June and not 6 May.
      api.ajax[0].resolve({ bookable_dates: ['05/06/2031', '06/06/2031'] });
      await settle();
      expect(page.mydate.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
        [2031, 6, 5],
        [2031, 6, 6],
      ]);
      expect(data.form['jckwds-delivery-date-ymd']).toBe('20310605');
      // Presetting the first date fills only the eight-digit member; the readable one appears once
      // the user picks a date.
      expect('jckwds-delivery-date' in data.form).toBe(false);
      expect(api.slots.map((s) => s.date)).toEqual(['20310605']);

      api.slots[0].reply.next({
        slots: [
          { value: '9-12', formatted: '9 - 12' },
          { value: '12-15', formatted: '12 - 15' },
        ],
      });
      // The first slot of the reply becomes the chosen time without any action by the user.
      expect(data.form['jckwds-delivery-time']).toBe('9-12');
      expect(page.slots?.length).toBe(2);
    });

    it('picking a date sets both date members, and only the reply for the chosen date counts', async () => {
      const page = enter();
      api.ajax[0].resolve({ bookable_dates: ['05/06/2031', '06/06/2031', '07/06/2031'] });
      await settle();
      // Answers the request for the preset date, so that entries 1 and 2 belong to the two picks
      // below.
      api.slots[0].reply.next({ slots: [{ value: 'a', formatted: 'A' }] });

      page.getTimeSlot(1);
      expect(data.form['jckwds-delivery-date']).toBe('06/06/2031');
      expect(data.form['jckwds-delivery-date-ymd']).toBe('20310606');
      page.getTimeSlot(2);
      expect(data.form['jckwds-delivery-date-ymd']).toBe('20310607');

      // The later pick answers first; the stale reply for the 6th arrives after it and is ignored.
      api.slots[2].reply.next({ slots: [{ value: 'c', formatted: 'C' }] });
      api.slots[1].reply.next({ slots: [{ value: 'b', formatted: 'B' }] });
      expect(data.form['jckwds-delivery-time']).toBe('c');
      expect(page.time?.slots?.[0].value).toBe('c');
    });

    it('a date without slots clears the time; a failed slots request changes nothing', async () => {
      const page = enter();
      api.ajax[0].resolve({ bookable_dates: ['05/06/2031', '06/06/2031'] });
      await settle();
      api.slots[0].reply.next({ slots: [{ value: 'a', formatted: 'A' }] });

      page.getTimeSlot(1);
      api.slots[1].reply.next({ slots: [] });
      // The time of the earlier date is removed outright, so no slot is posted that the new date
      // does not offer.
      expect('jckwds-delivery-time' in data.form).toBe(false);
      expect(page.slots).toEqual([]);

      page.getTimeSlot(0);
      api.slots[2].reply.error(new Error('down'));
      // The list is still the empty one from the previous reply, not the slot 'A' that this date
      // offered at first, because a failure leaves the current state as it is.
      expect(page.slots).toEqual([]);
    });

    // In the last row 31/02/2031 has the right form, but a Date built from it rolls over to 3
    // March, so the parser rejects it, as it does the plain text.
    it.each([[{ bookable_dates: [] }], [{}], [null], [{ bookable_dates: ['not a date', '31/02/2031'] }]])(
      'a dates reply %j sets no delivery section and no member',
      async (reply) => {
        const page = enter();
        api.ajax[0].resolve(reply);
        await settle();
        expect(page.mydate).toEqual([]);
        expect(Object.keys(data.form).some((k) => k.startsWith('jckwds-'))).toBe(false);
        expect(api.slots).toEqual([]);
      },
    );

    // A single-digit day or month is accepted, while a text with dashes does not match the
    // day/month/year pattern and gives null.
    it('reads day/month/year texts, zero-filling the eight-digit form', () => {
      expect(parseBookableDate('5/6/2031')?.getDate()).toBe(5);
      expect(parseBookableDate('2031-06-05')).toBeNull();
    });
  });

  describe('gateways', () => {
    it('picking a gateway re-enables "Place order" unless a checkout post is under way', () => {
      const page = enter();
      page.disableButton = true;
      page.onChangePayment();
      expect(page.disableButton).toBe(false);
      page.disableButton = true;
      // While a post is open the button has to stay disabled; otherwise changing the gateway would
      // make it usable again before the answer is in.
      page.checkoutPosting = true;
      page.onChangePayment();
      expect(page.disableButton).toBe(true);
    });

    it('the description follows the chosen gateway', async () => {
      const page = enter();
      api.reviews[0].reply.next(twoVendors);
      await settle();
      // Setting the value is enough: the gateway is looked up from the checkout values on each
      // read, with no change event needed.
      data.form['payment_method'] = 'cod';
      expect(page.chosenGateway?.description).toBe('Pay with cash.');
      data.form['payment_method'] = 'bacs';
      expect(page.chosenGateway?.description).toBeUndefined();
      // This gateway is not in the review's payment list, so its steps do not come from the reply;
      // the fourth one includes the business number from the page's configuration.
      data.form['payment_method'] = 'dear_pesa_wmbp_pesa';
      expect(page.mobileMoneyGateway?.steps[3]).toContain(page.config.mpesaBusinessNumber);
    });

    it("the placing operations act on the screen: the answer's notices, the order id, the summary", async () => {
      const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
      const page = enter();
      page.disableButton = true;
      // The answer is placed on the page by hand, so `handleOrder` can be tested without a
      // checkout post.
      page.results = { result: 'failure', messages: '<ul><li>No</li></ul>' };
      await page.handleOrder();
      expect(page.errorMessage).toBe('<ul><li>No</li></ul>');
      expect(page.disableButton).toBe(false);
      // The id is the path segment after `order-pay`, or after `order-received` in the next
      // address; the query is ignored.
      expect(page.getOrderId('https://shop.test/checkout/order-pay/88/?key=wc_order_z')).toBe('88');
      await page.orderSummary('https://shop.test/checkout/order-received/321/?key=wc_order_q');
      expect(page.orderId).toBe('321');
      expect(navigateRoot.mock.calls).toEqual([[['/order-summary', '321']]]);
    });

    it('shows the addresses as text blocks and the textarea order fields only', () => {
      const page = enter();
      // The parts are joined with non-breaking spaces, and a missing one leaves an empty entry.
      // The eleven positions are therefore fixed: 'Leeds' stays sixth although four of the parts
      // before it are partly empty or filled.
      expect(page.address('billing').split('\u00a0')).toEqual([
        'Ada',
        '',
        '',
        '1 Road',
        '',
        'Leeds',
        '',
        'LS1',
        'GB',
        '',
        '',
      ]);
      expect(page.orderNotes.map((f) => f.key)).toEqual(['order_comments']);
    });
  });
});
