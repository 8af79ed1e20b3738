/** What an arrow of the page viewer does: the slides' step back or forward. */
export type ArrowStep = 'previous' | 'next';

export interface ArrowState {
  step: ArrowStep;
  /** The arrow stands at the end it leads to ("btn-abnormality"); its step does nothing there. */
  atEnd: boolean;
}

export interface ViewerArrows {
  left: ArrowState;
  right: ArrowState;
}

/**
 * The arrows for a reading direction at a page: "L" reads left to right (the left arrow goes
 * back), "R" right to left (the left arrow goes on, the next page lies to the left). Any other
 * direction, and a unit of one page or none, has no arrows.
 */
export function arrowsFor(direction: unknown, index: number, count: number): ViewerArrows | undefined {
  if (count <= 1) return undefined;
  const first = index <= 0;
  const last = index >= count - 1;
  const previous: ArrowState = { step: 'previous', atEnd: first };
  const next: ArrowState = { step: 'next', atEnd: last };
  if (direction === 'L') return { left: previous, right: next };
  if (direction === 'R') return { left: next, right: previous };
  return undefined;
}
