/*
 * Checks the app's colours, widths and text sides as the browser computes them while the app runs.
 * Most tests call openWithProbe, which loads a screen and appends sample elements to its body;
 * look then reads their styles into a plain record, which the tests compare before and after a
 * change of body class, system appearance or switch. The samples live in the loaded document, so
 * those tests must not load another page before they have finished reading. The card test reads
 * the app's own elements instead, after telling the store which look to name.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Elements the app-wide rules style, put beside the running app so their computed look can be read. */
async function openWithProbe(page: Page, path = '/tabs/home'): Promise<void> {
  await page.goto(path);
  // The tab bar shows that the app has drawn, so the probe is not added to a page that is still
  // starting.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.id = 'probe';
    // The inline width of probe-bound lets the strip test see whether the width rule leaves items
    // with a width of their own alone. The last element falls back to white when the background
    // variable is unset.
    probe.innerHTML = `
      <ion-header><ion-toolbar id="probe-toolbar">T</ion-toolbar></ion-header>
      <ion-item id="probe-item">Item</ion-item>
      <div class="empty"><ion-icon id="probe-empty" name="cart"></ion-icon></div>
      <div class="scroll-related-products" id="probe-strip">
        <div class="product" id="probe-free"></div>
        <div class="product" id="probe-bound" style="width: 77px"></div>
      </div>
      <div class="totals-amount" id="probe-amount">5</div>
      <div id="probe-page" style="background: var(--ion-background-color, #ffffff)"></div>`;
    document.body.appendChild(probe);
  });
}

/**
 * The values come in two notations. Custom properties (danger, toolbar, pressedItem) are text such
 * as "#eb445a", while real properties (background, emptyIcon) are resolved to a form such as
 * "rgb(255, 255, 255)", so expectations must be written to match.
 */
interface Look {
  danger: string;
  background: string;
  toolbar: string;
  emptyIcon: string;
  pressedItem: string;
}

function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    // The "!" only quiets the compiler: without the probe in the page getComputedStyle throws, so
    // openWithProbe has to run first.
    const css = (id: string) => getComputedStyle(document.getElementById(id)!);
    const body = getComputedStyle(document.body);
    return {
      danger: body.getPropertyValue('--ion-color-danger').trim().toLowerCase(),
      // What the framework paints a page with.
      background: css('probe-page').backgroundColor,
      toolbar: css('probe-toolbar').getPropertyValue('--background').trim(),
      emptyIcon: css('probe-empty').color,
      pressedItem: css('probe-item').getPropertyValue('--background-activated').trim(),
    };
  });
}

/**
 * The second argument of toggle sets the class instead of flipping it, so repeating a call with
 * the same value changes nothing.
 */
const setDarkClass = (page: Page, on: boolean) =>
  page.evaluate((dark) => document.body.classList.toggle('dark', dark), on);

test('light by default; the body class "dark" switches the dark palette on and off', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openWithProbe(page);
  const light = await look(page);
  expect(light.danger).toBe('#eb445a');
  expect(light.background).toBe('rgb(255, 255, 255)');
  expect(light.emptyIcon).toBe('rgb(230, 230, 230)');

  await setDarkClass(page, true);
  const dark = await look(page);
  expect(dark.danger).toBe('#ff4961');
  // The Material look outside Apple devices.
  expect(dark.background).toBe('rgb(18, 18, 18)');
  expect(dark.emptyIcon).toBe('rgb(65, 65, 65)');

  await setDarkClass(page, false);
  // Comparing the whole record also covers the toolbar and the pressed item, which have no
  // expected values of their own in this test.
  expect(await look(page)).toEqual(light);
});

test('on a phone set to dark the app opens light; the "Dark Theme" switch alone turns the palette and the status bar', async ({
  page,
}) => {
  // Set before the page loads, so that the app starts under a dark system appearance.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openWithProbe(page);
  // Moves by a click on the tab, since another goto would load a new document and lose the probe.
  await page.locator('ion-tab-button[tab="account"]').click();
  const toggle = page.locator('app-account [data-entry="theme"] ion-toggle');
  await expect(toggle).not.toBeChecked();
  const light = await look(page);
  expect(light.danger).toBe('#eb445a');
  expect(light.background).toBe('rgb(255, 255, 255)');
  const statusBar = page.locator('meta[name="theme-color"]');
  await expect(statusBar).toHaveAttribute('content', '#ffffff');
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);

  await toggle.click();
  // look reads once and does not retry, so the retried check of the class comes first; otherwise
  // the palette might be read before the switch has taken effect.
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  const dark = await look(page);
  expect(dark.danger).toBe('#ff4961');
  expect(dark.background).toBe('rgb(18, 18, 18)');
  await expect(statusBar).toHaveAttribute('content', '#121212');

  await toggle.click();
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  expect(await look(page)).toEqual(light);
  await expect(statusBar).toHaveAttribute('content', '#ffffff');

  // The system's appearance changes while the app runs: the switch follows it, and the palette
  // follows the switch.
  await page.emulateMedia({ colorScheme: 'light' });
  // The emulated appearance was already dark, so asking for dark again would be no change; going
  // to light first gives the app a real change to follow.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(toggle).toBeChecked();
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  expect(await look(page)).toEqual(dark);
  await expect(statusBar).toHaveAttribute('content', '#121212');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(toggle).not.toBeChecked();
  expect(await look(page)).toEqual(light);
  await expect(statusBar).toHaveAttribute('content', '#ffffff');
});

