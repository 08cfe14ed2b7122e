/*
 * Exercises the store's product, cart and review actions on fixture products with unusual shapes:
 * an open variation value, a group with no values, a large grouped product and an unknown type.
 * One app serves the whole block, and its store is reset before each test, so tests don't depend
 * on each other's order. A test reads a product as JSON, posts the form fields a product page
 * would send, then compares the returned cart lines with names and values written out by hand.
 * Expected ids come from the fixtures module, so both sides change together.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, store } from './helpers';
import {
  ADDONS_SHOWCASE_ID,
  BIG_GROUP_ID,
  BIG_GROUP_ITEMS,
  HOODIE_ID,
  NO_VALUES_ID,
  UNKNOWN_TYPE_ID,
} from '../src/fixtures/product-branches';

/**
 * Cart lines arrive untyped, so tests cast to this shape. `variation` is a record keyed by
 * attribute field, or an empty array when there is nothing to record.
 */
type Line = {
  product_id: number;
  variation_id: number;
  quantity: number;
  variation: Record<string, string> | [];
  addons: Array<{ name: string; value: string }>;
};

describe('product screen branches', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('a variable product with two groups, an "any" value and an out-of-stock variation', async () => {
    const p = await new Client(app).json('product', { product_id: HOODIE_ID });
    assert.deepEqual(
      p.variationOptions.map((g: { attribute: string; options: string[] }) => [g.attribute, g.options]),
      [
        ['pa_size', ['S', 'M', 'L']],
        ['pa_colour', ['Black', 'White']],
      ],
    );
    // Flattens a variation to its option values in group order, size then colour, so the third one
    // reads ['M', '']. The empty string is the open colour: the shopper must supply it when
    // adding.
    const values = p.availableVariations.map((v: { option: Array<{ value: string }> }) =>
      v.option.map((o) => o.value),
    );
    assert.deepEqual(values[2], ['M', '']);
    assert.equal(p.availableVariations[3].is_in_stock, false);
    assert.ok(p.meta_data.some((m: { key: string }) => m.key === '_product_addons'));
    const details = await new Client(app).json('product_details', { product_id: HOODIE_ID });
    assert.ok(details.relatedProducts.length > 0);
    assert.deepEqual(
      details.upsellProducts.map((x: { id: number }) => x.id),
      [106, 107],
    );
    assert.deepEqual(
      details.crossSellProducts.map((x: { id: number }) => x.id),
      [115, 117],
    );
  });

  it('adds the "any colour" variation with its attribute and add-on fields', async () => {
    const c = new Client(app);
    // The variation leaves colour open, so the request has to name it, and the cart line must hold
    // the chosen 'White', not an empty value. Add-on fields are named addon-<product
    // id>-<slug>-<position>. Values are sent as slugs such as 'embroidered-2' and are expected
    // back as the label 'Embroidered'.
    const added = await c.json('add_to_cart', {
      product_id: HOODIE_ID,
      quantity: '1',
      variation_id: HOODIE_ID * 100 + 3,
      'variation[attribute_pa_size]': 'M',
      'variation[attribute_pa_colour]': 'White',
      [`addon-${HOODIE_ID}-print-style-0`]: 'embroidered-2',
      [`addon-${HOODIE_ID}-name-on-the-back-1`]: 'ANA',
      [`addon-${HOODIE_ID}-gift-wrap-2[1]`]: 'card-handwritten',
    });
    const [line] = Object.values(added.cart) as Line[];
    assert.equal(line.variation_id, HOODIE_ID * 100 + 3);
    assert.deepEqual(line.variation, { attribute_pa_size: 'M', attribute_pa_colour: 'White' });
    assert.deepEqual(
      line.addons.map((a) => [a.name, a.value]),
      [
        ['Print style', 'Embroidered'],
        ['Name on the back', 'ANA'],
        ['Gift wrap', 'Card: handwritten'],
      ],
    );
  });

  it('the add-ons product carries every type and keeps typed "custom" entries', async () => {
    const c = new Client(app);
    const p = await c.json('product', { product_id: ADDONS_SHOWCASE_ID });
    const addons = p.meta_data.find((m: { key: string }) => m.key === '_product_addons').value;
    assert.deepEqual(
      addons.map((a: { type: string }) => a.type),
      ['checkbox', 'multiple_choice', 'radiobutton', 'select', 'custom_textarea', 'custom', 'custom_text'],
    );
    const id = ADDONS_SHOWCASE_ID;
    // Without add-on fields the add is refused in the reply body through `error: true`. The next
    // request fills positions 5, 4 and 6, and the expected lines keep that sending order.
    const refused = await c.json('add_to_cart', { product_id: id, quantity: '1' });
    assert.equal(refused.error, true);
    const added = await c.json('add_to_cart', {
      product_id: id,
      quantity: '1',
      [`addon-${id}-initials-5[front]`]: 'AB',
      [`addon-${id}-portrait-notes-4[who-is-in-it]`]: 'My dog',
      [`addon-${id}-dedication-text-6`]: 'For Mum',
    });
    const [line] = Object.values(added.cart) as Line[];
    assert.deepEqual(
      line.addons.map((a) => [a.name, a.value]),
      [
        ['Initials - Front', 'AB'],
        ['Portrait notes - Who is in it', 'My dog'],
        ['Dedication: text', 'For Mum'],
      ],
    );
    assert.deepEqual(await c.json('product_reviews', { product_id: id }), []);
  });

  it('a group without values, a twelve-item group and an unknown type', async () => {
    const c = new Client(app);
    const tote = await c.json('product', { product_id: NO_VALUES_ID });
    assert.deepEqual(tote.variationOptions[1], { name: 'Strap', attribute: 'strap', options: [] });
    assert.deepEqual(tote.availableVariations, []);

    const group = await c.json('product', { product_id: BIG_GROUP_ID });
    assert.equal(group.type, 'grouped');
    assert.deepEqual(group.grouped_products, BIG_GROUP_ITEMS);
    // Two of the twelve items are named. The one with quantity '0' must give no line, and the
    // other gives a line of its own with the number 2; the outer quantity '1' appears nowhere in
    // the cart.
    const added = await c.json('add_to_cart', {
      product_id: BIG_GROUP_ID,
      quantity: '1',
      'add-to-cart': BIG_GROUP_ID,
      [`quantity[${BIG_GROUP_ITEMS[11]}]`]: '2',
      [`quantity[${BIG_GROUP_ITEMS[0]}]`]: '0',
    });
    assert.deepEqual(
      (Object.values(added.cart) as Line[]).map((l) => [l.product_id, l.quantity]),
      [[BIG_GROUP_ITEMS[11], 2]],
    );

    assert.equal((await c.json('product', { product_id: UNKNOWN_TYPE_ID })).type, 'subscription');
  });

  it('reviews with ratings 5, 4.5, 4, 3 and 1 and one without stars, left out of the average', async () => {
    const c = new Client(app);
    const reviews = await c.json('product_reviews', { product_id: HOODIE_ID });
    assert.deepEqual(
      reviews.map((r: { rating: number }) => r.rating),
      [5, 4.5, 4, 3, 1, 0],
    );
    const p = await c.json('product', { product_id: HOODIE_ID });
    // The five starred reviews add up to 17.5, and 17.5 / 5 = 3.50. Counting the review rated 0
    // would give 17.5 / 6, about 2.92, and a count of 6.
    assert.equal(p.average_rating, '3.50');
    assert.equal(p.rating_count, 5);
    assert.match(reviews[0].date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
