/*
 * Exercises the product form from load to save, with SellerService itself replaced by a fake that
 * records calls and plays queued replies. The real Product service is the shared state: a test
 * puts a record into it as the list would, and the page either edits that very object or loads the
 * route's product. Hand-over and replies must be in place before open(), which creates the page
 * and waits for its first requests. The tests then type into fields, save, and compare the sent
 * record, the handed-over object, the toasts and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Data } from '../../data';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { RestProduct, VariationRecord } from '../../models';
import { FileTransfer } from '../../native/file-transfer';
import { FakeFileTransfer } from '../../native/testing/file-transfer.fake';
import { provideNativeFakes } from '../../native/testing/native-fakes';
import { Toasts } from '../../ionic/overlays';
import { DateFieldComponent } from '../shared/product-form/date-field.component';
import { SellerService } from '../shared/seller.service';
import { EditProductPageModule } from './edit-product.module';
import { EditProductPage, PRODUCT_LIST_ROUTE, PRODUCT_NOT_SAVED, prepareForSave } from './edit-product.page';

/**
 * Called only when the request is made, so a queued failure does not reject before the page is
 * there to catch it.
 */
type Reply<T> = () => Promise<T>;

/**
 * Keeps one reply queue per method, used up in call order. An empty queue rejects for reads but
 * lets a save succeed, so an unexpected or unprepared read shows up as a failure.
 */
class FakeSeller {
  /**
   * Filled by product() and savedProduct() alike, so it counts the first load and the read after a
   * lost save together.
   */
  loads: string[] = [];
  saves: [string, RestProduct][] = [];
  variationLoads: string[] = [];
  productReplies: Reply<RestProduct>[] = [];
  saveReplies: Reply<RestProduct>[] = [];
  /** The store's record read after a save whose reply was lost: null when it lacks the edits. */
  savedReplies: Reply<RestProduct | null>[] = [];
  variationReplies: Reply<VariationRecord[]>[] = [];

  product(id: string) {
    this.loads.push(id);
    return this.productReplies.shift()?.() ?? Promise.reject(new Error('no reply'));
  }

  saveProduct(id: string, record: RestProduct) {
    // Cloned at the moment of the call, because the page edits its product in place and later
    // changes would otherwise show in saves already recorded.
    this.saves.push([id, structuredClone(record)]);
    // With nothing queued the fake acts as a store that took everything: it answers with a new
    // object holding the same members.
    return this.saveReplies.shift()?.() ?? Promise.resolve({ ...record });
  }

  savedProduct(id: string) {
    this.loads.push(id);
    // The test decides whether the edits count as held by what it queues; the fake compares
    // nothing.
    return this.savedReplies.shift()?.() ?? Promise.reject(new Error('no reply'));
  }

