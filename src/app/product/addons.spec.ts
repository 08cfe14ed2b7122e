/*
 * Pins down how chosen add-ons become form fields. Small add-on records go through the functions
 * of `addons`, and the expected keys spell out the format: `addon-`, the id passed in, the slug of
 * the add-on's name and its place in the list, followed by brackets for some kinds of choice.
 * Further groups check which required texts count as missing, where add-ons are gathered from and
 * how prices read.
 */
import { describe, expect, it } from 'vitest';

import { AddonField } from '../models';
import {
  addonAmount,
  addonSlug,
  groupAddons,
  missingRequired,
  productAddons,
  writeAddonFields,
} from './addons';
import { FormFields } from './variations';

/**
 * writeAddonFields fills the object it is given, so each call here starts with an empty one. It
 * also writes slugs onto the add-ons themselves, so the records passed in are changed.
 */
function fieldsOf(addons: AddonField[], id: number | string = 42): FormFields {
  const fields: FormFields = {};
  writeAddonFields(addons, id, fields);
  return fields;
}

/**
 * Takes any number of labels, not just two, and gives each option an empty price.
 */
const two = (labels: string[]) => labels.map((label) => ({ label, price: '' }));

describe('addonSlug', () => {
  // Each blank becomes a hyphen of its own, so two blanks give two hyphens; a dot vanishes without
  // one, which turns `Size 2.5 cm` into `size-25-cm`. Colons, accents, `&` and `!` stay as they
  // are.
  it.each([
    ['Gift Wrap', 'gift-wrap'],
    ['Note: front: back', 'note-front:-back'],
    ['Size 2.5 cm', 'size-25-cm'],
    ['Two  blanks', 'two--blanks'],
    ['Crème & Co!', 'crème-&-co!'],
    ['', ''],
  ])('%s -> %s', (text, slug) => {
    expect(addonSlug(text)).toBe(slug);
  });

  it('reads a missing or non-text value without failing', () => {
    expect(addonSlug(undefined)).toBe('');
    expect(addonSlug(12)).toBe('12');
  });
});

describe('writeAddonFields', () => {
  // Brackets count options from 0, whereas the number ending a select's value counts from 1:
  // `Ribbon Bow`, second of two, goes under `[1]`, but `Hand Script`, third of three, gives
  // `hand-script-3`. Typed texts of the `custom` kinds with options carry the label's slug in the
  // brackets instead. The 0 before the brackets is the add-on's own place, as each row passes a
  // single add-on.
  it.each<{ title: string; addon: AddonField; fields: FormFields }>([
    {
      title: 'checkbox with both options chosen: one bracketed field per option',
      addon: {
        name: 'Gift Wrap',
        type: 'checkbox',
        options: two(['Paper', 'Ribbon Bow']),
        selected: ['Paper', 'Ribbon Bow'],
      },
      fields: { 'addon-42-gift-wrap-0[0]': 'paper', 'addon-42-gift-wrap-0[1]': 'ribbon-bow' },
    },
    {
      title: 'multiple_choice with one option chosen',
      addon: { name: 'Extras', type: 'multiple_choice', options: two(['A', 'B']), selected: ['B'] },
      fields: { 'addon-42-extras-0[1]': 'b' },
    },
    {
      title: 'select with the third option: no brackets, slug and position',
      addon: {
        name: 'Style',
        type: 'select',
        options: two(['One', 'Two', 'Hand Script']),
        selected: 'Hand Script',
      },
      fields: { 'addon-42-style-0': 'hand-script-3' },
    },
    {
      title: 'radiobutton: the chosen option bracketed',
      addon: { name: 'Pot', type: 'radiobutton', options: two(['Clay', 'White']), selected: 'White' },
      fields: { 'addon-42-pot-0[1]': 'white' },
    },
    {
      title: 'custom_textarea: only options with text, keyed by label slug',
      addon: {
        name: 'Care notes',
        type: 'custom_textarea',
        options: [
          { label: 'Light level', price: '', input: 'Bright, no sun' },
          { label: 'Room', price: '', input: '' },
        ],
      },
      fields: { 'addon-42-care-notes-0[light-level]': 'Bright, no sun' },
    },
    {
      title: 'custom: typed text is sent like a text area',
      addon: {
        name: 'Initials',
        type: 'custom',
        options: [
          { label: 'Left cuff', price: '2', input: 'AB' },
          { label: 'Right', price: '' },
        ],
      },
      fields: { 'addon-42-initials-0[left-cuff]': 'AB' },
    },
    {
      title: 'custom_text with text',
      addon: {
        name: 'Engraving text',
        type: 'custom_text',
        options: [{ label: 'Text', price: '5' }],
        input: 'For Ana',
      },
      fields: { 'addon-42-engraving-text-0': 'For Ana' },
    },
    {
      title: 'optional custom_text left empty sends nothing',
      addon: { name: 'Message', type: 'custom_text', options: [], input: '' },
      fields: {},
    },
    {
      title: 'a list decides by its form whatever the type says',
      addon: { name: 'Odd', type: 'select', options: two(['A', 'B']), selected: ['A'] },
      fields: { 'addon-42-odd-0[0]': 'a' },
    },
    {
      title: 'an unknown type sends nothing',
      addon: { name: 'Heading', type: 'heading', options: two(['A']), selected: 'A' },
      fields: {},
    },
    {
      title: 'an add-on without options counts as having none',
      addon: { name: 'Broken', type: 'checkbox', selected: ['A'] } as AddonField,
      fields: {},
    },
    {
      title: 'nothing chosen sends nothing',
      addon: { name: 'Style', type: 'select', options: two(['A', 'B']) },
      fields: {},
    },
  ])('$title', ({ addon, fields }) => {
    expect(fieldsOf([addon])).toEqual(fields);
  });

  // `First` has nothing chosen and sends no field, yet still takes place 0, so `Second.Part` gets
  // 1; the `[0]` is the place of its chosen option. The slugs stay on the records as selectedName
  // and selectedLabel.
  it('numbers add-ons by their place in the list and records the slugs', () => {
    const addons: AddonField[] = [
      { name: 'First', type: 'select', options: two(['X']) },
      { name: 'Second.Part', type: 'radiobutton', options: two(['Y Z']), selected: 'Y Z' },
    ];
    expect(fieldsOf(addons, '7')).toEqual({ 'addon-7-secondpart-1[0]': 'y-z' });
    expect(addons[1].selectedName).toBe('secondpart');
    expect(addons[1].options?.[0].selectedLabel).toBe('y-z');
  });
});

