import { Injectable } from '@angular/core';

import { SignInUnavailableError } from './social-login';

/** Options of a phone-number verification. */
export interface PhoneVerificationOptions {
  /** Hand back an access token rather than an authorisation code. */
  useAccessToken: boolean;
  /** Country code the number field starts with ("ID", "IN", ...). */
  defaultCountryCode: string;
  /** Let the service also notify the user through Facebook. */
  facebookNotificationsEnabled: boolean;
}

/** The verified account; `phoneNumber` is missing when the verification gave none. */
export interface PhoneAccount {
  phoneNumber?: string;
  [key: string]: unknown;
}

/**
 * Phone-number verification on the device (Facebook's Account Kit). `available` tells whether
 * the device has it; `logout` ends its own session and does nothing where it is missing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhoneAuth() })
export abstract class PhoneAuth {
  abstract readonly available: boolean;
  /** Runs the verification; resolves once the user has verified a number. */
  abstract verify(options: PhoneVerificationOptions): Promise<void>;
  /** The account of the last verification. */
  abstract getAccount(): Promise<PhoneAccount>;
  abstract logout(): Promise<void>;
}

/** A browser has no phone verification: it fails at once, and sign-out has nothing to end. */
export class BrowserPhoneAuth extends PhoneAuth {
  readonly available = false;

  verify(): Promise<void> {
    return Promise.reject(new SignInUnavailableError('Phone verification'));
  }

  getAccount(): Promise<PhoneAccount> {
    return Promise.reject(new SignInUnavailableError('Phone verification'));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
