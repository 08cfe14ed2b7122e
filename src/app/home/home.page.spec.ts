/*
 * Drives the home screen through its real start-up service and shared data, with the network, the
 * device and the overlays faked. Requests never settle, so a record reaches the screen only when a
 * test applies one, mostly through show(), which then waits until the stepwise drawing is done.
 * Tests read the drawn page through data-test attributes and change the state on the injected
 * services. Each begins on an undrawn first start, since the setup draws the screen once before a
 * record exists.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { LayoutBlock, StartupRecord, UserLocation } from '../models';
import { DevicePlatform, FakeDevicePlatform } from '../native/platform';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { StartupService } from '../startup/startup.service';
import { WindowEvents } from '../app-events/window-events.service';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * Notes each request and leaves it pending, so a fetch begun by the screen can neither fail nor
 * put its own record over the one under test.
 */
class FakeApi {
  /**
   * Latitude 0 counts as not located yet: the chip test expects "Select your address" with it.
   */
  userLocation: UserLocation = { latitude: 0, longitude: 0, address: '', distance: 10 };
  /**
   * The end points in the order they were asked for; the "app:update" test counts "keys" among
   * them.
   */
  calls: string[] = [];
  postItem(endPoint: string): Promise<unknown> {
    this.calls.push(endPoint);
    return new Promise(() => undefined);
  }
}

/**
 * Settings are merged over the default, while `over` replaces whole top-level fields. The one
 * recent product matters: without it the screen draws no content, whatever else the record holds.
 */
