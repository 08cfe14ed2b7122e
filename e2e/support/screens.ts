/**
 * Finding the screen in view, waiting for its animations to end and filling the guest checkout
 * form, as several browser tests do.
 */
import type { Locator, Page } from '@playwright/test';

/** The screen of a kind that is in view (Ionic keeps the screens under it in the page). */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * Waits until the animations and transitions of the page that come to an end have ended (a
 * modal sliding in, a page transition, a fade), once the next frame has started those due.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const ending = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** A guest's billing address, one that the demo store ships to. */
export const GUEST_BILLING: Readonly<Record<string, string>> = {
  billing_first_name: 'Grace',
  billing_last_name: 'Hopper',
  billing_address_1: '1 Harbour Street',
  billing_city: 'Leeds',
  billing_postcode: 'LS1 4AP',
  billing_phone: '+44 7700 900777',
  billing_email: 'grace@example.test',
};

/** Types the guest's billing address into the address form. */
export async function fillGuestAddress(address: Locator): Promise<void> {
  for (const [key, value] of Object.entries(GUEST_BILLING))
    await address.locator(`ion-item[data-key="${key}"] input`).fill(value);
}

/**
 * Drags the upper knob of the filter modal's price range to `fraction` of its bar and answers
 * the upper bound it then shows.
 */
export async function dragUpperPrice(page: Page, range: Locator, fraction: number): Promise<number> {
  const bar = await range.locator('.range-bar-container').boundingBox();
  const knob = await range.locator('.range-knob-handle-b').boundingBox();
  if (!bar || !knob) throw new Error('The price range is not on screen');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * fraction, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  return Number(await range.locator('.bound').last().textContent());
}
