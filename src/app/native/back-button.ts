import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/** The phone's hardware back button, and ending the app. */
export abstract class BackButton {
  /** Fires on every press. */
  abstract readonly pressed: Observable<void>;
  abstract exitApp(): void;
}

/**
 * Presses come from Capacitor App's "backButton" event, which only the native shell sends; the
 * browser-test hook feeds `press` in non-production builds. A browser page cannot end its own
 * run: `exitApp` only counts the request there.
 */
@Injectable()
export class BrowserBackButton extends BackButton implements OnDestroy {
  private readonly pressedSubject = new Subject<void>();
  private listener: Promise<PluginListenerHandle> | null = null;
  private exits = 0;

  readonly pressed: Observable<void> = this.pressedSubject.asObservable();

  constructor(private readonly zone: NgZone) {
    super();
    if (Capacitor.isNativePlatform()) {
      this.listener = App.addListener('backButton', () => this.press());
    }
  }

  press(): void {
    this.zone.run(() => this.pressedSubject.next());
  }

  exitApp(): void {
    this.exits++;
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((error) => console.error('exitApp', error));
    }
  }

  /** How often the app asked to end (read by the browser-test hook). */
  get exitRequests(): number {
    return this.exits;
  }

  ngOnDestroy(): void {
    this.listener?.then((handle) => handle.remove()).catch(() => undefined);
  }
}
