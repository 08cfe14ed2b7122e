/*
 * Drives the product, review, category and vendor screens in a browser and checks them against a
 * controllable store that logs the requests it gets. Apart from the review test, which loads its
 * address directly, the tests enter through openProduct and work on the screen it returns. They
 * then compare what is shown with the fields the app sent, read from the log through fieldsOf, and
 * in the cart tests with the cart lines kept in the store's sessions. Scenarios are set before the
 * app is opened, because the home screen applies the store's settings at the start.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fieldsOf, type StoreControl } from './support/store';

const HOODIE = 170;
/**
 * The variation the cart test expects for size M in White. The id alone does not tell the colour,
 * so that test also checks the attributes sent and stored beside it.
 */
const HOODIE_ANY_COLOUR = 17003;
const BIG_GROUP = 173;
const EXTERNAL = 151;
const UNKNOWN_TYPE = 174;
const NO_VALUES = 172;

/** The product screen in view (Ionic keeps the screens under it in the page). */
function productScreen(page: Page): Locator {
  // A locator is looked up anew at each use, so one taken before a navigation points at whichever
  // product screen is in view afterwards.
  return page.locator('app-product.ion-page:not(.ion-page-hidden)');
}

/**
 * Starts the app on the home screen (which applies the store's settings), then opens a product
 * by its address alone, as a banner or push link does: the app's router follows the history
 * change without reloading the page.
 */
