import { Type } from '@angular/core';

// The root route "order-summary/:id" shows a screen of the root module. Its code is fetched
// the first time it opens, so the first screen does not download it.

/** The order summary's route module. */
export function loadOrderSummary(): Promise<Type<unknown>> {
  return import('../checkout/order-summary/order-summary.module').then((m) => m.OrderSummaryRouteModule);
}
