import { Injectable } from '@angular/core';

import { loadedMapsLibrary, onRejected } from './google-maps';
import { PlacePredictions } from './on-first-use';
import type { PlacePrediction } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { PlacePredictions };
export type { PlacePrediction } from './device-records';

/**
 * The places autocomplete service of the Google Maps library when the page has loaded it with the
 * places library; without it every answer is an empty list. The request carries the text alone.
 */
@Injectable()
export class BrowserPlacePredictions extends PlacePredictions {
  getPredictions(input: string): Promise<PlacePrediction[]> {
    const Service = loadedMapsLibrary()?.places?.AutocompleteService;
    if (!input || !Service) {
      return Promise.resolve([]);
    }
    return new Promise((resolve) => {
      try {
        const pending = new Service().getPlacePredictions({ input }, (predictions) =>
          resolve(Array.isArray(predictions) ? predictions : []),
        );
        onRejected(pending, () => resolve([]));
      } catch {
        resolve([]);
      }
    });
  }
}
