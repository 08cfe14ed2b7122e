import { DOCUMENT, Inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** Names of the app's window events. */
export type WindowEventName = 'app:update' | 'location:update' | (string & {});

/**
 * Window events without data: "app:update" (a language was applied; the start-up record is
 * fetched again) and "location:update" (the user's location changed; the store list reloads).
 *
 * They are real events on `window`, so anything that dispatches `new Event('app:update')` on
 * the window reaches the listeners. Each subscription adds one listener and removes it when
 * it ends; listeners run inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class WindowEvents {
  constructor(
    @Inject(DOCUMENT) private readonly doc: Document,
    private readonly zone: NgZone,
  ) {}

  /** Every event `name` sent on the window from the moment of subscribing. */
  on(name: WindowEventName): Observable<void> {
    return new Observable<void>((subscriber) => {
      const target = this.doc.defaultView;
      if (!target) return undefined;
      const listener = () => this.zone.run(() => subscriber.next());
      target.addEventListener(name, listener);
      return () => target.removeEventListener(name, listener);
    });
  }

  /** Sends the event `name` on the window; with a `detail` it is a custom event carrying it. */
  emit(name: WindowEventName, detail?: unknown): void {
    const view = this.doc.defaultView;
    if (!view) return;
    view.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }));
  }
}