const record = (
  settings: Record<string, unknown> = {},
  over: Partial<StartupRecord> = {},
): StartupRecord => ({
  settings: { show_latest: 1, ...settings },
  blocks: [],
  recentProducts: [{ id: 1, name: 'Mug' }],
  ...over,
});

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let startup: StartupService;
  let data: Data;
  let api: FakeApi;
  let el: HTMLElement;
  // Looks the element up at each call, so a result taken before a redraw should not be kept for
  // after it.
  const q = (sel: string) => el.querySelector(sel) as HTMLElement | null;
  const qa = (sel: string) => Array.from(el.querySelectorAll(sel)) as HTMLElement[];

  // Providers have to be set before the first inject, which fixes them for the test.
  beforeEach(() => {
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        ...provideNativeFakes(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
        { provide: ApiService, useValue: api },
        { provide: ModalController, useValue: { create: () => new Promise(() => undefined) } },
        { provide: ToastController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    startup = TestBed.inject(StartupService);
    data = TestBed.inject(Data);
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
    // Runs ngOnInit while no record is shown. contentReady therefore stays true, and a record
    // applied later is drawn by the next detectChanges, not in a task of its own.
    fixture.detectChanges();
  });

  // Countdown timers would otherwise run on into the next test.
  afterEach(() => startup.stopCountdowns());

  /** Applies a record and lets the screen draw all of it (the later blocks follow a frame later). */
  async function show(r: StartupRecord, state: { loading?: boolean; latitude?: unknown } = {}) {
    // Record, busy flag and position are all in place before the draw, because the first draw with
    // a record also starts the stepwise reveal, which happens once per screen.
    startup.applyFetched(r as StartupRecord & { settings: Record<string, unknown> });
    startup.loading = state.loading ?? false;
    api.userLocation.latitude = (state.latitude ?? 0) as number;
    fixture.detectChanges();
    // The later pieces come in tasks of their own: wait for the last (on a busy machine too).
    const latest = Date.now() + 1000;
    // Waits at least once, even when restShown is already true from an earlier show() in the same
    // test. After a second it gives up silently and leaves the failure to the test's own
    // expectations.
    do await new Promise((resolve) => setTimeout(resolve, 40));
    while (!fixture.componentInstance.restShown && Date.now() < latest);
    // The frame callback sets laterShown without drawing, so this pass is what brings up the later
    // controls.
    fixture.detectChanges();
  }

  // Nothing is shown and the server has not been found unreachable, which is the spinner's first
  // condition.
  it('first start: no header, a spinner', () => {
    expect(q('[data-test=logo]')).toBeNull();
    expect(q('[data-test=location-chip]')).toBeNull();
    expect(q('[data-test=home-spinner]')).not.toBeNull();
  });

  // Header and body are judged apart. "empty" means neither content nor spinner: with the filter
  // on and latitude "", the customer is not located, so the content is held back, yet there are
  // recent products, so no notice appears either. The string "0" has to count as off.
  it.each([
    // settings, state, header, body
    ['filter off', {}, {}, 'logo', 'content'],
    ['filter "0"', { location_filter: '0' }, {}, 'logo', 'content'],
    ['filter on, located', { location_filter: 1 }, { latitude: 51.5 }, 'chip', 'content'],
    ['filter on, latitude ""', { location_filter: '1' }, { latitude: '' }, 'chip', 'empty'],
    [
      'busy after a location change',
      { location_filter: 1 },
      { loading: true, latitude: 51.5 },
      'chip',
      'spinner',
    ],
  ])('%s', async (_name, settings, state, header, body) => {
    await show(record(settings), state);
    expect(!!q('[data-test=logo]')).toBe(header === 'logo');
    expect(!!q('[data-test=location-chip]')).toBe(header === 'chip');
    expect(!!q('[data-test=latest]')).toBe(body === 'content');
    expect(!!q('[data-test=home-spinner]')).toBe(body === 'spinner');
    // The notice needs an empty recentProducts, and each row has one product.
    expect(q('[data-test=no-service]')).toBeNull();
  });

  it('no recent products: the no-service notice with the filter on, an empty screen with it off', async () => {
    // Located or not plays no part in the notice; the filter and the empty list decide it.
    await show(record({ location_filter: 1 }, { recentProducts: [] }), { latitude: 40 });
    expect(q('[data-test=no-service]')!.textContent).toContain(
      'Sorry, Service is not available in your city. we will be there soon!',
    );
    // The same empty list without the filter: the header stays and the body is blank.
    await show(record({}, { recentProducts: [] }));
    expect(q('[data-test=no-service]')).toBeNull();
    expect(q('[data-test=latest]')).toBeNull();
    expect(q('[data-test=logo]')).not.toBeNull();
  });

  it('the chip shows the address once located, else "Select your address"', async () => {
    await show(record({ location_filter: 1 }), { latitude: 0 });
    expect(q('[data-test=location-chip]')!.textContent!.trim()).toBe('Select your address');
    // The screen reads the address from the API object at each draw, so setting it here is enough.
    api.userLocation.address = 'Baker Street';
    await show(record({ location_filter: 1 }), { latitude: 51.5 });
    expect(q('[data-test=location-chip]')!.textContent!.trim()).toBe('Baker Street');
  });

  it('draws the blocks in order, then the featured and on-sale strips and the latest grid', async () => {
    // One parent is a number and the other a string, and the block links to "10": both must match
    // for two tiles to appear.
    data.categories = [
      { id: 11, name: 'Men', parent: 10 },
      { id: 12, name: 'Women', parent: '10' },
    ];
    await show(
      record(
        {},
        {
          blocks: [
            {
              block_type: 'product_block',
              style: 'scroll',
              title: 'Picks',
              header_align: 'top_center',
              products: [{ id: 3 }],
            },
            { block_type: 'unknown', title: 'Never' },
            { block_type: 'category_block', style: 'grid', title: 'Clothing', link_id: '10' },
            {
              block_type: 'banner_block',
              style: 'grid',
              title: 'Hidden',
              header_align: 'none',
              child_width: 50,
              children: [{ image: 'a.png' }],
            },
            { block_type: 'product_block', style: 'grid', title: 'Empty', products: [] },
          ],
          featured: [{ id: 4 }],
          on_sale: [{ id: 5 }, { id: 6 }],
        },
      ),
    );
    const titles = qa('[data-test=block-title]').map((t) => t.textContent!.trim());
    // "Never" has an unknown type and "Empty" has no products, so neither is drawn. "Hidden" is
    // drawn without its title, which is why it is missing here but counted among the blocks below.
    expect(titles).toEqual(['Picks', 'Clothing', 'Featured Products', 'Onsale Products']);
    expect(qa('[data-test=block]').map((b) => b.dataset['type'])).toEqual([
      'product_block',
      'category_block',
      'banner_block',
    ]);
    expect(qa('[data-test=category-tile]')).toHaveLength(2);
    // 50 / 8.33333333 is 6 of twelve columns, and 6 * (100 / 12), rounded to four decimals, gives
    // 50%.
    expect(qa('[data-test=banner]')[0].parentElement!.style.width).toBe('50%');
    // One card in Picks, one featured, two on sale, and the default Mug in the latest grid.
    expect(qa('app-product-card')).toHaveLength(1 + 1 + 2 + 1);
  });

  it('draws the blocks up to the first one with products at once, and the rest a frame later', async () => {
    // Applied directly, because show() would wait until the rest is drawn and hide the first step.
    startup.applyFetched(
      record(
        {},
        {
          blocks: [
            { block_type: 'banner_block', style: 'grid', title: 'Hello', children: [{ image: 'a.png' }] },
            { block_type: 'product_block', style: 'scroll', title: 'First', products: [{ id: 3 }] },
            { block_type: 'product_block', style: 'grid', title: 'Second', products: [{ id: 4 }] },
          ],
        },
      ) as StartupRecord & { settings: Record<string, unknown> },
    );
    fixture.detectChanges();
    // The first block with products has index 1, so blocks 0 and 1 come at once.
    expect(qa('[data-test=block-title]').map((t) => t.textContent!.trim())).toEqual(['Hello', 'First']);
    expect(q('[data-test=latest]')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 40));
    fixture.detectChanges();
    expect(qa('[data-test=block-title]').map((t) => t.textContent!.trim())).toEqual([
      'Hello',
      'First',
      'Second',
    ]);
    expect(q('[data-test=latest]')).not.toBeNull();
  });

  it('shows the countdown boxes of a flash sale until it is over', async () => {
    const sale: LayoutBlock = {
      block_type: 'flash_sale_block',
      style: 'scroll',
      products: [{ id: 1 }],
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
    };
    await show(record({}, { blocks: [sale] }));
    // Freezes the numbers, so that a tick cannot change them while the boxes are read.
    startup.stopCountdowns();
    expect(qa('[data-test=countdown] .box').map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    // Changed on the test's own object, so this also relies on the screen drawing that same block.
    // Only the boxes go; its product card stays.
    sale.hide = true;
    fixture.detectChanges();
    expect(q('[data-test=countdown]')).toBeNull();
    expect(qa('[data-test=block] app-product-card')).toHaveLength(1);
  });

  it('shows the chat button only while home chat and the number are on', async () => {
    await show(record({ enable_home_chat: 1, whatsapp_number: '+44 7700 900000' }));
    expect(q('[data-test=chat]')!.getAttribute('href')).toBe('https://wa.me/447700900000');
    // The switch alone is not enough: an empty number gives no chat address.
    await show(record({ enable_home_chat: 1, whatsapp_number: '' }));
    expect(q('[data-test=chat]')).toBeNull();
    await show(record({ enable_home_chat: 0, whatsapp_number: '447700900000' }));
    expect(q('[data-test=chat]')).toBeNull();
  });

  it('a banner tap follows its link; a category tile opens its products', () => {
    // The test router has no routes, so a real navigation to these addresses would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture.componentInstance.goto({ description: 'post', url: '301' });
    fixture.componentInstance.getCategory('12');
    // "x" yields no route id and must not navigate: three taps, two calls.
    fixture.componentInstance.getCategory('x');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      ['/tabs', 'home', 'post', '301'],
      ['/tabs', 'home', 'products', '12'],
    ]);
  });

  it('reruns the start-up fetch on "app:update" until the screen is destroyed', async () => {
    // Lets the requests of the start-up itself go out first, so that they are not counted as part
    // of the update.
    await new Promise((r) => setTimeout(r, 0));
    const before = api.calls.filter((c) => c === 'keys').length;
    const events = TestBed.inject(WindowEvents);
    events.emit('app:update');
    // Read straight after emit, so the refresh must ask for "keys" within that same call.
    expect(api.calls.filter((c) => c === 'keys').length).toBe(before + 1);
    fixture.destroy();
    events.emit('app:update');
    expect(api.calls.filter((c) => c === 'keys').length).toBe(before + 1);
  });

  it('an empty further page ends the paging until a pull-to-refresh brings a new first page', async () => {
    await show(record());
    await fixture.whenStable();
    fixture.detectChanges();
    expect(q('ion-infinite-scroll')).not.toBeNull();
    // Leaves behind what an empty page does: morePages is false, and hasMoreItems reads it.
    vi.spyOn(startup, 'loadMore').mockImplementation(async () => {
      startup.morePages = false;
      return 'end';
    });
    const complete = vi.fn();
    await fixture.componentInstance.loadData({ target: { complete } } as unknown as Event);
    fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    expect(q('ion-infinite-scroll')).toBeNull();
    // A record applied without a refresh (an "app:update") leaves it off.
    await show(record());
    expect(q('ion-infinite-scroll')).toBeNull();
    // The reload's own requests stay pending, so the show() after it supplies the new first page
    // that turns paging on again.
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    await show(record());
    expect(q('ion-infinite-scroll')).not.toBeNull();
  });

  it("the slider height keeps the banner's own ratio at the screen width", () => {
    const page = fixture.componentInstance;
    // Fixed here because the constructor takes the width from the window.
    page.screenWidth = 400;
    // 600 * 400 / 1200 = 200.
    expect(page.getHeight({ width: 1200, height: 600 })).toBe(200);
    // A zero or missing width gives null instead of dividing by it.
    expect(page.getHeight({ width: 0, height: 600 })).toBeNull();
    expect(page.getHeight({})).toBeNull();
  });
});
