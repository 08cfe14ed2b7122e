import { Component, OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import search from 'ionicons-svg/search.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { ProductFilter, ProductRecord } from '../models';
import { WIDE_PAGE_SIZE } from '../products/list-query';
import { ProductPager } from '../products/product-pager';
import { addSvgIcons } from '../shared/icons/icons';
import { AlertTexts, QuantityControlService } from '../shared/quantity-control/quantity-control.service';

/**
 * The search tab: published products matching the text as the customer types, page by page.
 * Emptying the field drops every request still under way, so no results appear under it.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnInit {
  pager!: ProductPager;
  searchInput = '';
  /** True from a change of the field until its reply. */
  loading = false;
  /** The first page of the current text failed: the failure shows with "Try again". */
  failed = false;
  /** The card control's stock-alert texts. */
  lan?: AlertTexts;

  constructor(
    private readonly api: ApiService,
    readonly settings: Settings,
    private readonly control: QuantityControlService,
  ) {
    addSvgIcons({ search });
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

  get colSize(): string {
    return String(this.settings.colWidthSearch);
  }

  ngOnInit(): void {
    const filter: ProductFilter = { page: 1, status: 'publish' };
    if (this.settings.colWidthProducts === 4) filter.per_page = WIDE_PAGE_SIZE;
    this.pager = new ProductPager(filter, (f) => this.api.postItem<unknown>('products', f), 'search results');
    void this.control.loadTexts().then((texts) => (this.lan = texts));
  }

  /** A change of the field: the text is sent as typed; an empty field shows nothing. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.setText(value ?? '');
  }

  setText(text: string): void {
    this.searchInput = text;
    this.filter.q = text;
    if (text !== '') {
      void this.getProducts();
    } else {
      this.pager.supersede();
      this.filter.page = 1;
      this.pager.hasMoreItems = true;
      this.pager.products = [];
      this.loading = false;
      this.failed = false;
    }
  }

  /** The first page of the current text; a failure shows with "Try again", which asks again. */
  async getProducts(): Promise<void> {
    this.loading = true;
    this.failed = false;
    const outcome = await this.pager.firstPage();
    if (outcome === 'superseded') return;
    this.loading = false;
    this.failed = outcome === 'failed';
  }

  /** The next page, asked for by the infinite scroll. */
  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.pager.scrollNext(event);
  }

  /** Opens a product inside the search tab. */
  getProduct(product: ProductRecord): void {
    void this.control.getProduct(product, 'search');
  }
}
