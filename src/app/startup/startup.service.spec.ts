/*
 * Runs the start-up service with fake transport, modals, router, toasts and native stores, and
 * checks what ends up in the shared `Data` and `Settings`. Requests are recorded as they are made
 * and answered either from a table of replies or by the test itself, which lets a test choose the
 * order in which competing replies arrive. Most tests fetch a record, let the follow-up requests
 * run out, and then read the shared state. The groups cover applying a record, the launch with its
 * stored reads and cache, the flash-sale countdowns, paging, and push notices. Tests that depend
 * on time swap in a fake clock and move it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { FirstScreen } from '../first-screen/first-screen';
import { LayoutBlock, StartupRecord, UserLocation } from '../models';
import { DevicePlatform, FakeDevicePlatform } from '../native/platform';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { FakeNativeStore } from '../native/testing/native-store.fake';
import { FakeAppStore } from '../native/testing/app-store.fake';
import { FakePushService } from '../native/testing/push.fake';
import { FakeSplashScreen } from '../native/testing/splash-screen.fake';
import { RECORD_NOT_REFRESHED, REFRESH_HOLD_MS, StartupService } from './startup.service';
import { parseSaleEnd } from '../home/startup-record/countdown';
import { WindowEvents } from '../app-events/window-events.service';

/**
 * One request as the service made it, together with the functions that settle its promise, so a
 * test can answer it later and out of order.
 */
interface Call {
  endPoint: string;
  data: Record<string, unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A transport whose replies come from `answers` (per endpoint), or are settled by the test. */
class FakeApi {
  /**
   * The radius of 10 differs from the 25 in `record()`, so a test can tell whether the server's
   * value was taken over.
   */
  userLocation: UserLocation = { latitude: 0, longitude: 0, address: '', distance: 10 };
  calls: Call[] = [];
  /**
   * Looked up at the moment of the request: an answer set afterwards does not settle a request
   * that is already open.
   */
  answers: Record<string, (data: Record<string, unknown>) => unknown> = {};

  /**
   * The call is recorded first, so `sent` sees it even when no answer exists; such a request stays
   * open until the test settles it. An answer may return a promise, which `resolve` adopts: a
   * rejected one fails the request and a pending one keeps it open.
   */
  postItem(endPoint: string, data: Record<string, unknown> = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.calls.push({ endPoint, data, resolve, reject });
      const answer = this.answers[endPoint];
      if (answer) {
        try {
          resolve(answer(data));
        } catch (error) {
          // An answer that throws becomes a failed request, not an exception in the service's own
          // call.
          reject(error);
        }
      }
    });
  }

  /**
   * Requests to one endpoint in the order they were made, so index 0 is the oldest and `at(-1)`
   * the newest.
   */
  sent(endPoint: string): Call[] {
    return this.calls.filter((c) => c.endPoint === endPoint);
  }
}

/**
 * Modals that close as soon as they are presented, handing back `dismissWith`; the options of each
 * are kept in `opened`.
 */
class FakeModals {
  opened: Record<string, unknown>[] = [];
  /**
   * Left undefined, this means a picker closed without a choice: `LocationPicker.choose` then
   * resolves with false.
   */
  dismissWith: unknown = undefined;
  async create(options: Record<string, unknown>) {
    this.opened.push(options);
    return {
      present: async () => undefined,
      onWillDismiss: async () => ({ data: this.dismissWith }),
    };
  }
}

/**
 * Each round waits for a timer task, and the promise callbacks queued before it run first. Several
 * rounds let chains such as record, then cart and wishlist, come to rest. It needs real timers: on
 * a fake clock that nobody moves, the wait would never end.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A start-up record with what most tests need. */
function record(over: Partial<StartupRecord> = {}, settings: Record<string, unknown> = {}): StartupRecord {
  // `settings` is merged into the default settings field by field, while a member given in `over`
  // replaces the whole default member. Passing `dimensions` with two fields therefore gives a
  // record with just those two. The category parents mix the number 0 and the string '10' on
  // purpose of the checks on main categories.
  return {
    blocks: [],
    settings: {
      currency: 'EUR',
      distance: 25,
      show_latest: 1,
      onesignal_app_id: 'app',
      google_project_id: 'sender',
      ...settings,
    },
    categories: [
      { id: 1, name: 'Uncategorized', parent: 0 },
      { id: 2, name: 'uncategorized', parent: 0 },
      { id: 10, name: 'Clothing', parent: 0 },
      { id: 11, name: 'Men', parent: '10' },
    ],
    recentProducts: [{ id: 5 }],
    pages: [{ title: 'About', url: 4 }],
    currencies: [{ code: 'EUR' }],
    dimensions: { imageHeight: 100, latestPerRow: 2, productsPerRow: 2, searchPerRow: 2, productPadding: 0 },
    ...over,
  };
}

