import { Injectable } from '@angular/core';

import { parseStored } from './native-store';

/**
 * The app's own key-value store (key "userLocation"), separate from the native store. Values go in
 * and come out as JSON: `get` resolves with null for a key that holds nothing and fails when the
 * stored text is not JSON; `set` with `undefined` removes the key.
 */
export abstract class AppStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Prefix of the app store's keys in the browser's localStorage. */
export const APP_STORE_PREFIX = 'app-store/';

/** The browser's localStorage under its own key prefix; a store that is unavailable fails cleanly. */
@Injectable()
export class BrowserAppStore extends AppStore {
  async get<T = unknown>(key: string): Promise<T | null> {
    return parseStored<T>(key, localStorage.getItem(APP_STORE_PREFIX + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      localStorage.removeItem(APP_STORE_PREFIX + key);
      return;
    }
    localStorage.setItem(APP_STORE_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(APP_STORE_PREFIX + key);
  }
}
