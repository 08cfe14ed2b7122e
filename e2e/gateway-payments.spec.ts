/**
 * Paying gateways: a gateway's pages in the in-app browser, and the Stripe card. The browser
 * implementation of the in-app browser cannot see the addresses of the store's origin (another
 * origin than the app's here), so the test reports each page the window reaches through the test
 * hook, as the device's in-app browser does.
 */
import type { Page } from '@playwright/test';
import { FAKE_STRIPE_SCRIPT } from '../demo-store/src/fake-stripe/script';
import { test, expect } from './fixtures';
import { checkoutOneSkillet, lastSeq } from './support/checkout';
import { screen } from './support/screens';
import { fieldsOf } from './support/store';

/** Reports the window's current page to the app as a page that starts loading. */
async function reportPage(page: Page, popup: Page): Promise<void> {
  const url = popup.url();
  expect(await page.evaluate((u) => window.__shopTest!.browserEvent('loadstart', u), url)).toBe(true);
}

test('a gateway paid in the in-app browser: a cancelled payment gives the button back, a paid one opens its summary', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  const checkout = await checkoutOneSkillet(page, store, {});

  // Without the card library (its script gets an empty reply here) the Stripe gateway says so.
  await checkout.locator('ion-item.gateway[data-gateway="stripe"] ion-radio').click();
  await expect(checkout.locator('[data-test="stripe-unavailable"]')).toBeVisible({ timeout: 20_000 });
  await expect(checkout.locator('ion-button.stripe-button')).toHaveAttribute('disabled');

  await checkout.locator('ion-item.gateway[data-gateway="dear_pesa_wmbp_pesa"] ion-radio').click();
  const button = checkout.locator('ion-button.place-order-button');

  // Cancelled on the gateway's page: the window closes and the button is back.
  let popup = page.waitForEvent('popup');
  await button.click();
  let gateway = await popup;
  await expect(gateway.locator('h1')).toHaveText('Pay for order');
  await expect(button).toHaveAttribute('disabled');
  await gateway.locator('a.cancel').click();
  await gateway.waitForURL(/\/cart\/\?cancel_order=true&order_id=\d+$/);
  await reportPage(page, gateway);
  await expect(button).not.toHaveAttribute('disabled');
  // A browser window cut off from the app cannot be closed by it once another site's page is in it.
  await gateway.close();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);

  // Paid: the order-received page opens the order's summary.
  const since = await lastSeq(store);
  popup = page.waitForEvent('popup');
  await button.click();
  gateway = await popup;
  await gateway.locator('a.pay').click();
  await gateway.waitForURL(/\/checkout\/order-received\/\d+\/\?key=wc_order_/);
  const orderId = /order-received\/(\d+)\//.exec(gateway.url())![1];
  await reportPage(page, gateway);
  await expect(page).toHaveURL(new RegExp(`/order-summary/${orderId}$`));
  await expect(screen(page, 'app-order-summary').locator('.order-heading')).toHaveText(
    `${orderId} - PROCESSING`,
  );
  // One more checkout post for the new attempt; the cancelled order stays cancelled.
  expect(await store.log({ since, path: '/index.php/checkout' })).toHaveLength(1);
  expect((await store.order(Number(orderId) - 1)).status).toBe('cancelled');
  await page.screenshot({ path: testInfo.outputPath('gateway-summary.png') });
});

test('Stripe: the card field, the card confirmed on the device, the intent verified, and the summary of the order in the redirect', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.route('https://js.stripe.com/v3/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', body: FAKE_STRIPE_SCRIPT }),
  );
  const checkout = await checkoutOneSkillet(page, store, {});
  await checkout.locator('ion-item.gateway[data-gateway="stripe"] ion-radio').click();
  const button = checkout.locator('ion-button.stripe-button');
  await expect(button).not.toHaveAttribute('disabled');
  const errors = checkout.locator('#card-errors');

  // Before the box is ticked there is no card field to pay with.
  await button.click();
  await expect(errors).toHaveText('Tick "Use a new Card" and enter your card details.');

  await checkout.locator('.stripe ion-checkbox').click();
  const card = checkout.locator('#card-element input[data-fake-stripe]');
  await card.fill('4242');
  await button.click();
  await expect(errors).toHaveText('Your card number is incomplete.');
  expect(await store.log({ path: '/checkout' })).toHaveLength(0);

  await card.fill('4242 4242 4242 4242  12/34  123');
  // The library's own check of the typed data replaces the earlier message.
  await expect(errors).toHaveText('');
  await page.screenshot({ path: testInfo.outputPath('checkout-stripe.png'), fullPage: true });
  const since = await lastSeq(store);
  await button.click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  const orderId = /\/order-summary\/(\d+)$/.exec(page.url())![1];

  const [post] = await store.log({ since, path: '/checkout' });
  expect(fieldsOf(post)).toMatchObject({
    payment_method: 'stripe',
    'wc-stripe-payment-token': 'new',
    shipping_city: 'Leeds',
  });
  expect(fieldsOf(post)['stripe_source']).toMatch(/^src_/);
  const verify = await store.waitFor((e) => e.seq > since && e.path === '/' && e.method === 'POST');
  expect(Object.fromEntries(verify.query)).toMatchObject({
    'wc-ajax': 'wc_stripe_verify_intent',
    order: orderId,
    redirect_to: '',
  });
  await expect(screen(page, 'app-order-summary').locator('.order-heading')).toHaveText(
    `${orderId} - PROCESSING`,
  );
  const order = await store.order(orderId);
  expect(order.payment_method).toBe('stripe');
});
