/*
 * Checks the viewer's mode logic in two stages: modeFor turns a zoom event into a mode, and
 * applyViewerMode writes that mode to the elements as inline styles and a class. The table runs
 * both in sequence on fresh elements; the later tests cover what a single pass cannot show, such
 * as state left over from an earlier mode.
 */
import {
  FULL_SCREEN_CLASS,
  ViewerParts,
  ZoomEvent,
  applyStartLayout,
  applyViewerMode,
  modeFor,
} from './view-pattern-zoom';

/**
 * The intersection type drops null from the three parts, so the tests can read their styles
 * without null checks.
 */
function parts(): ViewerParts & { text: HTMLElement; slides: HTMLElement; zoomContainer: HTMLElement } {
  return {
    text: document.createElement('div'),
    slides: document.createElement('div'),
    zoomContainer: document.createElement('div'),
  };
}

// The threshold depends on the event: a zoom above 1 asks for full screen, while a zoom-out needs
// 1.3 or more, so 1.2 gives normal.
describe('the viewer zoom callbacks', () => {
  // callback, window height -> mode, text transform, text transition, slides height, full-screen mark
  it.each<[string, ZoomEvent, number, string, string, string, string, boolean]>([
    [
      'double tap in',
      { kind: 'double-tap', zoomedIn: true },
      800,
      'full-screen',
      'translateY(800px)',
      '0.15s',
      '800px',
      true,
    ],
    [
      'double tap out',
      { kind: 'double-tap', zoomedIn: false },
      800,
      'normal',
      'translateY(640px)',
      '0.4s',
      '640px',
      false,
    ],
    ['zoom 1.01', { kind: 'zoom', factor: 1.01 }, 800, 'full-screen', 'translateY(800px)', '0.15s', '800px', true],
    ['zoom 1', { kind: 'zoom', factor: 1 }, 800, 'normal', 'translateY(640px)', '0.4s', '640px', false],
    ['zoom 0.8', { kind: 'zoom', factor: 0.8 }, 800, 'normal', 'translateY(640px)', '0.4s', '640px', false],
    ['zoom-out 1.2', { kind: 'zoom-out', factor: 1.2 }, 800, 'normal', 'translateY(640px)', '0.4s', '640px', false],
    [
      'zoom-out 1.3',
      { kind: 'zoom-out', factor: 1.3 },
      800,
      'full-screen',
      'translateY(800px)',
      '0.15s',
      '800px',
      true,
    ],
    [
      'zoom-out 1.5',
      { kind: 'zoom-out', factor: 1.5 },
      800,
      'full-screen',
      'translateY(800px)',
      '0.15s',
      '800px',
      true,
    ],
    [
      'double tap out at 667',
      { kind: 'double-tap', zoomedIn: false },
      667,
      'normal',
      'translateY(533.6px)',
      '0.4s',
      '533.6px',
      false,
    ],
    ['zoom 2 at 667', { kind: 'zoom', factor: 2 }, 667, 'full-screen', 'translateY(667px)', '0.15s', '667px', true],
  ])('%s', (_name, event, height, mode, transform, transition, slidesHeight, marked) => {
    const p = parts();
    expect(modeFor(event)).toBe(mode);
    // The assertion holds because the table has no single tap, the one event without a mode.
    applyViewerMode(modeFor(event)!, height, p);
    expect([
      p.text.style.transform,
      p.text.style.transition,
      p.slides.style.height,
      p.zoomContainer.classList.contains(FULL_SCREEN_CLASS),
    ]).toEqual([transform, transition, slidesHeight, marked]);
  });

  it('a single tap asks for no mode', () => {
    expect(modeFor({ kind: 'single-tap' })).toBeUndefined();
  });

  it('normal mode after full screen keeps the mark of the zoomed page', () => {
    const p = parts();
    applyViewerMode('full-screen', 800, p);
    // The normal branch moves the text and resizes the slides but leaves the class list alone, so
    // the class added by the call before is still there.
    applyViewerMode('normal', 800, p);
    expect(p.zoomContainer.classList.contains(FULL_SCREEN_CLASS)).toBe(true);
    expect(p.text.style.transform).toBe('translateY(640px)');
  });

  it('missing parts are skipped', () => {
    // Each part is checked for null on its own, so one missing element does not stop the others
    // from being laid out.
    expect(() => applyViewerMode('full-screen', 800, { text: null, slides: null, zoomContainer: null })).not.toThrow();
  });

  it('the start layout is normal mode without a transition', () => {
    const p = parts();
    // 667 * 4 / 5 gives 533.6, the same place as normal mode, but with the transition set to none
    // instead of 0.4s.
    applyStartLayout(667, p);
    expect([p.text.style.transform, p.text.style.transition, p.slides.style.height]).toEqual([
      'translateY(533.6px)',
      'none',
      '533.6px',
    ]);
  });
});
