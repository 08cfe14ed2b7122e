import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { afterNextPaint } from '../../first-screen/first-screen';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import {
  CheckoutField,
  CheckoutValues,
  DeliveryDates,
  OrderReviewRecord,
  PaymentGateway,
  ShippingPackage,
  ShippingRate,
  TimeSlots,
} from '../../models';
import { keysOf, KeyValueEntry } from '../../pipes/keys.pipe';
import { ADDRESS_FIELDS } from '../../pipes/order-forms.pipe';
import {
  DELIVERY_FIELDS,
  dmy,
  isEmptyObject,
  parseBookableDate,
  setOldWooCommerceVersionData,
  setReviewMembers,
  setShippingChoices,
  withoutCardFields,
  ymd,
} from './checkout-values';
import { MobileMoneyGateway, mobileMoneyGateways } from './mobile-money';
import { OrderRoutes } from '../place-order/order-routes';
import { PlaceOrderService } from '../place-order/place-order.service';
import type { CheckoutResult } from '../place-order/placing';
import { StripePaymentService, type StripeScreen } from '../place-order/stripe-payment.service';
import type { StripeCardElement, StripeClient } from '../../native/stripe';

/** The site path of the delivery-slot plug-in's actions. */
export const AJAX_PATH = '/wp-admin/admin-ajax.php';

