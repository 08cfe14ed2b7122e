import { Injectable } from '@angular/core';

/** Store addresses of the app, as the rating prompt needs them on each platform. */
export interface AppStoreIds {
  ios?: string;
  android?: string;
  windows?: string;
}

/** The device's "rate this app" prompt. */
export abstract class AppRating {
  abstract setStoreIds(ids: AppStoreIds): void;
  /** Asks for the prompt; with `immediately` false the prompt may decide not to show. */
  abstract promptForRating(immediately: boolean): void;
}

/** A browser has no app store to rate in: this does nothing. */
@Injectable()
export class BrowserAppRating extends AppRating {
  setStoreIds(_ids: AppStoreIds): void {
    // nothing to configure in a browser
  }

  promptForRating(_immediately: boolean): void {
    // no rating prompt in a browser
  }
}
