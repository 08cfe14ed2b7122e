import { Injectable } from '@angular/core';

export interface PickOptions {
  maximumImagesCount: number;
  /** 0 to 100. */
  quality?: number;
}

/**
 * The device's photo library. Resolves with the local addresses of the picked images (at most
 * `maximumImagesCount`), an empty list when the user cancels; fails when the library cannot open.
 */
export abstract class ImagePicker {
  abstract getPictures(options: PickOptions): Promise<string[]>;
}

/**
 * Capacitor Camera's gallery (a file chooser in a browser, giving "blob:" addresses). Only the
 * seller console picks photos, so the plug-in's code is fetched on the first pick.
 */
@Injectable()
export class BrowserImagePicker extends ImagePicker {
  async getPictures(options: PickOptions): Promise<string[]> {
    const max = Math.max(1, Math.floor(options.maximumImagesCount) || 1);
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: max > 1,
        limit: max,
        quality: options.quality,
      });
      return results
        .map((result) => result.webPath ?? result.uri ?? '')
        .filter((address) => !!address)
        .slice(0, max);
    } catch (error) {
      if (isCancel(error)) {
        return [];
      }
      throw error;
    }
  }
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
