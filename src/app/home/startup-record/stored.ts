/** What the start-up keeps on the device: the keys of its stored values, and the cached copy of the record. */
import { CachedStartup, CategoryRecord, StartupRecord } from '../../models';

/** Device key of the cached start-up record. */
export const CACHE_KEY = 'blocks';
/** Device key of the language choice. */
export const LANGUAGE_KEY = 'settings';
/** App-store key of the user's location. */
export const LOCATION_KEY = 'userLocation';

/** The cached copy of an applied record: the record without the user's own data, and the categories. */
export function cachedCopy(record: StartupRecord, categories: CategoryRecord[]): CachedStartup {
  const copy: StartupRecord = { ...record };
  delete copy.user;
  return { blocks: copy, categories };
}
