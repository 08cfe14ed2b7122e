/**
 * On a start at a product's address, the start page draws the product's picture itself, where
 * the product screen shows it, as soon as the product's record has arrived: the customer sees it
 * while the app's code is still on its way, and the screen then comes up around it.
 *
 * Like the rest of the start page's first step, this imports nothing but plain values and never
 * breaks the page: any step that fails leaves the picture undrawn (or takes it away).
 */

/** The id of the start page's picture. */
export const EARLY_PICTURE_ID = 'early-picture';

/** The product screen's picture, under the app, once the screen has drawn it. */
export const SCREEN_PICTURE = 'app-product .media img';

/** The product screen's state when its load failed: it draws no picture. */
const SCREEN_FAILED = 'app-product app-load-failed';

/** How long the start page's picture may stand, at most, in milliseconds. */
export const EARLY_PICTURE_MS = 30000;

/**
 * The picture the product screen shows first for a product record (its `image` when set, else
 * the first of its `images`), when that is a web address.
 */
export function shownPicture(text: string): string | null {
  try {
    const record = JSON.parse(text) as { image?: unknown; images?: unknown } | null;
    let src = record?.image;
    if (!src && Array.isArray(record?.images)) {
      src = (record.images as ({ src?: unknown } | null)[])
        .map((image) => image?.src)
        .find((s) => typeof s === 'string' && s !== '');
    }
    return typeof src === 'string' && /^https?:\/\//i.test(src) ? src : null;
  } catch {
    return null;
  }
}

/** The device, as far as the title bar's height depends on it. */
interface Device {
  navigator?: Pick<Navigator, 'userAgent'>;
  matchMedia?: (query: string) => Pick<MediaQueryList, 'matches'>;
}

/**
 * The height of Ionic's title bar, without the safe area: iOS's (44 px) on an iPhone, iPod or
 * iPad (an iPad may name itself a Macintosh with a touch screen), Material's (56 px) elsewhere,
 * as Ionic picks its mode.
 */
export function titleBarHeight(win: Device): number {
  const agent = win.navigator?.userAgent ?? '';
  let touch = false;
  try {
    touch = win.matchMedia?.('(any-pointer:coarse)').matches === true;
  } catch {
    touch = false;
  }
  const ios = /iPhone|iPod|iPad/i.test(agent) || (/Macintosh/i.test(agent) && touch);
  return ios ? 44 : 56;
}

/** The start page, as `drawEarlyPicture` uses it. */
export interface PicturePage extends Device {
  document?: Partial<Pick<Document, 'createElement' | 'querySelector' | 'getElementById' | 'body'>>;
  location?: Pick<Location, 'pathname'>;
  MutationObserver?: typeof MutationObserver;
  requestAnimationFrame?: (callback: FrameRequestCallback) => number;
  setTimeout?: (callback: () => void, ms?: number) => number;
  clearTimeout?: (id: number) => void;
  PerformanceObserver?: typeof PerformanceObserver;
}

/**
 * Calls `done` once `img` is on screen: when the browser reports it as the largest paint so far
 * (the moment it was presented), else two frames after it loaded.
 */
function whenPresented(win: PicturePage, img: HTMLImageElement, done: () => void): void {
  const nextFrame = win.requestAnimationFrame!.bind(win);
  const later = win.setTimeout!.bind(win);
  const Observer = win.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    const observer = new Observer((list) => {
      if (
        list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: unknown }).element === img)
      ) {
        observer.disconnect();
        done();
      }
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    return;
  }
  img.addEventListener('load', () => nextFrame(() => nextFrame(() => later(done))), { once: true });
}

/**
 * Draws picture `src` over the page at the product screen's picture's place (below the title
 * bar, the page's full width, square, at most 70% of the page's height), for a start at an
 * address `onAddress` matches. It goes once the screen's own picture beneath it has loaded and
 * been painted, when the screen shows its failed load instead, when the address changes, or
 * after `EARLY_PICTURE_MS`. Nothing is drawn when the screen already shows its picture. It takes
 * no taps and is hidden from assistive technology (the screen's own picture stands for it).
 * Resolves once it has been painted, or is gone, or was not drawn.
 */
export function drawEarlyPicture(win: PicturePage, src: string, onAddress: RegExp): Promise<void> {
  const doc = win.document;
  const Observer = win.MutationObserver;
  const find = doc?.querySelector?.bind(doc) as ParentNode['querySelector'] | undefined;
  if (!doc?.createElement || !doc.body || !find || !Observer) return Promise.resolve();
  if (!win.requestAnimationFrame || !win.setTimeout) return Promise.resolve();
  const nextFrame = win.requestAnimationFrame.bind(win);
  const later = win.setTimeout.bind(win);
  if (doc.getElementById?.(EARLY_PICTURE_ID) || find(SCREEN_PICTURE)) return Promise.resolve();
  const box = doc.createElement('div');
  box.id = EARLY_PICTURE_ID;
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;right:0;z-index:1;pointer-events:none;' +
    `top:calc(${titleBarHeight(win)}px + env(safe-area-inset-top, 0px))`;
  const img = doc.createElement('img');
  img.alt = '';
  img.fetchPriority = 'high';
  img.style.cssText = 'display:block;width:100%;max-height:70vh;aspect-ratio:1/1;object-fit:contain';
  img.src = src;
  box.appendChild(img);

  let painted!: () => void;
  const shown = new Promise<void>((resolve) => (painted = resolve));
  let gone = false;
  const observer = new Observer(() => check());
  const limit = later(() => remove(), EARLY_PICTURE_MS);
  const remove = () => {
    if (gone) return;
    gone = true;
    observer.disconnect();
    win.clearTimeout?.(limit);
    box.remove();
    painted();
  };
  let waiting: HTMLImageElement | null = null;
  const check = () => {
    if (gone) return;
    if (!onAddress.test(win.location?.pathname ?? '') || find(SCREEN_FAILED)) return remove();
    const screen = find<HTMLImageElement>(SCREEN_PICTURE);
    if (!screen) return;
    if (!screen.complete) {
      // Its load (or failure) is the next step; a picture that replaces it is checked anew.
      if (screen !== waiting) {
        waiting = screen;
        screen.addEventListener('load', check, { once: true });
        screen.addEventListener('error', remove, { once: true });
      }
      return;
    }
    observer.disconnect();
    // The screen's picture is painted in the next frame: the start page's goes after it.
    nextFrame(() => later(() => remove()));
  };
  img.addEventListener('error', remove, { once: true });
  whenPresented(win, img, painted);
  doc.body.appendChild(box);
  observer.observe(doc.body, { childList: true, subtree: true });
  return shown;
}

/** What the start page leaves for the app about its picture. */
interface PictureGlobal {
  picture?: unknown;
}

/**
 * Resolves once the start page's picture has been painted, or will not be (no product's address,
 * no picture, a failed load), and after `limitMs` at the latest: on a start at a product's
 * address the app's start-up work waits for it, so that it does not hold the picture back.
 */
export function earlyPictureShown(early: PictureGlobal | undefined, limitMs: number): Promise<void> {
  const picture = early?.picture;
  if (!picture || typeof (picture as PromiseLike<void>).then !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    (picture as PromiseLike<void>).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
