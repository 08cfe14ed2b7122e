import WooCommerceRestApi from '@woocommerce/woocommerce-rest-api';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screen } from './support/screens';
import { openStoreEntry } from './support/seller';
import type { StoreControl } from './support/store';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-store/src/server';

const list = (page: Page) => screen(page, 'app-product-list');
const editor = (page: Page) => screen(page, 'app-edit-product');

/** Starts the app signed in as omar (seller) and opens the Store section's "Products". */
const openSellerProducts = (page: Page, store: StoreControl) =>
  openStoreEntry(page, store, 'vendor-products');

test('a seller opens a product from the list, changes its price and saves it, and the store holds it', async ({
  page,
  store,
}) => {
  await openSellerProducts(page, store);

  // A variable product shows its variations; a card opens the variation in its own form.
  await list(page).locator('[data-test="seller-product"][data-id="101"] [data-test="edit-product"]').click();
  await expect(page).toHaveURL(/\/vendor-products\/edit-product\/101$/);
  const cards = editor(page).locator('[data-test="variation"]');
  await expect(cards).toHaveCount(9);
  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/edit-product\/101\/edit-variation-product\/\d+$/);
  const variation = screen(page, 'app-edit-variation');
  await expect(variation.locator('[data-test="variation-id"]')).toContainText('Product ID - ');
  await expect(variation.locator('[data-test="product-image"]')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/edit-product\/101$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/account\/vendor-products$/);

  // The list hands its record over: the editor asks the store for nothing more.
  const row = list(page).locator('[data-test="seller-product"]', { hasText: 'Ribbed Tank' });
  const id = await row.getAttribute('data-id');
  const path = `/wp-json/wc/v3/products/${id}`;
  await row.locator('[data-test="edit-product"]').click();
  await expect(page).toHaveURL(new RegExp(`/vendor-products/edit-product/${id}$`));
  await expect(editor(page).locator('[data-test="product-title"]')).toHaveText('Ribbed Tank');
  expect(await store.log({ path })).toEqual([]);
  const price = editor(page).locator('ion-item[data-member="regular_price"] input');
  await expect(price).toHaveValue('19');
  await price.fill('21.50');

  // A save the store refuses once says so and keeps the price typed; the next one goes through.
  await store.fault({ target: path, kind: 'status', status: 500, times: 1 });
  const save = editor(page).locator('[data-test="save-product"]');
  await save.click();
  await expect(page.locator('ion-toast')).toContainText('The product could not be saved.');
  await expect(price).toHaveValue('21.50');
  await save.click();
  await expect(page).toHaveURL(/\/tabs\/account\/vendor-products$/);

  await expect(row.locator('[data-test="price"]')).toHaveText('$21.50');
  const puts = (await store.log({ path })).filter((e) => e.method === 'PUT');
  expect(puts.map((e) => e.status)).toEqual([500, 200]);
  expect(puts[1].cookies.session).toBe(true);
  const rest = new WooCommerceRestApi({
    url: store.origin,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    version: 'wc/v3',
  });
  const held = (await rest.get(`products/${id}`)).data as Record<string, unknown>;
  expect(held).toMatchObject({
    regular_price: '21.5',
    price: '21.5',
    name: 'Ribbed Tank',
    status: 'publish',
  });
});

test('a seller adds a photo from a file and replaces another, and the saved product holds both', async ({
  page,
  store,
}) => {
  await openSellerProducts(page, store);
  await list(page).locator('[data-test="seller-product"][data-id="191"] [data-test="edit-product"]').click();
  await expect(page).toHaveURL(/\/vendor-products\/edit-product\/191$/);
  const images = editor(page).locator('[data-test="product-image"]');
  await expect(images).toHaveCount(1);
  const before = (await store.product(191)) as { images: { id: number; src: string }[] };
  const pick = async (open: () => Promise<void>) => {
    const chooser = page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles('e2e/assets/photo.png');
  };
  const uploaded = new RegExp(`^${store.origin}/wp-content/uploads/kovalinex/[0-9a-f-]+\\.jpg$`);

  // A file that holds no picture is not sent, and the seller is told so: one the library leaves
  // out (not an image) and one that calls itself an image but cannot be read as one.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture either') },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await editor(page).locator('[data-test="add-photo"]').click();
    await (await chooser).setFiles(file);
    await expect(page.locator('ion-toast', { hasText: 'The file is not a picture.' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  expect(await store.log({ action: 'kovalinex_upload_image' })).toEqual([]);

  // An upload the store refuses adds nothing and says so, with the store's reason when it gives one.
  await store.fault({ target: 'kovalinex_upload_image', kind: 'status', status: 500, times: 1 });
  await pick(() => editor(page).locator('[data-test="add-photo"]').click());
  await expect(page.locator('ion-toast', { hasText: 'The photo could not be uploaded.' })).toBeVisible();
  await expect(editor(page).locator('[data-test="uploading-image"]')).toHaveCount(0);
  await expect(images).toHaveCount(1);
  await store.fault({
    target: 'kovalinex_upload_image',
    kind: 'status',
    status: 413,
    body: '{"code":"invalid_image","message":"The image is too large."}',
    times: 1,
  });
  await pick(() => editor(page).locator('[data-test="add-photo"]').click());
  await expect(
    page.locator('ion-toast', { hasText: 'The photo could not be uploaded. The image is too large.' }),
  ).toBeVisible();
  await expect(images).toHaveCount(1);

  // The next one shows the store's copy of the 100 x 100 crop behind the first image.
  await pick(() => editor(page).locator('[data-test="add-photo"]').click());
  await expect(images).toHaveCount(2);
  await expect(images.nth(1)).toHaveAttribute('src', uploaded);
  await expect
    .poll(() => images.nth(1).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([100, 100]);
  const sent = (await store.log({ action: 'kovalinex_upload_image' })).at(-1)!;
  expect(sent.fields).toEqual([]);
  expect(sent.files).toEqual([expect.stringMatching(/^file: name\.jpg \(\d+ bytes\)$/)]);
  expect(sent.cookies.session).toBe(true);

  // "Edit Image" on the store's picture puts a new photo in its place.
  await editor(page).locator('[data-test="image-tile"]').first().click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Albums');
  await pick(() => sheet.locator('button', { hasText: 'Edit Image' }).click());
  await expect(images.first()).toHaveAttribute('src', uploaded);
  const [first, second] = await images.evaluateAll((all) => all.map((i) => i.getAttribute('src')));
  expect(first).not.toBe(second);

  await editor(page).locator('[data-test="save-product"]').click();
  await expect(page).toHaveURL(/\/tabs\/account\/vendor-products$/);
  const held = (await store.product(191)) as { images: { id: number; src: string }[] };
  expect(held.images.map((i) => i.src)).toEqual([first, second]);
  expect(held.images[0].id).toBe(before.images[0].id);
});
