import { AfterViewInit, Directive, ElementRef, Input, OnDestroy } from '@angular/core';

import { followSliderDirection } from '../shared/slider-direction';

interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy: (deleteInstance?: boolean, cleanStyles?: boolean) => void };
}

/**
 * Starts the slide show on a `<swiper-container init="false">` once the slide code has
 * loaded, with as many slides as `appSlides` says, and keeps it in the direction of its
 * `dir` attribute.
 */
@Directive({ selector: '[appSlides]', standalone: false })
export class SlidesDirective implements AfterViewInit, OnDestroy {
  @Input() appSlides = 0;
  private destroyed = false;
  private stopFollowing?: () => void;

  constructor(private readonly host: ElementRef<SwiperElement>) {}

  ngAfterViewInit(): void {
    void import('./slides')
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
