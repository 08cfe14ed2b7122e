/*
 * Pins down the pure rules behind the order screen: which refund control shows, when the map
 * buttons show, how a driver's position becomes a directions address, and which fields a refund
 * request carries. The functions take plain values and return plain values, so the tables need no
 * set-up. Showing the map buttons and having a usable address are separate rules, and some driver
 * records pass the first but not the second.
 */
import { directionsAddress, hasDriverLatitude, mapPoint, refundControl, refundFields } from './order-view';

describe('order detail rules', () => {
  // The text "0" counts as on while the number 0 counts as off, so the two rows differ on purpose.
  // The setting is checked before the status, which is why a refunded order with refunds off shows
  // nothing.
  it.each([
    // status, enable_refund, control
    ['processing', 1, 'refund'],
    ['pending', 1, 'refund'],
    ['on-hold', '1', 'refund'],
    ['completed', true, 'refund'],
    ['refunded', 1, 'refunded'],
    ['cancelled', 1, null],
    ['failed', 1, null],
    ['processing', '0', 'refund'],
    ['processing', 0, null],
    ['processing', '', null],
    ['processing', false, null],
    ['processing', undefined, null],
    ['refunded', 0, null],
  ])('refund buttons: status %j with enable_refund %j give %j', (status, enable, control) => {
    expect(refundControl(status, enable)).toBe(control);
  });

  // Only the presence of a latitude counts: 0 and even "soon" pass, while null, an empty text and
  // a driver that is no object do not.
  it.each([
    [{ latitude: 12.97, longitude: 77.59 }, true],
    [{ latitude: '12.97' }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 'soon' }, true],
    [{ longitude: 77.59, name: 'Ravi' }, false],
    [{ latitude: null }, false],
    [{ latitude: '' }, false],
    [undefined, false],
    ['12.97,77.59', false],
  ])('map buttons: driver_data %j shows them: %j', (driver, shown) => {
    expect(hasDriverLatitude({ id: 1, driver_data: driver as never })).toBe(shown);
  });

  // The whole trimmed text must be a plain decimal, so "12.97&daddr=evil" cannot add a parameter
  // to the address and "1e3" is refused for its exponent.
  it.each([
    [{ latitude: '12.97', longitude: '77.59' }, 'https://maps.test/maps?saddr=My+Location&daddr=12.97,77.59'],
    [{ latitude: 12.97, longitude: 77.59 }, 'https://maps.test/maps?saddr=My+Location&daddr=12.97,77.59'],
    [
      { latitude: ' -33.8688 ', longitude: '151.2093' },
      'https://maps.test/maps?saddr=My+Location&daddr=-33.8688,151.2093',
    ],
    [{ latitude: '12.97&daddr=evil', longitude: '77.59' }, null],
    [{ latitude: '12.97', longitude: '' }, null],
    [{ latitude: 'NaN', longitude: 1 }, null],
    [{ latitude: Infinity, longitude: 1 }, null],
    [{ latitude: 91, longitude: 1 }, null],
    [{ latitude: '1e3', longitude: 1 }, null],
    [undefined, null],
  ])('the directions address for driver_data %j is %j', (driver, address) => {
    expect(directionsAddress('https://maps.test/maps', driver as never)).toBe(address);
  });

  it('a decimal text and the same number are one position', () => {
    expect(mapPoint({ latitude: '12.97', longitude: '77.59' })).toEqual(
      mapPoint({ latitude: 12.97, longitude: 77.59 }),
    );
  });

  it('a refund request names the whole order, its total and the reason; the nonce only once it is known', () => {
    const order = { id: 57, total: '12.50' };
    const before = refundFields('57', order, '', {});
    expect(before).toEqual({
      ywcars_form_order_id: '57',
      ywcars_form_whole_order: '1',
      ywcars_form_product_id: '',
      ywcars_form_line_total: '12.50',
      ywcars_form_reason: '',
      action: 'ywcars_submit_request',
    });
    expect('security' in before).toBe(false);
    expect(refundFields('57', order, 'Broken', { ywcars_submit_request: 'n0nce' })).toMatchObject({
      ywcars_form_reason: 'Broken',
      security: 'n0nce',
    });
    // A nonce that is not a text is left out, just like one that has not arrived.
    expect('security' in refundFields('57', order, '', { ywcars_submit_request: { bad: 1 } })).toBe(false);
  });
});
