import type { Locator, Page } from '@playwright/test';
import { test as base, expect, settled } from '../fixtures';
import type { Lang } from '../unit-pages';

export { recordToasts } from '../account-helpers';

export { expect, settled };
export type { Lang };
export const LANGS: Lang[] = ['zh', 'en'];

/** Stored values that choose the interface language. */
export const languageStored = (lang: Lang): Record<string, string> =>
  lang === 'en' ? { LANGUAGE_SHORT_NAME_KEY: 'en-us' } : {};

/**
 * What the page reported that it should not have: uncaught errors, unhandled rejections (Chromium
 * reports them as page errors; Angular's handler prints them as console "ERROR ...") and every other
 * console error. Allowed: the app's own failure lines ("[Error]: ...") and the browser's note of a
 * request that failed ("Failed to load resource: ...").
 */
export function watchProblems(page: Page, problems: string[] = []): string[] {
  page.on('pageerror', (e) => {
    // The tests' own init scripts run in every frame, the sandboxed content frame too, and fail there.
    if (/The document is sandboxed/.test(e.message)) return;
    problems.push(`uncaught: ${e.message}`);
  });
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    if (text.startsWith('[Error]: ') || text.startsWith('Failed to load resource')) return;
    // The content frame's sandbox at work: no script runs in it.
    if (text.startsWith('Blocked script execution in')) return;
    problems.push(`console: ${text}`);
  });
  return problems;
}

/** The browser tests' `test`, with every page watched: a test fails on any problem the page reported. */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, context }, use) => {
      const problems = watchProblems(page);
      // Pages the test opens itself (a restart) are watched too.
      context.on('page', (opened) => void (opened !== page && watchProblems(opened, problems)));
      await use(problems);
      expect(problems, 'uncaught errors, unhandled rejections or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The visible busy indicators: block loaders, overlays, refreshers and paging loaders still turning. */
export function busyIndicators(page: Page): Locator {
  return page.locator(
    [
      'block-loader:visible',
      'block-loader-dark:visible',
      'ion-loading',
      'ion-refresher.refresher-refreshing',
      'ion-infinite-scroll.infinite-scroll-loading',
    ].join(', '),
  );
}

/** Nothing is left turning once the app has done what it started. */
export async function noSpinnerLeft(page: Page): Promise<void> {
  await settled(page);
  await expect(busyIndicators(page)).toHaveCount(0);
}

/**
 * The app's alerts (the start-up alert, the page's own dialog in the web build): their titles as
 * they appear, each kept open until the test accepts them. A browser alert would be recorded too.
 */
export function holdAlerts(page: Page): { titles: string[]; acceptAll(): Promise<void> } {
  const titles: string[] = [];
  let open = 0;
  void page.exposeFunction('norvaneAlertShown', (title: string) => {
    titles.push(title);
    open++;
  });
  void page.addInitScript(() => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement && node.getAttribute('role') === 'alertdialog') {
            (window as unknown as { norvaneAlertShown(t: string): void }).norvaneAlertShown(
              node.querySelector('h2')?.textContent ?? '',
            );
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  page.on('dialog', (dialog) => {
    titles.push(`browser alert: ${dialog.message()}`);
    void dialog.accept();
  });
  return {
    titles,
    async acceptAll() {
      for (; open > 0; open--) await page.getByRole('alertdialog').getByRole('button', { name: 'Reconnect' }).click();
    },
  };
}

export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.norvaneTest?.isTransitioning?.());
}

export async function activePageName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.norvaneTest?.activePageName?.());
}

export async function pressBack(page: Page): Promise<void> {
  await waitForStill(page);
  await page.evaluate(() => window.norvaneTest!.pressBack!());
}

/** Goes back from the page shown and waits until the page beneath is in front. */
export async function goBackTo(page: Page, pageName: string): Promise<void> {
  await waitForStill(page);
  await page.evaluate(() => window.norvaneTest!.pop!());
  await expect.poll(() => activePageName(page)).toBe(pageName);
  await waitForStill(page);
}

/** Whether every value is there once. */
export function duplicatesOf<T>(values: T[]): T[] {
  const seen = new Set<T>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}
