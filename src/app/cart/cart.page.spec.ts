/*
 * Checks the cart page and its rules against an in-memory transport and overlay controllers that
 * record what they are asked to do. The first suite blanks the template and drives the page's
 * methods directly: a test queues store replies, calls the page, then reads the page, the shared
 * cart state of `Data` and the recorded calls. Replies are handed out in queue order whatever the
 * end point, so they must be queued in the order in which the page sends its requests. The second
 * suite draws the real template through the page's module and looks at the resulting elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ApiService } from '../api.service';
import { InAppBrowser } from '../native/in-app-browser';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { CartItem, CartRecord } from '../models';
import { PipesModule } from '../pipes/pipes.module';
import { CartPage } from './cart.page';
import { mayCheckout, nonZeroAmount, plainText, rewardShown, stockRefuses } from './cart-rules';

/** A transport that records plug-in actions and answers from a queue (or a default cart). */
class FakeApi {
  calls: { endPoint: string; fields: Record<string, unknown> }[] = [];
  /**
   * Taken from the front, one per request. An Error rejects the request, and a queued promise
   * keeps it open until that promise settles, which is how tests hold a reply back.
   */
  replies: (unknown | Error)[] = [];
  fallback: unknown = null;

  postItem(endPoint: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    // The fields are copied so that a later change to the caller's object cannot alter what was
    // recorded.
    this.calls.push({ endPoint, fields: { ...fields } });
    // The test is on the queue's length, not on the value taken, so a queued null arrives as a
    // null reply instead of giving way to `fallback`.
    const reply = this.replies.length ? this.replies.shift() : this.fallback;
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  endPoints(): string[] {
    return this.calls.map((c) => c.endPoint);
  }
}

/**
 * A toast is recorded when it is presented, not when it is created, so creating one without
 * presenting it leaves `shown` empty.
 */
class FakeToasts {
  shown: { message: string; duration?: number; position?: string }[] = [];
  async create(opts: { message: string; duration?: number; position?: string }) {
    return { present: async () => void this.shown.push(opts) };
  }
}

class FakeModals {
  opened: Record<string, unknown>[] = [];
  /** Runs while the modal "starts to close". */
  onClose: () => void = () => undefined;
  async create(opts: Record<string, unknown>) {
    this.opened.push(opts);
    return {
      present: async () => undefined,
      onWillDismiss: async () => {
        this.onClose();
        // The page ignores this result and asks `Settings` instead, so a customer who signs in
        // during `onClose` goes on to checkout although the modal reports false here.
        return { data: { loggedIn: false } };
      },
    };
  }
}

class FakeAlerts {
  shown: Record<string, unknown>[] = [];
  async create(opts: Record<string, unknown>) {
    return { present: async () => void this.shown.push(opts) };
  }
}

/**
 * Keeps each target exactly as passed, so a plain path and an array of route commands stay
 * distinguishable in the expectations.
 */
class FakeNav {
  forward: unknown[] = [];
  async navigateForward(target: unknown) {
    this.forward.push(target);
    return true;
  }
}

/**
 * A line of two pieces of product 10, without a variation or a stock limit; `over` is spread last
 * and therefore wins. Each call builds a new object, which matters because the page changes
 * `quantity` on the line it is given.
 */
function line(over: Partial<CartItem> = {}): CartItem {
  return {
    key: 'k1',
    product_id: 10,
    variation_id: 0,
    quantity: 2,
    name: 'Mug',
    thumb: 'm.png',
    variation: [],
    tax_price: 5,
    addons: [],
    manage_stock: false,
    stock_quantity: null,
    ...over,
  };
}

/**
 * Wraps lines in a cart record; an empty list stands for the empty cart. The totals are fixed and
 * not worked out from the lines, so a test that looks at totals passes its own through `extra`.
 */
function cartOf(lines: Record<string, CartItem> | [], extra: Partial<CartRecord> = {}): CartRecord {
  return {
    cart_contents: lines,
    cart_totals: { subtotal: 10, total_tax: 0, discount_total: 0, shipping_total: 0, total: 10 },
    coupon_discount_totals: [],
    cart_nonce: 'n1',
    ...extra,
  };
}

/**
 * Waits for a timer task, which runs after the promise callbacks already pending, so a chain of
 * settled replies has been worked through by then. It does not wait for replies that are still
 * open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CartPage', () => {
  let api: FakeApi;
  let toasts: FakeToasts;
  let modals: FakeModals;
  let nav: FakeNav;
  let alerts: FakeAlerts;
  let data: Data;
  let settings: Settings;

  beforeEach(() => {
    // The page logs failed requests with `console.error`; the many deliberate failures below would
    // otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    toasts = new FakeToasts();
    modals = new FakeModals();
    nav = new FakeNav();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      imports: [PipesModule],
      declarations: [CartPage],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { get: (k: string) => of(k), instant: (k: string) => k } },
      ],
    });
    // With an empty template the page needs none of its child components here. The override has to
    // come before the first `inject`, because that call builds the testing module and overrides
    // are refused afterwards.
    TestBed.overrideComponent(CartPage, { set: { template: '' } });
    data = TestBed.inject(Data);
    settings = TestBed.inject(Settings);
  });

  function create(): CartPage {
    const fixture = TestBed.createComponent(CartPage);
    // The first change detection runs `ngOnInit`, which looks up the stock message. No cart is
    // requested yet, since that happens on `ionViewWillEnter`.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Brings a page to the state after its first fetch. That fetch is `api.calls[0]`, so the request
  // a test provokes next is `api.calls[1]`. The entry hook does not return its promise, hence the
  // flush.
  async function loaded(record: CartRecord): Promise<CartPage> {
    const page = create();
    api.replies.push(record);
    page.ionViewWillEnter();
    await flush();
    return page;
  }

  it('fetches the cart on every entry; the reply replaces the held cart and rebuilds the shared cart state', async () => {
    const lines = { k1: line(), k2: line({ key: 'k2', product_id: 11, variation_id: 12, quantity: '3' }) };
    const page = await loaded(cartOf(lines));
    expect(api.endPoints()).toEqual(['cart']);
    expect(page.cart.cart_contents).toBe(lines);
    expect(data.cartItem).toBe(lines);
    // The second line is counted under its variation id 12, not its product id 11, and its text
    // quantity "3" is read as a number, so the count is 2 + 3 = 5.
    expect(data.cart).toEqual({ '10': 2, '12': 3 });
    expect(data.count).toBe(5);

    api.replies.push(cartOf([]));
    page.ionViewWillEnter();
    await flush();
    expect(page.empty).toBe(true);
    expect(data.count).toBe(0);
  });

  it('the cart of a customer who has signed out since is not shown again, nor does a late reply of theirs come back', async () => {
    settings.signIn(7);
    const page = await loaded(cartOf({ k1: line() }));
    // A fetch for jane is on its way when she signs out.
    let late!: (v: unknown) => void;
    api.replies.push(new Promise((r) => (late = r)));
    void page.getCart();
    settings.signOut();
    // Empties the shared cart by hand, so that a count other than 0 at the end could come only
    // from the late reply.
    data.updateCart([]);
    // The fetch of the new entry never answers, which keeps the page loading; any lines that
    // appeared would have to belong to the earlier customer.
    api.replies.push(new Promise(() => undefined));
    page.ionViewWillEnter();
    expect([page.loading, page.lines]).toEqual([true, []]);
    late(cartOf({ k1: line() }));
    await flush();
    // `send` notes the user turn before it posts and compares it when the reply arrives. The late
    // cart fails that comparison, so it reaches neither the page nor `Data`.
    expect([page.loading, data.count]).toEqual([true, 0]);
  });

  it('"Continue" begins a checkout of its own', async () => {
    const page = create();
    const checkout = TestBed.inject(CheckoutData);
    checkout.reset();
    settings.settings = { disable_guest_checkout: 0 };
    await page.checkout();
    expect([checkout.ended, nav.forward]).toEqual([false, ['/tabs/cart/address']]);
  });

  it('shows the failure with Try again when a fetch fails or is not a cart record, until one succeeds', async () => {
    const page = await loaded(cartOf({ k1: line() }));
    // The Error rejects the request, while the other four arrive as replies and are turned down
    // because they are not cart records. In both cases `send` stops before it updates `Data`, so
    // the count stays at 2.
    for (const bad of [new Error('offline'), null, 'oops', [1], { cart_totals: {} }]) {
      api.replies.push(bad);
      expect(await page.getCart()).toBe(false);
      expect(page.failed).toBe(true);
      expect(data.count).toBe(2);
    }
    api.replies.push(cartOf({ k1: line({ quantity: 4 }) }));
    expect(await page.getCart()).toBe(true);
    expect([page.failed, data.count]).toEqual([false, 4]);
  });

  describe('"+" and "-"', () => {
    it('reads a quantity sent as text as a number, steps it and posts it with the key and nonce', async () => {
      const item = line({ quantity: '3', product_id: 10 });
      const page = await loaded(cartOf({ k1: item }));
      data.cart['10'] = 3;
      api.fallback = cartOf({ k1: { ...item, quantity: 4 } });

      await page.addToCart(10, item);
      // The text "3" becomes 3 + 1 = 4, where joining text would have given "31". The nonce is the
      // one that came with the cart on view.
      expect(api.calls[1]).toEqual({
        endPoint: 'update-cart-item-qty',
        fields: { key: 'k1', quantity: 4, update_cart: 'Update Cart', _wpnonce: 'n1' },
      });
    });

    it('changes the line and its entry in the shared quantity map before the reply; 0 stays 0', async () => {
      const item = line({ quantity: 1, product_id: 20, variation_id: 21 });
      const page = await loaded(cartOf({ k1: item }));
      api.fallback = new Promise(() => undefined); // no reply yet

      // Not awaited, because the reply never comes. The line, the map entry and the request are
      // all dealt with before the method first waits, so they can be checked right after the call.
      void page.deleteFromCart(20, 'k1');
      expect(item.quantity).toBe(0);
      // The line has a variation, so the entry changed is that of 21, not that of product 20.
      expect(data.cart['21']).toBe(0);
      expect(api.calls[1].fields['quantity']).toBe(0);

      void page.addToCart(20, item);
      void page.deleteFromCart(20, 'k1');
      expect(item.quantity).toBe(0);
      // A quantity of 0 stays 0 even for "+", so both presses post 0.
      expect(api.calls.slice(2).map((c) => c.fields['quantity'])).toEqual([0, 0]);
    });

    // Each row holds a name, what the change meets, the quantity the store reports when its cart
    // is read again, and the expected toast. The change asks for 2 + 1 = 3: a store that still
    // says 2 did not make it and the customer is told, while a store that says 3 did and the page
    // stays silent.
    it.each([
      ['an error', new Error('offline'), 2, 'Your cart could not be updated. Please try again.'],
      ['a reply that is not the cart', '<html>', 2, 'Your cart could not be updated. Please try again.'],
      ['no answer to a change the store made', new Error('dropped'), 3, undefined],
    ])(
      'a "+" that meets %s shows the store\'s quantity and totals again, told unless made',
      async (_name, failure, stored, toast) => {
        const item = line({ quantity: 2 });
        const page = await loaded(cartOf({ k1: item }));
        const storeCart = cartOf({ k1: line({ quantity: stored }) }, { cart_totals: { total: 5 * stored } });
        // The first reply goes to the quantity change, the second to the reading of the cart that
        // follows the failure.
        api.replies.push(failure, storeCart);
        await page.addToCart(10, item);
        expect(api.endPoints()).toEqual(['cart', 'update-cart-item-qty', 'cart']);
        expect(page.cart).toBe(storeCart);
        expect([page.lines[0].value.quantity, data.count, page.cart.cart_totals?.total]).toEqual([
          stored,
          stored,
          5 * stored,
        ]);
        expect(toasts.shown.map((t) => t.message)).toEqual(toast ? [toast] : []);

        // The next "+" starts from the store's quantity, not from the failed one.
        api.replies.push(new Promise(() => undefined));
        void page.addToCart(10, page.lines[0].value);
        expect(api.calls.at(-1)!.fields['quantity']).toBe(stored + 1);
      },
    );

    it('a failed change whose cart cannot be read either shows the failure, with the local change taken back', async () => {
      const item = line({ quantity: 2 });
      const page = await loaded(cartOf({ k1: item }));
      api.replies.push(new Error('down'), new Error('down'));
      await page.deleteFromCart(10, 'k1');
      // "-" took the line and its map entry from 2 to 1 before posting. Both are put back before
      // the cart is read again, so when that reading fails as well, the screen is left with 2 and
      // not with a change nobody confirmed.
      expect([page.failed, item.quantity, data.cart['10']]).toEqual([true, 2, 2]);
      expect(toasts.shown).toHaveLength(1);
    });

    it('two presses in a row send q+1 and q+2', async () => {
      const item = line({ quantity: 2 });
      const page = await loaded(cartOf({ k1: item }));
      api.fallback = new Promise(() => undefined);
      void page.addToCart(10, item);
      void page.addToCart(10, item);
      await flush();
      // The second press starts from the quantity the first one has already written to the line,
      // so it sends 4 without waiting for an answer.
      expect(api.calls.slice(1).map((c) => c.fields['quantity'])).toEqual([3, 4]);
    });

    // Refusal begins at equality: stock 3 refuses a line of 3, stock 4 lets it grow. Figures sent
    // as text are compared as numbers. A line that does not manage its stock is not limited even
    // at stock 0, and a missing stock figure leaves the decision to the store.
    it.each([
      { manage: true, stock: 3, qty: 3, refused: true },
      { manage: true, stock: 2, qty: 3, refused: true },
      { manage: true, stock: '5', qty: '3', refused: false },
      { manage: true, stock: 4, qty: '3', refused: false },
      { manage: true, stock: '3', qty: '3', refused: true },
      { manage: false, stock: 1, qty: 3, refused: false },
      { manage: undefined, stock: 0, qty: 1, refused: false },
      { manage: true, stock: null, qty: 1, refused: false },
    ])(
      'stock test: manage $manage, stock $stock, quantity $qty -> refused $refused',
      async ({ manage, stock, qty, refused }) => {
        const item = line({ manage_stock: manage, stock_quantity: stock as number, quantity: qty });
        expect(stockRefuses(item)).toBe(refused);

        const page = await loaded(cartOf({ k1: item }));
        api.fallback = new Promise(() => undefined);
        // Awaiting this would hang in the accepted cases, whose request is never answered; the
        // flush is enough for the refused ones to present their toast.
        void page.addToCart(10, item);
        await flush();
        if (refused) {
          expect(api.endPoints()).toEqual(['cart']);
          expect(toasts.shown).toEqual([
            { message: 'Requested quantity not available', duration: 2000, position: 'top' },
          ]);
        } else {
          expect(api.endPoints()).toEqual(['cart', 'update-cart-item-qty']);
          expect(toasts.shown).toEqual([]);
        }
      },
    );

    it('a reply empties the coupon field', async () => {
      const item = line();
      const page = await loaded(cartOf({ k1: item }));
      // The typed code lives on the cart record itself, so it disappears when a reply replaces
      // that record.
      page.cart.coupon = 'SAVE';
      api.fallback = cartOf({ k1: line({ quantity: 3 }) });
      await page.addToCart(10, item);
      expect(page.cart.coupon).toBeUndefined();
    });
  });

  it('the trash icon posts the removal with the cart item key percent-encoded in the address', async () => {
    const page = await loaded(cartOf({ 'a&b=c d': line() }));
    api.fallback = cartOf([]);
    await page.deleteItem('a&b=c d', 2);
    // Left as it is, the "&" in the key would end the `item_key` parameter after "a". The quantity
    // passed as second argument plays no part in the request.
    expect(api.calls[1].endPoint).toBe('remove_cart_item&item_key=a%26b%3Dc%20d');
    expect(page.empty).toBe(true);
  });

  it('a removal without an answer is told only when the store still holds the line', async () => {
    const page = await loaded(cartOf({ k1: line(), k2: line({ product_id: 11 }) }));
    api.replies.push(new Error('dropped'), cartOf({ k2: line({ product_id: 11 }) }));
    await page.deleteItem('k1');
    // The first answer was lost, but the cart read afterwards has no `k1`, so the removal counts
    // as made. The key "k2" comes from the map; the line's own `key` still holds the default "k1".
    expect(page.lines.map((l) => l.key)).toEqual(['k2']);
    expect(toasts.shown).toEqual([]);
    // This time the store still lists `k2` with quantity 2, so the removal was not made and a
    // toast says so.
    api.replies.push(new Error('500'), cartOf({ k2: line({ product_id: 11 }) }));
    await page.deleteItem('k2');
    expect(toasts.shown).toHaveLength(1);
  });

  describe('coupons and points', () => {
    it('"Apply" with an empty field sends nothing', async () => {
      const page = await loaded(cartOf({ k1: line() }));
      await page.submitCoupon('');
      await page.submitCoupon(undefined);
      expect(api.endPoints()).toEqual(['cart']);
    });

    // The notice arrives as markup, and its tags are dropped and its entities decoded before it is
    // shown. An empty or absent notice and a null reply give no toast, yet the cart is read again
    // in all four cases.
    it.each([
      {
        reply: {
          notice: '<ul class="woocommerce-error"><li>Coupon &quot;NOPE&quot; does not exist!</li></ul>',
        },
        toast: 'Coupon "NOPE" does not exist!',
      },
      { reply: { notice: '' }, toast: null },
      { reply: {}, toast: null },
      { reply: null, toast: null },
    ])(
      'a coupon reply $reply shows its notice as plain text ($toast) and reloads the cart',
      async ({ reply, toast }) => {
        const page = await loaded(cartOf({ k1: line() }));
        api.replies.push(reply, cartOf({ k1: line() }));
        await page.submitCoupon('NOPE');
        expect(api.calls[1]).toEqual({ endPoint: 'apply_coupon', fields: { coupon_code: 'NOPE' } });
        expect(api.endPoints()).toEqual(['cart', 'apply_coupon', 'cart']);
        expect(toasts.shown.map((t) => t.message)).toEqual(toast ? [toast] : []);
      },
    );

    it('"(Remove)" posts the coupon code; a failed coupon request is told and the cart read again', async () => {
      const page = await loaded(cartOf({ k1: line() }, { coupon_discount_totals: { save10: 1 } }));
      expect(page.coupons).toEqual([{ key: 'save10', value: 1 }]);
      api.replies.push(new Error('down'), cartOf({ k1: line() }));
      await page.removeCoupon('save10');
      expect(api.calls[1]).toEqual({ endPoint: 'remove_coupon', fields: { coupon: 'save10' } });
      expect(api.endPoints()).toEqual(['cart', 'remove_coupon', 'cart']);
      // The new cart carries its coupon totals as an empty list, which the page reads as no
      // coupons.
      expect(page.coupons).toEqual([]);
      expect(toasts.shown.map((t) => t.message)).toEqual([
        'Your cart could not be updated. Please try again.',
      ]);

      page.cart.coupon = 'SAVE20';
      api.replies.push(new Error('down'), cartOf({ k1: line() }));
      await page.submitCoupon('SAVE20');
      // Reading the cart again replaces the record that held the typed code, so the page saves the
      // code first and puts it on the new record, ready for another try.
      expect(page.cart.coupon).toBe('SAVE20');
    });

    it('"Redeem Points" posts the redemption, then reloads the cart; a failure does not', async () => {
      const page = await loaded(cartOf({ k1: line() }));
      // The content of the redemption's reply is not looked at: an answer that is not an error
      // leads to reading the cart, which shows the result.
      api.replies.push({ anything: 1 }, cartOf({ k1: line() }));
      await page.redeem();
      expect(api.endPoints()).toEqual(['cart', 'ajax_maybe_apply_discount', 'cart']);
      api.replies.push(new Error('x'), cartOf({ k1: line() }));
      await page.redeem();
      expect(api.endPoints()).toEqual([
        'cart',
        'ajax_maybe_apply_discount',
        'cart',
        'ajax_maybe_apply_discount',
        'cart',
      ]);
      // The failed redemption reads the cart again too. Its toast appears whatever that cart
      // holds, because the page does not try to tell from it whether the points were taken.
      expect(toasts.shown).toHaveLength(1);
    });
  });

  describe('the guest gate', () => {
    // Values that read as zero, the empty text and false included, let a guest through. An absent
    // or null setting is not taken for zero and asks for sign-in, so a guest is also stopped when
    // the settings hold no answer.
    it.each([
      { setting: 0, straight: true },
      { setting: '0', straight: true },
      { setting: '', straight: true },
      { setting: false, straight: true },
      { setting: undefined, straight: false },
      { setting: null, straight: false },
      { setting: 1, straight: false },
      { setting: '1', straight: false },
    ])(
      'a guest with disable_guest_checkout $setting goes straight on: $straight',
      async ({ setting, straight }) => {
        expect(mayCheckout(false, setting)).toBe(straight);
        const page = create();
        settings.settings = setting === undefined ? {} : { disable_guest_checkout: setting };
        await page.checkout();
        if (straight) {
          expect(nav.forward).toEqual(['/tabs/cart/address']);
          expect(modals.opened).toEqual([]);
        } else {
          expect(modals.opened.length).toBe(1);
          expect(modals.opened[0]['componentProps']).toEqual({ path: 'tabs/cart' });
          expect(nav.forward).toEqual([]);
        }
      },
    );

    it('a signed-in customer goes straight on; a guest who signs in in the modal goes on after it closes', async () => {
      const page = create();
      settings.settings = { disable_guest_checkout: 1 };
      settings.customer.id = 7;
      await page.checkout();
      expect(nav.forward).toEqual(['/tabs/cart/address']);
      expect(modals.opened).toEqual([]);

      delete settings.customer.id;
      // Signs the customer in while the modal is closing, which is before the page asks whether
      // someone is signed in.
      modals.onClose = () => (settings.customer.id = 8);
      await page.checkout();
      expect(modals.opened.length).toBe(1);
      expect(nav.forward).toEqual(['/tabs/cart/address', '/tabs/cart/address']);
    });

    it('the inline sign-in: errors give the warning alert; a success sets the user and roles and goes on', async () => {
      const page = create();
      // The reply with `errors` leads to the alert; the rejected request is merely logged. That is
      // why two attempts leave a single alert below.
      api.replies.push(
        { errors: { incorrect_password: ['<strong>ERROR</strong>: wrong'] } },
        new Error('offline'),
      );
      await page.onSubmit({ username: 'ann', password: 'bad' });
      await page.onSubmit({ username: 'ann', password: 'bad' });
      expect(api.calls[0]).toEqual({ endPoint: 'login', fields: { username: 'ann', password: 'bad' } });
      expect(alerts.shown).toEqual([
        { header: 'Warning', message: 'Invalid Username or Password', buttons: ['OK'] },
      ]);
      expect(settings.customer.id).toBeUndefined();
      expect(nav.forward).toEqual([]);

      api.replies.push({ data: { ID: '8' }, ID: 8, allcaps: { wcfm_vendor: true } });
      await page.onSubmit({ username: 'omar', password: 'right' });
      expect(settings.customer.id).toBe(8);
      // The vendor role comes from the capability in the reply's `allcaps`; nothing there grants
      // the administrator role, so that flag stays false.
      expect([settings.vendor, settings.administrator]).toEqual([true, false]);
      expect(nav.forward).toEqual(['/tabs/cart/address']);
    });
  });

  it('the thumbnail empties the product hand-over and opens the product below the current route', async () => {
    const page = create();
    const product = TestBed.inject(Product);
    product.product = { id: 99, name: 'old' };
    // The router has no routes here, so its address is set by replacing the getter. A path outside
    // the cart tab shows that the product opens below the current address and not below a fixed
    // one.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/account/wallet/cart');
    await page.getProduct(42);
    // The product held from before is emptied ahead of the navigation, so nothing of product 99 is
    // passed along when 42 opens.
    expect(product.product).toEqual({});
    expect(nav.forward).toEqual([['/tabs/account/wallet/cart', 'product', '42']]);
  });

  describe('rows that come and go', () => {
    // Amounts are judged by their numeric value: "0.00" reads as 0 and hides the row, while -3
    // shows it because it differs from zero.
    it.each([
      [0, false],
      ['0', false],
      ['0.00', false],
      [undefined, false],
      ['', false],
      [1.5, true],
      ['2.50', true],
      [-3, true],
    ])('an amount of %j shows the Tax total / Discount row: %s', (value, shown) => {
      expect(nonZeroAmount(value)).toBe(shown);
    });

    // Unlike amounts, a points figure sent as text is compared as text. "0.00" starts like "0" but
    // is longer, so it sorts after it and shows the rows, although its numeric value is zero.
    it.each([
      [0, false],
      [5, true],
      ['0', false],
      ['', false],
      ['0.00', true],
      ['00', true],
      ['12', true],
      [undefined, false],
      [null, false],
    ])('a points figure of %j shows the points rows: %s', (value, shown) => {
      expect(rewardShown(value)).toBe(shown);
    });

    it('an empty list is an empty cart; an empty map is not', async () => {
      const page = create();
      expect(page.loading).toBe(true);
      page.cart = cartOf([]);
      expect([page.loading, page.empty]).toEqual([false, true]);
      page.cart = cartOf({});
      // An empty map has arrived, so the page is no longer loading, but it is not the empty list
      // that marks an empty cart either. The page then has no lines and does not report itself
      // empty.
      expect([page.loading, page.empty, page.lines]).toEqual([false, false, []]);
    });
  });

  it('plain text of store markup keeps words apart and drops tags', () => {
    // A space is added at the end of each list item before the text is read; without it the result
    // would run together as "OneTwo & three". Surplus spaces are then collapsed and trimmed.
    expect(plainText('<ul><li>One</li><li>Two &amp; three</li></ul>')).toBe('One Two & three');
    expect(plainText('<img src=x onerror="alert(1)">Hi')).toBe('Hi');
    expect(plainText(undefined)).toBe('');
  });
});

describe('CartPage screen', () => {
  const browser = { open: vi.fn(), openSystem: vi.fn() };

  it('shows the basket alone for an empty cart, and lines, totals and Continue otherwise', async () => {
    const api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [(await import('./cart.module')).CartPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: ToastController, useValue: new FakeToasts() },
        { provide: ModalController, useValue: new FakeModals() },
        { provide: NavController, useValue: new FakeNav() },
        { provide: InAppBrowser, useValue: browser },
        provideTranslateService(),
      ],
    });
    const fixture = TestBed.createComponent(CartPage);
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;

    // The record is set directly instead of being fetched: `ionViewWillEnter` is called by Ionic's
    // outlet, which takes no part in this test.
    page.cart = cartOf([]);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="cart-empty"]')).not.toBeNull();
    expect(el.querySelector('.coupon')).toBeNull();
    expect(el.querySelector('.continue')).toBeNull();

    // As text this sorts after "0", so the points rows are drawn and the 12 points of the cart can
    // be looked for.
    TestBed.inject(Settings).reward = '0.00';
    page.cart = cartOf(
      {
        k1: line({
          name: 'Tom &amp; Jerry <script>alert(1)</script>Mug',
          variation: { pa_size: 'Large' },
          addons: [{ value: 'Gift wrap', price: '2' }],
        }),
      },
      {
        cart_totals: {
          subtotal: '1234.5',
          total_tax: '0.00',
          discount_total: 3,
          shipping_total: 0,
          total: 1231.5,
        },
        coupon_discount_totals: { save10: '3' },
        purchase_point: 12,
      },
    );
    fixture.detectChanges();
    const text = el.textContent ?? '';
    expect(el.querySelectorAll('.cart-line').length).toBe(1);
    // The entity survives as markup, while the script element goes together with its content, not
    // just its tags.
    expect(el.querySelector('.name')?.innerHTML).toBe('Tom &amp; Jerry Mug');
    expect(el.querySelector('script')).toBeNull();
    expect(text).toContain('Large');
    expect(text).toContain('Addons');
    expect(text).toContain('Gift wrap $2.00');
    expect(text).toContain('$5.00 x 2');
    expect(text).toContain('$1,234.50');
    // A total tax of "0.00" reads as zero, so its row is left out, whereas the discount of 3 is
    // drawn with a minus sign.
    expect(el.querySelector('.tax')).toBeNull();
    expect(el.querySelector('.discount')?.textContent).toContain('-$3.00');
    expect(el.querySelector('.coupon-row')?.textContent).toContain('(Remove)');
    expect(el.querySelector('.points')?.textContent).toContain('12');
    expect(el.querySelector('.continue')).not.toBeNull();

    // A link inside a line's store markup opens in the phone's browser, not in the app's view.
    page.cart = cartOf({ k1: line({ name: 'Mug <a href="https://shop.example/mug">info</a>' }) });
    fixture.detectChanges();
    // The event has to bubble to reach a handler placed above the link, and has to be cancelable,
    // since otherwise `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.name a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.openSystem).toHaveBeenCalledWith('https://shop.example/mug');
  });
});
