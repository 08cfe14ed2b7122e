import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import type { Id, OrderRecord } from '../../models';
import { completeScroll } from '../../shared/infinite-scroll';

/** The fields of one history page request. */
export interface HistoryFilter {
  page: number;
  customer: Id | undefined;
  [key: string]: unknown;
}

/** Sends one page request ("kovalinex-orders") and resolves with the reply. */
export type HistoryFetch = (filter: HistoryFilter) => Promise<unknown>;

/**
 * The signed-in customer's orders, page by page, in the order the store sends them. A reply
 * that is not a list counts as an empty page. A failed first page sets `failed`, so the screen
 * can offer another try; a failed further page leaves the page counter where it was, so the
 * next scroll to the end asks for that page again.
 */
export class OrderHistory {
  /** The orders shown; absent until the first page has arrived. */
  orders?: OrderRecord[];
  hasMoreItems = true;
  failed = false;
  readonly filter: HistoryFilter;

  constructor(
    customer: Id | undefined,
    private readonly fetch: HistoryFetch,
  ) {
    this.filter = { page: 1, customer };
  }

  /** Page 1; its orders replace those shown. */
  async firstPage(): Promise<void> {
    this.failed = false;
    this.filter.page = 1;
    try {
      this.orders = orderList(await this.fetch(this.filter));
      this.hasMoreItems = true;
    } catch (error) {
      console.error('Loading the orders failed', error);
      if (!this.orders) this.failed = true;
    }
  }

  /** The page after the last one shown, appended; a page without orders ends the paging. */
  async nextPage(): Promise<void> {
    const page = this.filter.page + 1;
    this.filter.page = page;
    try {
      const list = orderList(await this.fetch(this.filter));
      if (list.length === 0) this.hasMoreItems = false;
      else (this.orders ??= []).push(...list);
    } catch (error) {
      console.error('Loading page ' + page + ' of the orders failed', error);
      if (this.filter.page === page) this.filter.page = page - 1;
    }
  }

  /** `nextPage` for the infinite scroll, which is told it may fire again however the request ends. */
  scrollNext(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return completeScroll(event, () => this.nextPage());
  }
}

/** A page reply as its orders; anything but a list is an empty page. */
function orderList(reply: unknown): OrderRecord[] {
  if (!Array.isArray(reply)) {
    if (reply !== null && reply !== undefined) console.error('The orders reply is not a list', reply);
    return [];
  }
  return reply.filter((o): o is OrderRecord => !!o && typeof o === 'object' && !Array.isArray(o));
}
