import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Toasts } from '../ionic/overlays';

/** A short notice at the foot of the screen (2000 ms) for an action that did not go through. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  constructor(
    private readonly toasts: Toasts,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Shows the translation of `text`, followed by `detail` as it stands (the store's own words);
   * a notice that cannot be shown is only logged.
   */
  async show(text: string, detail = ''): Promise<void> {
    try {
      const translated: unknown = this.translate.instant(text);
      const message = typeof translated === 'string' ? translated : text;
      const toast = await this.toasts.create({
        message: detail ? `${message} ${detail}` : message,
        duration: 2000,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Notice not shown', text, error);
    }
  }
}
