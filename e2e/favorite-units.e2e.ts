/*
 * Drives the favourites page against the per-worker content server, running the same tests in
 * Chinese and in English. A test builds favourites on the server through a member, opens the page
 * with that member stored, scrolls or switches between the news and magazine lists, then compares
 * the screen with the units and often with the server's journal of requests. The journal and the
 * faults belong to the server, which is reset before each test, so request counts start from
 * nothing. Faults and holds must be in place before the step whose request they catch.
 */
import { holdRequests, test, expect, settled } from './fixtures';
import { Lang, LCID, storedFor, waitUntilOnTop } from './unit-pages';
import {
  LIST_TEXTS,
  cardTitles,
  chooseList,
  listPage,
  magazineRows,
  magazineUnits,
  memberWithFavorites,
  newsCards,
  newsUnits,
  openListPage,
  quiet,
  scrollToEnd,
  scrollTop,
} from './unit-lists-helpers';

const FAV = 'FavoriteUnitsPage';

// The counters go out once the position is known.
test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

for (const lang of ['zh', 'en'] as Lang[]) {
  const T = LIST_TEXTS[lang];

  test.describe(`server favourites (${lang})`, () => {
    test('25 news favourites show 10, 20, then 25; one empty page is asked, and no more', async ({ page, server }) => {
      const units = newsUnits(server, lang, 25);
      const member = memberWithFavorites(server, lang, units);
      await openListPage(page, lang, FAV, storedFor(lang, member));
      const list = listPage(page, FAV);
      await expect(list.locator('selection-toolbar .option-label')).toHaveText([...T.options]);
      await expect(list.locator('selection-toolbar .selected-option')).toHaveText(T.options[0]);

      await expect(newsCards(page, FAV)).toHaveCount(10);
      expect(await cardTitles(newsCards(page, FAV))).toEqual(units.slice(0, 10).map((u) => u.title));
      for (const count of [20, 25]) {
        await quiet(page);
        await scrollToEnd(page, FAV);
        await expect(newsCards(page, FAV)).toHaveCount(count);
      }
      await quiet(page);
      await scrollToEnd(page, FAV);
      // Five requests for 25 units: page 1 twice while the page opens, pages 2 and 3 bringing 10
      // and 5 units, then page 4, which comes back empty and ends the paging.
      await expect.poll(() => server.journal.entries({ action: 'Favor', method: 'GET' }).length).toBe(5);
      await quiet(page);
      await scrollToEnd(page, FAV);
      // A sixth request would have to show up before the journal is read, so this waits for drawn
      // frames and for no request of the page to be on its way.
      await settled(page);

      const asked = server.journal.entries({ action: 'Favor', method: 'GET' });
      expect(asked.map((e) => e.params['pageIndex'])).toEqual(['1', '1', '2', '3', '4']);
      expect(asked[0]!.query).toBe(
        `MemberName=${encodeURIComponent(member.MemberName)}&LCID=${LCID[lang]}&pageIndex=1&pageSize=10`,
      );
      // Comparing the whole sequence, not just the count, also catches units repeated or out of
      // order, which matters because page 1 was asked twice.
      expect(await cardTitles(newsCards(page, FAV))).toEqual(units.map((u) => u.title));
      await expect(list.locator('.empty-data')).toHaveCount(0);
    });

    test('magazines and back, and a news page 1 answering after the switch, never put news in the magazine list', async ({
      page,
      server,
    }) => {
      const units = newsUnits(server, lang, 12);
      const mags = magazineUnits(server, lang).slice(0, 3);
      const member = memberWithFavorites(server, lang, units, mags);
      // Both first pages of news (at creation and at the toolbar's report) are held until the magazines show.
      const news = await holdRequests(
        page,
        (url) => url.pathname === '/api/Favor' && url.searchParams.has('pageIndex'),
        { times: 2 },
      );
      // The hold is registered before the page opens, otherwise the first news request would slip
      // past it.
      await openListPage(page, lang, FAV, storedFor(lang, member));
      await chooseList(page, FAV, 'magazine');
      await expect(magazineRows(page, FAV)).toHaveCount(3);
      news.release();
      // A held request reaches the server only after the release, so two entries show that both
      // late pages really went out. Without this wait the checks below could pass before there was
      // any late reply to go wrong.
      await expect.poll(() => server.journal.entries({ action: 'Favor', method: 'GET' }).length).toBe(2);
      await quiet(page);
      await expect(magazineRows(page, FAV)).toHaveCount(3);
      await expect(newsCards(page, FAV)).toHaveCount(0);

      // The rows: name, issue number joined to its label, title; the cover story with its tag.
      const first = magazineRows(page, FAV).first();
      await expect(first.locator('.magazine-name')).toHaveText(mags[0]!.issue.magazine.name);
      await expect(first.locator('.issue-no')).toHaveText(T.issueNo(mags[0]!.issue.issueNo));
      await expect(first.locator('.wide-line .magazine-history-collection-cover-tag')).toHaveText(T.cover);
      await expect(magazineRows(page, FAV).nth(1).locator('.compact-line .unit-title')).toHaveText(mags[1]!.title);
      // Of the three rows only the first, checked above, carries the cover tag.
      await expect(magazineRows(page, FAV).locator('.magazine-history-collection-cover-tag')).toHaveCount(1);

      // The hold was for two requests and both are used up, so the news asked for here passes
      // straight through. Ten cards in the original order mean the late replies were not added to
      // the new page 1.
      await chooseList(page, FAV, 'newspaper');
      await expect(newsCards(page, FAV)).toHaveCount(10);
      await expect(magazineRows(page, FAV)).toHaveCount(0);
      expect(await cardTitles(newsCards(page, FAV))).toEqual(units.slice(0, 10).map((u) => u.title));
    });

    test("the lists hold the favourites of the app's language only, not those made in the other language", async ({
      page,
      server,
    }) => {
      const other: Lang = lang === 'zh' ? 'en' : 'zh';
      const member = memberWithFavorites(
        server,
        lang,
        newsUnits(server, lang, 1),
        magazineUnits(server, lang).slice(0, 1),
      );
      // favourites made while the app was in the other language, newer than the ones above
      const otherNews = newsUnits(server, other, 2);
      const otherMag = magazineUnits(server, other)[0]!;
      // Kind '0' goes with a news nid and kind '1' with a magazine's mnId plus its mgId. All are
      // stored under the same member name, so language is what sets them apart from the first
      // ones.
      for (const u of otherNews) server.favorites.toggle(member.MemberName, '0', String(u.nid), u.lcid);
      server.favorites.toggle(member.MemberName, '1', String(otherMag.mnId), LCID[other], otherMag.issue.mgId);

      await openListPage(page, lang, FAV, storedFor(lang, member));
      // The member now has three news favourites and two magazine ones across both languages; an
      // unfiltered list would show 3 cards here and 2 rows below.
      await expect(newsCards(page, FAV)).toHaveCount(1);
      expect(await cardTitles(newsCards(page, FAV))).toEqual([newsUnits(server, lang, 1)[0]!.title]);
      await chooseList(page, FAV, 'magazine');
      await expect(magazineRows(page, FAV)).toHaveCount(1);
      await expect(magazineRows(page, FAV)).toContainText(magazineUnits(server, lang)[0]!.title);
      const asked = server.journal.entries({ action: 'FavorMag', method: 'GET' });
      expect(asked.map((e) => e.params['LCID'])).toContain(LCID[lang]);
    });

    test('back on News after three pages: page 1 again, at the top', async ({ page, server }) => {
      // Thirty units fill exactly three pages of ten. The member gets no magazines, so the switch
      // below lands on the empty text.
      const member = memberWithFavorites(server, lang, newsUnits(server, lang, 30));
      await openListPage(page, lang, FAV, storedFor(lang, member));
      await expect(newsCards(page, FAV)).toHaveCount(10);
      for (const count of [20, 30]) {
        await quiet(page);
        await scrollToEnd(page, FAV);
        await expect(newsCards(page, FAV)).toHaveCount(count);
      }
      // Guards the last check: if the list had never left the top, ending at 0 would prove
      // nothing.
      expect(await scrollTop(page, FAV)).toBeGreaterThan(0);
      await quiet(page);
      await chooseList(page, FAV, 'magazine');
      await expect(listPage(page, FAV).locator('.empty-data .empty-text')).toHaveText(T.empty);
      await expect(listPage(page, FAV).locator('.empty-data img')).toHaveAttribute('src', 'assets/icon/nopic.png');
      await chooseList(page, FAV, 'newspaper');
      await expect(newsCards(page, FAV)).toHaveCount(10);
      // Polled because the position may still be changing when the ten cards are already there.
      await expect.poll(() => scrollTop(page, FAV)).toBe(0);
    });

    test('a failed page 2 says the favourites could not be loaded, and the next end of the list asks page 2 again', async ({
      page,
      server,
    }) => {
      const units = newsUnits(server, lang, 15);
      const member = memberWithFavorites(server, lang, units);
      await openListPage(page, lang, FAV, storedFor(lang, member));
      await expect(newsCards(page, FAV)).toHaveCount(10);
      await quiet(page);
      // Set only after page 1 is shown and the page is quiet, so that the single failure falls on
      // page 2 and not on the second request for page 1.
      server.faults.set('Favor', { kind: 'status-html', status: 500, times: 1 });
      await scrollToEnd(page, FAV);
      // The network is up: the message does not blame it.
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', T.pageFailed);
      await quiet(page);
      await expect(newsCards(page, FAV)).toHaveCount(10);
      // A disabled infinite scroll fires no more events, so the second scroll below could never
      // ask again.
      await expect(listPage(page, FAV).locator('ion-infinite-scroll')).not.toHaveAttribute('disabled', '');

      await scrollToEnd(page, FAV);
      await expect(newsCards(page, FAV)).toHaveCount(15);
      const pages = server.journal.entries({ action: 'Favor', method: 'GET' }).map((e) => e.params['pageIndex']);
      // The failed request is journaled too. The second 2 shows that the page index did not move
      // on after the failure; a 3 there would have skipped units 11 to 15.
      expect(pages).toEqual(['1', '1', '2', '2']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('favourites that cannot be loaded say so with Retry, on both lists, and never "nothing yet"', async ({
      page,
      server,
    }) => {
      const units = newsUnits(server, lang, 3);
      const mags = magazineUnits(server, lang).slice(0, 2);
      const member = memberWithFavorites(server, lang, units, mags);
      // No `times` is given: the test relies on both faults lasting through the opening and the
      // switch to magazines, until they are cleared.
      server.faults.set('Favor', { kind: 'drop' });
      server.faults.set('FavorMag', { kind: 'drop' });
      await openListPage(page, lang, FAV, storedFor(lang, member));
      const list = listPage(page, FAV);
      // Both the failure block and the empty list use `.empty-data`; `.empty-text` marks the
      // "nothing yet" case, so the checks below look for that. Locators are resolved at each use,
      // so these two serve both lists.
      const failed = list.locator('offline-block .empty-data');
      const retry = failed.locator('.round-button');

      await expect(failed.locator('.connect-message')).toHaveText(T.pageFailed);
      await expect(retry).toHaveText(T.retry);
      await expect(list.locator('.empty-data .empty-text')).toHaveCount(0);
      await chooseList(page, FAV, 'magazine');
      await expect(failed.locator('.connect-message')).toHaveText(T.pageFailed);
      await quiet(page);
      await expect(list.locator('.empty-data .empty-text')).toHaveCount(0);

      // The server back: Retry shows the list of the kind shown.
      server.faults.clear();
      await retry.click();
      await expect(magazineRows(page, FAV)).toHaveCount(2);
      await expect(failed).toHaveCount(0);
      await chooseList(page, FAV, 'newspaper');
      await expect(newsCards(page, FAV)).toHaveCount(3);
      expect(await cardTitles(newsCards(page, FAV))).toEqual(units.map((u) => u.title));
      await expect(list.locator('.empty-data')).toHaveCount(0);
    });

    test('a news card opens the unit page, a magazine row the magazine unit page, each with its counter', async ({
      page,
      server,
    }) => {
      const units = newsUnits(server, lang, 3);
      const mags = magazineUnits(server, lang).slice(1, 2);
      const member = memberWithFavorites(server, lang, units, mags);
      await openListPage(page, lang, FAV, storedFor(lang, member));
      // The second card is clicked rather than the first, so a page that always opened the first
      // unit would fail on the title and on the NID.
      await newsCards(page, FAV).nth(1).locator('.title').click();
      await expect(page.locator('page-unit-detail .unit-title')).toHaveText(units[1]!.title);
      const counter = await server.journal.waitFor('Log/NewsCounter');
      expect((counter.json as Record<string, unknown>)['NID']).toBe(units[1]!.nid);
      await page.locator('page-unit-detail ion-back-button').click();
      // Ionic keeps the page underneath in the DOM during the transition, so finding it there is
      // not enough; the toolbar is used only once the page is on top again.
      await waitUntilOnTop(page, 'page-favorite-units');

      await chooseList(page, FAV, 'magazine');
      await expect(magazineRows(page, FAV)).toHaveCount(1);
      await quiet(page);
      await magazineRows(page, FAV).locator('.unit-title').click();
      await expect
        .poll(() => page.evaluate(() => window.norvaneTest!.activePageName!()))
        .toBe('MagazineUnitDetailPage');
      const magCounter = await server.journal.waitFor('Log/MagZCounter');
      expect((magCounter.json as Record<string, unknown>)['MnID']).toBe(mags[0]!.mnId);
      // The favourites page adds nothing to the reading history.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.HISTORY_UNITS_KEY'))).toBeNull();
    });
  });
}
