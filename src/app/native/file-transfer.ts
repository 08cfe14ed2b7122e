import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { FileTransfer } from './on-first-use';
import type { UploadOptions, UploadResult } from './device-records';

/** Failure of an upload: `httpStatus` 0 when no reply came. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
    readonly body: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The token of this service (see on-first-use.ts). */
export { FileTransfer };
export type { UploadOptions, UploadResult } from './device-records';

/**
 * The browser reads the local file ("blob:" or "data:" address) and posts it with `fetch`, with
 * the site's cookies as every store request of the web view. Chunked mode is the browser's matter.
 * A status outside 200-299, no reply, or no reply within the request time-out fails.
 */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  async upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    const signal = AbortSignal.timeout(environment.requestTimeoutMs);
    let file: Blob;
    try {
      const local = await fetch(fileUrl, { signal });
      if (!local.ok) {
        throw new Error(String(local.status));
      }
      file = await local.blob();
    } catch {
      throw new UploadError('The file to upload could not be read', 0, '');
    }
    if (options.mimeType) {
      file = new Blob([file], { type: options.mimeType });
    }
    const body = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) {
      body.append(name, value);
    }
    body.append(options.fileKey, file, options.fileName);

    let reply: Response;
    try {
      reply = await fetch(serverUrl, {
        method: 'POST',
        body,
        headers: options.headers,
        credentials: 'include',
        signal,
      });
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      throw new UploadError(timedOut ? 'The upload timed out' : 'The upload could not be sent', 0, '');
    }
    const text = await reply.text().catch(() => '');
    if (!reply.ok) {
      throw new UploadError(`The upload failed with status ${reply.status}`, reply.status, text);
    }
    return { responseCode: reply.status, response: text };
  }
}
