import { Injectable, Injector } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

/**
 * Ionic's alerts, their code fetched the first time one is shown rather than with the first
 * screen. Whatever `AlertController` the app's injector holds (a test's fake, too) creates it.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  constructor(private readonly injector: Injector) {}

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}

/** Ionic's toasts, their code fetched the first time one is shown; see `Alerts`. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  constructor(private readonly injector: Injector) {}

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }
}
