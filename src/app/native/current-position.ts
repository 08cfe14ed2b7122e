import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { CurrentPosition } from './on-first-use';

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface DevicePosition {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy: number };
}

/** The token of this service (see on-first-use.ts). */
export { CurrentPosition };

/** Capacitor Geolocation (the browser's `navigator.geolocation` outside the native shell). */
@Injectable()
export class BrowserCurrentPosition extends CurrentPosition {
  async getCurrentPosition(request?: PositionRequest): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition(request);
    const { latitude, longitude, accuracy } = position.coords;
    return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy } };
  }
}
