import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  Type,
} from '@angular/core';
import { LoadChildrenCallback, Route, Routes } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { initialize, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The page transition Ionic picks by mode, named here: Ionic would otherwise fetch a module for
 * it on the first push, a round trip before the first new screen shows. Both are in the first
 * bundle already.
 */
function pageTransition(baseEl: HTMLElement, opts: Parameters<typeof mdTransitionAnimation>[1]) {
  return opts.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts);
}

/**
 * Ionic for the root module, as Ionic's own `provideIonicAngular` sets it up, without the modal
 * and popover controllers: those bring the code of Ionic's modal and popover with them, which
 * the first screen does not need. The screens get them from the route they are loaded under
 * (`withOverlays`); services that open a modal ask `modalControllerFor`.
 */
export function provideIonic(): EnvironmentProviders {
  const config = { navAnimation: pageTransition };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; its custom-element build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** The routes `withOverlays` puts a screen's module under (fetched ahead with their screen). */
export const SCREEN_ROUTES = new WeakSet<Route>();

/**
 * A screen's lazily loaded module under a route that provides the modal and popover
 * controllers, whose code loads with the screen's.
 */
export function withOverlays(load: () => Promise<Type<unknown>>): LoadChildrenCallback {
  return () =>
    Promise.all([load(), import('./overlay-controllers')]).then(
      ([screen, { OVERLAY_CONTROLLERS }]): Routes => {
        const route: Route = { path: '', providers: OVERLAY_CONTROLLERS, loadChildren: () => screen };
        SCREEN_ROUTES.add(route);
        return [route];
      },
    );
}

const created = new WeakMap<Injector, Promise<ModalController>>();

/**
 * The modal controller for a service of the root (`injector`): the one it provides, if any,
 * else one made for it, its code fetched on first use.
 */
export function modalControllerFor(injector: Injector): Promise<ModalController> {
  let controller = created.get(injector);
  if (!controller) {
    controller = import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        injector.get(ModalController, null) ??
        Injector.create({ providers: [ModalController], parent: injector }).get(ModalController),
    );
    created.set(injector, controller);
    controller.catch(() => created.delete(injector));
  }
  return controller;
}
