/*
 * Exercises ProductsPage as a plain class, with hand-made collaborators and no rendered template.
 * setUp builds the page, runs ngOnInit and returns the page with its mocks; server requests
 * collect in `calls` until a test resolves or rejects them. Tests then call the page's handlers as
 * the template or Ionic would, and read the sent fields, the list and the `loader` and `failed`
 * flags. Flags and requests that a handler sets off directly can be checked at once, while effects
 * of a reply need an await or flush() first.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { FilterPage } from '../filter/filter.page';
import { VendorRecord } from '../models';
import { QuantityControlService } from '../shared/quantity-control/quantity-control.service';
import { ProductsPage } from './products.page';

/**
 * One request to the API mock, held open until the test calls `resolve` or `reject`.
 */
interface Call {
  endPoint: string;
  fields: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const list = (...ids: number[]) => ids.map((id) => ({ id, name: 'P' + id }));

/**
 * Builds a page that has already sent its opening requests. Leaving `id` out gives the route
 * parameter '12', an empty string stays empty, and null leaves the parameter out altogether. The
 * URL segments are separate from that parameter: without `id` their last entry is empty, so
 * navigation tests pass `id` explicitly.
 */
function setUp(
  opts: { id?: string | null; vendor?: VendorRecord; colWidthProducts?: number; segments?: string[] } = {},
) {
  const calls: Call[] = [];
  const api = {
    postItem: vi.fn(
      (endPoint: string, fields: Record<string, unknown>) =>
        new Promise((resolve, reject) => calls.push({ endPoint, fields: { ...fields }, resolve, reject })),
    ),
  };
  // Two categories under different parents, so that category 12 must pick 34 for its strip and
  // leave out 35.
  const data = new Data();
  data.categories = [
    { id: 34, name: 'Shirts', parent: 12 },
    { id: 35, name: 'Hats', parent: 13 },
  ];
  const settings = {
    colWidthProducts: opts.colWidthProducts ?? 6,
    colWidthLatest: 6,
    dimensions: {},
    settings: {},
  } as unknown as Settings;
  const productHandOver = new Product();
  const vendorHandOver = new Vendor();
  // Has to be in place before ngOnInit, which reads the hand-over once to build the list's filter.
  if (opts.vendor) vendorHandOver.vendor = opts.vendor;
  const segments = opts.segments ?? ['tabs', 'categories', 'products', opts.id ?? ''];
  const route = {
    snapshot: {
      paramMap: convertToParamMap(opts.id === null ? {} : { id: opts.id ?? '12' }),
      pathFromRoot: [{ url: segments.map((path) => ({ path })) }],
    },
  } as unknown as ActivatedRoute;
  const router = { navigate: vi.fn().mockResolvedValue(true) } as unknown as Router;
  // By default the modal closes without data, as when the user leaves it without applying; a test
  // that needs Apply overrides onDidDismiss for one call.
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue({ data: undefined }),
  };
  const modalController = { create: vi.fn().mockResolvedValue(modal) } as unknown as ModalController;
  const sheet = { present: vi.fn().mockResolvedValue(undefined) };
  const actionSheetController = { create: vi.fn().mockResolvedValue(sheet) };
  const control = {
    lookUpTexts: () => ({ message: 'Message', lowQuantity: 'Requested quantity not available' }),
    loadTexts: async () => ({ message: 'Mensaje', lowQuantity: 'Cantidad no disponible' }),
    addToCart: vi.fn().mockResolvedValue(undefined),
  } as unknown as QuantityControlService;

