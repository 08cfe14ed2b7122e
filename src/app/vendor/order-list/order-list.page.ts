import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import checkmark from 'ionicons-svg/checkmark.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import createOutline from 'ionicons-svg/create-outline.svg' with { loader: 'text' };
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };
import eyeOutline from 'ionicons-svg/eye-outline.svg' with { loader: 'text' };

import { isRefusal } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { Toasts } from '../../ionic/overlays';
import { addSvgIcons } from '../../shared/icons/icons';
import { loadFailure, LoadFailure, refusalText } from '../../shared/load-failed/load-failure';
import { Pager, recordList } from '../../shared/paging/pager';
import { routeId } from '../../shared/route-id';
import {
  Fulfilment,
  fulfilmentLabel,
  isFulfilled,
  SellerFilter,
  SellerSource,
  shippingLine,
  VendorOrderLine,
} from '../shared/seller-console';
import { SellerService } from '../shared/seller.service';

/** The seller's order list; the order's id is appended to each. */
export const VIEW_ORDER_ROUTE = '/tabs/account/vendor-orders/view-order';
export const EDIT_ORDER_ROUTE = '/tabs/account/vendor-orders/edit-order';
export const STATUS_NOT_CHANGED = 'The status could not be changed. Please try again.';
export const ORDERS_NOT_LOADED = 'The orders could not be loaded.';

/**
 * The seller console's orders: the seller's own, or every order for an administrator, page by
 * page. With WooCommerce Product Vendors (`vendorType` "product_vendor") one card per
 * commission line, whose button sets the line's fulfilment; otherwise the REST orders, each
 * opening the order or the order editor. The source stays the same for the screen's life, and
 * the list is not reloaded when the seller comes back to it.
 */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrls: ['./order-list.page.scss'],
  standalone: false,
})
export class OrderListPage implements OnInit {
  readonly source: SellerSource;
  readonly pager: Pager<OrderRecord & VendorOrderLine, SellerFilter>;
  readonly shippingLine = shippingLine;
  readonly fulfilmentLabel = fulfilmentLabel;
  readonly isFulfilled = isFulfilled;

  constructor(
    private readonly seller: SellerService,
    private readonly router: Router,
    private readonly actionSheets: ActionSheetController,
    private readonly toasts: Toasts,
    private readonly translate: TranslateService,
    readonly settings: Settings,
  ) {
    addSvgIcons({ documentTextOutline, eyeOutline, createOutline, checkmark, close });
    const source = (this.source = seller.source());
    this.pager = new Pager(
      seller.filter(),
      (filter) => seller.orderPage(source, filter),
      (reply) => recordList<OrderRecord & VendorOrderLine>(reply, 'seller orders'),
      'seller orders',
    );
  }

  get filter(): SellerFilter {
    return this.pager.filter;
  }

  get orders(): (OrderRecord & VendorOrderLine)[] {
    return this.pager.items ?? [];
  }

  /** What the failed first page says and offers (the store's refusal offers no other try). */
  get failure(): LoadFailure {
    return loadFailure(this.pager.failure, true, ORDERS_NOT_LOADED);
  }

  /** The spinner shows until the first page has arrived (or failed). */
  get loader(): boolean {
    return !this.pager.items && !this.pager.failed;
  }

  /** The card look the store's `mode` setting names. */
  get cardMode(): 'ios' | 'md' | undefined {
    const mode = this.settings.settings.mode;
    return mode === 'ios' || mode === 'md' ? mode : undefined;
  }

  /** The card shadow style the store's `product_shadow` setting names. */
  get cardShadow(): string {
    const shadow = this.settings.settings.product_shadow;
    return typeof shadow === 'string' ? shadow : '';
  }

  ngOnInit(): void {
    void this.getOrders();
  }

  /** Page 1, shown in place of whatever was shown. */
  getOrders(): Promise<void> {
    return this.pager.firstPage();
  }

  loadData(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    return this.pager.scrollNext(event);
  }

  /** Opens the order, handing its record over so that it is not loaded again. */
  getDetail(order: OrderRecord): void {
    const id = routeId(order.id);
    if (id) void this.router.navigate([VIEW_ORDER_ROUTE, id], { state: { order } });
  }

  /** Opens the order editor, which loads the order itself. */
  editOrder(order: OrderRecord, event?: Event): void {
    event?.stopPropagation();
    const id = routeId(order.id);
    if (id) void this.router.navigate([EDIT_ORDER_ROUTE, id]);
  }

  /** The "View" button: the detail, and not the card's tap as well. */
  viewOrder(order: OrderRecord, event?: Event): void {
    event?.stopPropagation();
    this.getDetail(order);
  }

  /** The "Status" sheet of a commission line: fulfilled, unfulfilled, or nothing. */
  async updateOrderStatus(line: VendorOrderLine): Promise<void> {
    const choose = (status: Fulfilment) => () => {
      void this.setStatus(line, status);
    };
    try {
      const sheet = await this.actionSheets.create({
        header: 'Status',
        buttons: [
          { text: 'Fulfilled', icon: 'checkmark', handler: choose('fulfilled') },
          { text: 'Unfulfilled', icon: 'close', handler: choose('unfulfilled') },
          { text: 'Cancel', icon: 'close', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('Status sheet not shown', error);
    }
  }

  /**
   * Sends the line's new fulfilment; the button follows the status the store answers. When the
   * reply is lost (anything but the store's refusal) the store may have changed it all the same:
   * its lines are read again, the button follows the status it holds, and only a status other
   * than the one asked for is told as a failure.
   */
  async setStatus(line: VendorOrderLine, status: Fulfilment): Promise<void> {
    try {
      await this.seller.setFulfilment(line, status);
    } catch (error) {
      console.error('Fulfilment not changed', error);
      if (isRefusal(error) || !(await this.statusHeld(line, status)))
        void this.presentToast(refusalText(error, STATUS_NOT_CHANGED));
    }
  }

  /** The line takes the status the store holds; true when that is `status`. */
  private async statusHeld(line: VendorOrderLine, status: Fulfilment): Promise<boolean> {
    try {
      const held = await this.seller.heldLine(line, this.filter.page);
      if (!held) return false;
      line.fulfillment_status = held.fulfillment_status;
      return fulfilmentLabel(held) === status.toUpperCase();
    } catch (error) {
      console.error('Whether the fulfilment changed is not known', error);
      return false;
    }
  }

  private async presentToast(text: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(text),
        duration: 2000,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Toast not shown', error);
    }
  }
}
