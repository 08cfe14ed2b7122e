/*
 * Checks how taps on option values change a product record and what an add request then carries.
 * Each test works on a fresh record, because `chooseVariation` writes the choice, prices and stock
 * into the object it is given and keeps the latest tap in the group's `selected`.
 * `setVariationFields` later reads those choices and the matched `variation_id` from the same
 * record. Tap order therefore matters: a later tap on a group replaces its earlier value, and the
 * match runs again once all groups have a choice.
 */
import { describe, expect, it } from 'vitest';

import { AvailableVariation, ProductRecord } from '../models';
import { chooseVariation, FormFields, setVariationFields } from './variations';

/**
 * Both prices come out as 10 + id, so the price on a record tells which variation was copied: id 2
 * gives 12. An empty text in `values` stands for any value. `extra` is spread last and so
 * overrides these defaults.
 */
function variation(
  id: number,
  values: string[],
  extra: Partial<AvailableVariation> = {},
): AvailableVariation {
  return {
    variation_id: id,
    option: values.map((value) => ({ value })),
    display_price: 10 + id,
    display_regular_price: 10 + id,
    formated_price: '<b>' + (10 + id) + '</b>',
    formated_sales_price: '',
    manage_stock: false,
    stock_quantity: null,
    is_in_stock: true,
    ...extra,
  };
}

/** Size (S, M) and Colour (Red, Blue); variations (S, Red) and (M, any colour). */
function shirt(variations = [variation(1, ['S', 'Red']), variation(2, ['M', ''])]): ProductRecord {
  // The record's own price, 5, differs from the 11 and 12 of the default variations, so a test can
  // tell kept prices from copied ones. The groups start without `selected` and are built anew on
  // each call, so choices made in one test do not reach another.
  return {
    id: 7,
    type: 'variable',
    price: 5,
    regular_price: 5,
    sale_price: '',
    formated_price: 'own',
    stock_status: 'instock',
    variationOptions: [
      { name: 'Size', attribute: 'pa_size', options: ['S', 'M'] },
      { name: 'Colour', attribute: 'pa_colour', options: ['Red', 'Blue'] },
    ],
    availableVariations: variations,
  };
}

describe('chooseVariation', () => {
  const cases: {
    title: string;
    /**
     * Pairs of group index and value, applied in this order.
     */
    taps: [number, string][];
    /**
     * A function rather than a record, so the table holds no object that taps would change; when
     * it is left out, `shirt()` is used.
     */
    product?: () => ProductRecord;
    id: unknown;
    stock: string;
    price: unknown;
  }[] = [
    {
      title: 'one group chosen: no match yet, in stock',
      taps: [[0, 'M']],
      id: undefined,
      stock: 'instock',
      price: 5,
    },
    {
      title: 'M then Red matches the "any colour" variation',
      taps: [
        [0, 'M'],
        [1, 'Red'],
      ],
      id: 2,
      stock: 'instock',
      price: 12,
    },
    {
      title: 'S and Red matches the first',
      taps: [
        [1, 'Red'],
        [0, 'S'],
      ],
      id: 1,
      stock: 'instock',
      price: 11,
    },
    {
      title: 'S and Blue matches nothing: out of stock, own prices kept',
      taps: [
        [0, 'S'],
        [1, 'Blue'],
      ],
      id: undefined,
      stock: 'outofstock',
      price: 5,
    },
    {
      title: 'a miss after a match keeps the last match',
      taps: [
        [0, 'S'],
        [1, 'Red'],
        [1, 'Blue'],
      ],
      id: 1,
      stock: 'outofstock',
      price: 11,
    },
    {
      title: 'values count across groups: X/Y matches an earlier Y/X variation',
      // The chosen values are X and Y. Variation 3 lists Y and X: both are among the chosen
      // values, so its count is 2 for 2 groups and it fits. It stands before variation 4, the
      // exact pair, and the first fit wins.
      product: () => ({
        type: 'variable',
        variationOptions: [
          { name: 'A', attribute: 'a', options: ['X', 'Y'] },
          { name: 'B', attribute: 'b', options: ['X', 'Y'] },
        ],
        availableVariations: [variation(3, ['Y', 'X']), variation(4, ['X', 'Y'])],
      }),
      taps: [
        [0, 'X'],
        [1, 'Y'],
      ],
      id: 3,
      stock: 'instock',
      price: 13,
    },
    {
      title: 'a variation not in stock still matches, and turns the product out of stock',
      // The tap first sets 'instock'; copying variation 5 then sets 'outofstock' because
      // `is_in_stock` is false. Its id and its price, 10 + 5 = 15, are copied all the same.
      product: () => shirt([variation(5, ['S', 'Red'], { is_in_stock: false })]),
      taps: [
        [0, 'S'],
        [1, 'Red'],
      ],
      id: 5,
      stock: 'outofstock',
      price: 15,
    },
    {
      title: 'no variations at all: out of stock',
      product: () => shirt([]),
      taps: [
        [0, 'S'],
        [1, 'Red'],
      ],
      id: undefined,
      stock: 'outofstock',
      price: 5,
    },
  ];

  it.each(cases)('$title', ({ taps, product, id, stock, price }) => {
    const record = product ? product() : shirt();
    for (const [index, value] of taps) chooseVariation(record, index, value);
    expect(record.variation_id).toBe(id);
    expect(record.stock_status).toBe(stock);
    expect(record.price).toBe(price);
  });

  it('a tap marks an out-of-stock product in stock until the choice is complete', () => {
    const record = shirt();
    chooseVariation(record, 0, 'S');
    chooseVariation(record, 1, 'Blue');
    expect(record.stock_status).toBe('outofstock');
    // Blue is still chosen, so this tap completes M and Blue, which fits variation 2 through its
    // empty text. Copying a match does not write 'instock' itself; that value was set before
    // matching started.
    chooseVariation(record, 0, 'M');
    expect(record.stock_status).toBe('instock');
  });

  it('copies prices and stock; equal display prices mean not on sale', () => {
    const onSale = shirt([
      variation(1, ['S', 'Red'], {
        display_price: 8,
        display_regular_price: 12,
        formated_sales_price: '8',
        manage_stock: true,
        stock_quantity: 3,
      }),
      variation(2, ['M', 'Red'], { display_price: 9, display_regular_price: '9' as unknown as number }),
    ]);
    chooseVariation(onSale, 0, 'S');
    chooseVariation(onSale, 1, 'Red');
    expect(onSale).toMatchObject({
      variation_id: 1,
      price: 8,
      regular_price: 12,
      sale_price: 8,
      formated_sales_price: '8',
      manage_stock: true,
      stock_quantity: 3,
    });
    // Red stays chosen, so one tap moves the record to variation 2. Its prices are 9 and '9',
    // which are equal once both pass through `Number`, so the earlier `sale_price` of 8 is
    // replaced by null.
    chooseVariation(onSale, 0, 'M');
    expect(onSale.variation_id).toBe(2);
    expect(onSale.sale_price).toBeNull();
  });

  it('ignores a tap on a group that does not exist and broken variation entries', () => {
    // The null entry is skipped, and the entry without `option` counts 0 fitting values against 2
    // groups, so the search goes on to variation 2.
    const record = shirt([
      null as unknown as AvailableVariation,
      { variation_id: 9 },
      variation(2, ['M', '']),
    ]);
    // Index 5 finds no group, so the call returns before it writes a choice or the stock.
    chooseVariation(record, 5, 'S');
    expect(record.variationOptions?.some((g) => g.selected)).toBe(false);
    chooseVariation(record, 0, 'M');
    chooseVariation(record, 1, 'Blue');
    expect(record.variation_id).toBe(2);
  });
});

