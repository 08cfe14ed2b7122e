/**
 * The start-up record's request sent by the start page itself, before the app's code has
 * arrived: the record then travels while the JavaScript downloads, and the transport takes the
 * reply over when it comes to send the very same request (see `EarlyRequests`).
 *
 * This file runs in the start page before anything else (it is bundled with the polyfills), so
 * it imports nothing but plain values, and it must never break the page: every step that can
 * fail leaves the request unsent, and the app then sends its own.
 */

import { drawEarlyPicture, PicturePage, shownPicture } from './early-picture';

/** Content type of the plug-in actions' form bodies, as the transport sends them. */
export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
/** What the web view's HTTP client accepts for a reply read as text. */
export const ACCEPT_TYPES = 'application/json, text/plain, */*';

/** Where the start page leaves its request for the transport. */
export const EARLY_GLOBAL = '__shopEarly';

/**
 * The device key of the language choice, as the browser's store keeps it: Capacitor's
 * preferences live in localStorage under their group's prefix.
 */
export const STORED_LANGUAGE_KEY = 'CapacitorStorage.settings';
/** The device key of the cached start-up record (the layout drawn on a later start). */
export const STORED_LAYOUT_KEY = 'CapacitorStorage.blocks';

/** A language code as stores name them ("en", "es", "pt_BR", "zh-Hant"). */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,8}){0,3}$/;

/** The reply as the start page received it. */
export interface EarlyReply {
  status: number;
  text: string;
}

/** One request the start page sent, or holds ready to send. */
export interface EarlyRequest {
  url: string;
  body: string;
  /** `performance.now()` when it was sent. */
  sentAt: number;
  reply: Promise<EarlyReply>;
  /**
   * Sends a request the start page holds back, at once; nothing when it has gone already. The
   * transport calls it when it takes the request over.
   */
  send?: () => void;
  /**
   * A request that found no answer is not sent again by the transport: its failure is the
   * reply, as that of the transport's own request would be.
   */
  final?: boolean;
}

/** The address of the plug-in action "kovalinex-" + `endPoint` on the store at `storeUrl`. */
export function pluginActionUrl(storeUrl: string, endPoint: string): string {
  return storeUrl + '/wp-admin/admin-ajax.php?action=kovalinex-' + endPoint;
}

/** The store's base address as configured, without trailing slashes. */
export function storeAddress(configured: string): string {
  return configured.replace(/\/+$/, '');
}

/**
 * The language the app will send, read the way the start-up reads it: "en" unless the stored
 * choice is a record with a non-empty `lang`. Null when the stored code is not a plain language
 * code, or storage cannot be read: the start page then leaves the request to the app.
 */
export function storedLanguage(storage: Pick<Storage, 'getItem'>): string | null {
  let text: string | null;
  try {
    text = storage.getItem(STORED_LANGUAGE_KEY);
  } catch {
    return null;
  }
  if (text === null) return 'en';
  let choice: unknown;
  try {
    choice = JSON.parse(text);
  } catch {
    return 'en';
  }
  if (!choice || typeof choice !== 'object') return 'en';
  const lang = (choice as { lang?: unknown }).lang;
  if (typeof lang !== 'string' || lang === '') return 'en';
  return LANGUAGE_CODE.test(lang) ? lang : null;
}

/**
 * The start-up fetch of a fresh run: the action "kovalinex-keys" with `lang` and `kovalinex`
 * and nothing else (a run starts without a location, so no radius fields).
 */
export function startupRequest(storeUrl: string, lang: string): { url: string; body: string } {
  return {
    url: pluginActionUrl(storeUrl, 'keys'),
    body: 'lang=' + encodeURIComponent(lang) + '&kovalinex=1',
  };
}

/**
 * The product a start at a product's address opens ("/tabs/.../product/42"), whose record the
 * product screen asks for: its id, or null.
 */
