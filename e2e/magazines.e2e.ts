/*
 * End-to-end tests of the magazine list tab, of its behaviour when list requests fail, and of the
 * texts shown where a unit has no page images or a magazine no issues. Expected names, covers and
 * dates come from the test server's own data, and its journal shows which requests the app sent.
 * Some values are read only once, so those reads follow a retrying check or a settling wait. Pins
 * are checked across page reloads, because they live in the browser's storage.
 */
import { expect, openApp, settled, storedValue, test } from './fixtures';
import {
  FAIL_IMG,
  LIST_ACTION,
  cardNames,
  isLoaded,
  magazineCards,
  magazinesOf,
  openIssuesOf,
  openMagazinesTab,
  showMagazinesTab,
  showTab,
  shownImage,
  backIssueCards,
  issueCards,
  openIssues,
} from './magazine-helpers';
import { LCID, Lang, storedFor, waitUntilOnTop } from './unit-pages';
import { untilSettled } from './test-hook';
import {
  detail as magazineDetail,
  openUnitFromIssues,
  openViewerByButton,
  sampleUnit,
  viewer,
} from './magazine-unit-helpers';

for (const lang of ['zh', 'en'] as const satisfies readonly Lang[]) {
  test.describe(`Magazines tab (${lang})`, () => {
    test('shows every magazine in two columns: the newest cover (!30p, loaded), the name and the date', async ({
      page,
      server,
    }) => {
      const magazines = magazinesOf(server, lang);
      await openMagazinesTab(page, lang);
      await expect(magazineCards(page)).toHaveCount(magazines.length);
      // Names are read once, in screen order; the count check before it has already waited for the
      // full list.
      expect(await cardNames(page)).toEqual(magazines.map((m) => m.name));

      for (const [i, magazine] of magazines.entries()) {
        const card = magazineCards(page).nth(i);
        const cover = shownImage(card.locator('lazy-img'));
        // Issues are ordered newest first, so the first one supplies cover and date. It is
        // undefined for a magazine without issues, which leads to the other branch.
        const newest = magazine.issues[0];
        if (newest) {
          await expect(cover).toHaveAttribute('src', `${newest.cover}!30p`);
          await expect(card.locator('.magazine-date')).toHaveText(newest.publishDate);
        } else {
          // a magazine without issues: the error picture and no date
          await expect(cover).toHaveAttribute('src', FAIL_IMG);
          await expect(card.locator('.magazine-date')).toHaveCount(0);
        }
        // A lazy image may start loading only when it comes near the visible area, so the card is
        // brought into view before its cover is expected to load.
        await card.scrollIntoViewIfNeeded();
        await expect.poll(() => isLoaded(cover)).toBe(true);
      }

      // The three boxes are measured together, at one scroll position, so they can be compared.
      // Equal tops put the first two cards in one row, and the third must start below it. The 1 px
      // allowance absorbs fractional sizes: a first card at x 10 and 170 wide needs a second
      // beyond 179.
      const [first, second, third] = await Promise.all([0, 1, 2].map((i) => magazineCards(page).nth(i).boundingBox()));
      expect(second!.y).toBe(first!.y);
      expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
      expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);

      // a first load finds a changed list: two list requests of the language, nobody signed in
      const requests = server.journal.entries(LIST_ACTION);
      expect(requests).toHaveLength(2);
      expect(requests[0]!.method).toBe('POST');
      expect(requests[0]!.params).toEqual({ LCID: LCID[lang], MemberName: '' });
      // Although the method is POST, the data travels as request parameters and the body stays
      // empty.
      expect(requests[0]!.body).toBe('');
    });

    test('a pin moves the magazine to the top and keeps it there after a reload; unpinning puts it back', async ({
      page,
      server,
    }) => {
      const names = magazinesOf(server, lang).map((m) => m.name);
      await openMagazinesTab(page, lang);
      // ion-content scrolls an inner element, not itself, so the position has to be read from the
      // element that getScrollElement returns.
      const scrollTop = () =>
        page
          .locator('page-magazines ion-content')
          .evaluate(
            async (el) =>
              (await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
          );
      await page
        .locator('page-magazines ion-content')
        .evaluate((el) =>
          (el as HTMLElement & { scrollToPoint(x: number, y: number, d: number): Promise<void> }).scrollToPoint(
            0,
            150,
            0,
          ),
        );
      // Confirms that the list really is scrolled down; otherwise the later check for 0 would pass
      // without any scrolling by the app.
      await expect.poll(scrollTop).toBe(150);
      await magazineCards(page).nth(3).locator('.magazine-love').tap();
      // Only the pinned card moves and the others keep their order: a, b, c, d, e becomes d, a, b,
      // c, e.
      await expect.poll(() => cardNames(page)).toEqual([names[3], names[0], names[1], names[2], ...names.slice(4)]);
      // the grid scrolls to the top, where the pinned magazine now stands
      await expect.poll(scrollTop).toBe(0);
      // The pressed state must travel with the magazine and not stay with a position in the grid.
      await expect(magazineCards(page).first().locator('.magazine-love')).toHaveAttribute('aria-pressed', 'true');
      await expect(magazineCards(page).nth(1).locator('.magazine-love')).toHaveAttribute('aria-pressed', 'false');
      // the pin control opens nothing and sends no brand click
      await settled(page);
      // Checked after settling, because a page or request caused by the tap could appear late.
      await expect(page.locator('page-magazine-units')).toHaveCount(0);
      expect(server.journal.entries('Log/MagStatistics')).toEqual([]);
      // The stored list holds just the pinned magazine, recognised by its bookCase.
      const stored = JSON.parse((await storedValue(page, 'MAGAZINE_CHANGED_KEY'))!);
      expect(stored.map((m: { bookCase: string }) => m.bookCase)).toEqual([magazinesOf(server, lang)[3]!.bookCase]);

      // After a reload the page's memory is gone, so the order below can only be rebuilt from what
      // was stored.
      await page.reload();
      await showMagazinesTab(page);
      await expect.poll(() => cardNames(page)).toEqual([names[3], names[0], names[1], names[2], ...names.slice(4)]);
      await expect(magazineCards(page).first().locator('.magazine-love')).toHaveAttribute('aria-pressed', 'true');

      await magazineCards(page).first().locator('.magazine-love').tap();
      // Unpinning returns the magazine to its place in the server's order, index 3, and not to the
      // place behind the other pins.
      await expect.poll(() => cardNames(page)).toEqual(names);
      await expect(magazineCards(page).nth(3).locator('.magazine-love')).toHaveAttribute('aria-pressed', 'false');

      // A second reload shows that the unpinning was stored too, and not only applied on screen.
      await page.reload();
      await showMagazinesTab(page);
      // Waits for the full list first, since the names on the next step are read only once.
      await expect(magazineCards(page)).toHaveCount(names.length);
      expect(await cardNames(page)).toEqual(names);
      await expect(page.locator('page-magazines .magazine-love[aria-pressed="true"]')).toHaveCount(0);
    });

    test('a card tap sends the brand click once and opens the issues page', async ({ page, server }) => {
      const magazine = magazinesOf(server, lang)[1]!;
      await openMagazinesTab(page, lang);
      await openIssuesOf(page, magazine.name);
      await expect(page.locator('page-magazine-units magazine-units-card')).toHaveCount(1);
      // Gives a duplicate click report time to arrive before the reports are counted.
      await settled(page);
      const clicks = server.journal.entries('Log/MagStatistics');
      expect(clicks).toHaveLength(1);
      // The click time cannot be known beforehand, so only its form is checked: UTC with
      // milliseconds, as in 2000-01-02T03:04:05.678Z.
      expect(clicks[0]!.json).toEqual({
        BrandCode: magazine.bookCase,
        UserName: '',
        ClickTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });
    });

    test('coming back to the tab with an unchanged list asks once and keeps the cards', async ({ page, server }) => {
      await openMagazinesTab(page, lang);
      // Both requests of the first load must be in the journal before the tab is left, or a late
      // one could be mistaken for the request made on return.
      await expect.poll(() => server.journal.entries(LIST_ACTION).length).toBe(2);
      // Puts a mark on the DOM element itself. The mark is lost if the app replaces the card, so
      // finding it later shows that the same element was kept.
      await magazineCards(page)
        .first()
        .evaluate((el) => ((el as HTMLElement & { seen?: boolean }).seen = true));
      await showTab(page, 0);
      await showMagazinesTab(page);
      // Three in total: two from the first load and one on return. A list taken as changed would
      // lead to a second request, as it did at the start.
      await expect.poll(() => server.journal.entries(LIST_ACTION).length).toBe(3);
      await settled(page);
      expect(
        await magazineCards(page)
          .first()
          .evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen),
      ).toBe(true);
    });
  });
}

