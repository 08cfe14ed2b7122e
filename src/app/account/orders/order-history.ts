import type { Id, OrderRecord } from '../../models';
import { Pager, recordList } from '../../shared/paging/pager';

/** The fields of one history page request. */
export interface HistoryFilter {
  page: number;
  customer: Id | undefined;
  [key: string]: unknown;
}

/** Sends one page request ("kovalinex-orders") and resolves with the reply. */
export type HistoryFetch = (filter: HistoryFilter) => Promise<unknown>;

/** The signed-in customer's orders, page by page, in the order the store sends them (see `Pager`). */
export class OrderHistory extends Pager<OrderRecord, HistoryFilter> {
  constructor(customer: Id | undefined, fetch: HistoryFetch) {
    super({ page: 1, customer }, fetch, (reply) => recordList<OrderRecord>(reply, 'orders'), 'orders');
  }

  /** The orders shown; absent until the first page has arrived. */
  get orders(): OrderRecord[] | undefined {
    return this.items;
  }
}
