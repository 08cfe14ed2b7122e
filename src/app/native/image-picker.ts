import { Injectable } from '@angular/core';

import { NotAPictureError } from './not-a-picture';
import { ImagePicker } from './on-first-use';
import type { PickOptions } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { ImagePicker, NotAPictureError };
export type { PickOptions } from './device-records';

/**
 * Capacitor Camera's gallery (a file chooser in a browser, giving "blob:" addresses). Only the
 * seller console picks photos, so the plug-in's code is fetched on the first pick. A cancelled
 * pick gives no pictures; files picked of which none is a picture fail with `NotAPictureError`
 * (the gallery leaves out what is not an image or a video, and a video is no picture either).
 */
@Injectable()
export class BrowserImagePicker extends ImagePicker {
  async getPictures(options: PickOptions): Promise<string[]> {
    const max = Math.max(1, Math.floor(options.maximumImagesCount) || 1);
    try {
      const { Camera, MediaType, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: max > 1,
        limit: max,
        quality: options.quality,
      });
      const pictures = results
        .filter((result) => result.type !== MediaType.Video)
        .map((result) => result.webPath ?? result.uri ?? '')
        .filter((address) => !!address)
        .slice(0, max);
      if (pictures.length === 0) throw new NotAPictureError();
      return pictures;
    } catch (error) {
      if (!(error instanceof NotAPictureError) && isCancel(error)) {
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
