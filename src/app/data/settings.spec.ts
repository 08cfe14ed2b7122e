/*
 * Runs `Settings` against stub services to check the layout arithmetic of `calc`, the wishlist
 * marks and the turn that ties a reply to its user. Requests stay pending until a test settles
 * them, so the state between a tap and its reply can be examined. A wishlist test therefore starts
 * the change without awaiting it, settles `calls[0]`, and awaits the change last. When that first
 * request fails for a user still signed in, a second one follows, and it has to be settled too
 * before the change completes.
 */
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ApiService } from '../api.service';
import { LayoutDimensions } from '../models';
import { Toasts } from '../ionic/overlays';
import { defaultDimensions, Settings, WISHLIST_LOGIN_TEXT, WISHLIST_NOT_CHANGED } from './settings';

/**
 * A request the stub API has received, with the two functions that settle its promise.
 */
interface Deferred {
  endPoint: string;
  data: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Builds a new `Settings` with its own recorders on each call, so no marks, turns or requests
 * carry over between tests.
 */
function makeSettings() {
  const calls: Deferred[] = [];
  const api = {
    // The promise executor runs synchronously, so a customer's request is in `calls` as soon as
    // `addToWishlist` returns its promise, before anything is awaited.
    postItem: (endPoint: string, data: Record<string, unknown>) =>
      new Promise((resolve, reject) => calls.push({ endPoint, data, resolve, reject })),
  };
  const toasts: Record<string, unknown>[] = [];
  const toastController = {
    create: async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: async () => undefined };
    },
  };
  // Answers with the key itself, so a toast's message can be compared with the exported text
  // constants.
  const translate = { get: (key: string) => of(key) };
  const settings = new Settings(
    translate as unknown as TranslateService,
    api as unknown as ApiService,
    toastController as unknown as Toasts,
  );
  return { settings, calls, toasts };
}

