/*
 * Checks the paging rules of ProductPager against a fetch that the test answers by hand. A test
 * starts a request, reads what was sent from `calls`, settles that entry and then awaits the
 * pager's promise to see the outcome and the list. Entries can be settled in any order, so a late
 * reply is just an older entry resolved after a newer one. Awaiting a request before settling its
 * entry would hang the test.
 */
import { ProductFilter } from '../models';
import { ProductPager } from './product-pager';

/** A fetch whose replies the test settles one by one, in any order. */
function controlledFetch() {
  const calls: { filter: ProductFilter; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The executor runs at once, so an entry is in `calls` as soon as the pager has sent, with no
  // await needed. The filter is copied because the pager goes on changing its own record; without
  // the copy, an old entry would show later page numbers.
  const fetch = (filter: ProductFilter) =>
    new Promise<unknown>((resolve, reject) => calls.push({ filter: { ...filter }, resolve, reject }));
  return { calls, fetch };
}

const p = (...ids: number[]) => ids.map((id) => ({ id, name: 'P' + id }));
const ids = (pager: ProductPager) => pager.products.map((x) => x.id);

describe('ProductPager', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('pages on until a page comes back empty, and a new query pages again from 1', async () => {
    const { calls, fetch } = controlledFetch();
    const pager = new ProductPager({ page: 1, status: 'publish', q: '' }, fetch);

    const first = pager.firstPage();
    // The empty `q` was removed before sending, so toEqual finds only the two fields with a value.
    expect(calls[0].filter).toEqual({ page: 1, status: 'publish' });
    calls[0].resolve(p(1, 2));
    expect(await first).toBe('applied');

    const second = pager.nextPage();
    // One product after a page of two does not end paging; only an empty page clears hasMoreItems.
    calls[1].resolve(p(3));
    await second;
    expect(ids(pager)).toEqual([1, 2, 3]);
    expect(pager.hasMoreItems).toBe(true);

    const third = pager.nextPage();
    expect(calls[2].filter.page).toBe(3);
    calls[2].resolve([]);
    await third;
    expect(pager.hasMoreItems).toBe(false);

    pager.filter.orderby = 'rating';
    const again = pager.firstPage();
    // Checked before the reply: firstPage resets the flag and takes `page` from 3 back to 1 as it
    // sends.
    expect(pager.hasMoreItems).toBe(true);
    expect(calls[3].filter).toEqual({ page: 1, status: 'publish', orderby: 'rating' });
    calls[3].resolve(p(9));
    await again;
    expect(ids(pager)).toEqual([9]);
  });

  /** A pager showing the first page [1] of its query. */
  async function shown() {
    const control = controlledFetch();
    const pager = new ProductPager({ page: 1 }, control.fetch);
    const first = pager.firstPage();
    // Taking the first entry out makes calls[0] the first request that the test itself causes.
    control.calls.shift()!.resolve(p(1));
    await first;
    return { ...control, pager };
  }

  it('drops a late reply to a superseded query, first page or further page', async () => {
    const { calls, pager } = await shown();

    const further = pager.nextPage(); // page 2 of the old query
    pager.filter.q = 'old';
    const older = pager.firstPage();
    pager.filter.q = 'new';
    const newer = pager.firstPage();

    // The newest query is answered first. The list was shown by generation 1, 'old' took 2 and
    // 'new' took 3, so the two replies that follow belong to older generations and are dropped.
    calls[2].resolve(p(20));
    expect(await newer).toBe('applied');
    calls[1].resolve(p(10));
    calls[0].resolve(p(5));
    expect(await older).toBe('superseded');
    await further;
    expect(ids(pager)).toEqual([20]);
    expect(pager.filter.page).toBe(1);
  });

  it.each([
    ['applied', (c: { resolve: (v: unknown) => void }) => c.resolve(p(20, 21))],
    ['failed', (c: { reject: (e: unknown) => void }) => c.reject('down')],
  ])('asks for no further page of a new query until its first page is applied (%s)', async (outcome, end) => {
    const { calls, pager } = await shown();
    pager.filter.orderby = 'rating';
    const first = pager.firstPage();
    // Returns without a request: the sort has raised the generation to 2, while the list shown
    // still belongs to 1.
    await pager.nextPage(); // the scroll reaches the end of the old list meanwhile
    expect(calls).toHaveLength(1);
    expect(ids(pager)).toEqual([1]);
    end(calls[0] as never);
    expect(await first).toBe(outcome);

    const next = pager.nextPage();
    // A failed first page leaves the shown generation behind, so scrolling stays blocked until
    // some later first page is applied.
    if (outcome === 'failed') {
      await next;
      expect(calls).toHaveLength(1);
      expect(ids(pager)).toEqual([1]);
      return;
    }
    expect(calls[1].filter).toMatchObject({ page: 2, orderby: 'rating' });
    calls[1].resolve(p(22));
    await next;
    expect(ids(pager)).toEqual([20, 21, 22]);
  });

  it('a list whose first page has not come asks for no further page', async () => {
    const { calls, fetch } = controlledFetch();
    const pager = new ProductPager({ page: 1 }, fetch);
    // Nothing has been shown yet: the generation is 0 and the shown one starts at -1, so they
    // differ.
    await pager.nextPage();
    expect(calls).toHaveLength(0);
  });

  it('drops replies and failures still under way after supersede', async () => {
    const { calls, fetch } = controlledFetch();
    const pager = new ProductPager({ page: 1, q: 'sh' }, fetch);
    const first = pager.firstPage();
    pager.supersede();
    pager.products = [];
    calls[0].resolve(p(1));
    expect(await first).toBe('superseded');
    expect(pager.products).toEqual([]);

    const failing = pager.firstPage();
    pager.supersede();
    calls[1].reject('offline');
    expect(await failing).toBe('superseded');
    // The generation is compared before logging, so a failure nobody waits for leaves no trace in
    // the console.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('asks again for a further page that failed', async () => {
    const { calls, pager } = await shown();

    const failed = pager.nextPage();
    // The failure sets `page` from 2 back to 1, which is why the retry asks for 2 and not 3.
    calls[0].reject({ status: 500 });
    await failed;
    expect(ids(pager)).toEqual([1]);
    expect(pager.hasMoreItems).toBe(true);

    const retried = pager.nextPage();
    expect(calls[1].filter.page).toBe(2);
    calls[1].resolve(p(2));
    await retried;
    expect(ids(pager)).toEqual([1, 2]);
  });

  it.each([
    ['a failure', (c: { reject: (e: unknown) => void }) => c.reject('down')],
    ['a reply that is not a list', (c: { resolve: (v: unknown) => void }) => c.resolve({ error: 'x' })],
  ])('a first page with %s fails and leaves the list as it was', async (_, settle) => {
    const { calls, fetch } = controlledFetch();
    const pager = new ProductPager({ page: 1 }, fetch);
    pager.products = p(1);
    const first = pager.firstPage();
    // Both cases end in the same catch: a reply that is no array throws before `products` is
    // assigned, so the old list survives.
    settle(calls[0] as never);
    expect(await first).toBe('failed');
    expect(ids(pager)).toEqual([1]);
    expect(console.error).toHaveBeenCalled();
  });
});
