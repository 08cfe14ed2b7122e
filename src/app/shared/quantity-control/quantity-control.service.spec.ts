/*
 * Drives QuantityControlService through a hand-settled transport, so a test can look at the cart
 * between the optimistic change and the store's reply. A cart test seeds `Data`, starts a change
 * without awaiting it, checks the raised or lowered entry and the recorded request, settles that
 * request, and then awaits the change to check the final state. Where a change fails without a
 * clear refusal, the service asks for the cart again, and that second request has to be answered
 * before the change can finish. The last group covers the alert texts while their dictionary is
 * loading, loaded or failed.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { Product } from '../../data/product';
import { CartContents, ProductRecord } from '../../models';
import { CART_NOT_CHANGED } from '../cart-reload/cart-reload';
import {
  addRefused,
  plusRefused,
  QuantityControlService,
  variationFields,
  noticeText,
} from './quantity-control.service';

/** A transport whose replies the test settles by hand. */
class FakeApi {
  /**
   * Requests in sending order, each with the functions that settle its promise, so a reply can be
   * given long after the call was made.
   */
  readonly calls: {
    endPoint: string;
    data: Record<string, unknown>;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * A promise runs its executor synchronously, so the call is already recorded when this returns.
   * The promise stays pending until the test resolves or rejects it.
   */
  postItem(endPoint: string, data: Record<string, unknown> = {}): Promise<unknown> {
    return new Promise((resolve, reject) => this.calls.push({ endPoint, data, resolve, reject }));
  }
  /**
   * Gives undefined when nothing was sent; tests that expect no request check the length of
   * `calls` instead.
   */
  last() {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * Serves as both the alert and the toast controller: it keeps the options passed to `create` and
 * shows nothing.
 */
class FakeOverlay {
  readonly created: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the service's chained steps
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** After a failed change the control reads the cart again: answers that read with `reply` (or fails it). */
async function answerReload(api: FakeApi, reply?: unknown): Promise<void> {
  // Lets the service process the failed change and post its `cart` request; without this wait
  // `last()` would still be the change itself.
  await settle();
  const call = api.last();
  expect(call.endPoint).toBe('cart');
  // Leaving `reply` out makes the reload fail as well, so the service has no store cart to go by
  // and must undo the change itself.
  if (reply === undefined) call.reject('still down');
  else call.resolve(reply);
}

describe('QuantityControlService', () => {
  let control: QuantityControlService;
  let data: Data;
  let api: FakeApi;
  let alerts: FakeOverlay;
  let toasts: FakeOverlay;
  let router: { url: string; navigate: ReturnType<typeof vi.fn>; parseUrl: Router['parseUrl'] };

  const texts = { message: 'Message', lowQuantity: 'Requested quantity not available' };

  // TestBed builds a new service and `Data` for each test, so no cart entries carry over.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    // A real serializer gives `parseUrl` real URL trees, which the 'products' case needs to get
    // its route from the current address.
    const serializer = new DefaultUrlSerializer();
    router = {
      url: '/tabs/home',
      navigate: vi.fn(async () => true),
      parseUrl: (u: string) => serializer.parse(u),
    };
    alerts = new FakeOverlay();
    toasts = new FakeOverlay();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: Router, useValue: router },
      ],
    });
    control = TestBed.inject(QuantityControlService);
    data = TestBed.inject(Data);
  });

  // Fills entries, lines and count together from store contents. With two lines of one product the
  // entry takes the later line's quantity, while the count sums them: quantities 2 and 2 give
  // entry 2 and count 4.
  function cartWith(contents: CartContents) {
    data.updateCart(contents);
  }

  describe('stock tests', () => {
    // The cast lets a row pass the stock as text, as in the "2" case.
    const counted = (stock: unknown): ProductRecord => ({
      id: 7,
      manage_stock: true,
      stock_quantity: stock as number,
    });
    // The two tests differ at equality: ADD is refused when stock is below the entry, "+" already
    // when stock equals it. With 5 in stock and 5 in the cart, ADD passes and "+" is refused. A
    // missing entry behaves like 0, and uncounted stock refuses neither.
    it.each([
      // product, cart entry, ADD refused, "+" refused
      ['5 in stock, 5 in cart', counted(5), 5, false, true],
      ['5 in stock, 4 in cart', counted(5), 4, false, false],
      ['5 in stock, 6 in cart', counted(5), 6, true, true],
      ['no entry', counted(0), undefined, false, true],
      ['entry 0, stock -1', counted(-1), 0, true, true],
      ['stock as text "2", 2 in cart', counted('2'), 2, false, true],
      ['stock not counted', { id: 7, manage_stock: false, stock_quantity: 0 }, 9, false, false],
    ])('%s', (_name, product, entry, add, plus) => {
      expect(addRefused(product, entry)).toBe(add);
      expect(plusRefused(product, entry)).toBe(plus);
    });
  });

  it('collects variation fields from variationId and chosen attributes', () => {
    // An attribute without a choice, or with an empty one, is left out, so just `color` is sent,
    // under its prefixed name.
    expect(
      variationFields({
        variationId: 41,
        attributes: [{ name: 'color', selected: 'red' }, { name: 'size' }, { name: 'fit', selected: '' }],
      }),
    ).toEqual({ variation_id: 41, 'variation[attribute_pa_color]': 'red' });
    expect(variationFields({ id: 1 })).toEqual({});
  });

  it('reads a store notice as text', () => {
    expect(noticeText('<a href="/cart">View cart</a> You cannot add &quot;Mug&quot;')).toBe(
      'View cart You cannot add "Mug"',
    );
    expect(noticeText(undefined)).toBe('');
  });

  describe('ADD', () => {
    it('raises the entry at once, sends the add and rebuilds the cart from the reply', async () => {
      const done = control.addToCart({ id: 12, type: 'simple' }, 'home');
      // Checked with no await since the call, so the entry must be raised and the request posted
      // before the service first waits.
      expect(data.cart['12']).toBe(1);
      expect(api.last().endPoint).toBe('add_to_cart');
      expect(api.last().data).toEqual({ product_id: 12 });
      // The add reply carries its lines under `cart`, whereas the quantity and reload replies use
      // `cart_contents`.
      api.last().resolve({ cart: { k1: { product_id: 12, variation_id: 0, quantity: 1 } } });
      await done;
      expect(data.cart).toEqual({ '12': 1 });
      expect(data.count).toBe(1);
    });

    // The quantity column counts just for rows that do not open the detail; in the others nothing
    // is sent, so it is not checked.
    it.each([
      // host, type, opens the detail, sends quantity
      ['home', 'grouped', true, false],
      ['home', 'variable', true, false],
      ['products', 'grouped', false, true],
      ['products', 'variable', true, true],
      ['search', 'grouped', false, false],
      ['search', 'simple', false, false],
    ] as const)('on %s a %s product: opens detail %s, quantity %s', async (host, type, opens, quantity) => {
      // Matters to the 'products' host alone, whose detail route extends the current address;
      // 'home' and 'search' expect fixed tab routes.
      router.url = '/tabs/categories/products/5';
      const product: ProductRecord = { id: 30, type };
      void control.addToCart(product, host);
      await settle();
      if (opens) {
        expect(api.calls).toHaveLength(0);
        // Identity, not equality: the detail gets the list's own record.
        expect(TestBed.inject(Product).product).toBe(product);
        const routes: Record<string, string[]> = {
          home: ['/tabs', 'home', 'product', '30'],
          search: ['/tabs', 'search', 'product', '30'],
          products: ['/', 'tabs', 'categories', 'products', '5', 'product', '30'],
        };
        expect(router.navigate.mock.calls[0][0]).toEqual(routes[host]);
      } else {
        expect(router.navigate).not.toHaveBeenCalled();
        expect('quantity' in api.last().data).toBe(quantity);
        if (quantity) expect(api.last().data['quantity']).toBe(1);
      }
    });

    it('shows the alert and sends nothing when the stock is short', async () => {
      // An entry of 0 against a stock of -1 is what makes ADD refuse, since ADD still passes when
      // the two are equal.
      data.cart = { '7': 0 };
      await control.addToCart({ id: 7, manage_stock: true, stock_quantity: -1 }, 'home', texts);
      expect(api.calls).toHaveLength(0);
      expect(alerts.created[0]).toEqual({
        header: 'Message',
        message: 'Requested quantity not available',
        buttons: ['OK'],
      });
    });

    it('takes the raised entry back when the store refuses, and shows the notice as a top toast', async () => {
      const done = control.addToCart({ id: 12, type: 'simple' });
      expect(data.cart['12']).toBe(1);
      api.last().resolve({ error: true, notice: '<p>Sorry, out of stock</p>' });
      // No reload is answered here, so a plain refusal has to finish without waiting for one.
      await done;
      // There was no entry before the add, so undoing it must leave none, not a 0.
      expect(data.cart['12']).toBeUndefined();
      expect(toasts.created[0]).toEqual({ message: 'Sorry, out of stock', duration: 2000, position: 'top' });
    });

    it('takes the raised entry back when the request fails or the reply is not a cart', async () => {
      cartWith({ a: { product_id: 12, quantity: 2 } });
      // The entry now differs from its line, which holds 2. Undoing the add must return to 0, the
      // value before it, and not to the line's quantity.
      data.cart['12'] = 0; // a "-" on its way
      let done = control.addToCart({ id: 12 });
      expect(data.cart['12']).toBe(1);
      api.last().reject({ status: 500 });
      await answerReload(api);
      await done;
      expect(data.cart['12']).toBe(0);

      done = control.addToCart({ id: 12 });
      // A reply that arrives but holds no cart is handled like a failed request, reload included.
      api.last().resolve('<html>oops</html>');
      await answerReload(api);
      await done;
      expect(data.cart['12']).toBe(0);
      expect(toasts.created.map((t) => t['message'])).toEqual([CART_NOT_CHANGED, CART_NOT_CHANGED]);
    });

    // A lost answer does not tell whether the store made the add, so the reloaded cart decides:
    // entry 1 means it worked and no toast shows; an empty cart means it did not.
    it.each([
      ['the store made the add: its cart shows, no toast', { a: { product_id: 12, quantity: 1 } }, 1, 0],
      ['the store did not: its cart shows, with the toast', [], undefined, 1],
    ])('after an add without an answer, %s', async (_name, contents, entry, toastsShown) => {
      const done = control.addToCart({ id: 12 });
      api.last().reject(new Error('Request failed (no reply)'));
      await answerReload(api, { cart_contents: contents, cart_nonce: 'n2' });
      await done;
      expect(data.cart['12']).toBe(entry);
      // The reload also renews the nonce that later quantity changes send.
      expect(data.cartNonce).toBe('n2');
      expect(toasts.created).toHaveLength(toastsShown);
    });

    it('leaves a cart rebuilt in the meantime alone', async () => {
      const done = control.addToCart({ id: 12 });
      // The cart is replaced while the add is pending, so the 3 no longer includes the raised 1.
      // Taking 1 off would wrongly give 2.
      cartWith({ a: { product_id: 12, quantity: 3 } });
      api.last().reject('timeout');
      await answerReload(api);
      await done;
      expect(data.cart['12']).toBe(3);
    });
  });

  describe('"+" and "-"', () => {
    it('raises the line and the entry, sending the line key, the new quantity and the nonce', async () => {
      // The line's quantity is text and the product id below is text too: the sum must be 4, not
      // "31", and "12" must match 12.
      cartWith({ abc: { product_id: 12, variation_id: 0, quantity: '3' } });
      data.cartNonce = 'n0nce';
      const done = control.updateToCart({ id: '12' });
      expect(data.cart['12']).toBe(4);
      expect(api.last().endPoint).toBe('update-cart-item-qty');
      expect(api.last().data).toEqual({
        key: 'abc',
        quantity: 4,
        update_cart: 'Update Cart',
        _wpnonce: 'n0nce',
      });
      api.last().resolve({ cart_contents: { abc: { product_id: 12, quantity: 4 } } });
      await done;
      expect(data.count).toBe(4);
    });

    it('with two lines of one product raises both and sends the later one', async () => {
      cartWith({ first: { product_id: 12, quantity: 1 }, second: { product_id: 12, quantity: 4 } });
      expect(data.cart['12']).toBe(4);
      void control.updateToCart({ id: 12 });
      // Each matching line adds its own 1 to the entry: 4 + 1 + 1 = 6.
      expect(data.cart['12']).toBe(6);
      const lines = data.cartItem as Record<string, { quantity: number }>;
      expect([lines['first'].quantity, lines['second'].quantity]).toEqual([2, 5]);
      expect(api.last().data).toMatchObject({ key: 'second', quantity: 5 });
    });

    it('"-" at 1 asks for 0 and the card turns back to ADD at once', async () => {
      cartWith({ abc: { product_id: 12, quantity: 1 } });
      const done = control.deleteFromCart({ id: 12 });
      expect(control.quantity({ id: 12 })).toBe(0);
      expect(api.last().data).toMatchObject({ key: 'abc', quantity: 0 });
      // An emptied cart comes back as an array, not an object, and must still count as a cart.
      api.last().resolve({ cart_contents: [] });
      await done;
      expect(data.cart).toEqual({});
      expect(data.count).toBe(0);
    });

    it('"+" with no matching line sends no key or quantity and changes nothing', async () => {
      data.cart = { '12': 1 };
      void control.updateToCart({ id: 12 });
      expect(data.cart['12']).toBe(1);
      // `toEqual` treats a key holding undefined as absent, so this accepts either form of "no key
      // or quantity".
      expect(api.last().data).toEqual({ update_cart: 'Update Cart', _wpnonce: '' });
    });

    it('"+" on the last item in stock alerts and sends nothing', async () => {
      cartWith({ abc: { product_id: 9, quantity: 2 } });
      await control.updateToCart({ id: 9, manage_stock: true, stock_quantity: 2 }, texts);
      expect(api.calls).toHaveLength(0);
      expect(alerts.created).toHaveLength(1);
      expect(data.cart['9']).toBe(2);
    });

    it('a failed change, or a reply without a cart, is taken back from the entry and the lines', async () => {
      // The entry starts at 1, from the later line `b`, while the lines hold 2 and 1; each undo
      // must restore all three numbers.
      cartWith({ a: { product_id: 12, quantity: 2 }, b: { product_id: 12, quantity: 1 } });
      let done = control.updateToCart({ id: 12 });
      api.last().reject({ status: 0 });
      await answerReload(api);
      await done;
      // The same object is read again after the "-" and its undo, so the service has to change
      // these lines in place.
      const lines = data.cartItem as Record<string, { quantity: number }>;
      expect([data.cart['12'], lines['a'].quantity, lines['b'].quantity]).toEqual([1, 2, 1]);

      done = control.deleteFromCart({ id: 12 });
      expect([lines['a'].quantity, lines['b'].quantity]).toEqual([1, 0]);
      api.last().resolve({ error: 'nonce' });
      await answerReload(api);
      await done;
      expect([data.cart['12'], lines['a'].quantity, lines['b'].quantity]).toEqual([1, 2, 1]);
      expect(toasts.created).toHaveLength(2);

      // The store made the change although its answer was lost: the card shows the store's quantity.
      done = control.updateToCart({ id: 12 });
      api.last().reject('dropped');
      await answerReload(api, {
        cart_contents: { a: { product_id: 12, quantity: 2 }, b: { product_id: 12, quantity: 2 } },
      });
      await done;
      expect([data.cart['12'], data.count]).toEqual([2, 4]);
      // Still the two toasts from before: the reload showed the change had been made, so no
      // failure is reported.
      expect(toasts.created).toHaveLength(2);
    });
  });
});

