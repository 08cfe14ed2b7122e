/*
 * Tests the account screen as a plain object: setUp builds the page with real settings, sign-out
 * and theme services, and puts fakes where the store, the device and Ionic's overlays would be.
 * Each fake records what reaches it, so a test acts on the page and then reads the recorded posts,
 * alerts, shares or navigation. The sign-out tests script the store's answers by endpoint, the
 * theme tests fire a fake media query, and the device tests vary the platform names.
 */
import type { AlertButton, AlertOptions } from '@ionic/angular';

import { Data } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { CartReload } from '../shared/cart-reload/cart-reload';
import { FakeDevicePlatform, PlatformName } from '../native/platform';
import { FakeAppRating } from '../native/testing/app-rating.fake';
import { FakeEmailComposer } from '../native/testing/email-composer.fake';
import { FakePhoneAuth } from '../native/testing/phone-auth.fake';
import { FakeShareSheet } from '../native/testing/share-sheet.fake';
import { FakeStatusBar } from '../native/testing/status-bar.fake';
import { AccountPage, LOGOUT_FAILED_HEADER, LOGOUT_NOT_DONE, LOGOUT_UNCONFIRMED } from './account.page';
import { DarkThemeService } from './dark-theme.service';
import { SignOutService } from './sign-out.service';
import { NoticeService } from './notice.service';

/**
 * Lets pending promise callbacks run before the test goes on, since a zero timeout fires after the
 * microtask queue is empty.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A media query list whose "change" the test fires. */
function fakeMedia() {
  // A set, so removing a listener works just when the same function is passed that was added; its
  // size shows whether the page has cleaned up.
  const listeners = new Set<(e: { matches: boolean }) => void>();
  return {
    list: {
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    },
    fire: (matches: boolean) => listeners.forEach((l) => l({ matches })),
    listeners,
  };
}

/** The store's answers by endpoint; each call takes the next one (the last one stays). */
type Replies = Record<string, (() => Promise<unknown>)[]>;

/**
 * Builds a fresh page with everything around it, so no state passes from one test to the next.
 * Without options it is a desktop browser and a store that accepts the logout.
 */
function setUp(opts: { platforms?: PlatformName[]; replies?: Replies } = {}) {
  const events: string[] = [];
  // Given replies are spread last, so a test's own `logout` list replaces the accepting one.
  const replies: Replies = { logout: [async () => ({ status: true })], ...opts.replies };
  const api = {
    postItem: vi.fn(async (endPoint: string) => {
      // The sign-in state is noted at the moment of the call, which lets a test prove that the
      // store was asked before the phone forgot the user. `settings` is declared further down, but
      // it is read only once a post is made.
      events.push('post ' + endPoint + (settings.isLoggedIn() ? ' (signed in)' : ' (signed out)'));
      const list = replies[endPoint] ?? [async () => ({ cart_contents: [] })];
      // With the list [fail, succeed] the first call fails, and the second and all later ones
      // succeed. An endpoint without a list answers with an empty cart.
      return (list.length > 1 ? list.shift()! : list[0])();
    }),
  };
  const settings = new Settings(null as never, api as never, null as never);
  const data = new Data();
  const phone = new FakePhoneAuth();
  // Bound before the method is replaced, so the wrapper can add its event and still run the fake's
  // own sign-out.
  const phoneLogout = phone.logout.bind(phone);
  phone.logout = () => {
    events.push('phone sign-out');
    return phoneLogout();
  };
  const media = fakeMedia();
  // The body is a new element outside the test document, so a dark class set in one test cannot
  // show up in another.
  const doc = {
    body: document.createElement('body'),
    defaultView: { matchMedia: () => media.list },
  } as unknown as Document;
  const statusBar = new FakeStatusBar();
  const theme = new DarkThemeService(doc, statusBar);
  // Toasts are kept as their message alone, while alerts below are kept whole because the tests
  // also press their buttons.
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async (o: { message: string }) => {
      toasts.push(o.message);
      return { present: async () => undefined };
    }),
  };
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (o: AlertOptions) => {
      alerts.push(o);
      return { present: async () => undefined };
    }),
  };
  const rating = new FakeAppRating();
  const share = new FakeShareSheet();
  const mail = new FakeEmailComposer();
  const nav = { navigateForward: vi.fn() };
  const modal = { open: vi.fn(async () => undefined) };
  // Returns the key unchanged, so shown texts can be compared with the exported constants.
  const translate = { instant: (k: string) => k };
  // Shares `settings` with the page below: what the sign-out clears there is what the page's rows
  // are then made from.
  const signOut = new SignOutService(
    api as never,
    settings,
    data,
    new CheckoutData(),
    new Vendor(),
    new CartReload(api as never, data),
    phone,
  );
  const page = new AccountPage(
    settings,
    nav as never,
    modal as never,
    signOut,
    theme,
    new FakeDevicePlatform({ platforms: opts.platforms ?? ['desktop'] }),
    rating,
    share,
    mail,
    new NoticeService(toastController as never, translate as never),
    alertController as never,
    translate as never,
  );
  // The page is created with `new`, so Angular does not call its lifecycle hooks and the tests
  // have to.
  page.ngOnInit();
  return { page, settings, events, doc, media, statusBar, toasts, alerts, rating, share, mail, nav, modal };
}

