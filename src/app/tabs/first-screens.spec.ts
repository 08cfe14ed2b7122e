/*
 * Covers both ends of the start page's file lists: `fetchFirstScreen`, which turns the list for
 * the opened address into preload links, and `firstScreenFiles`, which works such lists out from
 * the build's statistics. The first half runs on a small made-up document whose head is read back
 * for links. The second feeds in a hand-written graph of output files and checks which of them a
 * screen needs, and in what order.
 */
import { firstScreenFiles } from '../../../scripts/first-screens.mjs';
import { fetchFirstScreen } from './tabs-routing.module';

/** A start page at `path` holding `lists` (as the build writes them), and the files it asked for. */
function startPage(path: string, lists?: string) {
  const page = document.implementation.createHTMLDocument('start');
  if (lists !== undefined) {
    const holder = page.createElement('script');
    holder.type = 'application/json';
    holder.id = 'first-screens';
    holder.textContent = lists;
    page.head.appendChild(holder);
  }
  const doc = {
    location: { pathname: path },
    baseURI: 'http://app.test/',
    head: page.head,
    // Wrapped so that the call runs on `page`: DOM methods throw when called on an object that is
    // no real document.
    createElement: (name: string) => page.createElement(name),
    getElementById: (id: string) => page.getElementById(id),
  } as unknown as Document;
  const asked = () =>
    [...page.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);
  return { doc, asked };
}

const LISTS = JSON.stringify({
  product: ['chunk-P1.js', 'chunk-S.js'],
  cart: ['chunk-C1.js', 'chunk-S.js'],
  categories: ['chunk-K1.js'],
});

describe('a start at a screen of its own', () => {
  it.each([
    ['/tabs/home/product/34', ['chunk-P1.js', 'chunk-S.js']],
    ['/tabs/categories/products/12/product/34/', ['chunk-P1.js', 'chunk-S.js']],
    ['/tabs/cart', ['chunk-C1.js', 'chunk-S.js']],
    ['/tabs/categories', ['chunk-K1.js']],
    ['/', []],
    ['/tabs/home', []],
    ['/tabs/cart/address', []],
    ['/tabs/home/product/34/review/35', []],
  ])('%s asks for its listed files at once', (path, files) => {
    const { doc, asked } = startPage(path, LISTS);
    // The links are in place when this returns, so nothing is awaited; the screen's module is
    // loaded later, in a promise callback.
    fetchFirstScreen(doc);
    expect(asked()).toEqual(files.map((file) => ['modulepreload', `http://app.test/${file}`]));
  });

  it.each([
    ['no lists', undefined],
    ['lists that are no JSON', '{product:'],
    ['a list that is no list', '{"product":"chunk-P1.js"}'],
  ])('%s: nothing is asked for ahead, and nothing breaks', (_case, lists) => {
    const { doc, asked } = startPage('/tabs/home/product/34', lists);
    expect(() => fetchFirstScreen(doc)).not.toThrow();
    expect(asked()).toEqual([]);
  });

  it('only files of the build are asked for', () => {
    const lists = JSON.stringify({
      product: ['chunk-P1.js', 'https://elsewhere.test/x.js', '../x.js', 'x.css', 42, null],
    });
    const { doc, asked } = startPage('/tabs/home/product/34', lists);
    // One unusable entry does not spoil the list: the other host, the parent path, the stylesheet
    // and the two values that are no text are passed over, and the script is still asked for.
    fetchFirstScreen(doc);
    expect(asked()).toEqual([['modulepreload', 'http://app.test/chunk-P1.js']]);
  });
});

describe("the build's lists of a screen's files", () => {
  const out = (bytes: number, inputs: string[], imports: [string, string][] = []) => ({
    bytes,
    inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
    imports: imports.map(([path, kind]) => ({ path, kind })),
  });
  // `chunk-B.js` and `chunk-C.js` import each other, so the walk over the imports has to cope with
  // a circle.
  const stats = {
    outputs: {
      'main-M.js': out(900, ['src/main.ts'], [['chunk-A.js', 'dynamic-import']]),
      'polyfills-P.js': out(50, ['src/early-start.ts']),
      'chunk-A.js': out(
        10,
        ['src/a.module.ts'],
        [
          ['chunk-B.js', 'import-statement'],
          ['main-M.js', 'import-statement'],
        ],
      ),
      'chunk-B.js': out(
        30,
        ['src/b.ts'],
        [
          ['chunk-C.js', 'import-statement'],
          ['chunk-L.js', 'dynamic-import'],
        ],
      ),
      'chunk-C.js': out(20, ['src/c.ts'], [['chunk-B.js', 'import-statement']]),
      'chunk-L.js': out(500, ['src/later.ts']),
      'styles-S.css': out(5, ['src/global.scss']),
    },
  };

  it('hold every file imported at any depth, the largest first, without the first bundle and later imports', () => {
    // For `a` the walk goes from `chunk-A.js` (10 bytes) to B (30) and on to C (20), which sorts
    // to B, C, A. `main-M.js` is left out although A imports it, and `chunk-L.js` because B
    // imports it only dynamically. `c` starts at C and reaches B, but nothing there leads to A.
    expect(firstScreenFiles(stats, { a: ['src/a.module.ts'], c: ['src/c.ts'] })).toEqual({
      a: ['chunk-B.js', 'chunk-C.js', 'chunk-A.js'],
      c: ['chunk-B.js', 'chunk-C.js'],
    });
  });

  it('fail when a source module is in no file of the build', () => {
    expect(() => firstScreenFiles(stats, { a: ['src/gone.ts'] })).toThrow(/src\/gone\.ts/);
  });
});
