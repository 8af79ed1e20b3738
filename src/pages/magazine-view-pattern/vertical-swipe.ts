/** A move at least this long, mostly vertical, is a swipe. */
export const SWIPE_MIN_PX = 50;
/** Vertical at least this many times more than sideways. */
const VERTICAL_RATIO = 1.5;
/** Slower moves are drags, not swipes. */
const SWIPE_MAX_MS = 800;

interface Point {
  x: number;
  y: number;
  at: number;
}

/** Whether one finger's move from `start` to `end` is a swipe up. */
export function isSwipeUp(start: Point, end: Point): boolean {
  const dy = start.y - end.y;
  const dx = Math.abs(end.x - start.x);
  return dy >= SWIPE_MIN_PX && dy >= dx * VERTICAL_RATIO && end.at - start.at <= SWIPE_MAX_MS;
}

/**
 * Recognises swipes up of one finger on an element. Touch events are used because they reach
 * their end even when the browser takes a vertical pan for itself (pointer events are cancelled then).
 */
export class VerticalSwipe {
  private start?: Point;
  private last?: Point;
  private readonly listeners: Array<[keyof HTMLElementEventMap, (e: TouchEvent) => void]> = [
    ['touchstart', (e) => this.onStart(e)],
    ['touchmove', (e) => this.onMove(e)],
    ['touchend', () => this.onEnd()],
    ['touchcancel', () => this.reset()],
  ];

  constructor(
    private readonly el: HTMLElement,
    private readonly onSwipeUp: () => void,
  ) {
    for (const [name, listener] of this.listeners)
      el.addEventListener(name, listener as EventListener, { passive: true });
  }

  destroy(): void {
    for (const [name, listener] of this.listeners) this.el.removeEventListener(name, listener as EventListener);
    this.reset();
  }

  private onStart(e: TouchEvent): void {
    if (e.touches.length !== 1) return this.reset();
    this.start = this.last = pointOf(e.touches[0]!, e.timeStamp);
  }

  private onMove(e: TouchEvent): void {
    if (!this.start) return;
    if (e.touches.length !== 1) return this.reset();
    this.last = pointOf(e.touches[0]!, e.timeStamp);
  }

  private onEnd(): void {
    const { start, last } = this;
    this.reset();
    if (start && last && isSwipeUp(start, last)) this.onSwipeUp();
  }

  private reset(): void {
    this.start = this.last = undefined;
  }
}

function pointOf(touch: Touch, at: number): Point {
  return { x: touch.clientX, y: touch.clientY, at };
}
