/*
 * Drives the blog post screen with API calls that stay open until a case answers them, so each
 * case decides when and in which order the post and its comments arrive. The setup builds the page
 * by hand from a route id and an optional handed-over post, then runs its init hook. The hand-over
 * object is real and shared with the page, which lets the cases see what the page writes back.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Post } from '../../data/post';
import { PostRecord } from '../../models';
import { BlogPage } from './blog.page';

interface Call {
  path: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(id: string, handed: PostRecord = {}) {
  const calls: Call[] = [];
  const api = {
    getPosts: vi.fn(
      (path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject })),
    ),
  };
  const route = { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute;
  const handOver = new Post();
  handOver.post = handed;
  const page = new BlogPage(api as never, route, handOver);
  page.ngOnInit();
  // Both finders search the recorded calls anew each time, so they also see requests made later.
  // Comment calls keep their request order: index 1 is the second one sent.
  const post = () => calls.find((c) => c.path.includes('/posts/'))!;
  const comments = () => calls.filter((c) => c.path.includes('/comments?'));
  return { page, api, calls, handOver, post, comments };
}

/**
 * Both fixtures carry id 301, so the loaded post counts as the same post as the summary; the
 * differing titles and bodies tell which one is shown.
 */
const summary: PostRecord = { id: 301, title: { rendered: 'Summer' }, excerpt: { rendered: '<p>Short</p>' } };
const full: PostRecord = {
  id: 301,
  title: { rendered: 'Summer &amp; Sun' },
  content: { rendered: '<p>Long</p>' },
};

describe('BlogPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the handed-over post at once, then the loaded one, which it hands back', async () => {
    const { page, calls, handOver, post } = setUp('301', summary);
    // No flush is needed before this check, because both requests go out while the init hook runs.
    expect(calls.map((c) => c.path)).toEqual([
      '/index.php/wp-json/wp/v2/posts/301?_embed',
      '/index.php/wp-json/wp/v2/comments?post=301&page=1',
    ]);
    expect([page.state, page.post]).toEqual(['shown', summary]);
    post().resolve(full);
    await flush();
    expect([page.post, handOver.post, page.title]).toEqual([full, full, 'Summer & Sun']);
  });

  it('does not show a handed-over post of another id; a reply for another post is not applied', async () => {
    // The route asks for 302 while the summary and the reply are both 301, so neither may be shown
    // and the hand-over keeps its summary.
    const { page, post, handOver } = setUp('302', summary);
    expect([page.state, page.post]).toEqual(['loading', null]);
    post().resolve(full);
    await flush();
    expect([page.state, page.post, handOver.post]).toEqual(['failed', null, summary]);
  });

  it('a failed request keeps the handed-over post; without one it offers to try again', async () => {
    const kept = setUp('301', summary);
    kept.post().reject(new Error('offline'));
    await flush();
    expect([kept.page.state, kept.page.post]).toEqual(['shown', summary]);

    const bare = setUp('301');
    // WordPress's code for an unknown post ends in 'missing', unlike the mismatched reply above,
    // which ends in 'failed'.
    bare.post().reject({ code: 'rest_post_invalid_id' });
    await flush();
    expect(bare.page.state).toBe('missing');
  });

  it('applies nothing once the screen is gone', async () => {
    const { page, post, comments, handOver } = setUp('301', summary);
    // Both requests are still open at this point; the comments stay undefined afterwards, not even
    // an empty list.
    page.ngOnDestroy();
    post().resolve(full);
    comments()[0].resolve([{ author_name: 'A' }]);
    await flush();
    expect([page.post, handOver.post, page.comments]).toEqual([summary, summary, undefined]);
  });

  it('pages the comments and ends on an empty page', async () => {
    const { page, comments } = setUp('301', summary);
    comments()[0].resolve([{ author_name: 'A' }]);
    await flush();
    // Awaiting here would hang, since the promise cannot settle before the second page is answered
    // below.
    const more = page.getMoreComments();
    expect(comments()[1].path).toBe('/index.php/wp-json/wp/v2/comments?post=301&page=2');
    comments()[1].resolve([]);
    await more;
    expect([page.comments!.length, page.hasMoreItems]).toEqual([1, false]);
  });

  it('an id that is no post number asks for nothing', () => {
    // The id starts with digits, so a lenient number parse would read 12 and ask for the wrong
    // post.
    const { page, api } = setUp('12abc', summary);
    expect([page.state, api.getPosts.mock.calls.length]).toEqual(['missing', 0]);
  });
});
