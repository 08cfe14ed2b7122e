/**
 * Every main-road call of the shop under every kind of failure, one call x fault cell after
 * another on one page (the store is reset between cells): the customer sees a message or the
 * store's state, has a way to try again, and the cart on screen is the store's cart.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fillGuestAddress, screen } from './support/screens';
import type { Fault, StoreControl } from './support/store';

type FaultSpec = Omit<Fault, 'target' | 'times'>;

/** The failures a call meets on its way: an error status, a site error page, cut-off JSON, no reply, a dropped connection. */
const FAULTS: [string, FaultSpec][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['cut-off JSON', { kind: 'truncated' }],
  ['no reply', { kind: 'hang' }],
  ['a dropped connection', { kind: 'drop' }],
];
/** Changes also meet a store that makes the change and then drops the connection. */
const CHANGE_FAULTS: [string, FaultSpec][] = [...FAULTS, ['done but not answered', { kind: 'unanswered' }]];

/** The app gives up on a request after this long here, so "no reply" cells end quickly. */
const TIMEOUT_MS = 2500;

interface StoreCart {
  count: number;
  lines: Record<string, number>;
  coupons: string[];
}

/** The session cart as the store holds it, read with the page's own cookies. */
async function storeCart(page: Page, store: StoreControl): Promise<StoreCart> {
  return page.evaluate(async (origin) => {
    const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-cart`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'lang=en&kovalinex=1',
    });
    const cart = await res.json();
    const contents = Array.isArray(cart.cart_contents) ? {} : cart.cart_contents;
    const lines: Record<string, number> = {};
    let count = 0;
    for (const [key, line] of Object.entries(contents as Record<string, { quantity: number }>)) {
      lines[key] = Number(line.quantity);
      count += Number(line.quantity);
    }
    const totals = cart.coupon_discount_totals;
    return { count, lines, coupons: totals && !Array.isArray(totals) ? Object.keys(totals) : [] };
  }, store.origin);
}

/** Adds a product to the session cart with the browser's cookies, before the app starts. */
async function addToStoreCart(page: Page, store: StoreControl, productId: number): Promise<void> {
  const res = await page.request.post(
    `${store.origin}/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart`,
    {
      form: { product_id: productId, quantity: 1, lang: 'en', kovalinex: '1' },
    },
  );
  expect(res.ok()).toBe(true);
}

async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/** The cart badge's count (0 while hidden). */
async function badgeCount(page: Page): Promise<number> {
  const badge = page.locator('ion-tab-button[tab="cart"] [data-test="cart-badge"]');
  return (await badge.count()) ? Number(await badge.textContent()) : 0;
}

/** A fresh store holding `inCart`, and a fresh start of the app on the home screen, its cart fetched. */
async function fresh(page: Page, store: StoreControl, inCart: number[] = []): Promise<void> {
  await store.reset();
  for (const id of inCart) await addToStoreCart(page, store, id);
  await page.goto('/tabs/home');
  await store.waitForAction('cart');
  await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
}

async function inject(store: StoreControl, target: string, fault: FaultSpec): Promise<void> {
  await store.fault({ target, ...fault, times: 1 });
}

async function toCart(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  return screen(page, 'app-cart');
}

async function toAddress(page: Page): Promise<Locator> {
  const cart = await toCart(page);
  await cart.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  return screen(page, 'app-address');
}

async function toCheckout(page: Page): Promise<Locator> {
  const address = await toAddress(page);
  await fillGuestAddress(address);
  await address.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  return screen(page, 'app-checkout');
}

/** A failed-load state: its message, then "Try again", which must bring the content. */
async function tryAgain(where: Locator, loaded: Locator): Promise<void> {
  const failed = where.locator('[data-test="load-failed"]');
  await expect(failed).toBeVisible({ timeout: TIMEOUT_MS + 8000 });
  await expect(failed.locator('[data-test="load-failed-message"]')).not.toBeEmpty();
  await failed.locator('[data-test="try-again"]').click();
  await expect(loaded).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((ms) => {
    (window as { __shopTestTimeoutMs?: number }).__shopTestTimeoutMs = ms;
  }, TIMEOUT_MS);
});

test('every first load that fails shows a message and Try again, which loads it', async ({ page, store }) => {
  test.setTimeout(240_000);
  const loads: {
    call: string;
    target: string;
    inCart?: number[];
    open: () => Promise<Locator>;
    loaded: string;
  }[] = [
    {
      call: 'the products list',
      target: 'products',
      open: async () => {
        await page.locator('ion-tab-button[tab="categories"]').click();
        await screen(page, 'app-categories').getByText('Clothing', { exact: true }).click();
        return screen(page, 'app-products');
      },
      loaded: '[data-test="product-card"]',
    },
    {
      call: 'the search',
      target: 'products',
      open: async () => {
        await page.locator('ion-tab-button[tab="search"]').click();
        const search = screen(page, 'app-search');
        await search.locator('[data-test="search-field"] input').fill('skillet');
        return search;
      },
      loaded: '[data-test="product-card"]',
    },
    {
      call: 'a product opened by its address',
      target: 'product',
      open: async () => {
        await page.goto('/tabs/home/product/123');
        return screen(page, 'app-product');
      },
      loaded: '[data-test="detail-name"]',
    },
    {
      call: 'the cart',
      target: 'cart',
      inCart: [123],
      open: () => toCart(page),
      loaded: 'ion-item.cart-line',
    },
    {
      call: 'the checkout form',
      target: 'checkout_form',
      inCart: [123],
      open: () => toAddress(page),
      loaded: 'ion-item[data-key="billing_first_name"]',
    },
    {
      call: 'the order review',
      target: 'update_order_review',
      inCart: [123],
      open: () => toCheckout(page),
      loaded: 'ion-item.gateway',
    },
  ];
  for (const load of loads) {
    for (const [name, fault] of FAULTS) {
      await test.step(`${load.call} meets ${name}`, async () => {
        await fresh(page, store, load.inCart);
        await inject(store, load.target, fault);
        const where = await load.open();
        await tryAgain(where, where.locator(load.loaded).first());
      });
    }
  }
});

test('a cart change that fails shows the store’s cart and says so, unless the store made it', async ({
  page,
  store,
}) => {
  test.setTimeout(240_000);
  const card = () =>
    screen(page, 'app-home')
      .locator('[data-test="product-card"]')
      .filter({ hasText: 'Cast Iron Skillet' })
      .first();
  const home = async () => card();
  const cartOfOne = async () => {
    const cart = await toCart(page);
    await expect(cart.locator('ion-item.cart-line')).toHaveCount(1);
    return cart;
  };
  const changes: {
    call: string;
    target: string;
    inCart?: number[];
    open: () => Promise<Locator>;
    act: (where: Locator) => Promise<void>;
    shown: (where: Locator) => Promise<void>;
  }[] = [
    {
      call: 'ADD on a card',
      target: 'add_to_cart',
      open: home,
      act: (where) => where.locator('[data-test="add"]').click(),
      shown: async (where) => {
        const quantity = (await storeCart(page, store)).count;
        if (quantity) await expect(where.locator('[data-test="quantity"]')).toHaveText(String(quantity));
        else await expect(where.locator('[data-test="add"]')).toBeVisible();
      },
    },
    {
      call: '"+" on a card',
      target: 'update-cart-item-qty',
      inCart: [123],
      open: home,
      act: (where) => where.locator('[data-test="plus"]').click(),
      shown: async (where) =>
        expect(where.locator('[data-test="quantity"]')).toHaveText(
          String((await storeCart(page, store)).count),
        ),
    },
    {
      call: '"+" in the cart',
      target: 'update-cart-item-qty',
      inCart: [123],
      open: cartOfOne,
      act: (where) => where.locator('ion-item.cart-line ion-button.plus').click(),
      shown: async (where) => {
        const quantity = (await storeCart(page, store)).count;
        await expect(where.locator('ion-item.cart-line ion-button.quantity')).toHaveText(String(quantity));
      },
    },
    {
      call: 'a coupon',
      target: 'apply_coupon',
      inCart: [123],
      open: cartOfOne,
      act: async (where) => {
        await where.locator('.coupon-input input').fill('save10');
        await where.locator('ion-button.apply').click();
      },
      shown: async (where) => {
        const coupons = (await storeCart(page, store)).coupons;
        await expect(where.locator('ion-item.coupon-row')).toHaveCount(coupons.length);
      },
    },
  ];
  for (const change of changes) {
    for (const [name, fault] of CHANGE_FAULTS) {
      await test.step(`${change.call} meets ${name}`, async () => {
        await fresh(page, store, change.inCart);
        const where = await change.open();
        await inject(store, change.target, fault);
        const since = await lastSeq(store);
        await change.act(where);
        // After the failure the app reads the store's cart again.
        await store.waitFor(
          (e) => e.seq > since && e.action === 'kovalinex-cart' && e.status === 200,
          TIMEOUT_MS + 8000,
        );
        const made = fault.kind === 'truncated' || fault.kind === 'unanswered';
        if (!made || change.target === 'apply_coupon') {
          await expect(page.locator('ion-toast').last()).toHaveText(/could not be updated/);
        }
        await change.shown(where);
        await expect.poll(() => badgeCount(page)).toBe((await storeCart(page, store)).count);
      });
    }
  }
});

test('a checkout post without an answer: no order is lost, none is made twice', async ({ page, store }) => {
  test.setTimeout(240_000);
  const place = async () => {
    const checkout = await toCheckout(page);
    await checkout.locator('ion-item.gateway[data-gateway="cod"] ion-radio').click();
    return checkout;
  };
  for (const [name, fault] of CHANGE_FAULTS) {
    await test.step(`the checkout post meets ${name}`, async () => {
      await fresh(page, store, [123]);
      const checkout = await place();
      await inject(store, '/index.php/checkout', fault);
      const button = checkout.locator('ion-button.place-order-button');
      await button.click();
      if (fault.kind === 'truncated' || fault.kind === 'unanswered') {
        // The store made the order: the customer is told so and goes home, the badge empty.
        await expect(page.locator('ion-alert')).toContainText('Your order has been placed', {
          timeout: TIMEOUT_MS + 8000,
        });
        await page.locator('ion-alert button').click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
        expect(await badgeCount(page)).toBe(0);
        expect((await storeCart(page, store)).count).toBe(0);
      } else {
        // Nothing was made: the message, and the button for another try, which places the order.
        await expect(checkout.locator('.error-message')).toContainText('could not confirm', {
          timeout: TIMEOUT_MS + 8000,
        });
        await expect(button).not.toHaveAttribute('disabled');
        expect(await badgeCount(page)).toBe((await storeCart(page, store)).count);
        await button.click();
        await expect(page).toHaveURL(/\/order-summary\/\d+$/);
      }
      const posts = await store.log({ path: '/index.php/checkout' });
      expect(posts.length).toBe(fault.kind === 'truncated' || fault.kind === 'unanswered' ? 1 : 2);
    });
  }
  for (const [name, fault] of FAULTS) {
    await test.step(`the order summary meets ${name}`, async () => {
      await fresh(page, store, [123]);
      const checkout = await place();
      await inject(store, 'order', fault);
      await checkout.locator('ion-button.place-order-button').click();
      await expect(page).toHaveURL(/\/order-summary\/\d+$/);
      const summary = screen(page, 'app-order-summary');
      await tryAgain(summary, summary.locator('.order-heading'));
    });
  }
});

// ---- Signing out ------------------------------------------------------------------------

/** The faults a logout meets; in the last two the store ends the session and its answer is lost. */
const LOGOUT_FAULTS: [string, FaultSpec][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['an empty 200', { kind: 'empty' }],
  ['a dropped connection', { kind: 'drop' }],
  ['cut-off JSON', { kind: 'truncated' }],
  ['done but not answered', { kind: 'unanswered' }],
];

/** The user of the store's session the browser holds, read with the page's own cookies. */
async function sessionUser(page: Page, store: StoreControl): Promise<unknown> {
  return page.evaluate(async (origin) => {
    const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-keys`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'lang=en&kovalinex=1',
    });
    return ((await res.json()) as { user?: { ID?: unknown } }).user?.ID ?? null;
  }, store.origin);
}

