/*
 * Checks the locations map page against a fake maps library, and the two readers that turn store
 * values into markers and a zoom. The page is built by hand rather than by Angular: setUp starts
 * the locations request, the test settles it through the answer it gets back, and a flush lets the
 * page finish before the state and the fake's records are read. The fake library is installed
 * before each page test and removed after it, so the page normally finds a library at hand and
 * loads no script.
 */
import { ElementRef, NgZone } from '@angular/core';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { FakeMapsLibrary, installFakeMaps, removeFakeMaps } from '../../native/testing/google-maps.fake';
import { DEFAULT_ZOOM, locationMarkers, mapZoom } from './locations';
import { MapPage } from './map.page';

/**
 * A zero timer fires only after the queued promise callbacks have run, so the awaits of
 * getLocations and processData that are already settled are through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Runs the callback at once, so mapShown has changed as soon as the fake fires "idle".
 */
const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;

/**
 * No template is rendered, so the canvas element is set by hand before ngAfterViewInit; that call
 * sends the request, which stays open until the test answers it.
 */
function setUp() {
  let answer!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const api = { postItem: vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))) };
  const config = { mapsScriptUrl: 'https://maps.example/api/js' } as Config;
  const page = new MapPage(api as unknown as ApiService, config, zone, document);
  page.mapElement = new ElementRef(document.createElement('div'));
  page.ngAfterViewInit();
  // A getter, because a second postItem call replaces the pair of callbacks; a copied value would
  // still settle the first request.
  return { page, api, answer: () => answer };
}

describe('MapPage', () => {
  let maps: FakeMapsLibrary;
  beforeEach(() => {
    maps = installFakeMaps();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    removeFakeMaps();
    vi.restoreAllMocks();
  });

  // The middle entry has empty coordinates, which parse to NaN, so three locations give two
  // markers. "23.78 N" reads as 23.78 and the zoom text "11" as the number 11.
  it('centres the map on the first location at the store zoom, with a marker and info window each', async () => {
    const { page, api, answer } = setUp();
    expect(api.postItem).toHaveBeenCalledWith('locations');
    answer().resolve({
      mapApiKey: 'k',
      mapZoom: '11',
      locations: [
        { title: 'Dhaka <b>Main</b>', description: '23.78 N', url: '90.41' },
        { title: 'Unknown', description: '', url: '' },
        { title: 'Uttara', description: '23.87', url: '90.39 E' },
      ],
    });
    await flush();
    expect(page.state).toBe('shown');
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options).toEqual({ center: { lat: 23.78, lng: 90.41 }, zoom: 11 });
    expect(maps.markers.map((m) => [m.options.title, m.options.position])).toEqual([
      ['Dhaka <b>Main</b>', { lat: 23.78, lng: 90.41 }],
      ['Uttara', { lat: 23.87, lng: 90.39 }],
    ]);
    // With a library already on the page, the store's key must not cause a second one to be
    // loaded.
    expect(document.querySelectorAll('script')).toHaveLength(0);

    // Two taps leave both windows open; the names are text in a small heading.
    maps.markers[0].trigger('click');
    maps.markers[1].trigger('click');
    expect(maps.infoWindows.map((w) => w.openedOn)).toEqual([[maps.markers[0]], [maps.markers[1]]]);
    const content = maps.infoWindows[0].options.content as HTMLElement;
    expect([content.tagName, content.textContent, content.children.length]).toEqual([
      'H5',
      'Dhaka <b>Main</b>',
      0,
    ]);

    // The state is "shown" as soon as the markers are made, but the canvas waits for the first
    // "idle". The page drops its listener then, and a second "idle" must change nothing.
    expect(page.mapShown).toBe(false);
    maps.maps[0].trigger('idle');
    maps.maps[0].trigger('idle');
    expect(page.mapShown).toBe(true);
  });

  // All three replies are records, so they pass the request step and end in "empty" because no
  // marker comes out: "north" and "NaN" both parse to NaN.
  it.each<[string, unknown]>([
    ['an empty list', { locations: [] }],
    ['no list', { mapZoom: 5 }],
    ['only places without a position', { locations: [{ title: 'x', description: 'north', url: 'NaN' }] }],
  ])('%s draws no map', async (_name, reply) => {
    const { page, answer } = setUp();
    answer().resolve(reply);
    await flush();
    expect([page.state, maps.maps.length, maps.markers.length]).toEqual(['empty', 0, 0]);
  });

  it.each([
    ['a failed request', { status: 500 }, true],
    ['a reply that is no record', null, false],
  ])('%s offers to try again', async (_name, body, reject) => {
    const { page, api, answer } = setUp();
    if (reject) answer().reject(body);
    else answer().resolve(body);
    await flush();
    expect(page.state).toBe('failed');
    // Not awaited, as the second request is never answered; the state turns to "loading" before
    // the first await, so it can be read straight away.
    void page.getLocations();
    expect([page.state, api.postItem.mock.calls.length]).toEqual(['loading', 2]);
  });

  it('draws nothing once the screen is gone', async () => {
    const { page, answer } = setUp();
    // The request is still open here; the page reads its destroyed flag after the reply and stops
    // before drawing.
    page.ngOnDestroy();
    answer().resolve({ locations: [{ title: 'A', description: '1', url: '2' }] });
    await flush();
    expect(maps.maps).toHaveLength(0);
  });

  it('says so when the page has no maps library and none can be loaded', async () => {
    removeFakeMaps();
    const { page, answer } = setUp();
    answer().resolve({ mapApiKey: 'store-key', locations: [{ title: 'A', description: '1', url: '2' }] });
    await flush();
    const script = document.querySelector('script')!;
    expect(script.src).toBe('https://maps.example/api/js?key=store-key&v=3.31');
    // The load failure is raised by hand, which rejects the loader's promise and leads the page to
    // "unavailable".
    script.dispatchEvent(new Event('error'));
    await flush();
    expect(page.state).toBe('unavailable');
    // The script element outlives the page, and the first test counts the document's scripts.
    script.remove();
  });
});

describe('location records', () => {
  // The limits are 90 for latitude and 180 for longitude, so 91 and 181 give no marker. "Infinity"
  // does parse to a number and is turned away by the finite check.
  it.each<[unknown, unknown]>([
    [{ description: '23.78', url: '90.41' }, [23.78, 90.41]],
    [{ description: ' -33.9 S', url: '151.2E' }, [-33.9, 151.2]],
    [{ description: 51.5, url: -0.12 }, [51.5, -0.12]],
    [{ description: '91', url: '0' }, null],
    [{ description: '10', url: '181' }, null],
    [{ description: 'Infinity', url: '1' }, null],
    [{ description: null, url: '1' }, null],
    ['not a record', null],
  ])('%j is placed at %j', (entry, place) => {
    const [marker] = locationMarkers([entry]);
    expect(marker ? [marker.lat, marker.lng] : null).toEqual(place);
  });

  // Number('') would be 0, a valid zoom, so a blank text has to fall back to the default before it
  // is converted; 99 is above the upper limit of 22.
  it.each<[unknown, number]>([
    ['14', 14],
    [9, 9],
    ['', DEFAULT_ZOOM],
    ['close', DEFAULT_ZOOM],
    [undefined, DEFAULT_ZOOM],
    [99, DEFAULT_ZOOM],
  ])('the zoom %j reads %j', (value, zoom) => expect(mapZoom(value)).toBe(zoom));
});
