/*
 * Runs the delivery map screen in Angular's test bed against a fake maps library, with alerts and
 * order requests recorded instead of carried out. A test first sets where the order comes from
 * (`state`, `query` or `api.order`), then calls `open()`, which builds the page and waits for it
 * to draw; the checks then read what the fakes recorded and what the template shows. That order
 * matters, because the page takes the navigation's state in its constructor and starts drawing
 * with its first change detection. The shared variables are set anew before each test, so no order
 * or marker carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { FakeMapsLibrary, installFakeMaps, removeFakeMaps } from '../../native/testing/google-maps.fake';
import { Alerts } from '../../ionic/overlays';
import { TrackOrderPageModule } from './track-order.module';
import { TrackOrderPage } from './track-order.page';

/**
 * Keeps the options of each alert and shows nothing; `present` must exist, as the page awaits it
 * after `create`.
 */
class FakeAlerts {
  shown: Record<string, unknown>[] = [];
  async create(opts: Record<string, unknown>) {
    this.shown.push(opts);
    return { present: async () => undefined };
  }
}

/**
 * Answers each request with `order` as it stands at the time of the call, null unless a test sets
 * it. The fields are copied, so a later change by the caller can't alter what was recorded.
 */
class FakeApi {
  calls: { endPoint: string; fields: Record<string, unknown> }[] = [];
  order: unknown = null;
  postItem(endPoint: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ endPoint, fields: { ...fields } });
    return Promise.resolve(this.order);
  }
}

/**
 * The driver's coordinates are text and the customer's are numbers, so a route test covers both
 * forms. The markup in the name shows whether a marker's window treats it as plain text.
 */
const DRIVER = { latitude: '12.97', longitude: '77.59', name: 'Ravi <img src=x onerror=alert(1)>' };
const CUSTOMER = { latitude: 12.93, longitude: 77.62 };

