import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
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
import { Data } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { AddonField, isExactlyOne, isOn, ProductRecord, RestProduct, ReviewRecord } from '../models';
import { InAppBrowser } from '../native/in-app-browser';
import { ShareSheet } from '../native/share-sheet';
import { CART_NOT_CHANGED, CartReload } from '../shared/cart-reload/cart-reload';
import { afterNextPaint, whenIdle } from '../first-screen/first-screen';
import { Alerts, Toasts } from '../ionic/overlays';
import { addSvgIcons } from '../shared/icons/icons';
import { fetchLatePart, LatePart } from '../shared/late-part';
import { FALLBACK_PICTURE } from '../shared/product-card/product-card';
import { AlertTexts } from '../shared/quantity-control/quantity-control.service';
import { groupAddons, missingRequired, productAddons, writeAddonFields } from './addons';
import {
  cartKeyOf,
  chatAddress,
  discountPercent,
  hasId,
  onSale,
  pointsOf,
  present,
  showsPoints,
  stockRefused,
  usesHandOver,
  writeGroupedFields,
} from './product-rules';
import { galleryCode, loadGallery } from './gallery-loader';
import { ProductCart } from './product-cart';
import { ProductLinks } from './product-links';
import { ProductReads, RelatedLists } from './product-reads';
import { chooseVariation, FormFields, groupValues, optionGroups, setVariationFields } from './variations';

/** The longest the gallery's code waits for the browser to be idle, in milliseconds. */
const GALLERY_IDLE_MS = 1000;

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
  fieldsPart: LatePart | null = null;
  /** The fields' code could not be fetched: the failure shows with "Try again". */
  fieldsFailed = false;
  private fieldsAsked = false;
  readonly fallbackPicture = FALLBACK_PICTURE;
  private readonly reads: ProductReads;
  private readonly cart: ProductCart;
  private readonly links: ProductLinks;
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
    router: Router,
    private readonly api: ApiService,
    readonly data: Data,
    readonly settings: Settings,
    private readonly handOver: Product,
    private readonly translate: TranslateService,
    private readonly alertController: Alerts,
    private readonly toastController: Toasts,
    inAppBrowser: InAppBrowser,
    shareSheet: ShareSheet,
    cartReload: CartReload,
  ) {
    this.reads = new ProductReads(api);
    this.links = new ProductLinks(router, handOver, shareSheet, inAppBrowser);
    this.cart = new ProductCart(api, data, cartReload, (key) => this.text(key));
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
      this.product = await this.reads.product(this.id);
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
      this.groupedProducts = await this.reads.groupedItems(this.product.grouped_products ?? []);
    } catch (error) {
      console.error('Grouped items could not be loaded', error);
    }
  }

  async getRelatedProducts(): Promise<void> {
    try {
      const lists = await this.reads.relatedLists(this.product.id);
      if (lists) this.relatedProducts = lists;
    } catch (error) {
      console.error('Related products could not be loaded', error);
    }
  }

  async getReviews(): Promise<void> {
    try {
      this.reviews = await this.reads.reviews(this.product.id);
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
    const part = await fetchLatePart('product fields', () =>
      import('./fields/product-fields.module').then((m) => ({
        component: m.ProductFieldsComponent,
        module: m.ProductFieldsModule,
      })),
    );
    if (part) this.fieldsPart = part;
    this.fieldsFailed = !part;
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

  /** Sends an add (see `ProductCart`), the add disabled meanwhile, and tells its outcome. */
  private async sendAdd(fields: FormFields, product: ProductRecord): Promise<void> {
    this.disableButton = true;
    let told: string;
    try {
      told = await this.cart.add(fields, product);
    } finally {
      this.disableButton = false;
    }
    await this.presentToast(told);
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

  /** A step of a stepper (see `ProductCart`), and what the customer is told of it. */
  private async sendStep(product: ProductRecord, delta: 1 | -1): Promise<void> {
    const told = await this.cart.step(product, delta);
    if (told !== null) await this.presentToast(told);
  }

  private refuseStock(product: ProductRecord): boolean {
    if (!stockRefused(product, this.data)) return false;
    this.told = this.presentAlert(this.text('Message'), this.text('Requested quantity not available'));
    return true;
  }

  // ---- Navigation and device ---------------------------------------------------------------

  goToProduct(item: ProductRecord): void {
    this.links.openProduct(item);
  }

  getReviewsPage(): void {
    this.links.openReviews(this.product);
  }

  share(): Promise<void> {
    return this.links.share(this.product);
  }

  canBuyExternal(): boolean {
    return this.links.canBuyExternal(this.product);
  }

  buyExternalProduct(): void {
    this.links.buyExternal(this.product);
  }

  openChat(): void {
    this.links.openChat(this.chatLink());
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

  related(key: keyof RelatedLists): ProductRecord[] {
    const list = this.relatedProducts[key];
    return Array.isArray(list) ? list.filter((p) => !!p && typeof p === 'object') : [];
  }

  images(): string[] {
    return Array.isArray(this.product.images)
      ? this.product.images.map((i) => i?.src).filter((s): s is string => typeof s === 'string' && s !== '')
      : [];
  }
}
