// The product gallery: Swiper's custom element with page dots only.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

import { followSliderDirection } from '../shared/slider-direction';

/** The page dots, drawn inside the slider's shadow root. */
const GALLERY_STYLES = `
.swiper-pagination { position: absolute; left: 0; bottom: 10px; width: 100%; z-index: 10; text-align: center; transform: translateZ(0); }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #000000; opacity: 0.25; cursor: pointer; }
.swiper-pagination-bullet-active { background: var(--swiper-pagination-color, #222428); opacity: 1; }
`;

/** Swiper's element, as far as the gallery uses it. */
interface SliderElement extends HTMLElement {
  initialize?: () => void;
}

const started = new WeakSet<HTMLElement>();

/** Defines `<swiper-container>` and `<swiper-slide>` (a second definition is skipped). */
export function defineGallery(): void {
  if (typeof customElements !== 'undefined' && !customElements.get('swiper-container')) register();
}

/** Gives a gallery element its options and starts it, once. */
export function startGallery(element: HTMLElement): void {
  const slider = element as SliderElement;
  if (started.has(slider) || typeof slider.initialize !== 'function') return;
  started.add(slider);
  Object.assign(slider, {
    modules: [Pagination],
    pagination: { clickable: true },
    injectStyles: [GALLERY_STYLES],
  });
  slider.initialize();
  followSliderDirection(slider);
}