/**
 * The last step before an order exists: the order review with a shipping rate per package,
 * the delivery date and time slot, and the payment gateways with their fields.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit, StripeScreen {
  /**
   * The choices below the addresses and the shipping (delivery times, payment, notes, the
   * order button) are drawn from the frame after the review first shows: the screen comes up
   * sooner.
   */
  restShown = false;
  /** The first refresh's reply; the screen below the header waits for it. */
  orderReview?: OrderReviewRecord;
  /** The first refresh failed: the failure shows with "Try again" in place of the review. */
  reviewFailed = false;
  /** The bookable-dates reply. */
  deliveryDate?: DeliveryDates;
  /** The bookable dates as calendar dates, in the reply's order. */
  mydate: Date[] = [];
  /** Index into `mydate` of the date shown as chosen. */
  selectedDate = 0;
  /** yyyymmdd of the date whose slots were asked for last. */
  date?: string;
  /** The slots of the chosen date. */
  time?: TimeSlots;
  /** Disables the ordinary "Place order" button. */
  disableButton = false;
  /** True from the tap on "Place order" until the checkout post answers or fails. */
  checkoutPosting = false;
  /** The store's error notice of a failed placing, shown above the buttons. */
  errorMessage?: string;
  /** The last answer of the checkout post. */
  results: CheckoutResult = {};
  /** The order id found last. */
  orderId?: string;
  /** An order was placed whose id is unknown: this screen places no other. */
  orderPlaced = false;
  /** The Stripe client, once the Stripe gateway is offered and the card library is there. */
  stripe?: StripeClient;
  /** The card library did not arrive: the Stripe button stays disabled, with a message. */
  stripeUnavailable = false;
  /** The card field, once the "Use a new Card" box has been changed. */
  cardElement?: StripeCardElement;
  /** The answer of the Stripe checkout post. */
  stripeStatus?: CheckoutResult;
  /** A card payment is under way. */
  stripeBusy = false;
  /** The card form's error line (plain text). */
  cardError = '';
  /** The mobile-money gateways with their steps and inputs. */
  readonly mobileMoney: MobileMoneyGateway[];
  private readonly placing = inject(PlaceOrderService);
  private readonly orderRoutes = inject(OrderRoutes);
  private readonly stripePayment = inject(StripePaymentService);
  /** The card field's container, while the Stripe gateway is shown. */
  private cardBox?: HTMLElement;
  /** The box has been changed once: the card field belongs in its container whenever it is shown. */
  private cardWanted = false;

  @ViewChild('cardContainer')
  set cardContainer(ref: ElementRef<HTMLElement> | undefined) {
    const box = ref?.nativeElement;
    if (box === this.cardBox) return;
    this.cardBox = box;
    // Another gateway was picked and this one again: a fresh card field in the new container.
    if (this.cardWanted) queueMicrotask(() => this.setupStripe());
  }

  constructor(
    readonly api: ApiService,
    readonly checkoutData: CheckoutData,
    readonly settings: Settings,
    readonly config: Config,
  ) {
    this.mobileMoney = mobileMoneyGateways(config.mpesaBusinessNumber);
  }

  /** The checkout values of this run. */
  get form(): CheckoutValues {
    return this.checkoutData.form;
  }

  ngOnInit(): void {
    // A date, slot or time of an earlier checkout must not travel with this one.
    for (const key of DELIVERY_FIELDS) delete this.form[key];
    void this.updateOrder();
    void this.getDeliveryDates();
  }

  // ---- What the screen shows ----------------------------------------------------------

  /** One address block: its eleven members separated by non-breaking spaces. */
  address(prefix: 'billing' | 'shipping'): string {
    return ADDRESS_FIELDS.map((part) => {
      const value = this.form[prefix + '_' + part];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    }).join('\u00a0');
  }

  get packages(): ShippingPackage[] {
    const list = this.orderReview?.shipping;
    return Array.isArray(list) ? list : [];
  }

  rates(pkg: ShippingPackage): KeyValueEntry<ShippingRate>[] {
    return keysOf<ShippingRate>(pkg?.shipping);
  }

  /** The radio value of a rate: its id (the key it is listed under when it has none). */
  rateId(entry: KeyValueEntry<ShippingRate>): string {
    const id = entry.value?.id;
    return id === undefined || id === null ? entry.key : String(id);
  }

  get gateways(): KeyValueEntry<PaymentGateway>[] {
    return keysOf<PaymentGateway>(this.orderReview?.payment);
  }

  /** The radio value of a gateway: its id (the key it is listed under when it has none). */
  gatewayId(entry: KeyValueEntry<PaymentGateway>): string {
    const id = entry.value?.id;
    return id === undefined || id === null ? entry.key : String(id);
  }

  get paymentMethod(): string {
    const method = this.form['payment_method'];
    return typeof method === 'string' ? method : '';
  }

  /** The gateway that is chosen, when the review offers it. */
  get chosenGateway(): PaymentGateway | undefined {
    const method = this.paymentMethod;
    if (!method) return undefined;
    const payment = this.orderReview?.payment as Record<string, PaymentGateway> | undefined;
    if (!payment || typeof payment !== 'object') return undefined;
    return payment[method] ?? Object.values(payment).find((gateway) => gateway?.id === method);
  }

  get mobileMoneyGateway(): MobileMoneyGateway | undefined {
    return this.mobileMoney.find((gateway) => gateway.id === this.paymentMethod);
  }

  /** The order fields shown on this screen: those of type "textarea". */
  get orderNotes(): CheckoutField[] {
    const order = this.checkoutData.checkoutForm?.fieldgroups?.order;
    return Array.isArray(order) ? order.filter((field) => field?.type === 'textarea') : [];
  }

  get slots(): unknown[] | undefined {
    const slots = this.time?.slots;
    return Array.isArray(slots) ? slots : undefined;
  }

  isEmptyObject(value: unknown): boolean {
    return isEmptyObject(value);
  }

  // ---- The order review ---------------------------------------------------------------

  /** The first refresh: nonces and older-version members, then the review of the session cart. */
  async updateOrder(): Promise<void> {
    this.reviewFailed = false;
    setReviewMembers(this.form, this.checkoutData.checkoutForm);
    this.setOldWooCommerceVersionData();
    const reply = await this.refresh();
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
      this.reviewFailed = true;
      return;
    }
    this.orderReview = reply;
    if (!this.restShown) void afterNextPaint().then(() => (this.restShown = true));
    void this.stripePayment.prepare(this, reply);
  }

  /** Asks for the card library again after it did not arrive. */
  retryStripe(): void {
    void this.stripePayment.prepare(this, this.orderReview);
  }

  /** A shipping rate was picked: every package's choice is posted again. */
  async updateOrderReview(): Promise<void> {
    setShippingChoices(this.form, this.orderReview);
    setReviewMembers(this.form, this.checkoutData.checkoutForm);
    this.setOldWooCommerceVersionData();
    this.handleData(await this.refresh());
  }

  setOldWooCommerceVersionData(): void {
    setOldWooCommerceVersionData(this.form);
  }

  /** The reply of a shipping refresh: the server keeps the choice; the screen stays as it is. */
  handleData(reply: unknown): void {
    console.log('Order review after shipping choice', reply);
  }

  /** A gateway was picked: "Place order" comes back unless a checkout post is under way. */
  onChangePayment(): void {
    if (!this.checkoutPosting) this.disableButton = false;
  }

  /** Posts the refresh without the card and token members; the store's reply, or null. */
  private async refresh(): Promise<OrderReviewRecord | null> {
    const reply$ = withoutCardFields(this.form, (record) =>
      this.api.updateOrderReview<OrderReviewRecord>('update_order_review', record),
    );
    return firstValueFrom(reply$, { defaultValue: null });
  }

  // ---- Delivery date and slot ---------------------------------------------------------

  /** The bookable dates; the first one is taken and its slots asked for. */
  async getDeliveryDates(): Promise<void> {
    let reply: DeliveryDates;
    try {
      reply = await this.api.ajaxCall<DeliveryDates>(AJAX_PATH, {
        action: 'iconic_wds_get_upcoming_bookable_dates',
      });
    } catch (error) {
      console.error('Bookable dates request failed', error);
      return;
    }
    const texts = Array.isArray(reply?.bookable_dates) ? reply.bookable_dates : [];
    const dates = texts.map(parseBookableDate).filter((d): d is Date => d !== null);
    if (dates.length === 0) return;
    this.deliveryDate = reply;
    this.mydate = dates;
    this.selectedDate = 0;
    this.date = ymd(dates[0]);
    this.form['jckwds-delivery-date-ymd'] = this.date;
    this.askSlots(this.date);
  }

  /** A date was picked from the list. */
  getTimeSlot(index: unknown): void {
    const i = Number(index);
    const picked = Number.isInteger(i) ? this.mydate[i] : undefined;
    if (!picked) return;
    this.form['jckwds-delivery-date'] = dmy(picked);
    this.date = ymd(picked);
    this.form['jckwds-delivery-date-ymd'] = this.date;
    this.askSlots(this.date);
  }

  /**
   * Asks for the slots of `date`. A reply counts only while its date is still the chosen one;
   * its first slot becomes the chosen time, and a date without slots leaves no time chosen.
   */
  private askSlots(date: string): void {
    this.api.getTime<TimeSlots>(date).subscribe({
      next: (reply) => {
        if (this.date !== date) return;
        if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
          console.error('Slots reply is not a record', reply);
          return;
        }
        this.time = reply;
        const slots = Array.isArray(reply.slots) ? reply.slots : [];
        const first = slots[0]?.value;
        if (first !== undefined && first !== null) this.form['jckwds-delivery-time'] = first;
        else delete this.form['jckwds-delivery-time'];
      },
      error: (error: unknown) => console.error('Slots request failed', error),
    });
  }

  // ---- Placing ------------------------------------------------------------------------

  /** The ordinary "Place order" button: where the order is posted to the store. */
  async placeOrder(): Promise<void> {
    await this.placing.placeOrder(this);
  }

  /** Routes the last checkout answer (`results`) by its result and the chosen gateway. */
  handleOrder(): Promise<void> {
    return this.placing.handleOrder(this);
  }

  /** The order id in a return address (a whole number), or undefined. */
  getOrderId(address: unknown): string | undefined {
    return this.placing.getOrderId(address);
  }

  /** Takes the order id from `address` and opens that order's summary as the new root. */
  orderSummary(address: unknown): Promise<void> {
    return this.orderRoutes.orderSummary(this, address);
  }

  /** The "Use a new Card" box of the Stripe gateway changed. */
  onUseNewCard(): void {
    this.cardWanted = true;
    this.setupStripe();
  }

  /** A fresh card field in the card form, in place of the one before. */
  setupStripe(): void {
    this.stripePayment.setupStripe(this, this.cardBox);
  }

  /** The Stripe gateway's own "Place order" button. */
  onClickStripeSubmit(): Promise<void> {
    return this.stripePayment.submit(this, true);
  }

  /** The card form's own submission (the keyboard's "Go"): the same, without copying the order fields. */
  onCardFormSubmit(event: Event): Promise<void> {
    event.preventDefault();
    return this.stripePayment.submit(this, false);
  }

  /** Posts the checkout with the card's source and finishes the payment. */
  stripNewPayment(): Promise<void> {
    return this.stripePayment.stripNewPayment(this);
  }
}
