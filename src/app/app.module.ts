import {
  inject,
  NgModule,
  provideAppInitializer,
  provideZoneChangeDetection,
  Sanitizer,
} from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic/ionic.providers';
import { MarkupSanitizer } from './store-markup/markup-sanitizer';
import { provideNativeServices } from './native/native.providers';
import { nextTask } from './first-screen/next-task';
import { PipesModule } from './pipes/pipes.module';
import { applyAccessibleDefaults } from './shared/icons/accessible-defaults';
import { StartupService } from './startup/startup.service';
import { createTranslateLoader, DICTIONARY_PREFIX, DICTIONARY_SUFFIX } from './i18n/translate-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, PipesModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateHttpLoader({ prefix: DICTIONARY_PREFIX, suffix: DICTIONARY_SUFFIX }),
    provideTranslateService({ loader: createTranslateLoader }),
    provideNativeServices(),
    // Plain store markup (prices, names) is bound without the framework's costly parse.
    { provide: Sanitizer, useClass: MarkupSanitizer },
    // Icons are decoration and busy indicators say "Loading...", unless a template names them.
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      applyAccessibleDefaults(() => translate.instant('Loading...') as string);
    }),
    // The start-up record is asked for while the first screen's code still loads.
    provideAppInitializer(() => inject(StartupService).prefetch()),
    // The root component is built in a task of its own, after the services.
    provideAppInitializer(() => nextTask()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
