import { Component, ElementRef, OnDestroy, OnInit, Type, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import addCircleOutline from 'ionicons-svg/add-circle-outline.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicons-svg/remove-circle-outline.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { Data, idKey } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import {
  AddonField,
  AddonOption,
  AddToCartReply,
  CartRecord,
  isExactlyOne,
  isOn,
  ProductRecord,
  RestProduct,
  ReviewRecord,
} from '../models';
import { InAppBrowser, isWebAddress } from '../native/in-app-browser';
import { ShareSheet } from '../native/share-sheet';
import { withAvatars } from '../review/review-summary';
import { CART_NOT_CHANGED, CartReload, isCartRecord } from '../shared/cart-reload/cart-reload';
import { afterNextPaint, whenIdle } from '../first-screen/first-screen';
import { Alerts, Toasts } from '../ionic/overlays';
import { addSvgIcons } from '../shared/icons/icons';
import { FALLBACK_PICTURE } from '../shared/product-card/product-card';
import { AlertTexts } from '../shared/quantity-control/quantity-control.service';
import {
  addonAmount,
  addonOptions,
  groupAddons,
  hasPrice,
  missingRequired,
  MULTI_TYPES,
  PICKER_TYPES,
  productAddons,
  writeAddonFields,
} from './addons';
import {
  cartKeyOf,
  chatAddress,
  discountPercent,
  groupedQuery,
  hasId,
  onSale,
  plainText,
  pointsOf,
  present,
  showsPoints,
  stepLines,
  stockRefused,
  usesHandOver,
  writeGroupedFields,
} from './product-rules';
import { galleryCode, loadGallery } from './gallery-loader';
import { chooseVariation, FormFields, groupValues, optionGroups, setVariationFields } from './variations';

/** The longest the gallery's code waits for the browser to be idle, in milliseconds. */
const GALLERY_IDLE_MS = 1000;

/** The reply of "kovalinex-product_details": the three strips of other products. */
export interface RelatedLists {
  relatedProducts?: ProductRecord[];
  upsellProducts?: ProductRecord[];
  crossSellProducts?: ProductRecord[];
  [key: string]: unknown;
}

/** Texts of the screen's alerts and toasts, looked up when it starts. */
export const PRODUCT_TEXTS = [
  'Message',
  'Requested quantity not available',
  'Options',
  'Select',
  'Oops!',
  'Please Select',
  'Item added to cart',
  CART_NOT_CHANGED,
];

/** The screen's form fields, as a component and the module that declares it. */
export interface FieldsPart {
  component: Type<unknown>;
  module: Type<unknown>;
}

/** Options of the in-app window an external product's shop page opens in. */
export const EXTERNAL_WINDOW_OPTIONS = 'location=no,hidden=yes,toolbar=no,hidespinner=yes';

/** The one product screen: gallery, prices, options, add-ons, the add, related strips and reviews. */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  standalone: false,
})
export class ProductPage implements OnInit, OnDestroy {
  /** The product the route names (empty on the wishlist's route). */
  id = '';
  product: ProductRecord = {};
  groupedProducts: RestProduct[] = [];
  relatedProducts: RelatedLists = {};
  reviews: ReviewRecord[] = [];
  addonsList: AddonField[] = [];
  /** The form fields of the next add request. */
  options: FormFields = {};
  /** Every add sends one item; the screen has no quantity field. */
  quantity = '1';
  /** True while an add request of this screen runs. */
  disableButton = false;
  /** Loading the product named by the route failed: the failure shows with "Try again". */
  failed = false;
  lan: Record<string, string> = {};
  /** The stock-alert texts handed to the related cards. */
  cardTexts?: AlertTexts;
  /** True while the wishlist heart is held down. */
  heartPressed = false;
  /**
   * What lies below the screen's first view (the descriptions, the strips of other products, the
   * reviews) is drawn once the screen has started to show: the first frame draws the picture, the
   * name, the price and the add.
   */
  restShown = false;
  /** The alert the last check showed, once it is up (a failed check returns it to its caller). */
  private told: Promise<void> = Promise.resolve();
  /** The gallery's slide show, once the screen is in and its code has arrived; until then its first picture. */
  galleryShown = false;
  /** The form fields (grouped quantities, add-ons), once their code has arrived. */
  fieldsPart: FieldsPart | null = null;
  /** The fields' code could not be fetched: the failure shows with "Try again". */
  fieldsFailed = false;
  private fieldsAsked = false;
  readonly fallbackPicture = FALLBACK_PICTURE;
  /** ADD and "+" of the related cards run this screen's own add and "+". */
  readonly relatedAdd = (product: ProductRecord): void => void this.addToCart(product);
  readonly relatedPlus = (product: ProductRecord): void => void this.updateToCart(product);

