import type { Locator, Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import { expect, openApp } from './fixtures';
import { LCID, Lang, storedFor } from './unit-pages';

export { activePageName, pressBack } from './test-hook';

export const NEWSPAPER_TEXTS = {
  zh: {
    title: '报纸',
    offline: '当前网络不可用，请检查网络设置！',
    retry: '重试',
    more: '更多',
    less: '收起',
    pull: '下拉更新',
    exit: '再按一次退出应用',
  },
  en: {
    title: 'News',
    offline: 'Please check your network connection',
    retry: 'Retry',
    more: 'More',
    less: 'Less',
    pull: 'Swipe down to refresh',
    exit: 'Press again to exit the application',
  },
} as const;

/** The server's newspapers of this language, in server order. */
export function serverPapers(server: Server, lang: Lang) {
  return server.catalogue.newspapers(LCID[lang]);
}

/** The server's units of one newspaper, newest first. */
export function serverPaperUnits(server: Server, lang: Lang, newsId: number) {
  return server.catalogue.paper(LCID[lang], String(newsId));
}

/** Stored values of a signed-in reader of this language (a member the server knows). */
export function signedIn(server: Server, lang: Lang): Record<string, string> {
  const member = server.members.seed(`paper-reader-${lang}@example.com`, 'secret-pass', LCID[lang]);
  return storedFor(lang, member);
}

/** The newspapers page shown now (the tab's, or one pushed on another tab). */
export const shownNewspapersPage = (page: Page): Locator => page.locator('page-newspapers:visible');
export const newspaperCards = (page: Page): Locator => shownNewspapersPage(page).locator('newspaper-card');
export const cardOf = (page: Page, description: string): Locator =>
  newspaperCards(page).filter({ hasText: description });

/** The descriptions of the shown cards, in order. */
export async function cardDescriptions(page: Page): Promise<string[]> {
  return newspaperCards(page).locator('.description').allInnerTexts();
}

const TAB_ORDER = ['ExpressNewsPage', 'NewspapersPage', 'MagazinesPage', 'UserLitePage'] as const;

export async function tapTab(page: Page, root: (typeof TAB_ORDER)[number]): Promise<void> {
  await page.locator('page-tabs ion-tab-bar ion-tab-button').nth(TAB_ORDER.indexOf(root)).click();
}

/** Opens the app as stored and then the newspapers tab, waiting for its cards. */
export async function openNewspapersTab(
  page: Page,
  server: Server,
  lang: Lang,
  stored: Record<string, string> = storedFor(lang),
): Promise<void> {
  await openApp(page, stored);
  await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
  await tapTab(page, 'NewspapersPage');
  await expect(newspaperCards(page)).toHaveCount(serverPapers(server, lang).length);
}

/** The unit list shown now. */
export const shownUnitsPage = (page: Page): Locator => page.locator('page-newspaper-units:visible');
export const unitCards = (page: Page): Locator => shownUnitsPage(page).locator('unit-card');

/** Opens one newspaper's units from its card (signed in), waiting for its first cards and the overlay's end. */
export async function openPaperUnits(page: Page, description: string, firstTitle?: string): Promise<void> {
  await cardOf(page, description).locator('.card-content').click();
  await expect(shownUnitsPage(page)).toHaveCount(1);
  if (firstTitle) await expect(unitCards(page).first().locator('.title')).toHaveText(firstTitle);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls the unit list's content to an offset (or its end), as a finger would. */
export async function scrollUnitsTo(page: Page, top: number | 'end'): Promise<void> {
  await shownUnitsPage(page)
    .locator('ion-content')
    .evaluate(async (el, to) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTo({ top: to === 'end' ? scroller.scrollHeight : to });
    }, top);
}

/** A News request's page number. */
export const pageIndexOf = (entry: { params: Record<string, string> }): string | undefined => entry.params['pageIndex'];
