import { DOCUMENT, Inject, Injectable, Injector, NgZone, Type, inject } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationExtras, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, first, firstValueFrom } from 'rxjs';

import { ApiService } from './api.service';
import { Config } from './config';
import { Data } from './data';
import { Settings } from './data/settings';
import { FirstScreen } from './first-screen';
import { leadPicture, preloadPicture, showsHome } from './home/lead-picture';
import { modalControllerFor } from './ionic.providers';
import {
  BlockChild,
  CachedStartup,
  CartRecord,
  CategoryRecord,
  Id,
  isOn,
  isOne,
  LanguageChoice,
  LanguageRecord,
  LayoutBlock,
  ProductFilter,
  ProductRecord,
  ServerSettings,
  StartupRecord,
  UserRecord,
} from './models';
import { AppStore } from './native/app-store';
import { LocationAccuracy } from './native/location-accuracy';
import { NativeStore } from './native/native-store';
import { DevicePlatform } from './native/platform';
import { PushNotice, PushService } from './native/push';
import { SplashScreen } from './native/splash-screen';
import { cartOfAddress } from './early-start/early-start';
import { nextTask } from './next-task';
import { Toasts } from './overlays';
import { WindowEvents } from './window-events.service';

/** The location picker's code is fetched the first time it opens, not with the first screen. */
export function loadLocationPage(): Promise<Type<unknown>> {
  return import('./location/location.module').then((m) => m.LocationPage);
}

/** Device key of the cached start-up record. */
export const CACHE_KEY = 'blocks';
/** Device key of the language choice. */
export const LANGUAGE_KEY = 'settings';
/** App-store key of the user's location. */
export const LOCATION_KEY = 'userLocation';

/**
 * The longest a fetched record waits, when the cached one is shown, for the first screen to be
 * painted before it replaces it, in milliseconds.
 */
export const REFRESH_HOLD_MS = 1500;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A router target: commands (each server value one segment) and optional extras. */
export interface RouteTarget {
  commands: string[];
  extras?: NavigationExtras;
}

/** The days, hours, minutes and seconds left in `distance` milliseconds (0 or more). */
export function countdownParts(distance: number): {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
} {
  return {
    days: Math.floor(distance / DAY),
    hours: Math.floor((distance % DAY) / HOUR),
    minutes: Math.floor((distance % HOUR) / MINUTE),
    seconds: Math.floor((distance % MINUTE) / SECOND),
  };
}

/**
 * The end of a sale as milliseconds since 1970, or NaN. "YYYY-MM-DD hh:mm:ss" (a blank or a
 * "T" between date and time) and a date alone are read in the device's local time; a text
 * with a zone ("Z", "+02:00") in that zone.
 */
export function parseSaleEnd(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  let text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) text += 'T00:00:00';
  text = text.replace(/^(\d{4}-\d{2}-\d{2})\s+/, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return NaN;
  return Date.parse(text);
}

/**
 * An id that may go into a route: a whole number above 0, as a number or a decimal text,
 * written in plain digits; null for anything else.
 */
export function routeId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}

/**
 * Where an opened push notice leads: the first of `category`, `product`, `post`, `order` that
 * is on decides; when its id is not a whole number above 0 the notice opens nothing.
 */
export function pushRoute(data: unknown): RouteTarget | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const routes: [string, string[]][] = [
    ['category', ['/tabs', 'home', 'products']],
    ['product', ['/tabs', 'home', 'product']],
    ['post', ['/tabs', 'home', 'post']],
    ['order', ['/tabs', 'account', 'orders', 'order']],
  ];
  for (const [member, base] of routes) {
    if (!isOn(record[member])) continue;
    const id = routeId(record[member]);
    return id === null ? null : { commands: [...base, id] };
  }
  return null;
}

/**
 * Where a banner leads: a category's products, the store list (with the whole banner as JSON
 * in `item`), a product or a post; any other kind, or an id that is not a whole number above
 * 0, leads nowhere.
 */
