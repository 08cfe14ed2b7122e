import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { pushRoute } from '../home/startup-record/links';
import { ServerSettings } from '../models';
import { PushNotice, PushService } from '../native/push';

/** The push service as the start-up sets it up: an opened notice leads where it says. */
@Injectable({ providedIn: 'root' })
export class PushLinks {
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private subscription?: Subscription;

  /**
   * Starts (again) the push service with the ids of `settings`; the handler of opened notices
   * is set once, so a notice leads to one navigation however often this runs.
   */
  start(settings: ServerSettings): void {
    // Listen before the set-up: the service hands out a notice that launched the app while it
    // starts, and nobody would hear it yet.
    if (!this.subscription) {
      this.subscription = this.push.opened.subscribe((notice: PushNotice) => {
        const target = pushRoute(notice?.additionalData);
        if (target) this.zone.run(() => void this.router.navigate(target.commands));
      });
    }
    try {
      this.push.init(String(settings.onesignal_app_id ?? ''), String(settings.google_project_id ?? ''));
    } catch (error) {
      console.error('Push set-up failed', error);
    }
  }
}
