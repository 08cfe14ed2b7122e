/*
 * Follows a seller through their orders: listing, editing and reloading them, and marking
 * commission lines as fulfilled when the vendor type is "product_vendor". Each test opens the list
 * through one helper, whose optional settings choose between order cards and commission lines.
 * What the page shows is then compared with the store's request log, and after an edit also with
 * the order it holds. Where a save or a status change is refused once, the test first checks that
 * the page kept its state and then repeats the action.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screen } from './support/screens';
import { openStoreEntry } from './support/seller';
import { fieldsOf, type StoreControl } from './support/store';

const list = (page: Page) => screen(page, 'app-order-list');

/** Starts the app signed in as omar (seller) and opens the Store section's "Orders". */
const openSellerOrders = (page: Page, store: StoreControl, settings: Record<string, unknown> = {}) =>
  openStoreEntry(page, store, 'vendor-orders', settings);

test('a seller lists their orders over REST, opens one in the editor, saves a new phone and the store holds it', async ({
  page,
  store,
}) => {
  // The first page fails once: the list offers another try.
  await store.fault({ target: '/wp-json/wc/v3/orders', kind: 'status', status: 500, times: 1 });
  await openSellerOrders(page, store);
  await list(page).locator('[data-test="seller-orders-failed"] [data-test="try-again"]').click();
  const cards = list(page).locator('[data-test="seller-order"]');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.order-label')).toHaveText('812 - PROCESSING');
  await expect(cards.first().locator('.order-total')).toHaveText('$40.99');
  const requests = await store.log({ path: '/wp-json/wc/v3/orders' });
  // Exactly two requests: the refused one and the retry, so opening the list asks for no further
  // page by itself.
  expect(requests).toHaveLength(2);
  expect(requests[1]).toMatchObject({ method: 'GET', status: 200, cookies: { session: true } });
  expect(Object.fromEntries(requests[1].query)).toMatchObject({ page: '1', vendor: '8', lang: 'en' });

  // The rest of omar's thirteen orders on the next page, then no more.
  const content = list(page).locator('ion-content');
  // A duration of 0 jumps without animation. Reaching the end makes the infinite scroll load the
  // next page, which adds three cards to the ten.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(cards).toHaveCount(13);
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The scroll element is gone once there is no further page, so scrolling down again can load
  // nothing.
  await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

  // "Edit" opens the editor alone, which loads the order itself.
  await cards.first().locator('[data-test="edit-order"]').click();
  await expect(page).toHaveURL(/\/vendor-orders\/edit-order\/812$/);
  const editor = screen(page, 'app-edit-order');
  const phone = editor.locator('ion-item[data-member="billing.phone"] input');
  await expect(phone).toHaveValue('0117 496 0321');
  await expect(phone).toHaveAttribute('type', 'tel');
  await phone.fill('+44 0123');

  // A save the store refuses once says so and keeps the phone typed; the next one goes through.
  await store.fault({ target: '/wp-json/wc/v3/orders/812', kind: 'status', status: 500, times: 1 });
  const save = editor.locator('[data-test="save-order"]');
  await save.click();
  await expect(page.locator('ion-toast')).toContainText('The order could not be saved.');
  await expect(phone).toHaveValue('+44 0123');
  // The button has to be usable again after the refusal, or the second save could not be made.
  await expect(save).not.toHaveAttribute('disabled');
  await save.click();
  await expect(page).toHaveURL(/\/tabs\/account\/vendor-orders$/);
  // All thirteen cards are back, so returning from the editor keeps both loaded pages and does not
  // start again at ten.
  await expect(cards).toHaveCount(13);

  const held = await store.order(812);
  // The name and the total are checked with the phone, to show that the save left them as they
  // were.
  expect(held.billing).toMatchObject({ phone: '+44 0123', first_name: 'Liam' });
  expect(held.total).toBe('40.99');
  // The editor also reads the order from this path, so only the PUT requests are kept.
  const puts = (await store.log({ path: '/wp-json/wc/v3/orders/812' })).filter((e) => e.method === 'PUT');
  expect(puts.map((e) => e.status)).toEqual([500, 200]);
  expect(puts[1].cookies.session).toBe(true);
});

