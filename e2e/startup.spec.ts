import { test, expect } from './fixtures';
import { appOrigin, storeOrigin } from './support/env';
import { fieldsOf } from './support/store';

test("the start-up fetch reaches the store from the app's own origin, and the session cookie comes back", async ({
  page,
  store,
}) => {
  expect(appOrigin()).not.toBe(storeOrigin());
  await page.goto('/');

  const keys = await store.waitForAction('keys');
  expect(keys.method).toBe('POST');
  expect(keys.origin).toBe(appOrigin());
  expect(fieldsOf(keys)).toMatchObject({ lang: 'en', kovalinex: '1' });
  expect(keys.cookies.session).toBe(false);
  expect(keys.newSession).toBe(true);

  // The next request the app sends to the store carries the session cookie the start-up reply set.
  const next = await store.waitFor((e) => e.seq > keys.seq && e.path === '/wp-admin/admin-ajax.php');
  expect(next.cookies.session).toBe(true);
  expect(next.sessionId).toBe(keys.sessionId);
});

test('a first load at a deeper address fetches the store record once and sizes the strips by it', async ({
  page,
  store,
}) => {
  await page.goto('/tabs/home/product/118');
  const keys = await store.waitForAction('keys');
  expect(fieldsOf(keys)).toMatchObject({ lang: 'en', kovalinex: '1' });
  const screen = page.locator('app-product.ion-page:not(.ion-page-hidden)');
  const card = screen.locator('[data-test^="strip-"] app-product-card').first();
  await expect(card).toBeVisible();
  // 40 % of the 412 px screen, as the layout sizes of the applied record give it.
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeCloseTo(164.8, 0);
  // Once a run: opening the home screen then takes the same start-up over.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('app-home [data-test="product-card"]').first()).toBeVisible();
  expect((await store.log({ action: 'kovalinex-keys' })).length).toBe(1);
});
