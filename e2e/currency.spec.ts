/*
 * Follows one product through a whole purchase in euros, from the currency screen to the stored
 * order, and expects the same converted amounts at each stop. Each stage builds on the one before:
 * the switch must have reached the app before prices are read, and the product must be in the cart
 * before checkout. Amounts are checked on screen, in the order review reply and, for the currency,
 * in the order the store holds.
 */
import { test, expect } from './fixtures';
import { lastSeq, throughAddress } from './support/checkout';
import { screen } from './support/screens';

test('after a switch to euros the card, the product, the cart, the order review and the order summary show one price', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await page.locator('ion-tab-button[tab="account"]').click();
  await screen(page, 'app-account').locator('[data-entry="currency"]').click();
  const currencies = screen(page, 'app-currencies');
  await currencies.locator('[data-currency="EUR"] ion-radio').click();
  // Noted before Apply, so that only a switch caused by this click can match.
  const since = await lastSeq(store);
  await currencies.locator('ion-button.apply').click();
  const switched = await store.waitFor((e) => e.seq > since && e.action === 'wcml_switch_currency');
  // Start-up already logged one "keys" call. Counting from the switch makes this wait for a newer
  // one, which brings the euro prices.
  await store.waitForAction('keys', switched.seq);
  await expect(page).toHaveURL(/\/tabs\/account$/);

  // 17.00 dollars on sale (22.00 before), at 0.92 a dollar.
  await page.locator('ion-tab-button[tab="home"]').click();
  const card = screen(page, 'app-home')
    .locator('[data-test="product-card"]')
    .filter({ hasText: 'Organic Cotton Tee' })
    .first();
  await card.scrollIntoViewIfNeeded();
  // 17.00 x 0.92 = 15.64 and 22.00 x 0.92 = 20.24, both without rounding.
  await expect(card.locator('[data-test="product-price"] .sale')).toHaveText('€15.64');
  await expect(card.locator('[data-test="product-price"] .regular')).toHaveText('€20.24');
  await card.locator('[data-test="product-picture"]').click();
  const product = screen(page, 'app-product');
  await expect(product.locator('[data-test="price"] .sale')).toHaveText('€15.64');
  await product.locator('[data-test="detail-add"]').click();
  await expect(product.locator('[data-test="quantity"]')).toHaveText('1');

  await page.locator('ion-tab-button[tab="cart"]').click();
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('ion-item.cart-line .price')).toHaveText('€15.64 x 1');
  await expect(cart.locator('.totals .subtotal ion-note')).toHaveText('€15.64');
  await expect(cart.locator('.totals .grand-total ion-note')).toHaveText('€15.64');
  await page.screenshot({ path: testInfo.outputPath('cart-eur.png') });

  // Standard delivery, 4.99 dollars.
  const review = page.waitForResponse(
    (r) => r.url().includes('update_order_review') && r.request().method() === 'POST',
  );
  const checkout = await throughAddress(page);
  const totals = (await (await review).json()).totals;
  // 4.99 x 0.92 = 4.5908, rounded to 4.59, and 15.64 + 4.59 = 20.23. Other fields in the totals
  // are ignored.
  expect(totals).toMatchObject({ subtotal: '15.64', shipping_total: '4.59', total: '20.23' });
  await expect(checkout.locator('ion-item.rate').first().locator('.rate-cost')).toHaveText('€4.59');
  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await checkout.locator('ion-button.place-order-button').click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);

  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.items .item .label')).toHaveText('Organic Cotton Tee x 1');
  await expect(summary.locator('.items .item .value')).toHaveText('€15.64');
  await expect(summary.locator('.shipping-total .value')).toHaveText('€4.59');
  await expect(summary.locator('.grand-total')).toHaveText(/Total\s*€20\.23/);
  // The match cannot be null here, as the address was already checked against the same pattern.
  const id = /\/order-summary\/(\d+)$/.exec(page.url())![1];
  expect((await store.order(id)).currency).toBe('EUR');
  // A loading overlay still open would cover the screenshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('order-summary-eur.png') });
});
