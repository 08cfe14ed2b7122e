import { Injectable } from '@angular/core';

import { CropOptions, ImageCropper } from '../image-cropper';

/** Crops to "cropped:" + the address; `error` makes crops fail (a cancelled crop fails too). */
@Injectable()
export class FakeImageCropper extends ImageCropper {
  readonly requests: { imageUrl: string; options: CropOptions }[] = [];
  error: unknown = null;

  async crop(imageUrl: string, options: CropOptions): Promise<string> {
    this.requests.push({ imageUrl, options: { ...options } });
    if (this.error) {
      throw this.error;
    }
    return 'cropped:' + imageUrl;
  }
}
