/*
 * Drives the cart and checkout in a browser against a store whose request log the tests can read,
 * so a step can be judged twice: by what the screen shows and by what was posted. Products enter
 * the session cart by a direct request, and the cart tab, the address form and the checkout are
 * then walked in that order. Before an action whose requests matter, the log's last sequence
 * number is taken, and later reads look past that mark. Within a test the steps share one cart and
 * one page, so a total or an address expected late depends on the steps before it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone, fillGuestAddress } from './support/screens';
import { fieldsOf, type LogEntry, type StoreControl } from './support/store';

/** The screen of a kind that is in view (Ionic keeps the screens under it in the page). */
function screen(page: Page, selector: string): Locator {
  // Both conditions sit on the same element, so a covered screen of the same kind doesn't match.
  // The locator is looked up anew at each use: one made before leaving a screen still works after
  // coming back to it.
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** Adds a product to the session cart the way the storefront's add-to-cart does. */
async function addToCart(page: Page, store: StoreControl, productId: number, quantity = 1): Promise<void> {
  // The request is sent from inside the page so that it belongs to the browser's own session. The
  // function can't see variables of the test, hence the array of arguments, and it returns a plain
  // boolean because a Response can't be passed back out.
  const ok = await page.evaluate(
    async ([origin, id, qty]) => {
      const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `product_id=${id}&quantity=${qty}&lang=en&kovalinex=1`,
      });
      return res.ok;
    },
    [store.origin, productId, quantity] as const,
  );
  expect(ok).toBe(true);
}

/** Opens the cart tab within the running app (the start-up settings stay loaded). */
async function openCartTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="cart"]').click();
  // The pattern is anchored at its end, so an address below the cart, such as /tabs/cart/address,
  // doesn't satisfy it.
  await expect(page).toHaveURL(/\/tabs\/cart$/);
}

