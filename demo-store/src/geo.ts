/**
 * Measures kilometres between two points held in decimal degrees; distanceKm converts them to
 * radians itself, so callers pass latitude and longitude unconverted.
 */
export interface GeoPoint {
  lat: number;
  lon: number;
}

/** Great-circle distance in kilometres (haversine, earth radius 6371 km). */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
