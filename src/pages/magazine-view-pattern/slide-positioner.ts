export const SLIDE_RETRY_MS = 50;
export const SLIDE_RETRIES = 100;

/**
 * Puts the slides on an index at once; while they report an error it tries again every 50 ms,
 * up to 100 times after the first attempt, then gives up quietly. `stop` ends every pending try.
 */
export class SlidePositioner {
  private timer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  /** `slideTo` answers whether the slides took the index. */
  constructor(private readonly slideTo: (index: number) => boolean) {}

  positionOn(index: number): void {
    this.cancel();
    this.attempt(index, 0);
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private attempt(index: number, repeats: number): void {
    if (this.stopped) return;
    let placed: boolean;
    try {
      placed = this.slideTo(index);
    } catch {
      placed = false;
    }
    if (placed || repeats >= SLIDE_RETRIES) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt(index, repeats + 1);
    }, SLIDE_RETRY_MS);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
