import { Injectable } from '@angular/core';

import { CheckoutFormRecord, CheckoutValues, CountryOption, OrderReviewRecord } from '../models';

/** Hand-over record of the checkout screens; lives for the whole run and is never reset. */
@Injectable({ providedIn: 'root' })
export class CheckoutData {
  /** The values posted with the order review and the order. */
  form: CheckoutValues = {};
  /** The checkout field definitions and nonces last fetched. */
  checkoutForm: CheckoutFormRecord = {};
  orderReview: OrderReviewRecord = {};
  billingStates: CountryOption = {};
  shippingStates: CountryOption = {};
}
