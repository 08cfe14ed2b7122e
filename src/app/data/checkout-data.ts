import { Injectable } from '@angular/core';

import { CheckoutFormRecord, CheckoutValues, CountryOption, OrderReviewRecord } from '../models';

/**
 * Hand-over record of the checkout screens. Its values carry over from one checkout to the
 * next while the same customer uses the app; a sign-out empties it, so the next person on the
 * phone starts from nothing of theirs.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutData {
  /** The values posted with the order review and the order. */
  form: CheckoutValues = {};
  /** The checkout field definitions and nonces last fetched. */
  checkoutForm: CheckoutFormRecord = {};
  orderReview: OrderReviewRecord = {};
  billingStates: CountryOption = {};
  shippingStates: CountryOption = {};
  /**
   * The checkout under way belonged to a customer who has signed out: its screens, left open
   * in the cart tab, are not shown again. The cart's "Continue" begins a new one.
   */
  ended = false;

  /** Empties every record, as at the start of the app, and ends the checkout under way. */
  reset(): void {
    this.ended = true;
    this.form = {};
    this.checkoutForm = {};
    this.orderReview = {};
    this.billingStates = {};
    this.shippingStates = {};
  }
}
