import {
  DOCUMENT,
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import compassOutline from 'ionicons-svg/compass-outline.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { MapsLibrary } from '../../native/google-maps';
import { getGoogleMaps } from '../../native/maps-loader';
import { addSvgIcons } from '../../shared/icons/icons';
import { LocationMarker, LocationsRecord, locationMarkers, mapZoom } from './locations';
import { isRecord } from '../../shared/records';

/** The maps library version the locations map asks for when it loads the library itself. */
export const LOCATIONS_MAPS_VERSION = '3.31';

/** What the screen shows besides the map. */
export type MapState = 'loading' | 'shown' | 'empty' | 'failed' | 'unavailable';

/**
 * The store's locations as markers on a map, centred on the first at the store's zoom. A tap
 * on a marker opens an info window with the location's name (several may be open at once).
 * The maps library is the page's own when it has one, else loaded with the store's key.
 */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrls: ['./map.page.scss'],
  standalone: false,
})
export class MapPage implements AfterViewInit, OnDestroy {
  @ViewChild('mapCanvas') mapElement!: ElementRef<HTMLElement>;

  mapData: LocationMarker[] = [];
  state: MapState = 'loading';
  /** The map has settled once: the canvas fades in. */
  mapShown = false;
  private destroyed = false;

  constructor(
    private readonly api: ApiService,
    private readonly config: Config,
    private readonly zone: NgZone,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    addSvgIcons({ compassOutline });
  }

  ngAfterViewInit(): void {
    void this.getLocations();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getLocations(): Promise<void> {
    this.state = 'loading';
    let reply: unknown;
    try {
      reply = await this.api.postItem<unknown>('locations');
      if (!isRecord(reply)) throw new Error('The locations reply is not a record');
    } catch (error) {
      console.error('Loading the locations failed', error);
      if (!this.destroyed) this.state = 'failed';
      return;
    }
    if (!this.destroyed) await this.processData(reply as LocationsRecord);
  }

  /** Draws the map of a locations record; a list without a usable position draws nothing. */
  async processData(data: LocationsRecord): Promise<void> {
    this.mapData = locationMarkers(data.locations);
    if (this.mapData.length === 0) {
      this.state = 'empty';
      return;
    }
    let maps: MapsLibrary;
    try {
      const key = typeof data.mapApiKey === 'string' ? data.mapApiKey : '';
      maps = await getGoogleMaps(
        key,
        { url: this.config.mapsScriptUrl, version: LOCATIONS_MAPS_VERSION },
        this.doc,
      );
    } catch (error) {
      console.error('The maps library is not available', error);
      if (!this.destroyed) this.state = 'unavailable';
      return;
    }
    if (this.destroyed) return;
    const { Map, Marker, InfoWindow } = maps;
    if (!Map || !Marker || !InfoWindow) {
      this.state = 'unavailable';
      return;
    }
    const centre = this.mapData[0];
    const map = new Map(this.mapElement.nativeElement, {
      center: { lat: centre.lat, lng: centre.lng },
      zoom: mapZoom(data.mapZoom),
    });
    for (const point of this.mapData) {
      const info = new InfoWindow({ content: this.heading(point.name) });
      const marker = new Marker({ position: { lat: point.lat, lng: point.lng }, map, title: point.name });
      marker.addListener('click', () => info.open(map, marker));
    }
    const idle = map.addListener('idle', () => {
      idle.remove();
      this.zone.run(() => (this.mapShown = true));
    });
    this.state = 'shown';
  }

  /** An info window's content: the name as a small heading, as text. */
  private heading(name: string): HTMLElement {
    const heading = this.doc.createElement('h5');
    heading.className = 'location-name';
    heading.textContent = name;
    return heading;
  }
}
