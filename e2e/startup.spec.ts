/*
 * Loads the app in a browser and judges its start-up by what the store logged and what the page
 * requested. A logged request's seq serves as a marker, so later lookups can be confined to what
 * came after it. The resource type tells the start page's early request (fetch) from the app's own
 * (xhr). Listeners and faults have to be in place before the navigation they concern.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { appOrigin, storeOrigin } from './support/env';
import { fieldsOf } from './support/store';

test("the start-up fetch reaches the store from the app's own origin, and the session cookie comes back", async ({
  page,
  store,
}) => {
  // With a single origin the checks below would say nothing about cross-origin requests and
  // cookies.
  expect(appOrigin()).not.toBe(storeOrigin());
  await page.goto('/');

  const keys = await store.waitForAction('keys');
  expect(keys.method).toBe('POST');
  expect(keys.origin).toBe(appOrigin());
  expect(fieldsOf(keys)).toMatchObject({ lang: 'en', kovalinex: '1' });
  // No cookie goes out yet and the store opens a session, whose id the next request must repeat.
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
  // Its width is polled below: a missing box counts as 0 and is tried again, and zero digits of
  // precision accept less than 0.5 px off 164.8.
  const card = screen.locator('[data-test^="strip-"] app-product-card').first();
  await expect(card).toBeVisible();
  // 40 % of the 412 px screen, as the layout sizes of the applied record give it.
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeCloseTo(164.8, 0);
  // Counted before the home tab is opened, because that sends another request for the record.
  expect((await store.log({ action: 'kovalinex-keys' })).length).toBe(1);
  // The home screen opened later is built with a start-up of its own: the record and the cart afresh.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('app-home [data-test="product-card"]').first()).toBeVisible();
  const again = await store.waitForAction('keys', keys.seq);
  await store.waitForAction('cart', again.seq);
});

/** The types of the requests for the start-up record: "fetch" from the start page, "xhr" from the app. */
function startupRequestKinds(page: Page): string[] {
  // The array is returned empty and filled as requests go out, so call this before navigating.
  // Requests that later fail or hang are counted too.
  const kinds: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('action=kovalinex-keys')) kinds.push(r.resourceType());
  });
  return kinds;
}

const firstCard = (page: Page) =>
  page.locator('app-home [data-test="block"] [data-test="product-card"]').first();

test("the start page's early start-up request carries the app's own fields and cookie, and the app takes its reply over", async ({
  page,
  store,
}) => {
  await page.goto('/');
  const first = await store.waitForAction('keys');
  await expect(firstCard(page)).toBeVisible();
  // A language applied on an earlier run, as the language screen stores it.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ lang: 'es', dir: 'ltr' })),
  );

  // Attached after the first load, so that load's request is not in the list.
  const kinds = startupRequestKinds(page);
  await page.reload();
  await expect(firstCard(page)).toBeVisible();
  // The app's own fetch of the record, as after a language change.
  await page.evaluate(() => window.dispatchEvent(new Event('app:update')));
  await expect.poll(() => kinds.length).toBe(2);
  // The fetch belongs to the reload and the xhr to the update event.
  expect(kinds).toEqual(['fetch', 'xhr']);

  const [early, own] = await store.log({ since: first.seq, action: 'kovalinex-keys' });
  // Compared as ordered pairs, so a reordered or additional field fails too.
  expect(early.fields).toEqual([
    ['lang', 'es'],
    ['kovalinex', '1'],
  ]);
  expect(own.fields).toEqual(early.fields);
  expect(own.contentType).toBe(early.contentType);
  expect(early.origin).toBe(appOrigin());
  expect(early.cookies).toEqual(own.cookies);
  expect(early.cookies.session).toBe(true);
  expect(early.sessionId).toBe(first.sessionId);
  expect(own.sessionId).toBe(first.sessionId);
});

test.describe('when the early start-up request does not come back', () => {
  test('one whose connection is cut is sent again by the app, and the home screen shows', async ({
    page,
    store,
  }) => {
    await store.fault({ target: 'keys', kind: 'drop', times: 1 });
    const kinds = startupRequestKinds(page);
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    expect(kinds).toEqual(['fetch', 'xhr']);
    expect(await store.log({ action: 'kovalinex-keys' })).toHaveLength(2);
  });

  test('one without a reply is given up at the time limit and sent again', async ({ page, store }) => {
    // Runs before the page's own scripts, so the 2 s limit is set when they start; the 15 s wait
    // below leaves room for it and the repeat.
    await page.addInitScript(() => {
      (window as { __shopTestTimeoutMs?: number }).__shopTestTimeoutMs = 2000;
    });
    await store.fault({ target: 'keys', kind: 'hang', times: 1 });
    const kinds = startupRequestKinds(page);
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible({ timeout: 15_000 });
    expect(kinds).toEqual(['fetch', 'xhr']);
  });

  test('a slow one is waited for rather than asked twice', async ({ page, store }) => {
    // The time limit is not lowered here, so a reply 2.5 s late is still taken; an xhr in the list
    // would mean a second request.
    await store.fault({ target: 'keys', kind: 'delay', delayMs: 2500, times: 1 });
    const kinds = startupRequestKinds(page);
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible({ timeout: 15_000 });
    expect(kinds).toEqual(['fetch']);
  });
});
