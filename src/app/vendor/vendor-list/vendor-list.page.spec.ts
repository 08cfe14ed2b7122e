import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiService } from '../../api.service';
import { Vendor } from '../../data/vendor';
import { UserLocation, VendorRecord } from '../../models';
import { WindowEvents } from '../../app-events/window-events.service';
import { calcCrow, distanceText, drivingMinutes, parseBannerItem, roundHalfUp } from './store-distance';
import { VendorListPage } from './vendor-list.page';

/**
 * One request the page has made, with the handles to settle it; its index in `calls` is the order
 * of asking, not of answering.
 */
interface Call {
  fields: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the page has taken in a
 * settled reply once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Kilometres per degree of latitude on the haversine sphere. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/**
 * `ngOnInit` has run on return, so the first page is already asked for as `calls[0]` and still
 * waits for its answer. The default location of 0, 0 counts as not set.
 */
function setUp(opts: { item?: string | null; location?: Partial<UserLocation> } = {}) {
  const calls: Call[] = [];
  const api = {
    userLocation: { latitude: 0, longitude: 0, address: '', distance: 10, ...opts.location },
    postItem: vi.fn(
      (endPoint: string, fields: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          expect(endPoint).toBe('vendors');
          // The fields are copied, so a record the page changes and sends again cannot alter what
          // an earlier call is seen to have sent.
          calls.push({ fields: { ...fields }, resolve, reject });
        }),
    ),
  };
  const vendorHandOver = new Vendor();
  // Without an item the parameter is absent altogether, which is different from an item that is
  // present but empty.
  const query = opts.item === undefined || opts.item === null ? {} : { item: opts.item };
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute;
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) } as unknown as Router;
  const updates = new Subject<void>();
  // Every event name gets the same subject, so the name asked for has to be checked on the `on`
  // mock.
  const windowEvents = { on: vi.fn(() => updates.asObservable()) } as unknown as WindowEvents;
  const page = new VendorListPage(api as unknown as ApiService, vendorHandOver, route, router, windowEvents);
  page.ngOnInit();
  return { page, api, calls, vendorHandOver, router, updates, windowEvents };
}

/**
 * Ionic's infinite scroll stays in its loading state until `complete` is called on the event's
 * target, so the tests check for that call after failed and skipped pages too.
 */
function scrollEvent() {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
}

const stores = (...ids: number[]): VendorRecord[] => ids.map((id) => ({ id, name: 'Store ' + id }));

