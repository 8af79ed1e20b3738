/*
 * Checks the newspapers tab from the reader's side: the order of the cards, pinning, sign-in, and
 * what is shown when a load fails. The cards are compared with the server's catalogue, the
 * requests with its journal, and the pins with the app's stored values. The same page can exist
 * twice, as the root of its tab and pushed on the Express tab, so the helpers look at the visible
 * one and the tests tell them apart by the back button. Faults set on the server last for one
 * request, which lets the Retry after them succeed.
 */
import { NO_NETWORK_SRC, test, expect, openApp, settled, storedValue } from './fixtures';
import {
  NEWSPAPER_TEXTS,
  activePageName,
  cardDescriptions,
  cardOf,
  newspaperCards,
  openNewspapersTab,
  pressBack,
  serverPapers,
  shownNewspapersPage,
  shownUnitsPage,
  signedIn,
  tapTab,
  serverPaperUnits,
  unitCards,
} from './newspapers-helpers';
import { LCID, Lang, firstListUnit, openUnitFromFirstList, storedFor } from './unit-pages';
import {
  ACCOUNT_TEXTS,
  fillRegistration,
  form,
  openLoginFromHeader,
  openUserTab,
  showRegisterTab,
} from './account-helpers';
import { untilSettled } from './test-hook';
import { TEXTS } from './reliability/texts';

/**
 * The action name under which the journal and the faults know the request for the list of
 * newspapers.
 */
const PAPER_REQUEST = 'PaperCover2';
const FAIL_IMG = 'assets/icon/failImg.png';

