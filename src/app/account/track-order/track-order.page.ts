import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import map from 'ionicons-svg/map.svg' with { loader: 'text' };
import returnUpForward from 'ionicons-svg/return-up-forward.svg' with { loader: 'text' };

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { OrderRecord } from '../../models';
import {
  MapsDirectionsRenderer,
  MapsDirectionsService,
  MapsLibrary,
  MapsMap,
  MapsMarker,
  MapsPoint,
  onRejected,
} from '../../native/google-maps';
import { getGoogleMaps } from '../../native/maps-loader';
import { Alerts } from '../../ionic/overlays';
import { addSvgIcons } from '../../shared/icons/icons';
import { OrderService } from '../../shared/orders/order.service';
import { routeId } from '../../shared/route-id';
import type { SlidesElement } from './track-slides';
import { CUSTOMER_IMAGE, DRIVER_IMAGE, handedOrder, MapData, parseItem, trackingPlan } from './tracking-plan';

/** The maps library version the delivery map asks for when it loads the library itself. */
export const MAPS_VERSION = '3.40.11';
export const DIRECTIONS_FAILED = 'Directions request failed due to ';

/** The maps library parts both maps need. */
type DrawingLibrary = MapsLibrary & Required<Pick<MapsLibrary, 'Map' | 'Marker'>>;

/**
 * Where an order's driver and customer are: on the first slide a map with both and the driving
 * route between them (or the one position known), on the second the route's directions. The
 * order comes with the navigation (its state, or JSON text in the query's `item`); without
 * either, as after a reload, the order of the route's id is loaded.
 */
@Component({
  selector: 'app-track-order',
  templateUrl: './track-order.page.html',
  styleUrls: ['./track-order.page.scss'],
  standalone: false,
})
export class TrackOrderPage implements AfterViewInit, OnDestroy {
  @ViewChild('map') mapElement!: ElementRef<HTMLElement>;
  @ViewChild('directionsPanel') directionsPanel!: ElementRef<HTMLElement>;
  @ViewChild('slides') slides!: ElementRef<SlidesElement>;

  order: OrderRecord = {};
  /** The points of the one-point map. */
  mapData: MapData[] = [];
  sliderIndex = 0;
  /** The driver's marker (the last marker of the one-point map). */
  marker?: MapsMarker;
  /** The customer's marker of the two-point map. */
  marker2?: MapsMarker;
  /** The map has settled once: the canvas fades in. */
  mapShown = false;
  /** Nothing can be drawn: no maps key, no position, no maps library. */
  unavailable = false;
  private readonly handedOver: OrderRecord | null;
  private destroyed = false;

  constructor(
    private readonly route: ActivatedRoute,
    router: Router,
    private readonly orders: OrderService,
    private readonly settings: Settings,
    private readonly config: Config,
    private readonly alerts: Alerts,
    private readonly zone: NgZone,
  ) {
    addSvgIcons({ map, returnUpForward });
    this.handedOver = handedOrder(router.currentNavigation()?.extras.state);
  }

  async ngAfterViewInit(): Promise<void> {
    void this.startSlides();
    const order = await this.readOrder();
    if (this.destroyed) return;
    if (order) this.order = order;
    await this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slides?.nativeElement.swiper?.destroy(true, false);
  }

  /** Moves to slide `index` (0 the map, 1 the directions). */
  slideTo(index: number): void {
    this.sliderIndex = index;
    this.slides?.nativeElement.swiper?.slideTo(index);
  }

  /** The pager moved the slides. */
  onSlideChange(): void {
    const index = this.slides?.nativeElement.swiper?.activeIndex;
    if (index === 0 || index === 1) this.sliderIndex = index;
  }

  /** Draws the map that the order's positions allow; nothing without the store's maps key. */
  async draw(): Promise<void> {
    const plan = trackingPlan(this.order, this.settings.settings.google_map_api_key);
    if (!plan) {
      this.unavailable = true;
      return;
    }
    try {
      if (plan.kind === 'route') await this.processTwoPointMap(plan.driver, plan.customer);
      else await this.processSinglePointMap(plan.points);
    } catch (error) {
      console.error('The delivery map could not be drawn', error);
      if (!this.destroyed) this.unavailable = true;
    }
  }

