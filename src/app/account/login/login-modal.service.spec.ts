import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { LoginModal } from './login-modal.service';
import { LoginPage } from './login.page';

describe('LoginModal', () => {
  it('opens the sign-in card above the root outlet and resolves once it starts to close', async () => {
    const outlet = document.createElement('ion-router-outlet');
    const app = document.createElement('ion-app');
    app.appendChild(outlet);
    document.body.appendChild(app);
    let willDismiss!: () => void;
    const modal = {
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(() => new Promise<void>((resolve) => (willDismiss = resolve))),
    };
    const create = vi.fn(async () => modal);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: { create } }],
    });

    let done = false;
    const opened = TestBed.inject(LoginModal)
      .open('tabs/account')
      .then(() => (done = true));
    await new Promise((r) => setTimeout(r));
    expect(create).toHaveBeenCalledWith({
      component: LoginPage,
      componentProps: { path: 'tabs/account' },
      canDismiss: true,
      presentingElement: outlet,
      htmlAttributes: { 'aria-label': 'Login' },
    });
    expect(modal.present).toHaveBeenCalled();
    expect(done).toBe(false);
    willDismiss();
    await opened;
    expect(done).toBe(true);
    app.remove();
  });
});
