/*
 * Checks the paging of the blog's posts and the screen that lists them. For the list, each page
 * request is recorded with its own resolve and reject and stays open until the test answers it, so
 * a test starts a load, answers the latest call and waits before it reads the state. The screen is
 * then built from plain objects with mocked methods, to see which record is handed over and which
 * route is opened.
 */
import { Post } from '../../data/post';
import { PostRecord } from '../../models';
import { BlogList, postsPath } from './blog-list';
import { BLOG_ROUTE, BlogsPage } from './blogs.page';

interface Call {
  page: number;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the list has taken the
 * reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const posts = (...ids: number[]): PostRecord[] =>
  ids.map((id) => ({ id, title: { rendered: 'Post ' + id } }));

/**
 * The promise's executor runs as soon as the list calls its fetch, so the call is recorded before
 * `firstPage` returns. That is why the tests can answer `last()` right after starting a load,
 * without waiting first.
 */
function setUp() {
  const calls: Call[] = [];
  const list = new BlogList(
    (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  return { list, calls, last: () => calls[calls.length - 1] };
}

/**
 * An event with only a target that can be completed; `complete` counts how often the spinner was
 * ended.
 */
function scrollEvent() {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
}

describe('BlogList', () => {
  // The list logs a failed load with `console.error`; the mock keeps the expected failures out of
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a first page that is an empty list shows the empty list and no further paging', async () => {
    const { list, last } = setUp();
    void list.firstPage();
    last().resolve([]);
    await flush();
    // An empty array is truthy, so `firstPage` takes it as a page: `posts` becomes [] and `failed`
    // stays false, while `hasMoreItems` follows from the length of 0.
    expect([list.posts, list.hasMoreItems, list.failed]).toEqual([[], false, false]);
  });

  // Three ways into the same catch: the request rejects, `postList` gives null and `firstPage`
  // throws, or `postList` itself throws because an object is no array.
  it.each<[string, (c: Call) => void]>([
    ['fails', (c) => c.reject('<html>500</html>')],
    ['has no content', (c) => c.resolve(null)],
    ['is no list', (c) => c.resolve({ code: 'rest_no_route' })],
  ])('a first page that %s offers to try again instead of the empty blog', async (_name, answer) => {
    const { list, last, calls } = setUp();
    void list.firstPage();
    answer(last());
    await flush();
    expect([list.posts, list.failed]).toEqual([undefined, true]);
    // The second try is left unanswered on purpose: `failed` must be cleared before the request is
    // sent, so that the screen stops offering another try while it loads.
    void list.firstPage();
    expect([list.failed, calls.map((c) => c.page)]).toEqual([false, [1, 1]]);
  });

  it('appends pages, asks a failed page again and ends on an empty page', async () => {
    const { list, last, calls } = setUp();
    void list.firstPage();
    last().resolve(posts(1, 2));
    await flush();

    const failed = scrollEvent();
    const a = list.scrollNext(failed.event);
    // The counter went from 1 to 2 before the request; the failure puts it back to 1, so the next
    // scroll asks for page 2 again. `hasMoreItems` must stay true, or the scroll would not ask any
    // more.
    last().reject(new Error('offline'));
    await a;
    expect([failed.complete.mock.calls.length, list.hasMoreItems]).toEqual([1, true]);

    const b = list.scrollNext(scrollEvent().event);
    last().resolve(posts(3));
    await b;
    const end = scrollEvent();
    const c = list.scrollNext(end.event);
    last().resolve([]);
    await c;
    // Page 1 loads, page 2 fails, page 2 is asked again and brings post 3, and page 3 is empty and
    // ends the paging.
    expect(calls.map((x) => x.page)).toEqual([1, 2, 2, 3]);
    expect(list.posts!.map((p) => p.id)).toEqual([1, 2, 3]);
    expect([list.hasMoreItems, end.complete.mock.calls.length]).toEqual([false, 1]);
  });

  // Neither answer counts as a failure to try again: null passes through `postList` as null, and
  // the error code is recognised in the catch. Both only clear `hasMoreItems`, and the one post
  // already loaded stays.
  it.each<[string, (c: Call) => void]>([
    ['a reply without content', (c) => c.resolve(null)],
    ["WordPress's answer past the last page", (c) => c.reject({ code: 'rest_post_invalid_page_number' })],
  ])('%s ends the paging', async (_name, answer) => {
    const { list, last } = setUp();
    void list.firstPage();
    last().resolve(posts(1));
    await flush();
    const more = list.nextPage();
    answer(last());
    await more;
    expect([list.hasMoreItems, list.posts!.length]).toEqual([false, 1]);
  });

  it('asks WordPress for ten posts a page with their media', () => {
    expect(postsPath(2)).toBe('/index.php/wp-json/wp/v2/posts?_embed&per_page=10&page=2');
  });
});

describe('BlogsPage', () => {
  it('hands the very record over and opens its post; a record without a usable id opens nothing', () => {
    // The request never settles, so the opening of a post is checked while the list is still
    // loading.
    const api = { getPosts: vi.fn(() => new Promise(() => undefined)) };
    const nav = { navigateForward: vi.fn() };
    const handOver = new Post();
    const page = new BlogsPage(api as never, nav as never, handOver);
    page.ngOnInit();
    expect(api.getPosts).toHaveBeenCalledWith(postsPath(1));

    const post: PostRecord = { id: 301, title: { rendered: 'We&#8217;re back' } };
    page.getDetail(post);
    expect(handOver.post).toBe(post);
    expect(nav.navigateForward).toHaveBeenCalledWith(BLOG_ROUTE + '301');
    expect(page.title(post)).toBe('We’re back');

    // An id that is not usable in a route makes `getDetail` return before it navigates, so the
    // count stays at the one call made above.
    page.getDetail({ id: '../x' as unknown as number });
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('a tap on a link in an excerpt is not followed: the card opens its post', () => {
    const nav = { navigateForward: vi.fn() };
    const page = new BlogsPage({} as never, nav as never, new Post());
    const box = document.createElement('div');
    // The tap lands on the bold text inside the link, not on the link itself, so the handler has
    // to look up through the ancestors to find it.
    box.innerHTML = '<p>Read <a href="https://example.org/x"><b data-tap>more</b></a></p>';
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false; `bubbles` lets the click reach the listener on the box.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.addEventListener('click', (e) => page.cardTapped({ id: 302 }, e));
    box.querySelector('[data-tap]')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith(BLOG_ROUTE + '302');
  });
});
