/*
 * Checks which picture of a layout is chosen for early loading, that a web address is requested
 * once, and which paths count as the home screen. Block lists go straight to `leadPicture`, while
 * `preloadPicture` gets a stub document that records the elements it makes. The addresses already
 * asked for are kept in the module, not in the document, so an address loaded in one test is
 * skipped by later tests of this file.
 */
import type { LayoutBlock, StartupRecord } from '../models';
import { leadPicture, preloadPicture, showsHome } from './lead-picture';

/**
 * The second child always has a usable picture, so the null expected for 42 also shows that the
 * search stops at the first child.
 */
const banner = (image: unknown, style = 'slider'): LayoutBlock =>
  ({ block_type: 'banner_block', style, children: [{ image }, { image: 'b.png' }] }) as LayoutBlock;

describe('the lead picture', () => {
  it.each([
    ['a slider first', [banner('https://shop.test/a.png')], 'https://shop.test/a.png'],
    ['a scrolling strip first', [banner('https://shop.test/s.png', 'scroll')], 'https://shop.test/s.png'],
    [
      'after blocks that draw nothing',
      [{ block_type: 'unknown' }, { block_type: 'product_block', products: [] }, banner('a.png')],
      'a.png',
    ],
    ['products first', [{ block_type: 'product_block', products: [{ id: 1 }] }, banner('a.png')], null],
    ['categories first', [{ block_type: 'category_block' }, banner('a.png')], null],
    ['a banner without children', [{ block_type: 'banner_block', children: [] }], null],
    ['a picture that is no text', [banner(42)], null],
    ['no blocks', [], null],
  ])('%s', (_case, blocks, picture) => {
    expect(leadPicture({ blocks } as unknown as StartupRecord)).toBe(picture);
  });

  it('is asked for once per address, and only over the web', () => {
    const created: HTMLImageElement[] = [];
    const doc = {
      baseURI: 'http://app.test/',
      createElement: () => {
        const img = document.createElement('img');
        created.push(img);
        return img;
      },
    } as unknown as Document;
    preloadPicture('https://shop.test/lead.png', doc);
    preloadPicture('https://shop.test/lead.png', doc);
    preloadPicture('javascript:alert(1)', doc);
    preloadPicture(null, doc);
    expect(created.map((img) => img.src)).toEqual(['https://shop.test/lead.png']);
    // Where the DOM does not reflect `fetchPriority` to an attribute, the attribute is null and
    // the plain property is read instead.
    expect(created[0].getAttribute('fetchpriority') ?? created[0].fetchPriority).toBe('high');
  });

  it.each([
    ['/', true],
    ['/tabs', true],
    ['/tabs/home', true],
    ['/tabs/home/', true],
    ['/tabs/home/product/34', false],
    ['/tabs/cart', false],
    ['/tabs/categories', false],
    ['/order-summary/7', false],
  ])('%s shows the home screen: %s', (path, home) => {
    expect(showsHome(path)).toBe(home);
  });
});
