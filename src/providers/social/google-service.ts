/*
 * Passes sign-in and sign-out to the Google SDK and returns its promises, so failures reach the
 * caller.
 */
import { Injectable, inject } from '@angular/core';
import { GoogleSignIn } from '../../platform/google-sign-in';

/** Google sign-in. */
@Injectable({ providedIn: 'root' })
export class GoogleService {
  private readonly sdk = inject(GoogleSignIn);

  login(): Promise<unknown> {
    return this.sdk.login({});
  }

  logout(): Promise<unknown> {
    return this.sdk.logout();
  }
}
