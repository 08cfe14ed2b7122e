import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { CurrentPosition } from './on-first-use';
import type { DevicePosition, PositionRequest } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { CurrentPosition };
export type { DevicePosition, PositionRequest } from './device-records';

/** Capacitor Geolocation (the browser's `navigator.geolocation` outside the native shell). */
@Injectable()
export class BrowserCurrentPosition extends CurrentPosition {
  async getCurrentPosition(request?: PositionRequest): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition(request);
    const { latitude, longitude, accuracy } = position.coords;
    return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy } };
  }
}
