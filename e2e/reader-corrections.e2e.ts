/*
 * Checks how the app behaves for a reader in awkward moments: pins made on a second copy of a
 * page, double taps, refused or unreachable requests, empty data, lost code and interrupted
 * paging. Tests seed the test server or stored values, act through the screen, then compare what
 * is shown with the server's journal, its favourites or the stored data. Trouble is staged with
 * one-time server faults, held requests, a server set down or a browser set offline. The order
 * therefore matters: the starting state must be in place before the trouble begins, and a held
 * request is released only after the action it should overlap.
 */
import { NO_NETWORK_SRC, holdRequests, test, expect, openApp, settled, storedValue } from './fixtures';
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
import { version as PACKAGE_VERSION } from '../package.json';
import { ACCOUNT_TEXTS, fillRegistration, form, openLoginFromHeader, openUserTab, showRegisterTab, userTab } from './account-helpers';
import { untilSettled } from './test-hook';
import { TEXTS } from './reliability/texts';
import { listScroller, shownCards, shownList } from './express-news-helpers';
import { backIssueCards, issueCards, magazinesOf, openIssues, openIssuesOf } from './magazine-helpers';
import {
  TEXTS as MAGAZINE_UNIT_TEXTS,
  detail as magazineDetail,
  favoriteButton as magazineFavorite,
  openUnitFromIssues,
  openViewerByButton,
  sampleUnit,
  viewer,
} from './magazine-unit-helpers';
import { chooseList, listPage, magazineRows, magazineUnits, newsCards, newsUnits, openListPage, storedMagazineRecord, storedNewsRecord } from './unit-lists-helpers';
import { favoriteButton as newsFavorite, markedIcon, unmarkedIcon } from './unit-corrections-helpers';
import { LCID, Lang, firstListUnit, openUnit, openUnitFromFirstList, storedFor, waitUntilOnTop } from './unit-pages';

