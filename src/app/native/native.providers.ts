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
import { BrowserInAppBrowser, InAppBrowser } from './in-app-browser';
import { BrowserLocationAccuracy, LocationAccuracy } from './location-accuracy';
import { BrowserNativeStore, NativeStore } from './native-store';
import { BrowserPushService, PushService } from './push';
import { BrowserRewardedVideo, RewardedVideo } from './rewarded-video';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import {
  CurrentPosition,
  EmailComposer,
  FileTransfer,
  Geocoder,
  ImageCropper,
  ImagePicker,
  PlacePredictions,
  ShareSheet,
} from './on-first-use';
import { installTestHook } from './test-hook';

export type NativePair = [token: abstract new (...args: never[]) => unknown, implementation: Type<unknown>];
type Token = abstract new (...args: never[]) => unknown;

const BROWSER: NativePair[] = [
  [StatusBar, BrowserStatusBar],
  [SplashScreen, BrowserSplashScreen],
  [PushService, BrowserPushService],
  [NativeStore, BrowserNativeStore],
  [AppStore, BrowserAppStore],
  [InAppBrowser, BrowserInAppBrowser],
  [AppRating, BrowserAppRating],
  [RewardedVideo, BrowserRewardedVideo],
  [LocationAccuracy, BrowserLocationAccuracy],
  [CookieInjector, BrowserCookieInjector],
  [BackButton, BrowserBackButton],
];

/** Services no first screen uses: their code is fetched the first time one of them is called. */
const ON_FIRST_USE: [Token, () => Promise<Type<unknown>>][] = [
  [ShareSheet, () => import('./share-sheet').then((m) => m.BrowserShareSheet)],
  [EmailComposer, () => import('./email-composer').then((m) => m.BrowserEmailComposer)],
  [ImagePicker, () => import('./image-picker').then((m) => m.BrowserImagePicker)],
  [ImageCropper, () => import('./image-cropper').then((m) => m.BrowserImageCropper)],
  [FileTransfer, () => import('./file-transfer').then((m) => m.BrowserFileTransfer)],
  [CurrentPosition, () => import('./current-position').then((m) => m.BrowserCurrentPosition)],
  [Geocoder, () => import('./geocoder').then((m) => m.BrowserGeocoder)],
  [PlacePredictions, () => import('./place-predictions').then((m) => m.BrowserPlacePredictions)],
];

/**
 * A service whose implementation is fetched on the first call of any of its operations (all of
 * which give promises): each call waits for the implementation, created in `injector`, and is
 * then passed to it with its arguments. A failed fetch fails that call and is tried again on the
 * next.
 */
export function onFirstUse(injector: Injector, token: Token, load: () => Promise<Type<unknown>>): unknown {
  type Service = Record<string, (...args: unknown[]) => unknown>;
  let service: Promise<Service> | undefined;
  const get = () =>
    (service ??= load().then(
      (implementation) =>
        Injector.create({ providers: [implementation], parent: injector }).get(implementation) as Service,
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    ));
  // An instance of the token as far as `instanceof` goes; never a "thenable".
  return new Proxy(Object.create(token.prototype) as object, {
    get: (_target, name) =>
      typeof name === 'string' && name !== 'then'
        ? (...args: unknown[]) => get().then((s) => s[name](...args))
        : undefined,
  });
}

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
    ...ON_FIRST_USE.map(([provide, load]) => ({
      provide,
      useFactory: () => onFirstUse(inject(Injector), provide, load),
    })),
    provideEnvironmentInitializer(() => {
      if (options.testHook) {
        installTestHook(inject(Injector));
      }
    }),
  ]);
}
