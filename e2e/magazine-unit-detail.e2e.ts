/*
 * Drives the magazine unit page in a browser and checks it against the content server, whose
 * sample data, journal, members and faults the tests reach directly. Each test picks a sample
 * unit, opens it through the issues or as the user centre does, and compares the page with the
 * server's own objects. Requests are judged by the journal, and what the app keeps by its stored
 * values. Faults, members and favourites have to be set up before the unit is opened, because the
 * page sends its first requests on opening. The first group runs once per language; the later ones
 * name theirs.
 */
import { test, expect, settled, storedValue } from './fixtures';
import { LIST_ACTION, issueCards } from './magazine-helpers';
import {
  TEXTS,
  UNIT_ACTION,
  detail,
  detailBody,
  detailText,
  favoriteButton,
  openUnitFromIssues,
  openUnitFromUserCentre,
  sampleUnit,
  waitForStill,
} from './magazine-unit-helpers';
import { LCID, Lang, storedFor, waitUntilOnTop } from './unit-pages';

/**
 * The icon's name carries the state, so a locator that matches one name only lets plain visibility
 * stand for "marked"; the next one does the same for "not marked".
 */
const marked = (page: Parameters<typeof favoriteButton>[0]) =>
  favoriteButton(page).locator('ion-icon[name="custom-icon-favorite"]');
const unmarked = (page: Parameters<typeof favoriteButton>[0]) =>
  favoriteButton(page).locator('ion-icon[name="custom-icon-not-favorite"]');
/**
 * Reading the status and toggling it share the FavorMag action and differ in the method, so the
 * GET filter keeps the toggles out of the count.
 */
