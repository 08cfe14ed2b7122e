import { Injectable } from '@angular/core';

import { ImagePicker, PickOptions } from '../image-picker';

@Injectable()
export class FakeImagePicker extends ImagePicker {
  readonly requests: PickOptions[] = [];
  /** What the next picks return; an empty list is a cancelled pick. */
  pictures: string[] = ['file:///picked/1.jpg'];
  /** When set, the pick fails with it. */
  error: unknown = null;

  async getPictures(options: PickOptions): Promise<string[]> {
    this.requests.push({ ...options });
    if (this.error) {
      throw this.error;
    }
    return [...this.pictures];
  }
}
