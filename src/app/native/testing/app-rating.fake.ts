/*
 * Keeps the store ids last set and lists the rating prompts asked for, without showing any.
 */
import { Injectable } from '@angular/core';

import { AppRating, AppStoreIds } from '../app-rating';

@Injectable()
export class FakeAppRating extends AppRating {
  storeIds: AppStoreIds | null = null;
  /** The `immediately` argument of every prompt asked for. */
  readonly prompts: boolean[] = [];

  setStoreIds(ids: AppStoreIds): void {
    // A copy, so later changes to the caller's object do not show here.
    this.storeIds = { ...ids };
  }

  promptForRating(immediately: boolean): void {
    this.prompts.push(immediately);
  }
}