test.describe('Magazines tab failures', () => {
  test('a failed first request shows a message in place of the loader; showing the tab again loads the list', async ({
    page,
    server,
  }) => {
    // The fault applies to one request only, so the load after the return to the tab gets a normal
    // answer.
    server.faults.set(LIST_ACTION, { kind: 'status-html', status: 500, times: 1 });
    await openApp(page, storedFor('zh'));
    await showMagazinesTab(page);
    await expect(page.locator('page-magazines .load-failed')).toHaveText('杂志加载失败，点击重试');
    await expect(page.locator('page-magazines block-loader-dark')).toHaveCount(0);
    // Time for a late toast or an automatic retry to show itself; the checks below expect neither
    // cards nor a toast.
    await settled(page);
    await expect(magazineCards(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The message invites a tap, but this test takes the other way to recover: leaving the tab and
    // showing it again.
    await showTab(page, 0);
    await showMagazinesTab(page);
    await expect(magazineCards(page)).toHaveCount(magazinesOf(server, 'zh').length);
    await expect(page.locator('page-magazines block-loader-dark')).toHaveCount(0);
  });

  test('a failed second request of a changed list still shows the list', async ({ page, server }) => {
    let calls = 0;
    // Only the second call is aborted, which the app sees as a network failure and not as an error
    // status. The first goes through, so the list already has data to show.
    await page.route(`**/api/${LIST_ACTION}?**`, (route) => (++calls === 2 ? route.abort() : route.continue()));
    await openMagazinesTab(page, 'en');
    await expect(magazineCards(page)).toHaveCount(magazinesOf(server, 'en').length);
    // Exactly two calls: the failed one is not repeated before the list appears.
    expect(calls).toBe(2);
    await expect(page.locator('page-magazines block-loader-dark')).toHaveCount(0);
  });
});

test.describe('empty ends of the magazine screens', () => {
  const EMPTY = {
    zh: { noPages: '本文没有版面图片', noIssue: '暂无期刊' },
    en: { noPages: 'This article has no page images', noIssue: 'No issues yet' },
  } as const;

  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`a unit without page images: the viewer button looks inactive and the viewer says so (${lang})`, async ({
      page,
      server,
    }) => {
      // The unit is found by its lack of pages and not by a fixed position. If the sample data had
      // none, the index would be -1 and the next check would stop the test with a clear cause.
      const index = sampleUnit(server, lang, 0).issue.units.findIndex((u) => u.pages.length === 0);
      expect(index).toBeGreaterThanOrEqual(0);
      await openUnitFromIssues(page, server, lang, 0, index);
      const button = magazineDetail(page).locator('.back-issues-area');
      // The button is only marked as disabled for assistive technology and dimmed; it still opens
      // the viewer, where the reader finds the explanation.
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expect(button).toHaveCSS('opacity', '0.4');
      await openViewerByButton(page);
      await expect(viewer(page).locator('.no-pages')).toHaveText(EMPTY[lang].noPages);
      await expect(viewer(page).locator('.no-pages')).toBeVisible();

      // A unit with page images keeps its button as it was, and its viewer shows no such text.
      await viewer(page).locator('.top-button').click();
      // The viewer lies over the unit page, so it must be gone and the app settled before the back
      // button below it is used.
      await expect(viewer(page)).toHaveCount(0);
      await untilSettled(page);
      await magazineDetail(page).locator('ion-back-button').click();
      await waitUntilOnTop(page, 'page-magazine-units');
      // The app is already on the issues page, so the unit is tapped there directly instead of
      // starting the whole route again.
      await issueCards(page).first().locator('.magazine-unit').first().tap();
      await waitUntilOnTop(page, 'page-magazine-unit-detail');
      await expect(magazineDetail(page).locator('.contain-title')).toHaveText(
        sampleUnit(server, lang, 0).issue.units[0]!.title,
      );
      // The locator is resolved again here and finds the button of the newly opened unit; the
      // title check before it has confirmed which unit is on show.
      await expect(button).not.toHaveAttribute('aria-disabled');
      await openViewerByButton(page);
      await expect(viewer(page).locator('.page-image').first()).toBeVisible();
      await expect(viewer(page).locator('.no-pages')).toHaveCount(0);
    });

    test(`the back-issue chooser of a magazine without issues says there are none yet (${lang})`, async ({
      page,
      server,
    }) => {
      const index = magazinesOf(server, lang).findIndex((m) => m.issues.length === 0);
      // Guards the sample data: without a magazine that has no issues, the position would be -1.
      expect(index).toBeGreaterThanOrEqual(0);
      await openIssues(page, server, lang, index);
      await untilSettled(page);
      await page.locator('page-magazine-units .back-issue-button').click();
      const chooser = page.locator('page-magazine-back-issues');
      // The text differs by language, so this also shows that the chooser follows the language of
      // the app.
      await expect(chooser.locator('.no-issue')).toHaveText(EMPTY[lang].noIssue);
      await expect(chooser.locator('.no-issue')).toBeVisible();
      await expect(backIssueCards(page)).toHaveCount(0);
    });
  }
});
