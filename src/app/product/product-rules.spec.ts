/*
 * Checks the product screen's rules with plain records and a fresh `Data`, without a store or a
 * rendered screen. The stock and step cases load their lines through `updateCart`, so they rely on
 * how it builds `cartItem` and the `cart` map as well as on the rules. Steps write into that
 * state, so each such case builds its own. The plain-text cases with markup need an environment
 * that offers `DOMParser`.
 */
import { describe, expect, it } from 'vitest';

import { Data } from '../data';
import { CartContents, ProductRecord, RestProduct } from '../models';
import {
  chatAddress,
  discountPercent,
  groupedQuery,
  plainText,
  pointsOf,
  stepLines,
  stockRefused,
  usesHandOver,
  writeGroupedFields,
} from './product-rules';
import { FormFields } from './variations';

/**
 * The map has one entry per variation id or, for a line whose variation id is 0 or absent, per
 * product id. The expectations below read `cart` by those keys.
 */
function dataWith(lines: CartContents): Data {
  const data = new Data();
  data.updateCart(lines);
  return data;
}

describe('usesHandOver', () => {
  // A hand-over without an id loses before the route is looked at; an absent or empty route id
  // then accepts any other hand-over. Only when both ids are present are they compared, as keys.
  it.each([
    { title: 'hand-over of 42 on route "42"', handOver: { id: 42 }, route: '42', uses: true },
    { title: 'hand-over of "42" on route "42"', handOver: { id: '42' }, route: '42', uses: true },
    { title: 'wishlist route with an empty id', handOver: { id: 42 }, route: '', uses: true },
    { title: 'no route id at all', handOver: { id: 42 }, route: null, uses: true },
    { title: 'hand-over of another product', handOver: { id: 41 }, route: '42', uses: false },
    { title: 'empty hand-over (cart, banner, push)', handOver: {}, route: '42', uses: false },
    { title: 'hand-over with an empty id', handOver: { id: '' }, route: '42', uses: false },
  ])('$title: shown without a fetch = $uses', ({ handOver, route, uses }) => {
    expect(usesHandOver(handOver, route)).toBe(uses);
  });
});

describe('discountPercent', () => {
  // 66.6 against 100 is 33.4 percent, shown as 33; 50 against 80 is 37.5, shown as 38. The last
  // row is 0.5 percent: the floor of 1 is tested before rounding, so no badge appears instead of a
  // "1".
  it.each([
    { product: { sale_price: '66.6', regular_price: 100, price: 66.6 }, badge: 33 },
    { product: { sale_price: 50, regular_price: '80', price: '50' }, badge: 38 },
    { product: { sale_price: '', regular_price: 100, price: 50 }, badge: null },
    { product: { sale_price: null, regular_price: 100, price: 50 }, badge: null },
    { product: { sale_price: 0, regular_price: 100, price: 50 }, badge: null },
    { product: { sale_price: '10', regular_price: 10, price: 10 }, badge: null },
    { product: { sale_price: '10', regular_price: 0, price: 10 }, badge: null },
    { product: { sale_price: '99.5', regular_price: 100, price: 99.5 }, badge: null },
  ])('$product -> $badge', ({ product, badge }) => {
    expect(discountPercent(product as ProductRecord)).toBe(badge);
  });
});

describe('pointsOf', () => {
  const product: ProductRecord = {
    meta_data: [
      { key: '_wc_points_earned', value: 10 },
      { key: 'other', value: 1 },
      { key: '_wc_points_earned', value: '12' },
    ],
  };
  // Each matching entry overwrites the one before, so 10 gives way to "12", which comes back as
  // the text it was.
  it('takes the last points entry while the store shows points', () => {
    expect(pointsOf(product, { switchRewardPoints: '1' })).toBe('12');
  });
  it('shows none while the setting is off', () => {
    expect(pointsOf(product, { switchRewardPoints: 0 })).toBeUndefined();
    expect(pointsOf(product, {})).toBeUndefined();
  });
});

