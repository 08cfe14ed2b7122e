import { AfterViewInit, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { Config } from './config';
import { BackButton } from './native/back-button';
import { CookieInjector } from './native/cookie-injector';
import { DevicePlatform } from './native/platform';
import { StatusBar } from './native/status-bar';

/** The address on which the hardware back button ends the app. */
export const HOME_URL = '/tabs/home';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements AfterViewInit, OnDestroy {
  private backSubscription?: Subscription;

  constructor(
    private readonly platform: DevicePlatform,
    private readonly statusBar: StatusBar,
    private readonly cookieInjector: CookieInjector,
    private readonly backButton: BackButton,
    private readonly router: Router,
    private readonly config: Config,
  ) {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.statusBar.styleDefault();
      await this.statusBar.setBackgroundColor('#ffffff');
    } catch (error) {
      console.error('status bar', error);
    }
    // Comes only in the native shell; the web view then keeps and sends the store's cookies.
    void this.platform
      .deviceReady()
      .then(() =>
        this.cookieInjector.inject(this.config.url + '/').catch((error) => console.error('cookies', error)),
      );
  }

  ngAfterViewInit(): void {
    this.backSubscription = this.backButton.pressed.subscribe(() => this.onBackButton());
  }

  /** On the home tab the app ends at once; anywhere else the press leads to the home tab. */
  onBackButton(): void {
    if (this.router.url === HOME_URL) {
      this.backButton.exitApp();
    } else {
      void this.router.navigateByUrl(HOME_URL);
    }
  }

  ngOnDestroy(): void {
    this.backSubscription?.unsubscribe();
  }
}
