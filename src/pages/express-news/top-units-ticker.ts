import { TICKER_INTERVAL_MS, TICKER_SPEED_MS } from './ticker-timing';

export { TICKER_INTERVAL_MS, TICKER_SPEED_MS };

/** What the ticker needs of its slides. */
export interface TickerSlides {
  readonly activeIndex: number;
  /** Whether the reader may swipe the slides by hand. */
  allowTouchMove: boolean;
  slideTo(index: number, speed: number): unknown;
}

/**
 * Moves the ticker on by itself (its code comes with the slides code, which alone can move them): one slide every interval, animated; from the last slide
 * back to the first at once. Its first effective tick takes the slides from the reader's hand.
 */
export class TopUnitsTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Held (the focus is on the ticker): a start waits for `release`. */
  private held = false;
  private wanted = false;

  constructor(
    private readonly unitCount: () => number,
    private readonly slides: () => TickerSlides | undefined,
    readonly interval = TICKER_INTERVAL_MS,
    readonly speed = TICKER_SPEED_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the repeat timer (once released, while held); a running one is replaced, so two never tick together. */
  start(): void {
    this.stop();
    this.wanted = true;
    if (!this.held) this.timer = setInterval(() => this.tick(), this.interval);
  }

  stop(): void {
    this.pause();
    this.wanted = false;
  }

  /** Holds the title on show until `release`; a start or stop meanwhile takes effect then. */
  hold(): void {
    this.held = true;
    this.pause();
  }

  release(): void {
    this.held = false;
    if (this.wanted && !this.running) this.start();
  }

  private pause(): void {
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
