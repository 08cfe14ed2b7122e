/*
 * Checks the comparison that decides, after a lost reply, whether a save counts as made. A table
 * tests single values first; then two builders supply a full order and a full product, and a case
 * overrides just the members it is about, on the sent or the held side. An expected false means
 * the save counts as not made.
 */
import { OrderRecord, RestProduct } from '../../models';
import { holdsOrder, holdsProduct, sameValue } from './held-changes';

describe('what the store holds after a save whose reply was lost', () => {
  // '21.5' against 'about 21.5' is a number against NaN, so it differs; '' against '0' differs
  // sooner, as only one side is empty.
  it.each([
    ['21.50', '21.5', true],
    [21.5, '21.50', true],
    ['4', 4, true],
    ['', null, true],
    [undefined, '', true],
    [' Liam ', 'Liam', true],
    ['draft', 'publish', false],
    ['', '0', false],
    ['21.5', 'about 21.5', false],
    [true, true, true],
    [true, false, false],
  ])('%j sent, %j held: the same is %s', (sent, held, same) => {
    expect(sameValue(sent, held)).toBe(same);
  });

  // The overrides are spread last so that they win, and each call builds new nested records, so no
  // case can alter another's.
  const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
    id: 812,
    status: 'processing',
    total: '40.99',
    customer_note: '',
    billing: { first_name: 'Liam', phone: '0117 496 0321' },
    shipping: { first_name: 'Liam' },
    line_items: [{ id: 5, name: 'Skillet', price: 45, quantity: 1, subtotal: '45.00', total: '45.00' }],
    date_modified: '2024-05-01T10:00:00',
    ...over,
  });

  it('an order holds the edits of its status, totals, note, addresses and lines; null asks for no change', () => {
    const held = order({ date_modified: '2024-05-02T09:00:00' });
    expect(holdsOrder(order(), held)).toBe(true);
    // The null total is skipped, so the status alone makes this false.
    expect(holdsOrder(order({ total: null as never, status: 'on-hold' }), held)).toBe(false);
    expect(holdsOrder(order({ total: null as never }), held)).toBe(true);
    expect(holdsOrder(order({ billing: { first_name: 'Liam', phone: '+44 0123' } }), held)).toBe(false);
    expect(holdsOrder(order({ customer_note: 'Ring twice' }), held)).toBe(false);
    const twoOfThem = order({ line_items: [{ id: 5, quantity: 2, subtotal: '90.00', total: '90.00' }] });
    expect(holdsOrder(twoOfThem, held)).toBe(false);
    expect(holdsOrder(order({ line_items: [{ id: 6, quantity: 1 }] }), held)).toBe(false);
    // The store works a line's price out itself.
    expect(holdsOrder(order({ line_items: [{ id: 5, price: 40, quantity: 1 }] }), held)).toBe(true);
  });

  const product = (over: Partial<RestProduct> = {}): RestProduct => ({
    id: 190,
    name: 'Linen Overshirt',
    type: 'simple',
    status: 'draft',
    regular_price: '25',
    sale_price: '',
    manage_stock: false,
    stock_quantity: 6,
    categories: [{ id: 11 }],
    images: [{ src: 'https://shop.example/a.jpg' }],
    ...over,
  });

  it('a product holds its members, the stock when managed, its categories and as many images', () => {
    // Differs from the sent product only where that is allowed: 25.00 equals 25, the stock is not
    // managed, categories are matched by id and images by count.
    const held = product({
      regular_price: '25.00',
      stock_quantity: null,
      categories: [{ id: 11, name: 'Jackets', slug: 'jackets' }],
      images: [{ id: 77, src: 'https://shop.example/uploads/a-1.jpg' }],
      date_modified: '2024-05-02T09:00:00',
    });
    expect(holdsProduct(product(), held)).toBe(true);
    expect(holdsProduct(product({ regular_price: '26' }), held)).toBe(false);
    // Both sides manage stock here, so the quantities decide: 6 sent against null held.
    expect(holdsProduct(product({ manage_stock: true }), { ...held, manage_stock: true })).toBe(false);
    expect(holdsProduct(product({ categories: [{ id: 11 }, { id: 12 }] }), held)).toBe(false);
    expect(holdsProduct(product({ images: [] }), held)).toBe(false);
  });
});
