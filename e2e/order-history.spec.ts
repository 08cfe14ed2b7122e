/*
 * Checks a signed-in customer's order history, a single order with its refund request, and the
 * delivery map, by driving the app and reading the test store's request log. New orders are placed
 * from inside the page, so they belong to the browser's own session; the app is then restarted as
 * user 7 and moved to a route without a reload. Faults set on the store make a chosen request
 * fail, lag or break off once, and each has to be set just before the step meant to meet it.
 * Sequence numbers from the log separate one step's requests from earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone } from './support/screens';
import { installFakeMaps } from './support/maps';
import { STORE_ORIGIN } from './support/env';
import { fieldsOf, type StoreControl } from './support/store';

/** The screen of a kind that is in view (Ionic keeps the screens under it in the page). */
function screen(page: Page, selector: string): Locator {
  // Playwright refuses to act on a locator with several matches, which a covered screen of the
  // same kind would cause.
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * Places an order of one product through the store's checkout, in the page's session (signed
 * in as the scenario's user), the way the checkout screen posts it. Returns the order id.
 */
async function placeOrder(page: Page, productId: number): Promise<number> {
  // The callback runs in the browser and sees nothing of this module, and `evaluate` passes a
  // single argument, so origin and product id travel as one tuple.
  return page.evaluate(
    async ([origin, id]) => {
      // Posts one store action as a form and parses the JSON answer. `lang` and `kovalinex` are
      // spread in last, so they win over fields of the same name in `body`.
      const action = async (name: string, body: Record<string, string>) => {
        const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-${name}`, {
          method: 'POST',
          credentials: 'include',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...body, lang: 'en', kovalinex: '1' }).toString(),
        });
        return res.json();
      };
      // The order of these calls matters: the product has to be in the cart before checkout, and
      // the checkout form's answer supplies both nonces, one for the review update and `_wpnonce`
      // for the final post.
      await action('add_to_cart', { product_id: String(id), quantity: '1' });
      const { data } = await action('checkout_form', {});
      await action('update_order_review', {
        security: data.update_order_review_nonce,
        s_country: 'GB',
        post_data: '',
      });
      const res = await fetch(`${origin}/index.php/checkout?wc-ajax=checkout`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          billing_first_name: 'Jane',
          billing_last_name: 'Cooper',
          billing_country: 'GB',
          billing_address_1: '14 Rosewood Avenue',
          billing_city: 'London',
          billing_postcode: 'N1 7GU',
          billing_phone: '+44 7700 900123',
          billing_email: 'jane@demo-store.test',
          s_country: 'GB',
          payment_method: 'cod',
          'woocommerce-process-checkout-nonce': data._wpnonce,
          lang: 'en',
        }).toString(),
      });
      const reply = await res.json();
      // The reply's own `result` decides, not the HTTP status. Throwing here rejects the
      // `evaluate` call, so the test fails with the store's whole answer as its message.
      if (reply.result !== 'success') throw new Error(JSON.stringify(reply));
      return Number(reply.order_id);
    },
    [STORE_ORIGIN, productId] as const,
  );
}

/** Starts the app signed in as jane, and moves inside it to `path` (as a menu entry would). */
async function openSignedIn(
  page: Page,
  store: StoreControl,
  path: string,
  settings: Record<string, unknown> = {},
) {
  // The user is set before the app loads, so the start-up record already describes a signed-in
  // customer.
  await store.scenario({ user: 7, settings });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
  // `pushState` changes the address without firing an event, so popstate is dispatched by hand to
  // make the router follow. Another `goto` would load the whole app again.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Marks the present end of the log, so that a later query can be limited to what comes after it.
 * An empty log gives 0.
 */
async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

test('order history: two new orders on top, paging to the end, an order opened with its record and a refund asked for', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  // A page has to be open before `placeOrder` can run its requests in it.
  await page.goto('/tabs/home');
  await store.scenario({ user: 7 });
  const first = await placeOrder(page, 123);
  const second = await placeOrder(page, 119);
  // The first page fails once: the screen offers another try.
  await store.fault({ target: 'orders', kind: 'status', status: 500, times: 1 });
  await openSignedIn(page, store, '/tabs/account/orders');

  const history = screen(page, 'app-orders');
  await expect(history.locator('[data-test="load-failed-message"]')).toHaveText(
    'Your orders could not be loaded.',
  );
  await history.locator('[data-test="try-again"]').click();
  const cards = history.locator('[data-test="order-card"]');
  // One page holds ten orders: the two just placed and eight older ones.
  await expect(cards).toHaveCount(10);
  // Newest first, so the order placed last leads the list.
  await expect(cards.nth(0).locator('.order-label')).toHaveText(`${second} - PROCESSING`);
  await expect(cards.nth(1).locator('.order-label')).toHaveText(`${first} - PROCESSING`);
  // Product 123 is the skillet: $45.00 plus $4.99 delivery makes $49.99.
  await expect(cards.nth(1).locator('.order-total')).toHaveText('$49.99');
  await expect(cards.nth(1).locator('.order-payment')).toHaveText('Cash on delivery');
  const requests = await store.log({ action: 'orders' });
  // The failed request and its retry are the same: trying again repeats page 1 instead of moving
  // on to page 2.
  expect(requests.map((r) => fieldsOf(r))).toEqual([
    { page: '1', customer: '7', kovalinex: '1' },
    { page: '1', customer: '7', kovalinex: '1' },
  ]);
  await page.screenshot({ path: testInfo.outputPath('order-history.png') });

  // Scrolling to the end: the second page (jane's four oldest), then an empty third.
  const content = history.locator('ion-content');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // Ten and four make 14. This wait also has to come before the next jump, or the bottom reached
  // could still be that of the first page.
  await expect(cards).toHaveCount(14);
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The short second page does not end the paging; the empty third one does, and the scroll
  // element is then removed.
  await expect(history.locator('ion-infinite-scroll')).toHaveCount(0);
  expect((await store.log({ action: 'orders' })).map((r) => fieldsOf(r).page)).toEqual(['1', '1', '2', '3']);

  // Opening one: its record goes along, so the store is not asked for it. Its refund key fails.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  // Taken after the paging and before the click, so it bounds what opening this order sends.
  const since = await lastSeq(store);
  // The fault is good for one request and is used up when the order opens, which leaves the key
  // request made for the refund to succeed.
  await store.fault({ target: 'woo_refund_key', kind: 'status', status: 500, times: 1 });
  await cards.nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/account/orders/order/${first}$`));
  const detail = screen(page, 'app-order');
  await expect(detail.locator('.order-heading')).toHaveText(`${first} - PROCESSING`);
  await expect(detail.locator('.items .item .label')).toHaveText('Cast Iron Skillet 26 cm x 1');
  const key = await store.waitForAction('woo_refund_key', since);
  expect(fieldsOf(key)).toEqual({ lang: 'en', kovalinex: '1' });
  expect((await store.log({ since, action: 'order' })).length).toBe(0);
  await expect(detail.locator('[data-test="view-map"]')).toHaveCount(0);

  // The refund asks for the key again first, and carries it.
  await detail.locator('ion-button.refund').click();
  await detail.locator('ion-input.reason input').fill('Ordered the wrong size');
  await detail.locator('ion-button.request-refund').click();
  await expect(page.locator('ion-toast')).toHaveText(/Refund request submitted!/);
  const keyAgain = await store.waitFor((e) => e.seq > key.seq && e.action === 'kovalinex-woo_refund_key');
  expect(fieldsOf(keyAgain)).toEqual({ lang: 'en', kovalinex: '1' });
  // The refund is posted to the same store action as the key request. What tells them apart is the
  // form's own `action` field, which a key request lacks.
  const refund = await store.waitFor(
    (e) => e.seq > since && e.action === 'kovalinex-woo_refund_key' && fieldsOf(e).action !== undefined,
  );
  // A refund of the whole order names no product and carries the order's full total. The security
  // value differs between runs, so only its form, ten hex digits, is checked.
  expect(fieldsOf(refund)).toEqual({
    ywcars_form_order_id: String(first),
    ywcars_form_whole_order: '1',
    ywcars_form_product_id: '',
    ywcars_form_line_total: '49.99',
    ywcars_form_reason: 'Ordered the wrong size',
    action: 'ywcars_submit_request',
    security: expect.stringMatching(/^[0-9a-f]{10}$/),
    lang: 'en',
    kovalinex: '1',
  });
  expect((await store.order(first)).refund_requests).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('order-refund.png'), fullPage: true });

  // Asked again for the same order, the store refuses, and the screen says so.
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The refund form is still open after the first request, so it is submitted again without
  // pressing the refund button.
  await detail.locator('ion-button.request-refund').click();
  await expect(page.locator('ion-toast')).toHaveText(/Unable to submit the refund request/);
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Another order's refund is taken, but its reply is cut: the order is read again, and the
  // screen says the request may have been sent rather than that it failed.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/account\/orders$/);
  const beforeSecond = await lastSeq(store);
  // `cards` and `detail` are looked up afresh here, so `detail` now means the screen of the second
  // order.
  await cards.nth(0).click();
  await expect(detail.locator('.order-heading')).toHaveText(`${second} - PROCESSING`);
  const opened = await store.waitForAction('woo_refund_key', beforeSecond);
  // Set only once the key request made on opening is in the log; set earlier, that request would
  // use up the fault and the refund itself would get a whole reply.
  await store.fault({ target: 'woo_refund_key', kind: 'truncated', times: 1 });
  await detail.locator('ion-button.refund').click();
  await detail.locator('ion-button.request-refund').click();
  await expect(page.locator('ion-toast')).toHaveText(/may have been sent/);
  expect((await store.log({ since: opened.seq, action: 'order' })).map((e) => fieldsOf(e).id)).toEqual([
    String(second),
  ]);
  // The store kept the request although its reply broke off, which is why the screen must not call
  // it a failure.
  expect((await store.order(second)).refund_requests).toHaveLength(1);
  await expect(detail.locator('.order-heading')).toHaveText(`${second} - PROCESSING`);
});

