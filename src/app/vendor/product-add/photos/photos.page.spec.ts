/*
 * Follows the photos step from adding pictures to posting the product and dealing with each kind
 * of answer. A successful post is announced by its id, the product in Vendor starts afresh and the
 * seller goes back to the account menu. A refusal keeps the product and shows a message, while a
 * lost reply first leads to a lookup of what the store holds. The seller service, native plugins
 * and overlays are fakes that record their calls. The page's buttons start work that ends later,
 * so the tests wait with settle() before they look at the results.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { EmptyReply } from '../../../transport/replies';
import { Settings } from '../../../data/settings';
import { Vendor } from '../../../data/vendor';
import { RestProduct } from '../../../models';
import { FileTransfer } from '../../../native/file-transfer';
import { ImagePicker } from '../../../native/image-picker';
import { FakeFileTransfer } from '../../../native/testing/file-transfer.fake';
import { FakeImagePicker } from '../../../native/testing/image-picker.fake';
import { provideNativeFakes } from '../../../native/testing/native-fakes';
import { Toasts } from '../../../ionic/overlays';
import { SellerService } from '../../shared/seller.service';
import { PhotosPageModule } from './photos.module';
import { PhotosPage, PRODUCT_NOT_CONFIRMED, PRODUCT_NOT_CREATED } from './photos.page';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of immediately answered calls has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records what the page asks of the seller service and succeeds by default. A test changes the
 * outcome by filling `replies` or by replacing `found` or `announceReply`.
 */
class FakeSeller {
  created: RestProduct[] = [];
  announced: unknown[] = [];
  /**
   * Used up in order, one for each createProduct call. They are functions so that a rejected
   * promise comes into being when it is asked for, not earlier with nobody handling it.
   */
  replies: (() => Promise<RestProduct>)[] = [];
  announceReply: () => Promise<void> = async () => undefined;
  /** What the seller's newest products hold after a lost reply. */
  lookups: [RestProduct, number][] = [];
  found: () => Promise<RestProduct | null> = async () => null;

  /**
   * Keeps a copy of the posted record and the time passed with it, then answers with whatever
   * `found` gives; null means the product is not there.
   */
  findCreated(posted: RestProduct, since: number) {
    this.lookups.push([structuredClone(posted), since]);
    return this.found();
  }

  /**
   * The copy preserves what was posted at that moment, even when the same product is later changed
   * from publish to draft and posted again.
   */
  createProduct(record: RestProduct) {
    this.created.push(structuredClone(record));
    // An empty queue makes shift() give undefined, so the call falls through to the default: the
    // posted record with id 501.
    return this.replies.shift()?.() ?? Promise.resolve({ ...record, id: 501 });
  }

  announceProduct(id: unknown) {
    this.announced.push(id);
    return this.announceReply();
  }
}

