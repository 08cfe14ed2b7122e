import {
  EnvironmentProviders,
  Injector,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { environment } from '../../environments/environment';
import { AppRating, BrowserAppRating } from './app-rating';
import { AppStore, BrowserAppStore } from './app-store';
import { BackButton, BrowserBackButton } from './back-button';
import { BrowserCookieInjector, CookieInjector } from './cookie-injector';
import { BrowserCurrentPosition, CurrentPosition } from './current-position';
import { BrowserEmailComposer, EmailComposer } from './email-composer';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserGeocoder, Geocoder } from './geocoder';
import { BrowserImageCropper, ImageCropper } from './image-cropper';
import { BrowserImagePicker, ImagePicker } from './image-picker';
import { BrowserInAppBrowser, InAppBrowser } from './in-app-browser';
import { BrowserLocationAccuracy, LocationAccuracy } from './location-accuracy';
import { BrowserNativeStore, NativeStore } from './native-store';
import { BrowserPlacePredictions, PlacePredictions } from './place-predictions';
import { BrowserPushService, PushService } from './push';
import { BrowserRewardedVideo, RewardedVideo } from './rewarded-video';
import { BrowserShareSheet, ShareSheet } from './share-sheet';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { installTestHook } from './test-hook';

export type NativePair = [token: abstract new (...args: never[]) => unknown, implementation: Type<unknown>];

const BROWSER: NativePair[] = [
  [StatusBar, BrowserStatusBar],
  [SplashScreen, BrowserSplashScreen],
  [PushService, BrowserPushService],
  [NativeStore, BrowserNativeStore],
  [AppStore, BrowserAppStore],
  [InAppBrowser, BrowserInAppBrowser],
  [ShareSheet, BrowserShareSheet],
  [AppRating, BrowserAppRating],
  [EmailComposer, BrowserEmailComposer],
  [RewardedVideo, BrowserRewardedVideo],
  [ImagePicker, BrowserImagePicker],
  [ImageCropper, BrowserImageCropper],
  [FileTransfer, BrowserFileTransfer],
  [CurrentPosition, BrowserCurrentPosition],
  [LocationAccuracy, BrowserLocationAccuracy],
  [Geocoder, BrowserGeocoder],
  [PlacePredictions, BrowserPlacePredictions],
  [CookieInjector, BrowserCookieInjector],
  [BackButton, BrowserBackButton],
];

/**
 * The device services of the app, one app-wide instance each, for the root module.
 *
 * In non-production builds this also puts the browser-test hook on `window.__shopTest` (see
 * `ShopTestHook`): browser tests open a push notice with `openNotice({ product: 12 })`, press the
 * hardware back button with `pressBack()`, read `exitRequests`, play in-app browser page events
 * with `browserEvent(type, url)` and close a rewarded video with `closeRewardedVideo()`. Production
 * builds have no hook (`options.testHook` defaults to the build's non-production flag; the
 * browser-test build turns it on with `testHook` in its environment).
 *
 * Unit tests use `provideNativeFakes()` of testing/native-fakes.ts instead, kept apart so that no
 * fake reaches the app's bundle.
 */
export function provideNativeServices(
  options: { testHook?: boolean } = {
    testHook: !environment.production || (environment as { testHook?: boolean }).testHook === true,
  },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...BROWSER.map(([provide, useClass]) => ({ provide, useClass })),
    provideEnvironmentInitializer(() => {
      if (options.testHook) {
        installTestHook(inject(Injector));
      }
    }),
  ]);
}
