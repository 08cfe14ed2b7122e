import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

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

/**
 * Capacitor Preferences (the browser's localStorage outside the native shell). In a browser the
 * plug-in's own browser implementation is used directly: through the plug-in it is fetched as a
 * piece of code of its own on first use, a round trip before the first read of every start (the
 * language and the cached record are read before anything shows).
 */
@Injectable()
export class BrowserNativeStore extends NativeStore {
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform()
    ? Preferences
    : new PreferencesWeb();

  async getItem<T = unknown>(key: string): Promise<T | null> {
    const { value } = await this.preferences.get({ key });
    return parseStored<T>(key, value);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      await this.preferences.remove({ key });
      return;
    }
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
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
