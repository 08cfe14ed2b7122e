import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { PushIds, PushNotice, PushService } from '../push';

/**
 * Records every `init`; `open` opens a notice (held until the first `init`, as the service does).
 * `getIds` resolves with `ids`, or fails while `ids` is null.
 */
@Injectable()
export class FakePushService extends PushService {
  readonly inits: { appId: string; senderId: string }[] = [];
  ids: PushIds | null = { userId: 'player-1', pushToken: 'token-1' };
  idRequests = 0;

  private readonly openedSubject = new Subject<PushNotice>();
  private readonly pending: PushNotice[] = [];
  readonly opened = this.openedSubject.asObservable();

  init(appId: string, senderId: string): void {
    this.inits.push({ appId, senderId });
    for (const notice of this.pending.splice(0)) {
      this.openedSubject.next(notice);
    }
  }

  getIds(): Promise<PushIds> {
    this.idRequests++;
    return this.ids ? Promise.resolve({ ...this.ids }) : Promise.reject(new Error('no push ids'));
  }

  /** Opens a notice carrying `data` as its additional data. */
  open(data: Record<string, unknown> | null): void {
    const notice: PushNotice = { additionalData: data };
    if (this.inits.length) {
      this.openedSubject.next(notice);
    } else {
      this.pending.push(notice);
    }
  }
}