test.describe('a pin made on a pushed newspapers page', () => {
  // A missing value counts as an empty list. Ids are turned into strings, so the comparison with
  // String(NewsID) holds whether a record stores a number or a string.
  const pinnedKeys = async (page: import('@playwright/test').Page) => JSON.parse((await storedValue(page, 'NEWSPAPER_CHANGED_KEY')) ?? '[]').map((r: { newsId: unknown }) => String(r.newsId));

  /** From Express, a unit's source row pushes a second newspapers page; `act` runs there, then back twice to the tab. */
  async function onPushedPage(page: import('@playwright/test').Page, server: Parameters<typeof serverPapers>[0], act: () => Promise<void>) {
    const { entry } = firstListUnit(server, 'zh', 0);
    await tapTab(page, 'ExpressNewsPage');
    await openUnitFromFirstList(page, entry);
    await page.locator('page-unit-detail .source-background').click();
    await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
    // The pushed page and the tab root share the name NewspapersPage, so the name can't tell them
    // apart. The back button does: visible here, hidden at the root in the last line of this
    // helper.
    await expect(shownNewspapersPage(page).locator('ion-back-button')).toBeVisible();
    await untilSettled(page);
    await act();
    // The steps back begin only once the effects of act have settled, so the pin change isn't cut
    // short by leaving the page.
    await untilSettled(page);
    await shownNewspapersPage(page).locator('ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await untilSettled(page);
    await page.locator('page-unit-detail ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
    await tapTab(page, 'NewspapersPage');
    await expect(shownNewspapersPage(page).locator('ion-back-button')).toBeHidden();
  }

  test('shows on the tab root as pinned, and unpinned after an unpin there', async ({ page, server }) => {
    const papers = serverPapers(server, 'zh');
    // Index 6 is the seventh paper, so pinning it must visibly move it to the front; the first
    // paper would be there already and prove nothing.
    const seventh = papers[6]!;
    // The tab root is opened before the pushed page exists, so it has already drawn the old order
    // and must take over a change made elsewhere.
    await openNewspapersTab(page, server, 'zh');

    await onPushedPage(page, server, async () => {
      await cardOf(page, seventh.PaperDescription).locator('.love-button').click();
      await expect(newspaperCards(page).first().locator('.description')).toHaveText(seventh.PaperDescription);
    });
    const first = newspaperCards(page).first();
    await expect(first.locator('.description')).toHaveText(seventh.PaperDescription);
    await expect(first.locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
    await expect(first.locator('ion-icon[name="custom-icon-newspaper-topped"]')).toBeVisible();
    // The exact list, not mere membership, is compared: one pin on the pushed page must leave one
    // stored record.
    await expect.poll(() => pinnedKeys(page)).toEqual([String(seventh.NewsID)]);

    // The reverse: unpinned on a pushed page, shown unpinned on the tab.
    await onPushedPage(page, server, async () => {
      const card = cardOf(page, seventh.PaperDescription);
      await expect(card.locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
      await card.locator('.love-button').click();
      await expect(newspaperCards(page).first().locator('.description')).not.toHaveText(seventh.PaperDescription);
    });
    await expect.poll(() => pinnedKeys(page)).toEqual([]);
    const card = cardOf(page, seventh.PaperDescription);
    await expect(card.locator('.love-button')).toHaveAttribute('aria-pressed', 'false');
    // Looks at the whole list, so a pin that had moved to another card instead of vanishing would
    // be noticed.
    await expect(shownNewspapersPage(page).locator('.love-button[aria-pressed="true"]')).toHaveCount(0);
    // A tap there now pins it again.
    await card.locator('.love-button').click();
    await expect(newspaperCards(page).first().locator('.love-button')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    // One tap has to pin again. Had the card still taken itself for pinned, the tap would have
    // unpinned it and the list would be empty.
    await expect.poll(() => pinnedKeys(page)).toEqual([String(seventh.NewsID)]);
  });
});

test.describe('the web stand-in of a native toast', () => {
  test('lets a tap through to the Register button beneath it', async ({ page, server }) => {
    await openUserTab(page, 'zh');
    await openLoginFromHeader(page, 'zh');
    await showRegisterTab(page);
    // An address without a dot after the at sign makes the form show the email toast. Nothing is
    // sent at this point, which the single journal entry at the end confirms.
    await fillRegistration(page, 'reader@mail', 'abc123');
    await form(page).locator('.protocol-icon').click();
    const register = form(page).locator('.register-button');
    await register.click();
    const toast = page.locator('ion-toast').filter({ hasText: ACCOUNT_TEXTS.zh.emailToast });
    await expect(toast).toBeVisible();

    // The toast lies over the button; the reader mends the address and taps again at once.
    await form(page).locator('.register-email input').fill('reader@mail.com');
    const box = (await register.boundingBox())!;
    // The tap goes to raw coordinates, the centre of the button. A locator's own tap would first
    // check that the button receives the event and would wait while the toast covered it.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
    // Guards the premise: the centre of the button must lie within the toast's height, or the tap
    // would prove nothing about passing through.
    expect(at.y).toBeGreaterThan(toastBox.y);
    expect(at.y).toBeLessThan(toastBox.y + toastBox.height);
    await page.touchscreen.tap(at.x, at.y);
    // The toast is still up after the tap, so the registration below can't be owed to a toast that
    // had already gone.
    await expect(toast).toBeVisible();
    await expect.poll(() => server.journal.entries('Member/EmailRegister').length, { timeout: 1500 }).toBe(1);
  });
});

test.describe('a slow favourite toggle', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`on the magazine unit page: a second tap while it is on its way does nothing; a failed one says so (${lang})`, async ({ page, server }) => {
      const member = server.members.seed(`slow-mag-${lang}@example.com`, 'secret-pass', LCID[lang]);
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 1, storedFor(lang, member));
      const button = magazineFavorite(page);
      const icon = (name: string) => button.locator(`ion-icon[name="${name}"]`);
      // The page first asks for the favourite state. Waiting for that request, and for the pending
      // class to go, gives the first tap a known starting point.
      await expect.poll(() => server.journal.entries({ action: 'FavorMag', method: 'GET' }).length).toBe(1);
      await expect(button).not.toHaveClass(/pending/);
      // The icon names read the other way round: custom-icon-delete-favorite is shown while the
      // unit is not a favourite, custom-icon-add-favorite once the server holds it.
      await expect(icon('custom-icon-delete-favorite')).toBeVisible();

      // The toggle is held on its way until the second tap is in.
      const toggle = await holdRequests(page, (url) => url.pathname === '/api/FavorMag' && !url.search);
      await button.tap();
      await expect(button).toHaveClass(/pending/);
      // Waits until the first toggle has really been sent. The second tap then falls between
      // request and answer, which is the moment under test.
      await toggle.asked;
      await button.tap();
      toggle.release();
      await expect(icon('custom-icon-add-favorite')).toBeVisible();
      await expect(button).not.toHaveClass(/pending/);
      // Gives a wrongly sent second toggle time to reach the journal. One POST together with a
      // favourite that is still held shows that the second tap was dropped.
      await settled(page);
      expect(server.journal.entries({ action: 'FavorMag', method: 'POST' })).toHaveLength(1);
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(true);

      // The fault answers one request with status 500. The unit is already a favourite, so this
      // tap asks to remove it; after the refusal both the icon and the server must still show it
      // as marked.
      server.faults.set('FavorMag', { kind: 'status-html', status: 500, times: 1 });
      await button.tap();
      await expect(page.locator('ion-toast')).toContainText(MAGAZINE_UNIT_TEXTS[lang].refused);
      await expect(icon('custom-icon-add-favorite')).toBeVisible();
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(true);
    });
  }

  test('on the news unit page: a second tap while it is on its way does nothing; a failed one says so', async ({ page, server }) => {
    const member = server.members.seed('slow-news@example.com', 'secret-pass', LCID.zh);
    const { unit } = await openUnit(page, server, 'zh', 2, storedFor('zh', member));
    const button = page.locator(newsFavorite);
    // On the news page too the first question is recorded under FavorMag, whereas the toggle goes
    // to Favor. That is why the count of Favor entries below can be 1 without filtering by method.
    await expect.poll(() => server.journal.entries('FavorMag').length).toBe(1);
    await expect(button).not.toHaveClass(/pending/);
    await expect(page.locator(unmarkedIcon)).toBeVisible();

    // Matches the path without a query string, so a request to the same path that carries one
    // isn't held.
    const toggle = await holdRequests(page, (url) => url.pathname === '/api/Favor' && !url.search);
    await button.tap();
    await expect(button).toHaveClass(/pending/);
    await toggle.asked;
    await button.tap();
    toggle.release();
    await expect(page.locator(markedIcon)).toBeVisible();
    await settled(page);
    expect(server.journal.entries('Favor')).toHaveLength(1);
    // Favourites are looked up by member, kind and id: kind 0 with nid here, kind 1 with mnId for
    // magazine units.
    expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);

    server.faults.set('Favor', { kind: 'status-html', status: 502, times: 1 });
    await button.tap();
    await expect(page.locator('ion-toast').filter({ hasText: '收藏失败' })).toBeVisible();
    await expect(page.locator(markedIcon)).toBeVisible();
  });
});

