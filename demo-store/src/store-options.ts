import type { KeyPermissions } from './state';

/** How a run of the demo store is set up. */
export interface StoreOptions {
  /** Turns on the "/__test/..." controls. */
  testMode?: boolean;
  /** A built app to serve at "/", with every unknown page falling back to its index.html. */
  appDir?: string;
  logger?: boolean;
  consumerKey?: string;
  consumerSecret?: string;
  /**
   * What the key may do ("read_write" by default: the seller console saves orders through
   * it; the store checks each seller's rights on every request).
   */
  keyPermissions?: KeyPermissions;
  /** Clock, for tests (ms since the epoch). */
  now?: () => number;
  /** Origins beyond localhost and the native shells that may call the store with cookies. */
  allowedOrigins?: string[];
  /** Told each request the store logs (every call of the site, not pictures or app files), once answered. */
  requestLog?: (line: string) => void;
}
