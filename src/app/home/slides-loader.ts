type SlidesModule = typeof import('./slides');

let loading: Promise<SlidesModule> | undefined;

/**
 * The banner slider's code, fetched once. Swiper's part is asked for beside ours, not once ours
 * has arrived and named it.
 */
export function loadSlides(): Promise<SlidesModule> {
  if (!loading) {
    loading = Promise.all([import('./slides'), import('swiper/element')]).then(([slides]) => slides);
    // A failed fetch may be tried again by the next slider.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}
