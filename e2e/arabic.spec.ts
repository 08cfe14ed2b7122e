import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screen } from './support/screens';

/** Applies Arabic on the language screen, from a run that started in English. */
async function switchToArabic(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await screen(page, 'app-account').locator('[data-entry="language"]').click();
  const setting = screen(page, 'app-setting');
  await setting.locator('[data-lang="ar"] ion-radio').click();
  await setting.locator('ion-button.apply').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Opens an address of the app without reloading it. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * The banner slide that Swiper counts as the active one: which banner it is, whether it faces
 * the viewer (a flip turns a slide's back to the viewer, which hides it) and whether it lies
 * over the slider's box.
 */
function activeBanner(slider: Locator) {
  return slider.evaluate((el) => {
    const active = el.querySelector('swiper-slide.swiper-slide-active');
    if (!active) return null;
    const m11 = new DOMMatrix(getComputedStyle(active).transform).m11;
    const box = el.getBoundingClientRect();
    const slide = active.getBoundingClientRect();
    return {
      picture: active.querySelector('img')?.getAttribute('src') ?? '',
      facing: m11 > 0.99,
      inView: Math.abs(slide.left - box.left) < 1 && Math.abs(slide.width - box.width) < 1,
    };
  });
}

test('in Arabic the banner keeps its slides in view, the heart of a discounted card takes a tap and an English name is cut at its end', async ({
  page,
  store,
}) => {
  test.setTimeout(60_000);
  await store.scenario({ user: 7 });
  await page.goto('/tabs/home');
  const slider = screen(page, 'app-home').locator('swiper-container.slider').first();
  await expect.poll(() => activeBanner(slider)).toMatchObject({ facing: true, inView: true });

  // The language changes under the running slider: the next slides still face the viewer.
  await switchToArabic(page);
  await page.locator('ion-tab-button[tab="home"]').click();
  const first = (await activeBanner(slider))!.picture;
  await expect
    .poll(
      async () => {
        const now = await activeBanner(slider);
        return now && { moved: now.picture !== first, facing: now.facing, inView: now.inView };
      },
      { timeout: 15_000 },
    )
    .toEqual({ moved: true, facing: true, inView: true });

  // A discounted card: the heart and the badge take the two top corners, and the heart takes the tap.
  await openInApp(page, '/tabs/home/products/12');
  const list = screen(page, 'app-products');
  const card = list.locator('[data-test="product-card"]', { hasText: 'Organic Cotton Tee' });
  const heart = card.locator('[data-test="wishlist"]');
  const badge = card.locator('[data-test="discount"]');
  await expect(badge).toBeVisible();
  const [heartBox, badgeBox, cardBox] = await Promise.all(
    [heart, badge, card].map(async (l) => (await l.boundingBox())!),
  );
  expect(heartBox.x + heartBox.width / 2).toBeLessThan(cardBox.x + cardBox.width / 2);
  expect(badgeBox.x + badgeBox.width / 2).toBeGreaterThan(cardBox.x + cardBox.width / 2);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await store.waitForAction('add_wishlist');

  // A long English name reads from its start and is cut with the ellipsis at its end.
  await openInApp(page, '/tabs/home/products/32');
  const name = screen(page, 'app-products')
    .locator('[data-test="product-card"]', { hasText: 'Wireless Over-Ear Headphones' })
    .locator('[data-test="product-name"]');
  await expect(name).toBeVisible();
  const cut = await name.evaluate((el) => {
    const text = el.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const firstLetter = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      overflows: el.scrollWidth > el.clientWidth,
      startShown: firstLetter.left >= box.left - 0.5 && firstLetter.right <= box.right + 0.5,
    };
  });
  expect(cut).toEqual({ overflows: true, startShown: true });

  // A restart keeps the language of the page with its direction.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});