/** A screenshot of the whole screen in view, its scrolled content included. */
async function shot(page: Page, path: string): Promise<void> {
  const size = page.viewportSize()!;
  // An outer page that is in view can wrap hidden ones, whose contents this selector then matches
  // too; the last one in document order is measured.
  const content = page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
  const extra = await content.evaluate(async (el) => {
    // ion-content scrolls an inner element, not the document, so the height has to be asked of
    // that element. The cast is needed because the DOM's own types don't know this Ionic method.
    const scroller = await (
      el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollHeight - scroller.clientHeight;
  });
  // The viewport grows by the part that was scrolled out of sight. With a window 800 high and 1200
  // of content in a 700 high scroller, extra is 500 and the picture is taken at 1300. Content that
  // fits gives 0 and leaves the height alone.
  await page.setViewportSize({ width: size.width, height: size.height + Math.max(0, extra) });
  await animationsDone(page);
  await page.screenshot({ path });
  // The old size comes back so that the steps after the picture run in the same layout as those
  // before it.
  await page.setViewportSize(size);
}

/**
 * Gives the mark that later reads compare with: take it before the action, then look for entries
 * with a greater seq. An empty log gives 0.
 */
async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * The left edges, as drawn, of the first character of `first` and of `second` in the element's
 * text: which of the two texts the eye meets first from the left.
 */
async function drawnLefts(el: Locator, first: string, second: string): Promise<[number, number]> {
  return el.evaluate(
    (node, [a, b]) => {
      // Character offsets in a range count within one text node, so both strings must lie in this
      // one: the first child of a bdi element if there is one, otherwise of the element itself.
      const text = node.querySelector('bdi')?.firstChild ?? node.firstChild;
      const content = text?.textContent ?? '';
      const left = (part: string) => {
        // In "$45.00 x 1" the "$" is at 0 and the "x" at 7, and a range one character wide is
        // measured at each. A string that isn't there gives -1, which setStart rejects with an
        // error, so a missing text can't pass for a position.
        const at = content.indexOf(part);
        const range = document.createRange();
        range.setStart(text!, at);
        range.setEnd(text!, at + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(a), left(b)] as [number, number];
    },
    [first, second] as const,
  );
}

/**
 * The name matches as a part of the line's text, whatever its case. It has to fit a single line,
 * since clicking a locator that finds two elements fails.
 */
function line(cart: Locator, name: string): Locator {
  return cart.locator('ion-item.cart-line').filter({ hasText: name });
}

/** Picks an entry of an ion-select that opens as a popover. */
async function choose(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  // Waiting for the popover to open and, at the end, to leave the page keeps calls apart: the next
  // one uses the same selector and must not find the old list.
  await expect(popover).toBeVisible();
  // A string matches any entry that contains it, so the first such entry in the list is picked;
  // pass a regular expression where a longer entry stands before the wanted one.
  await popover.locator('ion-radio').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

function billingInput(address: Locator, key: string): Locator {
  return address.locator(`ion-item[data-key="${key}"] input`);
}

/**
 * Reads what is already logged and doesn't wait. Call it after the screen has shown the outcome of
 * the review, or the result may be empty.
 */
function reviews(store: StoreControl, since: number): Promise<LogEntry[]> {
  return store.log({ since, action: 'update_order_review' });
}

// One long run through a single guest session: the cart is filled, changed and reduced to the
// skillet, and that one line is then carried through the address form to the checkout twice, first
// for a British address and then for a Californian one.
test('cart: lines up and down, removal, coupons; guest checkout through the address form to the review', async ({
  page,
  store,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.goto('/tabs/home');
  await store.waitForAction('keys');

  // An empty cart shows the basket alone.
  await openCartTab(page);
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('[data-test="cart-empty"]')).toBeVisible();
  await expect(cart.locator('ion-button.continue')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cart-empty.png') });

  await addToCart(page, store, 123);
  await addToCart(page, store, 119, 2);
  // The two posts went round the app's own code, so the test leaves the cart tab and enters it
  // again before it expects the lines.
  await page.locator('ion-tab-button[tab="home"]').click();
  await openCartTab(page);
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(2);
  const skillet = line(cart, 'Cast Iron Skillet');
  await expect(skillet.locator('.price')).toHaveText('$45.00 x 1');
  // Right-to-left, the line still reads amount, then "x 1", from the left.
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  const [amountLeft, timesLeft] = await drawnLefts(skillet.locator('.price'), '$', 'x');
  expect(amountLeft).toBeLessThan(timesLeft);
  // The direction is put back because the rest of the run, pictures included, is meant for
  // left-to-right.
  await page.evaluate(() => (document.documentElement.dir = 'ltr'));
  // One skillet at $45.00 and two mugs at $11.00 make 45 + 22 = 67.
  await expect(cart.locator('.subtotal ion-note')).toHaveText('$67.00');
  await page.screenshot({ path: testInfo.outputPath('cart-full.png') });

  // "+" then "-": the line follows each reply of the store.
  let since = await lastSeq(store);
  await skillet.locator('ion-button.plus').click();
  await expect(skillet.locator('ion-button.quantity')).toHaveText('2');
  const up = await store.waitForAction('update-cart-item-qty', since);
  // The posted quantity is the line's new total, not the step: going from 1 to 2 sends "2". The
  // subtotal then rises by one skillet, 67 + 45 = 112.
  expect(fieldsOf(up)).toMatchObject({ quantity: '2', update_cart: 'Update Cart' });
  await expect(cart.locator('.subtotal ion-note')).toHaveText('$112.00');
  await skillet.locator('ion-button.minus').click();
  await expect(cart.locator('.subtotal ion-note')).toHaveText('$67.00');

  // The trash icon removes a line at once.
  await line(cart, 'Coffee Mug').locator('ion-button.trash').click();
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(1);
  await expect(cart.locator('.subtotal ion-note')).toHaveText('$45.00');

  // An unknown coupon: the store's notice as a toast; a real one: a coupon row with "(Remove)".
  const coupon = cart.locator('ion-input.coupon-input input');
  await coupon.fill('nope');
  await cart.locator('ion-button.apply').click();
  await expect(page.locator('ion-toast')).toContainText('Coupon "nope" does not exist!');
  await coupon.fill('SAVE10');
  since = await lastSeq(store);
  await cart.locator('ion-button.apply').click();
  const row = cart.locator('ion-item.coupon-row');
  // The code was typed in capitals, but the row shows it in lower case, and the removal below
  // posts it that way too.
  await expect(row).toContainText('save10');
  // A tenth of the $45.00 left in the cart is $4.50, which leaves 45 - 4.50 = 40.50 as the grand
  // total.
  await expect(row.locator('ion-note')).toHaveText('-$4.50');
  await expect(cart.locator('.grand-total ion-note')).toHaveText('$40.50');
  await expect(coupon).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('cart-coupon.png') });
  await row.locator('.remove-coupon').click();
  await expect(cart.locator('ion-item.coupon-row')).toHaveCount(0);
  await expect(cart.locator('.grand-total ion-note')).toHaveText('$45.00');
  // The log is read without waiting, which works because the row has gone and the total is back by
  // now. The mark dates from before the coupon was applied, so the action name picks the removal
  // out.
  expect((await store.log({ since, action: 'remove_coupon' })).map(fieldsOf)[0]).toMatchObject({
    coupon: 'save10',
  });

  // Guests may check out: "Continue" goes straight to the address form.
  await cart.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  const address = screen(page, 'app-address');
  // A visible field proves that the form is drawn. Without this wait the zero counts below would
  // also hold on a form that hasn't been filled in yet.
  await expect(address.locator('ion-item[data-key="billing_country"]')).toBeVisible();
  // Fields that are not for the customer's eyes stay hidden.
  await expect(address.locator('ion-item[data-key="wcfmmp_user_location_lat"]')).toHaveCount(0);
  await expect(address.locator('ion-item[data-key="billing_source"]')).toHaveCount(0);

  // Continuing with the form still empty must stop at the first name and stay here; the same
  // button leads on once the address is filled in.
  await address.locator('ion-button.continue').click();
  await expect(address.locator('.error-message')).toHaveText('First name is a required');
  await fillGuestAddress(address);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await shot(page, testInfo.outputPath('address-form.png'));

  since = await lastSeq(store);
  await address.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  const checkout = screen(page, 'app-checkout');
  await expect(checkout.locator('.billing-address .address')).toContainText('Grace');
  await expect(checkout.locator('.shipping-address .address')).toContainText('1 Harbour Street');
  await expect(checkout.locator('ion-item.rate')).toHaveCount(3);
  await expect(checkout.locator('.package')).toContainText('Standard delivery');
  await expect(checkout.locator('.package')).toContainText('$4.99');
  // Entry 0 is the first review after "Continue" was pressed, so it shows what the checkout sends
  // on arrival, before anything is chosen there.
  const first = (await reviews(store, since))[0];
  expect(fieldsOf(first)).toMatchObject({
    billing_first_name: 'Grace',
    shipping_first_name: 'Grace',
    s_country: 'GB',
    'wc-ajax': 'update_order_review',
  });
  await expect(checkout.locator('ion-item.gateway')).toHaveCount(9);
  await shot(page, testInfo.outputPath('checkout.png'));

  // Back to the address form: another country and state bring the rates of the state's zone.
  await checkout.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  await choose(
    page,
    address.locator('ion-item[data-key="billing_country"] ion-select'),
    'United States (US)',
  );
  const stateSelect = address.locator('ion-item[data-key="billing_state"] ion-select');
  // The state is chosen after the country, once its select is in view; the order can't be swapped.
  await expect(stateSelect).toBeVisible();
  await choose(page, stateSelect, 'California');
  since = await lastSeq(store);
  await address.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  const again = screen(page, 'app-checkout');
  await expect(again.locator('.package')).toContainText('California courier');
  await expect(again.locator('.package')).toContainText('$9.00');
  // The state was picked by its name, California, yet the code CA is posted, under three field
  // names at once.
  expect(fieldsOf((await reviews(store, since))[0])).toMatchObject({
    s_country: 'US',
    s_state: 'CA',
    state: 'CA',
    shipping_state: 'CA',
  });

  // The delivery date and its slots; the third bookable day has none.
  const dateSelect = again.locator('ion-item.delivery-date ion-select');
  await expect(dateSelect).toBeVisible();
  await expect(again.locator('ion-item.delivery-time ion-select')).toBeVisible();
  since = await lastSeq(store);
  const dates = await store.log({ action: 'iconic_wds_get_upcoming_bookable_dates' });
  expect(dates.length).toBeGreaterThan(0);
  await dateSelect.click();
  const datePopover = page.locator('ion-popover.select-popover');
  // Positions count from 0, so this takes the second day, one that has slots to offer.
  await datePopover.locator('ion-radio').nth(1).click();
  // The date list must be gone before the slot list opens, or two lists are on screen at once.
  await expect(datePopover).toHaveCount(0);
  // The predicate compares seq itself, so a slot request made when the checkout opened can't be
  // taken for the one that follows the new date.
  const slotQuery = await store.waitFor(
    (e) =>
      e.seq > since && e.path === '/wp-admin/admin-ajax.php' && e.action === 'iconic_wds_get_slots_on_date',
  );
  expect(slotQuery.files).toEqual([]);
  expect(fieldsOf(slotQuery)).toMatchObject({ nonce: 'a1b2c3d4e5' });
  await choose(page, again.locator('ion-item.delivery-time ion-select'), '15:00 - 18:00');

  // A card gateway: the card number is typed, then a shipping choice refreshes the review.
  await again.locator('ion-item.gateway[data-gateway="authnet"] ion-radio').click();
  // The number and the fourth input are typed before the refresh on purpose: the checks below that
  // no card data is posted would prove nothing with empty fields.
  await again.locator('.card-form ion-input input').first().fill('4111111111111111');
  await again.locator('.card-form ion-input input').nth(3).fill('123');
  since = await lastSeq(store);
  await again.locator('ion-item.rate').nth(1).locator('ion-radio').click();
  const refresh = await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-update_order_review');
  const posted = fieldsOf(refresh);
  expect(posted['shipping_method[0]']).toBe('flat_rate:11');
  expect(posted['payment_method']).toBe('authnet');
  expect(posted['jckwds-delivery-time']).toBe('2|2.5');
  expect(posted['jckwds-delivery-date']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  expect(Object.keys(posted)).not.toContain('authnet-card-number');
  expect(Object.keys(posted)).not.toContain('authnet-card-cvc');
  // post_data is a whole form encoded as one field, so it has to be parsed a second time before
  // its entries can be read.
  const postData = new URLSearchParams(posted['post_data']);
  expect(postData.get('payment_method')).toBe('authnet');
  expect(postData.get('billing_email')).toBe('grace@example.test');
  expect(postData.has('authnet-card-number')).toBe(false);
  // Searching the raw text for the first digits also catches the card number under a field name
  // that the checks above don't list.
  expect(posted['post_data']).not.toContain('4111');
  await shot(page, testInfo.outputPath('checkout-card.png'));
});

// With two packages the choices are posted under the vendor ids 201 and 202 instead of index 0.
// Changing the second package must leave the first one's rate as it was, and both go out in the
// same request.
test("two vendors' packages are chosen apart and posted by vendor id", async ({ page, store }, testInfo) => {
  await store.scenario({ vendorPackages: true });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await addToCart(page, store, 102);
  await addToCart(page, store, 123);
  await openCartTab(page);
  const cart = screen(page, 'app-cart');
  await expect(cart.locator('ion-item.cart-line')).toHaveCount(2);
  await cart.locator('ion-button.continue').click();
  const address = screen(page, 'app-address');
  await fillGuestAddress(address);
  await address.locator('ion-button.continue').click();
  const checkout = screen(page, 'app-checkout');
  await expect(checkout.locator('.package')).toHaveCount(2);
  await expect(checkout.locator('.package').first()).toContainText('Northwind Outfitters');
  const since = await lastSeq(store);
  await checkout.locator('.package').nth(1).locator('ion-item.rate').nth(1).locator('ion-radio').click();
  const refresh = await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-update_order_review');
  expect(fieldsOf(refresh)).toMatchObject({
    'shipping_method[201]': 'flat_rate:1',
    'shipping_method[202]': 'flat_rate:2',
  });
  await shot(page, testInfo.outputPath('checkout-vendors.png'));

  // A link in a gateway's description opens outside the app.
  await checkout.locator('ion-item.gateway[data-gateway="bacs"] ion-radio').click();
  const description = checkout.locator('.description');
  await expect(description).toContainText('Please use your Order ID');
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await description.locator('a').click();
  expect((await popup).url()).toBe('https://example.invalid/bank-transfers');
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);

  // A mobile-money gateway shows its steps and its two inputs.
  await checkout.locator('ion-item.gateway[data-gateway="dear_pesa_wmbp_pesa"] ion-radio').click();
  const money = checkout.locator('.mobile-money');
  await expect(money.locator('.how-to-pay')).toHaveText('HOW TO PAY');
  await expect(money.locator('.steps li')).toHaveCount(9);
  await expect(money.locator('ion-input')).toHaveCount(2);
  await expect(checkout.locator('.description')).toContainText('M-Pesa');
  await shot(page, testInfo.outputPath('checkout-mobile-money.png'));
});

// Covers the order of discount and tax: the redeemed points lower the amount first, and the tax is
// worked out on what remains.
test('a signed-in customer sees the points rows and redeems them; tax shows when the store charges it', async ({
  page,
  store,
}, testInfo) => {
  await store.scenario({ user: 7, taxRate: 20 });
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  await addToCart(page, store, 123);
  await openCartTab(page);
  const cart = screen(page, 'app-cart');
  const points = cart.locator('.points');
  await expect(points.locator('.earn')).toContainText('Complete this order and you will earn 45 points');
  await expect(points.locator('.use')).toContainText(
    'Use 120 Reward Points for a $12.00 discount on this order!',
  );
  // 20 percent of $45.00 is $9.00.
  await expect(cart.locator('.tax ion-note')).toHaveText('$9.00');

  const since = await lastSeq(store);
  await points.locator('ion-button.redeem').click();
  await expect(cart.locator('ion-item.coupon-row')).toContainText('wc_points_redemption');
  await expect(cart.locator('.discount ion-note')).toHaveText('-$12.00');
  // After the $12.00 discount 33.00 is left; 20 percent of it is 6.60, and together they make the
  // 39.60 below. Tax on the full price would still read $9.00.
  await expect(cart.locator('.tax ion-note')).toHaveText('$6.60');
  await expect(cart.locator('.grand-total ion-note')).toHaveText('$39.60');
  // The whole list is compared, so the order counts and an extra request fails the test: the
  // discount is applied first, then the cart is loaded once.
  expect((await store.log({ since })).map((e) => e.action)).toEqual([
    'kovalinex-ajax_maybe_apply_discount',
    'kovalinex-cart',
  ]);
  await shot(page, testInfo.outputPath('cart-points-tax.png'));

  // Signed in, "Continue" goes straight on, with the customer's address filled in.
  await cart.locator('ion-button.continue').click();
  const address = screen(page, 'app-address');
  await expect(billingInput(address, 'billing_first_name')).toHaveValue('Jane');
});
