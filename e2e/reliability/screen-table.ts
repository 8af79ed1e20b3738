/*
 * Describes, row by row, how one load of the app is brought about, what its screen shows when the
 * load fails or comes back empty, how the reader tries again and what the loaded screen holds. The
 * steps of a row are built to run in the order open, start, failed or empty, recover, loaded, and
 * they share one ScreenContext, whose memo carries values from an earlier step to a later one.
 * Expected counts and titles are mostly read from the test server's own data. The helpers above
 * the table hold the looks and gestures that several rows have in common.
 */
import type { Expect, Locator, Page } from '@playwright/test';
import type { ContentServer } from '../../server/src/server';
import { openApp } from '../fixtures';
import {
  CATEGORY_TEXTS,
  centreOf,
  listScroller,
  shownCards,
  shownList,
  stripSlides,
  touchDrag,
  waitForExpress,
} from '../express-news-helpers';
import {
  fillLogin,
  fillRegistration,
  form,
  loginModal,
  openLoginFromHeader,
  openUserTab,
  showRegisterTab,
  userTab,
} from '../account-helpers';
import {
  issueCards,
  magazineCards,
  magazinesOf,
  openIssuesOf,
  openMagazinesTab,
  showMagazinesTab,
} from '../magazine-helpers';
import { detail as magazineDetail, favoriteButton as magazineFavoriteButton } from '../magazine-unit-helpers';
import {
  cardOf,
  newspaperCards,
  openNewspapersTab,
  serverPaperUnits,
  serverPapers,
  shownUnitsPage,
  tapTab,
  unitCards,
} from '../newspapers-helpers';
import {
  chooseList,
  listPage,
  magazineRows,
  magazineUnits,
  memberWithFavorites,
  newsCards,
  newsUnits,
  showListPage,
} from '../unit-lists-helpers';
import { LCID, firstListUnit, openUnitFromFirstList, storedFor, waitUntilOnTop } from '../unit-pages';
import type { FaultId, FaultOutcome, FaultRow } from './fault-table';
import { goBackTo, holdAlerts, languageStored, settled, waitForStill, type Lang } from './harness';
import { TEXTS } from './texts';

/**
 * The one object handed to the steps of a row. `fault` lets a step adapt, as where an empty answer
 * needs another way back than a failure, and `expect` should be used in place of the library's own
 * so that slow faults get their longer wait.
 */
export interface ScreenContext {
  page: Page;
  server: ContentServer;
  lang: Lang;
  fault: FaultRow;
  /**
   * Alerts are held and read from here, not from the page, because an open native alert stops the
   * page from answering.
   */
  alerts: ReturnType<typeof holdAlerts>;
  toasts: () => Promise<string[]>;
  /** `expect` with the patience the fault needs (a long delay answers late). */
  expect: Expect;
  /** What a screen keeps between its steps. */
  memo: Record<string, unknown>;
}

/**
 * A step returns nothing, so a value needed later, such as the first title before a refresh, has
 * to be put into `memo`.
 */
type Step = (ctx: ScreenContext) => Promise<void>;

/**
 * `open` and `start` are separate because both may use the same server action: the next-page row
 * loads HotNews page 1 in `open` and page 2 in `start`. `open` should therefore wait until its own
 * requests are done.
 */
export interface ScreenRow {
  id: string;
  title: string;
  /** The load, as the table names it. */
  load: string;
  /** The server actions that the fault is put on. */
  actions: readonly string[];
  /** Before the fault: opens the app as far as the screen needs. */
  open: Step;
  /** The load under the fault. */
  start: Step;
  /** What the screen shows when the load failed. */
  failed: Step;
  /** What it shows for an empty list; the failure's look when not given. */
  empty?: Step;
  /** The reader's way of trying again, with the server back. */
  recover: Step;
  /** The screen with its content. */
  loaded: Step;
  /** The failure holds the page (a native alert): nothing on the page can be read until it is closed. */
  blocksPage?: boolean;
  /** An empty answer is where the screen rightly ends: nothing to recover. */
  emptyIsFinal?: boolean;
  /** Faults whose row waits for a known fault of the app to be mended: that fault's name (the row is declared `fixme`). */
  waits?: Partial<Record<FaultId | FaultOutcome, string>>;
  /** Faults that do not apply, and why. */
  notApplicable?: Partial<Record<FaultId, string>>;
}

// ---- shared views

