/*
 * Drives the reading history in a browser, from opening units through edit mode, removal and
 * clearing to opening a listed unit again. Most tests put JSON records of newspaper and magazine
 * units into storage, open the page on them, act through its rows, edit button and footer, and
 * then compare both what is drawn and what storage still holds. The two lists share one page, so
 * chooseList switches between them and the common cases run once per kind. Waits for transitions
 * and overlays come before the taps that depend on a page at rest. The last two blocks stand
 * outside the language loop and use Chinese only.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settled, storedValue } from './fixtures';
import { Lang, firstListUnit, openUnitFromFirstList, storedFor, waitUntilOnTop, LCID } from './unit-pages';
import {
  LIST_TEXTS,
  cardTitles,
  chooseList,
  listPage,
  magazineRows,
  magazineUnits,
  newsCards,
  newsUnits,
  openListPage,
  quiet,
  showListPage,
  storedMagazineRecord,
  storedNewsRecord,
} from './unit-lists-helpers';
import { activePageName, tapTab } from './newspapers-helpers';
import { untilSettled } from './test-hook';
import { issueCards, openIssuesOf } from './magazine-helpers';

const HIST = 'HistoryUnitsPage';
const NEWS_KEY = 'HISTORY_UNITS_KEY';
const MAGAZINE_KEY = 'HISTORY_OF_MAGAZINE_UNITS_KEY';

// The permission is granted up front with a fixed position, so no prompt can cover the page and
// each run reports the same place.
test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

/**
 * The edit button and the footer are looked up inside this page, because pages beneath it in the
 * stack can stay in the DOM with elements of the same classes.
 */
const history = (page: Page) => listPage(page, HIST);
const editButton = (page: Page) => history(page).locator('ion-button.edit-button');
const footer = (page: Page) => history(page).locator('.toolbar-footer');
/**
 * Reads the list straight from storage and keeps the ids in stored order. A missing key gives null
 * and not an empty array, so a deleted list can be told from an emptied one; a record without the
 * id gives undefined in its position.
 */
const storedIds = async (page: Page, key: string, id: 'nid' | 'mnId') => {
  const text = await storedValue(page, key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>[]).map((r) => r[id]);
};

/** The kinds of list the history shows, with how their rows and stored records read. */
const KINDS = [
  { option: 'newspaper', key: NEWS_KEY, id: 'nid', rows: newsCards },
  { option: 'magazine', key: MAGAZINE_KEY, id: 'mnId', rows: magazineRows },
] as const;