test('an order opened by id, as a push notice opens it, loads under "Loading..."; a failed load offers another try', async ({
  page,
  store,
}, testInfo) => {
  await openSignedIn(page, store, '/tabs/home');
  await store.fault({ target: 'order', kind: 'status', status: 500, times: 1 });
  // `__shopTest` is a hook on the page's window. The `!` only satisfies the compiler: without the
  // hook this call would throw.
  await page.evaluate(() => window.__shopTest!.openNotice({ order: '910' }));
  await expect(page).toHaveURL(/\/tabs\/account\/orders\/order\/910$/);
  const detail = screen(page, 'app-order');
  await expect(detail.locator('[data-test="load-failed-message"]')).toHaveText(
    'This order cannot be shown right now.',
  );

  // The delay keeps the loading overlay up long enough to be observed. It is set after the first
  // load has used up the status fault.
  await store.fault({ target: 'order', kind: 'delay', delayMs: 1200, times: 1 });
  await detail.locator('[data-test="try-again"]').click();
  await expect(page.locator('ion-loading').last()).toContainText('Loading...');
  await expect(detail.locator('.order-heading')).toHaveText('910 - ON-HOLD');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const loads = await store.log({ action: 'order' });
  // Opened by id, the order comes with no record from a list, so it is fetched, and the retry asks
  // for the same id.
  expect(loads.map((e) => fieldsOf(e).id)).toEqual(['910', '910']);
  // An order on hold may be refunded, as the store allows.
  await expect(detail.locator('ion-button.refund')).toBeVisible();
  await expect(detail.locator('.items .item .label')).toHaveText('Monstera Deliciosa x 1');
  await page.screenshot({ path: testInfo.outputPath('order-by-id.png'), fullPage: true });
});

