/*
 * Turns addresses into coordinates and coordinates into addresses through the page's Google Maps
 * library. Both directions build a request and pass it to `geocode`, which wraps the library's
 * callback in a promise; the results are then reduced to the app's own records. Finding nothing
 * gives an empty list, while a missing library or another status rejects.
 */
import { Injectable } from '@angular/core';

import { MapsGeocoderRequest, MapsGeocoderResult, loadedMapsLibrary, onRejected } from './google-maps';
import { Geocoder } from './on-first-use';
import type { GeoAddress, GeoCoordinates, ReverseOptions } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { Geocoder };
export type { GeoAddress, GeoCoordinates, ReverseOptions } from './device-records';

/** The Google Maps geocoder when the page has loaded the maps library; without it both fail. */
@Injectable()
export class BrowserGeocoder extends Geocoder {
  async forward(address: string): Promise<GeoCoordinates[]> {
    const results = await geocode({ address });
    // `flatMap` drops results without a location, so the list can be shorter than the library's.
    return results.flatMap((result) => {
      const coordinates = coordinatesOf(result);
      return coordinates ? [coordinates] : [];
    });
  }

  async reverse(latitude: number, longitude: number, options: ReverseOptions = {}): Promise<GeoAddress[]> {
    const request: MapsGeocoderRequest = { location: { lat: latitude, lng: longitude } };
    if (options.useLocale && typeof navigator !== 'undefined' && navigator.language) {
      request.language = navigator.language;
    }
    const results = await geocode(request);
    const addresses = results.map((result) => addressOf(result, latitude, longitude));
    // The limit is applied after the reply: with `maxResults` 2 and five addresses the first two
    // remain. A missing, zero or negative limit keeps them all.
    return options.maxResults && options.maxResults > 0 ? addresses.slice(0, options.maxResults) : addresses;
  }
}

function geocode(request: MapsGeocoderRequest): Promise<MapsGeocoderResult[]> {
  // Looked up on each call and not kept here, so a call made before the library is ready does not
  // spoil later ones.
  const maps = loadedMapsLibrary();
  if (!maps?.Geocoder) {
    return Promise.reject(new Error('Geocoding is not available: the maps library is not loaded'));
  }
  const MapsGeocoder = maps.Geocoder;
  return new Promise((resolve, reject) => {
    try {
      const pending = new MapsGeocoder().geocode(request, (results, status) => {
        if (status === 'OK') {
          resolve(results ?? []);
        } else if (status === 'ZERO_RESULTS') {
          // No match is a normal answer, so callers get an empty list and not an error.
          resolve([]);
        } else {
          reject(new Error('Geocoding failed: ' + status));
        }
      });
      // The request can fail through the callback, the pending result or a throw. The first
      // outcome settles the promise and later ones have no effect; reasons that are not an Error
      // are wrapped in one.
      onRejected(pending, (reason) => reject(reason instanceof Error ? reason : new Error(String(reason))));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

function coordinatesOf(result: MapsGeocoderResult): GeoCoordinates | null {
  const location = result.geometry?.location;
  if (!location) {
    return null;
  }
  return { latitude: location.lat(), longitude: location.lng() };
}

/** Maps the library's address parts onto the fields the app reads. */
export function addressOf(result: MapsGeocoderResult, latitude: number, longitude: number): GeoAddress {
  const parts = result.address_components ?? [];
  // The order of `types` is the order of preference: for `locality`, a "postal_town" part is used
  // only when no part has the type "locality". A part found without a name gives the empty text
  // and ends the search.
  const part = (types: string[], short = false) => {
    for (const type of types) {
      const found = parts.find((p) => p.types?.includes(type));
      if (found) {
        return (short ? found.short_name : found.long_name) ?? '';
      }
    }
    return '';
  };
  // A result without a location takes the coordinates that were asked about, so the address has a
  // position either way.
  const at = coordinatesOf(result) ?? { latitude, longitude };
  return {
    ...at,
    countryCode: part(['country'], true),
    countryName: part(['country']),
    postalCode: part(['postal_code']),
    administrativeArea: part(['administrative_area_level_1']),
    subAdministrativeArea: part(['administrative_area_level_2']),
    locality: part(['locality', 'postal_town']),
    subLocality: part(['sublocality', 'sublocality_level_1', 'neighborhood']),
    thoroughfare: part(['route']),
    subThoroughfare: part(['street_number']),
  };
}
