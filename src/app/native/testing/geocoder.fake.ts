/*
 * Answers geocoding in both directions from preset results, recording what was asked. Each
 * direction has its own request list, results and error, so a test can fail one while the other
 * still works.
 */
import { Injectable } from '@angular/core';

import { GeoAddress, GeoCoordinates, Geocoder, ReverseOptions } from '../geocoder';

/** A reverse-geocoding result with every part empty but those given. */
export function geoAddress(parts: Partial<GeoAddress> = {}): GeoAddress {
  // The given parts come last and win over the defaults: `{ locality: 'Madrid' }` yields that
  // locality, coordinates of 0 and otherwise empty texts.
  return {
    latitude: 0,
    longitude: 0,
    countryCode: '',
    countryName: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...parts,
  };
}

@Injectable()
export class FakeGeocoder extends Geocoder {
  readonly forwardRequests: string[] = [];
  readonly reverseRequests: { latitude: number; longitude: number; options?: ReverseOptions }[] = [];
  forwardResults: GeoCoordinates[] = [{ latitude: 40.4168, longitude: -3.7038 }];
  reverseResults: GeoAddress[] = [
    geoAddress({ locality: 'Madrid', subLocality: 'Centro', administrativeArea: 'Comunidad de Madrid' }),
  ];
  /**
   * While set, the forward calls reject with it; null lets them answer again.
   */
  forwardError: unknown = null;
  reverseError: unknown = null;

  async forward(address: string): Promise<GeoCoordinates[]> {
    this.forwardRequests.push(address);
    if (this.forwardError) {
      throw this.forwardError;
    }
    // Copies each entry, so callers cannot change the preset results; an empty list is answered as
    // an empty list, not as a failure.
    return this.forwardResults.map((r) => ({ ...r }));
  }

  async reverse(latitude: number, longitude: number, options?: ReverseOptions): Promise<GeoAddress[]> {
    // Recorded before the error check, so a failing lookup still shows its coordinates.
    this.reverseRequests.push({ latitude, longitude, options });
    if (this.reverseError) {
      throw this.reverseError;
    }
    return this.reverseResults.map((r) => ({ ...r }));
  }
}
