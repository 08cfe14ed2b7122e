import { Injectable, inject } from '@angular/core';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import type { GatewayFlow } from './flow-by-gateway';
import { flowTables, matchPage, type FlowTable } from './gateway-pages';
import { usableOrderId } from './order-id';
import { OrderRoutes } from './order-routes';
import type { CheckoutResult, PlacingScreen } from './placing';

/**
 * Where the checkout hands over to a gateway's own payment: the in-app-browser flows after a
 * successful checkout post, and the Stripe card path of the ordinary button.
 */
@Injectable({ providedIn: 'root', useFactory: () => new InAppGatewayFlows() })
export abstract class GatewayFlows {
  /** Pays the order that the checkout post of `screen` created; `result` is its "success" reply. */
  abstract pay(flow: GatewayFlow, screen: PlacingScreen, result: CheckoutResult): void | Promise<void>;

  /** The Stripe card through the ordinary button. The Stripe gateway has its own button, so no control reaches this. */
  abstract stripeTokenPath(screen: PlacingScreen): void | Promise<void>;
}

/**
 * The gateway's pages in the in-app browser, watched by their addresses (see `flowTables`):
 * a page that shows the order was received opens the order's summary, a cancelled payment
 * closes the window and gives the button back, and so does the customer closing the window.
 * Each payment has a window of its own; once it has opened a summary it acts on nothing more,
 * so a hidden window that loads its success page again opens no second summary.
 */
export class InAppGatewayFlows extends GatewayFlows {
  private readonly browser = inject(InAppBrowser);
  private readonly routes = inject(OrderRoutes);
  private readonly tables: Record<GatewayFlow, FlowTable>;

  constructor() {
    super();
    const config = inject(Config);
    this.tables = flowTables({ payuHost: config.payuHost, paytmHost: config.paytmHost });
  }

  pay(flow: GatewayFlow, screen: PlacingScreen, result: CheckoutResult): void {
    const table = this.tables[flow];
    const redirect = typeof result.redirect === 'string' ? result.redirect : '';
    if (table.idFromRedirect) screen.orderId = this.routes.getOrderId(redirect);
    const orderId = screen.orderId;
    const win = this.browser.open(redirect, '_blank', table.options);
    let shown = false;
    let done = false;
    const show = () => {
      shown = true;
      win.show();
    };
    if (table.showAtOpen) show();

    win.on('loadstart').subscribe(({ url }) => {
      if (done) return;
      const address = typeof url === 'string' ? url : '';
      const rule = matchPage(table, address, shown);
      for (const action of rule?.then ?? []) {
        switch (action) {
          case 'show':
            show();
            break;
          case 'hide':
            win.hide();
            break;
          case 'close':
            win.close();
            break;
          case 'enable':
            screen.disableButton = false;
            break;
          case 'paid':
            done = true;
            void (table.idFromRedirect
              ? this.routes.openSummary(screen, orderId)
              : this.routes.orderSummary(screen, address));
            break;
          case 'ended':
            if (usableOrderId(orderId)) {
              done = true;
              void this.routes.openSummary(screen, orderId);
            }
            break;
        }
      }
    });
    win.on('exit').subscribe(() => {
      if (!done) screen.disableButton = false;
    });
  }

  stripeTokenPath(screen: PlacingScreen): void {
    console.error('A Stripe card is paid with its own button');
    screen.checkoutPosting = false;
    screen.disableButton = false;
  }
}