for (const lang of ['zh', 'en'] as Lang[]) {
  const t = NEWSPAPER_TEXTS[lang];

  test.describe(`newspapers tab (${lang})`, () => {
    test('shows one card per newspaper in server order with its logo, date and description', async ({
      page,
      server,
    }) => {
      const papers = serverPapers(server, lang);
      // Without stored values the app starts signed out, which is why the requests at the end of
      // this test carry an empty member name.
      await openNewspapersTab(page, server, lang);
      const tab = shownNewspapersPage(page);
      await expect(tab.locator('ion-title')).toHaveText(t.title);
      await expect(tab.locator('.description')).toHaveText(papers.map((p) => p.PaperDescription));
      // The date as the server wrote it, in the one form of the sample content.
      await expect(tab.locator('.date')).toHaveText(papers.map((p) => p.SourcePubDate));
      // Holds the sample data to one date form, since the check above only proves that the card
      // repeats the server's text.
      for (const p of papers) expect(p.SourcePubDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The card at place i belongs to newspaper i, as the description check has just shown. A
      // newspaper without a logo has to show the fallback picture instead of an empty frame.
      for (const [i, p] of papers.entries()) {
        const logo = newspaperCards(page).nth(i).locator('lazy-img .lazy-img-content img');
        if (p.PaperLogoImgUrl) {
          await expect(logo).toBeVisible();
          await expect(logo).toHaveAttribute('src', p.PaperLogoImgUrl);
        } else {
          await expect(logo).toHaveAttribute('src', FAIL_IMG);
        }
      }
      // With nothing pinned, every card has the unpinned button, so the count equals the number of
      // newspapers.
      await expect(tab.locator('.love-button.un-love-button ion-icon[name="custom-icon-newspaper-top"]')).toHaveCount(
        papers.length,
      );
      await expect(tab.locator('.empty-data')).toHaveCount(0);
      await expect(tab.locator('block-loader')).toHaveCount(0);

      // The first showing found a changed (empty) list: two requests.
      const requests = server.journal.entries(PAPER_REQUEST);
      expect(requests).toHaveLength(2);
      // Both requests must have the same body; the second is a plain repeat, not a request for
      // more.
      expect(requests.map((r) => [r.method, r.params])).toEqual(
        Array(2).fill(['POST', { LCID: LCID[lang], MemberName: '' }]),
      );
    });

    test('a pin moves the card to the top with the topped icon and survives a reload; an unpin puts it back', async ({
      page,
      server,
    }) => {
      const papers = serverPapers(server, lang);
      const descriptions = papers.map((p) => p.PaperDescription);
      await openNewspapersTab(page, server, lang);

      await cardOf(page, descriptions[3]!).locator('.love-button').click();
      // Newspaper 3 moves to the front and the others close the gap in their old order.
      await expect.poll(() => cardDescriptions(page)).toEqual([3, 0, 1, 2, 4, 5, 6, 7].map((i) => descriptions[i]));
      const first = newspaperCards(page).first();
      await expect(
        first.locator('.love-button.has-love-button ion-icon[name="custom-icon-newspaper-topped"]'),
      ).toBeVisible();
      // The card keeps its own logo: cards follow their newspaper, not their place.
      await expect(first.locator('lazy-img .lazy-img-content img')).toHaveAttribute('src', papers[3]!.PaperLogoImgUrl);
      await expect(newspaperCards(page).nth(1).locator('lazy-img .lazy-img-content img')).toHaveAttribute(
        'src',
        papers[0]!.PaperLogoImgUrl,
      );

      // A later pin goes above an earlier one: with 3 on top, pinning 5 gives 5, 3 and then the
      // rest.
      await cardOf(page, descriptions[5]!).locator('.love-button').click();
      await expect.poll(() => cardDescriptions(page)).toEqual([5, 3, 0, 1, 2, 4, 6, 7].map((i) => descriptions[i]));
      await expect(shownNewspapersPage(page).locator('.has-love-button')).toHaveCount(2);
      // The stored list has the same order as the screen, latest pin first. A key not yet written
      // reads as an empty list, so the poll simply tries again.
      await expect
        .poll(async () =>
          JSON.parse((await storedValue(page, 'NEWSPAPER_CHANGED_KEY')) ?? '[]').map(
            (n: { newsId: number }) => n.newsId,
          ),
        )
        .toEqual([papers[5]!.NewsID, papers[3]!.NewsID]);
      // A pin opens nothing.
      await settled(page);
      expect(await activePageName(page)).toBe('NewspapersPage');

      // A new run rebuilds the list from the server's: the pinned newspapers first, in server order.
      await page.reload();
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      await tapTab(page, 'NewspapersPage');
      // The order of pinning is not kept across a run: 5, 3 before the reload becomes 3, 5 after
      // it.
      await expect.poll(() => cardDescriptions(page)).toEqual([3, 5, 0, 1, 2, 4, 6, 7].map((i) => descriptions[i]));
      await expect(newspaperCards(page).nth(0).locator('.has-love-button')).toBeVisible();
      await expect(newspaperCards(page).nth(1).locator('.has-love-button')).toBeVisible();

      await cardOf(page, descriptions[3]!).locator('.love-button').click();
      // An unpinned card goes back to its server place among the unpinned ones, here between 2 and
      // 4, and stays below 5, which is still pinned.
      await expect.poll(() => cardDescriptions(page)).toEqual([5, 0, 1, 2, 3, 4, 6, 7].map((i) => descriptions[i]));
      await expect(cardOf(page, descriptions[3]!).locator('.un-love-button')).toBeVisible();
      await cardOf(page, descriptions[5]!).locator('.love-button').click();
      await expect.poll(() => cardDescriptions(page)).toEqual(descriptions);
      await expect(shownNewspapersPage(page).locator('.has-love-button')).toHaveCount(0);
    });

    test('signed out a card opens the login page; signed in it opens the newspaper', async ({ page, server }) => {
      const papers = serverPapers(server, lang);
      await openNewspapersTab(page, server, lang);
      await cardOf(page, papers[1]!.PaperDescription).locator('.card-content').click();
      await expect(page.locator('ion-modal page-login-register')).toBeVisible();
      // Gives a units page opened by mistake behind the login page the time to appear before its
      // absence is checked.
      await settled(page);
      await expect(page.locator('page-newspaper-units')).toHaveCount(0);
      await page.evaluate(() => window.norvaneTest!.dismissModal!());
      await expect(page.locator('page-login-register')).toHaveCount(0);
      expect(await activePageName(page)).toBe('NewspapersPage');

      const member = signedIn(server, lang);
      // Writes the values straight into the browser's storage under the prefix Capacitor's
      // Preferences use on the web. The reload that follows starts the app with them, so no login
      // form has to be filled in.
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
      }, member);
      await page.reload();
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      await tapTab(page, 'NewspapersPage');
      // Taps the source this time, where the signed-out part tapped the content, so both areas of
      // a card are covered.
      await cardOf(page, papers[1]!.PaperDescription).locator('.source').click();
      await expect(shownUnitsPage(page).locator('.info-title')).toHaveText(papers[1]!.Bewrite);
      await expect.poll(() => activePageName(page)).toBe('NewspaperUnitsPage');
      // Signed in, the list is asked for with the member's name.
      expect(server.journal.last(PAPER_REQUEST)!.params['MemberName']).toBe(`paper-reader-${lang}@example.com`);
    });

    test('the network going away shows the offline block with Retry below the cards', async ({
      page,
      server,
      context,
    }) => {
      const papers = serverPapers(server, lang);
      await openNewspapersTab(page, server, lang);
      const tab = shownNewspapersPage(page);
      await context.setOffline(true);
      // Leaving the tab and coming back makes the page load again, and that is the load which
      // fails offline.
      await tapTab(page, 'ExpressNewsPage');
      await tapTab(page, 'NewspapersPage');
      const block = tab.locator('.empty-data');
      await expect(block.locator('.connect-message')).toHaveText(t.offline);
      await expect(block.locator('img')).toHaveAttribute('src', NO_NETWORK_SRC);
      // The expression gives false while the picture is loading and its width afterwards. A broken
      // picture has a width of 0, so 240 means that it was really drawn.
      await expect
        .poll(() => block.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(240);
      // A failed reload must not take away the cards already there; the block is added below them.
      await expect(tab.locator('.description')).toHaveText(papers.map((p) => p.PaperDescription));

      await context.setOffline(false);
      await block.locator('.round-button', { hasText: t.retry }).click();
      await expect(block).toHaveCount(0);
      await expect(newspaperCards(page)).toHaveCount(papers.length);
    });
  });
}

