import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderLineItem, OrderRecord } from '../../models';
import { amountValue } from '../../pipes/amount.pipe';
import { usableOrderId } from '../place-order/order-id';
import { shippingLines } from '../../pipes/order-forms.pipe';

/** The message of an order that cannot be shown. */
export const ORDER_NOT_SHOWN = 'This order cannot be shown right now.';

/** Where "Continue" leads: the home tab, built anew. */
export const HOME_URL = '/tabs/home';

/**
 * The screen that closes a purchase: the order as the store holds it, and "Continue", which
 * empties the store's cart, requests the order's order-received page and returns home. Every
 * successful checkout opens it as the new root of navigation.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: './order-summary.page.html',
  styleUrls: ['./order-summary.page.scss'],
  standalone: false,
})
export class OrderSummaryPage implements OnInit {
  /** The order, once the store's reply has arrived. */
  order?: OrderRecord;
  /** The order id of the route, when it is a whole number. */
  id?: string;
  /** The order cannot be shown: no usable id, or its load failed (then "Try again" loads it again). */
  failed = false;
  readonly notShown = ORDER_NOT_SHOWN;
  private leaving = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly loadingController: LoadingController,
    private readonly nav: NavController,
    readonly settings: Settings,
  ) {}

  ngOnInit(): void {
    this.id = usableOrderId(this.route.snapshot.paramMap.get('id'));
    if (!this.id) {
      this.failed = true;
      return;
    }
    void this.getOrder();
  }

  /** Loads the order under a loading overlay that a tap on its backdrop also closes. */
  async getOrder(): Promise<void> {
    this.failed = false;
    const overlay = this.showLoading();
    try {
      const reply = await this.api.postItem<unknown>('order', { id: this.id });
      if (isOrder(reply)) this.order = reply;
      else {
        console.error('Not an order', reply);
        this.failed = true;
      }
    } catch (error) {
      console.error('Order not loaded', error);
      this.failed = true;
    } finally {
      const loading = await overlay;
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /**
   * "Continue": asks the store to empty the cart, requests the order-received page of the order
   * (when its key is known) and, without waiting for either, makes the home tab the new root.
   */
  continue(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.api.postItem('emptyCart', {}).catch((error: unknown) => console.error('Cart not emptied', error));
    const key = this.order?.order_key;
    const id = usableOrderId(this.order?.id) ?? this.id;
    if (typeof key === 'string' && key !== '' && id) {
      // The reply is a page, not a record: whatever comes back is not read.
      this.api
        .ajaxCall('/checkout/order-received/' + id + '/?key=' + encodeURIComponent(key), {})
        .catch(() => undefined);
    }
    void this.nav.navigateRoot(HOME_URL);
  }

  /** The "Shipping Address" section shows only for a shipping block with a name. */
  get hasShippingAddress(): boolean {
    const shipping = this.order?.shipping;
    return !!shipping && typeof shipping === 'object' && (!!shipping.first_name || !!shipping.last_name);
  }

  /** The discount reads as a deduction: a minus before an amount above zero, as in the cart. */
  get discountSign(): string {
    return amountValue(this.order?.discount_total) > 0 ? '-' : '';
  }

  get shippingMethods(): string[] {
    return shippingLines(this.order?.shipping_lines);
  }

  get lineItems(): OrderLineItem[] {
    const items = this.order?.line_items;
    return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadingController.create({
        message: 'Loading...',
        translucent: true,
        animated: true,
        backdropDismiss: true,
      });
      await loading.present();
      return loading;
    } catch (error) {
      console.error('Loading overlay not shown', error);
      return null;
    }
  }
}

/** A reply that is an order: a record with an id. */
function isOrder(reply: unknown): reply is OrderRecord {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const id = (reply as OrderRecord).id;
  return id !== undefined && id !== null && id !== '';
}
