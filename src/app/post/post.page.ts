import { DOCUMENT, Component, Inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { Config } from '../config';
import { CommentRecord, PostRecord } from '../models';
import { InAppBrowser } from '../native/in-app-browser';
import { addSvgIcons } from '../shared/icons/icons';
import { routeStoreLink } from '../shared/outside-links/outside-links';
import { commentAvatar, CommentPager, commentsPath } from './comment-pager';
import { featuredImage, noSuchPost, plainTitle, postId } from './post-content';
import { isRecord } from '../shared/records';

/** What the page shows in place of a post. */
export type PostState = 'loading' | 'shown' | 'missing' | 'failed';

/**
 * A WordPress post or page of the store site by the id in the route, with its comments page
 * by page. An id that is not a whole number above 0 is never sent: the page says there is
 * nothing to show. Links in the post's and comments' markup open in the phone's browser, so
 * the app itself never navigates away.
 */
@Component({
  selector: 'app-post',
  templateUrl: './post.page.html',
  styleUrls: ['./post.page.scss'],
  standalone: false,
})
export class PostPage implements OnInit {
  /** The route's id as checked, or null when it may not be sent. */
  id: string | null = null;
  post: PostRecord = {};
  readonly commentPager = new CommentPager((page) =>
    this.api.getPosts<unknown>(commentsPath(this.id!, page)),
  );
  state: PostState = 'loading';
  /** The post's title as plain text. */
  title = '';
  /** The featured image's address, or null. */
  image: string | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly config: Config,
    private readonly route: ActivatedRoute,
    private readonly browser: InAppBrowser,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    addSvgIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    this.id = postId(this.route.snapshot.paramMap.get('id'));
    if (this.id === null) {
      this.state = 'missing';
      return;
    }
    void this.getPost();
    void this.getComments();
  }

  async getPost(): Promise<void> {
    if (this.id === null) return;
    this.state = 'loading';
    // "Try again" on a post whose comments failed too asks for both.
    if (this.commentPager.failed) void this.getComments();
    try {
      const reply = await this.api.getPosts<unknown>('/index.php/wp-json/wp/v2/posts/' + this.id + '?_embed');
      if (!isRecord(reply)) throw new Error('The post reply is not a record');
      const post = reply as PostRecord;
      this.post = post;
      this.title = plainTitle(post.title?.rendered, this.doc);
      this.image = featuredImage(post);
      this.state = 'shown';
    } catch (error) {
      console.error('Loading the post failed', error);
      this.state = noSuchPost(error) ? 'missing' : 'failed';
    }
  }

  /** The comments; unset until the first page has come. */
  get comments(): CommentRecord[] | undefined {
    return this.commentPager.comments;
  }

  /** The first page of comments could not be loaded. */
  get commentsFailed(): boolean {
    return this.commentPager.failed;
  }

  get hasMoreItems(): boolean {
    return this.commentPager.hasMoreItems;
  }

  /** The first page of comments. */
  async getComments(): Promise<void> {
    if (this.id === null) return;
    await this.commentPager.firstPage();
  }

  /** The next page of comments, asked for by the infinite scroll; a failed page is asked again next time. */
  getMoreComments(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.commentPager.nextPage(event);
  }

  /** The avatar of a comment's author (the 96-pixel one), or null. */
  avatar(comment: CommentRecord): string | null {
    return commentAvatar(comment);
  }

  /**
   * A tap inside the post or its comments: a link never navigates the app; a web link opens
   * in the phone's browser.
   */
  onContentClick(event: Event): void {
    routeStoreLink(event, this.config.url, (address) => this.browser.openSystem(address));
  }
}