test.describe('newspapers tab', () => {
  test('offline with nothing to show: the offline block alone, and Retry brings the cards', async ({
    page,
    server,
    context,
  }) => {
    await openApp(page, storedFor('en'));
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
    // The tab's first load fails, so its list stays empty.
    server.faults.set(PAPER_REQUEST, { kind: 'status-html', status: 502, times: 1 });
    await tapTab(page, 'NewspapersPage');
    const tab = shownNewspapersPage(page);
    // Waits for the failed first load before the network goes, so that the next showing starts
    // from an empty list.
    await expect(tab.locator('.empty-data .round-button')).toBeVisible();

    await context.setOffline(true);
    await tapTab(page, 'ExpressNewsPage');
    await tapTab(page, 'NewspapersPage');
    await expect(tab.locator('.empty-data .connect-message')).toHaveText(NEWSPAPER_TEXTS.en.offline);
    // Pulling is off while there is nothing to show, which leaves Retry as the way to load.
    await expect(tab.locator('ion-refresher')).toHaveJSProperty('disabled', true);
    // Once the load has failed the block stands alone, without a loader that never stops.
    await expect(tab.locator('block-loader')).toHaveCount(0);
    await expect(newspaperCards(page)).toHaveCount(0);

    await context.setOffline(false);
    await tab.locator('.empty-data .round-button').click();
    await expect(newspaperCards(page)).toHaveCount(serverPapers(server, 'en').length);
    await expect(tab.locator('.empty-data')).toHaveCount(0);
  });

  test('a failed load online with nothing to show offers Retry', async ({ page, server }) => {
    await openApp(page, storedFor('en'));
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
    // Set before the first tap on the tab, because that first showing sends the request the fault
    // is meant for.
    server.faults.set(PAPER_REQUEST, { kind: 'status-html', status: 500, times: 1 });
    await tapTab(page, 'NewspapersPage');
    const tab = shownNewspapersPage(page);
    await expect(tab.locator('.empty-data .round-button')).toHaveText(NEWSPAPER_TEXTS.en.retry);
    await expect(tab.locator('block-loader')).toHaveCount(0);
    await tab.locator('.empty-data .round-button').click();
    await expect(newspaperCards(page)).toHaveCount(serverPapers(server, 'en').length);
  });

  test('one request for an unchanged list, two for a changed one', async ({ page, server }) => {
    const papers = serverPapers(server, 'zh');
    await openNewspapersTab(page, server, 'zh');
    // Reads the journal anew on each call, so it can be polled as well as checked once.
    const count = () => server.journal.entries(PAPER_REQUEST).length;
    expect(count()).toBe(2);

    await tapTab(page, 'ExpressNewsPage');
    await tapTab(page, 'NewspapersPage');
    // Showing the tab again adds one request to the first two. The count is checked again after
    // the app has settled, since a wrong second request could come after the poll had already
    // passed.
    await expect.poll(count).toBe(3);
    await settled(page);
    expect(count()).toBe(3);

    // The next answer drops three newspapers: a changed list, so the tab asks once more.
    server.faults.set(PAPER_REQUEST, { kind: 'status-json', status: 200, body: papers.slice(0, 5), times: 1 });
    await tapTab(page, 'ExpressNewsPage');
    await tapTab(page, 'NewspapersPage');
    // From 3 to 5: one request gets the shortened list, the next follows because that list differs
    // from the one shown.
    await expect.poll(count).toBe(5);
    await settled(page);
    expect(count()).toBe(5);
    // The fault is spent on the first of the two answers, so the second is the full list again and
    // no card is missing in the end.
    await expect.poll(() => cardDescriptions(page)).toEqual(papers.map((p) => p.PaperDescription));
  });

  test('the pushed newspapers page goes back on the back button; its pins show on the tab', async ({
    page,
    server,
  }) => {
    const papers = serverPapers(server, 'zh');
    const { entry } = firstListUnit(server, 'zh', 0);
    await openNewspapersTab(page, server, 'zh');
    await tapTab(page, 'ExpressNewsPage');
    await openUnitFromFirstList(page, entry);
    await page.locator('page-unit-detail .source-background').click();
    // A locator is looked up at each use, and this one means the visible page. It stands for the
    // pushed page just as long as that page is in front.
    const pushed = shownNewspapersPage(page);
    await expect(pushed.locator('newspaper-card')).toHaveCount(papers.length);
    await expect(pushed.locator('ion-back-button')).toBeVisible();
    await expect.poll(() => activePageName(page)).toBe('NewspapersPage');

    await cardOf(page, papers[2]!.PaperDescription).locator('.love-button').click();
    await expect(newspaperCards(page).first().locator('.description')).toHaveText(papers[2]!.PaperDescription);
    // The back press waits until no page change is running, so that it acts on a page at rest.
    await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);

    await pressBack(page);
    // Back goes one page at a time: from the newspapers to the unit, then from the unit to the
    // Express list.
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await expect(page.locator('page-unit-detail .unit-title')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
    await pressBack(page);
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');

    // The tab's own instance shows the order the pushed one made.
    await tapTab(page, 'NewspapersPage');
    // Newspaper 2 was pinned on the pushed page only, yet it has to lead the list here as well.
    await expect
      .poll(() => cardDescriptions(page))
      .toEqual([2, 0, 1, 3, 4, 5, 6, 7].map((i) => papers[i]!.PaperDescription));
    // The tab's root has no page to go back to: the back button asks to press again to leave.
    await expect(shownNewspapersPage(page).locator('ion-back-button')).toBeHidden();
    await pressBack(page);
    await expect(page.getByText(NEWSPAPER_TEXTS.zh.exit)).toBeVisible();
  });

  test('a language change clears the pins', async ({ page, server }) => {
    const papers = serverPapers(server, 'zh');
    await openNewspapersTab(page, server, 'zh');
    await cardOf(page, papers[4]!.PaperDescription).locator('.love-button').click();
    await expect(newspaperCards(page).first().locator('.has-love-button')).toBeVisible();
    // The pin has to be in storage before the language changes. Otherwise the null checks below
    // would hold even if nothing had been cleared.
    await expect.poll(() => storedValue(page, 'NEWSPAPER_CHANGED_KEY')).toContain(String(papers[4]!.NewsID));

    // The wait for the navigation starts before the change is made, because the change reloads the
    // app and the event could be over before a later wait began.
    const reloaded = page.waitForEvent('framenavigated');
    await page.evaluate(() => window.norvaneTest!.selectLanguage!(1));
    await reloaded;
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
    // Both stored lists are gone, not just emptied: a missing key reads as null.
    expect(await storedValue(page, 'NEWSPAPER_CHANGED_KEY')).toBeNull();
    expect(await storedValue(page, 'NEWSPAPER_UNCHANGED_KEY')).toBeNull();

    await tapTab(page, 'NewspapersPage');
    const en = serverPapers(server, 'en');
    // The plain server order shows that no pin was carried over to the other language's
    // newspapers.
    await expect.poll(() => cardDescriptions(page)).toEqual(en.map((p) => p.PaperDescription));
    await expect(shownNewspapersPage(page).locator('.has-love-button')).toHaveCount(0);

    // Back in Chinese, the earlier pin is gone too.
    const back = page.waitForEvent('framenavigated');
    await page.evaluate(() => window.norvaneTest!.selectLanguage!(0));
    await back;
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
    await tapTab(page, 'NewspapersPage');
    await expect.poll(() => cardDescriptions(page)).toEqual(papers.map((p) => p.PaperDescription));
    await expect(shownNewspapersPage(page).locator('.has-love-button')).toHaveCount(0);
  });
});

