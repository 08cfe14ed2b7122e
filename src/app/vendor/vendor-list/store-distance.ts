import { BlockChild } from '../../models';

/** Earth's radius in kilometres. */
const EARTH_RADIUS_KM = 6371;

/** Degrees to radians. */
export function toRad(value: number): number {
  return (value * Math.PI) / 180;
}

/** Great-circle distance in kilometres between two points in degrees (haversine). */
export function calcCrow(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.sin(dLon / 2) * Math.sin(dLon / 2) * Math.cos(toRad(lat1)) * Math.cos(toRad(lat2));
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/**
 * `value` rounded to `decimals` places, a tie going up. The scaled value is first read to 12
 * significant digits, so that 0.15 (stored as 0.1499...) counts as the tie it is written as.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(12));
  return Math.round(scaled) / factor;
}

/** The distance text: kilometres with one decimal, then " kms". */
export function distanceText(km: number): string {
  return roundHalfUp(km, 1).toFixed(1) + ' kms';
}

/** The delivery estimate from the unrounded distance: 3 minutes a kilometre plus 30. */
export function drivingMinutes(km: number): number {
  return roundHalfUp(km * 3 + 30);
}

/** A coordinate counts as set when it is a number, or a text holding one, other than 0. */
export function coordinateSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/**
 * The banner record of the store list's `item` query parameter. Text that is not a JSON
 * record counts as a banner without a `url`.
 */
export function parseBannerItem(text: string): BlockChild {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as BlockChild) : {};
  } catch {
    return {};
  }
}

/** The store type a banner asks for: its `url` when that is a non-empty text or a number. */
export function bannerStoreType(item: BlockChild): string | null {
  const url = item.url;
  if (typeof url === 'number' && Number.isFinite(url)) return String(url);
  if (typeof url === 'string' && url !== '') return url;
  return null;
}
