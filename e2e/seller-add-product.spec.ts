import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screen } from './support/screens';
import { openStoreEntry } from './support/seller';
import { fieldsOf } from './support/store';

const details = (page: Page) => screen(page, 'app-details');
const photos = (page: Page) => screen(page, 'app-photos');
const PHOTO = path.join(__dirname, 'assets', 'photo.png');

test('a seller adds a product through every step with a photo from a file, publishes it and finds it in their list', async ({
  page,
  store,
}) => {
  await openStoreEntry(page, store, 'add-products');

  // A main category with sub-categories leads to them; the sub-category chosen files the product.
  await screen(page, 'app-category').locator('[data-test="category"][data-id="10"]').click();
  await expect(page).toHaveURL(/\/add-products\/subcategory\/10$/);
  await screen(page, 'app-subcategory').locator('[data-test="category"][data-id="11"]').click();
  await expect(page).toHaveURL(/\/add-products\/details\/11$/);

  // "Next" asks for what is missing, one thing at a time.
  const next = details(page).locator('[data-test="next"]');
  await details(page).locator('[data-member="name"] input').fill('Waxed Field Jacket');
  await next.click();
  await expect(page.locator('ion-alert')).toContainText('Please select product type');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The type list is an alert too: the closing one must be gone before its "OK" is looked for.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await details(page).locator('[data-member="type"] ion-select').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Simple' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await details(page).locator('[data-member="regular_price"] input').fill('89');
  await details(page).locator('[data-member="sale_price"] input').fill('79');
  await details(page).locator('[data-member="description"] textarea').fill('Waxed cotton, corduroy collar.');
  await details(page).locator('[data-member="manage_stock"] ion-toggle').click();
  await details(page).locator('[data-member="stock_quantity"] input').fill('6');
  await next.click();
  await expect(page).toHaveURL(/\/add-products\/details\/11\/photos$/);

  // A photo picked from a file is cropped, uploaded and shown in the grid.
  const chooser = page.waitForEvent('filechooser');
  await photos(page).locator('[data-test="camera"]').click();
  await (await chooser).setFiles(PHOTO);
  const photo = photos(page).locator('[data-test="photo"] img');
  await expect(photo).toHaveCount(1);
  const src = await photo.getAttribute('src');
  expect(src).toContain(`${store.origin}/wp-content/uploads/`);

  // A failed creation says so and keeps the seller on the step with the photo.
  await store.fault({ target: '/wp-json/wc/v3/products', kind: 'html', times: 1 });
  const publish = photos(page).locator('[data-test="publish"]');
  await publish.click();
  await expect(page.locator('ion-toast')).toContainText('The product could not be created.');
  await expect(photo).toHaveAttribute('src', src!);
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The next tap makes it, but its reply is cut: the seller's newest products show it was made.
  await store.fault({ target: '/wp-json/wc/v3/products', kind: 'truncated', times: 1 });
  await publish.click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const announced = await store.waitForAction('update-vendor-product');
  const id = fieldsOf(announced).id;
  const requests = (await store.log({ path: '/wp-json/wc/v3/products' })).filter(
    (e) => e.method !== 'OPTIONS',
  );
  expect(requests.map((e) => [e.method, e.fault ?? null, e.cookies.session])).toEqual([
    ['POST', 'html', true],
    ['GET', null, true],
    ['POST', 'truncated', true],
    ['GET', null, true],
  ]);
  expect(await store.product(id)).toMatchObject({
    name: 'Waxed Field Jacket',
    status: 'publish',
    regular_price: '89',
    sale_price: '79',
    stock_quantity: 6,
    categories: [expect.objectContaining({ id: 11 })],
    images: [expect.objectContaining({ src })],
  });

  // The seller's list holds it with its picture; the steps start again from empty forms.
  await screen(page, 'app-account')
    .locator('[data-test="store-menu"] [data-entry="vendor-products"]')
    .click();
  const row = screen(page, 'app-product-list').locator(`[data-test="seller-product"][data-id="${id}"]`);
  await expect(row).toContainText('Waxed Field Jacket');
  await expect(row.locator('img.thumb')).toHaveAttribute('src', src!);
  await page.goBack();
  await screen(page, 'app-account').locator('[data-test="store-menu"] [data-entry="add-products"]').click();
  await screen(page, 'app-category').locator('[data-test="category"][data-id="60"]').click();
  await expect(page).toHaveURL(/\/add-products\/details\/60$/);
  await expect(details(page).locator('[data-member="name"] input')).toHaveValue('');
});
