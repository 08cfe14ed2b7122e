import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { PostRecord } from '../../models';
import { pastLastPage } from '../../post/post-content';
import { completeScroll } from '../../shared/infinite-scroll';
import { isRecord } from '../../shared/records';

/** One page of the store's posts, ten a page, with their featured media. */
export function postsPath(page: number): string {
  return '/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=' + page;
}

/** Sends the request for one page of posts and resolves with the reply. */
export type PostsFetch = (page: number) => Promise<unknown>;

/**
 * A page reply as its posts (records only). A JSON null, WordPress's reply without content, is
 * null; any other reply that is no list is no page and throws.
 */
function postList(reply: unknown): PostRecord[] | null {
  if (reply === null) return null;
  if (!Array.isArray(reply)) throw new Error('The posts reply is not a list');
  return reply.filter((p): p is PostRecord => isRecord(p));
}

/**
 * The store's posts page by page, newest first as WordPress sends them. The first page must be
 * a list, which sets `posts`; any other reply, like a failed request, sets `failed`, so the
 * screen offers another try. Further pages are appended; a page that brings no posts, a reply
 * without content or WordPress's answer for a page past the last one ends the paging, and a
 * failed further page leaves the counter where it was, so the next scroll to the end asks for
 * that page again.
 */
export class BlogList {
  /** The posts shown; absent until the first page has come. */
  posts?: PostRecord[];
  /** The last page received. */
  results?: PostRecord[] | null;
  hasMoreItems = true;
  failed = false;
  readonly filter = { page: 1 };

  constructor(private readonly fetch: PostsFetch) {}

  async firstPage(): Promise<void> {
    this.failed = false;
    this.filter.page = 1;
    try {
      const list = postList(await this.fetch(1));
      if (!list) throw new Error('The first page of posts has no content');
      this.results = list;
      this.posts = list;
      this.hasMoreItems = list.length > 0;
    } catch (error) {
      console.error('Loading the posts failed', error);
      if (!this.posts) this.failed = true;
    }
  }

  async nextPage(): Promise<void> {
    const page = this.filter.page + 1;
    this.filter.page = page;
    try {
      const list = postList(await this.fetch(page));
      this.results = list;
      if (!list || list.length === 0) this.hasMoreItems = false;
      else (this.posts ??= []).push(...list);
    } catch (error) {
      if (pastLastPage(error)) {
        this.hasMoreItems = false;
        return;
      }
      console.error('Loading page ' + page + ' of the posts failed', error);
      if (this.filter.page === page) this.filter.page = page - 1;
    }
  }

  /** `nextPage` for the infinite scroll, whose spinner is completed however the request ends. */
  scrollNext(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return completeScroll(event, () => this.nextPage());
  }
}
