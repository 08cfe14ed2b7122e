import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import create from 'ionicons-svg/create.svg' with { loader: 'text' };
import trash from 'ionicons-svg/trash.svg' with { loader: 'text' };

import { NoticeService } from '../../account/notice.service';
import { Config } from '../../config';
import { ImageRecord } from '../../models';
import { FileTransfer, UploadError, UploadOptions } from '../../native/file-transfer';
import { CropOptions, ImageCropper } from '../../native/image-cropper';
import { ImagePicker } from '../../native/image-picker';
import { NotAPictureError } from '../../native/not-a-picture';
import { plainText } from '../../product/product-rules';
import { addSvgIcons } from '../../shared/icons/icons';

/** The companion plug-in's upload action (an underscore, unlike its "kovalinex-" actions). */
export const UPLOAD_PATH = '/wp-admin/admin-ajax.php?action=kovalinex_upload_image';
export const PHOTO_NOT_UPLOADED = 'The photo could not be uploaded.';
export const NOT_A_PICTURE = 'The file is not a picture.';
export const PHOTO_TOO_LARGE = 'The photo is too large.';
/** Every photo is sent as this square crop, never as the picked file. */
export const PHOTO_CROP: CropOptions = { targetWidth: 100, targetHeight: 100, quality: 75 };

/** The upload request: one file part "file" named "name.jpg" and nothing else. */
export interface PhotoUpload {
  serverUrl: string;
  options: UploadOptions;
}

/** The store's answer to an upload: the address of the stored image. */
export interface UploadReply {
  url?: unknown;
}

export function photoUpload(config: Config, chunkedMode?: boolean): PhotoUpload {
  const options: UploadOptions = { fileKey: 'file', fileName: 'name.jpg' };
  if (chunkedMode !== undefined) options.chunkedMode = chunkedMode;
  return { serverUrl: config.url + UPLOAD_PATH, options };
}

