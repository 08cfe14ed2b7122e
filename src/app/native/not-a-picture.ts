/**
 * A pick or a crop of a file that holds no picture the device can read: no cancel, the user is
 * told (a cancelled pick gives no files, a cancelled crop fails otherwise).
 */
export class NotAPictureError extends Error {
  constructor() {
    super('The file holds no picture that can be read');
    this.name = 'NotAPictureError';
  }
}
