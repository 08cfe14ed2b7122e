import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Config } from '../config';
import { Settings } from '../data/settings';
import { LANGUAGE_KEY, LOCATION_KEY } from '../home/startup-record/stored';
import { LanguageChoice } from '../models';
import { AppStore } from '../native/app-store';
import { LocationAccuracy } from '../native/location-accuracy';
import { NativeStore } from '../native/native-store';
import { SplashScreen } from '../native/splash-screen';

/**
 * The start-up's steps on the device: the splash screen, the location accuracy, and the choices
 * stored by an earlier run. None of them fails: what the device refuses is logged and skipped.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStart {
  private readonly config = inject(Config);
  private readonly settings = inject(Settings);
  private readonly translate = inject(TranslateService);
  private readonly nativeStore = inject(NativeStore);
  private readonly appStore = inject(AppStore);
  private readonly splash = inject(SplashScreen);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly doc = inject(DOCUMENT);

  /** Hides the splash screen. */
  async hideSplash(): Promise<void> {
    try {
      await this.splash.hide();
    } catch (error) {
      console.error('Splash screen', error);
    }
  }

  /** Asks for high location accuracy where the device can be asked. */
  async requestAccuracy(): Promise<void> {
    try {
      if (await this.accuracy.canRequest()) {
        await this.accuracy.requestHighAccuracy();
        console.log('High location accuracy requested');
      }
    } catch (error) {
      console.log('High location accuracy not granted', error);
    }
  }

  /** Applies the language and writing direction the user chose in an earlier run. */
  async restoreLanguage(): Promise<void> {
    try {
      const choice = await this.nativeStore.getItem<LanguageChoice>(LANGUAGE_KEY);
      if (!choice || typeof choice !== 'object') return;
      if (typeof choice.lang === 'string' && choice.lang !== '') {
        this.config.lang = choice.lang;
        this.doc.documentElement.lang = choice.lang;
        // The texts follow the stored language too (the English dictionary is the keys themselves).
        if (choice.lang !== 'en') {
          this.translate.use(choice.lang).subscribe({
            error: (error: unknown) => console.error('Dictionary not loaded for', choice.lang, error),
          });
        }
      }
      if (choice.dir === 'rtl' || choice.dir === 'ltr') {
        this.doc.documentElement.dir = choice.dir;
        this.settings.dir = choice.dir;
      }
    } catch (error) {
      console.error('Language choice not readable', error);
    }
  }

  /** Reads the location stored by an earlier run. */
  async readStoredLocation(): Promise<void> {
    try {
      // Read but not applied: every run starts without a location.
      await this.appStore.get(LOCATION_KEY);
    } catch (error) {
      console.error('Stored location not readable', error);
    }
  }
}
