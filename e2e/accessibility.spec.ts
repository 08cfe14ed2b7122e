/**
 * The main road checked with axe-core, screen after screen in one page: a guest browses, signs
 * in as a seller, buys, reads the account and the seller console. Every critical or serious
 * finding fails the test, except colour contrast the app's palette sets on purpose (controls in
 * the button colour, unselected option buttons drawn at half opacity).
 */
import { writeFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { Audit } from './support/axe';
import { addToCart } from './support/checkout';
import { unreachedByTab } from './support/keyboard';
import { fillGuestAddress, screen } from './support/screens';

test('the main screens have no critical or serious accessibility finding', async ({ page, store }) => {
  test.setTimeout(180_000);
  const audit = new Audit(page);
  const missed: string[] = [];
  /** The axe check, and on the main road's screens the Tab walk. */
  async function check(name: string, keyboard = true): Promise<void> {
    await audit.check(name);
    if (keyboard) for (const control of await unreachedByTab(page)) missed.push(`${name}: ${control}`);
  }

  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  const home = screen(page, 'app-home');
  await expect(home.locator('[data-test="latest"] [data-test="product-card"]').first()).toBeVisible();
  await check('home');

  // A category's list, its filter modal, a product.
  await page.locator('ion-tab-button[tab="categories"]').click();
  await screen(page, 'app-categories').getByText('Clothing', { exact: true }).click();
  const list = screen(page, 'app-products');
  await expect(list.locator('[data-test="product-card"]').first()).toBeVisible();
  await check('product list');
  await store.waitForAction('product-attributes');
  await list.locator('[data-test="filter-button"]').click();
  const filter = page.locator('ion-modal app-filter');
  await expect(filter.locator('ion-range')).toBeVisible();
  await check('filter modal', false);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await list.locator('[data-test="product-card"]').first().locator('[data-test="product-picture"]').click();
  const product = screen(page, 'app-product');
  await expect(product.locator('[data-test="detail-name"]')).toBeVisible();
  await check('product');

  // Signed in as omar (a seller) through the account menu's sign-in modal.
  await page.locator('ion-tab-button[tab="account"]').click();
  const account = screen(page, 'app-account');
  await account.locator('[data-entry="login"]').click();
  const login = page.locator('ion-modal app-login');
  await expect(login.locator('ion-segment')).toBeVisible();
  await check('sign-in modal', false);
  await login.locator('ion-input[formcontrolname="username"] input').fill('omar');
  await login.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await login.locator('.login-form ion-button.submit').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(account.locator('[data-test="store-menu"]')).toBeVisible();

  // The cart, the address form, the checkout and the order summary.
  await addToCart(page, 123);
  await page.locator('ion-tab-button[tab="cart"]').click();
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(1);
  await check('cart');
  await cart.locator('ion-button.continue').click();
  const address = screen(page, 'app-address');
  await expect(address.locator('ion-item[data-key="billing_first_name"] input')).toBeVisible();
  await fillGuestAddress(address);
  await check('address form');
  await address.locator('ion-button.continue').click();
  const checkout = screen(page, 'app-checkout');
  await expect(checkout.locator('ion-item.gateway').first()).toBeVisible();
  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await expect(checkout.locator('ion-button.place-order-button')).not.toHaveAttribute('disabled');
  await check('checkout');
  await checkout.locator('ion-button.place-order-button').click();
  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.order-heading')).toBeVisible();
  await check('order summary');
  await summary.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // The account, its orders, the seller's products and the product editor.
  await page.locator('ion-tab-button[tab="account"]').click();
  await expect(account.locator('[data-test="store-menu"]')).toBeVisible();
  await check('account');
  await account.locator('[data-entry="orders"]').click();
  const orders = screen(page, 'app-orders');
  await expect(orders.locator('[data-test="order-card"]').first()).toBeVisible();
  await check('orders');
  await page.goBack();
  await account.locator('[data-test="store-menu"] [data-entry="vendor-products"]').click();
  const sellerList = screen(page, 'app-product-list');
  await expect(sellerList.locator('[data-test="seller-product"]').first()).toBeVisible();
  await check('seller product list');
  await sellerList.locator('[data-test="seller-product"][data-id="101"] [data-test="edit-product"]').click();
  const editor = screen(page, 'app-edit-product');
  await expect(editor.locator('[data-test="variation"]').first()).toBeVisible();
  await check('product editor');

  if (process.env.AXE_REPORT) {
    writeFileSync(
      process.env.AXE_REPORT,
      JSON.stringify({ counts: audit.counts, findings: audit.findings, kept: audit.kept }, null, 1),
    );
  }
  expect(audit.lines(), audit.lines().join('\n')).toEqual([]);
  expect(missed, 'not reached by Tab').toEqual([]);
});
