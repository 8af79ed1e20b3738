import { Signal, signal } from '@angular/core';

/**
 * The change count of a provider's lists. The provider refills its lists in place and bumps the
 * count; a page reads the lists inside a `computed` that reads the count first.
 */
export class Revision {
  private readonly count = signal(0);
  readonly value: Signal<number> = this.count.asReadonly();

  bump(): void {
    this.count.update((n) => n + 1);
  }
}
