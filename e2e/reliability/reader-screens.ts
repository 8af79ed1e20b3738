import type { Locator, Page } from '@playwright/test';
import type { ContentServer } from '../../server/src/server';
import { ACCOUNT_TEXTS, userTab } from '../account-helpers';
import { CATEGORY_TEXTS, shownCards, stripSlides } from '../express-news-helpers';
import { magazineCards, showMagazinesTab } from '../magazine-helpers';
import { newspaperCards, tapTab } from '../newspapers-helpers';
import { LIST_TEXTS, listPage, magazineRows, newsCards } from '../unit-lists-helpers';
import { LCID } from '../unit-pages';
import { activePageName, expect, goBackTo, waitForStill, type Lang } from './harness';

/** What the reader should find on each screen. */
export interface ReaderView {
  lang: Lang;
  /** The strip: the categories by their place in the server's list. */
  categories: readonly number[];
  /** The pinned newspapers and magazines, by their place in the server's list, as shown first. */
  pinnedPapers: readonly number[];
  pinnedMagazines: readonly number[];
  /** The header: signed in as this member (any name when true), or the login invitation. */
  signedIn: string | boolean;
  fontSize: 'Large' | 'Medium' | 'Small';
  newsHistory: number;
  magazineHistory: number;
}

/** Seeds the store once per test, before the app's scripts (a reload keeps what the app wrote). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, values);
}

/**
 * Makes the page's store refuse (throw on read, write and removal) for the keys named, or for
 * every key, as a browser's storage can when it is disabled or full. The real read stays
 * reachable for the test as `window.__getItem`.
 */
export async function refuseStore(page: Page, keys: readonly string[] | 'all'): Promise<void> {
  await page.addInitScript(
    (refused) => {
      const proto = Storage.prototype;
      const { getItem, setItem, removeItem } = proto;
      (window as unknown as { __getItem: typeof getItem }).__getItem = getItem;
      const refuses = (s: Storage, key: string) =>
        s === window.localStorage &&
        (refused === 'all' || (refused as string[]).some((k) => key === 'CapacitorStorage.' + k));
      proto.getItem = function (this: Storage, key: string) {
        if (refuses(this, key)) throw new DOMException('The operation is insecure.', 'SecurityError');
        return getItem.call(this, key);
      };
      proto.setItem = function (this: Storage, key: string, value: string) {
        if (refuses(this, key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
      proto.removeItem = function (this: Storage, key: string) {
        if (refuses(this, key)) throw new DOMException('The operation is insecure.', 'SecurityError');
        return removeItem.call(this, key);
      };
    },
    keys === 'all' ? 'all' : [...keys],
  );
}

/**
 * Goes through the screens that show what the reader keeps: the Express tab, the newspapers and
 * magazines tabs, the user tab and the history page; each shows what `view` says.
 */
export async function visitEveryScreen(page: Page, server: ContentServer, view: ReaderView): Promise<void> {
  const lcid = LCID[view.lang];
  const T = ACCOUNT_TEXTS[view.lang];

  const texts = CATEGORY_TEXTS[view.lang];
  await expect(stripSlides(page)).toHaveText(view.categories.map((i) => texts[i]!));
  await expect(shownCards(page).first()).toBeVisible();
  await expect(page.locator('page-tabs ion-tab-bar ion-tab-button ion-label')).toHaveText([...T.tabs]);

  // Every newspaper and magazine once: the pinned ones first (in any order) and marked, then the others in server order.
  const papers = server.catalogue.newspapers(lcid).map((p) => p.PaperDescription);
  await tapTab(page, 'NewspapersPage');
  await expect(newspaperCards(page)).toHaveCount(papers.length);
  await pinnedFirst(newspaperCards(page), '.description', '.has-love-button', papers, view.pinnedPapers);

  const magazines = server.magazines.list(lcid).map((m) => m.name);
  await showMagazinesTab(page);
  await expect(magazineCards(page)).toHaveCount(magazines.length);
  await pinnedFirst(magazineCards(page), '.magazine-name', '.magazine-loved', magazines, view.pinnedMagazines);

  await tapTab(page, 'UserLitePage');
  await expect.poll(() => activePageName(page)).toBe('UserLitePage');
  await expect(userTab(page).locator('.user-row')).toHaveCount(6);
  await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes[view.fontSize]);
  if (typeof view.signedIn === 'string') await expect(userTab(page).locator('.user-name')).toHaveText(view.signedIn);
  else if (view.signedIn) await expect(userTab(page).locator('.login-header.logged-in')).toBeVisible();
  else await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);

  await waitForStill(page);
  await page.evaluate(() => window.norvaneTest!.push!('HistoryUnitsPage'));
  await expect.poll(() => activePageName(page)).toBe('HistoryUnitsPage');
  const history = listPage(page, 'HistoryUnitsPage');
  await expect(history.locator('ion-title')).toHaveText(LIST_TEXTS[view.lang].history);
  await expect(newsCards(page, 'HistoryUnitsPage')).toHaveCount(view.newsHistory);
  if (view.newsHistory === 0)
    await expect(history.locator('.empty-data .empty-text')).toHaveText(LIST_TEXTS[view.lang].empty);
  await waitForStill(page);
  await history.locator('selection-toolbar .magazine-option').click();
  await expect(magazineRows(page, 'HistoryUnitsPage')).toHaveCount(view.magazineHistory);
  await goBackTo(page, 'UserLitePage');
}

async function pinnedFirst(
  cards: Locator,
  name: string,
  mark: string,
  all: string[],
  pinnedAt: readonly number[],
): Promise<void> {
  const pinned = pinnedAt.map((i) => all[i]!);
  const sorted = (list: string[]) => [...list].sort();
  await expect(async () => {
    const shown = await cards.locator(name).allInnerTexts();
    expect(sorted(shown.slice(0, pinned.length))).toEqual(sorted(pinned));
    expect(shown.slice(pinned.length)).toEqual(all.filter((n) => !pinned.includes(n)));
    expect(
      sorted(
        await cards
          .filter({ has: cards.page().locator(mark) })
          .locator(name)
          .allInnerTexts(),
      ),
    ).toEqual(sorted(pinned));
  }).toPass();
}
