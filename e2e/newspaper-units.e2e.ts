/*
 * Drives the list of one newspaper's units in a browser and checks the cards against the content
 * server's own catalogue. A test signs a reader in, opens the newspapers tab, taps a card and then
 * scrolls, pulls or leaves the list. What the page asked for is read from the server's journal,
 * which keeps growing during a test, so expected page numbers include the earlier requests. Checks
 * that something did not happen come after a wait for the app to settle. Two tests hold a reply
 * back to fix the order in which answers arrive.
 */
import type { Page } from '@playwright/test';
import { NO_NETWORK_SRC, holdRequests, test, expect, settled, storedValue } from './fixtures';
import { touchDrag } from './express-news-helpers';
import {
  NEWSPAPER_TEXTS,
  activePageName,
  cardOf,
  openNewspapersTab,
  openPaperUnits,
  pageIndexOf,
  scrollUnitsTo,
  serverPaperUnits,
  serverPapers,
  shownUnitsPage,
  signedIn,
  unitCards,
} from './newspapers-helpers';
import { LCID, Lang, firstListUnit, openUnitFromFirstList } from './unit-pages';

// The click counter goes out once the position is known.
test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

/**
 * The browser reports computed colours in this rgb()/rgba() form, so they are compared as strings.
 * The clear header is a blue with alpha 0, which means only the last number makes it invisible.
 */
const WHITE_HEADER = 'rgb(255, 255, 255)';
const CLEAR_HEADER = 'rgba(11, 109, 211, 0)';

/** The requests for the units of one newspaper. */
const paperRequests = (newsId: number) => (e: { action: string; params: Record<string, string> }) =>
  e.action === 'News' && e.params['NewsID'] === String(newsId);

/**
 * Reads the live property of the Ionic element, because paging is switched on and off there. The
 * value is a snapshot, so callers poll it unless the page has already settled.
 */
const infiniteDisabled = (page: Page) =>
  shownUnitsPage(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);

/**
 * Keeps the last two entries of the status bar log, which are one background call and one content
 * call after a header change. Earlier calls don't matter, and a log not yet created reads as
 * empty.
 */
const statusBarCalls = (page: Page) => page.evaluate(() => (window.norvaneTest!.statusBar ?? []).slice(-2));

/** Pulls the unit list down from its top, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // Ionic's refresher starts only when the content is at its top, so a drag from further down
  // would merely scroll.
  await scrollUnitsTo(page, 0);
  const box = (await shownUnitsPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger travels 300 px down, from 120 to 420 below the top of the content, in 20 small
  // steps so that the page sees a drag and not a jump.
  await touchDrag(page, { x, y: box.y + 120 }, { x, y: box.y + 420 }, { steps: 20, stepMs: 20 });
}

/** Scrolls to the end until the page asks for `pageIndex` of the newspaper. */
async function pageTo(
  page: Page,
  server: Parameters<typeof serverPapers>[0],
  newsId: number,
  pageIndex: string,
  times = 1,
): Promise<void> {
  // One scroll may come before the list has grown or while paging is busy, so the scroll is
  // repeated until the request is in the journal. `times` counts from the start of the test: a
  // page already asked for once needs 2 here, or the old request would satisfy the check at once.
  await expect(async () => {
    await scrollUnitsTo(page, 'end');
    const asked = server.journal.entries(paperRequests(newsId)).filter((e) => pageIndexOf(e) === pageIndex);
    expect(asked.length).toBeGreaterThanOrEqual(times);
  }).toPass({ timeout: 7000 });
}

