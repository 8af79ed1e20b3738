/*
 * Checks the app's frame in a real browser: start-up, the tab bar, the back button, opening each
 * registered page by name, and what the reader sees when a page's code cannot be fetched. Pages
 * are opened and closed either by taps or through the window.norvaneTest hook, whose active page
 * name tells when a transition has ended. The offline tests share one order: open the starting
 * page online, let idleAfterStart see the background fetching finish, and only then cut the
 * network. Cutting it earlier would leave it to chance which code had already arrived.
 */
import type { Page } from '@playwright/test';
import type { NorvaneTestHook } from '../src/platform/app-shell-test-hook';
import type { ContentServer } from '../server/src/server';
import { NO_NETWORK_SRC, test, expect, openApp, settled, storedValue } from './fixtures';
import {
  NEWSPAPER_TEXTS,
  activePageName,
  cardOf,
  newspaperCards,
  openNewspapersTab,
  serverPaperUnits,
  serverPapers,
  shownNewspapersPage,
  shownUnitsPage,
  signedIn,
  tapTab,
  unitCards,
} from './newspapers-helpers';
import { openUserTab, userTab } from './account-helpers';
import { openIssues } from './magazine-helpers';
import { TEXTS } from './reliability/texts';
import { untilSettled } from './test-hook';
import { Lang, openUnit, storedFor } from './unit-pages';

const tabTitles = (page: Page) => page.locator('page-tabs ion-tab-bar ion-tab-button ion-label');
const pressBack = (page: Page) => page.evaluate(() => window.norvaneTest!.pressBack!());
/**
 * A missing hook reads as false, so a true result can come only from the hook itself.
 */
const exited = (page: Page): Promise<NorvaneTestHook['exited']> =>
  page.evaluate(() => window.norvaneTest?.exited ?? false);
const activePage = (page: Page) => page.evaluate(() => window.norvaneTest!.activePageName!());

/** The registered pages that open as modal pages; every other page is pushed. */
const MODAL_PAGES = new Set([
  'SelectCategoryModalPage',
  'UnitShareModalPage',
  'MagazineBackIssuesPage',
  'MagazineViewPatternPage',
  'LoginRegisterPage',
  'LoginModalPage',
]);

/** Parameters a page cannot open without (pages take only the ones they declare). */
const PARAMS: Record<string, object> = {
  ExpressNewsListPage: { index: 0 },
  ImageViewerModalPage: { viewerImgs: ['assets/icon/failImg.png'], viewerImg: 'assets/icon/failImg.png' },
};

/**
 * Turns a registered name into the end of its element name: "ExpressNewsListPage" loses "Page",
 * gets a hyphen before each capital but the first, and becomes "express-news-list". The lookbehind
 * prevents a leading hyphen. Adjacent capitals are split one by one, so a page named with an
 * abbreviation needs an element name split the same way.
 */
const segmentOf = (name: string) =>
  name
    .replace(/Page$/, '')
    .replace(/(?<!^)(?=[A-Z])/g, '-')
    .toLowerCase();

/** Waits until the Express tab's first page has been entered (and so registered for the back button). */
async function expressTabReady(page: Page): Promise<void> {
  await expect(tabTitles(page)).toHaveCount(4);
  await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
}