describe('setVariationFields', () => {
  it('writes one field per group and variation_id for a complete choice', () => {
    const record = shirt();
    chooseVariation(record, 0, 'M');
    chooseVariation(record, 1, 'Red');
    const fields: FormFields = {};
    // The field names come from each group's `attribute`, not its `name`, and the number 2 becomes
    // the text '2'.
    expect(setVariationFields(record, fields)).toEqual({ ok: true });
    expect(fields).toEqual({
      'variation[attribute_pa_size]': 'M',
      'variation[attribute_pa_colour]': 'Red',
      variation_id: '2',
    });
  });

  it('stops with an alert naming the first unchosen group that has values', () => {
    const record = shirt();
    chooseVariation(record, 0, 'S');
    // Size has a choice, so the loop writes its field and goes on; Colour has none but lists
    // values, which gives the alert and leaves the stock alone.
    const step = setVariationFields(record, {});
    expect(step).toMatchObject({ ok: false, alert: true, group: { name: 'Colour' } });
    expect(record.stock_status).toBe('instock');
  });

  it('a group without values turns the product out of stock, without an alert', () => {
    const record = shirt();
    // The empty `options` list is what separates this case from the alert: there is no value left
    // to pick.
    record.variationOptions = [{ name: 'Size', attribute: 'pa_size', options: [] }];
    expect(setVariationFields(record, {})).toMatchObject({ ok: false, alert: false });
    expect(record.stock_status).toBe('outofstock');
  });

  it.each([
    {
      title: 'simple product',
      product: { type: 'simple', variationOptions: [{ name: 'Size', options: ['S'] }] },
    },
    { title: 'variable product without groups', product: { type: 'variable', variationOptions: [] } },
    { title: 'variable product with no groups field', product: { type: 'variable' } },
  ])('passes and writes nothing: $title', ({ product }) => {
    // The simple product has an unchosen group with a value, which would give an alert if the
    // product type were not tested first.
    const fields: FormFields = {};
    expect(setVariationFields(product as ProductRecord, fields)).toEqual({ ok: true });
    expect(fields).toEqual({});
  });

  it('leaves variation_id out when the choice matched nothing yet', () => {
    const record = shirt();
    chooseVariation(record, 0, 'S');
    chooseVariation(record, 1, 'Blue');
    const fields: FormFields = {};
    // Passing depends on each group having a choice, not on a match. S and Blue fit no variation,
    // so this record never received an id to write.
    expect(setVariationFields(record, fields)).toEqual({ ok: true });
    expect(fields['variation_id']).toBeUndefined();
  });
});
