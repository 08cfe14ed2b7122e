/*
 * Drives the post page through a fake API whose requests stay pending until a test settles them,
 * so each test decides in which order post and comments arrive. The page is built by hand and its
 * template is not rendered; the checks read its fields, the paths recorded in `calls` and the
 * addresses handed to the fake browser. After settling a request, a test waits with `flush` or on
 * the promise of the page's own method.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { FakeInAppBrowser } from '../native/testing/in-app-browser.fake';
import { outsideLink } from '../shared/outside-links/outside-links';
import { featuredImage, plainTitle, postId } from './post-content';
import { PostPage } from './post.page';

interface Call {
  path: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * A timer callback runs after the promise continuations already queued, so one round lets the page
 * finish its `await` and the code behind it before the expectations read the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const STORE = 'https://shop.example';

/**
 * Calls ngOnInit by hand, as Angular would. The promise executor runs at once, so for a valid id
 * `calls` already holds both requests on return; for a refused id it stays empty and `post()`
 * gives undefined despite its `!`.
 */
function setUp(id: string | null) {
  const calls: Call[] = [];
  const api = {
    getPosts: vi.fn(
      (path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject })),
    ),
  };
  const config = { url: STORE } as Config;
  const route = {
    snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) },
  } as unknown as ActivatedRoute;
  const browser = new FakeInAppBrowser();
  const page = new PostPage(api as unknown as ApiService, config, route, browser, document);
  page.ngOnInit();
  // `post()` finds the first post request, not a repeated one, while `comments()` filters anew on
  // each call, so index 1 exists as soon as a second comment request has gone out.
  const post = () => calls.find((c) => c.path.includes('/posts/'))!;
  const comments = () => calls.filter((c) => c.path.includes('/comments?'));
  return { page, api, calls, browser, post, comments };
}

function scrollEvent() {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
}