test.describe('a pin made on a pushed newspapers page', () => {
  // Gives the stored pins as strings, so that a number and its text form compare as equal. A
  // missing key and an empty list both come out as no pins.
  const pinnedKeys = async (page: import('@playwright/test').Page) =>
    JSON.parse((await storedValue(page, 'NEWSPAPER_CHANGED_KEY')) ?? '[]').map((r: { newsId: unknown }) =>
      String(r.newsId),
    );

  /** From Express, a unit's source row pushes a second newspapers page; `act` runs there, then back twice to the tab. */
  async function onPushedPage(
    page: import('@playwright/test').Page,
    server: Parameters<typeof serverPapers>[0],
    act: () => Promise<void>,
  ) {
    const { entry } = firstListUnit(server, 'zh', 0);
    await tapTab(page, 'ExpressNewsPage');
    await openUnitFromFirstList(page, entry);
    await page.locator('page-unit-detail .source-background').click();
    await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
    // The tab's root and the pushed page have the same name, so the visible back button is what
    // proves that the pushed one is in front.
    await expect(shownNewspapersPage(page).locator('ion-back-button')).toBeVisible();
    await untilSettled(page);
    await act();
    // Lets the work of `act` finish before the page is left; after this, each step back waits for
    // the page before it to be at rest.
    await untilSettled(page);
    await shownNewspapersPage(page).locator('ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await untilSettled(page);
    await page.locator('page-unit-detail ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
    await tapTab(page, 'NewspapersPage');
    // No back button means that the tab's root is shown, so the checks after this call read that
    // page and not the pushed one.
    await expect(shownNewspapersPage(page).locator('ion-back-button')).toBeHidden();
  }

  test('shows on the tab root as pinned, and unpinned after an unpin there', async ({ page, server }) => {
    const papers = serverPapers(server, 'zh');
    const seventh = papers[6]!;
    await openNewspapersTab(page, server, 'zh');

    // The new order is checked on the pushed page first. A failure after that lies in carrying the
    // pin over to the tab, not in pinning itself.
    await onPushedPage(page, server, async () => {
      await cardOf(page, seventh.PaperDescription).locator('.love-button').click();
      await expect(newspaperCards(page).first().locator('.description')).toHaveText(seventh.PaperDescription);
    });
    const first = newspaperCards(page).first();
    await expect(first.locator('.description')).toHaveText(seventh.PaperDescription);
    // Place, pressed state and icon are checked separately, because the order alone could be right
    // while the card still showed the old button.
    await expect(first.locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
    await expect(first.locator('ion-icon[name="custom-icon-newspaper-topped"]')).toBeVisible();
    await expect.poll(() => pinnedKeys(page)).toEqual([String(seventh.NewsID)]);

    // The reverse: unpinned on a pushed page, shown unpinned on the tab.
    await onPushedPage(page, server, async () => {
      const card = cardOf(page, seventh.PaperDescription);
      await expect(card.locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
      await card.locator('.love-button').click();
      await expect(newspaperCards(page).first().locator('.description')).not.toHaveText(seventh.PaperDescription);
    });
    // The unpin must reach storage too, or the pin would come back with the next run.
    await expect.poll(() => pinnedKeys(page)).toEqual([]);
    const card = cardOf(page, seventh.PaperDescription);
    await expect(card.locator('.love-button')).toHaveAttribute('aria-pressed', 'false');
    // No other card may have become pinned in place of this one.
    await expect(shownNewspapersPage(page).locator('.love-button[aria-pressed="true"]')).toHaveCount(0);
    // A tap there now pins it again.
    await card.locator('.love-button').click();
    // A pin from here shows that the root page knew the card was unpinned; with an outdated state
    // the same tap would have unpinned it.
    await expect(newspaperCards(page).first().locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await expect.poll(() => pinnedKeys(page)).toEqual([String(seventh.NewsID)]);
  });
});

test.describe('a failed load while the network is up', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`says the newspapers or their news could not be loaded, without the no-network picture, and Retry loads them (${lang})`, async ({
      page,
      server,
    }) => {
      const papers = serverPapers(server, lang);
      // The reader is signed in because the second half opens a newspaper, and signed out a card
      // leads to the login page.
      const stored = signedIn(server, lang);
      await openApp(page, stored);
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      server.faults.set('PaperCover2', { kind: 'status-json', status: 500, body: { Message: 'broken' }, times: 1 });
      await tapTab(page, 'NewspapersPage');
      const tab = shownNewspapersPage(page);
      const block = tab.locator('.empty-data');
      await expect(block.locator('.connect-message')).toHaveText(TEXTS[lang].papersLoadFailed);
      // The missing picture and the missing offline text set this block apart from the one for a
      // lost network, which uses the same `.empty-data` element.
      await expect(block.locator('img')).toHaveCount(0);
      await expect(page.getByText(NEWSPAPER_TEXTS[lang].offline)).toHaveCount(0);
      await block.locator('.round-button', { hasText: TEXTS[lang].retry }).click();
      await expect(newspaperCards(page)).toHaveCount(papers.length);
      await expect(block).toHaveCount(0);

      // Two ways for a load to fail with the network up: an error status, and an answer that can't
      // be read as JSON. Both must lead to the same text.
      for (const fault of [{ kind: 'status-html', status: 503 }, { kind: 'not-json' }] as const) {
        // Set anew in each round, since one request uses it up and the Retry has to get through.
        server.faults.set('News', { ...fault, times: 1 });
        await cardOf(page, papers[0]!.PaperDescription).locator('.card-content').click();
        const list = shownUnitsPage(page);
        await expect(list.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].newsLoadFailed);
        await expect(list.locator('.empty-data img')).toHaveCount(0);
        await expect(page.getByText(NEWSPAPER_TEXTS[lang].offline)).toHaveCount(0);
        await list.locator('.empty-data .round-button', { hasText: TEXTS[lang].retry }).click();
        await expect(unitCards(page).first().locator('.title')).toHaveText(
          serverPaperUnits(server, lang, papers[0]!.NewsID)[0]!.title,
        );
        await expect(list.locator('.empty-data')).toHaveCount(0);
        await untilSettled(page);
        await list.locator('ion-back-button').click();
        await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
        // The next round taps a card on this page, so the return to it must be complete.
        await untilSettled(page);
      }
    });

    test(`a registration the server refuses says so, not that the network is gone (${lang})`, async ({
      page,
      server,
    }) => {
      const T = ACCOUNT_TEXTS[lang];
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      await form(page).locator('.protocol-icon').click();
      // An address of 100 KB passes the form's check; the server refuses it.
      await fillRegistration(page, 'a'.repeat(100 * 1024) + '@mail.com', 'abc123');
      await form(page).locator('.register-button').click();
      // The message is read from the toast element's property, so the check doesn't depend on how
      // Ionic renders the text.
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', T.emailToast);
      const sent = server.journal.entries('Member/EmailRegister');
      // One request in the journal proves that the refusal came from the server; a form that had
      // stopped the address itself would have sent nothing.
      expect(sent).toHaveLength(1);
      // The old toast has to be gone before the next attempt, or the following check could look at
      // the wrong one.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

      // Another refusal of the server has its own text; only a request that never arrived blames the network.
      server.faults.set('Member/EmailRegister', { kind: 'status-html', status: 500, times: 1 });
      await fillRegistration(page, 'reader@mail.com', 'abc123');
      await form(page).locator('.register-button').click();
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', TEXTS[lang].registerRefused);
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      // The form still holds the address and password from the attempt before, so pressing the
      // button again is enough to send them to a server that is down.
      server.setDown(true);
      await form(page).locator('.register-button').click();
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', T.network);
    });
  }
});