describe('stockRefused', () => {
  // Stock must exceed what the cart holds: 5 against 5 is refused, 6 against 5 passes. Product 9
  // has its quantity under 901, so choosing 902 finds no entry and passes. A null stock figure
  // also passes; it is not read as 0.
  const lines = {
    a: { product_id: 5, variation_id: 0, quantity: 5 },
    b: { product_id: 9, variation_id: 901, quantity: 2 },
  };
  it.each([
    {
      title: 'counted stock 5 with 5 in the cart',
      product: { id: 5, manage_stock: true, stock_quantity: 5 },
      refused: true,
    },
    {
      title: 'counted stock 6 with 5 in the cart',
      product: { id: 5, manage_stock: true, stock_quantity: 6 },
      refused: false,
    },
    {
      title: 'stock not counted',
      product: { id: 5, manage_stock: false, stock_quantity: 0 },
      refused: false,
    },
    { title: 'not in the cart', product: { id: 6, manage_stock: true, stock_quantity: 0 }, refused: false },
    {
      title: 'variable: the chosen variation holds its whole stock',
      product: { id: 9, type: 'variable', variation_id: 901, manage_stock: true, stock_quantity: 2 },
      refused: true,
    },
    {
      title: 'variable: another variation is chosen',
      product: { id: 9, type: 'variable', variation_id: 902, manage_stock: true, stock_quantity: 2 },
      refused: false,
    },
    {
      title: 'counted stock without a figure',
      product: { id: 5, manage_stock: true, stock_quantity: null },
      refused: false,
    },
  ])('$title: refused = $refused', ({ product, refused }) => {
    expect(stockRefused(product as ProductRecord, dataWith(lines))).toBe(refused);
  });
});

describe('writeGroupedFields', () => {
  it('sends add-to-cart and the typed quantities, "0" included', () => {
    // Only a missing value or the empty text is skipped, so items 3 and 4 drop out while the
    // number 0 of item 5 is sent as "0".
    const items: RestProduct[] = [
      { id: 1, selected: '2' },
      { id: 2, selected: '0' },
      { id: 3, selected: '' },
      { id: 4 },
      { id: 5, selected: 0 },
    ];
    const fields: FormFields = {};
    writeGroupedFields({ id: 50, type: 'grouped' }, items, fields);
    expect(fields).toEqual({
      'add-to-cart': '50',
      'quantity[1]': '2',
      'quantity[2]': '0',
      'quantity[5]': '0',
    });
  });

  it('all fields empty: add-to-cart only; other types: nothing', () => {
    const fields: FormFields = {};
    writeGroupedFields({ id: 50, type: 'grouped' }, [{ id: 1 }], fields);
    expect(fields).toEqual({ 'add-to-cart': '50' });
    const none: FormFields = {};
    writeGroupedFields({ id: 50, type: 'simple' }, [{ id: 1, selected: '1' }], none);
    expect(none).toEqual({});
  });

  it('asks for a page as large as the group, at most 100', () => {
    const ids = Array.from({ length: 12 }, (_, i) => 100 + i);
    const query = groupedQuery(ids);
    expect(query['include[0]']).toBe(100);
    expect(query['include[11]']).toBe(111);
    expect(query['per_page']).toBe(12);
    // The cap limits the page size only; all 150 ids are still written to the query.
    expect(groupedQuery(Array.from({ length: 150 }, (_, i) => i))['per_page']).toBe(100);
  });
});

