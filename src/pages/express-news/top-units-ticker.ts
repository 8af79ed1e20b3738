/** What the ticker needs of its slides. */
export interface TickerSlides {
  readonly activeIndex: number;
  /** Whether the reader may swipe the slides by hand. */
  allowTouchMove: boolean;
  slideTo(index: number, speed: number): unknown;
}

export const TICKER_INTERVAL_MS = 5000;
export const TICKER_SPEED_MS = 1500;

/**
 * Moves the ticker on by itself: one slide every interval, animated; from the last slide
 * back to the first at once. Its first effective tick takes the slides from the reader's hand.
 */
export class TopUnitsTicker {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly unitCount: () => number,
    private readonly slides: () => TickerSlides | undefined,
    readonly interval = TICKER_INTERVAL_MS,
    readonly speed = TICKER_SPEED_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the repeat timer; a running one is replaced, so two never tick together. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    const count = this.unitCount();
    const slides = this.slides();
    if (count < 1 || !slides) return;
    if (slides.allowTouchMove) slides.allowTouchMove = false;
    const active = slides.activeIndex;
    if (active < count - 1) slides.slideTo(active + 1, this.speed);
    else slides.slideTo(0, 0);
  }
}
