// The two slides of the delivery map (map and directions): Swiper's custom element with its
// pager. Loaded when the screen opens, so no other screen downloads it.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

const PAGER_STYLES = `
.swiper-pagination { position: absolute; left: 0; bottom: 10px; width: 100%; z-index: 10; text-align: center; }
.swiper-pagination-bullet { display: inline-block; width: 9px; height: 9px; margin: 0 5px; border-radius: 50%; background: #000000; opacity: 0.3; cursor: pointer; box-shadow: 0 0 0 2px rgba(255, 255, 255, 0.7); }
.swiper-pagination-bullet-active { background: var(--swiper-pagination-color, var(--swiper-theme-color)); opacity: 1; }
`;

export interface SlidesElement extends HTMLElement {
  initialize?: () => void;
  swiper?: {
    activeIndex: number;
    slideTo: (index: number) => void;
    destroy: (deleteInstance?: boolean, cleanStyles?: boolean) => void;
  };
}

/**
 * Starts the slides on a `<swiper-container init="false">`. A swipe would fight the map's own
 * panning, so the slides move by the header's toggle and the pager only.
 */
export function startSlides(element: SlidesElement): void {
  register();
  Object.assign(element, {
    modules: [Pagination],
    pagination: { clickable: true },
    allowTouchMove: false,
    injectStyles: [PAGER_STYLES],
  });
  element.initialize?.();
}
