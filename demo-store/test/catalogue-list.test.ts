/*
 * Checks sorting, paging, filtering and attribute lists of the product endpoints against the
 * store's own catalogue. The tests share one app and one client and only read, so no reset runs
 * between them. Most expectations are relations between replies, such as the same ids in another
 * order or a smaller subset, which lets products be added without rewriting the tests. The last
 * test differs: it plants a one-time delay in the server to make two searches answer out of order.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, store } from './helpers';

/**
 * Only the fields these tests read. Price and rating arrive as strings, so they go through Number
 * before comparing; as text, '100' would sort before '20'.
 */
interface Listed {
  id: number;
  name: string;
  price: string;
  total_sales: number;
  average_rating: string;
  date_created: string;
  vendor?: { id?: number };
  categories: { id: number }[];
  attributes: { name: string; options: string[] }[];
}

/**
 * Stands for the whole catalogue in a single reply. Tests that compare against it rely on the
 * published products fitting in one page of 100.
 */
const ALL = { page: 1, status: 'publish', per_page: 100 };

/**
 * Compares each item with the one before it, with dir 1 for ascending and -1 for descending. Ties
 * pass in both directions, and so do lists of fewer than two items. For keys 5, 5, 9 the
 * differences are 0 and -4: ascending holds, while descending turns -4 into 4 and fails. A key
 * that parses to NaN fails too, since NaN <= 0 is false.
 */
function isSorted<T>(list: T[], key: (x: T) => number | string, dir: 1 | -1): boolean {
  return list.every((x, i) => {
    if (i === 0) return true;
    const a = key(list[i - 1]);
    const b = key(x);
    const cmp = typeof a === 'number' ? (a as number) - (b as number) : String(a).localeCompare(String(b));
    return dir * cmp <= 0;
  });
}