test.describe('a failed load while the network is up', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`says the newspapers or their news could not be loaded, without the no-network picture, and Retry loads them (${lang})`, async ({ page, server }) => {
      const papers = serverPapers(server, lang);
      const stored = signedIn(server, lang);
      await openApp(page, stored);
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      // The fault serves one request, so it is set right before the tab is opened; the Retry below
      // then gets a normal answer.
      server.faults.set('PaperCover2', { kind: 'status-json', status: 500, body: { Message: 'broken' }, times: 1 });
      await tapTab(page, 'NewspapersPage');
      const tab = shownNewspapersPage(page);
      const block = tab.locator('.empty-data');
      await expect(block.locator('.connect-message')).toHaveText(TEXTS[lang].papersLoadFailed);
      // The picture belongs to the offline block. A server that answers with an error must not be
      // shown as a missing network, neither by picture nor by text.
      await expect(block.locator('img')).toHaveCount(0);
      await expect(page.getByText(NEWSPAPER_TEXTS[lang].offline)).toHaveCount(0);
      await block.locator('.round-button', { hasText: TEXTS[lang].retry }).click();
      await expect(newspaperCards(page)).toHaveCount(papers.length);
      await expect(block).toHaveCount(0);

      // Covers an error status and an answer that can't be read as JSON; both must end in the same
      // message. Each round goes back to the newspapers afterwards, so the second fault meets a
      // newly opened list.
      for (const fault of [{ kind: 'status-html', status: 503 }, { kind: 'not-json' }] as const) {
        server.faults.set('News', { ...fault, times: 1 });
        await cardOf(page, papers[0]!.PaperDescription).locator('.card-content').click();
        const list = shownUnitsPage(page);
        await expect(list.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].newsLoadFailed);
        await expect(list.locator('.empty-data img')).toHaveCount(0);
        await expect(page.getByText(NEWSPAPER_TEXTS[lang].offline)).toHaveCount(0);
        await list.locator('.empty-data .round-button', { hasText: TEXTS[lang].retry }).click();
        await expect(unitCards(page).first().locator('.title')).toHaveText(serverPaperUnits(server, lang, papers[0]!.NewsID)[0]!.title);
        await expect(list.locator('.empty-data')).toHaveCount(0);
        await untilSettled(page);
        await list.locator('ion-back-button').click();
        await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
        await untilSettled(page);
      }
    });

    test(`a registration the server refuses says so, not that the network is gone (${lang})`, async ({ page, server }) => {
      const T = ACCOUNT_TEXTS[lang];
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      await form(page).locator('.protocol-icon').click();
      // An address of 100 KB passes the form's check; the server refuses it.
      await fillRegistration(page, 'a'.repeat(100 * 1024) + '@mail.com', 'abc123');
      await form(page).locator('.register-button').click();
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', T.emailToast);
      const sent = server.journal.entries('Member/EmailRegister');
      expect(sent).toHaveLength(1);
      // The old toast must be gone before the next attempt, or the following check could read its
      // message or find two toasts.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

      // Another refusal of the server has its own text; only a request that never arrived blames the network.
      server.faults.set('Member/EmailRegister', { kind: 'status-html', status: 500, times: 1 });
      await fillRegistration(page, 'reader@mail.com', 'abc123');
      await form(page).locator('.register-button').click();
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', TEXTS[lang].registerRefused);
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      // The form still holds the valid address and password, so pressing the button again is
      // enough. This request gets no answer from the server, hence the network text.
      server.setDown(true);
      await form(page).locator('.register-button').click();
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', T.network);
    });
  }
});

