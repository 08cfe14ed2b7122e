import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import locate from 'ionicons-svg/locate.svg' with { loader: 'text' };
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { UserLocation } from '../models';
import { AppStore } from '../native/app-store';
import { CurrentPosition } from '../native/current-position';
import { GeoAddress, Geocoder } from '../native/geocoder';
import { PlacePrediction, PlacePredictions } from '../native/place-predictions';
import { addSvgIcons } from '../shared/icons/icons';

/** App-store key of the stored copy of the user's location. */
export const USER_LOCATION_KEY = 'userLocation';

/** What the picker closes with: `update` is true after a choice. */
export interface LocationPickerResult {
  update: boolean;
}

/**
 * The address text of a reverse-geocoding result: locality, sub-locality and region with a
 * blank between each; a missing part counts as empty, and both blanks stay.
 */
export function addressText(result: Partial<GeoAddress>): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return part(result.locality) + ' ' + part(result.subLocality) + ' ' + part(result.administrativeArea);
}

/**
 * The location picker, a modal. The customer types an address and taps a prediction (turned
 * into coordinates by the geocoder), or takes the device's position (turned into an address).
 * Either writes `userLocation` of `ApiService` and closes with `{ update: true }`; the opener
 * then reloads the catalogue for the new place.
 *
 * Once the picker is closed without a choice (back arrow, swipe), a position or geocoding
 * answer still on its way changes nothing: the customer keeps the location they had. Of two
 * lookups started one after the other, only the later one's answer counts.
 */
@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrls: ['./location.page.scss'],
  standalone: false,
})
export class LocationPage implements OnInit, OnDestroy {
  /** Where the back arrow would lead without history; set by the opener. */
  @Input() path = 'tabs/home';
  /** The modal element this picker is shown in (set by the modal controller). */
  modal?: HTMLElement;

  /** The text of the search field. */
  userAddress = '';
  /** The predictions shown, in the order of the last reply. */
  autocompleteItems: PlacePrediction[] = [];

  /** Set once the picker closes or starts to close, whoever closed it. */
  private closed = false;
  /** Numbers the lookups; an answer to an earlier one is dropped. */
  private lookup = 0;
  /** The address before a prediction was chosen, while its coordinates are looked up. */
  private addressBefore: string | null = null;
  private readonly onWillDismiss = () => this.markClosed();

  constructor(
    private readonly modalController: ModalController,
    private readonly api: ApiService,
    private readonly predictions: PlacePredictions,
    private readonly geocoder: Geocoder,
    private readonly position: CurrentPosition,
    private readonly appStore: AppStore,
  ) {
    addSvgIcons({ arrowBack, locate, locationOutline });
  }

  /** The app-wide location record the picker writes. */
  get location(): UserLocation {
    return this.api.userLocation;
  }

  ngOnInit(): void {
    this.modal?.addEventListener('ionModalWillDismiss', this.onWillDismiss);
  }

  ngOnDestroy(): void {
    this.modal?.removeEventListener('ionModalWillDismiss', this.onWillDismiss);
    this.markClosed();
  }

  /** An input event of the search field. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.userAddress = typeof value === 'string' ? value : '';
    this.UpdateSearchResults();
  }

  /** The search field's text changed: ask for predictions of it, or clear them when empty. */
  UpdateSearchResults(): void {
    const input = this.userAddress;
    if (!input) {
      this.autocompleteItems = [];
      return;
    }
    this.predictions.getPredictions(input).then(
      (list) => {
        if (!this.closed) this.autocompleteItems = Array.isArray(list) ? list : [];
      },
      () => {
        if (!this.closed) this.autocompleteItems = [];
      },
    );
  }

  /** A prediction was tapped. */
  SelectSearchResult(address: string): void {
    if (this.closed) return;
    if (this.addressBefore === null) this.addressBefore = this.location.address;
    this.userAddress = address;
    this.location.address = address;
    void this.getCoordsFromAddress(address);
  }

  /** Looks up the coordinates of an address text, then closes with `update`. */
  async getCoordsFromAddress(address: string): Promise<void> {
    const ticket = ++this.lookup;
    const answer = this.geocoder.forward(address);
    this.store();
    let found: { latitude: number; longitude: number } | undefined;
    try {
      const results = await answer;
      found = Array.isArray(results) ? results[0] : undefined;
      if (!found) console.error('No place found for the address', address);
    } catch (error) {
      console.error('Looking up the address failed', error);
    }
    if (!this.current(ticket)) return;
    this.addressBefore = null;
    if (found) {
      this.location.latitude = found.latitude;
      this.location.longitude = found.longitude;
    } else {
      this.userAddress = '';
      this.location.latitude = '';
      this.location.longitude = '';
    }
    this.finish();
  }

  /** "Use Current Location": takes the device's position, then looks up its address. */
  async currentLoadUserMap(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.lookup;
    let coords: { latitude: number; longitude: number };
    try {
      coords = (await this.position.getCurrentPosition()).coords;
    } catch (error) {
      // Refused or no fix: the customer can still type an address or close.
      console.error('The current position is not available', error);
      return;
    }
    if (!this.current(ticket)) return;
    await this.getLocationAdddress(coords.latitude, coords.longitude, ticket);
  }

  /**
   * Looks up the address of a position, then writes the position (with the address when one
   * was found) and closes with `update`.
   */
  async getLocationAdddress(latitude: number, longitude: number, ticket = ++this.lookup): Promise<void> {
    let address: string | null = null;
    try {
      const results = await this.geocoder.reverse(latitude, longitude, { useLocale: true, maxResults: 5 });
      if (Array.isArray(results) && results[0]) address = addressText(results[0]);
      else console.error('No address found for the position');
    } catch (error) {
      console.error("Looking up the position's address failed", error);
    }
    if (!this.current(ticket)) return;
    this.addressBefore = null;
    this.location.latitude = latitude;
    this.location.longitude = longitude;
    if (address !== null) this.location.address = address;
    this.finish();
  }

  /** The clear control of the search field. */
  ClearAutocomplete(): void {
    this.autocompleteItems = [];
  }

  /** The back arrow: closes without a choice. */
  close(): void {
    this.markClosed();
    void this.modalController.dismiss({ update: false } satisfies LocationPickerResult);
  }

  /** Stores a copy of the location record as it stands now. */
  private store(): void {
    this.appStore
      .set(USER_LOCATION_KEY, { ...this.location })
      .catch((error) => console.error('Error storing item', error));
  }

  /** Whether an answer to the lookup `ticket` may still act. */
  private current(ticket: number): boolean {
    return !this.closed && ticket === this.lookup;
  }

  private finish(): void {
    this.closed = true;
    void this.modalController.dismiss({ update: true } satisfies LocationPickerResult);
  }

  /**
   * Closed without a choice: a prediction whose coordinates had not come yet is taken back,
   * so the address shown still belongs to the coordinates set.
   */
  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.addressBefore !== null) {
      this.location.address = this.addressBefore;
      this.addressBefore = null;
    }
  }
}