test('a logout that fails keeps the customer signed in and says so; the next try signs out for good', async ({
  page,
  store,
}) => {
  test.setTimeout(150_000);
  const row = (id: string) => screen(page, 'app-account').locator(`[data-entry="${id}"]`);
  for (const [name, fault] of LOGOUT_FAULTS) {
    await test.step(`the logout meets ${name}`, async () => {
      await store.reset();
      await store.scenario({ user: 7 });
      await page.goto('/tabs/home');
      await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
      await page.locator('ion-tab-button[tab="account"]').click();
      await expect(row('logout')).toBeVisible();
      await inject(store, 'logout', fault);
      const since = await lastSeq(store);
      await row('logout').click();

      const alert = page.locator('ion-alert.logout-failed');
      const made = fault.kind === 'truncated' || fault.kind === 'unanswered';
      if (made) {
        // The store ended the session: it is read before anything is said, and the phone follows it.
        await expect(row('login')).toBeVisible({ timeout: TIMEOUT_MS + 8000 });
        await expect(alert).toHaveCount(0);
      } else {
        await expect(alert).toContainText('You are still signed in on this phone', {
          timeout: TIMEOUT_MS + 8000,
        });
        await expect(row('logout')).toBeAttached();
        await expect(row('login')).toHaveCount(0);
        // The store was read again after a reply that may have been lost, and not after a refusal.
        const reads = (await store.log({ since, action: 'keys' })).length;
        expect(reads).toBe(fault.kind === 'status' ? 0 : 1);
        expect(await sessionUser(page, store)).toBe(7);
        await alert.locator('button', { hasText: 'Try again' }).click();
        await expect(row('login')).toBeVisible();
      }
      expect(await sessionUser(page, store)).toBeNull();

      // A later start-up record signs nobody in again.
      const keys = page.waitForResponse((r) => r.url().includes('action=kovalinex-keys'));
      await page.evaluate(() => window.dispatchEvent(new Event('app:update')));
      await keys;
      await page.locator('ion-tab-button[tab="account"]').click();
      await expect(row('login')).toBeVisible();
      await expect(row('logout')).toHaveCount(0);
    });
  }
});