test.describe('the Version row', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`shows the version the web build was made with (${lang})`, async ({ page }) => {
      await openUserTab(page, lang);
      const note = userTab(page).locator('.version-note');
      // The expected text is imported from package.json, so raising the version there needs no
      // change here.
      await expect(note).toHaveText(PACKAGE_VERSION);
      await expect(note).toBeVisible();
    });
  }
});

test.describe('the cover-story tag', () => {
  test('reads "封面" in the history\'s magazine row and "封面故事" on the issue card', async ({ page, server }) => {
    const units = magazineUnits(server, 'zh');
    // A uType of 2 marks the unit that carries the cover tag; a unit of another type would not do
    // for this test.
    const story = units.find((u) => u.uType === 2)!;
    // The history is written into storage up front instead of being built by reading units, so the
    // list holds exactly this one record.
    await openListPage(page, 'zh', 'HistoryUnitsPage', {
      HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify([storedMagazineRecord(story)]),
      ...storedFor('zh', server.members.seed('cover-reader@example.com', 'secret-pass', LCID.zh)),
    });
    await chooseList(page, 'HistoryUnitsPage', 'magazine');
    await expect(magazineRows(page, 'HistoryUnitsPage').locator('.magazine-history-collection-cover-tag')).toHaveText('封面');

    await untilSettled(page);
    await page.locator('page-history-units ion-back-button').click();
    await expect.poll(() => activePageName(page)).toBe('UserLitePage');
    await tapTab(page, 'MagazinesPage');
    await openIssuesOf(page, story.issue.magazine.name);
    await expect(issueCards(page).first().locator('.magazine-unit-theme-cover-tag')).toHaveText('封面故事');
  });
});

