import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { Config } from './app/config';
import { FirstScreen } from './app/first-screen';
import { loadMapsScript } from './app/maps-script';
import { nextTask } from './app/next-task';
import { addStripeScript } from './app/stripe-script';
import { fetchFirstScreen } from './app/tabs/tabs-routing.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

/** The longest the card library's script waits for the first screen, in milliseconds. */
const FIRST_SCREEN_LIMIT_MS = 5000;

// A start at a screen's own address asks for that screen's code at once.
fetchFirstScreen(document);

// The maps library must be there before the app runs; with no key configured it is left out.
// The app starts in a task of its own, after the one that ran its code.
const config = new Config();
loadMapsScript(config.mapsKey, config.mapsScriptUrl)
  .then(() => nextTask())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((app) => app.injector.get(FirstScreen).painted(FIRST_SCREEN_LIMIT_MS))
  .then(() => whenIdle(() => addStripeScript(environment.stripeScriptUrl)))
  .catch((err: unknown) => console.error(err));

/**
 * Runs `task` once the page has a quiet moment (at the latest after two seconds); with the wait
 * for the first screen's paint before it, the card library's script, which only the checkout
 * needs, does not share the network with the first screen.
 */
function whenIdle(task: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 2000);
}