/** The image address of an upload's reply body, or null when the body is no such reply. */
export function uploadedAddress(body: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  const url = reply && typeof reply === 'object' ? (reply as UploadReply).url : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/**
 * Why the store refused an upload, in its own words: the `message` of its error reply (a
 * WordPress error record), as text. Without one, a refusal for size (413) or type (415) is told
 * in the app's words; anything else has no reason to tell.
 */
export function refusalReason(error: unknown): { text: string; translate: boolean } | null {
  if (!(error instanceof UploadError) || error.httpStatus === 0) return null;
  let message: unknown;
  try {
    const body: unknown = JSON.parse(error.body);
    message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  } catch {
    message = undefined;
  }
  const text = typeof message === 'string' ? plainText(message).slice(0, 200) : '';
  if (text) return { text, translate: false };
  if (error.httpStatus === 413) return { text: PHOTO_TOO_LARGE, translate: true };
  if (error.httpStatus === 415) return { text: NOT_A_PICTURE, translate: true };
  return null;
}

/**
 * The image list of a product, the very one that is saved: created on the product when it has
 * none; null without a product.
 */
export function imagesOf(product: { images?: ImageRecord[] } | null | undefined): ImageRecord[] | null {
  return product ? (product.images ??= []) : null;
}

/** How a screen lends its product's photos to the routine. */
export interface PhotoBinding {
  /**
   * The image list the screen shows and saves, created on its product when absent; null while
   * the screen has no product.
   */
  images(): ImageRecord[] | null;
  /** The screen's busy flag: set while any upload runs. */
  busy(uploading: boolean): void;
  /** The position of the next added photo, after each change of the list. */
  imageIndex?(index: number): void;
}

export interface PhotoOptions {
  /** The transfer's chunked mode; left to the transfer service when absent. */
  chunkedMode?: boolean;
  /** Whether a photo library that fails to open on "add a photo" is written to the log. */
  logPickFailure: boolean;
}

interface PhotoServices {
  picker: ImagePicker;
  cropper: ImageCropper;
  transfer: FileTransfer;
  config: Config;
  sheets: ActionSheetController;
  notice: NoticeService;
}

/**
 * Adding, replacing and deleting a product's photos, for one screen: a photo is picked from the
 * device's library, cut to a 100 x 100 square and uploaded to the store, and the address the
 * store answers becomes an image of the screen's list. The list reaches the store when the
 * screen saves its product; until then the routine only changes it in memory.
 *
 * Each upload writes into the list it started from, and only while the screen still shows that
 * list: a reply for a list that was replaced meanwhile is dropped. A replacement changes the
 * very image record that was tapped, wherever it has moved; one that was deleted meanwhile gets
 * nothing. The busy flag stays set until the last running upload has ended, well or not.
 */
export class PhotoRoutine {
  /** The crop the next upload sends. */
  croppedImage = '';
  private running = 0;
  private readonly upload$: PhotoUpload;

  constructor(
    private readonly services: PhotoServices,
    private readonly binding: PhotoBinding,
    private readonly options: PhotoOptions,
  ) {
    this.upload$ = photoUpload(services.config, options.chunkedMode);
  }

  /** Whether an upload is running. */
  get uploading(): boolean {
    return this.running > 0;
  }

  /** "Add a photo": picks one image, crops it and uploads it behind the last image. */
  async picker(): Promise<void> {
    const crop = await this.pickAndCrop(this.options.logPickFailure);
    if (crop) await this.handleUpload([crop]);
  }

  /**
   * Crops the picked images one after another; the last crop is the one sent. Resolves with it,
   * or with null when a crop failed or was cancelled.
   */
  async reduceImages(files: readonly string[]): Promise<string | null> {
    let last: string | null = null;
    for (const file of files) {
      try {
        last = this.croppedImage = await this.services.cropper.crop(file, { ...PHOTO_CROP });
      } catch (error) {
        // A cancelled crop fails as well: no upload, nothing to tell. A file that holds no
        // picture is no cancel: the seller is told.
        if (error instanceof NotAPictureError) void this.services.notice.show(NOT_A_PICTURE);
        return null;
      }
    }
    return last;
  }

  /** Sends the last crop of a pick. */
  handleUpload(crops: readonly string[]): Promise<void> {
    return this.upload(crops[crops.length - 1] ?? this.croppedImage);
  }

  /** Uploads the crop and appends the store's address to the list as a new image. */
  async upload(file: string = this.croppedImage): Promise<void> {
    const list = this.binding.images();
    if (!file || !list) return;
    const url = await this.send(file);
    if (url === null) return;
    if (this.binding.images() !== list) {
      console.warn('Uploaded photo dropped: the product it was for is no longer shown');
      return;
    }
    list.push({ src: url });
    this.binding.imageIndex?.(list.length);
  }

  /** A tap on the image at `index`: the "Albums" sheet to delete or replace it. */
  async replaceImage(index: number): Promise<void> {
    const list = this.binding.images();
    const record = list?.[index];
    if (!list || !record) return;
    try {
      const sheet = await this.services.sheets.create({
        header: 'Albums',
        buttons: [
          {
            text: 'Delete Image',
            role: 'destructive',
            icon: 'trash',
            handler: () => {
              this.remove(list, record);
            },
          },
          {
            text: 'Edit Image',
            icon: 'create',
            handler: () => {
              void this.replacePick(list, record);
            },
          },
          { text: 'Cancel', role: 'cancel', icon: 'close' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('Photo sheet not shown', error);
    }
  }

  /** Uploads the crop and makes it the picture of the image now at `index`. */
  replaceUpload(index: number, file: string = this.croppedImage): Promise<void> {
    const list = this.binding.images();
    const record = list?.[index];
    return list && record ? this.replaceRecord(list, record, file) : Promise.resolve();
  }

  private async replacePick(list: ImageRecord[], record: ImageRecord): Promise<void> {
    const crop = await this.pickAndCrop(false);
    if (crop) await this.replaceRecord(list, record, crop);
  }

  private async replaceRecord(list: ImageRecord[], record: ImageRecord, file: string): Promise<void> {
    if (!file) return;
    const url = await this.send(file);
    if (url === null) return;
    if (this.binding.images() !== list || !list.includes(record)) {
      console.warn('Replaced photo dropped: its image is no longer in the product');
      return;
    }
    record.src = url;
  }

  private remove(list: ImageRecord[], record: ImageRecord): void {
    const at = list.indexOf(record);
    if (at < 0) return;
    list.splice(at, 1);
    if (this.binding.images() === list) this.binding.imageIndex?.(list.length);
  }

  /** One image from the library, cropped; null when nothing came of it. */
  private async pickAndCrop(logFailure: boolean): Promise<string | null> {
    this.croppedImage = '';
    let files: string[];
    try {
      files = await this.services.picker.getPictures({ maximumImagesCount: 1 });
    } catch (error) {
      if (error instanceof NotAPictureError) void this.services.notice.show(NOT_A_PICTURE);
      else if (logFailure) console.error('Photo library not opened', error);
      return null;
    }
    if (!Array.isArray(files) || files.length === 0) return null;
    return this.reduceImages(files);
  }

  /** One upload: the stored image's address, or null (logged and told) when there is none. */
  private async send(file: string): Promise<string | null> {
    this.started();
    try {
      const result = await this.services.transfer.upload(file, this.upload$.serverUrl, {
        ...this.upload$.options,
      });
      const url = uploadedAddress(result.response);
      if (url === null) {
        console.warn('Photo upload answered without an image address', result.response);
        this.failed();
      }
      return url;
    } catch (error) {
      console.error('Photo not uploaded', error);
      this.failed(refusalReason(error));
      return null;
    } finally {
      this.ended();
    }
  }

  private started(): void {
    this.running += 1;
    this.binding.busy(true);
  }

  private ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.binding.busy(false);
  }

  /** Says that the photo did not reach the store, and why when the store said so. */
  private failed(reason: { text: string; translate: boolean } | null = null): void {
    const notice = this.services.notice;
    if (!reason) void notice.show(PHOTO_NOT_UPLOADED);
    else if (reason.translate) void notice.show(reason.text);
    else void notice.show(PHOTO_NOT_UPLOADED, reason.text);
  }
}

/** Makes the photo routine of a screen, with the device services and the store's address. */
@Injectable({ providedIn: 'root' })
export class PhotoRoutines {
  constructor(
    private readonly picker: ImagePicker,
    private readonly cropper: ImageCropper,
    private readonly transfer: FileTransfer,
    private readonly config: Config,
    private readonly sheets: ActionSheetController,
    private readonly notice: NoticeService,
  ) {
    // The "Albums" sheet's icons.
    addSvgIcons({ trash, create, close });
  }

  create(binding: PhotoBinding, options: PhotoOptions): PhotoRoutine {
    const { picker, cropper, transfer, config, sheets, notice } = this;
    return new PhotoRoutine({ picker, cropper, transfer, config, sheets, notice }, binding, options);
  }
}
