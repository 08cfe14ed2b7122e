import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { ShareSheet } from './on-first-use';
import type { ShareContent } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { ShareSheet };
export type { ShareContent } from './device-records';

/** Capacitor Share (the Web Share API in a browser; fails cleanly where the browser lacks it). */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const files = (content.files ?? []).filter((file) => !!file);
    await Share.share({
      title: content.subject || undefined,
      text: content.message || undefined,
      url: content.url || undefined,
      files: files.length ? files : undefined,
      dialogTitle: content.chooserTitle || undefined,
    });
  }
}
