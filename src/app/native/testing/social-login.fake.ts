/*
 * Plays the Google and Facebook sign-ins for tests. Each method records its arguments first and
 * then looks at its own answer field, so one sign-in can fail while the other succeeds.
 */
import { Injectable } from '@angular/core';

import { FacebookLogin, GoogleAccount, SocialLogin } from '../social-login';

/** Records each call; answers with `googleAccount` / `facebookLogin`, or fails while they are null. */
@Injectable()
export class FakeSocialLogin extends SocialLogin {
  googleAccount: GoogleAccount | null = {
    userId: 'g-1',
    email: 'ann@example.test',
    givenName: 'Ann',
    familyName: 'Lee',
    displayName: 'Ann Lee',
    imageUrl: 'https://example.test/ann.png',
  };
  facebookLogin: FacebookLogin | null = { accessToken: 'fb-token' };
  readonly googleCalls: (Record<string, unknown> | undefined)[] = [];
  readonly facebookCalls: string[][] = [];

  google(options?: Record<string, unknown>): Promise<GoogleAccount> {
    // A call without options adds `undefined`, so the list length still equals the number of
    // calls.
    this.googleCalls.push(options);
    return this.googleAccount
      ? Promise.resolve({ ...this.googleAccount })
      : Promise.reject(new Error('google sign-in failed'));
  }

  facebook(permissions: string[]): Promise<FacebookLogin> {
    // Copied, so the record keeps the permissions as they were at the call.
    this.facebookCalls.push([...permissions]);
    return this.facebookLogin
      ? Promise.resolve({ ...this.facebookLogin })
      : Promise.reject(new Error('facebook login failed'));
  }
}
