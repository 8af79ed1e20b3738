import { Injectable } from '@angular/core';

/**
 * Whether another app is on the device: by URL scheme on iOS, by package name on Android.
 * Answers a true-like value when it is installed and fails with a false-like value when not.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebAppAvailability() })
export abstract class AppAvailability {
  abstract check(target: string): Promise<unknown>;
}

/** A browser cannot see the apps of the device: every app counts as not installed. */
export class WebAppAvailability extends AppAvailability {
  check(): Promise<unknown> {
    return Promise.reject(false);
  }
}
