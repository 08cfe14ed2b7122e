/*
 * Drives the review page class against a fake API, with the template emptied so that the class's
 * own logic is what runs. setUp creates the page, and its first change detection starts the review
 * request. A test then waits with flush until the reply is taken in, or calls onSubmit and
 * inspects the posts that the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { ReviewListComponent } from '../shared/review-list/review-list.component';
import { ReviewPage } from './review.page';

/**
 * Records review requests and posted forms separately. An Error placed in reviews makes the read
 * fail, and postReply decides how and when a post ends.
 */
class FakeApi {
  reviews: unknown = [];
  posts: { path: string; fields: Record<string, unknown> }[] = [];
  postReply: () => Promise<unknown> = async () => null;
  reviewRequests: Record<string, unknown>[] = [];

  async postItem(endpoint: string, fields: Record<string, unknown>): Promise<unknown> {
    this.reviewRequests.push({ endpoint, ...fields });
    if (this.reviews instanceof Error) throw this.reviews;
    return this.reviews;
  }

  ajaxCall(path: string, fields: Record<string, unknown>): Promise<unknown> {
    // The copy keeps the fields as they were at the moment of the call.
    this.posts.push({ path, fields: { ...fields } });
    return this.postReply();
  }
}

describe('ReviewPage', () => {
  let api: FakeApi;

  function setUp(reviews: unknown, customerId?: number | string) {
    api = new FakeApi();
    api.reviews = reviews;
    TestBed.configureTestingModule({
      declarations: [ReviewPage],
      providers: [
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } } },
        { provide: ApiService, useValue: api },
        { provide: ToastController, useValue: {} },
      ],
    }).overrideComponent(ReviewPage, { set: { template: '' } });
    // The id must be in place before the page is created, because ngOnInit reads it once, during
    // the first detectChanges.
    if (customerId !== undefined) TestBed.inject(Settings).customer.id = customerId;
    const fixture = TestBed.createComponent(ReviewPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A timer fires after the promise callbacks already queued, so the fake's reply has passed
  // through getReviews by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('asks for the first page of the route product and fills the summary', async () => {
    const page = setUp([{ rating: 5, email: 'abc' }, { rating: '5' }, { rating: 4.5 }, { rating: 3 }]);
    // Still false straight after creation, since even an immediate reply is taken in
    // asynchronously.
    expect(page.showReviews).toBe(false);
    await flush();
    expect(api.reviewRequests).toEqual([{ endpoint: 'product_reviews', page: 1, product_id: '42' }]);
    expect(page.showReviews).toBe(true);
    // 5 and '5' both count as five and 4.5 is cut to 4, so two of the four reviews are fives, a
    // share of 50.
    expect([page.count5, page.count4, page.count3, page.count2, page.count1]).toEqual([2, 1, 1, 0, 0]);
    expect(page.count5Percentage).toBe(50);
    expect(page.rows().map((r) => r.stars)).toEqual([5, 4, 3, 2, 1]);
    // Ties the page to the list: the digest the page stored for "abc" has to be the one in the
    // list's image address.
    const list = new ReviewListComponent(TestBed.inject(Config));
    expect(list.avatarUrl(page.reviews[0])).toBe(
      'https://www.gravatar.com/avatar/900150983cd24fb0d6963f7d28e17f72',
    );
  });

  it('a failed read keeps the spinner', async () => {
    const page = setUp(new Error('offline'));
    await flush();
    expect(page.showReviews).toBe(false);
  });

  it('a guest posts the five fields with the rating chosen', async () => {
    const page = setUp([]);
    page.yourRating(3);
    page.form.patchValue({ author: 'Ana', email: '', comment: 'Lovely' });
    await page.onSubmit();
    expect(api.posts).toEqual([
      {
        path: '/wp-comments-post.php',
        fields: { rating: 3, author: 'Ana', email: '', comment: 'Lovely', comment_post_ID: '42' },
      },
    ]);
    // The form keeps its content after the post.
    expect(page.form.controls.comment.value).toBe('Lovely');
  });

  it('a signed-in user posts an empty name and address', async () => {
    const page = setUp([], 7);
    expect(page.signedIn).toBe(true);
    page.form.patchValue({ comment: 'Great' });
    // The name is still empty here; for a guest that alone would make the form invalid.
    expect(page.form.valid).toBe(true);
    await page.onSubmit();
    // No rating was chosen, so the form's starting value of 5 is sent.
    expect(api.posts[0].fields).toMatchObject({ author: '', email: '', comment: 'Great', rating: 5 });
  });

  it('a double tap posts once, and Submit comes back after a failed post', async () => {
    const page = setUp([]);
    page.form.patchValue({ author: 'Ana', comment: 'Lovely' });
    // A placeholder until the post is made; the promise then hands over its reject, so the test
    // decides when the post fails.
    let fail: (e: unknown) => void = () => undefined;
    api.postReply = () => new Promise((_, reject) => (fail = reject));
    // Not awaited: onSubmit runs up to the API call at once, so the lock is set and fail is filled
    // in before the next line.
    const first = page.onSubmit();
    expect(page.disableSubmit).toBe(true);
    // This call returns at the lock, so awaiting it does not hang on the open post.
    await page.onSubmit();
    fail(new Error('offline'));
    // Resolves although the post was rejected, because onSubmit catches the error.
    await first;
    expect(api.posts).toHaveLength(1);
    expect(page.disableSubmit).toBe(false);
  });

  it('an invalid form posts nothing', async () => {
    const page = setUp([]);
    // Name and review are filled in, so the malformed address is the one thing that blocks the
    // post.
    page.form.patchValue({ author: 'Ana', email: 'not an address', comment: 'Lovely' });
    await page.onSubmit();
    expect(api.posts).toEqual([]);
  });
});
