/*
 * Runs the same checks on the two browser key-value stores, so both must treat JSON values,
 * missing keys and unreadable text alike. A table supplies a factory and a raw-key function per
 * store, and each test works on a store made after `localStorage` is cleared. The last test stands
 * outside the table and writes one key through both stores.
 */
import { APP_STORE_PREFIX, AppStore, BrowserAppStore } from './app-store';
import { BrowserNativeStore, NativeStore } from './native-store';

interface Store {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

/**
 * Each row adapts one store to the `Store` shape and tells where a key ends up in `localStorage`,
 * so 'blocks' is 'CapacitorStorage.blocks' for the native store.
 */
const stores: [string, () => Store, (key: string) => string][] = [
  [
    'native store',
    () => {
      const s: NativeStore = new BrowserNativeStore();
      return { read: (k) => s.getItem(k), write: (k, v) => s.setItem(k, v) };
    },
    (key) => 'CapacitorStorage.' + key,
  ],
  [
    'app store',
    () => {
      const s: AppStore = new BrowserAppStore();
      return { read: (k) => s.get(k), write: (k, v) => s.set(k, v) };
    },
    (key) => APP_STORE_PREFIX + key,
  ],
];

describe.each(stores)('%s in the browser', (_name, make, rawKey) => {
  let store: Store;

  beforeEach(() => {
    localStorage.clear();
    store = make();
  });

  it('gives back what was stored, as JSON', async () => {
    const values: unknown[] = [
      { lang: 'ar', dir: 'rtl' },
      { blocks: { settings: { currency: 'EUR' }, banners: [1, 2] }, categories: [] },
      { latitude: 40.4168, longitude: -3.7038, address: 'Gran Vía 1 & 2 "centro"', distance: 10 },
      'text with é and +',
      0,
      false,
      null,
      [],
    ];
    // One key serves every value, so each write must replace the one before; 0 and false would
    // expose a store that takes falsy values for missing.
    for (const value of values) {
      await store.write('key', value);
      expect(await store.read('key')).toEqual(value);
    }
  });

  it('reads null for a key that holds nothing, and storing undefined removes the key', async () => {
    expect(await store.read('blocks')).toBeNull();
    await store.write('blocks', { a: 1 });
    await store.write('blocks', undefined);
    expect(await store.read('blocks')).toBeNull();
    // Looks at the raw entry, because a read gives null both for a stored null and for a removed
    // key.
    expect(localStorage.getItem(rawKey('blocks'))).toBeNull();
  });

  it('fails with a clear message when the stored text is not JSON', async () => {
    // Written past the store, whose own writes produce JSON. The expected message names the
    // caller's key, without the prefix.
    localStorage.setItem(rawKey('settings'), '{not json');
    await expect(store.read('settings')).rejects.toThrow('The value stored under "settings" is not readable');
  });
});

it('keeps the native store and the app store apart', async () => {
  localStorage.clear();
  await new BrowserNativeStore().setItem('userLocation', 'native');
  await new BrowserAppStore().set('userLocation', 'app');
  // With a shared raw key the second write would have replaced 'native' with 'app'.
  expect(await new BrowserNativeStore().getItem('userLocation')).toBe('native');
  expect(await new BrowserAppStore().get('userLocation')).toBe('app');
});
