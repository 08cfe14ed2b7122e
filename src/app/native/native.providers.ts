import {
  EnvironmentProviders,
  Injector,
  Provider,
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
import { FakeAppRating } from './testing/app-rating.fake';
import { FakeAppStore } from './testing/app-store.fake';
import { FakeBackButton } from './testing/back-button.fake';
import { FakeCookieInjector } from './testing/cookie-injector.fake';
import { FakeCurrentPosition } from './testing/current-position.fake';
import { FakeEmailComposer } from './testing/email-composer.fake';
import { FakeFileTransfer } from './testing/file-transfer.fake';
import { FakeGeocoder } from './testing/geocoder.fake';
import { FakeImageCropper } from './testing/image-cropper.fake';
import { FakeImagePicker } from './testing/image-picker.fake';
import { FakeInAppBrowser } from './testing/in-app-browser.fake';
import { FakeLocationAccuracy } from './testing/location-accuracy.fake';
import { FakeNativeStore } from './testing/native-store.fake';
import { FakePlacePredictions } from './testing/place-predictions.fake';
import { FakePushService } from './testing/push.fake';
import { FakeRewardedVideo } from './testing/rewarded-video.fake';
import { FakeShareSheet } from './testing/share-sheet.fake';
import { FakeSplashScreen } from './testing/splash-screen.fake';
import { FakeStatusBar } from './testing/status-bar.fake';

type Pair = [token: abstract new (...args: never[]) => unknown, implementation: Type<unknown>];

const BROWSER: Pair[] = [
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

const FAKES: Pair[] = [
  [StatusBar, FakeStatusBar],
  [SplashScreen, FakeSplashScreen],
  [PushService, FakePushService],
  [NativeStore, FakeNativeStore],
  [AppStore, FakeAppStore],
  [InAppBrowser, FakeInAppBrowser],
  [ShareSheet, FakeShareSheet],
  [AppRating, FakeAppRating],
  [EmailComposer, FakeEmailComposer],
  [RewardedVideo, FakeRewardedVideo],
  [ImagePicker, FakeImagePicker],
  [ImageCropper, FakeImageCropper],
  [FileTransfer, FakeFileTransfer],
  [CurrentPosition, FakeCurrentPosition],
  [LocationAccuracy, FakeLocationAccuracy],
  [Geocoder, FakeGeocoder],
  [PlacePredictions, FakePlacePredictions],
  [CookieInjector, FakeCookieInjector],
  [BackButton, FakeBackButton],
];

/**
 * The device services of the app, one app-wide instance each, for the root module.
 *
 * In non-production builds this also puts the browser-test hook on `window.__shopTest` (see
 * `ShopTestHook`): browser tests open a push notice with `openNotice({ product: 12 })`, press the
 * hardware back button with `pressBack()`, read `exitRequests`, play in-app browser page events
 * with `browserEvent(type, url)` and close a rewarded video with `closeRewardedVideo()`. Production
 * builds have no hook (`options.testHook` defaults to the build's non-production flag).
 */
export function provideNativeServices(
  options: { testHook?: boolean } = { testHook: !environment.production },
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

/**
 * The recording fakes in place of every device service, for unit tests. Each fake is also
 * provided under its own class, so a test can reach it with `TestBed.inject(FakePushService)`.
 */
export function provideNativeFakes(): Provider[] {
  return FAKES.flatMap(([provide, fake]) => [fake, { provide, useExisting: fake }]);
}
