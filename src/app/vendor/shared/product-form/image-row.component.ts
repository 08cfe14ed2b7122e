import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ImageRecord } from '../../../models';

/** The app's picture for "add a photo", behind a product's images. */
export const UPLOAD_PLACEHOLDER = 'assets/image/upload_placeholder.png';

/**
 * `<app-image-row>`: a product's images in one row, each 80 px wide, a spinner while an upload
 * runs (`uploading`) and last the add-a-photo tile. A tap on an image gives its position
 * (`open`), a tap on the tile `add`.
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
  @Output() readonly open = new EventEmitter<number>();
  @Output() readonly add = new EventEmitter<void>();
  readonly placeholder = UPLOAD_PLACEHOLDER;
}
