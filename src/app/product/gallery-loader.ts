type GalleryCode = typeof import('./gallery');

let loaded: GalleryCode | undefined;
let loading: Promise<GalleryCode> | undefined;

/**
 * The product gallery's code (Swiper's custom elements), fetched once. Swiper's part is asked
 * for beside ours, not once ours has arrived and named it.
 */
export function loadGallery(): Promise<GalleryCode> {
  if (!loading) {
    loading = Promise.all([import('./gallery'), import('swiper/element')]).then(([code]) => (loaded = code));
    // A failed fetch may be tried again by the next gallery.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** The gallery's code, once it has arrived. */
export function galleryCode(): GalleryCode | undefined {
  return loaded;
}
