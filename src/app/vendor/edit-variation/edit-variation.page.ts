import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { idKey } from '../../data';
import { Product } from '../../data/product';
import { ImageRecord, VariationRecord } from '../../models';
import { plainText } from '../../product/product-rules';
import { loadFailure, LoadFailure } from '../../shared/load-failed/load-failure';
import { routeId } from '../../shared/route-id';
import { imagesOf, PhotoRoutine, PhotoRoutines } from '../shared/photo-routine';
import { PhotoHost } from '../shared/product-form/photo-host';
import { isHandOverFor } from '../shared/seller-products';
import { SellerService } from '../shared/seller.service';

export const VARIATION_NOT_LOADED = 'The product could not be loaded.';
export const VARIATION_MISSING = 'The variation could not be found. Open it again from its product.';

/**
 * The record as the form shows it: the store sends a variation's picture as one `image`, the
 * form shows a list `images`, made from it (in the record) when the record has none.
 */
export function variationForm(record: VariationRecord): VariationRecord {
  if (!Array.isArray(record.images)) {
    record.images = record.image && typeof record.image === 'object' ? [record.image] : [];
  }
  return record;
}

/**
 * One variation of a variable product as a form: description, images, prices, weight, sale
 * dates and stock. The form edits the record the product editor handed over, in memory: the
 * screen has no save, and nothing it shows is written to the store. Opened without that
 * record (a reload), it finds the variation among its product's variations.
 */
@Component({
  selector: 'app-edit-variation',
  templateUrl: './edit-variation.page.html',
  styleUrls: ['./edit-variation.page.scss'],
  standalone: false,
})
export class EditVariationPage implements OnInit, PhotoHost {
  productId = '';
  variationId = '';
  product?: VariationRecord;
  imageIndex = 0;
  uploadingImage = false;
  loading = false;
  /** The variation could not be loaded (`canRetry`) or is not among its product's. */
  failed = false;
  canRetry = true;
  /** What the failed load says and offers (the store's refusal offers no other try). */
  failure: LoadFailure = { message: VARIATION_NOT_LOADED, offer: 'retry' };
  /** Adds, replaces and deletes the variation's photos, in the record itself. */
  readonly photos: PhotoRoutine;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly seller: SellerService,
    private readonly handOver: Product,
    photoRoutines: PhotoRoutines,
  ) {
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
    const params = this.route.snapshot.paramMap;
    this.productId = params.get('id') ?? '';
    this.variationId = params.get('vid') ?? '';
    const vid = routeId(this.variationId);
    const handed = this.handOver.variationProduct;
    if (vid && isHandOverFor(handed, vid)) {
      this.take(handed);
    } else {
      void this.getVariation();
    }
  }

  /** The header's title: the record's name as text (the store writes names with entities). */
  get title(): string {
    return plainText(this.product?.name);
  }

  get images(): ImageRecord[] {
    return imagesOf(this.product) ?? [];
  }

  /** The back control's way without history: the variation's product. */
  get productRoute(): string {
    const id = routeId(this.productId);
    return id ? `/tabs/account/vendor-products/edit-product/${id}` : '/tabs/account/vendor-products';
  }

  /** Finds the route's variation among its product's variations. */
  async getVariation(): Promise<void> {
    this.failed = false;
    const id = routeId(this.productId);
    const vid = routeId(this.variationId);
    if (!id || !vid) {
      this.failed = true;
      this.canRetry = false;
      return;
    }
    this.loading = true;
    try {
      const variation = (await this.seller.variations(id)).find((v) => idKey(v.id) === vid);
      if (variation) {
        this.handOver.variationProduct = variation;
        this.take(variation);
      } else {
        this.failed = true;
        this.canRetry = false;
      }
    } catch (error) {
      console.error('Variation not loaded', error);
      this.failed = true;
      this.canRetry = true;
      this.failure = loadFailure(error, true, VARIATION_NOT_LOADED);
    } finally {
      this.loading = false;
    }
  }

  /** The add-a-photo tile: a photo from the library, cropped and uploaded, behind the last image. */
  picker(): void {
    void this.photos.picker();
  }

  /** A tap on the image at `index`: delete it or replace it by another photo. */
  replaceImage(index: number): void {
    void this.photos.replaceImage(index);
  }

  private take(record: VariationRecord): void {
    this.product = variationForm(record);
    this.imageIndex = this.product.images!.length;
  }
}
