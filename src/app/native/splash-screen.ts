import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';

/** The launch screen that covers the app until the first layout can be shown. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/**
 * The Capacitor plug-in; in a browser there is no launch screen to hide, and nothing is asked of
 * the plug-in (whose browser part would be fetched first, for nothing).
 */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Capacitor.isNativePlatform() ? CapacitorSplashScreen.hide() : Promise.resolve();
  }
}
