/*
 * Hands login and sharing to the Facebook SDK and returns its promises unchanged, so results and
 * failures reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { FacebookSdk } from '../../platform/facebook-sdk';

export const FACEBOOK_PERMISSIONS: readonly string[] = ['public_profile', 'user_friends', 'email'];

/** Facebook login and the share dialog. */
@Injectable({ providedIn: 'root' })
export class FacebookService {
  private readonly sdk = inject(FacebookSdk);

  login(): Promise<unknown> {
    // Copied because the exported list is read-only, while authenticate takes a mutable array.
    return this.authenticate([...FACEBOOK_PERMISSIONS]);
  }

  /** The share dialog with the options unchanged. */
  shareLink(options: Record<string, unknown>): Promise<unknown> {
    return this.sdk.showDialog(options);
  }

  private authenticate(permissions: string[]): Promise<unknown> {
    return this.sdk.login(permissions);
  }
}
