import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ApiService } from '../../api.service';
import { OrderRecord } from '../../models';
import { hideLoading, showLoading } from '../loading';
import { isRecord } from '../records';

/** A reply that is an order: a record with an id. */
export function isOrder(reply: unknown): reply is OrderRecord {
  if (!isRecord(reply)) return false;
  const id = (reply as OrderRecord).id;
  return id !== undefined && id !== null && id !== '';
}

/** Loading one order of the session's customer from the store ("kovalinex-order"). */
@Injectable({ providedIn: 'root' })
export class OrderService {
  constructor(
    private readonly api: ApiService,
    private readonly loadingController: LoadingController,
  ) {}

  /**
   * The order `id` under the translucent "Loading..." overlay, which a tap on its backdrop
   * also closes (the order still arrives). Null when the request fails or the reply is no
   * order; the reason is logged. The customer's own order comes from "kovalinex-order";
   * `fetch` reads it another way (the seller's, over REST).
   */
  async loadOrder(
    id: string,
    fetch: (id: string) => Promise<unknown> = (orderId) =>
      this.api.postItem<unknown>('order', { id: orderId }),
  ): Promise<OrderRecord | null> {
    const overlay = showLoading(this.loadingController);
    try {
      const reply = await fetch(id);
      if (isOrder(reply)) return reply;
      console.error('Not an order', reply);
      return null;
    } catch (error) {
      console.error('Order not loaded', error);
      return null;
    } finally {
      await hideLoading(overlay);
    }
  }
}
