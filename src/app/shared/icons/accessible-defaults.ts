import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

type LoadHook = (this: HTMLElement) => unknown;

/**
 * Defaults of the framework's pictures and busy indicators for screen readers, set as each
 * element is first drawn:
 * - An icon is decoration (hidden from assistive technology) unless it carries `aria-label` or
 *   `aria-labelledby`. A control whose only content is an icon is named on the control itself,
 *   in the current language.
 * - A busy indicator without a label of its own is announced as `busyLabel()`.
 * Labels bound after the element has been drawn are kept as they are.
 */
export function applyAccessibleDefaults(busyLabel: () => string): void {
  defineIcon();
  defineSpinner();
  beforeFirstDraw('ion-icon', (el) => {
    if (!named(el) && !el.hasAttribute('aria-hidden')) el.setAttribute('aria-hidden', 'true');
  });
  beforeFirstDraw('ion-spinner', (el) => {
    if (named(el) || el.getAttribute('aria-hidden') === 'true') return;
    const label = busyLabel();
    if (label) el.setAttribute('aria-label', label);
  });
}

function named(el: HTMLElement): boolean {
  return !!el.getAttribute('aria-label')?.trim() || el.hasAttribute('aria-labelledby');
}

const patched = new Set<string>();

/**
 * Runs `apply` on each element of the tag just before its first drawing, once the framework
 * has set the attributes of its template: the element's load hook (of its custom element
 * class, looked up on every element when it loads) runs it first.
 */
function beforeFirstDraw(tag: string, apply: (el: HTMLElement) => void): void {
  const ctor = customElements.get(tag);
  if (!ctor || patched.has(tag)) return;
  patched.add(tag);
  const proto = ctor.prototype as { componentWillLoad?: LoadHook };
  const original = proto.componentWillLoad;
  proto.componentWillLoad = function (this: HTMLElement) {
    apply(this);
    return original?.call(this);
  };
}
