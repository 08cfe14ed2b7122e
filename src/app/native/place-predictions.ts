import { Injectable } from '@angular/core';

import { loadedMapsLibrary, onRejected } from './google-maps';

export interface PlacePrediction {
  description: string;
  place_id?: string;
}

/** Address predictions for a typed text. Never fails: no answer is an empty list. */
export abstract class PlacePredictions {
  abstract getPredictions(input: string): Promise<PlacePrediction[]>;
}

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
