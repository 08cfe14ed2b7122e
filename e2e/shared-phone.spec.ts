/**
 * Two customers on one phone: jane orders and signs out, omar signs in and checks out. Nothing
 * of jane's shows to omar anywhere, and the store's session after the sign-out is a new one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addToCart, lastSeq } from './support/checkout';
import { screen } from './support/screens';

/** What of jane's would give her away: her name, street, e-mail address and phone number. */
const JANE = /Jane|Cooper|Rosewood|jane@demo-store\.test|900123/;

const account = (page: Page) => screen(page, 'app-account');
const row = (page: Page, id: string) => account(page).locator(`[data-entry="${id}"]`);
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

async function sessionCookie(page: Page, origin: string): Promise<string | undefined> {
  return (await page.context().cookies(origin)).find((c) => c.name.includes('session'))?.value;
}

/** The values of the address form's inputs, joined. */
async function addressValues(address: Locator): Promise<string> {
  const values = await address
    .locator('ion-item.field input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  return values.join(' | ');
}

/** The cart's "Continue" to the address form, then on to the checkout screen; the screens on the way. */
async function checkOut(page: Page): Promise<{ address: string; review: Locator }> {
  await screen(page, 'app-cart').locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  const form = screen(page, 'app-address');
  await expect(form.locator('ion-item[data-key="billing_first_name"] input')).not.toHaveValue('');
  const address = await addressValues(form);
  await form.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  const review = screen(page, 'app-checkout');
  await expect(review.locator('ion-item.gateway').first()).toBeVisible();
  return { address, review };
}

test('jane orders and signs out, omar signs in and checks out: nothing of jane’s shows', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  // jane is signed in on the store's session: the start-up record brings her, and her wishlist.
  await store.scenario({ user: 7 });
  await page.goto('/tabs/home');
  const home = screen(page, 'app-home');
  const pressed = home.locator('[data-test="wishlist"][aria-pressed="true"]');
  await expect(pressed.first()).toBeVisible();

  // jane orders a skillet; her address comes from the store.
  await addToCart(page, 123);
  await tab(page, 'cart').click();
  await expect(screen(page, 'app-cart').locator('ion-item.cart-line')).toHaveCount(1);
  const first = await checkOut(page);
  expect(first.address).toMatch(JANE);
  await first.review.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await first.review.locator('ion-button.place-order-button').click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  const janeOrder = page.url().split('/').pop()!;
  await screen(page, 'app-order-summary').locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(pressed.first()).toBeVisible();

  // She puts a mug in the cart, opens the address form again, and leaves it open.
  await addToCart(page, 118);
  await tab(page, 'cart').click();
  await expect(screen(page, 'app-cart').locator('ion-item.cart-line')).toHaveCount(1);
  await screen(page, 'app-cart').locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  await expect(
    screen(page, 'app-address').locator('ion-item[data-key="billing_first_name"] input'),
  ).toHaveValue('Jane');

  // A heart whose reply comes late, and the sign-out at once.
  await tab(page, 'home').click();
  await store.fault({ target: 'add_wishlist', kind: 'delay', delayMs: 1500, times: 1 });
  const since = await lastSeq(store);
  await home.locator('[data-test="wishlist"][aria-pressed="false"]').first().click();
  const cookieBefore = await sessionCookie(page, store.origin);
  await tab(page, 'account').click();
  await row(page, 'logout').click();
  await expect(row(page, 'login')).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="cart"] [data-test="cart-badge"]')).toHaveCount(0);
  // The store's session is a new one, without jane.
  const cookieAfter = await sessionCookie(page, store.origin);
  expect(cookieAfter).toBeTruthy();
  expect(cookieAfter).not.toBe(cookieBefore);
  await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-add_wishlist' && e.status === 200);
  await tab(page, 'home').click();
  await expect(home.locator('[data-test="product-card"]').first()).toBeVisible();
  await expect(pressed).toHaveCount(0);

  // omar signs in on the same phone.
  await tab(page, 'account').click();
  await row(page, 'login').click();
  const modal = page.locator('ion-modal app-login');
  await expect(modal.locator('ion-segment')).toBeVisible();
  await modal.locator('ion-input[formcontrolname="username"] input').fill('omar');
  await modal.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await modal.locator('.login-form ion-button.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(row(page, 'logout')).toBeVisible();

  // The cart tab opens at the cart, which holds nothing of jane's; omar checks out.
  await tab(page, 'cart').click();
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(0);
  await addToCart(page, 123);
  await tab(page, 'home').click();
  await tab(page, 'cart').click();
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(1);
  await expect(cart).not.toContainText('Mug');
  const second = await checkOut(page);
  expect(second.address).toContain('Omar');
  expect(second.address).not.toMatch(JANE);
  await expect(second.review).not.toContainText(JANE);
  await second.review.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await second.review.locator('ion-button.place-order-button').click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.order-heading')).toBeVisible();
  await expect(summary).not.toContainText(JANE);
  await summary.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // His wishlist, points and orders are his own.
  await tab(page, 'account').click();
  await row(page, 'wishlist').click();
  const wishlist = screen(page, 'app-wishlist');
  await expect(wishlist.locator('ion-item.product')).toHaveCount(0);
  await expect(wishlist).not.toContainText(/Mug|Headphones/);
  await page.goBack();
  await row(page, 'points').click();
  await expect(screen(page, 'app-points').locator('[data-test="points-figure"]')).toContainText('40');
  await expect(screen(page, 'app-points')).not.toContainText('120');
  await page.goBack();
  await row(page, 'orders').click();
  const orders = screen(page, 'app-orders');
  await expect(orders.locator('[data-test="order-card"]').first()).toBeVisible();
  const labels = await orders.locator('.order-label').allInnerTexts();
  expect(labels.some((label) => label.includes(janeOrder))).toBe(false);
});
