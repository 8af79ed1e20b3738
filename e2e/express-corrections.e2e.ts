/*
 * Checks details of the Express tab as they are drawn: toasts, the category strip, the refreshing
 * dots, card spacing, the editor's chips, the ticker and the console. The first group runs once in
 * each language, with the stored settings, server catalogue and expected texts chosen by its
 * LANGUAGES entry; the second runs in English only. Most checks measure boxes in pixels, so they
 * first wait for the layout to come to rest or poll until it does. Routes, held requests and the
 * fake clock that concern start-up have to be in place before openApp.
 */
import { holdRequests, test, expect, openApp, settled } from './fixtures';
import {
  CATEGORY_TEXTS,
  ENGLISH,
  centreOf,
  listScroller,
  pressBack,
  selectedSlide,
  shownCards,
  shownList,
  strip,
  stripSlides,
  touchDrag,
  waitForExpress,
  holdCodeAfterFirstScreen,
} from './express-news-helpers';
import { consoleProblems, drawnDots, drawnText, storedBeforeNewFixedCategory, stripArea } from './express-corrections-helpers';

/**
 * The language key picks the expected texts, while lcid picks the same language's data in the
 * server catalogue; the two must stay matched in each entry.
 */
const LANGUAGES = [
  { language: 'zh', stored: {}, lcid: '2052' },
  { language: 'en', stored: ENGLISH, lcid: '1033' },
] as const;

const TEXTS = {
  zh: { offline: '当前网络不可用，请检查网络设置！', exit: '再按一次退出应用', updating: '更新中' },
  en: { offline: 'Please check your network connection', exit: 'Press again to exit the application', updating: 'Updating...' },
} as const;

/** Width of the strip's fade under the menu button. */
const STRIP_FADE_PX = 18;
/** The card's own padding: no band under its source row may be taller. */
const CARD_PADDING_PX = 14;

const editor = (page: import('@playwright/test').Page) => page.locator('page-select-category-modal');
const tickerSlides = (page: import('@playwright/test').Page) => page.locator('top-units-toolbar .top-news-slide');

