import { Directive, HostListener, NgModule } from '@angular/core';

import { InAppBrowser, isWebAddress } from '../../native/in-app-browser';

/**
 * Store markup shown inside the app (labels, package names, gateway descriptions) may hold
 * links. A tap on one opens it in the phone's own browser, never inside the app's web view;
 * anything other than an http or https address is not followed at all.
 */
@Directive({ selector: '[appOutsideLinks]', standalone: false })
export class OutsideLinksDirective {
  constructor(private readonly browser: InAppBrowser) {}

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    event.preventDefault();
    const href = link.href;
    if (isWebAddress(href)) this.browser.openSystem(href);
  }
}

@NgModule({
  declarations: [OutsideLinksDirective],
  exports: [OutsideLinksDirective],
})
export class OutsideLinksModule {}
