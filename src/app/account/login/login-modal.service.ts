import { DOCUMENT, Injectable, inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { modalControllerFor } from '../../ionic/ionic.providers';
import { LoginPage } from './login.page';

/** The routes that open the sign-in modal. */
export type LoginOpener = 'tabs/cart' | 'tabs/account';

/**
 * Opens the sign-in modal as a card above the app (swipe down closes it). The promise resolves
 * once the modal starts to close; a sign-in has written `id` of `customer` by then. What the
 * modal dismisses with is for the caller to ignore: test `Settings` instead.
 */
@Injectable({ providedIn: 'root' })
export class LoginModal {
  private readonly injector = inject(Injector);
  private readonly doc = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  async open(path: LoginOpener): Promise<void> {
    const modals = await modalControllerFor(this.injector);
    const modal = await modals.create({
      component: LoginPage,
      componentProps: { path },
      canDismiss: true,
      presentingElement: this.presentingElement(),
      htmlAttributes: { 'aria-label': this.translate.instant('Login') as string },
    });
    await modal.present();
    await modal.onWillDismiss();
  }

  /** The app's root outlet, which the card modal draws itself in front of. */
  private presentingElement(): HTMLElement | undefined {
    return this.doc.querySelector<HTMLElement>('ion-app > ion-router-outlet') ?? undefined;
  }
}
