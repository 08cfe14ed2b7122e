/*
 * Answers whether high accuracy may be asked for and counts the requests, which succeed unless
 * `error` is set.
 */
import { Injectable } from '@angular/core';

import { LocationAccuracy } from '../location-accuracy';

@Injectable()
export class FakeLocationAccuracy extends LocationAccuracy {
  canAsk = true;
  requests = 0;
  /** When set, the request fails with it. */
  error: unknown = null;

  async canRequest(): Promise<boolean> {
    return this.canAsk;
  }

  async requestHighAccuracy(): Promise<void> {
    // Counts failing requests too, and does not look at `canAsk`.
    this.requests++;
    if (this.error) {
      throw this.error;
    }
  }
}
