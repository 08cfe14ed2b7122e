import { Injector, NgZone } from '@angular/core';

import { BackButton, BrowserBackButton } from './back-button';
import { BrowserInAppBrowser, InAppBrowser, InAppBrowserEventType } from './in-app-browser';
import { BrowserPushService, PushService } from './push';
import { BrowserRewardedVideo, RewardedVideo } from './rewarded-video';

/**
 * What browser tests can do in place of the device, on `window.__shopTest` in non-production
 * builds only:
 *
 *   await page.evaluate(() => window.__shopTest!.openNotice({ product: 12 }));
 *   await page.evaluate(() => window.__shopTest!.pressBack());
 *   await page.evaluate(() => window.__shopTest!.exitRequests);             // times the app asked to end
 *   await page.evaluate(() => window.__shopTest!.browserEvent('loadstart', 'https://.../order-received/7/'));
 *   await page.evaluate(() => window.__shopTest!.navigate('/tabs/account/wallet'));
 */
export interface ShopTestHook {
  /** Opens a push notice whose additional data is `data`. */
  openNotice(data: Record<string, unknown> | null): void;
  /** Presses the hardware back button. */
  pressBack(): void;
  /** How often the app asked to end. */
  readonly exitRequests: number;
  /** The ids the push service was last started with, or null before the first start. */
  readonly pushStartedWith: { appId: string; senderId: string } | null;
  /** Reports a page event in the last in-app browser window still open; false when none is. */
  browserEvent(type: InAppBrowserEventType, url: string): boolean;
  /** Closes a rewarded video, as the ad service reports it. */
  closeRewardedVideo(): void;
  /**
   * Opens an address of the app as the root of its tab: the screens open in that tab before
   * are closed, so the address's screen is made afresh. Resolves with the router's answer.
   */
  navigate(url: string): Promise<boolean>;
}

declare global {
  interface Window {
    __shopTest?: ShopTestHook;
  }
}

/** Puts the hook on `win`; the browser implementations of the services must be the ones in use. */
export function installTestHook(injector: Injector, win: Window = window): ShopTestHook {
  const push = injector.get(PushService) as BrowserPushService;
  const back = injector.get(BackButton) as BrowserBackButton;
  const browser = injector.get(InAppBrowser) as BrowserInAppBrowser;
  const video = injector.get(RewardedVideo) as BrowserRewardedVideo;
  const hook: ShopTestHook = {
    openNotice: (data) => push.deliverOpened({ additionalData: data }),
    pressBack: () => back.press(),
    get exitRequests() {
      return back.exitRequests;
    },
    get pushStartedWith() {
      return push.startedWith;
    },
    browserEvent: (type, url) => {
      const current = browser.current;
      current?.report(type, url);
      return !!current;
    },
    closeRewardedVideo: () => video.notifyClosed(),
    navigate: async (url) => {
      const { NavController } = await import('@ionic/angular/nav-controller');
      const zone = injector.get(NgZone);
      return zone.run(() => injector.get(NavController).navigateRoot(url));
    },
  };
  win.__shopTest = hook;
  return hook;
}
