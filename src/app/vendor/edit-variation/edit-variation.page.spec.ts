/*
 * Drives the variation editor through its real module and template, with the seller service,
 * action sheets and route replaced by fakes. A test first puts a record in the shared `Product` or
 * queues a `variations` reply, then calls `open()`, since the page chooses between the two sources
 * in `ngOnInit`. Assertions then read both the DOM and the record itself, because the page edits
 * that object in place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { Product } from '../../data/product';
import { VariationRecord } from '../../models';
import { provideNativeFakes } from '../../native/testing/native-fakes';
import { SellerService } from '../shared/seller.service';
import { EditVariationPageModule } from './edit-variation.module';
import { EditVariationPage } from './edit-variation.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so finished loads have reached
 * the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new record per call, so a test may let the page change it. `over` is spread last and
 * wins, even with `undefined`. The default has one `image` and no `images`, the shape from which
 * the page has to make its list.
 */
function storeVariation(over: Partial<VariationRecord> = {}): VariationRecord {
  return {
    id: 72,
    name: 'Linen Apron - Blue',
    description: '<p>Blue linen</p>',
    price: '24.00',
    regular_price: '24.00',
    sale_price: '',
    weight: '0.3',
    date_on_sale_from: '2027-01-15T00:00:00',
    date_on_sale_to: null,
    in_stock: true,
    stock_quantity: 4,
    image: { id: 310, src: 'https://shop.example/apron-blue.jpg' },
    attributes: [{ name: 'Colour', option: 'Blue' }],
    ...over,
  };
}

