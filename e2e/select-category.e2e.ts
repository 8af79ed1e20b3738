/*
 * Drives the category editor, a modal over the Express news page, through choosing, adding,
 * dragging and closing. Small locator helpers find the cells, and the results are compared in
 * three places: the strip of tabs behind the editor, the channel order in browser storage and the
 * requests in the server's journal. The main group runs in Chinese and English, while the last
 * group covers what closing the editor must leave unchanged. A drag has to wait for edit mode, and
 * a test that reads the strip first waits for the Express page.
 */
import { test, expect, openApp, storedValue } from './fixtures';
import type { Page } from '@playwright/test';
import {
  CATEGORY_TEXTS,
  ENGLISH,
  activePageName,
  centreOf,
  listScroller,
  pressBack,
  selectedSlide,
  shownCards,
  stripSlides,
  touchDrag,
  waitForExpress,
} from './express-news-helpers';
import type { JournalEntry } from '../server/src/server';

const editor = (page: Page) => page.locator('page-select-category-modal');
const userCells = (page: Page) => editor(page).locator('.user-categories .select-category-modal-editing-col');
/**
 * Both grids use the same cell class, so only the surrounding section tells the reader's own
 * categories from the recommended ones.
 */
const recommendedCells = (page: Page) =>
  editor(page).locator('.recommended-categories .select-category-modal-editing-col');
/**
 * Builds a filter for `journal.entries`: `channelRequests('304')` keeps the News requests for
 * channel 304 and drops those for other channels.
 */
const channelRequests = (channel: string) => (e: JournalEntry) =>
  e.action === 'News' && e.params['ChannelID'] === channel;
/**
 * Reduces the stored categories to their IDs in stored order. A key that was never written counts
 * as an empty list instead of making the parse fail.
 */
const storedChannels = async (page: Page) =>
  JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY')) ?? '[]').map((c: { ChannelID: string }) => c.ChannelID);

/**
 * Waits for the first cell as well as the modal, because the modal can be visible before its grid
 * is filled.
 */
async function openEditor(page: Page): Promise<void> {
  await page.locator('category-toolbar .category-menu-button').click();
  await expect(editor(page)).toBeVisible();
  await expect(userCells(page).first()).toBeVisible();
}

/** Drags one cell of the edit grid onto another with a finger. */
async function dragCell(page: Page, from: number, onto: number): Promise<void> {
  // Both centres are measured before the finger goes down, since cells shift aside while one is
  // dragged.
  const start = await centreOf(userCells(page).nth(from));
  const end = await centreOf(userCells(page).nth(onto));
  // Sixteen moves at 30 ms, about 480 ms in all, give the drop list a path to follow instead of
  // one jump. The finger ends 6 px left of the target's centre.
  await touchDrag(page, start, { x: end.x - 6, y: end.y }, { steps: 16, stepMs: 30 });
  // The dropped cell has glided into its place.
  await expect(page.locator('.cdk-drag-preview, .cdk-drag-animating, .cdk-drop-list-dragging')).toHaveCount(0);
}

const texts = {
  zh: {
    title: '我的频道',
    edit: '编辑',
    done: '完成',
    click: '点击进入频道',
    drag: '拖拽可排序频道',
    recommended: '频道推荐',
    add: '点击添加频道',
    culture: '文化',
  },
  en: {
    title: 'Categories',
    edit: 'Edit',
    done: 'Done',
    click: 'Click to the Category',
    drag: 'Drag and Reorganize',
    recommended: 'Recommended Categories',
    add: 'Click to Add a Category',
    culture: 'Culture',
  },
} as const;

