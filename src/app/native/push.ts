import { Injectable, NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** An opened push notice. `additionalData` is what the store's sender put into it. */
export interface PushNotice {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown> | null;
}

/** The device's ids at the push service: the player id (`userId`) and the channel's push token. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * The push service. `init` starts it (again) with the store's app id and the sender id of the
 * platform's push channel; notices that arrive while the app is in front are not shown. Every
 * notice the user opens is delivered once on `opened`; a notice opened before the first `init`
 * (one that launched the app) is delivered when `init` runs.
 */
export abstract class PushService {
  abstract init(appId: string, senderId: string): void;
  abstract readonly opened: Observable<PushNotice>;
  abstract getIds(): Promise<PushIds>;
}

/**
 * A browser has no push service: `init` only records the ids and `getIds` fails. Opened notices
 * come from `deliverOpened`, which the browser-test hook calls in non-production builds.
 */
@Injectable()
export class BrowserPushService extends PushService {
  private readonly openedSubject = new Subject<PushNotice>();
  private readonly pending: PushNotice[] = [];
  private started: { appId: string; senderId: string } | null = null;

  readonly opened: Observable<PushNotice> = this.openedSubject.asObservable();

  constructor(private readonly zone: NgZone) {
    super();
  }

  init(appId: string, senderId: string): void {
    this.started = { appId, senderId };
    for (const notice of this.pending.splice(0)) {
      this.emit(notice);
    }
  }

  getIds(): Promise<PushIds> {
    return Promise.reject(new Error('Push notices are not available in a browser'));
  }

  /** Hands an opened notice to the app as the push service would. */
  deliverOpened(notice: PushNotice): void {
    if (this.started) {
      this.emit(notice);
    } else {
      this.pending.push(notice);
    }
  }

  /** The ids of the last `init`, or null before the first. */
  get startedWith(): { appId: string; senderId: string } | null {
    return this.started;
  }

  private emit(notice: PushNotice): void {
    this.zone.run(() => this.openedSubject.next(notice));
  }
}
