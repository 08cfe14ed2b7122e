import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { CommentRecord } from '../models';
import { completeScroll } from '../shared/infinite-scroll';
import { pastLastPage } from './post-content';

/** Sends the request for one page of a post's comments and resolves with the reply. */
export type CommentsFetch = (page: number) => Promise<unknown>;

/** A post's comments, as the post screens show them. */
export function commentsPath(postId: string, page: number): string {
  return '/index.php/wp-json/wp/v2/comments?post=' + postId + '&page=' + page;
}

/**
 * A post's comments page by page. The first page must be a list, which sets `comments`; any
 * other reply, like a failed request, sets `failed`, so the screen can offer another try. Each
 * further page is appended, and a page without comments (or WordPress's answer for a page past
 * the last one) ends the paging. A failed further page leaves the counter where it was, so the
 * next scroll to the end asks for that page again.
 */
export class CommentPager {
  /** The comments; unset until the first page has come. */
  comments?: CommentRecord[];
  hasMoreItems = true;
  failed = false;
  readonly filter = { page: 1 };

  constructor(private readonly fetch: CommentsFetch) {}

  async firstPage(): Promise<void> {
    this.filter.page = 1;
    this.failed = false;
    try {
      const reply = await this.fetch(1);
      if (!Array.isArray(reply)) throw new Error('The comments reply is not a list');
      this.comments = reply as CommentRecord[];
      if (reply.length === 0) this.hasMoreItems = false;
    } catch (error) {
      console.error('Loading the comments failed', error);
      if (!this.comments) this.failed = true;
    }
  }

  /** The next page, asked for by the infinite scroll, whose spinner is completed however it ends. */
  nextPage(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return completeScroll(event, () => this.loadNext());
  }

  private async loadNext(): Promise<void> {
    const page = this.filter.page + 1;
    this.filter.page = page;
    try {
      const reply = await this.fetch(page);
      if (!Array.isArray(reply)) throw new Error('The comments reply is not a list');
      if (reply.length === 0) this.hasMoreItems = false;
      else this.comments = [...(this.comments ?? []), ...(reply as CommentRecord[])];
    } catch (error) {
      if (pastLastPage(error)) {
        this.hasMoreItems = false;
      } else {
        console.error('Loading more comments failed', error);
        if (this.filter.page === page) this.filter.page = page - 1;
      }
    }
  }
}

/** The avatar of a comment's author (the 96-pixel one), or null. */
export function commentAvatar(comment: CommentRecord): string | null {
  const url = comment.author_avatar_urls?.['96'];
  return typeof url === 'string' && url !== '' ? url : null;
}
