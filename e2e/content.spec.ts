/*
 * Opens single posts by address under the home and account tabs and checks both what the screen
 * renders and which requests reach the store. Locators are narrowed to the post screen in view,
 * and a sequence number taken from the store's request log separates the traffic of one step from
 * what came before it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone } from './support/screens';
import type { StoreControl } from './support/store';

/**
 * Ionic keeps screens that were left in the DOM and marks them hidden, so without the exclusion a
 * locator could also match a covered post.
 */
function postScreen(page: Page): Locator {
  return page.locator('app-post.ion-page:not(.ion-page-hidden)');
}

/**
 * An empty log gives 0, which works as a starting point like any other number.
 */
async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

test('a content page shows the post and its comments, page by page, with the language', async ({
  page,
  store,
}, testInfo) => {
  await page.goto('/tabs/account/post/401');
  const post = postScreen(page);
  await expect(post.locator('[data-test="post-title"]')).toHaveText('About Us');
  await expect(post.locator('[data-test="post-header-title"]')).toHaveText('About Us');
  await expect(post.locator('[data-test="post-image"]')).toHaveAttribute(
    'src',
    /\/demo-images\/post\/401\.svg$/,
  );
  await expect(post.locator('[data-test="post-content"]')).toContainText('We started with one market stall');
  await expect(post.locator('[data-test="comment"]')).toHaveCount(10);

  // The query is rebuilt in its logged order, so the expected strings depend on parameter order. A
  // parameter without a value is written with a trailing equals sign, hence "_embed=".
  const paths = (await store.log()).map((e) => e.path + '?' + new URLSearchParams(e.query).toString());
  expect(paths).toContain('/index.php/wp-json/wp/v2/posts/401?_embed=&lang=en');
  expect(paths).toContain('/index.php/wp-json/wp/v2/comments?post=401&page=1&lang=en');
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath('content-page.png') });

  // Taken once the first ten comments are in, so the request for page 1 stays out of the list
  // compared at the end.
  const before = await lastSeq(store);
  await post.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // Ten comments from page 1 plus two from page 2. Waiting for them keeps the next scroll from
  // running before page 2 is shown.
  await expect(post.locator('[data-test="comment"]')).toHaveCount(12);
  // The page past the last one comes back empty, and the scroll goes away.
  await post.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(post.locator('ion-infinite-scroll')).toHaveCount(0);
  const pages = (await store.log({ since: before }))
    .filter((e) => e.path.endsWith('/comments'))
    .map((e) => Object.fromEntries(e.query)['page']);
  // Exact equality also rules out a page asked for twice.
  expect(pages).toEqual(['2', '3']);
});

test('a post without featured media shows its card without a picture; its title reads as text', async ({
  page,
}) => {
  await page.goto('/tabs/home/post/402');
  const post = postScreen(page);
  await expect(post.locator('[data-test="post-title"]')).toHaveText('Shipping & Returns');
  await expect(post.locator('[data-test="post-image"]')).toHaveCount(0);
  await expect(post.locator('[data-test="comment"]')).toHaveCount(2);
});

test('a link in a post opens outside the app, which stays where it is', async ({ page }) => {
  await page.goto('/tabs/home/post/301');
  const post = postScreen(page);
  const link = post.locator('[data-test="post-content"] a', { hasText: 'Shop the edit' });
  await expect(link).toBeVisible();
  // The wait starts before the click, because a tab that opened earlier than the listener would be
  // missed.
  const opened = page.context().waitForEvent('page');
  await link.click();
  const outside = await opened;
  expect(outside.url()).toBe('https://example.invalid/shop');
  await expect(page).toHaveURL(/\/tabs\/home\/post\/301$/);
});

test('an id that is no post number asks the store for nothing', async ({ page, store }) => {
  const before = await lastSeq(store);
  // The encoded slashes keep this one route segment, which decodes to ../../users.
  await page.goto('/tabs/home/post/..%2F..%2Fusers');
  await expect(postScreen(page).locator('[data-test="post-missing"]')).toHaveText(
    'This page is not available',
  );
  // The log is read after the message shows, and only content paths count, since starting the app
  // makes other calls.
  const wordpress = (await store.log({ since: before })).filter((e) => e.path.includes('/wp-json/wp/v2/'));
  expect(wordpress).toEqual([]);
});

test('a post the store does not have shows the empty state, not a spinner for ever', async ({ page }) => {
  await page.goto('/tabs/home/post/9999');
  await expect(postScreen(page).locator('[data-test="post-missing"]')).toBeVisible();
});
