/*
 * Tests the seller's product list through its real module, with fakes in place of the store, the
 * alerts, the filter modal and the toasts. A test queues replies per address in the fake API,
 * opens the screen, acts on it by click or method call, lets pending promises run, and then
 * compares the requests sent, the rows shown and the toasts made. Replies are used up in the order
 * queued, so each queue has to match the order in which the screen sends its requests.
 */
import { refusal } from '../../transport/replies';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { FilterPage } from '../../filter/filter.page';
import { RestProduct } from '../../models';
import { Alerts, Toasts } from '../../ionic/overlays';
import { ProductListPageModule } from './product-list.module';
import { PRODUCT_NOT_DELETED, ProductListPage } from './product-list.page';

type Reply = () => Promise<unknown>;

/** Answers each request with the next reply queued for its address, and records what it was sent. */
class FakeApi {
  calls: { kind: string; endPoint: string; fields: Record<string, unknown> }[] = [];
  replies: Record<string, Reply[]> = {};

  /**
   * Takes the oldest reply queued for exactly this address. With none left it resolves to an empty
   * array, which the list reads as an empty page and a delete as success.
   */
  private answer(kind: string, endPoint: string, fields: Record<string, unknown>): Promise<unknown> {
    // The fields are copied at the moment of the call, so later changes to the object sent do not
    // alter what was recorded.
    this.calls.push({ kind, endPoint, fields: { ...fields } });
    const next = this.replies[endPoint]?.shift();
    return next ? next() : Promise.resolve([]);
  }

  postItem(endPoint: string, fields: Record<string, unknown>) {
    // Writes into the object it was given, so a screen that passed its own filter record would
    // find `lang` in it afterwards; the query test checks that this does not happen.
    fields['lang'] = 'en';
    return this.answer('action', endPoint, fields);
  }

  getItem(endPoint: string, fields: Record<string, unknown>, options: unknown) {
    // Checked inside the fake, so every read in these tests has to ask for the session, not just
    // those of one test.
    expect(options).toEqual({ withSession: true });
    fields['lang'] = 'en';
    return this.answer('get', endPoint, fields);
  }

  deleteItem(endPoint: string, fields: Record<string, unknown>, options: unknown) {
    expect(options).toEqual({ withSession: true });
    return this.answer('delete', endPoint, fields);
  }

  /** The page numbers of the product requests, in order. */
  pages(): unknown[] {
    // Matches the list address exactly: requests for one product, such as `products/1`, are left
    // out.
    return this.calls.filter((c) => c.endPoint === 'products').map((c) => c.fields['page']);
  }
}

/** The alert as the screen made it; `tap` presses one of its buttons. */
class FakeAlerts {
  options?: {
    header: string;
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  };

  async create(options: FakeAlerts['options']) {
    this.options = options;
    return { present: async () => undefined };
  }

  tap(text: string) {
    // A button without a handler, or a text that no button has, does nothing. The alert must have
    // been created before this is called.
    this.options!.buttons.find((b) => b.text === text)?.handler?.();
  }
}

/** The filter modal: `close` stands for what the modal does on Apply (or on closing without it). */
class FakeModals {
  /**
   * Holds the very objects the page handed over, not copies, so a test can change the filter the
   * way the modal would.
   */
  props?: { filter: Record<string, unknown>; attributes: unknown };
  component?: unknown;
  /**
   * Set once the page asks for the dismissal. A `close` before that has no effect, which is why
   * the tests settle between opening the modal and closing it.
   */
  private closed?: (value: { data?: unknown }) => void;

  async create(options: { component: unknown; componentProps: FakeModals['props'] }) {
    this.component = options.component;
    this.props = options.componentProps;
    return {
      present: async () => undefined,
      onDidDismiss: () => new Promise<{ data?: unknown }>((resolve) => (this.closed = resolve)),
    };
  }

  close(data?: unknown) {
    this.closed?.({ data });
  }
}

