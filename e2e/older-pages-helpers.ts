import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { activePageName as activePage, untilSettled } from './test-hook';
import { type Lang, storedFor } from './unit-pages';

export { activePage };
export { pressBack, pushPage, untilSettled } from './test-hook';

/** Opens the app in the language and waits until the Express tab's first page is in front. */
export async function openAppIn(page: Page, lang: Lang): Promise<void> {
  await openApp(page, storedFor(lang));
  await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
}

/** Opens a registered page as a modal and waits until it is in front and settled. */
export async function openModalPage(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.norvaneTest!.openModal!(n), name);
  await expect.poll(() => activePage(page)).toBe(name);
  await untilSettled(page);
}

/**
 * Collects what must never happen: errors thrown in the page and promise rejections nobody
 * handled (the browser writes those as "Uncaught (in promise)"; the app's global error
 * listeners hand them to Angular's error handler, which writes "ERROR ..."), and the app's own
 * error lines.
 */
export function watchConsole(page: Page) {
  const pageErrors: string[] = [];
  const errorLines: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    const text = m.text();
    if (/Unhandled|Uncaught/i.test(text) || (m.type() === 'error' && /^ERROR\b/.test(text))) pageErrors.push(text);
    if (m.type() === 'error') errorLines.push(text);
  });
  return { pageErrors, errorLines };
}
