let defined: Promise<void> | undefined;

/**
 * Defines pull-to-refresh and the paging control at the foot of the latest products. The
 * first cards do not need them, so their code is fetched once the first screen has been painted
 * and the browser is idle; until then the elements stand in the page
 * undefined and take up no room.
 */
export function defineLaterElements(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
    import('@ionic/core/components/ion-infinite-scroll.js'),
    import('@ionic/core/components/ion-infinite-scroll-content.js'),
  ])
    .then((modules) => modules.forEach((m) => m.defineCustomElement()))
    .catch((error: unknown) => {
      defined = undefined;
      console.error('Pull-to-refresh and paging not loaded', error);
    });
  return defined;
}
