// Functions that run inside the page. Each is passed to Playwright as is, so it may use only its arguments.

/**
 * Init script: notes, every frame from navigation on, when the first unit card shows a visible title and when
 * the category strip and the ticker show. Times are `performance.now()` when the frame's callbacks run,
 * milliseconds since navigation. The page is read just after the frame has been drawn, when its layout is
 * up to date: reading it at the start of each frame would force an extra layout of the page in every frame
 * and slow down the very start-up it measures.
 */
export function installWatcher(sel) {
  const marks = { longTasks: [] };
  Object.defineProperty(window, '__benchMarks', { value: marks, configurable: true });
  // main-thread tasks over 50 ms, from navigation on
  try {
    const observer = new PerformanceObserver((list) => {
      if (marks.done) return void observer.disconnect();
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, ms: e.duration });
    });
    observer.observe({ type: 'longtask', buffered: true });
  } catch {
    marks.longTasks = null;
  }
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return typeof el.checkVisibility === 'function'
      ? el.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
          checkOpacity: true,
          checkVisibilityCSS: true,
        })
      : true;
  };
  const withText = (el) => !!el && (el.textContent ?? '').trim().length > 0 && onScreen(el);
  const firstShown = (selector, inner) => {
    for (const el of document.querySelectorAll(selector)) {
      const target = inner ? [...el.querySelectorAll(inner)].find(withText) : withText(el) ? el : undefined;
      if (target) return target;
    }
    return undefined;
  };
  const check = (now) => {
    if (marks.done) return;
    if (marks.card === undefined) {
      const title = firstShown(sel.card, sel.cardTitle);
      if (title) {
        marks.card = now;
        marks.cardTitle = title.textContent.trim().slice(0, 60);
      }
    }
    if (marks.strip === undefined && firstShown(sel.strip)) marks.strip = now;
    if (marks.ticker === undefined && firstShown(sel.ticker, sel.tickerTitle)) marks.ticker = now;
    if (marks.card === undefined || marks.strip === undefined || marks.ticker === undefined)
      requestAnimationFrame(afterFrame);
  };
  // A task queued in a frame's callbacks runs once that frame has been drawn. The frame's time is taken
  // when its callbacks run: the time the browser hands them can lie a long task earlier.
  const afterFrame = () => {
    const frameTime = performance.now();
    setTimeout(() => check(frameTime), 0);
  };
  requestAnimationFrame(afterFrame);
}

/** What the page shows, for the message when the first card never comes. */
export function describePage(sel) {
  const count = (s) => {
    try {
      return document.querySelectorAll(s).length;
    } catch {
      return -1;
    }
  };
  return {
    url: location.href,
    title: document.title,
    text: (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 300),
    counts: {
      [sel.card]: count(sel.card),
      'card titles': count(
        sel.cardTitle
          .split(',')
          .map((t) => `${sel.card} ${t.trim()}`)
          .join(', '),
      ),
      [sel.strip]: count(sel.strip),
      [sel.ticker]: count(sel.ticker),
      'ticker titles': count(`${sel.ticker} ${sel.tickerTitle}`),
      [sel.listContent]: count(sel.listContent),
    },
    marks: { ...(window.__benchMarks ?? {}) },
    timeOrigin: performance.timeOrigin,
  };
}

/**
 * Starts scrolling the list that holds the first visible card: every frame moves it `step` pixels down
 * until its end, and every frame's length is recorded (plus long animation frames where the browser has them).
 * With `step` 0 nothing scrolls: only the frames are recorded (the page-image viewer's swipes).
 */
