/*
 * Defines sign-in as an injectable class whose root provider is the web version. There both login
 * and logout reject, so callers have to handle a failure even when signing out.
 */
import { Injectable } from '@angular/core';

/** The Google sign-in SDK. */
@Injectable({ providedIn: 'root', useFactory: () => new WebGoogleSignIn() })
export abstract class GoogleSignIn {
  abstract login(options: object): Promise<unknown>;
  abstract logout(): Promise<unknown>;
}

/** Not available in a browser build. */
export class WebGoogleSignIn extends GoogleSignIn {
  login(): Promise<unknown> {
    return Promise.reject(new Error('Google sign-in is not available here'));
  }
  logout(): Promise<unknown> {
    return Promise.reject(new Error('Google sign-in is not available here'));
  }
}
