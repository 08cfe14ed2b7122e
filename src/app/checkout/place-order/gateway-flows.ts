import { Injectable, inject } from '@angular/core';

import type { CheckoutResult, PlacingScreen } from './placing';
import { OrderRoutes } from './order-routes';

/**
 * The paying gateways whose order is paid after the store created it, each with a flow of its
 * own: "payuindia", "paytm", "paytm-qr"; every other paying gateway takes the generic flow.
 */
export type GatewayFlow = 'generic' | 'payu' | 'paytm' | 'paytm-qr';

/** The flow that pays a gateway's order, by gateway id. */
export function gatewayFlow(paymentMethod: string): GatewayFlow {
  switch (paymentMethod) {
    case 'payuindia':
      return 'payu';
    case 'paytm':
      return 'paytm';
    case 'paytm-qr':
      return 'paytm-qr';
    default:
      return 'generic';
  }
}

/**
 * Where the checkout hands over to a gateway's own payment: the in-app-browser flows after a
 * successful checkout post, and the Stripe card path of the ordinary button. The flows of the
 * in-app browser and of Stripe provide their own implementation of this class.
 *
 * Until they do, a paying gateway's order goes to the order summary when the store's address
 * names it (the summary shows the order as the store holds it, unpaid), or is reported as placed.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SummaryGatewayFlows() })
export abstract class GatewayFlows {
  /** Pays the order that the checkout post of `screen` created; `result` is its "success" reply. */
  abstract pay(flow: GatewayFlow, screen: PlacingScreen, result: CheckoutResult): void | Promise<void>;

  /** The Stripe card through the ordinary button. The Stripe gateway has its own button, so no control reaches this. */
  abstract stripeTokenPath(screen: PlacingScreen): void | Promise<void>;
}

export class SummaryGatewayFlows extends GatewayFlows {
  private readonly routes = inject(OrderRoutes);

  pay(_flow: GatewayFlow, screen: PlacingScreen, result: CheckoutResult): Promise<void> {
    return this.routes.orderSummary(screen, result.redirect);
  }

  stripeTokenPath(screen: PlacingScreen): void {
    console.error('A Stripe card is paid with its own button');
    screen.checkoutPosting = false;
    screen.disableButton = false;
  }
}
