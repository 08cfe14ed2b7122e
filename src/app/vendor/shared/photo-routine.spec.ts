/*
 * Drives the photo routine of a product screen through fakes of the photo library, the cropper and
 * the file transfer, so that a test chooses what each step answers. Adding goes from pick to crop
 * to upload, and the address in the reply is appended to the product's images; replacing starts
 * from an action sheet and changes one record's address. The routine reaches the screen only
 * through callbacks, which a small host class implements and records. Sheets and toasts are
 * collected in arrays instead of being shown. The later tests hold replies back to change the list
 * while an upload is under way.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { Config } from '../../config';
import { ImageRecord } from '../../models';
import { FileTransfer, UploadError } from '../../native/file-transfer';
import { ImageCropper } from '../../native/image-cropper';
import { ImagePicker } from '../../native/image-picker';
import { NotAPictureError } from '../../native/not-a-picture';
import { FakeFileTransfer } from '../../native/testing/file-transfer.fake';
import { FakeImageCropper } from '../../native/testing/image-cropper.fake';
import { FakeImagePicker } from '../../native/testing/image-picker.fake';
import { provideNativeFakes } from '../../native/testing/native-fakes';
import { Toasts } from '../../ionic/overlays';
import {
  NOT_A_PICTURE,
  PHOTO_NOT_UPLOADED,
  PHOTO_TOO_LARGE,
  PhotoOptions,
  PhotoRoutine,
  PhotoRoutines,
  photoUpload,
  uploadedAddress,
} from './photo-routine';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved awaits
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The body is text, as the transfer gives it; the routine parses the JSON itself.
 */
const reply = (body: string) => ({ responseCode: 200, response: body });

/** A screen holding a product, as the editors and the photos step do. */
class Host {
  product: { images?: ImageRecord[] } = {};
  imageIndex = 0;
  uploadingImage = false;
  /**
   * Keeps every switch of the spinner, so a test can tell one that never started from one that
   * started and ended: both leave `uploadingImage` false.
   */
  busyChanges: boolean[] = [];

  constructor(images?: ImageRecord[]) {
    if (images) this.product.images = images;
    // Starts at the position behind the last image: 0 for no images, 2 for two.
    this.imageIndex = images?.length ?? 0;
  }

  get srcs(): (string | undefined)[] {
    return (this.product.images ?? []).map((image) => image.src);
  }
}

