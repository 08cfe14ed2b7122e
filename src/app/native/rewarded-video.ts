import { Injectable, NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface RewardedVideoConfig {
  /** The ad unit id of the rewarded-video unit. */
  id: string;
  isTesting: boolean;
  /** Show the video as soon as it has loaded. */
  autoShow: boolean;
}

/** The device's rewarded-video ads. `closed` fires each time a rewarded video is closed. */
export abstract class RewardedVideo {
  abstract config(config: RewardedVideoConfig): void;
  /** Loads the video; resolves once it is ready. */
  abstract prepare(): Promise<unknown>;
  abstract show(): Promise<void>;
  abstract readonly closed: Observable<void>;
}

/**
 * A browser has no ad service: preparing and showing fail cleanly. `notifyClosed` is fed by the
 * browser-test hook in non-production builds.
 */
@Injectable()
export class BrowserRewardedVideo extends RewardedVideo {
  private readonly closedSubject = new Subject<void>();
  readonly closed: Observable<void> = this.closedSubject.asObservable();

  constructor(private readonly zone: NgZone) {
    super();
  }

  config(_config: RewardedVideoConfig): void {
    // nothing to configure in a browser
  }

  prepare(): Promise<unknown> {
    return Promise.reject(new Error('Rewarded videos are not available in a browser'));
  }

  show(): Promise<void> {
    return Promise.reject(new Error('Rewarded videos are not available in a browser'));
  }

  notifyClosed(): void {
    this.zone.run(() => this.closedSubject.next());
  }
}