  variations(id: string) {
    this.variationLoads.push(id);
    return this.variationReplies.shift()?.() ?? Promise.reject(new Error('no reply'));
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ok =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
/**
 * An object with an error code, the form in which the store's REST API refuses a request. The lost
 * replies further down reject with a plain Error instead.
 */
const fail = () => () => Promise.reject({ code: 'woocommerce_rest_cannot_edit' });

/** A product as the store sends it, with fields no screen shows. */
function storeProduct(over: Partial<RestProduct> = {}): RestProduct {
  // Each call gives a new object, so expectations are not touched by what the page does to its
  // copy. The images start at positions 2 and 3 on purpose: a save that moves the first to 0 and
  // leaves the second alone can be told apart from one that renumbers both.
  return {
    id: 57,
    name: 'Linen Apron',
    slug: 'linen-apron',
    type: 'simple',
    status: 'publish',
    regular_price: '24.00',
    sale_price: '',
    price: '24.00',
    manage_stock: true,
    stock_quantity: 12,
    date_on_sale_from: null,
    categories: [
      { id: 15, name: 'Kitchen', slug: 'kitchen' },
      { id: 9, name: 'Home', slug: 'home' },
    ],
    images: [
      { id: 301, src: 'https://shop.example/apron.jpg', position: 2, alt: '' },
      { id: 302, src: 'https://shop.example/apron-2.jpg', position: 3 },
    ],
    meta_data: [{ id: 4, key: '_vendor_note', value: 'x' }],
    ...over,
  };
}

describe('EditProductPage', () => {
  let seller: FakeSeller;
  // The real service instance the page injects too, so assigning its `product` is the same as
  // arriving from the list.
  let handOver: Product;
  let toasts: string[];
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let routeId: string;
  let sheets: string[];

  beforeEach(() => {
    sheets = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    seller = new FakeSeller();
    toasts = [];
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
    routeId = '57';
    TestBed.configureTestingModule({
      imports: [EditProductPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        ...provideNativeFakes(),
        { provide: SellerService, useValue: seller },
        { provide: NavController, useValue: nav },
        {
          provide: ActionSheetController,
          useValue: {
            // Only the header is kept and no button is ever pressed, so a sheet opens without
            // consequences.
            create: async (options: { header: string }) => {
              sheets.push(options.header);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: Toasts,
          useValue: {
            create: async (o: { message: string }) => {
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ActivatedRoute,
          // A factory, so that routeId is read when the page is created and a test can change it
          // first.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ id: routeId }) } }),
        },
      ],
    });
    // Injecting closes the TestBed configuration, hence this comes after the providers are set up.
    handOver = TestBed.inject(Product);
    // Gives the variation prices below their dollar sign.
    TestBed.inject(Settings).currency = 'USD';
    // A new array per test, since one test replaces an entry. The names differ from those in the
    // product's own categories, which shows where the picker takes its labels from.
    TestBed.inject(Data).categories = [
      { id: 9, name: 'Home' },
      { id: 15, name: 'Kitchen &amp; Dining' },
      { id: 21, name: 'Garden' },
    ];
  });

  async function open() {
    const fixture = TestBed.createComponent(EditProductPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const refresh = async () => {
      await settle();
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    // Null when the form does not show the member, which the tests on hidden fields depend on.
    const field = (member: string) =>
      el.querySelector<HTMLElement & Record<string, unknown>>(
        `[data-member="${member}"] :is(ion-input, ion-select, ion-textarea, ion-toggle)`,
      );
    // Imitates the seller's input: the value goes onto the element first, then the event that kind
    // of field sends. A toggle keeps its state in `checked`, and toggles and selects report by
    // ionChange where text fields use ionInput.
    const type = (member: string, value: unknown) => {
      const f = field(member)!;
      const toggle = f.tagName === 'ION-TOGGLE';
      f[toggle ? 'checked' : 'value'] = value;
      const event = f.tagName === 'ION-INPUT' || f.tagName === 'ION-TEXTAREA' ? 'ionInput' : 'ionChange';
      f.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, refresh, field, type };
  }

  it.each([
    ['the route product itself', storeProduct(), false],
    ['its id as text', storeProduct({ id: '57' as never }), false],
    ['no id (an empty hand-over)', {}, true],
    ['another product', storeProduct({ id: 58, name: 'Storefront record' }), true],
  ])('with %s handed over, the route product is shown', async (_, handed, loads) => {
    handOver.product = handed;
    // The name differs from the handed-over one, so the title on screen tells which record the
    // page took. It is queued in each case, but used only where a load is expected.
    seller.productReplies = [ok(storeProduct({ name: 'Loaded Apron' }))];
    const { page, el, refresh } = await open();
    await refresh();
    expect(seller.loads).toEqual(loads ? ['57'] : []);
    // Identity, not equality: the page works on the list's own object, which is why closing it
    // without a save has to undo the edits.
    if (!loads) expect(page.product).toBe(handed);
    expect(el.querySelector('[data-test="product-title"]')?.textContent).toBe(
      loads ? 'Loaded Apron' : 'Linen Apron',
    );
    expect(el.querySelector('[data-test="product-id"]')?.textContent).toBe('Product ID - 57');
    expect(page.imageIndex).toBe(2);
    // The numeric ids 15 and 9 become text, matching the values of the picker's options;
    // prepareForSave turns them back into numbers.
    expect(page.categories).toEqual(['15', '9']);
  });

  it('saves the whole record: categories as integer ids, the first image at 0, unknown fields as sent; then back to the list', async () => {
    const handed = storeProduct();
    handOver.product = handed;
    // The store's answer carries a new price in force, 19.50, which the page did not send: the
    // record it saves still says 24.00.
    const saved = storeProduct({ regular_price: '19.50', price: '19.50' });
    seller.saveReplies = [ok(saved)];
    const { fixture, page, type, refresh } = await open();
    type('regular_price', '19.50');
    type('categories', ['21', '9']);
    // The date is handed straight to the field's component, so no native picker is involved. The
    // bare day comes back in the saved record with midnight added.
    fixture.debugElement
      .query((d) => d.attributes['data-member'] === 'date_on_sale_to')
      .injector.get(DateFieldComponent)
      .picked('2027-02-01');
    await page.saveProduct();
    await refresh();

    // Categories shrink to bare ids in the order picked. Only the first image is moved, from 2 to
    // 0; the second keeps 3. The slug and meta_data, which no field edits, must come through
    // unchanged, as the store gets the whole record.
    expect(seller.saves).toEqual([
      [
        '57',
        {
          ...storeProduct(),
          regular_price: '19.50',
          date_on_sale_to: '2027-02-01T00:00:00',
          categories: [{ id: 21 }, { id: 9 }],
          images: [{ ...storeProduct().images![0], position: 0 }, storeProduct().images![1]],
        },
      ],
    ]);
    expect(page.product).toBe(saved);
    // The list's record shows what the store holds, the price in force included.
    expect(handed).toMatchObject(saved);
    // The hand-over is emptied once the product is saved, so a finished edit is not picked up
    // again.
    expect(handOver.product).toEqual({});
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(PRODUCT_LIST_ROUTE);
  });

  // These call prepareForSave directly, without a page. In the first case the record still lists
  // two categories but nothing is selected, and the result is an empty list: the selection
  // decides, not the record.
  it.each([
    ['no category, no image', storeProduct({ images: [] }), [], { categories: [], images: [] }],
    [
      'an external product',
      storeProduct({ type: 'external', manage_stock: true }),
      ['15'],
      { categories: [{ id: 15 }], manage_stock: false },
    ],
    [
      'a variable product',
      storeProduct({ type: 'variable' }),
      ['9'],
      { type: 'variable', manage_stock: true },
    ],
  ])('the record readied for the store: %s', (_, record, selection, expected) => {
    // Only the members named in a case are compared, yet a listed array must match in length, so
    // an empty one means empty.
    expect(prepareForSave(record, selection)).toMatchObject(expected);
  });

  it('an external product hides stock and shows its address at once, and saves no stock management', async () => {
    handOver.product = storeProduct();
    const { page, el, type } = await open();
    expect(el.querySelector('[data-member="manage_stock"]')).not.toBeNull();
    expect(el.querySelector('[data-member="stock_quantity"]')).not.toBeNull();
    expect(el.querySelector('[data-member="external_url"]')).toBeNull();
    // type() ends in a change detection and nothing is awaited here, so the fields have to switch
    // within that one pass.
    type('type', 'external');
    expect(el.querySelector('[data-member="manage_stock"]')).toBeNull();
    expect(el.querySelector('[data-member="stock_quantity"]')).toBeNull();
    expect(el.querySelector('[data-member="external_url"]')).not.toBeNull();
    await page.saveProduct();
    // The record came with manage_stock true, and its toggle is hidden by now; the save itself has
    // to turn it off.
    expect(seller.saves[0][1]).toMatchObject({ type: 'external', manage_stock: false });
  });

  it('offers the store categories by name, markup made safe', async () => {
    // Must happen before open(), so that the picker is first rendered with this name.
    TestBed.inject(Data).categories[2] = { id: 21, name: 'Garden<img src=x onerror="alert(1)">' };
    handOver.product = storeProduct();
    const { el, field } = await open();
    const options = [...el.querySelectorAll('[data-member="categories"] ion-select-option')];
    // The options follow the order of the store's category list, while the selected value below
    // keeps the product's own order, 15 before 9.
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(['9', '15', '21']);
    expect(options.map((o) => o.textContent)).toEqual(['Home', 'Kitchen & Dining', 'Garden']);
    expect(el.querySelector('[data-member="categories"] [onerror]')).toBeNull();
    expect(field('categories')!['value']).toEqual(['15', '9']);
  });

  it('a product without images gets a photo from the add-a-photo tile, saved as its only image at position 0', async () => {
    handOver.product = storeProduct({ images: [] });
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    // Without a prepared reply the upload stays pending until the test resolves it, which leaves
    // time to see the uploading state.
    transfer.reply = null;
    const { el, page, refresh } = await open();
    expect(el.querySelectorAll('[data-test="product-image"]')).toHaveLength(0);
    const tile = el.querySelector('[data-test="upload-placeholder"]') as HTMLImageElement;
    expect(tile.getAttribute('src')).toBe('assets/image/upload_placeholder.png');

    (el.querySelector('[data-test="add-photo"]') as HTMLElement).click();
    await refresh();
    expect(el.querySelector('[data-test="uploading-image"]')).not.toBeNull();
    // The upload answers with JSON as text; its url becomes the new image's src.
    transfer.uploads[0].resolve({ responseCode: 200, response: '{"url":"https://shop.example/u/new.jpg"}' });
    await refresh();
    expect(el.querySelector('[data-test="uploading-image"]')).toBeNull();
    const shown = [...el.querySelectorAll<HTMLImageElement>('[data-test="product-image"]')];
    expect(shown.map((img) => img.getAttribute('src'))).toEqual(['https://shop.example/u/new.jpg']);
    expect(page.imageIndex).toBe(1);

    await page.saveProduct();
    // The new image has no id, only its address and the position a first image gets.
    expect(seller.saves[0][1].images).toEqual([{ src: 'https://shop.example/u/new.jpg', position: 0 }]);
  });

  it.each([
    ['handed over', true],
    ['loaded', false],
  ])(
    'a product %s with three images keeps them and gains a fourth; a tap on one opens its sheet',
    async (_case, handed) => {
      // None of these has a position, and the count alone sets imageIndex: 3 before the photo is
      // added, 4 after.
      const images = [
        { id: 1, src: 'a' },
        { id: 2, src: 'b' },
        { id: 3, src: 'c' },
      ];
      // Both ways in must lead to the same image list. With nothing handed over the page falls
      // back to loading, so the reply is queued instead.
      if (handed) handOver.product = storeProduct({ images });
      else seller.productReplies.push(ok(storeProduct({ images })));
      const { el, page, refresh } = await open();
      expect(page.imageIndex).toBe(3);
      (el.querySelector('[data-test="add-photo"]') as HTMLElement).click();
      await refresh();
      expect(page.product!.images!.map((i) => i.src)).toEqual([
        'a',
        'b',
        'c',
        'https://store.test/photo.jpg',
      ]);
      expect(page.imageIndex).toBe(4);

      // Taps the second tile. The single 'Albums' entry also shows that adding the photo before it
      // opened no sheet.
      el.querySelectorAll<HTMLElement>('[data-test="image-tile"]')[1].click();
      await refresh();
      expect(sheets).toEqual(['Albums']);
    },
  );

  describe('variations', () => {
    // One of each price case: on sale (22.00 down to 18.00), regular only, and no price at all.
    const variations: VariationRecord[] = [
      { id: 71, price: '18.00', regular_price: '22.00', sale_price: '18.00', image: { src: 'v71.jpg' } },
      { id: 72, price: '1234.5', regular_price: '1234.5', sale_price: '', image: { src: 'v72.jpg' } },
      { id: 73, price: '', regular_price: '', sale_price: '' },
    ];

    // Both conditions are needed, the variable type and a list with entries; either one alone
    // sends no request.
    it.each([
      ['a variable product with variations', { type: 'variable', variations: [71, 72, 73] }, true],
      ['a variable product without', { type: 'variable', variations: [] }, false],
      ['a simple product with a stray list', { type: 'simple', variations: [71] }, false],
    ])('are loaded for %s', async (_, over, loads) => {
      handOver.product = storeProduct(over);
      seller.variationReplies = [ok(variations)];
      await open();
      expect(seller.variationLoads).toEqual(loads ? ['57'] : []);
    });

    it('show as cards with their price lines and open the variation editor with the record', async () => {
      handOver.product = storeProduct({ type: 'variable', variations: [71, 72, 73] });
      seller.variationReplies = [ok(variations)];
      const { el, field } = await open();
      const cards = [...el.querySelectorAll<HTMLElement>('[data-test="variation"]')];
      expect(cards.map((c) => c.querySelector('[data-test="variation-id"]')?.textContent)).toEqual([
        '71',
        '72',
        '73',
      ]);
      const prices = cards.map((c) => c.querySelector('[data-test="variation-price"]')!);
      expect(prices[0].querySelector('.sale')?.textContent).toBe('$18.00');
      expect(prices[0].querySelector('del')?.textContent).toBe('$22.00');
      // '1234.5' gains its thousands separator and second decimal. Without a sale there is no
      // struck-through price beside it.
      expect(prices[1].textContent?.trim()).toBe('$1,234.50');
      expect(prices[1].querySelector('del')).toBeNull();
      // A missing price leaves the line blank instead of showing a zero amount.
      expect(prices[2].textContent?.trim()).toBe('');
      // The type picker offers no "variable"; the record keeps it.
      expect(field('type')!['value']).toBe('variable');

      cards[1].click();
      // The loaded object itself is handed on, not a copy, and it has to be there for the editor
      // that the navigation opens.
      expect(handOver.variationProduct).toBe(variations[1]);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
        PRODUCT_LIST_ROUTE,
        'edit-product',
        '57',
        'edit-variation-product',
        '72',
      ]);
    });

    // Variations are an extra to the form: when their request is refused the page must not fall
    // into its failed-load state.
    it('that fail to load leave the product editable, without a strip', async () => {
      handOver.product = storeProduct({ type: 'variable', variations: [71] });
      seller.variationReplies = [fail()];
      const { el } = await open();
      expect(el.querySelector('[data-test="variations"]')).toBeNull();
      expect(el.querySelector('[data-test="save-product"]')).not.toBeNull();
    });
  });

  it('a failed save says so and keeps the edits; SAVE stays on and sends the record again', async () => {
    handOver.product = storeProduct();
    // Just one failure is queued, so the later saves get the fake's default success.
    seller.saveReplies = [fail()];
    const { page, el, field, type, refresh } = await open();
    type('sale_price', '20.00');
    await page.saveProduct();
    await refresh();
    expect(toasts).toEqual([PRODUCT_NOT_SAVED]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(field('sale_price')!['value']).toBe('20.00');
    // Unlike after a success, the hand-over still holds the edited product, so nothing typed is
    // lost.
    expect(handOver.product).toBe(page.product);
    const save = el.querySelector('[data-test="save-product"]') as HTMLIonButtonElement;
    expect(save.disabled).toBeFalsy();

    // This page does not hold back a second click as the order page does: one failed save plus two
    // clicks make the three records below.
    save.click();
    save.click();
    await refresh();
    expect(seller.saves.map(([, body]) => body.sale_price)).toEqual(['20.00', '20.00', '20.00']);
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it("closed after a failed save, the list's record is put back as handed over; after a save it keeps the store's", async () => {
    for (const saved of [false, true]) {
      const handed = storeProduct();
      // Cloned before the page opens, because the push below may change the handed-over array
      // itself and would alter a mere reference along with it.
      const images = structuredClone(handed.images);
      handOver.product = handed;
      seller.saveReplies = [saved ? ok(storeProduct({ sale_price: '20.00' })) : fail()];
      const { fixture, page, type, refresh } = await open();
      type('sale_price', '20.00');
      page.images.push({ src: 'https://store.example/new.jpg' });
      // A member the record did not have at hand-over: putting back the old values is not enough,
      // added ones must be removed too.
      (handed as Record<string, unknown>)['added_by_editor'] = true;
      await page.saveProduct();
      await refresh();
      // Closing the page is what triggers the undo, so the record can be judged only after this.
      fixture.destroy();
      expect(handed.sale_price, `saved: ${saved}`).toBe(saved ? '20.00' : storeProduct().sale_price);
      if (!saved) {
        expect(handed.images).toEqual(images);
        expect('added_by_editor' in handed).toBe(false);
      }
    }
  });

  it('after a lost reply a product the store holds with the edits counts as saved; one without keeps them', async () => {
    // Already a reply, so it is queued as it stands, both for the save and for the read that
    // cannot be answered.
    const lost = () => Promise.reject(new Error('Empty reply'));
    // A record means the store has the edits, null that it lacks them, and a rejection leaves it
    // unknown, which counts as not saved. The held price reads '20' where '20.00' was typed, as
    // the store may write an amount its own way.
    for (const [what, held, saved] of [
      ['holds them', () => ok(storeProduct({ sale_price: '20' }))(), true],
      ['lacks them', () => ok(null)(), false],
      ['cannot be read', lost, false],
    ] as const) {
      handOver.product = storeProduct();
      // Cleared for each case. The product is handed over and needs no load, so the one '57'
      // expected below is the read after the lost save.
      seller.loads = [];
      seller.saveReplies = [lost];
      seller.savedReplies = [held];
      toasts.length = 0;
      nav.navigateBack.mockClear();
      const { page, field, type, refresh } = await open();
      type('sale_price', '20.00');
      await page.saveProduct();
      await refresh();
      expect(seller.loads, what).toEqual(['57']);
      expect(nav.navigateBack.mock.calls.length, what).toBe(saved ? 1 : 0);
      expect(toasts, what).toEqual(saved ? [] : [PRODUCT_NOT_SAVED]);
      if (!saved) expect(field('sale_price')!['value'], what).toBe('20.00');
    }
  });

  it('a failed load offers another try', async () => {
    // Nothing is handed over here, so the page has to load: the first reply fails it, the second
    // answers the click on try again.
    seller.productReplies = [fail(), ok(storeProduct())];
    const { el, refresh } = await open();
    expect(el.querySelector('[data-section="product"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="product-failed"] [data-test="try-again"]')!.click();
    await refresh();
    expect(el.querySelector('[data-section="product"]')).not.toBeNull();
    expect(seller.loads).toEqual(['57', '57']);
  });

  it('a route without a product id asks nothing', async () => {
    routeId = 'abc';
    // A product is waiting in the hand-over, yet with no id in the route to match it against, the
    // page shows neither it nor a loaded one.
    handOver.product = storeProduct();
    const { el } = await open();
    expect(seller.loads).toEqual([]);
    expect(el.querySelector('[data-test="no-product"]')).not.toBeNull();
  });
});
