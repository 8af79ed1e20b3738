import { Injectable } from '@angular/core';

/**
 * The moment the first screen has been drawn (the Express tab's first cards, or the latest
 * moment its page waits for them). Code that only a later need or a failure calls for is fetched
 * then, while the network is still there, and not as part of the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private readonly whenShown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** The first screen has been drawn; later calls change nothing. */
  shown(): void {
    this.markShown();
  }

  /** Runs `work` once the first screen has been drawn (at once, in a later task, when it has). */
  afterShown(work: () => void): void {
    void this.whenShown.then(() => setTimeout(work));
  }
}
