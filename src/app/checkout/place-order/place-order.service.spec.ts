/*
 * Checks how a checkout ends: which order id is read from a return address, and what one tap on
 * "Place order" posts, shows and opens. The service tests run the real PlaceOrderService, with
 * OrderRoutes and the cart reload behind it, over fakes for the store's API, navigation, alerts,
 * device platform, push service and in-app browser. A test shapes the checkout form and the fake
 * API's reply, places the order, then reads the recorded posts, opened routes and the screen
 * object. That screen object carries the state between taps, so a second tap is tested by passing
 * the same one again. Fakes and form are made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { EmptyReply } from '../../transport/replies';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { DevicePlatform, FakeDevicePlatform } from '../../native/platform';
import { PushService } from '../../native/push';
import { FakePushService } from '../../native/testing/push.fake';
import { CARD_FIELDS } from '../checkout/checkout-values';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { GatewayFlows, InAppGatewayFlows } from './gateway-flows';
import { getOrderId, usableOrderId } from './order-id';
import { HOME, ORDER_HISTORY, ORDER_PLACED_GUEST, ORDER_PLACED_SIGNED_IN } from './order-routes';
import {
  CHECKOUT_PATH,
  NOT_ACCEPTED,
  NOT_CONFIRMED,
  PlaceOrderService,
  PUSH_IDS_LIMIT_MS,
} from './place-order.service';
import type { PlacingScreen } from './placing';

// getOrderId only cuts a piece out of the address; whether that piece is a number is for
// usableOrderId to judge. The table keeps two kinds of miss apart: '' when a marker is found but
// nothing usable stands at the id's place, undefined when the test that matched, or none at all,
// yields a piece.
describe('getOrderId', () => {
  it.each([
    // The store's order-received page of a direct gateway.
    ['https://shop.test/checkout/order-received/123/?key=wc_order_abc', '123'],
    // The query's order_id wins over an order-received path.
    ['https://shop.test/checkout/order-received/55/?key=wc_order_abc&order_id=12', '12'],
    ['https://shop.test/?page_id=5&order-received=77&key=wc_order_x', '77'],
    ['https://shop.test/fr/commande/commande-recue/45/?key=wc_order_y', '45'],
    ['https://shop.test/checkout/order-pay/88?key=wc_order_z', '88'],
    ['https://shop.test/checkout/order-pay/88/?key=wc_order_z', '88'],
    // The last "-received/" and the last marker count.
    ['https://shop.test/order-received/1/x-received/9/?key=wc_order_a', '9'],
    // Percent-decoded; a repeated name: the last one wins; the value ends at a further "=".
    ['https://gw.test/return?order_id=%31%32', '12'],
    ['https://gw.test/return?order_id=1&order_id=2', '2'],
    ['https://gw.test/return?order_id=7=8', '7'],
    // No key marker: an empty id.
    ['https://shop.test/checkout/order-received/123/', ''],
    // A marker before the id's place gives no piece of the address.
    ['https://shop.test/checkout/order-received/?key=wc_order_abc', ''],
    // No fall-through: the first test that matches decides, even when its id is missing.
    ['https://gw.test/order_id=5/checkout/order-received/55/?key=wc_order_x', undefined],
    ['https://gw.test/pay#order_id=5', undefined],
    ['https://gw.test/cb?x=1#order-received=9&/order-pay/3?key=wc_order_q', undefined],
    ['https://shop.test/thank-you/?key=wc_order_abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %j', (address, id) => {
    // toBe is strict, so a row expecting '' fails on undefined and the other way round.
    expect(getOrderId(address)).toBe(id);
  });

  // The result becomes a segment of the summary route, so anything but a positive whole number is
  // refused, '../5' included. Accepted input is normalised to a string: ' 42 ' loses its spaces,
  // '007' its leading zeros, and the number 15 becomes '15'.
  it.each([
    ['123', '123'],
    [' 42 ', '42'],
    ['007', '7'],
    [15, '15'],
    ['', undefined],
    ['0', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['../5', undefined],
    [undefined, undefined],
    [2.5, undefined],
  ])('usable id of %j is %j', (id, usable) => {
    expect(usableOrderId(id)).toBe(usable);
  });
});

/**
 * Keeps the two ways to the store apart: checkout posts land in `posts`, every other end point in
 * `actions`. A test can therefore prove that no cart was read or emptied while an order was
 * posted.
 */
