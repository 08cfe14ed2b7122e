import { Component, Input } from '@angular/core';

import { ImageRecord } from '../../../models';

/** The app's picture for "add a photo", behind a product's images. */
export const UPLOAD_PLACEHOLDER = 'assets/image/upload_placeholder.png';

/**
 * `<app-image-row>`: a product's images in one row, each 80 px wide, a spinner while an upload
 * runs (`uploading`) and last the add-a-photo tile.
 */
@Component({
  selector: 'app-image-row',
  templateUrl: './image-row.component.html',
  styleUrls: ['./image-row.component.scss'],
  standalone: false,
})
export class ImageRowComponent {
  @Input() images: ImageRecord[] | null | undefined;
  @Input() uploading = false;
  readonly placeholder = UPLOAD_PLACEHOLDER;
}
