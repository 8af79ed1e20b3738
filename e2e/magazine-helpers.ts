import type { Locator, Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import { expect, openApp } from './fixtures';
import { LCID, Lang, storedFor, waitUntilOnTop } from './unit-pages';

export const LIST_ACTION = 'Magazine/GetMagazineList2';
export const ISSUE_ACTION = 'Magazine/GetIssueLite2';
export const FAIL_IMG = 'assets/icon/failImg-black.jpg';

/** The server's magazines of the language, in its order. */
export function magazinesOf(server: Server, lang: Lang) {
  return server.magazines.list(LCID[lang]);
}

export const magazineCards = (page: Page): Locator => page.locator('page-magazines magazine-card');
export const cardNames = (page: Page): Promise<string[]> =>
  magazineCards(page).locator('.magazine-name').allInnerTexts();
export const issueCards = (page: Page): Locator => page.locator('page-magazine-units magazine-units-card');
export const issueNumbers = (page: Page): Promise<string[]> => issueCards(page).locator('.issue-no').allInnerTexts();
export const backIssueCards = (page: Page): Locator => page.locator('page-magazine-back-issues back-issue-cover-card');

/** The issue-number line as the reader sees it in the language. */
export function issueNoText(issueNo: number | string, lang: Lang): string {
  return lang === 'zh' ? `${issueNo} 期` : `No. ${issueNo}`;
}

/** The IssueIDs of the issue requests, in the order they came. */
export function askedIssues(server: Server): string[] {
  return server.journal.entries(ISSUE_ACTION).map((e) => e.params['IssueID']!);
}

/** Opens the app in the language and the magazines tab, and waits for its cards. */
export async function openMagazinesTab(
  page: Page,
  lang: Lang,
  stored: Record<string, string> = storedFor(lang),
): Promise<void> {
  await openApp(page, stored);
  await showMagazinesTab(page);
  await expect(magazineCards(page).first()).toBeVisible();
}

export async function showTab(page: Page, index: number): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button').nth(index).click();
}

export const showMagazinesTab = (page: Page) => showTab(page, 2);

/** Taps the card of the magazine (by its name) and waits for its issues page. */
export async function openIssuesOf(page: Page, name: string): Promise<void> {
  await magazineCards(page)
    .filter({ has: page.locator('.magazine-name', { hasText: name }) })
    .locator('.magazine-name')
    .tap();
  await waitUntilOnTop(page, 'page-magazine-units');
}

/** Opens the magazines tab and the issues page of the magazine at `index` of the server's list. */
export async function openIssues(page: Page, server: Server, lang: Lang, index: number) {
  const magazine = magazinesOf(server, lang)[index]!;
  await openMagazinesTab(page, lang);
  await openIssuesOf(page, magazine.name);
  return magazine;
}

/** Whether the image has arrived and been decoded (not only given its address). */
export function isLoaded(img: Locator): Promise<boolean> {
  return img.evaluate(
    (el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && el.getBoundingClientRect().width > 0,
  );
}

/** The shown image of a lazy image (its content, not a placeholder). */
export const shownImage = (lazyImg: Locator): Locator => lazyImg.locator('.lazy-img-content img');

const issuesContent = (page: Page): Locator => page.locator('page-magazine-units ion-content');

/** The part of Ionic's content element that the tests use. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration?: number): Promise<void>;
  scrollToTop(duration?: number): Promise<void>;
}

/** Scrolls the issues page to its end, as a reader's scroll does. */
export async function scrollIssuesToEnd(page: Page): Promise<void> {
  await issuesContent(page).evaluate(async (el: IonContentElement) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = Math.max(0, scroller.scrollTop - 40);
    scroller.dispatchEvent(new Event('scroll'));
    await el.scrollToBottom(0);
  });
}

export async function scrollIssuesToTop(page: Page): Promise<void> {
  await issuesContent(page).evaluate((el: IonContentElement) => el.scrollToTop(0));
}

/** Whether the end-of-list loader is switched off. */
export function infiniteScrollDisabled(page: Page): Promise<boolean> {
  return page
    .locator('page-magazine-units ion-infinite-scroll')
    .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

/** Whether a pull-down or end-of-list loader is still turning. */
export async function loadersBusy(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const infinite = document.querySelector('page-magazine-units ion-infinite-scroll');
    const refresher = document.querySelector('page-magazine-units ion-refresher');
    return (
      !!infinite?.classList.contains('infinite-scroll-loading') ||
      !!refresher?.classList.contains('refresher-refreshing')
    );
  });
}

export async function openBackIssues(page: Page): Promise<void> {
  await page.locator('page-magazine-units .back-issue-button').click();
  await expect(backIssueCards(page).first()).toBeVisible();
  await page.waitForFunction(() => !(window as any).norvaneTest.isTransitioning());
}
