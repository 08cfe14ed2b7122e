/*
 * Checks the texts shown for an order: amounts, dates, status, address, items and shipping. Most
 * tables pair a raw value with its exact text, including absent and wrongly typed values. The date
 * cases depend on the process time zone, so they run in a block that sets it and puts it back
 * afterwards.
 */
import { formatAmount } from './amount.pipe';
import { addressLine, dayDate, itemLine, orderDate, orderStatus, shippingLines } from './order-forms.pipe';

describe('order display forms', () => {
  it.each([
    [0, 'USD', '$0.00'],
    [1234.5, 'USD', '$1,234.50'],
    ['12.50', 'USD', '$12.50'],
    ['12.5', 'EUR', '€12.50'],
    ['', 'USD', ''],
    [undefined, 'USD', ''],
    ['n/a', 'USD', ''],
    [{ amount: 3 }, 'USD', ''],
  ])('amount %j in %s: %j', (value, currency, shown) => {
    expect(formatAmount(value, currency)).toBe(shown);
  });

  describe("date, in the phone's time zone", () => {
    // Saved before `beforeAll` changes it, so that `afterAll` can restore it for later tests.
    const zone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'America/New_York'));
    afterAll(() => {
      // An unset variable has to be deleted, because assigning `undefined` to a `process.env`
      // entry stores the text "undefined".
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    // New York is four hours behind UTC in May, so 15:07Z shows 11:07 AM. In January it is five:
    // 00:30+01:00 is 23:30 UTC the day before, hence Jan 4, 06:30 PM.
    it.each([
      // Without a zone: the local time the text states.
      ['2024-05-01T15:07:09', 'May 1, 2024 03:07 PM'],
      ['2024-05-01 09:05:00', 'May 1, 2024 09:05 AM'],
      ['2024-12-25T00:00:00.000000', 'Dec 25, 2024 12:00 AM'],
      // With a zone: converted to New York time.
      ['2024-05-01T15:07:09Z', 'May 1, 2024 11:07 AM'],
      ['2024-01-05T00:30:00+01:00', 'Jan 4, 2024 06:30 PM'],
      ['', ''],
      [undefined, ''],
      ['yesterday', ''],
      [1714575600000, ''],
    ])('%j shows %j', (value, shown) => {
      expect(orderDate(value)).toBe(shown);
    });
  });

  // `dayDate` takes `Date` objects only, so even a well-formed date text gives "". Months count
  // from 0 here: 4 is May.
  it.each([
    [new Date(2024, 4, 1, 23, 59), 'May 1, 2024'],
    [new Date(2025, 11, 31), 'Dec 31, 2025'],
    [new Date(NaN), ''],
    ['2024-05-01', ''],
  ])('delivery day %j shows %j', (value, shown) => {
    expect(dayDate(value)).toBe(shown);
  });

  it.each([
    ['processing', 'PROCESSING'],
    ['on-hold', 'ON-HOLD'],
    [undefined, ''],
    [3, ''],
  ])('status %j shows %j', (value, shown) => {
    expect(orderStatus(value)).toBe(shown);
  });

  it('address: eleven fields each followed by a space, empty ones keeping their space', () => {
    // `address_2` is left out on purpose: an absent field must keep its space just as an empty one
    // does, which gives the double space before "Leeds".
    const billing = {
      first_name: 'Grace',
      last_name: 'Hopper',
      company: '',
      address_1: '1 Harbour Street',
      city: 'Leeds',
      state: '',
      postcode: 'LS1 4AP',
      country: 'GB',
      email: 'grace@example.test',
      phone: '+44 7700 900777',
    };
    expect(addressLine(billing)).toBe(
      'Grace Hopper  1 Harbour Street  Leeds  LS1 4AP GB grace@example.test +44 7700 900777 ',
    );
    // A shipping block without e-mail and phone ends in two empty places.
    const shipping = {
      first_name: 'Ada',
      last_name: 'L',
      company: 'C',
      address_1: 'A1',
      address_2: 'A2',
      city: 'Ci',
      state: 'S',
      postcode: 'P',
      country: 'GB',
    };
    expect(addressLine(shipping)).toBe('Ada L C A1 A2 Ci S P GB   ');
    // The second argument limits the line to the first nine fields, which drops the places of
    // e-mail and phone and leaves one closing space instead of three.
    expect(addressLine(shipping, 9)).toBe('Ada L C A1 A2 Ci S P GB ');
    expect(addressLine(undefined)).toBe(' '.repeat(11));
    // A record counts as empty while a number is written out. Seven blank fields come before the
    // postcode, hence seven spaces, then "12345 " and the space of the absent country.
    expect(
      addressLine({ first_name: { x: 1 } as unknown as string, postcode: 12345 as unknown as string }, 9),
    ).toBe('       12345  ');
  });

  // Option values follow the name in list order and their keys are not shown. In the mixed row the
  // record, the empty text and the null entry drop out, leaving only 5.
  it.each([
    ['no options', { name: 'Coffee Mug', quantity: 2, meta_data: [] }, 'Coffee Mug x 2'],
    ['absent options', { name: 'Coffee Mug', quantity: 1 }, 'Coffee Mug x 1'],
    [
      'three options',
      {
        name: 'Tee',
        quantity: 3,
        meta_data: [
          { key: 'pa_color', value: 'Blue' },
          { key: 'pa_size', value: 'M' },
          { key: 'Gift wrap', value: 'Yes' },
        ],
      },
      'Tee Blue M Yes x 3',
    ],
    [
      'options that are records or empty are left out',
      {
        name: 'Tee',
        quantity: 1,
        meta_data: [
          { key: '_bundle', value: { id: 4 } },
          { key: 'pa_size', value: '' },
          { key: 'n', value: 5 },
          null,
        ],
      },
      'Tee 5 x 1',
    ],
    [
      "entities and tags in the store's names",
      {
        name: 'Graphic &quot;Sunrise&quot; Tee<img src=x onerror="alert(1)">',
        quantity: 1,
        meta_data: [{ key: 'c', value: 'Blue &amp; Green' }],
      },
      'Graphic "Sunrise" Tee Blue & Green x 1',
    ],
  ])('item line with %s', (_, item, shown) => {
    // The cast lets rows through that the item type would not accept, such as the null option.
    expect(itemLine(item as never)).toBe(shown);
  });

  it('shipping lines: one title each, in order; none for an empty or missing list', () => {
    expect(shippingLines([{ method_title: 'Standard delivery' }, { method_title: 'Local pickup' }])).toEqual([
      'Standard delivery',
      'Local pickup',
    ]);
    expect(shippingLines([])).toEqual([]);
    expect(shippingLines(undefined)).toEqual([]);
    // An object that is not a list must give no lines rather than throw.
    expect(shippingLines({} as never)).toEqual([]);
  });
});
