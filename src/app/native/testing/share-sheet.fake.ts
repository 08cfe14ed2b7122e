/*
 * Keeps shared contents for a test to check.
 */
import { Injectable } from '@angular/core';

import { ShareContent, ShareSheet } from '../share-sheet';

@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  /** When set, `share` fails with it. */
  error: unknown = null;

  async share(content: ShareContent): Promise<void> {
    // Recorded before `error` is thrown, so failed attempts are listed too.
    this.shared.push(content);
    if (this.error) {
      throw this.error;
    }
  }
}
