import { chatAddress } from '../home/layout-blocks';
import { CurrencyRecord, isOn, LanguageRecord, PageLink, ServerSettings } from '../models';

/** What tapping a menu entry does. */
export type MenuAction =
  | { kind: 'route'; commands: string[] }
  | { kind: 'login' }
  | { kind: 'logout' }
  | { kind: 'chat'; href: string }
  | { kind: 'email'; to: string }
  | { kind: 'share' }
  | { kind: 'rate' }
  | { kind: 'theme' };

/** One row of the account menu. */
export interface MenuEntry {
  /** Stable name of the row (also its test hook). */
  id: string;
  /** A translation key, or a page title shown as the store sends it (`translate` false). */
  text: string;
  translate: boolean;
  /** Icon name, and the colour of the square it sits on. */
  icon: string;
  color: string;
  action: MenuAction;
}

/** What the menu is made from; every member is read live from `Settings`. */
export interface MenuState {
  signedIn: boolean;
  vendor: boolean;
  administrator: boolean;
  reward: unknown;
  settings: ServerSettings;
  languages: readonly LanguageRecord[];
  currencies: readonly CurrencyRecord[];
  pages: readonly PageLink[];
}

/** A route from the root: the first segment gets the leading slash, every other one is one segment. */
const route = (first: string, ...rest: string[]): MenuAction => ({
  kind: 'route',
  commands: ['/' + first, ...rest],
});

function entry(
  id: string,
  text: string,
  icon: string,
  color: string,
  action: MenuAction,
  translate = true,
): MenuEntry {
  return { id, text, translate, icon, color, action };
}

/** The content-page rows: pages whose `url` is not set are left out. */
export function pageEntries(pages: readonly PageLink[]): MenuEntry[] {
  const list = Array.isArray(pages) ? pages : [];
  const out: MenuEntry[] = [];
  list.forEach((page, index) => {
    if (!page || typeof page !== 'object' || !isOn(page.url)) return;
    const title = typeof page.title === 'string' ? page.title : String(page.title ?? '');
    out.push(
      entry(
        'page-' + index,
        title,
        'document-text-outline',
        'medium',
        route('tabs', 'account', 'post', String(page.url)),
        false,
      ),
    );
  });
  return out;
}

/** The main list of the account menu, in its order, for the signed-in state, roles and settings. */
export function accountMenu(state: MenuState): MenuEntry[] {
  const s = state.settings ?? {};
  const signedIn = state.signedIn;
  const out: MenuEntry[] = [];
  const add = (shown: boolean, make: () => MenuEntry) => {
    if (shown) out.push(make());
  };

  add(signedIn && isOn(s.enable_wallet), () =>
    entry('wallet', 'Wallet', 'wallet-outline', 'success', route('tabs', 'account', 'wallet')),
  );
  add(signedIn, () =>
    entry('wishlist', 'Wishlist', 'heart-outline', 'danger', route('tabs', 'account', 'wishlist')),
  );
  add(!signedIn, () => entry('login', 'Login', 'log-in-outline', 'primary', { kind: 'login' }));
  add(!signedIn, () => entry('register', 'Register', 'person-add-outline', 'tertiary', { kind: 'login' }));
  add(isOn(state.reward), () =>
    entry('points', 'Points', 'card-outline', 'warning', route('tabs', 'account', 'points')),
  );
  add(signedIn, () =>
    entry('address', 'Address', 'location-outline', 'secondary', route('tabs', 'account', 'address')),
  );
  add(signedIn, () =>
    entry('orders', 'Orders', 'receipt-outline', 'primary', route('tabs', 'account', 'orders')),
  );
  const chat = isOn(s.whatsapp_number) ? chatAddress(s.whatsapp_number) : null;
  add(chat !== null, () =>
    entry('chat', 'Whatsapp us', 'logo-whatsapp', 'whatsapp', { kind: 'chat', href: chat! }),
  );
  const email = typeof s.support_email === 'string' ? s.support_email.trim() : '';
  add(email !== '', () =>
    entry('email', 'Email us', 'mail-outline', 'tertiary', { kind: 'email', to: email }),
  );
  add(isOn(s.switchLocations), () =>
    entry('locations', 'Locations', 'compass-outline', 'success', route('tabs', 'account', 'map')),
  );
  add(isOn(s.share_app_android_link) || isOn(s.share_app_ios_link), () =>
    entry('share', 'Invite Friends', 'share-social-outline', 'secondary', { kind: 'share' }),
  );
  add(isOn(s.rate_app_ios_id) || isOn(s.rate_app_android_id), () =>
    entry('rate', 'Rate us', 'star-outline', 'warning', { kind: 'rate' }),
  );
  add(true, () => entry('blog', 'Blog', 'newspaper-outline', 'primary', route('tabs', 'account', 'blogs')));
  add(state.languages?.length > 0, () =>
    entry('language', 'Language', 'globe-outline', 'secondary', route('tabs', 'account', 'setting')),
  );
  add(state.currencies?.length > 0, () =>
    entry('currency', 'Currency', 'cash-outline', 'success', route('tabs', 'account', 'currencies')),
  );
  out.push(...pageEntries(state.pages));
  add(signedIn, () => entry('logout', 'Logout', 'log-out-outline', 'danger', { kind: 'logout' }));
  add(true, () => entry('theme', 'Dark Theme', 'moon-outline', 'dark', { kind: 'theme' }));
  add(signedIn, () =>
    entry('community-job', 'Community Job', 'gift-outline', 'tertiary', route('community-job')),
  );
  return out;
}

/** The "Store" section: sellers and administrators only. */
export function storeMenu(state: Pick<MenuState, 'vendor' | 'administrator'>): MenuEntry[] {
  if (!state.vendor && !state.administrator) return [];
  return [
    entry('vendor-orders', 'Orders', 'receipt-outline', 'primary', route('tabs', 'account', 'vendor-orders')),
    entry(
      'vendor-products',
      'Products',
      'cube-outline',
      'secondary',
      route('tabs', 'account', 'vendor-products'),
    ),
    entry(
      'add-products',
      'Add Products',
      'add-circle-outline',
      'success',
      route('tabs', 'account', 'add-products'),
    ),
  ];
}

/** The link the invitation shares: the Android link on Android, the iOS link everywhere else. */
export function shareLink(settings: ServerSettings, android: boolean): string {
  const link = android ? settings.share_app_android_link : settings.share_app_ios_link;
  return typeof link === 'string' ? link : '';
}

/** The store addresses the rating prompt is given. */
export function ratingIds(settings: ServerSettings): { ios: string; android: string; windows: string } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    ios: text(settings.rate_app_ios_id),
    android: text(settings.rate_app_android_id),
    windows: 'ms-windows-store://review/?ProductId=' + text(settings.rate_app_windows_id),
  };
}
