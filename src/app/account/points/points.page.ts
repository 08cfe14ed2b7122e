import { Component, OnDestroy, OnInit } from '@angular/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { isOn, isZero, NumberLike } from '../../models';
import { formatAmount } from '../../pipes/amount.pipe';
import { orderDate } from '../../pipes/order-forms.pipe';
import { LOAD_FAILED } from '../../shared/load-failed/load-failed.component';
import { loadFailure, LoadFailure } from '../../shared/load-failed/load-failure';
import { isRecord } from '../../shared/records';
import { LoginModal } from '../login/login-modal.service';

/** One entry of the points history. */
export interface PointsItem {
  description?: string;
  date?: string;
  points?: NumberLike;
  [key: string]: unknown;
}

/** The reply of "kovalinex-getPointsHistory" (`points_vlaue` is spelled so by the store). */
export interface PointsRecord {
  points?: NumberLike;
  points_vlaue?: NumberLike;
  items?: PointsItem[];
  [key: string]: unknown;
}

export type PointsState = 'loading' | 'failed' | 'shown';

/** A history date as "MMM d, y hh:mm a"; a text that is no date and time shows as it came. */
export function historyDate(value: unknown): string {
  const formatted = orderDate(value);
  if (formatted !== '') return formatted;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The signed-in customer's loyalty points, their money value and the history of points earned
 * and spent. The figure it reads becomes `reward` of `Settings`, so the account menu and the
 * cart's redemption follow the store's current points.
 */
@Component({
  selector: 'app-points',
  templateUrl: './points.page.html',
  styleUrls: ['./points.page.scss'],
  standalone: false,
})
export class PointsPage implements OnInit, OnDestroy {
  points: PointsRecord = { items: [] };
  state: PointsState = 'loading';
  /** What the failed state says and offers. */
  failure: LoadFailure = { message: LOAD_FAILED, offer: 'retry' };
  private destroyed = false;

  constructor(
    private readonly api: ApiService,
    readonly settings: Settings,
    private readonly loginModal: LoginModal,
  ) {}

  ngOnInit(): void {
    void this.getPoints();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getPoints(): Promise<void> {
    this.state = 'loading';
    const turn = this.settings.userTurn;
    try {
      const reply = await this.api.postItem<unknown>('getPointsHistory');
      if (this.destroyed) return;
      if (!isRecord(reply)) throw new Error('The points reply is not a record');
      this.points = reply as PointsRecord;
      // The figure of someone signed out meanwhile is not the phone's any longer.
      if (this.settings.sameUser(turn)) this.settings.reward = this.points.points;
      this.state = 'shown';
    } catch (error) {
      console.error('Loading the points failed', error);
      if (this.destroyed) return;
      this.state = 'failed';
      this.failure = loadFailure(error, this.settings.isLoggedIn());
    }
  }

  /** "Login" of a refusal for want of a signed-in customer: the sign-in, then the points again. */
  async signIn(): Promise<void> {
    try {
      await this.loginModal.open('tabs/account');
    } catch (error) {
      console.error('Sign-in modal failed', error);
      return;
    }
    if (this.settings.isLoggedIn() && !this.destroyed) await this.getPoints();
  }

  /** Whether the customer has points to show as the figure row. */
  get hasPoints(): boolean {
    return isOn(this.points.points) && !isZero(this.points.points);
  }

  /** The points' money value in the app's currency, or the empty text. */
  get value(): string {
    return formatAmount(this.points.points_vlaue, this.settings.currency);
  }

  get items(): PointsItem[] {
    const list = this.points.items;
    return Array.isArray(list) ? list.filter((i) => !!i && typeof i === 'object') : [];
  }

  date(value: unknown): string {
    return historyDate(value);
  }
}
