import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { isOn } from '../../models';
import { clearCardFields } from '../checkout/checkout-values';
import { getOrderId, usableOrderId } from './order-id';
import type { PlacingScreen } from './placing';

export const ORDER_PLACED_HEADER = 'Order placed';
export const ORDER_PLACED_SIGNED_IN = 'Your order has been placed. You can find it in your order history.';
export const ORDER_PLACED_GUEST =
  'Your order has been placed. The store will send its confirmation to your e-mail address.';

/** The account's order history, and the home tab. */
export const ORDER_HISTORY = ['/tabs/account/orders'];
export const HOME = ['/tabs/home'];

/**
 * The ways out of the checkout once the store has created an order: the order summary as the
 * new root of navigation, or, when the order's id is not known, a message and the order
 * history (the home tab for a guest). Neither leaves a way to place the same order again.
 */
@Injectable({ providedIn: 'root' })
export class OrderRoutes {
  constructor(
    private readonly api: ApiService,
    private readonly checkoutData: CheckoutData,
    private readonly data: Data,
    private readonly settings: Settings,
    private readonly nav: NavController,
    private readonly alerts: AlertController,
    private readonly translate: TranslateService,
  ) {}

  /** The order id of a return address, when it is a whole number. */
  getOrderId(address: unknown): string | undefined {
    return usableOrderId(getOrderId(address));
  }

  /** Takes the order id from `address` and opens that order's summary. */
  orderSummary(screen: PlacingScreen, address: unknown): Promise<void> {
    screen.orderId = this.getOrderId(address);
    return this.openSummary(screen, screen.orderId);
  }

  /** Opens the summary of the order `id` as the new root; an unusable id takes the placed-without-id way. */
  async openSummary(screen: PlacingScreen, id: unknown): Promise<void> {
    const orderId = usableOrderId(id);
    if (!orderId) return this.placedWithoutId(screen);
    screen.checkoutPosting = false;
    clearCardFields(this.checkoutData.form);
    await this.nav.navigateRoot(['/order-summary', orderId]);
  }

  /**
   * The store created an order whose id the app cannot find. The button stays disabled for
   * good, the store's cart is emptied so that it does not offer the same order again, and the
   * customer is told and taken to the order history (home for a guest).
   */
  async placedWithoutId(screen: PlacingScreen): Promise<void> {
    // The tab shell stays, so its cart badge learns of the emptied cart here.
    this.api
      .postItem('emptyCart', {})
      .then(() => this.data.updateCart([]))
      .catch((error: unknown) => console.error('Cart not emptied', error));
    await this.placedUnconfirmed(screen);
  }

  /**
   * The store made an order that the app has no answer for (its cart, read again, is empty):
   * no second order from this screen, the customer is told and taken to the order history (home
   * for a guest).
   */
  async placedUnconfirmed(screen: PlacingScreen): Promise<void> {
    screen.orderPlaced = true;
    screen.disableButton = true;
    screen.checkoutPosting = false;
    clearCardFields(this.checkoutData.form);

    const signedIn = isOn(this.settings.customer?.id);
    void this.tell(signedIn ? ORDER_PLACED_SIGNED_IN : ORDER_PLACED_GUEST);
    await this.nav.navigateRoot(signedIn ? ORDER_HISTORY : HOME);
  }

  private async tell(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.text(ORDER_PLACED_HEADER),
        message: this.text(message),
        buttons: [this.text('OK')],
      });
      await alert.present();
    } catch (error) {
      console.error('Alert not shown', error);
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}
