import { DOCUMENT, Inject, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Names a platform test accepts. */
export type PlatformName =
  'ios' | 'android' | 'mobile' | 'mobileweb' | 'desktop' | 'hybrid' | 'capacitor' | 'cordova';

/** Where the app runs, and the platform-ready and device-ready signals. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDevicePlatform(inject(DOCUMENT)) })
export abstract class DevicePlatform {
  /** Settles once the platform (in the native shell: the shell and its plug-ins) is ready. */
  abstract ready(): Promise<string>;
  /** Whether the app runs on the named platform. */
  abstract is(name: PlatformName): boolean;
  /** Settles when the native shell reports the device ready; also for late listeners. Never settles in a browser. */
  abstract deviceReady(): Promise<void>;

  /** An iOS device inside the native shell. */
  isNativeIos(): boolean {
    return this.is('ios') && this.is('hybrid');
  }
}

interface CordovaWindow {
  cordova?: unknown;
}

/**
 * Browser and Capacitor shell. In the Capacitor shell the plug-ins are ready with the page, so
 * device-ready follows platform-ready; a Cordova shell fires its own "deviceready" event. A plain
 * browser has no device-ready signal at all.
 */
@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly readyPromise: Promise<string>;
  private readonly deviceReadyPromise: Promise<void>;

  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
    this.readyPromise = new Promise<string>((resolve) => {
      const source = Capacitor.isNativePlatform() ? 'capacitor' : 'dom';
      if (doc.readyState === 'loading') {
        doc.addEventListener('DOMContentLoaded', () => resolve(source), { once: true });
      } else {
        resolve(source);
      }
    });
    this.deviceReadyPromise = new Promise<void>((resolve) => {
      if (this.isCordova()) {
        doc.addEventListener('deviceready', () => resolve(), { once: true });
      } else if (Capacitor.isNativePlatform()) {
        void this.readyPromise.then(() => resolve());
      }
    });
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  deviceReady(): Promise<void> {
    return this.deviceReadyPromise;
  }

  is(name: PlatformName): boolean {
    const native = Capacitor.isNativePlatform() || this.isCordova();
    const shell = Capacitor.getPlatform();
    const ua = this.doc.defaultView?.navigator.userAgent ?? '';
    const ios = shell === 'ios' || /iPad|iPhone|iPod/.test(ua);
    const android = shell === 'android' || /android/i.test(ua);
    switch (name) {
      case 'ios':
        return ios;
      case 'android':
        return android;
      case 'mobile':
        return ios || android;
      case 'mobileweb':
        return (ios || android) && !native;
      case 'desktop':
        return !(ios || android);
      case 'hybrid':
        return native;
      case 'capacitor':
        return Capacitor.isNativePlatform();
      case 'cordova':
        return this.isCordova();
    }
  }

  private isCordova(): boolean {
    return !!(this.doc.defaultView as (Window & CordovaWindow) | null)?.cordova;
  }
}

/** Test double: the platforms it is on are set by the test; the signals fire on demand. */
export class FakeDevicePlatform extends DevicePlatform {
  platforms = new Set<PlatformName>(['desktop']);
  private readyResolve!: (source: string) => void;
  private deviceResolve!: () => void;
  private readonly readyPromise = new Promise<string>((r) => (this.readyResolve = r));
  private readonly devicePromise = new Promise<void>((r) => (this.deviceResolve = r));

  constructor(opts: { platforms?: PlatformName[]; ready?: boolean } = {}) {
    super();
    if (opts.platforms) this.platforms = new Set(opts.platforms);
    if (opts.ready !== false) this.fireReady();
  }

  /** An iOS device in the native shell. */
  static nativeIos(): FakeDevicePlatform {
    return new FakeDevicePlatform({ platforms: ['ios', 'mobile', 'hybrid', 'capacitor'] });
  }

  fireReady(source = 'dom'): void {
    this.readyResolve(source);
  }

  fireDeviceReady(): void {
    this.deviceResolve();
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  deviceReady(): Promise<void> {
    return this.devicePromise;
  }

  is(name: PlatformName): boolean {
    return this.platforms.has(name);
  }
}