function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return { id: 57, billing: { first_name: 'Jane', last_name: 'Cooper' }, ...over };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so awaiting this lets
 * the page's pending async steps move on.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('TrackOrderPage', () => {
  let maps: FakeMapsLibrary;
  let alerts: FakeAlerts;
  let api: FakeApi;
  let state: Record<string, unknown> | undefined;
  let query: Record<string, string>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    maps = installFakeMaps();
    alerts = new FakeAlerts();
    api = new FakeApi();
    state = undefined;
    query = {};
    TestBed.configureTestingModule({
      imports: [TrackOrderPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: Alerts, useValue: alerts },
        { provide: ApiService, useValue: api },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => undefined, dismiss: async () => undefined }),
          },
        },
        {
          provide: ActivatedRoute,
          // A factory, as tests assign a new `query` object after this set-up; a plain value would
          // be built here, from the empty one. It runs when the page first asks for its route.
          useFactory: () => ({
            snapshot: { paramMap: convertToParamMap({ id: '57' }), queryParamMap: convertToParamMap(query) },
          }),
        },
      ],
    });
    // A maps key is needed for any plan at all; the tests about a missing key replace these
    // settings before they open the page.
    TestBed.inject(Settings).settings = { google_map_api_key: 'key' };
  });

  afterEach(() => removeFakeMaps());

  async function open() {
    // Has to come before the component is created, since its constructor reads the current
    // navigation. With `state` undefined there is no navigation, as after a reload.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      state === undefined ? null : ({ extras: { state } } as never),
    );
    const fixture = TestBed.createComponent(TrackOrderPage);
    fixture.detectChanges();
    // Reading the order, getting the library and drawing are chained promises, so two timer turns
    // are given before change detection puts the outcome into the template.
    await settle();
    await settle();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, page: fixture.componentInstance, el };
  }

  it('both positions: driver and customer markers, the view fitting both, the driving route and its directions', async () => {
    state = { order: order({ driver_data: DRIVER, customer_data: CUSTOMER }) };
    const { fixture, el, page } = await open();
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options.zoom).toBe(8);
    expect(
      maps.markers.map((m) => [m.options.title, m.options.position, m.options.icon?.url, m.options.zIndex]),
    ).toEqual([
      ['Driver', { lat: 12.97, lng: 77.59 }, 'assets/icon/driver.png', 3],
      ['Customer', { lat: 12.93, lng: 77.62 }, 'assets/icon/person.png', 3],
    ]);
    // One entry means the view was fitted once, to bounds extended by the driver first and then
    // the customer.
    expect(maps.maps[0].fitted).toEqual([
      [
        { lat: 12.97, lng: 77.59 },
        { lat: 12.93, lng: 77.62 },
      ],
    ]);
    expect(maps.routeRequests).toEqual([
      { origin: { lat: 12.97, lng: 77.59 }, destination: { lat: 12.93, lng: 77.62 }, travelMode: 'DRIVING' },
    ]);
    // The renderer's own end markers are held back, as the page has already put its driver and
    // customer markers there.
    expect(maps.renderers[0].options.suppressMarkers).toBe(true);
    expect(maps.renderers[0].options.panel).toBe(el.querySelector('[data-test="directions-panel"]'));
    expect(maps.renderers[0].shown).toHaveLength(1);
    expect(alerts.shown).toEqual([]);

    // The canvas shows once the map has settled.
    const canvas = el.querySelector('[data-test="map-canvas"]')!;
    expect(canvas.classList.contains('shown')).toBe(false);
    // The page sets `mapShown` only in its idle listener, so the canvas lacks the class until the
    // map reports that event.
    maps.maps[0].trigger('idle');
    fixture.detectChanges();
    expect(canvas.classList.contains('shown')).toBe(true);

    // The header toggle goes to the directions and back.
    el.querySelector<HTMLElement>('[data-test="to-directions"]')!.click();
    fixture.detectChanges();
    // `slideTo` sets the index itself before it passes the move on to Swiper, so this holds
    // whether or not the slides have started.
    expect(page.sliderIndex).toBe(1);
    el.querySelector<HTMLElement>('[data-test="to-map"]')!.click();
    fixture.detectChanges();
    expect(page.sliderIndex).toBe(0);
  });

  it("no driving route: the alert with the service's status, and the markers stay", async () => {
    maps.routeStatus = 'ZERO_RESULTS';
    state = { order: order({ driver_data: DRIVER, customer_data: CUSTOMER }) };
    await open();
    expect(alerts.shown).toEqual([
      { message: 'Directions request failed due to ZERO_RESULTS', buttons: ['OK'] },
    ]);
    // Markers and bounds are set before the route is asked for, so a refused route takes nothing
    // off the map.
    expect(maps.markers).toHaveLength(2);
    expect(maps.maps[0].fitted).toHaveLength(1);
  });

  // In the first row text coordinates must arrive as the numbers 12.93 and 77.62. In the second
  // the latitude 'x' gives the customer no point, so the plan becomes the driver's single point
  // instead of a route.
  it.each([
    [
      'the customer only',
      { customer_data: { latitude: '12.93', longitude: '77.62' } },
      'Jane Cooper',
      'assets/icon/person.png',
      { lat: 12.93, lng: 77.62 },
    ],
    [
      'the driver only (a name with markup stays text)',
      { driver_data: DRIVER, customer_data: { latitude: 'x', longitude: 1 } },
      DRIVER.name,
      'assets/icon/driver.png',
      { lat: 12.97, lng: 77.59 },
    ],
  ])('%s: one marker, centred at zoom 8; a tap shows its name', async (_, positions, name, image, at) => {
    state = { order: order(positions) };
    const { page } = await open();
    expect(maps.maps[0].options).toEqual({ center: at, zoom: 8 });
    expect(maps.markers.map((m) => [m.options.title, m.options.position, m.options.icon?.url])).toEqual([
      [name, at, image],
    ]);
    expect(page.mapData).toEqual([
      { name, icon: { url: image, width: 28, height: 45 }, ...at, center: true },
    ]);
    // The window gets an element whose `textContent` was set, so the name's img tag stays as
    // characters and no image element comes of it.
    const content = maps.infoWindows[0].options.content as HTMLElement;
    expect(content.textContent).toBe(name);
    expect(content.querySelector('img')).toBeNull();
    maps.markers[0].trigger('click');
    expect(maps.infoWindows[0].openedOn).toEqual([maps.markers[0]]);
  });

  // Each row makes `trackingPlan` return null, which sets `unavailable` before the library is
  // asked for. In the last row a latitude without a longitude is no position.
  it.each([
    [
      'no maps key, though the library is there',
      { google_map_api_key: '' },
      { driver_data: DRIVER, customer_data: CUSTOMER },
    ],
    ['a key of 0', { google_map_api_key: 0 }, { driver_data: DRIVER }],
    ['no position', { google_map_api_key: 'key' }, { driver_data: { latitude: '12.97' } }],
  ])('%s: nothing is drawn, and the screen says so', async (_, settings, positions) => {
    TestBed.inject(Settings).settings = settings as never;
    state = { order: order(positions) };
    const { el } = await open();
    expect(maps.maps).toEqual([]);
    expect(el.querySelector('[data-test="map-unavailable"]')).not.toBeNull();
  });

  it('the order as JSON text in `item` is read', async () => {
    query = { item: JSON.stringify(order({ customer_data: CUSTOMER })) };
    await open();
    expect(maps.markers.map((m) => m.options.title)).toEqual(['Jane Cooper']);
  });

  // The text is cut off, so `parseItem` gives null. An `item` that is present still decides the
  // source: the page doesn't go on to load order 57 from the route, hence no calls.
  it('an `item` that is no JSON draws nothing and loads nothing', async () => {
    query = { item: '{"id": 57, "customer_data": ' };
    const { el } = await open();
    expect(maps.maps).toEqual([]);
    expect(api.calls).toEqual([]);
    expect(el.querySelector('[data-test="map-unavailable"]')).not.toBeNull();
  });

  it('without a record (a reload) the order of the route is loaded', async () => {
    api.order = order({ driver_data: DRIVER, customer_data: CUSTOMER });
    await open();
    // The order now comes by way of the order service, which takes further async steps, so drawing
    // gets more time than `open()` allows.
    await settle(5);
    expect(api.calls).toEqual([{ endPoint: 'order', fields: { id: '57' } }]);
    expect(maps.markers).toHaveLength(2);
  });
});
