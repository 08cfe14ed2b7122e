import { RestProduct } from '../../models';
import { missingDetail, storeMessage } from './new-product';

describe('new product', () => {
  const filled: RestProduct = { name: 'Mug', type: 'simple', regular_price: '12' };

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
});