test.describe('app shell', () => {
  test('a first start shows the four tabs in Chinese and stores "notLogin"', async ({ page }) => {
    await openApp(page);
    await expect(tabTitles(page)).toHaveText(['快讯', '报纸', '杂志', '我的']);
    await expect(page.locator('page-tabs')).toHaveCount(1);
    // Polled because visible tabs do not prove that the value has been written yet.
    await expect.poll(() => storedValue(page, 'LOGIN_ISLOGIN')).toBe('notLogin');
  });

  test('with English chosen the tabs read in English, in the same order', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expect(tabTitles(page)).toHaveText(['Express', 'News', 'Magazines', 'User']);
  });

  test('a stored "login" stays after start-up', async ({ page }) => {
    await openApp(page, { LOGIN_ISLOGIN: 'login' });
    await expect(tabTitles(page)).toHaveCount(4);
    expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('login');
  });

  for (const [lang, stored, tabs] of [
    ['zh', {}, ['快讯', '报纸', '杂志', '我的']],
    ['en', { LANGUAGE_SHORT_NAME_KEY: 'en-us' }, ['Express', 'News', 'Magazines', 'User']],
  ] as const) {
    test(`(${lang}) with the server down the app's own alert "Unable to Fetch Data" appears over the splash; "Reconnect" with the server back shows the tabs once`, async ({
      page,
      server,
    }) => {
      // The server goes down before the app opens, so the very first requests already fail.
      server.setDown(true);
      const browserAlerts: string[] = [];
      // With a dialog listener attached, Playwright leaves the dialog to it, and an unanswered one
      // blocks the page. Dismissing it lets the test run on to the final check that no browser
      // alert was used.
      page.on('dialog', async (dialog) => {
        browserAlerts.push(dialog.message());
        await dialog.dismiss();
      });
      await openApp(page, stored);
      // in English too: the alert's texts do not depend on the translations
      const alert = page.getByRole('alertdialog', { name: 'Unable to Fetch Data' });
      await expect(alert).toBeVisible();
      // A locator that matches two elements fails a single-text check, so this also proves that
      // the alert has exactly one button.
      await expect(alert.getByRole('button')).toHaveText('Reconnect');
      await expect(alert.getByRole('button')).toBeFocused();
      // The open property would also hold for a dialog opened with show(); matching :modal tells
      // that the rest of the page is inert behind it.
      expect(await alert.evaluate((e) => (e as HTMLDialogElement).open && e.matches(':modal'))).toBe(true);

      server.setDown(false);
      await alert.getByRole('button', { name: 'Reconnect' }).click();
      await expect(tabTitles(page)).toHaveText([...tabs]);
      // Reconnecting must not build a second set of tabs beside the first.
      await expect(page.locator('page-tabs')).toHaveCount(1);
      await expect(alert).toHaveCount(0);
      expect(browserAlerts).toEqual([]);
    });
  }

  for (const [lang, stored, back] of [
    ['zh', {}, '返回'],
    ['en', { LANGUAGE_SHORT_NAME_KEY: 'en-us' }, 'Back'],
  ] as const) {
    test(`(${lang}) the back button of a pushed page is named "${back}" and takes the reader back`, async ({
      page,
    }) => {
      await openApp(page, stored);
      await expressTabReady(page);
      await page.evaluate(() => window.norvaneTest!.push!('AboutUsPage'));
      const button = page.locator('page-about-us').getByRole('button', { name: back, exact: true });
      await expect(button).toBeVisible();
      // Exact names are case-sensitive, so this rules out a button called "back" in lower case
      // while the English "Back" above still passes.
      await expect(page.getByRole('button', { name: 'back', exact: true })).toHaveCount(0);
      await button.click();
      await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    });
  }

  test('the back button on a tab root shows the exit toast, and a second press within 2 s exits', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expressTabReady(page);

    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('Press again to exit the application');
    // Read once without polling, since the toast already shows that the first press has been
    // handled.
    expect(await exited(page)).toBe(false);

    // Keep slow waits out of the steps between the two presses: the second one counts only while
    // the 2 s from the first have not run out.
    await pressBack(page);
    expect(await exited(page)).toBe(true);
  });

  test('pushed pages hide the tab bar; each tab opens its first page once and keeps it', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expressTabReady(page);
    const tabBar = page.locator('page-tabs ion-tab-bar');
    await page.evaluate(() => window.norvaneTest!.push!('AboutUsPage'));
    await expect(tabBar).toBeHidden();
    await page.evaluate(() => window.norvaneTest!.pop!());
    await expect(tabBar).toBeVisible();

    // User, Express, User: the second visit to a tab is the one that could create a duplicate, and
    // the counts at the end would find it even if it were not visible.
    await page.getByRole('tab', { name: 'User' }).click();
    await expect.poll(() => activePage(page)).toBe('UserLitePage');
    await page.getByRole('tab', { name: 'Express' }).click();
    await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    await page.getByRole('tab', { name: 'User' }).click();
    await expect.poll(() => activePage(page)).toBe('UserLitePage');
    await expect(page.locator('page-express-news')).toHaveCount(1);
    await expect(page.locator('page-user-lite')).toHaveCount(1);
  });

  test('every registered page opens by its name and closes again', async ({ page }) => {
    // One test walks through 32 pages, opening and closing each in turn, so it gets a longer limit
    // of 90 s.
    test.setTimeout(90_000);
    await openApp(page);
    await expressTabReady(page);
    // TabsPage is left out because it is the frame the other pages open in.
    const names = (await page.evaluate(() => window.norvaneTest!.pageNames!)).filter((n) => n !== 'TabsPage');
    // The exact number guards against an empty or shortened list, with which the loop below would
    // pass without testing much. Registering or removing a page means changing it.
    expect(names.length).toBe(32);
    const tabBar = page.locator('page-tabs ion-tab-bar');

    for (const name of names) {
      const selector = `page-${segmentOf(name)}`;
      if (MODAL_PAGES.has(name)) {
        // The function runs in the browser and cannot see this loop's variables, so name and
        // parameters are handed over as one serialised argument.
        await page.evaluate(([n, p]) => window.norvaneTest!.openModal!(n, p), [name, PARAMS[name] ?? {}] as const);
      } else {
        // Without the animation there is no transition to sit out for each pushed page.
        await page.evaluate(([n, p]) => window.norvaneTest!.push!(n, p, { animated: false }), [
          name,
          PARAMS[name] ?? {},
        ] as const);
        await expect(tabBar, `tab bar hidden under ${name}`).toBeHidden();
      }
      // Some of these pages are already in the document as part of the Express tab, so the last
      // match is taken as the one just opened.
      await expect(page.locator(selector).last(), `${name} opened`).toBeAttached();
      // Checking at a steady 50 ms replaces Playwright's growing intervals, which would add up
      // over two polls for each page.
      await expect.poll(() => activePage(page), { message: `${name} in front`, intervals: [50] }).toBe(name);

      // A page not built yet registers its stack or modal, so the back button closes it. A built
      // page decides for itself what the back button does (a tab root only scrolls or exits).
      const placeholder = (await page.locator(selector).last().locator('app-placeholder-toolbar').count()) > 0;
      // Three ways to close: the back button for a placeholder, dismissModal for a built modal
      // page, and pop for a built pushed page. A placeholder that failed to register would stay
      // open and fail the poll that follows.
      if (placeholder) await pressBack(page);
      else if (MODAL_PAGES.has(name)) await page.evaluate(() => window.norvaneTest!.dismissModal!());
      else await page.evaluate(() => window.norvaneTest!.pop!({ animated: false }));
      // Each round has to end on the Express page with its tab bar, because the next one starts
      // from there.
      await expect.poll(() => activePage(page), { message: `${name} closed`, intervals: [50] }).toBe('ExpressNewsPage');
      await expect(tabBar, `tab bar back after ${name}`).toBeVisible();
    }
  });
});

