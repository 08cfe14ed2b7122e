import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg' with { loader: 'text' };
import location from 'ionicons-svg/location.svg' with { loader: 'text' };
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { FirstScreen, whenIdle } from '../first-screen/first-screen';
import { BlockChild, CategoryRecord, Id, isOn, LayoutBlock, ProductRecord, StartupRecord } from '../models';
import { DevicePlatform } from '../native/platform';
import { nextTask } from '../first-screen/next-task';
import { addSvgIcons } from '../shared/icons/icons';
import { cssLength } from '../shared/product-card/product-card';
import {
  AlertTexts,
  LOW_QUANTITY_KEY,
  MESSAGE_KEY,
  QuantityControlService,
} from '../shared/quantity-control/quantity-control.service';
import { StartupService } from '../startup/startup.service';
import { routeId } from '../shared/route-id';
import { WindowEvents } from '../app-events/window-events.service';
import { defineLaterElements } from './later-elements';
import { blockBackground, blockShows, chatAddress, titleColor, titlePlace } from './layout-blocks';
import { leadPicture } from './lead-picture';
import { StepwiseReveal } from './stepwise-reveal';

/** The longest pull-to-refresh and paging wait for the first screen's paint, in milliseconds. */
const LATER_LIMIT_MS = 3000;
/** The longest they then wait for the browser to be idle, in milliseconds. */
const IDLE_LIMIT_MS = 1000;

