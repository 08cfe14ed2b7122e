import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api.service';
import { Vendor } from '../../data/vendor';
import { BlockChild, VendorRecord } from '../../models';
import { WindowEvents } from '../../app-events/window-events.service';
import {
  bannerStoreType,
  calcCrow,
  coordinateSet,
  distanceText,
  drivingMinutes,
  parseBannerItem,
  toRad,
} from './store-distance';

/** The request fields of the store list, sent with every page. */
export interface VendorFilter {
  page: number;
  per_page: number;
  wc_vendor: string;
  kovalinex_vendor_type?: string;
  [key: string]: unknown;
}

/** Stores asked for a page. */
export const STORES_PER_PAGE = 30;

/**
 * The marketplace's stores, 30 a page, with each store's distance and a delivery estimate
 * once the user's location is known. Opened from a home banner of kind "stores" (the banner
 * comes as JSON in the query parameter `item` and may narrow the list to a store type), or at
 * "/tabs/vendor", where it also reloads on every "location:update".
 */
@Component({
  selector: 'app-vendor-list',
  templateUrl: './vendor-list.page.html',
  styleUrls: ['./vendor-list.page.scss'],
  standalone: false,
})
export class VendorListPage implements OnInit, OnDestroy {
  filter: VendorFilter = { page: 1, per_page: STORES_PER_PAGE, wc_vendor: 'true' };
  /** The stores shown; unset until the first page has come. */
  vendors?: VendorRecord[];
  hasMoreItems = true;
  /** Opened from a banner. */
  showBackButton = false;
  /** The banner the list was opened from. */
  item: BlockChild | null = null;
  /** The first page failed and there is no list to show. */
  failed = false;

  /**
   * Counts first-page loads; only the latest one's reply is applied, and a further page is
   * asked for only once that reply has been: until then the list shown is the earlier one.
   */
  private generation = 0;
  private appliedGeneration = 0;
  /** Pages the list shown holds. */
  private shownPages = 0;
  private locationUpdates?: Subscription;

  constructor(
    private readonly api: ApiService,
    private readonly vendorHandOver: Vendor,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly windowEvents: WindowEvents,
  ) {}

  ngOnInit(): void {
    const raw = this.route.snapshot.queryParamMap.get('item');
    if (raw !== null) {
      this.item = parseBannerItem(raw);
      this.showBackButton = true;
      const type = bannerStoreType(this.item);
      if (type !== null) this.filter.kovalinex_vendor_type = type;
    } else {
      this.locationUpdates = this.windowEvents.on('location:update').subscribe(() => void this.getVendors());
    }
    void this.getVendors();
  }

  ngOnDestroy(): void {
    this.locationUpdates?.unsubscribe();
  }

  /**
   * The first page; its reply replaces the list and pages on from it. A failed reload keeps the
   * list shown, which pages on after the pages it holds.
   */
  async getVendors(): Promise<void> {
    const generation = ++this.generation;
    this.filter.page = 1;
    this.failed = false;
    try {
      const reply = await this.api.postItem<unknown>('vendors', this.filter);
      if (!Array.isArray(reply)) throw new Error('The store list reply is not a list');
      if (generation !== this.generation) return;
      this.appliedGeneration = generation;
      this.shownPages = 1;
      this.hasMoreItems = true;
      this.vendors = reply as VendorRecord[];
    } catch (error) {
      if (generation !== this.generation) return;
      console.error('Loading the stores failed', error);
      if (!this.vendors) {
        this.failed = true;
        return;
      }
      this.appliedGeneration = generation;
      this.filter.page = this.shownPages;
    }
  }

  /** The next page, asked for by the infinite scroll. A failed page is asked again next time. */
  async getMoreVendors(event?: InfiniteScrollCustomEvent | Event): Promise<void> {
    const generation = this.generation;
    if (generation !== this.appliedGeneration) {
      void (event as InfiniteScrollCustomEvent | undefined)?.target?.complete?.();
      return;
    }
    const page = (Number(this.filter.page) || 1) + 1;
    this.filter.page = page;
    try {
      const reply = await this.api.postItem<unknown>('vendors', this.filter);
      if (!Array.isArray(reply)) throw new Error('The store list reply is not a list');
      if (generation === this.generation) {
        if (reply.length === 0) this.hasMoreItems = false;
        else {
          this.vendors = [...(this.vendors ?? []), ...(reply as VendorRecord[])];
          this.shownPages = page;
        }
      }
    } catch (error) {
      console.error('Loading more stores failed', error);
      if (generation === this.generation && this.filter.page === page) this.filter.page = page - 1;
    } finally {
      void (event as InfiniteScrollCustomEvent | undefined)?.target?.complete?.();
    }
  }

  /** Opens an open store's products. */
  detail(item: VendorRecord): void {
    if (this.isClosed(item)) return;
    this.vendorHandOver.vendor = item;
    void this.router.navigateByUrl(this.item ? '/tabs/home/products/' : '/tabs/vendor/products');
  }

  isClosed(item: VendorRecord): boolean {
    return !!item.is_close;
  }

  /** Whether the store's row shows a distance line. */
  showDistance(item: VendorRecord): boolean {
    return (
      coordinateSet(this.api.userLocation.latitude) &&
      coordinateSet(item.lat) &&
      coordinateSet(item.lon) &&
      Number.isFinite(this.kilometres(item))
    );
  }

  /** The distance text, e.g. "1.0 kms". */
  distance(item: VendorRecord): string {
    return distanceText(this.kilometres(item));
  }

  /** The delivery estimate text, e.g. "33 min delivery". */
  drivingTime(item: VendorRecord): string {
    return drivingMinutes(this.kilometres(item)) + ' min delivery';
  }

  calcCrow(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return calcCrow(lat1, lon1, lat2, lon2);
  }

  toRad(value: number): number {
    return toRad(value);
  }

  /** Kilometres between the store and the user. */
  private kilometres(item: VendorRecord): number {
    const here = this.api.userLocation;
    return calcCrow(Number(item.lat), Number(item.lon), Number(here.latitude), Number(here.longitude));
  }
}
