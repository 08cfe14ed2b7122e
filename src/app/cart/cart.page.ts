import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import addCircleOutline from 'ionicons-svg/add-circle-outline.svg' with { loader: 'text' };
import basketOutline from 'ionicons-svg/basket-outline.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicons-svg/remove-circle-outline.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';

import { readUserReply, rolesOf } from '../account/login/sign-in.service';
import { ApiService } from '../api.service';
import { Data, idKey, wholeQuantity } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { afterNextPaint, whenIdle } from '../first-screen/first-screen';
import { Alerts, Toasts } from '../ionic/overlays';
import { CartContents, CartItem, CartRecord, Id, NoticeReply } from '../models';
import { addSvgIcons } from '../shared/icons/icons';
import { fetchLatePart, LatePart } from '../shared/late-part';
import {
  hasVariation,
  lineQuantity,
  mayCheckout,
  nonZeroAmount,
  plainText,
  rewardShown,
  stepQuantity,
  stockRefuses,
} from './cart-rules';
import { CART_NOT_CHANGED, isCartRecord } from '../shared/cart-reload/cart-reload';

/** The stock message of "+", translated once when the screen is created. */
export const LOW_QUANTITY = 'Requested quantity not available';
/** Where "Continue" leads. */
export const ADDRESS_ROUTE = '/tabs/cart/address';
/** The longest the coupon field's code waits for the browser to be idle, in milliseconds. */
const COUPON_IDLE_MS = 1000;

