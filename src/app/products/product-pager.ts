import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { ProductFilter, ProductRecord } from '../models';
import { dropEmptyFields } from './list-query';

/** Sends one page request of a list's query record and resolves with the reply. */
export type PageFetch<F = ProductFilter> = (filter: F) => Promise<unknown>;

/** What became of a first-page request. */
export type PageOutcome = 'applied' | 'failed' | 'superseded';

/**
 * The pages of one product list. Every new query (first page, sort, filter, search text)
 * takes a new generation number; a reply to an older generation, first or further page,
 * is dropped, so a late reply never replaces or extends the results of a later query.
 * No further page is asked for until the query's first page has been applied: the list
 * shown until then belongs to another query. A further page that fails is asked for again
 * on the next scroll.
 */
export class ProductPager<T extends object = ProductRecord, F extends { page?: number } = ProductFilter> {
  /** The products shown, in the server's order. */
  products: T[] = [];
  /** True while further pages are expected. */
  hasMoreItems = true;

  private generation = 0;
  /** The generation whose first page is the one shown; further pages extend only that one. */
  private shownGeneration = -1;

  constructor(
    /** The list's query record, sent field by field. */
    public filter: NoInfer<F>,
    private readonly fetch: PageFetch<NoInfer<F>>,
    private readonly label = 'products',
  ) {}

  /**
   * Starts a new query at page 1 and sends it; the reply replaces `products`. Fields
   * without a value are removed before sending.
   */
  async firstPage(): Promise<PageOutcome> {
    const generation = this.supersede();
    this.filter.page = 1;
    this.hasMoreItems = true;
    try {
      const reply = await this.fetch(dropEmptyFields(this.filter));
      if (generation !== this.generation) return 'superseded';
      this.products = productList<T>(reply);
      this.shownGeneration = generation;
      return 'applied';
    } catch (error) {
      if (generation !== this.generation) return 'superseded';
      console.error('Loading ' + this.label + ' failed', error);
      return 'failed';
    }
  }

  /**
   * Asks for the next page and appends it. An empty page ends paging until the next query;
   * a failed page leaves `page` where it was, so the next call asks for it again. While the
   * query's first page has not been applied, nothing is asked for.
   */
  async nextPage(): Promise<void> {
    const generation = this.generation;
    if (generation !== this.shownGeneration) return;
    const page = (Number(this.filter.page) || 1) + 1;
    this.filter.page = page;
    try {
      const reply = await this.fetch(dropEmptyFields(this.filter));
      if (generation !== this.generation) return;
      const list = productList<T>(reply);
      if (list.length === 0) this.hasMoreItems = false;
      else this.products.push(...list);
    } catch (error) {
      if (generation !== this.generation) return;
      console.error('Loading page ' + page + ' of ' + this.label + ' failed', error);
      if (this.filter.page === page) this.filter.page = page - 1;
    }
  }

  /** The next page for the infinite scroll, which is told it may ask again however the request ends. */
  async scrollNext(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    try {
      await this.nextPage();
    } finally {
      void (event as InfiniteScrollCustomEvent | undefined)?.target?.complete?.();
    }
  }

  /** Drops every reply still under way; returns the new generation. */
  supersede(): number {
    return ++this.generation;
  }
}

/** A page reply as a list of products; anything but a list fails the request. */
function productList<T extends object>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw new Error('The store did not answer with a product list');
  return reply.filter((p): p is T => !!p && typeof p === 'object');
}
