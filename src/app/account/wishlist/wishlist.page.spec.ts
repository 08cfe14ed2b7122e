/*
 * Tests wishlistOf and the wishlist page without Angular's injector: setUp builds the page by hand
 * around an api object whose requests stay pending until a test settles them. A typical test
 * enters the screen, settles the newest call, waits with flush and then reads the state, rows,
 * marks or toasts. The page and the test share one real Settings object, so marks written by the
 * page can be compared directly.
 */
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { REMOVE_FAILED, WishlistPage, wishlistOf } from './wishlist.page';
import { NoticeService } from '../notice.service';

/**
 * One captured request together with the functions that settle its promise, so a test decides when
 * and how the store answers.
 */
interface Call {
  endPoint: string;
  data: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * A zero timeout fires after the queued promise callbacks, so the page has worked through a
 * settled reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const mug: ProductRecord = {
  id: 118,
  name: 'Mug',
  images: [{ src: 'mug.svg' }],
  price: '18',
  sale_price: '',
};
const lamp: ProductRecord = {
  id: 137,
  name: 'Lamp',
  images: [],
  price: '30',
  sale_price: '24',
  regular_price: '30',
};

function setUp(signedIn = true) {
  const calls: Call[] = [];
  // The data is copied when the call is made, so a later change to the page's record cannot alter
  // what was captured.
  const api = {
    postItem: vi.fn(
      (endPoint: string, data: Record<string, unknown>) =>
        new Promise((resolve, reject) => calls.push({ endPoint, data: { ...data }, resolve, reject })),
    ),
  };
  // Only the api is supplied; whatever these tests run in Settings has to get by without the other
  // two arguments.
  const settings = new Settings(null as never, api as never, null as never);
  if (signedIn) settings.customer.id = 7;
  const product = new Product();
  const nav = { navigateForward: vi.fn() };
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async (o: { message: string }) => {
      toasts.push(o.message);
      return { present: async () => undefined };
    }),
  };
  const page = new WishlistPage(
    settings,
    api as never,
    product,
    nav as never,
    new NoticeService(toastController as never, { instant: (k: string) => k } as never),
  );
  // Looked up on each use, so it has to be called after the page has sent the request meant.
  const last = () => calls[calls.length - 1];
  return { page, settings, calls, last, product, nav, toasts };
}

describe('wishlistOf', () => {
  // A record without a list counts as an empty wishlist, while null and undefined give null, which
  // getWishlist turns into a failure.
  it.each<[unknown, unknown]>([
    [[mug], [mug]],
    [{ error: 'x' }, []],
    [[], []],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (reply, list) => expect(wishlistOf(reply)).toEqual(list));
});

describe('WishlistPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks nothing of the store for a guest and shows the empty heart', () => {
    const { page, calls } = setUp(false);
    page.ionViewWillEnter();
    expect(calls).toEqual([]);
    expect(page.state).toBe('guest');
  });

  it('loads on every entry; an empty wishlist shows the heart, a list its rows', async () => {
    const { page, last, calls } = setUp();
    page.ionViewWillEnter();
    expect(page.state).toBe('loading');
    last().resolve([]);
    await flush();
    expect(page.state).toBe('empty');
    // The empty reply already counts as a received list, so this second entry sends a request
    // without going back to 'loading'.
    page.ionViewWillEnter();
    expect(calls.map((c) => c.endPoint)).toEqual(['get_wishlist', 'get_wishlist']);
    last().resolve([mug, lamp]);
    await flush();
    expect(page.state).toBe('list');
    expect([page.onSale(mug), page.onSale(lamp), page.image(lamp)]).toEqual([false, true, '']);
  });

  it.each([
    ['a failed request', (c: Call) => c.reject({ status: 500 })],
    ['a reply with nothing in it', (c: Call) => c.resolve(null)],
  ])('after %s it offers to try again instead of spinning', async (_n, answer) => {
    const { page, last } = setUp();
    page.ionViewWillEnter();
    answer(last());
    await flush();
    expect(page.state).toBe('failed');
    void page.getWishlist();
    // The retry sets its fetching flag before the first await, so the state changes at once
    // although the earlier failure is still recorded.
    expect(page.state).toBe('loading');
    last().resolve([mug]);
    await flush();
    expect(page.state).toBe('list');
  });

  it('removing a product shows the store answer and rebuilds the marks of the whole app', async () => {
    const { page, settings, last } = setUp();
    settings.wishlist = { 118: 118, 137: 137 };
    page.ionViewWillEnter();
    last().resolve([mug, lamp]);
    await flush();

    void page.removeFromWishlist(mug);
    expect(last().endPoint).toBe('remove_wishlist');
    expect(last().data['product_id']).toBe(118);
    // Nothing leaves the list before the store answers.
    expect(page.wishlist).toEqual([mug, lamp]);
    last().resolve([lamp]);
    await flush();
    expect(page.wishlist).toEqual([lamp]);
    // The marks are replaced, not added to: the reply holds only the lamp, so 118 disappears and
    // 137 stays.
    expect(settings.wishlist).toEqual({ 137: 137 });

    void page.removeFromWishlist(lamp);
    last().resolve([]);
    await flush();
    expect(page.state).toBe('empty');
    expect(settings.wishlist).toEqual({});
  });

  it.each<[string, (c: Call) => void, ProductRecord[], Record<number, number>, string[]]>([
    [
      'the store still holds',
      (c) => c.resolve([mug, lamp]),
      [mug, lamp],
      { 118: 118, 137: 137 },
      [REMOVE_FAILED],
    ],
    ['the store took it off after all', (c) => c.resolve([lamp]), [lamp], { 137: 137 }, []],
    ['the store’s list cannot be read', (c) => c.reject('offline'), [mug], { 118: 118 }, [REMOVE_FAILED]],
  ])(
    'a failed removal reads the list again; when %s, rows and marks follow it',
    async (_, again, rows, marks, told) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, settings, calls, last, toasts } = setUp();
      // Only 118 is marked at first, so 137 in the first case can come only from the list read
      // again.
      settings.wishlist = { 118: 118 };
      page.ionViewWillEnter();
      last().resolve([mug]);
      await flush();
      // Kept rather than awaited: the removal waits for the second get_wishlist, which is settled
      // only by again(last()) below, so awaiting here would hang.
      const removing = page.removeFromWishlist(mug);
      last().reject({ status: 0 });
      await flush();
      expect(calls.map((c) => c.endPoint)).toEqual(['get_wishlist', 'remove_wishlist', 'get_wishlist']);
      again(last());
      await removing;
      // When the second read fails too, the page keeps its earlier rows and leaves the marks
      // alone.
      expect(page.wishlist).toEqual(rows);
      expect(settings.wishlist).toEqual(marks);
      expect(toasts).toEqual(told);
      vi.restoreAllMocks();
    },
  );

  it('opens a product with the record handed over, also without pictures', () => {
    const { page, product, nav } = setUp();
    page.getProduct(lamp);
    expect(product.product).toBe(lamp);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs', 'account', 'wishlist', 'product', '137']);
    page.getProduct({ id: '../orders' });
    // The count stays at 1 from the lamp: an id that routeId refuses opens nothing.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
