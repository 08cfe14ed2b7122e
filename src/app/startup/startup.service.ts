import { DOCUMENT, Inject, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { first, firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { FirstScreen } from '../first-screen/first-screen';
import { leadPicture, preloadPicture, showsHome } from '../home/lead-picture';
import { bannerRoute, isHomeAddress } from '../home/startup-record/links';
import {
  coordinateSet,
  isMain,
  isStartupRecord,
  languageList,
  present,
  shownCategories,
  subCategories,
} from '../home/startup-record/record';
import { CACHE_KEY, cachedCopy, LOCATION_KEY } from '../home/startup-record/stored';
import {
  BlockChild,
  CachedStartup,
  CategoryRecord,
  Id,
  isOn,
  isOne,
  ProductFilter,
  ServerSettings,
  StartupRecord,
} from '../models';
import { AppStore } from '../native/app-store';
import { NativeStore } from '../native/native-store';
import { DevicePlatform } from '../native/platform';
import { cartOfAddress } from '../first-screen/early-start/early-start';
import { nextTask } from '../first-screen/next-task';
import { Toasts } from '../ionic/overlays';
import { WindowEvents } from '../app-events/window-events.service';
import { DeviceStart } from './device-start';
import { FlashSaleCountdowns } from './flash-sale-countdowns';
import { LatestProductsPager } from './latest-products-pager';
import { LocationPicker } from './location-picker';
import { PushLinks } from './push-links';
import { SessionRecords } from './session-records';

/**
 * The longest a fetched record waits, when the cached one is shown, for the first screen to be
 * painted before it replaces it, in milliseconds.
 */
export const REFRESH_HOLD_MS = 1500;

/** Said, with another try, when the record cannot be had after a language or currency change. */
export const RECORD_NOT_REFRESHED = 'The store could not be reached. Check your connection and try again.';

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
  /** Width used for the layout sizes (the screen's width when the home screen was created). */
  screenWidth: number;
  /** The element a location picker is presented over (the home screen), when one is shown. */
  presentingElement?: HTMLElement;

  private requested = 0;
  private readonly pager: LatestProductsPager;
  private readonly countdowns = new FlashSaleCountdowns();
  private prefetched = false;
  private early?: Promise<void>;
  private readonly translate = inject(TranslateService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly device = inject(DeviceStart);
  private readonly pushLinks = inject(PushLinks);
  private readonly locationPicker = inject(LocationPicker);
  private readonly session = inject(SessionRecords);
  private settleUser!: () => void;
  private readonly userSettled = new Promise<void>((resolve) => (this.settleUser = resolve));

  constructor(
    private readonly api: ApiService,
    private readonly data: Data,
    private readonly settings: Settings,
    private readonly nativeStore: NativeStore,
    private readonly appStore: AppStore,
    private readonly platform: DevicePlatform,
    private readonly router: Router,
    private readonly injector: Injector,
    private readonly windowEvents: WindowEvents,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    this.screenWidth = doc.defaultView?.innerWidth ?? 0;
    this.pager = new LatestProductsPager(api, data, settings);
  }

  /** Request fields of the latest-products paging. */
  get filter(): ProductFilter {
    return this.pager.filter;
  }

  /** Further pages of latest products may follow; an empty page ends them until a reload. */
  get morePages(): boolean {
    return this.pager.morePages;
  }

  set morePages(more: boolean) {
    this.pager.morePages = more;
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
    void this.device.requestAccuracy();
    const language = this.device.restoreLanguage();
    const location = this.device.readStoredLocation();
    void Promise.all([language, location]).then(() => this.getBlocks());
    void this.readCache();
  }

  /** Starts paging the latest products afresh (a new home screen). */
  resetPaging(): void {
    this.pager.reset();
  }

  /**
   * Fetches the record again with the latest products from page 1 (pull-to-refresh, a new
   * location). Pages still on their way belong to the grid being replaced and are dropped; no
   * further page is asked for until the reply has come. An applied reply starts the paging
   * afresh from page 2; a failed one keeps the grid shown, and paging goes on after its pages.
   */
  reload(): Promise<boolean> {
    this.pager.reloadStarted();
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
  getCart(): Promise<void> {
    return this.session.getCart();
  }

  /**
   * Asks for the next page of latest products and appends it. A failed page is asked for
   * again on the next call; an empty page means there are no more.
   */
  loadMore(): Promise<'more' | 'end' | 'failed' | 'dropped'> {
    return this.pager.loadMore();
  }

  /**
   * Opens the location picker; after a choice the home screen is busy until the record for
   * the new location comes, the latest products page from the start, the store list hears
   * "location:update" and the location is stored.
   */
  async getLocation(): Promise<void> {
    if (!(await this.locationPicker.choose(this.presentingElement))) return;
    this.loading = true;
    void this.reload();
    this.windowEvents.emit('location:update');
    this.appStore
      .set(LOCATION_KEY, this.api.userLocation)
      .catch((error) => console.error('Error storing item', error));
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
    this.pushLinks.start(settings);
  }

  /** Ends every running flash-sale countdown. */
  stopCountdowns(): void {
    this.countdowns.stop();
  }

  /** Starts one 1000 ms countdown for each flash-sale block of `record` with a readable end. */
  startCountdowns(record: StartupRecord): void {
    this.countdowns.start(record);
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
    this.pager.updatePageSize();
    this.shown = true;
    this.unreachable = false;
    void this.device.hideSplash();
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
    this.pager.updatePageSize();
    const firstApplied = !this.applied;
    this.applied = true;
    this.shown = true;
    this.unreachable = false;
    void this.device.hideSplash();
    // A start at the cart's address: the cart screen's own read fills the cart (it takes the
    // start page's request over), so the start-up does not read it a second time.
    if (!(firstApplied && cartOfAddress(this.doc.location?.pathname) !== null)) void this.getCart();
    this.processOnsignal(record.settings);
    if (user) this.session.applyUser(user);
    this.startCountdowns(record);
    if (isOn(record.settings.show_latest)) {
      this.data.products = Array.isArray(record.recentProducts) ? record.recentProducts : [];
    }
    this.pager.recordApplied();
    if (user) void this.session.getWishlist();
    this.settleUser();
    this.nativeStore
      .setItem(CACHE_KEY, cachedCopy(record, this.data.categories))
      .catch((error) => console.error('Error storing item', error));
    if (record.settings.distance !== undefined) this.api.userLocation.distance = record.settings.distance;
    this.appStore
      .set(LOCATION_KEY, this.api.userLocation)
      .catch((error) => console.error('Error storing item', error));
  }

  private fetchFailed(sequence: number): void {
    if (sequence !== this.requested) return;
    this.settleUser();
    this.loading = false;
    this.pager.recordFailed();
    if (!this.shown) {
      this.unreachable = true;
      void this.device.hideSplash();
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