// The whole block is registered once per language. T holds the texts that the page must show, and
// the language in the block's title keeps the test titles distinct.
for (const lang of ['zh', 'en'] as Lang[]) {
  const T = LIST_TEXTS[lang];

  test.describe(`reading history (${lang})`, () => {
    test('units opened from the Express list are listed newest first, a unit opened again only once', async ({
      page,
      server,
    }) => {
      // The units are opened as a, b, a, and the page must then show b, a. Three openings thus
      // give two records, and the repeated opening does not move a back to the top.
      const [a, b] = [firstListUnit(server, lang, 1), firstListUnit(server, lang, 2)];
      await openApp(page, storedFor(lang));
      for (const opened of [a, b, a]) {
        // Each round waits for a page at rest twice: before the list entry is tapped and again
        // before the back button of the unit page is clicked. waitUntilOnTop then makes sure that
        // the list is back before the next round starts.
        await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
        await openUnitFromFirstList(page, opened.entry);
        await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
        await page.locator('page-unit-detail ion-back-button').click();
        await waitUntilOnTop(page, 'page-express-news');
      }
      await showListPage(page, lang, HIST);
      await expect(newsCards(page, HIST)).toHaveCount(2);
      expect(await cardTitles(newsCards(page, HIST))).toEqual([b.unit.title, a.unit.title]);
      await expect(editButton(page)).toHaveText(T.edit);
      await expect(history(page).locator('selection-toolbar .option-label')).toHaveText([...T.options]);
    });

    test('a stored record without an id is not listed, so removing a unit takes that unit only', async ({
      page,
      server,
    }) => {
      const units = newsUnits(server, lang, 2);
      // The record without an id lies between the two valid ones, so positions on the page and in
      // storage differ: row 1 is entry 2 of the stored array. A removal that went by position
      // would take the wrong record.
      const stored = [
        storedNewsRecord(server, units[0]!),
        { title: 'A record without an id', collected: false },
        storedNewsRecord(server, units[1]!),
      ];
      await openListPage(page, lang, HIST, { ...storedFor(lang), [NEWS_KEY]: JSON.stringify(stored) });
      // The page draws each change on a later frame than the tap: every look waits for what it expects.
      await expect(newsCards(page, HIST).locator('.title')).toHaveText(units.map((u) => u.title));
      // The brief loading overlay of the list's read comes up over the list already shown.
      await quiet(page);
      await editButton(page).click();
      await expect(newsCards(page, HIST).nth(1).locator('[role=checkbox]')).toBeVisible();
      await newsCards(page, HIST).nth(1).locator('.title').click();
      await expect(footer(page).locator('.remove-half')).toHaveText(`${T.remove} (1)`);
      await footer(page).locator('.remove-half').click();
      await expect(newsCards(page, HIST).locator('.title')).toHaveText([units[0]!.title]);
      // Exactly one id must be left, so the record without an id has gone from storage too. Had it
      // stayed, storedIds would give an undefined as well and the lengths would differ.
      await expect.poll(() => storedIds(page, NEWS_KEY, 'nid')).toEqual([units[0]!.nid]);
    });

    for (const kind of KINDS) {
      test(`${kind.option} units: edit mode, Remove (2), kept after a reload`, async ({ page, server }) => {
        const news = newsUnits(server, lang, 4);
        const mags = magazineUnits(server, lang).slice(0, 4);
        // Both lists are stored whichever kind is under test, so the page always has a second list
        // that could be mixed up with the first.
        const stored = {
          ...storedFor(lang),
          [NEWS_KEY]: JSON.stringify(news.map((u) => storedNewsRecord(server, u))),
          [MAGAZINE_KEY]: JSON.stringify(mags.map(storedMagazineRecord)),
        };
        const titles = kind.option === 'magazine' ? mags.map((u) => u.title) : news.map((u) => u.title);
        // Titles and ids come from the same units in the order in which they were stored, so index
        // i means one and the same unit in both arrays, in the rows and in storage.
        const ids = kind.option === 'magazine' ? mags.map((u) => u.mnId) : news.map((u) => u.nid);
        await openListPage(page, lang, HIST, stored);
        // The page opens on the newspaper list, so only the magazine case has to switch.
        if (kind.option === 'magazine') await chooseList(page, HIST, 'magazine');
        const rows = kind.rows(page, HIST);
        await expect(rows).toHaveCount(4);
        // This comparison is made once and does not retry; the awaited count above makes sure that
        // all four rows are there first.
        expect(await cardTitles(rows)).toEqual(titles);
        await quiet(page);

        await editButton(page).click();
        await expect(history(page).locator('ion-title')).toHaveText(T.editHistory);
        await expect(editButton(page)).toHaveText(T.cancel);
        // With nothing ticked, the footer buttons carry the classes clear-empty and
        // disabled-button, and Remove has no count. Once a row is ticked they are found as
        // clear-half and remove-half.
        await expect(footer(page).locator('.clear-empty')).toHaveText(T.clear);
        await expect(footer(page).locator('.disabled-button')).toHaveText(T.remove);
        await expect(rows.locator('[role=checkbox]').first()).toBeVisible();

        // Tick 1 and 3, untick 1, tick 2 and 4: the two ticked last are removed.
        for (const i of [0, 2, 0, 1, 3, 2]) await rows.nth(i).locator('.title, .unit-title').click();
        // By index, the six clicks leave {0}, {0, 2}, {2}, {2, 1}, {2, 1, 3} and at last {1, 3}.
        // The count therefore follows the rows still ticked, not the number of taps.
        await expect(footer(page).locator('.remove-half')).toHaveText(`${T.remove} (2)`);
        await expect(rows.nth(1).locator('[role=checkbox]')).toHaveCSS('background-color', 'rgb(39, 113, 223)');
        await footer(page).locator('.remove-half').click();

        await expect(rows).toHaveCount(2);
        expect(await cardTitles(rows)).toEqual([titles[0], titles[2]]);
        // Removing ends edit mode by itself: footer, title, button text and checkboxes all return
        // to the normal view without another tap on the edit button.
        await expect(footer(page)).toHaveCount(0);
        await expect(history(page).locator('ion-title')).toHaveText(T.history);
        await expect(editButton(page)).toHaveText(T.edit);
        await expect(rows.locator('[role=checkbox]').first()).toBeHidden();
        // Polled, because the write to storage may finish later than the redraw of the rows.
        await expect.poll(() => storedIds(page, kind.key, kind.id)).toEqual([ids[0], ids[2]]);

        // A reload drops everything held in memory, so the two rows shown afterwards must come
        // from storage. The page and, for magazines, the list have to be chosen again.
        await page.reload();
        await showListPage(page, lang, HIST);
        if (kind.option === 'magazine') await chooseList(page, HIST, 'magazine');
        await expect(kind.rows(page, HIST)).toHaveCount(2);
        expect(await cardTitles(kind.rows(page, HIST))).toEqual([titles[0], titles[2]]);
      });

      test(`${kind.option} units: Clear? with Cancel keeps all, with Confirm leaves Nothing Yet`, async ({
        page,
        server,
      }) => {
        const stored = {
          ...storedFor(lang),
          [NEWS_KEY]: JSON.stringify(newsUnits(server, lang, 3).map((u) => storedNewsRecord(server, u))),
          [MAGAZINE_KEY]: JSON.stringify(magazineUnits(server, lang).slice(0, 3).map(storedMagazineRecord)),
        };
        await openListPage(page, lang, HIST, stored);
        if (kind.option === 'magazine') await chooseList(page, HIST, 'magazine');
        const rows = kind.rows(page, HIST);
        await expect(rows).toHaveCount(3);
        await quiet(page);
        await editButton(page).click();
        // One ticked row gives Cancel something to preserve: Remove must still read (1) after the
        // dialog closes. It also puts the clear button into the state in which it is found as
        // clear-half.
        await rows.nth(0).locator('.title, .unit-title').click();
        await footer(page).locator('.clear-half').click();

        const dialog = page.locator('ion-alert');
        await expect(dialog.locator('.alert-title')).toHaveText(T.clearQuestion);
        // The dialog's texts and their order are compared in the current language, while the
        // clicks below go by style class and so work in both.
        await expect(dialog.locator('.alert-button')).toHaveText([T.cancel, T.confirm]);
        await dialog.locator('.alert-button.cancelStyle').click();
        await expect(dialog).toHaveCount(0);
        await expect(rows).toHaveCount(3);
        await expect(footer(page).locator('.remove-half')).toHaveText(`${T.remove} (1)`);

        // Confirm empties the whole list: all three rows go, though only the first is ticked.
        await footer(page).locator('.clear-half').click();
        await dialog.locator('.alert-button.okStyle').click();
        await expect(rows).toHaveCount(0);
        await expect(history(page).locator('.empty-data .empty-text')).toHaveText(T.empty);
        await expect(history(page).locator('.empty-data img')).toHaveAttribute('src', 'assets/icon/nopic.png');
        await expect(footer(page)).toHaveCount(0);
        await expect(editButton(page)).toHaveText(T.edit);
        // An empty list has nothing to edit, so the button goes back to its normal text but is
        // disabled.
        await expect(editButton(page)).toHaveAttribute('disabled', '');
        await expect(history(page).locator('ion-title')).toHaveText(T.history);
        // Clearing must delete the key itself. An empty array left in storage would read as text
        // and fail here.
        await expect.poll(() => storedValue(page, kind.key)).toBeNull();
        // The other list is untouched.
        const other = KINDS.find((k) => k !== kind)!;
        expect(await storedIds(page, other.key, other.id)).toHaveLength(3);
      });
    }

    test('a switch of list ends edit mode, and a new edit mode starts with nothing ticked', async ({
      page,
      server,
    }) => {
      const stored = {
        ...storedFor(lang),
        [NEWS_KEY]: JSON.stringify(newsUnits(server, lang, 3).map((u) => storedNewsRecord(server, u))),
        [MAGAZINE_KEY]: JSON.stringify(magazineUnits(server, lang).slice(0, 2).map(storedMagazineRecord)),
      };
      await openListPage(page, lang, HIST, stored);
      await quiet(page);
      await editButton(page).click();
      await newsCards(page, HIST).nth(0).locator('.title').click();
      await newsCards(page, HIST).nth(1).locator('.title').click();
      await expect(footer(page).locator('.remove-half')).toHaveText(`${T.remove} (2)`);
      await chooseList(page, HIST, 'magazine');
      await expect(magazineRows(page, HIST)).toHaveCount(2);
      await expect(footer(page)).toHaveCount(0);
      await expect(history(page).locator('ion-title')).toHaveText(T.history);
      await quiet(page);
      await chooseList(page, HIST, 'newspaper');
      await expect(newsCards(page, HIST)).toHaveCount(3);
      // Two rows were ticked before the switch, so a count of zero on return shows that ticks are
      // dropped and not kept per list.
      await expect(newsCards(page, HIST).locator('[role=checkbox][aria-checked=true]')).toHaveCount(0);
      await quiet(page);
      await editButton(page).click();
      // The disabled Remove shows that the selection itself is empty, not merely that the boxes
      // look unticked.
      await expect(footer(page).locator('.disabled-button')).toHaveText(T.remove);
      // In edit mode, while the footer is shown, the list keeps room beneath it. The pattern takes
      // whole pixel values from 1 up, such as 60px, and refuses 0px, which is the value expected
      // after edit mode ends.
      await expect(history(page).locator('.unit-list')).toHaveCSS('margin-bottom', /^[1-9]\d*px$/);
      await editButton(page).click();
      await expect(history(page).locator('.unit-list')).toHaveCSS('margin-bottom', '0px');
    });

    test('a card opens its unit again with the counter: the unit page, or the magazine unit page', async ({
      page,
      server,
    }) => {
      const news = newsUnits(server, lang, 2);
      // The slice takes the second and third magazine units, so mags[0] below is the second one of
      // the full list.
      const mags = magazineUnits(server, lang).slice(1, 3);
      const stored = {
        ...storedFor(lang),
        [NEWS_KEY]: JSON.stringify(news.map((u) => storedNewsRecord(server, u))),
        [MAGAZINE_KEY]: JSON.stringify(mags.map(storedMagazineRecord)),
      };
      await openListPage(page, lang, HIST, stored);
      await newsCards(page, HIST).nth(1).locator('.title').click();
      await expect(page.locator('page-unit-detail .unit-title')).toHaveText(news[1]!.title);
      // The counter is a request of its own, so the test waits for it in the server's journal and
      // then checks that it names the unit that was tapped.
      const counter = await server.journal.waitFor('Log/NewsCounter');
      expect((counter.json as Record<string, unknown>)['NID']).toBe(news[1]!.nid);
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
      await page.locator('page-unit-detail ion-back-button').click();
      await waitUntilOnTop(page, 'page-history-units');
      // The history keeps its order: the unit opened again stays where it was.
      expect(await cardTitles(newsCards(page, HIST))).toEqual(news.map((u) => u.title));

      await chooseList(page, HIST, 'magazine');
      await quiet(page);
      await magazineRows(page, HIST).nth(0).locator('.unit-title').click();
      // A magazine unit opens on a different page from a newspaper unit, so the active page's name
      // is what tells the two routes apart.
      await expect
        .poll(() => page.evaluate(() => window.norvaneTest!.activePageName!()))
        .toBe('MagazineUnitDetailPage');
      const magCounter = await server.journal.waitFor('Log/MagZCounter');
      expect((magCounter.json as Record<string, unknown>)['MnID']).toBe(mags[0]!.mnId);
      await settled(page);
    });
  });
}