// The cast keeps the loop variable a `Lang`, which the text and LCID tables are indexed by.
for (const lang of ['zh', 'en'] as Lang[]) {
  const t = NEWSPAPER_TEXTS[lang];

  test.describe(`newspaper unit list (${lang})`, () => {
    test('the banner under a clear header, the first 30 units, and a header that turns white with the name', async ({
      page,
      server,
    }) => {
      const paper = serverPapers(server, lang)[0]!;
      const units = serverPaperUnits(server, lang, paper.NewsID);
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      // Passing the first title makes the helper wait for the cards and not just for the page.
      await openPaperUnits(page, paper.PaperDescription, units[0]!.title);

      const list = shownUnitsPage(page);
      await expect(list.locator('.info-title')).toHaveText(paper.Bewrite);
      await expect(list.locator('.info-top-img')).toHaveAttribute('src', paper.PaperLogoImgUrl);
      await expect(list.locator('.parallax-image')).toHaveCSS('background-image', /assets\/imgs\/NewspaperBanner\.jpg/);
      // Given an array, toHaveText checks the number of cards and their order as well as the
      // texts, so a 31st card would fail here.
      await expect(unitCards(page).locator('.title')).toHaveText(units.slice(0, 30).map((u) => u.title));
      expect(server.journal.entries(paperRequests(paper.NewsID)).map((e) => [e.method, e.lcid, e.query])).toEqual([
        ['GET', LCID[lang], `&NewsID=${paper.NewsID}&pageIndex=1&pageSize=30`],
      ]);

      const header = list.locator('ion-header');
      const title = list.locator('ion-title');
      const backIcon = list.locator('.back-button-icon');
      // At the top, the title's colour may be anything as long as its alpha is 0, hence the
      // pattern on the next check. The back icon is the one part that has to stay visible over the
      // banner.
      await expect(header).toHaveCSS('background-color', CLEAR_HEADER);
      await expect(title).toHaveCSS('color', /^rgba\(\d+, \d+, \d+, 0\)$/);
      await expect(backIcon).toHaveCSS('background-color', 'rgb(255, 255, 255)');

      await scrollUnitsTo(page, 600);
      await expect(header).toHaveCSS('background-color', WHITE_HEADER);
      await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(title).toHaveText(paper.Bewrite);
      await expect(backIcon).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      // The log is filled in the page as the header changes, so it is polled. The order inside the
      // pair counts too: background first, then content.
      await expect.poll(() => statusBarCalls(page)).toEqual(['background #00000000', 'content dark']);

      await scrollUnitsTo(page, 0);
      await expect(header).toHaveCSS('background-color', CLEAR_HEADER);
      await expect(title).toHaveCSS('color', 'rgba(255, 255, 255, 0)');
      await expect.poll(() => statusBarCalls(page)).toEqual(['background #33000000', 'content light']);
    });

    test('a long description opens with More and closes with Less; a short one has neither', async ({
      page,
      server,
    }) => {
      // Relies on the sample order: the first newspaper has a description long enough to be cut,
      // the second does not.
      const [long, short] = serverPapers(server, lang);
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      await openPaperUnits(page, long!.PaperDescription);
      const list = shownUnitsPage(page);
      const more = list.locator('.moreBtn');
      const less = list.locator('.lessBtn');
      await expect(more).toHaveText(t.more);
      await expect(more).toBeVisible();
      await expect(less).toBeHidden();
      // The class names follow the button shown beside the text: `.info-less-description` is the
      // full text that goes with Less, `.info-more-description` the shortened one that goes with
      // More.
      await expect(list.locator('.info-less-description')).toBeHidden();

      await more.click();
      await expect(less).toHaveText(t.less);
      await expect(less).toBeVisible();
      await expect(more).toBeHidden();
      await expect(list.locator('.info-less-description')).toHaveText(long!.PaperDescription);
      await expect(list.locator('.info-more-description')).toBeHidden();

      await less.click();
      await expect(more).toBeVisible();
      await expect(less).toBeHidden();
      await expect(list.locator('.info-less-description')).toBeHidden();

      await list.locator('ion-back-button').click();
      // The next helper looks for a visible card, so the newspapers page has to be the active one
      // again before it is called.
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
      await openPaperUnits(page, short!.PaperDescription);
      const shortList = shownUnitsPage(page);
      await expect(shortList.locator('.info-more-description')).toHaveText(short!.PaperDescription);
      await expect(shortList.locator('.moreBtn')).toBeHidden();
      await expect(shortList.locator('.lessBtn')).toBeHidden();
      // The computed shadow also holds offsets and blur, so only its colour is matched.
      await expect(shortList.locator('.info-area')).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.15\)/);
    });

    test('paging runs to the last page; a pull turns paging on again', async ({ page, server }) => {
      const paper = serverPapers(server, lang)[0]!;
      const units = serverPaperUnits(server, lang, paper.NewsID);
      // Guards the arithmetic below: 73 units at 30 a page give 30, 30 and 13 cards, and page 4
      // comes back empty.
      expect(units).toHaveLength(73);
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      await openPaperUnits(page, paper.PaperDescription, units[0]!.title);

      // The pages are asked for one after another, since each can only follow once the one before
      // has been added. It is the empty page 4 that ends paging, not the short page 3.
      for (const next of ['2', '3', '4']) await pageTo(page, server, paper.NewsID, next);
      await expect(unitCards(page)).toHaveCount(73);
      await expect.poll(() => infiniteDisabled(page)).toBe(true);
      // One more scroll to the end, then a pause, gives a wrong request for page 5 the chance to
      // show up in the journal.
      await scrollUnitsTo(page, 'end');
      await settled(page);
      const asked = () => server.journal.entries(paperRequests(paper.NewsID)).map(pageIndexOf);
      expect(asked()).toEqual(['1', '2', '3', '4']);

      await pullDown(page);
      await expect.poll(asked).toEqual(['1', '2', '3', '4', '1']);
      // A pull replaces the 73 cards with page 1 instead of adding to them.
      await expect(unitCards(page)).toHaveCount(30);
      await expect.poll(() => infiniteDisabled(page)).toBe(false);
      // Page 2 was already asked for before the pull, so the second request is the one to wait
      // for.
      await pageTo(page, server, paper.NewsID, '2', 2);
      // Index 30 is the first card of page 2, so this shows that it joins on right after the 30
      // cards of page 1.
      await expect(unitCards(page).nth(30).locator('.title')).toHaveText(units[30]!.title);
    });

    test('a tapped unit opens with its counter and joins the history; back on the list, paging is on again', async ({
      page,
      server,
    }) => {
      // 13 units: one page, then an empty one.
      const paper = serverPapers(server, lang)[6]!;
      const units = serverPaperUnits(server, lang, paper.NewsID);
      expect(units).toHaveLength(13);
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      await openPaperUnits(page, paper.PaperDescription, units[0]!.title);
      // The pattern needs at least one character, so both a missing and an empty `src` pass.
      await expect(shownUnitsPage(page).locator('.info-top-img')).not.toHaveAttribute('src', /./);
      await pageTo(page, server, paper.NewsID, '2');
      // A first page of 13 is shorter than 30 but does not end paging by itself; the empty page 2
      // does.
      await expect.poll(() => infiniteDisabled(page)).toBe(true);

      await unitCards(page).nth(2).locator('.title').click();
      await expect(page.locator('page-unit-detail .unit-title')).toHaveText(units[2]!.title);
      await expect.poll(() => server.journal.entries('Log/NewsCounter').length).toBe(1);
      // The newest unit stands first in the stored history. Until something is stored, the value
      // reads as an empty list and the poll goes on.
      await expect
        .poll(async () => JSON.parse((await storedValue(page, 'HISTORY_UNITS_KEY')) ?? '[]')[0]?.nid)
        .toBe(units[2]!.nid);

      await page.locator('page-unit-detail ion-back-button').click();
      await expect.poll(() => activePageName(page)).toBe('NewspaperUnitsPage');
      await expect(unitCards(page)).toHaveCount(13);
      // Coming back keeps the 13 cards but turns paging on, so page 2 is asked for a second time
      // and its empty answer turns paging off again.
      await expect.poll(() => infiniteDisabled(page)).toBe(false);
      await pageTo(page, server, paper.NewsID, '2', 2);
      await expect.poll(() => infiniteDisabled(page)).toBe(true);
    });
  });
}

