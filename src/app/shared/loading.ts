import type { LoadingOptions } from '@ionic/angular';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Presents the translucent, animated loading overlay, which a tap on its backdrop also closes
 * (the work under it goes on) unless `options` say otherwise. By default it says "Loading...";
 * `message` null shows none. Null when the overlay cannot be shown; the reason is logged.
 */
export async function showLoading(
  controller: LoadingController,
  message: string | null = 'Loading...',
  options: Pick<LoadingOptions, 'backdropDismiss' | 'spinner'> = {},
): Promise<HTMLIonLoadingElement | null> {
  try {
    const loading = await controller.create({
      ...(message === null ? {} : { message }),
      translucent: true,
      animated: true,
      backdropDismiss: true,
      ...options,
    });
    await loading.present();
    return loading;
  } catch (error) {
    console.error('Loading overlay not shown', error);
    return null;
  }
}

/** Dismisses an overlay of `showLoading`, once it is there; a failure is ignored. */
export async function hideLoading(overlay: Promise<HTMLIonLoadingElement | null> | null): Promise<void> {
  const loading = await overlay;
  void loading?.dismiss().catch(() => undefined);
}