const noToast = async ({ page, expect }: ScreenContext) => {
  // A count of zero is true at once while no toast has come yet, so the page must settle first for
  // the check to mean anything.
  await settled(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
};

/** Toasts seen so far, one of them this text. */
const toastShown = async (ctx: ScreenContext, text: string) => {
  // The list is polled, not the page, so a toast that has already disappeared still counts. The
  // text must equal one whole entry.
  await ctx.expect.poll(ctx.toasts).toContain(text);
};

/**
 * A Set drops repeats, so ['a', 'b', 'a'] compares 3 with 2 and fails. An empty list passes, so
 * callers check separately that there is content.
 */
const sameOnce = (values: string[]) => values.length === new Set(values).size;

// ---- Express lists

const EXPRESS_ROW = 104;
/** The number of units the shown list holds (the virtual list's full height over its row pitch). */
const expressUnitCount = (page: Page) =>
  shownList(page)
    .locator('.cdk-virtual-scroll-spacer')
    .evaluate((el) => el.getBoundingClientRect().height)
    .then((h) => Math.round(h / EXPRESS_ROW));
/**
 * A virtual list keeps just the cards near the visible part in the page, so these are some of the
 * titles, not the whole list. allInnerTexts does not wait; callers first make sure that cards are
 * there.
 */
const renderedTitles = (page: Page) => shownCards(page).locator('.title').allInnerTexts();

/**
 * The count comes from the height of the virtual list's spacer: 3120 pixels at 104 a row are 30
 * units, however few cards are rendered. The check for repeated titles covers the rendered cards.
 */
async function expressList({ page, expect }: ScreenContext, count: number): Promise<void> {
  await expect(shownCards(page).first()).toBeVisible();
  await expect.poll(() => expressUnitCount(page)).toBe(count);
  expect(sameOnce(await renderedTitles(page)), 'no unit twice').toBe(true);
}

const retryBlock = (page: Page) => shownList(page).locator('.list-retry');

/**
 * The retry block has to stand alone: a loader still turning or a card left behind would mean that
 * the failure was shown over a list that had not been given up.
 */
async function expressRetryShown(ctx: ScreenContext): Promise<void> {
  const { page, expect, lang } = ctx;
  await expect(retryBlock(page).locator('.list-retry-text')).toHaveText(TEXTS[lang].expressLoadFailed);
  await expect(retryBlock(page).locator('button')).toHaveText(TEXTS[lang].retry);
  await expect(shownList(page).locator('block-loader')).toHaveCount(0);
  await expect(shownCards(page)).toHaveCount(0);
}

/**
 * A page holds 30 units and the server's list sets the limit: with 45 hot units, one page gives 30
 * and two give 45.
 */
const hotCount = (ctx: ScreenContext, pages: number) =>
  Math.min(pages * 30, ctx.server.catalogue.hot(LCID[ctx.lang]).length);
/**
 * Covers the first page of a category, hence at most 30. The channel must exist in the server's
 * catalogue for this language.
 */
const channelCount = (ctx: ScreenContext, channel: string) =>
  Math.min(30, ctx.server.catalogue.channel(LCID[ctx.lang], channel)!.length);
/**
 * The page numbers asked of the server so far, in journal order. They are form values and
 * therefore strings: compare with '2', not 2.
 */
const hotPages = (ctx: ScreenContext) => ctx.server.journal.entries('HotNews').map((e) => e.form?.['pageIndex']);

/** Scrolls the shown list to its end, from a little above it, as a finger does. */
const scrollListToEnd = (page: Page) =>
  listScroller(page).evaluate(async (el) => {
    // A list already at its end would not scroll at all and so would give no scroll event. Moving
    // 400 pixels up and waiting two animation frames makes the second step a real movement;
    // Math.max keeps the target at 0 for a short list.
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });

/**
 * The list is first put at its top, where a downward pull can start a refresh. The finger then
 * travels 250 pixels, from 30 above the first card's centre to 220 below it, in 20 steps of 20 ms.
 */
async function pullList(page: Page): Promise<void> {
  await listScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const top = await centreOf(shownCards(page).first());
  await touchDrag(page, { x: top.x, y: top.y - 30 }, { x: top.x, y: top.y + 220 }, { steps: 20, stepMs: 20 });
}

/**
 * Pulls the list until the pull has asked for page 1 (a pull made while the last one is still
 * closing does nothing). A dropped connection is sent again by the browser on its other open
 * connections, so one pull may reach the server several times: only a rise is counted.
 */
async function pullUntilAsked(ctx: ScreenContext): Promise<void> {
  // Counted once, outside the retry loop, so a request that arrives late from an earlier pull
  // still ends the loop. Each round pulls again and gives the server 1.5 seconds to see a new
  // request.
  const before = hotPages(ctx).length;
  await ctx
    .expect(async () => {
      await pullList(ctx.page);
      await ctx.expect.poll(() => hotPages(ctx).length, { timeout: 1500 }).toBeGreaterThan(before);
    })
    .toPass();
}

/**
 * Without a store of its own a row starts with the language alone; rows that need a member pass
 * one. The final wait lets the requests of the start finish before the row's own load begins.
 */
async function openExpress(
  ctx: ScreenContext,
  stored: Record<string, string> = languageStored(ctx.lang),
): Promise<void> {
  await openApp(ctx.page, stored);
  await waitForExpress(ctx.page);
  await settled(ctx.page);
}

// ---- the unit page

const unitBody = (page: Page) => page.locator('page-unit-detail .unit-content-area');
const unitFavorite = (page: Page) => page.locator('page-unit-detail .top-button.favorite');

/** The favourite mark as the reader sees it: filled or not, with no status on its way. */
async function markShown(ctx: ScreenContext, button: Locator, marked: boolean): Promise<void> {
  // An unfilled mark could also be a status that is still being fetched, so the pending state must
  // end before the icon is judged. The icon's name is custom-icon-favorite when marked and
  // custom-icon-not-favorite otherwise.
  await ctx.expect(button).not.toHaveClass(/pending/);
  await ctx.expect(button.locator(`ion-icon[name="custom-icon-${marked ? '' : 'not-'}favorite"]`)).toHaveCount(1);
}

async function openFirstUnit(ctx: ScreenContext): Promise<void> {
  const { entry } = firstListUnit(ctx.server, ctx.lang, 0);
  await openUnitFromFirstList(ctx.page, entry);
  await waitForStill(ctx.page);
}

async function reopenFirstUnit(ctx: ScreenContext): Promise<void> {
  // Leaving the unit and entering it again is the second attempt for both the body and the
  // favourite mark; two rows use this as their recovery.
  await goBackTo(ctx.page, 'ExpressNewsPage');
  await openFirstUnit(ctx);
}

/** A member whose server favourites hold the first unit of the first list and the first magazine unit. */
function memberWithTheFirstUnits(ctx: ScreenContext): Record<string, string> {
  const { server, lang } = ctx;
  const member = server.members.seed(`status-${lang}@example.com`, 'secret-pass', LCID[lang]);
  const { unit } = firstListUnit(server, lang, 0);
  // The second argument tells the kinds apart: '0' for a news unit and '1' for a magazine unit,
  // which is also given the mgId of its issue.
  server.favorites.toggle(member.MemberName, '0', String(unit.nid), unit.lcid);
  const mag = magazinesOf(server, lang)[0]!.issues[0]!.units[0]!;
  server.favorites.toggle(member.MemberName, '1', String(mag.mnId), LCID[lang], mag.issue.mgId);
  return storedFor(lang, member);
}

// ---- newspapers

const offlineBlock = (scope: Locator) => scope.locator('.empty-data');

/** The block of a failed load: the network is up, so it says the content could not be loaded, without the no-network picture. */
async function loadFailedBlockShown(ctx: ScreenContext, scope: Locator, message: string): Promise<void> {
  // `scope` limits the search to one page, because the newspapers tab and the units page use the
  // same block. The missing picture is what tells a failed load from a lost network.
  const { expect, lang } = ctx;
  await expect(offlineBlock(scope).locator('.connect-message')).toHaveText(message);
  await expect(offlineBlock(scope).locator('img')).toHaveCount(0);
  await expect(offlineBlock(scope).locator('.round-button')).toHaveText(TEXTS[lang].retry);
}

const newspapersPage = (page: Page) => page.locator('page-newspapers');

// ---- magazines

const firstMagazine = (ctx: ScreenContext) => magazinesOf(ctx.server, ctx.lang)[0]!;
const magazineUnitTitle = (page: Page) => magazineDetail(page).locator('.contain-title');

/**
 * Taps the first unit of the first issue, the same one that the rows later look up as
 * `issues[0].units[0]`. The issues page must already show its cards.
 */
async function openFirstMagazineUnit(ctx: ScreenContext): Promise<void> {
  await issueCards(ctx.page).first().locator('.magazine-unit').first().tap();
  await waitUntilOnTop(ctx.page, 'page-magazine-unit-detail');
  await waitForStill(ctx.page);
}

// ---- favourites

function favouritesOfMember(ctx: ScreenContext): Record<string, string> {
  // Three news and two magazine units become the member's favourites. The titles of both kinds are
  // remembered, so either favourites row can compare its list with them.
  const news = newsUnits(ctx.server, ctx.lang, 3);
  const mags = magazineUnits(ctx.server, ctx.lang).slice(0, 2);
  ctx.memo['news'] = news.map((u) => u.title);
  ctx.memo['magazines'] = mags.map((u) => u.title);
  return storedFor(ctx.lang, memberWithFavorites(ctx.server, ctx.lang, news, mags));
}

/** The failure in the empty list's place, with Retry (the network is up), and never "nothing yet". */
async function favouritesFailed(ctx: ScreenContext, cards: Locator): Promise<void> {
  // `cards` is passed in so that the news list and the magazine list share this check. The
  // empty-list text must be absent: a reader with favourites must not be told that there are none.
  const list = listPage(ctx.page, 'FavoriteUnitsPage');
  await ctx.expect(list.locator('offline-block .connect-message')).toHaveText(TEXTS[ctx.lang].favoritesLoadFailed);
  await ctx.expect(list.locator('offline-block .round-button')).toHaveText(TEXTS[ctx.lang].retry);
  await ctx.expect(list.locator('.empty-data .empty-text')).toHaveCount(0);
  await ctx.expect(cards).toHaveCount(0);
}

async function favouritesEmpty(ctx: ScreenContext, cards: Locator): Promise<void> {
  await ctx.expect(cards).toHaveCount(0);
  await ctx
    .expect(listPage(ctx.page, 'FavoriteUnitsPage').locator('.empty-data .empty-text'))
    .toHaveText(TEXTS[ctx.lang].nothingYet);
}

async function favouriteTitles(ctx: ScreenContext, cards: Locator, titles: string[]): Promise<void> {
  // Given an array, toHaveText checks the number, the order and the whole text of the titles. The
  // two class names let one selector serve both kinds of row.
  await ctx.expect(cards.locator('.title, .title-text')).toHaveText(titles);
}

// ---- login

const MEMBER_PASSWORD = 'abc123';
/**
 * The login row seeds this account before it signs in, while the registration row has to find it
 * unused and creates it through the form.
 */
const memberEmail = (ctx: ScreenContext) => `fault-${ctx.lang}@example.com`;

/**
 * The success toast is looked up among those already seen, so it may have gone by the time the
 * closed dialog and the user name are checked.
 */
async function signedInShown(ctx: ScreenContext): Promise<void> {
  await toastShown(ctx, TEXTS[ctx.lang].loginSuccess);
  await ctx.expect(loginModal(ctx.page)).toHaveCount(0);
  await ctx.expect(userTab(ctx.page).locator('.user-name')).toHaveText(memberEmail(ctx));
}

/**
 * The dialog must stay open with no loading overlay left, because the recovery presses the same
 * button again on the form as it was filled in.
 */
async function loginNetworkFailure(ctx: ScreenContext): Promise<void> {
  await toastShown(ctx, TEXTS[ctx.lang].loginNetwork);
  await ctx.expect(ctx.page.locator('ion-loading')).toHaveCount(0);
  await ctx.expect(loginModal(ctx.page)).toBeVisible();
}

// ---- content pages

const contentViewer = (page: Page) => page.locator('page-page-show');
const aboutItems = (page: Page) => page.locator('page-about-us .about-item');

export const SCREENS: readonly ScreenRow[] = [
  {
    id: 'startup-category',
    title: 'start-up',
    load: 'Category',
    actions: ['Category'],
    blocksPage: true,
    // The app is not opened beforehand, since this load belongs to the start itself; `start` opens
    // it with the fault already in place.
    open: async () => {},
    start: async ({ page, lang }) => {
      // Does not wait for the Express list: when the load fails, the alert holds the page and that
      // wait could not end.
      await openApp(page, languageStored(lang));
    },
    failed: async ({ alerts, expect }) => {
      await expect.poll(() => alerts.titles).toEqual(['Unable to Fetch Data']);
    },
    recover: async ({ alerts }) => {
      // Closing the alert is the reader's way of trying again here; the content checked in
      // `loaded` has to follow from it.
      await alerts.acceptAll();
    },
    loaded: async (ctx) => {
      const { page, expect, lang, fault, alerts } = ctx;
      await expect(stripSlides(page)).toHaveText([...CATEGORY_TEXTS[lang]]);
      await expressList(ctx, hotCount(ctx, 1));
      // The titles add up over the whole row, so exactly one alert is expected even after the
      // recovery, and none when the answer was merely slow. A second alert would fail the
      // comparison.
      expect(alerts.titles).toEqual(fault.outcome === 'slow' ? [] : ['Unable to Fetch Data']);
      await expect(page.locator('page-tabs')).toHaveCount(1);
    },
  },
  {
    id: 'startup-sticktop',
    title: 'start-up: the ticker',
    load: 'StickTop',
    actions: ['StickTop'],
    open: async () => {},
    // The whole Express page is waited for, as the fault concerns the ticker alone and the list
    // has to come up beside it.
    start: async (ctx) => openExpress(ctx),
    // The ticker's icon stays while the titles are missing, and the failure is silent: no toast
    // may appear.
    failed: async (ctx) => {
      await ctx.expect(ctx.page.locator('top-units-toolbar .top-news-icon-area')).toBeVisible();
      await ctx.expect(ctx.page.locator('top-units-toolbar .top-news-title')).toHaveCount(0);
      await noToast(ctx);
    },
    emptyIsFinal: true,
    recover: async ({ page }) => {
      // The page is left and entered again: another tab, then back.
      await tapTab(page, 'NewspapersPage');
      await waitForStill(page);
      await tapTab(page, 'ExpressNewsPage');
    },
    loaded: async ({ page, expect, server, lang }) => {
      const titles = page.locator('top-units-toolbar .top-news-title');
      await expect(titles).toHaveCount(server.catalogue.top(LCID[lang]).length);
      await expect(titles.first()).not.toBeEmpty();
    },
    notApplicable: { down: 'a server down at start-up is the start-up row' },
  },
  {
    id: 'startup-first-list',
    title: 'start-up: the first list',
    load: 'HotNews page 1',
    actions: ['HotNews'],
    open: async () => {},
    start: async ({ page, lang }) => {
      await openApp(page, languageStored(lang));
      // Waits for the category strip and no further. The list below it is the load under test and
      // may never show a card.
      await page.waitForFunction(() => !!document.querySelector('category-toolbar .category-slide'));
    },
    failed: expressRetryShown,
    empty: expressRetryShown,
    recover: async ({ page }) => {
      await retryBlock(page).locator('button').click();
    },
    loaded: async (ctx) => expressList(ctx, hotCount(ctx, 1)),
    notApplicable: { down: 'a server down at start-up is the start-up row' },
  },
  {
    id: 'express-category',
    title: 'Express: another category',
    load: 'News page 1 (ChannelID)',
    actions: ['News'],
    open: (ctx) => openExpress(ctx),
    start: async ({ page }) => {
      await stripSlides(page).nth(1).click();
      // Waits until exactly one list is marked as shown, so that the helpers for the shown list
      // look at the new category and not at the one being left.
      await page.waitForFunction(() => document.querySelectorAll('.express-news-tab-shown').length === 1);
    },
    failed: expressRetryShown,
    empty: expressRetryShown,
    recover: async ({ page }) => {
      await retryBlock(page).locator('button').click();
    },
    // The second slide of the strip, tapped in `start`, has to be channel 302 for this count to be
    // the right one.
    loaded: async (ctx) => expressList(ctx, channelCount(ctx, '302')),
  },
  {
    id: 'express-next-page',
    title: 'Express: next page',
    load: 'HotNews page 2',
    actions: ['HotNews'],
    open: (ctx) => openExpress(ctx),
    start: async (ctx) => {
      // One scroll may not be enough to set off the request, so the gesture is repeated until the
      // server's journal has an entry for page 2.
      await ctx
        .expect(async () => {
          await scrollListToEnd(ctx.page);
          ctx.expect(hotPages(ctx)).toContain('2');
        })
        .toPass();
    },
    failed: async (ctx) => {
      await settled(ctx.page);
      // The first page must remain whole. The fixed 30 relies on the server having at least that
      // many hot units.
      await expressList(ctx, 30);
      await noToast(ctx);
    },
    empty: async (ctx) => {
      // An empty page ends the list: paging stops, the units stay.
      await settled(ctx.page);
      await expressList(ctx, 30);
      await ctx.expect
        .poll(() =>
          shownList(ctx.page)
            .locator('ion-infinite-scroll')
            .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);
    },
    recover: async (ctx) => {
      // After an empty page a pull starts the list again; after a failure the end asks once more.
      if (ctx.fault.outcome === 'empty') {
        // The empty page has switched off paging, so the list is first started anew from page 1;
        // without this the scroll below would ask for nothing.
        await pullUntilAsked(ctx);
        await settled(ctx.page);
      }
      // The end is scrolled to again only while page 2 has not come, so that no page 3 is asked for.
      const target = hotCount(ctx, 2);
      await ctx
        .expect(async () => {
          // With 45 hot units the target is 45: at 30 the end is scrolled to again, at 45 it is
          // left alone. Each round then waits up to 1.5 seconds for the new rows.
          if ((await expressUnitCount(ctx.page)) < target) await scrollListToEnd(ctx.page);
          await ctx.expect.poll(() => expressUnitCount(ctx.page), { timeout: 1500 }).toBeGreaterThanOrEqual(target);
        })
        .toPass();
    },
    loaded: async (ctx) => expressList(ctx, hotCount(ctx, 2)),
  },
  {
    id: 'express-refresh',
    title: 'Express: pull-to-refresh',
    load: 'HotNews page 1 again',
    actions: ['HotNews'],
    open: async (ctx) => {
      await openExpress(ctx);
      // Remembered so that the list can be recognised after the pull, both when the refresh fails
      // and when it succeeds.
      ctx.memo['first'] = (await renderedTitles(ctx.page))[0];
    },
    start: pullUntilAsked,
    failed: async (ctx) => {
      await settled(ctx.page);
      // A failed refresh must leave the old list as it was, with the same number of units and the
      // same first title.
      await expressList(ctx, 30);
      ctx.expect((await renderedTitles(ctx.page))[0]).toBe(ctx.memo['first']);
      await noToast(ctx);
    },
    empty: expressRetryShown,
    recover: async (ctx) => {
      // An empty answer replaces the cards with the retry block, which leaves nothing to pull, so
      // its button is used. After a failure the cards are still there and a second pull works.
      if (ctx.fault.outcome === 'empty') await retryBlock(ctx.page).locator('button').click();
      else await pullUntilAsked(ctx);
    },
    loaded: async (ctx) => {
      await expressList(ctx, 30);
      ctx.expect((await renderedTitles(ctx.page))[0]).toBe(ctx.memo['first']);
    },
  },
  {
    id: 'unit-page',
    title: 'unit page',
    load: 'NewsInfo',
    actions: ['NewsInfo'],
    open: (ctx) => openExpress(ctx),
    start: openFirstUnit,
    failed: async (ctx) => {
      // The passed unit stays: its title, no body, nothing turning, no message.
      const { entry } = firstListUnit(ctx.server, ctx.lang, 0);
      // The title comes from the list entry the reader tapped, so it can be shown although the
      // unit's own load has failed.
      await ctx.expect(ctx.page.locator('page-unit-detail .unit-title')).toHaveText(entry.SourceTitle);
      await settled(ctx.page);
      await ctx.expect(unitBody(ctx.page)).toBeEmpty();
      await noToast(ctx);
    },
    recover: reopenFirstUnit,
    loaded: async (ctx) => {
      await ctx.expect(unitBody(ctx.page)).not.toBeEmpty();
      await ctx.expect(unitBody(ctx.page).locator('p').first()).toBeVisible();
    },
  },
  {
    id: 'unit-favor-status',
    title: 'unit page: favourite mark',
    load: 'FavorMag status (news)',
    actions: ['FavorMag'],
    // The member does have this unit as a favourite on the server, so the loaded mark is filled
    // and differs from the unfilled one expected on failure.
    open: (ctx) => openExpress(ctx, { ...memberWithTheFirstUnits(ctx) }),
    start: openFirstUnit,
    failed: async (ctx) => {
      // With the server down the unit itself fails too (the unit page row); the mark is what counts here.
      if (ctx.fault.id !== 'down') await ctx.expect(unitBody(ctx.page)).not.toBeEmpty();
      // The mark is judged after the page has come to rest, and the lost status must not produce a
      // message.
      await settled(ctx.page);
      await markShown(ctx, unitFavorite(ctx.page), false);
      await noToast(ctx);
    },
    recover: reopenFirstUnit,
    loaded: async (ctx) => {
      await markShown(ctx, unitFavorite(ctx.page), true);
    },
    notApplicable: {
      'empty-list': 'the status reply is a truth value, and any JSON value but false, 0 and "" reads as yes',
    },
  },
  {
    id: 'newspapers',
    title: 'newspapers tab',
    load: 'PaperCover2',
    actions: ['PaperCover2'],
    open: (ctx) => openExpress(ctx),
    start: async ({ page }) => tapTab(page, 'NewspapersPage'),
    failed: async (ctx) => {
      await loadFailedBlockShown(ctx, newspapersPage(ctx.page), TEXTS[ctx.lang].papersLoadFailed);
      await ctx.expect(newspaperCards(ctx.page)).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await offlineBlock(newspapersPage(page)).locator('.round-button').click();
    },
    loaded: async ({ page, expect, server, lang }) => {
      const papers = serverPapers(server, lang);
      await expect(newspaperCards(page)).toHaveCount(papers.length);
      // Compares the descriptions with the server's list in order, so a missing, repeated or
      // misplaced newspaper fails even if the number is right.
      await expect(newspaperCards(page).locator('.description')).toHaveText(papers.map((p) => p.PaperDescription));
      await expect(offlineBlock(newspapersPage(page))).toHaveCount(0);
    },
  },
  {
    id: 'newspaper-units',
    title: 'newspaper units',
    load: 'News page 1 (NewsID)',
    actions: ['News'],
    open: async (ctx) => {
      const member = ctx.server.members.seed(`paper-${ctx.lang}@example.com`, 'secret-pass', LCID[ctx.lang]);
      await openNewspapersTab(ctx.page, ctx.server, ctx.lang, storedFor(ctx.lang, member));
      await settled(ctx.page);
    },
    start: async (ctx) => {
      await cardOf(ctx.page, serverPapers(ctx.server, ctx.lang)[0]!.PaperDescription).locator('.card-content').click();
      // Waits for the units page to open, not for its content, which may fail to arrive under the
      // fault.
      await ctx.expect(shownUnitsPage(ctx.page)).toHaveCount(1);
    },
    failed: async (ctx) => {
      await loadFailedBlockShown(ctx, shownUnitsPage(ctx.page), TEXTS[ctx.lang].newsLoadFailed);
      await ctx.expect(unitCards(ctx.page)).toHaveCount(0);
      // Besides the block in the page, the loading overlay must be gone, or the reader could not
      // reach the Retry button.
      await ctx.expect(ctx.page.locator('ion-loading')).toHaveCount(0);
    },
    empty: async (ctx) => {
      // A newspaper without units: no units, no offline block, nothing turning.
      await settled(ctx.page);
      // The count is zero before the answer comes as well, hence the wait for a settled page just
      // above.
      await ctx.expect(unitCards(ctx.page)).toHaveCount(0);
      await ctx.expect(offlineBlock(shownUnitsPage(ctx.page))).toHaveCount(0);
    },
    emptyIsFinal: true,
    recover: async ({ page }) => {
      await offlineBlock(shownUnitsPage(page)).locator('.round-button').click();
    },
    loaded: async ({ page, expect, server, lang }) => {
      const paper = serverPapers(server, lang)[0]!;
      // The page asks for its first page of units, so a newspaper with more than 30 is compared by
      // its first 30.
      const units = serverPaperUnits(server, lang, paper.NewsID).slice(0, 30);
      await expect(unitCards(page)).toHaveCount(units.length);
      await expect(unitCards(page).first().locator('.title')).toHaveText(units[0]!.title);
      expect(sameOnce(await unitCards(page).locator('.title').allInnerTexts())).toBe(true);
    },
  },
  {
    id: 'magazines',
    title: 'magazines tab',
    load: 'GetMagazineList2',
    actions: ['Magazine/GetMagazineList2'],
    open: (ctx) => openExpress(ctx),
    start: async ({ page }) => showMagazinesTab(page),
    failed: async (ctx) => {
      const tab = ctx.page.locator('page-magazines');
      // The failure text is also what the reader taps to load again, so it has to be present for
      // the recovery to work.
      await ctx.expect(tab.locator('.load-failed')).toHaveText(TEXTS[ctx.lang].magazinesLoadFailed);
      await ctx.expect(magazineCards(ctx.page)).toHaveCount(0);
      await ctx.expect(tab.locator('block-loader-dark')).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await page.locator('page-magazines .load-failed').click();
    },
    loaded: async ({ page, expect, server, lang }) => {
      await expect(magazineCards(page).locator('.magazine-name')).toHaveText(
        magazinesOf(server, lang).map((m) => m.name),
      );
    },
  },
  {
    id: 'issues',
    title: 'issues page',
    load: 'GetIssueLite2',
    actions: ['Magazine/GetIssueLite2'],
    open: async (ctx) => {
      await openMagazinesTab(ctx.page, ctx.lang);
      // The magazine list is loaded and at rest before the fault applies, leaving the request for
      // the issues as the one that meets it.
      await settled(ctx.page);
    },
    start: async (ctx) => openIssuesOf(ctx.page, firstMagazine(ctx).name),
    failed: async (ctx) => {
      const shown = ctx.page.locator('page-magazine-units');
      await ctx.expect(shown.locator('.issues-message.load-failed')).toHaveText(TEXTS[ctx.lang].issueLoadFailed);
      await ctx.expect(issueCards(ctx.page)).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await page.locator('page-magazine-units .issues-message.load-failed').click();
    },
    loaded: async (ctx) => {
      // One issue is expected at first, so a single card is checked, with as many units as the
      // server's first issue holds.
      const units = firstMagazine(ctx).issues[0]!.units;
      await ctx.expect(issueCards(ctx.page)).toHaveCount(1);
      await ctx.expect(issueCards(ctx.page).first().locator('.magazine-unit')).toHaveCount(units.length);
    },
  },
  {
    id: 'magazine-unit',
    title: 'magazine unit page',
    load: 'GetIssueUnit2',
    actions: ['Magazine/GetIssueUnit2'],
    open: async (ctx) => {
      await openMagazinesTab(ctx.page, ctx.lang);
      await openIssuesOf(ctx.page, firstMagazine(ctx).name);
      // The first card must be visible here, because `start` taps a unit inside it without loading
      // the issues again.
      await ctx.expect(issueCards(ctx.page).first()).toBeVisible();
      await settled(ctx.page);
    },
    start: openFirstMagazineUnit,
    failed: async (ctx) => {
      await ctx
        .expect(magazineDetail(ctx.page).locator('.unit-message.load-failed'))
        .toHaveText(TEXTS[ctx.lang].unitLoadFailed);
      // The failure message must replace the loader, not appear beside it.
      await ctx.expect(magazineDetail(ctx.page).locator('block-loader')).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await magazineDetail(page).locator('.unit-message.load-failed').click();
    },
    loaded: async (ctx) => {
      await ctx.expect(magazineUnitTitle(ctx.page)).toHaveText(firstMagazine(ctx).issues[0]!.units[0]!.title);
    },
  },
  {
    id: 'magazine-favor-status',
    title: 'magazine unit page: favourite mark',
    load: 'FavorMag status (magazine)',
    actions: ['FavorMag'],
    open: async (ctx) => {
      // The signed-in member has the first magazine unit among the server's favourites, so the
      // filled mark in `loaded` depends on the status being read.
      await openMagazinesTab(ctx.page, ctx.lang, memberWithTheFirstUnits(ctx));
      await openIssuesOf(ctx.page, firstMagazine(ctx).name);
      await ctx.expect(issueCards(ctx.page).first()).toBeVisible();
      await settled(ctx.page);
    },
    start: openFirstMagazineUnit,
    failed: async (ctx) => {
      // With the server down the unit's own load fails too and its title cannot be expected; for
      // the other faults it must be there despite the missing status.
      if (ctx.fault.id !== 'down')
        await ctx.expect(magazineUnitTitle(ctx.page)).toHaveText(firstMagazine(ctx).issues[0]!.units[0]!.title);
      await settled(ctx.page);
      await markShown(ctx, magazineFavoriteButton(ctx.page), false);
      await noToast(ctx);
    },
    recover: async (ctx) => {
      // The issues page is still below in the stack, so going back once is enough to tap the same
      // unit again and have its status asked anew.
      await goBackTo(ctx.page, 'MagazineUnitsPage');
      await openFirstMagazineUnit(ctx);
    },
    loaded: async (ctx) => {
      await markShown(ctx, magazineFavoriteButton(ctx.page), true);
    },
    notApplicable: {
      'empty-list': 'the status reply is a truth value, and any JSON value but false, 0 and "" reads as yes',
    },
  },
  {
    id: 'favourites-news',
    title: 'favourites: news',
    load: 'Favor list',
    actions: ['Favor'],
    open: async (ctx) => {
      await openApp(ctx.page, favouritesOfMember(ctx));
      // Stops at the Express list: the favourites page is opened in `start`, so its first load
      // meets the fault.
      await waitForExpress(ctx.page);
    },
    start: async (ctx) => showListPage(ctx.page, ctx.lang, 'FavoriteUnitsPage'),
    failed: (ctx) => favouritesFailed(ctx, newsCards(ctx.page, 'FavoriteUnitsPage')),
    empty: (ctx) => favouritesEmpty(ctx, newsCards(ctx.page, 'FavoriteUnitsPage')),
    // Choosing the list that is already shown serves as the retry and has to ask the server again.
    recover: async ({ page }) => chooseList(page, 'FavoriteUnitsPage', 'newspaper'),
    loaded: (ctx) => favouriteTitles(ctx, newsCards(ctx.page, 'FavoriteUnitsPage'), ctx.memo['news'] as string[]),
  },
  {
    id: 'favourites-magazines',
    title: 'favourites: magazines',
    load: 'FavorMag list',
    actions: ['FavorMag'],
    open: async (ctx) => {
      await openApp(ctx.page, favouritesOfMember(ctx));
      await waitForExpress(ctx.page);
      await showListPage(ctx.page, ctx.lang, 'FavoriteUnitsPage');
      // The page opens on the news list, so its three seeded units are awaited first. This keeps
      // that load apart from the magazine list that `start` chooses.
      await ctx.expect(newsCards(ctx.page, 'FavoriteUnitsPage')).toHaveCount(3);
      await settled(ctx.page);
    },
    start: async ({ page }) => chooseList(page, 'FavoriteUnitsPage', 'magazine'),
    failed: (ctx) => favouritesFailed(ctx, magazineRows(ctx.page, 'FavoriteUnitsPage')),
    empty: (ctx) => favouritesEmpty(ctx, magazineRows(ctx.page, 'FavoriteUnitsPage')),
    recover: async ({ page }) => chooseList(page, 'FavoriteUnitsPage', 'magazine'),
    loaded: (ctx) =>
      favouriteTitles(ctx, magazineRows(ctx.page, 'FavoriteUnitsPage'), ctx.memo['magazines'] as string[]),
  },
  {
    id: 'login',
    title: 'login',
    load: 'EmailSignIn',
    actions: ['Member/EmailSignIn'],
    open: async (ctx) => {
      // The account exists and the password fits, so a refused sign-in can be put down to the
      // fault and not to the data entered.
      ctx.server.members.seed(memberEmail(ctx), MEMBER_PASSWORD, LCID[ctx.lang]);
      await openUserTab(ctx.page, ctx.lang);
      await openLoginFromHeader(ctx.page, ctx.lang);
      await fillLogin(ctx.page, memberEmail(ctx), MEMBER_PASSWORD);
    },
    start: async ({ page }) => form(page).locator('.login-button').click(),
    failed: loginNetworkFailure,
    recover: async ({ page }) => {
      // The toast of the failed attempt has to leave the page before the button is pressed again,
      // which keeps the two attempts apart. The form keeps its values, so nothing is typed a
      // second time.
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      await form(page).locator('.login-button').click();
    },
    loaded: signedInShown,
  },
  {
    id: 'registration',
    title: 'registration',
    load: 'EmailRegister',
    actions: ['Member/EmailRegister'],
    open: async (ctx) => {
      await openUserTab(ctx.page, ctx.lang);
      await openLoginFromHeader(ctx.page, ctx.lang);
      await showRegisterTab(ctx.page);
      await fillRegistration(ctx.page, memberEmail(ctx), MEMBER_PASSWORD);
      // The protocol icon is pressed as part of filling in the form, before the register button is
      // used in `start`.
      await form(ctx.page).locator('.protocol-icon').click();
    },
    start: async ({ page }) => form(page).locator('.register-button').click(),
    // The server's refusal has its own text; only a request that never reached it blames the network.
    failed: (ctx) =>
      ctx.fault.id === 'drop' || ctx.fault.id === 'down'
        ? loginNetworkFailure(ctx)
        : toastShown(ctx, TEXTS[ctx.lang].registerRefused),
    recover: async ({ page }) => {
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      await form(page).locator('.register-button').click();
    },
    loaded: async (ctx) => {
      // Registering also signs the new member in, so its own message comes first and then the
      // whole look of a successful login is expected.
      await toastShown(ctx, TEXTS[ctx.lang].registered);
      await signedInShown(ctx);
    },
  },
  {
    id: 'content-page',
    title: 'content pages',
    load: 'Protocol2',
    actions: ['Protocol/Protocol2'],
    open: async (ctx) => {
      await openUserTab(ctx.page, ctx.lang);
      await userTab(ctx.page).locator('.about-row').click();
      // The three entries must be present and still before `start` picks one by position; the
      // second one is the privacy page, as the title checked below shows.
      await ctx.expect(aboutItems(ctx.page)).toHaveCount(3);
      await waitForStill(ctx.page);
    },
    start: async ({ page }) => {
      await aboutItems(page).nth(1).click();
    },
    failed: async (ctx) => {
      // The viewer opens with its title even though the address of the content could not be
      // loaded; what must be missing is the frame.
      await ctx.expect(contentViewer(ctx.page).locator('.page-show-title')).toHaveText(TEXTS[ctx.lang].privacyTitle);
      await settled(ctx.page);
      await ctx.expect(contentViewer(ctx.page).locator('iframe')).toHaveCount(0);
      await noToast(ctx);
    },
    recover: async ({ page }) => {
      // The viewer is left and the same entry is opened again, which makes a new request for the
      // content.
      await goBackTo(page, 'AboutUsPage');
      await aboutItems(page).nth(1).click();
    },
    loaded: async ({ page, expect, server, lang }) => {
      // The address is compared in full, so it must carry the code of the current language. The
      // check is on the frame's address and does not look at the document inside it.
      await expect(contentViewer(page).locator('iframe#preview')).toHaveAttribute(
        'src',
        `${server.url}/info/${LCID[lang]}/privacy.html`,
      );
    },
  },
];
