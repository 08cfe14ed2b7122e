import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, filter } from 'rxjs';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address that started or finished loading; for "exit" the last one known. */
  url: string;
  message?: string;
}

/** One window opened by `open`. Its events arrive in page-load order. */
export interface InAppBrowserWindow {
  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent>;
  show(): void;
  hide(): void;
  close(): void;
}

/**
 * The in-app browser. `options` is the option text of the native browser ("location=no,
 * hidden=yes,toolbar=no,hidespinner=yes"); `target` is "_blank" for an in-app window. Only http and
 * https addresses are opened: any other address gives a window that reports "loaderror" and "exit".
 * `openSystem` hands an address to the phone's own browser.
 */
export abstract class InAppBrowser {
  abstract open(url: string, target?: string, options?: string): InAppBrowserWindow;
  abstract openSystem(url: string, options?: string): void;
}

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Event fan-out shared by the browser window and the test fake. */
export class BrowserWindowEvents {
  private readonly events = new Subject<InAppBrowserEvent>();
  private exited = false;

  constructor(private readonly zone?: NgZone) {}

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  get hasExited(): boolean {
    return this.exited;
  }

  emit(event: InAppBrowserEvent): void {
    if (this.exited) {
      return;
    }
    if (event.type === 'exit') {
      this.exited = true;
    }
    const send = () => {
      this.events.next(event);
      if (event.type === 'exit') {
        this.events.complete();
      }
    };
    if (this.zone) {
      this.zone.run(send);
    } else {
      send();
    }
  }
}

/**
 * A browser window opened with `window.open`. The page of another site cannot be watched: the
 * window reports "loadstart" and "loadstop" for the first address, for later addresses only while
 * they are on the app's own origin, and "exit" once it is closed. It cannot be hidden: `show` and
 * `hide` do nothing; and being cut off from the app, it cannot be closed by the app while another
 * site's page is in it (`close` then only reports "exit"). A window the browser refuses to open
 * (pop-up blocker) reports "exit" at once.
 */
export class BrowserWindow implements InAppBrowserWindow {
  private readonly events: BrowserWindowEvents;
  private lastUrl: string;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly win: Window | null,
    url: string,
    private readonly zone: NgZone,
  ) {
    this.events = new BrowserWindowEvents(zone);
    this.lastUrl = url;
    // Events go out after the caller has attached its handlers, as in the native browser.
    setTimeout(() => this.start(url));
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.on(type);
  }

  show(): void {
    this.win?.focus();
  }

  hide(): void {
    // A browser window cannot be hidden.
  }

  close(): void {
    if (this.win && !this.win.closed) {
      this.win.close();
    }
    this.finish();
  }

  /** Reports a page load as the native browser would (used by the browser-test hook). */
  report(type: InAppBrowserEventType, url: string): void {
    if (type === 'exit') {
      this.close();
      return;
    }
    this.lastUrl = url;
    this.events.emit({ type, url });
  }

  get hasExited(): boolean {
    return this.events.hasExited;
  }

  private start(url: string): void {
    if (!this.win) {
      this.events.emit({ type: 'loaderror', url, message: 'The window could not be opened' });
      this.finish();
      return;
    }
    this.events.emit({ type: 'loadstart', url });
    this.events.emit({ type: 'loadstop', url });
    // Watched outside the app's zone, so that the watch itself runs no change detection.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.poll(), 500)));
  }

  private poll(): void {
    if (!this.win || this.win.closed) {
      this.finish();
      return;
    }
    let href: string | null = null;
    try {
      href = this.win.location.href;
    } catch {
      return; // another site's page: not readable
    }
    if (href && href !== 'about:blank' && href !== this.lastUrl) {
      this.report('loadstart', href);
      this.report('loadstop', href);
    }
  }

  private finish(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.events.emit({ type: 'exit', url: this.lastUrl });
  }
}

@Injectable()
export class BrowserInAppBrowser extends InAppBrowser implements OnDestroy {
  private readonly windows: BrowserWindow[] = [];

  constructor(private readonly zone: NgZone) {
    super();
  }

  open(url: string, _target = '_blank', _options = ''): InAppBrowserWindow {
    const win = isWebAddress(url) ? this.openWindow(url) : null;
    const browserWindow = new BrowserWindow(win, url, this.zone);
    this.windows.push(browserWindow);
    return browserWindow;
  }

  openSystem(url: string, _options = ''): void {
    if (!isWebAddress(url)) {
      console.error('Not opened: not a web address', url);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      Browser.open({ url }).catch((error) => console.error('Browser', error));
    } else {
      // A new tab without a way back into the app (the plug-in's web version keeps `opener`).
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }

  /** The last window opened that is still open (used by the browser-test hook). */
  get current(): BrowserWindow | null {
    for (let i = this.windows.length - 1; i >= 0; i--) {
      if (!this.windows[i].hasExited) {
        return this.windows[i];
      }
    }
    return null;
  }

  ngOnDestroy(): void {
    this.windows.forEach((w) => w.close());
  }

  private openWindow(url: string): Window | null {
    // Always a new window, never the app's own. Opened blank first so that the page cannot reach
    // back into the app through `opener`.
    const win = window.open('about:blank', '_blank');
    if (!win) {
      return null;
    }
    try {
      win.opener = null;
    } catch {
      // already cut
    }
    win.location.href = url;
    return win;
  }
}