/**
 * The home screen: the store's layout blocks, the featured and on-sale strips and the latest
 * products, drawn from the start-up record that `StartupService` fetches and applies.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  /** More pages of latest products may follow: an empty page ends them until a refresh. */
  get hasMoreItems(): boolean {
    return this.startup.morePages;
  }
  /** Width used by the banner slider. */
  screenWidth: number;
  /** The stock-alert texts of the quantity control, looked up once at start. */
  lan: AlertTexts = { message: MESSAGE_KEY, lowQuantity: LOW_QUANTITY_KEY };

  /** The content drawn in steps when the first record shows (see stepwise-reveal.ts). */
  readonly reveal = new StepwiseReveal({
    blockCount: () => this.blocks.length,
    blockShows: (index) => this.shows(this.blocks[index]) !== 'nothing',
    listLengths: () => [this.featured.length, this.onSale.length],
    draw: () => this.cd.detectChanges(),
  });

  /** Blocks drawn so far. */
  get blockLimit(): number {
    return this.reveal.blockLimit;
  }

  /** What follows the blocks drawn so far: 1 the featured strip, 2 the on-sale strip, 3 the latest grid. */
  get listLimit(): number {
    return this.reveal.listLimit;
  }

  /**
   * The record's content may be drawn. When the record is there before the screen (the usual
   * first start: the start page asked for it early), the screen is built in one task and its
   * content in the next.
   */
  contentReady = true;
  /** Pull-to-refresh and the paging control are drawn once the first cards are (see later-elements.ts). */
  laterShown = false;

  private updates?: Subscription;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private laterFrame?: number;
  private revealed = false;
  private destroyed = false;
  private leadOf?: StartupRecord;
  private lead: string | null = null;

  constructor(
    readonly startup: StartupService,
    readonly data: Data,
    readonly settings: Settings,
    private readonly api: ApiService,
    private readonly control: QuantityControlService,
    private readonly windowEvents: WindowEvents,
    private readonly platform: DevicePlatform,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cd: ChangeDetectorRef,
    private readonly firstScreen: FirstScreen,
  ) {
    // What waits for the first screen waits for this one's content, drawn a task later.
    firstScreen.claim();
    addSvgIcons({ location, locationOutline, logoWhatsapp, cloudOfflineOutline });
    this.screenWidth = window.innerWidth;
  }

  ngOnInit(): void {
    this.startup.screenWidth = this.screenWidth;
    this.startup.presentingElement = this.host.nativeElement;
    this.startup.resetPaging();
    // A new language: the record in it, with another try offered when it cannot be had.
    this.updates = this.windowEvents.on('app:update').subscribe(() => void this.startup.refresh());
    void this.platform
      .ready()
      .then(() => this.control.loadTexts())
      .then((texts) => (this.lan = texts));
    void this.startup.start();
    if (this.startup.shown) {
      this.contentReady = false;
      void nextTask().then(() => {
        if (this.destroyed) return;
        this.contentReady = true;
        this.prepareReveal();
        this.cd.detectChanges();
        this.firstScreen.markDrawn();
      });
    }
  }

  ngAfterViewInit(): void {
    // Drawn with the screen: the spinner, or the content when it came in the same task.
    if (this.contentReady) this.firstScreen.markDrawn();
  }

  ngDoCheck(): void {
    this.prepareReveal();
  }

  /**
   * When the first record shows: the blocks up to the first one with products are drawn at
   * once, so the first cards come up sooner, and the rest from the next frame on.
   */
  private prepareReveal(): void {
    if (this.revealed || !this.startup.shown || !this.contentReady) return;
    this.revealed = true;
    this.laterFrame = requestAnimationFrame(() => {
      this.laterShown = true;
      void this.firstScreen
        .painted(LATER_LIMIT_MS)
        .then(() => whenIdle(IDLE_LIMIT_MS))
        .then(defineLaterElements);
    });
    const first = this.blocks.findIndex(
      (b) =>
        (b.block_type === 'product_block' || b.block_type === 'flash_sale_block') &&
        this.shows(b) !== 'nothing',
    );
    this.reveal.begin(first);
  }

  /** Everything is drawn. */
  get restShown(): boolean {
    return this.reveal.done;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.firstScreen.markDrawn();
    this.updates?.unsubscribe();
    clearTimeout(this.refreshTimer);
    this.reveal.stop();
    if (this.laterFrame !== undefined) cancelAnimationFrame(this.laterFrame);
    if (this.startup.presentingElement === this.host.nativeElement)
      this.startup.presentingElement = undefined;
  }

  // ---- state read by the template -------------------------------------------------------

  get record(): StartupRecord {
    return this.data.blocks;
  }

  /** The first banner's picture, asked for first (see lead-picture.ts). */
  get leadPicture(): string | null {
    if (this.leadOf !== this.record) {
      this.leadOf = this.record;
      this.lead = leadPicture(this.record);
    }
    return this.lead;
  }

  get blocks(): LayoutBlock[] {
    return Array.isArray(this.record.blocks) ? this.record.blocks : [];
  }

  get featured(): ProductRecord[] {
    return Array.isArray(this.record.featured) ? this.record.featured : [];
  }

  get onSale(): ProductRecord[] {
    return Array.isArray(this.record.on_sale) ? this.record.on_sale : [];
  }

  get hasRecent(): boolean {
    return Array.isArray(this.record.recentProducts) && this.record.recentProducts.length > 0;
  }

  get showSpinner(): boolean {
    return (!this.startup.shown && !this.startup.unreachable) || this.startup.loading;
  }

  get showContent(): boolean {
    const s = this.startup;
    return this.contentReady && s.shown && !s.loading && this.hasRecent && (!s.locationFilter || s.located);
  }

  get showNoService(): boolean {
    const s = this.startup;
    return s.shown && !s.loading && s.locationFilter && !this.hasRecent;
  }

  get address(): string {
    return String(this.api.userLocation.address ?? '');
  }

  get chatAddress(): string | null {
    const s = this.settings.settings;
    return isOn(s.enable_home_chat) ? chatAddress(s.whatsapp_number) : null;
  }

  get pullToRefresh(): boolean {
    return isOn(this.settings.settings.pull_to_refresh);
  }

  get productShadow(): string {
    const c = this.settings.settings.product_shadow;
    return typeof c === 'string' ? c : '';
  }

  get productRadius(): string | null {
    return cssLength(this.settings.dimensions.productBorderRadius);
  }

  /** Width of a latest-products cell, as a share of the row. */
  get latestWidth(): string {
    return (this.settings.colWidthLatest / 12) * 100 + '%';
  }

  titlePlace = titlePlace;
  blockBackground = blockBackground;
  titleColor = titleColor;

  /** The members of a strip drawn so far: what fills the screen's width at first, all of them after. */
  firstShown<T>(list: T[]): T[] {
    if (this.restShown) return list;
    const width = Number(this.settings.dimensions.homeSliderWidth) || 150;
    return list.slice(0, Math.max(3, Math.ceil(this.screenWidth / width)));
  }

  shows(block: LayoutBlock): 'nothing' | 'header' | 'content' {
    const categories = block.block_type === 'category_block' ? this.getSubCategories(block.link_id) : [];
    return blockShows(block, categories);
  }

  showsHeader(block: LayoutBlock): boolean {
    return titlePlace(block) !== 'none' && this.shows(block) !== 'nothing';
  }

  children(block: LayoutBlock): BlockChild[] {
    return Array.isArray(block.children) ? block.children : [];
  }

  products(block: LayoutBlock): ProductRecord[] {
    return Array.isArray(block.products) ? block.products : [];
  }

  /** Width of a scrolling banner, as a share of the strip. */
  bannerWidth(block: LayoutBlock): string {
    return (Number(block.child_width) || 0) * this.settings.widthMultipy + '%';
  }

  /** Width of a banner grid cell: `child_width` / 8.33333333 of twelve columns. */
  bannerCellWidth(block: LayoutBlock): string {
    const span = (Number(block.child_width) || 0) / 8.33333333;
    return Number((Math.min(12, span) * (100 / 12)).toFixed(4)) + '%';
  }

  tileWidth(block: LayoutBlock): string {
    return (Number(block.child_width) || 0) + '%';
  }

  categoryPicture(category: CategoryRecord): string | null {
    const src = category.image && typeof category.image === 'object' ? category.image.src : undefined;
    return typeof src === 'string' && src !== '' ? src : null;
  }

  // ---- operations -------------------------------------------------------------------------

  /** Fetches and applies the start-up record. */
  getBlocks(): Promise<boolean> {
    return this.startup.getBlocks();
  }

  /** Fetches the session cart. */
  getCart(): Promise<void> {
    return this.startup.getCart();
  }

  /** Appends the next page of latest products; an empty page ends the paging. */
  async loadData(event: Event): Promise<void> {
    try {
      await this.startup.loadMore();
    } finally {
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    }
  }

  /**
   * Pull-to-refresh: a new record with the latest products from the first page, paging on again
   * once it has come; the spinner ends after 2000 ms.
   */
  doRefresh(event: Event): void {
    void this.startup.reload();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      void (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }, 2000);
  }

  getLocation(): Promise<void> {
    return this.startup.getLocation();
  }

  goto(child: BlockChild): void {
    this.startup.goto(child);
  }

  getCategory(id: Id | undefined): void {
    const segment = routeId(id);
    if (segment !== null) void this.router.navigate(['/tabs', 'home', 'products', segment]);
  }

  getSubCategories(id: Id | undefined): CategoryRecord[] {
    return this.startup.getSubCategories(id);
  }

  /** The slider height for a banner: its own aspect ratio at the screen's width. */
  getHeight(child: BlockChild): number | null {
    const width = Number(child.width);
    const height = Number(child.height);
    if (!(width > 0) || !(height > 0)) return null;
    return (height * this.screenWidth) / width;
  }
}
