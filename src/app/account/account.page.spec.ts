import { Settings } from '../data/settings';
import { FakeDevicePlatform, PlatformName } from '../native/platform';
import { FakeAppRating } from '../native/testing/app-rating.fake';
import { FakeEmailComposer } from '../native/testing/email-composer.fake';
import { FakePhoneAuth } from '../native/testing/phone-auth.fake';
import { FakeShareSheet } from '../native/testing/share-sheet.fake';
import { FakeStatusBar } from '../native/testing/status-bar.fake';
import { AccountPage, LOGOUT_FAILED } from './account.page';
import { DarkThemeService } from './dark-theme.service';
import { SignOutService } from './sign-out.service';
import { NoticeService } from './notice.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A media query list whose "change" the test fires. */
function fakeMedia() {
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

function setUp(opts: { platforms?: PlatformName[]; logout?: () => Promise<unknown> } = {}) {
  const events: string[] = [];
  const api = {
    postItem: vi.fn(async (endPoint: string) => {
      events.push('post ' + endPoint + (settings.isLoggedIn() ? ' (signed in)' : ' (signed out)'));
      return (opts.logout ?? (async () => ({ status: true })))();
    }),
  };
  const settings = new Settings(null as never, api as never, null as never);
  const phone = new FakePhoneAuth();
  const phoneLogout = phone.logout.bind(phone);
  phone.logout = () => {
    events.push('phone sign-out');
    return phoneLogout();
  };
  const media = fakeMedia();
  const doc = {
    body: document.createElement('body'),
    defaultView: { matchMedia: () => media.list },
  } as unknown as Document;
  const statusBar = new FakeStatusBar();
  const theme = new DarkThemeService(doc, statusBar);
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async (o: { message: string }) => {
      toasts.push(o.message);
      return { present: async () => undefined };
    }),
  };
  const rating = new FakeAppRating();
  const share = new FakeShareSheet();
  const mail = new FakeEmailComposer();
  const nav = { navigateForward: vi.fn() };
  const modal = { open: vi.fn(async () => undefined) };
  const page = new AccountPage(
    settings,
    nav as never,
    modal as never,
    new SignOutService(api as never, settings, phone),
    theme,
    new FakeDevicePlatform({ platforms: opts.platforms ?? ['desktop'] }),
    rating,
    share,
    mail,
    new NoticeService(toastController as never, { instant: (k: string) => k } as never),
  );
  page.ngOnInit();
  return { page, settings, events, doc, media, statusBar, toasts, rating, share, mail, nav, modal, phone };
}

describe('AccountPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('logout', () => {
    function signedIn() {
      const t = setUp();
      Object.assign(t.settings, { vendor: true, administrator: true, reward: 120, wishlist: { 5: 5 } });
      t.settings.customer = { id: 7, billing: { city: 'London' }, shipping: { city: 'Leeds' } };
      return t;
    }

    it('signs out on the device first, then tells the store, then ends the phone sign-in', async () => {
      const { page, settings, events, toasts } = signedIn();
      await page.log_out();
      expect(events).toEqual(['post logout (signed out)', 'phone sign-out']);
      expect(settings.customer).toEqual({ billing: { city: 'London' }, shipping: { city: 'Leeds' } });
      expect([settings.vendor, settings.administrator, settings.wishlist, settings.reward]).toEqual([
        false,
        false,
        {},
        120,
      ]);
      expect(page.entries.map((e) => e.id)).toContain('login');
      expect(page.storeEntries).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('stays signed out when the store cannot be reached, and says the store was not told', async () => {
      const { page, settings, events, toasts } = setUp({
        logout: async () => Promise.reject({ status: 0 }),
      });
      settings.customer.id = 7;
      await page.log_out();
      expect(settings.isLoggedIn()).toBe(false);
      expect(events).toEqual(['post logout (signed out)', 'phone sign-out']);
      expect(toasts).toEqual([LOGOUT_FAILED]);
    });
  });

  describe('the dark theme switch', () => {
    it('starts off; flipping it and the system preference switch the class and the status bar', async () => {
      const { page, doc, media, statusBar } = setUp();
      expect(page.darkTheme).toBe(false);

      page.themeChanged(new CustomEvent('ionChange', { detail: { checked: true } }));
      await flush();
      expect(doc.body.classList.contains('dark')).toBe(true);
      expect([statusBar.backgroundColor, statusBar.style]).toEqual(['#121212', 'lightContent']);

      media.fire(false);
      await flush();
      expect(page.darkTheme).toBe(false);
      expect(doc.body.classList.contains('dark')).toBe(false);
      expect([statusBar.backgroundColor, statusBar.style]).toEqual(['#ffffff', 'default']);

      media.fire(true);
      expect(page.darkTheme).toBe(true);
      expect(doc.body.classList.contains('dark')).toBe(true);
    });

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

    it('opens the e-mail composer on every platform', () => {
      const { page, mail } = setUp();
      page.email('help@shop.example');
      expect(mail.drafts).toEqual([
        { to: 'help@shop.example', attachments: [], subject: '', body: '', isHtml: true },
      ]);
    });

    it('opens screens forward from the root and both sign-in rows open one modal', async () => {
      const { page, nav, modal, settings } = setUp();
      settings.pages = [{ title: 'About', url: 42 }];
      const entries = page.entries;
      page.open(entries.find((e) => e.id === 'page-0')!);
      expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs', 'account', 'post', '42']);
      page.open(entries.find((e) => e.id === 'login')!);
      page.open(entries.find((e) => e.id === 'register')!);
      await flush();
      expect(modal.open.mock.calls).toEqual([['tabs/account'], ['tabs/account']]);
    });
  });
});
