import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadMapsScript } from './app/maps-script';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The maps library must be there before the app runs; with no key configured it is left out.
loadMapsScript(environment.mapsKey)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
