import { Injectable, NgZone } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { plainText } from '../../cart/cart-rules';
import { CheckoutData } from '../../data/checkout-data';
import { CheckoutValues, isOn, OrderReviewRecord, PaymentGateway } from '../../models';
import { StripeCardElement, StripeClient, StripeLibrary, StripeOwner } from '../../native/stripe';
import { hideLoading, showLoading } from '../../shared/loading';
import { copyBillingToShipping } from '../address/address-form';
import { copyOrderFields, keepGatewayFields } from '../checkout/checkout-values';
import { OrderRoutes } from './order-routes';
import { NOT_ACCEPTED, NOT_CONFIRMED } from './place-order.service';
import { checkoutResultIn, type CheckoutResult, type PlacingScreen } from './placing';
import { isRecord } from '../../shared/records';

/** The AJAX checkout as the Stripe gateway posts it. */
export const STRIPE_CHECKOUT_PATH = '/checkout?wc-ajax=checkout';

/** The card field's look: 16 px antialiased text, its text and icon red while the card data is invalid. */
export const CARD_STYLE = {
  base: {
    color: '#32325d',
    fontFamily: '"Helvetica Neue", Helvetica, sans-serif',
    fontSmoothing: 'antialiased',
    fontSize: '16px',
    '::placeholder': { color: '#aab7c4' },
  },
  invalid: { color: '#fa755a', iconColor: '#fa755a' },
};

/** Messages of the card form. */
export const STRIPE_UNAVAILABLE =
  'Card payment is not available right now. Please check your connection and try again.';
export const CARD_FIELD_MISSING = 'Tick "Use a new Card" and enter your card details.';
export const CARD_NOT_ACCEPTED = 'Your card could not be used. Please check the card details.';
export const PAYMENT_NOT_CONFIRMED = 'The card payment was not confirmed. Please try again.';

/** What the Stripe card flow reads and sets on the checkout screen. */
export interface StripeScreen extends PlacingScreen {
  /** The card library's client, once it is there. */
  stripe?: StripeClient;
  /** The card library did not arrive (or the store gave no key): the Stripe button stays disabled. */
  stripeUnavailable: boolean;
  /** The card field, once the "Use a new Card" box has been changed. */
  cardElement?: StripeCardElement;
  /** The answer of the Stripe checkout post. */
  stripeStatus?: CheckoutResult;
  /** A card payment is under way: further taps do nothing. */
  stripeBusy: boolean;
  /** The card form's error line, shown as plain text. */
  cardError: string;
}

/** The text between the last `after` and the last `before` of `text`; empty when either is missing. */
function between(text: string, after: string, before: string): string {
  const start = text.lastIndexOf(after);
  const end = text.lastIndexOf(before);
  if (start < 0 || end < 0 || end < start + after.length) return '';
  return text.slice(start + after.length, end);
}

/** The payment intent's client secret in a "confirm-pi-" redirect. */
export function stripeClientSecret(redirect: string): string {
  return between(redirect, 'confirm-pi-', ':%2F');
}

