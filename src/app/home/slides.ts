// The banner slide show: Swiper's custom element with the three features the home banners use
// (autoplay, pager dots, flip transition). Loaded on first use only, so a home screen without
// a slider never downloads it.
import { register } from 'swiper/element';
import { Autoplay, EffectFlip, Pagination } from 'swiper/modules';

/** Styles the slide show needs inside its shadow root: the pager dots and the flip transition. */
const SLIDE_STYLES = `
.swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; z-index: 10; text-align: center; transform: translateZ(0); }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #000000; opacity: 0.25; cursor: pointer; }
.swiper-pagination-bullet-active { background: var(--swiper-pagination-color, var(--swiper-theme-color)); opacity: 1; }
.swiper.swiper-flip { overflow: visible; }
.swiper-flip ::slotted(swiper-slide) { backface-visibility: hidden; pointer-events: none; z-index: 1; }
.swiper-flip ::slotted(.swiper-slide-active) { pointer-events: auto; }
`;

let registered = false;

/** The options every banner slider gets: advance by themselves, wrap around, flip. */
export function slideOptions(slideCount: number): Record<string, unknown> {
  return {
    modules: [Autoplay, Pagination, EffectFlip],
    autoplay: { delay: 3000, disableOnInteraction: false },
    loop: slideCount > 1,
    effect: 'flip',
    pagination: { clickable: true },
    injectStyles: [SLIDE_STYLES],
  };
}

/** Defines `<swiper-container>` and `<swiper-slide>` once. */
export function defineSlides(): void {
  if (registered) return;
  register();
  registered = true;
}
