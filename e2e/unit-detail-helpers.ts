import type { Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import type { UnitEntry } from '../server/src/content';
import { expect, openApp } from './fixtures';
import { Lang, firstListUnit, openUnitFromFirstList, storedFor } from './unit-pages';

export const favoriteButton = 'page-unit-detail ion-button.favorite';
export const markedIcon = `${favoriteButton} ion-icon[name="custom-icon-favorite"]`;
export const unmarkedIcon = `${favoriteButton} ion-icon[name="custom-icon-not-favorite"]`;
export const unitBody = 'page-unit-detail .unit-content-area';

/** The console errors and uncaught page errors of a page, from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push('uncaught: ' + error.message));
  return errors;
}

/** Makes the next "NewsInfo" reply the full record of the unit with its fields changed as given. */
export function answerNewsInfoWith(server: Server, entry: UnitEntry, changes: Partial<UnitEntry>): void {
  server.faults.set('NewsInfo', { kind: 'status-json', status: 200, body: { ...entry, ...changes }, times: 1 });
}

/**
 * Opens the unit at `index` of the first Express list, after marking the window, so that a test
 * can tell later whether the app was loaded again.
 */
export async function openMarkedUnit(
  page: Page,
  server: Server,
  lang: Lang,
  index: number,
  stored: Record<string, string> = storedFor(lang),
) {
  const picked = firstListUnit(server, lang, index);
  await openApp(page, stored);
  await page.waitForFunction(() => !!window.norvaneTest?.push);
  await page.evaluate(() => ((window as { __norvaneLoad?: number }).__norvaneLoad = 1));
  await openUnitFromFirstList(page, picked.entry);
  return picked;
}

/** Whether the window is still the one `openMarkedUnit` marked. */
export function sameLoad(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __norvaneLoad?: number }).__norvaneLoad === 1);
}

/** Whether the element the reader's finger would hit at the centre of `selector` belongs to it. */
export function hitsItself(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const target = document.querySelector(s);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (target === hit || target.contains(hit) || !!target.shadowRoot?.contains(hit));
  }, selector);
}

/** Waits until every image of the body has loaded or failed. */
export async function bodyImagesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (s) => Array.from(document.querySelectorAll<HTMLImageElement>(`${s} img`)).every((img) => img.complete),
        unitBody,
      ),
    )
    .toBe(true);
}