/** The order id in a "confirm-pi-" redirect: inside the doubly encoded order-received address. */
export function stripeOrderId(redirect: string): string {
  return between(redirect, 'received%252F', '%252F%253Fkey');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The card owner from the billing members. The country is the customer's billing country, or
 * `fallbackCountry` when the form has none.
 */
export function cardOwner(form: CheckoutValues, fallbackCountry: string): StripeOwner {
  return {
    name: text(form['billing_first_name']) + ' ' + text(form['billing_last_name']),
    address: {
      line1: text(form['billing_address_1']),
      city: text(form['billing_city']),
      postal_code: text(form['billing_postcode']),
      country: text(form['billing_country']) || fallbackCountry,
    },
    email: text(form['billing_email']),
  };
}

/**
 * The Stripe gateway, paid on the checkout screen: the card field of the card library becomes a
 * source, the checkout is posted with it, the card payment is confirmed on the device when the
 * store asks for it, the store verifies the payment intent, and the order summary opens.
 */
@Injectable({ providedIn: 'root' })
export class StripePaymentService {
  constructor(
    private readonly api: ApiService,
    private readonly checkoutData: CheckoutData,
    private readonly library: StripeLibrary,
    private readonly routes: OrderRoutes,
    private readonly loadingController: LoadingController,
    private readonly toasts: ToastController,
    private readonly translate: TranslateService,
    private readonly zone: NgZone,
  ) {}

  get form(): CheckoutValues {
    return this.checkoutData.form;
  }

  /**
   * After the first order review: the client from the Stripe gateway's key. A review without the
   * gateway or its key, or a library that does not arrive, leaves the card payment unavailable.
   */
  async prepare(screen: StripeScreen, review: OrderReviewRecord | undefined): Promise<void> {
    const payment = review?.payment;
    const gateway: PaymentGateway | undefined =
      payment && typeof payment === 'object'
        ? (payment['stripe'] ?? Object.values(payment).find((g) => g?.id === 'stripe'))
        : undefined;
    const key = gateway?.publishable_key;
    screen.stripeUnavailable = false;
    const client = typeof key === 'string' && key ? await this.library.client(key) : null;
    screen.stripe = client ?? undefined;
    screen.stripeUnavailable = !client;
  }

  /**
   * The "Use a new Card" box changed: a fresh card field in `container`, in place of the one
   * mounted before (what was typed there is lost).
   */
  setupStripe(screen: StripeScreen, container: HTMLElement | undefined): void {
    screen.cardElement?.destroy?.();
    screen.cardElement = undefined;
    if (!screen.stripe || !container) return;
    screen.cardError = '';
    try {
      const card = screen.stripe.elements().create('card', { style: CARD_STYLE, hidePostalCode: true });
      card.mount(container);
      screen.cardElement = card;
      // The library's own validation while the customer types: its message, or none once the data is valid.
      card.on?.('change', (event) =>
        this.zone.run(() => {
          if (screen.cardElement === card) screen.cardError = text(event?.error?.message);
        }),
      );
    } catch (error) {
      console.error('Card field not set up', error);
      screen.cardError = this.text(STRIPE_UNAVAILABLE);
    }
  }

  /**
   * The Stripe "Place order" button (`withOrderFields`), or the card form's own submission
   * (without copying the order fields, under an overlay without a message).
   */
  async submit(screen: StripeScreen, withOrderFields = true): Promise<void> {
    if (screen.stripeBusy || screen.orderPlaced) return;
    const stripe = screen.stripe;
    const card = screen.cardElement;
    if (!stripe) {
      screen.cardError = this.text(STRIPE_UNAVAILABLE);
      return;
    }
    if (!card) {
      screen.cardError = this.text(CARD_FIELD_MISSING);
      return;
    }
    screen.stripeBusy = true;
    screen.cardError = '';
    screen.errorMessage = undefined;
    const form = this.form;
    if (withOrderFields) copyOrderFields(form, this.checkoutData.checkoutForm);
    const owner = cardOwner(form, 'US');
    // The shipping address is the billing one, unless the customer asked for another.
    if (form['shipping'] !== true && !isOn(form['ship_to_different_address'])) copyBillingToShipping(form);
    const overlay = showLoading(this.loadingController, withOrderFields ? 'Loading...' : null);
    await overlay;

    let answer: Awaited<ReturnType<StripeClient['createSource']>>;
    try {
      answer = await stripe.createSource(card, { owner });
    } catch (error) {
      console.error('Card source not made', error);
      answer = { error: {} };
    }
    const id = answer?.source?.id;
    if (answer?.error || typeof id !== 'string' || !id) {
      await hideLoading(overlay);
      screen.cardError = text(answer?.error?.message) || this.text(CARD_NOT_ACCEPTED);
      screen.stripeBusy = false;
      return;
    }
    form['stripe_source'] = id;
    await this.stripNewPayment(screen, overlay);
  }

  /** Posts the checkout with the source and finishes the payment as the store's answer says. */
  async stripNewPayment(
    screen: StripeScreen,
    overlay: Promise<HTMLIonLoadingElement | null> | null = null,
  ): Promise<void> {
    const form = this.form;
    if (form['card'] === true) form['wc-stripe-payment-token'] = 'new';
    keepGatewayFields(form, 'stripe');

    let reply: unknown;
    try {
      reply = await this.api.ajaxCall<unknown>(STRIPE_CHECKOUT_PATH, form);
    } catch (error) {
      // A notice printed before the answer spoils the JSON, not the order: read the answer inside.
      reply = checkoutResultIn(error);
      if (!reply) {
        console.error('Stripe checkout post failed', error);
        await hideLoading(overlay);
        this.stopWith(screen, NOT_CONFIRMED);
        return;
      }
    }
    const status: CheckoutResult = isRecord(reply) ? (reply as CheckoutResult) : {};
    screen.stripeStatus = status;
    screen.results = status;
    const redirect = typeof status.redirect === 'string' ? status.redirect : '';

    if (status.result === 'success' && redirect.includes('confirm-pi-')) {
      await this.confirmCardPayment(screen, redirect, overlay);
      return;
    }
    await hideLoading(overlay);
    if (status.result === 'success') {
      // The order-received page names the order; any other address leads to the
      // placed-without-id way (the store made the order, so no second one is offered).
      await this.routes.orderSummary(screen, redirect);
      return;
    }
    if (status.result === 'failure') {
      void this.toast(plainText(status.messages) || this.text(NOT_ACCEPTED));
      screen.stripeBusy = false;
      return;
    }
    console.error('Stripe checkout answer without a result', reply);
    this.stopWith(screen, NOT_CONFIRMED);
  }

  /**
   * The store asks for the card payment to be confirmed on the device. Once it is, the store
   * verifies the payment intent and the summary opens, whatever the verification answers: a
   * store answers it with a page, which the transport counts as a failure, and staying here
   * would invite a second charge.
   */
  private async confirmCardPayment(
    screen: StripeScreen,
    redirect: string,
    overlay: Promise<HTMLIonLoadingElement | null> | null,
  ): Promise<void> {
    const secret = stripeClientSecret(redirect);
    let error: { message?: unknown } | undefined;
    if (!secret) {
      error = {};
    } else {
      try {
        const answer = await screen.stripe!.handleCardPayment(secret, screen.cardElement!, {
          payment_method_data: { billing_details: cardOwner(this.form, 'GB') },
        });
        error = answer?.error;
      } catch (thrown) {
        console.error('Card payment not confirmed', thrown);
        error = {};
      }
    }
    await hideLoading(overlay);
    if (error) {
      screen.cardError = text(error.message) || this.text(PAYMENT_NOT_CONFIRMED);
      screen.stripeBusy = false;
      return;
    }

    const orderId = stripeOrderId(redirect);
    const nonce = text(this.checkoutData.checkoutForm?.data?.stripe_confirm_pi);
    if (orderId) {
      try {
        await this.api.ajaxCall(
          '/?wc-ajax=wc_stripe_verify_intent&order=' +
            encodeURIComponent(orderId) +
            '&nonce=' +
            encodeURIComponent(nonce) +
            '&redirect_to=',
          {},
        );
      } catch (failure) {
        console.error('Payment intent verification', failure);
      }
    }
    await this.routes.openSummary(screen, orderId);
  }

  private stopWith(screen: StripeScreen, message: string): void {
    screen.errorMessage = this.text(message);
    screen.stripeBusy = false;
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: 2000, position: 'top' });
      await toast.present();
    } catch (error) {
      console.error('Toast not shown', error);
    }
  }

  private text(key: string): string {
    const shown: unknown = this.translate.instant(key);
    return typeof shown === 'string' && shown ? shown : key;
  }
}
