/*
 * Checks the functions that turn the account state into menu rows, without building any screen.
 * Most cases lay a few changed members over a signed-out, empty state and compare the ids of the
 * resulting rows, so both the presence and the order of rows are fixed. The actions behind the
 * rows, the content pages, the seller section and the links for sharing and rating are checked
 * separately.
 */
import { accountMenu, MenuState, pageEntries, ratingIds, shareLink, storeMenu } from './account-menu';

/**
 * The emptiest state: what still shows here are the rows that need no sign-in and no setting.
 * Cases override members of it by spreading, so it is never changed itself.
 */
const base: MenuState = {
  signedIn: false,
  vendor: false,
  administrator: false,
  reward: undefined,
  settings: {},
  languages: [],
  currencies: [],
  pages: [],
};

const ids = (state: Partial<MenuState>) => accountMenu({ ...base, ...state }).map((e) => e.id);

/**
 * Switches on every optional row that comes from the settings. One rating id and one share link
 * are enough, because either platform's value brings up the row.
 */
const everything = {
  enable_wallet: 1,
  whatsapp_number: '+44 7700 900000',
  support_email: 'help@shop.example',
  switchLocations: 1,
  share_app_android_link: 'https://play.example/app',
  rate_app_ios_id: '123',
};

describe('accountMenu', () => {
  // Each case gives a name, the changes to the base state and the full list of ids. A new row in
  // accountMenu therefore has to be added, at its place, to every case that shows it.
  it.each<[string, Partial<MenuState>, string[]]>([
    ['signed out, nothing set', {}, ['login', 'register', 'blog', 'theme']],
    [
      'signed in, no wallet switch',
      { signedIn: true },
      ['wishlist', 'address', 'orders', 'blog', 'logout', 'theme', 'community-job'],
    ],
    [
      'wallet switch while signed out',
      { settings: { enable_wallet: 1 } },
      ['login', 'register', 'blog', 'theme'],
    ],
    [
      'signed in with every switch, lists and points',
      {
        signedIn: true,
        reward: 120,
        settings: everything,
        languages: [{ language_code: 'es' }],
        currencies: [{ code: 'EUR' }],
        pages: [{ title: 'About Us', url: 401 }],
      },
      [
        'wallet',
        'wishlist',
        'points',
        'address',
        'orders',
        'chat',
        'email',
        'locations',
        'share',
        'rate',
        'blog',
        'language',
        'currency',
        'page-0',
        'logout',
        'theme',
        'community-job',
      ],
    ],
    ['points outlive the sign-out', { reward: '40' }, ['login', 'register', 'points', 'blog', 'theme']],
    [
      'only the Windows rating id',
      { settings: { rate_app_windows_id: '9' } },
      ['login', 'register', 'blog', 'theme'],
    ],
    [
      'only the iOS share link',
      { settings: { share_app_ios_link: 'https://apps.example/app' } },
      ['login', 'register', 'share', 'blog', 'theme'],
    ],
    [
      'switches off as 0, "" and false',
      { settings: { switchLocations: 0, support_email: '', whatsapp_number: '', rate_app_ios_id: '' } },
      ['login', 'register', 'blog', 'theme'],
    ],
    [
      'a chat number without digits',
      { settings: { whatsapp_number: 'call us' } },
      ['login', 'register', 'blog', 'theme'],
    ],
  ])('%s', (_name, state, expected) => expect(ids(state)).toEqual(expected));

  // The two rows differ in id and text only; registering has no action of its own.
  it('opens the sign-in modal from both "Login" and "Register"', () => {
    const [login, register] = accountMenu(base);
    expect(login.action).toEqual({ kind: 'login' });
    expect(register.action).toEqual({ kind: 'login' });
  });

  // The number '+44 7700 900000' has to lose its plus sign and spaces to become 447700900000 in
  // the chat address.
  it('routes every screen from the root, and the chat to the number digits only', () => {
    const menu = accountMenu({ ...base, signedIn: true, settings: everything });
    const action = (id: string) => menu.find((e) => e.id === id)!.action;
    expect(action('wishlist')).toEqual({ kind: 'route', commands: ['/tabs', 'account', 'wishlist'] });
    expect(action('community-job')).toEqual({ kind: 'route', commands: ['/community-job'] });
    expect(action('chat')).toEqual({ kind: 'chat', href: 'https://wa.me/447700900000' });
    expect(action('email')).toEqual({ kind: 'email', to: 'help@shop.example' });
  });
});

describe('pageEntries', () => {
  // The odd url stays one element of the commands, so its slashes and query are not spread over
  // several route segments. Titles come from the store and are not translation keys, hence
  // `translate` false.
  it('hides pages without a url and keeps every url one route segment', () => {
    const entries = pageEntries([
      { title: 'About Us', url: 42 },
      { title: 'Soon', url: '' },
      { title: 'Odd', url: '../../orders?x=1' },
    ]);
    expect(entries.map((e) => [e.text, e.translate, e.action])).toEqual([
      ['About Us', false, { kind: 'route', commands: ['/tabs', 'account', 'post', '42'] }],
      ['Odd', false, { kind: 'route', commands: ['/tabs', 'account', 'post', '../../orders?x=1'] }],
    ]);
  });
});

// Either role alone is enough for the whole section, and without both the list is empty.
describe('storeMenu', () => {
  it.each([
    [false, false, []],
    [true, false, ['vendor-orders', 'vendor-products', 'add-products']],
    [false, true, ['vendor-orders', 'vendor-products', 'add-products']],
  ])('vendor %s, administrator %s', (vendor, administrator, expected) => {
    expect(storeMenu({ vendor, administrator }).map((e) => e.id)).toEqual(expected);
  });
});

describe('device links', () => {
  // There is no fallback from one platform's link to the other's: with just the iOS link set,
  // Android gets an empty string.
  it('shares the Android link on Android (empty when only the iOS one is set), the iOS link elsewhere', () => {
    const ios = { share_app_ios_link: 'https://apps.example/app' };
    expect(shareLink(ios, true)).toBe('');
    expect(shareLink(ios, false)).toBe('https://apps.example/app');
  });

  it('gives the rating prompt all three store addresses', () => {
    expect(
      ratingIds({ rate_app_ios_id: '1', rate_app_android_id: 'a.b', rate_app_windows_id: 'W9' }),
    ).toEqual({
      ios: '1',
      android: 'a.b',
      windows: 'ms-windows-store://review/?ProductId=W9',
    });
  });
});