describe('product lists as the storefront asks for them', () => {
  let app: FastifyInstance;
  let c: Client;
  before(async () => {
    app = await store();
    c = new Client(app);
  });
  after(() => app.close());

  const list = (fields: Record<string, string | number>) => c.json<Listed[]>('products', fields);
  // Names carry HTML entities, which would otherwise take part in the comparison: '&amp;' would be
  // compared with its letters instead of as '&'.
  const plain = (name: string) => name.replace(/&amp;/g, '&').replace(/&#0?39;|&rsquo;/g, "'");

  it('sorts by each button of the sort sheet', async () => {
    // Some cases fix a direction the request doesn't ask for: popularity without an order runs
    // from most sold down, rating runs from best down even with ASC, and no orderby at all means
    // newest first.
    const cases: [Record<string, string>, (l: Listed[]) => boolean][] = [
      [{ orderby: 'price', order: 'ASC' }, (l) => isSorted(l, (p) => Number(p.price), 1)],
      [{ orderby: 'price', order: 'DESC' }, (l) => isSorted(l, (p) => Number(p.price), -1)],
      [{ orderby: 'name', order: 'ASC' }, (l) => isSorted(l, (p) => plain(p.name), 1)],
      [{ orderby: 'name', order: 'DESC' }, (l) => isSorted(l, (p) => plain(p.name), -1)],
      [{ orderby: 'date', order: 'DESC' }, (l) => isSorted(l, (p) => Date.parse(p.date_created), -1)],
      [{ orderby: 'popularity' }, (l) => isSorted(l, (p) => p.total_sales, -1)],
      [{ orderby: 'popularity', order: 'DESC' }, (l) => isSorted(l, (p) => p.total_sales, -1)],
      [{ orderby: 'rating', order: 'ASC' }, (l) => isSorted(l, (p) => Number(p.average_rating), -1)],
      [{}, (l) => isSorted(l, (p) => Date.parse(p.date_created), -1)],
    ];
    // Sorting without a comparator orders numbers as text (10 before 9). That does no harm here,
    // because both sides of the comparison are sorted the same way.
    const everything = (await list(ALL)).map((p) => p.id).sort();
    for (const [fields, ordered] of cases) {
      const result = await list({ ...ALL, ...fields });
      assert.ok(ordered(result), JSON.stringify(fields));
      assert.deepEqual(result.map((p) => p.id).sort(), everything, 'the same products, reordered');
    }
    // A list of equal prices would satisfy both directions, so this makes sure that turning the
    // order round really changes what comes first.
    const low = await list({ ...ALL, orderby: 'price', order: 'ASC' });
    const high = await list({ ...ALL, orderby: 'price', order: 'DESC' });
    assert.notEqual(low[0].id, high[0].id);
  });

  it('pages 10 at a time by default and answers [] past the end', async () => {
    const all = await list(ALL);
    const first = await list({ page: 1, status: 'publish' });
    assert.equal(first.length, 10);
    // With 43 products, for example, this gives 5: page 5 holds the remaining 3 and page 6 must be
    // empty.
    const last = Math.ceil(all.length / 10);
    assert.ok((await list({ page: last, status: 'publish' })).length > 0);
    assert.deepEqual(await list({ page: last + 1, status: 'publish' }), []);
    assert.equal((await list({ page: 1, status: 'publish', per_page: 15 })).length, 15);
  });

  it('lists a category with its sub-categories, a store, and a Product Vendors store', async () => {
    // The category filter is called id. Category 11 lies under 10, so its products must form a
    // smaller, non-empty part of those listed for 10.
    const clothing = await list({ ...ALL, id: '10' });
    const men = await list({ ...ALL, id: '11' });
    assert.ok(men.length > 0 && men.length < clothing.length);
    assert.ok(men.every((p) => clothing.some((x) => x.id === p.id)));

    const northwind = await list({ ...ALL, vendor: 201 });
    assert.ok(northwind.length > 0 && northwind.every((p) => p.vendor?.id === 201));
    // This filter uses another numbering than vendor does: 77 here selects products whose vendor
    // id is 206.
    const harbour = await list({ ...ALL, wcpv_product_vendors: 77 });
    assert.ok(harbour.every((p) => p.vendor?.id === 206));
  });

  it('filters by a price range, 0 included, and by term pairs whatever their numbering', async () => {
    const ranged = await list({ ...ALL, min_price: 0, max_price: 20 });
    assert.ok(ranged.length > 0 && ranged.every((p) => Number(p.price) <= 20));

    const has = (p: Listed, attribute: string, term: string) =>
      p.attributes.some((a) => a.name === attribute && a.options.includes(term));
    // Colour is attribute 1 (Black 101, White 102, Red 103, ...); positions with gaps, as the filter writes them.
    const redOrBlack = await list({
      ...ALL,
      attributes2: 1,
      attribute_term2: 103,
      attributes7: 1,
      attribute_term7: 101,
    });
    assert.ok(
      redOrBlack.some((p) => has(p, 'Colour', 'Red')) && redOrBlack.some((p) => has(p, 'Colour', 'Black')),
    );
    assert.ok(redOrBlack.every((p) => has(p, 'Colour', 'Red') || has(p, 'Colour', 'Black')));

    const attributes = await c.json<
      Record<string, { id: number; name: string; terms: { term_id: number; name: string }[] }>
    >('product-attributes', {});
    // Takes some attribute besides Colour from the live list, so the test doesn't depend on its id
    // or name.
    const size = Object.values(attributes).find((a) => a.name !== 'Colour' && a.terms.length > 1)!;
    const term = size.terms[0];
    // Pairs on different attributes narrow the result: a product must be Red and also have the
    // chosen term. Hence fewer products than Red or Black gave.
    const both = await list({
      ...ALL,
      attributes2: 1,
      attribute_term2: 103,
      attributes12: size.id,
      attribute_term12: term.term_id,
    });
    assert.ok(both.every((p) => has(p, 'Colour', 'Red') && has(p, size.name, term.name)));
    assert.ok(both.length < redOrBlack.length);
  });

  it('offers the attributes of the products of a category', async () => {
    const everywhere = await c.json<Record<string, { terms: unknown[] }>>('product-attributes', {});
    const kitchen = await c.json<Record<string, { terms: unknown[] }>>('product-attributes', {
      category: 20,
    });
    // Adds up the terms over all attributes, so a category counts as narrower even if it only
    // loses terms and keeps every attribute.
    const count = (r: Record<string, { terms: unknown[] }>) =>
      Object.values(r).reduce((n, a) => n + a.terms.length, 0);
    assert.ok(count(everywhere) > 0);
    assert.ok(count(kitchen) < count(everywhere));
  });

  it('lets a test delay one request so that a later one answers first', async () => {
    // With times set to 1, only the next products request is held for 300 ms; the one after it
    // runs at normal speed.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { target: 'products', kind: 'delay', delayMs: 300, times: 1 },
    });
    assert.equal(set.statusCode, 200);
    const order: string[] = [];
    const slow = list({ page: 1, status: 'publish', q: 'mu' }).then(() => order.push('mu'));
    // The 20 ms pause lets the 'mu' request reach the server first and use up the delay. Sent
    // together, either request might take it, and the order checked below would no longer be
    // certain.
    await new Promise((r) => setTimeout(r, 20));
    const fast = list({ page: 1, status: 'publish', q: 'mug' }).then(() => order.push('mug'));
    await Promise.all([slow, fast]);
    assert.deepEqual(order, ['mug', 'mu']);
  });
});
