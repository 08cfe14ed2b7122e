/**
 * Taps from one screen to the next, timed from the press until the next screen's content has
 * been drawn, on a phone's CPU (4x slowdown) without a network throttle. Each is the first time
 * that screen opens in a fresh start, tapped once the screen before it has settled: its requests
 * done, three seconds on it (a customer looks at a screen before tapping; the shop fetches the
 * screens likely next once its first screen has been shown for two), and its requests done again.
 */
import { armTap } from './page-probes.mjs';
import { PHONE, phoneContext } from './start.mjs';

/** Resolves once the page has had no request in flight for `ms`. */
async function quiet(page, ms = 500) {
  const open = new Set();
  let last = Date.now();
  const started = (r) => open.add(r);
  const ended = (r) => {
    open.delete(r);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const until = Date.now() + 20_000;
    while (Date.now() < until && (open.size > 0 || Date.now() - last < ms)) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Waits until the screen has settled (see above). */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  await quiet(page);
}

/** Times the tap on `press` until a new element matching `drawn` is on screen, in ms. */
async function timeTap(page, press, drawn) {
  await page.evaluate(armTap, drawn);
  // One call that waits in the page: nothing polls the page while the tap is measured.
  const done = page.evaluate(() => window.__tap.done);
  await press.click();
  const { pressed, drawn: at } = await done;
  return at - pressed;
}

async function phonePage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  return { context, page };
}

/** Screen in view of a kind (Ionic keeps the screens under it in the page). */
const shown = (selector) => `${selector}.ion-page:not(.ion-page-hidden)`;

const APP_CARD = '[data-test="block"] [data-test="product-card"]';

/** The blank app: its home tab to its second tab, whose card is the content. */
export async function blankTabSwitch(browser, blankUrl) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(blankUrl);
    await page.locator('[data-test="product-card"]').first().waitFor();
    await settle(page);
    return await timeTap(page, page.locator('ion-tab-button[tab="account"]'), '[data-test="product-card"]');
  } finally {
    await context.close();
  }
}

/** The shop's home screen, settled. */
async function shopHome(browser, appUrl) {
  const { context, page } = await phonePage(browser);
  await page.goto(appUrl);
  await page.locator(APP_CARD).first().waitFor();
  await settle(page);
  return { context, page };
}

/** The home screen's first product card to the product screen: its name drawn. */
export async function homeToProduct(browser, appUrl) {
  const { context, page } = await shopHome(browser, appUrl);
  try {
    return await timeTap(
      page,
      page.locator(`${APP_CARD} [data-test="product-picture"]`).first(),
      'app-product [data-test="detail-name"]',
    );
  } finally {
    await context.close();
  }
}

/** The home tab to the categories tab: its first category drawn. */
export async function shopTabSwitch(browser, appUrl) {
  const { context, page } = await shopHome(browser, appUrl);
  try {
    return await timeTap(
      page,
      page.locator('ion-tab-button[tab="categories"]'),
      'app-categories ion-card, app-categories ion-item',
    );
  } finally {
    await context.close();
  }
}

/** A guest's billing address, one the demo store ships to. */
const GUEST = {
  billing_first_name: 'Grace',
  billing_last_name: 'Hopper',
  billing_address_1: '1 Harbour Street',
  billing_city: 'Leeds',
  billing_postcode: 'LS1 4AP',
  billing_phone: '+44 7700 900777',
  billing_email: 'grace@example.test',
};

/**
 * A guest's checkout: the cart with a line to the address form (its country field drawn), then
 * the filled address form to the order review (the billing address drawn with the store's review).
 */
export async function checkoutSteps(browser, appUrl, productId) {
  const { context, page } = await shopHome(browser, appUrl);
  try {
    const added = await page.evaluate(async (id) => {
      const res = await fetch('/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart', {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `product_id=${id}&quantity=1&lang=en&kovalinex=1`,
      });
      return res.ok;
    }, productId);
    if (!added) throw new Error('The bench could not put a line in the cart');
    await page.locator('ion-tab-button[tab="cart"]').click();
    const cart = page.locator(shown('app-cart'));
    await cart.locator('ion-item.cart-line').first().waitFor();
    await settle(page);
    const toAddress = await timeTap(
      page,
      cart.locator('ion-button.continue'),
      'app-address ion-item[data-key="billing_country"]',
    );
    const address = page.locator(shown('app-address'));
    for (const [key, value] of Object.entries(GUEST))
      await address.locator(`ion-item[data-key="${key}"] input`).fill(value);
    await settle(page);
    const toReview = await timeTap(
      page,
      address.locator('ion-button.continue'),
      'app-checkout .billing-address',
    );
    return { toAddress, toReview };
  } finally {
    await context.close();
  }
}
