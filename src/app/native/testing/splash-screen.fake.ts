import { Injectable } from '@angular/core';

import { SplashScreen } from '../splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  /** How often `hide` was called. */
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
