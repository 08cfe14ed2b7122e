/*
 * Drives the home screen against the controllable store and checks both what the page draws and
 * which requests reach the store. A test usually loads the screen through openHome, acts on
 * blocks, banners or product cards, then compares the page with the store's request log or session
 * cart. The log keeps growing during a test, so lastSeq marks a point in it and later reads ask
 * for entries after that mark. Scenarios and start-up faults have to be set before the page load
 * they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fieldsOf, type StoreControl } from './support/store';

/** The home screen (Ionic keeps screens under the one in view in the page). */
function home(page: Page): Locator {
  return page.locator('app-home.ion-page:not(.ion-page-hidden)');
}

/**
 * The same product can be drawn in several blocks, and a click on a locator that matches several
 * elements fails, so the first match is taken. The name is matched as a part of the card's text.
 */
function card(page: Page, name: string): Locator {
  return home(page).locator('[data-test="product-card"]', { hasText: name }).first();
}

/**
 * Returns the sequence number of the newest log entry, or 0 for an empty log, which lets every
 * entry through. Take it before the action under test: a request made earlier would otherwise
 * satisfy a wait or spoil a check that nothing was sent.
 */
async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * Ready means that the fetched start-up record is applied, not merely that blocks are visible: a
 * cached record can draw blocks by itself, while the latest grid appears after the fetch.
 */
async function openHome(page: Page, store: StoreControl): Promise<void> {
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
}

test("the home screen shows the store's blocks in order with their headers, then the fixed lists", async ({
  page,
  store,
}) => {
  await openHome(page, store);
  // The headers the store's record asks for: blocks that draw something and show a title.
  const record = await (
    await page.request.post(`${store.origin}/wp-admin/admin-ajax.php?action=kovalinex-keys`, {
      form: { lang: 'en', kovalinex: '1' },
    })
  ).json();
  // Works out the titles from the record itself. A block without children and products draws
  // nothing and is dropped, unless it is a category_block, which is kept even when both lists are
  // empty.
  const expected = (record.blocks as Array<Record<string, unknown>>)
    .filter((b) => b.header_align !== 'none')
    .filter(
      (b) =>
        b.block_type === 'category_block' ||
        (b.children as unknown[] | undefined)?.length ||
        (b.products as unknown[] | undefined)?.length,
    )
    .map((b) => String(b.title));
  // Keeps the comparison below meaningful: with an empty list it would pass on the two fixed
  // titles alone.
  expect(expected.length).toBeGreaterThan(5);
  const titles = home(page).locator('[data-test="block-title"]');
  // Given an array, toHaveText checks the number of titles and their order as well as the words.
  await expect(titles).toHaveText([...expected, 'Featured Products', 'Onsale Products']);
  // Counted against the unfiltered record, since a block without a header or content still has its
  // element.
  await expect(home(page).locator('[data-test="block"]')).toHaveCount((record.blocks as unknown[]).length);
  // The slider's title is "none"; the latest grid has none of its own.
  await expect(home(page).locator('[data-test="block"]').first().locator('swiper-container')).toHaveCount(1);
  await expect(home(page).locator('[data-test="logo"]')).toBeVisible();
  // Flash sales count down once the fetched record is applied.
  await expect(home(page).locator('[data-test="countdown"]').first().locator('.box').first()).not.toHaveText(
    '',
  );
  // A grouped bundle, a variable product and an out-of-stock pair are on the electronics strip.
  await expect(card(page, 'Kids’ Volume-Safe Headphones').locator('[data-test="no-stock"]')).toBeVisible();
  await expect(card(page, 'Kids’ Volume-Safe Headphones').locator('[data-test="add"]')).toBeDisabled();
  await expect(card(page, 'Audio Essentials Bundle')).toBeVisible();
});