const statusRequests = (server: { journal: { entries(f: object): unknown[] } }) =>
  server.journal.entries({ action: 'FavorMag', method: 'GET' });

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`magazine unit page (${lang})`, () => {
    test('a unit card opens the unit: title, "No." and number, magazine, date and the cleaned body; it enters the history', async ({
      page,
      server,
    }) => {
      // The hot unit of the newest issue carries a script, an onerror image, a javascript: link, a style sheet, an overlay and a form.
      const { magazine, issue, unit } = sampleUnit(server, lang, 0, 0, 2);
      // Guards the sample: with a harmless unit the absence checks below would pass and prove
      // nothing.
      expect(unit.hostile).toBe(true);
      await openUnitFromIssues(page, server, lang, 0, 2);

      const text = detailText(page);
      await expect(text.locator('.source-text')).toHaveText(TEXTS[lang].label);
      await expect(text.locator('.source-issueNo')).toHaveText(String(issue.issueNo));
      await expect(text.locator('.source-information')).toHaveText(magazine.name);
      await expect(text.locator('.source-publish-datetime')).toHaveText(issue.publishDate);
      await expect(detailBody(page).locator('p').first()).toBeVisible();
      const request = server.journal.last(UNIT_ACTION)!;
      expect(request.params).toMatchObject({ MnID: String(unit.mnId), lcid: LCID[lang] });

      // Nothing of the hostile markup is left, and none of it ran.
      const body = detailBody(page);
      // A count of zero would also hold for a body not yet filled, which is why a visible
      // paragraph is awaited further up.
      await expect(body.locator('script, style, form, button, [onerror], a[href^="javascript:"]')).toHaveCount(0);
      const overlay = await body
        .locator('.norvane-overlay, [class*="overlay"]')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).position));
      // Holds both when the overlay element is gone (an empty list) and when it stays but is no
      // longer taken out of the flow.
      expect(overlay.filter((position) => position === 'fixed' || position === 'absolute')).toEqual([]);
      const colours = await body.locator('p').evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      expect(colours).not.toContain('rgb(255, 0, 0)');
      // An image's error handler runs only after its load has failed, so the global it might set
      // is read once the page has settled.
      await settled(page);
      expect(await page.evaluate(() => (window as { __norvaneXss?: number }).__norvaneXss)).toBeUndefined();
      // The pattern is tested against the whole class attribute. For English the negative
      // lookahead accepts any value that lacks text-justified anywhere.
      await expect(body).toHaveClass(lang === 'zh' ? /text-justified/ : /^(?!.*text-justified).*$/);

      const history = JSON.parse((await storedValue(page, 'HISTORY_OF_MAGAZINE_UNITS_KEY'))!);
      // Comparing the whole list shows that the opening added one entry and not two.
      expect(history.map((u: { mnId: number; mgId: string }) => [u.mnId, u.mgId])).toEqual([[unit.mnId, issue.mgId]]);
    });

    test('the font sheet marks Medium; Small makes the text 16 px and stays after a reload', async ({
      page,
      server,
    }) => {
      await openUnitFromIssues(page, server, lang, 1, 1);
      await expect(detailText(page)).toHaveCSS('font-size', '18px');

      await detail(page).locator('.top-button-font').tap();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText(TEXTS[lang].sheet);
      const buttons = sheet.locator('button.action-sheet-button');
      // An array makes toHaveText check the number and the order too, which the nth() calls rely
      // on: 1 is Medium, 2 is Small. The spread turns the readonly tuple into a plain array.
      await expect(buttons).toHaveText([...TEXTS[lang].sizes]);
      await expect(buttons.nth(1)).toHaveClass(/selected-font-size/);
      await buttons.nth(2).tap();
      await expect(sheet).toHaveCount(0);
      await expect(detailText(page)).toHaveCSS('font-size', '16px');
      await expect(detailBody(page)).toHaveCSS('font-size', '16px');
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('S');

      await page.reload();
      // The empty object replaces the helper's default stored values, so the size has to come from
      // what the first visit left behind.
      await openUnitFromIssues(page, server, lang, 1, 1, {});
      await expect(detailText(page)).toHaveCSS('font-size', '16px');
      await detail(page).locator('.top-button-font').tap();
      await expect(page.locator('ion-action-sheet button.action-sheet-button').nth(2)).toHaveClass(
        /selected-font-size/,
      );
    });

    test('signed out: the local mark shows, no pager dots, and a double tap on the favourite opens one login page', async ({
      page,
      server,
    }) => {
      const { unit } = sampleUnit(server, lang, 0, 0, 0);
      // Only mnId and title come from the sample unit; the mark is expected although mgId is not
      // the issue's.
      const local = [{ mnId: unit.mnId, mgId: 'x', title: unit.title, images: [], collected: true }];
      // A given set of stored values replaces the default one, so the language's values are spread
      // in again.
      await openUnitFromIssues(page, server, lang, 0, 0, {
        ...storedFor(lang),
        COLLECT_OF_MAGAZINE_UNITS_KEY: JSON.stringify(local),
      });
      await expect(marked(page)).toBeVisible();
      await expect(detail(page).locator('.swipeSlides .swiper-slide')).toHaveCount(unit.images.length);
      // The signed-in test below finds three dots for this same unit, so their absence here is not
      // a matter of too few images.
      await expect(detail(page).locator('.pager-dot')).toHaveCount(0);

      // Both clicks run in one browser task, so the second comes before the app can finish opening
      // the login page. Two separate taps would leave time for that.
      await favoriteButton(page).evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      await expect(page.locator('page-login-register')).toBeVisible();
      // A second login page would still be on its way in while the first is visible, so the count
      // waits for the transitions to end.
      await waitForStill(page);
      await expect(page.locator('page-login-register')).toHaveCount(1);
      await settled(page);
      expect(server.journal.entries('FavorMag')).toEqual([]);
      // Attached and not visible, because the login page now lies over the unit page.
      await expect(marked(page)).toBeAttached();
    });

    test('signed in: the icon follows FavorMag/Type/1, a tap toggles it on the server, pager dots show with three images', async ({
      page,
      server,
    }) => {
      const member = server.members.seed(`mag-${lang}@example.com`, 'secret-pass', LCID[lang]);
      const { issue, unit } = sampleUnit(server, lang, 0, 0, 0);
      // The member is new, so this one toggle sets the favourite and the page has to start out
      // marked.
      server.favorites.toggle(member.MemberName, '1', String(unit.mnId), LCID[lang], issue.mgId);
      await openUnitFromIssues(page, server, lang, 0, 0, storedFor(lang, member));

      await expect(marked(page)).toBeVisible();
      // The list must hold exactly one path. The member name is an address, so its @ appears as
      // %40.
      expect(statusRequests(server).map((e: any) => e.path)).toEqual([
        `FavorMag/Type/1/${encodeURIComponent(member.MemberName)}/${unit.mnId}`,
      ]);
      await expect(detail(page).locator('.pager-dot')).toHaveCount(3);
      // The button has to leave its pending state before it is tapped.
      await expect(favoriteButton(page)).not.toHaveClass(/pending/);

      await favoriteButton(page).tap();
      // The icon is awaited first because the server's favourites are read next without any retry.
      await expect(unmarked(page)).toBeVisible();
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(false);
      const toggle = server.journal.last({ action: 'FavorMag', method: 'POST' })!;
      expect(toggle.json).toEqual({
        MemberName: member.MemberName,
        LCID: LCID[lang],
        MnID: unit.mnId,
        MiId: issue.mgId,
      });

      await favoriteButton(page).tap();
      await expect(marked(page)).toBeVisible();
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(true);
      // The magazine favourite changes no local list.
      expect(await storedValue(page, 'COLLECT_OF_MAGAZINE_UNITS_KEY')).toBeNull();

      // Shown again (back from the image viewer): the status is asked anew.
      await detail(page).locator('.swipeSlides .swiper-slide-active').tap();
      // Each step waits for the page on top, so that the next tap does not land on a page still
      // moving.
      await waitUntilOnTop(page, 'page-image-viewer-modal');
      await page.locator('page-image-viewer-modal .swiper-slide-active .pinch-zoom').tap();
      await waitUntilOnTop(page, 'page-magazine-unit-detail');
      // One request from the opening and one from the return; the two toggles were POSTs and do
      // not count.
      await expect.poll(() => statusRequests(server).length).toBe(2);
      await expect(marked(page)).toBeVisible();
    });

    test('signed in: a refused toggle shows its toast and keeps the mark; one image shows no dots', async ({
      page,
      server,
    }) => {
      // A member the server does not know: its status is no, and its toggles are refused.
      const stranger = { MemberName: `stranger-${lang}@example.com`, Lcid: LCID[lang], MemberID: 999 };
      await openUnitFromIssues(page, server, lang, 2, 1, storedFor(lang, stranger));
      // Waiting for the request first keeps the unmarked icon from passing before the server has
      // even been asked.
      await expect.poll(() => statusRequests(server).length).toBe(1);
      await expect(unmarked(page)).toBeVisible();
      await expect(detail(page).locator('.swipeSlides .swiper-slide')).toHaveCount(1);

      await favoriteButton(page).tap();
      await expect(page.locator('ion-toast')).toContainText(TEXTS[lang].refused);
      await expect(unmarked(page)).toBeVisible();
      // Exactly one POST: the refused toggle is not sent again.
      expect(server.journal.entries({ action: 'FavorMag', method: 'POST' })).toHaveLength(1);
      await expect(detail(page).locator('.pager-dot')).toHaveCount(0);
    });

    test('a unit that fails to load shows its failure with a retry, which loads it', async ({ page, server }) => {
      server.faults.set(UNIT_ACTION, { kind: 'status-html', status: 500, times: 1 });
      const { unit } = sampleUnit(server, lang, 0, 0, 1);
      // This helper waits only for the page. The one that goes through the issues also waits for
      // the unit's title, which cannot appear while the load fails.
      await openUnitFromUserCentre(page, lang, { mnId: unit.mnId, mgId: 'LXJ0' });
      const retry = detail(page).locator('.load-failed');
      await expect(retry).toHaveText(TEXTS[lang].failed);
      await expect(detail(page).locator('block-loader')).toHaveCount(0);
      // Nothing opens the page viewer before the unit is there.
      await detail(page).locator('.back-issues-area').tap();
      // An absence check passes at once, so the viewer is given time to appear before it is
      // counted.
      await settled(page);
      await expect(page.locator('page-magazine-view-pattern')).toHaveCount(0);
      expect(await storedValue(page, 'HISTORY_OF_MAGAZINE_UNITS_KEY')).toBeNull();

      await retry.tap();
      await expect(detail(page).locator('.contain-title')).toHaveText(unit.title);
      // The fault covers one request, so the two entries are the failure and the retry.
      expect(server.journal.entries(UNIT_ACTION)).toHaveLength(2);
    });
  });
}

