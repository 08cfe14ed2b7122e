import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fieldsOf, type LogEntry, type StoreControl } from './support/store';
import { dragUpperPrice } from './support/screens';

interface Listed {
  id: number;
  name: string;
  price: string;
  attributes: { name: string; options: string[] }[];
}

/** The screen of a kind that is in view (Ionic keeps the screens under it in the page). */
function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

function cards(list: Locator): Locator {
  return list.locator('[data-test="product-card"]');
}

/** What the store answers to a logged products request, asked again with the same fields. */
async function replay(store: StoreControl, page: Page, entry: LogEntry): Promise<Listed[]> {
  const res = await page.request.post(`${store.origin}/wp-admin/admin-ajax.php?action=kovalinex-products`, {
    form: fieldsOf(entry),
  });
  return (await res.json()) as Listed[];
}

/** The product list requests after `after`, once there is one. */
async function productsRequests(store: StoreControl, after: number) {
  await store.waitFor((e) => e.seq > after && e.action === 'kovalinex-products');
  return store.log({ since: after, action: 'products' });
}

async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

const NAMED: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: '\u00a0' };

/** A store name as the screen shows it: tags dropped, entities decoded. */
function plain(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, code: string) => {
      if (code[0] !== '#') return NAMED[code.toLowerCase()] ?? all;
      const hex = code[1] === 'x' || code[1] === 'X';
      return String.fromCodePoint(Number.parseInt(code.slice(hex ? 2 : 1), hex ? 16 : 10));
    })
    .trim();
}

async function openClothingFromCategories(page: Page, store: StoreControl): Promise<Locator> {
  await page.goto('/');
  await store.waitForAction('keys');
  await page.locator('ion-tab-button[tab="categories"]').click();
  const categories = screen(page, 'app-categories');
  await categories.getByText('Clothing', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/categories\/products\/10$/);
  const list = screen(page, 'app-products');
  await expect(cards(list).first()).toBeVisible();
  return list;
}

test('a category opens from the categories tab, pages on scrolling, sorts and opens a product in the tab', async ({
  page,
  store,
}) => {
  const list = await openClothingFromCategories(page, store);
  const first = await store.waitForAction('products');
  expect(fieldsOf(first)).toMatchObject({ page: '1', status: 'publish', id: '10' });
  const attributes = await store.waitForAction('product-attributes');
  expect(fieldsOf(attributes)).toMatchObject({ category: '10' });
  await expect(list.locator('[data-test="sub-categories"] .sub-category')).toHaveCount(4);
  await expect(cards(list)).toHaveCount(10);

  // Scrolling to the end asks for the second page and appends it.
  await list
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0));
  const second = await store.waitFor((e) => e.action === 'kovalinex-products' && fieldsOf(e)['page'] === '2');
  expect(fieldsOf(second)).toMatchObject({ id: '10', status: 'publish' });
  await expect.poll(() => cards(list).count()).toBeGreaterThan(10);

  // Sort by price, low to high: page 1 comes back in that order.
  const before = await lastSeq(store);
  await list.locator('[data-test="sort-button"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Sort By')).toBeVisible();
  await sheet.getByRole('button', { name: 'Price (Low > High)' }).click();
  await expect(sheet).toHaveCount(0);
  const sorted = (await productsRequests(store, before))[0];
  expect(fieldsOf(sorted)).toMatchObject({ page: '1', orderby: 'price', order: 'ASC', id: '10' });
  const expected = await replay(store, page, sorted);
  await expect
    .poll(async () =>
      (await list.locator('[data-test="product-name"]').allTextContents()).slice(0, expected.length),
    )
    .toEqual(expected.map((p) => plain(p.name)));
  const prices = expected.map((p) => Number(p.price));
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  // The sheet marks the choice the next time.
  await list.locator('[data-test="sort-button"]').click();
  await expect(sheet.locator('.sort-checked')).toHaveText(/Price \(Low > High\)/);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A product opens inside the categories tab.
  await cards(list).first().locator('[data-test="product-picture"]').click();
  await expect(page).toHaveURL(new RegExp(`/tabs/categories/products/10/product/${expected[0].id}$`));
  await expect(screen(page, 'app-product')).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="categories"]')).toHaveClass(/tab-selected/);
});

