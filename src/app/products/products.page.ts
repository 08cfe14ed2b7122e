import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import checkmark from 'ionicons-svg/checkmark.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { Data, idKey } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { FilterPage, loadFilterForm } from '../filter/filter.page';
import { CategoryRecord, ProductFilter, ProductRecord } from '../models';
import { addSvgIcons } from '../shared/icons/icons';
import {
  addRefused,
  AlertTexts,
  QuantityControlService,
} from '../shared/quantity-control/quantity-control.service';
import {
  buildListFilter,
  childCategories,
  dropEmptyFields,
  hasValue,
  productCommands,
  routeSegments,
  SORT_CHOICES,
  SortChoice,
  subCategoryCommands,
} from './list-query';
import { PageOutcome, ProductPager } from './product-pager';

/** An icon of the width of the check mark, drawn empty, that keeps the sort texts aligned. */
const NO_MARK =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"></svg>';

/**
 * The products of one category or one store, page by page, with the sub-category strip, a
 * search field, the sort sheet and the filter modal.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnInit {
  /** The pages of the current query. */
  pager!: ProductPager;
  /** True while the first page of a query is loading. */
  loader = false;
  /** The last first page failed: the list shows the failure and "Try again" in place of results. */
  failed = false;
  searchInput = '';
  /** The search field is hidden while the screen leaves view. */
  showSearch = true;
  subCategories: CategoryRecord[] = [];
  /** The attribute record for the filter modal; unset until its reply arrives. */
  attributes?: unknown;
  /** The card control's stock-alert texts. */
  lan?: AlertTexts;

  constructor(
    private readonly api: ApiService,
    private readonly data: Data,
    readonly settings: Settings,
    private readonly productHandOver: Product,
    private readonly vendorHandOver: Vendor,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
    private readonly control: QuantityControlService,
    private readonly translate: TranslateService,
  ) {
    addSvgIcons({ checkmark, 'no-mark': NO_MARK });
  }

  get filter(): ProductFilter {
    return this.pager.filter;
  }

  get products(): ProductRecord[] {
    return this.pager.products;
  }

  get hasMoreItems(): boolean {
    return this.pager.hasMoreItems;
  }

  /** Column width of a card, of 12. */
  get colSize(): string {
    return String(this.settings.colWidthLatest);
  }

  ngOnInit(): void {
    const filter = buildListFilter(
      this.route.snapshot.paramMap.get('id'),
      this.vendorHandOver.vendor,
      this.settings.colWidthProducts,
    );
    this.pager = new ProductPager(filter, (f) => this.api.postItem<unknown>('products', f));
    this.subCategories = childCategories(this.data.categories ?? [], filter.id);
    void this.getProducts();
    void this.getAttributes();
    void this.control.loadTexts().then((texts) => (this.lan = texts));
    loadFilterForm().catch(() => undefined);
  }

  /** The first page of the current query, with the spinner; a failure shows with "Try again". */
  async getProducts(): Promise<void> {
    this.loader = true;
    this.failed = false;
    this.settle(await this.pager.firstPage());
  }

  /** The next page, asked for by the infinite scroll. */
  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.pager.scrollNext(event);
  }

  /** The attribute record of the list's category (of all products without one). */
  async getAttributes(): Promise<void> {
    const fields: Record<string, unknown> = {};
    if (hasValue(this.filter.id)) fields['category'] = this.filter.id;
    try {
      const reply = await this.api.postItem<unknown>('product-attributes', fields);
      if (!reply || typeof reply !== 'object') throw new Error('The attribute reply is not a record');
      this.attributes = reply;
    } catch (error) {
      console.error('Loading the filter attributes failed', error);
    }
  }

  /** A change of the search field: a new query for the text, from an empty list. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchInput = value ?? '';
    this.pager.products = [];
    if (this.searchInput !== '') this.filter.q = this.searchInput;
    else delete this.filter.q;
    void this.getProducts();
  }

  /** The sort sheet; a choice reloads page 1 while the list stays on screen. */
  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Sort By',
      buttons: SORT_CHOICES.map((choice) => {
        const checked = choice.checked(this.filter);
        return {
          text: choice.text,
          icon: checked ? 'checkmark' : 'no-mark',
          cssClass: checked ? 'sort-checked' : undefined,
          handler: () => {
            void this.sort(choice);
          },
        };
      }),
    });
    await sheet.present();
  }

  /** Applies a sort choice and loads its first page without the spinner. */
  async sort(choice: SortChoice): Promise<void> {
    choice.apply(this.filter);
    this.settle(await this.pager.firstPage());
  }

  /**
   * The end of a first-page request: the spinner goes once the query is answered or has failed;
   * a failure with results on screen leaves them, one without shows the failed state. A request
   * that a later query replaced changes nothing.
   */
  private settle(outcome: PageOutcome): void {
    if (outcome === 'superseded') return;
    this.loader = false;
    this.failed = outcome === 'failed' && this.products.length === 0;
  }

  /** The filter modal; Apply reloads page 1 with the returned record. */
  async getFilter(): Promise<void> {
    const modal = await this.modalController.create({
      component: FilterPage,
      componentProps: { filter: this.filter, attributes: this.attributes },
      htmlAttributes: { 'aria-label': this.translate.instant('Filter') as string },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductFilter>();
    if (!data || typeof data !== 'object') return;
    this.pager.filter = dropEmptyFields(data);
    await this.getProducts();
  }

  /** Opens a product inside this tab, handing its record over. */
  getProduct(product: ProductRecord): void {
    const id = idKey(product.id);
    if (id === '') return;
    this.productHandOver.product = product;
    void this.router.navigate(productCommands(routeSegments(this.route.snapshot), id));
  }

  /** Opens a sub-category in place of this list's category. */
  getCategory(category: CategoryRecord): void {
    const id = idKey(category.id);
    if (id === '') return;
    void this.router.navigate(subCategoryCommands(routeSegments(this.route.snapshot), id));
  }

  /** Marks a product whose picture has loaded. */
  loaded(product: ProductRecord): void {
    product['loaded'] = true;
  }

  /** ADD on a card: a variable product opens like a tap on the card; others are added. */
  readonly addFromCard = (product: ProductRecord): void => {
    if (product.type === 'variable' && !addRefused(product, this.data.cart[idKey(product.id)])) {
      this.getProduct(product);
    } else {
      void this.control.addToCart(product, 'products', this.lan);
    }
  };

  ionViewWillLeave(): void {
    this.showSearch = false;
  }

  /** The store hand-over serves only the list opened for it; this list keeps it in its record. */
  ionViewDidLeave(): void {
    this.vendorHandOver.vendor = {};
    this.showSearch = true;
  }
}
