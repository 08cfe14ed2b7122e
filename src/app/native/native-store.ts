import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
// The plug-in's browser implementation comes with the first bundle rather than on first use:
// the start-up reads the language and the cached record before anything shows, and fetching it
// then would put a round trip in front of every start.
import '@capacitor/preferences/dist/esm/web';

/**
 * The device's native key-value store (keys "settings" and "blocks"). Values go in and come out as
 * JSON: `getItem` resolves with null for a key that holds nothing and fails when the stored text
 * is not JSON; `setItem` with `undefined` removes the key.
 */
export abstract class NativeStore {
  abstract getItem<T = unknown>(key: string): Promise<T | null>;
  abstract setItem(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Capacitor Preferences (the browser's localStorage outside the native shell). */
@Injectable()
export class BrowserNativeStore extends NativeStore {
  async getItem<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return parseStored<T>(key, value);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      await Preferences.remove({ key });
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Reads a stored JSON text: null for nothing stored, a clear error for text that is not JSON. */
export function parseStored<T>(key: string, text: string | null | undefined): T | null {
  if (text === null || text === undefined) {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new Error(`The value stored under "${key}" is not readable`);
  }
}