describe('stepLines', () => {
  // k1 and k2 share a product but not a variation, while k3 and k4 share one map entry. The text
  // quantity of k2 shows that text is counted like a number.
  function cart() {
    return dataWith({
      k1: { product_id: 9, variation_id: 901, quantity: 1 },
      k2: { product_id: 9, variation_id: 902, quantity: '3' },
      k3: { product_id: 5, variation_id: 0, quantity: 2 },
      k4: { product_id: 5, variation_id: 0, quantity: 1 },
    });
  }

  it('a variable product changes only the chosen variation line', () => {
    const data = cart();
    const step = stepLines({ id: 9, type: 'variable', variation_id: 902 }, data, 1);
    expect(step.fields).toEqual({ key: 'k2', quantity: '4' });
    expect(data.cart['902']).toBe(4);
    expect(data.cart['901']).toBe(1);
    expect((data.cartItem as Record<string, { quantity: unknown }>)['k1'].quantity).toBe(1);
  });

  it('a product in two lines raises both and sends the later one', () => {
    const data = cart();
    const step = stepLines({ id: 5, type: 'simple' }, data, 1);
    // `fields` is overwritten line by line: k3 goes from 2 to 3, then k4 from 1 to 2, and only k4
    // remains for the request.
    expect(step.fields).toEqual({ key: 'k4', quantity: '2' });
    // The map held the later line's quantity (1); it rises once per line.
    expect(data.cart['5']).toBe(3);
  });

  it('"-" at 1 goes to 0 and a line at 0 stays there', () => {
    const data = dataWith({ k: { product_id: 7, quantity: 1 } });
    expect(stepLines({ id: 7 }, data, -1).fields).toEqual({ key: 'k', quantity: '0' });
    expect(data.cart['7']).toBe(0);
    // The second step starts from 0 and leaves it as it is, so "0" is sent again and never "-1".
    expect(stepLines({ id: 7 }, data, -1).fields).toEqual({ key: 'k', quantity: '0' });
    expect(data.cart['7']).toBe(0);
  });

  it('no line: no key and no quantity', () => {
    expect(stepLines({ id: 8 }, cart(), 1).fields).toEqual({});
  });

  it('undo puts back the line and the map entry, but not over a rebuilt cart', () => {
    const data = cart();
    const step = stepLines({ id: 9, type: 'variable', variation_id: 902 }, data, 1);
    step.undo();
    expect(data.cart['902']).toBe(3);
    // The line gets back the very value it had, the text "3", while the map entry returns to the
    // number 3.
    expect((data.cartItem as Record<string, { quantity: unknown }>)['k2'].quantity).toBe('3');

    const again = stepLines({ id: 9, type: 'variable', variation_id: 902 }, data, 1);
    // Replaces the cart between the step and its undo. The undo first compares the current state
    // with the objects it changed, so the older 3 does not overwrite the 7.
    data.updateCart({ z: { product_id: 9, variation_id: 902, quantity: 7 } });
    again.undo();
    expect(data.cart['902']).toBe(7);
  });
});

describe('chatAddress and plainText', () => {
  // Everything but digits is stripped, so "call us" leaves nothing and gives null, as does a
  // number that is empty, 0 or missing.
  it.each([
    [{ enable_product_chat: 1, whatsapp_number: '+1 (555) 010-2030' }, 'https://wa.me/15550102030'],
    [{ whatsapp_number: '' }, null],
    [{ whatsapp_number: 0 as unknown as string }, null],
    [{ whatsapp_number: 'call us' }, null],
    [{}, null],
  ])('%o -> %s', (settings, address) => {
    expect(chatAddress(settings)).toBe(address);
  });

  it('reads a notice with markup as plain text', () => {
    // The entity becomes a quotation mark and the link keeps its words. The script element is
    // removed before the text is read, since its code would otherwise count as text.
    expect(
      plainText('You cannot add &quot;Mug&quot; <a href="/cart">View cart</a><script>alert(1)</script>'),
    ).toBe('You cannot add "Mug" View cart');
    expect(plainText(undefined)).toBe('');
    // Text without "<" or "&" is returned unparsed, so its spacing stays as it was.
    expect(plainText('Plain')).toBe('Plain');
  });
});
