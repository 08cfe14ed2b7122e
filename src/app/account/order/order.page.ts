import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import location from 'ionicons-svg/location.svg' with { loader: 'text' };
import navigate from 'ionicons-svg/navigate.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { isRefusal } from '../../transport/replies';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import { InAppBrowser } from '../../native/in-app-browser';
import { Toasts } from '../../ionic/overlays';
import { addSvgIcons } from '../../shared/icons/icons';
import { isOrder, OrderService } from '../../shared/orders/order.service';
import { routeId } from '../../shared/route-id';
import { SellerService } from '../../vendor/shared/seller.service';
import {
  directionsAddress,
  hasDriverLatitude,
  RefundControl,
  refundControl,
  refundFields,
  RefundKeyReply,
  RefundReply,
  SELLER_ORDER,
} from './order-view';
import { isRecord } from '../../shared/records';

export const REFUND_SUBMITTED = 'Refund request submitted!';
export const REFUND_FAILED = 'Unable to submit the refund request';
/** A refund request whose reply was lost: the store may have taken it. */
export const REFUND_UNCONFIRMED =
  'Your refund request may have been sent. Please wait for the store’s answer before you send it again.';
export const DRIVER_UNKNOWN = "The driver's position is not known yet.";
/** The phone's browser options of the directions page. */
export const DIRECTIONS_OPTIONS = 'location=no,toolbar=no,hidespinner=yes';

/**
 * One order in full, with the refund request and, once a driver is on the way, the delivery
 * map and directions to the driver. Opened from the order history and the seller's order list
 * with the record handed over in the navigation's state, or from a push notice (or a reload)
 * with the id alone, when it loads the order.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  standalone: false,
})
export class OrderPage implements OnInit {
  /** The order request's fields; `id` is the route's. */
  filter: { id: string } = { id: '' };
  order?: OrderRecord;
  /** The order could not be loaded (or the route names none); `canRetry` offers another try. */
  failed = false;
  canRetry = false;
  refundKeys: RefundKeyReply = {};
  /** The refund request's fields; the reason field writes `ywcars_form_reason`. */
  refund: Record<string, unknown> = { ywcars_form_reason: '' };
  showRefund = false;
  disableRefundButton = false;
  refundResponse: RefundReply = {};
  private readonly handedOver?: OrderRecord;
  /** The refund nonce's request while it is under way. */
  private keyRequest?: Promise<void>;
  /** Opened from the seller's order list: the store's order, read over REST as the seller. */
  private sellerRoute = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly api: ApiService,
    private readonly orders: OrderService,
    private readonly translate: TranslateService,
    private readonly toasts: Toasts,
    private readonly browser: InAppBrowser,
    private readonly config: Config,
    private readonly seller: SellerService,
    readonly settings: Settings,
  ) {
    addSvgIcons({ location, navigate });
    const state = this.router.currentNavigation()?.extras.state;
    if (isOrder(state?.['order'])) this.handedOver = state['order'];
  }

  ngOnInit(): void {
    this.filter.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.sellerRoute = this.route.snapshot.data[SELLER_ORDER] === true;
    if (this.handedOver) this.order = this.handedOver;
    else void this.getOrder();
    void this.refundKey();
  }

  /** Loads the order of the route under the loading overlay. */
  async getOrder(): Promise<void> {
    this.failed = false;
    const id = routeId(this.filter.id);
    if (!id) {
      this.failed = true;
      this.canRetry = false;
      return;
    }
    const order = await this.readOrder(id);
    if (order) this.order = order;
    else {
      this.failed = true;
      this.canRetry = true;
    }
  }

  /** The order as the store holds it (the seller's over REST on the seller's route), or null. */
  private readOrder(id: string): Promise<OrderRecord | null> {
    return this.orders.loadOrder(id, this.sellerRoute ? (orderId) => this.seller.order(orderId) : undefined);
  }

  /** Asks for the refund nonce, whatever the way in; a request under way is not sent twice. */
  refundKey(): Promise<void> {
    this.keyRequest ??= this.askRefundKey().finally(() => (this.keyRequest = undefined));
    return this.keyRequest;
  }

  private async askRefundKey(): Promise<void> {
    try {
      const reply = await this.api.postItem<unknown>('woo_refund_key', {});
      if (isRecord(reply)) this.refundKeys = reply as RefundKeyReply;
      else console.error('Not a refund key', reply);
    } catch (error) {
      console.error('Refund key not loaded', error);
    }
  }

  private get hasRefundKey(): boolean {
    const key = this.refundKeys.ywcars_submit_request;
    return typeof key === 'string' && key !== '';
  }

  get refundButton(): RefundControl {
    return this.order ? refundControl(this.order.status, this.settings.settings.enable_refund) : null;
  }

  get showMapButtons(): boolean {
    return hasDriverLatitude(this.order);
  }

  get reason(): string {
    return String(this.refund['ywcars_form_reason'] ?? '');
  }

  /** "Refund" opens or closes the refund form. */
  showField(): void {
    this.showRefund = !this.showRefund;
  }

  onReason(event: Event): void {
    this.refund['ywcars_form_reason'] = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  /**
   * "Request refund": asks the store to refund the whole order, with the reason as typed, and
   * tells the outcome in a toast. The refund nonce is asked for again first when it is missing
   * (its first request failed), since the store refuses a request without it. The buttons stay
   * disabled while the request runs; the form stays open afterwards. When the reply is lost the
   * store may have taken the request: the order is read again, so the screen shows what the
   * store holds, and the toast says the request may have been sent.
   */
  async requestRefund(): Promise<void> {
    if (!this.order || this.disableRefundButton) return;
    this.disableRefundButton = true;
    if (this.keyRequest) await this.keyRequest;
    if (!this.hasRefundKey) await this.refundKey();
    this.refund = refundFields(this.filter.id, this.order, this.reason, this.refundKeys);
    try {
      const reply = await this.api.postItem<unknown>('woo_refund_key', this.refund);
      this.refundResponse = reply && typeof reply === 'object' ? (reply as RefundReply) : {};
      void this.presentToast(this.refundResponse.success ? REFUND_SUBMITTED : REFUND_FAILED);
    } catch (error) {
      console.error('Refund request failed', error);
      if (isRefusal(error)) void this.presentToast(REFUND_FAILED);
      else await this.refundReplyLost();
    } finally {
      this.disableRefundButton = false;
    }
  }

  private async refundReplyLost(): Promise<void> {
    const id = routeId(this.filter.id);
    const order = id ? await this.readOrder(id) : null;
    if (order) this.order = order;
    void this.presentToast(REFUND_UNCONFIRMED);
  }

  /** The delivery map of the order, with the record handed over. */
  viewMap(): void {
    if (!this.order) return;
    const id = routeId(this.order.id) ?? routeId(this.filter.id);
    if (!id) return;
    void this.router.navigate(['/track-order', id], { state: { order: this.order } });
  }

  /** Directions from the phone's location to the driver, in the phone's own browser. */
  launchGoogleMap(): void {
    const address = directionsAddress(this.config.mapsDirectionsUrl, this.order?.driver_data);
    if (!address) {
      void this.presentToast(DRIVER_UNKNOWN);
      return;
    }
    this.browser.openSystem(address, DIRECTIONS_OPTIONS);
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