test.describe('history edit mode', () => {
  test('slides each card 39 px right and keeps its content, thumbnails included, inside the screen', async ({ page, server }) => {
    // Imgs is JSON text, so an empty list is the string "[]". Units without pictures are dropped
    // because the thumbnail check below needs rows that have some.
    const news = newsUnits(server, 'zh', 4).filter((u) => server.catalogue.entry(u).Imgs !== '[]');
    const magazines = magazineUnits(server, 'zh').slice(0, 3);
    expect(news.length).toBeGreaterThan(0);
    // Makes sure that the three samples include both a cover story and another kind of unit, so
    // both sorts of row are measured.
    expect(magazines.some((u) => u.uType === 2) && magazines.some((u) => u.uType !== 2)).toBe(true);
    await openListPage(page, 'zh', 'HistoryUnitsPage', {
      HISTORY_UNITS_KEY: JSON.stringify(news.map((u) => storedNewsRecord(server, u))),
      HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify(magazines.map(storedMagazineRecord)),
      ...storedFor('zh', server.members.seed('edit-reader@example.com', 'secret-pass', LCID.zh)),
    });
    const width = page.viewportSize()!.width;
    const history = listPage(page, 'HistoryUnitsPage');
    const rows = [
      { option: 'newspaper', content: newsCards(page, 'HistoryUnitsPage').locator('.unit-card-content-area') },
      { option: 'magazine', content: magazineRows(page, 'HistoryUnitsPage').locator('.magazine-history-collection-unit-card-content-area') },
    ] as const;
    for (const row of rows) {
      await chooseList(page, 'HistoryUnitsPage', row.option);
      await expect(row.content.first()).toBeVisible();
      const before = (await row.content.first().boundingBox())!;
      await history.locator('ion-button.edit-button').click();
      // With precision 0 the difference must be under half a pixel: a card that starts at x 16 has
      // to end between 54.5 and 55.5. Polling lets the slide finish.
      await expect.poll(async () => (await row.content.first().boundingBox())!.x).toBeCloseTo(before.x + 39, 0);
      // Just the first card's position was polled above, so the others get time to come to rest
      // before their edges are measured.
      await settled(page);
      for (const content of await row.content.all()) {
        const box = (await content.boundingBox())!;
        expect(box.x + box.width, `${row.option} content`).toBeLessThanOrEqual(width);
        // Thumbnails are measured on their own, because a picture can overflow its parent without
        // making the parent's box wider.
        for (const image of await content.locator('lazy-img').all()) {
          const img = (await image.boundingBox())!;
          expect(img.x + img.width, `${row.option} thumbnail`).toBeLessThanOrEqual(width);
        }
      }
      // The same button leaves edit mode, so the next list is measured from its normal position.
      await history.locator('ion-button.edit-button').click();
      await expect.poll(async () => (await row.content.first().boundingBox())!.x).toBeCloseTo(before.x, 0);
    }
  });
});

test.describe('empty ends of the magazine screens', () => {
  const EMPTY = {
    zh: { noPages: '本文没有版面图片', noIssue: '暂无期刊' },
    en: { noPages: 'This article has no page images', noIssue: 'No issues yet' },
  } as const;

  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`a unit without page images: the viewer button looks inactive and the viewer says so (${lang})`, async ({ page, server }) => {
      const index = sampleUnit(server, lang, 0).issue.units.findIndex((u) => u.pages.length === 0);
      // findIndex gives -1 when nothing matches. Failing here points to the sample data, instead
      // of a confusing error when a unit is opened at index -1.
      expect(index).toBeGreaterThanOrEqual(0);
      await openUnitFromIssues(page, server, lang, 0, index);
      const button = magazineDetail(page).locator('.back-issues-area');
      // The button only looks and announces itself as inactive; it still takes the tap that opens
      // the viewer below. Hence aria-disabled is checked, not the disabled property.
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expect(button).toHaveCSS('opacity', '0.4');
      await openViewerByButton(page);
      await expect(viewer(page).locator('.no-pages')).toHaveText(EMPTY[lang].noPages);
      await expect(viewer(page).locator('.no-pages')).toBeVisible();

      // A unit with page images keeps its button as it was, and its viewer shows no such text.
      await viewer(page).locator('.top-button').click();
      await expect(viewer(page)).toHaveCount(0);
      await untilSettled(page);
      await magazineDetail(page).locator('ion-back-button').click();
      await waitUntilOnTop(page, 'page-magazine-units');
      await issueCards(page).first().locator('.magazine-unit').first().tap();
      await waitUntilOnTop(page, 'page-magazine-unit-detail');
      // The title confirms that unit 0 has replaced the earlier one. The button locator is looked
      // up afresh on each use, so from here on it means the button of this new page.
      await expect(magazineDetail(page).locator('.contain-title')).toHaveText(sampleUnit(server, lang, 0).issue.units[0]!.title);
      await expect(button).not.toHaveAttribute('aria-disabled');
      await openViewerByButton(page);
      await expect(viewer(page).locator('.page-image').first()).toBeVisible();
      await expect(viewer(page).locator('.no-pages')).toHaveCount(0);
    });

    test(`the back-issue chooser of a magazine without issues says there are none yet (${lang})`, async ({ page, server }) => {
      const index = magazinesOf(server, lang).findIndex((m) => m.issues.length === 0);
      // Again a guard on the sample data: without a magazine that has no issues, the index would
      // be -1.
      expect(index).toBeGreaterThanOrEqual(0);
      await openIssues(page, server, lang, index);
      await untilSettled(page);
      await page.locator('page-magazine-units .back-issue-button').click();
      const chooser = page.locator('page-magazine-back-issues');
      await expect(chooser.locator('.no-issue')).toHaveText(EMPTY[lang].noIssue);
      await expect(chooser.locator('.no-issue')).toBeVisible();
      await expect(backIssueCards(page)).toHaveCount(0);
    });
  }
});

