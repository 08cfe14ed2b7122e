/*
 * Checks the frame around the screens: the start routes, the back button, the tab bar's first
 * frames and its use from the keyboard. The back button is driven through `window.__shopTest`, an
 * object the app puts on the page, which also counts the requests to end the app. The tab bar's
 * early frames are gone too soon to check from outside, so a script placed in the page records
 * them and the test reads the record afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Runs inside the page and throws if the hook is not there yet, so a test that has just loaded a
 * page waits for the hook first.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__shopTest!.pressBack());
const exitRequests = (page: Page) => page.evaluate(() => window.__shopTest!.exitRequests);

test('"/" and "/tabs" open the home tab inside the five-tab shell', async ({ page }) => {
  for (const start of ['/', '/tabs']) {
    await page.goto(start);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // An array checks the number of labels and their order as well as their texts.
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
    // Builds an end-anchored pattern from the path: "/tabs/cart" becomes \/tabs\/cart$. The start
    // screen must be open before going back means anything.
    await expect(page).toHaveURL(new RegExp(start.replace(/\//g, '\\/') + '$'));
    await expect.poll(() => page.evaluate(() => !!window.__shopTest)).toBe(true);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await exitRequests(page)).toBe(0);
  }

  // The last pass of the loop left the app on the home tab, so this press is the first one made
  // there and the only one that asks to end the app.
  await pressBack(page);
  await expect.poll(() => exitRequests(page)).toBe(1);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test("the tab bar's buttons come after the first cards, in a bar that keeps its height, with the open tab marked", async ({
  page,
}) => {
  // Each frame notes the bar's height, its buttons and whether a product card is laid out.
  await page.addInitScript(() => {
    // The window property and this variable hold the same array, so frames pushed later can be
    // read from the test. Init scripts run before the page's own scripts, so no early bar is
    // missed.
    const frames: { height: number; buttons: number; card: boolean }[] = [];
    (window as unknown as { __barFrames: typeof frames }).__barFrames = frames;
    const note = () => {
      const bar = document.querySelector('ion-tab-bar');
      if (bar) {
        frames.push({
          height: bar.getBoundingClientRect().height,
          buttons: bar.querySelectorAll('ion-tab-button').length,
          card: !!document.querySelector('[data-test="block"] [data-test="product-card"]'),
        });
      }
      // Asks for the next frame each time, with or without a bar, so recording goes on until the
      // page is left.
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await page.goto('/');
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  const frames = await page.evaluate(
    () =>
      (window as unknown as { __barFrames: { height: number; buttons: number; card: boolean }[] })
        .__barFrames,
  );
  // Frames in which the bar has no height yet are dropped. Equal heights collapse to one entry, so
  // a size of 1 means the height never changed, and an empty record fails with 0.
  const heights = new Set(frames.filter((f) => f.height > 0).map((f) => f.height));
  expect(heights.size).toBe(1);
  const firstWithButtons = frames.findIndex((f) => f.buttons > 0);
  // Above 0 means that a bar without buttons was seen first. It also rules out -1, for no buttons
  // at all, and keeps the index below valid.
  expect(firstWithButtons).toBeGreaterThan(0);
  // The card was already there one frame before the buttons came.
  expect(frames[firstWithButtons - 1].card).toBe(true);

  // A first screen other than the home screen gets its buttons too.
  await page.goto('/tabs/cart');
  await expect(page.locator('ion-tab-button[tab="cart"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(1);
});

test('the keyboard reaches the tabs: Enter and Space open a tab where it was left, as a tap does', async ({
  page,
  store,
}) => {
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await page.locator('ion-tab-button[tab="account"]').click();
  // Ionic keeps pages that were left in the document, so the selector is limited to the one not
  // hidden.
  await page.locator('.ion-page:not(.ion-page-hidden) [data-entry="language"]').click();
  await expect(page).toHaveURL(/\/tabs\/account\/setting$/);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // The tapped tab holds the focus; Tab goes on along the bar.
  const focusedTab = () =>
    page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab') ?? null);
  expect(await focusedTab()).toBe('home');
  // Four presses lead from "home" to "account", the tab that Enter then opens.
  for (const tab of ['search', 'categories', 'cart', 'account']) {
    await page.keyboard.press('Tab');
    expect(await focusedTab()).toBe(tab);
  }
  await page.keyboard.press('Enter');
  // The account tab reopens at the settings page left there earlier, not at its own first page.
  await expect(page).toHaveURL(/\/tabs\/account\/setting$/);
  await expect(page.locator('ion-tab-button[tab="account"]')).toHaveClass(/tab-selected/);

  await page.keyboard.press('Shift+Tab');
  expect(await focusedTab()).toBe('cart');
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  // Picked in place: the page was not loaded again.
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
});
