import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { Config } from './app/config';
import { loadMapsScript } from './app/maps-script';
import { nextTask } from './app/next-task';
import { addStripeScript } from './app/stripe-script';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The maps library must be there before the app runs; with no key configured it is left out.
// The app starts in a task of its own, after the one that ran its code.
const config = new Config();
loadMapsScript(config.mapsKey, config.mapsScriptUrl)
  .then(() => nextTask())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(() => whenIdle(() => addStripeScript(environment.stripeScriptUrl)))
  .catch((err: unknown) => console.error(err));

/**
 * Runs `task` once the page has a quiet moment (at the latest after two seconds): the card
 * library's script, which only the checkout needs, does not share the network with the first
 * screen.
 */
function whenIdle(task: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 2000);
}
