/*
 * Answers position requests with a fixed position that tests can replace, or fails them with
 * `error`.
 */
import { Injectable } from '@angular/core';

import { CurrentPosition, DevicePosition, PositionRequest } from '../current-position';

@Injectable()
export class FakeCurrentPosition extends CurrentPosition {
  readonly requests: (PositionRequest | undefined)[] = [];
  position: DevicePosition = {
    timestamp: 0,
    coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 10 },
  };
  /** When set, the request fails with it (permission refused, no fix). */
  error: unknown = null;

  async getCurrentPosition(request?: PositionRequest): Promise<DevicePosition> {
    // Recorded before the error check, so failed requests are listed too.
    this.requests.push(request);
    if (this.error) {
      throw this.error;
    }
    // The coordinates are copied as well, so a caller cannot alter `position` through the result.
    return { timestamp: this.position.timestamp, coords: { ...this.position.coords } };
  }
}