  /** The strips in the order they show, with their captions. */
  readonly strips: { key: keyof RelatedLists; caption: string; pictureOpens: boolean }[] = [
    { key: 'relatedProducts', caption: 'More like this', pictureOpens: true },
    { key: 'upsellProducts', caption: 'You might love', pictureOpens: false },
    { key: 'crossSellProducts', caption: 'Recommended', pictureOpens: true },
  ];

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly api: ApiService,
    readonly data: Data,
    readonly settings: Settings,
    private readonly handOver: Product,
    private readonly translate: TranslateService,
    private readonly alertController: Alerts,
    private readonly toastController: Toasts,
    private readonly inAppBrowser: InAppBrowser,
    private readonly shareSheet: ShareSheet,
    private readonly cartReload: CartReload,
  ) {
    addSvgIcons({
      addCircleOutline,
      chevronForward,
      heart,
      heartOutline,
      logoWhatsapp,
      person,
      removeCircleOutline,
      shareSocialOutline,
    });
  }

  /** Starts the gallery once its pages are in place (its code has arrived before it is drawn). */
  @ViewChild('gallery')
  set gallery(ref: ElementRef<HTMLElement> | undefined) {
    const code = galleryCode();
    if (!ref || !code) return;
    code.defineGallery();
    code.startGallery(ref.nativeElement);
  }

  ngOnInit(): void {
    this.translate.get(PRODUCT_TEXTS).subscribe((texts: Record<string, string>) => {
      this.lan = texts;
      this.cardTexts = {
        message: this.text('Message'),
        lowQuantity: this.text('Requested quantity not available'),
      };
    });
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const handed = this.handOver.product as ProductRecord;
    if (usesHandOver(handed, this.id)) {
      this.product = handed;
      this.handleProduct();
    } else {
      void this.getProduct();
    }
  }

  /** The screen is about to show (Ionic): the rest is drawn after its first frame. */
  ionViewWillEnter(): void {
    if (!this.restShown) void afterNextPaint().then(() => (this.restShown = true));
  }

  /**
   * The screen is in (Ionic): the gallery's code is fetched once it has been painted and the
   * browser is idle, so that it does not share the connection with the screen's own pictures and
   * requests; until then the first picture stands as a plain image.
   */
  ionViewDidEnter(): void {
    if (this.galleryShown) return;
    afterNextPaint()
      .then(() => whenIdle(GALLERY_IDLE_MS))
      .then(() => loadGallery())
      .then(
        () => (this.galleryShown = true),
        (error: unknown) => console.error('The gallery could not load', error),
      );
  }

  ngOnDestroy(): void {
    this.handOver.product = {};
  }

  // ---- Loading ---------------------------------------------------------------------------

  async getProduct(): Promise<void> {
    this.failed = false;
    try {
      const reply = await this.api.postItem<ProductRecord>('product', { product_id: this.id });
      if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !hasId(reply)) {
        throw new Error('The product reply holds no product');
      }
      this.product = reply;
      this.handleProduct();
    } catch (error) {
      console.error('Product could not be loaded', error);
      this.failed = true;
    }
  }

  /** Points, add-ons and the follow-up requests for the product shown. */
  handleProduct(): void {
    const points = pointsOf(this.product, this.settings.settings);
    if (points !== undefined) this.product.showPoints = points;
    if (isExactlyOne(this.settings.settings.switchAddons)) this.getAddons();
    if (
      this.product.type === 'grouped' &&
      Array.isArray(this.product.grouped_products) &&
      this.product.grouped_products.length
    ) {
      void this.getGroupedProducts();
    }
    void this.getRelatedProducts();
    void this.getReviews();
  }

  getAddons(): void {
    this.addonsList.push(...productAddons(this.product));
    void this.getGlobalAddons();
  }

  async getGlobalAddons(): Promise<void> {
    try {
      this.handleAddonResults(await this.api.getAddonsList<unknown>('product-add-ons'));
    } catch (error) {
      console.error('Add-on groups could not be loaded', error);
    }
  }

  handleAddonResults(results: unknown): void {
    this.addonsList.push(...groupAddons(results));
  }

  async getGroupedProducts(): Promise<void> {
    try {
      const items = await this.api.getItem<RestProduct[]>(
        'products',
        groupedQuery(this.product.grouped_products ?? []),
      );
      this.groupedProducts = Array.isArray(items)
        ? items.filter((item) => !!item && typeof item === 'object')
        : [];
    } catch (error) {
      console.error('Grouped items could not be loaded', error);
    }
  }

  async getRelatedProducts(): Promise<void> {
    try {
      const reply = await this.api.postItem<RelatedLists>('product_details', { product_id: this.product.id });
      if (reply && typeof reply === 'object' && !Array.isArray(reply)) this.relatedProducts = reply;
    } catch (error) {
      console.error('Related products could not be loaded', error);
    }
  }

  async getReviews(): Promise<void> {
    try {
      this.reviews = withAvatars(
        await this.api.postItem<unknown>('product_reviews', { product_id: this.product.id }),
      );
    } catch (error) {
      console.error('Reviews could not be loaded', error);
    }
  }

  // ---- Variations and add-ons ------------------------------------------------------------

  /**
   * Whether the product has fields to fill in (grouped quantities, add-ons). The fields' code
   * is asked for the first time it has: a product without them never fetches it.
   */
  hasFields(): boolean {
    const shown = this.groupedProducts.length > 0 || this.addonsList.length > 0;
    if (shown && !this.fieldsAsked) void this.loadFields();
    return shown;
  }

  async loadFields(): Promise<void> {
    this.fieldsAsked = true;
    this.fieldsFailed = false;
    try {
      const { ProductFieldsModule, ProductFieldsComponent } = await import('./fields/product-fields.module');
      this.fieldsPart = { component: ProductFieldsComponent, module: ProductFieldsModule };
    } catch (error) {
      console.error('The product fields could not load', error);
      this.fieldsFailed = true;
    }
  }

  chooseVariation2(index: number, value: string): void {
    chooseVariation(this.product, index, value);
  }

  setVariations2(): boolean {
    const step = setVariationFields(this.product, this.options);
    if (!step.ok && step.alert) {
      this.told = this.presentAlert(
        this.text('Options'),
        this.text('Select') + ' ' + String(step.group.name ?? ''),
      );
    }
    return step.ok;
  }

  validateform(): boolean {
    const missing = missingRequired(this.addonsList);
    if (missing) {
      this.told = this.presentAlert(
        this.text('Oops!'),
        this.text('Please Select') + ' ' + String(missing.name ?? ''),
      );
      return false;
    }
    return true;
  }

  selectAdons(): boolean {
    this.options = {};
    if (!this.validateform()) return false;
    writeAddonFields(this.addonsList, this.product.id, this.options);
    return true;
  }

  // ---- Adding ----------------------------------------------------------------------------

  /** ADD of the shown product, or of a related card's product. */
  async addToCart(product: ProductRecord = this.product): Promise<void> {
    if (product !== this.product) return this.addRelated(product);
    if (this.disableButton) return;
    if (this.refuseStock(product)) return this.told;
    this.options = {};
    if (!this.selectAdons()) return this.told;
    if (!this.setVariations2()) return this.told;
    this.setGroupedProducts();
    this.options['product_id'] = String(product.id);
    this.options['quantity'] = this.quantity;
    await this.sendAdd(this.options, product);
  }

  /** A related card's ADD: the card's product alone, without any field of the shown product. */
  private async addRelated(product: ProductRecord): Promise<void> {
    if (this.refuseStock(product)) return this.told;
    this.options = {};
    this.options['product_id'] = String(product.id);
    this.options['quantity'] = this.quantity;
    await this.sendAdd(this.options, product);
  }

  setGroupedProducts(): void {
    writeGroupedFields(this.product, this.groupedProducts, this.options);
  }

  /**
   * Sends an add. The cart state changes only with the store's own cart: the reply's, or, when
   * the add went unanswered, the cart read again, which tells whether the store made it. A
   * refusal shows the store's notice.
   */
  private async sendAdd(fields: FormFields, product: ProductRecord): Promise<void> {
    await this.presentToast(await this.add(fields, product));
  }

  /** The add itself (see `sendAdd`): what the customer is told of it. */
  private async add(fields: FormFields, product: ProductRecord): Promise<string> {
    this.disableButton = true;
    const key = cartKeyOf(product);
    const before: number | undefined = this.data.cart[idKey(key ?? '')];
    try {
      const reply = await this.api.postItem<AddToCartReply>('add_to_cart', fields);
      if (reply && typeof reply === 'object' && reply.error) {
        return plainText(reply.notice) || this.text(CART_NOT_CHANGED);
      }
      if (!reply || typeof reply !== 'object' || !reply.cart || typeof reply.cart !== 'object') {
        throw new Error('The add reply holds no cart');
      }
      this.data.updateCart(reply.cart);
      return this.text('Item added to cart');
    } catch (error) {
      console.error('Add to cart failed', error);
      const made = await this.cartReload.changeMade(key, before);
      return this.text(made ? 'Item added to cart' : CART_NOT_CHANGED);
    } finally {
      this.disableButton = false;
    }
  }

  /** "+" of a stepper. */
  async updateToCart(product: ProductRecord): Promise<void> {
    if (this.refuseStock(product)) return this.told;
    await this.sendStep(product, 1);
  }

  /** "-" of a stepper. */
  async deleteFromCart(product: ProductRecord): Promise<void> {
    await this.sendStep(product, -1);
  }

  /**
   * Moves the product's cart lines by one at once and asks the store for the new quantity;
   * the store's cart then rebuilds the state. Without a cart in the reply the step is undone,
   * the cart is read again (the store may have made the change all the same) and, unless it
   * was made, the customer is told: the store's notice, or that the cart was not changed.
   */
  private async sendStep(product: ProductRecord, delta: 1 | -1): Promise<void> {
    const told = await this.step(product, delta);
    if (told !== null) await this.presentToast(told);
  }

  /** The step itself (see `sendStep`): what the customer is told of it, if anything. */
  private async step(product: ProductRecord, delta: 1 | -1): Promise<string | null> {
    const key = cartKeyOf(product);
    const before: number | undefined = this.data.cart[idKey(key ?? '')];
    const step = stepLines(product, this.data, delta);
    const fields: FormFields = { ...step.fields, update_cart: 'Update Cart', _wpnonce: this.data.cartNonce };
    let notice = '';
    try {
      const reply = await this.api.postItem<CartRecord>('update-cart-item-qty', fields);
      if (isCartRecord(reply)) {
        this.data.updateCart(reply.cart_contents);
        return reply['error'] && reply['notice'] ? plainText(reply['notice']) : null;
      }
      if (reply && typeof reply === 'object' && reply['error']) notice = plainText(reply['notice']);
      throw new Error('The quantity reply holds no cart');
    } catch (error) {
      console.error('Cart quantity change failed', error);
      step.undo();
      if (await this.cartReload.changeMade(key, before)) return null;
      return notice || this.text(CART_NOT_CHANGED);
    }
  }

  private refuseStock(product: ProductRecord): boolean {
    if (!stockRefused(product, this.data)) return false;
    this.told = this.presentAlert(this.text('Message'), this.text('Requested quantity not available'));
    return true;
  }

  // ---- Navigation and device ---------------------------------------------------------------

  /** The segments of the current address. */
  private segments(): string[] {
    const tree = this.router.parseUrl(this.router.url);
    return tree.root.children['primary']?.segments.map((s) => s.path) ?? [];
  }

  goToProduct(item: ProductRecord): void {
    if (!hasId(item)) return;
    this.handOver.product = item;
    const segments = this.segments();
    void this.router.navigate(['/', ...segments.slice(0, -1), String(item.id)]);
  }

  getReviewsPage(): void {
    if (!hasId(this.product)) return;
    void this.router.navigate(['/', ...this.segments(), 'review', String(this.product.id)]);
  }

  async share(): Promise<void> {
    try {
      await this.shareSheet.share({
        message: 'Check this out!',
        subject: this.product.name ?? '',
        url: this.product.permalink ?? '',
        files: [],
        chooserTitle: 'Choose an App',
      });
    } catch (error) {
      console.error('Share failed', error);
    }
  }

  /** Whether the external product's address can be opened (http or https only). */
  canBuyExternal(): boolean {
    return typeof this.product.external_url === 'string' && isWebAddress(this.product.external_url);
  }

  buyExternalProduct(): void {
    if (!this.canBuyExternal()) return;
    const win = this.inAppBrowser.open(
      this.product.external_url as string,
      '_blank',
      EXTERNAL_WINDOW_OPTIONS,
    );
    win.show();
  }

  openChat(): void {
    const address = this.chatLink();
    if (address) this.inAppBrowser.openSystem(address);
  }

  toggleWishlist(product: ProductRecord): void {
    if (!hasId(product)) return;
    if (this.settings.isWished(product.id)) void this.settings.removeFromWishlist(product.id!);
    else void this.settings.addToWishlist(product.id!);
  }

  // ---- Alerts and toasts -------------------------------------------------------------------

  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000, position: 'top' });
    await toast.present();
  }

  private text(key: string): string {
    return this.lan[key] || key;
  }

  // ---- What the template shows ---------------------------------------------------------------

  chatLink(): string | null {
    return isOn(this.settings.settings.enable_product_chat) ? chatAddress(this.settings.settings) : null;
  }

  hasId(record: { id?: unknown } | null | undefined): boolean {
    return hasId(record);
  }

  onSale(product: ProductRecord): boolean {
    return onSale(product);
  }

  discount(): number | null {
    return discountPercent(this.product);
  }

  showsPoints(): boolean {
    return showsPoints(this.product.showPoints);
  }

  outOfStock(product: ProductRecord): boolean {
    return product.stock_status === 'outofstock';
  }

  /** The cart quantity the add area of the shown product follows. */
  inCart(): number {
    const key = cartKeyOf(this.product);
    return present(key) ? this.data.inCart(key) : 0;
  }

  /** Which add control the shown product gets. */
  addControl(): 'add' | 'stepper' | 'none' {
    switch (this.product.type) {
      case 'simple':
        return this.inCart() > 0 && this.addonsList.length === 0 ? 'stepper' : 'add';
      case 'variable':
        return this.inCart() > 0 ? 'stepper' : 'add';
      case 'grouped':
        return 'add';
      default:
        return 'none';
    }
  }

  groups() {
    return optionGroups(this.product);
  }

  groupValues = groupValues;
  addonOptions = addonOptions;

  related(key: keyof RelatedLists): ProductRecord[] {
    const list = this.relatedProducts[key];
    return Array.isArray(list) ? list.filter((p) => !!p && typeof p === 'object') : [];
  }

  isPicker(addon: AddonField): boolean {
    return PICKER_TYPES.includes(addon.type ?? '');
  }

  isMulti(addon: AddonField): boolean {
    return MULTI_TYPES.includes(addon.type ?? '');
  }

  ofType(type: string): AddonField[] {
    return this.addonsList.filter((a) => a.type === type);
  }

  hasPrice = hasPrice;

  optionPrice(option: AddonOption): string {
    return addonAmount(option.price, this.settings.currency);
  }

  /** A check box of a several-choice add-on: keeps the chosen labels in `selected`. */
  toggleChoice(addon: AddonField, label: string | undefined, checked: boolean): void {
    if (label === undefined) return;
    const chosen = Array.isArray(addon.selected) ? addon.selected.filter((l) => l !== label) : [];
    if (checked) chosen.push(label);
    addon.selected = chosen;
  }

  isChosen(addon: AddonField, label: string | undefined): boolean {
    return Array.isArray(addon.selected) && label !== undefined && addon.selected.includes(label);
  }

  firstImage(product: ProductRecord): string | null {
    const src = Array.isArray(product.images) ? product.images[0]?.src : undefined;
    return typeof src === 'string' && src ? src : null;
  }

  images(): string[] {
    return Array.isArray(this.product.images)
      ? this.product.images.map((i) => i?.src).filter((s): s is string => typeof s === 'string' && s !== '')
      : [];
  }

  trackId(_: number, item: { id?: unknown }): string {
    return idKey(item.id as string);
  }
}
