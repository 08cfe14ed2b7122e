import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Settings } from '../../data/settings';
import { AddressRecord, CountryOption, RegionOption } from '../../models';
import { countryOf, regionsOf, saveFields } from '../address/address-book';
import { isRecord, restoreRecord } from '../../shared/records';
import { AddressService } from '../address/address.service';
import { NoticeService } from '../notice.service';

/** How an entry of the editor is typed in. */
export type EntryKind = 'text' | 'email' | 'tel' | 'country' | 'state';

export interface AddressEntry {
  member: string;
  label: string;
  /** Text shown after the translated label (" 2" of the second street line). */
  suffix?: string;
  kind: EntryKind;
}

export interface AddressSection {
  name: 'billing' | 'shipping';
  title: string;
  entries: AddressEntry[];
}

const NAME: AddressEntry[] = [
  { member: 'first_name', label: 'First Name', kind: 'text' },
  { member: 'last_name', label: 'Last Name', kind: 'text' },
];
const STREET: AddressEntry[] = [
  { member: 'company', label: 'Company', kind: 'text' },
  { member: 'address_1', label: 'Street Address', kind: 'text' },
  { member: 'address_2', label: 'Street Address', suffix: ' 2', kind: 'text' },
];
// The postcode is typed as text: leading zeros and letters are part of it.
const PLACE: AddressEntry[] = [
  { member: 'city', label: 'City', kind: 'text' },
  { member: 'postcode', label: 'Postcode', kind: 'text' },
  { member: 'country', label: 'Country', kind: 'country' },
  { member: 'state', label: 'State', kind: 'state' },
];

/** The editor's two sections, in order; shipping has no phone and no e-mail. */
export const SECTIONS: AddressSection[] = [
  {
    name: 'billing',
    title: 'Billing Address',
    entries: [
      ...NAME,
      { member: 'phone', label: 'Phone', kind: 'tel' },
      ...STREET,
      { member: 'email', label: 'Email', kind: 'email' },
      ...PLACE,
    ],
  },
  { name: 'shipping', title: 'Shipping Address', entries: [...NAME, ...STREET, ...PLACE] },
];

/** Shown when the store did not take the addresses. */
export const SAVE_FAILED = 'Your address could not be saved. Please try again.';

/**
 * The address editor: its entries are the billing and shipping blocks of `customer` of
 * `Settings` themselves, so every keystroke shows in the address view at once; "Save" sends
 * both blocks to the store. An editor closed without a save the store took puts the blocks
 * back as they were, so that the address view shows what the store holds.
 */
@Component({
  selector: 'app-edit-address',
  templateUrl: './edit-address.page.html',
  styleUrls: ['./edit-address.page.scss'],
  standalone: false,
})
export class EditAddressPage implements OnInit, OnDestroy {
  readonly sections = SECTIONS;
  /** The store's countries, once loaded. */
  countries?: CountryOption[];
  /** The countries whose regions the state choices offer. */
  billingStates?: CountryOption;
  shippingStates?: CountryOption;
  /** The fields of the last save. */
  address: Record<string, unknown> = {};
  /** True while a save runs. */
  disableButton = false;
  /** The countries could not be loaded. */
  countriesFailed = false;
  /** The customer's blocks as they were when the editor opened, until a save is taken. */
  private before?: {
    customer: object;
    turn: number;
    blocks: Partial<Record<AddressSection['name'], AddressRecord>>;
  };

  constructor(
    readonly settings: Settings,
    private readonly addresses: AddressService,
    private readonly navCtrl: NavController,
    private readonly notice: NoticeService,
  ) {}

  ngOnInit(): void {
    const customer = this.settings.customer;
    const blocks: Partial<Record<AddressSection['name'], AddressRecord>> = {};
    for (const section of SECTIONS) {
      const block = this.block(section);
      if (block) blocks[section.name] = structuredClone(block);
    }
    this.before = { customer, turn: this.settings.userTurn, blocks };
    void this.getCountries();
  }

  ngOnDestroy(): void {
    const before = this.before;
    // Only into the same customer's record: after a sign-out it belongs to nobody.
    if (!before || this.settings.customer !== before.customer || !this.settings.sameUser(before.turn)) return;
    for (const section of SECTIONS) {
      const block = this.block(section);
      const was = before.blocks[section.name];
      if (block && was) restoreRecord(block, was);
    }
  }

  /** The customer's block of a section, when the record has one. */
  block(section: AddressSection): AddressRecord | undefined {
    const block = this.settings.customer[section.name];
    return isRecord(block) ? block : undefined;
  }

  /** Several countries to choose from; with one or none the country is not asked. */
  get choosesCountry(): boolean {
    return (this.countries?.length ?? 0) > 1;
  }

  regions(section: AddressSection): RegionOption[] {
    return regionsOf(section.name === 'billing' ? this.billingStates : this.shippingStates);
  }

  /** How an entry shows: a text entry, a choice, or nothing. */
  view(section: AddressSection, entry: AddressEntry): 'input' | 'choice' | 'none' {
    if (entry.kind === 'country') return this.choosesCountry ? 'choice' : 'none';
    if (entry.kind === 'state') return this.regions(section).length > 0 ? 'choice' : 'input';
    return 'input';
  }

  /** The options of a choice: the store's countries, or the regions of the section's country. */
  options(section: AddressSection, entry: AddressEntry): (CountryOption | RegionOption)[] {
    return entry.kind === 'country' ? (this.countries ?? []) : this.regions(section);
  }

  /** A choice was made; a new country brings its own regions. */
  chosen(section: AddressSection, entry: AddressEntry): void {
    if (entry.kind === 'country') this.countryChanged(section);
  }

  async getCountries(): Promise<void> {
    this.countriesFailed = false;
    const countries = await this.addresses.loadCountries();
    if (countries === null) {
      this.countriesFailed = true;
      return;
    }
    this.countries = countries;
    if (countries.length === 1) {
      this.billingStates = this.shippingStates = countries[0];
    } else {
      this.billingStates = countryOf(countries, this.block(SECTIONS[0])?.country);
      this.shippingStates = countryOf(countries, this.block(SECTIONS[1])?.country);
    }
  }

  /** A country was chosen: its regions feed the state, which starts empty. */
  countryChanged(section: AddressSection): void {
    const block = this.block(section);
    if (!block) return;
    const country = countryOf(this.countries ?? [], block.country);
    if (section.name === 'billing') this.billingStates = country;
    else this.shippingStates = country;
    block.state = '';
  }

  processAddress(): void {
    this.address = saveFields(this.settings.customer, this.countries);
    void this.updateAddress();
  }

  async updateAddress(): Promise<void> {
    this.disableButton = true;
    const saved = await this.addresses.save(this.address);
    this.disableButton = false;
    if (saved) {
      this.before = undefined;
      void this.navCtrl.navigateBack(['/tabs', 'account', 'address']);
      return;
    }
    await this.notice.show(SAVE_FAILED);
  }
}
