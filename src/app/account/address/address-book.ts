import type { AddressRecord, CountryOption, CustomerState, RegionOption } from '../../models';
import { isRecord } from '../../shared/records';

/** The countries of a "kovalinex-countries" reply; anything but a list gives none. */
export function readCountries(reply: unknown): CountryOption[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** The country whose `value` equals `code`, if any. */
export function countryOf(countries: readonly CountryOption[], code: unknown): CountryOption | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return countries.find((c) => c.value === code);
}

/** The regions a state choice offers (none: the state is typed). */
export function regionsOf(country: CountryOption | undefined): RegionOption[] {
  return Array.isArray(country?.regions) ? country.regions.filter(isRecord) : [];
}

/**
 * The fields of "kovalinex-update-address": "billing_" + member for every member of the billing
 * block, then "shipping_" + member for the shipping block, each in the block's own order. A
 * member without a value is sent empty, so an emptied entry is saved empty. With exactly one
 * country in the store both countries are that one, whatever the blocks hold.
 */
export function saveFields(
  customer: Pick<CustomerState, 'billing' | 'shipping'>,
  countries: readonly CountryOption[] | undefined,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const copy = (block: AddressRecord | undefined, prefix: string) => {
    if (!isRecord(block)) return;
    for (const [member, value] of Object.entries(block)) {
      fields[prefix + member] = value === null || value === undefined ? '' : value;
    }
  };
  copy(customer.billing, 'billing_');
  copy(customer.shipping, 'shipping_');
  if (countries?.length === 1 && typeof countries[0].value === 'string') {
    fields['billing_country'] = countries[0].value;
    fields['shipping_country'] = countries[0].value;
  }
  return fields;
}

/**
 * The customer record that replaces `customer` of `Settings`, or null for a reply that is no
 * customer record. A reply without an id keeps the signed-in id, so it cannot sign the user out.
 */
export function readCustomer(reply: unknown, signedInId: CustomerState['id']): CustomerState | null {
  if (!isRecord(reply)) return null;
  const customer = reply as CustomerState;
  if ((customer.id === undefined || customer.id === null || customer.id === '') && signedInId !== undefined) {
    customer.id = signedInId;
  }
  return customer;
}

/** A value as the store may give it back: its text without blanks, in small letters. */
function comparable(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/\s+/g, '').toLowerCase();
}

/**
 * Whether the customer record holds every address field of a save (`saveFields`): the member of
 * each "billing_" and "shipping_" field has its value in the block, blanks and the case of
 * letters aside (a store may write a postcode as "n1 7gu" or "N17GU").
 */
export function holdsAddresses(
  customer: Pick<CustomerState, 'billing' | 'shipping'>,
  fields: Record<string, unknown>,
): boolean {
  return Object.entries(fields).every(([name, value]) => {
    const match = /^(billing|shipping)_(.+)$/.exec(name);
    if (!match) return true;
    const block = customer[match[1] as 'billing' | 'shipping'];
    return isRecord(block) && comparable(block[match[2]]) === comparable(value);
  });
}