export async function startScroller({ sel, step }) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const card = [...document.querySelectorAll(sel.card)].find(onScreen) ?? document.querySelector(sel.card);
  if (!card) return { ok: false, reason: `no ${sel.card} on the page` };
  const content = card.closest(sel.listContent);
  const scrolls = (el) => {
    if (!el || el.scrollHeight <= el.clientHeight) return false;
    const overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  };
  // A list inside ion-content may scroll an element of its own, marked as Ionic's custom scroll host
  // (the way virtual lists are put into ion-content); then the content's own scroll element stays still.
  let scroller = card.closest('.ion-content-scroll-host');
  if (!scrolls(scroller)) scroller = null;
  if (!scroller && content && typeof content.getScrollElement === 'function') {
    const own = await content.getScrollElement();
    if (scrolls(own)) scroller = own;
  }
  for (let el = card.parentElement; el && !scroller; el = el.parentElement) if (scrolls(el)) scroller = el;
  scroller ??= document.scrollingElement;
  const root = content ?? scroller;
  const state = { running: true, last: 0, frames: [], long: [], loaf: [], root, scroller, sel, t0: performance.now() };
  Object.defineProperty(window, '__benchScroll', { value: state, configurable: true });
  for (const type of ['long-animation-frame', 'longtask']) {
    if (!PerformanceObserver.supportedEntryTypes?.includes(type)) continue;
    state.loafType = type;
    state.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.loaf.push(e.duration);
    });
    state.observer.observe({ type });
    break;
  }
  const tick = (t) => {
    if (!state.running) return;
    if (state.last) {
      const d = t - state.last;
      state.frames.push(d);
      if (d > 50)
        state.long.push({
          atMs: Math.round(t - state.t0),
          ms: Math.round(d),
          cards: state.root.querySelectorAll(state.sel.card).length,
        });
    }
    state.last = t;
    const s = state.scroller;
    if (step && s.scrollTop + s.clientHeight < s.scrollHeight - 1) s.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    ok: true,
    container: (content ?? scroller).tagName.toLowerCase(),
    cards: root.querySelectorAll(sel.card).length,
  };
}

/** Cards in the scrolled list and whether it is at its end. */
export function scrollState() {
  const state = window.__benchScroll;
  const s = state.scroller;
  return {
    cards: state.root.querySelectorAll(state.sel.card).length,
    atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 1,
    scrollHeight: s.scrollHeight,
  };
}

/** Stops scrolling; gives the frame lengths in milliseconds, sorted, and the long frames the browser saw. */
export function stopScroller() {
  const state = window.__benchScroll;
  state.running = false;
  state.observer?.disconnect();
  return {
    frames: [...state.frames].sort((a, b) => a - b),
    long: state.long,
    loaf: state.loaf,
    loafType: state.loafType ?? null,
  };
}

/**
 * Arms the watch for one tab's first open: the first press on the tab button (capture phase, so the app
 * cannot hide it) gives the tap time, the event's own time stamp, when the input reached the page; from then
 * on the page is read just after every frame, as at start-up, until each mark has shown. A mark is the first
 * visible card on screen holding text (in `text`, or anywhere in the card); with `cover`, the cover images of
 * the first row of cards, loaded (complete, naturalWidth > 0), visible and not the `failPicture`.
 */