test('a banner of each link kind opens its route', async ({ page, store }) => {
  await openHome(page, store);
  const banners = home(page).locator('[data-test="banner"]');

  // Pairs a part of the picture's address with the route it must open. The stores route carries
  // its data in the query, so its pattern is left open at the end.
  const cases: Array<[string, RegExp]> = [
    ['journal', /\/tabs\/home\/post\/301$/],
    ['home.svg', /\/tabs\/home\/products\/20$/],
    ['gift', /\/tabs\/home\/product\/163$/],
    ['stores.svg', /\/tabs\/home\/stores\?item=/],
  ];
  for (const [picture, route] of cases) {
    // The self axis tests the src of the banner itself rather than of something inside it. The
    // event is dispatched directly because a real click needs the banner to be visible and
    // uncovered.
    await banners.locator(`xpath=self::*[contains(@src, "${picture}")]`).first().dispatchEvent('click');
    await expect(page).toHaveURL(route);
    if (picture === 'stores.svg') {
      // searchParams.get undoes the percent-encoding, so the value can be parsed as JSON straight
      // away.
      const item = JSON.parse(new URL(page.url()).searchParams.get('item')!);
      expect(item).toMatchObject({ description: 'stores', url: 'fashion', width: 600, height: 360 });
      expect(item.image).toContain('stores.svg');
    }
    // The banner locator matches inside a home screen that is in view, so the next round needs
    // home back on top.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  }

  // A banner that is no link stays a picture.
  await banners.locator('xpath=self::*[contains(@src, "plain")]').first().dispatchEvent('click');
  // Nothing to wait for: no navigation is what is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test("ADD on a simple product shows its quantity at once, the badge follows, and the store's cart holds it", async ({
  page,
  store,
}) => {
  await openHome(page, store);
  // The reply is held for 1500 ms and the quantity check below gives up after 1000 ms, so a
  // quantity that appears in time cannot have waited for the store.
  await store.fault({ target: 'add_to_cart', kind: 'delay', delayMs: 1500, times: 1 });
  const tee = card(page, 'Organic Cotton Tee');
  await tee.locator('[data-test="add"]').click();
  // Before the store has answered.
  await expect(tee.locator('[data-test="quantity"]')).toHaveText('1', { timeout: 1000 });
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('1');
  // Every card of the same product shows the same quantity.
  await expect(
    home(page)
      .locator('[data-test="product-card"]', { hasText: 'Organic Cotton Tee' })
      .locator('[data-test="quantity"]')
      .first(),
  ).toHaveText('1');

  const add = await store.waitForAction('add_to_cart');
  expect(fieldsOf(add)).toMatchObject({ product_id: '102', lang: 'en', kovalinex: '1' });
  // No quantity is sent for a single item, yet the store's cart must end up holding one.
  expect(fieldsOf(add)).not.toHaveProperty('quantity');
  const sessions = await store.sessions();
  const session = sessions.find((s) => s.count > 0)!;
  // Form fields arrive as text ('102') while the session holds numbers (102). The one-element
  // array also proves that nothing else is in the cart.
  expect(session.cart).toEqual([expect.objectContaining({ productId: 102, quantity: 1 })]);
});

test('"+" on the last item in stock shows the stock alert and sends nothing', async ({ page, store }) => {
  await openHome(page, store);
  // Two of this product can be bought: ADD makes 1, the first "+" makes 2, and the next "+" must
  // be refused.
  const studio = card(page, 'Studio Monitor Headphones');
  await studio.locator('[data-test="add"]').click();
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('1');
  await studio.locator('[data-test="plus"]').click();
  await expect(studio.locator('[data-test="quantity"]')).toHaveText('2');
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('2');

  // Marked after the two accepted presses, so the empty log further down is about the third one.
  const before = await lastSeq(store);
  await studio.locator('[data-test="plus"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Message');
  await expect(alert).toContainText('Requested quantity not available');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the "-" presses, as an open overlay would catch the clicks.
  await expect(alert).toHaveCount(0);
  // Nothing to wait for: no request is what is checked.
  await page.waitForTimeout(300);
  expect(await store.log({ since: before })).toEqual([]);
  await expect(studio.locator('[data-test="quantity"]')).toHaveText('2');

  // "-" takes one off again, down to ADD.
  await studio.locator('[data-test="minus"]').click();
  await studio.locator('[data-test="minus"]').click();
  await expect(studio.locator('[data-test="add"]')).toBeVisible();
  // An empty cart has no badge at all, rather than a badge showing 0.
  await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0);
});

test("a refused add shows the store's notice and takes the quantity back", async ({ page, store }) => {
  await openHome(page, store);
  // The stock ran out after the home record was fetched.
  await store.setProduct(138, { manageStock: true, stockQuantity: 0 });
  const earbuds = card(page, 'Noise-Cancelling Earbuds');
  // The page still holds the record fetched before the stock changed, so the button is enabled and
  // the refusal has to come from the store.
  await earbuds.locator('[data-test="add"]').click();
  await expect(page.locator('ion-toast')).toContainText(/not enough/);
  await expect(earbuds.locator('[data-test="add"]')).toBeVisible();
  await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0);
});

test('ADD on a grouped product opens its product screen', async ({ page, store }) => {
  await openHome(page, store);
  const before = await lastSeq(store);
  await card(page, 'Audio Essentials Bundle').locator('[data-test="add"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/product\/144$/);
  // Counts add_to_cart alone, because the product screen may load data of its own.
  expect((await store.log({ since: before, action: 'add_to_cart' })).length).toBe(0);
});

test('"app:update" fetches the start-up record again', async ({ page, store }) => {
  await openHome(page, store);
  // The start-up request is already in the log. Without this mark the wait below would return that
  // one and prove nothing about the event.
  const before = await lastSeq(store);
  await page.evaluate(() => window.dispatchEvent(new Event('app:update')));
  const keys = await store.waitForAction('keys', before);
  expect(fieldsOf(keys)).toMatchObject({ lang: 'en', kovalinex: '1' });
});

test('a push notice opened through the test hook opens its product', async ({ page, store }) => {
  await openHome(page, store);
  // Waits until push has started, so this covers a notice opened in a running app. The fallback to
  // null makes a hook that is not there yet count as not started.
  await expect.poll(() => page.evaluate(() => window.__shopTest?.pushStartedWith ?? null)).not.toBeNull();
  await page.evaluate(() => window.__shopTest!.openNotice({ product: '118' }));
  await expect(page).toHaveURL(/\/tabs\/home\/product\/118$/);
  // An id that is no whole number opens nothing.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Joined to the product route as it stands, this id would climb out to another path.
  await page.evaluate(() => window.__shopTest!.openNotice({ product: '../../account' }));
  // Nothing to wait for: no navigation is what is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a push notice that launched the app opens its product once the store has answered', async ({
  page,
  store,
}) => {
  // Holds the start-up record back for 1500 ms so that the notice is opened while the app is still
  // waiting for it.
  await store.fault({ target: 'keys', kind: 'delay', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => !!window.__shopTest)).toBe(true);
  // Confirms that the notice really comes early: push has not started at this point.
  expect(await page.evaluate(() => window.__shopTest!.pushStartedWith)).toBeNull();
  await page.evaluate(() => window.__shopTest!.openNotice({ product: '118' }));
  await expect(page).toHaveURL(/\/tabs\/home\/product\/118$/);
});