/**
 * Waits until the code fetched while the phone is idle after the first screen is in: the fetch ends with
 * the offline picture; then rounds of an idle moment and every request done, until a round in which
 * the page asked for nothing new.
 */
async function idleAfterStart(page: Page): Promise<void> {
  // The browser keeps its resource entries, so this also succeeds when the picture was fetched
  // before the call.
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/no_network'))),
    )
    .toBe(true);
  let asked = 0;
  const count = () => asked++;
  page.on('request', count);
  try {
    // Starting at -1 guarantees one round, as the count is never negative. If that round begins at
    // 0 and sees three requests, 3 differs from 0 and a second round runs; if nothing is asked in
    // it, 3 equals 3 and the loop ends.
    for (let before = -1; before !== asked;) {
      before = asked;
      // Resolving with null keeps the idle deadline object from being passed back out of the
      // browser.
      await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null))));
      await settled(page);
    }
  } finally {
    // The listener comes off even when a wait fails, so it does not go on counting for the rest of
    // the test.
    page.off('request', count);
  }
}

/**
 * The pages that open over others (the modal pages, the image viewer and the font-size sheet):
 * how the reader gets to the page that opens one, the tap that opens it, and what then shows.
 */
const OVERLAYS: {
  name: string;
  /**
   * Must end with the opener on screen while the network is still up, since the caller goes
   * offline right after the page has settled.
   */
  from: (page: Page, server: ContentServer, lang: Lang) => Promise<void>;
  /**
   * A selector for exactly one element of the opener. It is tapped up to twice and must be visible
   * again once the overlay has closed.
   */
  tap: string;
  /**
   * Content from inside the overlay rather than its outer frame, so a match means that the
   * overlay's own code has run.
   */
  shown: string;
}[] = [
  {
    name: 'the login page',
    from: async (page, _server, lang) => openUserTab(page, lang),
    tap: 'page-user-lite .login-header',
    shown: 'page-login-register login-register-selection',
  },
  {
    name: 'the share sheet',
    // openUnit resolves to a value that is not needed here; void drops it to fit the declared
    // Promise<void>.
    from: async (page, server, lang) => void (await openUnit(page, server, lang, 0)),
    tap: 'page-unit-detail ion-button.share',
    shown: 'page-unit-share-modal .share-footer',
  },
  {
    name: 'the image viewer',
    from: async (page, server, lang) => void (await openUnit(page, server, lang, 5)),
    tap: 'page-unit-detail .unit-content-area img >> nth=1',
    shown: 'page-image-viewer-modal .pageNumber',
  },
  {
    name: 'the category editor',
    from: async (page, _server, lang) => {
      await openApp(page, storedFor(lang));
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
    },
    tap: 'category-toolbar .category-menu-button',
    shown: 'page-select-category-modal .round-button',
  },
  {
    name: 'the back issues',
    from: async (page, server, lang) => {
      await openIssues(page, server, lang, 0);
      await expect(page.locator('page-magazine-units magazine-units-card').first()).toBeVisible();
    },
    tap: 'page-magazine-units .back-issue-button',
    shown: 'page-magazine-back-issues back-issue-cover-card',
  },
  {
    name: 'the font-size sheet',
    // The third row, index 2, is the font size row in both languages.
    from: async (page, _server, lang) => openUserTab(page, lang),
    tap: 'page-user-lite .user-row >> nth=2',
    shown: 'ion-action-sheet .font-size-sheet, ion-action-sheet.font-size-sheet',
  },
];

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`a page opening over others while its code cannot come (${lang})`, () => {
    for (const overlay of OVERLAYS) {
      test(`${overlay.name}: the reader is told, and it opens once its code can come`, async ({
        page,
        server,
        context,
      }) => {
        // The order matters: the opener is loaded, the idle fetching ends, the page comes to rest,
        // and the network goes last.
        await overlay.from(page, server, lang);
        await idleAfterStart(page);
        await untilSettled(page);
        await context.setOffline(true);
        await page.locator(overlay.tap).click();

        const standIn = page.locator('page-unavailable');
        const shown = page.locator(overlay.shown).first();
        // What needs no code beyond the opener's opens offline; everything else says why it cannot.
        await expect(standIn.or(shown).first()).toBeVisible();
        // isVisible answers at once without waiting, which is enough because the line above has
        // already waited for one of the two to appear. An overlay that opens offline ends its test
        // here.
        if (await shown.isVisible()) return;
        await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);
        await untilSettled(page);
        await standIn.locator('.round-button', { hasText: TEXTS[lang].retry }).click();
        // The same message was on screen before the tap, so the retry has to run its course first;
        // otherwise the next check could pass on the old text.
        await settled(page);
        await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);
        // Back leads to the opener as it was; the tap tells the reader again.
        await standIn.locator('.back-button').click();
        await expect(standIn).toHaveCount(0);
        // A leftover open-modal element would mean that the failed opening was not fully undone.
        await expect(page.locator('.open-modal')).toHaveCount(0);
        await untilSettled(page);
        // The second tap shows that one failure does not block the opener from trying again.
        await page.locator(overlay.tap).click();
        await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);
        await untilSettled(page);

        // The network returns before Retry is tapped, so that single tap has to be enough.
        await context.setOffline(false);
        await standIn.locator('.round-button').click();
        await expect(shown).toBeVisible();
        await expect(standIn).toHaveCount(0);
        // It closes as it always does, back to the page that opened it, which is itself again.
        await untilSettled(page);
        await pressBack(page);
        // Uses the whole selector instead of the first match, so no copy of the overlay may
        // remain.
        await expect(page.locator(overlay.shown)).toHaveCount(0);
        await expect(page.locator(overlay.tap)).toBeVisible();
        await expect(page.locator('.open-modal')).toHaveCount(0);
      });
    }
  });
}

