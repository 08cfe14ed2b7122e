/*
 * Follows an order from the product to its summary and back to a freshly built home screen, then
 * covers the checkout's less smooth endings: a required field left empty, an answer with a warning
 * in front of it, and an order whose id is not returned. Shared helpers bring the app to the
 * checkout screen, where a test picks a gateway and places the order. The page shows what the
 * customer sees, while the store's log proves what was sent, how often and in which order. Log
 * positions are taken just before a click so that only its consequences are counted.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkoutOneSkillet, lastSeq, throughAddress } from './support/checkout';
import { animationsDone, screen } from './support/screens';
import { fieldsOf } from './support/store';

/** The summary's section texts, blanks folded. */
async function sectionText(summary: Locator, selector: string): Promise<string> {
  // Folding turns the line breaks and indentation between address lines into single blanks, so an
  // address compares as one line. The text is read once, without retrying, so the summary has to
  // be loaded before this is called.
  return ((await summary.locator(selector).textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

test('the main road: from the home screen to a placed order, its summary, and home again with an empty cart', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.goto('/tabs/home');
  await store.waitForAction('keys');

  // A product from the home screen, into the cart.
  const home = screen(page, 'app-home');
  // `first` keeps the locator to one card if the product shows up in several places on the home
  // screen.
  const card = home.locator('[data-test="product-card"]').filter({ hasText: 'Cast Iron Skillet' }).first();
  await card.scrollIntoViewIfNeeded();
  await card.locator('[data-test="product-picture"]').click();
  const product = screen(page, 'app-product');
  await expect(product.locator('[data-test="detail-name"]')).toContainText('Cast Iron Skillet');
  await product.locator('[data-test="detail-add"]').click();
  await expect(page.locator('ion-toast')).toHaveText(/Item added to cart/);
  // Kept for the end of the test, where the badge has to be gone altogether rather than show a
  // zero.
  const badge = page.locator('ion-tab-button[tab="cart"] [data-test="cart-badge"]');
  await expect(badge).toHaveText('1');

  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  await expect(screen(page, 'app-cart').locator('ion-item.cart-line')).toHaveCount(1);
  const checkout = await throughAddress(page);

  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await expect(checkout.locator('.description')).toContainText('Pay with cash upon delivery.');
  const button = checkout.locator('ion-button.place-order-button');
  await expect(button).not.toHaveAttribute('disabled');
  await checkout.locator('.order-note textarea').fill('Please ring twice');
  await page.screenshot({ path: testInfo.outputPath('checkout-cod.png'), fullPage: true });

  const since = await lastSeq(store);
  await button.click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  // The `!` holds because the line above has just matched the address against the same pattern.
  const orderId = /\/order-summary\/(\d+)$/.exec(page.url())![1];

  // One checkout post, with the whole form, the nonce and the order notes.
  const posts = await store.log({ since, path: '/index.php/checkout' });
  // Exactly one entry: a single press must not place the order twice.
  expect(posts).toHaveLength(1);
  expect(posts[0].query).toEqual([['wc-ajax', 'checkout']]);
  expect(posts[0].cookies.session).toBe(true);
  // A partial match, so the form may carry more fields than these. The nonce differs between runs
  // and is checked separately by its form.
  expect(fieldsOf(posts[0])).toMatchObject({
    billing_first_name: 'Grace',
    shipping_city: 'Leeds',
    payment_method: 'cod',
    order_comments: 'Please ring twice',
    order_channel: 'mobile-app',
    lang: 'en',
  });
  expect(fieldsOf(posts[0])['woocommerce-process-checkout-nonce']).toMatch(/^[0-9a-f]{10}$/);
  // This waits instead of reading the log once, since the address can change before the summary's
  // request has arrived.
  const loaded = await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-order');
  expect(fieldsOf(loaded)).toMatchObject({ id: orderId });

  // The summary: outside the tabs, without a back control.
  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.order-heading')).toHaveText(`${orderId} - PROCESSING`);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(summary.locator('ion-back-button')).toHaveCount(0);
  // The day may have one or two digits, but the hour needs two: 09:07 AM fits and 9:07 AM does
  // not.
  expect(await sectionText(summary, '.date .text')).toMatch(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M$/,
  );
  // Billing ends with e-mail and phone; the shipping address below has to stop at the country.
  expect(await sectionText(summary, '.billing-address .text')).toBe(
    'Grace Hopper 1 Harbour Street Leeds LS1 4AP GB grace@example.test +44 7700 900777',
  );
  expect(await sectionText(summary, '.shipping-address .text')).toBe(
    'Grace Hopper 1 Harbour Street Leeds LS1 4AP GB',
  );
  expect(await sectionText(summary, '.shipping-method .text')).toBe('Standard delivery');
  expect(await sectionText(summary, '.payment-method .text')).toBe('Cash on delivery');
  await expect(summary.locator('.items .item')).toHaveCount(1);
  await expect(summary.locator('.items .item .label')).toHaveText('Cast Iron Skillet 26 cm x 1');
  await expect(summary.locator('.items .item .value')).toHaveText('$45.00');
  await expect(summary.locator('.shipping-total .value')).toHaveText('$4.99');
  await expect(summary.locator('.discount-total .value')).toHaveText('$0.00');
  await expect(summary.locator('.tax-total .value')).toHaveText('$0.00');
  // 45.00 for the skillet plus 4.99 delivery, with no discount or tax, gives 49.99. Label and
  // amount share one element, so the pattern allows blanks between them.
  await expect(summary.locator('.grand-total')).toHaveText(/Total\s*\$49\.99/);
  await expect(summary.locator('ion-title')).toHaveText('Order Summary');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The toast from adding the product has to be gone too, or it would cover part of the
  // screenshot.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('order-summary.png'), fullPage: true });

  // "Continue": the cart is emptied, the order-received page asked for, and home is built anew.
  const before = await lastSeq(store);
  await summary.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const emptied = await store.waitForAction('emptyCart', before);
  const received = await store.waitFor(
    (e) => e.seq > before && e.path === `/checkout/order-received/${orderId}/`,
  );
  // The cart is emptied before the order-received page is requested; the log's numbering proves
  // that order.
  expect(emptied.seq).toBeLessThan(received.seq);
  expect(received.method).toBe('POST');
  expect(received.query[0]).toEqual(['key', expect.stringMatching(/^wc_order_[A-Za-z0-9]{13}$/)]);
  // The start-up requests appear a second time, which shows that home was built again and not
  // merely uncovered.
  await store.waitForAction('keys', before);
  await store.waitForAction('cart', before);
  await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
  await expect(badge).toHaveCount(0);
  const sessions = await store.sessions();
  // The badge covers only the app's side; this confirms that the store's sessions hold no items
  // either.
  expect(sessions.every((s) => s.count === 0)).toBe(true);
});

test('opened at a product link, signed in, two items ordered: "Continue" builds home anew, whose start-up ends with a fresh cart and an empty badge', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  await page.goto('/tabs/home/product/123');
  await store.waitForAction('keys');
  const product = screen(page, 'app-product');
  await expect(product.locator('[data-test="detail-name"]')).toContainText('Cast Iron Skillet');
  await product.locator('[data-test="detail-add"]').click();
  // After the first add the screen shows a quantity with a plus control, and that control makes it
  // two.
  await expect(product.locator('[data-test="quantity"]')).toHaveText('1');
  await product.locator('[data-test="plus"]').click();
  await expect(product.locator('[data-test="quantity"]')).toHaveText('2');
  const badge = page.locator('ion-tab-button[tab="cart"] [data-test="cart-badge"]');
  // The badge counts pieces, not lines: it shows 2 while the cart further down has a single line.
  await expect(badge).toHaveText('2');

  await page.locator('ion-tab-button[tab="account"]').click();
  const account = screen(page, 'app-account');
  await account.locator('[data-entry="login"]').click();
  const modal = page.locator('ion-modal app-login');
  await expect(modal.locator('ion-segment')).toBeVisible();
  await modal.locator('ion-input[formcontrolname="username"] input').fill('jane');
  await modal.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await modal.locator('.login-form ion-button.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(account.locator('[data-entry="logout"]')).toBeVisible();

  await page.locator('ion-tab-button[tab="cart"]').click();
  // The line put in as a guest has to survive the sign-in.
  await expect(screen(page, 'app-cart').locator('ion-item.cart-line')).toHaveCount(1);
  const checkout = await throughAddress(page);
  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await checkout.locator('ion-button.place-order-button').click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.items .item .label')).toHaveText('Cast Iron Skillet 26 cm x 2');

  const before = await lastSeq(store);
  await summary.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const keys = await store.waitForAction('keys', before);
  // Starting from the sequence number of `keys` accepts only a cart request made after the
  // start-up record, so an earlier cart read cannot satisfy the wait.
  const cart = await store.waitForAction('cart', keys.seq);
  expect(cart.cookies.session).toBe(true);
  await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('a field the store requires shows its notice; once it is filled the order is placed', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  // The store is told to insist on the order notes, which the first attempt leaves empty.
  const checkout = await checkoutOneSkillet(page, store, { checkoutRequires: ['order_comments'] });
  await checkout.locator('ion-item.gateway[data-gateway="bacs"] ion-radio').click();

  const button = checkout.locator('ion-button.place-order-button');
  await button.click();
  const notice = checkout.locator('.error-message');
  await expect(notice.locator('ul.woocommerce-error li')).toHaveText('Order notes is a required field.');
  // The store's notice keeps its markup, so the field's name still stands out in bold.
  await expect(notice.locator('strong')).toHaveText('Order notes');
  // The button has to be usable again after the refusal, or the customer could not retry.
  await expect(button).not.toHaveAttribute('disabled');
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  await page.screenshot({ path: testInfo.outputPath('checkout-notice.png'), fullPage: true });

  await checkout.locator('.order-note textarea').fill('Leave it with the neighbour');
  await button.click();
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  const summary = screen(page, 'app-order-summary');
  // Bank transfer leaves the order on hold, whereas the cash orders above are already in
  // processing.
  await expect(summary.locator('.order-heading')).toHaveText(/^\d+ - ON-HOLD$/);
  await expect(summary.locator('.payment-method .text')).toHaveText('Direct bank transfer');
  // One refused post and one accepted. No starting point is given, so posts from the whole test
  // count.
  expect(await store.log({ path: '/index.php/checkout' })).toHaveLength(2);
});

test('card and mobile-money entries stay off a cash order, and an order answered behind a PHP warning opens its summary', async ({
  page,
  store,
}) => {
  test.setTimeout(90_000);
  const checkout = await checkoutOneSkillet(page, store, { checkout: 'html-after-order' });

  // Entries under the card gateway and a mobile-money gateway, then cash on delivery.
  await checkout.locator('ion-item.gateway[data-gateway="authnet"] ion-radio').click();
  await checkout.locator('.card-form ion-input input').first().fill('4111111111111111');
  await checkout.locator('.card-form ion-input input').nth(3).fill('123');
  await checkout.locator('ion-item.gateway[data-gateway="dear_pesa_wmbp_pesa"] ion-radio').click();
  await checkout.locator('.mobile-money ion-input input').first().fill('0752000111');
  // Cash is chosen last, after the other gateways' fields have been filled, so leftovers from
  // those forms would show up in the post.
  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();

  const since = await lastSeq(store);
  await checkout.locator('ion-button.place-order-button').click();
  // The store made the order; the warning before its answer does not make it a failure.
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  await expect(screen(page, 'app-order-summary').locator('.payment-method .text')).toHaveText(
    'Cash on delivery',
  );

  const posts = await store.log({ since, path: '/index.php/checkout' });
  expect(posts).toHaveLength(1);
  const names = posts[0].fields.map(([name]) => name);
  expect(fieldsOf(posts[0])['payment_method']).toBe('cod');
  // Comparing the filtered names with an empty list makes a failure print the very fields that
  // leaked.
  expect(names.filter((name) => /authnet|expiry|wmbp_|stripe/.test(name))).toEqual([]);
});

test('an order the store made without naming it: the customer is told and taken home, with no second order offered', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  // The store makes the order but leaves its id out of the answer, so there is no summary to open.
  const checkout = await checkoutOneSkillet(page, store, { checkout: 'no-order-id' });
  await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
  await checkout.locator('ion-button.place-order-button').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Order placed');
  await expect(alert).toContainText('Your order has been placed.');
  // The app is already home while the alert is still open; leaving the checkout does not wait for
  // OK.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(page.url()).not.toContain('order-summary');
  // The cart is emptied even without an order id, so the same items are not left there to be
  // ordered again.
  await store.waitForAction('emptyCart');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-tab-button[tab="cart"] [data-test="cart-badge"]')).toHaveCount(0);
  expect(await store.log({ path: '/index.php/checkout' })).toHaveLength(1);

  // A summary address without a usable id offers the way home.
  await page.evaluate(() => {
    // This is the address that results when a missing id is put into the path as text. Moving
    // there through the history keeps the app running instead of loading it again.
    history.pushState(null, '', '/order-summary/undefined');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const summary = screen(page, 'app-order-summary');
  await expect(summary.locator('.failed .message')).toHaveText('This order cannot be shown right now.');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  // Once the page transition has settled.
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath('order-summary-unknown.png') });
  // The failed summary has the same "Continue" control, so the customer is not stranded outside
  // the tabs.
  await summary.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