test.describe('newspaper unit list', () => {
  test('the network gone after start-up: the offline block, and Retry loads the units', async ({
    page,
    server,
    context,
  }) => {
    const paper = serverPapers(server, 'en')[1]!;
    const units = serverPaperUnits(server, 'en', paper.NewsID);
    await openNewspapersTab(page, server, 'en', signedIn(server, 'en'));
    // The page's code is in before the network goes.
    await openPaperUnits(page, serverPapers(server, 'en')[0]!.PaperDescription);
    await shownUnitsPage(page).locator('ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('NewspapersPage');

    await context.setOffline(true);
    await cardOf(page, paper.PaperDescription).locator('.card-content').click();
    const list = shownUnitsPage(page);
    await expect(list.locator('.empty-data .connect-message')).toHaveText(NEWSPAPER_TEXTS.en.offline);
    await expect(list.locator('.empty-data img')).toHaveAttribute('src', NO_NETWORK_SRC);
    // The picture shows although the network has gone.
    await expect
      .poll(() => list.locator('.empty-data img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(240);
    // No loading overlay may stay on top of the offline block, or Retry could not be tapped.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(unitCards(page)).toHaveCount(0);
    await expect(list.locator('ion-refresher')).toHaveJSProperty('disabled', true);

    await context.setOffline(false);
    await list.locator('.empty-data .round-button', { hasText: NEWSPAPER_TEXTS.en.retry }).click();
    await expect(unitCards(page).first().locator('.title')).toHaveText(units[0]!.title);
    await expect(list.locator('.empty-data')).toHaveCount(0);
  });

  test('a failed first load online offers Retry, not an empty newspaper', async ({ page, server }) => {
    const paper = serverPapers(server, 'zh')[2]!;
    const units = serverPaperUnits(server, 'zh', paper.NewsID);
    await openNewspapersTab(page, server, 'zh', signedIn(server, 'zh'));
    // The fault below is used up by one News request, so anything still running from the start is
    // let finish first.
    await settled(page);
    server.faults.set('News', { kind: 'status-html', status: 500, times: 1 });
    await cardOf(page, paper.PaperDescription).locator('.card-content').click();
    const list = shownUnitsPage(page);
    const retry = list.locator('.empty-data .round-button');
    await expect(retry).toHaveText(NEWSPAPER_TEXTS.zh.retry);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The single fault is spent by now, so this load gets the server's real answer.
    await retry.click();
    await expect(unitCards(page).first().locator('.title')).toHaveText(units[0]!.title);
    await expect(list.locator('.empty-data')).toHaveCount(0);
  });

  test('a newspaper without units: no cards, no offline block, neither pulling nor paging', async ({
    page,
    server,
  }) => {
    const paper = serverPapers(server, 'en')[7]!;
    expect(serverPaperUnits(server, 'en', paper.NewsID)).toHaveLength(0);
    await openNewspapersTab(page, server, 'en', signedIn(server, 'en'));
    // There is no first title to wait for, so the settled call further down has to come before the
    // checks for absence; zero cards would also be true before the reply.
    await openPaperUnits(page, paper.PaperDescription);
    const list = shownUnitsPage(page);
    await expect(list.locator('.info-title')).toHaveText(paper.Bewrite);
    await settled(page);
    await expect(unitCards(page)).toHaveCount(0);
    await expect(list.locator('.empty-data')).toHaveCount(0);
    await expect(list.locator('ion-refresher')).toHaveJSProperty('disabled', true);
    expect(await infiniteDisabled(page)).toBe(true);
  });

  test("a late reply for a newspaper left meanwhile never shows on the next one's list", async ({ page, server }) => {
    const [first, second] = serverPapers(server, 'en');
    const secondUnits = serverPaperUnits(server, 'en', second!.NewsID);
    await openNewspapersTab(page, server, 'en', signedIn(server, 'en'));
    await settled(page);
    // the first newspaper's list is held on its way until the second's is shown
    const held = await holdRequests(page, (url) => url.searchParams.get('NewsID') === String(first!.NewsID));
    // The wait is set up before the tap so that the reply can't be missed. The closing `&` keeps a
    // longer number that starts with the same digits from matching.
    const late = page.waitForResponse((r) => r.url().includes(`NewsID=${first!.NewsID}&`));
    await cardOf(page, first!.PaperDescription).locator('.card-content').click();
    await expect.poll(() => activePageName(page)).toBe('NewspaperUnitsPage');
    // The pop waits until the push has finished, so that it acts on a page at rest.
    await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
    await page.evaluate(() => window.norvaneTest!.pop!());
    await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
    // The function runs in the browser and can't see the test's variables, so the newspaper is
    // handed over as an argument and turned into the shape the page takes.
    await page.evaluate(
      (p) =>
        window.norvaneTest!.push!('NewspaperUnitsPage', {
          newspaper: {
            newsId: p.NewsID,
            name: p.Bewrite,
            description: p.PaperDescription,
            logoUrl: p.PaperLogoImgUrl,
            isLove: false,
          },
        }),
      second!,
    );
    const secondPage = secondUnits.slice(0, 30).map((u) => u.title);
    await expect(unitCards(page).locator('.title')).toHaveText(secondPage);
    // Makes sure the first newspaper's request really was held before it is let go; the reply is
    // then awaited, because otherwise the last check could pass before the late answer had
    // arrived.
    await held.asked;
    held.release();
    await late;
    await settled(page);
    await expect(unitCards(page).locator('.title')).toHaveText(secondPage);
  });

  test('a next page that answers after a pull is dropped; the list keeps page 1 and asks for page 2 again', async ({
    page,
    server,
  }) => {
    const paper = serverPapers(server, 'zh')[0]!;
    const units = serverPaperUnits(server, 'zh', paper.NewsID);
    await openNewspapersTab(page, server, 'zh', signedIn(server, 'zh'));
    await openPaperUnits(page, paper.PaperDescription, units[0]!.title);
    await settled(page);

    // page 2 is held on its way until the pull's page 1 is in
    const held = await holdRequests(page, (url) => url.searchParams.get('pageIndex') === '2');
    const late = page.waitForResponse((r) => r.url().includes('pageIndex=2'));
    // A promise can't be asked whether it is done, so its outcome is kept in a flag that the
    // retried block below can read.
    let asking = false;
    void held.asked.then(() => (asking = true));
    await expect(async () => {
      await scrollUnitsTo(page, 'end');
      expect(asking).toBe(true);
    }).toPass({ timeout: 7000 });
    await pullDown(page);
    const asked = () => server.journal.entries(paperRequests(paper.NewsID)).map(pageIndexOf);
    // The held page 2 has not reached the server, so the journal shows just the first load and the
    // pull.
    await expect.poll(asked).toEqual(['1', '1']);
    // Waits until the pull is completely over, so that page 2 is sure to answer after it.
    await expect(page.locator('ion-refresher.refresher-refreshing, ion-refresher.refresher-completing')).toHaveCount(0);
    held.release();
    await late;
    await expect.poll(asked).toEqual(['1', '1', '2']);
    await settled(page);
    // Still 30 cards: had the late page 2 been added, there would be more.
    await expect(unitCards(page)).toHaveCount(30);
    await expect(unitCards(page).locator('.title')).toHaveText(units.slice(0, 30).map((u) => u.title));

    // The dropped request counts as the first for page 2, so a second one is needed. Indexes 29
    // and 30 are the two sides of the join and show neither a gap nor a repeated card.
    await pageTo(page, server, paper.NewsID, '2', 2);
    await expect(unitCards(page).nth(30).locator('.title')).toHaveText(units[30]!.title);
    await expect(unitCards(page).nth(29).locator('.title')).toHaveText(units[29]!.title);
  });

  test('unit lists on two tabs each show their own newspaper', async ({ page, server }) => {
    const [first, second] = serverPapers(server, 'zh');
    const firstUnits = serverPaperUnits(server, 'zh', first!.NewsID);
    const secondUnits = serverPaperUnits(server, 'zh', second!.NewsID);
    const { entry } = firstListUnit(server, 'zh', 0);
    await openNewspapersTab(page, server, 'zh', signedIn(server, 'zh'));
    await openPaperUnits(page, first!.PaperDescription, firstUnits[0]!.title);

    // Pushed pages hide the tab bar; its buttons still take the tap a test hands them.
    const tabButton = (i: number) => page.locator('page-tabs ion-tab-bar ion-tab-button').nth(i).dispatchEvent('click');
    await tabButton(0);
    await openUnitFromFirstList(page, entry);
    // The source row of a unit opens a newspapers page inside the first tab, so that a second unit
    // list can be opened while the other tab keeps its own.
    await page.locator('page-unit-detail .source-background').click();
    await openPaperUnits(page, second!.PaperDescription, secondUnits[0]!.title);

    await tabButton(1);
    await expect(unitCards(page).first().locator('.title')).toHaveText(firstUnits[0]!.title);
    await expect(unitCards(page)).toHaveCount(30);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Page 1 is expected twice for this newspaper although its card was tapped once, and no other
    // page at all.
    expect(server.journal.entries(paperRequests(first!.NewsID)).map(pageIndexOf)).toEqual(['1', '1']);

    await tabButton(0);
    await expect(unitCards(page).first().locator('.title')).toHaveText(secondUnits[0]!.title);
    await expect(unitCards(page).locator('.title')).toHaveText(secondUnits.slice(0, 30).map((u) => u.title));
  });
});
