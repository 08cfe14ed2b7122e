import { Component, HostListener, Input } from '@angular/core';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { routeStoreLink } from '../outside-links/outside-links';
import { joinMessages, StoreErrors } from './store-errors';

/**
 * The store's error list under a form: one centred label in the danger colour per error code,
 * in the map's key order, each showing the code's messages as (sanitised) markup. A link left in
 * a message opens in the phone's browser; the app's own view never leaves the app.
 */
@Component({
  selector: 'app-store-errors',
  templateUrl: './store-errors.component.html',
  styleUrls: ['./store-errors.component.scss'],
  standalone: false,
})
export class StoreErrorsComponent {
  @Input() errors: StoreErrors | null | undefined;

  readonly join = joinMessages;

  constructor(
    private readonly config: Config,
    private readonly browser: InAppBrowser,
  ) {}

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    routeStoreLink(event, this.config.url, (address) => this.browser.openSystem(address));
  }
}