describe('PhotoRoutine', () => {
  let picker: FakeImagePicker;
  let cropper: FakeImageCropper;
  let transfer: FakeFileTransfer;
  let sheets: ActionSheetOptions[];
  let toasts: string[];

  // The arrays are made anew for each test, as `press` and the toast checks read whatever has been
  // collected so far.
  beforeEach(() => {
    sheets = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: ActionSheetController,
          useValue: {
            // Resolves to an object with `present` only, which is all the routine may call on a
            // sheet here.
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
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
      ],
    });
    // The casts hold because `provideNativeFakes` puts the fakes in place of these classes; the
    // tests then set their answers and read their requests.
    picker = TestBed.inject(ImagePicker) as FakeImagePicker;
    cropper = TestBed.inject(ImageCropper) as FakeImageCropper;
    transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    // The upload address is built from this base, so it has to be set before a routine sends
    // anything.
    TestBed.inject(Config).url = 'https://shop.example';
  });

  // Connects a routine to the host as a screen does; with no options given, a library that does
  // not open is logged.
  function routine(host: Host, options: PhotoOptions = { logPickFailure: true }): PhotoRoutine {
    return TestBed.inject(PhotoRoutines).create(
      {
        // Reads the list from the current product at each call and creates it when absent. A copy
        // taken once would hide from the routine that the product was replaced.
        images: () => (host.product.images ??= []),
        busy: (on) => {
          host.uploadingImage = on;
          host.busyChanges.push(on);
        },
        imageIndex: (index) => (host.imageIndex = index),
      },
      options,
    );
  }

  /** Presses a button of the last "Albums" sheet. */
  async function press(text: string): Promise<void> {
    // Takes the latest sheet, since a test may open several; a text that is on no button fails at
    // the next line.
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    // "Cancel" may have no handler. The wait ends even while an upload's reply is held back, so
    // the handler must not wait for the upload; `settle` then lets the started work go on.
    await button.handler?.();
    await settle();
  }

  it('sends the 100 x 100 crop of one picked image to the upload action, with no other field', async () => {
    const host = new Host();
    // Two pictures come back although one is asked for: both are cropped, but only the crop of the
    // last is uploaded.
    picker.pictures = ['blob:picked-1', 'blob:picked-2'];
    await routine(host, { chunkedMode: false, logPickFailure: false }).picker();

    expect(picker.requests).toEqual([{ maximumImagesCount: 1 }]);
    expect(cropper.requests).toEqual([
      { imageUrl: 'blob:picked-1', options: { targetWidth: 100, targetHeight: 100, quality: 75 } },
      { imageUrl: 'blob:picked-2', options: { targetWidth: 100, targetHeight: 100, quality: 75 } },
    ]);
    // Only these three members are compared, as the fake's upload entries also carry the means to
    // answer them.
    expect(
      transfer.uploads.map(({ fileUrl, serverUrl, options }) => ({ fileUrl, serverUrl, options })),
    ).toEqual([
      {
        fileUrl: 'cropped:blob:picked-2',
        serverUrl: 'https://shop.example/wp-admin/admin-ajax.php?action=kovalinex_upload_image',
        options: { fileKey: 'file', fileName: 'name.jpg', chunkedMode: false },
      },
    ]);
    // Without the screen's option there is no `chunkedMode` at all, so the flag above came from
    // the options passed to the routine.
    expect(photoUpload(TestBed.inject(Config)).options).toEqual({ fileKey: 'file', fileName: 'name.jpg' });
    expect(host.srcs).toEqual(['https://store.test/photo.jpg']);
    expect(host.imageIndex).toBe(1);
    // Exactly one start and one end, though two pictures were cropped.
    expect(host.busyChanges).toEqual([true, false]);
  });

  it('appends behind the images there are, also after a delete', async () => {
    const host = new Host([
      { id: 1, src: 'a' },
      { id: 2, src: 'b' },
    ]);
    const photos = routine(host);
    await photos.picker();
    expect(host.srcs).toEqual(['a', 'b', 'https://store.test/photo.jpg']);
    // The index follows the list's length: 2 images and one added give 3, the delete gives 2, and
    // the next pick gives 3 again. An index kept from before the delete would leave a gap.
    expect(host.imageIndex).toBe(3);

    await photos.replaceImage(0);
    await press('Delete Image');
    expect(host.srcs).toEqual(['b', 'https://store.test/photo.jpg']);
    expect(host.imageIndex).toBe(2);
    // Still the one upload of the first pick: deleting sends nothing.
    expect(transfer.uploads).toHaveLength(1);

    transfer.reply = reply('{"url":"https://store.test/next.jpg"}');
    await photos.picker();
    expect(host.srcs).toEqual(['b', 'https://store.test/photo.jpg', 'https://store.test/next.jpg']);
    expect(host.imageIndex).toBe(3);
  });

  // The arrangements are functions because the table is built before `beforeEach` has assigned the
  // picker and the cropper.
  it.each([
    ['the library is closed without a pick', () => (picker.pictures = [])],
    ['the library does not open', () => (picker.error = new Error('no photo library'))],
    ['the crop is cancelled', () => (cropper.error = new Error('User cancelled'))],
  ])('starts no upload and shows no spinner when %s', async (_case, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = new Host([{ src: 'a' }]);
    await routine(host).picker();
    expect(transfer.uploads).toEqual([]);
    // Empty, not merely ended: the spinner may start only once there is a crop to send.
    expect(host.busyChanges).toEqual([]);
    expect(host.srcs).toEqual(['a']);
    expect(toasts).toEqual([]);
    vi.restoreAllMocks();
  });

  // Unlike a cancelled crop or a library that does not open, this error is told to the seller,
  // whichever of the two steps raises it.
  it.each([
    ['the library gives back no picture of the files picked', () => (picker.error = new NotAPictureError())],
    ['the picked file cannot be read as a picture', () => (cropper.error = new NotAPictureError())],
  ])('says so when %s, on adding and on replacing, and sends nothing', async (_case, arrange) => {
    arrange();
    const host = new Host([{ src: 'a' }]);
    const photos = routine(host);
    await photos.picker();
    await photos.replaceImage(0);
    await press('Edit Image');
    expect(transfer.uploads).toEqual([]);
    expect(host.busyChanges).toEqual([]);
    expect(host.srcs).toEqual(['a']);
    // One toast for the added photo and one for the replacement.
    expect(toasts).toEqual([NOT_A_PICTURE, NOT_A_PICTURE]);
  });

  // The store's message, when the body has one, follows the general text with its markup removed.
  // Otherwise the status decides: 413 and 415 have texts of their own, while 500 and 0 get the
  // general one.
  it.each([
    [
      "a photo too large, in the store's words",
      new UploadError('refused', 413, '{"code":"invalid_image","message":"The image is too large."}'),
      `${PHOTO_NOT_UPLOADED} The image is too large.`,
    ],
    [
      "a file of another type, in the store's words",
      new UploadError(
        'refused',
        415,
        '{"code":"invalid_image","message":"The file is <b>not</b> an image."}',
      ),
      `${PHOTO_NOT_UPLOADED} The file is not an image.`,
    ],
    [
      'a seller without the right',
      new UploadError(
        'refused',
        403,
        '{"code":"forbidden","message":"Sorry, you are not allowed to upload files."}',
      ),
      `${PHOTO_NOT_UPLOADED} Sorry, you are not allowed to upload files.`,
    ],
    [
      'a photo too large, by a server that says no more',
      new UploadError('refused', 413, '<html>413</html>'),
      PHOTO_TOO_LARGE,
    ],
    ['a file of another type, with no reason given', new UploadError('refused', 415, ''), NOT_A_PICTURE],
    [
      'a server error without a reason',
      new UploadError('refused', 500, '<html>critical error</html>'),
      PHOTO_NOT_UPLOADED,
    ],
    ['no reply at all', new UploadError('no reply', 0, ''), PHOTO_NOT_UPLOADED],
  ])('tells why the store refused an upload: %s', async (_case, error, told) => {
    // The fake takes an error in place of a reply and fails the upload with it.
    transfer.reply = error;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = new Host();
    await routine(host).picker();
    expect(host.srcs).toEqual([]);
    // The spinner has to end on a failure too, or the screen would stay busy.
    expect(host.uploadingImage).toBe(false);
    expect(toasts).toEqual([told]);
    vi.restoreAllMocks();
  });

  it('logs a library that does not open only where the screen asks for it', async () => {
    picker.error = new Error('no photo library');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await routine(new Host(), { logPickFailure: false }).picker();
    expect(log).not.toHaveBeenCalled();
    // The same failure with the option on, which shows that the silence before came from the
    // option.
    await routine(new Host(), { logPickFailure: true }).picker();
    expect(log).toHaveBeenCalledWith('Photo library not opened', picker.error);
    log.mockRestore();
  });

  // Only a non-empty text under `url` counts as success, so a reply with status 200 can still be a
  // failure.
  it.each([
    ['a failed transfer', new Error('status 500')],
    ['a reply that is not JSON', reply('<html>critical error</html>')],
    ['a reply without url', reply('{"id":5}')],
    ['a reply with an empty url', reply('{"url":""}')],
    ['a reply whose url is no text', reply('{"url":12}')],
  ])('%s changes no image, ends the spinner and says so', async (_case, answer) => {
    transfer.reply = answer;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const images = [{ id: 4, src: 'a', alt: 'front' }];
    const host = new Host(images);
    const photos = routine(host);

    await photos.picker();
    await photos.replaceImage(0);
    await press('Edit Image');

    expect(transfer.uploads).toHaveLength(2);
    // Compared with a new literal because the host holds the `images` array itself, and a
    // comparison with that would pass even after a change.
    expect(host.product.images).toEqual([{ id: 4, src: 'a', alt: 'front' }]);
    expect(host.imageIndex).toBe(1);
    expect(host.uploadingImage).toBe(false);
    // Both ways of sending end in the same toast, once each.
    expect(toasts).toEqual([PHOTO_NOT_UPLOADED, PHOTO_NOT_UPLOADED]);
    vi.restoreAllMocks();
  });

  it('"Edit Image" changes only the src of the record, which keeps its store members', async () => {
    const host = new Host([
      { id: 301, src: 'a', position: 0, alt: 'front', name: 'apron' },
      { id: 302, src: 'b' },
    ]);
    await routine(host).replaceImage(1);
    await press('Edit Image');
    expect(host.product.images).toEqual([
      { id: 301, src: 'a', position: 0, alt: 'front', name: 'apron' },
      { id: 302, src: 'https://store.test/photo.jpg' },
    ]);
    // Still 2, the length of the list, as a replacement adds nothing.
    expect(host.imageIndex).toBe(2);
    expect(picker.requests).toEqual([{ maximumImagesCount: 1 }]);
  });

  describe('replies that arrive after the list changed', () => {
    beforeEach(() => {
      // With no reply set, uploads stay open until a test resolves them through
      // `transfer.uploads`, in the order it likes.
      transfer.reply = null;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('a replacement follows its record when it moved, and is dropped when it was deleted', async () => {
      const a = { id: 1, src: 'a' };
      const b = { id: 2, src: 'b' };
      const c = { id: 3, src: 'c' };
      const host = new Host([a, b, c]);
      const photos = routine(host);
      // Started for c first and b second, so `uploads[0]` belongs to c and `uploads[1]` to b.
      await photos.replaceImage(2);
      await press('Edit Image');
      await photos.replaceImage(1);
      await press('Edit Image');

      host.product.images!.splice(0, 1); // a deleted: c moves to position 1
      host.product.images!.splice(host.product.images!.indexOf(b), 1); // b deleted
      // c now stands at position 0 instead of 2; writing to the position remembered from the tap
      // would miss it.
      transfer.uploads[0].resolve(reply('{"url":"new-c"}'));
      transfer.uploads[1].resolve(reply('{"url":"new-b"}'));
      await settle();

      expect(host.product.images).toEqual([{ id: 3, src: 'new-c' }]);
      // The deleted record is left alone as well, not just kept out of the list.
      expect(b.src).toBe('b');
    });

    it('an upload for a list that was replaced meanwhile is dropped', async () => {
      const host = new Host([{ src: 'a' }]);
      const photos = routine(host);
      // Not awaited: the promise would stay open until the reply that this test gives later.
      void photos.picker();
      await settle();
      await photos.replaceImage(0);
      await press('Edit Image');
      const old = host.product.images!;
      // A new array, so neither the append nor the replacement finds the list it was started for.
      host.product = { images: [] }; // saved and moved on, or a fresh product
      transfer.uploads[0].resolve(reply('{"url":"late"}'));
      transfer.uploads[1].resolve(reply('{"url":"late-2"}'));
      await settle();
      expect(host.product.images).toEqual([]);
      expect(old).toEqual([{ src: 'a' }]);
      // Dropped replies still count as answered, so the spinner ends.
      expect(host.uploadingImage).toBe(false);
    });

    it('two picks are appended in the order their replies come; the spinner waits for the last', async () => {
      const host = new Host();
      const photos = routine(host);
      void photos.picker();
      await settle();
      void photos.picker();
      await settle();
      expect(host.uploadingImage).toBe(true);

      // The later upload is answered first and is appended at once, without waiting for the
      // earlier one.
      transfer.uploads[1].resolve(reply('{"url":"second"}'));
      await settle();
      expect(host.srcs).toEqual(['second']);
      // One upload is still open, so the first reply must not end the spinner.
      expect(host.uploadingImage).toBe(true);

      transfer.uploads[0].resolve(reply('{"url":"first"}'));
      await settle();
      expect(host.srcs).toEqual(['second', 'first']);
      expect(host.imageIndex).toBe(2);
      expect(host.uploadingImage).toBe(false);
    });

    it('the list is made on the product when it had none', async () => {
      const host = new Host();
      const photos = routine(host);
      void photos.picker();
      await settle();
      // The empty list is there before any reply, so the routine has an array by which to
      // recognise the product later.
      expect(host.product.images).toEqual([]);
      transfer.uploads[0].resolve(reply('{"url":"first"}'));
      await settle();
      expect(host.srcs).toEqual(['first']);
    });
  });

  it('the sheet is written in English whatever the language, and "Cancel" changes nothing', async () => {
    const translate = TestBed.inject(TranslateService);
    // Gives Spanish texts for the sheet's own words, so a translated label would show up in the
    // checks below.
    translate.setTranslation('es', { Albums: 'Álbumes', 'Delete Image': 'Borrar', Cancel: 'Cancelar' });
    translate.use('es');
    const host = new Host([{ src: 'a' }]);
    await routine(host).replaceImage(0);

    expect(sheets[0].header).toBe('Albums');
    expect(
      (sheets[0].buttons as ActionSheetButton[]).map(({ text, role, icon }) => ({ text, role, icon })),
    ).toEqual([
      { text: 'Delete Image', role: 'destructive', icon: 'trash' },
      { text: 'Edit Image', role: undefined, icon: 'create' },
      { text: 'Cancel', role: 'cancel', icon: 'close' },
    ]);
    await press('Cancel');
    expect(host.srcs).toEqual(['a']);
    expect(picker.requests).toEqual([]);
  });

  // Texts that parse to null or an array, and an empty body that does not parse, give null instead
  // of throwing; a `url` of blanks counts as none.
  it.each([
    ['{"url":"https://shop.example/u/1.jpg","id":3}', 'https://shop.example/u/1.jpg'],
    ['{"url":"   "}', null],
    ['null', null],
    ['["https://shop.example/u/1.jpg"]', null],
    ['', null],
  ])('reads the address of the reply %s as %s', (body, address) => {
    expect(uploadedAddress(body)).toBe(address);
  });
});
