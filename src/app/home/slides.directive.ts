import { AfterViewInit, Directive, ElementRef, Input, OnDestroy } from '@angular/core';

import { FirstScreen } from '../first-screen/first-screen';
import { followSliderDirection } from '../shared/slider-direction';
import { loadSlides } from './slides-loader';

interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy: (deleteInstance?: boolean, cleanStyles?: boolean) => void };
}

/** The longest a slider of the first screen waits for that screen to be painted, in ms. */
const FIRST_PAINT_LIMIT_MS = 3000;

/**
 * Starts the slide show on a `<swiper-container init="false">` once the slide code has
 * loaded, with as many slides as `appSlides` says, and keeps it in the direction of its
 * `dir` attribute. Until then its first slide stands where the show will be (the screen's styles
 * hide the others). On the run's first screen the code is asked for once that screen has been
 * painted: the first content does not wait for it.
 */
@Directive({ selector: '[appSlides]', standalone: false })
export class SlidesDirective implements AfterViewInit, OnDestroy {
  @Input() appSlides = 0;
  private destroyed = false;
  private stopFollowing?: () => void;

  constructor(
    private readonly host: ElementRef<SwiperElement>,
    private readonly firstScreen: FirstScreen,
  ) {}

  ngAfterViewInit(): void {
    void this.firstScreen
      .painted(FIRST_PAINT_LIMIT_MS)
      .then(() => loadSlides())
      .then(({ defineSlides, slideOptions }) => {
        if (this.destroyed) return;
        defineSlides();
        const el = this.host.nativeElement;
        Object.assign(el, slideOptions(this.appSlides));
        el.initialize?.();
        this.stopFollowing = followSliderDirection(el);
      })
      .catch((error) => console.error('Slides could not start', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopFollowing?.();
    this.host.nativeElement.swiper?.destroy(true, false);
  }
}
