import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
// Its browser implementation is a few lines: with the first bundle, hiding the launch screen at
// start costs no request of its own.
import '@capacitor/splash-screen/dist/esm/web';

/** The launch screen that covers the app until the first layout can be shown. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/** The Capacitor plug-in; in a browser it has no launch screen to hide and resolves at once. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return CapacitorSplashScreen.hide();
  }
}