describe('missingRequired', () => {
  // A row without `missing` expects undefined, meaning nothing is lacking. `required` counts both
  // as the number 1 and as the text "1", and a select marked required passes even with nothing
  // chosen.
  it.each<{ title: string; addons: AddonField[]; missing?: string }>([
    {
      title: 'required text left empty',
      addons: [{ name: 'Text', type: 'custom_text', required: 1 }],
      missing: 'Text',
    },
    {
      title: 'required text given as "1"',
      addons: [{ name: 'Text', type: 'custom_text', required: '1', input: '' }],
      missing: 'Text',
    },
    {
      title: 'required text filled',
      addons: [{ name: 'Text', type: 'custom_text', required: 1, input: 'x' }],
    },
    { title: 'optional text empty', addons: [{ name: 'Text', type: 'custom_text', required: 0 }] },
    {
      title: 'required choice is not tested',
      addons: [{ name: 'Pick', type: 'select', required: 1, options: two(['A']) }],
    },
    {
      title: 'the first of two missing texts is named',
      addons: [
        { name: 'One', type: 'custom_text', required: 1 },
        { name: 'Two', type: 'custom_text', required: 1 },
      ],
      missing: 'One',
    },
  ])('$title', ({ addons, missing }) => {
    expect(missingRequired(addons)?.name).toBe(missing);
  });
});

describe('collecting add-ons', () => {
  // Another key, an empty list, a text value and a null entry are passed over without ending the
  // walk, so B and C still follow A. The cast to never lets the malformed record past the type
  // check.
  it('takes every "_product_addons" entry holding a non-empty list, in order', () => {
    const product = {
      meta_data: [
        { key: '_product_addons', value: [{ name: 'A' }] },
        { key: '_wc_points_earned', value: 5 },
        { key: '_product_addons', value: [] },
        { key: '_product_addons', value: 'broken' },
        null,
        { key: '_product_addons', value: [{ name: 'B' }, { name: 'C' }] },
      ],
    };
    expect(productAddons(product as never).map((a) => a.name)).toEqual(['A', 'B', 'C']);
    expect(productAddons({})).toEqual([]);
  });

  // A group without `fields` adds nothing, and a reply that is no list, such as an error record or
  // null, gives an empty list.
  it('takes the fields of every group of a non-empty list reply', () => {
    const reply = [
      { fields: [{ name: 'G1' }] },
      { name: 'no fields' },
      { fields: [{ name: 'G2' }, { name: 'G3' }] },
    ];
    expect(groupAddons(reply).map((a) => a.name)).toEqual(['G1', 'G2', 'G3']);
    expect(groupAddons({ code: 'rest_no_route', message: 'No route' })).toEqual([]);
    expect(groupAddons([])).toEqual([]);
    expect(groupAddons(null)).toEqual([]);
  });
});

describe('addonAmount', () => {
  // Text and number prices are both accepted; one that cannot be read as a number comes back
  // unchanged and without a symbol.
  it('formats a price with the currency symbol and two decimals', () => {
    expect(addonAmount('3', 'USD')).toBe('$3.00');
    expect(addonAmount(2.5, 'EUR')).toBe('€2.50');
    expect(addonAmount('n/a', 'USD')).toBe('n/a');
  });
});
