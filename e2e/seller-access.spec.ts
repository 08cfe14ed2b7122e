/**
 * The seller console by its address: a guest is sent to sign in, a customer to the account
 * screen, and neither sees seller data nor makes a seller request; a seller who reloads a
 * seller screen gets their own list, asked for with their id.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { lastSeq } from './support/checkout';
import { screen } from './support/screens';
import type { LogEntry } from './support/store';

const SELLER_ADDRESSES = [
  '/tabs/account/vendor-products',
  '/tabs/account/vendor-products/edit-product/114',
  '/tabs/account/vendor-orders',
  '/tabs/account/add-products',
];
const SELLER_SCREENS = 'app-product-list, app-edit-product, app-order-list, app-category';
const SELLER_ACTIONS = [
  'vendor-order-list',
  'product-attributes',
  'set_fulfill_status',
  'update-vendor-product',
];

/** A request of the seller console: WooCommerce REST, or one of its plug-in actions. */
const sellerRequest = (e: LogEntry) =>
  e.path.startsWith('/wp-json/wc/v3/') || SELLER_ACTIONS.some((action) => e.action === `kovalinex-${action}`);

async function opened(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator('app-tabs')).toBeAttached();
}

test('seller addresses opened by a guest and by a customer show nothing of the console and ask nothing of it', async ({
  page,
  store,
}) => {
  test.setTimeout(90_000);
  const who: [string, number | null, RegExp, string][] = [
    ['a guest', null, /\/tabs\/account\/login$/, 'app-login'],
    ['jane', 7, /\/tabs\/account$/, 'app-account'],
  ];
  for (const [name, user, lands, screenTag] of who) {
    for (const address of SELLER_ADDRESSES) {
      await test.step(`${name} opens ${address}`, async () => {
        await store.scenario({ user });
        const since = await lastSeq(store);
        await opened(page, address);
        await expect(page).toHaveURL(lands);
        await expect(screen(page, screenTag)).toBeVisible();
        await expect(page.locator(SELLER_SCREENS)).toHaveCount(0);
        expect((await store.log({ since })).filter(sellerRequest)).toEqual([]);
      });
    }
  }
});

test('a seller who reloads the product list is asked for their own products, with their id', async ({
  page,
  store,
}) => {
  await store.scenario({ user: 8 });
  const since = await lastSeq(store);
  await opened(page, '/tabs/account/vendor-products');
  await expect(
    screen(page, 'app-product-list').locator('[data-test="seller-product"]').first(),
  ).toBeVisible();
  const asked = (await store.log({ since, path: '/wp-json/wc/v3/products' })).filter(
    (e) => e.method === 'GET',
  );
  expect(asked.length).toBeGreaterThan(0);
  for (const request of asked) expect(Object.fromEntries(request.query)).toMatchObject({ vendor: '8' });
});
