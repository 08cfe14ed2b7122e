import { Component, OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Post } from '../../data/post';
import { PostRecord } from '../../models';
import { featuredImage, plainTitle, postId } from '../../post/post-content';
import { addSvgIcons } from '../../shared/icons/icons';
import { BlogList, postsPath } from './blog-list';

/** The route of a post opened from the blog; the id is appended. */
export const BLOG_ROUTE = '/tabs/account/blogs/blog/';

/**
 * The store's blog: a card per post (featured image, relative date, title, excerpt), extended
 * page by page as the list is scrolled to its end. A card opens its post, handing the record
 * over so that the post shows at once while its full record loads.
 */
@Component({
  selector: 'app-blogs',
  templateUrl: './blogs.page.html',
  styleUrls: ['./blogs.page.scss'],
  standalone: false,
})
export class BlogsPage implements OnInit {
  readonly list = new BlogList((page) => this.api.getPosts<unknown>(postsPath(page)));

  constructor(
    private readonly api: ApiService,
    private readonly navCtrl: NavController,
    private readonly handOver: Post,
  ) {
    addSvgIcons({ documentTextOutline });
  }

  get posts(): PostRecord[] | undefined {
    return this.list.posts;
  }

  ngOnInit(): void {
    void this.getPosts();
  }

  getPosts(): Promise<void> {
    return this.list.firstPage();
  }

  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.list.scrollNext(event);
  }

  /** Opens the post, handing its record over. */
  getDetail(post: PostRecord): void {
    const id = postId(String(post.id ?? ''));
    if (id === null) return;
    this.handOver.post = post;
    void this.navCtrl.navigateForward(BLOG_ROUTE + id);
  }

  image(post: PostRecord): string | null {
    return featuredImage(post);
  }

  title(post: PostRecord): string {
    return plainTitle(post.title?.rendered);
  }

  /** A tap on a card opens its post; a link in the excerpt is not followed. */
  cardTapped(post: PostRecord, event: Event): void {
    const target = event.target as Element | null;
    if (typeof target?.closest === 'function' && target.closest('a')) event.preventDefault();
    this.getDetail(post);
  }
}