describe('VendorListPage', () => {
  // Keeps the errors logged on the failure paths out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the banner item', () => {
    // The parameter's presence alone makes it a banner: even text that cannot be parsed shows the
    // back arrow and stops the page from listening. Only a usable `url` adds a store type, and a
    // number is sent as text, 7 as "7".
    it.each([
      ['a store type', JSON.stringify({ description: 'stores', url: 'fashion' }), 'fashion'],
      ['a numeric url', JSON.stringify({ description: 'stores', url: 7 }), '7'],
      ['an empty url', JSON.stringify({ description: 'stores', url: '' }), undefined],
      ['text that is not JSON', '{not json', undefined],
      ['a JSON list', '[1,2]', undefined],
      ['a url that is a record', JSON.stringify({ url: { a: 1 } }), undefined],
    ])('with %s asks for %s, shows the back arrow and listens to no location event', (_, item, type) => {
      const { page, calls, windowEvents } = setUp({ item });
      expect(page.showBackButton).toBe(true);
      expect(calls[0].fields).toMatchObject({ page: 1, per_page: 30, wc_vendor: 'true' });
      expect(calls[0].fields['kovalinex_vendor_type']).toBe(type);
      expect(windowEvents.on).not.toHaveBeenCalled();
    });

    it('without one the list has no back arrow and reloads the first page on "location:update"', async () => {
      const { page, calls, updates, windowEvents } = setUp();
      expect(page.showBackButton).toBe(false);
      expect(windowEvents.on).toHaveBeenCalledWith('location:update');
      calls[0].resolve(stores(1, 2));
      await flush();
      updates.next();
      expect(calls).toHaveLength(2);
      calls[1].resolve(stores(3));
      await flush();
      expect(page.vendors?.map((v) => v.id)).toEqual([3]);
      // Leaving the page has to end the subscription: the update fired after this adds no third
      // request.
      page.ngOnDestroy();
      updates.next();
      expect(calls).toHaveLength(2);
    });

    it('parses a banner record and nothing else', () => {
      expect(parseBannerItem('{"url":"home","description":"stores"}')).toEqual({
        url: 'home',
        description: 'stores',
      });
      expect(parseBannerItem('null')).toEqual({});
      expect(parseBannerItem('')).toEqual({});
    });
  });

  describe('paging', () => {
    // An empty page is the only sign of the end. The reload does not lift that end when it is
    // sent, only when it answers; the next scroll then asks for page 2 of the new list.
    it('appends further pages and ends the scroll at an empty page, until a reload answers', async () => {
      const { page, calls, updates } = setUp();
      calls[0].resolve(stores(1, 2));
      await flush();
      for (const [n, reply] of [
        [2, stores(3)],
        [3, stores(4)],
        [4, []],
      ] as const) {
        const { event, complete } = scrollEvent();
        const more = page.getMoreVendors(event);
        expect(calls.at(-1)!.fields['page']).toBe(n);
        calls.at(-1)!.resolve(reply);
        await more;
        expect(complete).toHaveBeenCalled();
      }
      expect(page.vendors?.map((v) => v.id)).toEqual([1, 2, 3, 4]);
      expect(page.hasMoreItems).toBe(false);
      updates.next();
      expect(calls.at(-1)!.fields['page']).toBe(1);
      expect(page.hasMoreItems).toBe(false);
      calls.at(-1)!.resolve(stores(7));
      await flush();
      expect(page.hasMoreItems).toBe(true);
      void page.getMoreVendors(scrollEvent().event);
      expect(calls.at(-1)!.fields['page']).toBe(2);
    });

    // Sending a reload must not reset the page count. Pages 1 and 2 are held when the reload
    // fails, so the next request is page 3; starting again at 2 would show store 2 twice.
    it('after a failed reload the list shown pages on after the pages it holds', async () => {
      const { page, calls, updates } = setUp();
      calls[0].resolve(stores(1));
      await flush();
      const more = page.getMoreVendors(scrollEvent().event);
      calls[1].resolve(stores(2));
      await more;
      updates.next();
      calls[2].reject({ status: 502 });
      await flush();
      const next = page.getMoreVendors(scrollEvent().event);
      expect(calls).toHaveLength(4);
      expect(calls[3].fields['page']).toBe(3);
      calls[3].resolve(stores(3));
      await next;
      expect(page.vendors?.map((v) => v.id)).toEqual([1, 2, 3]);
    });

    // The page count moves on only with a page that arrived. If it moved on when asking, the
    // stores of page 2 would be skipped for good.
    it('a failed further page is asked again on the next scroll', async () => {
      const { page, calls } = setUp();
      calls[0].resolve(stores(1));
      await flush();
      const first = scrollEvent();
      const more = page.getMoreVendors(first.event);
      calls[1].reject({ code: 'boom' });
      await more;
      expect(first.complete).toHaveBeenCalled();
      void page.getMoreVendors(scrollEvent().event);
      expect(calls[2].fields['page']).toBe(2);
    });

    // `calls[1]` is page 2 of the old list and `calls[2]` the reload. The reload answers first, so
    // appending the late page would give 9 and 2, a mix of two lists.
    it('a further page of the list before a reload is dropped', async () => {
      const { page, calls, updates } = setUp();
      calls[0].resolve(stores(1));
      await flush();
      const more = page.getMoreVendors(scrollEvent().event);
      updates.next();
      calls[2].resolve(stores(9));
      await flush();
      calls[1].resolve(stores(2));
      await more;
      expect(page.vendors?.map((v) => v.id)).toEqual([9]);
    });

    // The early scroll sends nothing but is still completed, or the scroll would hang and never
    // ask again. Page 2 is asked for once the reloaded list is in.
    it('asks for no further page while a reload is on its way, and pages the reloaded list after it', async () => {
      const { page, calls, updates } = setUp();
      calls[0].resolve(stores(1, 2));
      await flush();
      updates.next();
      const early = scrollEvent();
      await page.getMoreVendors(early.event);
      expect(early.complete).toHaveBeenCalled();
      expect(calls).toHaveLength(2);
      calls[1].resolve(stores(8, 9));
      await flush();
      const more = page.getMoreVendors(scrollEvent().event);
      expect(calls[2].fields['page']).toBe(2);
      calls[2].resolve(stores(10));
      await more;
      expect(page.vendors?.map((v) => v.id)).toEqual([8, 9, 10]);
    });

    // Both requests are for page 1, so the page number cannot tell them apart; the order of asking
    // decides, not the order of arrival.
    it('applies only the latest reload, even when an earlier one answers after it', async () => {
      const { page, calls, updates } = setUp();
      updates.next();
      calls[1].resolve(stores(2));
      await flush();
      calls[0].resolve(stores(1));
      await flush();
      expect(page.vendors?.map((v) => v.id)).toEqual([2]);
    });

    // `failed` is set only while there is no list to show, and it clears as soon as a new try
    // starts, before any answer. A reply that is not a list counts as a failure just like a
    // rejected request.
    it('a failed first page keeps an earlier list; without one it offers to try again', async () => {
      const { page, calls, updates } = setUp();
      calls[0].reject('<html>Fatal error</html>');
      await flush();
      expect(page.vendors).toBeUndefined();
      expect(page.failed).toBe(true);
      updates.next();
      expect(page.failed).toBe(false);
      calls[1].resolve(stores(1));
      await flush();
      updates.next();
      calls[2].resolve({ not: 'a list' });
      await flush();
      expect(page.vendors?.map((v) => v.id)).toEqual([1]);
      expect(page.failed).toBe(false);
    });
  });

  describe('opening a store', () => {
    // With a banner the products open under the home tab, without one under the store tab.
    it.each([
      ['from a banner', '{"url":"fashion"}', '/tabs/home/products/'],
      ['at the store tab', null, '/tabs/vendor/products'],
    ])('%s hands the record over and opens %s', (_, item, url) => {
      const { page, router, vendorHandOver } = setUp({ item });
      const store = { id: 206, wcpv_product_vendors: 77, name: 'Harbour' };
      page.detail(store);
      // `toBe` asks for the very same object, so the members this test's page never reads are
      // handed over too.
      expect(vendorHandOver.vendor).toBe(store);
      expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    });

    // Any truthy flag closes the store, whatever its type. The hand-over must then stay the empty
    // record it started as, so that no closed store is left in it.
    it.each([true, 1, '1', 'yes'])('a store whose is_close is %o is closed and does not open', (flag) => {
      const { page, router, vendorHandOver } = setUp();
      page.detail({ id: 205, is_close: flag });
      expect(page.isClosed({ is_close: flag })).toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(vendorHandOver.vendor).toEqual({});
    });

    it.each([false, 0, '', null, undefined])('a store whose is_close is %o is open', (flag) => {
      expect(setUp().page.isClosed({ is_close: flag })).toBe(false);
    });
  });

  describe('distances', () => {
    // 2.49 km shows why the estimate uses the unrounded distance: 2.49 * 3 + 30 = 37.47 gives 37
    // minutes, while the shown 2.5 would give 37.5 and so 38.
    it.each([
      // [km between store and user, distance text, estimate text]
      [1, '1.0 kms', '33 min delivery'],
      [0, '0.0 kms', '30 min delivery'],
      [0.16, '0.2 kms', '30 min delivery'],
      [2.49, '2.5 kms', '37 min delivery'],
      [12.345, '12.3 kms', '67 min delivery'],
    ])('a store %s km away shows %s and %s', (km, distance, estimate) => {
      // User and store share a longitude, so the great circle runs along the meridian and an
      // offset of km / `KM_PER_DEGREE` degrees is exactly that many kilometres.
      const { page } = setUp({ location: { latitude: 51.5 + km / KM_PER_DEGREE, longitude: -0.12 } });
      const store = { lat: '51.5', lon: -0.12 };
      if (km > 0) expect(page.showDistance(store)).toBe(true);
      expect(page.distance(store)).toBe(distance);
      expect(page.drivingTime(store)).toBe(estimate);
    });

    // 1.15 is stored slightly below its written value, so `toFixed(1)` alone would give 1.1.
    // Scaled and read to 12 digits it is 11.5, which rounds to 12 and gives 1.2. 0.149 scales to
    // 1.49 and stays below the tie.
    it.each([
      [0.15, 0.2],
      [0.25, 0.3],
      [1.15, 1.2],
      [2.45, 2.5],
      [0.149, 0.1],
    ])('%s rounds to %s (a tie goes up)', (value, rounded) => {
      expect(roundHalfUp(value, 1)).toBe(rounded);
      expect(distanceText(value)).toBe(rounded.toFixed(1) + ' kms');
    });

    it('estimates from the unrounded distance, a tie of minutes going up', () => {
      expect(drivingMinutes(0.5)).toBe(32); // 31.5
      expect(drivingMinutes(0.49)).toBe(31); // 31.47
      expect(drivingMinutes(0.16)).toBe(30); // 30.48, although 0.2 km would give 30.6
    });

    // One degree of longitude on the equator is 6371 * π / 180, about 111.195 km. The second pair
    // lies away from the equator, where the cosines of the latitudes shorten the east-west part.
    it('measures great circles with the earth radius 6371 km', () => {
      expect(calcCrow(0, 0, 0, 1)).toBeCloseTo(111.195, 3);
      expect(calcCrow(51.5072, -0.1276, 48.8566, 2.3522)).toBeCloseTo(343.56, 1);
    });

    // One unusable coordinate among the four is enough to hide the line, whichever side it is on;
    // 0 counts as not set, and a text such as "north" does not read as a number.
    it.each([
      ['the user has no latitude', { latitude: 0, longitude: -0.12 }, { lat: 51.6, lon: -0.1 }],
      ['the user latitude is empty', { latitude: '', longitude: '' }, { lat: 51.6, lon: -0.1 }],
      ['the store has no lat', { latitude: 51.5, longitude: -0.12 }, { lat: '', lon: -0.1 }],
      ['the store lon is 0', { latitude: 51.5, longitude: -0.12 }, { lat: 51.6, lon: 0 }],
      [
        'the store position is not a number',
        { latitude: 51.5, longitude: -0.12 },
        { lat: 'north', lon: 'west' },
      ],
    ])('no distance line when %s', (_, location, store) => {
      expect(setUp({ location }).page.showDistance(store)).toBe(false);
    });
  });
});
