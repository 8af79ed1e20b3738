import type { Locator, Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import type { MagazineUnit } from '../server/src/magazines';
import type { Unit } from '../server/src/content';
import { expect, openApp, settled } from './fixtures';
import { activePageName, pushPage } from './test-hook';
import { LCID, Lang } from './unit-pages';

/** What the favourites and history pages show, in each language. */
export const LIST_TEXTS = {
  zh: {
    favorites: '我的收藏',
    history: '阅读历史',
    editHistory: '编辑历史',
    options: ['报纸', '杂志'],
    empty: '暂无内容',
    edit: '编辑',
    cancel: '取消',
    clear: '清空',
    remove: '删除',
    clearQuestion: '确定清空？',
    confirm: '确定',
    network: '当前网络不可用，请检查网络设置！',
    pageFailed: '收藏加载失败，请稍后再试',
    retry: '重试',
    issueNo: (n: number) => `${n}期`,
    cover: /^封面$/,
  },
  en: {
    favorites: 'Favorites',
    history: 'History',
    editHistory: 'Edit History',
    options: ['News', 'Magazines'],
    empty: 'Nothing Yet',
    edit: 'Edit',
    cancel: 'Cancel',
    clear: 'Clear',
    remove: 'Remove',
    clearQuestion: 'Clear?',
    confirm: 'Confirm',
    network: 'Please check your network connection',
    pageFailed: 'The favorites could not be loaded, please try again later',
    retry: 'Retry',
    issueNo: (n: number) => `No.${n}`,
    cover: /^Cover$/,
  },
} as const;

export type ListPageName = 'FavoriteUnitsPage' | 'HistoryUnitsPage';
const ELEMENT: Record<ListPageName, string> = {
  FavoriteUnitsPage: 'page-favorite-units',
  HistoryUnitsPage: 'page-history-units',
};

/** The page element of the list page. */
export const listPage = (page: Page, name: ListPageName): Locator => page.locator(ELEMENT[name]);
export const newsCards = (page: Page, name: ListPageName): Locator => listPage(page, name).locator('unit-card');
export const magazineRows = (page: Page, name: ListPageName): Locator =>
  listPage(page, name).locator('magazine-history-collection-unit');
export const cardTitles = (cards: Locator): Promise<string[]> =>
  cards
    .locator('.title, .title-text')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

/** News units of one Express list of the language, in its order. */
export function newsUnits(server: Server, lang: Lang, count: number): Unit[] {
  return server.catalogue.channel(LCID[lang], '302')!.slice(0, count);
}

/** The units of the newest issue of the language's first magazine, in its order. */
export function magazineUnits(server: Server, lang: Lang): MagazineUnit[] {
  return server.magazines.list(LCID[lang])[0]!.issues[0]!.units;
}

/** A member of the server whose favourites list these units in this order. */
export function memberWithFavorites(server: Server, lang: Lang, news: Unit[], magazines: MagazineUnit[] = []) {
  const member = server.members.seed(`reader-${lang}@example.com`, 'secret-pass', LCID[lang]);
  // The server lists favourites newest first.
  for (const u of [...news].reverse()) server.favorites.toggle(member.MemberName, '0', String(u.nid), u.lcid);
  for (const u of [...magazines].reverse())
    server.favorites.toggle(member.MemberName, '1', String(u.mnId), LCID[lang], u.issue.mgId);
  return member;
}

/** A news unit as the app stores it in its history. */
export function storedNewsRecord(server: Server, u: Unit) {
  const e = server.catalogue.entry(u);
  return {
    nid: e.NID,
    newsId: e.NewsID,
    lcid: e.LCID,
    title: e.SourceTitle,
    newsName: e.NewsName,
    newsIconUrl: e.NewsIconUrl,
    imgs: JSON.parse(e.Imgs || '[]'),
    pubDatetime: e.SourcePubDate,
    collected: false,
  };
}

/** A magazine unit as the app stores it in its history. */
export function storedMagazineRecord(u: MagazineUnit) {
  return {
    mnId: u.mnId,
    mgId: u.issue.mgId,
    mgName: u.issue.magazine.name,
    issueNo: u.issue.issueNo,
    title: u.title,
    uType: u.uType,
    images: [...u.images],
    thumbImage: [...u.thumbImage],
    pages: [...u.pages],
    collected: false,
  };
}

/** Opens the app as stored, goes to the user tab and pushes the list page on its stack. */
export async function openListPage(
  page: Page,
  lang: Lang,
  name: ListPageName,
  stored: Record<string, string>,
): Promise<void> {
  await openApp(page, stored);
  await showListPage(page, lang, name);
}

/** From the app's start (for example after a reload): the user tab, then the list page. */
export async function showListPage(page: Page, lang: Lang, name: ListPageName): Promise<void> {
  await page.waitForFunction(() => !!window.norvaneTest?.push);
  await page.locator('ion-tab-bar ion-tab-button').nth(3).click();
  await expect.poll(() => activePageName(page)).toBe('UserLitePage');
  await pushPage(page, name);
  await expect(listPage(page, name).locator('ion-title')).toHaveText(
    name === 'FavoriteUnitsPage' ? LIST_TEXTS[lang].favorites : LIST_TEXTS[lang].history,
  );
}

/** Scrolls the list page's content to its end (what reaching the end of the list does). */
export async function scrollToEnd(page: Page, name: ListPageName): Promise<void> {
  await listPage(page, name)
    .locator('ion-content')
    .evaluate(
      async (
        el: HTMLElement & {
          scrollByPoint(x: number, y: number, d: number): Promise<void>;
          scrollToBottom(d: number): Promise<void>;
        },
      ) => {
        await el.scrollByPoint(0, -120, 0);
        await el.scrollToBottom(0);
      },
    );
}

/** The content's scroll position. */
export function scrollTop(page: Page, name: ListPageName): Promise<number> {
  return listPage(page, name)
    .locator('ion-content')
    .evaluate(
      async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await el.getScrollElement()).scrollTop,
    );
}

/** Taps one half of the selection toolbar. */
export async function chooseList(page: Page, name: ListPageName, option: 'newspaper' | 'magazine'): Promise<void> {
  await listPage(page, name).locator(`selection-toolbar .${option}-option`).click();
}

/** Waits until nothing is loading (the overlays are gone and no request is on its way). */
export async function quiet(page: Page): Promise<void> {
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
