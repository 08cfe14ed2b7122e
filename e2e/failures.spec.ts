/**
 * Every call of the shop under every kind of failure, one call x fault cell after another on one
 * page a table (the store is reset between cells): the main road, the customer's account and
 * orders, and the seller console. The customer sees a message or the store's state, has a way
 * to try again that works once the fault is gone, and nothing shows as done that the store does
 * not hold.
 */
import path from 'node:path';
import WooCommerceRestApi from '@woocommerce/woocommerce-rest-api';
import type { Locator, Page } from '@playwright/test';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-store/src/server';
import { test, expect } from './fixtures';
import { fillGuestAddress, screen } from './support/screens';
import { fieldsOf, type Fault, type StoreControl } from './support/store';

type FaultSpec = Omit<Fault, 'target' | 'times'>;

/**
 * The failures a call meets on its way: an error status, a site error page, cut-off JSON, no
 * reply, a dropped connection, a 200 without a body.
 */
const FAULTS: [string, FaultSpec][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['cut-off JSON', { kind: 'truncated' }],
  ['no reply', { kind: 'hang' }],
  ['a dropped connection', { kind: 'drop' }],
  ['an empty 200', { kind: 'empty' }],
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
    // Screens and notices come and go without their animations, so that a cell waits for nothing.
    (window as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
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
        const made = doneAnyway(fault);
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

// ---- The customer's account and orders, the seller console --------------------------------

/** The faults of the account and seller tables: every way a reply can fail, with or without the work done. */
const ACCOUNT_FAULTS: [string, FaultSpec][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['cut-off JSON', { kind: 'truncated' }],
  ['a dropped connection', { kind: 'drop' }],
  ['an empty 200', { kind: 'empty' }],
  ['done but not answered', { kind: 'unanswered' }],
];

/** Whether the store does the work of a request that meets the fault before its reply is lost. */
const doneAnyway = (fault: FaultSpec) => fault.kind === 'truncated' || fault.kind === 'unanswered';

/** Who the app runs for: jane (customer), omar (seller), omar with the Product Vendors lists. */
type Who = 'customer' | 'seller' | 'vendor-seller';
const SCENARIOS: Record<Who, Record<string, unknown>> = {
  customer: { user: 7 },
  seller: { user: 8 },
  'vendor-seller': { user: 8, settings: { vendorType: 'product_vendor' } },
};

/**
 * Opens `path` in the running app (it is not started again) as the root of its tab: what was
 * open in the tab closes, so the screen is made afresh.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__shopTest!.navigate(to), path);
  await expect(page).toHaveURL(new RegExp(path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
}

/** Closes the notices and dialogs a cell left open, and waits until they are gone. */
async function closeOverlays(page: Page): Promise<void> {
  const overlays = page.locator('ion-toast, ion-alert, ion-action-sheet');
  await overlays.evaluateAll((els) =>
    els.forEach((el) => void (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
  );
  await expect(overlays).toHaveCount(0);
}

/**
 * The start of every cell: a reset store, signed in as `who` (the app is started afresh only for
 * someone else), no notice left open, and the account menu in view, its screens above it closed.
 */
function cellStart(page: Page, store: StoreControl): (who: Who) => Promise<void> {
  let running: Who | undefined;
  return async (who) => {
    await store.reset();
    await store.scenario(SCENARIOS[who]);
    if (running !== who) {
      await page.goto('/tabs/home');
      await store.waitForAction('keys');
      await expect(screen(page, 'app-home').locator('[data-test="product-card"]').first()).toBeVisible();
      running = who;
    } else {
      // The store's sessions are gone: an action opens the page's own again, as REST calls need it.
      await storeCart(page, store);
    }
    await closeOverlays(page);
    await go(page, '/tabs/account');
    await expect(screen(page, 'app-account').locator('[data-entry]').first()).toBeVisible();
  };
}

/** Nothing is left spinning: no loading overlay, no spinner in view on the screen. */
async function noSpinner(page: Page, where: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(where.locator('ion-spinner:visible')).toHaveCount(0);
}

test('every load of the account, orders and seller screens that fails offers Try again, which loads it', async ({
  page,
  store,
}) => {
  test.setTimeout(300_000);
  const start = cellStart(page, store);
  const loads: {
    call: string;
    who: Who;
    target: string;
    /** The screen's address; a function of the cell's number gives each cell its own. */
    path: string | ((cell: number) => string);
    screen: string;
    loaded: string;
  }[] = [
    {
      call: 'the addresses',
      who: 'customer',
      target: '/wp-json/wc/v3/customers/7',
      path: '/tabs/account/address',
      screen: 'app-address',
      loaded: '.address.billing:has-text("Rosewood Avenue")',
    },
    {
      call: "the address editor's countries",
      who: 'customer',
      target: 'countries',
      path: '/tabs/account/address/edit-address',
      screen: 'app-edit-address',
      loaded: '[data-section="billing"] [data-member="country"] ion-select',
    },
    {
      call: 'the wishlist',
      who: 'customer',
      target: 'get_wishlist',
      path: '/tabs/account/wishlist',
      screen: 'app-wishlist',
      loaded: '.product',
    },
    {
      call: 'the wallet',
      who: 'customer',
      target: 'wallet',
      path: '/tabs/account/wallet',
      screen: 'app-wallet',
      loaded: '[data-test="wallet-balance"]',
    },
    {
      call: 'the points',
      who: 'customer',
      target: 'getPointsHistory',
      path: '/tabs/account/points',
      screen: 'app-points',
      loaded: '[data-test="points-figure"]',
    },
    {
      call: 'the blog',
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/posts',
      path: '/tabs/account/blogs',
      screen: 'app-blogs',
      loaded: 'ion-card[data-post]',
    },
    {
      call: 'a blog post',
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/posts',
      // A post read once is shown at once the next time: each cell opens another.
      path: (cell) => `/tabs/account/blogs/blog/${301 + cell}`,
      screen: 'app-blog',
      loaded: '[data-test="blog-content"]',
    },
    {
      call: "a blog post's comments",
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/comments',
      path: '/tabs/account/blogs/blog/301',
      screen: 'app-blog',
      loaded: '[data-test="comment"]',
    },
    {
      call: 'a page of the site',
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/posts',
      path: '/tabs/account/post/401',
      screen: 'app-post',
      loaded: '[data-test="post-content"]',
    },
    {
      call: "a page's comments",
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/comments',
      path: '/tabs/account/post/401',
      screen: 'app-post',
      loaded: '[data-test="comment"]',
    },
    {
      call: 'the order history',
      who: 'customer',
      target: 'orders',
      path: '/tabs/account/orders',
      screen: 'app-orders',
      loaded: '[data-test="order-card"]',
    },
    {
      call: 'an order opened by its address',
      who: 'customer',
      target: 'order',
      path: '/tabs/account/orders/order/912',
      screen: 'app-order',
      loaded: '.order-heading',
    },
    {
      call: "the seller's orders",
      who: 'seller',
      target: '/wp-json/wc/v3/orders',
      path: '/tabs/account/vendor-orders',
      screen: 'app-order-list',
      loaded: '[data-test="seller-order"]',
    },
    {
      call: "a seller's order",
      who: 'seller',
      target: '/wp-json/wc/v3/orders/812',
      path: '/tabs/account/vendor-orders/view-order/812',
      screen: 'app-order',
      loaded: '.order-heading',
    },
    {
      call: 'the order editor',
      who: 'seller',
      target: '/wp-json/wc/v3/orders/812',
      path: '/tabs/account/vendor-orders/edit-order/812',
      screen: 'app-edit-order',
      loaded: '[data-test="order-id"]',
    },
    {
      call: "the seller's products",
      who: 'seller',
      target: '/wp-json/wc/v3/products',
      path: '/tabs/account/vendor-products',
      screen: 'app-product-list',
      loaded: '[data-test="seller-product"]',
    },
    {
      call: 'the product editor',
      who: 'seller',
      target: '/wp-json/wc/v3/products/190',
      path: '/tabs/account/vendor-products/edit-product/190',
      screen: 'app-edit-product',
      loaded: '[data-test="product-title"]',
    },
    {
      call: 'the commission lines',
      who: 'vendor-seller',
      target: 'vendor-order-list',
      path: '/tabs/account/vendor-orders',
      screen: 'app-order-list',
      loaded: '[data-test="commission-line"]',
    },
  ];
  for (const load of loads) {
    for (const [n, [name, fault]] of ACCOUNT_FAULTS.entries()) {
      await test.step(`${load.call} meets ${name}`, async () => {
        await start(load.who);
        await inject(store, load.target, fault);
        await go(page, typeof load.path === 'string' ? load.path : load.path(n));
        const where = screen(page, load.screen);
        const failed = where.locator('[data-test="load-failed"]');
        await expect(failed).toBeVisible({ timeout: TIMEOUT_MS + 8000 });
        await expect(failed.locator('[data-test="load-failed-message"]')).not.toBeEmpty();
        await noSpinner(page, where);
        await failed.locator('[data-test="try-again"]').click();
        await expect(where.locator(load.loaded).first()).toBeVisible();
        await expect(failed).toHaveCount(0);
        await noSpinner(page, where);
      });
    }
  }
});

test('every later page of the account and seller lists that fails is asked for again on the next scroll', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  const start = cellStart(page, store);
  const pages: {
    call: string;
    who: Who;
    target: string;
    path: string;
    screen: string;
    item: string;
    all: number;
  }[] = [
    {
      call: 'the order history',
      who: 'customer',
      target: 'orders',
      path: '/tabs/account/orders',
      screen: 'app-orders',
      item: '[data-test="order-card"]',
      all: 12,
    },
    {
      call: 'the blog',
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/posts',
      path: '/tabs/account/blogs',
      screen: 'app-blogs',
      item: 'ion-card[data-post]',
      all: 12,
    },
    {
      call: "a page's comments",
      who: 'customer',
      target: '/index.php/wp-json/wp/v2/comments',
      path: '/tabs/account/post/401',
      screen: 'app-post',
      item: '[data-test="comment"]',
      all: 12,
    },
    {
      call: "the seller's orders",
      who: 'seller',
      target: '/wp-json/wc/v3/orders',
      path: '/tabs/account/vendor-orders',
      screen: 'app-order-list',
      item: '[data-test="seller-order"]',
      all: 13,
    },
    {
      call: "the seller's products",
      who: 'seller',
      target: '/wp-json/wc/v3/products',
      path: '/tabs/account/vendor-products',
      screen: 'app-product-list',
      item: '[data-test="seller-product"]',
      all: 0,
    },
    {
      call: 'the commission lines',
      who: 'vendor-seller',
      target: 'vendor-order-list',
      path: '/tabs/account/vendor-orders',
      screen: 'app-order-list',
      item: '[data-test="commission-line"]',
      all: 0,
    },
  ];
  for (const list of pages) {
    for (const [name, fault] of ACCOUNT_FAULTS) {
      await test.step(`page 2 of ${list.call} meets ${name}`, async () => {
        await start(list.who);
        await go(page, list.path);
        const where = screen(page, list.screen);
        const items = where.locator(list.item);
        await expect(items).toHaveCount(10);
        const content = where.locator('ion-content');
        await inject(store, list.target, fault);
        const since = await lastSeq(store);
        await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        await store.waitFor((e) => e.seq > since && e.fault === fault.kind, TIMEOUT_MS + 8000);
        // The pages shown stay, nothing spins, and the end of the list is not taken as reached.
        await expect(where.locator('ion-infinite-scroll-content ion-spinner:visible')).toHaveCount(0);
        await expect(items).toHaveCount(10);
        await expect(where.locator('ion-infinite-scroll')).toHaveCount(1);
        await content.evaluate(async (el) => {
          const scroller = el as HTMLIonContentElement;
          await scroller.scrollByPoint(0, -300, 0);
          await scroller.scrollToBottom(0);
        });
        if (list.all) await expect(items).toHaveCount(list.all);
        else await expect.poll(() => items.count()).toBeGreaterThan(10);
      });
    }
  }
});

/** What a change met: whether the store made it all the same, whether it refused it in so many words. */
interface Outcome {
  made: boolean;
  refused: boolean;
  /** The last request the store had seen before the change. */
  since: number;
  /** The cell's number in its row. */
  cell: number;
}

const CONTACT_PATH = '/wp-json/contact-form-7/v1/contact-forms/10/feedback';
const PHOTO = path.join(__dirname, 'assets', 'photo.png');

/** A plug-in action posted with the page's cookies, as the app posts it; its JSON reply. */
function pageAction(page: Page, store: StoreControl, action: string, fields: Record<string, string> = {}) {
  return page.evaluate(
    async ([origin, name, body]) => {
      const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-${name}`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...body, lang: 'en', kovalinex: '1' }).toString(),
      });
      return res.json() as Promise<unknown>;
    },
    [store.origin, action, fields] as const,
  );
}

/** The texts of every notice the app has shown since it started. */
function noticesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __noticesShown?: string[] }).__noticesShown ?? []);
}

test('every change of the account, orders and seller screens that fails says so or shows the store’s state, and one more try makes it', async ({
  page,
  store,
}) => {
  test.setTimeout(300_000);
  await page.addInitScript(() => {
    const shown: string[] = ((window as { __noticesShown?: string[] }).__noticesShown = []);
    document.addEventListener(
      'ionToastWillPresent',
      (event) => shown.push(String((event.target as HTMLIonToastElement).message ?? '')),
      true,
    );
  });
  const start = cellStart(page, store);
  const wished = async () => (await store.sessions()).flatMap((s) => s.wishlist);
  const sessionCurrencies = async () => (await store.sessions()).map((s) => s.data['currency']);
  const rest = new WooCommerceRestApi({
    url: store.origin,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    version: 'wc/v3',
  });
  const productsNamed = async (name: string) =>
    ((await rest.get('products', { search: name, per_page: 50 })).data as { name: string }[]).filter(
      (p) => p.name === name,
    ).length;
  const firstLine = async () =>
    (
      (await pageAction(page, store, 'vendor-order-list', { page: '1', vendor: '8' })) as {
        fulfillment_status?: string;
      }[]
    )[0].fulfillment_status;
  const pick = async (open: () => Promise<void>) => {
    const chooser = page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(PHOTO);
  };
  const wishlistRead = (since: number) =>
    store.waitFor(
      (e) => e.seq > since && e.action === 'kovalinex-get_wishlist' && e.status === 200,
      TIMEOUT_MS + 8000,
    );
  /** The product the delete row deletes. */
  let deleting = '';

  interface Change {
    call: string;
    who: Who;
    /** The fault's target; a function when it depends on what the opened screen shows. */
    target: string | (() => string);
    /** Opens the screen and makes it ready for the change; answers what the change acts on. */
    open: (cell: number) => Promise<Locator>;
    act: (where: Locator) => Promise<void>;
    /** The notice the customer is given, or null for none. */
    told: (outcome: Outcome) => string | RegExp | null;
    /** What shows once the failure has been dealt with, and what the store holds. */
    settled: (where: Locator, outcome: Outcome) => Promise<void>;
    /** One more try with the fault gone, where one is wanted: it goes through, and the store holds the change once. */
    again: (where: Locator, outcome: Outcome) => Promise<void>;
  }

  /**
   * A form whose Save goes back to the screen below once done: the row types `typed` into
   * `field` and saves; after a lost reply the store's record decides whether it was saved.
   */
  const formSave = (form: {
    call: string;
    who: Who;
    target: string;
    open: () => Promise<Locator>;
    field: string;
    typed: string;
    save: string;
    /** The address of the screen below, and of the form. */
    back: RegExp;
    stays: RegExp;
    /** The value the store holds, and the one it held before. */
    held: () => Promise<unknown>;
    before: unknown;
    /** What the screen below shows of a save. */
    shown?: () => Promise<void>;
  }): Change => ({
    call: form.call,
    who: form.who,
    target: form.target,
    open: form.open,
    act: async (where) => {
      await where.locator(form.field).fill(form.typed);
      await where.locator(form.save).click();
    },
    told: ({ made }) => (made ? null : 'could not be saved'),
    settled: async (where, { made }) => {
      if (made) {
        await expect(page).toHaveURL(form.back);
        await form.shown?.();
      } else {
        await expect(page).toHaveURL(form.stays);
        await expect(where.locator(form.field)).toHaveValue(form.typed);
        await expect(where.locator(form.save)).not.toHaveAttribute('disabled', /.*/);
      }
      expect(await form.held()).toBe(made ? form.typed : form.before);
    },
    again: async (where, { made }) => {
      if (made) return;
      await where.locator(form.save).click();
      await expect(page).toHaveURL(form.back);
      await form.shown?.();
      expect(await form.held()).toBe(form.typed);
    },
  });

  /** Opens a screen of choices and picks one; the change is its "Apply". */
  const choice = (path: string, tag: string, option: string) => async () => {
    await go(page, path);
    const where = screen(page, tag);
    await where.locator(`${option} ion-radio`).click();
    return where;
  };
  const euros = choice('/tabs/account/currencies', 'app-currencies', '[data-currency="EUR"]');
  const apply = (where: Locator) => where.locator('ion-button.apply').click();

  const changes: Change[] = [
    // After a lost reply the store's addresses are read: a save it holds is a save.
    formSave({
      call: 'an address save',
      who: 'customer',
      target: 'update-address',
      open: async () => {
        await go(page, '/tabs/account/address');
        const view = screen(page, 'app-address');
        await expect(view.locator('.address.billing')).toContainText('Rosewood Avenue');
        await view.locator('.address.shipping').click();
        const editor = screen(page, 'app-edit-address');
        await expect(
          editor.locator('[data-section="billing"] [data-member="country"] ion-select'),
        ).toBeVisible();
        return editor;
      },
      field: '[data-section="shipping"] [data-member="city"] input',
      typed: 'Leeds',
      save: 'ion-button.save',
      back: /\/tabs\/account\/address$/,
      stays: /\/edit-address$/,
      held: async () => (await store.customer(7)).shipping.city,
      before: 'London',
      shown: () => expect(screen(page, 'app-address').locator('.address.shipping')).toContainText('Leeds'),
    }),
    {
      call: 'a heart on the home screen',
      who: 'customer',
      target: 'add_wishlist',
      open: async () => {
        // The hearts follow the wishlist the app reads as it starts.
        await page.goto('/tabs/home');
        await store.waitForAction('get_wishlist');
        const heart = screen(page, 'app-home')
          .locator('[data-test="latest"] [data-test="product-card"]', { hasText: 'Linen Summer Dress' })
          .first()
          .locator('[data-test="wishlist"]');
        await expect(heart).toHaveAttribute('aria-pressed', 'false');
        return heart;
      },
      act: (heart) => heart.click(),
      told: ({ made }) => (made ? null : 'could not be changed'),
      settled: async (heart, { made, since }) => {
        // The store's wishlist is read again, and the heart follows it.
        await wishlistRead(since);
        await expect(heart).toHaveAttribute('aria-pressed', String(made));
        expect((await wished()).includes(109)).toBe(made);
      },
      again: async (heart, { made }) => {
        if (made) return;
        await heart.click();
        await expect(heart).toHaveAttribute('aria-pressed', 'true');
        await expect.poll(async () => (await wished()).includes(109)).toBe(true);
      },
    },
    {
      call: 'a removal from the wishlist',
      who: 'customer',
      target: 'remove_wishlist',
      open: async () => {
        await go(page, '/tabs/account/wishlist');
        const wishlist = screen(page, 'app-wishlist');
        await expect(wishlist.locator('.product')).toHaveCount(2);
        return wishlist;
      },
      act: (wishlist) => wishlist.locator('.product').first().locator('ion-button.remove').click(),
      told: ({ made }) => (made ? null : 'could not be removed'),
      settled: async (wishlist, { made, since }) => {
        await wishlistRead(since);
        await expect(wishlist.locator('.product')).toHaveCount(made ? 1 : 2);
        expect((await wished()).length).toBe(made ? 1 : 2);
      },
      again: async (wishlist, { made }) => {
        if (made) return;
        await wishlist.locator('.product').first().locator('ion-button.remove').click();
        await expect(wishlist.locator('.product')).toHaveCount(1);
        expect((await wished()).length).toBe(1);
      },
    },
    {
      call: 'a wallet top-up',
      who: 'customer',
      // The top-up is the wallet plug-in's own form, posted without an action.
      target: '/wp-admin/admin-ajax.php',
      open: async () => {
        await go(page, '/tabs/account/wallet');
        const wallet = screen(page, 'app-wallet');
        await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('$25.00');
        await wallet.locator('[data-test="wallet-add-balance"]').click();
        await wallet.locator('[data-test="wallet-amount"] input').fill('20');
        return wallet;
      },
      act: (wallet) => wallet.locator('[data-test="wallet-add"]').click(),
      // The store answers the form with a page: the cart opens whatever the reply, and shows
      // what the store made of the post.
      told: () => null,
      settled: async (_wallet, { made, since }) => {
        await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/, { timeout: TIMEOUT_MS + 8000 });
        await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-cart' && e.status === 200);
        const cart = screen(page, 'app-cart');
        await expect(cart.locator('.cart-line', { hasText: 'Wallet Topup' })).toHaveCount(made ? 1 : 0);
      },
      again: async (wallet, { made }) => {
        if (made) return;
        await page.goBack();
        await expect(wallet.locator('[data-test="wallet-amount"] input')).toHaveValue('20');
        await wallet.locator('[data-test="wallet-add"]').click();
        await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/);
        await expect(screen(page, 'app-cart').locator('.cart-line', { hasText: 'Wallet Topup' })).toHaveCount(
          1,
        );
      },
    },
    {
      call: 'a message from the contact form',
      who: 'customer',
      target: CONTACT_PATH,
      open: async () => {
        await go(page, '/tabs/account/contact');
        const contact = screen(page, 'app-contact');
        await contact.locator('[data-field="your-name"] input').fill('Ada Lovelace');
        await contact.locator('[data-field="your-email"] input').fill('ada@example.org');
        await contact.locator('[data-field="your-message"] textarea').fill('Do you ship to Ireland?');
        return contact;
      },
      act: (contact) => contact.locator('[data-test="contact-submit"]').click(),
      told: () => null,
      settled: async (contact, { refused }) => {
        // Only a refusal says the message was not sent; after a lost reply it may have been.
        await expect(contact.locator('[data-test="contact-failed"]')).toHaveText(
          refused ? /could not be sent/ : /may have been sent/,
          { timeout: TIMEOUT_MS + 8000 },
        );
        await expect(contact.locator('[data-test="contact-status"]')).toHaveCount(0);
        await expect(contact.locator('[data-test="contact-submit"]')).not.toHaveAttribute('disabled');
      },
      again: async (contact) => {
        await contact.locator('[data-test="contact-submit"]').click();
        await expect(contact.locator('[data-test="contact-status"]')).toHaveText(
          'Thank you for your message. It has been sent.',
        );
        await expect(contact.locator('[data-test="contact-failed"]')).toHaveCount(0);
      },
    },
    {
      call: 'the refund key',
      who: 'customer',
      target: 'woo_refund_key',
      // The key is asked for as the order opens: the change is opening it and asking for a refund.
      open: async () => screen(page, 'app-account'),
      act: async () => {
        await go(page, '/tabs/account/orders/order/912');
        const detail = screen(page, 'app-order');
        await expect(detail.locator('.order-heading')).toHaveText('912 - PROCESSING');
        await detail.locator('ion-button.refund').click();
        await detail.locator('ion-input.reason input').fill('Ordered the wrong size');
        await detail.locator('ion-button.request-refund').click();
      },
      // The key is asked for again before the refund goes.
      told: () => 'Refund request submitted!',
      settled: async () => {
        expect((await store.order(912)).refund_requests).toHaveLength(1);
      },
      again: async () => undefined,
    },
    {
      call: 'a refund request',
      who: 'customer',
      target: 'woo_refund_key',
      open: async () => {
        const since = await lastSeq(store);
        await go(page, '/tabs/account/orders/order/912');
        const detail = screen(page, 'app-order');
        await expect(detail.locator('.order-heading')).toHaveText('912 - PROCESSING');
        await store.waitFor(
          (e) => e.seq > since && e.action === 'kovalinex-woo_refund_key' && e.status === 200,
        );
        await detail.locator('ion-button.refund').click();
        await detail.locator('ion-input.reason input').fill('Ordered the wrong size');
        return detail;
      },
      act: (detail) => detail.locator('ion-button.request-refund').click(),
      // Only a refusal says the request failed; after a lost reply the order is read again.
      told: ({ refused }) => (refused ? 'Unable to submit the refund request' : 'may have been sent'),
      settled: async (detail, { made }) => {
        await expect(detail.locator('ion-button.request-refund')).not.toHaveAttribute('disabled');
        await expect(detail.locator('.order-heading')).toHaveText('912 - PROCESSING');
        expect((await store.order(912)).refund_requests).toHaveLength(made ? 1 : 0);
      },
      again: async (detail, { made }) => {
        await closeOverlays(page);
        await detail.locator('ion-button.request-refund').click();
        // The store takes one request an order: asked again, it says no.
        await expect(
          page.locator('ion-toast', {
            hasText: made ? 'Unable to submit the refund request' : 'Refund request submitted!',
          }),
        ).toBeVisible();
        expect((await store.order(912)).refund_requests).toHaveLength(1);
      },
    },
    {
      call: 'a currency switch',
      who: 'customer',
      target: 'wcml_switch_currency',
      open: euros,
      act: apply,
      // After a lost reply the store's start-up record tells whether the session switched.
      told: ({ made }) => (made ? null : 'could not be changed'),
      settled: async (_currencies, { made }) => {
        await expect(page).toHaveURL(made ? /\/tabs\/account$/ : /\/tabs\/account\/currencies$/);
        expect((await sessionCurrencies()).includes('EUR')).toBe(made);
      },
      again: async (currencies, { made }) => {
        if (made) return;
        await apply(currencies);
        await expect(page).toHaveURL(/\/tabs\/account$/);
        expect((await sessionCurrencies()).includes('EUR')).toBe(true);
      },
    },
    {
      call: 'the prices after a currency switch',
      who: 'customer',
      target: 'keys',
      open: euros,
      act: apply,
      // The switch is made; the start-up record that brings the prices in it is not.
      told: () => 'could not be reached',
      settled: async () => {
        await expect(page).toHaveURL(/\/tabs\/account$/);
        expect((await sessionCurrencies()).includes('EUR')).toBe(true);
      },
      again: async () => {
        await page.locator('ion-toast button', { hasText: 'Try again' }).click();
        await page.locator('ion-tab-button[tab="home"]').click();
        await expect(
          screen(page, 'app-home').locator('[data-test="latest"] [data-test="product-price"]').first(),
        ).toContainText('€');
      },
    },
    {
      call: 'the store’s texts after a language switch',
      who: 'customer',
      target: 'keys',
      open: choice('/tabs/account/setting', 'app-setting', '[data-lang="es"]'),
      act: apply,
      // The app's texts change at once; the store's come with its start-up record, which is not
      // had: the notice says so in the new language.
      told: () => 'No se pudo conectar con la tienda',
      settled: async () => {
        await expect(page).toHaveURL(/\/tabs\/account$/);
        await expect(screen(page, 'app-account').locator('ion-title')).toHaveText('Cuenta');
      },
      again: async () => {
        const since = await lastSeq(store);
        await page.locator('ion-toast button', { hasText: 'Reintentar' }).click();
        const record = await store.waitFor(
          (e) => e.seq > since && e.action === 'kovalinex-keys' && e.status === 200,
        );
        expect(fieldsOf(record).lang).toBe('es');
        await expect(page.locator('ion-toast')).toHaveCount(0);
        // Back to English for the cells that follow.
        await apply(await choice('/tabs/account/setting', 'app-setting', '[data-lang="en"]')());
        await expect(screen(page, 'app-account').locator('ion-title')).toHaveText('Account');
      },
    },
    {
      call: 'a line’s fulfilment',
      who: 'vendor-seller',
      target: 'set_fulfill_status',
      open: async () => {
        await go(page, '/tabs/account/vendor-orders');
        const button = screen(page, 'app-order-list')
          .locator('[data-test="commission-line"]')
          .first()
          .locator('[data-test="fulfilment"]');
        await expect(button).toHaveText('UNFULFILLED');
        return button;
      },
      act: async (button) => {
        await button.click();
        await page.locator('ion-action-sheet button', { hasText: /^Fulfilled$/ }).click();
      },
      // After a lost reply the store's lines are read again, and the button follows them.
      told: ({ made }) => (made ? null : 'could not be changed'),
      settled: async (button, { made }) => {
        await expect(button).toHaveText(made ? 'FULFILLED' : 'UNFULFILLED');
        expect(await firstLine()).toBe(made ? 'fulfilled' : 'unfulfilled');
      },
      again: async (button, { made }) => {
        if (made) return;
        await closeOverlays(page);
        await button.click();
        await page.locator('ion-action-sheet button', { hasText: /^Fulfilled$/ }).click();
        await expect(button).toHaveText('FULFILLED');
        expect(await firstLine()).toBe('fulfilled');
      },
    },
    // After a lost reply the order is read again: one that holds the changes is saved.
    formSave({
      call: 'an order save',
      who: 'seller',
      target: '/wp-json/wc/v3/orders/812',
      open: async () => {
        await go(page, '/tabs/account/vendor-orders/edit-order/812');
        const editor = screen(page, 'app-edit-order');
        await expect(editor.locator('[data-test="order-id"]')).toBeVisible();
        return editor;
      },
      field: 'ion-item[data-member="billing.phone"] input',
      typed: '+44 0123',
      save: '[data-test="save-order"]',
      back: /\/tabs\/account\/vendor-orders$/,
      stays: /\/edit-order\/812$/,
      held: async () => ((await store.order(812)).billing as { phone: string }).phone,
      before: '0117 496 0321',
    }),
    // After a lost reply the product is read again: one that holds the changes is saved.
    formSave({
      call: 'a product save',
      who: 'seller',
      target: '/wp-json/wc/v3/products/190',
      open: async () => {
        await go(page, '/tabs/account/vendor-products/edit-product/190');
        const editor = screen(page, 'app-edit-product');
        await expect(editor.locator('[data-test="product-title"]')).toHaveText('Linen Overshirt');
        return editor;
      },
      field: 'ion-item[data-member="regular_price"] input',
      typed: '25',
      save: '[data-test="save-product"]',
      back: /\/tabs\/account\/vendor-products$/,
      stays: /\/edit-product\/190$/,
      held: async () => (await store.product(190)).regular_price,
      before: '',
    }),
    {
      call: 'a product delete',
      who: 'seller',
      target: () => `/wp-json/wc/v3/products/${deleting}`,
      open: async () => {
        await go(page, '/tabs/account/vendor-products');
        const first = screen(page, 'app-product-list').locator('[data-test="seller-product"]').first();
        await expect(first).toBeVisible();
        deleting = (await first.getAttribute('data-id'))!;
        // The row of this product, wherever the list puts it.
        return screen(page, 'app-product-list').locator(
          `[data-test="seller-product"][data-id="${deleting}"]`,
        );
      },
      act: async (row) => {
        await row.locator('[data-test="delete-product"]').click();
        await page.locator('ion-alert button', { hasText: /^Delete$/ }).click();
      },
      // After a lost reply the product is read again: one the store no longer holds is deleted.
      told: ({ made }) => (made ? null : 'could not be deleted'),
      settled: async (row, { made, since }) => {
        // The list is read again whatever came of the delete.
        await store.waitFor(
          (e) =>
            e.seq > since && e.path === '/wp-json/wc/v3/products' && e.method === 'GET' && e.status === 200,
          TIMEOUT_MS + 8000,
        );
        await expect(row).toHaveCount(made ? 0 : 1);
        expect((await store.product(deleting)).status === 'trash').toBe(made);
      },
      again: async (row, { made }) => {
        if (made) return;
        await closeOverlays(page);
        await row.locator('[data-test="delete-product"]').click();
        await page.locator('ion-alert button', { hasText: /^Delete$/ }).click();
        await expect(row).toHaveCount(0);
        expect((await store.product(deleting)).status).toBe('trash');
      },
    },
    {
      call: 'a photo upload',
      who: 'seller',
      target: 'kovalinex_upload_image',
      open: async () => {
        await go(page, '/tabs/account/vendor-products/edit-product/190');
        const editor = screen(page, 'app-edit-product');
        await expect(editor.locator('[data-test="product-title"]')).toHaveText('Linen Overshirt');
        return editor;
      },
      act: (editor) => pick(() => editor.locator('[data-test="add-photo"]').click()),
      // The product gets no photo the app has no address of, whatever the store kept.
      told: () => 'The photo could not be uploaded.',
      settled: async (editor) => {
        await expect(editor.locator('[data-test="uploading-image"]')).toHaveCount(0);
        await expect(editor.locator('[data-test="product-image"]')).toHaveCount(0);
      },
      again: async (editor) => {
        await pick(() => editor.locator('[data-test="add-photo"]').click());
        await expect(editor.locator('[data-test="product-image"]')).toHaveCount(1);
        await expect(editor.locator('[data-test="product-image"]')).toHaveAttribute(
          'src',
          new RegExp(`^${store.origin}/wp-content/uploads/`),
        );
      },
    },
    {
      call: 'a new product',
      who: 'seller',
      target: '/wp-json/wc/v3/products',
      open: async (cell) => {
        // The app remembers the products it made, whose ids a reset store gives out again.
        await page.goto('/tabs/home');
        await store.waitForAction('keys');
        await go(page, '/tabs/account/add-products/details/11');
        const details = screen(page, 'app-details');
        await details.locator('[data-member="name"] input').fill(`Field Jacket ${cell}`);
        await details.locator('[data-member="type"] ion-select').click();
        await page.locator('ion-alert .alert-radio-button', { hasText: 'Simple' }).click();
        await page.locator('ion-alert button', { hasText: 'OK' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await details.locator('[data-member="regular_price"] input').fill('89');
        await details.locator('[data-test="next"]').click();
        await expect(page).toHaveURL(/\/add-products\/details\/11\/photos$/);
        return screen(page, 'app-photos');
      },
      act: (photos) => photos.locator('[data-test="publish"]').click(),
      // After a lost reply the seller's newest products tell whether it was made; a refusal is
      // told in the store's own words.
      told: ({ made, refused }) => (made ? null : refused ? 'critical error' : 'could not be created'),
      settled: async (photos, { made, cell }) => {
        if (made) await expect(page).toHaveURL(/\/tabs\/account$/);
        else await expect(photos.locator('[data-test="publish"]')).not.toHaveAttribute('disabled');
        expect(await productsNamed(`Field Jacket ${cell}`)).toBe(made ? 1 : 0);
      },
      again: async (photos, { made, cell }) => {
        if (made) return;
        await photos.locator('[data-test="publish"]').click();
        await expect(page).toHaveURL(/\/tabs\/account$/);
        expect(await productsNamed(`Field Jacket ${cell}`)).toBe(1);
      },
    },
  ];
  for (const change of changes) {
    for (const [n, [name, fault]] of ACCOUNT_FAULTS.entries()) {
      await test.step(`${change.call} meets ${name}`, async () => {
        await start(change.who);
        const where = await change.open(n);
        await inject(store, typeof change.target === 'string' ? change.target : change.target(), fault);
        const outcome: Outcome = {
          made: doneAnyway(fault),
          refused: fault.kind === 'status',
          since: await lastSeq(store),
          cell: n,
        };
        const before = (await noticesShown(page)).length;
        await change.act(where);
        const told = change.told(outcome);
        if (told) {
          await expect(page.locator('ion-toast', { hasText: told })).toBeVisible({
            timeout: TIMEOUT_MS + 8000,
          });
        }
        await change.settled(where, outcome);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Nothing else was said: no failure of a change the store made, no success of one it did not.
        const notices = (await noticesShown(page)).slice(before);
        if (told) expect(notices).toEqual([expect.stringMatching(told)]);
        else expect(notices).toEqual([]);
        await change.again(where, outcome);
      });
    }
  }
});

// ---- Signing out ------------------------------------------------------------------------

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
  for (const [name, fault] of ACCOUNT_FAULTS) {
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
      const made = doneAnyway(fault);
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
