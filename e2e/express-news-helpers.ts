import type { Locator, Page } from '@playwright/test';
import type { ContentServer } from '../server/src/server';
import { expect } from './fixtures';

export { activePageName, pressBack } from './test-hook';

export const CATEGORY_TEXTS = {
  zh: ['热点', '要闻', '国际', '财经', '科技', '体育'],
  en: ['Trending', 'Top Stories', 'World', 'Business', 'Technology', 'Sports'],
} as const;

export const ENGLISH = { LANGUAGE_SHORT_NAME_KEY: 'en-us' };

export const strip = (page: Page): Locator => page.locator('category-toolbar');
export const stripSlides = (page: Page): Locator => strip(page).locator('.category-slide');
export const selectedSlide = (page: Page): Locator => strip(page).locator('.category-slide.selected-category');
/** The list of the tab shown now. */
export const shownList = (page: Page): Locator => page.locator('.express-news-tab-shown page-express-news-list');
export const shownCards = (page: Page): Locator => shownList(page).locator('unit-card');
export const listScroller = (page: Page): Locator => shownList(page).locator('.ion-content-scroll-host');

/**
 * Moves one finger over the page in small steps (real touch events). Each event carries the moment
 * the finger's own pace gives it (`stepMs` apart), so that a gesture reads as fast as intended however
 * slowly a busy machine delivers the events; the pauses between them let the page draw its frames.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, holdMs = 0, stepMs = 16 } = {},
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  let at = Date.now() / 1000;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
    afterMs: number,
  ) => {
    at += afterMs / 1000;
    return client.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at });
  };
  await touch('touchStart', point(from.x, from.y), 0);
  if (holdMs) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch('touchMove', point(x, y), i === 1 ? holdMs + stepMs : stepMs);
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(stepMs);
  await touch('touchEnd', [], stepMs);
  await client.detach();
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits for the Express tab with its first list filled, swipeable and ready to be pulled and paged. */
export async function waitForExpress(page: Page): Promise<void> {
  await expect(stripSlides(page).first()).toBeVisible();
  await expect(shownCards(page).first()).toBeVisible();
  // the tabs and the strip become swipeable once the first cards are painted
  await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(1);
  await expect(page.locator('category-toolbar .swiper-initialized')).toHaveCount(1);
  await expect(shownList(page).locator('ion-refresher')).toHaveCount(1);
}

/** Waits until the swipeable tabs stand still (a slide move has ended), so that a drag starts a new one. */
export async function tabsAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const tabs = document.querySelector('.express-news-tabs') as
          (HTMLElement & { swiper?: { animating: boolean } }) | null;
        return !!tabs?.swiper && !tabs.swiper.animating;
      }),
    )
    .toBe(true);
}

export interface Span {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of an element's text as it is drawn (its glyphs, not the element's own box). */
export function drawnText(locator: Locator): Promise<Span> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/**
 * The visible part of the category strip: the slides element's box less its end space, where
 * the row fades out under the menu button. `fadeStart` is where the fade begins.
 */
export function stripArea(page: Page, fadePx: number): Promise<{ centre: number; fadeStart: number }> {
  return strip(page)
    .locator('.category-slides')
    .evaluate((el, fade) => {
      const box = el.getBoundingClientRect();
      const wrapper = el.querySelector('.swiper-wrapper') as HTMLElement;
      // The wrapper's own box, before its shift: its parent's content box.
      const style = getComputedStyle(el);
      const left = box.left + el.clientLeft + parseFloat(style.paddingLeft);
      return { centre: left + wrapper.clientWidth / 2, fadeStart: box.right - fade };
    }, fadePx);
}

/** The drawn size of the refreshing dots: the box that holds all of them, and the largest dot. */
export function drawnDots(spinner: Locator): Promise<{ width: number; height: number; largestDot: number }> {
  return spinner.evaluate((el) => {
    const dots = Array.from(el.shadowRoot?.querySelectorAll('circle') ?? []).map((c) => c.getBoundingClientRect());
    if (dots.length === 0) return { width: 0, height: 0, largestDot: 0 };
    const left = Math.min(...dots.map((d) => d.left));
    const right = Math.max(...dots.map((d) => d.right));
    const top = Math.min(...dots.map((d) => d.top));
    const bottom = Math.max(...dots.map((d) => d.bottom));
    return {
      width: right - left,
      height: bottom - top,
      largestDot: Math.max(...dots.map((d) => Math.min(d.width, d.height))),
    };
  });
}

/**
 * Stored category lists of a reader who has used the app before the server added the fixed
 * category "301" at the head: their user list starts with "302", which start-up selects.
 */
export function storedBeforeNewFixedCategory(server: ContentServer, lcid: string): Record<string, string> {
  const all = server.catalogue.categories(lcid).map((c) => ({ ...c, selected: false, isChecked: false }));
  const user = all.filter((c) => c.ChannelID !== '301' && c.DisplayType !== '3');
  const recommended = all.filter((c) => c.DisplayType === '3');
  return { CATEGORY_DATES_KEY: JSON.stringify(user), RECOMMENDED_DATES_KEY: JSON.stringify(recommended) };
}

/** Collects the page's console warnings and errors from now on. */
export function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push('pageerror: ' + e.message));
  return problems;
}

/**
 * Holds every code chunk that the page asks for once the first unit card is in the page (the code that
 * comes after the first screen) until the answered function is called; what the first screen waits for
 * (its translation file) passes.
 */
export async function holdCodeAfterFirstScreen(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const afterFirstScreen = await page.evaluate(() => !!document.querySelector('unit-card')).catch(() => true);
    if (afterFirstScreen) await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}
