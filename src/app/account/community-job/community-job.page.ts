import { Component, OnDestroy, OnInit } from '@angular/core';
import stopwatchOutline from 'ionicons-svg/stopwatch-outline.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { RewardedVideo } from '../../native/rewarded-video';
import { addSvgIcons } from '../../shared/icons/icons';
import { NoticeService } from '../notice.service';

/** The wait between the closing of a video and the crediting request. */
export const CREDIT_DELAY_MS = 300;
/** Told when no video could be loaded or shown. */
export const NO_VIDEO = 'No video is available right now. Please try again later.';

/** The reply of the rewards service's "getRewards": the balance as `cashew`. */
export interface RewardsBalance {
  cashew?: unknown;
  [key: string]: unknown;
}

/** A failure as the text the alert shows: the error body as JSON, an error's message as it is. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Rewarded videos for cash: the customer's balance with the store's rewards service, and a
 * button that plays a rewarded video. Each closing of a video while the screen is shown asks
 * the service, 300 ms later, to credit the customer, then shows the new balance.
 */
@Component({
  selector: 'app-community-job',
  templateUrl: './community-job.page.html',
  styleUrls: ['./community-job.page.scss'],
  standalone: false,
})
export class CommunityJobPage implements OnInit, OnDestroy {
  /** The signed-in customer's id, as the rewards service knows the user. */
  user_id: unknown;
  /** The balance shown; absent until the first balance reply. */
  points?: unknown;
  private closings?: Subscription;

  constructor(
    private readonly api: ApiService,
    readonly settings: Settings,
    private readonly video: RewardedVideo,
    private readonly config: Config,
    private readonly notice: NoticeService,
  ) {
    addSvgIcons({ stopwatchOutline });
  }

  ngOnInit(): void {
    this.user_id = this.settings.customer.id;
    void this.getReward();
    this.closings = this.video.closed.subscribe(() => {
      setTimeout(() => void this.putReward(), CREDIT_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    this.closings?.unsubscribe();
  }

  /** The balance as text: numbers and texts as they come, nothing else. */
  get balance(): string {
    const value = this.points;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  async getReward(): Promise<void> {
    try {
      const reply = await this.api.getReward<unknown>('getRewards', this.user_id);
      if (reply && typeof reply === 'object' && 'cashew' in reply)
        this.points = (reply as RewardsBalance).cashew;
      else console.error('The rewards reply has no balance', reply);
    } catch (error) {
      console.error('Loading the rewards balance failed', error);
    }
  }

  /** Credits one watched video, then reads the balance again; a refusal is shown as it came. */
  async putReward(): Promise<void> {
    try {
      await this.api.getReward<unknown>('putRewards', this.user_id);
    } catch (error) {
      console.error('Crediting the video failed', error);
      globalThis.alert?.(failureText(error));
      return;
    }
    await this.getReward();
  }

  async showRewardVideoAds(): Promise<void> {
    this.video.config({ id: this.config.rewardedAdUnit, isTesting: false, autoShow: true });
    try {
      const prepared = await this.video.prepare();
      console.log('prepareReward', prepared);
      await this.video.show();
    } catch (error) {
      console.error('The rewarded video could not be shown', error);
      await this.notice.show(NO_VIDEO);
    }
  }
}
