import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Toasts } from '../overlays';

/** A short notice at the foot of the screen (2000 ms) for an action that did not go through. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  constructor(
    private readonly toasts: Toasts,
    private readonly translate: TranslateService,
  ) {}

  /** Shows the translation of `text`; a notice that cannot be shown is only logged. */
  async show(text: string): Promise<void> {
    try {
      const message: unknown = this.translate.instant(text);
      const toast = await this.toasts.create({
        message: typeof message === 'string' ? message : text,
        duration: 2000,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Notice not shown', text, error);
    }
  }
}
