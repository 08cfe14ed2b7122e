/**
 * The records the device services of on-first-use.ts take and give. They sit apart from the
 * services' browser implementations, which re-export them, so that the tokens can name them
 * without importing the implementations.
 */

// Share sheet

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
  /** Local files or addresses of files; empty entries are ignored. */
  files?: string[];
  /** Title of the app chooser, where the platform shows one. */
  chooserTitle?: string;
}

// E-mail composer

export interface EmailDraft {
  to: string | string[];
  cc?: string[];
  bcc?: string[];
  attachments?: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

// Photo library

export interface PickOptions {
  maximumImagesCount: number;
  /** 0 to 100. */
  quality?: number;
}

// Image cropper

export interface CropOptions {
  targetWidth: number;
  targetHeight: number;
  /** 0 to 100. */
  quality: number;
}

// File upload

export interface UploadOptions {
  /** Name of the file part of the multipart body. */
  fileKey: string;
  fileName: string;
  mimeType?: string;
  chunkedMode?: boolean;
  headers?: Record<string, string>;
  /** Further text parts of the multipart body. */
  params?: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The reply body as text. */
  response: string;
}

// Current position

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface DevicePosition {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy: number };
}

// Geocoder

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
}

/** An address found for coordinates; a part the service does not know is the empty text. */
export interface GeoAddress extends GeoCoordinates {
  countryCode: string;
  countryName: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface ReverseOptions {
  /** Results in the device's language. */
  useLocale?: boolean;
  maxResults?: number;
}

// Place predictions

export interface PlacePrediction {
  description: string;
  place_id?: string;
}
