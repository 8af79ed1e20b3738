import type Swiper from 'swiper';

/** The four callbacks of a pinch-zoom handler. */
export interface PinchZoomCallbacks {
  /** A double tap; `zoomedIn`: the page is enlarged now. */
  doubleTap(zoomedIn: boolean): void;
  singleTap(): void;
  /** The zoom factor changed (by a pinch, a double tap or a change of page). */
  zoom(factor: number): void;
  /** A pinch ended, with the factor it left. */
  zoomOut(factor: number): void;
}

/**
 * The pinch-zoom handler of the viewer's pages, over the slides' own zoom (Swiper's Zoom module,
 * whose zoom container is the "pinch-zoom-container" inside each page box). Swiper's handlers of
 * an event run before the ones added here, so its zoom factor is already the new one when a
 * callback reads it.
 */
export class PinchZoom {
  private readonly pointers = new Set<number>();
  private pinching = false;
  private readonly wrapper: HTMLElement;
  private readonly down = (e: PointerEvent) => {
    this.pointers.add(e.pointerId);
    if (this.pointers.size > 1) this.pinching = true;
  };
  private readonly up = (e: PointerEvent) => {
    if (!this.pointers.delete(e.pointerId) || this.pointers.size > 1 || !this.pinching) return;
    this.pinching = false;
    this.callbacks.zoomOut(this.swiper.zoom.scale);
  };
  private readonly onDoubleTap = () => this.callbacks.doubleTap(this.swiper.zoom.scale > 1);
  private readonly onTap = () => this.callbacks.singleTap();
  private readonly onZoomChange = (_s: Swiper, scale: number) => this.callbacks.zoom(scale);

  constructor(
    private readonly swiper: Swiper,
    private readonly callbacks: PinchZoomCallbacks,
  ) {
    this.wrapper = swiper.wrapperEl;
  }

  /** Starts zooming and reporting. */
  enable(): void {
    this.swiper.zoom.enable();
    this.swiper.on('doubleTap', this.onDoubleTap);
    this.swiper.on('tap', this.onTap);
    this.swiper.on('zoomChange', this.onZoomChange);
    this.wrapper.addEventListener('pointerdown', this.down, { passive: true });
    for (const name of ['pointerup', 'pointercancel'] as const)
      this.wrapper.addEventListener(name, this.up, { passive: true });
  }

  destroy(): void {
    if (!this.swiper.destroyed) {
      this.swiper.off('doubleTap', this.onDoubleTap);
      this.swiper.off('tap', this.onTap);
      this.swiper.off('zoomChange', this.onZoomChange);
    }
    this.wrapper.removeEventListener('pointerdown', this.down);
    for (const name of ['pointerup', 'pointercancel'] as const) this.wrapper.removeEventListener(name, this.up);
    this.pointers.clear();
  }
}