test.describe('the web build offline', () => {
  /**
   * Waits until the code fetched while the phone is idle after the first screen is in: the fetch ends with
   * the offline picture; then rounds of an idle moment and every request done, until a round in which
   * the page asked for nothing new.
   */
  async function idleAfterStart(page: import('@playwright/test').Page): Promise<void> {
    // A resource entry is recorded once its fetch has ended, so finding the picture here means
    // that it has been loaded, not just requested.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/no_network'))))
      .toBe(true);
    let asked = 0;
    const count = () => asked++;
    page.on('request', count);
    try {
      // Starting at -1 forces at least one round. If round one sees three requests, before is 0
      // and asked is 3, so a second round runs; if that adds none, both are 3 and the loop ends.
      for (let before = -1; before !== asked; ) {
        before = asked;
        await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null))));
        await settled(page);
      }
    } finally {
      // Removal needs the same function reference that was attached, and finally makes sure of it
      // even when a wait in the loop throws.
      page.off('request', count);
    }
  }

  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`every tab opens after the network has gone, its code fetched while the phone was idle (${lang})`, async ({ page, server, context }) => {
      await openApp(page, signedIn(server, lang));
      await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();
      // The network may go only after the idle fetch is complete; the tabs opened below depend on
      // code that is already in the browser.
      await idleAfterStart(page);
      await context.setOffline(true);

      await tapTab(page, 'NewspapersPage');
      await expect(shownNewspapersPage(page).locator('ion-title')).toHaveText(NEWSPAPER_TEXTS[lang].title);
      // The title above shows that the page's code ran, while the offline message shows that its
      // data could not come.
      await expect(shownNewspapersPage(page).locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);

      await tapTab(page, 'MagazinesPage');
      await expect(page.locator('page-magazines .load-failed')).toHaveText(TEXTS[lang].magazinesLoadFailed);

      await tapTab(page, 'UserLitePage');
      await expect(userTab(page).locator('.user-row')).toHaveCount(6);
      await expect(userTab(page).locator('.user-row').first()).toBeVisible();
    });

    test(`a page whose code cannot come shows the offline block, and its Retry opens it (${lang})`, async ({ page, server, context }) => {
      const paper = serverPapers(server, lang)[2]!;
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      await idleAfterStart(page);
      await context.setOffline(true);

      await cardOf(page, paper.PaperDescription).locator('.card-content').click();
      const standIn = page.locator('page-unavailable');
      await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);
      await expect(standIn.locator('.empty-data img')).toHaveAttribute('src', NO_NETWORK_SRC);
      // The width of 240 proves that the picture is really drawn although the network is gone; it
      // was fetched during the idle time before.
      await expect.poll(() => standIn.locator('.empty-data img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
      // Still offline: Retry leaves the block where it is; back leads to the newspapers, and the card to the block again.
      await untilSettled(page);
      await standIn.locator('.round-button', { hasText: TEXTS[lang].retry }).click();
      // The block is already visible, so checking at once would say nothing about the Retry.
      // Settling lets the failed attempt run its course first.
      await settled(page);
      await expect(standIn.locator('.empty-data')).toBeVisible();
      await standIn.locator('.back-button').click();
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
      await expect(standIn).toHaveCount(0);
      await untilSettled(page);
      await cardOf(page, paper.PaperDescription).locator('.card-content').click();
      await expect(standIn.locator('.empty-data .connect-message')).toHaveText(TEXTS[lang].offline);

      await context.setOffline(false);
      // The network returned while the block was in front, and that alone isn't relied on: it is
      // this tap that fetches the code and puts the units page in place.
      await standIn.locator('.round-button').click();
      await expect(shownUnitsPage(page).locator('.info-title')).toHaveText(paper.Bewrite);
      await expect(unitCards(page).first().locator('.title')).toHaveText(serverPaperUnits(server, lang, paper.NewsID)[0]!.title);
      await expect(standIn).toHaveCount(0);
      // The units page stands where the block stood: back leads to the newspapers.
      await untilSettled(page);
      await shownUnitsPage(page).locator('ion-back-button').click();
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');
    });
  }
});

