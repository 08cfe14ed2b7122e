/**
 * The device services that no first screen uses, as the tokens the screens name. Their browser
 * implementations (in the files of the same names) are fetched the first time one of their
 * operations is called (see `onFirstUse` in native.providers.ts); keeping the tokens apart from
 * them keeps their code out of the first screen's.
 */
import type {
  CropOptions,
  DevicePosition,
  EmailDraft,
  GeoAddress,
  GeoCoordinates,
  PickOptions,
  PlacePrediction,
  PositionRequest,
  ReverseOptions,
  ShareContent,
  UploadOptions,
  UploadResult,
} from './device-records';

/** The device's share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

/** The device's e-mail composer, opened with a prepared draft. */
export abstract class EmailComposer {
  abstract open(draft: EmailDraft): Promise<void>;
}

/**
 * The device's photo library. Resolves with the local addresses of the picked images (at most
 * `maximumImagesCount`), an empty list when the user cancels; fails when the library cannot open.
 */
export abstract class ImagePicker {
  abstract getPictures(options: PickOptions): Promise<string[]>;
}

/** Crops an image to a square and scales it; resolves with the local address of the result. */
export abstract class ImageCropper {
  abstract crop(imageUrl: string, options: CropOptions): Promise<string>;
}

/** Posts one local file to an address as a "multipart/form-data" body. */
export abstract class FileTransfer {
  abstract upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
}

/** The device's current position; fails when permission is refused or no fix comes. */
export abstract class CurrentPosition {
  abstract getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
}

/**
 * Forward and reverse geocoding. Both resolve with a possibly empty list of results and fail when
 * the service fails or is not available.
 */
export abstract class Geocoder {
  abstract forward(address: string): Promise<GeoCoordinates[]>;
  abstract reverse(latitude: number, longitude: number, options?: ReverseOptions): Promise<GeoAddress[]>;
}

/** Address predictions for a typed text. Never fails: no answer is an empty list. */
export abstract class PlacePredictions {
  abstract getPredictions(input: string): Promise<PlacePrediction[]>;
}
