/*
 * Checks the start page's product picture from the text of a record up to the moment the picture
 * leaves the page. Plain tables cover the functions that pick the address and the bar height; the
 * drawing tests use the test environment's own document with a made-up page around it. That page
 * reads a shared `path` and queues its frames in a shared `frames` list, both reset after each
 * test, so a test decides when the address changes and when a frame runs. The waiting tests run on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  drawEarlyPicture,
  EARLY_PICTURE_ID,
  EARLY_PICTURE_MS,
  earlyPictureShown,
  PicturePage,
  shownPicture,
  titleBarHeight,
} from './early-picture';

const PRODUCT_ADDRESS = /^\/tabs\/(?:[^/?#]+\/)+product\/\d+\/?$/;
const SRC = 'http://shop.test/p/5.png';

describe("the start page's picture of a product", () => {
  it.each([
    [
      'its image when set',
      '{"image":"http://shop.test/a.png","images":[{"src":"http://shop.test/b.png"}]}',
      'http://shop.test/a.png',
    ],
    [
      'else its first picture with an address',
      '{"image":"","images":[{"src":""},{"src":"https://shop.test/b.png"}]}',
      'https://shop.test/b.png',
    ],
    ['no picture that is no web address', '{"images":[{"src":"javascript:alert(1)"}]}', null],
    ['no picture for a record without any', '{"id":5}', null],
    ['no picture for a reply that is no JSON', '<html>', null],
    ['no picture for a null record', 'null', null],
  ])('is %s', (_case, text, expected) => {
    expect(shownPicture(text)).toBe(expected);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 44],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', true, 44],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false, 56],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true, 56],
  ])('stands below the title bar of %s (touch %s): %i px', (userAgent, touch, height) => {
    // The touch flag answers whatever media query is asked. It decides the Macintosh rows alone:
    // with it the height is 44, without it 56, while the Android row stays at 56 although its flag
    // is true.
    expect(titleBarHeight({ navigator: { userAgent }, matchMedia: () => ({ matches: touch }) })).toBe(height);
  });
});

describe('drawEarlyPicture', () => {
  let path = '/tabs/home/product/5';
  const frames: (() => void)[] = [];
  // Leaves out `PerformanceObserver`, so `whenPresented` takes its other way: the load event, two
  // frames, then a timer.
  const page = (): PicturePage => ({
    document,
    location: {
      // A getter, because `check` reads the pathname again on each run and must see a `path`
      // changed after the picture was drawn.
      get pathname() {
        return path;
      },
    },
    navigator: { userAgent: 'Android' },
    MutationObserver,
    requestAnimationFrame: (callback) => frames.push(() => callback(0)),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  });
  const drawn = () => document.getElementById(EARLY_PICTURE_ID);
  // The first timer turn lets mutation callbacks run, the loop then runs the queued frames,
  // including any queued by a frame, and the last turn runs the timer a frame has set to remove
  // the picture.
  const flush = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    while (frames.length) frames.shift()!();
    await new Promise((resolve) => setTimeout(resolve));
  };
  /** The product screen, with its picture loaded (`complete`) or not yet. */
  const screen = (complete: boolean, inside = '<div class="media"><img class="picture" /></div>') => {
    const host = document.createElement('app-product');
    host.innerHTML = inside;
    const img = host.querySelector('img');
    // Configurable, so that a test can turn an unloaded picture into a loaded one later on.
    if (img) Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
    document.body.appendChild(host);
    return { host, img };
  };

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    path = '/tabs/home/product/5';
    frames.length = 0;
  });

  it("stands at the screen's picture's place, takes no taps, and goes once the screen's picture is loaded and painted", async () => {
    let shown = false;
    void drawEarlyPicture(page(), SRC, PRODUCT_ADDRESS).then(() => (shown = true));
    const box = drawn()!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.position).toBe('fixed');
    expect(box.style.pointerEvents).toBe('none');
    expect(box.style.top).toContain('56px');
    expect(box.querySelector('img')!.src).toBe(SRC);

    const { img } = screen(false);
    await flush();
    expect(drawn()).not.toBeNull();
    // Must come before the load event: `check` is the listener and reads `complete` again, and it
    // would leave the picture standing if that were still false.
    Object.defineProperty(img, 'complete', { get: () => true });
    img!.dispatchEvent(new Event('load'));
    await flush();
    expect(drawn()).toBeNull();
    expect(shown).toBe(true);
  });

  it.each([
    ['the address changes', () => (path = '/tabs/home')],
    ['the screen shows its failed load', () => screen(false, '<app-load-failed></app-load-failed>')],
    [
      "the screen's picture fails",
      async () => {
        const { img } = screen(false);
        // The error listener is attached when the observer runs `check`, so an event sent before
        // this flush would go unheard.
        await flush();
        img!.dispatchEvent(new Event('error'));
      },
    ],
  ])('goes when %s', async (_case, change) => {
    const shown = drawEarlyPicture(page(), SRC, PRODUCT_ADDRESS);
    await change();
    // Changing the path notifies nobody; this added element is the mutation that makes `check` run
    // and notice it.
    document.body.appendChild(document.createElement('div'));
    await flush();
    expect(drawn()).toBeNull();
    await expect(shown).resolves.toBeUndefined();
  });

  it('goes after its time limit, and is not drawn over a picture the screen shows already', async () => {
    vi.useFakeTimers();
    void drawEarlyPicture(page(), SRC, PRODUCT_ADDRESS);
    vi.advanceTimersByTime(EARLY_PICTURE_MS);
    expect(drawn()).toBeNull();
    vi.useRealTimers();

    screen(true);
    await expect(drawEarlyPicture(page(), SRC, PRODUCT_ADDRESS)).resolves.toBeUndefined();
    expect(drawn()).toBeNull();
  });

  it('draws nothing on a page without a document', async () => {
    await expect(drawEarlyPicture({}, SRC, PRODUCT_ADDRESS)).resolves.toBeUndefined();
  });
});

describe('earlyPictureShown', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the picture, at most its limit, and not at all without one', async () => {
    vi.useFakeTimers();
    let settle!: () => void;
    let done = false;
    void earlyPictureShown({ picture: new Promise<void>((r) => (settle = r)) }, 300).then(
      () => (done = true),
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    done = false;
    // This promise stays pending, so the 300 ms timer has to end the wait.
    void earlyPictureShown({ picture: new Promise<void>(() => undefined) }, 300).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);

    await expect(earlyPictureShown(undefined, 300)).resolves.toBeUndefined();
    await expect(earlyPictureShown({ picture: 'no promise' }, 300)).resolves.toBeUndefined();
  });
});
