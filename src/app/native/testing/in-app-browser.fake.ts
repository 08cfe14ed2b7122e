/*
 * Plays the in-app browser without opening pages. `FakeInAppBrowser` hands out a
 * `FakeBrowserWindow` per `open` call and keeps it, so a test can fetch it, usually through
 * `last`, and fire page events to the code that subscribed with `on`. Addresses for the system
 * browser are only recorded.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  BrowserWindowEvents,
  InAppBrowser,
  InAppBrowserEventType,
  InAppBrowserWindow,
  InAppBrowserEvent,
} from '../in-app-browser';

/** A window that records `show`, `hide` and `close`; `fire` plays a page event into it. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  private readonly events = new BrowserWindowEvents();
  shows = 0;
  hides = 0;
  closes = 0;
  /**
   * Starts false whatever the options say; only `show` makes it true.
   */
  visible = false;

  constructor(
    readonly url: string,
    readonly target: string | undefined,
    readonly options: string | undefined,
  ) {}

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.on(type);
  }

  show(): void {
    this.shows++;
    this.visible = true;
  }

  hide(): void {
    this.hides++;
    this.visible = false;
  }

  close(): void {
    this.closes++;
    this.visible = false;
    // Code listening for "exit" hears a close by the app just as it hears one by the user. The
    // count is raised first, so `closed` is already true in those handlers.
    this.events.emit({ type: 'exit', url: this.url });
  }

  get closed(): boolean {
    // Both parts are needed: `fire('exit')` leaves `closes` at 0, so that ending is known only
    // from the events.
    return this.closes > 0 || this.events.hasExited;
  }

  /** Plays a page event, e.g. `fire('loadstart', '.../order-received/7/')`; "exit" as the user closing. */
  fire(type: InAppBrowserEventType, url = this.url): void {
    this.events.emit({ type, url });
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  readonly systemOpened: { url: string; options?: string }[] = [];

  open(url: string, target?: string, options?: string): FakeBrowserWindow {
    const win = new FakeBrowserWindow(url, target, options);
    this.windows.push(win);
    return win;
  }

  openSystem(url: string, options?: string): void {
    // Kept apart from `windows`, so a system page never becomes `last`.
    this.systemOpened.push({ url, options });
  }

  /** The last window opened. */
  get last(): FakeBrowserWindow | undefined {
    // Undefined while no window has been opened; a closed window stays in the list and can still
    // be the last.
    return this.windows[this.windows.length - 1];
  }
}
