import { loadedMapsLibrary, MapsLibrary } from './google-maps';

/** The failure of a maps library that cannot be had. */
export const MAPS_UNAVAILABLE = 'google maps not available';

export interface MapsScript {
  /** The library's script address, without a query. */
  url: string;
  /** The library version asked for. */
  version: string;
}

const loading = new WeakMap<Document, Promise<MapsLibrary>>();

/**
 * The maps web library. When the page holds it already (the start page loads it with its own
 * key) it is yielded at once and `key` is not used; otherwise one script element loads it with
 * `key`, asynchronously and deferred, and calls made meanwhile wait for that same script. Fails
 * with "google maps not available" when the script cannot be loaded or brings no library; the
 * next call then tries again.
 */
export function getGoogleMaps(
  key: string,
  script: MapsScript,
  doc: Document = document,
): Promise<MapsLibrary> {
  const present = loadedMapsLibrary(doc.defaultView);
  if (present) return Promise.resolve(present);
  const pending = loading.get(doc);
  if (pending) return pending;

  const load = new Promise<MapsLibrary>((resolve, reject) => {
    const element = doc.createElement('script');
    element.async = true;
    element.defer = true;
    element.src = script.url + '?key=' + encodeURIComponent(key) + '&v=' + encodeURIComponent(script.version);
    element.onload = () => {
      const maps = loadedMapsLibrary(doc.defaultView);
      if (maps) resolve(maps);
      else reject(MAPS_UNAVAILABLE);
    };
    element.onerror = () => reject(MAPS_UNAVAILABLE);
    doc.body.appendChild(element);
  });
  loading.set(doc, load);
  // Once settled the library is on the page, or the next call tries again.
  const settled = () => void loading.delete(doc);
  load.then(settled, settled);
  return load;
}
