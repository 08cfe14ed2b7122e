import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { LanguageChoice } from '../../models';
import { NativeStore } from '../../native/native-store';
import { LANGUAGE_KEY } from '../../home/startup-record/stored';
import { WindowEvents } from '../../app-events/window-events.service';

/** The text direction of a language code: right-to-left for Arabic only. */
export function directionOf(lang: string): 'rtl' | 'ltr' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

interface IonicWindow {
  Ionic?: { config?: { set?: (key: string, value: unknown) => void } };
}

/**
 * Applying a language: texts from its dictionary, the text direction, the back buttons'
 * default text, the choice stored on the device, and "app:update", on which the home screen
 * fetches the store's start-up record in the new language.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  constructor(
    private readonly config: Config,
    private readonly settings: Settings,
    private readonly translate: TranslateService,
    private readonly nativeStore: NativeStore,
    private readonly windowEvents: WindowEvents,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {}

  /** Applies `lang` of `Config` (the language screen's choice). */
  apply(): void {
    const lang = this.config.lang;
    this.translate.use(lang).subscribe({
      error: (error: unknown) => console.error('Dictionary not loaded for', lang, error),
    });
    const dir = directionOf(lang);
    this.settings.dir = dir;
    this.translate.get('Back').subscribe({
      next: (text: unknown) => {
        if (typeof text === 'string') this.setBackButtonText(text);
      },
      error: (error: unknown) => console.error('Back button text', error),
    });
    this.doc.documentElement.dir = dir;
    this.doc.documentElement.lang = lang;
    const choice: LanguageChoice = { lang, dir };
    this.nativeStore
      .setItem(LANGUAGE_KEY, choice)
      .then(() => console.log('Language choice stored'))
      .catch((error) => console.error('Language choice not stored', error));
    this.windowEvents.emit('app:update', true);
  }

  /** The default text of back buttons that do not set their own. */
  private setBackButtonText(text: string): void {
    const config = (this.doc.defaultView as (Window & IonicWindow) | null)?.Ionic?.config;
    try {
      config?.set?.('backButtonText', text);
    } catch (error) {
      console.error('Back button text', error);
    }
  }
}
