/*
 * Drives the account tab's side screens in a browser against the demo store, as a customer who is
 * already signed in. Tests open the tab through one shared helper, act on a screen, and then
 * compare both what the page shows and what the store logged. Log checks first take the sequence
 * number of the newest entry and read only what came later, so start-up traffic does not count.
 * Faults and the fake map library are put in place before the step that meets them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { installFakeMaps } from './support/maps';
import { animationsDone, screen } from './support/screens';
import { fieldsOf, type StoreControl } from './support/store';

const account = (page: Page) => screen(page, 'app-account');
const entry = (page: Page, id: string) => account(page).locator(`[data-entry="${id}"]`);

/** Opens the app on the home screen (signed in as jane), then the Account tab. */
async function openAccount(page: Page, store: StoreControl): Promise<void> {
  // The user is set before the page loads, so the app starts signed in and no test here goes
  // through the sign-in form.
  await store.scenario({ user: 7 });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await expect(screen(page, 'app-home').locator('[data-test="latest"]')).toBeVisible();
  await page.locator('ion-tab-button[tab="account"]').click();
  // The logout entry belongs to the signed-in menu, so waiting for it also proves that the session
  // was recognised.
  await expect(entry(page, 'logout')).toBeVisible();
}

async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  // An empty log gives 0, a mark that lies before the first entry.
  return log.length ? log[log.length - 1].seq : 0;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Waiting for the animations keeps a half-finished page transition out of the picture.
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(name + '.png') });
}

async function scrollToEnd(content: Locator): Promise<void> {
  // The duration of 0 jumps to the end at once instead of animating the scroll.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test('the wallet is topped up through the cart of the account tab; the points show their history', async ({
  page,
  store,
}, testInfo) => {
  await openAccount(page, store);
  await entry(page, 'wallet').click();
  const wallet = screen(page, 'app-wallet');
  await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('$25.00');
  await expect(wallet.locator('.balance')).toHaveText('Balance $25.00');
  await expect(wallet.locator('[data-test="wallet-transaction"]')).toHaveCount(2);
  await expect(wallet.locator('[data-test="wallet-transaction"]').first()).toContainText('DEBIT 25.00');
  await wallet.locator('[data-test="wallet-add-balance"]').click();
  await shoot(page, testInfo, 'wallet');

  // Nothing typed: the alert, and no post.
  const before = await lastSeq(store);
  await wallet.locator('[data-test="wallet-add"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please enter Amount');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await wallet.locator('[data-test="wallet-amount"] input').fill('20');
  await wallet.locator('[data-test="wallet-add"]').click();
  await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/);
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.locator('.cart-line')).toContainText('Wallet Topup');
  // The cart opened inside the account tab's own route, so that tab stays selected and not the
  // cart tab.
  await expect(page.locator('ion-tab-button[tab="account"]')).toHaveClass(/tab-selected/);

  // The top-up is a form post without an action, which separates it from the app's other posts to
  // the same address.
  const posts = (await store.log({ since: before })).filter(
    (e) => e.path === '/wp-admin/admin-ajax.php' && e.method === 'POST' && !e.action,
  );
  // The whole list is compared, so exactly one post with exactly these fields passes. The top-up
  // token differs from run to run and is checked only for its shape, ten hexadecimal digits.
  expect(posts.map(fieldsOf)).toEqual([
    {
      woo_wallet_balance_to_add: '20',
      woo_wallet_topup: expect.stringMatching(/^[0-9a-f]{10}$/),
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
      lang: 'en',
    },
  ]);
  // Both positions count from the same mark, and the log grows at its end, so they stay comparable
  // although it is read twice. A cart read that never happened gives -1 and fails the comparison
  // below, because the top-up's position is at least 0.
  const cartRead = (await store.log({ since: before })).findIndex((e) => e.action === 'kovalinex-cart');
  const topupAt = (await store.log({ since: before })).findIndex((e) => !e.action && e.method === 'POST');
  expect(cartRead).toBeGreaterThan(topupAt);
  await shoot(page, testInfo, 'wallet-cart');

  // Back on the wallet the entry is still open with its amount.
  await page.goBack();
  // The typed amount survives because the wallet screen stays alive underneath the cart.
  await expect(wallet.locator('[data-test="wallet-amount"] input')).toHaveValue('20');

  await page.locator('ion-tab-button[tab="account"]').click();
  await entry(page, 'points').click();
  const points = screen(page, 'app-points');
  await expect(points.locator('[data-test="points-figure"]')).toHaveText('Points - 120 ($12.00)');
  await expect(points.locator('[data-test="points-entry"]')).toHaveCount(3);
  await expect(points.locator('[data-test="points-entry"]').first()).toContainText(
    /[A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d [AP]M/,
  );
  await shoot(page, testInfo, 'points');
});

