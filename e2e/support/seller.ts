/** Opening the seller console, as the seller tests do. */
import { expect, type Page } from '@playwright/test';
import { screen } from './screens';
import type { StoreControl } from './store';

/**
 * Starts the app signed in as omar (seller) and opens an entry of the account tab's Store section
 * ("vendor-orders", "vendor-products"); `settings` go into the store's start-up record.
 */
export async function openStoreEntry(
  page: Page,
  store: StoreControl,
  entry: string,
  settings: Record<string, unknown> = {},
): Promise<void> {
  await store.scenario({ user: 8, settings });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await expect(screen(page, 'app-home').locator('[data-test="latest"]')).toBeVisible();
  await page.locator('ion-tab-button[tab="account"]').click();
  await screen(page, 'app-account').locator(`[data-test="store-menu"] [data-entry="${entry}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/account/${entry}$`));
}
