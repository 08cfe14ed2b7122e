import { Injectable } from '@angular/core';

/** Asks the user to switch the device's location services to high accuracy. */
export abstract class LocationAccuracy {
  /** Whether this device can ask at all. */
  abstract canRequest(): Promise<boolean>;
  abstract requestHighAccuracy(): Promise<void>;
}

/** A browser cannot change the device's location settings: it cannot ask. */
@Injectable()
export class BrowserLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    return false;
  }

  requestHighAccuracy(): Promise<void> {
    return Promise.reject(new Error('Location accuracy cannot be changed from a browser'));
  }
}