test.describe('the web build offline', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`every tab opens after the network has gone, its code fetched while the phone was idle (${lang})`, async ({
      page,
      server,
      context,
    }) => {
      await openApp(page, signedIn(server, lang));
      // Cards on screen mean that the first list was loaded while the network was still there.
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      await idleAfterStart(page);
      await context.setOffline(true);

      await tapTab(page, 'NewspapersPage');
      await expect(shownNewspapersPage(page).locator('ion-title')).toHaveText(NEWSPAPER_TEXTS[lang].title);
      // The title proves that the tab's code ran, while the offline message concerns its data,
      // which was not loaded beforehand.
      await expect(shownNewspapersPage(page).locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);

      await tapTab(page, 'MagazinesPage');
      await expect(page.locator('page-magazines .load-failed')).toHaveText(TEXTS[lang].magazinesLoadFailed);

      await tapTab(page, 'UserLitePage');
      // The rows appear without a network, so here the tab is expected to look complete instead of
      // showing a message.
      await expect(userTab(page).locator('.user-row')).toHaveCount(6);
      await expect(userTab(page).locator('.user-row').first()).toBeVisible();
    });

    test(`a page whose code cannot come shows the offline block, and its Retry opens it (${lang})`, async ({
      page,
      server,
      context,
    }) => {
      // The expected titles are taken from the server's own data, so they follow its content.
      const paper = serverPapers(server, lang)[2]!;
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      await idleAfterStart(page);
      await context.setOffline(true);

      await cardOf(page, paper.PaperDescription).locator('.card-content').click();
      const standIn = page.locator('page-unavailable');
      await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);
      await expect(standIn.locator('.empty-data img')).toHaveAttribute('src', NO_NETWORK_SRC);
      // The expression gives false while the image is loading, 0 once it has failed and its
      // natural width once it is decoded. A failed image also counts as complete, so checking
      // completion alone would accept a broken picture; 240 requires the real one.
      await expect
        .poll(() =>
          standIn.locator('.empty-data img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBe(240);
      // Still offline: Retry leaves the block where it is; back leads to the newspapers, and the card to the block again.
      await untilSettled(page);
      await standIn.locator('.round-button', { hasText: TEXTS[lang].retry }).click();
      await settled(page);
      await expect(standIn.locator('.empty-data')).toBeVisible();
      await standIn.locator('.back-button').click();
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
      // The block must be gone from the document, or the checks after the next tap could match the
      // old one.
      await expect(standIn).toHaveCount(0);
      await untilSettled(page);
      await cardOf(page, paper.PaperDescription).locator('.card-content').click();
      await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);

      await context.setOffline(false);
      await standIn.locator('.round-button').click();
      await expect(shownUnitsPage(page).locator('.info-title')).toHaveText(paper.Bewrite);
      await expect(unitCards(page).first().locator('.title')).toHaveText(
        serverPaperUnits(server, lang, paper.NewsID)[0]!.title,
      );
      await expect(standIn).toHaveCount(0);
      // The units page stands where the block stood: back leads to the newspapers.
      await untilSettled(page);
      // Had Retry pushed the units page on top of the block, this tap would lead back to the
      // block; landing on the newspapers shows that the block was replaced.
      await shownUnitsPage(page).locator('ion-back-button').click();
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
    });
  }
});

