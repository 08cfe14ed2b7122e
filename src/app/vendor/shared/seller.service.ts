import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { isOrder } from '../../shared/orders/order.service';
import {
  Fulfilment,
  fulfilmentReply,
  SellerFilter,
  sellerFilter,
  SellerSource,
  sellerSource,
  VendorOrderLine,
} from './seller-console';

/**
 * The seller console's requests. Its REST requests carry the site's cookies beside the REST
 * credentials: the store checks on each of them that the signed-in user may see or change
 * what is asked for (a seller their own, an administrator everything).
 */
@Injectable({ providedIn: 'root' })
export class SellerService {
  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
  ) {}

  /** Where the lists come from, by the store's `vendorType` setting. */
  source(): SellerSource {
    return sellerSource(this.settings.settings);
  }

  /** Page 1 of a list for the signed-in user (`vendor` left out for an administrator). */
  filter(): SellerFilter {
    return sellerFilter(this.settings);
  }

  /** GET a REST resource as the signed-in seller. */
  restGet<T = unknown>(endPoint: string, query: object = {}): Promise<T> {
    return this.api.getItem<T>(endPoint, query, { withSession: true });
  }

  /** PUT a REST resource as the signed-in seller. */
  restPut<T = unknown>(endPoint: string, body: object): Promise<T> {
    return this.api.putItem<T>(endPoint, body, {}, { withSession: true });
  }

  /**
   * A page of the seller's orders from `source`: the Product Vendors commission lines
   * ("kovalinex-vendor-order-list") or REST "orders". `filter` is the page's record.
   */
  orderPage(source: SellerSource, filter: SellerFilter): Promise<unknown> {
    return source === 'product_vendor'
      ? this.api.postItem<unknown>('vendor-order-list', filter)
      : this.restGet<unknown>('orders', filter);
  }

  /** One order by id over REST; fails when the reply is no order. */
  async order(id: string): Promise<OrderRecord> {
    const reply = await this.restGet<unknown>('orders/' + id, {});
    if (!isOrder(reply)) throw new Error('Not an order: ' + JSON.stringify(reply)?.slice(0, 200));
    return reply;
  }

  /** Writes the whole order back over REST. */
  saveOrder(id: string, order: OrderRecord): Promise<unknown> {
    return this.restPut<unknown>('orders/' + id, order);
  }

  /**
   * Sets a commission line's fulfilment ("kovalinex-set_fulfill_status") and, when the store
   * answers a status text, stores it as the line's `fulfillment_status`. A reply that is no
   * text leaves the line as it was and fails, as does a failed request.
   */
  async setFulfilment(line: VendorOrderLine, status: Fulfilment): Promise<string> {
    const reply = await this.api.postItem<unknown>('set_fulfill_status', {
      status,
      order_item_id: line.order_item_id,
    });
    const answered = fulfilmentReply(reply);
    if (answered === null) throw new Error('Not a fulfilment status: ' + JSON.stringify(reply));
    line.fulfillment_status = answered;
    return answered;
  }
}
