import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { Config } from './app/config';
import { EARLY_GLOBAL } from './app/first-screen/early-start/early-start';
import { earlyPictureShown } from './app/first-screen/early-start/early-picture';
import { FirstScreen, whenIdle } from './app/first-screen/first-screen';
import { loadMapsScript } from './app/script-loaders/maps-script';
import { nextTask } from './app/first-screen/next-task';
import { addStripeScript } from './app/script-loaders/stripe-script';
import { fetchFirstScreen } from './app/tabs/tabs-routing.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

/** The longest the card library's script waits for the first screen, in milliseconds. */
const FIRST_SCREEN_LIMIT_MS = 5000;
/** The longest it then waits for a quiet moment, in milliseconds. */
const STRIPE_IDLE_LIMIT_MS = 2000;
/**
 * The longest the start waits for the product's picture the start page draws on a start at a
 * product's address, in milliseconds. On a phone's connection the product's record and picture
 * are in long before this code; on a fast line the app's start-up work would otherwise hold the
 * picture's first paint back until the screen's code is in.
 */
const EARLY_PICTURE_LIMIT_MS = 300;

const config = new Config();
earlyPictureShown(
  (window as unknown as Record<string, { picture?: unknown } | undefined>)[EARLY_GLOBAL],
  EARLY_PICTURE_LIMIT_MS,
)
  .then(() => {
    // A start at a screen's own address asks for that screen's code at once.
    fetchFirstScreen(document);
    // The maps library must be there before the app runs; with no key configured it is left out.
    return loadMapsScript(config.mapsKey, config.mapsScriptUrl);
  })
  // The app starts in a task of its own, after the one that ran its code.
  .then(() => nextTask())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((app) => app.injector.get(FirstScreen).painted(FIRST_SCREEN_LIMIT_MS))
  // The card library's script, which only the checkout needs, once the first screen has been
  // painted and the page has a quiet moment: it does not share the network with the first screen.
  .then(() => whenIdle(STRIPE_IDLE_LIMIT_MS))
  .then(() => {
    // The checkout may have asked for it already.
    if (!document.querySelector('script[data-stripe]')) addStripeScript(environment.stripeScriptUrl);
  })
  .catch((err: unknown) => console.error(err));