describe('QuantityControlService alert texts', () => {
  let dictionary: Subject<Record<string, string>>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A Subject that has completed or failed cannot emit again, so each test needs its own.
    dictionary = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: () => ({ getTranslation: () => dictionary.asObservable() }) }),
        { provide: ApiService, useValue: new FakeApi() },
        { provide: Router, useValue: {} },
      ],
    });
  });

  it('are the dictionary texts once it answers; before, only the keys can be looked up', async () => {
    const translate = TestBed.inject(TranslateService);
    const control = TestBed.inject(QuantityControlService);
    void translate.use('es');
    const texts = control.loadTexts();
    // The lookup answers at once with the keys, while `loadTexts()` is still waiting for the
    // dictionary.
    expect(control.lookUpTexts()).toEqual({
      message: 'Message',
      lowQuantity: 'Requested quantity not available',
    });
    // Sent after `use('es')` because a Subject does not replay values to later subscribers.
    dictionary.next({ Message: 'Mensaje', 'Requested quantity not available': 'Cantidad no disponible' });
    dictionary.complete();
    expect(await texts).toEqual({ message: 'Mensaje', lowQuantity: 'Cantidad no disponible' });
  });

  it('a dictionary that fails gives the keys', async () => {
    const translate = TestBed.inject(TranslateService);
    const control = TestBed.inject(QuantityControlService);
    // The empty error handler is needed: RxJS rethrows an error that a subscriber does not handle,
    // which would fail the run.
    translate.use('es').subscribe({ error: () => undefined });
    const texts = control.loadTexts();
    dictionary.error(new Error('offline'));
    // `loadTexts()` must resolve with the keys here rather than reject, so a host awaiting it
    // still gets usable texts.
    expect(await texts).toEqual({ message: 'Message', lowQuantity: 'Requested quantity not available' });
  });
});
