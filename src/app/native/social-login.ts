import { Injectable } from '@angular/core';

/** The Google account the device's Google sign-in hands back. */
export interface GoogleAccount {
  /** The account's user id at Google. */
  userId: string;
  email: string;
  givenName: string;
  familyName: string;
  displayName: string;
  /** Address of the profile picture. */
  imageUrl: string;
}

/** What the device's Facebook login hands back. */
export interface FacebookLogin {
  accessToken: string;
}

/** The error every sign-in service of a browser fails with. */
export class SignInUnavailableError extends Error {
  constructor(service: string) {
    super(service + ' is not available in a browser');
    this.name = 'SignInUnavailableError';
  }
}

/**
 * Sign-in through the device's Google and Facebook accounts. Each call either hands back the
 * account or fails (cancelled by the user, no network, no such service).
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSocialLogin() })
export abstract class SocialLogin {
  /** Runs the device's Google sign-in; `options` as the sign-in plug-in takes them. */
  abstract google(options?: Record<string, unknown>): Promise<GoogleAccount>;
  /** Runs the device's Facebook login asking for `permissions`. */
  abstract facebook(permissions: string[]): Promise<FacebookLogin>;
}

/** A browser has neither account service: both calls fail at once. */
export class BrowserSocialLogin extends SocialLogin {
  google(): Promise<GoogleAccount> {
    return Promise.reject(new SignInUnavailableError('Google sign-in'));
  }

  facebook(): Promise<FacebookLogin> {
    return Promise.reject(new SignInUnavailableError('Facebook login'));
  }
}