test.describe('a tab whose code cannot come', () => {
  test('shows the stand-in as the tab\'s first page; its Retry opens the tab once the code comes', async ({ page, server }) => {
    // The newspapers page's own script fails to come, in the idle fetch and on every try, until let through.
    let blocked = true;
    // The script is recognised by its content, because the pattern matches chunk files in general,
    // with or without a query. Each one is fetched for real and passed on unchanged unless it
    // mentions page-newspapers. The route must be in place before the app opens, or the idle fetch
    // could slip past it.
    await page.route(/\/chunk-[^/]*\.js(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      if (blocked && (await response.text()).includes('page-newspapers')) return route.abort('internetdisconnected');
      return route.fulfill({ response });
    });
    await openApp(page, signedIn(server, 'zh'));
    await expect(page.locator('page-express-news-list unit-card').first()).toBeVisible();

    await tapTab(page, 'NewspapersPage');
    const standIn = page.locator('page-unavailable');
    // The browser itself is still online and only one script fails, so the text speaks of a failed
    // load and not of a missing network.
    await expect(standIn.locator('.empty-data .connect-message')).toHaveText('页面加载失败');
    await expect(standIn.locator('.back-button')).toHaveCount(0);

    // The route handler reads this flag for each request, so the next try gets through without
    // removing the route.
    blocked = false;
    await standIn.locator('.round-button', { hasText: TEXTS.zh.retry }).click();
    await expect(shownNewspapersPage(page).locator('ion-title')).toHaveText(NEWSPAPER_TEXTS.zh.title);
    await expect(newspaperCards(page).first()).toBeVisible();
    await expect(standIn).toHaveCount(0);
  });
});

test.describe('paging after the reader scrolls away from a page on its way', () => {
  // Page numbers come from the posted form and are strings, hence the comparisons with '2' and '3'
  // below.
  const hotPages = (server: { journal: { entries(a: string): { form?: Record<string, string> }[] } }) =>
    server.journal.entries('HotNews').map((e) => e.form?.['pageIndex']);

  test('the Express list asks for the next page when its end is reached again', async ({ page, server }) => {
    await openApp(page, {});
    // Page 1 must be drawn before requests are held: the hold looks only at the path, which page 1
    // shares.
    await expect(shownCards(page).first()).toBeVisible();
    await expect(shownList(page).locator('ion-refresher')).toHaveCount(1);
    const scrollTo = (top: number | 'end') =>
      listScroller(page).evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);

    // page 2 is held on its way until the reader has scrolled back to the top
    const secondPage = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
    // Turns the promise into a flag, so that the retry loop below can keep scrolling until the
    // request shows up instead of blocking on it.
    let held = false;
    void secondPage.asked.then(() => (held = true));
    // The wait is set up before the release; started afterwards, it could miss an answer that
    // comes quickly.
    const answered = page.waitForResponse((r) => r.url().includes('HotNews'));
    await expect(async () => {
      await scrollTo('end');
      expect(held).toBe(true);
    }).toPass({ timeout: 7000 });
    // back to the top while page 2 travels: the list's end is far away when it comes
    await scrollTo(0);
    secondPage.release();
    await answered;
    expect(hotPages(server)).toContain('2');
    await untilSettled(page);

    // Page 2 came while the end of the list was far off. Asking for page 3 proves that paging
    // wasn't left stuck waiting; the scroll is repeated because a single one may come too early.
    await expect(async () => {
      await scrollTo('end');
      expect(hotPages(server)).toContain('3');
    }).toPass({ timeout: 7000 });
  });
});
