import { Injectable } from '@angular/core';

import { ImagePicker } from './on-first-use';

export interface PickOptions {
  maximumImagesCount: number;
  /** 0 to 100. */
  quality?: number;
}

/** The token of this service (see on-first-use.ts). */
export { ImagePicker };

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