test("the delivery map: driver and customer with the route and its directions, from the order's map button", async ({
  page,
  store,
}, testInfo) => {
  // The fake maps are installed before the app loads, so they are in place when the map screen
  // needs them.
  await installFakeMaps(page);
  await openSignedIn(page, store, '/tabs/home', { google_map_api_key: 'demo-key' });
  await page.evaluate(() => window.__shopTest!.openNotice({ order: '912' }));
  const detail = screen(page, 'app-order');
  await expect(detail.locator('.order-heading')).toHaveText('912 - PROCESSING');

  await detail.locator('[data-test="view-map"]').click();
  await expect(page).toHaveURL(/\/track-order\/912$/);
  const map = screen(page, 'app-track-order');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  const markers = map.locator('.fake-marker');
  await expect(markers).toHaveCount(2);
  // `evaluateAll` reads once without waiting, hence the count check before it. Dataset values are
  // strings, so the customer's longitude has to read exactly -0.103.
  expect(await markers.evaluateAll((els) => els.map((e) => [e.title, e.dataset.lat, e.dataset.lng]))).toEqual(
    [
      ['Driver', '51.5246', '-0.1058'],
      ['Customer', '51.5362', '-0.103'],
    ],
  );
  await expect(map.locator('[data-test="map-canvas"]')).toHaveClass(/shown/);
  // The computed opacity is polled until it reaches 1, so the screenshot is taken after the map
  // has faded in.
  await expect(map.locator('[data-test="map-canvas"]')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('track-order-map.png') });

  await map.locator('[data-test="to-directions"]').click();
  await expect(map.locator('.fake-directions li')).toHaveCount(3);
  await expect(map.locator('[data-test="to-map"]')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath('track-order-directions.png') });
  await map.locator('[data-test="to-map"]').click();
  await expect(map.locator('[data-test="to-directions"]')).toBeVisible();

  // Back to the order it came from.
  await map.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/account\/orders\/order\/912$/);
});
