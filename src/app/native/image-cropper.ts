import { DOCUMENT, Inject, Injectable } from '@angular/core';

import { NotAPictureError } from './not-a-picture';
import { ImageCropper } from './on-first-use';
import type { CropOptions } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { ImageCropper };
export type { CropOptions } from './device-records';
export { NotAPictureError };

/**
 * A browser has no crop screen: the image is cut to its centred square and drawn at the target
 * size on a canvas, and the JPEG result is given as a "blob:" address.
 */
@Injectable()
export class BrowserImageCropper extends ImageCropper {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async crop(imageUrl: string, options: CropOptions): Promise<string> {
    const image = await this.load(imageUrl);
    const canvas = this.doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(options.targetWidth));
    canvas.height = Math.max(1, Math.round(options.targetHeight));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('Images cannot be cropped here');
    }
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const sx = (image.naturalWidth - side) / 2;
    const sy = (image.naturalHeight - side) / 2;
    context.drawImage(image, sx, sy, side, side, 0, 0, canvas.width, canvas.height);
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) {
      throw new Error('The cropped image could not be made');
    }
    return URL.createObjectURL(blob);
  }

  private load(url: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = this.doc.createElement('img');
      image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new NotAPictureError());
      image.src = url;
    });
  }
}