test('a flash sale that ends while the screen is open loses its countdown row, not its products', async ({
  page,
  store,
}) => {
  await store.scenario({ saleEndsInMs: 4000 });
  await openHome(page, store);
  const flash = home(page).locator('[data-test="block"][data-type="flash_sale_block"]').first();
  // The countdown must be seen first, or its absence below would also pass if it had never been
  // drawn.
  await expect(flash.locator('[data-test="countdown"]')).toBeVisible();
  // At most 4 s of the sale are left when the screen opens, so 8 s covers the end with room to
  // spare.
  await expect(flash.locator('[data-test="countdown"]')).toHaveCount(0, { timeout: 8000 });
  await expect(flash.locator('[data-test="product-card"]').first()).toBeVisible();
});

test('location filter on without a location: the chip asks for an address and the picker opens', async ({
  page,
  store,
}) => {
  await store.scenario({ settings: { location_filter: 1 } });
  // openHome cannot be used here: it waits for the latest grid, which stays away until a location
  // is chosen.
  await page.goto('/tabs/home');
  await expect(home(page).locator('[data-test="location-chip"]')).toHaveText('Select your address');
  await expect(page.locator('ion-modal app-location')).toHaveCount(1);
  await expect(home(page).locator('[data-test="latest"]')).toHaveCount(0);
});

test('location filter on and nothing sold here: the no-service notice; filter off: an empty screen with the logo', async ({
  page,
  store,
}) => {
  await store.scenario({ settings: { location_filter: 1 }, emptyCatalogue: true });
  await page.goto('/tabs/home');
  await expect(home(page).locator('[data-test="no-service"]')).toContainText(
    'Sorry, Service is not available in your city.',
  );

  // Names the filter alone. The empty block count below depends on emptyCatalogue from the first
  // call still being in force.
  await store.scenario({ settings: { location_filter: 0 } });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await expect(home(page).locator('[data-test="logo"]')).toBeVisible();
  await expect(home(page).locator('[data-test="no-service"]')).toHaveCount(0);
  await expect(home(page).locator('[data-test="block"]')).toHaveCount(0);
});

test('a second start shows the cached layout before a slow fetch, and the fetch then replaces it', async ({
  page,
  store,
}) => {
  await openHome(page, store);
  // Set after the first start, which filled the cache, so the delay falls on the fetch made by the
  // reload. Blocks visible within 3 s therefore come from the cache, as the reply takes at least 4
  // s.
  await store.fault({ target: 'keys', kind: 'delay', delayMs: 4000, times: 1 });
  const before = await lastSeq(store);
  await page.reload();
  // The cached record shows its blocks; the latest grid waits for the fetch.
  await expect(home(page).locator('[data-test="block"]').first()).toBeVisible({ timeout: 3000 });
  await expect(home(page).locator('[data-test="latest"]')).toHaveCount(0);
  // The cached record starts no countdown: its boxes stay empty until the fetch is applied.
  const box = home(page).locator('[data-test="countdown"] .box').first();
  await expect(box).toHaveText('');
  // The delayed request may or may not be in the log yet, so both 0 and 1 are accepted; 2 would
  // mean a doubled fetch.
  expect((await store.log({ since: before, action: 'keys' })).length).toBeLessThanOrEqual(1);
  await expect(box).not.toHaveText('', { timeout: 8000 });
  await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
  // The copy on the device carries the record as applied.
  const cached = await page.evaluate(() => {
    // Finds the entry by the end of its key, so the test does not depend on the prefix used for
    // storage.
    const key = Object.keys(localStorage).find((k) => k.endsWith('blocks'));
    return key ? JSON.parse(localStorage.getItem(key)!) : null;
  });
  expect(cached.blocks.settings.categoryStyle).toBe('Grid2');
  expect(cached.categories.some((c: { name: string }) => c.name === 'Uncategorized')).toBe(false);
});

test('first start without the store: a message with a button that tries again', async ({ page, store }) => {
  // The single 503 is used up by the first request, so the button's second request gets a normal
  // answer.
  await store.fault({ target: 'keys', kind: 'status', status: 503, times: 1 });
  await page.goto('/tabs/home');
  const message = home(page).locator('[data-test="unreachable"]');
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'Try again' }).click();
  await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
});