/**
 * The session cart. The screen keeps no cart of its own: every reply of the store replaces
 * the record on view and rebuilds the shared cart state of `Data`. A change that goes
 * unanswered (an error, a reply that is not the cart, no reply) is taken back and the cart read
 * again, since the store may have made it all the same; unless the store's cart shows it made,
 * the customer is told. A cart that cannot be read shows the failure and "Try again".
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit {
  /** The cart record last received; without `cart_contents` until the first reply. */
  cart: CartRecord = {};
  lowQuantity = LOW_QUANTITY;
  /** The last coupon reply. */
  notice: NoticeReply | null = null;
  /** The last cart fetch failed: the screen shows the failure with "Try again". */
  failed = false;
  /** The sign-in turn (`userTurn` of `Settings`) of the cart shown. */
  private cartTurn: number;

  /** The coupon field's component, once its code has arrived (fetched after the lines are drawn). */
  couponPart: LatePart | null = null;
  /** The coupon field's code could not be fetched: the screen offers to try again. */
  couponFailed = false;
  private couponAsked = false;

  private readonly alertCtrl = inject(Alerts);

  constructor(
    readonly api: ApiService,
    readonly data: Data,
    readonly settings: Settings,
    private readonly product: Product,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly modalCtrl: ModalController,
    private readonly toastCtrl: Toasts,
    private readonly translate: TranslateService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly checkoutData: CheckoutData,
  ) {
    addSvgIcons({ addCircleOutline, removeCircleOutline, trashOutline, basketOutline });
    this.cartTurn = settings.userTurn;
  }

  ngOnInit(): void {
    firstValueFrom(this.translate.get(LOW_QUANTITY)).then(
      (text: unknown) => {
        if (typeof text === 'string' && text !== '') this.lowQuantity = text;
      },
      () => undefined,
    );
  }

  /**
   * Every time the screen comes into view the cart is fetched again; the cart of someone who
   * has signed out since it was shown is not shown meanwhile.
   */
  ionViewWillEnter(): void {
    if (!this.settings.sameUser(this.cartTurn)) {
      this.cart = {};
      this.notice = null;
      this.failed = false;
      this.cartTurn = this.settings.userTurn;
    }
    void this.getCart();
  }

  /**
   * The screen is in (Ionic): the coupon field's code is fetched once the screen has been
   * painted and the browser is idle, so that it does not hold the lines back.
   */
  ionViewDidEnter(): void {
    if (this.couponAsked) return;
    this.couponAsked = true;
    void afterNextPaint()
      .then(() => whenIdle(COUPON_IDLE_MS))
      .then(() => this.loadCoupon());
  }

  async loadCoupon(): Promise<void> {
    this.couponFailed = false;
    const part = await fetchLatePart('coupon field', () =>
      import('./coupon-field/coupon-field.module').then((m) => ({
        component: m.CouponFieldComponent,
        module: m.CouponFieldModule,
      })),
    );
    if (part) this.couponPart = part;
    this.couponFailed = !part;
  }

  // ---- Reading the cart -------------------------------------------------------------------

  /** The lines as a list of entries, or null while the cart is empty or not loaded. */
  get lines(): { key: string; value: CartItem }[] {
    const contents = this.cart.cart_contents;
    if (!contents || typeof contents !== 'object' || Array.isArray(contents)) return [];
    return Object.keys(contents).map((key) => ({ key, value: contents[key] }));
  }

  /** True before the first reply (or after a reply without `cart_contents`). */
  get loading(): boolean {
    const contents = this.cart.cart_contents;
    return contents === undefined || contents === null || typeof contents !== 'object';
  }

  /** An empty cart arrives as an empty list; an empty map is not an empty cart. */
  get empty(): boolean {
    const contents = this.cart.cart_contents;
    return Array.isArray(contents) && contents.length === 0;
  }

  get showPoints(): boolean {
    return rewardShown(this.settings.reward);
  }

  get showTax(): boolean {
    return nonZeroAmount(this.cart.cart_totals?.total_tax);
  }

  get showDiscount(): boolean {
    return nonZeroAmount(this.cart.cart_totals?.discount_total);
  }

  /** The applied coupons with their discounts, in the reply's order. */
  get coupons(): { key: string; value: unknown }[] {
    const totals = this.cart.coupon_discount_totals;
    if (!totals || typeof totals !== 'object' || Array.isArray(totals)) return [];
    return Object.keys(totals).map((key) => ({ key, value: (totals as Record<string, unknown>)[key] }));
  }

  /** The values of a line's variation map, each shown on its own line. */
  variationValues(line: CartItem): string[] {
    const v = line.variation;
    if (!v || typeof v !== 'object') return [];
    return Object.values(v).map((value) => (value === null || value === undefined ? '' : String(value)));
  }

  get radius(): string {
    const r = Number(this.settings.dimensions?.productBorderRadius);
    return (Number.isFinite(r) ? r : 0) + 'px';
  }

  /** Fetches the session cart; false when it could not be read. */
  async getCart(): Promise<boolean> {
    const cart = await this.send('cart');
    this.failed = cart === null;
    return !this.failed;
  }

  // ---- Changing the cart ------------------------------------------------------------------

  /** "+" of a line: the stock test, then the quantity up by one. */
  async addToCart(_id: Id | undefined, item: CartItem): Promise<void> {
    if (stockRefuses(item)) {
      await this.presentToast(this.lowQuantity);
      return;
    }
    await this.changeQuantity(item, this.keyOf(item), 1);
  }

  /** "-" of a line: the quantity down by one (never below 0). */
  async deleteFromCart(_id: Id | undefined, key: string): Promise<void> {
    const contents = this.cart.cart_contents as Record<string, CartItem> | undefined;
    const item = contents && !Array.isArray(contents) ? contents[key] : undefined;
    if (!item) return;
    await this.changeQuantity(item, key, -1);
  }

  /** The trash icon: removes the line at once. */
  async deleteItem(itemKey: string, _qty?: unknown): Promise<void> {
    // The key goes into the address, so it travels percent-encoded.
    const key = String(itemKey ?? '');
    if ((await this.send('remove_cart_item&item_key=' + encodeURIComponent(key))) !== null) return;
    await this.changeFailed(() => this.quantityOf(key) === 0);
  }

  /** "Apply": sends the typed coupon, shows the store's notice, then reloads the cart. */
  async submitCoupon(coupon: unknown): Promise<void> {
    if (typeof coupon !== 'string' || coupon === '') return;
    await this.couponAction('apply_coupon', { coupon_code: coupon });
  }

  /** "(Remove)" of a coupon row. */
  async removeCoupon(coupon: string): Promise<void> {
    await this.couponAction('remove_coupon', { coupon });
  }

  /** "Redeem Points": the store applies the points discount; the next cart shows it. */
  async redeem(): Promise<void> {
    try {
      await this.api.postItem('ajax_maybe_apply_discount');
    } catch (error) {
      console.error('Points redemption failed', error);
      await this.changeFailed(() => false);
      return;
    }
    await this.getCart();
  }

  // ---- Going on ---------------------------------------------------------------------------

  /** "Continue": the address form, or first the sign-in when the store refuses guests. */
  async checkout(): Promise<void> {
    if (mayCheckout(this.settings.isLoggedIn(), this.settings.settings?.disable_guest_checkout)) {
      await this.openCheckout();
      return;
    }
    await this.login();
  }

  /** Opens the sign-in modal; once it starts to close, a signed-in user goes on to the address form. */
  async login(): Promise<void> {
    // The sign-in's code comes when it is first opened: the cart's first draw goes without it.
    const { LoginPage } = await import('../account/login/login-page-component.module');
    const modal = await this.modalCtrl.create({
      component: LoginPage,
      componentProps: { path: 'tabs/cart' },
      presentingElement: this.host.nativeElement,
      canDismiss: true,
      htmlAttributes: { 'aria-label': this.translate.instant('Login') as string },
    });
    await modal.present();
    await modal.onWillDismiss();
    if (this.settings.isLoggedIn()) await this.openCheckout();
  }

  /** The address form, for the customer signed in now. */
  private async openCheckout(): Promise<void> {
    this.checkoutData.ended = false;
    await this.navCtrl.navigateForward(ADDRESS_ROUTE);
  }

  /**
   * A sign-in on the cart itself, straight on to the address form. No control of the screen
   * offers it: guests sign in through the modal of `login`.
   */
  async onSubmit(credentials: { username: string; password: string }): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.api.postItem('login', {
        username: credentials.username,
        password: credentials.password,
      });
    } catch (error) {
      console.error('Sign-in failed', error);
      return;
    }
    const outcome = readUserReply(reply, 'sign-in');
    if (outcome.kind === 'errors') {
      await this.inValidUsername();
    } else if (outcome.kind === 'success') {
      this.settings.signIn(outcome.id);
      const roles = rolesOf(reply);
      if (roles.vendor) this.settings.vendor = true;
      if (roles.administrator) this.settings.administrator = true;
      await this.openCheckout();
    }
  }

  async inValidUsername(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Warning',
      message: 'Invalid Username or Password',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The thumbnail: opens the product by its id, below the current route. */
  async getProduct(id: Id | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return;
    this.product.product = {};
    const here = this.router.url.split(/[?#]/)[0];
    await this.navCtrl.navigateForward([here, 'product', String(id)]);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'top' });
    await toast.present();
  }

  // ---- Internals --------------------------------------------------------------------------

  private async changeQuantity(item: CartItem, key: string | undefined, step: 1 | -1): Promise<void> {
    const was = item.quantity;
    const quantity = stepQuantity(lineQuantity(item), step);
    item.quantity = quantity;

    const mapKey = hasVariation(item.variation_id) ? idKey(item.variation_id) : idKey(item.product_id);
    const cartAtTap = this.data.cart;
    const entryWas = cartAtTap[mapKey];
    if (mapKey in cartAtTap) {
      cartAtTap[mapKey] = stepQuantity(wholeQuantity(cartAtTap[mapKey]), step);
    }

    const reply = await this.send('update-cart-item-qty', {
      key: key ?? '',
      quantity,
      update_cart: 'Update Cart',
      _wpnonce: this.cart.cart_nonce ?? '',
    });
    if (reply !== null) return;
    // Taken back while the store's cart is read again (unless a reply rebuilt the cart meanwhile).
    if (item.quantity === quantity) item.quantity = was;
    if (this.data.cart === cartAtTap && mapKey in cartAtTap) cartAtTap[mapKey] = entryWas;
    await this.changeFailed(() => key !== undefined && this.quantityOf(key) === quantity);
  }

  /** The quantity of the line `key` in the cart on view (0 when it holds no such line). */
  private quantityOf(key: string): number {
    return lineQuantity(this.lines.find((line) => line.key === key)?.value);
  }

  /**
   * A change went unanswered: the store's cart is read again and shown (or the failed state,
   * when it cannot be read) and, unless `made` finds the change in it, a toast says so.
   */
  private async changeFailed(made: () => boolean): Promise<void> {
    if ((await this.getCart()) && made()) return;
    await this.presentToast(this.text(CART_NOT_CHANGED));
  }

  private text(key: string): string {
    const shown: unknown = this.translate.instant(key);
    return typeof shown === 'string' && shown ? shown : key;
  }

  /** The cart item key of a line: its own `key`, else the key it is held under. */
  private keyOf(item: CartItem): string | undefined {
    if (typeof item['key'] === 'string' && item['key'] !== '') return item['key'];
    return this.lines.find((line) => line.value === item)?.key;
  }

  private async couponAction(endPoint: string, fields: Record<string, string>): Promise<void> {
    let reply: NoticeReply | null;
    try {
      reply = await this.api.postItem<NoticeReply | null>(endPoint, fields);
    } catch (error) {
      console.error('Coupon request failed', error);
      // The store may have taken the coupon before its answer was lost: its cart shows the truth.
      // The typed code stays in the field for another try.
      const typed = this.cart.coupon;
      await this.changeFailed(() => false);
      if (typed !== undefined) this.cart.coupon = typed;
      return;
    }
    this.notice = reply;
    const text = reply && typeof reply === 'object' ? plainText(reply.notice) : '';
    if (text !== '') await this.presentToast(text);
    await this.getCart();
  }

  /** Posts a cart action whose reply is the whole cart, and shows that reply; null when there is none. */
  private async send(endPoint: string, fields: Record<string, unknown> = {}): Promise<CartRecord | null> {
    let reply: CartRecord;
    const turn = this.settings.userTurn;
    try {
      reply = await this.api.postItem<CartRecord>(endPoint, fields);
    } catch (error) {
      console.error('Cart request failed', error);
      return null;
    }
    if (!isCartRecord(reply)) {
      console.error('Cart reply is not a cart', reply);
      return null;
    }
    // The cart of a session that ended with a sign-out meanwhile is not shown.
    if (!this.settings.sameUser(turn)) return reply;
    this.cart = reply;
    this.failed = false;
    this.data.updateCart(reply.cart_contents as CartContents | undefined);
    if (typeof reply.cart_nonce === 'string') this.data.cartNonce = reply.cart_nonce;
    return reply;
  }
}
