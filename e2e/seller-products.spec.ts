/*
 * Checks that a seller can narrow their product list by price and colour, and can delete a product
 * after confirming. Both tests open the list through one helper, act on the page, then read the
 * store's request log and product records, so a result has to hold on the screen and in the store
 * alike. A fault is set just before the request it should hit and counts for one use, so the next
 * try goes through.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dragUpperPrice, screen } from './support/screens';
import { openStoreEntry } from './support/seller';
import type { StoreControl } from './support/store';

const list = (page: Page) => screen(page, 'app-product-list');
const rows = (page: Page) => list(page).locator('[data-test="seller-product"]');

/**
 * The part of the store's product record that these tests read. The price is a string there, so it
 * goes through Number before it is compared.
 */
interface Held {
  price: string;
  status: string;
  attributes: { name: string; options: string[] }[];
}

/** Starts the app signed in as omar (seller) and opens the Store section's "Products". */
const openSellerProducts = (page: Page, store: StoreControl) =>
  openStoreEntry(page, store, 'vendor-products');

/**
 * Reads the ids in list order from the rows present at that moment. It does not wait for rows, so
 * callers first wait for a count or poll it.
 */
async function shownIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset['id'] ?? ''));
}

test('a seller filters their products by a price range and a colour and sees only the matching ones', async ({
  page,
  store,
}) => {
  // The first page fails once: the list offers another try.
  await store.fault({ target: '/wp-json/wc/v3/products', kind: 'status', status: 500, times: 1 });
  await openSellerProducts(page, store);
  await list(page).locator('[data-test="seller-products-failed"] [data-test="try-again"]').click();
  await expect(rows(page)).toHaveCount(10);
  // The last entry is the second try, since the first request was answered with 500.
  const first = (await store.log({ path: '/wp-json/wc/v3/products' })).at(-1)!;
  expect(first).toMatchObject({ method: 'GET', status: 200, cookies: { session: true } });
  expect(Object.fromEntries(first.query)).toMatchObject({ page: '1', vendor: '8', lang: 'en' });
  // toMatchObject ignores extra keys, so the absence of a category needs its own check.
  expect(Object.fromEntries(first.query)).not.toHaveProperty('category');

  // omar's draft without a price or a picture.
  const draft = rows(page).filter({ hasText: 'Linen Overshirt' });
  await expect(draft.locator('[data-test="price"]')).toHaveText('$0.00');
  await expect(draft.locator('img.thumb')).toHaveCount(0);

  await store.waitForAction('product-attributes');
  await list(page).locator('[data-test="filter-button"]').click();
  const modal = page.locator('ion-modal app-filter');
  const range = modal.locator('ion-range');
  await expect(range).toBeVisible();
  // The figure the drag ends on is used again below, as the expected max_price and as the ceiling
  // for the price of each row shown.
  const upper = await dragUpperPrice(page, range, 0.2);
  expect(upper).toBeGreaterThan(0);
  expect(upper).toBeLessThan(500);
  await modal
    .locator('ion-list.attribute')
    .filter({ hasText: 'Colour' })
    .locator('ion-checkbox', { hasText: 'Blue' })
    .click();
  await modal.locator('.apply-bar').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const filtered = (await store.log({ path: '/wp-json/wc/v3/products' })).at(-1)!;
  const query = Object.fromEntries(filtered.query);
  expect(query).toMatchObject({ page: '1', vendor: '8', min_price: '0', max_price: String(upper) });
  // The number in the key is not fixed, so the filled one is looked up and its partner derived
  // from it: attributes2 leads to attribute_term2.
  const position = Object.keys(query).find((k) => /^attributes\d+$/.test(k) && query[k] !== '')!;
  expect(query[position.replace('attributes', 'attribute_term')]).toMatch(/^\d+$/);
  // Terms left unticked are not sent.
  expect(Object.values(query)).not.toContain('');

  // The ten unfiltered rows may still be showing, so the ids are read only after the count has
  // dropped below ten.
  await expect.poll(async () => (await shownIds(page)).length).toBeLessThan(10);
  const ids = await shownIds(page);
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const held = (await store.product(id)) as unknown as Held;
    expect(Number(held.price)).toBeLessThanOrEqual(upper);
    expect(held.attributes.some((a) => a.name === 'Colour' && a.options.includes('Blue'))).toBe(true);
  }
});

test('a seller deletes a product after confirming; a refused delete says so; the store no longer holds it', async ({
  page,
  store,
}) => {
  await openSellerProducts(page, store);
  await expect(rows(page)).toHaveCount(10);
  // Both ids are kept now because `target` means whichever row is first: after the delete it
  // points at the row that was second.
  const [id, second] = await shownIds(page);
  const target = rows(page).first();
  const alert = page.locator('ion-alert');

  // "Cancel" sends nothing.
  await target.locator('[data-test="delete-product"]').click();
  await expect(alert.locator('.alert-title')).toHaveText('Delete');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to delete this product?');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);

  // The store refuses once.
  await store.fault({ target: `/wp-json/wc/v3/products/${id}`, kind: 'status', status: 500, times: 1 });
  await target.locator('[data-test="delete-product"]').click();
  await alert.locator('button', { hasText: /^Delete$/ }).click();
  await expect(page.locator('ion-toast')).toContainText('The product could not be deleted.');
  expect((await shownIds(page))[0]).toBe(id);
  // The first alert is still closing while the toast shows: wait until it is gone.
  await expect(alert).toHaveCount(0);

  await target.locator('[data-test="delete-product"]').click();
  await alert.locator('button', { hasText: /^Delete$/ }).click();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(second);
  expect(await shownIds(page)).not.toContain(id);
  // A deleted product can still be read from the store, with the status "trash".
  expect(((await store.product(id)) as unknown as Held).status).toBe('trash');
  const deletes = (await store.log({ path: `/wp-json/wc/v3/products/${id}` })).filter(
    (e) => e.method === 'DELETE',
  );
  // Exactly two deletes also shows that the cancelled dialog sent none.
  expect(deletes.map((e) => [e.status, e.cookies.session])).toEqual([
    [500, true],
    [200, true],
  ]);
});
