import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The app's test hook (`window.norvaneTest`, web build only), as the browser tests use it.

/** Presses the hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.norvaneTest!.pressBack!());
}

/** The registered name of the page in front (on the current tab, or in the top modal). */
export function activePageName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.norvaneTest!.activePageName!());
}

/** Whether a push, pop or modal presentation is under way. */
export function isTransitioning(page: Page): Promise<boolean> {
  return page.evaluate(() => window.norvaneTest!.isTransitioning?.() ?? false);
}

/** Waits until no page move is under way (a tap then reaches the page). */
export async function untilSettled(page: Page): Promise<void> {
  await expect.poll(() => isTransitioning(page)).toBe(false);
}

/** Pushes a registered page by name on the current stack and waits until it is in front and settled. */
export async function pushPage(page: Page, name: string): Promise<void> {
  await untilSettled(page);
  await page.evaluate((n) => window.norvaneTest!.push!(n), name);
  await expect.poll(() => activePageName(page)).toBe(name);
  await untilSettled(page);
}
