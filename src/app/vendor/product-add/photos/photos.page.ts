import { Component, OnInit } from '@angular/core';
import cameraOutline from 'ionicons-svg/camera-outline.svg' with { loader: 'text' };
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { NoticeService } from '../../../account/notice.service';
import { isRefusal } from '../../../transport/replies';
import { Settings } from '../../../data/settings';
import { Vendor } from '../../../data/vendor';
import { ImageRecord, RestProduct } from '../../../models';
import { addSvgIcons } from '../../../shared/icons/icons';
import { hideLoading, showLoading } from '../../../shared/loading';
import {
  ACCOUNT_ROUTE,
  ADD_PRODUCTS_ROUTE,
  chosenCategory,
  detailsRoute,
  freshProduct,
  storeMessage,
} from '../../shared/new-product';
import { PhotoRoutine, PhotoRoutines } from '../../shared/photo-routine';
import { SellerService } from '../../shared/seller.service';

export const PRODUCT_NOT_CREATED = 'The product could not be created. Please try again.';
/** A creation whose reply was lost, and the seller's products could not be read to see whether it was made. */
export const PRODUCT_NOT_CONFIRMED =
  'We could not confirm that the product was created. Please look at your products before you try again.';

/**
 * The last add-product step: the new product's photos (added with the camera button, deleted
 * or replaced from the "Albums" sheet of a tap on one), then "Publish" or "Draft", which
 * create the product in the store. While it is being created both buttons are off and the
 * overlay stays, so one tap makes one product. A refusal keeps the seller here with
 * everything in place and says so; a success (or a lost reply after which the store's list
 * holds the product) starts a fresh new product and returns to the account menu.
 */
@Component({
  selector: 'app-photos',
  templateUrl: './photos.page.html',
  styleUrls: ['./photos.page.scss'],
  standalone: false,
})
export class PhotosPage implements OnInit {
  /** The position of the next added photo: behind those of an earlier visit. */
  imageIndex = 0;
  uploadingImageSpinner = false;
  /** Set while the product is being created. */
  submitting = false;
  /** Adds, replaces and deletes the new product's photos. */
  readonly photos: PhotoRoutine;

  constructor(
    private readonly vendor: Vendor,
    readonly settings: Settings,
    private readonly seller: SellerService,
    private readonly loadingController: LoadingController,
    private readonly navCtrl: NavController,
    private readonly notice: NoticeService,
    photoRoutines: PhotoRoutines,
  ) {
    addSvgIcons({ cameraOutline });
    // Photos go to the new product of the moment they were picked: one whose upload ends after
    // the product has been created is not carried into the next one.
    this.photos = photoRoutines.create(
      {
        images: () => this.images,
        busy: (uploading) => (this.uploadingImageSpinner = uploading),
        imageIndex: (index) => (this.imageIndex = index),
      },
      { chunkedMode: false, logPickFailure: false },
    );
  }

  ngOnInit(): void {
    this.imageIndex = this.images.length;
  }

  get product(): RestProduct {
    return this.vendor.product;
  }

  /** The new product's photos, the very list that is posted. */
  get images(): ImageRecord[] {
    return (this.vendor.product.images ??= []);
  }

  /** Where the back control leads without history: the details under the chosen category. */
  get backHref(): string {
    const id = chosenCategory(this.product);
    return id === null ? ADD_PRODUCTS_ROUTE : detailsRoute(id);
  }

  /** The camera button: a photo from the library, cropped and uploaded, behind the last one. */
  picker(): void {
    void this.photos.picker();
  }

  /** A tap on the photo at `index`: delete it or replace it by another. */
  replaceImage(index: number): void {
    void this.photos.replaceImage(index);
  }

  publish(): void {
    this.send('publish');
  }

  draft(): void {
    this.send('draft');
  }

  private send(status: 'publish' | 'draft'): void {
    if (this.submitting) return;
    this.product.status = status;
    void this.submit();
  }

  /**
   * Creates the new product in the store as it stands, for the signed-in seller. When the reply
   * is lost (anything but the store's own refusal), the store may have made the product all the
   * same: the seller's newest products are read before anything is said, and a product found
   * there counts as made, so that another tap does not make it twice.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const product = this.product;
    product.vendor = this.settings.customer.id;
    const loading = showLoading(this.loadingController, null, {
      backdropDismiss: false,
      spinner: 'crescent',
    });
    const since = Date.now();
    let created: RestProduct | null = null;
    let message = PRODUCT_NOT_CREATED;
    try {
      created = await this.seller.createProduct(product);
    } catch (error) {
      console.error('Product not created', error);
      message = storeMessage(error) ?? PRODUCT_NOT_CREATED;
      if (!isRefusal(error)) {
        try {
          created = await this.seller.findCreated(product, since);
        } catch (lookup) {
          console.error('Whether the product was made is not known', lookup);
          message = PRODUCT_NOT_CONFIRMED;
        }
      }
    }
    if (created) {
      this.seller.announceProduct(created.id!).catch((error: unknown) => {
        console.error('The new product was not announced to the store', error);
      });
      this.vendor.product = freshProduct();
      this.imageIndex = 0;
    }
    await hideLoading(loading);
    this.submitting = false;
    if (created) void this.navCtrl.navigateBack(ACCOUNT_ROUTE);
    else void this.notice.show(message);
  }
}
