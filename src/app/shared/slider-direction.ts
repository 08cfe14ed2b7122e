/** What a started Swiper element offers for its text direction. */
interface DirectedSlider extends HTMLElement {
  swiper?: {
    destroyed?: boolean;
    rtl?: boolean;
    changeLanguageDirection?: (direction: 'rtl' | 'ltr') => void;
  };
}

/**
 * Keeps a started Swiper element in step with its `dir` attribute.
 *
 * Swiper reads the text direction once, when it starts, while the browser lays the slides out in
 * the direction in force at every moment. When the language changes under a running slider (its
 * `dir` follows the language), the slides are laid out right to left while Swiper still places
 * them as left-to-right ones: each slide then seems a page further away than it is, so a slide
 * effect moves the pictures out of view and the flip effect turns every slide, the active one
 * too, to its back. Telling Swiper the new direction lays it out afresh.
 *
 * The watch ends with the element. The returned function ends it earlier.
 */
export function followSliderDirection(element: HTMLElement): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const slider = element as DirectedSlider;
  const watch = new MutationObserver(() => {
    const swiper = slider.swiper;
    if (!swiper || swiper.destroyed) return;
    const dir =
      slider.dir === 'rtl' || slider.dir === 'ltr' ? slider.dir : getComputedStyle(slider).direction;
    const rtl = dir === 'rtl';
    // Swiper sets the attribute itself when it turns: then there is nothing left to do.
    if (swiper.rtl !== rtl) swiper.changeLanguageDirection?.(rtl ? 'rtl' : 'ltr');
  });
  watch.observe(slider, { attributes: true, attributeFilter: ['dir'] });
  return () => watch.disconnect();
}
