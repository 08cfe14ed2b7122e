/*
 * Feeds push data and banner records to the two route builders and compares the router commands,
 * with null where nothing should open. Ids given as numbers come out as text segments.
 */
import { bannerRoute, pushRoute } from './links';

describe('links', () => {
  it.each([
    [{ category: 5, product: 9 }, ['/tabs', 'home', 'products', '5']],
    [{ category: 0, post: '12' }, ['/tabs', 'home', 'post', '12']],
    // A text "0" counts as on, and is no id above 0: nothing opens.
    [{ product: '0', order: 33 }, null],
    [{ order: 33 }, ['/tabs', 'account', 'orders', 'order', '33']],
    [{ product: '../account' }, null],
    [{ product: 1.5 }, null],
    [{ product: -3 }, null],
    [{}, null],
    [null, null],
  ])('a push notice %j opens %j', (notice, commands) => {
    // `toEqual` skips undefined members, so a target without `extras` matches, while one carrying
    // extras would fail.
    expect(pushRoute(notice)).toEqual(commands ? { commands } : null);
  });

  it.each([
    [{ description: 'category', url: '10' }, ['/tabs', 'home', 'products', '10']],
    [{ description: 'product', url: 137 }, ['/tabs', 'home', 'product', '137']],
    [{ description: 'post', url: 301 }, ['/tabs', 'home', 'post', '301']],
    [{ description: 'product', url: '137/../../x' }, null],
    [{ description: 'product', url: '' }, null],
    [{ description: 'none', url: 5 }, null],
  ])('a banner %j opens %j', (child, commands) => {
    expect(bannerRoute(child)).toEqual(commands ? { commands } : null);
  });

  it('a stores banner carries the whole banner as JSON in item', () => {
    // The `url` here is no number: a stores banner is routed before the id check that turns
    // '137/../../x' away.
    const child = { description: 'stores', url: 'fashion', image: 'a.svg', width: 600, height: 360 };
    const target = bannerRoute(child)!;
    expect(target.commands).toEqual(['/tabs', 'home', 'stores']);
    expect(JSON.parse(target.extras!.queryParams!['item'])).toEqual(child);
  });
});
