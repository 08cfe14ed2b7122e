import { Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { CheckoutValues, isOn } from '../../models';
import { DevicePlatform } from '../../native/platform';
import { PushService } from '../../native/push';
import { CartReload } from '../../shared/cart-reload/cart-reload';
import { copyOrderFields, keepGatewayFields } from '../checkout/checkout-values';
import { gatewayFlow } from './flow-by-gateway';
import { GatewayFlows } from './gateway-flows';
import { OrderRoutes } from './order-routes';
import { checkoutResultIn, type CheckoutResult, type PlacingScreen } from './placing';
import { isRecord } from '../../shared/records';

/** The store's AJAX checkout. */
export const CHECKOUT_PATH = '/index.php/checkout?wc-ajax=checkout';

/** Gateways that are paid (or not paid at all) without a page of their own: straight to the summary. */
export const DIRECT_GATEWAYS = ['wallet', 'paypalpro', 'stripe', 'bacs', 'cheque', 'cod', 'authnet'];

/** How long the push service may take to give the device's ids. */
export const PUSH_IDS_LIMIT_MS = 3000;

/** A checkout post that failed, or an answer the app cannot read: the order may exist all the same. */
export const NOT_CONFIRMED =
  'We could not confirm your order. Please look at your order history before you try again.';
/** A "failure" answer without notices of its own. */
export const NOT_ACCEPTED = 'The store did not accept the order. Please check your details and try again.';

/**
 * Placing the order from the checkout screen: the whole checkout form goes to the store's AJAX
 * checkout, which creates the order from the session cart; its answer leads to the order
 * summary (direct gateways), to a gateway's payment flow, or back to the form with the store's
 * notices. At most one checkout post is under way for a screen.
 */
@Injectable({ providedIn: 'root' })
export class PlaceOrderService {
  constructor(
    private readonly api: ApiService,
    private readonly checkoutData: CheckoutData,
    private readonly settings: Settings,
    private readonly platform: DevicePlatform,
    private readonly injector: Injector,
    private readonly translate: TranslateService,
    private readonly routes: OrderRoutes,
    private readonly flows: GatewayFlows,
    private readonly cartReload: CartReload,
  ) {}

  get form(): CheckoutValues {
    return this.checkoutData.form;
  }

  /** The order id of a return address (a whole number), or undefined. */
  getOrderId(address: unknown): string | undefined {
    return this.routes.getOrderId(address);
  }

  /** The ordinary "Place order" button. */
  async placeOrder(screen: PlacingScreen): Promise<void> {
    if (screen.checkoutPosting || screen.orderPlaced) return;
    screen.checkoutPosting = true;
    screen.disableButton = true;
    screen.errorMessage = undefined;

    copyOrderFields(this.form, this.checkoutData.checkoutForm);
    await this.addPushId();
    const method = this.paymentMethod;
    keepGatewayFields(this.form, method);
    if (method === 'authnet') {
      this.form['authnet-card-expiry'] =
        text(this.form['expiryMonth']) + ' / ' + text(this.form['expiryYear']);
    }
    if (method === 'stripe') {
      await this.flows.stripeTokenPath(screen);
      return;
    }

    let reply: unknown;
    try {
      reply = await this.api.ajaxCall<unknown>(CHECKOUT_PATH, this.form);
    } catch (error) {
      // A notice printed before the answer spoils the JSON, not the order: read the answer inside.
      reply = checkoutResultIn(error);
      if (reply) {
        console.warn('Checkout answer read from a body with other text around it', error);
      } else {
        // An error status, a body without an answer or no answer at all: the store may have made the order anyway.
        console.error('Checkout post failed', error);
        if (await this.orderMadeAnyway(screen)) return;
        screen.checkoutPosting = false;
        screen.disableButton = false;
        screen.errorMessage = this.text(NOT_CONFIRMED);
        return;
      }
    }
    screen.checkoutPosting = false;
    screen.results = isRecord(reply) ? (reply as CheckoutResult) : {};
    // A gateway picked while the post was under way does not change how its order is paid.
    await this.handleOrder(screen, method);
  }

  /** Routes the last checkout answer by its `result` and the gateway it was posted with (by default the chosen one). */
  async handleOrder(screen: PlacingScreen, method: string = this.paymentMethod): Promise<void> {
    const results = screen.results ?? {};
    if (results.result === 'success') {
      if (DIRECT_GATEWAYS.includes(method)) {
        await this.routes.orderSummary(screen, results.redirect);
      } else {
        await this.flows.pay(gatewayFlow(method), screen, results);
      }
      return;
    }
    if (results.result === 'failure') {
      screen.disableButton = false;
      const messages = results.messages;
      screen.errorMessage =
        typeof messages === 'string' && messages.trim() ? messages : this.text(NOT_ACCEPTED);
      return;
    }
    // Neither: the button stays disabled until a gateway is picked, and the customer is told why.
    console.error('Checkout answer without a result', results);
    if (await this.orderMadeAnyway(screen)) return;
    screen.errorMessage = this.text(NOT_CONFIRMED);
  }

  /**
   * After a checkout post without a readable answer: the session cart is read again. The store
   * empties it when it makes the order, so an empty cart means the order exists: the customer
   * is told so and taken to the order history (home for a guest), and the cart badge follows
   * the store's cart. A cart that still holds lines, or that cannot be read, means nothing is
   * known: false.
   */
  private async orderMadeAnyway(screen: PlacingScreen): Promise<boolean> {
    const cart = await this.cartReload.reload();
    if (!cart || !emptyContents(cart.cart_contents)) return false;
    await this.routes.placedUnconfirmed(screen);
    return true;
  }

  private get paymentMethod(): string {
    const method = this.form['payment_method'];
    return typeof method === 'string' ? method : '';
  }

  /**
   * On the device, with the store's push set-up, the order carries the device's push player id.
   * The push service gets a short while to answer; without its ids the order goes without one.
   */
  private async addPushId(): Promise<void> {
    const server = this.settings.settings ?? {};
    if (!this.platform.is('hybrid')) return;
    if (!isOn(server['onesignal_app_id']) || !isOn(server['google_project_id'])) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The push service gave no ids in time')), PUSH_IDS_LIMIT_MS);
    });
    try {
      // Looked up here: only the device build asks the push service for anything.
      const push = this.injector.get(PushService);
      const ids = await Promise.race([push.getIds(), limit]);
      if (ids && typeof ids.userId === 'string' && ids.userId) this.form['onesignal_user_id'] = ids.userId;
    } catch (error) {
      console.error('Order placed without the push id', error);
    } finally {
      clearTimeout(timer);
    }
  }

  private text(key: string): string {
    const shown: unknown = this.translate.instant(key);
    return typeof shown === 'string' && shown ? shown : key;
  }
}

/** Whether cart lines hold none (an empty cart comes as an empty list; an empty map counts too). */
function emptyContents(contents: unknown): boolean {
  return !!contents && typeof contents === 'object' && Object.keys(contents).length === 0;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
