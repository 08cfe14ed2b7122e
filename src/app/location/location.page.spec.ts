/*
 * Exercises the location picker as a plain class, built by hand with fakes in place of the device,
 * geocoder, prediction and storage services. A setup helper builds a new page and its fakes for
 * each test, so no state passes between them. Tests then drive the page by its public methods or
 * by an event on the modal element, let pending promises settle, and compare the shared location
 * record, the stored copies and the dismiss results. Many cases turn on timing: promises settled
 * by hand let an answer arrive after the picker closed or after a newer lookup began.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../api.service';
import { UserLocation } from '../models';
import { FakeAppStore } from '../native/testing/app-store.fake';
import { FakeCurrentPosition } from '../native/testing/current-position.fake';
import { FakeGeocoder, geoAddress } from '../native/testing/geocoder.fake';
import { FakePlacePredictions } from '../native/testing/place-predictions.fake';
import { addressText, LocationPage } from './location.page';

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one flush lets a whole chain
 * of already settled awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(start: Partial<UserLocation> = {}) {
  // `start` is spread last, so a test names only the fields it cares about and the distance stays
  // 10 unless overridden.
  const api = {
    userLocation: { latitude: 0, longitude: 0, address: '', distance: 10, ...start },
  } as ApiService;
  const dismissed: unknown[] = [];
  const modalController = {
    dismiss: vi.fn(async (data: unknown) => {
      // Recorded as soon as dismiss is called, so the list shows both the number of closings and
      // their results.
      dismissed.push(data);
      return true;
    }),
  } as unknown as ModalController;
  const predictions = new FakePlacePredictions();
  const geocoder = new FakeGeocoder();
  const position = new FakeCurrentPosition();
  const appStore = new FakeAppStore();
  const page = new LocationPage(modalController, api, predictions, geocoder, position, appStore);
  const modal = document.createElement('div');
  // Must be set before `ngOnInit`, which attaches the dismiss listener to this element; no Angular
  // runtime calls the hook here.
  page.modal = modal;
  page.ngOnInit();
  // A function rather than a list, so each call reads the writes made up to that moment.
  const stored = () => appStore.memory.writes.map((w) => w.value as UserLocation);
  return { page, api, dismissed, predictions, geocoder, position, appStore, modal, stored };
}

function type(page: LocationPage, value: string) {
  page.onInput(new CustomEvent('ionInput', { detail: { value } }));
}

describe('LocationPage', () => {
  // The failure paths log through `console.error`; muting it keeps expected errors out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens empty and writes nothing until a choice', () => {
    const { page, api, dismissed, stored } = setUp({ address: 'Old place' });
    expect(page.userAddress).toBe('');
    expect(page.autocompleteItems).toEqual([]);
    page.close();
    expect(dismissed).toEqual([{ update: false }]);
    expect(stored()).toEqual([]);
    expect(api.userLocation).toEqual({ latitude: 0, longitude: 0, address: 'Old place', distance: 10 });
  });

  describe('predictions', () => {
    it('asks with the field text alone and shows the reply; an emptied field clears them without a request', async () => {
      const { page, predictions } = setUp();
      type(page, 'Gran');
      // The reply is applied in a promise callback, so the list is still empty until the queue has
      // run.
      await flush();
      expect(predictions.inputs).toEqual(['Gran']);
      expect(page.autocompleteItems.map((p) => p.description)).toEqual(['Gran Via, Madrid, Spain']);
      // Clearing happens synchronously, before any request would be made, so no flush is needed
      // here.
      type(page, '');
      expect(page.autocompleteItems).toEqual([]);
      expect(predictions.inputs).toEqual(['Gran']);
    });

    it('a reply arriving after the picker closed is dropped', async () => {
      const { page, predictions } = setUp();
      const late = deferred<{ description: string }[]>();
      predictions.answer = () => late.promise;
      type(page, 'Lon');
      // Closing sets the closed flag first; the reply callback checks it and leaves the list
      // alone.
      page.close();
      late.resolve([{ description: 'London, UK' }]);
      await flush();
      expect(page.autocompleteItems).toEqual([]);
    });

    it('the clear control empties the list', async () => {
      const { page } = setUp();
      type(page, 'Gran');
      await flush();
      page.ClearAutocomplete();
      expect(page.autocompleteItems).toEqual([]);
    });
  });

  describe('choosing a prediction', () => {
    it('stores the new address with the old coordinates at once, then sets the coordinates and closes with update', async () => {
      const { page, api, geocoder, dismissed, stored } = setUp({
        latitude: 51.5,
        longitude: -0.12,
        address: 'London',
      });
      // Two results with different coordinates show that only the first is used.
      geocoder.forwardResults = [
        { latitude: 40.4168, longitude: -3.7038 },
        { latitude: 1, longitude: 1 },
      ];
      page.SelectSearchResult('Gran Via, Madrid, Spain');
      // Checked without a flush: everything up to the first await of the lookup runs inside the
      // call, so the address, the request and the stored copy are already there.
      expect(page.userAddress).toBe('Gran Via, Madrid, Spain');
      expect(api.userLocation.address).toBe('Gran Via, Madrid, Spain');
      expect(geocoder.forwardRequests).toEqual(['Gran Via, Madrid, Spain']);
      // The stored value is a copy taken before the answer, so it pairs the new address with 51.5
      // and -0.12, and later coordinate writes do not reach it.
      expect(stored()).toEqual([
        { latitude: 51.5, longitude: -0.12, address: 'Gran Via, Madrid, Spain', distance: 10 },
      ]);
      expect(dismissed).toEqual([]);
      await flush();
      expect(api.userLocation).toEqual({
        latitude: 40.4168,
        longitude: -3.7038,
        address: 'Gran Via, Madrid, Spain',
        distance: 10,
      });
      expect(dismissed).toEqual([{ update: true }]);
    });

    it.each([
      ['fails', (g: FakeGeocoder) => (g.forwardError = new Error('OVER_QUERY_LIMIT'))],
      ['finds nothing', (g: FakeGeocoder) => (g.forwardResults = [])],
    ])(
      'when the lookup %s, both coordinates become empty, the chosen address stays, and it closes with update',
      async (_, arrange) => {
        const { page, api, geocoder, dismissed } = setUp({
          latitude: 51.5,
          longitude: -0.12,
          address: 'London',
        });
        // A rejection is caught and an empty list yields no first result, so both cases leave
        // nothing found and take the same branch.
        arrange(geocoder);
        page.SelectSearchResult('Nowhere Street');
        await flush();
        expect(api.userLocation).toEqual({
          latitude: '',
          longitude: '',
          address: 'Nowhere Street',
          distance: 10,
        });
        // Only the search field's text is emptied; the address in the shared record stays.
        expect(page.userAddress).toBe('');
        expect(dismissed).toEqual([{ update: true }]);
      },
    );

    it('an answer after the picker was swiped away changes nothing, and the chosen address is taken back', async () => {
      const { page, api, geocoder, dismissed, modal } = setUp({
        latitude: 51.5,
        longitude: -0.12,
        address: 'London',
      });
      const late = deferred<{ latitude: number; longitude: number }[]>();
      // Replaces the fake's method but still records the request, leaving the answer pending.
      geocoder.forward = (address: string) => {
        geocoder.forwardRequests.push(address);
        return late.promise;
      };
      page.SelectSearchResult('Gran Via, Madrid, Spain');
      // Stands for a swipe: the listener marks the picker closed and puts back "London",
      // remembered when the prediction was tapped. The page itself never calls dismiss, so that
      // list stays empty.
      modal.dispatchEvent(new Event('ionModalWillDismiss'));
      late.resolve([{ latitude: 40.4, longitude: -3.7 }]);
      await flush();
      expect(api.userLocation).toEqual({ latitude: 51.5, longitude: -0.12, address: 'London', distance: 10 });
      expect(dismissed).toEqual([]);
    });
  });

  describe('current position', () => {
    it('asks with the default options, looks up the address in the device locale (5 at most) and closes with update', async () => {
      const { page, api, position, geocoder, dismissed, stored } = setUp();
      await page.currentLoadUserMap();
      // One request, made without an options argument.
      expect(position.requests).toEqual([undefined]);
      expect(geocoder.reverseRequests).toEqual([
        { latitude: 40.4168, longitude: -3.7038, options: { useLocale: true, maxResults: 5 } },
      ]);
      expect(api.userLocation).toEqual({
        latitude: 40.4168,
        longitude: -3.7038,
        address: 'Madrid Centro Comunidad de Madrid',
        distance: 10,
      });
      expect(dismissed).toEqual([{ update: true }]);
      // Only the lookup by address text stores a copy; this path changes the shared record alone.
      expect(stored()).toEqual([]);
    });

    it('a refused position changes nothing and the picker stays open', async () => {
      const { page, api, position, geocoder, dismissed } = setUp();
      position.error = new Error('User denied Geolocation');
      // The rejection is caught inside the method, so this await resolves and the picker remains
      // usable.
      await page.currentLoadUserMap();
      expect(geocoder.reverseRequests).toEqual([]);
      expect(api.userLocation).toEqual({ latitude: 0, longitude: 0, address: '', distance: 10 });
      expect(dismissed).toEqual([]);
    });

    it('a failed address lookup keeps the earlier address but sets the coordinates and closes with update', async () => {
      const { page, api, geocoder, dismissed } = setUp({ address: 'Earlier' });
      geocoder.reverseError = new Error('no maps library');
      await page.currentLoadUserMap();
      // With no address found the address write is skipped, so "Earlier" remains beside the new
      // coordinates.
      expect(api.userLocation).toEqual({
        latitude: 40.4168,
        longitude: -3.7038,
        address: 'Earlier',
        distance: 10,
      });
      expect(dismissed).toEqual([{ update: true }]);
    });

    it('a position arriving after the back arrow changes nothing and looks nothing up', async () => {
      const { page, api, position, geocoder, dismissed } = setUp();
      const late = deferred<Awaited<ReturnType<FakeCurrentPosition['getCurrentPosition']>>>();
      position.getCurrentPosition = () => late.promise;
      const asked = page.currentLoadUserMap();
      // Closes between the position request and its answer; the ticket check after the position
      // then stops the reverse lookup from starting.
      page.close();
      late.resolve({ timestamp: 1, coords: { latitude: 48.85, longitude: 2.35, accuracy: 5 } });
      await asked;
      expect(geocoder.reverseRequests).toEqual([]);
      expect(api.userLocation.latitude).toBe(0);
      expect(dismissed).toEqual([{ update: false }]);
    });

    it('an address answer arriving after the picker was destroyed writes neither coordinates nor address', async () => {
      const { page, api, geocoder, dismissed } = setUp();
      const late = deferred<ReturnType<typeof geoAddress>[]>();
      geocoder.reverse = () => late.promise;
      const asked = page.currentLoadUserMap();
      // Lets the position arrive so that the reverse lookup is the pending step when the page is
      // destroyed; otherwise the earlier check would end the run.
      await flush();
      page.ngOnDestroy();
      late.resolve([geoAddress({ locality: 'Paris' })]);
      await asked;
      expect(api.userLocation).toEqual({ latitude: 0, longitude: 0, address: '', distance: 10 });
      expect(dismissed).toEqual([]);
    });
  });

  it('of two lookups only the later one counts', async () => {
    const { page, api, geocoder, dismissed } = setUp();
    const first = deferred<{ latitude: number; longitude: number }[]>();
    // Handed out in call order: the first lookup gets the pending promise, the second an answer
    // that is already settled.
    const answers = [first.promise, Promise.resolve([{ latitude: 10, longitude: 20 }])];
    geocoder.forward = () => answers.shift()!;
    page.SelectSearchResult('First');
    page.SelectSearchResult('Second');
    await flush();
    // By now the second lookup, ticket 2, has finished and closed the picker, so the answer for
    // ticket 1 must neither overwrite 10 and 20 nor dismiss again.
    first.resolve([{ latitude: 1, longitude: 2 }]);
    await flush();
    expect(api.userLocation).toMatchObject({ latitude: 10, longitude: 20, address: 'Second' });
    expect(dismissed).toEqual([{ update: true }]);
  });

  it.each([
    [
      { locality: 'Madrid', subLocality: 'Centro', administrativeArea: 'Comunidad de Madrid' },
      'Madrid Centro Comunidad de Madrid',
    ],
    [{ locality: 'Leeds', administrativeArea: 'England' }, 'Leeds  England'],
    [{}, '  '],
  ])('builds the address text of %o', (parts, text) => {
    // Missing parts count as empty but both blanks stay: "Leeds" + " " + "" + " " + "England" has
    // two blanks in the middle, and no parts at all gives just two blanks.
    expect(addressText(geoAddress(parts))).toBe(text);
    expect(addressText(parts)).toBe(text);
  });
});
