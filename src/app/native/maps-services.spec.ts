/*
 * Runs the geocoder and the place predictions against a fake maps library placed on
 * `window.google`. Each test passes `loadMaps` functions that decide how the fake services answer:
 * through the callback, by a rejected promise or, for predictions, by throwing. Geocoding requests
 * are collected in `requests`, so the tests can check what was sent as well as what came back. The
 * two differ on failure: geocoding is expected to reject, predictions to give an empty list.
 */
import { BrowserGeocoder } from './geocoder';
import { MapsGeocoderRequest, MapsGeocoderResult, MapsPlacePrediction } from './google-maps';
import { BrowserPlacePredictions } from './place-predictions';

/**
 * A pair holds the callback's two arguments, results and status; 'reject' means a rejected promise
 * with the callback never called.
 */
type GeocodeAnswer = (request: MapsGeocoderRequest) => [MapsGeocoderResult[] | null, string] | 'reject';
type PredictAnswer = (input: string) => [MapsPlacePrediction[] | null, string] | 'reject' | 'throw';

const win = window as Window & { google?: unknown };
const requests: MapsGeocoderRequest[] = [];

/**
 * Replaces the whole library on each call, so a test can change the answers midway. The forward
 * test keeps one geocoder throughout, which therefore has to use the library present at the time
 * of each call.
 */
function loadMaps(geocode: GeocodeAnswer, predict: PredictAnswer = () => [[], 'ZERO_RESULTS']) {
  win.google = {
    maps: {
      Geocoder: class {
        geocode(request: MapsGeocoderRequest, callback: (r: MapsGeocoderResult[] | null, s: string) => void) {
          requests.push(request);
          const answer = geocode(request);
          if (answer === 'reject') {
            return Promise.reject(new Error('quota'));
          }
          // The callback runs before `geocode` returns, and the promise below resolves with
          // nothing, so results can only be taken from the callback.
          callback(...answer);
          return Promise.resolve();
        }
      },
      places: {
        AutocompleteService: class {
          getPlacePredictions(
            request: { input: string },
            callback: (p: MapsPlacePrediction[] | null, s: string) => void,
          ) {
            const answer = predict(request.input);
            if (answer === 'throw') {
              throw new Error('broken');
            }
            if (answer === 'reject') {
              return Promise.reject(new Error('denied'));
            }
            callback(...answer);
            // No promise here, unlike the geocoder: the caller has to cope with a service that
            // returns nothing.
            return undefined;
          }
        },
      },
    },
  };
}

/**
 * Coordinates are methods in the library's own position type, not plain numbers.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });
/**
 * The short name is the first two letters of the long one, so 'Spain' gives the country code 'Sp'
 * expected below.
 */
const part = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name.slice(0, 2),
  types,
});

describe('geocoding and place predictions in the browser', () => {
  // Emptied in place, because the fake geocoder pushes into this same array.
  beforeEach(() => (requests.length = 0));
  afterEach(() => delete win.google);

  it('fail cleanly, or answer with no predictions, while the maps library is not loaded', async () => {
    await expect(new BrowserGeocoder().forward('Madrid')).rejects.toThrow('maps library is not loaded');
    await expect(new BrowserGeocoder().reverse(1, 2)).rejects.toThrow('maps library is not loaded');
    expect(await new BrowserPlacePredictions().getPredictions('Mad')).toEqual([]);
  });

  it('forward: coordinates of every result; no result is an empty list; a failure status fails', async () => {
    const geocoder = new BrowserGeocoder();
    // The third result has no geometry and must be left out: three results in, two coordinates
    // out.
    loadMaps(() => [[{ geometry: at(40.4, -3.7) }, { geometry: at(41.3, 2.1) }, {}], 'OK']);
    expect(await geocoder.forward('Gran Vía, Madrid')).toEqual([
      { latitude: 40.4, longitude: -3.7 },
      { latitude: 41.3, longitude: 2.1 },
    ]);
    expect(requests).toEqual([{ address: 'Gran Vía, Madrid' }]);

    loadMaps(() => [null, 'ZERO_RESULTS']);
    expect(await geocoder.forward('nowhere')).toEqual([]);

    loadMaps(() => [null, 'REQUEST_DENIED']);
    await expect(geocoder.forward('x')).rejects.toThrow('Geocoding failed: REQUEST_DENIED');

    // The callback never runs here, so the call can only end through the rejection, whose own
    // message must come through.
    loadMaps(() => 'reject');
    await expect(geocoder.forward('x')).rejects.toThrow('quota');
  });

  it('reverse: address parts by kind, missing parts empty, at most maxResults, in the device language', async () => {
    const full = {
      geometry: at(40.4, -3.7),
      address_components: [
        part('Madrid', 'locality', 'political'),
        part('Centro', 'sublocality', 'sublocality_level_1'),
        part('Comunidad de Madrid', 'administrative_area_level_1'),
        part('Spain', 'country'),
        part('28013', 'postal_code'),
      ],
    };
    // Without a geometry of its own, this result is expected to carry the coordinates that were
    // asked about, 40.4 and -3.7.
    const noSubLocality = {
      address_components: [part('Toledo', 'locality'), part('Castilla', 'administrative_area_level_1')],
    };
    // Three results against a `maxResults` of 2, so the last must be dropped.
    loadMaps(() => [[full, noSubLocality, full], 'OK']);

    const results = await new BrowserGeocoder().reverse(40.4, -3.7, { useLocale: true, maxResults: 2 });
    expect(results).toHaveLength(2);
    expect(results[0]).toMatchObject({
      latitude: 40.4,
      longitude: -3.7,
      locality: 'Madrid',
      subLocality: 'Centro',
      administrativeArea: 'Comunidad de Madrid',
      countryName: 'Spain',
      countryCode: 'Sp',
      postalCode: '28013',
      thoroughfare: '',
    });
    expect(results[1]).toMatchObject({
      latitude: 40.4,
      longitude: -3.7,
      locality: 'Toledo',
      subLocality: '',
    });
    // `useLocale` shows up in the request as the browser's language; the forward request above
    // carries no `language` at all.
    expect(requests[0]).toEqual({ location: { lat: 40.4, lng: -3.7 }, language: navigator.language });
  });

  it('predictions: the service answer in order; any failure is an empty list', async () => {
    const places = new BrowserPlacePredictions();
    const inputs: string[] = [];
    const list = [{ description: 'Gran Vía, Madrid', place_id: 'a' }, { description: 'Gran Vía, Bilbao' }];
    // Keyed by the input text, so the word typed picks the kind of answer.
    const answers: Record<string, ReturnType<PredictAnswer>> = {
      ok: [list, 'OK'],
      none: [null, 'ZERO_RESULTS'],
      denied: [null, 'REQUEST_DENIED'],
      reject: 'reject',
      throw: 'throw',
    };
    loadMaps(
      () => [[], 'OK'],
      (input) => {
        inputs.push(input);
        return answers[input];
      },
    );
    expect(await places.getPredictions('ok')).toEqual(list);
    for (const input of ['none', 'denied', 'reject', 'throw']) {
      expect(await places.getPredictions(input)).toEqual([]);
    }
    // Empty input gives an empty list without asking the service, which is why `inputs` holds five
    // entries after six calls.
    expect(await places.getPredictions('')).toEqual([]);
    expect(inputs).toEqual(['ok', 'none', 'denied', 'reject', 'throw']);
  });
});
