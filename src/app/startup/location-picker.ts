import { Injectable, Injector, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { modalControllerFor } from '../ionic/ionic.providers';

/** The location picker's code is fetched the first time it opens, not with the first screen. */
export function loadLocationPage(): Promise<Type<unknown>> {
  return import('../location/location.module').then((m) => m.LocationPage);
}

/** The location picker the home screen opens over itself, one at a time. */
@Injectable({ providedIn: 'root' })
export class LocationPicker {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private open = false;

  /**
   * Opens the picker over `presentingElement`; resolves with true when the user chose a new
   * location, false when the picker was closed without one, failed, or is open already.
   */
  async choose(presentingElement?: HTMLElement): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      const modals = await modalControllerFor(this.injector);
      const modal = await modals.create({
        component: await loadLocationPage(),
        componentProps: { path: 'tabs/home' },
        presentingElement,
        canDismiss: true,
        htmlAttributes: { 'aria-label': this.translate.instant('Locations') as string },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ update?: boolean }>();
      return data?.update === true;
    } catch (error) {
      console.error('Location picker failed', error);
      return false;
    } finally {
      this.open = false;
    }
  }
}
