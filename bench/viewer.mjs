// The page-image viewer, from the magazines tab the tab steps left open: taps on the first magazine, on
// the first unit card of its newest edition (the cover story) and on the unit page's view-pattern button;
// then one touch swipe at a time through every page image to the last and back to the first, every frame
// recorded as the scroll records them. Never throws: what went wrong is its note, its figures stay null.
import { TABS, VIEWER } from './config.mjs';
import { frameFigures } from './measure.mjs';
import { startScroller, stopScroller, viewerState } from './page-probes.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const firstLine = (e) => (e instanceof Error ? e.message : String(e)).split('\n')[0];

/** Waits until `selector` holds the element under the finger in the middle of the window (its push is over). */
function onTop(page, selector, timeout) {
  return page.waitForFunction(
    (s) => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest(s),
    selector,
    {
      timeout: Math.max(1, timeout),
      polling: 100,
    },
  );
}

/** Whether no push, pop or modal of the app is under way (true without the browser-test hook). */
function still(page, timeout) {
  return page.waitForFunction(() => !window.norvaneTest?.isTransitioning?.(), undefined, {
    timeout: Math.max(1, timeout),
    polling: 100,
  });
}

/** One finger across the slides, `forward` towards the next page image. */
async function swipe(cdp, box, forward, rtl) {
  const { from, to, moves, stepMs } = VIEWER.swipe;
  // the next page comes from the right in a left-to-right viewer: the finger goes leftwards
  const [a, b] = forward !== rtl ? [from, to] : [to, from];
  const y = Math.round(box.y + box.height * 0.4);
  const at = (part) => [{ x: Math.round(box.x + box.width * part), y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(a) });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(a + ((b - a) * i) / moves) });
    await sleep(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the slides stand still: the same transform twice running, with another active slide (or none after 1 s). */
async function settled(page, before, capMs = 4000) {
  const t0 = Date.now();
  let last = null;
  for (;;) {
    await sleep(100);
    const s = await page.evaluate(viewerState, VIEWER);
    if (!s || Date.now() - t0 > capMs) return s;
    if (last && s.transform === last.transform && (s.active !== before || Date.now() - t0 > 1000)) return s;
    last = s;
  }
}

/** The viewer step: opens it, swipes, gives the frames. `timeoutMs` bounds the way to the viewer. */
export async function swipeViewer({ page, log, timeoutMs }) {
  const figures = {
    magazine: null,
    unit: null,
    pages: null,
    pagesReached: null,
    backToFirst: null,
    swipes: null,
    imagesLoaded: null,
    frames: null,
    longestFrameMs: null,
    framesOver50: null,
    p95FrameMs: null,
    longestAnimationFrameMs: null,
    longFrames: [],
    note: null,
  };
  const notes = [];
  let stage = 'the magazines tab';
  let recording = false;
  let cdp;
  const deadline = Date.now() + timeoutMs;
  const left = () => deadline - Date.now();
  try {
    // ---- the way there, by taps as a reader goes
    const magazine = page.locator(VIEWER.magazine).first();
    if (!(await magazine.isVisible())) {
      await page.locator(TABS.button).nth(2).tap({ timeout: left() });
      await magazine.waitFor({ state: 'visible', timeout: left() });
    }
    stage = 'the first magazine card';
    figures.magazine = (await magazine.textContent({ timeout: left() }))?.trim() ?? null;
    await magazine.tap({ timeout: left() });
    await onTop(page, VIEWER.unitsPage, left());
    stage = "the magazine's units page";
    const unit = page.locator(VIEWER.unit).first();
    await unit.waitFor({ state: 'visible', timeout: left() });
    await unit.tap({ timeout: left() });
    await onTop(page, VIEWER.unitPage, left());
    stage = 'the unit page';
    const title = page.locator(VIEWER.unitTitle).first();
    await title.waitFor({ state: 'visible', timeout: left() });
    figures.unit = (await title.textContent())?.trim().slice(0, 60) ?? null;
    await page.locator(VIEWER.button).first().tap({ timeout: left() });
    stage = 'the viewer';
    await page.locator(`${VIEWER.slides}.swiper-initialized`).waitFor({ state: 'visible', timeout: left() });
    await still(page, left());
    let state = await page.evaluate(viewerState, VIEWER);
    if (!state?.count) throw new Error(`no "${VIEWER.slide}" in "${VIEWER.slides}"`);
    figures.pages = state.count;
    // the page images as the reader finds them a moment after the open: those that have arrived by then
    await log.settle();
    const box = await page.locator(VIEWER.slides).first().boundingBox();
    if (!box) throw new Error('the slides are not laid out');

    // ---- the swipes, frames recorded throughout
    stage = 'swiping';
    const started = await page.evaluate(startScroller, {
      sel: { card: `${VIEWER.slides} ${VIEWER.slide}`, listContent: VIEWER.page },
      step: 0,
    });
    if (!started.ok) throw new Error(started.reason);
    recording = true;
    cdp = await page.context().newCDPSession(page);
    state = await page.evaluate(viewerState, VIEWER);
    let active = state.active;
    let reached = active;
    let swipes = 0;
    const starts = [];
    const last = state.count - 1;
    const cap = 4 * state.count;
    for (const forward of [true, false]) {
      const goal = forward ? last : 0;
      let misses = 0;
      while (active !== goal && misses < 3 && swipes < cap) {
        const before = await page.evaluate(viewerState, VIEWER);
        starts.push(before.atMs);
        await swipe(cdp, box, forward, state.rtl);
        swipes++;
        const after = await settled(page, active);
        if (!after) throw new Error('the viewer closed while swiping');
        misses = after.active === active ? misses + 1 : 0;
        active = after.active;
        reached = Math.max(reached, active);
      }
      if (active !== goal)
        notes.push(`${forward ? 'forward' : 'back'} swipes stopped on page ${active + 1} of ${state.count}`);
    }
    const end = await page.evaluate(viewerState, VIEWER);
    recording = false;
    const { frames, long, loaf, loafType } = await page.evaluate(stopScroller);
    Object.assign(figures, frameFigures(frames));
    figures.swipes = swipes;
    figures.pagesReached = reached + 1;
    figures.backToFirst = active === 0;
    figures.imagesLoaded = { before: state.loaded, after: end?.loaded ?? null };
    figures.longestAnimationFrameMs = loaf.length ? Math.round(Math.max(...loaf)) : loafType ? 0 : null;
    // each long frame with the swipe it came in (1 = the first), by the page's clock
    figures.longFrames = long.slice(0, 50).map((l) => ({
      atMs: l.atMs,
      ms: l.ms,
      swipe: starts.filter((t) => t !== null && t <= l.atMs).length,
    }));
  } catch (e) {
    const waited = stage === 'swiping' ? '' : ` within ${Math.round(timeoutMs / 1000)} s`;
    notes.push(`${stage === 'swiping' ? 'swiping failed' : `did not get past ${stage}${waited}`}: ${firstLine(e)}`);
    if (recording) await page.evaluate(stopScroller).catch(() => undefined);
  } finally {
    await cdp?.detach().catch(() => undefined);
  }
  figures.note = notes.length ? notes.join('; ') : null;
  return figures;
}
