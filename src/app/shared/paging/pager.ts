import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { completeScroll } from '../infinite-scroll';
import { isRecord } from '../records';

/** The fields of a page request: at least the page number. */
export interface PageFilter {
  page: number;
  [key: string]: unknown;
}

/**
 * A list read page by page, in the order the store sends it. `read` turns a reply into the
 * page's entries and throws for a reply that is no list. A first page must be a list: any
 * other reply, like a failed request, sets `failed`, so the screen can offer another try. A
 * further page that comes back empty, or as a JSON null, ends the paging; one that fails or
 * is no list leaves the page counter where it was, so the next scroll to the end asks for
 * that page again.
 */
export class Pager<T, F extends PageFilter = PageFilter> {
  /** The entries shown; absent until the first page has arrived. */
  items?: T[];
  hasMoreItems = true;
  failed = false;
  /** What the last failed first page failed with (the store's error body, or an error of ours). */
  failure?: unknown;

  constructor(
    readonly filter: F,
    private readonly fetch: (filter: F) => Promise<unknown>,
    private readonly read: (reply: unknown) => T[],
    /** What the list holds, for the log ("orders"). */
    private readonly what: string,
  ) {}

  /** Page 1; its entries replace those shown. */
  async firstPage(): Promise<void> {
    this.failed = false;
    this.filter.page = 1;
    try {
      this.items = this.read(await this.fetch(this.filter));
      this.hasMoreItems = true;
    } catch (error) {
      console.error('Loading the ' + this.what + ' failed', error);
      this.failure = error;
      if (!this.items) this.failed = true;
    }
  }

  /** The page after the last one shown, appended; a page without entries ends the paging. */
  async nextPage(): Promise<void> {
    const page = this.filter.page + 1;
    this.filter.page = page;
    try {
      const reply = await this.fetch(this.filter);
      const list = reply === null ? [] : this.read(reply);
      if (list.length === 0) this.hasMoreItems = false;
      else (this.items ??= []).push(...list);
    } catch (error) {
      console.error('Loading page ' + page + ' of the ' + this.what + ' failed', error);
      if (this.filter.page === page) this.filter.page = page - 1;
    }
  }

  /** `nextPage` for the infinite scroll, which is told it may fire again however the request ends. */
  scrollNext(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return completeScroll(event, () => this.nextPage());
  }
}

/**
 * A page reply as its records, leaving out entries that are not records. A reply that is no
 * list (`0` from an action the site does not know, a REST error record) throws: it is no page.
 */
export function recordList<T extends object>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) {
    throw new Error('The ' + what + ' reply is not a list: ' + JSON.stringify(reply)?.slice(0, 200));
  }
  return reply.filter((o): o is T => isRecord(o));
}