describe('PhotosPage', () => {
  let seller: FakeSeller;
  let vendor: Vendor;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let toasts: string[];
  // One entry for each loading overlay, with its options and whether it has been closed.
  let overlays: { options: Record<string, unknown>; dismissed: boolean }[];
  let sheets: string[];

  // A function rather than a constant, so that each use gets a fresh record and changes in one
  // test cannot reach another.
  const details = (): RestProduct => ({
    categories: [{ id: 11 }],
    images: [],
    name: 'Enamel Mug',
    type: 'simple',
    regular_price: '12.50',
  });

  beforeEach(() => {
    // Silences the expected error output and lets tests check whether something was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    seller = new FakeSeller();
    nav = { navigateBack: vi.fn() };
    toasts = [];
    overlays = [];
    sheets = [];
    TestBed.configureTestingModule({
      imports: [PhotosPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        ...provideNativeFakes(),
        { provide: SellerService, useValue: seller },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: { header: string }) => {
              sheets.push(options.header);
              return { present: async () => undefined };
            },
          },
        },
        { provide: NavController, useValue: nav },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const overlay = { options, dismissed: false };
              overlays.push(overlay);
              // Closing flips the flag on the object already in the list, so a test can read it
              // there afterwards.
              return { present: async () => undefined, dismiss: async () => (overlay.dismissed = true) };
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
      ],
    });
    vendor = TestBed.inject(Vendor);
    vendor.product = details();
    // An administrator posts under their own user id too.
    const settings = TestBed.inject(Settings);
    // The `vendor: 1` expected on posted products is this id.
    settings.customer.id = 1;
    settings.administrator = true;
  });

  function open() {
    const fixture = TestBed.createComponent(PhotosPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = (name: string) =>
      el.querySelector<HTMLElement & { disabled: boolean }>(`[data-test="${name}"]`)!;
    return { fixture, page: fixture.componentInstance, el, button };
  }

  it.each([
    ['publish', 'publish'],
    ['draft', 'draft'],
  ])(
    '"%s" creates the product with that status, then starts afresh on the account menu',
    async (name, status) => {
      const { fixture, button } = open();
      button(name).click();
      await settle();
      // The posted record is the details plus status and vendor. It has no `dimensions`, because
      // details() sets none; the product made after the reset does carry them.
      expect(seller.created).toEqual([{ ...details(), status, vendor: 1 }]);
      expect(seller.announced).toEqual([501]);
      expect(vendor.product).toEqual({ categories: [], images: [], dimensions: {} });
      expect(overlays).toEqual([
        {
          options: expect.objectContaining({ spinner: 'crescent', backdropDismiss: false }),
          dismissed: true,
        },
      ]);
      expect(overlays[0].options).not.toHaveProperty('message');
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/account');
      expect(toasts).toEqual([]);

      // The next product carries the empty dimensions of the fresh record.
      Object.assign(vendor.product, details());
      // Posting from the same page instance also shows that a success leaves the page ready for
      // another submission.
      fixture.componentInstance.draft();
      await settle();
      expect(seller.created[1]).toEqual({ ...details(), dimensions: {}, status: 'draft', vendor: 1 });
    },
  );

  it('the camera adds a photo behind those of an earlier visit, with a spinner while it uploads; a tap on one opens its sheet', async () => {
    vendor.product.images = [{ src: 'https://shop.example/a.jpg' }, { src: 'https://shop.example/b.jpg' }];
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    // Without a prepared reply the upload stays open until the test resolves it, which gives time
    // to see the spinner.
    transfer.reply = null;
    const { fixture, page, el, button } = open();
    // Two photos from the earlier visit put the index at 2; the finished upload below brings it to
    // 3.
    expect(page.imageIndex).toBe(2);
    button('camera').click();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="uploading"]')).not.toBeNull();
    expect(transfer.uploads.map((u) => u.options)).toEqual([
      { fileKey: 'file', fileName: 'name.jpg', chunkedMode: false },
    ]);
    // The server's answer is JSON text, and its `url` becomes the address of the third picture.
    transfer.uploads[0].resolve({ responseCode: 200, response: '{"url":"https://shop.example/c.jpg"}' });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="uploading"]')).toBeNull();
    expect([...el.querySelectorAll('[data-test="photo"] img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://shop.example/a.jpg',
      'https://shop.example/b.jpg',
      'https://shop.example/c.jpg',
    ]);
    expect(page.imageIndex).toBe(3);

    el.querySelectorAll<HTMLElement>('[data-test="photo"]')[1].click();
    await settle();
    expect(sheets).toEqual(['Albums']);
  });

  it('a photo library that fails to open is not logged; a photo whose upload ends after the product was made is not carried into the next', async () => {
    const picker = TestBed.inject(ImagePicker) as FakeImagePicker;
    picker.error = new Error('denied');
    const { page } = open();
    await page.photos.picker();
    expect(console.error).not.toHaveBeenCalled();

    // The error is cleared so that the next call reaches the upload, which is then left open while
    // the product is published.
    picker.error = null;
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    transfer.reply = null;
    page.picker();
    await settle();
    page.publish();
    await settle();
    // The post does not wait for the open upload, so the product goes out without the photo.
    expect(seller.created[0].images).toEqual([]);
    transfer.uploads[0].resolve({ responseCode: 200, response: '{"url":"https://shop.example/late.jpg"}' });
    await settle();
    // By now Vendor holds the fresh record, and the late address must not appear in its images.
    expect(vendor.product).toEqual({ categories: [], images: [], dimensions: {} });
  });

  it('one tap makes one product: both buttons are off while it is created', async () => {
    let answer!: (record: RestProduct) => void;
    // Hands the promise's resolve function to the test, which keeps the creation pending until
    // answer() is called.
    seller.replies = [() => new Promise((resolve) => (answer = resolve))];
    const { fixture, page, button } = open();
    page.publish();
    fixture.detectChanges();
    expect([button('publish').disabled, button('draft').disabled]).toEqual([true, true]);
    // Called on the page directly, past the disabled buttons, so the page itself has to ignore a
    // second submission while one is running.
    page.publish();
    page.draft();
    await settle();
    expect(seller.created.length).toBe(1);
    answer({ id: 502 });
    await settle();
    expect(seller.announced).toEqual([502]);
    // The reset record has no status, so the finished product's "publish" does not carry over.
    expect(vendor.product.status).toBeUndefined();
  });

  // Both failures are objects with a `code`, which is how the store refuses. The second has no
  // message, so the page's own text is shown in its place.
  it.each([
    [
      'the store’s message',
      { code: 'rest_invalid_param', message: 'Invalid parameter(s): regular_price' },
      'Invalid parameter(s): regular_price',
    ],
    ['no message of the store’s', { code: 'woocommerce_rest_cannot_create' }, PRODUCT_NOT_CREATED],
  ])(
    'a refusal with %s says so and keeps everything; the next tap posts it again',
    async (_, failure, shown) => {
      // One rejection is queued, so the second tap finds the queue empty and gets the default
      // success.
      seller.replies = [() => Promise.reject(failure)];
      vendor.product.images = [{ src: 'https://shop.example/a.jpg' }];
      const { fixture, page, button } = open();
      page.publish();
      await settle();
      fixture.detectChanges();
      expect(toasts).toEqual([shown]);
      expect(overlays[0].dismissed).toBe(true);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      const kept = {
        ...details(),
        images: [{ src: 'https://shop.example/a.jpg' }],
        status: 'publish',
        vendor: 1,
      };
      // Status and vendor stay on the product after the refusal; the next tap overwrites the
      // status with its own.
      expect(vendor.product).toEqual(kept);
      expect(button('draft').disabled).toBe(false);

      page.draft();
      await settle();
      expect(seller.created).toEqual([kept, { ...kept, status: 'draft' }]);
      expect(nav.navigateBack).toHaveBeenCalledOnce();
      // A refusal is the store's answer: nothing is looked up.
      expect(seller.lookups).toEqual([]);
    },
  );

  // In these three cases the store gave no usable answer: JSON text that breaks off, an empty
  // reply and a failed request. The product may exist all the same, so posting again at once could
  // make it twice.
  it.each([
    ['a cut reply', '{"id":640,"name":"Enamel'],
    ['an empty reply', new EmptyReply()],
    ['a broken connection', new Error('Request failed (no reply)')],
  ])('after %s the store is read first: the product it made counts as made', async (_, failure) => {
    seller.replies = [() => Promise.reject(failure)];
    seller.found = async () => ({ ...details(), id: 640, status: 'publish' });
    // Taken before the tap, as the lower bound for the time handed to the lookup.
    const before = Date.now();
    open().page.publish();
    await settle();
    expect(seller.lookups).toEqual([[{ ...details(), status: 'publish', vendor: 1 }, expect.any(Number)]]);
    expect(seller.lookups[0][1]).toBeGreaterThanOrEqual(before);
    // The id comes from the product found in the store, since the failed post returned none.
    expect(seller.announced).toEqual([640]);
    expect(vendor.product).toEqual({ categories: [], images: [], dimensions: {} });
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/account');
    expect([toasts, overlays[0].dismissed]).toEqual([[], true]);
  });

  // The two outcomes get different messages: null means the list was read and lacks the product,
  // while a rejection leaves open whether it was made.
  it.each([
    ['not there', async () => null, PRODUCT_NOT_CREATED],
    ['not readable', () => Promise.reject(new Error('offline')), PRODUCT_NOT_CONFIRMED],
  ])(
    'after a lost reply, a product the store list has %s is told and kept for another try',
    async (_, found, shown) => {
      seller.replies = [() => Promise.reject('{"id":6')];
      seller.found = found;
      const { page } = open();
      page.publish();
      await settle();
      expect(toasts).toEqual([shown]);
      expect([seller.announced, nav.navigateBack.mock.calls]).toEqual([[], []]);
      expect(vendor.product).toEqual({ ...details(), status: 'publish', vendor: 1 });
      // The page is no longer submitting and the spinner is closed, so the seller can try again.
      expect([page.submitting, overlays[0].dismissed]).toEqual([false, true]);
    },
  );

  it('a failed follow-up action is only logged: the product is made and the step has moved on', async () => {
    // This rejection comes after createProduct has succeeded. Treating it as a failed creation
    // would invite the seller to post the same product again.
    seller.announceReply = () => Promise.reject(new Error('0'));
    open().page.publish();
    await settle();
    expect(console.error).toHaveBeenCalledWith(
      'The new product was not announced to the store',
      expect.any(Error),
    );
    expect(toasts).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledOnce();
  });
});