async function openProduct(page: Page, store: StoreControl, id: number): Promise<Locator> {
  await page.goto('/');
  await store.waitForAction('keys');
  // A card on the home screen proves the app is running. A history event sent before its router
  // listens would be lost.
  await expect(page.locator('app-home [data-test="product-card"]').first()).toBeVisible();
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router notice.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/tabs/home/product/${id}`);
  await expect(page).toHaveURL(new RegExp(`/tabs/home/product/${id}$`));
  const screen = productScreen(page);
  // Two product screens can match while one slides over the other. Waiting for a single one keeps
  // the later lookups, which accept just one match, from failing.
  await expect(screen).toHaveCount(1);
  await expect(screen.locator('[data-test="detail-name"]')).toBeVisible();
  return screen;
}

test('a variation with add-ons is chosen and added: the cart line holds the variation and the add-ons', async ({
  page,
  store,
}) => {
  await store.scenario({ addonGroups: true });
  const screen = await openProduct(page, store, HOODIE);
  const fetched = await store.waitForAction('product');
  expect(fieldsOf(fetched)).toMatchObject({ product_id: String(HOODIE), lang: 'en', kovalinex: '1' });

  // The store-wide group shows after the product's own add-ons.
  await expect(screen.locator('[data-test="addons"]')).toContainText('Express handling');

  // The pattern is anchored because a plain hasText string matches any part of the text, ignoring
  // case: "L" would also find "Black". The text goes into the pattern unescaped, so pass plain
  // words only.
  const value = (text: string) =>
    screen.locator('[data-test="option-value"]', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
  await value('M').click();
  await value('White').click();
  await expect(value('White')).toHaveAttribute('aria-pressed', 'true');

  await screen.locator('[data-test="addon-select"]').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Embroidered' }).click();
  // The popover must be gone before the next field is used, since an open overlay takes the clicks
  // meant for the screen under it.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await screen.locator('[data-test="addon-text"] input').fill('ANA');
  await screen.locator('[data-test="addon-checkbox"]', { hasText: 'Card: handwritten' }).click();

  await screen.locator('[data-test="detail-add"]').click();
  const add = await store.waitForAction('add_to_cart');
  const fields = fieldsOf(add);
  // Add-on field names are built from the product id, the add-on's name and a number counting from
  // 0. The select sends "embroidered-2" rather than its label, the text field sends what was
  // typed, and the ticked box sends "card-handwritten".
  expect(fields).toMatchObject({
    product_id: String(HOODIE),
    quantity: '1',
    variation_id: String(HOODIE_ANY_COLOUR),
    'variation[attribute_pa_size]': 'M',
    'variation[attribute_pa_colour]': 'White',
    [`addon-${HOODIE}-print-style-0`]: 'embroidered-2',
    [`addon-${HOODIE}-name-on-the-back-1`]: 'ANA',
    [`addon-${HOODIE}-gift-wrap-2[1]`]: 'card-handwritten',
  });
  // toMatchObject ignores extra fields, so the group left untouched needs its own check that
  // nothing was sent for it.
  expect(Object.keys(fields).some((k) => k.includes('express-handling'))).toBe(false);

  await expect(page.locator('ion-toast')).toHaveText(/Item added to cart/);
  // A variable product's add area follows the cart under the variation's id.
  await expect(screen.locator('[data-test="detail-stepper"] [data-test="quantity"]')).toHaveText('1');

  // Sessions with an empty cart are skipped; the one left is the session this test added to.
  const [session] = (await store.sessions()).filter((s) => s.count > 0);
  expect(session.cart).toHaveLength(1);
  const line = session.cart[0] as {
    variationId: number;
    variation: Record<string, string>;
    addons: { name: string; value: string }[];
  };
  expect(line.variationId).toBe(HOODIE_ANY_COLOUR);
  expect(line.variation).toEqual({ attribute_pa_size: 'M', attribute_pa_colour: 'White' });
  // The cart keeps readable labels where the request had slugs: "embroidered-2" is stored as
  // "Embroidered". toEqual also fixes the number and order of the add-ons, so a fourth one would
  // fail here.
  expect(line.addons.map((a) => [a.name, a.value])).toEqual([
    ['Print style', 'Embroidered'],
    ['Name on the back', 'ANA'],
    ['Gift wrap', 'Card: handwritten'],
  ]);
});

test('a grouped product shows all twelve items and adds the typed quantities', async ({ page, store }) => {
  const screen = await openProduct(page, store, BIG_GROUP);
  const rows = screen.locator('[data-test="grouped-item"]');
  await expect(rows).toHaveCount(12);
  const rest = await store.waitFor((e) => e.path === '/wp-json/wc/v3/products');
  // Indexes 0 to 11 make twelve ids. WooCommerce returns ten products a page by default, so
  // without per_page two rows would be missing.
  expect(Object.fromEntries(rest.query)).toMatchObject({
    per_page: '12',
    'include[0]': '102',
    'include[11]': '120',
  });

  // Rows come in the store's order; find them by name.
  await rows.filter({ hasText: 'Organic Cotton Tee' }).locator('input').fill('0');
  await rows.filter({ hasText: 'Double-Wall Glass Cup' }).locator('input').fill('2');
  await screen.locator('[data-test="detail-add"]').click();
  const add = await store.waitForAction('add_to_cart');
  const fields = fieldsOf(add);
  expect(fields).toMatchObject({
    'add-to-cart': String(BIG_GROUP),
    'quantity[102]': '0',
    'quantity[120]': '2',
    product_id: String(BIG_GROUP),
  });
  // Only the two rows typed into are sent, the explicit 0 among them; the other ten send no
  // quantity.
  expect(Object.keys(fields).filter((k) => k.startsWith('quantity['))).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveText(/Item added to cart/);
  const [session] = (await store.sessions()).filter((s) => s.count > 0);
  // The row with quantity 0 leaves no cart line, so product 120 with 2 pieces is the whole cart.
  expect(
    (session.cart as { productId: number; quantity: number }[]).map((l) => [l.productId, l.quantity]),
  ).toEqual([[120, 2]]);
});

test('an external product offers BUY NOW and no add area; an unknown type offers neither', async ({
  page,
  store,
}) => {
  let screen = await openProduct(page, store, EXTERNAL);
  await expect(screen.locator('[data-test="buy-now"] button')).toBeEnabled();
  await expect(screen.locator('[data-test="detail-add"], [data-test="detail-stepper"]')).toHaveCount(0);
  // The wait for the popup starts before the click; started afterwards, it could miss the event.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    screen.locator('[data-test="buy-now"]').click(),
  ]);
  await expect(popup).toHaveURL(/\/partner\/midnight-orchard$/);
  await popup.close();

  screen = await openProduct(page, store, UNKNOWN_TYPE);
  // openProduct has already waited for the product's name, so a count of 0 means the controls were
  // left out, not that the screen is still empty.
  await expect(
    screen.locator('[data-test="detail-add"], [data-test="detail-stepper"], [data-test="buy-now"]'),
  ).toHaveCount(0);
});

test('a related card opens its product in place of the shown one, without fetching it', async ({
  page,
  store,
}) => {
  const screen = await openProduct(page, store, HOODIE);
  const strip = screen.locator('[data-test="strip-relatedProducts"]');
  const card = strip.locator('[data-test="product-card"]').first();
  await expect(card).toBeVisible();
  // The name is read before the tap, because the card's screen gives way to the product it opens.
  const name = (await card.locator('[data-test="product-name"]').innerText()).trim();
  // Marks the end of the log so far, or 0 when it is empty, so that requests made while opening
  // the hoodie are not taken for those of the related product.
  const since = (await store.log()).at(-1)?.seq ?? 0;

  await card.locator('[data-test="product-name"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/product\/\d+$/);
  expect(page.url()).not.toMatch(new RegExp(`/product/${HOODIE}$`));
  const shown = productScreen(page);
  await expect(shown).toHaveCount(1);
  await expect(shown.locator('[data-test="detail-name"]')).toHaveText(name);
  const id = page.url().split('/').pop();
  const details = await store.waitForAction('product_details', since);
  expect(fieldsOf(details)).toMatchObject({ product_id: id });
  expect((await store.log({ since, action: 'product' })).length).toBe(0);
});

test('a review posts its five fields and shows after the list is read again', async ({ page, store }) => {
  await page.goto(`/tabs/home/product/${HOODIE}/review/${HOODIE}`);
  const screen = page.locator('app-review.ion-page:not(.ion-page-hidden)');
  const summary = screen.locator('[data-test="summary"]');
  await expect(summary).toBeVisible();
  const read = await store.waitForAction('product_reviews');
  expect(fieldsOf(read)).toMatchObject({ page: '1', product_id: String(HOODIE) });
  // Ratings 5, 4.5, 4, 3 and 1, and one review without stars that no row counts.
  const row = (stars: number) => summary.locator(`[data-test="summary-${stars}"]`);
  await expect(row(5).locator('[data-test="count"]')).toHaveText('(1)');
  // Both 4.5 and 4 count here, so a half star is rounded down to its row.
  await expect(row(4).locator('[data-test="count"]')).toHaveText('(2)');
  // 2 of 6 reviews is 33.3 %. The review without stars is in no row but does count in the total;
  // without it the share would be 2 of 5, or 40%.
  await expect(row(4).locator('[data-test="share"]')).toHaveText('33%');
  await expect(row(2).locator('[data-test="count"]')).toHaveText('(0)');
  await expect(screen.locator('[data-test="review"]')).toHaveCount(6);

  const submit = screen.locator('[data-test="submit"]');
  await expect(submit.locator('button')).toBeDisabled();
  await screen.locator('[data-test="rate-3"]').click();
  await screen.locator('[data-test="author"] input').fill('Robin Park');
  await screen.locator('[data-test="comment"] textarea').fill('Warm and well made.');
  // Rating, name and comment are enough: the e-mail field was left empty, and it is posted as an
  // empty string.
  await expect(submit.locator('button')).toBeEnabled();
  await submit.click();

  const post = await store.waitFor((e) => e.path === '/wp-comments-post.php');
  expect(fieldsOf(post)).toMatchObject({
    rating: '3',
    author: 'Robin Park',
    email: '',
    comment: 'Warm and well made.',
    comment_post_ID: String(HOODIE),
    lang: 'en',
  });
  await expect(submit.locator('button')).toBeEnabled();

  await page.reload();
  const again = page.locator('app-review.ion-page:not(.ion-page-hidden)');
  // The six reviews from before and the new one, which comes first in the list and lifts the
  // three-star row from 1 to 2.
  await expect(again.locator('[data-test="review"]')).toHaveCount(7);
  await expect(again.locator('[data-test="review-author"]').first()).toHaveText('Robin Park');
  await expect(again.locator('[data-test="summary-3"] [data-test="count"]')).toHaveText('(2)');
});

test('links in store markup open outside the app: descriptions of a product, a category and a store, and a review', async ({
  page,
  store,
}) => {
  test.setTimeout(60_000);
  await store.scenario({ settings: { categoryStyle: 'Grid1' } });
  const opened: string[] = [];
  // Collects every page the browser context opens, so the final count also catches a link that
  // opens twice or one that should open nothing.
  page.context().on('page', (popup) => opened.push(popup.url() === 'about:blank' ? '' : popup.url()));
  const popupTo = async (link: Locator) => {
    const popup = page.waitForEvent('popup');
    await link.click();
    const shown = await popup;
    // A new window can start at about:blank, so its address is read only once it has reached an
    // http page.
    await shown.waitForURL(/^http/);
    const url = shown.url();
    await shown.close();
    return url;
  };

  // The product's description: a relative link is the store's own; one within the page does nothing.
  const screen = await openProduct(page, store, 103);
  const here = page.url();
  const description = screen.locator('[data-test="description"]');
  expect(await popupTo(description.locator('a', { hasText: 'care guide' }))).toBe(
    `${store.origin}/care-guide/`,
  );
  await description.locator('a', { hasText: 'Back to top' }).click();
  // Nothing to wait for: no navigation is what is checked.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(here);
  const review = screen.locator('[data-test="review-content"] a', { hasText: 'More from this maker' });
  expect(await popupTo(review)).toBe(`${store.origin}/shop/?ref=review`);
  expect(page.url()).toBe(here);

  // A category's description: the link opens, the row it sits in does not unfold.
  await page.locator('ion-tab-button[tab="categories"]').click();
  const row = page.locator('app-categories ion-item.accordion-row', { hasText: 'Clothing' });
  expect(await popupTo(row.locator('.description a'))).toBe(`${store.origin}/size-guide/`);
  // An unfolded row would show its sub-categories, so a count of 0 shows the tap on the link did
  // not also act on the row.
  await expect(page.locator('app-categories .sub-grid')).toHaveCount(0);

  // A store's description: the link opens, the store's products do not.
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/vendor');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const studio = page.locator('app-vendor-list ion-item', { hasText: 'Pop-up Print Studio' });
  expect(await popupTo(studio.locator('.description a'))).toBe('https://example.invalid/where-next');
  await expect(page).toHaveURL(/\/tabs\/vendor$/);
  // One page for each popupTo call: care guide, review, category and store. "Back to top" added
  // none.
  expect(opened).toHaveLength(4);
});

test('options: an out-of-stock variation shows "No Stock" and cannot be added, a sale variation its discount', async ({
  page,
  store,
}) => {
  const screen = await openProduct(page, store, HOODIE);
  const value = (text: string) =>
    screen.locator('[data-test="option-value"]', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
  const add = screen.locator('[data-test="detail-add"]');

  await value('L').click();
  await value('Black').click();
  await expect(screen.locator('[data-test="no-stock-badge"]')).toBeVisible();
  // Not on sale at the full price of 48.
  await expect(screen.locator('[data-test="discount-badge"]')).toHaveCount(0);
  await expect(add).toHaveText('No Stock');
  // The pattern matches any value, even an empty one, so this tests that the attribute is present.
  await expect(add).toHaveAttribute('disabled', /.*/);

  await value('S').click();
  await value('White').click();
  await expect(screen.locator('[data-test="no-stock-badge"]')).toHaveCount(0);
  // 39 for 48: 18.75 % off, shown to the nearest whole number.
  await expect(screen.locator('[data-test="discount-badge"]')).toHaveText('19% OFF');
  await expect(add).toHaveText('ADD');
  await expect(add).not.toHaveAttribute('disabled', /.*/);
});

test('a group without values: ADD turns the product "No Stock" without an alert and sends nothing', async ({
  page,
  store,
}) => {
  const screen = await openProduct(page, store, NO_VALUES);
  const groups = screen.locator('[data-test="option-group"]');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(1)).toContainText('Select Strap');
  // With no value to pick in the second group, the choice can never be completed, whatever is
  // picked in the first.
  await expect(groups.nth(1).locator('[data-test="option-value"]')).toHaveCount(0);
  await groups.nth(0).locator('[data-test="option-value"]', { hasText: 'M' }).click();
  const before = await store.log();
  const add = screen.locator('[data-test="detail-add"]');
  await add.click();
  await expect(add).toHaveText('No Stock');
  await expect(add).toHaveAttribute('disabled', /.*/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await store.log({ since: before.at(-1)?.seq ?? 0, action: 'kovalinex-add_to_cart' })).toEqual([]);
});

test('"You might love" opens a product by its name only, not by a tap or a key press on its picture', async ({
  page,
  store,
}) => {
  const screen = await openProduct(page, store, HOODIE);
  const strip = screen.locator('[data-test="strip-upsellProducts"]');
  await expect(strip).toContainText('You might love');
  const card = strip.locator('app-product-card').first();
  const picture = card.locator('[data-test="product-picture"]');
  // force skips Playwright's check that the picture itself would receive the click, so the tap is
  // made even if another element lies over it.
  await picture.click({ force: true });
  await picture.focus();
  await page.keyboard.press('Enter');
  // Nothing to wait for: no navigation is what is checked.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(new RegExp(`/tabs/home/product/${HOODIE}$`));

  await card.locator('[data-test="product-name"]').click();
  // Either of the two products may be the first card. The hoodie's own address does not match, so
  // this waits for a real navigation.
  await expect(page).toHaveURL(/\/tabs\/home\/product\/10[67]$/);
});
