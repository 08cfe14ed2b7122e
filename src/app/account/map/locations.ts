/** One entry of the store's locations as the plug-in sends it. */
export interface LocationEntry {
  /** The location's name. */
  title?: unknown;
  /** Its latitude, as a decimal text. */
  description?: unknown;
  /** Its longitude, as a decimal text. */
  url?: unknown;
  [key: string]: unknown;
}

/** The reply of "kovalinex-locations". */
export interface LocationsRecord {
  /** Key for loading the maps script when the page has not loaded it. */
  mapApiKey?: unknown;
  mapZoom?: unknown;
  locations?: LocationEntry[];
  [key: string]: unknown;
}

/** A marker of the map: the location's name and position; the first one is the centre. */
export interface LocationMarker {
  name: string;
  lat: number;
  lng: number;
  center: boolean;
}

/** The zoom the map shows when the store gives none that can be read. */
export const DEFAULT_ZOOM = 12;

/** The decimal number at the start of a text ("51.52 N" is 51.52); NaN when there is none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value.trim()) : NaN;
}

/**
 * The markers of a locations list, in its order. An entry whose latitude or longitude cannot
 * be read as a position on the globe is left out; the first marker made is the centre.
 */
export function locationMarkers(list: unknown): LocationMarker[] {
  if (!Array.isArray(list)) return [];
  const markers: LocationMarker[] = [];
  for (const entry of list as LocationEntry[]) {
    if (!entry || typeof entry !== 'object') continue;
    const lat = leadingNumber(entry.description);
    const lng = leadingNumber(entry.url);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    const title = entry.title;
    const name = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';
    markers.push({ name, lat, lng, center: markers.length === 0 });
  }
  return markers;
}

/** The map's zoom: the store's value read as a number from 0 to 22, else the default. */
export function mapZoom(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 22 ? n : DEFAULT_ZOOM;
}