test('the filter narrows the list by a price range and an attribute term', async ({ page, store }) => {
  const list = await openClothingFromCategories(page, store);
  await store.waitForAction('product-attributes');

  await list.locator('[data-test="filter-button"]').click();
  const modal = page.locator('ion-modal app-filter');
  const range = modal.locator('ion-range');
  await expect(range).toBeVisible();
  await expect(range.locator('.bound').first()).toHaveText('0');
  await expect(range.locator('.bound').last()).toHaveText('500');

  // Drag the upper knob to about a fifth of the range.
  const upper = await dragUpperPrice(page, range, 0.2);
  expect(upper).toBeGreaterThan(0);
  expect(upper).toBeLessThan(500);

  const colour = modal.locator('ion-list.attribute').filter({ hasText: 'Colour' });
  const term = colour.locator('ion-checkbox').first();
  const termName = (await term.textContent())!.trim();
  await term.click();

  const before = await lastSeq(store);
  await modal.locator('.apply-bar').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const filtered = (await productsRequests(store, before))[0];
  const fields = fieldsOf(filtered);
  expect(fields).toMatchObject({ page: '1', id: '10', min_price: '0', max_price: String(upper) });
  const position = Object.keys(fields).find((k) => /^attributes\d+$/.test(k))!;
  expect(fields[position]).toBe('1');
  expect(fields[position.replace('attributes', 'attribute_term')]).toMatch(/^\d+$/);

  const expected = await replay(store, page, filtered);
  expect(expected.length).toBeGreaterThan(0);
  for (const p of expected) {
    expect(Number(p.price)).toBeLessThanOrEqual(upper);
    expect(p.attributes.some((a) => a.name === 'Colour' && a.options.includes(termName))).toBe(true);
  }
  await expect
    .poll(() => list.locator('[data-test="product-name"]').allTextContents())
    .toEqual(expected.slice(0, 10).map((p) => plain(p.name)));

  // Reopening shows the applied range and the tick.
  await list.locator('[data-test="filter-button"]').click();
  await expect(modal.locator('ion-range .bound').last()).toHaveText(String(upper));
  await expect(modal.locator('ion-checkbox').filter({ hasText: termName }).first()).toHaveJSProperty(
    'checked',
    true,
  );
});

test('the list without a category opens from its address and its products open on real addresses in the tab', async ({
  page,
  store,
}) => {
  // The store list's link ends in an empty category segment; the browser's address drops it.
  await page.goto('/tabs/home/products/');
  const list = screen(page, 'app-products');
  await expect(cards(list).first()).toBeVisible();
  const first = await store.waitForAction('products');
  expect(fieldsOf(first)).not.toHaveProperty('id');

  await cards(list).first().locator('[data-test="product-picture"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/products\/product\/\d+$/);
  expect(new URL(page.url()).pathname).not.toContain('//');
  await expect(screen(page, 'app-product')).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);

  await screen(page, 'app-product').locator('ion-back-button').click();
  await expect(screen(page, 'app-products')).toBeVisible();
  await expect(cards(screen(page, 'app-products')).first()).toBeVisible();
});

/**
 * Resolves once the page has had the reply to its search for `q` and the next frame has been
 * drawn after it, so what the reply changes on screen has changed.
 */
async function answered(page: Page, q: string): Promise<void> {
  await page.waitForEvent('requestfinished', {
    predicate: (r) =>
      r.url().includes('action=kovalinex-products') && new URLSearchParams(r.postData() ?? '').get('q') === q,
    timeout: 15_000,
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

test('search as you type keeps the newer results over a late reply, and an emptied field shows none', async ({
  page,
  store,
}) => {
  await page.goto('/tabs/search');
  const search = screen(page, 'app-search');
  await expect(search.locator('[data-test="search-idle"]')).toBeVisible();
  const input = search.locator('[data-test="search-field"] input');

  // The reply for "lamp" is held back, so it arrives after the reply for "mug".
  await store.fault({ target: 'products', kind: 'delay', delayMs: 2500, times: 1 });
  const before = await lastSeq(store);
  const lampAnswered = answered(page, 'lamp');
  await input.fill('lamp');
  const lamp = await store.waitFor(
    (e) => e.seq > before && e.action === 'kovalinex-products' && fieldsOf(e)['q'] === 'lamp',
  );
  expect(lamp.fault).toBe('delay');
  await input.fill('mug');
  const mug = await store.waitFor(
    (e) => e.seq > before && e.action === 'kovalinex-products' && fieldsOf(e)['q'] === 'mug',
  );
  const mugs = (await replay(store, page, mug)).map((p) => plain(p.name));
  expect(mugs.length).toBeGreaterThan(0);
  await expect.poll(() => search.locator('[data-test="product-name"]').allTextContents()).toEqual(mugs);

  // The late reply for "lamp" comes and goes without replacing the results.
  await lampAnswered;
  await expect(search.locator('[data-test="product-name"]')).toHaveText(mugs);

  // Emptying the field, with another late reply on its way, leaves no results under it.
  await store.fault({ target: 'products', kind: 'delay', delayMs: 1500, times: 1 });
  const cupAnswered = answered(page, 'cup');
  await input.fill('cup');
  await store.waitFor((e) => e.action === 'kovalinex-products' && fieldsOf(e)['q'] === 'cup');
  await input.fill('');
  await expect(search.locator('[data-test="search-idle"]')).toBeVisible();
  await cupAnswered;
  await expect(search.locator('[data-test="product-card"]')).toHaveCount(0);
  await expect(search.locator('[data-test="search-idle"]')).toBeVisible();
});
