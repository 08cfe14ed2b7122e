/** Keyboard reachability: which controls of what is on screen Tab never brings the focus to. */
import type { Page } from '@playwright/test';

/** The framework's controls and the native ones; a control inside another counts as that one. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  'ion-back-button',
  'ion-button',
  'ion-checkbox',
  'ion-input',
  'ion-item[button]',
  'ion-item[href]',
  'ion-radio-group',
  'ion-range',
  'ion-searchbar',
  'ion-segment',
  'ion-select',
  'ion-tab-button',
  'ion-textarea',
  'ion-toggle',
].join(', ');

/**
 * Presses Tab from the top of the page until the focus comes round again (or `maxPresses`) and
 * answers the controls on screen it never reached: visible, enabled ones outside the screens a
 * stack keeps hidden, each as a short description.
 */
export async function unreachedByTab(page: Page, maxPresses = 600): Promise<string[]> {
  const total = await page.evaluate((selector) => {
    const visible = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (at.classList.contains('ion-page-hidden') || at.getAttribute('aria-hidden') === 'true')
          return false;
      }
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const enabled = (el: Element) =>
      !el.hasAttribute('disabled') && !el.closest('[disabled]:not([disabled="false"]), .item-disabled');
    const all = Array.from(document.querySelectorAll(selector)).filter((el) => visible(el) && enabled(el));
    const outer = all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
    document.querySelectorAll('[data-tab-probe]').forEach((el) => el.removeAttribute('data-tab-probe'));
    outer.forEach((el, i) => el.setAttribute('data-tab-probe', String(i)));
    (document.activeElement as HTMLElement | null)?.blur();
    return outer.length;
  }, CONTROLS);

  // Each focus that lands in a control is noted by the page itself; the presses go in batches.
  await page.evaluate(() => {
    const w = window as unknown as { tabProbes?: number[]; tabProbeListener?: (e: Event) => void };
    w.tabProbes = [];
    if (w.tabProbeListener) document.removeEventListener('focusin', w.tabProbeListener, true);
    w.tabProbeListener = (event: Event) => {
      // From the innermost focused element (inside a shadow root too) up to its control.
      for (let at = event.composedPath()[0] as Element | null; at;) {
        const mark = at.getAttribute?.('data-tab-probe');
        if (mark !== null && mark !== undefined) {
          // Focus moving within one control counts once.
          if (w.tabProbes!.at(-1) !== Number(mark)) w.tabProbes!.push(Number(mark));
          return;
        }
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
    };
    document.addEventListener('focusin', w.tabProbeListener, true);
  });
  let reached: number[] = [];
  for (let pressed = 0; pressed < maxPresses; pressed += 25) {
    for (let i = 0; i < 25; i++) await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => (window as unknown as { tabProbes: number[] }).tabProbes);
    // Round once the first control comes again after others.
    const again = seen.indexOf(seen[0], 1);
    reached = again > 0 ? seen.slice(0, again) : seen;
    if (again > 0 || new Set(reached).size >= total) break;
  }

  return page.evaluate(
    (seen) =>
      Array.from(document.querySelectorAll('[data-tab-probe]'))
        .filter((el) => !seen.includes(Number(el.getAttribute('data-tab-probe'))))
        .map((el) => {
          const test = el.getAttribute('data-test');
          const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
          return `${el.tagName.toLowerCase()}${test ? `[data-test="${test}"]` : ''} "${text}"`;
        }),
    [...new Set(reached)],
  );
}