test("a seller's order opened from the list shows again after a reload, read over REST as the seller", async ({
  page,
  store,
}) => {
  await openSellerOrders(page, store);
  const cards = list(page).locator('[data-test="seller-order"]');
  await cards.first().locator('[data-test="view-order"]').click();
  await expect(page).toHaveURL(/\/vendor-orders\/view-order\/812$/);
  // Marks the end of the log before the reload, so that the counts below leave out requests made
  // while the list and the order were first opened. An empty log gives 0.
  const since = (await store.log()).at(-1)?.seq ?? 0;
  await page.reload();
  const order = screen(page, 'app-order');
  await expect(order.locator('.order-heading')).toHaveText('812 - PROCESSING');
  const reads = await store.log({ since, path: '/wp-json/wc/v3/orders/812' });
  // A single read means the reloaded page fetches the order once, having no list to take it from.
  expect(reads).toHaveLength(1);
  expect(reads[0]).toMatchObject({ method: 'GET', status: 200, cookies: { session: true } });
  // The reload must use the REST route alone, with no request for the "order" action.
  expect(await store.log({ since, action: 'order' })).toHaveLength(0);
});

test('with Product Vendors the seller sees commission lines and sets a line fulfilled', async ({
  page,
  store,
}) => {
  await openSellerOrders(page, store, { vendorType: 'product_vendor' });
  const lines = list(page).locator('[data-test="commission-line"]');
  await expect(lines).toHaveCount(10);
  // The commission list comes from an action of its own, so its parameters are read from the
  // request's fields and not from a REST query.
  expect(fieldsOf((await store.log({ action: 'kovalinex-vendor-order-list' }))[0])).toMatchObject({
    page: '1',
    vendor: '8',
    kovalinex: '1',
  });
  const first = lines.first();
  await expect(first.locator('.order-label')).toHaveText('812 - PROCESSING');
  await expect(first.locator('.order-shipping')).toHaveText('Liam Walsh 3 Harbour Row Bristol BS1 5TY GB');
  const button = first.locator('[data-test="fulfilment"]');
  await expect(button).toHaveText('UNFULFILLED');
  await expect(button).toHaveAttribute('color', 'danger');

  // The store fails the first change: the line stays as it was, and the seller is told.
  await store.fault({ target: 'set_fulfill_status', kind: 'status', status: 500, times: 1 });
  const sheet = page.locator('ion-action-sheet');
  await button.click();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Status');
  // A plain string matches part of a label and ignores case, so "Fulfilled" would match
  // "Unfulfilled" too. The log check at the end, with "fulfilled" in both entries, shows which
  // status was sent.
  await sheet.locator('button', { hasText: 'Fulfilled' }).first().click();
  await expect(page.locator('ion-toast')).toContainText('The status could not be changed.');
  await expect(button).toHaveText('UNFULFILLED');

  // The first sheet has to be gone before the next opens, or the locator could find a button in
  // the one still closing.
  await expect(sheet).toHaveCount(0);
  await button.click();
  await sheet.locator('button', { hasText: /^Fulfilled$/ }).click();
  // toHaveText with a string compares the whole text, so "UNFULFILLED" does not pass here.
  await expect(button).toHaveText('FULFILLED');
  await expect(button).toHaveAttribute('color', 'success');
  const sets = await store.log({ action: 'kovalinex-set_fulfill_status' });
  // Both tries sent the same status and only the second was accepted, which fits the label
  // changing only then.
  expect(sets.map((e) => [e.status, fieldsOf(e).status])).toEqual([
    [500, 'fulfilled'],
    [200, 'fulfilled'],
  ]);

  // A new visit reads what the store holds.
  await page.reload();
  await expect(
    list(page).locator('[data-test="commission-line"]').first().locator('[data-test="fulfilment"]'),
  ).toHaveText('FULFILLED');
});
