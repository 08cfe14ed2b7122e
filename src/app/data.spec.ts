/*
 * Checks how `Data.updateCart` turns cart lines into the quantity map and the badge count, and the
 * two helpers it rests on, `idKey` for keys and `wholeQuantity` for amounts. Each test feeds a
 * fresh `Data` a map, a list or null and reads back `cart` and `count`.
 */
import { Data, idKey, wholeQuantity } from './data';
import { CartItem } from './models';

describe('Data.updateCart', () => {
  let data: Data;
  beforeEach(() => (data = new Data()));

  it('an empty cart (an empty list) gives an empty map and count 0', () => {
    data.cart = { '5': 3 };
    data.count = 3;
    const empty: CartItem[] = [];
    data.updateCart(empty);
    expect(data.cart).toEqual({});
    expect(data.count).toBe(0);
    // `toBe` tests identity: `cartItem` must be the very object passed in, not an equal copy.
    expect(data.cartItem).toBe(empty);
  });

  // The text "0" counts as no variation, so k2 falls back to product 11; "4.7" is cut to 4, and
  // the count is 2 + 3 + 1 + 4 + 1 = 11.
  it('keys by variation id when set, else by product id, and counts every line', () => {
    const contents: Record<string, CartItem> = {
      k1: { product_id: 10, variation_id: 0, quantity: 2 },
      k2: { product_id: '11', variation_id: '0', quantity: '3' },
      k3: { product_id: 12, variation_id: 120, quantity: 1 },
      k4: { product_id: 12, variation_id: '121', quantity: '4.7' },
      k5: { product_id: 13, quantity: 1 },
    };
    data.updateCart(contents);
    expect(data.cart).toEqual({ '10': 2, '11': 3, '120': 1, '121': 4, '13': 1 });
    expect(data.count).toBe(11);
    expect(data.cartItem).toBe(contents);
  });

  it('two lines of one product: the later quantity in the map, the sum in count', () => {
    data.updateCart({ a: { product_id: 7, quantity: 1 }, b: { product_id: '7', quantity: 4 } });
    expect(data.cart).toEqual({ '7': 4 });
    expect(data.count).toBe(5);
  });

  it('a number id and the same id as text are one key', () => {
    data.updateCart({ a: { product_id: '12', quantity: 2 } });
    // A numeric index becomes the property name "12", the same key `idKey` writes for the text id.
    expect(data.cart[12]).toBe(2);
    expect(data.inCart(12)).toBe(2);
    expect(data.inCart('12')).toBe(2);
    expect(data.inCart(99)).toBe(0);
  });

  it('a list of lines is read like a map; unreadable quantities count as 0, never NaN', () => {
    data.updateCart([
      { product_id: 1, quantity: 'abc' },
      { product_id: 2, quantity: undefined },
      { product_id: 3, quantity: '2 pcs' },
    ]);
    expect(data.cart).toEqual({ '1': 0, '2': 0, '3': 2 });
    expect(data.count).toBe(2);
  });

  it('null clears the cart', () => {
    data.updateCart({ a: { product_id: 1, quantity: 1 } });
    data.updateCart(null);
    expect(data.cart).toEqual({});
    expect(data.count).toBe(0);
  });

  it('id keys and whole quantities', () => {
    expect([idKey(12), idKey('12'), idKey(' 012 '), idKey('ab'), idKey(null)]).toEqual([
      '12',
      '12',
      '12',
      'ab',
      '',
    ]);
    // "-2" parses to -2 but fails the `n > 0` test, so it gives 0, as NaN does.
    expect([wholeQuantity(3.9), wholeQuantity('5'), wholeQuantity('-2'), wholeQuantity(NaN)]).toEqual([
      3, 5, 0, 0,
    ]);
  });
});