export function productOfAddress(path: string | undefined): string | null {
  const match = /^\/tabs\/(?:[^/?#]+\/)+product\/(\d+)\/?$/.exec(path ?? '');
  return match ? match[1] : null;
}

/**
 * The screens a start may open directly by their address, other than the home screen, by the
 * names the start page's lists of files use (scripts/first-screens.mjs): a product wherever
 * products are listed, the cart, the categories.
 */
export const FIRST_SCREEN_ADDRESSES = {
  product: /^\/tabs\/(?:[^/?#]+\/)+product\/\d+\/?$/,
  cart: /^\/tabs\/cart\/?$/,
  categories: /^\/tabs\/categories\/?$/,
} as const;

/** The screen of `FIRST_SCREEN_ADDRESSES` a start at `path` opens, or null. */
export function firstScreenOf(path: string | undefined): keyof typeof FIRST_SCREEN_ADDRESSES | null {
  for (const [name, at] of Object.entries(FIRST_SCREEN_ADDRESSES))
    if (at.test(path ?? '')) return name as keyof typeof FIRST_SCREEN_ADDRESSES;
  return null;
}

/** The cart a start at the cart's address ("/tabs/cart") shows: its fetch's end point, or null. */
export function cartOfAddress(path: string | undefined): 'cart' | null {
  return firstScreenOf(path) === 'cart' ? 'cart' : null;
}

/** A file of the build, as the start page's lists name them. */
const BUILT_FILE = /^[\w-]+\.js$/;

/** The start page as `askForScreenFiles` uses it. */
type ListingPage = Pick<Document, 'baseURI' | 'head' | 'createElement' | 'getElementById'> &
  Partial<Pick<Document, 'querySelector'>>;

/**
 * Asks for every file the start page lists for screen `name` (the build writes the lists), at
 * once, each as a module preload not asked for already; `low` gives them a low priority, below
 * the first bundle's. False when the page lists nothing for it.
 */
export function askForScreenFiles(doc: ListingPage, name: string, low = false): boolean {
  const lists: unknown = JSON.parse(doc.getElementById('first-screens')?.textContent || '{}');
  const files: unknown = lists && typeof lists === 'object' ? (lists as Record<string, unknown>)[name] : null;
  if (!Array.isArray(files)) return false;
  for (const file of files) {
    if (typeof file !== 'string' || !BUILT_FILE.test(file)) continue;
    const href = new URL(file, doc.baseURI).href;
    if (doc.querySelector?.(`link[rel="modulepreload"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    if (low) link.fetchPriority = 'low';
    link.href = href;
    doc.head.appendChild(link);
  }
  return true;
}

/** The addresses of the first lines' pictures of a cart reply, when they are web addresses. */
export function cartPictures(text: string, count: number): string[] {
  try {
    const contents = (JSON.parse(text) as { cart_contents?: unknown } | null)?.cart_contents;
    if (!contents || typeof contents !== 'object') return [];
    return Object.values(contents as Record<string, { thumb?: unknown } | null>)
      .map((line) => line?.thumb)
      .filter((src): src is string => typeof src === 'string' && /^https?:\/\//i.test(src))
      .slice(0, count);
  } catch {
    return [];
  }
}

/** The product screen's fetch of product `id`: the action "kovalinex-product", as the transport sends it. */
export function productRequest(storeUrl: string, lang: string, id: string): { url: string; body: string } {
  return {
    url: pluginActionUrl(storeUrl, 'product'),
    body: 'product_id=' + encodeURIComponent(id) + '&lang=' + encodeURIComponent(lang) + '&kovalinex=1',
  };
}

/** The address of a product record's first picture, when it is a web address. */
export function firstPicture(text: string): string | null {
  try {
    const src = (JSON.parse(text) as { images?: { src?: unknown }[] } | null)?.images?.[0]?.src;
    return typeof src === 'string' && /^https?:\/\//i.test(src) ? src : null;
  } catch {
    return null;
  }
}

/**
 * The fetches the product screen sends once it has product `id` (its other products and its
 * reviews), as the transport sends them.
 */
export function productFollowUps(
  storeUrl: string,
  lang: string,
  id: string,
): { url: string; body: string }[] {
  const body = 'product_id=' + encodeURIComponent(id) + '&lang=' + encodeURIComponent(lang) + '&kovalinex=1';
  return ['product_details', 'product_reviews'].map((endPoint) => ({
    url: pluginActionUrl(storeUrl, endPoint),
    body,
  }));
}

/** The id of a product record, when it is a whole number above 0. */
export function recordId(text: string): string | null {
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  } catch {
    return null;
  }
}

/** Whether the device holds a cached start-up record (read as a text only: it may be large). */
export function hasStoredLayout(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    return storage.getItem(STORED_LAYOUT_KEY) !== null;
  } catch {
    return false;
  }
}

interface StartPageWindow extends Omit<PicturePage, 'document'> {
  fetch?: typeof fetch;
  localStorage?: Storage;
  location?: Pick<Location, 'pathname'>;
  Image?: new () => HTMLImageElement;
  document?: Pick<Document, 'readyState' | 'addEventListener'> & PicturePage['document'];
  performance?: Performance;
  Capacitor?: { isNativePlatform?: () => boolean };
  cordova?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  [EARLY_GLOBAL]?: { requests: EarlyRequest[]; picture?: Promise<void> };
}

/**
 * Sends the start-up fetch from the start page, with the store's cookie, and leaves it for the
 * transport. Inside the native shell the transport may use the native HTTP client and the
 * language is kept by the device, so the app sends its own request there.
 *
 * When the device holds a cached record, the first screen is drawn from it and the reply only
 * refreshes it: the request then leaves once the app's code has arrived (the page's scripts
 * have run), or when the transport takes it over if that comes first, so that it does not
 * share the connection with the app's code.
 */
export function sendEarlyStartup(win: StartPageWindow, configuredStoreUrl: string): EarlyRequest | null {
  try {
    if (typeof win.fetch !== 'function' || !win.localStorage) return null;
    const shell =
      win.cordova !== undefined ||
      win.androidBridge !== undefined ||
      win.webkit?.messageHandlers?.bridge !== undefined ||
      win.Capacitor?.isNativePlatform?.() === true;
    if (shell) return null;
    const lang = storedLanguage(win.localStorage);
    if (lang === null) return null;
    const storeUrl = storeAddress(configuredStoreUrl);
    const { url, body } = startupRequest(storeUrl, lang);
    const fetchNow = win.fetch.bind(win);
    const post = (url: string, body: string): Promise<EarlyReply> =>
      fetchNow(url, {
        method: 'POST',
        body,
        credentials: 'include',
        headers: { 'Content-Type': FORM_TYPE, Accept: ACCEPT_TYPES },
      }).then(async (response) => ({ status: response.status, text: await response.text() }));
    const now = () => win.performance?.now() ?? 0;
    const doc = win.document;
    let request: EarlyRequest;
    if (doc && doc.readyState !== 'complete' && hasStoredLayout(win.localStorage)) {
      let settle!: (reply: Promise<EarlyReply>) => void;
      const reply = new Promise<EarlyReply>((resolve) => (settle = resolve));
      let sent = false;
      const send = () => {
        if (sent) return;
        sent = true;
        request.sentAt = now();
        try {
          settle(post(url, body));
        } catch (error) {
          settle(Promise.reject(error));
        }
      };
      request = { url, body, sentAt: 0, reply, send };
      doc.addEventListener('DOMContentLoaded', send, { once: true });
    } else {
      request = { url, body, sentAt: now(), reply: post(url, body) };
    }
    // Nobody may take it over: a failure is the transport's to see, never an unhandled one.
    request.reply.catch(() => undefined);
    win[EARLY_GLOBAL] = { requests: [request] };
    if (cartOfAddress(win.location?.pathname) !== null) {
      try {
        win[EARLY_GLOBAL].requests.push(earlyCart(win, storeUrl, lang, post, now));
      } catch {
        // The cart screen sends its own.
      }
    }
    const product = productOfAddress(win.location?.pathname);
    if (product !== null) {
      try {
        const early = win[EARLY_GLOBAL];
        let showPicture!: (painted: Promise<void> | null) => void;
        early.picture = new Promise<void>((resolve) => {
          showPicture = (painted) => void (painted ?? Promise.resolve()).then(resolve, resolve);
        });
        early.requests.push(
          earlyProduct(win, storeUrl, lang, product, post, now, early.requests, showPicture),
        );
      } catch {
        // The product screen sends its own.
      }
    }
    return request;
  } catch {
    return null;
  }
}

/**
 * On a start at a product's address, the product screen's own fetch of the product, sent at
 * once beside the start-up record's; its first picture is asked for as soon as the reply names
 * it, and drawn where the screen shows it (`drawEarlyPicture`), and the screen's next fetches (its other products, its reviews) are sent then and left
 * in `requests`. The transport takes the replies over as it does the start-up record's.
 */
function earlyProduct(
  win: StartPageWindow,
  storeUrl: string,
  lang: string,
  id: string,
  post: (url: string, body: string) => Promise<EarlyReply>,
  now: () => number,
  requests: EarlyRequest[],
  showPicture: (painted: Promise<void> | null) => void,
): EarlyRequest {
  const { url, body } = productRequest(storeUrl, lang, id);
  const reply = post(url, body);
  reply.catch(() => undefined);
  reply.then(
    ({ status, text }) => {
      if (status < 200 || status >= 300) return showPicture(null);
      const picture = firstPicture(text);
      if (picture && win.Image) {
        const img = new win.Image();
        img.fetchPriority = 'high';
        img.src = picture;
      }
      const shownFirst = shownPicture(text);
      try {
        showPicture(shownFirst ? drawEarlyPicture(win, shownFirst, FIRST_SCREEN_ADDRESSES.product) : null);
      } catch {
        // The screen draws it.
        showPicture(null);
      }
      const shown = recordId(text);
      if (shown === null) return;
      for (const next of productFollowUps(storeUrl, lang, shown)) {
        const sent = post(next.url, next.body);
        sent.catch(() => undefined);
        requests.push({ ...next, sentAt: now(), reply: sent });
      }
    },
    () => showPicture(null),
  );
  // The product screen shows its failure, as it does when its own request fails.
  return { url, body, sentAt: now(), reply, final: true };
}

/** The lines a cart screen shows in its first view, whose pictures the start page asks for. */
const FIRST_CART_LINES = 4;

/**
 * On a start at the cart's address, the cart screen's own fetch of the cart ("kovalinex-cart"
 * with `lang` and `kovalinex`), sent at once beside the start-up record's; the pictures of its
 * first lines are asked for as soon as the reply names them.
 */
function earlyCart(
  win: StartPageWindow,
  storeUrl: string,
  lang: string,
  post: (url: string, body: string) => Promise<EarlyReply>,
  now: () => number,
): EarlyRequest {
  const url = pluginActionUrl(storeUrl, 'cart');
  const body = 'lang=' + encodeURIComponent(lang) + '&kovalinex=1';
  const reply = post(url, body);
  reply.catch(() => undefined);
  reply.then(
    ({ status, text }) => {
      if (status < 200 || status >= 300 || !win.Image) return;
      for (const picture of cartPictures(text, FIRST_CART_LINES)) {
        const img = new win.Image();
        img.fetchPriority = 'high';
        img.src = picture;
      }
    },
    () => undefined,
  );
  return { url, body, sentAt: now(), reply };
}
