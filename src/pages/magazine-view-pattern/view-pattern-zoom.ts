/** The viewer's two modes: page images above the text, or a zoomed page over the whole window. */
export type ViewerMode = 'normal' | 'full-screen';

/** A callback of the pinch-zoom handler, as the page receives it. */
export type ZoomEvent =
  | { kind: 'double-tap'; zoomedIn: boolean }
  | { kind: 'single-tap' }
  | { kind: 'zoom'; factor: number }
  | { kind: 'zoom-out'; factor: number };

/** A zoom-out that leaves the page at least this much enlarged keeps the full window. */
export const ZOOM_OUT_FULL_SCREEN_FACTOR = 1.3;
export const FULL_SCREEN_CLASS = 'pinch-zoom-container-full-screen';

/** The mode a callback asks for; a single tap asks for none. */
export function modeFor(event: ZoomEvent): ViewerMode | undefined {
  switch (event.kind) {
    case 'double-tap':
      return event.zoomedIn ? 'full-screen' : 'normal';
    case 'single-tap':
      return undefined;
    case 'zoom':
      return event.factor > 1 ? 'full-screen' : 'normal';
    case 'zoom-out':
      return event.factor < ZOOM_OUT_FULL_SCREEN_FACTOR ? 'normal' : 'full-screen';
  }
}

/** The viewer's own elements that the modes move. */
export interface ViewerParts {
  /** The text block ("contain-content"). */
  text: HTMLElement | null;
  /** The page slides ("slides"). */
  slides: HTMLElement | null;
  /** The zoom container ("pinch-zoom-container") of the page on show. */
  zoomContainer: HTMLElement | null;
}

/** 0.8 of the window height, unrounded (written as 4/5 so that 667 gives 533.6). */
export const normalSlidesHeight = (windowHeight: number): number => (windowHeight * 4) / 5;

/**
 * Lays the parts out for a mode in a window `windowHeight` pixels high. Full screen: the text
 * goes down out of the window in 0.15 s, the slides take the whole height and the page's zoom
 * container is marked. Normal: the text comes back to 0.8 of the height in 0.4 s and the slides
 * take that height; the mark stays.
 */
export function applyViewerMode(mode: ViewerMode, windowHeight: number, parts: ViewerParts): void {
  const { text, slides, zoomContainer } = parts;
  if (mode === 'full-screen') {
    if (text) {
      text.style.transform = `translateY(${windowHeight}px)`;
      text.style.transition = '0.15s';
    }
    if (slides) slides.style.height = `${windowHeight}px`;
    zoomContainer?.classList.add(FULL_SCREEN_CLASS);
    return;
  }
  const shift = normalSlidesHeight(windowHeight);
  if (text) text.style.transform = `translateY(${shift}px)`;
  if (slides) slides.style.height = `${shift}px`;
  if (text) text.style.transition = '0.4s';
}

/** Where the viewer starts: normal mode's places, set at once (no transition). */
export function applyStartLayout(windowHeight: number, parts: ViewerParts): void {
  const shift = normalSlidesHeight(windowHeight);
  if (parts.text) {
    parts.text.style.transition = 'none';
    parts.text.style.transform = `translateY(${shift}px)`;
  }
  if (parts.slides) parts.slides.style.height = `${shift}px`;
}