/**
 * Waits for a timer, which fires after the promise continuations already queued. By then a failed
 * change has run its catch block and sent the follow-up request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Settings.calc', () => {
  // The three per-row counts differ, so a size computed from the wrong count shows up. `dims` is
  // spread last and overrides them.
  function calcAt(width: number, dims: LayoutDimensions = {}) {
    const { settings } = makeSettings();
    settings.dimensions = {
      ...defaultDimensions(),
      imageHeight: 100,
      productPadding: 5,
      latestPerRow: 2,
      productsPerRow: 3,
      searchPerRow: 4,
      ...dims,
    };
    settings.calc(width);
    return settings;
  }

  // The widths sit on both sides of each breakpoint: 480/481, 768/769 and 1024/1025.
  it.each([
    // width, column size, widthMultipy, slider factor, columns (0: per-row counts)
    [480, null, 1, 0.4, 0],
    [481, 4, 0.7, 0.35, 3],
    [768, 4, 0.7, 0.35, 3],
    [769, 3, 0.5, 0.25, 4],
    [1024, 3, 0.5, 0.25, 4],
    [1025, 2.4, 0.4, 0.2, 5],
  ])('width %i', (width, size, multiply, factor, columns) => {
    const s = calcAt(width);
    const d = s.dimensions;
    if (columns) {
      expect([s.colWidthLatest, s.colWidthProducts, s.colWidthSearch]).toEqual([size, size, size]);
      // Each column loses the padding on both its sides. At 1025 pixels with 5 columns that is
      // (1025 - 50) / 5 = 195.
      const height = (width - 2 * columns * 5) / columns;
      expect(d.homeGridViewHeight).toBeCloseTo(height);
      expect(d.productsGridViewHeight).toBeCloseTo(height);
      expect(d.searchGridViewHeight).toBeCloseTo(height);
    } else {
      expect([s.colWidthLatest, s.colWidthProducts, s.colWidthSearch]).toEqual([6, 4, 3]);
      // The 20 is 2 * `latestPerRow` * padding = 2 * 2 * 5, and the same 460 pixels are divided by
      // each of the three counts.
      expect(d.homeGridViewHeight).toBeCloseTo((480 - 20) / 2);
      expect(d.productsGridViewHeight).toBeCloseTo((480 - 20) / 3);
      expect(d.searchGridViewHeight).toBeCloseTo((480 - 20) / 4);
    }
    // At 480 the expected 1 is the field's initial value, as the branch for narrow views does not
    // assign `widthMultipy`.
    expect(s.widthMultipy).toBe(multiply);
    expect(d.productSliderWidth).toBeCloseTo(factor * width);
    expect(d.homeSliderWidth).toBeCloseTo(factor * width);
    // Height equals width here because an `imageHeight` of 100 is a scale of 1.
    expect(d.homeSliderHeight).toBeCloseTo(factor * width);
  });

  it('narrow example: 400 px with padding 5, 2 and 3 a row', () => {
    const s = calcAt(400);
    expect(s.dimensions.homeGridViewHeight).toBe(190);
    expect(s.dimensions.productsGridViewHeight).toBeCloseTo(380 / 3);
    expect(s.colWidthLatest).toBe(6);
    expect(s.colWidthProducts).toBe(4);
    expect(s.widthMultipy).toBe(1);
  });

  // 800 pixels means 4 columns, so the padding takes 2 * 4 * 2 = 16. The grid height is 1.5 * 784
  // / 4 = 294 and the slider height 200 * 1.5 = 300.
  it('image height scales the heights; decimal texts count as numbers', () => {
    const s = calcAt(800, { imageHeight: '150', productPadding: '2' });
    expect(s.dimensions.homeGridViewHeight).toBeCloseTo((1.5 * (800 - 16)) / 4);
    expect(s.dimensions.homeSliderHeight).toBeCloseTo(0.25 * 800 * 1.5);
  });

  it('a narrow call after a wider one keeps the earlier widthMultipy', () => {
    const s = calcAt(800);
    s.calc(400);
    expect(s.widthMultipy).toBe(0.5);
  });

  // An explicit `undefined` also overrides the 2, 3 and 4 of `calcAt`, since a spread copies it.
  // With the fallback of 2 each column size is 12 / 2 = 6; a 0 used as it is would make the
  // heights infinite.
  it.each([[0], [undefined], ['abc'], [-1]])('a per-row count of %j counts as 2', (count) => {
    const s = calcAt(400, {
      latestPerRow: count as never,
      productsPerRow: count as never,
      searchPerRow: count as never,
    });
    expect([s.colWidthLatest, s.colWidthProducts, s.colWidthSearch]).toEqual([6, 6, 6]);
    for (const v of [
      s.dimensions.homeGridViewHeight,
      s.dimensions.productsGridViewHeight,
      s.dimensions.searchGridViewHeight,
    ]) {
      expect(Number.isFinite(v)).toBe(true);
    }
  });

  it('without dimensions the previous sizes stay', () => {
    const s = calcAt(800);
    // A copy is needed because `calc` changes `s` itself. Had it run through, 1200 pixels would
    // have given 2.4 and 0.4.
    const before = { ...s };
    (s as { dimensions: unknown }).dimensions = null;
    s.calc(1200);
    expect(s.colWidthLatest).toBe(before.colWidthLatest);
    expect(s.widthMultipy).toBe(before.widthMultipy);
  });
});

describe('Settings wishlist', () => {
  it('a guest gets the sign-in toast; nothing is sent or marked', async () => {
    const { settings, calls, toasts } = makeSettings();
    await settings.addToWishlist(5);
    expect(calls).toEqual([]);
    expect(settings.wishlist).toEqual({});
    expect(toasts).toEqual([{ message: WISHLIST_LOGIN_TEXT, duration: 2000, position: 'bottom' }]);
  });

  // The id is given as text and looked up as a number: both lead to the same mark. The reply lacks
  // 5, so the mark set by the tap goes again; the store's list wins over the local guess.
  it('marks at once, then rebuilds the marks from the reply', async () => {
    const { settings, calls } = makeSettings();
    settings.customer.id = 3;
    settings.wishlist = { '9': 9 };
    const done = settings.addToWishlist('5');
    expect(settings.isWished(5)).toBe(true);
    expect(calls[0].endPoint).toBe('add_wishlist');
    expect(calls[0].data).toEqual({ product_id: '5' });
    calls[0].resolve([{ id: 9 }, { id: 11 }]);
    await done;
    expect(settings.wishlist).toEqual({ '9': 9, '11': 11 });
    expect(settings.isWished(5)).toBe(false);
  });

  // Each row holds the title, the change, how the first request fails, what the second read
  // brings, whether product 5 ends up marked, and whether the customer is told. A `null` failure
  // is a reply that is not a list; an `Error` as the second answer makes that read fail.
  it.each<[string, 'add' | 'remove', unknown, unknown, boolean, boolean]>([
    ['a refused add, which the store does not hold', 'add', { message: 'no' }, [{ id: 9 }], false, true],
    [
      'an add whose reply was lost, which the store holds',
      'add',
      '{"id":5',
      [{ id: 5 }, { id: 9 }],
      true,
      false,
    ],
    ['an add answered with no list', 'add', null, [{ id: 9 }], false, true],
    ['a refused remove', 'remove', { message: 'no' }, [{ id: 5 }, { id: 9 }], true, true],
    [
      'a remove whose reply was lost, which the store made',
      'remove',
      new Error('no reply'),
      [{ id: 9 }],
      false,
      false,
    ],
    ['an add after which the wishlist cannot be read', 'add', 'offline', new Error('offline'), false, true],
  ])(
    '%s: the store’s wishlist, read again, decides the heart',
    async (_, change, failure, held, wished, told) => {
      const { settings, calls, toasts } = makeSettings();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      settings.customer.id = 3;
      // Product 5 starts in the state the change is meant to alter. Product 9 is not touched by
      // the change and must stay marked in every row.
      settings.wishlist = change === 'add' ? { '9': 9 } : { '5': 5, '9': 9 };
      const done = change === 'add' ? settings.addToWishlist(5) : settings.removeFromWishlist(5);
      // The `null` arrives as a normal reply. `sendWishlist` throws on anything but an array, so
      // it takes the same path as a rejected request.
      if (failure === null) calls[0].resolve(failure);
      else calls[0].reject(failure);
      // `calls[1]` exists only after the rejection has been handled, so it cannot be settled
      // before this wait.
      await flush();
      expect(calls.map((c) => c.endPoint)).toEqual([change + '_wishlist', 'get_wishlist']);
      // Until the store's wishlist is there, the heart shows what it showed before the tap.
      expect(settings.isWished(5)).toBe(change === 'remove');
      if (held instanceof Error) calls[1].reject(held);
      else calls[1].resolve(held);
      await done;
      expect([settings.isWished(5), settings.isWished(9)]).toEqual([wished, true]);
      // The toast depends on the store's list, not on the first failure: an add whose reply was
      // lost but which the list contains stays silent. A list that cannot be read counts as not
      // changed.
      expect(toasts.map((t) => t['message'])).toEqual(told ? [WISHLIST_NOT_CHANGED] : []);
      vi.restoreAllMocks();
    },
  );

  it('a wishlist read again after the customer signed out is not kept', async () => {
    const { settings, calls, toasts } = makeSettings();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings.signIn(3);
    const done = settings.addToWishlist(5);
    calls[0].reject('offline');
    // The second request must be on its way before the sign-out. Signing out earlier would end the
    // change at the first turn check, and there would be no `calls[1]`.
    await flush();
    settings.signOut();
    calls[1].resolve([{ id: 5 }]);
    await done;
    expect([settings.wishlist, toasts]).toEqual([{}, []]);
    vi.restoreAllMocks();
  });

  it('a guest removal clears the mark without a request', async () => {
    const { settings, calls } = makeSettings();
    settings.wishlist = { '4': 4 };
    await settings.removeFromWishlist(4);
    // Gives a request sent late the time to show up before `calls` is checked.
    await flush();
    expect(settings.wishlist).toEqual({});
    expect(calls).toEqual([]);
  });
});

describe('Settings: the signed-in user', () => {
  it('a sign-out forgets everything of the user and starts a new turn; the same user again does not', () => {
    const { settings } = makeSettings();
    const guest = settings.userTurn;
    settings.signIn(7);
    const jane = settings.userTurn;
    expect(jane).not.toBe(guest);
    // Ids are compared by key, so '7' is the same user as 7 and the turn goes on.
    settings.signIn('7');
    expect(settings.sameUser(jane)).toBe(true);
    Object.assign(settings, { vendor: true, administrator: true, reward: 120, wishlist: { 5: 5 } });
    settings.customer.billing = { first_name: 'Jane' };
    settings.signOut();
    expect(settings.sameUser(jane)).toBe(false);
    expect(settings.isLoggedIn()).toBe(false);
    expect(settings.customer).toEqual({ billing: {}, shipping: {} });
    expect([settings.vendor, settings.administrator, settings.wishlist, settings.reward]).toEqual([
      false,
      false,
      {},
      undefined,
    ]);
    const signedOut = settings.userTurn;
    // Signing in after a sign-out counts again, so a reply asked for while signed out is not taken
    // for the next user's.
    settings.signIn(8);
    expect(settings.sameUser(signedOut)).toBe(false);
  });

  it.each(['add', 'remove'])(
    'a wishlist reply to a %s that arrives after the sign-out marks nothing',
    async (change) => {
      const { settings, calls, toasts } = makeSettings();
      settings.signIn(7);
      settings.wishlist = { 9: 9 };
      const done = change === 'add' ? settings.addToWishlist(5) : settings.removeFromWishlist(9);
      // The turn was noted when the request went out, so this sign-out makes the coming reply
      // stale. A stale reply is dropped without a toast or a second read, hence the single call.
      settings.signOut();
      calls[0].resolve([{ id: 5 }, { id: 9 }, { id: 11 }]);
      await done;
      expect([settings.wishlist, toasts, calls.length]).toEqual([{}, [], 1]);
    },
  );

  // The removal remembered 9 as the earlier mark. The turn is compared before that mark is
  // restored, otherwise it would land in the emptied wishlist.
  it('a failed wishlist change after the sign-out puts no mark back and reads nothing again', async () => {
    const { settings, calls } = makeSettings();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings.signIn(7);
    settings.wishlist = { 9: 9 };
    const done = settings.removeFromWishlist(9);
    settings.signOut();
    calls[0].reject(new Error('no reply'));
    await done;
    expect([settings.wishlist, calls.length]).toEqual([{}, 1]);
    vi.restoreAllMocks();
  });
});
