/** Runs `callback` once the frame the browser prepares next has been drawn. */
export function afterNextPaint(callback: () => void): void {
  // A task queued among a frame's callbacks runs after that frame's drawing.
  requestAnimationFrame(() => setTimeout(callback));
}