class FakeApi {
  posts: { path: string; fields: Record<string, unknown> }[] = [];
  actions: string[] = [];
  /**
   * A function rather than a ready promise: a rejection comes into being only when the post is
   * made, so it is never left unhandled beforehand, and a test can hold the answer back.
   */
  reply: () => Promise<unknown> = () => Promise.resolve({});

  ajaxCall(path: string, fields: Record<string, unknown>): Promise<unknown> {
    // Writes into the caller's own object. placeOrder passes the live form, so `lang` ends up in
    // the checkout form as well.
    fields['lang'] = 'en';
    // The copy freezes the fields as they were at the time of the post. The service goes on
    // changing the same form object, for instance when it clears card fields after an order.
    this.posts.push({ path, fields: { ...fields } });
    return this.reply();
  }

  /** What the session cart reads as; by default no cart at all. */
  cart: unknown = true;

  /**
   * With the default cart of `true` there are no cart contents to find empty, so orderMadeAnyway
   * answers false and a failed post ends as "not confirmed". Tests of the other outcome set `cart`
   * first.
   */
  postItem(endPoint: string): Promise<unknown> {
    this.actions.push(endPoint);
    return Promise.resolve(endPoint === 'cart' ? this.cart : true);
  }
}

/**
 * Records each new navigation root in order, so `roots` shows both where the customer was sent and
 * that it happened once.
 */
class FakeNav {
  roots: unknown[] = [];
  async navigateRoot(target: unknown): Promise<boolean> {
    this.roots.push(target);
    return true;
  }
}

class FakeAlerts {
  shown: { header?: string; message?: string }[] = [];
  async create(opts: { header?: string; message?: string }) {
    // Recorded on present, not on create: an alert that is built but never presented does not
    // count as shown.
    return { present: async () => void this.shown.push(opts) };
  }
}

/** Fake gateway flows of one test; the app's own when unset. */
let flowsOverride: GatewayFlows | undefined;

/**
 * A screen before its first tap: without `orderPlaced` and with `checkoutPosting` false, it passes
 * the guard at the top of placeOrder.
 */
function screen(): PlacingScreen {
  return { disableButton: false, checkoutPosting: false };
}

