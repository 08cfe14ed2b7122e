import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { isRefusal } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { AddressRecord, OrderRecord } from '../../models';
import { Toasts } from '../../ionic/overlays';
import { loadFailure, LoadFailure, refusalText } from '../../shared/load-failed/load-failure';
import { routeId } from '../../shared/route-id';
import { SellerService } from '../shared/seller.service';

/** The seller's order list, where a saved order goes back to. */
export const ORDER_LIST_ROUTE = '/tabs/account/vendor-orders';
export const ORDER_NOT_LOADED = 'The order could not be loaded.';
export const ORDER_NOT_SAVED = 'The order could not be saved. Please try again.';

/** The statuses the picker offers, in its order; each is its own label key. */
export const ORDER_STATUSES = [
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'pending',
] as const;

/** An address member of the form: the member, its label key and what follows the label. */
export interface AddressEntry {
  member: keyof AddressRecord & string;
  label: string;
  suffix?: string;
}

/** The shipping address members, in the form's order; billing adds e-mail and phone. */
export const SHIPPING_ENTRIES: AddressEntry[] = [
  { member: 'first_name', label: 'First Name' },
  { member: 'last_name', label: 'Last Name' },
  { member: 'company', label: 'Company' },
  { member: 'address_1', label: 'Address', suffix: '1' },
  { member: 'address_2', label: 'Address', suffix: '2' },
  { member: 'city', label: 'City' },
  { member: 'state', label: 'State' },
  { member: 'postcode', label: 'Postcode' },
  { member: 'country', label: 'Country' },
];
export const BILLING_ENTRIES: AddressEntry[] = [...SHIPPING_ENTRIES, { member: 'email', label: 'Email' }];

/**
 * One order of the store, edited in place and written back whole with one REST PUT: status,
 * the three totals, the customer's note, both addresses and each line's price, quantity,
 * subtotal and total. The app computes and checks nothing; what the store makes of the
 * changes is the store's. A numeric field the seller has not touched goes back as it came
 * (the store's decimal text), a retyped one as a number, an emptied one as null. After a
 * save the seller is back on the order list, which is not reloaded.
 */
@Component({
  selector: 'app-edit-order',
  templateUrl: './edit-order.page.html',
  styleUrls: ['./edit-order.page.scss'],
  standalone: false,
})
export class EditOrderPage implements OnInit {
  id = '';
  orders?: OrderRecord;
  disableButton = false;
  /** The order could not be loaded; `canRetry` is false when the route names no order. */
  failed = false;
  canRetry = true;
  /** What the failed load says and offers (the store's refusal offers no other try). */
  failure: LoadFailure = { message: ORDER_NOT_LOADED, offer: 'retry' };
  readonly statuses = ORDER_STATUSES;
  readonly billingEntries = BILLING_ENTRIES;
  readonly shippingEntries = SHIPPING_ENTRIES;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly seller: SellerService,
    private readonly loadingController: LoadingController,
    private readonly navCtrl: NavController,
    private readonly toasts: Toasts,
    private readonly translate: TranslateService,
    readonly settings: Settings,
  ) {}

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.getOrder();
  }

  /** The address blocks the form edits, made when the store sent none. */
  get billing(): AddressRecord {
    return (this.orders!.billing ??= {});
  }

  get shipping(): AddressRecord {
    return (this.orders!.shipping ??= {});
  }

  /** Loads the order under the translucent "Loading..." overlay. */
  async getOrder(): Promise<void> {
    this.failed = false;
    const id = routeId(this.id);
    if (!id) {
      this.failed = true;
      this.canRetry = false;
      return;
    }
    const overlay = this.showLoading();
    try {
      this.orders = await this.seller.order(id);
    } catch (error) {
      console.error('Order not loaded', error);
      this.failed = true;
      this.failure = loadFailure(error, true, ORDER_NOT_LOADED);
    } finally {
      const loading = await overlay;
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /**
   * "Save": the whole record back to the store; Save stays off while the request runs. When the
   * reply is lost (anything but the store's refusal) the store may have saved it all the same:
   * the order is read again, and one that holds the changes counts as saved. Otherwise the
   * seller is told, and the form keeps what was typed.
   */
  async save(): Promise<void> {
    const id = routeId(this.id);
    const order = this.orders;
    if (!order || !id || this.disableButton) return;
    this.disableButton = true;
    let saved = true;
    let failure: unknown;
    try {
      await this.seller.saveOrder(id, order);
    } catch (error) {
      console.error('Order not saved', error);
      failure = error;
      saved = !isRefusal(error) && (await this.savedAfterAll(id, order));
    }
    this.disableButton = false;
    if (saved) void this.navCtrl.navigateBack(ORDER_LIST_ROUTE);
    else void this.presentToast(refusalText(failure, ORDER_NOT_SAVED));
  }

  private async savedAfterAll(id: string, order: OrderRecord): Promise<boolean> {
    try {
      return (await this.seller.savedOrder(id, order)) !== null;
    } catch (error) {
      console.error('Whether the order was saved is not known', error);
      return false;
    }
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadingController.create({ message: 'Loading...', translucent: true });
      await loading.present();
      return loading;
    } catch (error) {
      console.error('Loading overlay not shown', error);
      return null;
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
