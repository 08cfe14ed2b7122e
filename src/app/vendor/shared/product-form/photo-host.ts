import { ImageRecord } from '../../../models';

/**
 * A screen whose product carries photos that the seller adds, replaces and deletes (through
 * its own `PhotoRoutine`): the image list it edits, the position the next added photo takes,
 * its busy flag, and the two taps (the add-a-photo tile, an image).
 */
export interface PhotoHost {
  /** The product's `images`, the very list that is saved. */
  readonly images: ImageRecord[];
  /** The position of the next added photo: the number of images once the product is known. */
  imageIndex: number;
  /** Set while an upload runs. */
  uploadingImage: boolean;
  /** Adds a photo behind the last image. */
  picker(): void;
  /** Offers to delete or replace the image at `index`. */
  replaceImage(index: number): void;
}
