/**
 * A stand-in for the maps library's places predictions and geocoder, put on `window.google.maps`
 * before the app starts (this machine has no maps script). Predictions answer the known places
 * whose text holds the typed text; forward geocoding knows the same places; reverse geocoding
 * answers `reverse` for any position. `window.__maps` records the calls.
 */
import type { Page } from '@playwright/test';

export interface FakePlace {
  description: string;
  lat: number;
  lng: number;
}

export const PLACES: FakePlace[] = [
  { description: 'Covent Garden, London, UK', lat: 51.5117, lng: -0.124 },
  { description: 'Times Square, New York, NY, USA', lat: 40.758, lng: -73.9855 },
];

export interface FakeReverse {
  locality?: string;
  sublocality?: string;
  region?: string;
}

export async function installFakeMaps(
  page: Page,
  reverse: FakeReverse = { locality: 'London', sublocality: 'Soho', region: 'England' },
) {
  await page.addInitScript(
    ({ places, reverse }) => {
      const calls = {
        predictions: [] as string[],
        forward: [] as string[],
        reverse: [] as { lat: number; lng: number }[],
      };
      const later = (fn: () => void) => setTimeout(fn, 50);
      const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
      (window as unknown as { __maps: typeof calls }).__maps = calls;
      (window as unknown as { google: unknown }).google = {
        maps: {
          places: {
            AutocompleteService: class {
              getPlacePredictions(
                request: { input: string },
                callback: (p: unknown[] | null, status: string) => void,
              ) {
                calls.predictions.push(request.input);
                const found = places.filter((p) =>
                  p.description.toLowerCase().includes(request.input.toLowerCase()),
                );
                later(() =>
                  callback(
                    found.length
                      ? found.map((p) => ({ description: p.description, place_id: p.description }))
                      : null,
                    found.length ? 'OK' : 'ZERO_RESULTS',
                  ),
                );
              }
            },
          },
          Geocoder: class {
            geocode(
              request: { address?: string; location?: { lat: number; lng: number } },
              callback: (r: unknown[] | null, status: string) => void,
            ) {
              if (request.address !== undefined) {
                calls.forward.push(request.address);
                const place = places.find((p) => p.description === request.address);
                later(() =>
                  callback(
                    place ? [{ geometry: { location: latLng(place.lat, place.lng) } }] : [],
                    place ? 'OK' : 'ZERO_RESULTS',
                  ),
                );
                return;
              }
              const at = request.location!;
              calls.reverse.push(at);
              const parts = [
                reverse.locality && {
                  long_name: reverse.locality,
                  short_name: reverse.locality,
                  types: ['locality'],
                },
                reverse.sublocality && {
                  long_name: reverse.sublocality,
                  short_name: reverse.sublocality,
                  types: ['sublocality'],
                },
                reverse.region && {
                  long_name: reverse.region,
                  short_name: reverse.region,
                  types: ['administrative_area_level_1'],
                },
              ].filter(Boolean);
              later(() =>
                callback(
                  [{ address_components: parts, geometry: { location: latLng(at.lat, at.lng) } }],
                  'OK',
                ),
              );
            }
          },
        },
      };
    },
    { places: PLACES, reverse },
  );
}
