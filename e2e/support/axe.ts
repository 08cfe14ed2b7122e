/** Accessibility checks with axe-core, as the accessibility browser test runs them. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Colour contrast that the palette sets on purpose: buttons, bars and segments in the button
 * colour ("danger"), the product's option buttons among them (those not chosen at half opacity).
 */
const KEPT_CONTRAST =
  'ion-button.ion-color-danger, ion-toolbar.ion-color-danger, ion-segment.ion-color-danger';

/** Waits until no finite animation runs (page transitions, overlays sliding in, fades). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The axe findings of what is on screen, and the nodes per rule ("rule (impact)") for a report. */
export class Audit {
  readonly findings: Finding[] = [];
  /** The contrast findings of colours kept on purpose, for a report. */
  readonly kept: Finding[] = [];
  readonly counts: Record<string, Record<string, number>> = {};

  constructor(private readonly page: Page) {}

  /** Checks the page as it is once its animations have ended; critical and serious findings are kept. */
  async check(screen: string): Promise<void> {
    const page = this.page;
    await settled(page);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      // Ionic keeps the screens a stack has left in the page, hidden: only the one in view counts.
      .exclude('.ion-page-hidden')
      .analyze();
    for (const v of violations) {
      const impact = v.impact ?? 'minor';
      const key = `${v.id} (${impact})`;
      this.counts[key] ??= {};
      this.counts[key][screen] = (this.counts[key][screen] ?? 0) + v.nodes.length;
      if (impact !== 'critical' && impact !== 'serious') continue;
      for (const node of v.nodes) {
        // The node's selector, one per shadow root on its way (the page has no frames).
        const last = node.target[node.target.length - 1];
        const targets = Array.isArray(last) ? last.map(String) : [String(last)];
        const finding = { screen, rule: v.id, impact, targets, summary: node.failureSummary ?? '' };
        if (v.id === 'color-contrast' && (await this.keptColour(targets))) this.kept.push(finding);
        else this.findings.push(finding);
      }
    }
  }

  /** One line per finding, for the test's message. */
  lines(): string[] {
    return this.findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.targets.join(' > ')}`);
  }

  /** Whether the node (a selector per shadow root on its way) is drawn in a colour kept on purpose. */
  private async keptColour(targets: string[]): Promise<boolean> {
    // Locators pierce shadow roots: the path's last selector, within its host.
    let node = this.page.locator(targets[0]);
    for (const inner of targets.slice(1)) node = node.locator(inner);
    return node
      .first()
      .evaluate((el, selector) => {
        // Through shadow roots, up to the element that carries the colour.
        for (let at: Element | null = el; at;) {
          if (at.matches(selector)) return true;
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
        }
        return false;
      }, KEPT_CONTRAST)
      .catch(() => false);
  }
}