export function bannerRoute(child: BlockChild | null | undefined): RouteTarget | null {
  if (!child || typeof child !== 'object') return null;
  const paths: Record<string, string> = { category: 'products', product: 'product', post: 'post' };
  if (child.description === 'stores') {
    return {
      commands: ['/tabs', 'home', 'stores'],
      extras: { queryParams: { item: JSON.stringify(child) } },
    };
  }
  const path = typeof child.description === 'string' ? paths[child.description] : undefined;
  if (!path) return null;
  const id = routeId(child.url);
  return id === null ? null : { commands: ['/tabs', 'home', path, id] };
}

/** The categories of a record without the one named exactly "Uncategorized". */
export function shownCategories(categories: unknown): CategoryRecord[] {
  if (!Array.isArray(categories)) return [];
  return (categories as CategoryRecord[]).filter(
    (c) => !!c && typeof c === 'object' && c.name !== 'Uncategorized',
  );
}

/** Whether a category's parent is 0 (a number, or a text reading as 0). */
function isMain(category: CategoryRecord): boolean {
  const parent = category.parent;
  return parent !== undefined && parent !== null && parent !== '' && Number(parent) === 0;
}

/** The members of `categories` whose parent equals the whole-number reading of `id`, in order. */
export function subCategories(
  categories: readonly CategoryRecord[],
  id: Id | null | undefined,
): CategoryRecord[] {
  const parent = parseInt(String(id ?? ''), 10);
  if (!Number.isFinite(parent)) return [];
  return categories.filter((c) => Number(c.parent) === parent);
}

/** Said, with another try, when the record cannot be had after a language or currency change. */
export const RECORD_NOT_REFRESHED = 'The store could not be reached. Check your connection and try again.';

/** A reply that can be applied: a record (not a list) holding a `settings` record. */
export function isStartupRecord(value: unknown): value is StartupRecord & { settings: ServerSettings } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const settings = (value as StartupRecord).settings;
  return !!settings && typeof settings === 'object' && !Array.isArray(settings);
}

/** The values of a `languages` member, record or list, in key order. */
export function languageList(languages: unknown): LanguageRecord[] {
  if (!languages || typeof languages !== 'object') return [];
  return Object.values(languages as Record<string, LanguageRecord>).filter(
    (l) => !!l && typeof l === 'object',
  );
}

/** A member that a record carries: neither absent nor null. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A coordinate counts as set when it is neither 0 nor empty. */
export function coordinateSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return !(Number.isFinite(n) && n === 0);
}

/** Whether a router address is the home screen's ("/tabs/home", whatever its query). */
export function isHomeAddress(url: string): boolean {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') === '/tabs/home';
}

/** The cached copy of an applied record: the record without the user's own data, and the categories. */
export function cachedCopy(record: StartupRecord, categories: CategoryRecord[]): CachedStartup {
  const copy: StartupRecord = { ...record };
  delete copy.user;
  return { blocks: copy, categories };
}

