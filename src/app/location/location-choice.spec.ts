/*
 * Runs a choice in the location picker through the real `StartupService` and `LocationPage`, with
 * native and HTTP fakes around them. Stores, the update event and the keys requests are written to
 * the shared `steps` list as they happen, so the tests can check their order as well as their
 * content. `PickerModals` stands between service and page: it builds the page and passes the data
 * of its closing back to the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { AppStore } from '../native/app-store';
import { CurrentPosition } from '../native/current-position';
import { Geocoder } from '../native/geocoder';
import { PlacePredictions } from '../native/place-predictions';
import { DevicePlatform, FakeDevicePlatform } from '../native/platform';
import { FakeAppStore } from '../native/testing/app-store.fake';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { StartupService } from '../startup/startup.service';
import { WindowEvents } from '../app-events/window-events.service';
import { LocationPage } from './location.page';

/**
 * Each round waits for a timer, so promise callbacks already queued run before the next round;
 * several rounds let chains of awaited calls finish.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A modal controller that builds the real picker with the app's services and closes when the
 * picker asks to, handing its data to whoever waits for the closing.
 */
class PickerModals {
  page?: LocationPage;
  private closing?: (data: unknown) => void;

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    expect(options.component).toBe(LocationPage);
    // The resolver is kept in `closing`, so the promise handed out by `onWillDismiss` stays open
    // until the page calls `dismiss`.
    const closed = new Promise<{ data: unknown }>((resolve) => (this.closing = (data) => resolve({ data })));
    this.page = new LocationPage(
      this as unknown as ModalController,
      TestBed.inject(ApiService),
      TestBed.inject(PlacePredictions),
      TestBed.inject(Geocoder),
      TestBed.inject(CurrentPosition),
      TestBed.inject(AppStore),
    );
    // The page is built by hand, so Angular neither sets its inputs nor calls its hooks. The props
    // go in first because `ngOnInit` may read them.
    Object.assign(this.page, options.componentProps);
    this.page.ngOnInit();
    return { present: async () => undefined, onWillDismiss: () => closed };
  }

  async dismiss(data: unknown) {
    this.closing?.(data);
    return true;
  }
}

describe('a choice in the location picker', () => {
  let modals: PickerModals;
  let http: HttpTestingController;
  let steps: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    modals = new PickerModals();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        ...provideNativeFakes(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    steps = [];
    const appStore = TestBed.inject(FakeAppStore);
    // The original method is bound before the spy replaces it; calling `appStore.set` inside the
    // spy would call the spy again without end.
    const write = appStore.set.bind(appStore);
    vi.spyOn(appStore, 'set').mockImplementation((key, value) => {
      // The value is turned into text at the moment of writing, so a later change to the same
      // object cannot alter the recorded step.
      steps.push('stored ' + JSON.stringify(value));
      return write(key, value);
    });
    TestBed.inject(WindowEvents)
      .on('location:update')
      .subscribe(() => {
        // `match` takes the found requests out of the backend's queue without answering them.
        // Counting them inside the event handler shows whether the reload had already begun when
        // the event came.
        const keys = http.match((r) => r.url.includes('action=kovalinex-keys'));
        steps.push('event after ' + keys.length + ' keys request(s)');
        keys.forEach((r) => steps.push('keys ' + r.request.body));
      });
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts the reload for the new place, then sends the event, then stores the location', async () => {
    const startup = TestBed.inject(StartupService);
    const picking = startup.getLocation();
    // The picker's code is fetched on first use: wait for it to be built.
    await vi.waitFor(() => expect(modals.page).toBeDefined());
    // Not awaited: the choice goes on in the background, and `picking` ends once the service has
    // dealt with the closing.
    modals.page!.SelectSearchResult('Gran Via, Madrid, Spain');
    await picking;
    await settle();

    // No test code answers the keys request, so the reload is still under way.
    expect(startup.loading).toBe(true);
    expect(steps).toHaveLength(4);
    // The copy written at the choice: the new address with the coordinates of before.
    expect(JSON.parse(steps[0].replace('stored ', ''))).toEqual({
      latitude: 0,
      longitude: 0,
      address: 'Gran Via, Madrid, Spain',
      distance: 10,
    });
    // One request found by the handler means that the request went out before the event. Had the
    // event come first, the count would be 0 and there would be no keys step.
    expect(steps[1]).toBe('event after 1 keys request(s)');
    const body = new URLSearchParams(steps[2].replace('keys ', ''));
    expect(body.get('latitude')).toBe('40.4168');
    expect(body.get('wcfmmp_radius_lng')).toBe('-3.7038');
    expect(body.get('address')).toBe('Gran Via, Madrid, Spain');
    // `search_data` is itself a query string inside the form body; `URLSearchParams` has decoded
    // the outer layer only, so the inner one is compared as text.
    expect(body.get('search_data')).toBe(
      'wcfmmp_radius_lat=40.4168&wcfmmp_radius_lng=-3.7038&wcfmmp_radius_range=10',
    );
    // The last store replaces the zeros of the first with the coordinates that the request
    // carried.
    expect(JSON.parse(steps[3].replace('stored ', ''))).toEqual({
      latitude: 40.4168,
      longitude: -3.7038,
      address: 'Gran Via, Madrid, Spain',
      distance: 10,
    });
  });

  it('closing with the back arrow reloads nothing, sends no event and stores nothing', async () => {
    const startup = TestBed.inject(StartupService);
    const picking = startup.getLocation();
    await vi.waitFor(() => expect(modals.page).toBeDefined());
    modals.page!.close();
    await picking;
    await settle();
    expect(steps).toEqual([]);
    // A request already taken by the event handler would not be found here, but it would have left
    // entries in `steps`; the two checks together cover a reload with or without an event.
    http.expectNone((r) => r.url.includes('action=kovalinex-keys'));
    expect(startup.loading).toBe(false);
  });
});