export function watchTab({ button, index, marks }) {
  const buttons = document.querySelectorAll(button);
  const target = buttons[index];
  if (!target) return { ok: false, reason: `no "${button}" number ${index + 1} on the page (${buttons.length} there)` };
  window.__benchTab?.stop?.();
  const state = { marks: {}, texts: {}, tapAt: undefined, handledAt: undefined, via: undefined, done: false };
  Object.defineProperty(window, '__benchTab', { value: state, configurable: true });
  const visible = (el) =>
    typeof el.checkVisibility === 'function'
      ? el.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
          checkOpacity: true,
          checkVisibilityCSS: true,
        })
      : true;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return visible(el);
  };
  const withText = (el) => (el.textContent ?? '').trim().length > 0 && onScreen(el);
  const loaded = (img, failPicture) =>
    !!img &&
    img.complete &&
    img.naturalWidth > 0 &&
    visible(img) &&
    !(failPicture && (img.currentSrc || img.src).includes(failPicture));
  const shown = (m) => {
    const cards = [...document.querySelectorAll(m.card)].filter(onScreen);
    if (!m.cover) {
      for (const card of cards) {
        const holder = m.text ? [...card.querySelectorAll(m.text)].find(withText) : withText(card) ? card : undefined;
        if (holder) return holder.textContent.trim().replace(/\s+/g, ' ').slice(0, 60);
      }
      return undefined;
    }
    if (!cards.length) return undefined;
    const tops = cards.map((c) => c.getBoundingClientRect().top);
    const first = Math.min(...tops);
    const row = cards.filter((_, i) => tops[i] - first < 1);
    return row.every((c) => loaded(c.querySelector(m.cover), m.failPicture)) ? `${row.length} cover(s)` : undefined;
  };
  const check = (now) => {
    if (state.done) return;
    for (const m of marks) {
      if (state.marks[m.name] !== undefined) continue;
      const text = shown(m);
      if (text !== undefined) {
        state.marks[m.name] = now;
        state.texts[m.name] = text;
      }
    }
    if (marks.every((m) => state.marks[m.name] !== undefined)) state.done = true;
    else requestAnimationFrame(afterFrame);
  };
  const afterFrame = () => {
    const frameTime = performance.now();
    setTimeout(() => check(frameTime), 0);
  };
  const types = ['pointerdown', 'touchstart', 'mousedown', 'click'];
  const onPress = (e) => {
    if (state.tapAt !== undefined || !e.composedPath().includes(target)) return;
    const now = performance.now();
    // the event's time stamp is when the input came in; a busy page handles it later
    state.tapAt = e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now;
    state.handledAt = now;
    state.via = e.type;
    requestAnimationFrame(afterFrame);
  };
  state.stop = () => {
    state.done = true;
    for (const type of types) window.removeEventListener(type, onPress, { capture: true });
  };
  for (const type of types) window.addEventListener(type, onPress, { capture: true, passive: true });
  return { ok: true, tab: target.tab ?? target.getAttribute('tab') ?? null };
}

/** Stops the tab watch; gives its marks (ms since navigation) and what the page shows. */
export function stopTab({ marks }) {
  const state = window.__benchTab;
  state?.stop?.();
  const count = (s) => {
    try {
      return document.querySelectorAll(s).length;
    } catch {
      return -1;
    }
  };
  const counts = {};
  for (const m of marks) {
    counts[m.card] = count(m.card);
    if (m.cover) counts[`${m.card} ${m.cover}`] = count(`${m.card} ${m.cover}`);
  }
  return {
    tapAt: state?.tapAt ?? null,
    handledAt: state?.handledAt ?? null,
    via: state?.via ?? null,
    marks: { ...(state?.marks ?? {}) },
    texts: { ...(state?.texts ?? {}) },
    counts,
    text: (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 200),
    timeOrigin: performance.timeOrigin,
  };
}

/**
 * The page-image viewer's slides: how many, the active one's place (-1 for none), the wrapper's transform
 * (still once a slide has settled), the direction, whether the slider is set up, how many page images have
 * arrived, and the time since the frame recording began.
 */
export function viewerState({ slides, slide, active, image }) {
  const root = document.querySelector(slides);
  if (!root) return null;
  const list = [...root.querySelectorAll(slide)];
  const wrapper = root.querySelector('.swiper-wrapper');
  const arrived = (img) => !!img && img.complete && img.naturalWidth > 0;
  return {
    count: list.length,
    active: list.findIndex((s) => s.classList.contains(active)),
    transform: wrapper ? getComputedStyle(wrapper).transform : '',
    rtl: (root.getAttribute('dir') ?? getComputedStyle(root).direction) === 'rtl',
    ready: root.classList.contains('swiper-initialized'),
    loaded: list.filter((s) => arrived(s.querySelector(image))).length,
    atMs: window.__benchScroll ? Math.round(performance.now() - window.__benchScroll.t0) : null,
  };
}