/**
 * The start-up record: fetching it ("kovalinex-keys"), applying it to the shared state,
 * caching it on the device, and what hangs off an applied record (the session cart, the
 * wishlist, the push service, the flash-sale countdowns, the location picker when the store
 * needs a location). One instance serves every home screen and every rerun (pull-to-refresh,
 * location, currency and language changes), so there is one applied flag and one set of
 * countdowns for the whole run.
 *
 * Each fetch is numbered; only the reply to the latest one is applied, so a slow reply never
 * replaces the record that a later fetch brought, nor comes back after the latest failed.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  /** A fetched record has been applied during this run. */
  applied = false;
  /** A record (cached or fetched) is shown. */
  shown = false;
  /** Busy after a location change: the home screen shows only its spinner. */
  loading = false;
  /** First start with nothing to show: no cached record and the fetch failed. */
  unreachable = false;
  /** Request fields of the latest-products paging. */
  filter: ProductFilter = { page: 1, status: 'publish' };
  /** Width used for the layout sizes (the screen's width when the home screen was created). */
  screenWidth: number;
  /** The element a location picker is presented over (the home screen), when one is shown. */
  presentingElement?: HTMLElement;

  /** Further pages of latest products may follow; an empty page ends them until a reload. */
  morePages = true;

  private requested = 0;
  /** Counts the latest grid's loads from page 1: a page asked for under an earlier one is dropped. */
  private gridLoad = 0;
  /** A reload of the record (with the grid's first page) is on its way: no page is asked meanwhile. */
  private reloading = false;
  /** Pages of latest products the grid holds: the record's first page and those appended. */
  private gridPages = 1;
  private countdowns: ReturnType<typeof setInterval>[] = [];
  private pushSubscription?: Subscription;
  private pickerOpen = false;
  private prefetched = false;
  private early?: Promise<void>;
  private readonly translate = inject(TranslateService);
  private readonly firstScreen = inject(FirstScreen);
  private settleUser!: () => void;
  private readonly userSettled = new Promise<void>((resolve) => (this.settleUser = resolve));

  constructor(
    private readonly api: ApiService,
    private readonly config: Config,
    private readonly data: Data,
    private readonly settings: Settings,
    private readonly nativeStore: NativeStore,
    private readonly appStore: AppStore,
    private readonly splash: SplashScreen,
    private readonly accuracy: LocationAccuracy,
    private readonly push: PushService,
    private readonly platform: DevicePlatform,
    private readonly router: Router,
    private readonly injector: Injector,
    private readonly windowEvents: WindowEvents,
    private readonly zone: NgZone,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    this.screenWidth = doc.defaultView?.innerWidth ?? 0;
  }

  /** The record applied last (cached or fetched). */
  get record(): StartupRecord {
    return this.data.blocks;
  }

  /** The settings' location filter is on (*is 1*). */
  get locationFilter(): boolean {
    return isOne(this.settings.settings?.location_filter);
  }

  /** The user has a latitude. */
  get located(): boolean {
    return coordinateSet(this.api.userLocation.latitude);
  }

  /**
   * The start-up of a home screen, once the platform is ready: asks for high location
   * accuracy, restores the language, reads the stored location (not applied), then fetches
   * the record once both reads have finished; meanwhile it shows the cached record unless a
   * fetched one has been applied already. Resolves when every step has been started.
   *
   * A home screen that the launch opens takes over the start-up that `prefetch` began; every
   * other one (a home screen built afresh, or the first one of a run that opened elsewhere)
   * runs its own, which ends with a fresh fetch of the cart.
   */
  start(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.run();
  }

  /**
   * Begins the start-up while the app is still loading, once per run, whatever address it
   * opens at: a first load at a deeper address (a reload, a shared link) needs the store's
   * settings and the layout sizes as much as the home screen does. When the app opens at the
   * home screen, the record is on its way (or there) by the time the screen exists. The start-up
   * is that screen's alone: when the launch's first navigation ends anywhere else, the home
   * screen built later (after an order, or on a tap of its tab) runs a start-up of its own.
   */
  prefetch(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    this.early = this.run();
    this.router.events
      .pipe(first((event) => event instanceof NavigationEnd || event instanceof NavigationError))
      .subscribe((event) => {
        if (!(event instanceof NavigationEnd && isHomeAddress(event.urlAfterRedirects)))
          this.early = undefined;
      });
  }

  private async run(): Promise<void> {
    await this.platform.ready();
    void this.requestAccuracy();
    const language = this.restoreLanguage();
    const location = this.readStoredLocation();
    void Promise.all([language, location]).then(() => this.getBlocks());
    void this.readCache();
  }

  /** Starts paging the latest products afresh (a new home screen). */
  resetPaging(): void {
    this.filter = { page: 1, status: 'publish' };
    this.gridLoad++;
    this.gridPages = 1;
    this.morePages = true;
    this.updatePageSize();
  }

  /**
   * Fetches the record again with the latest products from page 1 (pull-to-refresh, a new
   * location). Pages still on their way belong to the grid being replaced and are dropped; no
   * further page is asked for until the reply has come. An applied reply starts the paging
   * afresh from page 2; a failed one keeps the grid shown, and paging goes on after its pages.
   */
  reload(): Promise<boolean> {
    this.filter.page = 1;
    this.gridLoad++;
    this.reloading = true;
    return this.getBlocks();
  }

  /**
   * Fetches the start-up record and applies it. Resolves with true when this reply was
   * applied. Only the reply to the latest fetch is applied: an earlier fetch's reply, even one
   * that comes after the latest has failed, is dropped. A failed latest fetch (or a reply
   * without settings) keeps what is shown and ends the busy state.
   */
  async getBlocks(): Promise<boolean> {
    const sequence = ++this.requested;
    const turn = this.settings.userTurn;
    if (!this.shown) this.unreachable = false;
    let reply: unknown;
    try {
      reply = await this.api.postItem<StartupRecord>('keys', {});
      if (!isStartupRecord(reply)) throw new Error('The start-up reply holds no settings');
    } catch (error) {
      console.error('Start-up fetch failed', error);
      this.fetchFailed(sequence);
      return false;
    }
    // With the cached layout shown, the first screen is drawn from it before the fresh record
    // replaces it: the reply only refreshes it.
    if (this.shown && !this.applied) await this.firstScreen.painted(REFRESH_HOLD_MS);
    if (sequence !== this.requested) {
      console.warn('A start-up reply to an earlier fetch was dropped');
      return false;
    }
    this.applyFetched(reply, turn);
    return true;
  }

  /**
   * Resolves once the signed-in user of this run is known: a fetched record has been applied,
   * or the latest fetch has failed (the user is then the one the phone already knows, if any).
   */
  userKnown(): Promise<void> {
    return this.userSettled;
  }

  /**
   * Fetches the record again after a change that its texts or prices follow (a new language, a
   * new currency). When this fetch fails and no later one has been asked for, a notice says so
   * and offers another try.
   */
  async refresh(): Promise<void> {
    const sequence = this.requested + 1;
    if ((await this.getBlocks()) || sequence !== this.requested) return;
    try {
      // In the language just chosen, once its dictionary is there.
      const texts = (await firstValueFrom(this.translate.get([RECORD_NOT_REFRESHED, 'Try again']))) as Record<
        string,
        string
      >;
      const toast = await this.injector.get(Toasts).create({
        message: texts[RECORD_NOT_REFRESHED],
        duration: 6000,
        position: 'bottom',
        buttons: [
          {
            text: texts['Try again'],
            handler: () => {
              void this.refresh();
            },
          },
        ],
      });
      await toast.present();
    } catch (error) {
      console.error('Notice not shown', error);
    }
  }

  /** Fetches the session cart into `Data`; a cart read for someone signed out meanwhile is dropped. */
  async getCart(): Promise<void> {
    const turn = this.settings.userTurn;
    try {
      const reply = await this.api.postItem<CartRecord>('cart', {});
      if (
        !reply ||
        typeof reply !== 'object' ||
        !reply.cart_contents ||
        typeof reply.cart_contents !== 'object'
      ) {
        throw new Error('The cart reply holds no cart');
      }
      if (!this.settings.sameUser(turn)) return;
      this.data.updateCart(reply.cart_contents);
      if (typeof reply.cart_nonce === 'string') this.data.cartNonce = reply.cart_nonce;
    } catch (error) {
      console.error('Cart fetch failed', error);
    }
  }

  /**
   * Asks for the next page of latest products and appends it. A failed page is asked for
   * again on the next call; an empty page means there are no more.
   */
  async loadMore(): Promise<'more' | 'end' | 'failed' | 'dropped'> {
    if (this.reloading || !this.morePages) return 'dropped';
    const load = this.gridLoad;
    const filter = this.filter;
    filter.page = (Number(filter.page) || 1) + 1;
    const page = filter.page;
    try {
      const reply = await this.api.postItem<ProductRecord[]>('products', filter);
      if (!Array.isArray(reply)) throw new Error('The products reply is not a list');
      if (load !== this.gridLoad) return 'dropped';
      if (reply.length === 0) {
        this.morePages = false;
        return 'end';
      }
      this.data.products = [...this.data.products, ...reply];
      this.gridPages = page;
      return 'more';
    } catch (error) {
      if (load !== this.gridLoad) return 'dropped';
      console.error('Loading more products failed', error);
      if (this.filter === filter && filter.page === page) filter.page = page - 1;
      return 'failed';
    }
  }

  /**
   * Opens the location picker; after a choice the home screen is busy until the record for
   * the new location comes, the latest products page from the start, the store list hears
   * "location:update" and the location is stored.
   */
  async getLocation(): Promise<void> {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    try {
      const modals = await modalControllerFor(this.injector);
      const modal = await modals.create({
        component: await loadLocationPage(),
        componentProps: { path: 'tabs/home' },
        presentingElement: this.presentingElement,
        canDismiss: true,
        htmlAttributes: { 'aria-label': this.translate.instant('Locations') as string },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ update?: boolean }>();
      if (data?.update === true) {
        this.loading = true;
        void this.reload();
        this.windowEvents.emit('location:update');
        this.appStore
          .set(LOCATION_KEY, this.api.userLocation)
          .catch((error) => console.error('Error storing item', error));
      }
    } catch (error) {
      console.error('Location picker failed', error);
    } finally {
      this.pickerOpen = false;
    }
  }

  /** Follows a banner's link. */
  goto(child: BlockChild): void {
    const target = bannerRoute(child);
    if (target) void this.router.navigate(target.commands, target.extras);
  }

  /** The sub-categories of a category id, from `categories` of `Data`. */
  getSubCategories(id: Id | null | undefined): CategoryRecord[] {
    return subCategories(this.data.categories, id);
  }

  /**
   * Starts (again) the push service with the ids of the settings just applied; the handler of
   * opened notices is set once, so a notice leads to one navigation however often this runs.
   */
  processOnsignal(settings: ServerSettings): void {
    // Listen before the set-up: the service hands out a notice that launched the app while it
    // starts, and nobody would hear it yet.
    if (!this.pushSubscription) {
      this.pushSubscription = this.push.opened.subscribe((notice: PushNotice) => {
        const target = pushRoute(notice?.additionalData);
        if (target) this.zone.run(() => void this.router.navigate(target.commands));
      });
    }
    try {
      this.push.init(String(settings.onesignal_app_id ?? ''), String(settings.google_project_id ?? ''));
    } catch (error) {
      console.error('Push set-up failed', error);
    }
  }

  /** Ends every running flash-sale countdown. */
  stopCountdowns(): void {
    for (const id of this.countdowns) clearInterval(id);
    this.countdowns = [];
  }

  /** Starts one 1000 ms countdown for each flash-sale block of `record` with a readable end. */
  startCountdowns(record: StartupRecord): void {
    this.stopCountdowns();
    const blocks = Array.isArray(record.blocks) ? record.blocks : [];
    for (const block of blocks) {
      if (!block || block.block_type !== 'flash_sale_block') continue;
      const end = parseSaleEnd(block.sale_ends);
      if (!Number.isFinite(end)) continue;
      const id = setInterval(() => this.tick(block, end, id), SECOND);
      this.countdowns.push(id);
    }
  }

  /** The first banner's picture, asked for at once while the home screen is shown. */
  private preloadLead(record: StartupRecord): void {
    if (showsHome(this.doc.location?.pathname)) preloadPicture(leadPicture(record), this.doc);
  }

  /** Applies a cached record, unless a fetched record has been applied already. */
  applyCached(cached: CachedStartup | null | undefined): boolean {
    if (this.applied || !cached || typeof cached !== 'object' || !isStartupRecord(cached.blocks))
      return false;
    const record = cached.blocks;
    const settings = this.settings;
    this.data.blocks = record;
    this.preloadLead(record);
    this.data.categories = shownCategories(cached.categories);
    this.data.mainCategories = this.data.categories.filter(isMain);
    if (Array.isArray(record.pages)) settings.pages = record.pages;
    settings.settings = record.settings;
    if (record.dimensions && typeof record.dimensions === 'object') settings.dimensions = record.dimensions;
    if (Array.isArray(record.currencies)) settings.currencies = record.currencies;
    if (present(record.settings.currency)) settings.currency = String(record.settings.currency);
    if (record.languages !== undefined) settings.languages = languageList(record.languages);
    settings.calc(this.screenWidth);
    this.updatePageSize();
    this.shown = true;
    this.unreachable = false;
    void this.hideSplash();
    return true;
  }

  /**
   * Applies a fetched record: the shared state, the cart, push, countdowns, wishlist and cache.
   * Its user counts only when nobody has signed in or out on this phone since it was asked for
   * (`turn`): a record read before a sign-out never signs that user in again.
   */
  applyFetched(record: StartupRecord & { settings: ServerSettings }, turn = this.settings.userTurn): void {
    const settings = this.settings;
    const user =
      record.user && typeof record.user === 'object' && settings.sameUser(turn) ? record.user : undefined;

    this.loading = false;
    this.data.blocks = record;
    this.preloadLead(record);
    if (Array.isArray(record.pages)) settings.pages = record.pages;
    if (user && user.data && typeof user.data === 'object' && present(user.data.points_vlaue))
      settings.reward = user.data.points_vlaue;
    if (record.languages !== undefined) settings.languages = languageList(record.languages);
    if (Array.isArray(record.currencies)) settings.currencies = record.currencies;
    settings.settings = record.settings;
    if (record.dimensions && typeof record.dimensions === 'object') settings.dimensions = record.dimensions;
    if (present(record.settings.currency)) settings.currency = String(record.settings.currency);
    if (!record.settings.categoryStyle) record.settings.categoryStyle = 'List1';
    if (isOne(record.settings.location_filter) && !this.located) void this.getLocation();
    if (record.categories !== undefined) {
      this.data.categories = shownCategories(record.categories);
      this.data.mainCategories = this.data.categories.filter(isMain);
    }
    settings.calc(this.screenWidth);
    this.updatePageSize();
    const firstApplied = !this.applied;
    this.applied = true;
    this.shown = true;
    this.unreachable = false;
    void this.hideSplash();
    // A start at the cart's address: the cart screen's own read fills the cart (it takes the
    // start page's request over), so the start-up does not read it a second time.
    if (!(firstApplied && cartOfAddress(this.doc.location?.pathname) !== null)) void this.getCart();
    this.processOnsignal(record.settings);
    if (user) this.applyUser(user);
    this.startCountdowns(record);
    if (isOn(record.settings.show_latest)) {
      this.data.products = Array.isArray(record.recentProducts) ? record.recentProducts : [];
    }
    if (this.reloading) {
      // The grid now holds the first page alone: paging starts again after it.
      this.reloading = false;
      this.gridPages = 1;
      this.morePages = true;
    }
    if (user) void this.getWishlist();
    this.settleUser();
    this.nativeStore
      .setItem(CACHE_KEY, cachedCopy(record, this.data.categories))
      .catch((error) => console.error('Error storing item', error));
    if (record.settings.distance !== undefined) this.api.userLocation.distance = record.settings.distance;
    this.appStore
      .set(LOCATION_KEY, this.api.userLocation)
      .catch((error) => console.error('Error storing item', error));
  }

  private applyUser(user: UserRecord): void {
    const settings = this.settings;
    if (user.ID !== undefined && user.ID !== null && user.ID !== '') settings.signIn(user.ID);
    const caps = user.allcaps && typeof user.allcaps === 'object' ? user.allcaps : {};
    if (
      isOn(user.wc_product_vendors_admin_vendor) ||
      isOn(caps['dc_vendor']) ||
      isOn(caps['seller']) ||
      isOn(caps['wcfm_vendor'])
    ) {
      settings.vendor = true;
    }
    if (isOn(caps['administrator'])) settings.administrator = true;
  }

  private async getWishlist(): Promise<void> {
    const turn = this.settings.userTurn;
    try {
      const reply = await this.api.postItem<ProductRecord[]>('get_wishlist', {});
      if (!Array.isArray(reply)) throw new Error('The wishlist reply is not a list');
      if (this.settings.sameUser(turn)) this.settings.markWishlist(reply);
    } catch (error) {
      console.error('Wishlist fetch failed', error);
    }
  }

  private tick(block: LayoutBlock, end: number, id: ReturnType<typeof setInterval>): void {
    const distance = end - Date.now();
    if (distance < 0) {
      clearInterval(id);
      this.countdowns = this.countdowns.filter((c) => c !== id);
      block.hide = true;
      return;
    }
    Object.assign(block, countdownParts(distance));
  }

  private updatePageSize(): void {
    if (this.settings.colWidthLatest === 4) this.filter.per_page = 15;
    else delete this.filter.per_page;
  }

  private fetchFailed(sequence: number): void {
    if (sequence !== this.requested) return;
    this.settleUser();
    this.loading = false;
    if (this.reloading) {
      // The grid shown stays, and paging goes on after the pages it holds.
      this.reloading = false;
      this.filter.page = this.gridPages;
    }
    if (!this.shown) {
      this.unreachable = true;
      void this.hideSplash();
    }
  }

  private async hideSplash(): Promise<void> {
    try {
      await this.splash.hide();
    } catch (error) {
      console.error('Splash screen', error);
    }
  }

  private async requestAccuracy(): Promise<void> {
    try {
      if (await this.accuracy.canRequest()) {
        await this.accuracy.requestHighAccuracy();
        console.log('High location accuracy requested');
      }
    } catch (error) {
      console.log('High location accuracy not granted', error);
    }
  }

  private async restoreLanguage(): Promise<void> {
    try {
      const choice = await this.nativeStore.getItem<LanguageChoice>(LANGUAGE_KEY);
      if (!choice || typeof choice !== 'object') return;
      if (typeof choice.lang === 'string' && choice.lang !== '') {
        this.config.lang = choice.lang;
        this.doc.documentElement.lang = choice.lang;
        // The texts follow the stored language too (the English dictionary is the keys themselves).
        if (choice.lang !== 'en') {
          this.translate.use(choice.lang).subscribe({
            error: (error: unknown) => console.error('Dictionary not loaded for', choice.lang, error),
          });
        }
      }
      if (choice.dir === 'rtl' || choice.dir === 'ltr') {
        this.doc.documentElement.dir = choice.dir;
        this.settings.dir = choice.dir;
      }
    } catch (error) {
      console.error('Language choice not readable', error);
    }
  }

  private async readStoredLocation(): Promise<void> {
    try {
      // Read but not applied: every run starts without a location.
      await this.appStore.get(LOCATION_KEY);
    } catch (error) {
      console.error('Stored location not readable', error);
    }
  }

  private async readCache(): Promise<void> {
    try {
      // Read and applied in a task of its own: the start-up that runs before is long enough.
      await nextTask();
      const cached = await this.nativeStore.getItem<CachedStartup>(CACHE_KEY);
      this.applyCached(cached);
    } catch (error) {
      console.error('Cached start-up record not readable', error);
    }
  }
}
