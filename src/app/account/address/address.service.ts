import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { CountryOption } from '../../models';
import { routeId } from '../../startup.service';
import { readCountries, readCustomer } from './address-book';

/**
 * The customer's addresses as the store keeps them: the REST customer record, which becomes
 * `customer` of `Settings`, the store's countries, and saving both blocks.
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
  ) {}

  /** Loads the signed-in customer's record into `Settings`; false when it could not be loaded. */
  async loadCustomer(): Promise<boolean> {
    const id = routeId(this.settings.customer.id);
    if (id === null) {
      console.error('No customer record to load for', this.settings.customer.id);
      return false;
    }
    const turn = this.settings.userTurn;
    try {
      // The store answers a customer record only to its own signed-in user: the site's session goes along.
      const reply = await this.api.getItem('customers/' + id, {}, { withSession: true });
      // A record that comes back after a sign-out (or another sign-in) is no longer this phone's user.
      if (!this.settings.sameUser(turn)) return false;
      const customer = readCustomer(reply, this.settings.customer.id);
      if (!customer) throw new Error('The customer reply is not a record');
      this.settings.customer = customer;
      return true;
    } catch (error) {
      console.error('Customer record not loaded', error);
      return false;
    }
  }

  /** The store's countries; null when they could not be loaded (a reply that is no list counts so). */
  async loadCountries(): Promise<CountryOption[] | null> {
    try {
      const reply = await this.api.postItem<unknown>('countries', {});
      if (!Array.isArray(reply)) throw new Error('The countries reply is not a list');
      return readCountries(reply);
    } catch (error) {
      console.error('Countries not loaded', error);
      return null;
    }
  }

  /** Posts the address fields; false when the store did not take them. */
  async save(fields: Record<string, unknown>): Promise<boolean> {
    try {
      await this.api.postItem('update-address', fields);
      return true;
    } catch (error) {
      console.error('Address not saved', error);
      return false;
    }
  }
}
