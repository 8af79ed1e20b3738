import type { Locator, Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import { expect, openApp } from './fixtures';
import { issueCards, magazinesOf, openIssuesOf, openMagazinesTab } from './magazine-helpers';
import { Lang, storedFor, waitUntilOnTop } from './unit-pages';

export const UNIT_ACTION = 'Magazine/GetIssueUnit2';

export const TEXTS = {
  zh: {
    label: '期号',
    refused: '收藏失败',
    failed: '文章加载失败，点击重试',
    sheet: '字体大小',
    sizes: ['大', '中', '小', '取消'],
  },
  en: {
    label: 'No.',
    refused: 'Not Saved in Favorites',
    failed: 'This article could not be loaded. Tap to try again.',
    sheet: 'Font Size',
    sizes: ['Large', 'Medium', 'Small', 'Cancel'],
  },
} as const;

export const detail = (page: Page): Locator => page.locator('page-magazine-unit-detail');
export const detailText = (page: Page): Locator => detail(page).locator('issue-unit-content .contain-content');
export const detailBody = (page: Page): Locator => detail(page).locator('.unit-content-area');
export const favoriteButton = (page: Page): Locator => detail(page).locator('.top-button-favorite');
export const viewer = (page: Page): Locator => page.locator('page-magazine-view-pattern');
export const viewerText = (page: Page): Locator => viewer(page).locator('.contain-content');

/** The sample unit at `unit` of the issue at `issue` of the magazine at `magazine` (server order). */
export function sampleUnit(server: Server, lang: Lang, magazine: number, issue = 0, unit = 0) {
  const m = magazinesOf(server, lang)[magazine]!;
  const i = m.issues[issue]!;
  return { magazine: m, issue: i, unit: i.units[unit]! };
}

/** The first magazine of the language read right to left, and its first issue's cover story. */
export function rightToLeftUnit(server: Server, lang: Lang) {
  const index = magazinesOf(server, lang).findIndex((m) => m.bType === 'R');
  return sampleUnit(server, lang, index, 0, 0);
}

/** Opens the magazines tab, the magazine's issues and the unit's card there (the newest issue), and waits for its page. */
export async function openUnitFromIssues(
  page: Page,
  server: Server,
  lang: Lang,
  magazine: number,
  unit: number,
  stored: Record<string, string> = storedFor(lang),
) {
  const picked = sampleUnit(server, lang, magazine, 0, unit);
  await openMagazinesTab(page, lang, stored);
  await openIssuesOf(page, picked.magazine.name);
  await issueCards(page).first().locator('.magazine-unit').nth(unit).tap();
  await waitUntilOnTop(page, 'page-magazine-unit-detail');
  await expect(detail(page).locator('.contain-title')).toHaveText(picked.unit.title);
  return picked;
}

/** Opens the app in the language and pushes the unit page as the user centre does, on the user tab. */
export async function openUnitFromUserCentre(
  page: Page,
  lang: Lang,
  params: { mnId: number | string; mgId: string },
  stored: Record<string, string> = storedFor(lang),
): Promise<void> {
  await openApp(page, stored);
  await page.locator('ion-tab-bar ion-tab-button').nth(3).click();
  await expect.poll(() => page.evaluate(() => window.norvaneTest?.activePageName?.())).toBe('UserLitePage');
  await page.evaluate(
    (p) => window.norvaneTest!.push!('MagazineUnitDetailPage', { ...p, isIssueNoScope: true }),
    params,
  );
  await waitUntilOnTop(page, 'page-magazine-unit-detail');
}

/** Whether no push, pop or modal is under way. */
export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.norvaneTest?.isTransitioning?.());
}

/** Opens the page viewer by its header button and waits until it stands. */
export async function openViewerByButton(page: Page): Promise<void> {
  await detail(page).locator('.back-issues-area').tap();
  await expect(viewer(page)).toBeVisible();
  await waitForStill(page);
}
