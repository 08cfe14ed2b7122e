import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import createOutline from 'ionicons-svg/create-outline.svg' with { loader: 'text' };
import funnelOutline from 'ionicons-svg/funnel-outline.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };

import { isRefusal } from '../../transport/replies';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { FilterPage, loadFilterForm } from '../../filter/filter.page';
import { RestProduct } from '../../models';
import { NoticeService } from '../../account/notice.service';
import { Alerts } from '../../ionic/overlays';
import { dropEmptyFields, routeSegments } from '../../products/list-query';
import { PageOutcome, ProductPager } from '../../products/product-pager';
import { addSvgIcons } from '../../shared/icons/icons';
import { loadFailure, LoadFailure, refusalText } from '../../shared/load-failed/load-failure';
import { routeId } from '../../shared/route-id';
import { priceLine, productListFilter, SellerProductFilter } from '../shared/seller-products';
import { SellerService } from '../shared/seller.service';

export const PRODUCTS_NOT_LOADED = 'The products could not be loaded.';
export const PRODUCT_NOT_DELETED = 'The product could not be deleted. Please try again.';

/**
 * The seller console's products: the seller's own (every product for an administrator), page
 * by page, narrowed with the storefront's filter modal. A product opens in the product editor,
 * which edits the very record shown here, or is deleted after a confirmation. The list is
 * loaded when the screen is created and again after a filter or a delete, each time from
 * page 1 with paging on again; a page still under way from before is dropped.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  standalone: false,
})
export class ProductListPage implements OnInit {
  pager!: ProductPager<RestProduct, SellerProductFilter>;
  /** True from the start of a first load or reload until it has been answered. */
  loader = false;
  /** The last first load or reload failed: the screen offers another try. */
  failed = false;
  /** What the failed load says and offers (the store's refusal offers no other try). */
  failure: LoadFailure = { message: PRODUCTS_NOT_LOADED, offer: 'retry' };
  /** What the last product request failed with. */
  private lastFailure?: unknown;
  /** The filter modal's attributes; unset until their reply arrives (and after a failure). */
  attributes?: unknown;
  readonly priceLine = priceLine;

  constructor(
    private readonly seller: SellerService,
    readonly settings: Settings,
    private readonly productHandOver: Product,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly alerts: Alerts,
    private readonly notice: NoticeService,
    private readonly translate: TranslateService,
  ) {
    addSvgIcons({ funnelOutline, createOutline, trashOutline });
  }

  get filter(): SellerProductFilter {
    return this.pager.filter;
  }

  get products(): RestProduct[] {
    return this.pager.products;
  }

  ngOnInit(): void {
    const filter = productListFilter(this.settings, this.settings.colWidthProducts);
    this.pager = new ProductPager<RestProduct, SellerProductFilter>(
      filter,
      (f) =>
        this.seller.products(f).catch((error: unknown) => {
          this.lastFailure = error;
          throw error;
        }),
      'seller products',
    );
    void this.getProducts();
    void this.getAttributes();
    loadFilterForm().catch(() => undefined);
  }

  /** Page 1 of the current query, in place of the list shown. */
  async getProducts(): Promise<void> {
    this.loader = true;
    this.failed = false;
    this.settle(await this.pager.firstPage());
  }

  private settle(outcome: PageOutcome): void {
    if (outcome === 'superseded') return;
    this.loader = false;
    this.failed = outcome === 'failed';
    if (this.failed) this.failure = loadFailure(this.lastFailure, true, PRODUCTS_NOT_LOADED);
  }

  /** The next page, asked for by the infinite scroll. */
  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.pager.scrollNext(event);
  }

  /** The attributes the filter modal offers, of every product (this list has no category). */
  async getAttributes(): Promise<void> {
    try {
      this.attributes = await this.seller.productAttributes();
    } catch (error) {
      console.error('Loading the filter attributes failed', error);
    }
  }

  /** The filter modal on the list's own query record; Apply reloads from page 1. */
  async getFilter(): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: FilterPage,
        componentProps: { filter: this.filter, attributes: this.attributes },
        htmlAttributes: { 'aria-label': this.translate.instant('Filter') as string },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<SellerProductFilter>();
      if (!data || typeof data !== 'object') return;
      this.pager.filter = dropEmptyFields(data);
    } catch (error) {
      console.error('Filter not shown', error);
      return;
    }
    await this.getProducts();
  }

  /** Hands the product's record itself to the editor and opens it below this list. */
  editProduct(product: RestProduct): void {
    const id = routeId(product.id);
    if (!id) return;
    this.productHandOver.product = product;
    void this.router.navigate(['/', ...routeSegments(this.route.snapshot), 'edit-product', id]);
  }

  /** Asks first; "Delete" deletes the product and reloads the list from page 1. */
  async delete(product: RestProduct): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Delete',
        message: 'Are you sure you want to delete this product?',
        // Its texts are English whatever the language: they keep their own direction.
        htmlAttributes: { dir: 'auto' },
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Delete',
            role: 'destructive',
            handler: () => {
              void this.remove(product);
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Delete confirmation not shown', error);
    }
  }

  /**
   * Deletes the product at the store and shows the list from page 1. A reply lost on its way
   * back may follow a delete that the store did make: the product is read again first, and only
   * one the store still holds is told as not deleted. The list is read again whatever came of it.
   */
  async remove(product: RestProduct): Promise<void> {
    const id = routeId(product.id);
    if (!id) return;
    try {
      await this.seller.deleteProduct(id);
    } catch (error) {
      console.error('Deleting product ' + id + ' failed', error);
      if (isRefusal(error) || !(await this.seller.isDeleted(id)))
        void this.notice.show(refusalText(error, PRODUCT_NOT_DELETED));
    }
    await this.getProducts();
  }
}