/** Taps a button of an alert by its text. */
function tap(alert: AlertOptions, text: string): void {
  const button = (alert.buttons as AlertButton[]).find((b) => b.text === text)!;
  // A button may have no handler. Whatever the handler starts is not awaited, so callers wait for
  // its effect themselves.
  void (button.handler as (() => void) | undefined)?.();
}

describe('AccountPage', () => {
  beforeEach(() => {
    // Both console methods are muted during each test, and afterEach gives them back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('logout', () => {
    // Starts from a user with both roles, points and a wishlist, so that a sign-out which leaves
    // one of them behind is noticed.
    function signedIn(replies?: Replies) {
      const t = setUp({ replies });
      Object.assign(t.settings, { vendor: true, administrator: true, reward: 120, wishlist: { 5: 5 } });
      t.settings.customer = { id: 7, billing: { city: 'London' }, shipping: { city: 'Leeds' } };
      return t;
    }

    it('tells the store first and signs out on the phone once it has answered; the rows change', async () => {
      const { page, settings, events, toasts, alerts } = signedIn();
      // Not awaited yet: the page has to be caught while the store's answer is still pending.
      const done = page.log_out();
      expect(page.signingOut).toBe(true);
      // A second tap while the store is asked sends nothing more.
      await page.log_out();
      await done;
      // A single logout post proves that the second tap was ignored. The cart is posted after the
      // local sign-out, so it is already asked for as a guest, and the phone sign-out comes last.
      expect(events).toEqual(['post logout (signed in)', 'post cart (signed out)', 'phone sign-out']);
      expect(settings.customer).toEqual({ billing: {}, shipping: {} });
      expect([settings.vendor, settings.administrator, settings.wishlist, settings.reward]).toEqual([
        false,
        false,
        {},
        undefined,
      ]);
      expect(page.signingOut).toBe(false);
      expect(page.entries.map((e) => e.id)).toContain('login');
      expect(page.entries.map((e) => e.id)).not.toContain('points');
      expect(page.storeEntries).toEqual([]);
      expect([toasts, alerts]).toEqual([[], []]);
    });

    // A rejection carrying a code is the store's own refusal. A plain Error or an HTML text says
    // nothing about the outcome, so `keys` is read: user 7 still there means not signed out, and a
    // second failure leaves the result unknown, which has its own message.
    it.each([
      [
        'the store refuses it',
        { logout: [async () => Promise.reject({ code: 'error', message: 'x' })] },
        LOGOUT_NOT_DONE,
      ],
      [
        'its answer is lost and the store still holds the user',
        {
          logout: [async () => Promise.reject(new Error('no reply'))],
          keys: [async () => ({ settings: {}, user: { ID: 7 } })],
        },
        LOGOUT_NOT_DONE,
      ],
      [
        'its answer is lost and the store cannot be read either',
        {
          logout: [async () => Promise.reject('<html>')],
          keys: [async () => Promise.reject(new Error('down'))],
        },
        LOGOUT_UNCONFIRMED,
      ],
    ])('stays signed in and offers another try when %s; the try signs out', async (_, replies, message) => {
      // Adds a success after the failing answer for the second try to take. The list is copied, so
      // taking answers from it leaves the table's own list as it was.
      const { page, settings, alerts } = signedIn({
        ...replies,
        logout: [...replies.logout, async () => ({ status: true })],
      });
      await page.log_out();
      expect(settings.isLoggedIn()).toBe(true);
      // A failed sign-out must leave the local state whole, not half cleared.
      expect([settings.vendor, settings.reward]).toEqual([true, 120]);
      expect(page.entries.map((e) => e.id)).toContain('logout');
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe(LOGOUT_FAILED_HEADER);
      expect(alerts[0].message).toBe(message);
      expect((alerts[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Try again']);

      tap(alerts[0], 'Try again');
      // The button's work runs on unawaited, so the test polls until the user is gone.
      await vi.waitFor(() => expect(settings.isLoggedIn()).toBe(false));
      expect(alerts).toHaveLength(1);
    });

    // The opposite of the lost answer above: `keys` returns no user, so the logout did reach the
    // store and there is nothing to try again.
    it('counts a lost answer as done when the store, read again, holds nobody', async () => {
      const { page, settings, alerts } = signedIn({
        logout: [async () => Promise.reject(new Error('no reply'))],
        keys: [async () => ({ settings: {} })],
      });
      await page.log_out();
      expect(settings.isLoggedIn()).toBe(false);
      expect(alerts).toEqual([]);
    });
  });

  describe('the dark theme switch', () => {
    it('starts off; flipping it and the system preference switch the class and the status bar', async () => {
      const { page, doc, media, statusBar } = setUp();
      expect(page.darkTheme).toBe(false);

      // Has the shape of the toggle's own event, from which the page takes `detail.checked`.
      page.themeChanged(new CustomEvent('ionChange', { detail: { checked: true } }));
      await flush();
      expect(doc.body.classList.contains('dark')).toBe(true);
      expect([statusBar.backgroundColor, statusBar.style]).toEqual(['#121212', 'lightContent']);

      // A change of the system preference wins over the switch: it was turned on by hand just
      // before and goes off here.
      media.fire(false);
      await flush();
      expect(page.darkTheme).toBe(false);
      expect(doc.body.classList.contains('dark')).toBe(false);
      expect([statusBar.backgroundColor, statusBar.style]).toEqual(['#ffffff', 'default']);

      // No flush here, because the flag and the class have to change at once; the status bar is
      // not checked this time.
      media.fire(true);
      expect(page.darkTheme).toBe(true);
      expect(doc.body.classList.contains('dark')).toBe(true);
    });

    // The new start has to read the palette from the body's class instead of resetting it to off.
    // One listener afterwards, not two, shows that the old one was removed.
    it('shows the palette in force when the screen is built again, and stops listening when it goes', () => {
      const { page, doc, media } = setUp();
      page.ngOnDestroy();
      expect(media.listeners.size).toBe(0);
      doc.body.classList.add('dark');
      page.ngOnInit();
      expect(page.darkTheme).toBe(true);
      expect(media.listeners.size).toBe(1);
    });
  });

  describe('device services', () => {
    const settingsRecord = {
      share_app_android_link: 'https://play.example/app',
      share_app_ios_link: 'https://apps.example/app',
      rate_app_ios_id: '1',
      rate_app_android_id: 'a.b',
    };

    // The same settings are used twice, so the platform alone decides: the desktop calls do
    // nothing, and the Android ones use the Android id and link although the iOS values are set as
    // well.
    it('rates and shares only in the native app', () => {
      const browser = setUp();
      browser.settings.settings = settingsRecord;
      browser.page.rateApp();
      browser.page.shareApp();
      expect(browser.rating.prompts).toEqual([]);
      expect(browser.share.shared).toEqual([]);

      const android = setUp({ platforms: ['android', 'hybrid'] });
      android.settings.settings = settingsRecord;
      android.page.rateApp();
      android.page.shareApp();
      expect(android.rating.prompts).toEqual([false]);
      expect(android.rating.storeIds?.android).toBe('a.b');
      expect(android.share.shared).toEqual([
        { message: '', subject: '', url: 'https://play.example/app', files: ['', ''], chooserTitle: '' },
      ]);
    });

    // The default set-up is a desktop browser, so a draft here shows that e-mail is not limited to
    // the native app as rating and sharing are.
    it('opens the e-mail composer on every platform', () => {
      const { page, mail } = setUp();
      page.email('help@shop.example');
      expect(mail.drafts).toEqual([
        { to: 'help@shop.example', attachments: [], subject: '', body: '', isHtml: true },
      ]);
    });

    it('opens screens forward from the root and both sign-in rows open one modal', async () => {
      const { page, nav, modal, settings } = setUp();
      // Set after the page has started; the row still appears because the entries are made from
      // the current settings when they are read.
      settings.pages = [{ title: 'About', url: 42 }];
      const entries = page.entries;
      page.open(entries.find((e) => e.id === 'page-0')!);
      expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs', 'account', 'post', '42']);
      page.open(entries.find((e) => e.id === 'login')!);
      page.open(entries.find((e) => e.id === 'register')!);
      await flush();
      // Both calls carry the same argument, so nothing tells the modal which of the two rows was
      // tapped.
      expect(modal.open.mock.calls).toEqual([['tabs/account'], ['tabs/account']]);
    });
  });
});
