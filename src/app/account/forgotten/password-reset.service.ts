import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { isOn } from '../../models/settings-tests';

/** The reply of the code request and of the reset. */
export interface StatusReply {
  status?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** Whether a reply counts as a success. */
export function statusOf(reply: StatusReply | null | undefined): boolean {
  return !!reply && isOn(reply.status);
}

function asReply(value: unknown): StatusReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StatusReply) : {};
}

/** The store's password reset by a code sent to the account's e-mail address. */
@Injectable({ providedIn: 'root' })
export class PasswordResetService {
  constructor(private readonly api: ApiService) {}

  /** Asks the store to e-mail a one-time code ("kovalinex-email-otp"). */
  async requestCode(email: string): Promise<StatusReply> {
    return asReply(await this.api.postItem('email-otp', { email }));
  }

  /** Sets the new password with the code ("kovalinex-reset-user-password"). */
  async resetPassword(otp: string, password: string, email: string): Promise<StatusReply> {
    return asReply(await this.api.postItem('reset-user-password', { otp, password, email }));
  }
}