describe('PlaceOrderService', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let alerts: FakeAlerts;
  let platform: FakeDevicePlatform;
  let push: FakePushService;
  let data: CheckoutData;

  beforeEach(() => {
    // The failure paths log on purpose; the spies only keep that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The variable lives outside the tests, so fake flows set by one would otherwise reach the
    // next. This runs before the nested beforeEach that sets it.
    flowsOverride = undefined;
    api = new FakeApi();
    nav = new FakeNav();
    alerts = new FakeAlerts();
    platform = new FakeDevicePlatform();
    push = new FakePushService();
    // Providers are resolved at first injection. The GatewayFlows factory therefore reads
    // `flowsOverride` only when a test first places an order, after the nested set-up has run.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: DevicePlatform, useValue: platform },
        { provide: PushService, useValue: push },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        { provide: GatewayFlows, useFactory: () => flowsOverride ?? new InAppGatewayFlows() },
      ],
    });
    data = TestBed.inject(CheckoutData);
    // A start other than 0 lets the tests tell an emptied cart badge (0) from one left alone (2).
    TestBed.inject(Data).count = 2;
    // These values are not in `form`. copyOrderFields has to bring them over before the post,
    // which the "cod" test checks.
    data.checkoutForm = {
      fieldgroups: {
        order: [
          { key: 'order_comments', type: 'textarea', value: 'Ring twice' },
          { key: 'order_channel', type: 'text', value: 'mobile-app' },
        ],
      },
    };
    // The mobile-money number does not belong to "cod", so the default form already holds an entry
    // that must be dropped before posting.
    data.form = {
      billing_first_name: 'Ada',
      payment_method: 'cod',
      wmbp_pesa_number: '0752',
      shipping_method: [],
    };
  });

  /** The service is made at the first use, after each test's providers are settled. */
  const place = (s: PlacingScreen) => TestBed.inject(PlaceOrderService).placeOrder(s);

  it('"cod": posts the whole form with the order fields, then opens the summary of the order as the new root', async () => {
    api.reply = () =>
      Promise.resolve({
        result: 'success',
        redirect: 'https://shop.test/checkout/order-received/123/?key=wc_order_abc',
      });
    const s = screen();
    await place(s);

    expect(api.posts.length).toBe(1);
    expect(api.posts[0].path).toBe(CHECKOUT_PATH);
    expect(api.posts[0].fields).toMatchObject({
      billing_first_name: 'Ada',
      payment_method: 'cod',
      order_comments: 'Ring twice',
      order_channel: 'mobile-app',
    });
    // The default fake platform is not 'hybrid', so addPushId returns before it looks up the push
    // service.
    expect('onesignal_user_id' in api.posts[0].fields).toBe(false);
    // The id travels from the answer's redirect: '/order-received/123/?key=' gives '123', which
    // usableOrderId accepts and openSummary puts into the route.
    expect(nav.roots).toEqual([['/order-summary', '123']]);
    expect(s.orderId).toBe('123');
    expect(s.checkoutPosting).toBe(false);
    // Card and mobile-money entries do not outlive a placed order.
    expect('wmbp_pesa_number' in data.form).toBe(false);
    // A direct order with a known id neither reads the cart again nor asks the store to empty it.
    expect(api.actions).toEqual([]);
  });

  // placeOrder sets its flags before its first await, so a tap that follows at once already meets
  // the guard.
  it('one checkout post at a time: taps while it is under way do nothing', async () => {
    let answer!: (v: unknown) => void;
    api.reply = () => new Promise((r) => (answer = r));
    const s = screen();
    const first = place(s);
    await Promise.resolve();
    expect(s.disableButton).toBe(true);
    // These calls must return at once. If one got past the guard it would wait for an answer that
    // is given only further down, and the test would hang.
    await place(s);
    await place(s);
    // The awaits above let the first call get through addPushId to the post, and it is the post
    // that assigns `answer`.
    answer({ result: 'failure', messages: '<ul><li>No</li></ul>' });
    await first;
    expect(api.posts.length).toBe(1);
  });

  it.each([
    [
      'a "failure" with notices shows them',
      {
        result: 'failure',
        messages:
          '<ul class="woocommerce-error"><li><strong>Billing Phone</strong> is a required field.</li></ul>',
      },
      '<ul class="woocommerce-error"><li><strong>Billing Phone</strong> is a required field.</li></ul>',
    ],
    ['a "failure" without notices shows the app\'s own', { result: 'failure' }, NOT_ACCEPTED],
  ])('%s and gives the button back', async (_, reply, shown) => {
    api.reply = () => Promise.resolve(reply);
    // The gateway must match the form's wmbp_pesa_number: under the default "cod",
    // keepGatewayFields would remove the entry and the last check would fail.
    data.form['payment_method'] = 'dear_pesa_wmbp_pesa';
    const s = screen();
    // An old message shows that the new one replaces it and is not merely filled in when empty.
    s.errorMessage = 'old';
    await place(s);
    expect(s.errorMessage).toBe(shown);
    expect(s.disableButton).toBe(false);
    expect(nav.roots).toEqual([]);
    // The chosen gateway's entries stay for the next tap.
    expect(data.form['wmbp_pesa_number']).toBe('0752');
  });

  it.each([
    ['cod', []],
    ['authnet', ['authnet-card-number', 'authnet-card-cvc', 'expiryMonth', 'expiryYear']],
    ['dear_eko_wmbp_eko', ['wmbp_eko_number', 'wmbp_eko_transaction_id']],
  ])(
    '"%s": the post carries only that gateway\'s card and mobile-money entries, and a failure keeps no other',
    async (method, own: string[]) => {
      // Fills in entries of several gateways at once, as if the customer had tried one after
      // another. Only those in the row's `own` list may survive.
      Object.assign(data.form, {
        payment_method: method,
        'authnet-card-number': '4111111111111111',
        'authnet-card-cvc': '123',
        expiryMonth: '04',
        expiryYear: '30',
        wmbp_eko_number: '0712',
        wmbp_eko_transaction_id: 'TX1',
        wmbp_paym_number: '0780',
        stripe_source: 'src_old',
        'wc-stripe-payment-token': 'new',
      });
      api.reply = () => Promise.resolve({ result: 'failure', messages: 'Declined' });
      await place(screen());
      const posted = Object.keys(api.posts[0].fields).filter((key) => CARD_FIELDS.includes(key));
      // 'authnet-card-expiry' is left out because placeOrder builds it from month and year; it is
      // no entry of the customer's. Sorting takes the form's key order out of the comparison, and
      // the spread keeps the table's own array unsorted.
      expect(posted.filter((key) => key !== 'authnet-card-expiry').sort()).toEqual([...own].sort());
      // Looks at the form itself, not the post: other gateways' entries must be gone from memory
      // too, while the chosen gateway's stay for another try.
      const kept = Object.keys(data.form).filter((key) => CARD_FIELDS.includes(key));
      expect(kept.filter((key) => key !== 'authnet-card-expiry').sort()).toEqual([...own].sort());
    },
  );

  it.each([
    ['a PHP warning before it', '<br />\n<b>Warning</b>:  Undefined array key "x" in <b>a.php</b><br />\n'],
    ['markup around it', '<p>Deprecated: {braces} here</p>'],
  ])('an answer with %s is read: the order opens its summary', async (_, before) => {
    const answer = JSON.stringify({
      result: 'success',
      redirect: 'https://shop.test/checkout/order-received/321/?key=wc_order_x',
    });
    // A rejection with the raw body text is what checkoutResultIn searches. Braces stand before
    // the answer in one row and after it in both, so cutting from the first "{" to the last "}"
    // would not give valid JSON.
    api.reply = () => Promise.reject(before + answer + '\n<!-- cached {} -->');
    const s = screen();
    await place(s);
    expect(nav.roots).toEqual([['/order-summary', '321']]);
    expect(s.errorMessage).toBeUndefined();
  });

  // The answer dug out of the body goes through handleOrder like an ordinary one, so the store's
  // own notices win over NOT_CONFIRMED.
  it('a notice before a "failure" answer shows the store\'s notices', async () => {
    api.reply = () =>
      Promise.reject(
        'Notice: x<br />' + JSON.stringify({ result: 'failure', messages: '<ul><li>No</li></ul>' }),
      );
    const s = screen();
    await place(s);
    expect(s.errorMessage).toBe('<ul><li>No</li></ul>');
    expect(s.disableButton).toBe(false);
  });

  // In none of these does checkoutResultIn find an answer. The second body does hold JSON, but its
  // key is `results`, not `result`. The cart then gives no proof of an order either, so the tap
  // ends with the button enabled.
  it.each([
    ['an error status', () => Promise.reject({ code: 'internal_server_error' })],
    ['a body without an answer', () => Promise.reject('<br /><b>Warning</b>: ... {"results":"none"}')],
    ['an error page', () => Promise.reject('<html><body>There has been a critical error</body></html>')],
  ])(
    '%s: the customer is asked to look at the order history, and the button comes back',
    async (_, reply) => {
      api.reply = reply;
      const s = screen();
      await place(s);
      expect(s.errorMessage).toBe(NOT_CONFIRMED);
      expect(s.disableButton).toBe(false);
      expect(s.checkoutPosting).toBe(false);
      expect(nav.roots).toEqual([]);
    },
  );

  // The rows reach orderMadeAnyway by two roads: the lost reply and the cut-off JSON through the
  // catch in placeOrder, the answer `{}` through the last branch of handleOrder.
  it.each([
    [
      'a guest',
      undefined,
      HOME,
      ORDER_PLACED_GUEST,
      () => Promise.reject(new Error('Request failed (no reply)')),
    ],
    [
      'a signed-in customer',
      7,
      ORDER_HISTORY,
      ORDER_PLACED_SIGNED_IN,
      () => Promise.reject('{"result":"succ'),
    ],
    [
      'a customer given an answer without a result',
      7,
      ORDER_HISTORY,
      ORDER_PLACED_SIGNED_IN,
      () => Promise.resolve({}),
    ],
  ])(
    'a post without a readable answer after which the cart is empty: %s is told the order was made',
    async (_, id, target, message, reply) => {
      TestBed.inject(Settings).customer.id = id;
      const cartData = TestBed.inject(Data);
      // Puts a line into the app's cart first, so that the count of 0 checked below can only come
      // from the store's cart being read again.
      cartData.updateCart({ k: { product_id: 5, quantity: 2 } });
      api.reply = reply;
      // An empty list has no keys, which emptyContents takes as proof that the store turned the
      // cart into an order.
      api.cart = { cart_contents: [], cart_nonce: 'n9' };
      const s = screen();
      await place(s);
      expect(api.actions).toContain('cart');
      expect(cartData.count).toBe(0);
      expect(s.orderPlaced).toBe(true);
      expect(s.disableButton).toBe(true);
      expect(nav.roots).toEqual([target]);
      expect(alerts.shown.map((a) => a.message)).toEqual([message]);
      // `checkoutPosting` is false again by now; it is `orderPlaced` that stops this tap.
      await place(s);
      expect(api.posts).toHaveLength(1);
    },
  );

  it.each([
    ['a dropped connection', new Error('Request failed (no reply)')],
    ['an empty reply', new EmptyReply()],
  ])('%s while the cart still holds lines: not confirmed, the button back', async (_, failure) => {
    api.reply = () => Promise.reject(failure);
    // One key in the map is enough for emptyContents to say no. The order's fate stays unknown, so
    // the customer may try again.
    api.cart = { cart_contents: { k: { product_id: 5, quantity: 2 } } };
    const s = screen();
    await place(s);
    expect([s.errorMessage, s.disableButton, s.orderPlaced]).toEqual([NOT_CONFIRMED, false, undefined]);
    expect(TestBed.inject(Data).count).toBe(2);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments: `[[1, 2]]` passes
  // the list [1, 2] as one reply.
  it.each([[{}], [null], [[1, 2]], [{ result: 'pending' }]])(
    'an answer without a known result (%j) keeps the button disabled and says so',
    async (reply) => {
      api.reply = () => Promise.resolve(reply);
      const s = screen();
      await place(s);
      // Unlike a failed post, an answer without a known result does not give the button back.
      expect(s.disableButton).toBe(true);
      expect(s.checkoutPosting).toBe(false);
      expect(s.errorMessage).toBe(NOT_CONFIRMED);
      expect(nav.roots).toEqual([]);
    },
  );

  it.each([
    ['a guest', undefined, HOME, ORDER_PLACED_GUEST],
    ['a signed-in customer', 7, ORDER_HISTORY, ORDER_PLACED_SIGNED_IN],
  ])(
    'an order placed without a usable id: %s is told and taken away, and no second order can be posted',
    async (_, id, target, message) => {
      TestBed.inject(Settings).customer.id = id;
      // Three ways to lack an id: no marker in the address, a piece that is not a number ('abc'),
      // and no address. All end in placedWithoutId.
      for (const redirect of [
        'https://shop.test/thank-you/?key=wc_order_abc',
        'https://shop.test/checkout/order-received/abc/?key=wc_order_abc',
        undefined,
      ]) {
        api.reply = () => Promise.resolve({ result: 'success', redirect });
        // The fakes and the service last through the whole loop, so the records are emptied on
        // each pass. `posts` is left to add up for the final count.
        nav.roots = [];
        alerts.shown = [];
        api.actions = [];
        // Each pass needs a new screen, since the one before is blocked for good by `orderPlaced`.
        const s = screen();
        await place(s);
        expect(s.orderPlaced).toBe(true);
        expect(s.disableButton).toBe(true);
        expect(s.orderId).toBeUndefined();
        expect(nav.roots).toEqual([target]);
        expect(alerts.shown[0].message).toBe(message);
        expect(api.actions).toEqual(['emptyCart']);
        // placedWithoutId does not wait for the cart to be emptied; the fake answers at once, so
        // the badge is updated before placeOrder returns.
        expect(TestBed.inject(Data).count).toBe(0);

        await place(s);
        expect(nav.roots.length).toBe(1);
      }
      // Six taps, two on each of three screens, make three posts.
      expect(api.posts.length).toBe(3);
    },
  );

  it('"authnet": the expiry is posted as month / year', async () => {
    Object.assign(data.form, { payment_method: 'authnet', expiryMonth: '04', expiryYear: '30' });
    api.reply = () => Promise.resolve({ result: 'failure', messages: 'Declined' });
    await place(screen());
    expect(api.posts[0].fields['authnet-card-expiry']).toBe('04 / 30');
  });

  describe('push id', () => {
    beforeEach(() => {
      TestBed.inject(Settings).settings = { onesignal_app_id: 'app', google_project_id: 'sender' };
      // A "failure" ends the placement without navigation, leaving just the posted fields to look
      // at.
      api.reply = () => Promise.resolve({ result: 'failure', messages: 'x' });
    });

    it("on the device with the store's push set-up the order carries the player id", async () => {
      platform.platforms = new Set(['android', 'hybrid']);
      await place(screen());
      expect(push.idRequests).toBe(1);
      expect(api.posts[0].fields['onesignal_user_id']).toBe('player-1');
    });

    // The first placement has both settings but no device platform, the second the platform but
    // not both settings. Either lack must stop addPushId before it asks for ids.
    it('in a browser, or without both settings, the push service is not asked', async () => {
      await place(screen());
      platform.platforms = new Set(['android', 'hybrid']);
      TestBed.inject(Settings).settings = { onesignal_app_id: 'app', google_project_id: '' };
      await place(screen());
      expect(push.idRequests).toBe(0);
      expect(api.posts.length).toBe(2);
    });

    it('a push service that fails or does not answer in time: the order goes without the id', async () => {
      platform.platforms = new Set(['ios', 'hybrid']);
      // addPushId treats a rejected request and a null answer alike: the order is posted without
      // an id.
      push.ids = null;
      await place(screen());
      expect(api.posts.length).toBe(1);

      // The fake clock must be in place before placeOrder starts, because addPushId sets its time
      // limit during the call.
      vi.useFakeTimers();
      try {
        // A promise that never settles leaves the time limit as the only way out of the race.
        push.getIds = () => new Promise(() => undefined);
        const placing = place(screen());
        // With the limit at 3000 ms this stops at 2900, where only the earlier placement has
        // posted. The next 200 ms pass the limit, the race rejects, and the second post goes out.
        await vi.advanceTimersByTimeAsync(PUSH_IDS_LIMIT_MS - 100);
        expect(api.posts.length).toBe(1);
        await vi.advanceTimersByTimeAsync(200);
        await placing;
      } finally {
        // Restored even when a check fails, so later tests do not run on a stopped clock.
        vi.useRealTimers();
      }
      expect(api.posts.length).toBe(2);
      expect('onesignal_user_id' in api.posts[1].fields).toBe(false);
    });
  });

  describe('gateway branch points', () => {
    let flows: { pay: ReturnType<typeof vi.fn>; stripeTokenPath: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      flows = { pay: vi.fn(), stripeTokenPath: vi.fn() };
      flowsOverride = flows as unknown as GatewayFlows;
    });

    // Names without a flow of their own, such as 'some_gateway', fall to 'generic'.
    it.each([
      ['payuindia', 'payu'],
      ['paytm', 'paytm'],
      ['paytm-qr', 'paytm-qr'],
      ['dear_pesa_wmbp_pesa', 'generic'],
      ['some_gateway', 'generic'],
    ])('a "success" for %s hands over to the %s flow', async (method, flow) => {
      data.form['payment_method'] = method;
      const reply = {
        result: 'success',
        redirect: 'https://shop.test/checkout/order-pay/88/?key=wc_order_z',
      };
      api.reply = () => Promise.resolve(reply);
      const s = screen();
      await place(s);
      expect(flows.pay).toHaveBeenCalledWith(flow, s, reply);
      // For these gateways the service leaves navigation to the flow, and the fake flow does
      // nothing.
      expect(nav.roots).toEqual([]);
    });

    it('the answer is paid through the gateway it was posted with, even when another is picked meanwhile', async () => {
      data.form['payment_method'] = 'payuindia';
      let answer!: (v: unknown) => void;
      api.reply = () => new Promise((r) => (answer = r));
      const s = screen();
      const placing = place(s);
      // The gateway is read just before the post. Changing it any earlier would alter the post
      // itself and not test the late change.
      await vi.waitFor(() => expect(api.posts.length).toBe(1));
      // "cod" is a direct gateway: if handleOrder read the form again, it would open the summary
      // instead of calling `pay`.
      data.form['payment_method'] = 'cod';
      const reply = {
        result: 'success',
        redirect: 'https://shop.test/checkout/order-pay/88/?key=wc_order_z',
      };
      answer(reply);
      await placing;
      expect(flows.pay).toHaveBeenCalledWith('payu', s, reply);
      expect(nav.roots).toEqual([]);
    });

    it.each(['wallet', 'paypalpro', 'bacs', 'cheque'])(
      '%s is direct: straight to the summary',
      async (method) => {
        data.form['payment_method'] = method;
        api.reply = () =>
          Promise.resolve({
            result: 'success',
            redirect: 'https://shop.test/checkout/order-received/9/?key=wc_order_z',
          });
        await place(screen());
        expect(nav.roots).toEqual([['/order-summary', '9']]);
        expect(flows.pay).not.toHaveBeenCalled();
      },
    );

    // placeOrder returns right after stripeTokenPath, before its own post.
    it('"stripe" through the ordinary button takes the card path and posts nothing here', async () => {
      data.form['payment_method'] = 'stripe';
      await place(screen());
      expect(flows.stripeTokenPath).toHaveBeenCalled();
      expect(api.posts).toEqual([]);
    });
  });

  // No override is set here, so the real InAppGatewayFlows runs and opens its page in the fake
  // browser. The id 88 is already on the screen object, though no summary has been opened.
  it("a paying gateway's order opens its payment page, not yet its summary", async () => {
    data.form['payment_method'] = 'payuindia';
    api.reply = () =>
      Promise.resolve({
        result: 'success',
        redirect: 'https://shop.test/checkout/order-pay/88/?key=wc_order_z',
      });
    const s = screen();
    await place(s);
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).last?.url).toBe(
      'https://shop.test/checkout/order-pay/88/?key=wc_order_z',
    );
    expect(s.orderId).toBe('88');
    expect(nav.roots).toEqual([]);
  });
});