test.describe('a tab whose code cannot come', () => {
  test("shows the stand-in as the tab's first page; its Retry opens the tab once the code comes", async ({
    page,
    server,
  }) => {
    // The newspapers page's own script fails to come, in the idle fetch and on every try, until let through.
    let blocked = true;
    await page.route(/\/chunk-[^/]*\.js(\?.*)?$/, async (route) => {
      // The chunk's file name does not tell what it holds, so the script is fetched first and
      // recognised by the text "page-newspapers" inside it.
      const response = await route.fetch();
      // The flag is read for each request after its text has arrived, so setting it to false lets
      // the next try through without removing the route.
      if (blocked && (await response.text()).includes('page-newspapers')) return route.abort('internetdisconnected');
      // Passes on the response already fetched, so the server is not asked a second time.
      return route.fulfill({ response });
    });
    await openApp(page, signedIn(server, 'zh'));
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();

    await tapTab(page, 'NewspapersPage');
    const standIn = page.locator('page-unavailable');
    // The browser is online here and just one script is missing, so the text is the general load
    // failure and not the offline message.
    await expect(standIn.locator('.empty-data .connect-message')).toHaveText('页面加载失败');
    // As the tab's first page it has nothing beneath it to go back to.
    await expect(standIn.locator('.back-button')).toHaveCount(0);

    blocked = false;
    await standIn.locator('.round-button', { hasText: TEXTS.zh.retry }).click();
    await expect(shownNewspapersPage(page).locator('ion-title')).toHaveText(NEWSPAPER_TEXTS.zh.title);
    await expect(newspaperCards(page).first()).toBeVisible();
    await expect(standIn).toHaveCount(0);
  });
});
