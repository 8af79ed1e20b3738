import type { Locator, Page } from '@playwright/test';
import type { ContentServer } from '../server/src/server';
import { strip } from './express-news-helpers';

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
    return { width: right - left, height: bottom - top, largestDot: Math.max(...dots.map((d) => Math.min(d.width, d.height))) };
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
