/** The way to the checkout screen that several browser tests take: a cart with a skillet, the guest's address form. */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { STORE_ORIGIN } from './env';
import { fillGuestAddress, screen } from './screens';
import type { StoreControl } from './store';

/** The sequence number of the store's last logged request. */
export async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/** Adds a product to the session cart the way the storefront's add-to-cart does. */
export async function addToCart(page: Page, productId: number): Promise<void> {
  const ok = await page.evaluate(
    async ([origin, id]) => {
      const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `product_id=${id}&quantity=1&lang=en&kovalinex=1`,
      });
      return res.ok;
    },
    [STORE_ORIGIN, productId] as const,
  );
  expect(ok).toBe(true);
}

/** The cart's "Continue", the guest's address form, and on to the checkout screen. */
export async function throughAddress(page: Page): Promise<Locator> {
  await screen(page, 'app-cart').locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  const address = screen(page, 'app-address');
  await fillGuestAddress(address);
  await address.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  const checkout = screen(page, 'app-checkout');
  await expect(checkout.locator('ion-item.gateway').first()).toBeVisible();
  return checkout;
}

/**
 * A store in `scenario` and a session cart with one skillet, opened in the cart tab of the
 * running app (the start-up settings stay applied: guests may check out), through the address
 * form to the checkout screen.
 */
export async function checkoutOneSkillet(page: Page, store: StoreControl, scenario: Record<string, unknown>) {
  await store.scenario(scenario);
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await addToCart(page, 123);
  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect(screen(page, 'app-cart').locator('ion-item.cart-line')).toHaveCount(1);
  return throughAddress(page);
}
