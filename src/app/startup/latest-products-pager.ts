import { ApiService } from '../api.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { ProductFilter, ProductRecord } from '../models';

/**
 * The paging of the home screen's latest products: the start-up record brings the first page,
 * further pages are asked for one after the other and appended to `products` of `Data`. A reload
 * of the record replaces the grid: pages asked for under the grid it replaces are dropped, and
 * none is asked for until its reply has come.
 */
export class LatestProductsPager {
  /** Request fields of the paging. */
  filter: ProductFilter = { page: 1, status: 'publish' };
  /** Further pages may follow; an empty page ends them until a reload. */
  morePages = true;

  /** Counts the grid's loads from page 1: a page asked for under an earlier one is dropped. */
  private gridLoad = 0;
  /** A reload of the record (with the grid's first page) is on its way: no page is asked meanwhile. */
  private reloading = false;
  /** Pages the grid holds: the record's first page and those appended. */
  private gridPages = 1;

  constructor(
    private readonly api: ApiService,
    private readonly data: Data,
    private readonly settings: Settings,
  ) {}

  /** Starts paging afresh (a new home screen). */
  reset(): void {
    this.filter = { page: 1, status: 'publish' };
    this.gridLoad++;
    this.gridPages = 1;
    this.morePages = true;
    this.updatePageSize();
  }

  /** A reload of the record, with the grid's first page, has been asked for. */
  reloadStarted(): void {
    this.filter.page = 1;
    this.gridLoad++;
    this.reloading = true;
  }

  /** A record has been applied: after a reload the grid holds its first page alone. */
  recordApplied(): void {
    if (!this.reloading) return;
    // Paging starts again after the first page.
    this.reloading = false;
    this.gridPages = 1;
    this.morePages = true;
  }

  /** The latest fetch of the record failed. */
  recordFailed(): void {
    if (!this.reloading) return;
    // The grid shown stays, and paging goes on after the pages it holds.
    this.reloading = false;
    this.filter.page = this.gridPages;
  }

  /**
   * Asks for the next page and appends it. A failed page is asked for again on the next call;
   * an empty page means there are no more.
   */
  async loadMore(): Promise<'more' | 'end' | 'failed' | 'dropped'> {
    if (this.reloading || !this.morePages) return 'dropped';
    const load = this.gridLoad;
    const filter = this.filter;
    filter.page = (Number(filter.page) || 1) + 1;
    const page = filter.page;
    try {
      const reply = await this.api.postItem<ProductRecord[]>('products', filter);
      if (!Array.isArray(reply)) throw new Error('The products reply is not a list');
      if (load !== this.gridLoad) return 'dropped';
      if (reply.length === 0) {
        this.morePages = false;
        return 'end';
      }
      this.data.products = [...this.data.products, ...reply];
      this.gridPages = page;
      return 'more';
    } catch (error) {
      if (load !== this.gridLoad) return 'dropped';
      console.error('Loading more products failed', error);
      if (this.filter === filter && filter.page === page) filter.page = page - 1;
      return 'failed';
    }
  }

  /** Fifteen products a page when the latest grid's columns are 4 wide; the store's own number otherwise. */
  updatePageSize(): void {
    if (this.settings.colWidthLatest === 4) this.filter.per_page = 15;
    else delete this.filter.per_page;
  }
}
