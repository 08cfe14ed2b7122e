import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { addSvgIcons } from '../../shared/icons/icons';
import { routeId } from '../../shared/route-id';
import { OrderHistory } from './order-history';

/** The route of an order opened from the history; the id is appended. */
export const ORDER_ROUTE = '/tabs/account/orders/order';

/**
 * The signed-in customer's orders, newest first as the store sends them, extended page by
 * page as the list is scrolled to its end. A tap on an order opens it with its record.
 */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnInit {
  history!: OrderHistory;

  constructor(
    private readonly api: ApiService,
    private readonly router: Router,
    readonly settings: Settings,
  ) {
    addSvgIcons({ documentTextOutline });
  }

  get orders(): OrderRecord[] | undefined {
    return this.history.orders;
  }

  ngOnInit(): void {
    this.history = new OrderHistory(this.settings.customer.id, (filter) =>
      this.api.postItem<unknown>('orders', filter),
    );
    void this.getOrders();
  }

  getOrders(): Promise<void> {
    return this.history.firstPage();
  }

  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.history.scrollNext(event);
  }

  /** Opens the order, handing its record over so that it is not loaded again. */
  getDetail(order: OrderRecord): void {
    const id = routeId(order.id);
    if (!id) return;
    void this.router.navigate([ORDER_ROUTE, id], { state: { order } });
  }
}
