import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const pressBack = (page: Page) => page.evaluate(() => window.__shopTest!.pressBack());
const exitRequests = (page: Page) => page.evaluate(() => window.__shopTest!.exitRequests);

test('"/" and "/tabs" open the home tab inside the five-tab shell', async ({ page }) => {
  for (const start of ['/', '/tabs']) {
    await page.goto(start);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText([
      'Home',
      'Search',
      'Category',
      'Cart',
      'Account',
    ]);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    // An empty session cart shows no badge.
    await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0);
  }
});

test('the back button goes to the home tab from anywhere and ends the app on it', async ({ page }) => {
  for (const start of ['/tabs/cart', '/tabs/account', '/tabs/home/product/118', '/tabs/search']) {
    await page.goto(start);
    await expect(page).toHaveURL(new RegExp(start.replace(/\//g, '\\/') + '$'));
    await expect.poll(() => page.evaluate(() => !!window.__shopTest)).toBe(true);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await exitRequests(page)).toBe(0);
  }

  await pressBack(page);
  await expect.poll(() => exitRequests(page)).toBe(1);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