test.describe('the source line', () => {
  test('opened from the user centre before the magazines tab loaded, it opens the issues at the unit issue, once', async ({
    page,
    server,
  }) => {
    // Issue index 2 is not the newest, so an issues page that simply opened at the newest would
    // fail the number check below.
    const { magazine, issue, unit } = sampleUnit(server, 'en', 1, 2, 1);
    await openUnitFromUserCentre(page, 'en', { mnId: unit.mnId, mgId: issue.mgId });
    await expect(detail(page).locator('.contain-title')).toHaveText(unit.title);
    expect(server.journal.entries(LIST_ACTION)).toEqual([]);
    // The unit request carries the language although no magazine list was ever loaded.
    expect(server.journal.last(UNIT_ACTION)!.params['lcid']).toBe('1033');

    await detail(page)
      .locator('.thumbnail-information-and-datetime')
      .evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await waitUntilOnTop(page, 'page-magazine-units');
    await expect(issueCards(page).first().locator('.issue-no')).toHaveText(`No. ${issue.issueNo}`);
    // The two clicks came in one task; a second issues page would show only after the transitions
    // have ended.
    await waitForStill(page);
    await expect(page.locator('page-magazine-units')).toHaveCount(1);
    expect(server.journal.entries(LIST_ACTION)).toHaveLength(1);
    expect(server.journal.last('Magazine/GetIssueLite2')!.params['IssueID']).toBe(String(issue.issueId));
    await expect(page.locator('page-magazine-units magazine-unit-cover')).toBeVisible();
    expect(magazine.issues.map((i) => i.issueId)).toContain(issue.issueId);
  });

  test('opened from the issues, it leads nowhere', async ({ page, server }) => {
    await openUnitFromIssues(page, server, 'zh', 0, 1);
    await detail(page).locator('.thumbnail-information-and-datetime').tap();
    await settled(page);
    // The issues page the unit was opened from is still beneath, so one is the count without any
    // navigation; a new one would make it two.
    await expect(page.locator('page-magazine-units')).toHaveCount(1);
    expect(await page.evaluate(() => window.norvaneTest!.activePageName!())).toBe('MagazineUnitDetailPage');
  });
});

test.describe('the favourite status', () => {
  test('a status answered with 1 shows the favourited icon', async ({ page, server }) => {
    const member = server.members.seed('mag-one@example.com', 'secret-pass', '2052');
    // The member has no favourite on the server, so the mark can come only from this single
    // replaced answer, whose body is the bare number 1.
    server.faults.set('FavorMag', { kind: 'status-json', status: 200, body: 1, times: 1 });
    await openUnitFromIssues(page, server, 'zh', 0, 3, storedFor('zh', member));
    await expect(marked(page)).toBeVisible();
    expect(statusRequests(server)).toHaveLength(1);
  });
});
