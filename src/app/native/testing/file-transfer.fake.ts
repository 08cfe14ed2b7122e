import { Injectable } from '@angular/core';

import { FileTransfer, UploadOptions, UploadResult } from '../file-transfer';

export interface RecordedUpload {
  fileUrl: string;
  serverUrl: string;
  options: UploadOptions;
  /** Settles the upload by hand (while `reply` is null). */
  resolve(result: UploadResult): void;
  reject(error: unknown): void;
}

/**
 * Records every upload. With `reply` set each upload settles with it at once (an `Error` fails
 * it); with `reply` null uploads wait until the test settles them, in any order.
 */
@Injectable()
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: RecordedUpload[] = [];
  reply: UploadResult | Error | null = {
    responseCode: 200,
    response: '{"url":"https://store.test/photo.jpg"}',
  };

  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    return new Promise<UploadResult>((resolve, reject) => {
      this.uploads.push({ fileUrl, serverUrl, options: { ...options }, resolve, reject });
      if (this.reply instanceof Error) {
        reject(this.reply);
      } else if (this.reply) {
        resolve({ ...this.reply });
      }
    });
  }
}