test.describe('the cover-story tag', () => {
  test('reads "封面" in the history\'s magazine row and "封面故事" on the issue card', async ({ page, server }) => {
    const units = magazineUnits(server, 'zh');
    const story = units.find((u) => u.uType === 2)!;
    // Only this one record is stored, so the tag locator finds a single element, which a
    // comparison with one plain string requires.
    await openListPage(page, 'zh', 'HistoryUnitsPage', {
      HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify([storedMagazineRecord(story)]),
      ...storedFor('zh', server.members.seed('cover-reader@example.com', 'secret-pass', LCID.zh)),
    });
    await chooseList(page, 'HistoryUnitsPage', 'magazine');
    await expect(magazineRows(page, 'HistoryUnitsPage').locator('.magazine-history-collection-cover-tag')).toHaveText(
      '封面',
    );

    await untilSettled(page);
    await page.locator('page-history-units ion-back-button').click();
    // The history was opened above the user page, so going back must end there before another tab
    // is tapped.
    await expect.poll(() => activePageName(page)).toBe('UserLitePage');
    await tapTab(page, 'MagazinesPage');
    await openIssuesOf(page, story.issue.magazine.name);
    await expect(issueCards(page).first().locator('.magazine-unit-theme-cover-tag')).toHaveText('封面故事');
  });
});