describe('PostPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the route id', () => {
    // The post comes first because ngOnInit starts getPost before getComments, and both reach the
    // API before they first await, so no flush is needed.
    it('asks for the post and the first comment page at once', () => {
      const { calls } = setUp('42');
      expect(calls.map((c) => c.path)).toEqual([
        '/index.php/wp-json/wp/v2/posts/42?_embed',
        '/index.php/wp-json/wp/v2/comments?post=42&page=1',
      ]);
    });

    // `0` has the right form but is not above 0, `1e3` would be 1000 to Number yet holds a letter,
    // ` 7` is not trimmed, and the long run of nines exceeds the fifteen digits allowed.
    it.each(['0', '-3', '4.5', '12abc', '42?x=1', '../users', '', ' 7', '1e3', '99999999999999999999'])(
      'sends nothing for %j and shows the empty state',
      (id) => {
        const { page, api } = setUp(id);
        expect(api.getPosts).not.toHaveBeenCalled();
        expect(page.state).toBe('missing');
      },
    );

    it('sends nothing without an id', () => {
      const { api, page } = setUp(null);
      expect(api.getPosts).not.toHaveBeenCalled();
      expect(page.state).toBe('missing');
    });

    it.each([
      ['42', '42'],
      ['0042', '42'],
    ])('reads %j as the post %s', (text, id) => expect(postId(text)).toBe(id));
  });

  describe('the post', () => {
    it('shows the post with its featured image; comments may come first', async () => {
      const { page, post, comments } = setUp('301');
      comments()[0].resolve([{ author_name: 'Amelia' }]);
      await flush();
      expect(page.comments).toHaveLength(1);
      expect(page.state).toBe('loading');
      post().resolve({
        id: 301,
        title: { rendered: 'The Summer Edit: 10 Pieces We&#8217;re Loving' },
        content: { rendered: '<p>Body</p>' },
        _embedded: { 'wp:featuredmedia': [{ source_url: 'https://shop.example/cover.svg' }] },
      });
      await flush();
      expect(page.state).toBe('shown');
      expect(page.title).toBe('The Summer Edit: 10 Pieces We’re Loving');
      expect(page.image).toBe('https://shop.example/cover.svg');
    });

    it.each([
      [{}, null],
      [{ _embedded: {} }, null],
      [{ _embedded: { 'wp:featuredmedia': [] } }, null],
      [{ _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } }, null],
      [{ _embedded: { 'wp:featuredmedia': [{ source_url: 'a.jpg' }, { source_url: 'b.jpg' }] } }, 'a.jpg'],
    ])('the featured image of %j is %s', (post, image) => expect(featuredImage(post)).toBe(image));

    // Only the code rest_post_invalid_id leads to `missing`. A plain string or an Error without a
    // code ends in `failed`, from which the request can be tried again.
    it.each([
      [{ code: 'rest_post_invalid_id', message: 'Invalid post ID.' }, 'missing'],
      ['<html>500</html>', 'failed'],
      [new Error('Request failed (no reply)'), 'failed'],
    ])('a failed post request (%j) shows %s instead of a spinner for ever', async (failure, state) => {
      const { page, post } = setUp('5');
      post().reject(failure);
      await flush();
      expect(page.state).toBe(state);
      expect(page.title).toBe('');
    });

    it('a reply that is not a post record counts as failed, and trying again asks again', async () => {
      const { page, post, calls } = setUp('5');
      post().resolve([]);
      await flush();
      expect(page.state).toBe('failed');
      // getPost sets `loading` and sends its request before it first awaits, so both checks can
      // follow without a flush.
      void page.getPost();
      expect(page.state).toBe('loading');
      expect(calls.at(-1)!.path).toBe('/index.php/wp-json/wp/v2/posts/5?_embed');
    });

    it.each([
      ['Shipping &amp; Returns', 'Shipping & Returns'],
      ['<em>Bold</em> move', 'Bold move'],
      ['<img src=x onerror="window.__hit=1">Hi', 'Hi'],
      ['Plain', 'Plain'],
      [undefined, ''],
    ])('the title %j reads %j', (rendered, text) => {
      expect(plainTitle(rendered, document)).toBe(text);
      expect((window as { __hit?: number }).__hit).toBeUndefined();
    });
  });

  describe('comments', () => {
    // Page 2 fails, so the counter goes from 2 back to 1 and the next scroll asks for page 2
    // again; the empty page 3 then ends the paging. Indexes count requests, not pages:
    // comments()[1] and comments()[2] are both page 2, comments()[3] is page 3.
    it('pages on, ends at an empty page, and asks a failed page again', async () => {
      const { page, comments } = setUp('301');
      comments()[0].resolve([{ author_name: 'A' }]);
      await flush();

      const failed = scrollEvent();
      const first = page.getMoreComments(failed.event);
      expect(comments()[1].path).toBe('/index.php/wp-json/wp/v2/comments?post=301&page=2');
      comments()[1].reject(new Error('offline'));
      await first;
      expect(failed.complete).toHaveBeenCalled();
      expect(page.hasMoreItems).toBe(true);

      const again = page.getMoreComments(scrollEvent().event);
      expect(comments()[2].path).toBe('/index.php/wp-json/wp/v2/comments?post=301&page=2');
      comments()[2].resolve([{ author_name: 'B' }]);
      await again;

      const last = page.getMoreComments(scrollEvent().event);
      comments()[3].resolve([]);
      await last;
      expect(page.comments?.map((c) => c.author_name)).toEqual(['A', 'B']);
      expect(page.hasMoreItems).toBe(false);
    });

    // pastLastPage looks at the end of the code, `_invalid_page_number`, so this rejection ends
    // the paging instead of counting as a failure to be asked for again.
    it("WordPress's answer for a page past the last one ends the paging", async () => {
      const { page, comments } = setUp('301');
      comments()[0].resolve([{ author_name: 'A' }]);
      await flush();
      const more = page.getMoreComments(scrollEvent().event);
      comments()[1].reject({ code: 'rest_comment_invalid_page_number', data: { status: 400 } });
      await more;
      expect(page.hasMoreItems).toBe(false);
    });

    // An error record can also arrive as a resolved reply; it is not an array, so firstPage throws
    // and treats it like a rejected request.
    it.each<[string, (c: Call) => void]>([
      ['fails', (c) => c.reject('nope')],
      ['is no list', (c) => c.resolve({ code: 'rest_no_route' })],
    ])('a first page that %s leaves no comments and offers another try', async (_, answer) => {
      const { page, comments } = setUp('301');
      answer(comments()[0]);
      await flush();
      expect([page.comments, page.commentsFailed]).toEqual([undefined, true]);
      void page.getComments();
      expect(page.commentsFailed).toBe(false);
      comments()[1].resolve([{ id: 1, author_name: 'Ana' }]);
      await flush();
      expect(page.comments).toHaveLength(1);
    });

    // Both requests must have failed before the retry: getPost repeats the comments only when the
    // pager's `failed` is set, so a list that had loaded would not be asked for again.
    it("the post's Try again asks for comments that failed as well", async () => {
      const { page, post, comments } = setUp('301');
      post().reject('offline');
      comments()[0].reject('offline');
      await flush();
      void page.getPost();
      expect(comments()).toHaveLength(2);
    });

    it('reads the 96 pixel avatar', () => {
      const { page } = setUp('1');
      expect(page.avatar({ author_avatar_urls: { '24': 's.png', '96': 'l.png' } })).toBe('l.png');
      expect(page.avatar({})).toBeNull();
    });
  });

  describe('links in the markup', () => {
    // `data-tap` marks the element hit, which may lie inside the link; the click bubbles up to the
    // box, whose listener hands it to the page. dispatchEvent runs the listeners before it
    // returns, so the box can be removed at once.
    function tap(page: PostPage, html: string) {
      const box = document.createElement('div');
      box.innerHTML = html;
      document.body.appendChild(box);
      const target = box.querySelector('[data-tap]')!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      box.addEventListener('click', (e) => page.onContentClick(e));
      target.dispatchEvent(event);
      box.remove();
      return event;
    }

    // Links that are no web address are still kept from navigating, but nothing is opened for
    // them. The second row taps a nested element, which counts as a tap on the link around it.
    it.each([
      ['<a data-tap href="https://example.org/shop">Shop</a>', 'https://example.org/shop'],
      ['<a href="/about-us/"><strong data-tap>About</strong></a>', STORE + '/about-us/'],
      ['<a data-tap href="mailto:support@demo-store.test">Mail</a>', null],
      ['<a data-tap href="javascript:alert(1)">x</a>', null],
      ['<a data-tap href="#top">Top</a>', null],
      ['<a data-tap>No address</a>', null],
    ])('a tap on %s never navigates the app and opens %s outside it', (html, opened) => {
      const { page, browser } = setUp('1');
      const event = tap(page, html);
      expect(event.defaultPrevented).toBe(true);
      expect(browser.systemOpened.map((o) => o.url)).toEqual(opened ? [opened] : []);
    });

    it('a tap outside any link is left alone', () => {
      const { page, browser } = setUp('1');
      const event = tap(page, '<p data-tap>Text</p>');
      expect(event.defaultPrevented).toBe(false);
      expect(browser.systemOpened).toEqual([]);
    });

    it('resolves only web addresses', () => {
      // An address starting with `//` takes its scheme from the store address, here https.
      expect(outsideLink('//cdn.example/x', STORE)).toBe('https://cdn.example/x');
      expect(outsideLink('tel:+44123', STORE)).toBeNull();
      expect(outsideLink('   ', STORE)).toBeNull();
    });
  });
});
