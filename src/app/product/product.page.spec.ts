/*
 * Drives the product screen's class against in-memory fakes, checking the requests it sends, the
 * alerts and toasts it creates, and the cart state that results. setUp fills the hand-over,
 * creates the page and runs its start, which already sends requests; tests then change the fake's
 * reply table, call page methods and read back what was recorded. Replies are looked up when a
 * request is made, so a change after setUp affects later requests alone. Cart, settings and
 * hand-over are shared services taken from TestBed, so they must be read after setUp has
 * configured it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { ProductRecord } from '../models';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { FakeInAppBrowser } from '../native/testing/in-app-browser.fake';
import { CART_NOT_CHANGED } from '../shared/cart-reload/cart-reload';
import { ProductPage } from './product.page';

type Reply = unknown | ((fields: Record<string, unknown>) => unknown);

/** A transport that answers plug-in actions from a table and records what was sent. */
class FakeApi {
  replies: Record<string, Reply> = {};
  /**
   * Requests in the order they were made, those of the page's start included, so tests look for an
   * endpoint instead of counting entries.
   */
  sent: { endpoint: string; fields: Record<string, unknown> }[] = [];
  rest: { endpoint: string; query: Record<string, unknown> }[] = [];
  addonGroups: unknown = [];
  groupedItems: unknown = [];

  async postItem(endpoint: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    // The copy keeps the fields as they were when sent, even if the caller changes its object
    // afterwards.
    this.sent.push({ endpoint, fields: { ...fields } });
    // An endpoint missing from the table answers an empty list, so a test names just the replies
    // it cares about. The check is for the key, so an entry set to undefined is still returned as
    // undefined.
    const reply = endpoint in this.replies ? this.replies[endpoint] : [];
    // An Error in the table becomes a rejected promise, which is how a test plays a lost
    // connection.
    if (reply instanceof Error) throw reply;
    // A function gets the sent fields and may return a promise, which keeps the request open until
    // the test settles it. The cast is needed because a union with unknown is just unknown.
    return typeof reply === 'function' ? (reply as (f: Record<string, unknown>) => unknown)(fields) : reply;
  }

  async getItem(endpoint: string, query: Record<string, unknown> = {}): Promise<unknown> {
    this.rest.push({ endpoint, query: { ...query } });
    return this.groupedItems;
  }

  async getAddonsList(): Promise<unknown> {
    return this.addonGroups;
  }

  endpoints(): string[] {
    return this.sent.map((s) => s.endpoint);
  }

  last(endpoint: string): Record<string, unknown> | undefined {
    // reverse works in place, so it runs on a copy; the search then finds the newest request to
    // the endpoint.
    return [...this.sent].reverse().find((s) => s.endpoint === endpoint)?.fields;
  }
}

/**
 * Stands in for both overlay controllers. Options are recorded at creation, so an alert counts as
 * shown even before present has run.
 */