test.describe('history edit mode', () => {
  test('slides each card 39 px right and keeps its content, thumbnails included, inside the screen', async ({
    page,
    server,
  }) => {
    // An entry whose Imgs is '[]' has no pictures. Dropping these leaves cards that can have
    // thumbnails to measure.
    const news = newsUnits(server, 'zh', 4).filter((u) => server.catalogue.entry(u).Imgs !== '[]');
    const magazines = magazineUnits(server, 'zh').slice(0, 3);
    // These two checks state what the data must offer: at least one unit with pictures, and
    // magazine units both with and without uType 2, so that both sorts of row are measured.
    expect(news.length).toBeGreaterThan(0);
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
      {
        option: 'magazine',
        content: magazineRows(page, 'HistoryUnitsPage').locator('.magazine-history-collection-unit-card-content-area'),
      },
    ] as const;
    for (const row of rows) {
      await chooseList(page, 'HistoryUnitsPage', row.option);
      await expect(row.content.first()).toBeVisible();
      // The resting position is measured afresh for each list and serves twice: the content must
      // move to x + 39 in edit mode and return to x afterwards.
      const before = (await row.content.first().boundingBox())!;
      await history.locator('ion-button.edit-button').click();
      // A precision of 0 allows a difference of less than half a pixel: from x = 10, the content
      // must come to rest between 48.5 and 49.5. Polling gives the slide time to finish.
      await expect.poll(async () => (await row.content.first().boundingBox())!.x).toBeCloseTo(before.x + 39, 0);
      await settled(page);
      for (const content of await row.content.all()) {
        const box = (await content.boundingBox())!;
        // Moving a card without narrowing it would push its right edge 39 px further out, so this
        // holds only if the content shrinks or had that much room to begin with.
        expect(box.x + box.width, `${row.option} content`).toBeLessThanOrEqual(width);
        for (const image of await content.locator('lazy-img').all()) {
          const img = (await image.boundingBox())!;
          expect(img.x + img.width, `${row.option} thumbnail`).toBeLessThanOrEqual(width);
        }
      }
      // Edit mode is left before the next list is chosen, so each list starts from its resting
      // position.
      await history.locator('ion-button.edit-button').click();
      await expect.poll(async () => (await row.content.first().boundingBox())!.x).toBeCloseTo(before.x, 0);
    }
  });
});
