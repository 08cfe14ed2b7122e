import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { isRefusal } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { CountryOption, CustomerState } from '../../models';
import { routeId } from '../../shared/route-id';
import { holdsAddresses, readCountries, readCustomer } from './address-book';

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
    try {
      this.settings.customer = await this.readCustomer();
      return true;
    } catch (error) {
      console.error('Customer record not loaded', error);
      return false;
    }
  }

  /** The signed-in customer's record as the store holds it; fails when it cannot be had. */
  private async readCustomer(): Promise<CustomerState> {
    const id = routeId(this.settings.customer.id);
    if (id === null) throw new Error('No customer record to load for ' + String(this.settings.customer.id));
    const turn = this.settings.userTurn;
    // The store answers a customer record only to its own signed-in user: the site's session goes along.
    const reply = await this.api.getItem('customers/' + id, {}, { withSession: true });
    // A record that comes back after a sign-out (or another sign-in) is no longer this phone's user.
    if (!this.settings.sameUser(turn)) throw new Error('The customer record came after a change of user');
    const customer = readCustomer(reply, this.settings.customer.id);
    if (!customer) throw new Error('The customer reply is not a record');
    return customer;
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

  /**
   * Posts the address fields; false when the store did not take them. When the reply is lost
   * (anything but the store's own refusal) the store may have saved them all the same: its
   * record is read, and addresses it holds count as saved, the record then replacing the
   * customer's. Otherwise nothing of the customer's changes, so the editor keeps what was typed.
   */
  async save(fields: Record<string, unknown>): Promise<boolean> {
    try {
      await this.api.postItem('update-address', fields);
      return true;
    } catch (error) {
      console.error('Address not saved', error);
      if (isRefusal(error)) return false;
    }
    try {
      const held = await this.readCustomer();
      if (!holdsAddresses(held, fields)) return false;
      this.settings.customer = held;
      return true;
    } catch (error) {
      console.error('Whether the address was saved is not known', error);
      return false;
    }
  }
}
