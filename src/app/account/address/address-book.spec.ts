/*
 * Checks the two conversions between a customer record and the store: both address blocks
 * flattened into prefixed fields, and a reply turned back into a customer record. The functions
 * are called directly with literal data, so no service or mock is involved. The two address
 * fixtures are shared by the cases and must stay unmodified; a case that needs other values
 * spreads them into a new object.
 */
import { readCustomer, saveFields } from './address-book';

const billing = {
  first_name: 'Jane',
  last_name: 'Cooper',
  company: '',
  address_1: '14 Rosewood Avenue',
  address_2: '',
  city: 'London',
  state: '',
  postcode: '01234',
  country: 'GB',
  email: 'jane@shop.example',
  phone: '+44 7700 900123',
};
/**
 * Has fewer members than the billing block, so the key check shows that the fields follow what
 * each block holds and not a fixed list.
 */
const shipping = { first_name: 'Jane', city: 'Leeds', postcode: 'LS1 4AP', country: 'GB' };

describe('saveFields', () => {
  it('sends every member of both blocks in their own order, unchanged', () => {
    const fields = saveFields({ billing, shipping }, []);
    expect(Object.keys(fields)).toEqual([
      ...Object.keys(billing).map((m) => 'billing_' + m),
      ...Object.keys(shipping).map((m) => 'shipping_' + m),
    ]);
    // The leading zero would be lost if a postcode were ever turned into a number on the way.
    expect(fields['billing_postcode']).toBe('01234');
    expect(fields['shipping_postcode']).toBe('LS1 4AP');
  });

  it.each<[string, unknown, unknown]>([
    ['an emptied entry', '', ''],
    ['a cleared entry (null)', null, ''],
    ['a letters-and-digits postcode', 'SW1A 1AA', 'SW1A 1AA'],
    ['members the server added', 'extra', 'extra'],
  ])('%s is sent as %j', (_name, value, sent) => {
    // The same value goes in through a known member and an unknown one, so a list of accepted
    // members would fail here.
    const fields = saveFields(
      { billing: { ...billing, postcode: value as string, added: value }, shipping: {} },
      [],
    );
    expect(fields['billing_postcode']).toBe(sent);
    expect(fields['billing_added']).toBe(sent);
  });

  it.each<[string, { value: string }[] | undefined, string, string]>([
    ['one country presets both', [{ value: 'US' }], 'US', 'US'],
    ['several countries keep the blocks', [{ value: 'US' }, { value: 'GB' }], 'GB', 'DE'],
    ['no countries keep the blocks', undefined, 'GB', 'DE'],
  ])('%s', (_name, countries, billingCountry, shippingCountry) => {
    // With the one country US, both GB and DE are overwritten; with two countries or none given,
    // the blocks' own values stay.
    const fields = saveFields({ billing: { country: 'GB' }, shipping: { country: 'DE' } }, countries);
    expect([fields['billing_country'], fields['shipping_country']]).toEqual([
      billingCountry,
      shippingCountry,
    ]);
  });
});

describe('readCustomer', () => {
  it('takes a record whole and keeps the signed-in id when the reply has none', () => {
    expect(readCustomer({ id: 7, billing, shipping, role: 'customer' }, 7)).toEqual({
      id: 7,
      billing,
      shipping,
      role: 'customer',
    });
    expect(readCustomer({ billing }, 7)?.id).toBe(7);
    // A list is turned down even when its only element would pass as a record.
    expect(readCustomer([{ id: 7 }], 7)).toBeNull();
    expect(readCustomer(null, 7)).toBeNull();
  });
});
