import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { usableOrderId } from '../place-order/order-id';
import { OrderService } from '../../shared/orders/order.service';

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
    private readonly orders: OrderService,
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
    const order = await this.orders.loadOrder(this.id!);
    if (order) this.order = order;
    else this.failed = true;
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
}