describe('EditVariationPage', () => {
  // The injector's own instance, shared by test and page, so what either puts in it the other
  // sees.
  let handOver: Product;
  let seller: { variations: ReturnType<typeof vi.fn> };
  let params: Record<string, string>;
  // The options of the action sheets, in the order they were opened.
  let sheets: ActionSheetOptions[];

  beforeEach(() => {
    sheets = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    seller = { variations: vi.fn() };
    params = { id: '57', vid: '72' };
    TestBed.configureTestingModule({
      imports: [EditVariationPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        ...provideNativeFakes(),
        { provide: SellerService, useValue: seller },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ActivatedRoute,
          // The factory runs when the route is first injected, so it reads `params` as they are
          // then.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap(params) } }),
        },
      ],
    });
    // This first injection fixes the TestBed configuration; providers can't be changed after it.
    handOver = TestBed.inject(Product);
  });

  // The first `detectChanges` runs `ngOnInit`, so the hand-over and replies must be ready before
  // the call. The last one renders what arrived during the two waits.
  async function open() {
    const fixture = TestBed.createComponent(EditVariationPage);
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Returns the form control itself, typed so that its properties can be read by name; values
    // such as `checked` are properties and need not appear as attributes.
    const field = (member: string) =>
      el.querySelector<HTMLElement & Record<string, unknown>>(
        `[data-member="${member}"] :is(ion-input, ion-textarea, ion-toggle)`,
      )!;
    return { fixture, page: fixture.componentInstance, el, field };
  }

  it('shows the handed-over variation: its picture in the image row, the price read-only, an empty sale price empty', async () => {
    const record = storeVariation();
    handOver.variationProduct = record;
    const { page, el, field } = await open();
    expect(seller.variations).not.toHaveBeenCalled();
    // Identity, not equality: the form must work on the handed-over object and not on a copy.
    expect(page.product).toBe(record);
    expect(el.querySelector('[data-test="variation-title"]')?.textContent).toBe('Linen Apron - Blue');
    expect(el.querySelector('[data-test="variation-id"]')?.textContent).toBe('Product ID - 72');
    expect(field('price')['value']).toBe('24.00');
    expect(field('price')['readonly']).toBe(true);
    expect(field('sale_price')['value']).toBe('');
    expect(field('stock_quantity')['value']).toBe(4);
    expect(field('in_stock')['checked']).toBe(true);
    expect(el.querySelector('[data-member="date_on_sale_from"] [data-test="date-shown"]')?.textContent).toBe(
      '2027-01-15',
    );
    expect(el.querySelector('[data-member="date_on_sale_to"] [data-test="date-shown"]')?.textContent).toBe(
      'YYYY-MM-DD',
    );
    const images = [...el.querySelectorAll<HTMLImageElement>('[data-test="product-image"]')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['https://shop.example/apron-blue.jpg']);
    // The single `image` became a list of one, so the next photo goes to index 1.
    expect(page.imageIndex).toBe(1);
    expect(el.querySelector('ion-button, [data-test="save"]')).toBeNull();
  });

  // The first case still carries its `image`: an existing `images` array is kept even when empty,
  // and the picture is not added to it. In the second there is nothing to build from, so the list
  // is made empty.
  it.each([
    ['an empty images list', storeVariation({ images: [] })],
    ['no picture at all', storeVariation({ image: undefined })],
  ])('a variation with %s shows the add-a-photo tile alone', async (_, record) => {
    handOver.variationProduct = record;
    const { el, page } = await open();
    expect(el.querySelectorAll('[data-test="product-image"]')).toHaveLength(0);
    expect(el.querySelectorAll('[data-test="upload-placeholder"]')).toHaveLength(1);
    expect(page.imageIndex).toBe(0);
  });

  it('adds a photo to the variation record and deletes its first picture through the sheet', async () => {
    const record = storeVariation();
    handOver.variationProduct = record;
    const { el, page, fixture } = await open();
    (el.querySelector('[data-test="add-photo"]') as HTMLElement).click();
    await settle();
    // The list made from `image` is stored in the record, so the upload lands behind picture 310
    // and the index goes from 1 to 2.
    expect(record.images).toEqual([
      { id: 310, src: 'https://shop.example/apron-blue.jpg' },
      { src: 'https://store.test/photo.jpg' },
    ]);
    expect(page.imageIndex).toBe(2);

    fixture.detectChanges();
    // The first tile is picture 310; deleting it leaves the upload alone and takes the index from
    // 2 back to 1.
    (el.querySelector('[data-test="image-tile"]') as HTMLElement).click();
    await settle();
    const buttons = sheets[0].buttons as ActionSheetButton[];
    await buttons.find((b) => b.text === 'Delete Image')!.handler!();
    expect(record.images).toEqual([{ src: 'https://store.test/photo.jpg' }]);
    expect(page.imageIndex).toBe(1);
  });

  it('opened without its record, finds it among the product variations', async () => {
    handOver.variationProduct = storeVariation({ id: 71 });
    // The hand-over has id 71 but the route asks for 72, so the page has to load. The second
    // record keeps the default id 72 and is told apart by its name.
    seller.variations.mockResolvedValueOnce([storeVariation({ id: 71 }), storeVariation({ name: 'Red' })]);
    const { page } = await open();
    expect(seller.variations).toHaveBeenCalledExactlyOnceWith('57');
    expect(page.product?.name).toBe('Red');
    expect(handOver.variationProduct).toBe(page.product);
  });

  // A rejected load leaves `canRetry` true, while a list without id 72 sets it to false; the two
  // lead to different messages. The replies are functions so that the rejection arises only when
  // the page asks.
  it.each([
    ['a failed load offers another try', () => Promise.reject(new Error('offline')), 'variation-failed'],
    [
      'a variation the product lacks says so',
      () => Promise.resolve([storeVariation({ id: 71 })]),
      'no-variation',
    ],
  ])('%s', async (_, reply, shown) => {
    seller.variations.mockImplementationOnce(reply);
    const { el } = await open();
    expect(el.querySelector('[data-section="variation"]')).toBeNull();
    expect(el.querySelector(`[data-test="${shown}"]`)).not.toBeNull();
  });
});
