/*
 * Checks three rules of the add-product steps: which missing detail is asked for first, which
 * failures carry a message fit to show, and which store product counts as the one just submitted.
 * Each rule is a table of a case name, an input and the expected answer. The last one varies a
 * single matching product, so a false points at the member changed.
 */
import { RestProduct } from '../../models';
import { isPostedProduct, missingDetail, storeMessage } from './new-product';

describe('new product', () => {
  const filled: RestProduct = { name: 'Mug', type: 'simple', regular_price: '12' };

  // Rows lacking several details expect the alert of the earliest one, in the order name, type,
  // price.
  it.each<[string, RestProduct, string | null]>([
    ['everything missing: the name first', {}, 'Please enter name'],
    ['an emptied name, with type and price missing too', { name: '' }, 'Please enter name'],
    ['no type', { name: 'Mug', regular_price: '12' }, 'Please select product type'],
    ['no price', { name: 'Mug', type: 'external' }, 'Please enter regular price'],
    ['an emptied price', { ...filled, regular_price: '' }, 'Please enter regular price'],
    ['a price of "0"', { ...filled, regular_price: '0' }, null],
    ['a name of blanks', { ...filled, name: '   ' }, null],
    ['all three, and nothing else', filled, null],
  ])('%s', (_, product, alert) => {
    expect(missingDetail(product)).toBe(alert);
  });

  // An Error has a message too, yet expects null: only the store's own words are to be shown.
  it.each<[string, unknown, string | null]>([
    [
      'the store’s message',
      { code: 'rest_invalid_param', message: 'Invalid parameter(s): regular_price' },
      'Invalid parameter(s): regular_price',
    ],
    [
      'its markup as text',
      { message: 'Sorry, <b>not</b> allowed &amp; logged.' },
      'Sorry, not allowed & logged.',
    ],
    ['an empty message', { message: '  ' }, null],
    ['a failure of the transport', new Error('No reply within 30000 ms'), null],
    ['a page that is not JSON', '<html>502</html>', null],
    ['nothing', null, null],
  ])('a failure with %s', (_, failure, shown) => {
    expect(storeMessage(failure)).toBe(shown);
  });

  describe("the product a submit made, among the store's newest", () => {
    // Five minutes of slack put the limit at 09:55:00, so a product dated 09:59:00 still matches
    // and one dated 09:00:00 does not.
    const since = Date.parse('2026-03-02T10:00:00Z');
    const posted: RestProduct = {
      name: 'Salt & Pepper Mill',
      type: 'simple',
      regular_price: '12.5',
      status: 'publish',
      categories: [{ id: 11 }],
    };
    // Differs from the posted one in the name's entity, the price's form (12.50 for 12.5) and the
    // status, none of which may prevent a match.
    const made: RestProduct = {
      id: 640,
      name: 'Salt &amp; Pepper Mill',
      type: 'simple',
      regular_price: '12.50',
      status: 'pending',
      categories: [{ id: 11, name: 'Mugs' }],
      date_created_gmt: '2026-03-02T10:00:03',
    };

    // Without categories that check is skipped, and without a date the time is NaN, which is
    // accepted.
    it.each<[string, RestProduct, boolean]>([
      ['the one made, its name stored with an entity and held back for review', made, true],
      [
        'one without categories or a date',
        { ...made, categories: undefined, date_created_gmt: undefined },
        true,
      ],
      [
        'one a phone clock a minute ahead makes seem older',
        { ...made, date_created_gmt: '2026-03-02T09:59:00' },
        true,
      ],
      ['another name', { ...made, name: 'Salt Mill' }, false],
      ['another price', { ...made, regular_price: '13' }, false],
      ['another type', { ...made, type: 'variable' }, false],
      ['another category', { ...made, categories: [{ id: 12 }] }, false],
      ['a like one made an hour before', { ...made, date_created_gmt: '2026-03-02T09:00:00' }, false],
    ])('%s: %s', (_, candidate, same) => {
      expect(isPostedProduct(candidate, posted, since)).toBe(same);
    });
  });
});