  /** Driver and customer with the driving route between them; the view fits both. */
  async processTwoPointMap(driver: MapsPoint, customer: MapsPoint): Promise<void> {
    const maps = await this.library();
    if (this.destroyed) return;
    const mapView = new maps.Map(this.mapElement.nativeElement, { zoom: 8, center: driver });
    this.whenSettled(mapView);
    this.marker = new maps.Marker({
      position: driver,
      map: mapView,
      title: 'Driver',
      icon: this.icon(maps, DRIVER_IMAGE),
      zIndex: 3,
    });
    this.marker2 = new maps.Marker({
      position: customer,
      map: mapView,
      title: 'Customer',
      icon: this.icon(maps, CUSTOMER_IMAGE),
      zIndex: 3,
    });
    if (maps.LatLngBounds) mapView.fitBounds(new maps.LatLngBounds().extend(driver).extend(customer), 48);
    if (maps.DirectionsService && maps.DirectionsRenderer) {
      const display = new maps.DirectionsRenderer({
        map: mapView,
        panel: this.directionsPanel.nativeElement,
        suppressMarkers: true,
      });
      this.calculateAndDisplayRoute(new maps.DirectionsService(), display, driver, customer, maps);
    }
  }

  /**
   * Asks for a driving route and draws it with its directions, or tells the user why there is
   * none; the markers stay either way.
   */
  calculateAndDisplayRoute(
    service: MapsDirectionsService,
    display: MapsDirectionsRenderer,
    origin: MapsPoint,
    destination: MapsPoint,
    maps: MapsLibrary,
  ): void {
    let answered = false;
    const fail = (status: string) => {
      if (answered) return;
      answered = true;
      void this.zone.run(() => this.showAlert(DIRECTIONS_FAILED + status));
    };
    try {
      const pending = service.route(
        { origin, destination, travelMode: maps.TravelMode?.DRIVING ?? 'DRIVING' },
        (result, status) => {
          if (status === 'OK') {
            answered = true;
            this.zone.run(() => display.setDirections(result));
          } else fail(status);
        },
      );
      onRejected(pending, (reason) => fail(failureCode(reason)));
    } catch (error) {
      console.error('Directions not asked for', error);
      fail('UNKNOWN_ERROR');
    }
  }

  /** One marker per point, each opening a window with its name as plain text; centred on the first. */
  async processSinglePointMap(points: MapData[]): Promise<void> {
    const maps = await this.library();
    if (this.destroyed) return;
    this.mapData = points;
    const center = points.find((p) => p.center) ?? points[0];
    const mapView = new maps.Map(this.mapElement.nativeElement, {
      center: { lat: center.lat, lng: center.lng },
      zoom: 8,
    });
    this.whenSettled(mapView);
    for (const point of points) {
      const heading = document.createElement('h6');
      heading.className = 'map-point-name';
      heading.textContent = point.name;
      const info = maps.InfoWindow ? new maps.InfoWindow({ content: heading }) : null;
      const marker = new maps.Marker({
        position: { lat: point.lat, lng: point.lng },
        map: mapView,
        title: point.name,
        icon: this.icon(maps, point.icon.url),
      });
      marker.addListener('click', () => info?.open(mapView, marker));
      this.marker = marker;
    }
  }

  private async library(): Promise<DrawingLibrary> {
    const maps = await getGoogleMaps(String(this.settings.settings.google_map_api_key), {
      url: this.config.mapsScriptUrl,
      version: MAPS_VERSION,
    });
    if (!maps.Map || !maps.Marker) throw new Error('The maps library has no maps');
    return maps as DrawingLibrary;
  }

  private icon(maps: MapsLibrary, url: string): { url: string; scaledSize?: unknown } {
    return { url, scaledSize: maps.Size ? new maps.Size(28, 45) : undefined };
  }

  /** Shows the canvas once the map has first settled. */
  private whenSettled(mapView: MapsMap): void {
    const listener = mapView.addListener('idle', () => {
      listener.remove();
      this.zone.run(() => (this.mapShown = true));
    });
  }

  private async readOrder(): Promise<OrderRecord | null> {
    if (this.handedOver) return this.handedOver;
    const item = this.route.snapshot.queryParamMap.get('item');
    if (item !== null) return parseItem(item);
    const id = routeId(this.route.snapshot.paramMap.get('id'));
    return id ? this.orders.loadOrder(id) : null;
  }

  private async startSlides(): Promise<void> {
    try {
      const { startSlides } = await import('./track-slides');
      const element = this.slides?.nativeElement;
      if (!this.destroyed && element) startSlides(element);
    } catch (error) {
      console.error('Slides could not start', error);
    }
  }

  private async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.error('Alert not shown', error);
    }
  }
}

/** The status of a rejected directions request. */
function failureCode(reason: unknown): string {
  const code = (reason as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'UNKNOWN_ERROR';
}