test.describe('with the iOS look', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the dark palette has black surfaces, grey steps of its own and a pressed item colour', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openWithProbe(page);
    // Confirms that the user agent has brought the iOS look, without which the colours below would
    // be checked against the wrong styles.
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await setDarkClass(page, true);
    const dark = await look(page);
    expect(dark.background).toBe('rgb(0, 0, 0)');
    expect(dark.emptyIcon).toBe('rgb(51, 51, 51)');
    expect(dark.pressedItem).toBe('#313131');
    // Title bars take the page's background, not the bar background.
    const toolbar = await page.evaluate(() => {
      // The variable holds CSS text, not a resolved colour. Painting it on a child of the toolbar,
      // where the same inherited variables apply, makes the browser turn it into rgb form.
      const el = document.getElementById('probe-toolbar')!;
      const probe = document.createElement('div');
      probe.style.background = getComputedStyle(el).getPropertyValue('--background');
      el.appendChild(probe);
      return getComputedStyle(probe).backgroundColor;
    });
    expect(toolbar).toBe('rgb(0, 0, 0)');
  });
});

test('strip items without a width of their own take a share of the strip by screen width', async ({
  page,
}) => {
  await openWithProbe(page);
  // Pairs of screen width and expected share in percent, on both sides of each step: 480 px gives
  // 50, two items to a strip, and 481 px gives a third.
  const cases: [number, number][] = [
    [480, 50],
    [481, 33.333],
    [768, 33.333],
    [769, 25],
    [1024, 25],
    [1025, 20],
  ];
  for (const [width, percent] of cases) {
    await page.setViewportSize({ width, height: 800 });
    // clientWidth includes the padding, so it is taken off to get the content width that the
    // percentages refer to.
    const sizes = await page.evaluate(() => {
      const strip = document.getElementById('probe-strip')!;
      const box = getComputedStyle(strip);
      const inner = strip.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      return {
        free: (document.getElementById('probe-free')!.getBoundingClientRect().width / inner) * 100,
        bound: document.getElementById('probe-bound')!.getBoundingClientRect().width,
      };
    });
    // One digit of precision accepts a difference below 0.05 points, under half a pixel on a
    // content width of 768 px, which leaves room for rounding.
    expect(sizes.free, `at ${width} px`).toBeCloseTo(percent, 1);
    expect(sizes.bound).toBe(77);
  }
});

test('totals amounts sit at the right end, at the left end in right-to-left text', async ({ page }) => {
  await openWithProbe(page);
  const float = () => page.evaluate(() => getComputedStyle(document.getElementById('probe-amount')!).float);
  expect(await float()).toBe('right');
  // The direction changes in the running page, so the rule has to respond without a reload.
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  expect(await float()).toBe('left');
});

test("the card looks a store names win over the cards' own look, on home cards, tiles, banners and list cards", async ({
  page,
  store,
}) => {
  // Four looks, each with a page load and five kinds of element to settle, get twice the
  // configured 30 seconds.
  test.setTimeout(60_000);
  const targets = {
    stripCard: 'app-home .scroll-related-products app-product-card .card',
    gridCard: 'app-home .product-grid app-product-card .card',
    tile: 'app-home [data-test="category-tile"]',
    banner: 'app-home [data-type="banner_block"] .grid img.banner',
    listCard: 'app-products.ion-page:not(.ion-page-hidden) app-product-card .card',
  };
  const read = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate(async (el) => {
        // A card may still be fading from the look of the cached layout to the store's.
        await Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined)));
        // Reduced to what the looks differ in: whether there is a shadow, the colour of a solid
        // top border, and the opacity.
        const css = getComputedStyle(el);
        return {
          shadow: css.boxShadow === 'none' ? 'none' : 'a shadow',
          border: css.borderTopStyle === 'solid' ? css.borderTopColor : 'none',
          opacity: css.opacity,
        };
      });
  const DARK = 'rgb(34, 36, 40)';
  const STRIP = 'rgb(245, 245, 245)';
  // The first case names no opacity, and toMatchObject then leaves it unchecked. For example, a
  // tile with "border" must have no shadow, the dark border and opacity 1, while a strip card has
  // the light grey border.
  const wanted = (name: string, look: string) =>
    look === ''
      ? { shadow: 'a shadow', border: 'none' }
      : {
          shadow: 'none',
          border: look === 'border' ? (name === 'stripCard' ? STRIP : DARK) : 'none',
          opacity: look === 'activated' ? '0.8' : '1',
        };
  // The screen first shows the layout cached by the last start, then the store's: the look is
  // read until it has settled on the one the store names.
  const settlesOn = (name: string, look: string) =>
    expect
      .poll(() => read(targets[name as keyof typeof targets]), { message: `${name} with "${look}"` })
      .toMatchObject(wanted(name, look));
  for (const look of ['', 'no-shadow', 'border', 'activated']) {
    // The store is told before the page loads, so that the home screen's requests already get this
    // look.
    await store.scenario({ settings: { product_shadow: look }, bannerShadow: look });
    await page.goto('/tabs/home');
    for (const name of ['stripCard', 'gridCard', 'tile', 'banner']) {
      await expect(page.locator(targets[name as keyof typeof targets]).first()).toBeAttached();
      await settlesOn(name, look);
    }
    // Opens the product list without a reload. pushState alone fires no event, so popstate is
    // dispatched by hand for the router to notice the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/home/products/10');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.locator(targets.listCard).first()).toBeVisible();
    await settlesOn('listCard', look);
  }
});