test('the blog pages on to its end; a post shows at once with its comments, and its links go nowhere', async ({
  page,
  store,
}, testInfo) => {
  await openAccount(page, store);
  await entry(page, 'blog').click();
  const blogs = screen(page, 'app-blogs');
  const cards = blogs.locator('ion-card[data-post]');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('[data-test="blog-title"]')).toHaveText(
    'The Summer Edit: 10 Pieces We’re Loving',
  );
  await expect(cards.first().locator('[data-test="blog-image"]')).toBeVisible();
  // Post 304 has no picture, and its card must leave the image element out instead of showing an
  // empty one.
  await expect(blogs.locator('ion-card[data-post="304"] [data-test="blog-image"]')).toHaveCount(0);
  await shoot(page, testInfo, 'blogs');

  const before = await lastSeq(store);
  await scrollToEnd(blogs.locator('ion-content'));
  // The first page gave ten cards and the second adds two.
  await expect(cards).toHaveCount(12);
  await scrollToEnd(blogs.locator('ion-content'));
  // The scroll element disappears only after one more request: page 2 brings the last two posts,
  // and page 3 brings none and ends the paging. That is why the log must show pages 2 and 3 and
  // nothing after them.
  await expect(blogs.locator('ion-infinite-scroll')).toHaveCount(0);
  const pages = (await store.log({ since: before }))
    .filter((e) => e.path.endsWith('/wp/v2/posts'))
    .map((e) => Object.fromEntries(e.query)['page']);
  expect(pages).toEqual(['2', '3']);

  // Back to the top, so that the first card is in view for the click.
  await blogs.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await cards.first().click();
  await expect(page).toHaveURL(/\/tabs\/account\/blogs\/blog\/301$/);
  const blog = screen(page, 'app-blog');
  await expect(blog.locator('[data-test="blog-title"]')).toHaveText(
    'The Summer Edit: 10 Pieces We’re Loving',
  );
  await expect(blog.locator('[data-test="blog-content"]')).toContainText('Need we say more?');
  await expect(blog.locator('[data-test="comment"]')).toHaveCount(3);
  await shoot(page, testInfo, 'blog');

  const link = blog.locator('[data-test="blog-content"] a', { hasText: 'Shop the edit' });
  // The link is tried twice. The forced click skips Playwright's checks that the element can be
  // clicked, and the dispatched event reaches the link itself whatever lies over it.
  await link.click({ force: true });
  await link.dispatchEvent('click');
  // Nothing to wait for: no navigation is what is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/account\/blogs\/blog\/301$/);
  // A link that opened a new tab would leave this page's address unchanged, so the number of pages
  // is checked as well.
  expect(page.context().pages()).toHaveLength(1);
});

test('the store locations show as markers on the map, each opening its name', async ({
  page,
  store,
}, testInfo) => {
  // The fake has to be in place before the app opens, so that the map screen finds it instead of
  // loading the real library.
  await installFakeMaps(page);
  await openAccount(page, store);
  await entry(page, 'locations').click();
  const map = screen(page, 'app-map');
  const canvas = map.locator('[data-test="map-canvas"]');
  await expect(canvas).toHaveClass(/show-map/);
  const markers = canvas.locator('.fake-marker');
  // The entry without a position is left out.
  await expect(markers).toHaveCount(3);
  expect(await markers.evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual([
    'Covent Garden',
    'Shoreditch',
    'Camden Market',
  ]);
  // Index 1 is Shoreditch in the order just checked, so the position and the name opened below
  // belong to the same location.
  await expect(markers.nth(1)).toHaveAttribute('data-lat', '51.5245');
  // The fake library stacks the markers on the centre it is given: tap the one wanted directly.
  await markers.nth(1).dispatchEvent('click');
  await expect(canvas.locator('.fake-info h5')).toHaveText('Shoreditch');
  await shoot(page, testInfo, 'locations');
  await store.waitForAction('locations');
});

test('the contact form tells a refused send from a lost reply, and sends the same message again', async ({
  page,
  store,
}, testInfo) => {
  await openAccount(page, store);
  // Moves to the contact route without reloading the app. pushState alone fires no event, so the
  // popstate is dispatched by hand to make the router read the new address.
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/account/contact');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const contact = screen(page, 'app-contact');
  await contact.locator('[data-field="your-name"] input').fill('Ada Lovelace');
  await contact.locator('[data-field="your-email"] input').fill('ada@example.org');
  await contact.locator('[data-field="your-message"] textarea').fill('Do you ship to Ireland?');

  // The fault and the log filter use this same path, so both concern the feedback request alone.
  const path = '/wp-json/contact-form-7/v1/contact-forms/10/feedback';
  await store.fault({ target: path, kind: 'status', status: 500, times: 1 });
  const submit = contact.locator('[data-test="contact-submit"]');
  await submit.click();
  await expect(contact.locator('[data-test="contact-failed"]')).toHaveText(/could not be sent/);
  // The button must be usable again after each failure, since the test goes on by pressing it.
  await expect(submit).not.toHaveAttribute('disabled');

  // The store takes the message but its reply is lost: no plea to send it again.
  await store.fault({ target: path, kind: 'unanswered', times: 1 });
  await submit.click();
  await expect(contact.locator('[data-test="contact-failed"]')).toHaveText(/may have been sent/);
  await expect(submit).not.toHaveAttribute('disabled');

  // Both one-time faults are used up by now, so this third press gets a normal answer.
  await submit.click();
  await expect(contact.locator('[data-test="contact-status"]')).toHaveText(
    'Thank you for your message. It has been sent.',
  );
  await expect(contact.locator('[data-test="contact-failed"]')).toHaveCount(0);
  // The refused and the unanswered send are logged too. Three presses therefore make three
  // entries, and their equality shows that the form kept its fields through both failures.
  const posts = (await store.log({ path })).map(fieldsOf);
  const sent = {
    'your-name': 'Ada Lovelace',
    'your-email': 'ada@example.org',
    'your-message': 'Do you ship to Ireland?',
    lang: 'en',
  };
  expect(posts).toEqual([sent, sent, sent]);
  await shoot(page, testInfo, 'contact');
});
