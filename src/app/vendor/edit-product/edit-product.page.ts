import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { isRefusal } from '../../transport/replies';
import { Data } from '../../data';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { ImageRecord, RestProduct, VariationRecord } from '../../models';
import { NoticeService } from '../../account/notice.service';
import { plainText } from '../../product/product-rules';
import { loadFailure, LoadFailure, refusalText } from '../../shared/load-failed/load-failure';
import { restoreRecord } from '../../shared/records';
import { routeId } from '../../shared/route-id';
import { imagesOf, PhotoRoutine, PhotoRoutines } from '../shared/photo-routine';
import { PhotoHost } from '../shared/product-form/photo-host';
import { isHandOverFor, priceLine } from '../shared/seller-products';
import { SellerService } from '../shared/seller.service';

/** The seller's product list, where the editor goes back to after a save. */
export const PRODUCT_LIST_ROUTE = '/tabs/account/vendor-products';
export const PRODUCT_NOT_LOADED = 'The product could not be loaded.';
export const PRODUCT_NOT_SAVED = 'The product could not be saved. Please try again.';

/** The types the picker offers (a variable product keeps its type unless another is picked). */
export const PRODUCT_TYPES = [
  { value: 'simple', label: 'Simple' },
  { value: 'grouped', label: 'Grouped' },
  { value: 'external', label: 'External' },
] as const;

export const PRODUCT_STATUSES = [
  { value: 'draft', label: 'Draft' },
  { value: 'pending', label: 'Pending' },
  { value: 'publish', label: 'Publish' },
] as const;

/** The picker's selection for a record: its category ids as texts, in the record's order. */
export function categorySelection(record: RestProduct): string[] {
  return (Array.isArray(record.categories) ? record.categories : [])
    .map((category) => category?.id)
    .filter((id) => id !== undefined && id !== null)
    .map((id) => String(id));
}

/** Whether the store has variations of the record to show. */
export function hasVariations(record: RestProduct): boolean {
  return record.type === 'variable' && Array.isArray(record.variations) && record.variations.length > 0;
}

/**
 * Readies the record for the store, in place: the categories become {id} records of the
 * selection (integer ids), the first image is put at position 0, and an external product
 * manages no stock. Every other field stays as the store sent it or the seller changed it.
 */
export function prepareForSave(record: RestProduct, selection: readonly string[]): RestProduct {
  record.categories = selection
    .map((id) => parseInt(id, 10))
    .filter((id) => Number.isSafeInteger(id))
    .map((id) => ({ id }));
  if (Array.isArray(record.images) && record.images.length > 0 && record.images[0]) {
    record.images[0].position = 0;
  }
  if (record.type === 'external') record.manage_stock = false;
  return record;
}

/**
 * One product of the store, edited in place and written back whole with one REST PUT. The
 * product list hands over the record it shows, so edits show there at once; the editor loads
 * the product itself when the hand-over is another product or none. A variable product shows
 * its variations, each opening the variation editor. "SAVE" is never disabled: a second tap
 * sends the record again. After a save the list's record holds what the store answered; an
 * editor closed without a save the store took puts the list's record back as it was.
 */