// Chinese needs no stored value here, so its entry is empty; English has to be set through
// storage.
for (const [language, stored] of [
  ['zh', {}],
  ['en', ENGLISH],
] as const) {
  test.describe(`category editor (${language})`, () => {
    const t = texts[language];

    test('choosing a category closes the editor and shows its list', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      await openEditor(page);
      await expect(editor(page).locator('.title').first()).toContainText(t.title);
      await expect(editor(page).locator('.title').first()).toContainText(t.click);
      await expect(editor(page).locator('.round-button')).toHaveText(t.edit);
      await expect(editor(page).locator('.round-button').locator('xpath=..')).toHaveClass(/text-right/);
      // Compares the whole list in order, so a missing, extra or misplaced category fails. The
      // spread makes a mutable copy of the readonly texts.
      await expect(userCells(page)).toHaveText([...CATEGORY_TEXTS[language]]);
      await expect(userCells(page).first().locator('.selected')).toHaveCount(1);
      await expect(editor(page).getByText(t.recommended)).toBeVisible();
      await expect(editor(page).getByText(t.add)).toBeVisible();

      await userCells(page).nth(3).click();
      await expect(editor(page)).toHaveCount(0);
      await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][3]);
      await expect(shownCards(page).first()).toBeVisible();
      // Index 3 is the fourth category, and the channels start as 301, 302, 303, 304, so the tap
      // has to ask for 304.
      await expect.poll(() => server.journal.entries(channelRequests('304')).length).toBe(1);
    });

    test('adding a recommended category adds a tab at the end', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      await openEditor(page);
      // A recommended cell shows a plus sign before its name. The backslashes are doubled because
      // the pattern is built from a string.
      await expect(recommendedCells(page).first()).toHaveText(new RegExp('\\+\\s*' + t.culture));
      await recommendedCells(page).first().click();
      await expect(userCells(page).last()).toHaveText(t.culture);
      await expect(editor(page)).toBeVisible();
      await editor(page).locator('.close-button').click();
      await expect(editor(page)).toHaveCount(0);

      // Six categories at the start plus the added one make seven, in the strip and in the tab
      // pages alike.
      await expect(stripSlides(page)).toHaveCount(7);
      await expect(page.locator('.express-news-tab')).toHaveCount(7);
      // Adding a category does not select it: the first one stays chosen until the new tab is
      // tapped.
      await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][0]);
      await stripSlides(page).last().click();
      await expect(selectedSlide(page)).toHaveText(t.culture);
      await expect(shownCards(page).first()).toBeVisible();
      // The cards are already on show, so the request must have reached the journal and no polling
      // is needed.
      expect(server.journal.entries(channelRequests('307'))).toHaveLength(1);
    });

    test('in edit mode a drag reorders the categories, fixed ones stay, and the order survives a reload', async ({
      page,
    }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      await openEditor(page);
      await editor(page).locator('.round-button').click();
      await expect(editor(page).locator('.round-button')).toHaveText(t.done);
      await expect(editor(page).locator('.title').first()).toContainText(t.drag);
      // The three fixed categories are at indexes 0 to 2, so movable cells start at index 3.
      await expect(editor(page).locator('.ignore-item')).toHaveCount(3);

      // Sports (last) onto Business (first movable): placed before it
      await dragCell(page, 5, 3);
      const names = CATEGORY_TEXTS[language];
      // Index 5 lands in front of index 3, which turns 0 1 2 3 4 5 into 0 1 2 5 3 4; in channel
      // IDs, 306 now comes before 304.
      const moved = [names[0], names[1], names[2], names[5], names[3], names[4]];
      await expect(userCells(page)).toHaveText(moved);
      // Read while the editor is still open, so the order has to be stored at the drop and not on
      // closing.
      expect(await storedChannels(page)).toEqual(['301', '302', '303', '306', '304', '305']);
      // the strip behind the editor follows at once
      await expect(stripSlides(page)).toHaveText(moved);

      // a movable one cannot pass a fixed one
      await dragCell(page, 4, 1);
      await expect(userCells(page)).toHaveText(moved);
      // a fixed one cannot be picked up
      await dragCell(page, 2, 5);
      await expect(userCells(page)).toHaveText(moved);
      // in edit mode a tap selects nothing
      await userCells(page).nth(4).click();
      // In normal mode the same tap would have closed the editor, as the first test of this group
      // shows.
      await expect(editor(page)).toBeVisible();

      await editor(page).locator('.close-button').click();
      await expect(editor(page)).toHaveCount(0);
      await stripSlides(page).nth(3).click();
      await expect(selectedSlide(page)).toHaveText(names[5]);

      // The reload discards everything in memory, so the order seen afterwards can only come from
      // storage.
      await page.reload();
      await waitForExpress(page);
      await expect(stripSlides(page)).toHaveText(moved);
      expect(await storedChannels(page)).toEqual(['301', '302', '303', '306', '304', '305']);
    });
  });
}

test.describe('category editor', () => {
  test('after the editor closed by the back button, the back button acts on the shown list again', async ({ page }) => {
    await openApp(page);
    await waitForExpress(page);
    // another tab first, so that one list has left and the next has entered
    await stripSlides(page).nth(1).click();
    await expect(shownCards(page).first()).toBeVisible();
    await stripSlides(page).nth(4).click();
    await expect(shownCards(page).first()).toBeVisible();

    await openEditor(page);
    await pressBack(page);
    await expect(editor(page)).toHaveCount(0);
    // The back button took away the modal alone; the fifth tab is still the chosen one.
    await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS.zh[4]);

    const scrollTop = () => listScroller(page).evaluate((el) => el.scrollTop);
    await listScroller(page).evaluate((el) => el.scrollTo({ top: 1400 }));
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // With the list scrolled down, back first returns it to the top and does not leave the page. A
    // handler still tied to the closed editor or to an earlier list would leave the scroll
    // position where it was.
    await pressBack(page);
    await expect.poll(scrollTop).toBe(0);
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
  });

  test('closing the editor without changes moves neither the strip nor the tabs', async ({ page, server }) => {
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    await stripSlides(page).nth(4).click();
    await expect(shownCards(page).first()).toBeVisible();
    const wrapper = page.locator('category-toolbar .swiper-wrapper');
    // Waits until the strip has shifted left, which shows as a negative offset. Without a shift,
    // the later comparison could not notice a strip that jumped back to its start.
    await expect.poll(() => wrapper.evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/translate3d\(-\d/);
    const offset = await wrapper.evaluate((el) => (el as HTMLElement).style.transform);
    // Counts requests of every kind, so any reload caused by opening or closing the editor would
    // show.
    const requests = server.journal.entries().length;

    await openEditor(page);
    await editor(page).locator('.close-button').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(selectedSlide(page)).toHaveText('Technology');
    expect(await wrapper.evaluate((el) => (el as HTMLElement).style.transform)).toBe(offset);
    await expect(shownCards(page).first()).toBeVisible();
    expect(server.journal.entries().length).toBe(requests);
  });

  test('opening the editor again starts in normal mode', async ({ page }) => {
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    await openEditor(page);
    await editor(page).locator('.round-button').click();
    await expect(editor(page).locator('.round-button')).toHaveText('Done');
    await editor(page).locator('.close-button').click();
    await expect(editor(page)).toHaveCount(0);
    await openEditor(page);
    await expect(editor(page).locator('.round-button')).toHaveText('Edit');
    // Outside edit mode the grid is no drop list at all, so there is nothing to drag in.
    await expect(editor(page).locator('.cdk-drop-list')).toHaveCount(0);
  });
});
