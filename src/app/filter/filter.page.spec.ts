/*
 * Drives `FilterPage` as its caller does: a query record and the attributes go in, `ngOnInit`
 * prepares the range and sections, and `applyFilter` or `dismiss` closes the modal. Applying
 * changes the caller's own record and hands it to the modal controller, so the tests inspect the
 * objects they passed in. Ticks live on the attribute terms and the range in the query record,
 * which is why opening again with the same objects brings back an applied choice.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { Settings } from '../data/settings';
import { FilterAttribute, ProductFilter, ServerSettings } from '../models';
import { FilterPage } from './filter.page';
import { orderedAttributes } from './filter-values';

/**
 * Listed order is Colour (key 3), then Size (key 12); Empty has no terms and takes no positions.
 * The positions are Red 0, Blue 1, Green 2, S 3 and M 4. The id 'pa_size' differs from its key,
 * which shows that the id is what gets written.
 */
function colourAndSize(): Record<string, FilterAttribute> {
  return {
    '12': {
      id: 'pa_size',
      name: 'Size',
      terms: [
        { term_id: 21, name: 'S' },
        { term_id: 22, name: 'M' },
      ],
    },
    '3': {
      id: 3,
      name: 'Colour',
      terms: [
        { term_id: 11, name: 'Red' },
        { term_id: 12, name: 'Blue' },
        { term_id: 13, name: 'Green' },
      ],
    },
    '7': { id: 7, name: 'Empty', terms: [] },
  };
}

/**
 * The page is built by hand, so the inputs must be set before `ngOnInit` is called here; Angular
 * does not run the hook.
 */
function open(filter: ProductFilter, attributes?: unknown, settings: ServerSettings = { max_price: 1000 }) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const page = new FilterPage({ dismiss } as unknown as ModalController, { settings } as Settings);
  page.filter = filter;
  page.attributes = attributes;
  page.ngOnInit();
  return { page, dismiss };
}

/**
 * Changes the term in place, as a checkbox would, so the tick is seen by every page opened with
 * the same record.
 */
function tick(record: Record<string, FilterAttribute>, key: string, name: string, on = true) {
  record[key].terms!.find((t) => t.name === name)!.selected = on;
}

describe('FilterPage', () => {
  describe('opens its range', () => {
    // Each row gives the title, the query record, the server settings and the expected range. In
    // the last row the upper end of 5000 is cut to the top of 1000.
    it.each<[string, ProductFilter, ServerSettings, object | undefined]>([
      [
        'at 0 to the setting without a range in the record',
        {},
        { max_price: 1000 },
        { lower: 0, upper: 1000 },
      ],
      [
        'at the record range, 0 included',
        { min_price: 0, max_price: 500 },
        { max_price: 1000 },
        { lower: 0, upper: 500 },
      ],
      [
        'with a text setting',
        { min_price: '20', max_price: '80' },
        { max_price: '300' },
        { lower: 20, upper: 80 },
      ],
      [
        'within the setting',
        { min_price: 10, max_price: 5000 },
        { max_price: 1000 },
        { lower: 10, upper: 1000 },
      ],
    ])('%s', (_, filter, settings, range) => {
      const { page } = open(filter, undefined, settings);
      expect(page.maxPrice).toBeDefined();
      expect(page.price).toEqual(range);
    });

    it.each([[undefined], [0], [-5], ['abc'], ['']])(
      'hides the price with a max_price setting of %s',
      (max) => {
        const filter: ProductFilter = { page: 1 };
        const { page, dismiss } = open(filter, undefined, { max_price: max as never });
        expect(page.maxPrice).toBeUndefined();
        page.applyFilter();
        // Without a top there is no range to write, so Apply adds neither `min_price` nor
        // `max_price`.
        expect(filter).toEqual({ page: 1 });
        expect(dismiss).toHaveBeenCalledWith(filter);
      },
    );
  });

  it('lists attributes with terms, whole-number keys first in numeric order', () => {
    expect(orderedAttributes(colourAndSize()).map((a) => a.name)).toEqual(['Colour', 'Size']);
    expect(
      orderedAttributes({
        b: { terms: [{}] },
        '10': { terms: [{}] },
        a: { terms: [{}] },
        '2': { terms: [{}] },
      }).length,
    ).toBe(4);
    // A list keeps its own order; the entry without terms drops out, and a missing record gives an
    // empty list.
    expect(orderedAttributes([{ name: 'x', terms: [{}] }, { name: 'y' }]).map((a) => a.name)).toEqual(['x']);
    expect(orderedAttributes(undefined)).toEqual([]);
  });

  // The range is written even when nobody moved it, here as 0 to 1000, while fields the modal does
  // not own stay as they were.
  it('without anything ticked writes the whole range and no attribute fields', () => {
    const filter: ProductFilter = { page: 2, status: 'publish', id: '12' };
    const { page, dismiss } = open(filter, colourAndSize());
    page.applyFilter();
    expect(filter).toEqual({ page: 2, status: 'publish', id: '12', min_price: 0, max_price: 1000 });
    expect(dismiss).toHaveBeenCalledWith(filter);
  });

  // The number in a field name is the term's position among all terms, so Blue writes to 1 and M
  // to 4, and 0, 2 and 3 leave gaps.
  it('numbers ticked terms across all terms, with gaps, and clears unticked ones at the next Apply', () => {
    const attributes = colourAndSize();
    const filter: ProductFilter = { page: 1 };
    tick(attributes, '3', 'Blue');
    tick(attributes, '12', 'M');
    const first = open(filter, attributes);
    first.page.price.lower = 0;
    first.page.price.upper = 500;
    first.page.applyFilter();
    expect(filter).toEqual({
      page: 1,
      attributes1: 3,
      attribute_term1: 12,
      attributes4: 'pa_size',
      attribute_term4: 22,
      min_price: 0,
      max_price: 500,
    });

    // Blue keeps position 1 when unticked, so the next Apply deletes exactly the fields it wrote
    // earlier. M stays at 4, as ticks do not shift the numbering.
    tick(attributes, '3', 'Blue', false);
    const second = open(filter, attributes);
    expect(second.page.price).toEqual({ lower: 0, upper: 500 });
    second.page.applyFilter();
    expect(filter).toEqual({
      page: 1,
      attributes4: 'pa_size',
      attribute_term4: 22,
      min_price: 0,
      max_price: 500,
    });
  });

  it('closing with the cross leaves the record alone but keeps the ticks on the caller records', () => {
    const attributes = colourAndSize();
    const filter: ProductFilter = { page: 1 };
    const { page, dismiss } = open(filter, attributes);
    // `sections` holds the caller's own attribute objects rather than copies, so this tick
    // outlives the page.
    page.sections[0].terms![0].selected = true;
    page.price.upper = 10;
    page.dismiss();
    expect(dismiss).toHaveBeenCalledWith();
    expect(filter).toEqual({ page: 1 });
    expect(attributes['3'].terms![0].selected).toBe(true);
    // The 10 was set on the closed page's own range and never reached the record, so a new page
    // opens at the full range again.
    expect(open(filter, attributes).page.price).toEqual({ lower: 0, upper: 1000 });
  });
});