  const page = new ProductsPage(
    api as unknown as ApiService,
    data,
    settings,
    productHandOver,
    vendorHandOver,
    route,
    router,
    modalController,
    actionSheetController as unknown as ActionSheetController,
    control,
    { instant: (key: string) => key } as unknown as TranslateService,
  );
  // No Angular runs here to call the hook. It sends the products request and then the attributes
  // request before returning, so these are calls[0] and calls[1] in the tests below.
  page.ngOnInit();
  // A function, not a stored array, so that each use also sees requests sent since setUp. Its
  // indexes count product requests only, unlike those of `calls`.
  const productCalls = () => calls.filter((c) => c.endPoint === 'products');
  return {
    page,
    calls,
    productCalls,
    api,
    router,
    modal,
    modalController,
    actionSheetController,
    vendorHandOver,
    productHandOver,
    control,
  };
}

/** Lets awaited replies run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ProductsPage', () => {
  // Failed requests are logged by the page and the pager; the mock keeps the expected ones out of
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('at creation', () => {
    it('asks for the first page, then the attributes of the category, and fills the strip', () => {
      const { page, calls } = setUp({ id: '12' });
      expect(calls.map((c) => [c.endPoint, c.fields])).toEqual([
        ['products', { page: 1, status: 'publish', id: '12' }],
        ['product-attributes', { category: '12' }],
      ]);
      expect(page.loader).toBe(true);
      expect(page.subCategories.map((c) => c.id)).toEqual([34]);
    });

    it('takes the alert texts from the dictionary once it answers', async () => {
      const { page } = setUp({ id: '12' });
      // The texts are assigned in a promise callback, so `lan` is still unset when setUp returns.
      await flush();
      expect(page.lan).toEqual({ message: 'Mensaje', lowQuantity: 'Cantidad no disponible' });
    });

    it('lists a store without category, strip or attribute category, 15 a page three a row', () => {
      const { page, calls } = setUp({
        id: '',
        vendor: { id: 7, wcpv_product_vendors: 31 },
        colWidthProducts: 4,
      });
      // The store's `wcpv_product_vendors` value 31 is sent and its id 7 is not; a store with only
      // an id is sent as `vendor`, as the hand-over test further down shows. The empty route id
      // adds neither `id` nor `category`.
      expect(calls.map((c) => [c.endPoint, c.fields])).toEqual([
        ['products', { page: 1, status: 'publish', wcpv_product_vendors: 31, per_page: 15 }],
        ['product-attributes', {}],
      ]);
      expect(page.subCategories).toEqual([]);
    });

    it('keeps the attributes unset when their request fails', async () => {
      const { page, calls } = setUp();
      // getAttributes catches its own failure, so the product request beside it goes on and fills
      // the list.
      calls[1].reject('down');
      await flush();
      expect(page.attributes).toBeUndefined();
      calls[0].resolve(list(1));
      await flush();
      expect(page.products.length).toBe(1);
    });
  });

  it('shows a failed first page with Try again, which asks again; a failed sort keeps the list', async () => {
    const { page, productCalls } = setUp();
    productCalls()[0].reject('down');
    await flush();
    expect(page.loader).toBe(false);
    expect(page.failed).toBe(true);

    // Not awaited yet: the flags change as the request goes out, and waiting here would hang
    // because its reply is settled below.
    const retry = page.getProducts();
    expect(page.failed).toBe(false);
    expect(page.loader).toBe(true);
    expect(productCalls()[1].fields).toMatchObject({ page: 1 });
    productCalls()[1].resolve(list(5));
    await retry;
    expect([page.loader, page.failed]).toEqual([false, false]);

    const sorting = page.sort({ text: 'Rating', checked: () => false, apply: (f) => (f.orderby = 'rating') });
    // The same failure as above, but product 5 is on screen now. `failed` is set only when the
    // list is empty, so the sort leaves the old results in view.
    productCalls()[2].reject('<html>500</html>');
    await sorting;
    expect(page.failed).toBe(false);
    expect(page.products.map((p) => p.id)).toEqual([5]);
  });

  describe('the search field', () => {
    it('empties the list, sets or removes q and reloads page 1 with the spinner', async () => {
      const { page, productCalls } = setUp();
      productCalls()[0].resolve(list(1, 2));
      await flush();
      // Stands for a list scrolled to page 3; the new query has to go back to 1.
      page.filter.page = 3;

      page.onInput(new CustomEvent('ionInput', { detail: { value: 'shirt' } }));
      expect(page.products).toEqual([]);
      expect(page.loader).toBe(true);
      expect(productCalls()[1].fields).toMatchObject({ page: 1, q: 'shirt' });

      // An empty text deletes `q` from the record, so the request is for the whole list again.
      page.onInput(new CustomEvent('ionInput', { detail: { value: '' } }));
      expect(productCalls()[2].fields).not.toHaveProperty('q');
      // The opening list was generation 1, "shirt" 2 and the cleared field 3. The reply with
      // product 9 belongs to 2, so it neither fills the list nor stops the spinner; the reply to 3
      // does both.
      productCalls()[1].resolve(list(9)); // late reply to "shirt"
      productCalls()[2].resolve(list(1, 2, 3));
      await flush();
      expect(page.products.map((p) => p.id)).toEqual([1, 2, 3]);
      expect(page.loader).toBe(false);
    });
  });

  describe('the sort sheet', () => {
    it('marks the current choice and reloads page 1 with the list kept on screen', async () => {
      const { page, productCalls, actionSheetController } = setUp();
      productCalls()[0].resolve(list(1, 2));
      await flush();
      page.filter.page = 3;
      // Set before the sheet opens, because the check marks are worked out once, while its buttons
      // are built.
      page.filter.orderby = 'price';
      page.filter.order = 'ASC';

      await page.presentActionSheet();
      const options = actionSheetController.create.mock.calls[0][0];
      expect(options.header).toBe('Sort By');
      const buttons = options.buttons as { text: string; icon: string; handler: () => void }[];
      expect(buttons.filter((b) => b.icon === 'checkmark').map((b) => b.text)).toEqual([
        'Price (Low > High)',
      ]);

      // The handler sends the request straight away, so it can be read without waiting. Sorting
      // does not raise `loader`, and products 1 and 2 stay until the reply replaces them with 7.
      buttons.find((b) => b.text === 'Rating')!.handler();
      expect(productCalls().at(-1)!.fields).toMatchObject({ page: 1, orderby: 'rating', order: 'ASC' });
      expect(page.loader).toBe(false);
      expect(page.products.map((p) => p.id)).toEqual([1, 2]);
      productCalls().at(-1)!.resolve(list(7));
      await flush();
      expect(page.products.map((p) => p.id)).toEqual([7]);
    });
  });

  describe('the filter modal', () => {
    it('opens with the record and attributes, and Apply reloads page 1 without empty fields', async () => {
      const { page, productCalls, calls, modal, modalController } = setUp();
      calls[1].resolve({ '3': { id: 3, terms: [] } });
      productCalls()[0].resolve(list(1));
      await flush();
      // What the modal hands back on Apply. The page number 4 must give way to 1, and the empty
      // and undefined fields must go, but the minimum price 0 is a real value and has to be sent.
      const returned = {
        ...page.filter,
        page: 4,
        min_price: 0,
        max_price: 500,
        attributes0: '',
        q: undefined,
      };
      modal.onDidDismiss.mockResolvedValueOnce({ data: returned });

      // Kept because Apply replaces the page's filter, and the modal must have been opened with
      // the earlier record.
      const opened = page.filter;
      const done = page.getFilter();
      // Carries getFilter through creating, presenting and closing the modal up to its product
      // request. Awaiting `done` here would never end, as that request is still open.
      await flush();
      expect(modalController.create).toHaveBeenCalledWith({
        component: FilterPage,
        componentProps: { filter: opened, attributes: page.attributes },
        htmlAttributes: { 'aria-label': 'Filter' },
      });
      expect(page.attributes).toEqual({ '3': { id: 3, terms: [] } });
      // The page takes over the returned object itself, not a copy, so later changes to the filter
      // are made in that record.
      expect(page.filter).toBe(returned);
      // Unlike a sort, Apply shows the spinner; unlike a search, it keeps the old list until the
      // reply.
      expect(page.loader).toBe(true);
      expect(page.products.map((p) => p.id)).toEqual([1]);
      const sent = productCalls().at(-1)!.fields;
      expect(sent).toMatchObject({ page: 1, min_price: 0, max_price: 500 });
      expect(sent).not.toHaveProperty('attributes0');
      expect(sent).not.toHaveProperty('q');
      productCalls().at(-1)!.resolve(list(2));
      await done;
      expect(page.products.map((p) => p.id)).toEqual([2]);
      expect(page.loader).toBe(false);
    });

    it('changes nothing when closed without a record', async () => {
      const { page, productCalls } = setUp();
      await page.getFilter();
      // The one request is the opening one from ngOnInit; without data, getFilter returns before
      // it touches the filter.
      expect(productCalls().length).toBe(1);
    });
  });

  describe('opening', () => {
    it('a product hands its record over and stays in the tab', () => {
      const { page, router, productHandOver } = setUp({ id: '12' });
      const product = { id: 345, name: 'Mug' };
      page.getProduct(product);
      // The very same object is handed over. The address is the list's own segments followed by
      // 'product' and the id as text, which keeps the user in the current tab.
      expect(productHandOver.product).toBe(product);
      expect(router.navigate).toHaveBeenCalledWith([
        '/',
        'tabs',
        'categories',
        'products',
        '12',
        'product',
        '345',
      ]);
    });

    it('ADD of a variable product opens it; other types are added with the list rules', () => {
      const { page, router, control } = setUp({ id: '12' });
      // The product is not in the cart, and its type sends it to its own screen instead of to
      // addToCart.
      page.addFromCard({ id: 5, type: 'variable' });
      expect(router.navigate).toHaveBeenCalledWith([
        '/',
        'tabs',
        'categories',
        'products',
        '12',
        'product',
        '5',
      ]);
      page.addFromCard({ id: 6, type: 'grouped' });
      expect(control.addToCart).toHaveBeenCalledWith({ id: 6, type: 'grouped' }, 'products', page.lan);
    });

    it('a sub-category replaces the last segment', () => {
      const { page, router } = setUp({ id: '12' });
      // Category 34 takes the place of 12 instead of being added after it, so going deeper does
      // not lengthen the address.
      page.getCategory({ id: 34 });
      expect(router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'categories', 'products', '34']);
    });
  });

  it('empties the store hand-over once it has left view, and keeps paging for that store', async () => {
    const { page, vendorHandOver, productCalls } = setUp({ id: '', vendor: { id: 7 } });
    productCalls()[0].resolve(list(1));
    await flush();
    page.ionViewWillLeave();
    expect(page.showSearch).toBe(false);
    // The hand-over is emptied here and not in ionViewWillLeave. Paging still sends vendor 7,
    // because the list copied it into its own filter at creation.
    page.ionViewDidLeave();
    expect(page.showSearch).toBe(true);
    expect(vendorHandOver.vendor).toEqual({});
    // Left unawaited because nobody answers this request; its fields are recorded as soon as it is
    // sent.
    void page.loadData();
    expect(productCalls().at(-1)!.fields).toMatchObject({ page: 2, vendor: 7 });
  });

  it("ends the scroll's loading state whatever the page reply", async () => {
    const { page, productCalls } = setUp();
    productCalls()[0].resolve(list(1));
    await flush();
    const complete = vi.fn();
    const loading = page.loadData({ target: { complete } } as never);
    // The pager handles the failure itself and moves `page` from 2 back to 1. `complete` is called
    // in a finally block; without it the infinite scroll would stay in its loading state.
    productCalls().at(-1)!.reject('down');
    await loading;
    expect(complete).toHaveBeenCalled();
    expect(page.filter.page).toBe(1);
  });
});
