/*
 * Lists the addresses cookies were asked for, in call order, and injects nothing.
 */
import { Injectable } from '@angular/core';

import { CookieInjector } from '../cookie-injector';

@Injectable()
export class FakeCookieInjector extends CookieInjector {
  readonly injected: string[] = [];

  async inject(url: string): Promise<void> {
    this.injected.push(url);
  }
}
