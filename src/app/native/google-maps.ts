/**
 * The few parts of the Google Maps web library that the device adapters use. The library is loaded
 * by the start page (or on demand by a map screen); nothing here loads it.
 */

export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface MapsGeocoderResult {
  address_components?: MapsAddressComponent[];
  formatted_address?: string;
  geometry?: { location?: MapsLatLng };
}

export interface MapsGeocoderRequest {
  address?: string;
  location?: { lat: number; lng: number };
  language?: string;
}

export interface MapsGeocoder {
  geocode(
    request: MapsGeocoderRequest,
    callback: (results: MapsGeocoderResult[] | null, status: string) => void,
  ): unknown;
}

export interface MapsPlacePrediction {
  description: string;
  place_id?: string;
}

export interface MapsAutocompleteService {
  getPlacePredictions(
    request: { input: string },
    callback: (predictions: MapsPlacePrediction[] | null, status: string) => void,
  ): unknown;
}

/** A position as the library takes it. */
export interface MapsPoint {
  lat: number;
  lng: number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsMap {
  addListener(event: string, handler: () => void): MapsListener;
  fitBounds(bounds: MapsLatLngBounds, padding?: number): void;
  setCenter(center: MapsPoint): void;
  setZoom(zoom: number): void;
}

export interface MapsMapOptions {
  center?: MapsPoint;
  zoom?: number;
  disableDefaultUI?: boolean;
  zoomControl?: boolean;
}

export interface MapsMarkerOptions {
  position: MapsPoint;
  map: MapsMap;
  title?: string;
  icon?: { url: string; scaledSize?: unknown };
  zIndex?: number;
}

export interface MapsMarker {
  addListener(event: string, handler: () => void): MapsListener;
  setPosition(position: MapsPoint): void;
}

export interface MapsInfoWindow {
  open(map: MapsMap, anchor: MapsMarker): void;
}

export interface MapsLatLngBounds {
  extend(point: MapsPoint): MapsLatLngBounds;
}

export interface MapsDirectionsRequest {
  origin: MapsPoint;
  destination: MapsPoint;
  travelMode: string;
}

export interface MapsDirectionsService {
  route(request: MapsDirectionsRequest, callback: (result: unknown, status: string) => void): unknown;
}

export interface MapsDirectionsRenderer {
  setDirections(result: unknown): void;
}

export interface MapsDirectionsRendererOptions {
  map: MapsMap;
  panel?: HTMLElement;
  suppressMarkers?: boolean;
}

export interface MapsLibrary {
  Geocoder?: new () => MapsGeocoder;
  places?: { AutocompleteService?: new () => MapsAutocompleteService };
  Map?: new (element: HTMLElement, options: MapsMapOptions) => MapsMap;
  Marker?: new (options: MapsMarkerOptions) => MapsMarker;
  InfoWindow?: new (options: { content: string | Node }) => MapsInfoWindow;
  LatLngBounds?: new () => MapsLatLngBounds;
  Size?: new (width: number, height: number) => unknown;
  DirectionsService?: new () => MapsDirectionsService;
  DirectionsRenderer?: new (options: MapsDirectionsRendererOptions) => MapsDirectionsRenderer;
  TravelMode?: { DRIVING?: string };
}

/** The maps library when the page has loaded it, else null. */
export function loadedMapsLibrary(win: Window | null | undefined = globalThis.window): MapsLibrary | null {
  const maps = (win as (Window & { google?: { maps?: MapsLibrary } }) | undefined)?.google?.maps;
  return maps && typeof maps === 'object' ? maps : null;
}

/**
 * Newer versions of the library also return a promise from callback-style calls and reject it on
 * failure without calling the callback; this runs `onFailure` in that case so that no caller waits.
 */
export function onRejected(result: unknown, onFailure: (reason: unknown) => void): void {
  const thenable = result as { then?: unknown; catch?: (fn: (reason: unknown) => void) => unknown } | null;
  if (thenable && typeof thenable.then === 'function' && typeof thenable.catch === 'function') {
    thenable.catch(onFailure);
  }
}
