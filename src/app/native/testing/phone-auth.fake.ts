/*
 * Stands in for phone sign-in, with outcomes held in plain fields that are read at call time, so a
 * test can change them between calls.
 */
import { Injectable } from '@angular/core';

import { PhoneAccount, PhoneAuth, PhoneVerificationOptions } from '../phone-auth';

/** Records verifications and sign-outs; `account` is what `getAccount` answers, null to fail. */
@Injectable()
export class FakePhoneAuth extends PhoneAuth {
  available = true;
  account: PhoneAccount | null = { phoneNumber: '+6281234567' };
  verifyError: unknown = null;
  readonly verifications: PhoneVerificationOptions[] = [];
  logouts = 0;

  verify(options: PhoneVerificationOptions): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected verification is listed too.
    this.verifications.push({ ...options });
    return this.verifyError ? Promise.reject(this.verifyError) : Promise.resolve();
  }

  getAccount(): Promise<PhoneAccount> {
    // Hands out a copy, so a caller changing its result leaves `account` intact.
    return this.account ? Promise.resolve({ ...this.account }) : Promise.reject(new Error('no account'));
  }

  logout(): Promise<void> {
    this.logouts++;
    return Promise.resolve();
  }
}