for (const { language, stored, lcid } of LANGUAGES) {
  const t = TEXTS[language];

  test.describe(`Express corrections (${language})`, () => {
    test('when the network drops after start-up, the offline toast shows, and so does the exit toast', async ({ page, context }) => {
      // The code that comes after the first screen is held back: the toast is not part of the first screen.
      const releaseCode = await holdCodeAfterFirstScreen(page);
      await openApp(page, stored);
      await expect(shownCards(page).first()).toBeVisible();
      // Proves that the hold worked: the first cards are on screen although the toast element has
      // not been defined.
      expect(await page.evaluate(() => customElements.get('ion-toast') === undefined)).toBe(true);
      releaseCode();
      await waitForExpress(page);
      // The toast's code has to arrive before the network goes, as it could not be fetched
      // afterwards.
      await settled(page);

      await context.setOffline(true);
      await expect(page.locator('ion-toast').filter({ hasText: t.offline })).toBeVisible();
      // The overlays of the back button need no network either.
      await pressBack(page);
      await expect(page.locator('ion-toast').filter({ hasText: t.exit })).toBeVisible();
    });

    test('when the server adds a fixed category before the reader’s own, strip and tabs open on the reader’s', async ({ page, server }) => {
      const ownFirst = server.catalogue.categories(lcid).find((c) => c.ChannelID === '302')!;
      const firstTitle = server.catalogue.channel(lcid, '302')![0]!.title;
      // The slides code comes late: before it, the tabs laid out by CSS show the same list.
      let release!: () => void;
      // The promise runs its callback at once, so release is set before the route can use it. All
      // held chunks wait on this one promise, and chunks asked for after the release pass straight
      // through.
      const slidesHeld = new Promise<void>((r) => (release = r));
      await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
        await slidesHeld;
        await route.continue();
      });
      await openApp(page, { ...stored, ...storedBeforeNewFixedCategory(server, lcid) });

      // The stored list has no "301", so finding it at the head shows that start-up merged in the
      // server's new category.
      await expect(stripSlides(page).first()).toHaveText(CATEGORY_TEXTS[language][0]);
      await expect(selectedSlide(page)).toHaveText(ownFirst.CategoryText);
      const tabs = page.locator('.express-news-tab');
      // Index 1, because the new category has taken index 0 and moved the reader's first one
      // along.
      await expect(tabs.nth(1)).toHaveClass(/express-news-tab-shown/);
      await expect(shownCards(page).first().locator('.title')).toHaveText(firstTitle);
      await expect(shownCards(page).first()).toBeInViewport();
      // The shown tab starts exactly at the screen's left edge; an offset of one tab would put its
      // neighbour in view.
      expect((await tabs.nth(1).boundingBox())!.x).toBe(0);

      // From here the same selection is checked again, since taking over the layout must not jump
      // to the first tab.
      release();
      await waitForExpress(page);
      await expect(selectedSlide(page)).toHaveText(ownFirst.CategoryText);
      await expect(tabs.nth(1)).toHaveClass(/express-news-tab-shown/);
      await expect.poll(async () => (await tabs.nth(1).boundingBox())!.x).toBe(0);
      await expect(shownCards(page).first().locator('.title')).toHaveText(firstTitle);

      // A swipe towards the start shows the new fixed category, and the strip follows.
      const list = await centreOf(shownList(page));
      // The finger travels 300 px to the right, from 150 left of the centre to 150 right of it,
      // which brings in the tab before. The 4 px of vertical drift keep the gesture clearly
      // sideways.
      await touchDrag(page, { x: list.x - 150, y: list.y }, { x: list.x + 150, y: list.y + 4 });
      await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][0]);
      await expect(tabs.nth(0)).toHaveClass(/express-news-tab-shown/);
    });

    test('the strip never fades the selected last category', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const last = stripSlides(page).last();
      await last.click();
      await expect(last).toHaveClass(/selected-category/);
      // the last category ends where the fade begins (or before it), not under it
      const clearOfFade = async () => (await stripArea(page, STRIP_FADE_PX)).fadeStart - (await drawnText(last.locator('.category-text'))).right;
      // The value is the gap between the label's right edge and the fade. With the strip ending at
      // 360 the fade starts at 342, so a label ending at 350 gives -8 and fails.
      await expect.poll(clearOfFade).toBeGreaterThanOrEqual(0);
      // The poll stops at the first good moment, which may lie in the middle of a movement, so the
      // gap is measured again at rest.
      await settled(page);
      expect(await clearOfFade()).toBeGreaterThanOrEqual(0);
    });

    test('the refreshing dots are large enough to see', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      // The refresh's page is held until the dots have been looked at.
      const refresh = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
      const top = await centreOf(shownCards(page).first());
      // The finger moves 250 px down in 20 steps of 20 ms, a slow pull of about 400 ms starting on
      // the first card.
      await touchDrag(page, { x: top.x, y: top.y - 30 }, { x: top.x, y: top.y + 220 }, { steps: 20, stepMs: 20 });
      await expect(shownList(page).getByText(t.updating)).toBeVisible();
      const spinner = shownList(page).locator('ion-refresher-content .refresher-refreshing ion-spinner');
      await expect(spinner).toBeVisible();
      // Measures the box around all the dots together, as the spinner's own box may be larger than
      // what is drawn in it.
      await expect.poll(async () => (await drawnDots(spinner)).width).toBeGreaterThanOrEqual(24);
      // the dots pulse: the largest of them at a moment
      await expect.poll(async () => (await drawnDots(spinner)).largestDot).toBeGreaterThanOrEqual(6);
      // The dots last as long as the held request, so releasing it is what lets them go.
      refresh.release();
      await expect(spinner).toBeHidden();
    });

    test('a card without a thumbnail keeps no empty band under its source row', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const cards = shownCards(page);
      const bare = cards.filter({ hasNot: page.locator('.unit-card-thumbnail') }).first();
      const pictured = cards.filter({ has: page.locator('.unit-card-thumbnail') }).first();
      await expect(bare).toBeVisible();
      // The distance from the bottom of the source row to the bottom of the card. A card at y 100
      // with height 120 and a row at y 186 with height 20 give 220 - 206 = 14, which is just the
      // padding.
      const bandUnderSource = async (card: typeof bare) => {
        const box = (await card.boundingBox())!;
        const source = (await card.locator('.unit-card-source').boundingBox())!;
        return box.y + box.height - (source.y + source.height);
      };
      const bareBand = await bandUnderSource(bare);
      // The extra pixel allows for fractional box sizes.
      expect(bareBand).toBeLessThanOrEqual(CARD_PADDING_PX + 1);
      // its source row stands where it stands in a card with a thumbnail
      expect(Math.abs(bareBand - (await bandUnderSource(pictured)))).toBeLessThanOrEqual(1);
      // Title positions are taken relative to their own card, so cards at different places in the
      // list can be compared.
      const bareTitle = (await bare.locator('.title').boundingBox())!.y - (await bare.boundingBox())!.y;
      const picturedTitle = (await pictured.locator('.title').boundingBox())!.y - (await pictured.boundingBox())!.y;
      expect(Math.abs(bareTitle - picturedTitle)).toBeLessThanOrEqual(1);
    });

    test('the category editor’s chips hold their labels, selected, in both modes', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const chips = editor(page).locator('.select-category-modal-button, .select-category-modal-button-gray');
      // A chip overflows when its content is wider than its inner width. Returning label and
      // widths instead of a count makes a failure name the chip at fault.
      const overflowing = () =>
        chips.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => `${e.textContent} ${e.scrollWidth}>${e.clientWidth}`));
      // a fixed and a movable category with long English labels, each selected (and so in bold)
      for (const index of [1, 4]) {
        await stripSlides(page).nth(index).click();
        await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][index]);
        await strip(page).locator('.category-menu-button').click();
        await expect(editor(page).locator('.selected')).toHaveText(CATEGORY_TEXTS[language][index]);
        await expect(chips.first()).toBeVisible();
        expect(await overflowing()).toEqual([]);
        await editor(page).locator('.round-button').click();
        // The drop list is the sign that the editor has changed modes; without this wait the
        // second measurement could still see the first mode.
        await expect(editor(page).locator('.cdk-drop-list')).toHaveCount(1);
        expect(await overflowing()).toEqual([]);
        await editor(page).locator('.close-button').click();
        // The editor must be gone before the next round, which taps the strip behind it.
        await expect(editor(page)).toHaveCount(0);
      }
    });
  });
}

