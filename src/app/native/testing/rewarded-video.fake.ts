import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { RewardedVideo, RewardedVideoConfig } from '../rewarded-video';

@Injectable()
export class FakeRewardedVideo extends RewardedVideo {
  readonly configs: RewardedVideoConfig[] = [];
  prepares = 0;
  shows = 0;
  /** When set, `prepare` fails with it. */
  prepareError: unknown = null;
  /** When set, `show` fails with it. */
  showError: unknown = null;

  private readonly closedSubject = new Subject<void>();
  readonly closed = this.closedSubject.asObservable();

  config(config: RewardedVideoConfig): void {
    this.configs.push({ ...config });
  }

  async prepare(): Promise<unknown> {
    this.prepares++;
    if (this.prepareError) {
      throw this.prepareError;
    }
    return 'ready';
  }

  async show(): Promise<void> {
    this.shows++;
    if (this.showError) {
      throw this.showError;
    }
  }

  /** The user closes the video. */
  close(): void {
    this.closedSubject.next();
  }

  /** Whether anyone listens for closings (a screen that is gone must not). */
  get listening(): boolean {
    return this.closedSubject.observed;
  }
}
