/*
 * Builds the Angular provider list that swaps device services for fakes in a unit test. A table
 * pairs each service class, used as the injection token, with its fake, and `provideNativeFakes()`
 * flattens that table into two providers per pair. Code under test injects the service class while
 * the test injects the fake class, and both receive the same object. What the test sets on a fake
 * is therefore what the code meets, and what the code does is what the test finds recorded.
 */
import { Provider } from '@angular/core';

import { AppRating } from '../app-rating';
import { AppStore } from '../app-store';
import { BackButton } from '../back-button';
import { CookieInjector } from '../cookie-injector';
import { CurrentPosition } from '../current-position';
import { EmailComposer } from '../email-composer';
import { FileTransfer } from '../file-transfer';
import { Geocoder } from '../geocoder';
import { ImageCropper } from '../image-cropper';
import { ImagePicker } from '../image-picker';
import { InAppBrowser } from '../in-app-browser';
import { LocationAccuracy } from '../location-accuracy';
import { NativeStore } from '../native-store';
import type { NativePair } from '../native.providers';
import { PlacePredictions } from '../place-predictions';
import { PushService } from '../push';
import { RewardedVideo } from '../rewarded-video';
import { ShareSheet } from '../share-sheet';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { StripeLibrary } from '../stripe';
import { FakeAppRating } from './app-rating.fake';
import { FakeAppStore } from './app-store.fake';
import { FakeBackButton } from './back-button.fake';
import { FakeCookieInjector } from './cookie-injector.fake';
import { FakeCurrentPosition } from './current-position.fake';
import { FakeEmailComposer } from './email-composer.fake';
import { FakeFileTransfer } from './file-transfer.fake';
import { FakeGeocoder } from './geocoder.fake';
import { FakeImageCropper } from './image-cropper.fake';
import { FakeImagePicker } from './image-picker.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FakeLocationAccuracy } from './location-accuracy.fake';
import { FakeNativeStore } from './native-store.fake';
import { FakePlacePredictions } from './place-predictions.fake';
import { FakePushService } from './push.fake';
import { FakeRewardedVideo } from './rewarded-video.fake';
import { FakeShareSheet } from './share-sheet.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';
import { FakeStripeLibrary } from './stripe.fake';

/**
 * Token first, fake second; the destructuring in `provideNativeFakes()` relies on that order.
 * `PhoneAuth` and `SocialLogin` have no row here, so this list does not supply their fakes.
 */
const FAKES: NativePair[] = [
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
  [StripeLibrary, FakeStripeLibrary],
];

/**
 * The recording fakes in place of every device service of `provideNativeServices()`, for unit
 * tests. Each fake is also provided under its own class, so a test can reach it with
 * `TestBed.inject(FakePushService)`.
 */
export function provideNativeFakes(): Provider[] {
  // `useExisting` makes the service token an alias of the fake's own provider. With `useClass` the
  // injector would build a second object, and a test would set and read a fake that the code never
  // touches. For example, the `StatusBar` row gives `FakeStatusBar` and `{ provide: StatusBar,
  // useExisting: FakeStatusBar }`.
  return FAKES.flatMap(([provide, fake]) => [fake, { provide, useExisting: fake }]);
}