test.describe('Express corrections', () => {
  test('the strip centres the selected category as it is drawn once selected', async ({ page }) => {
    // English labels: the strip is longer than the screen, and a middle category can be centred
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    // The second round starts from a strip that has already moved, so centring is tested from two
    // different positions.
    for (const index of [3, 2]) {
      const text = stripSlides(page).nth(index).locator('.category-text');
      await stripSlides(page).nth(index).click();
      // Bold text is wider, so the label is measured only once it has its final weight.
      await expect(text).toHaveCSS('font-weight', '700');
      await expect
        .poll(async () => {
          const drawn = await drawnText(text);
          // Half of left plus right is the label's middle: edges at 150 and 210 give 180, which
          // may lie at most 1 px from the centre of the strip's visible part.
          return Math.abs((drawn.left + drawn.right) / 2 - (await stripArea(page, STRIP_FADE_PX)).centre);
        })
        .toBeLessThanOrEqual(1);
    }
  });

  test('the ticker moves its titles sideways', async ({ page }) => {
    // Installed before the app opens so that the ticker's timers are created on the controlled
    // clock and can be moved on below.
    await page.clock.install();
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    const slides = tickerSlides(page);
    await expect(slides.nth(1)).toHaveCount(1);
    const wrapper = page.locator('top-units-toolbar .swiper-wrapper');
    const first = (await slides.nth(0).boundingBox())!;
    const second = (await slides.nth(1).boundingBox())!;
    // the next title waits beside the shown one, on the same line
    expect(second.y).toBe(first.y);
    // The second title begins where the first ends, less a pixel for rounding.
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width - 1);
    // In this matrix m41 is the sideways shift and m42 the vertical one.
    const before = await wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));

    // Jumps 5 s ahead, firing each due timer at most once, so the ticker moves on by a single
    // title.
    await page.clock.fastForward(5000);
    await expect(page.locator('top-units-toolbar .swiper-slide-active')).toHaveText(await slides.nth(1).innerText());
    await expect.poll(async () => Math.abs((await slides.nth(1).boundingBox())!.x - first.x)).toBeLessThanOrEqual(1);
    expect((await slides.nth(1).boundingBox())!.y).toBe(first.y);
    const after = await wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    // A smaller m41 means a move to the left; the unchanged m42 below rules out a vertical one.
    expect(after.m41).toBeLessThan(before.m41 - 1);
    expect(after.m42).toBe(before.m42);
  });

  test('scrolling a list to its end and pressing back leaves the console clean', async ({ page, server }) => {
    // Listening starts before the app opens, so messages from start-up count as well.
    const problems = consoleProblems(page);
    // Images arrive a little late, so that cards leave the list while their images are on the way.
    await page.route(/\/images\//, async (route) => {
      await new Promise((r) => setTimeout(r, 250));
      await route.continue();
    });
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    // Reads the journal afresh at each call. Page numbers arrive as form text, hence the
    // comparison with the string '4'.
    const pages = () => server.journal.entries('HotNews').map((e) => e.form?.['pageIndex']);
    // 30 + 30 + 7 units, then an empty page: the end of the list
    await expect(async () => {
      // Each page that arrives makes the list longer, so one scroll does not reach the end. The
      // block repeats until the fourth page has been asked for: 67 units fill three pages and the
      // fourth is empty.
      await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(pages()).toContain('4');
    }).toPass({ timeout: 15000 });
    await settled(page);

    // On a scrolled list, back returns to the top, which brings the first cards and their images
    // in again.
    await pressBack(page);
    await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await settled(page);
    // Compared as a whole list, so a failure prints the messages themselves.
    expect(problems).toEqual([]);
  });
});
