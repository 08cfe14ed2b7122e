import { DOCUMENT, inject, Injectable, NgZone } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { catchError, from, lastValueFrom, Observable, of } from 'rxjs';

import { FirstScreen } from './first-screen';
import { SCREEN_ROUTES } from '../ionic/ionic.providers';
import { SCREENS_AHEAD } from '../tabs/tabs-routing.module';

/** The longest the fetching waits for the first screen to be painted, in ms. */
const PAINT_LIMIT_MS = 5000;
/**
 * How long the first screen is shown, painted and its page loaded, before the fetching starts,
 * in ms: the first screen's own late work (pictures, the rest of its layout) goes first.
 */
const SETTLE_MS = 2000;
/** The longest it waits for the browser to be idle, in ms. */
const IDLE_LIMIT_MS = 2000;

/**
 * Fetches the code of the screens a customer is likely to open next (`SCREENS_AHEAD`), one at a
 * time, once the first screen has been painted, its page has loaded, it has been shown for a
 * moment (`SETTLE_MS`) and the browser is idle: a tap then opens the screen without waiting for
 * its code. Every route that shows such a screen
 * is made ready (its module set up), so that a navigation to it has nothing left to load. Every
 * other screen is fetched when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);
  private readonly doc = inject(DOCUMENT);
  /** The routes fetched or being fetched. */
  private readonly asked = new WeakSet<Route>();
  private queue: Promise<unknown> = Promise.resolve();
  private settled?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The module of a screen fetched ahead, under the route that provides its overlays.
    if (SCREEN_ROUTES.has(route)) return load().pipe(catchError(() => of(null)));
    const ahead = SCREENS_AHEAD.find((s) => s.load === route.loadChildren);
    if (!ahead || this.asked.has(route) || !ahead.from.test(this.router.url)) return of(null);
    this.asked.add(route);
    const fetched = this.queue
      .then(() => this.idle())
      .then(() => this.zone.run(() => lastValueFrom(load(), { defaultValue: null })))
      .catch((error: unknown) => {
        // Offline, say: the screen is fetched when it is opened, or on a later navigation.
        console.warn('A screen could not be fetched ahead', error);
        this.asked.delete(route);
        return null;
      });
    this.queue = fetched;
    return from(fetched);
  }

  /** Resolves once the first screen has settled (see `SETTLE_MS`) and the browser is idle. */
  private async idle(): Promise<void> {
    this.settled ??= this.settle();
    await this.settled;
    const view = this.doc.defaultView;
    if (!view) return;
    await new Promise<void>((resolve) => {
      if (typeof view.requestIdleCallback === 'function')
        view.requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
      else view.setTimeout(resolve, 200);
    });
  }

  /** The first screen painted, the page loaded, then `SETTLE_MS`. */
  private async settle(): Promise<void> {
    await this.firstScreen.painted(PAINT_LIMIT_MS);
    const view = this.doc.defaultView;
    if (!view) return;
    if (this.doc.readyState !== 'complete')
      await new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
    await new Promise<void>((resolve) => view.setTimeout(resolve, SETTLE_MS));
  }
}