class FakeOverlays {
  created: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

describe('ProductPage', () => {
  let api: FakeApi;
  let alerts: FakeOverlays;
  let toasts: FakeOverlays;

  // Returns the page right after its start, with the first requests still under way; a test that
  // depends on their results has to wait with flush.
  function setUp(routeId: string, handOver: ProductRecord = {}, replies: Record<string, Reply> = {}) {
    api = new FakeApi();
    api.replies = { ...replies };
    alerts = new FakeOverlays();
    toasts = new FakeOverlays();
    // The empty template leaves the class alone under test: nothing calls hasFields, addControl or
    // the gallery setter unless a test does.
    TestBed.configureTestingModule({
      declarations: [ProductPage],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideNativeFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } } },
        { provide: ApiService, useValue: api },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    }).overrideComponent(ProductPage, { set: { template: '' } });
    // Has to come before the first detectChanges, because that runs ngOnInit, which decides there
    // between the hand-over and a fetch.
    TestBed.inject(Product).product = handOver;
    const fixture = TestBed.createComponent(ProductPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A timer callback runs after the queued promise callbacks, so the immediate answers of the fake
  // have passed through the page by then. An import or a reply held open can take longer.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // A TestBed that has handed out services cannot be configured again, and each setUp configures
    // it; the reset also drops the cart and settings of the previous test.
    TestBed.resetTestingModule();
    // Failures are logged by design; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('start', () => {
    it.each([
      {
        title: 'hand-over of 42 on route "42"',
        route: '42',
        handOver: { id: 42, name: 'Mug' },
        fetched: false,
      },
      {
        title: 'wishlist route with an empty id',
        route: '',
        handOver: { id: 42, name: 'Mug' },
        fetched: false,
      },
      { title: 'empty hand-over', route: '42', handOver: {}, fetched: true },
      {
        title: 'hand-over of another product',
        route: '42',
        handOver: { id: 41, name: 'Cup' },
        fetched: true,
      },
    ])('$title: fetched = $fetched', async ({ route, handOver, fetched }) => {
      // Here the record comes wrapped in a product key, while the retry test below answers with
      // the bare record; the page has to load from both.
      const page = setUp(route, handOver, { product: { id: 42, name: 'Fetched' } });
      await flush();
      expect(api.endpoints().includes('product')).toBe(fetched);
      expect(page.product.id).toBe(42);
      // Identity, not equality: the page works on the handed-over object itself.
      if (!fetched) expect(page.product).toBe(handOver);
      if (fetched) expect(api.last('product')).toMatchObject({ product_id: '42' });
      expect(api.endpoints()).toEqual(expect.arrayContaining(['product_details', 'product_reviews']));
    });

    // Three ways to fail: a rejected request, a record without an id, and text instead of a
    // record. Each has to end in the catch of getProduct, before handleProduct sends the follow-up
    // requests.
    it.each([new Error('offline'), { name: 'No id' }, '<html>'])(
      'a failed fetch (%j) shows the failure, sends nothing more, and Try again fetches again',
      async (failure) => {
        const page = setUp('42', {}, { product: failure });
        await flush();
        expect(page.product.id).toBeUndefined();
        expect(page.failed).toBe(true);
        expect(api.endpoints()).not.toContain('product_details');

        api.replies['product'] = { id: 42, name: 'Mug' };
        await page.getProduct();
        expect(page.failed).toBe(false);
        expect(page.product.name).toBe('Mug');
        // No flush is needed, as handleProduct starts the follow-up requests before getProduct
        // resolves.
        expect(api.endpoints()).toContain('product_details');
      },
    );

    // A hand-over left behind could be taken up by the next screen, above all on the wishlist
    // route, where an empty id accepts the product as it is.
    it('leaving the screen empties the hand-over', () => {
      const page = setUp('42', { id: 42 });
      page.ngOnDestroy();
      expect(TestBed.inject(Product).product).toEqual({});
    });

    // The switch counts as on for the number 1 alone; the text "1" and true leave the add-ons out.
    it.each([
      { switchAddons: 1, names: ['Own', 'Store-wide'] },
      { switchAddons: '1', names: [] },
      { switchAddons: true, names: [] },
    ])('add-ons with switchAddons $switchAddons', async ({ switchAddons, names }) => {
      const product = {
        id: 42,
        meta_data: [{ key: '_product_addons', value: [{ name: 'Own', type: 'custom_text' }] }],
      };
      const page = setUp('42', product);
      TestBed.inject(Settings).settings = { switchAddons };
      api.addonGroups = [{ fields: [{ name: 'Store-wide', type: 'checkbox', options: [] }] }];
      // The add-on methods append to the list, so it is emptied before handleProduct runs a second
      // time with the new settings. The product's own entries go in at once, the store-wide ones
      // after their request, which gives the expected order.
      page.addonsList = [];
      page.handleProduct();
      await flush();
      expect(page.addonsList.map((a) => a.name)).toEqual(names);
    });

    it('grouped items are read with one include each and a page holding them all', async () => {
      // The ids run from 300 to 311, so include[11] is 311. Twelve items exceed the ten that a
      // WordPress list returns by default, so without per_page two would be missing.
      const ids = Array.from({ length: 12 }, (_, i) => 300 + i);
      const page = setUp('50', { id: 50, type: 'grouped', grouped_products: ids });
      await flush();
      expect(api.rest[0].endpoint).toBe('products');
      expect(api.rest[0].query).toMatchObject({ 'include[0]': 300, 'include[11]': 311, per_page: 12 });
      expect(page.groupedProducts).toEqual([]);
    });

    it('reviews get the digest of their e-mail, also without one', async () => {
      const page = setUp('42', { id: 42 });
      // The second review has no email key at all; it still has to get a digest and stay in the
      // list.
      api.replies['product_reviews'] = [{ email: 'abc', rating: 5 }, { author: 'No mail' }];
      await page.getReviews();
      expect(page.reviews.map((r) => r.avatar)).toEqual([
        '900150983cd24fb0d6963f7d28e17f72',
        'd41d8cd98f00b204e9800998ecf8427e',
      ]);
      expect(api.last('product_reviews')).toMatchObject({ product_id: 42 });
    });
  });

  describe('add', () => {
    const cart = { k1: { product_id: 42, variation_id: 0, quantity: 1 } };

    // One add asks for one more item: 5 + 1 exceeds the stock of 5 and is refused, while 4 + 1
    // just reaches it and is sent.
    it.each([
      { title: 'counted stock 5 with 5 in the cart', inCart: 5, sent: false },
      { title: 'counted stock 5 with 4 in the cart', inCart: 4, sent: true },
    ])('stock: $title', async ({ inCart, sent }) => {
      const page = setUp('42', { id: 42, type: 'simple', manage_stock: true, stock_quantity: 5 });
      TestBed.inject(Data).updateCart({ k: { product_id: 42, quantity: inCart } });
      api.replies['add_to_cart'] = { cart };
      await page.addToCart();
      expect(api.endpoints().includes('add_to_cart')).toBe(sent);
      if (!sent)
        expect(alerts.created[0]).toMatchObject({
          header: 'Message',
          message: 'Requested quantity not available',
        });
    });

    // The add-on check runs first and passes on an empty list; the open Size group then stops the
    // add before any request.
    it('a variable product without a full choice asks for the group', async () => {
      const page = setUp('42', {
        id: 42,
        type: 'variable',
        variationOptions: [{ name: 'Size', attribute: 'pa_size', options: ['S', 'M'] }],
        availableVariations: [],
      });
      await page.addToCart();
      expect(alerts.created[0]).toMatchObject({ header: 'Options', message: 'Select Size', buttons: ['OK'] });
      expect(api.endpoints()).not.toContain('add_to_cart');
    });

    it('a required text add-on left empty stops the add with its name', async () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      // Nothing is typed in, so validateform finds this entry and the add ends before variations
      // or quantities are looked at.
      page.addonsList = [{ name: 'Engraving', type: 'custom_text', required: 1 }];
      await page.addToCart();
      expect(alerts.created[0]).toMatchObject({ header: 'Oops!', message: 'Please Select Engraving' });
      expect(api.endpoints()).not.toContain('add_to_cart');
    });

    it('a complete choice sends the option, add-on and product fields', async () => {
      const page = setUp('42', {
        id: 42,
        type: 'variable',
        variationOptions: [{ name: 'Size', attribute: 'pa_size', options: ['S', 'M'] }],
        availableVariations: [
          { variation_id: 4202, option: [{ value: 'M' }], display_price: 9, display_regular_price: 9 },
        ],
      });
      page.addonsList = [
        { name: 'Gift Wrap', type: 'checkbox', options: [{ label: 'Yes', price: '2' }], selected: ['Yes'] },
      ];
      // Index 0 is the Size group. Choosing M matches the one variation offering it, which is
      // where the 4202 in the request comes from.
      page.chooseVariation2(0, 'M');
      api.replies['add_to_cart'] = { cart: { k: { product_id: 42, variation_id: 4202, quantity: 1 } } };
      await page.addToCart();
      // An exact comparison, so a stray field fails the test. In the add-on key, 42 is the product
      // and "Gift Wrap" has become gift-wrap; the label "Yes" is sent as "yes".
      expect(api.last('add_to_cart')).toEqual({
        'addon-42-gift-wrap-0[0]': 'yes',
        'variation[attribute_pa_size]': 'M',
        variation_id: '4202',
        product_id: '42',
        quantity: '1',
      });
      // The cart is asked by the variation's id, not by the product's 42.
      expect(TestBed.inject(Data).inCart(4202)).toBe(1);
      expect(toasts.created[0]).toMatchObject({
        message: 'Item added to cart',
        duration: 2000,
        position: 'top',
      });
      // A variable product changes to the stepper even with an add-on in its list; for a simple
      // one the add-on would keep ADD.
      expect(page.addControl()).toBe('stepper');
    });

    it('a grouped product sends its typed quantities, "0" included', async () => {
      const page = setUp('50', { id: 50, type: 'grouped' });
      // The text "0" is a typed quantity and is sent, whereas item 3 was never filled in and gets
      // no field.
      page.groupedProducts = [{ id: 1, selected: '2' }, { id: 2, selected: '0' }, { id: 3 }];
      api.replies['add_to_cart'] = { cart };
      await page.addToCart();
      expect(api.last('add_to_cart')).toEqual({
        'add-to-cart': '50',
        'quantity[1]': '2',
        'quantity[2]': '0',
        product_id: '50',
        quantity: '1',
      });
    });

    it('a refusal shows the notice as plain text and leaves the cart as it was', async () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      const data = TestBed.inject(Data);
      data.updateCart(cart);
      api.replies['add_to_cart'] = {
        error: true,
        notice: 'Only &quot;2&quot; left <a href="/cart">View cart</a>',
      };
      await page.addToCart();
      // The entities are decoded and the link tag is dropped, but the words inside the link stay.
      expect(toasts.created[0]).toMatchObject({ message: 'Only "2" left View cart' });
      expect(data.inCart(42)).toBe(1);
      expect(page.disableButton).toBe(false);
    });

    // The cart starts with one item. With no usable reply, the outcome is judged by the cart read
    // again: still 1, or unreadable, means not changed; 2 means the add went through although its
    // answer was lost.
    it.each([
      { title: 'a failed request', reply: new Error('offline'), stored: undefined, toast: CART_NOT_CHANGED },
      { title: 'a reply without a cart', reply: 'OK', stored: cart, toast: CART_NOT_CHANGED },
      {
        title: 'an add made but not answered',
        reply: new Error('no reply'),
        stored: { k: { product_id: 42, quantity: 2 } },
        toast: 'Item added to cart',
      },
    ])(
      '$title: the store\'s cart is read again and the toast says "$toast"',
      async ({ reply, stored, toast }) => {
        const page = setUp('42', { id: 42, type: 'simple' });
        const data = TestBed.inject(Data);
        data.updateCart(cart);
        api.replies['add_to_cart'] = reply;
        // Without a stored cart the second read fails too, and the page has to keep the quantity
        // it had.
        api.replies['cart'] = stored ? { cart_contents: stored } : new Error('still offline');
        await page.addToCart();
        expect(api.endpoints().at(-1)).toBe('cart');
        expect(toasts.created.map((t) => t['message'])).toEqual([toast]);
        expect(data.inCart(42)).toBe(toast === CART_NOT_CHANGED ? 1 : 2);
        expect(page.disableButton).toBe(false);
      },
    );

    it('is busy while the add runs, so a second tap sends nothing', async () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      let answer: (value: unknown) => void = () => undefined;
      // The reply stays pending until answer is called, which holds the first add open. The
      // function set above is a placeholder until the request is made.
      api.replies['add_to_cart'] = () => new Promise((resolve) => (answer = resolve));
      const first = page.addToCart();
      // The flag is set before the add first waits, so it can be read without awaiting anything.
      expect(page.disableButton).toBe(true);
      await page.addToCart();
      // Without this the first add would never finish, and awaiting it would hang the test.
      answer({ cart });
      await first;
      expect(api.endpoints().filter((e) => e === 'add_to_cart')).toHaveLength(1);
      expect(page.disableButton).toBe(false);
    });

    it('a related card adds its own product alone', async () => {
      // The shown product is set up to block its own add twice, by an open Size and a required
      // text. The card's add must pass neither check nor carry such fields, even though product 77
      // is variable too.
      const page = setUp('42', {
        id: 42,
        type: 'variable',
        variationOptions: [{ name: 'Size', attribute: 'pa_size', options: ['S'] }],
      });
      page.addonsList = [{ name: 'Engraving', type: 'custom_text', required: 1 }];
      api.replies['add_to_cart'] = { cart };
      page.relatedAdd({ id: 77, type: 'variable' });
      // relatedAdd returns nothing to await, so the test waits for the queued work instead.
      await flush();
      expect(alerts.created).toEqual([]);
      expect(api.last('add_to_cart')).toEqual({ product_id: '77', quantity: '1' });
    });
  });

  describe('stepper', () => {
    it('"+" moves the chosen variation line and sends its key', async () => {
      const page = setUp('9', { id: 9, type: 'variable', variation_id: 902 });
      const data = TestBed.inject(Data);
      data.cartNonce = 'n1';
      // Both lines belong to product 9, so a search by product id would hit line a first; the
      // chosen variation 902 has to lead to line b.
      data.updateCart({
        a: { product_id: 9, variation_id: 901, quantity: 1 },
        b: { product_id: 9, variation_id: 902, quantity: 2 },
      });
      // The reply echoes the quantity it was sent, so the final 3 proves that the page computed 2
      // + 1 and stored the answer.
      api.replies['update-cart-item-qty'] = (fields: Record<string, unknown>) => ({
        cart_contents: {
          a: { product_id: 9, variation_id: 901, quantity: 1 },
          b: { product_id: 9, variation_id: 902, quantity: Number(fields['quantity']) },
        },
      });
      await page.updateToCart(page.product);
      expect(api.last('update-cart-item-qty')).toEqual({
        key: 'b',
        quantity: '3',
        update_cart: 'Update Cart',
        _wpnonce: 'n1',
      });
      expect(data.inCart(902)).toBe(3);
      expect(data.inCart(901)).toBe(1);
    });

    // The steps share one page and one cart. First the step and the second read both fail, so 2 is
    // restored and told. Then a refusal keeps 2 and shows its notice without tags. Last, the
    // answer is lost but the cart read again says 1, so the step counts as made and no third toast
    // appears.
    it('a failed "-" is undone and told; a refused one shows the notice; one made unanswered is not told', async () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      const data = TestBed.inject(Data);
      data.updateCart({ k: { product_id: 42, quantity: 2 } });
      api.replies['update-cart-item-qty'] = new Error('offline');
      api.replies['cart'] = new Error('offline');
      await page.deleteFromCart(page.product);
      expect(data.inCart(42)).toBe(2);

      api.replies['update-cart-item-qty'] = { error: true, notice: '<p>Nonce expired</p>' };
      await page.deleteFromCart(page.product);
      expect(data.inCart(42)).toBe(2);
      expect(toasts.created.map((t) => t['message'])).toEqual([CART_NOT_CHANGED, 'Nonce expired']);

      api.replies['update-cart-item-qty'] = new Error('dropped');
      api.replies['cart'] = { cart_contents: { k: { product_id: 42, quantity: 1 } } };
      await page.deleteFromCart(page.product);
      expect(data.inCart(42)).toBe(1);
      expect(toasts.created).toHaveLength(2);
    });

    it('a simple product with add-ons always shows ADD', () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      TestBed.inject(Data).updateCart({ k: { product_id: 42, quantity: 2 } });
      expect(page.addControl()).toBe('stepper');
      // addControl works from the current list at each call, so filling it is enough to change the
      // control, with two items still in the cart.
      page.addonsList = [{ name: 'x', type: 'custom_text' }];
      expect(page.addControl()).toBe('add');
    });

    // Types without a branch of their own get no control; a grouped product gets ADD whatever the
    // cart holds.
    it.each([
      ['external', 'none'],
      ['bundle', 'none'],
      ['grouped', 'add'],
    ])('type %s gets %s', (type, control) => {
      const page = setUp('42', { id: 42, type });
      expect(page.addControl()).toBe(control);
    });
  });

  describe('navigation and device', () => {
    it('a related product opens in place of the last segment; reviews below the product', async () => {
      const page = setUp('42', { id: 42 });
      const router = TestBed.inject(Router);
      // url is a getter on the router, hence the get spy. It keeps returning product 42, also
      // after goToProduct, so the reviews path is built from the same address.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home/product/42');
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const related = { id: 77 };
      page.goToProduct(related);
      expect(TestBed.inject(Product).product).toBe(related);
      // The last segment, 42, gives way to 77 and the tab before it is kept; reviews append two
      // segments instead.
      expect(navigate).toHaveBeenLastCalledWith(['/', 'tabs', 'home', 'product', '77']);
      page.getReviewsPage();
      expect(navigate).toHaveBeenLastCalledWith(['/', 'tabs', 'home', 'product', '42', 'review', '42']);
    });

    // An absolute https address opens; a script address, a relative path and a missing value open
    // nothing.
    it.each([
      { url: 'https://partner.example/book', opened: true },
      { url: 'javascript:alert(1)', opened: false },
      { url: '/relative/path', opened: false },
      { url: undefined, opened: false },
    ])('external address $url opened = $opened', ({ url, opened }) => {
      const page = setUp('42', { id: 42, type: 'external', external_url: url });
      page.buyExternalProduct();
      const browser = TestBed.inject(FakeInAppBrowser);
      expect(browser.windows.length > 0).toBe(opened);
      if (opened) {
        expect(browser.last).toMatchObject({
          url,
          target: '_blank',
          options: 'location=no,hidden=yes,toolbar=no,hidespinner=yes',
        });
        // The window is created hidden, so it has to be shown once for the customer to see it.
        expect(browser.last?.shows).toBe(1);
      }
    });

    // The plus sign and the spaces are removed from the number. An empty number, or the switch at
    // 0, gives no link.
    it.each([
      {
        settings: { enable_product_chat: 1, whatsapp_number: '+44 20 7946 0000' },
        link: 'https://wa.me/442079460000',
      },
      { settings: { enable_product_chat: 1, whatsapp_number: '' }, link: null },
      { settings: { enable_product_chat: 0, whatsapp_number: '123' }, link: null },
    ])('chat link $link', ({ settings, link }) => {
      const page = setUp('42', { id: 42 });
      TestBed.inject(Settings).settings = settings;
      expect(page.chatLink()).toBe(link);
    });
  });
  describe('form fields', () => {
    it('their code is fetched only for a product that has fields, once', async () => {
      const page = setUp('42', { id: 42, type: 'simple' });
      await flush();
      expect(page.hasFields()).toBe(false);
      expect(page.fieldsPart).toBeNull();

      page.addonsList = [{ name: 'Engraving', type: 'custom_text' }];
      // The spy still runs the real method, so the fields' module is really imported.
      const load = vi.spyOn(page, 'loadFields');
      expect(page.hasFields()).toBe(true);
      // The second call finds the request already marked as asked, since loadFields sets that mark
      // before it waits for the import.
      expect(page.hasFields()).toBe(true);
      expect(load).toHaveBeenCalledTimes(1);
      // The import may take longer than one flush, so the test polls until the part has arrived.
      // fieldsFailed is set in the same run and can be read right after.
      await vi.waitFor(() => expect(page.fieldsPart).not.toBeNull());
      expect(page.fieldsFailed).toBe(false);
    });
  });
});
