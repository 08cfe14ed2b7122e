import { Directive, HostListener, NgModule } from '@angular/core';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { routeStoreLink } from './outside-links';

/**
 * Store markup shown inside the app (labels, package names, gateway descriptions) may hold
 * links. A tap on one opens it in the phone's own browser, never inside the app's web view;
 * relative links are the store's own, and anything other than an http or https address is not
 * followed at all.
 */
@Directive({ selector: '[appOutsideLinks]', standalone: false })
export class OutsideLinksDirective {
  constructor(
    private readonly browser: InAppBrowser,
    private readonly config: Config,
  ) {}

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    routeStoreLink(event, this.config.url, (address) => this.browser.openSystem(address));
  }
}

@NgModule({
  declarations: [OutsideLinksDirective],
  exports: [OutsideLinksDirective],
})
export class OutsideLinksModule {}