/**
 * A zero timeout fires after the promise callbacks already pending, so chains of resolved replies
 * have run to their end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = (value: unknown) => () => Promise.resolve(value);
/**
 * The rejection is created only when the request is answered, so a queued failure never counts as
 * an unhandled one. It is a plain error, not a store refusal.
 */
const fail = () => () => Promise.reject(new Error('Request failed (no reply)'));
/** A reply that arrives when the test says so. */
function later() {
  // Assigned only once the reply has been requested. The returned `answer` therefore wraps it in a
  // function that looks it up when called; calling that before the request throws.
  let answer!: (value: unknown) => void;
  const reply: Reply = () => new Promise((resolve) => (answer = resolve));
  return { reply, answer: (value: unknown) => answer(value) };
}

/**
 * Ids run on from `from`: products(11, 10) gives 11 to 20, the second page of ten.
 */
function products(from: number, count: number): RestProduct[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: 'Product ' + (from + i),
    description: '<p>Soft <b>cotton</b></p>',
    price: '18',
    regular_price: '18',
    sale_price: '',
    images: [{ src: 'https://store.example/p' + (from + i) + '.jpg', position: 0 }],
  }));
}

describe('ProductListPage', () => {
  let api: FakeApi;
  let alerts: FakeAlerts;
  let modals: FakeModals;
  let toasts: string[];

  beforeEach(() => {
    // Silences console.error, so failures staged on purpose do not fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    alerts = new FakeAlerts();
    modals = new FakeModals();
    toasts = [];
    // The stubbed route's path segments, from the root down, are tabs, account and
    // vendor-products. The Edit test expects the editor's address to be built from them; the
    // root's empty segment list adds nothing.
    TestBed.configureTestingModule({
      imports: [ProductListPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: Alerts, useValue: alerts },
        { provide: ModalController, useValue: modals },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              pathFromRoot: [
                { url: [] },
                { url: [{ path: 'tabs' }] },
                { url: [{ path: 'account' }, { path: 'vendor-products' }] },
              ],
            },
          },
        },
        {
          provide: Toasts,
          useValue: {
            create: async (o: { message: string }) => {
              // Recorded when the toast is created, whether or not it is presented.
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const settings = TestBed.inject(Settings);
    // This id is the `vendor` value expected in a seller's queries.
    settings.customer = { id: 8, billing: {}, shipping: {} };
    settings.vendor = true;
  });

  // The settings are put in place before the component is created, because its first query already
  // depends on them.
  async function open({ administrator = false, colWidthProducts = 6 } = {}) {
    const settings = TestBed.inject(Settings);
    settings.administrator = administrator;
    settings.colWidthProducts = colWidthProducts;
    const fixture = TestBed.createComponent(ProductListPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Settling comes first, so that change detection renders the replies that have arrived.
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    const rows = () => [...el.querySelectorAll<HTMLElement>('[data-test="seller-product"]')];
    // Folds runs of white space into one space. A missing element gives undefined, not an empty
    // string.
    const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, el, refresh, rows, text };
  }

  it.each([
    ['a seller', {}, { page: 1, vendor: 8, lang: 'en' }],
    ['an administrator', { administrator: true }, { page: 1, lang: 'en' }],
    [
      'a seller, three products a row',
      { colWidthProducts: 4 },
      { page: 1, vendor: 8, per_page: 15, lang: 'en' },
    ],
    ['an administrator, four a row', { administrator: true, colWidthProducts: 3 }, { page: 1, lang: 'en' }],
  ])(
    'the query record of %s: no category, and the attributes asked for without one',
    async (_, who, query) => {
      // In a twelve-column grid a width of 4 puts three products in a row, and 15 a page fills
      // five whole rows. The cases with widths 6 and 3 expect no `per_page`.
      const { page } = await open(who);
      // The order counts too: the products are requested before the attributes.
      expect(api.calls).toEqual([
        { kind: 'get', endPoint: 'products', fields: query },
        { kind: 'action', endPoint: 'product-attributes', fields: { lang: 'en' } },
      ]);
      // The transport's own fields stay out of the list's record.
      expect(page.filter['lang']).toBeUndefined();
    },
  );

  it('the filter modal gets the list’s record and attributes; Apply reloads page 1 without the terms left unchosen', async () => {
    const attributes = { '3': { id: 3, name: 'Colour', terms: [{ term_id: 31, name: 'Blue' }] } };
    api.replies['product-attributes'] = [ok(attributes)];
    // Three replies for three requests: page 1 on opening, page 2 from `loadData`, and page 1
    // again after Apply, with ids 50 and 51 to tell it from the first.
    api.replies['products'] = [ok(products(1, 10)), ok(products(11, 10)), ok(products(50, 2))];
    const { page, rows, refresh } = await open();
    await page.loadData();

    // Not awaited yet, as the call stays pending until the modal is closed.
    const filtering = page.getFilter();
    await settle();
    expect(modals.component).toBe(FilterPage);
    // Identity, not equality: the modal edits the list's own record, so the values assigned below
    // are already in the page before Apply.
    expect(modals.props!.filter).toBe(page.filter);
    expect(modals.props!.attributes).toEqual(attributes);
    Object.assign(modals.props!.filter, {
      min_price: 10,
      max_price: 30,
      attributes0: 3,
      attribute_term0: 31,
      attributes1: undefined,
      attribute_term1: undefined,
    });
    // Dismissing with data stands for Apply; the later close without data must send no request,
    // which leaves the pages at 1, 2, 1.
    modals.close(modals.props!.filter);
    await filtering;
    await refresh();
    expect(api.calls.at(-1)!.fields).toEqual({
      page: 1,
      vendor: 8,
      min_price: 10,
      max_price: 30,
      attributes0: 3,
      attribute_term0: 31,
      lang: 'en',
    });
    expect(rows().map((r) => r.dataset['id'])).toEqual(['50', '51']);

    // Closing without Apply changes nothing.
    const again = page.getFilter();
    await settle();
    modals.close();
    await again;
    expect(api.pages()).toEqual([1, 2, 1]);
  });

  it.each([
    ['on sale', { price: '17', regular_price: '22', sale_price: '17' }, '$17.00', '$22.00'],
    ['without a sale', { price: '1250', regular_price: '1250', sale_price: '' }, '$1,250.00', null],
    [
      'without a sale price at all',
      { price: '9.5', regular_price: '9.5', sale_price: undefined },
      '$9.50',
      null,
    ],
    ['with an empty price', { price: '', regular_price: '', sale_price: '' }, '$0.00', null],
  ])('the price line of a product %s', async (_, prices, amount, struck) => {
    // The case's prices override those of the base product, including an undefined `sale_price` in
    // place of the empty string.
    api.replies['products'] = [ok([{ ...products(1, 1)[0], ...prices }])];
    const { rows, text } = await open();
    const price = rows()[0].querySelector('[data-test="price"]')!;
    expect(text(price.querySelector('.amount'))).toBe(amount);
    // The struck price exists only for the sale, 22 reduced to 17; elsewhere the absent element
    // becomes null to match the table.
    expect(text(price.querySelector('del')) ?? null).toBe(struck);
  });

  it('a row: the first picture (none without), the name, the description as markup', async () => {
    api.replies['products'] = [
      ok([
        {
          ...products(1, 1)[0],
          images: [{ src: 'https://store.example/a.jpg' }, { src: 'https://store.example/b.jpg' }],
        },
        { ...products(2, 1)[0], images: [], description: '<p>x</p><img src=x onerror="alert(1)">' },
      ]),
    ];
    const { rows, text } = await open();
    const [withPicture, without] = rows();
    expect(withPicture.querySelector('img.thumb')!.getAttribute('src')).toBe('https://store.example/a.jpg');
    expect(text(withPicture.querySelector('.product-name'))).toBe('Product 1');
    expect(withPicture.querySelector('.product-description b')!.textContent).toBe('cotton');
    // No picture: nothing in its place.
    expect(without.querySelector('.thumb')).toBeNull();
    // Holds whether the image is dropped from the markup or kept without its handler attribute.
    expect(without.querySelector('.product-description img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  it('an empty first page shows "No Results" and no infinite scroll; a failed one offers another try', async () => {
    // Nothing is queued here, so the fake answers with an empty page.
    const empty = await open();
    expect(empty.el.querySelector('[data-test="no-results"]')).not.toBeNull();
    expect(empty.el.querySelector('ion-infinite-scroll')).toBeNull();

    // The first reply fails the opening; the second is left for the click on Try again.
    api.replies['products'] = [fail(), ok(products(1, 3))];
    const { el, rows, refresh } = await open();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('[data-test="no-results"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="seller-products-failed"] [data-test="try-again"]')!.click();
    await refresh();
    expect(rows()).toHaveLength(3);
  });

  it('the store’s refusal shows its own words: no Try again on the list, none in the delete toast', async () => {
    // Two levels of function: calling it builds a queueable reply, and the rejection itself arises
    // only when that reply is requested.
    const refused = () => () =>
      Promise.reject(
        refusal({ code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot list resources.' }, 403),
      );
    // In order: the refused opening, the direct `getProducts` call that fills the list, and the
    // reload after the refused delete.
    api.replies['products'] = [refused(), ok(products(1, 2)), ok(products(2, 1))];
    const { page, el, refresh } = await open();
    const failed = el.querySelector('[data-test="seller-products-failed"]')!;
    expect(failed.querySelector('[data-test="load-failed-message"]')!.textContent).toBe(
      'Sorry, you cannot list resources.',
    );
    expect(failed.querySelector('[data-test="try-again"]')).toBeNull();

    // Called directly, because a refused list offers no button to load it again.
    await page.getProducts();
    await refresh();
    api.replies['products/1'] = [
      () =>
        Promise.reject(
          refusal(
            {
              code: 'woocommerce_rest_cannot_delete',
              message: 'Sorry, you are not allowed to delete this resource.',
            },
            403,
          ),
        ),
    ];
    await page.remove(page.products[0]);
    // The exact list also shows that the refused opening raised no toast of its own.
    expect(toasts).toEqual(['Sorry, you are not allowed to delete this resource.']);
  });

  it('Edit hands the very record over and opens the editor below the list', async () => {
    const list = products(7, 2);
    api.replies['products'] = [ok(list)];
    const { rows } = await open();
    // Navigation is stubbed because the test router has no routes to go to.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    rows()[1].querySelector<HTMLElement>('[data-test="edit-product"]')!.click();
    // The editor receives the same object, not a copy. It is the second of ids 7 and 8, hence the
    // 8 that ends the address.
    expect(TestBed.inject(Product).product).toBe(list[1]);
    expect(navigate.mock.calls).toEqual([[['/', 'tabs', 'account', 'vendor-products', 'edit-product', '8']]]);
  });

  it('delete: "Cancel" sends nothing; "Delete" deletes and reloads from page 1; a failure says so and shows what the store holds', async () => {
    // The first three replies build a list of 30 rows; the fourth, ids 2 to 10, is what the store
    // holds once product 1 is deleted.
    api.replies['products'] = [
      ok(products(1, 10)),
      ok(products(11, 10)),
      ok(products(21, 10)),
      ok(products(2, 9)),
      ok(products(3, 8)),
    ];
    const { page, rows, refresh } = await open();
    await page.loadData();
    await page.loadData();
    await refresh();
    expect(rows()).toHaveLength(30);

    rows()[0].querySelector<HTMLElement>('[data-test="delete-product"]')!.click();
    await settle();
    expect(alerts.options).toMatchObject({
      header: 'Delete',
      message: 'Are you sure you want to delete this product?',
      buttons: [{ text: 'Cancel' }, { text: 'Delete' }],
    });
    alerts.tap('Cancel');
    await settle();
    expect(api.calls.filter((c) => c.kind === 'delete')).toEqual([]);

    alerts.tap('Delete');
    await refresh();
    expect(api.calls.filter((c) => c.kind === 'delete').map((c) => c.endPoint)).toEqual(['products/1']);
    // The reload asks for page 1 alone, not for the three pages shown before, so 30 rows become
    // nine.
    expect(api.pages()).toEqual([1, 2, 3, 1]);
    expect(rows()).toHaveLength(9);
    // A page of nine still leaves paging on; it takes an empty page to end it in the paging test
    // below.
    expect(page.pager.hasMoreItems).toBe(true);

    // The store refuses: it says so, and the list read again still shows the product.
    api.replies['products/2'] = [fail()];
    // Replaces whatever is still queued for the list, so the reload after the failed delete shows
    // ids 2 to 10 again.
    api.replies['products'] = [ok(products(2, 9))];
    // Calls the deletion directly, without the question that the button asks first.
    await page.remove(page.products[0]);
    await refresh();
    expect(toasts).toEqual([PRODUCT_NOT_DELETED]);
    expect(api.pages()).toEqual([1, 2, 3, 1, 1]);
    expect(rows().map((r) => r.dataset['id'])[0]).toBe('2');
  });

  it('delete after a lost reply: the product is read first, and only one the store still holds is told as not deleted', async () => {
    const lost = () => () => Promise.reject(new Error('Empty reply'));
    // A refusal with status 404 is an answer from the store, unlike `lost`, and counts as proof
    // that the product is gone.
    const gone = () => () =>
      Promise.reject(refusal({ code: 'woocommerce_rest_product_invalid_id', data: { status: 404 } }, 404));
    for (const [what, held, told] of [
      ['in the trash', ok({ id: 1, name: 'Product 1', status: 'trash' }), false],
      ['not found', gone(), false],
      ['still published', ok({ id: 1, name: 'Product 1', status: 'publish' }), true],
      ['not readable', lost(), true],
    ] as const) {
      // All four cases share one fake API and one toast list, so both are cleared before each
      // round.
      api.calls = [];
      toasts.length = 0;
      api.replies['products'] = [ok(products(1, 10)), ok(products(2, 9))];
      const { page, refresh } = await open();
      // The first reply goes to the delete, which is lost; the second answers the read that finds
      // out what became of the product.
      api.replies['products/1'] = [lost(), held];
      await page.remove(page.products[0]);
      await refresh();
      expect(
        api.calls.filter((c) => c.endPoint === 'products/1').map((c) => c.kind),
        what,
      ).toEqual(['delete', 'get']);
      // A product in the trash or not found counts as deleted and raises no toast. One still
      // published, or one whose state cannot be read, is told as not deleted.
      expect(toasts, what).toEqual(told ? [PRODUCT_NOT_DELETED] : []);
      // The list is read again from page 1 whatever the outcome.
      expect(api.pages(), what).toEqual([1, 1]);
    }
  });

  it('after paging has ended, a reload turns it back on; a next page still under way is dropped', async () => {
    const stale = later();
    // In order: the opening, the empty page that ends paging, the reload by the filter, page 2
    // held back, and the reload after the delete.
    api.replies['products'] = [
      ok(products(1, 10)),
      ok([]),
      ok(products(1, 10)),
      stale.reply,
      ok(products(60, 4)),
    ];
    const { page, rows, refresh, el } = await open();
    await page.loadData();
    expect(page.pager.hasMoreItems).toBe(false);

    const filtering = page.getFilter();
    await settle();
    // The filter comes back unchanged, yet this still counts as Apply and reloads the list.
    modals.close(modals.props!.filter);
    await filtering;
    await refresh();
    expect(page.pager.hasMoreItems).toBe(true);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();

    // Page 2 of that query is on its way when a delete reloads the list.
    const scrolling = page.loadData();
    // No reply is queued for this product, so the delete succeeds with the default one, and its
    // reload finishes while page 2 is still pending.
    await page.remove(page.products[0]);
    // Ids 11 to 20 arrive after the reload has shown 60 to 63. Appending them would mix two
    // queries in one list.
    stale.answer(products(11, 10));
    await scrolling;
    await refresh();
    expect(rows().map((r) => r.dataset['id'])).toEqual(['60', '61', '62', '63']);
    // The late page must not move the page number either, or the next scroll would skip page 2 of
    // the current query.
    expect(page.filter.page).toBe(1);
  });
});
