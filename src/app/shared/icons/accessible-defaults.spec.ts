/*
 * Draws real Ionic icons and spinners in the document and reads back the ARIA attributes they end
 * up with. The defaults go onto the element classes, so they are installed once for the whole
 * suite; each test then varies the element's own attributes.
 */
import { applyAccessibleDefaults } from './accessible-defaults';

/** Waits until the framework has drawn the element (its load hook has run). */
async function drawn(el: HTMLElement): Promise<HTMLElement> {
  document.body.appendChild(el);
  // Attributes are read after this wait because the defaults are set in the load hook, which need
  // not have run when `appendChild` returns.
  await (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  return el;
}

function element(tag: string, attributes: Record<string, string> = {}): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

describe('applyAccessibleDefaults', () => {
  let label = 'Loading...';
  // `label` is read again at each call, so a test can switch the language after the defaults are
  // installed.
  beforeAll(() => applyAccessibleDefaults(() => label));
  afterEach(() => (document.body.innerHTML = ''));

  it('hides icons that only decorate, and keeps those that carry a name', async () => {
    expect((await drawn(element('ion-icon'))).getAttribute('aria-hidden')).toBe('true');
    const named = await drawn(element('ion-icon', { 'aria-label': 'Rated' }));
    expect(named.hasAttribute('aria-hidden')).toBe(false);
    // An explicit "false" survives because the icon default looks for the attribute's presence,
    // not its value.
    const shown = await drawn(element('ion-icon', { 'aria-hidden': 'false' }));
    expect(shown.getAttribute('aria-hidden')).toBe('false');
  });

  it('names a busy indicator in the current language unless it has a name or is hidden', async () => {
    label = 'Cargando...';
    expect((await drawn(element('ion-spinner'))).getAttribute('aria-label')).toBe('Cargando...');
    expect((await drawn(element('ion-spinner', { 'aria-label': 'Saving' }))).getAttribute('aria-label')).toBe(
      'Saving',
    );
    expect((await drawn(element('ion-spinner', { 'aria-hidden': 'true' }))).hasAttribute('aria-label')).toBe(
      false,
    );
  });
});
