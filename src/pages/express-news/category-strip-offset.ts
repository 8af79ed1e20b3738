/** Pixel measures of the category strip, taken from its slide wrapper. */
export interface StripMeasures {
  /** Visible width of the slide wrapper. */
  wrapperWidth: number;
  /** Left offset of the slide inside the wrapper. */
  slideLeft: number;
  slideWidth: number;
  /** Left offset plus width of the last slide: the width of all slides together. */
  totalWidth: number;
}

/**
 * The wrapper offset that puts the middle of the slide in the middle of the strip, kept
 * between the strip's start (0) and the point where the last slide meets its right edge.
 * Undefined when every slide fits and the strip stays where it is.
 */
export function centredStripOffset({
  wrapperWidth,
  slideLeft,
  slideWidth,
  totalWidth,
}: StripMeasures): number | undefined {
  if (totalWidth < wrapperWidth) return undefined;
  const x = wrapperWidth / 2 - slideLeft - slideWidth / 2;
  if (x > 0) return 0;
  const overflow = totalWidth - wrapperWidth;
  return -x > overflow ? -overflow : x;
}

/** The transform that shifts the wrapper by x pixels. */
export function stripTransform(x: number): string {
  return 'translate3d(' + x + 'px, 0px, 0px)';
}