describe('StartupService', () => {
  let service: StartupService;
  let api: FakeApi;
  let modals: FakeModals;
  let data: Data;
  let settings: Settings;
  let nativeStore: FakeNativeStore;
  let appStore: FakeAppStore;
  // Takes the place of the router's `navigate`, so a test sees where a notice leads without any
  // route being loaded.
  let navigate: ReturnType<typeof vi.fn>;
  // The router's event stream, fed by hand: a launch navigation ends or fails when the test says
  // so.
  let routerEvents: Subject<Event>;

  beforeEach(() => {
    // Failed requests are logged by the code under test, and many tests fail them deliberately;
    // the console is muted to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeApi();
    // Cart and wishlist are answered by default because applying a record can ask for both.
    // 'keys', the record itself, has no answer here, so a test that sets none holds the reply in
    // its own hands.
    api.answers = { cart: () => ({ cart_contents: [], cart_nonce: 'nonce-1' }), get_wishlist: () => [] };
    modals = new FakeModals();
    navigate = vi.fn(async () => true);
    routerEvents = new Subject<Event>();
    // The providers must be in place before the first `inject`, which builds the injector; a later
    // change would not reach the service.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...provideNativeFakes(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
        { provide: ApiService, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: Router, useValue: { navigate, events: routerEvents } },
      ],
    });
    service = TestBed.inject(StartupService);
    // A width at which the default record does not get pages of 15 products; tests of other widths
    // set their own.
    service.screenWidth = 400;
    data = TestBed.inject(Data);
    settings = TestBed.inject(Settings);
    nativeStore = TestBed.inject(FakeNativeStore);
    appStore = TestBed.inject(FakeAppStore);
  });

  // A countdown is an interval that would go on ticking after its test, so it is ended here
  // whatever the test did.
  afterEach(() => service.stopCountdowns());

  // Fetches `reply` as the record and returns whether it was applied. The answer stays registered,
  // so later fetches in the same test get it too unless it is replaced or removed. Settling
  // afterwards lets the cart and wishlist requests finish before the expectations run.
  async function fetchWith(reply: unknown): Promise<boolean> {
    api.answers['keys'] = () => reply;
    const applied = await service.getBlocks();
    await settle();
    return applied;
  }

  describe('applying a fetched record', () => {
    it('fills the shared state in the order the record gives', async () => {
      expect(await fetchWith(record())).toBe(true);
      // Id 1, 'Uncategorized', is left out while id 2, the same word in lower case, stays: the
      // comparison is case-sensitive.
      expect(data.categories.map((c) => c.id)).toEqual([2, 10, 11]);
      // Id 11 has the parent '10' and so is no main category; 2 and 10 have the parent 0.
      expect(data.mainCategories.map((c) => c.id)).toEqual([2, 10]);
      // The record names no category style, so this is the default filled in while it is applied.
      expect(settings.settings.categoryStyle).toBe('List1');
      expect(settings.currency).toBe('EUR');
      expect(settings.pages).toEqual([{ title: 'About', url: 4 }]);
      expect(settings.currencies).toEqual([{ code: 'EUR' }]);
      expect(data.products).toEqual([{ id: 5 }]);
      // The nonce comes from the cart request that follows the record, not from the record.
      expect(data.cartNonce).toBe('nonce-1');
      expect(TestBed.inject(FakePushService).inits).toEqual([{ appId: 'app', senderId: 'sender' }]);
      expect(TestBed.inject(FakeSplashScreen).hides).toBe(1);
      expect(service.applied && service.shown).toBe(true);
      // The shared records are the reply's own members.
      expect(settings.settings).toBe(data.blocks.settings);
      expect(settings.dimensions).toBe(data.blocks.dimensions);
    });

    it('caches the record as applied, without the user, and stores the server radius', async () => {
      await fetchWith(record({ user: { ID: 3, data: { points_vlaue: 40 }, allcaps: {} } }));
      const cached = nativeStore.memory.peek<{ blocks: StartupRecord; categories: { id: number }[] }>(
        'blocks',
      )!;
      expect(cached.blocks.settings?.categoryStyle).toBe('List1');
      // The check is for the key itself: a `user` member set to undefined would fail it as well.
      expect('user' in cached.blocks).toBe(false);
      expect(cached.categories.map((c) => c.id)).toEqual([2, 10, 11]);
      // The radius of 10 has given way to the record's 25, both in memory and in the stored
      // location below.
      expect(api.userLocation.distance).toBe(25);
      expect(appStore.memory.peek('userLocation')).toEqual({
        latitude: 0,
        longitude: 0,
        address: '',
        distance: 25,
      });
    });

    it.each([
      ['a record', { en: { language_code: 'en' }, es: { language_code: 'es' } }],
      ['a list', [{ language_code: 'en' }, { language_code: 'es' }]],
    ])('reads languages sent as %s', async (_kind, languages) => {
      // Both forms hold the same two languages in the same order, so one expectation serves both.
      await fetchWith(record({ languages }));
      expect(settings.languages.map((l) => l.language_code)).toEqual(['en', 'es']);
    });

    it('sets the user and the role flags, and never clears them', async () => {
      await fetchWith(
        record({
          user: { ID: 7, data: { points_vlaue: '120' }, allcaps: { seller: true, administrator: 1 } },
        }),
      );
      // The administrator right is sent as 1 and the seller right as true; both count as on. The
      // points keep the form they were sent in, here a string.
      expect([settings.customer.id, settings.reward, settings.vendor, settings.administrator]).toEqual([
        7,
        '120',
        true,
        true,
      ]);
      expect(api.sent('get_wishlist')).toHaveLength(1);

      // The second record turns the seller right off and leaves out the administrator right.
      // Neither flag falls, because `applyUser` only ever sets them to true.
      await fetchWith(record({ user: { ID: 7, data: {}, allcaps: { seller: 0 } } }));
      expect([settings.vendor, settings.administrator]).toEqual([true, true]);
      await fetchWith(record());
      expect(settings.customer.id).toBe(7);
      // Two of the three records carried a user, and each of those asked for the wishlist once;
      // the one without a user asked for none and left the customer as it was.
      expect(api.sent('get_wishlist')).toHaveLength(2);
    });

    it('counts the Product Vendors flag only on the user record itself', async () => {
      // Among the capabilities the flag is ignored, since `applyUser` reads it from the user
      // record and looks for other names in `allcaps`.
      await fetchWith(record({ user: { ID: 1, allcaps: { wc_product_vendors_admin_vendor: true } } }));
      expect(settings.vendor).toBe(false);
      await fetchWith(record({ user: { ID: 1, wc_product_vendors_admin_vendor: true } }));
      expect(settings.vendor).toBe(true);
    });

    it('a user record without points and a null currency leave those fields as they were', async () => {
      settings.reward = 5;
      settings.currency = 'GBP';
      await fetchWith(record({ user: { ID: 9, data: { display_name: 'x' } } }, { currency: null }));
      expect(settings.reward).toBe(5);
      expect(settings.currency).toBe('GBP');
      // This record has the default currency again, so 'EUR' replaces 'GBP', while null points
      // still leave the 5 alone.
      await fetchWith(record({ user: { ID: 9, data: { points_vlaue: null as never } } }));
      expect(settings.reward).toBe(5);
      expect(settings.currency).toBe('EUR');
      // Zero is a real balance and has to be written; a check for truthiness would keep the 5.
      await fetchWith(record({ user: { ID: 9, data: { points_vlaue: 0 } } }));
      expect(settings.reward).toBe(0);
    });

    it('applies a partial user (no data, no capabilities) without stopping half-way', async () => {
      settings.reward = 5;
      // `applyUser` puts an empty object in place of the missing capabilities. The cached record
      // and the products checked below show that the rest of the work was done too.
      await fetchWith(record({ user: { ID: 9 } }));
      expect(settings.customer.id).toBe(9);
      expect(settings.reward).toBe(5);
      expect(nativeStore.memory.peek('blocks')).toBeDefined();
      expect(data.products).toEqual([{ id: 5 }]);
    });

    it('keeps wishlist marks the server no longer returns', async () => {
      settings.wishlist = { '40': 40 };
      api.answers['get_wishlist'] = () => [{ id: 41 }, { id: '42' }];
      await fetchWith(record({ user: { ID: 1 } }));
      // Marks are added to the ones already there: 40 stays, and the ids 41 and '42' both become
      // string keys.
      expect(Object.keys(settings.wishlist).sort()).toEqual(['40', '41', '42']);
    });

    it('a record asked for before a sign-out signs nobody in again, nor fills points, wishlist or cart', async () => {
      settings.signIn(7);
      const fetched = service.getBlocks();
      // Read without awaiting anything, so the request has to be sent synchronously by
      // `getBlocks`. The user of that moment is the one the reply belongs to.
      const [keys] = api.sent('keys');
      // The sign-out falls between request and reply; signing in the record's user now would undo
      // it.
      settings.signOut();
      keys.resolve(record({ user: { ID: 7, data: { points_vlaue: 120 }, allcaps: { seller: true } } }));
      expect(await fetched).toBe(true);
      await settle();
      expect([settings.isLoggedIn(), settings.reward, settings.vendor]).toEqual([false, undefined, false]);
      expect(api.sent('get_wishlist')).toHaveLength(0);
      // The rest of the record is the store's and applies.
      expect(settings.currency).toBe('EUR');
    });

    it('a wishlist or cart read for the user who then signs out changes nothing', async () => {
      // Without answers, the wishlist and cart requests stay open until after the sign-out below.
      api.answers = {};
      const fetched = service.getBlocks();
      api.sent('keys')[0].resolve(record({ user: { ID: 7 } }));
      await fetched;
      await settle();
      settings.signOut();
      // Both replies arrive in good form, but `sameUser` no longer accepts the turn noted when
      // they were asked for, so neither the marks nor the cart and its nonce are written.
      api.sent('get_wishlist')[0].resolve([{ id: 118 }, { id: 137 }]);
      api.sent('cart')[0].resolve({ cart_contents: { a: { product_id: 5, quantity: 2 } }, cart_nonce: 'n' });
      await settle();
      expect([settings.wishlist, data.count, data.cartNonce]).toEqual([{}, 0, '']);
    });

    it('tells when the user is known: once a fetched record is applied, or the latest fetch failed', async () => {
      let known = false;
      void service.userKnown().then(() => (known = true));
      api.answers = {};
      const first = service.getBlocks();
      await settle();
      expect(known).toBe(false);
      // A failure has to settle `userKnown` as well, or whoever waits for the user would wait for
      // ever without a connection.
      api.sent('keys')[0].reject(new Error('No reply'));
      await first;
      await settle();
      expect(known).toBe(true);
    });

    it.each([
      ['a failed request', () => Promise.reject({ status: 500 })],
      ['a reply without settings', () => ({ blocks: [] })],
      ['a list', () => [record()]],
      ['markup', () => '<html>maintenance</html>'],
    ])('%s changes nothing', async (_kind, reply) => {
      await fetchWith(record({ pages: [{ title: 'A' }] }));
      // The object itself is kept for comparison, so even a replacement with equal contents would
      // be noticed.
      const before = data.blocks;
      api.calls = [];
      api.answers['keys'] = reply as () => unknown;
      expect(await service.getBlocks()).toBe(false);
      await settle();
      expect(data.blocks).toBe(before);
      expect(settings.pages).toEqual([{ title: 'A' }]);
      // With the calls cleared before the fetch, the single 'keys' entry shows that a refused
      // reply leads to no cart or wishlist request.
      expect(api.calls.map((c) => c.endPoint)).toEqual(['keys']);
    });

    it.each([
      ['the earlier comes first', ['first', 'second']],
      ['the earlier comes last', ['second', 'first']],
    ])('applies only the reply to the latest fetch (%s)', async (_order, order) => {
      // Both fetches are open together, as no answer is registered for 'keys'; the loop below
      // settles them in the order under test.
      const fetches = { first: service.getBlocks(), second: service.getBlocks() };
      const [first, second] = api.sent('keys');
      const replies = {
        first: () => first.resolve(record({ pages: [{ title: 'old' }] })),
        second: () => second.resolve(record({ pages: [{ title: 'new' }] })),
      };
      for (const name of order as ('first' | 'second')[]) {
        replies[name]();
        await settle();
      }
      // The result goes by which fetch was asked for last, not by which reply came last: the first
      // resolves with false in both orders.
      expect(await fetches.first).toBe(false);
      expect(await fetches.second).toBe(true);
      expect(settings.pages).toEqual([{ title: 'new' }]);
    });

    it('when the latest fetch fails, keeps what is shown, ends the busy state and drops an older reply', async () => {
      await fetchWith(record({ pages: [{ title: 'shown' }] }));
      // `fetchWith` left an answer for 'keys' behind; removing it keeps the next two fetches open.
      api.answers = {};
      service.loading = true;
      const older = service.getBlocks();
      const latest = service.getBlocks();
      // The last two are taken because the first 'keys' request belongs to the record already
      // shown.
      const [first, second] = api.sent('keys').slice(-2);
      second.reject({ status: 502 });
      expect(await latest).toBe(false);
      expect(service.loading).toBe(false);
      // The older reply is a good one, yet it stays dropped although the newer fetch failed: being
      // overtaken is final.
      first.resolve(record({ pages: [{ title: 'old' }] }));
      expect(await older).toBe(false);
      expect(settings.pages).toEqual([{ title: 'shown' }]);
      // A record is on screen, so the failure does not count as an unreachable store.
      expect(service.unreachable).toBe(false);
    });

    it('a failed earlier fetch leaves the busy state to the latest one', async () => {
      service.loading = true;
      const older = service.getBlocks();
      const latest = service.getBlocks();
      const [first, second] = api.sent('keys');
      first.reject({ status: 502 });
      expect(await older).toBe(false);
      // The second fetch is still open, so ending the busy state here would hide the indicator too
      // early.
      expect(service.loading).toBe(true);
      second.resolve(record());
      expect(await latest).toBe(true);
      expect(service.loading).toBe(false);
    });

    it('a refresh that fails offers another try, which fetches again; one overtaken by a later fetch says nothing', async () => {
      const create = vi.spyOn(TestBed.inject(ToastController), 'create');
      api.answers = {};
      const failing = service.refresh();
      api.sent('keys').at(-1)!.reject({ status: 502 });
      await failing;
      expect(create).toHaveBeenCalledTimes(1);
      const notice = create.mock.calls[0][0]!;
      expect(notice.message).toBe(RECORD_NOT_REFRESHED);
      const retry = (notice.buttons as { text: string; handler: () => void }[])[0];
      expect(retry.text).toBe('Try again');

      // The handler must send its request at once, because the next statement settles the newest
      // 'keys' request.
      retry.handler();
      api
        .sent('keys')
        .at(-1)!
        .resolve(record({ pages: [{ title: 'again' }] }));
      await settle();
      expect(settings.pages).toEqual([{ title: 'again' }]);

      const overtaken = service.refresh();
      const latest = service.getBlocks();
      const [first, second] = api.sent('keys').slice(-2);
      first.reject({ status: 502 });
      await overtaken;
      second.resolve(record());
      expect(await latest).toBe(true);
      // Still the one notice from the first failure: the overtaken refresh failed as well but
      // showed none.
      expect(create).toHaveBeenCalledTimes(1);
    });

    it('opens the location picker when the filter is 1 and no latitude is set', async () => {
      await fetchWith(record({}, { location_filter: '1' }));
      // The picker's code is loaded on first use, so it opens a moment later.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0]['componentProps']).toEqual({ path: 'tabs/home' });

      modals.opened = [];
      // The string '0' is truthy in JavaScript, so the setting cannot be tested by plain
      // truthiness.
      await fetchWith(record({}, { location_filter: '0' }));
      api.userLocation.latitude = '';
      await fetchWith(record({}, { location_filter: 0 }));
      expect(modals.opened).toHaveLength(0);

      api.userLocation.latitude = 51.5;
      await fetchWith(record({}, { location_filter: 1 }));
      // The picker's code loads lazily and would open a little late, so its absence is checked
      // after a real wait.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(modals.opened).toHaveLength(0);
    });

    it('after a choice in the picker it is busy, pages from the start, refetches, tells the store list and stores the location', async () => {
      const events: string[] = [];
      TestBed.inject(WindowEvents)
        .on('location:update')
        .subscribe(() => events.push('location:update'));
      modals.dismissWith = { update: true };
      // Paging has gone on to page 4, so the 1 expected below shows that the choice started it
      // afresh.
      service.filter.page = 4;
      api.userLocation.latitude = 48.1;
      // Nothing answers 'keys' here, so the busy state can be observed between the choice and the
      // reply.
      const picking = service.getLocation();
      await picking;
      expect(service.loading).toBe(true);
      expect(service.filter.page).toBe(1);
      expect(api.sent('keys')).toHaveLength(1);
      expect(events).toEqual(['location:update']);
      await settle();
      expect(appStore.memory.peek<UserLocation>('userLocation')?.latitude).toBe(48.1);

      api.sent('keys')[0].resolve(record());
      await settle();
      expect(service.loading).toBe(false);
    });

    it('a picker closed without a choice changes nothing', async () => {
      modals.dismissWith = { update: false };
      await service.getLocation();
      // Covers a dismissal with no data at all, next to the one that says `update: false`.
      modals.dismissWith = undefined;
      await service.getLocation();
      expect(api.calls).toHaveLength(0);
      expect(service.loading).toBe(false);
    });

    it('pages 15 products in the three-a-row band', async () => {
      // Two ways lead to 15 a page: a screen 600 wide with the record's two a row, and below, a
      // screen 400 wide whose record asks for three.
      service.screenWidth = 600;
      await fetchWith(record());
      expect(service.filter.per_page).toBe(15);
      service.screenWidth = 400;
      await fetchWith(record({ dimensions: { latestPerRow: 3, imageHeight: 100 } }));
      expect(service.filter.per_page).toBe(15);
      await fetchWith(record({ dimensions: { latestPerRow: 2, imageHeight: 100 } }));
      // `updatePageSize` deletes the field, so the request does not carry it and the store's own
      // number applies.
      expect('per_page' in service.filter).toBe(false);
    });
  });

  describe('start-up', () => {
    /** A store whose reads the test settles by hand. */
    function deferReads(store: { memory: { read: (key: string) => Promise<unknown> } }) {
      // Holds the resolver of each read by its key. A read must have been started before a test
      // can settle it, and a second read of the same key replaces the first resolver.
      const pending = new Map<string, (v: unknown) => void>();
      store.memory.read = (key: string) => new Promise((resolve) => pending.set(key, resolve));
      return pending;
    }

    it.each([['language first'], ['location first']])(
      'fetches only once both the language and the location reads are done (%s)',
      async (order) => {
        const native = deferReads(nativeStore);
        const app = deferReads(appStore);
        // `start` resolves although both reads are still open; the fetch that waits for them goes
        // on behind it.
        await service.start();
        await settle();
        expect(api.sent('keys')).toHaveLength(0);
        const language = () => native.get('settings')!({ lang: 'es', dir: 'rtl' });
        const location = () =>
          app.get('userLocation')!({ latitude: 40, longitude: 3, address: 'x', distance: 5 });
        if (order === 'language first') language();
        else location();
        await settle();
        expect(api.sent('keys')).toHaveLength(0);
        if (order === 'language first') location();
        else language();
        await settle();
        expect(api.sent('keys')).toHaveLength(1);
        expect(TestBed.inject(Config).lang).toBe('es');
        expect(document.documentElement.dir).toBe('rtl');
        expect(document.documentElement.lang).toBe('es');
        // The texts and the slides' direction follow the stored choice as well.
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
        expect(settings.dir).toBe('rtl');
        // The stored location is read but not applied.
        expect(api.userLocation.latitude).toBe(0);
        // The document is shared by the tests of this file, so direction and language are put
        // back.
        document.documentElement.dir = 'ltr';
        document.documentElement.lang = 'en';
      },
    );

    /** The end of the launch's first navigation, at `url`. */
    const launchEndsAt = (url: string) => routerEvents.next(new NavigationEnd(1, url, url));

    it.each([['/tabs/home'], ['/tabs/home?tab=1']])(
      'a start-up begun while the app loads at %s is taken over by that home screen only',
      async (url) => {
        service.prefetch();
        await settle();
        expect(api.sent('keys')).toHaveLength(1);
        // Once a run.
        service.prefetch();
        launchEndsAt(url);
        await settle();
        expect(api.sent('keys')).toHaveLength(1);
        // The home screen finds the fetch begun by `prefetch` and joins it; the count stays at 1
        // while that request is still open.
        await service.start();
        await settle();
        expect(api.sent('keys')).toHaveLength(1);
        // A home screen built afresh later (after an order) runs its own start-up.
        api.sent('keys')[0].resolve(record());
        await settle();
        const carts = api.sent('cart').length;
        await service.start();
        await settle();
        expect(api.sent('keys')).toHaveLength(2);
        api.sent('keys')[1].resolve(record());
        await settle();
        // The second start-up applies its own record, which reads the cart once more.
        expect(api.sent('cart')).toHaveLength(carts + 1);
      },
    );

    it('a first load at a deeper address fetches the record and sizes the layout once; the home screen opened later runs its own start-up', async () => {
      service.screenWidth = 412;
      api.answers['keys'] = () => record({}, { disable_guest_checkout: 1 });
      const calc = vi.spyOn(settings, 'calc');
      service.prefetch();
      launchEndsAt('/tabs/home/product/118');
      await settle();
      expect(api.sent('keys')).toHaveLength(1);
      // No home screen is there to size the layout at this address, so the launch does it, and
      // does it once.
      expect(calc).toHaveBeenCalledTimes(1);
      // 164.8 is four tenths of the screen width of 412; the comparison allows for floating-point
      // rounding.
      expect(settings.dimensions['productSliderWidth']).toBeCloseTo(164.8);
      expect(settings.settings.disable_guest_checkout).toBe(1);
      expect(settings.currency).toBe('EUR');
      expect(api.sent('cart')).toHaveLength(1);
      // Later navigations make no difference: the launch's first one decided.
      routerEvents.next(new NavigationEnd(2, '/tabs/home', '/tabs/home'));
      await service.start();
      await settle();
      expect(api.sent('keys')).toHaveLength(2);
      expect(api.sent('cart')).toHaveLength(2);
    });

    it("a first load at the cart's address leaves the cart's read to the cart screen; a later record reads it", async () => {
      const address = location.pathname;
      // The fake router moves nothing, so the address itself is changed as well as the navigation
      // event sent.
      history.replaceState(null, '', '/tabs/cart');
      api.answers['keys'] = () => record();
      try {
        service.prefetch();
        launchEndsAt('/tabs/cart');
        await settle();
        expect(api.sent('keys')).toHaveLength(1);
        expect(service.applied).toBe(true);
        expect(api.sent('cart')).toHaveLength(0);
        await service.start();
        await settle();
        expect(api.sent('keys')).toHaveLength(2);
        // The address is still the cart's, yet this record reads the cart: the exception holds for
        // the launch's record alone.
        expect(api.sent('cart')).toHaveLength(1);
      } finally {
        // Put back even when an expectation fails, as later tests share the address.
        history.replaceState(null, '', address);
      }
    });

    it('a launch whose first navigation fails leaves the home screen its own start-up', async () => {
      service.prefetch();
      routerEvents.next(new NavigationError(1, '/nowhere', new Error('no route')));
      await service.start();
      await settle();
      // One request from `prefetch` and one from the home screen: a failed navigation hands
      // nothing over.
      expect(api.sent('keys')).toHaveLength(2);
    });

    it('fetches even when the stored reads fail', async () => {
      nativeStore.memory.failReads = true;
      appStore.memory.failReads = true;
      await service.start();
      await settle();
      expect(api.sent('keys')).toHaveLength(1);
      // `restoreLanguage` logs the failed read and returns, leaving the default language in place.
      expect(TestBed.inject(Config).lang).toBe('en');
    });

    it('shows the cached record at once, with no countdown, cart or user', async () => {
      // The cache keeps the record under `blocks` with the prepared categories beside it. 'keys'
      // has no answer, so what is shown comes from the cache.
      nativeStore.memory.seed('blocks', {
        blocks: record(
          { blocks: [{ block_type: 'flash_sale_block', sale_ends: '2999-01-01 00:00:00' }] },
          { categoryStyle: 'Grid2' },
        ),
        categories: [{ id: 10, name: 'Clothing', parent: 0 }],
      });
      await service.start();
      await settle();
      expect(service.shown).toBe(true);
      expect(service.applied).toBe(false);
      expect(settings.settings.categoryStyle).toBe('Grid2');
      expect(data.mainCategories.map((c) => c.id)).toEqual([10]);
      // The cached record lists product 5, but products are filled from a fetched record, not from
      // the cache.
      expect(data.products).toEqual([]);
      expect(api.sent('cart')).toHaveLength(0);
      expect(TestBed.inject(FakeSplashScreen).hides).toBe(1);
      vi.useFakeTimers();
      vi.advanceTimersByTime(3000);
      vi.useRealTimers();
      expect((data.blocks.blocks as LayoutBlock[])[0].seconds).toBeUndefined();
    });

    it('never lets a late cache read replace a fetched record', async () => {
      const native = deferReads(nativeStore);
      api.answers['keys'] = () => record({ pages: [{ title: 'fresh' }] });
      await service.start();
      // Null stands for no stored language; it lets the fetch go ahead while the read of the cache
      // is still open.
      native.get('settings')!(null);
      await settle();
      expect(settings.pages).toEqual([{ title: 'fresh' }]);
      // The cache answers after the fresh record was applied, and its older pages must not come
      // back.
      native.get('blocks')!({ blocks: record({ pages: [{ title: 'cached' }] }), categories: [] });
      await settle();
      expect(settings.pages).toEqual([{ title: 'fresh' }]);
    });

    describe('a fetch that comes while the cached record is shown', () => {
      // Assigned when the record is requested, so it can be called only after the start-up has
      // sent its fetch.
      let answer: () => void;
      beforeEach(() => {
        nativeStore.memory.seed('blocks', {
          blocks: record({ pages: [{ title: 'cached' }] }),
          categories: [],
        });
        // The returned promise keeps the request open until `answer` is called, which gives the
        // cached record time to be shown.
        api.answers['keys'] = () =>
          new Promise((resolve) => (answer = () => resolve(record({ pages: [{ title: 'fresh' }] }))));
      });

      it('replaces it once the first screen has been painted', async () => {
        await service.start();
        await settle();
        expect(settings.pages).toEqual([{ title: 'cached' }]);
        answer();
        await settle();
        // The reply has arrived but is held back, so the screen does not change before its first
        // painting.
        expect(settings.pages).toEqual([{ title: 'cached' }]);
        expect(service.applied).toBe(false);
        TestBed.inject(FirstScreen).markDrawn();
        // A frame, then a task.
        await new Promise((resolve) => setTimeout(resolve, 60));
        expect(settings.pages).toEqual([{ title: 'fresh' }]);
        expect(service.applied).toBe(true);
      });

      it('replaces it at the latest after the hold when no screen reports', async () => {
        // Installed before the start-up, so that the timer of the hold runs on the fake clock.
        vi.useFakeTimers();
        try {
          await service.start();
          await vi.advanceTimersByTimeAsync(10);
          expect(settings.pages).toEqual([{ title: 'cached' }]);
          answer();
          // Stops 100 ms short of a full hold after the reply; the 200 ms that follow carry the
          // clock past its end.
          await vi.advanceTimersByTimeAsync(REFRESH_HOLD_MS - 100);
          expect(settings.pages).toEqual([{ title: 'cached' }]);
          await vi.advanceTimersByTimeAsync(200);
          expect(settings.pages).toEqual([{ title: 'fresh' }]);
        } finally {
          vi.useRealTimers();
        }
      });
    });

    it('first start without a connection: hides the splash, offers a retry, and the retry applies', async () => {
      api.answers['keys'] = () => Promise.reject({ status: 0 });
      await service.start();
      await settle();
      expect(service.unreachable).toBe(true);
      expect(TestBed.inject(FakeSplashScreen).hides).toBe(1);

      api.answers['keys'] = () => record();
      const retry = service.getBlocks();
      // Checked before the reply is awaited: asking again takes the notice away at once.
      expect(service.unreachable).toBe(false);
      expect(await retry).toBe(true);
      expect(service.shown).toBe(true);
    });
  });

  describe('flash-sale countdowns', () => {
    // Noon on 1 January 2030 in local time, as months count from 0. `Date.now()` follows this
    // clock, so the remaining times come out exact.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) }));
    afterEach(() => vi.useRealTimers());

    it('ticks every second from one second after the start, and hides the row when the sale is over', () => {
      const ends = new Date(2030, 0, 2, 14, 3, 5, 500); // 1 d 2 h 3 min 5.5 s ahead
      // This end has a space between date and time and the next one a 'T'; both forms are read.
      const sale: LayoutBlock = { block_type: 'flash_sale_block', sale_ends: '2030-01-02 14:03:05.500' };
      const over: LayoutBlock = { block_type: 'flash_sale_block', sale_ends: '2030-01-01T11:00:00' };
      const unreadable: LayoutBlock = { block_type: 'flash_sale_block', sale_ends: 'soon' };
      expect(parseSaleEnd(sale.sale_ends)).toBe(ends.getTime());
      service.startCountdowns({ blocks: [sale, over, unreadable] });

      // An interval first fires after its full length, so nothing is written during the first 999
      // ms.
      vi.advanceTimersByTime(999);
      expect(sale.days).toBeUndefined();
      vi.advanceTimersByTime(1);
      // After one second 1 d 2 h 3 min 4.5 s are left, and the half second is cut off, giving 4.
      expect([sale.days, sale.hours, sale.minutes, sale.seconds]).toEqual([1, 2, 3, 4]);
      // This sale ended at 11:00, so the first tick at 12:00:01 finds a distance of -3601 s and
      // hides the block.
      expect(over.hide).toBe(true);
      // 'soon' gives no finite end, so the block gets no timer and is neither counted down nor
      // hidden.
      expect(unreadable.hide).toBeUndefined();
      vi.advanceTimersByTime(1000);
      expect(sale.seconds).toBe(3);
    });

    it('ends the countdowns of a replaced record', () => {
      const old: LayoutBlock = { block_type: 'flash_sale_block', sale_ends: '2030-01-01T12:00:05' };
      service.startCountdowns({ blocks: [old] });
      vi.advanceTimersByTime(1000);
      expect(old.seconds).toBe(4);
      // Starting with an empty list still stops the earlier timers, because `start` calls `stop`
      // first.
      service.startCountdowns({ blocks: [] });
      vi.advanceTimersByTime(10_000);
      expect(old.seconds).toBe(4);
      // The clock is now well past the sale's end, so a surviving timer would have hidden the old
      // block.
      expect(old.hide).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('latest products paging', () => {
    it('appends pages, asks a failed page again, and stops at an empty page', async () => {
      data.products = [{ id: 1 }];
      const pages: unknown[] = [];
      const answer = (reply: () => unknown) => (fields: Record<string, unknown>) => {
        // The page is noted when it is asked for. The pager passes its own filter object and
        // changes it later, so the recorded request would show the newest page instead.
        pages.push(fields['page']);
        return reply();
      };
      api.answers['products'] = answer(() => [{ id: 2 }]);
      expect(await service.loadMore()).toBe('more');
      api.answers['products'] = answer(() => Promise.reject({ status: 502 }));
      expect(await service.loadMore()).toBe('failed');
      api.answers['products'] = answer(() => []);
      expect(await service.loadMore()).toBe('end');
      // The failed request for page 3 sets the filter back to 2, so the next call asks for 3
      // again.
      expect(pages).toEqual([2, 3, 3]);
      expect(api.sent('products')[0].data['status']).toBe('publish');
      expect(data.products.map((p) => p.id)).toEqual([1, 2]);
    });

    it('a reload drops the pages of the grid it replaces and pages again from page 2', async () => {
      await fetchWith(record({ recentProducts: [{ id: 1 }] }));
      api.answers['products'] = () => [{ id: 2 }];
      await service.loadMore();
      delete api.answers['products'];
      delete api.answers['keys'];
      // Asks for page 3 of the old grid and stays open, as its answer was just removed.
      const stale = service.loadMore();
      const reload = service.reload();
      // Asked for while the reload is on its way: nothing is sent.
      expect(await service.loadMore()).toBe('dropped');
      // Index 1 is that open page 3; the reload has raised the grid's count since, so its product
      // is not appended.
      api.sent('products')[1].resolve([{ id: 3 }]);
      expect(await stale).toBe('dropped');
      api
        .sent('keys')
        .at(-1)!
        .resolve(record({ recentProducts: [{ id: 7 }] }));
      expect(await reload).toBe(true);
      expect(data.products.map((p) => p.id)).toEqual([7]);
      api.answers['products'] = (fields) => [{ id: Number(fields['page']) * 10 }];
      expect(await service.loadMore()).toBe('more');
      // Page 2 and page 3 of the old grid and page 2 of the new one: the call made during the
      // reload sent nothing.
      expect(api.sent('products')).toHaveLength(3);
      expect(data.products.map((p) => p.id)).toEqual([7, 20]);
    });

    it('paging ended by an empty page is on again after a reload', async () => {
      await fetchWith(record());
      api.answers['products'] = () => [];
      expect(await service.loadMore()).toBe('end');
      expect(service.morePages).toBe(false);
      // With `morePages` false the pager returns before it sends a request.
      expect(await service.loadMore()).toBe('dropped');
      api.answers['keys'] = () => record();
      await service.reload();
      expect(service.morePages).toBe(true);
    });

    it('a failed reload keeps the grid and pages on after the pages it holds', async () => {
      await fetchWith(record({ recentProducts: [{ id: 1 }] }));
      api.answers['products'] = (fields) => [{ id: Number(fields['page']) }];
      await service.loadMore();
      api.answers['keys'] = () => Promise.reject({ status: 502 });
      expect(await service.reload()).toBe(false);
      // The grid holds pages 1 and 2, and the failed reload sets the filter back to 2, so page 3
      // comes next. Each reply's id is its page number, which makes a skipped or repeated page
      // visible.
      expect(await service.loadMore()).toBe('more');
      expect(data.products.map((p) => p.id)).toEqual([1, 2, 3]);
    });
  });

  describe('links', () => {
    it('a notice that launched the app opens its product once the first record is applied', async () => {
      const push = TestBed.inject(FakePushService);
      // Nobody listens yet, as the push service is set up when a record is applied; the notice is
      // kept until then.
      push.open({ product: 12 });
      expect(navigate).not.toHaveBeenCalled();
      await fetchWith(record());
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/tabs', 'home', 'product', '12']);
    });

    it('an opened push notice navigates once however often the push service was set up', async () => {
      const push = TestBed.inject(FakePushService);
      await fetchWith(record());
      await fetchWith(record());
      await fetchWith(record());
      push.open({ product: 12 });
      // Three records set up the service three times, but `PushLinks` subscribes once; a
      // subscription for each would navigate three times.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/tabs', 'home', 'product', '12']);
    });
  });
});
