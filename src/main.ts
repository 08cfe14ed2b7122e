import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadMapsScript } from './app/maps-script';
import { nextTask } from './app/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The maps library must be there before the app runs; with no key configured it is left out.
// The app starts in a task of its own, after the one that ran its code.
loadMapsScript(environment.mapsKey)
  .then(() => nextTask())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
