import { Injectable } from '@angular/core';

/**
 * Lets the web view keep and send the cookies of a site (the store's), so that requests made from
 * the app carry the store's session.
 */
export abstract class CookieInjector {
  abstract inject(url: string): Promise<void>;
}

/** A browser keeps and sends a site's cookies itself: nothing to do. */
@Injectable()
export class BrowserCookieInjector extends CookieInjector {
  async inject(_url: string): Promise<void> {
    // the browser's own cookie store is used
  }
}