@Component({
  selector: 'app-edit-product',
  templateUrl: './edit-product.page.html',
  styleUrls: ['./edit-product.page.scss'],
  standalone: false,
})
export class EditProductPage implements OnInit, OnDestroy, PhotoHost {
  /** The route's product id, as the route gives it. */
  id = '';
  product?: RestProduct;
  /** The "Categories" picker's selection: category ids as texts. */
  categories: string[] = [];
  variations: VariationRecord[] = [];
  imageIndex = 0;
  uploadingImage = false;
  loading = false;
  /** The product could not be loaded; `canRetry` is false when the route names no product. */
  failed = false;
  canRetry = true;
  /** What the failed load says and offers (the store's refusal offers no other try). */
  failure: LoadFailure = { message: PRODUCT_NOT_LOADED, offer: 'retry' };
  readonly types = PRODUCT_TYPES;
  readonly statuses = PRODUCT_STATUSES;
  /** Adds, replaces and deletes the photos of the product under edit. */
  readonly photos: PhotoRoutine;
  /** The list's record and a copy of it as handed over, until a save is taken. */
  private handedOver?: { record: RestProduct; copy: RestProduct };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly seller: SellerService,
    private readonly handOver: Product,
    private readonly navCtrl: NavController,
    private readonly notice: NoticeService,
    readonly data: Data,
    readonly settings: Settings,
    photoRoutines: PhotoRoutines,
  ) {
    // A photo goes to the product shown when it was picked; one picked before the product
    // has loaded has no list to go to.
    this.photos = photoRoutines.create(
      {
        images: () => imagesOf(this.product),
        busy: (uploading) => (this.uploadingImage = uploading),
        imageIndex: (index) => (this.imageIndex = index),
      },
      { logPickFailure: true },
    );
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const id = routeId(this.id);
    const handed = this.handOver.product as RestProduct;
    if (id && isHandOverFor(handed, id)) {
      this.handedOver = { record: handed, copy: structuredClone(handed) };
      this.product = handed;
      this.imageIndex = Array.isArray(handed.images) ? handed.images.length : 0;
      this.handleProduct();
    } else {
      void this.getProduct();
    }
  }

  ngOnDestroy(): void {
    if (this.handedOver) restoreRecord(this.handedOver.record, this.handedOver.copy);
  }

  /** The header's title: the record's name as text (the store writes names with entities). */
  get title(): string {
    return plainText(this.product?.name);
  }

  get images(): ImageRecord[] {
    return imagesOf(this.product) ?? [];
  }

  /** Whether the type picker offers the record's type (a variable product's is not offered). */
  get typeOffered(): boolean {
    return this.types.some((t) => t.value === this.product?.type);
  }

  /** Whether a variation's card shows a sale price with the regular price struck through. */
  onSale(variation: VariationRecord): boolean {
    return priceLine(variation).regular !== undefined;
  }

  /** Loads the route's product from the store. */
  async getProduct(): Promise<void> {
    this.failed = false;
    const id = routeId(this.id);
    if (!id) {
      this.failed = true;
      this.canRetry = false;
      return;
    }
    this.loading = true;
    try {
      const product = await this.seller.product(id);
      this.product = product;
      this.imageIndex = Array.isArray(product.images) ? product.images.length : 0;
      this.handleProduct();
    } catch (error) {
      console.error('Product not loaded', error);
      this.failed = true;
      this.failure = loadFailure(error, true, PRODUCT_NOT_LOADED);
    } finally {
      this.loading = false;
    }
  }

  /** Takes up a record that has arrived: the picker's selection, and the variations if any. */
  handleProduct(): void {
    const product = this.product!;
    this.categories = categorySelection(product);
    if (hasVariations(product)) void this.getVariationProducts();
  }

  /** The variations of the record, for the strip; a failure leaves the strip out. */
  async getVariationProducts(): Promise<void> {
    const id = routeId(this.product?.id);
    if (!id) return;
    try {
      this.variations = await this.seller.variations(id);
    } catch {
      // No strip then; the product itself can still be edited and saved.
    }
  }

  /**
   * "SAVE": the whole record back to the store, then back to the list. When the reply is lost
   * (anything but the store's refusal) the store may have saved it all the same: the product is
   * read again, and one that holds the changes counts as saved. Otherwise the seller is told,
   * and the form keeps what was typed.
   */
  async saveProduct(): Promise<void> {
    const id = routeId(this.id);
    if (!this.product || !id) return;
    const edited = prepareForSave(this.product, this.categories);
    let saved: RestProduct | null = null;
    let failure: unknown;
    try {
      saved = await this.seller.saveProduct(id, edited);
    } catch (error) {
      console.error('Product not saved', error);
      failure = error;
      if (!isRefusal(error)) saved = await this.savedAfterAll(id, edited);
    }
    if (!saved) {
      void this.notice.show(refusalText(failure, PRODUCT_NOT_SAVED));
      return;
    }
    // The list beneath shows the record it handed over: it shows the store's values too (the
    // price in force among them) without a reload.
    Object.assign(edited, saved);
    this.handedOver = undefined;
    this.product = saved;
    this.handOver.product = {};
    void this.navCtrl.navigateBack(PRODUCT_LIST_ROUTE);
  }

  private async savedAfterAll(id: string, edited: RestProduct): Promise<RestProduct | null> {
    try {
      return await this.seller.savedProduct(id, edited);
    } catch (error) {
      console.error('Whether the product was saved is not known', error);
      return null;
    }
  }

  /** Opens a variation in the variation editor. */
  editProduct(variation: VariationRecord): void {
    const vid = routeId(variation.id);
    const id = routeId(this.id);
    if (!vid || !id) return;
    this.handOver.variationProduct = variation;
    void this.navCtrl.navigateForward([
      PRODUCT_LIST_ROUTE,
      'edit-product',
      id,
      'edit-variation-product',
      vid,
    ]);
  }

  /** The add-a-photo tile: a photo from the library, cropped and uploaded, behind the last image. */
  picker(): void {
    void this.photos.picker();
  }

  /** A tap on the image at `index`: delete it or replace it by another photo. */
  replaceImage(index: number): void {
    void this.photos.replaceImage(index);
  }
}
