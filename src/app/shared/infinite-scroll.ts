import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/**
 * Runs the loading of a further page for an infinite scroll and then completes the scroll's
 * spinner, however the loading ended, so that the scroll may fire again.
 */
export async function completeScroll(
  event: InfiniteScrollCustomEvent | Event | undefined,
  load: () => Promise<void>,
): Promise<void> {
  try {
    await load();
  } finally {
    void (event as InfiniteScrollCustomEvent | undefined)?.target?.complete?.();
  }
}
