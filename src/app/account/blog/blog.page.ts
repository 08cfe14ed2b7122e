import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Post } from '../../data/post';
import { CommentRecord, PostRecord } from '../../models';
import { CommentPager, commentsPath } from '../../post/comment-pager';
import { featuredImage, noSuchPost, plainTitle, postId } from '../../post/post-content';
import { addSvgIcons } from '../../shared/icons/icons';
import { isRecord } from '../../shared/records';

export type BlogState = 'loading' | 'shown' | 'missing' | 'failed';

/** Whether a record is the post of `id` (a post reply names its own id). */
function isPostOf(record: unknown, id: string): record is PostRecord {
  if (!isRecord(record)) return false;
  return postId(String((record as PostRecord).id ?? '')) === id;
}

/**
 * A post of the blog with its comments, page by page. It shows at once the record the blog
 * list handed over (when it is the route's post) and replaces it with the full record once
 * loaded, which it also hands back to `Post`. A reply is applied only while the screen is
 * shown. Links in the post's and comments' markup are not followed.
 */
@Component({
  selector: 'app-blog',
  templateUrl: './blog.page.html',
  styleUrls: ['./blog.page.scss'],
  standalone: false,
})
export class BlogPage implements OnInit, OnDestroy {
  /** The route's id as checked, or null when it may not be sent. */
  id: string | null = null;
  /** The post shown; null until one is there. */
  post: PostRecord | null = null;
  state: BlogState = 'loading';
  readonly commentPager = new CommentPager((page) => this.fetchComments(page));
  private destroyed = false;

  constructor(
    private readonly api: ApiService,
    private readonly route: ActivatedRoute,
    private readonly handOver: Post,
  ) {
    addSvgIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    this.id = postId(this.route.snapshot.paramMap.get('id'));
    if (this.id === null) {
      this.state = 'missing';
      return;
    }
    if (isPostOf(this.handOver.post, this.id)) this.show(this.handOver.post);
    void this.getPost();
    void this.getComments();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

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

  get title(): string {
    return plainTitle(this.post?.title?.rendered);
  }

  get image(): string | null {
    return featuredImage(this.post);
  }

  async getPost(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    if (!this.post) this.state = 'loading';
    // "Try again" on a post whose comments failed too asks for both.
    if (this.commentPager.failed) void this.getComments();
    try {
      const reply = await this.api.getPosts<unknown>('/index.php/wp-json/wp/v2/posts/' + id + '?_embed');
      if (this.destroyed || this.id !== id) return;
      if (!isPostOf(reply, id)) throw new Error('The reply is not the post ' + id);
      this.handOver.post = reply;
      this.show(reply);
    } catch (error) {
      console.error('Loading the post failed', error);
      if (this.destroyed || this.post) return;
      this.state = noSuchPost(error) ? 'missing' : 'failed';
    }
  }

  /** The first page of comments. */
  async getComments(): Promise<void> {
    if (this.id === null) return;
    await this.commentPager.firstPage();
  }

  /** The next page of comments, asked for by the infinite scroll. */
  getMoreComments(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.commentPager.nextPage(event);
  }

  /** A tap on a link in the post or a comment: the link is not followed. */
  onContentClick(event: Event): void {
    const target = event.target as Element | null;
    if (typeof target?.closest === 'function' && target.closest('a')) event.preventDefault();
  }

  private show(post: PostRecord): void {
    this.post = post;
    this.state = 'shown';
  }

  /** A comments page; one that comes after the screen is gone is not applied. */
  private async fetchComments(page: number): Promise<unknown> {
    const reply = await this.api.getPosts<unknown>(commentsPath(this.id!, page));
    if (this.destroyed) throw new Error('The screen is gone');
    return reply;
  }
}
