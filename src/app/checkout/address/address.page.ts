import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { CheckoutField, CheckoutFormRecord, CountryOption, isOn, OrderReviewRecord } from '../../models';
import { dmy, withoutCardFields, ymd } from '../checkout/checkout-values';
import {
  copyBilling,
  copyBillingToShipping,
  countryOption,
  FieldView,
  fieldView,
  validationMessage,
} from './address-form';

/** Where "Continue" leads. */
export const CHECKOUT_ROUTE = '/tabs/cart/checkout';

/** Whether a definitions record holds a list of billing fields. */
function hasBilling(record: CheckoutFormRecord): boolean {
  return Array.isArray(record.fieldgroups?.billing);
}

/**
 * The first step of checkout: the billing form as the store defines it, with the country's
 * regions for the state, written into the checkout values and copied to shipping.
 */
@Component({
  selector: 'app-address',
  templateUrl: './address.page.html',
  styleUrls: ['./address.page.scss'],
  standalone: false,
})
export class CheckoutAddressPage implements OnInit {
  /** True while the field definitions are being fetched. */
  loader = false;
  /** The definitions could not be fetched: the failure shows with "Try again" in place of the form. */
  failed = false;
  /** The country whose regions feed the state field. */
  selectedBillingCountry: CountryOption = {};
  /** The validation message under the form. */
  errorMessage = '';
  /** Delivery dates to pick from here; nothing on this screen fills the list. */
  deliveryDates: Date[] = [];
  /** The store's allowed countries, once `getCountries` has read them. */
  countries: unknown;

  constructor(
    private readonly api: ApiService,
    readonly checkoutData: CheckoutData,
    readonly settings: Settings,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    void this.getCheckoutForm();
  }

  /** The billing field definitions (none while the store has sent none). */
  get billing(): CheckoutField[] {
    const list = this.checkoutData.checkoutForm?.fieldgroups?.billing;
    return Array.isArray(list) ? list : [];
  }

  get shipToDifferentAddress(): boolean {
    return isOn(this.checkoutData.form['ship_to_different_address']);
  }

  view(field: CheckoutField): FieldView {
    return fieldView(field, this.selectedBillingCountry);
  }

  options(field: CheckoutField): CountryOption[] {
    return Array.isArray(field.dotapp_options) ? (field.dotapp_options as CountryOption[]) : [];
  }

  regions(): CountryOption[] {
    const regions = this.selectedBillingCountry.regions;
    return Array.isArray(regions) ? regions : [];
  }

  /**
   * Fetches the store's checkout field definitions with their nonces. A failure, or a reply
   * without billing fields, shows the failed state; the definitions held before stay.
   */
  async getCheckoutForm(): Promise<void> {
    this.loader = true;
    this.failed = false;
    try {
      const reply = await this.api.postItem<CheckoutFormRecord>('checkout_form');
      if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !hasBilling(reply)) {
        throw new Error('The checkout form reply holds no billing fields');
      }
      this.checkoutData.checkoutForm = reply;
    } catch (error) {
      console.error('Checkout form request failed', error);
      this.failed = true;
    }
    this.loader = false;
    this.firstSelectBillingCountry(this.billing.find((field) => field?.type === 'country'));
  }

  /** The region list of the country already in the first country field. */
  firstSelectBillingCountry(item: CheckoutField | undefined): void {
    if (!item) return;
    this.selectedBillingCountry = countryOption(item, item.value);
  }

  /** The user chose a country: its regions feed the state field, which is emptied. */
  selectBillingCountry(item: CheckoutField): void {
    this.selectedBillingCountry = countryOption(item, item.value);
    const state = this.billing.find((field) => field?.type === 'state');
    if (state) state.value = '';
  }

  /** "Continue": write the values, validate, copy billing to shipping and go on. */
  async continueCheckout(): Promise<void> {
    this.errorMessage = '';
    const fields = this.billing;
    if (fields.length === 0) return;
    const form = this.checkoutData.form;
    copyBilling(fields, form);
    if (!this.validateForm()) return;
    if (!isOn(form['ship_to_different_address'])) this.assgnShippingAddress();
    await this.navCtrl.navigateForward(CHECKOUT_ROUTE);
  }

  /** True when every required billing field has a value; else sets the message. */
  validateForm(): boolean {
    this.errorMessage = validationMessage(this.billing);
    return this.errorMessage === '';
  }

  assgnShippingAddress(): void {
    copyBillingToShipping(this.checkoutData.form);
  }

  // ---- Operations that no control or event of this screen reaches ----------------------
  // (the checkout screen has the delivery slots and the order review of its own)

  /** Sets the delivery-date members from a date of `deliveryDates` and asks for its slots. */
  async getTimeSlot(index: number): Promise<unknown> {
    const picked = this.deliveryDates[index];
    if (!picked) return undefined;
    const form = this.checkoutData.form;
    form['jckwds-delivery-date'] = dmy(picked);
    form['jckwds-delivery-date-ymd'] = ymd(picked);
    try {
      return await this.api.ajaxCall('/wp-admin/admin-ajax.php', {
        action: 'iconic_wds_get_slots_on_date',
        date: ymd(picked),
      });
    } catch (error) {
      console.error('Delivery slots request failed', error);
      return undefined;
    }
  }

  /** Posts the order review for the checkout values (never the card members) and keeps it. */
  async updateOrderReview(): Promise<void> {
    const reply = await firstValueFrom(
      withoutCardFields(this.checkoutData.form, (record) =>
        this.api.updateOrderReview<OrderReviewRecord>('update_order_review', record),
      ),
      { defaultValue: null },
    );
    if (reply && typeof reply === 'object' && !Array.isArray(reply)) this.checkoutData.orderReview = reply;
  }

  /** Reads the store's allowed countries. */
  async getCountries(): Promise<void> {
    try {
      this.countries = await this.api.getItem('settings/general/woocommerce_specific_allowed_countries');
    } catch (error) {
      console.error('Allowed countries request failed', error);
    }
  }

  /** The billing country's regions from a country list in the checkout values; the state is emptied. */
  getBillingRegion(): void {
    this.checkoutData.billingStates = this.countryOf('billing_country');
    this.checkoutData.form['billing_state'] = '';
  }

  /** The shipping country's regions from a country list in the checkout values; the state is emptied. */
  getShippingRegion(): void {
    this.checkoutData.shippingStates = this.countryOf('shipping_country');
    this.checkoutData.form['shipping_state'] = '';
  }

  private countryOf(member: string): CountryOption {
    const form = this.checkoutData.form;
    const list = Array.isArray(form['countries']) ? (form['countries'] as CountryOption[]) : [];
    const code = form[member];
    return list.find((country) => country && country.value === code) ?? {};
  }
}
