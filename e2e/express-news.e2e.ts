/*
 * Drives the Express tab in a real browser and checks it from two sides: what the page shows, and
 * which requests the content server's journal recorded. A test opens the app with chosen stored
 * values, waits until the lists can be used, then acts by touch, click, keyboard or the back
 * button. Requests or code chunks are held where a passing state must be seen, so holds are set up
 * before the action that triggers them and released after the check. Counts of requests are read
 * once the page has settled, because a late extra request would otherwise go unnoticed. Ticker
 * tests install a controllable clock before the app opens.
 */
import { holdRequests, test, expect, openApp, settled, storedValue } from './fixtures';
import {
  CATEGORY_TEXTS,
  ENGLISH,
  activePageName,
  centreOf,
  listScroller,
  pressBack,
  selectedSlide,
  shownCards,
  shownList,
  strip,
  stripSlides,
  tabsAtRest,
  touchDrag,
  waitForExpress,
  holdCodeAfterFirstScreen,
  consoleProblems,
  drawnDots,
  drawnText,
  storedBeforeNewFixedCategory,
  stripArea,
} from './express-news-helpers';
import type { JournalEntry } from '../server/src/server';
import { untilSettled } from './test-hook';
import type { Locator, Page } from '@playwright/test';
import { contrast } from './colour';

/** Presses Tab from the page's start until the focus is on an element that passes the test (at most 40 presses). */
async function focusByTab(page: Page, found: (el: Element) => boolean): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The limit turns a focus order that misses the target into a clear error instead of an endless
  // loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // The test function travels to the browser as source text, so it may use its own argument and
    // browser globals but no variable or import of this file. The body stands in when nothing has
    // the focus, so the function receives an element in either case.
    if (await page.evaluate(`(${found.toString()})(document.activeElement ?? document.body)`)) return;
  }
  throw new Error('Tab never reached the element');
}

/** Whether the focus ring of a category (its outline) lies wholly inside the strip, where nothing cuts it off. */
function ringInside(slide: Locator): Promise<boolean> {
  return slide.locator('.category-text').evaluate((text) => {
    const style = getComputedStyle(text);
    const box = text.getBoundingClientRect();
    // An outline is drawn outside the box, so its outer edge lies offset plus width away. With an
    // offset of 1px and a width of 2px, a text box starting at 20 has its ring starting at 17. A
    // negative offset pulls the ring inwards, and the sum still holds.
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const shown = text.closest('.category-slides')!.getBoundingClientRect();
    // Left and right allow half a pixel, since the gliding strip can come to rest on a fraction of
    // a pixel. Top and bottom get no such allowance.
    return (
      box.left - out >= shown.left - 0.5 &&
      box.right + out <= shown.right + 0.5 &&
      box.top - out >= shown.top &&
      box.bottom + out <= shown.bottom
    );
  });
}

const listRequests = (e: JournalEntry) => e.action === 'News' || e.action === 'HotNews';
/**
 * HotNews carries its page number in the posted form, News in its parameters. Both are compared as
 * strings, so expectations say '1' and not 1.
 */
const pageOf = (e: JournalEntry) => (e.action === 'HotNews' ? e.form?.['pageIndex'] : e.params['pageIndex']);
/**
 * Builds a filter for the journal that matches the News requests of one channel. HotNews entries
 * do not match, whichever channel is given.
 */
const channelRequests = (channel: string) => (e: JournalEntry) =>
  e.action === 'News' && e.params['ChannelID'] === channel;

// Registers the same tests once per language. The constant assertion keeps 'zh' and 'en' as
// literal types, which lets the language index CATEGORY_TEXTS.
for (const [language, stored] of [
  ['zh', {}],
  ['en', ENGLISH],
] as const) {
  test.describe(`Express tab (${language})`, () => {
    test('start-up shows the categories and the first list after the block loader', async ({ page, server }) => {
      // page 1 of the first list goes out alongside the categories: held until the tab page shows its loader
      const firstPage = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
      await openApp(page, stored);

      await expect(stripSlides(page)).toHaveText([...CATEGORY_TEXTS[language]]);
      await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][0]);
      await expect(selectedSlide(page).locator('.horizontal-line')).toHaveClass(/selected/);
      // Can be seen reliably because the answer to page 1 is still held; without the hold the
      // cards could replace the loader before this check runs.
      await expect(shownList(page).locator('block-loader.com-loader')).toBeVisible();
      firstPage.release();

      const card = shownCards(page).first();
      await expect(card).toBeVisible();
      // A count of zero means that the loader has left the page, which is stricter than being
      // hidden.
      await expect(shownList(page).locator('block-loader')).toHaveCount(0);
      await expect(card.locator('.title')).not.toBeEmpty();
      await expect(card.locator('.info-news-name-title')).not.toBeEmpty();
      // The combined selector counts tags and dates together, so a card passes with one or the
      // other but fails with both or neither.
      await expect(card.locator('.unit-tag, .info-date')).toHaveCount(1);
      // the units of the sample content alternate: some with a thumbnail, some with a tag
      await expect(shownCards(page).locator('.unit-card-thumbnail').first()).toBeVisible();
      await expect(shownCards(page).locator('.unit-tag').first()).toBeVisible();
      const time = shownCards(page).locator('.info-date').first();
      // In the English pattern the anchor binds to the first alternative alone: "5m" passes
      // through it, while "ago" and "now" may stand anywhere in the text.
      await expect(time).toHaveText(language === 'en' ? /^\d+\s*[smhd]|ago|now/i : /前|刚刚/);

      const lists = server.journal.entries(listRequests);
      // Exactly one list request may have gone out at start-up, so a second load of the first list
      // or an early load of a neighbour fails here.
      expect(lists).toHaveLength(1);
      expect(lists[0]).toMatchObject({ action: 'HotNews', method: 'POST' });
      expect(lists[0].form).toMatchObject({ pageIndex: '1', pageSize: '30' });
    });

    test('tapping a category and swiping between lists select it and load each list once', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const texts = CATEGORY_TEXTS[language];

      // The strip's position 4 is the fifth category, whose list is asked for as channel 305; the
      // neighbour at position 5 is 306.
      await stripSlides(page).nth(4).click();
      await expect(selectedSlide(page)).toHaveText(texts[4]);
      await expect(shownCards(page).first()).toBeVisible();
      // The request reaches the journal some time after the click, so the count is polled. The
      // exact total is checked again at the end, once nothing more is under way.
      await expect.poll(() => server.journal.entries(channelRequests('305')).length).toBe(1);
      expect(server.journal.last(channelRequests('305'))!.params).toMatchObject({ pageIndex: '1', pageSize: '30' });

      // swipe left: the next list (Sports, 306)
      await tabsAtRest(page);
      // Measured once and used for both swipes, since the shown list takes the same place on the
      // screen whichever tab it belongs to.
      const list = await centreOf(shownList(page));
      // The finger goes 300 px left in 12 steps, 25 px every 16 ms. The 4 px of downward drift
      // make it less than perfectly level, yet it must still count as a sideways swipe.
      await touchDrag(page, { x: list.x + 150, y: list.y }, { x: list.x - 150, y: list.y + 4 });
      await expect(selectedSlide(page)).toHaveText(texts[5]);
      await expect(shownCards(page).first()).toBeVisible();
      // swipe back right: Technology again, already loaded
      await tabsAtRest(page);
      await touchDrag(page, { x: list.x - 150, y: list.y }, { x: list.x + 150, y: list.y + 4 });
      await expect(selectedSlide(page)).toHaveText(texts[4]);
      await expect(shownCards(page).first()).toBeVisible();
      // Lets requests still under way arrive first; the counts below would otherwise pass too
      // early.
      await settled(page);
      expect(server.journal.entries(channelRequests('306'))).toHaveLength(1);
      expect(server.journal.entries(channelRequests('305'))).toHaveLength(1);
      // lists next to the shown one are in the page but load only when they are shown
      expect(server.journal.entries(channelRequests('304'))).toHaveLength(0);

      // The selection made by swiping back must also have been stored, not just shown, so the
      // stored list has to mark 305 as selected.
      const categories = JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY'))!);
      expect(categories.find((c: { selected: boolean }) => c.selected).ChannelID).toBe('305');
    });

    test('pulling down reloads page 1; scrolling loads further pages until an empty one', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);

      // the refresh's page is held until its text has been seen
      const refresh = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
      const top = await centreOf(shownCards(page).first());
      // The pull starts 30 px above the first card's centre and ends 220 px below it: 250 px in 20
      // steps, so 12.5 px every 20 ms.
      await touchDrag(page, { x: top.x, y: top.y - 30 }, { x: top.x, y: top.y + 220 }, { steps: 20, stepMs: 20 });
      // Waits until the pull has really caused a request. From here until the release the refresh
      // cannot finish, so its text stays on show.
      await refresh.asked;
      if (language === 'en') await expect(shownList(page).getByText('Updating...')).toBeVisible();
      refresh.release();
      await expect.poll(() => server.journal.entries('HotNews').length).toBe(2);
      // Entry 0 is the start-up request and entry 1 the refresh, which has to begin again at page
      // 1 rather than go on to page 2.
      expect(pageOf(server.journal.entries('HotNews')[1])).toBe('1');

      // Reads the height anew at each call, because the end of the list moves down as pages are
      // added.
      const scrollToEnd = () => listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      for (const expected of ['2', '3', '4']) {
        // Scrolling is repeated together with the check: a jump made while the previous page is
        // still being added may end short of the new end and ask for nothing.
        await expect(async () => {
          await scrollToEnd();
          expect(server.journal.entries('HotNews').map(pageOf)).toContain(expected);
        }).toPass({ timeout: 7000 });
      }
      // 30 + 30 + 7 units, then an empty page: no further request
      await expect
        .poll(() =>
          shownList(page)
            .locator('ion-infinite-scroll')
            .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);
      // One more scroll to the end, now that the list has switched paging off, gives a wrong fifth
      // page the chance to show up.
      await scrollToEnd();
      await settled(page);
      // Compares order and number: start-up, refresh, then pages 2 to 4. Page 3 brings just 7
      // units but does not end the paging; the empty page 4 does.
      expect(server.journal.entries('HotNews').map(pageOf)).toEqual(['1', '1', '2', '3', '4']);
    });

    test('a keyboard reaches the ticker with Tab: the title on show is a link that Enter opens, and it stands still meanwhile', async ({
      page,
    }) => {
      // Must come before the app opens, so that the timers the page starts while loading already
      // run on the controlled clock.
      await page.clock.install();
      await openApp(page, stored);
      await waitForExpress(page);
      const shown = page.locator('top-units-toolbar .swiper-slide-active');
      await expect(shown).toBeVisible();
      await expect(shown).toHaveRole('link');
      const title = await shown.locator('.top-news-title').innerText();

      await focusByTab(page, (el) => !!el.closest('top-units-toolbar'));
      await expect(shown).toBeFocused();
      await expect(shown).toHaveAccessibleName(title);
      // one Tab stop for the whole ticker: the next Tab leaves it
      expect(await page.locator('top-units-toolbar [tabindex="0"]').count()).toBe(1);
      // The jump is longer than two of the ticker's 5000 ms steps, so an unchanged title means
      // that the focus holds the ticker still.
      await page.clock.fastForward(12000);
      await expect(shown.locator('.top-news-title')).toHaveText(title);

      // The key goes to whatever has the focus, so this also shows that the focus stayed on the
      // title read above and that its own unit opens.
      await page.keyboard.press('Enter');
      await expect(page.locator('page-unit-detail .unit-title')).toHaveText(title);
    });

    test('the category strip shows the focus as a solid ring of enough contrast, round the whole category and not cut off', async ({
      page,
    }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      // Stops at the first category that Tab reaches. The loop below relies on this being position
      // 0 and on each further Tab moving one category on.
      await focusByTab(page, (el) => el.classList.contains('category-slide'));
      const count = await stripSlides(page).count();
      for (let i = 0; i < count; i++) {
        const focused = stripSlides(page).nth(i);
        await expect(focused).toBeFocused();
        // the strip glides the focused category into sight
        await expect.poll(() => ringInside(focused)).toBe(true);
        const ring = await focused.locator('.category-text').evaluate((text) => {
          const style = getComputedStyle(text);
          return {
            style: style.outlineStyle,
            width: parseFloat(style.outlineWidth),
            colour: style.outlineColor,
          };
        });
        expect(ring.style).toBe('solid');
        // Style and width are both checked because an outline can have a width and still not be
        // drawn as a solid line.
        expect(ring.width).toBeGreaterThanOrEqual(2);
        expect(contrast(ring.colour, 'rgb(11, 109, 211)')).toBeGreaterThanOrEqual(3);
        await page.keyboard.press('Tab');
      }
    });
  });
}

test.describe('Express tab', () => {
  // The position is fixed so that the coordinates sent when a card is tapped can be compared
  // exactly; permission is granted up front, so no prompt gets in the way.
  test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

  test('a category tapped before the tabs can be swiped is opened once they can', async ({ page, server }) => {
    // the code that loads after the first screen (the slides among it) comes once the tap is done
    const releaseCode = await holdCodeAfterFirstScreen(page);
    await openApp(page, {});
    await expect(shownCards(page).first()).toBeVisible();
    // Confirms the starting condition: cards are on show while the tabs are not yet swipeable.
    // Without it the tap could come too late to test anything.
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);
    await stripSlides(page).nth(4).click();
    await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS.zh[4]);
    // Checked again after the tap, so that the selection above is known to have happened without
    // the slides code.
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);
    releaseCode();

    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(1);
    await expect(page.locator('.express-news-tab').nth(4)).toHaveClass(/express-news-tab-shown/);
    // Lists of neighbouring tabs are in the page as well, off to the side, so being marked as
    // shown is not enough; the card must really be on the screen.
    await expect(shownCards(page).first()).toBeInViewport();
    await expect.poll(() => server.journal.entries(channelRequests('305')).length).toBe(1);
  });

  test('after the slides code failed to load, a touch loads it again and the tabs can be swiped', async ({ page }) => {
    // The route reads this flag at each request, so clearing it later lets chunks through without
    // replacing the route.
    let failing = true;
    await page.route(/\/chunk-[^/]*\.js$/, (route) => (failing ? route.abort() : route.continue()));
    // Begins listening before the app opens and is awaited further down. Started after opening,
    // the wait could miss a message already written.
    const failed = page.waitForEvent('console', { predicate: (m) => m.text().includes('load slides') });
    await openApp(page, {});
    await expect(shownCards(page).first()).toBeVisible();
    await failed;
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);

    failing = false;
    // Sends the bare pointerdown event. No click follows, so the touch triggers the new load
    // without opening the unit.
    await shownCards(page).first().dispatchEvent('pointerdown');
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(1);
    await expect(page.locator('category-toolbar .swiper-initialized')).toHaveCount(1);
  });

  test('a jump straight to the end of the list loads the next page without a further scroll', async ({
    page,
    server,
  }) => {
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    // Jumps once and, unlike the paging tests that retry, does not scroll again: a list that needs
    // a second scroll to notice its end fails here.
    await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => server.journal.entries('HotNews').map(pageOf)).toEqual(['1', '2']);
    await expect(shownCards(page).last()).toBeVisible();
  });

  test('the ticker shows a top unit and moves on every 5000 ms', async ({ page }) => {
    await page.clock.install();
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    const active = page.locator('top-units-toolbar .swiper-slide-active .top-news-title');
    await expect(active).toBeVisible();
    const first = await active.innerText();
    // Guards the comparisons below: with an empty first title, any text that appeared later would
    // count as a move.
    expect(first.length).toBeGreaterThan(0);

    await page.clock.fastForward(5000);
    await expect(active).not.toHaveText(first);
    // Read after the first move, so the second jump is compared with the title then on show. This
    // proves that the ticker keeps going, and still passes if it returns to the first title.
    const second = await active.innerText();
    await page.clock.fastForward(5000);
    await expect(active).not.toHaveText(second);
  });

  test('another tab of the tab bar stops the ticker; coming back starts it again', async ({ page }) => {
    await page.clock.install();
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    const active = page.locator('top-units-toolbar .swiper-slide-active .top-news-title');
    await expect(active).toBeVisible();
    const first = await active.innerText();

    await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
    // The tab page stays in the document and is merely hidden, which is why its ticker could go on
    // running unless it is stopped.
    await expect(page.locator('page-express-news')).toBeHidden();
    await page.clock.fastForward(12000);
    // Reads the title directly after the time jump, without retrying. textContent is used because
    // the page is hidden and the text must be readable regardless of rendering.
    expect(await active.textContent()).toBe(first);

    await page.locator('ion-tab-bar ion-tab-button').first().click();
    await expect(shownCards(page).first()).toBeVisible();
    // One step is enough: the title had not moved while away, so a change now can come only from
    // the restarted ticker.
    await page.clock.fastForward(5000);
    await expect(active).not.toHaveText(first);
  });

  test('tapping a card counts it, puts it at the head of the history and opens the unit page', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await waitForExpress(page);
    const card = shownCards(page).nth(1);
    const title = await card.locator('.title').innerText();
    // Finds the server's own record through the title on the card, which gives the id that the
    // counter request and the history must carry.
    const unit = server.catalogue.hot('2052').find((u) => u.title === title)!;
    expect(unit).toBeDefined();

    await card.locator('.title').click();
    const counter = await server.journal.waitFor('Log/NewsCounter');
    // The coordinates are expected as text with three decimals: 39.9042 becomes 39.904 and
    // 116.4074 becomes 116.407.
    expect(counter.json).toMatchObject({ NID: unit.nid, LCID: '2052', Latitude: '39.904', Longitude: '116.407' });
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await expect(page.locator('page-unit-detail')).toBeVisible();
    // The history may be written after the page has opened, so it is polled. A missing entry is
    // read as an empty list, which gives an undefined id and another try rather than an error.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'HISTORY_UNITS_KEY')) ?? '[]')[0]?.nid)
      .toBe(unit.nid);
  });

  test('a unit of LCID 1025 is laid out right to left', async ({ page }) => {
    await openApp(page);
    await waitForExpress(page);
    await stripSlides(page).nth(2).click();
    const arabic = shownList(page).locator('unit-card[dir="rtl"]').first();
    await expect(arabic).toBeVisible();
    expect(await arabic.locator('.title').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const box = await arabic.locator('.unit-card-content-area').boundingBox();
    const thumb = await arabic.locator('.unit-card-thumbnail').boundingBox();
    // Laid out right to left, the thumbnail has to begin in the left half of the content area. For
    // an area from 10 to 350 the middle is 180, so a thumbnail at 20 passes. The check is left out
    // if either has no box.
    if (thumb && box) expect(thumb.x).toBeLessThan(box.x + box.width / 2);
    // Cards without a dir attribute in the same list have to stay left to right, so the direction
    // belongs to the card and not to the whole list.
    const latin = shownList(page).locator('unit-card:not([dir])').first();
    expect(await latin.locator('.title').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });

  test('the back button scrolls the shown list to the top, also after a unit page was closed', async ({ page }) => {
    await openApp(page);
    await waitForExpress(page);
    const scrollTop = () => listScroller(page).evaluate((el) => el.scrollTop);

    await listScroller(page).evaluate((el) => el.scrollTo({ top: 1500 }));
    await pressBack(page);
    await expect.poll(scrollTop).toBe(0);

    await shownCards(page).first().locator('.title').click();
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await expect(page.locator('page-unit-detail')).toBeVisible();
    // the unit page takes the back button once its transition has ended
    await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
    // This press belongs to the unit page and closes it, so the list page is back before its own
    // use of the button is tried again.
    await pressBack(page);
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');

    await listScroller(page).evaluate((el) => el.scrollTo({ top: 1200 }));
    // Makes sure that the list has really moved, since the wait for 0 below would otherwise be met
    // at once.
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await pressBack(page);
    await expect.poll(scrollTop).toBe(0);
    // The press must have been used up by scrolling, without also leaving the list page.
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
  });

  test('a long list keeps only the cards near the screen in the page', async ({ page }) => {
    await openApp(page);
    await waitForExpress(page);
    await stripSlides(page).nth(1).click();
    await expect(shownCards(page).first()).toBeVisible();
    for (let i = 0; i < 3; i++) await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Waits until the list is taller than 6240 px, so that the count below is taken on a list that
    // has grown and not on a short one.
    await expect.poll(() => listScroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(60 * 104);
    expect(await shownCards(page).count()).toBeLessThan(40);
    await expect(strip(page)).toBeVisible();
  });
});

/**
 * The lcid lets a test ask the server's catalogue for the same content that the page shows in that
 * language.
 */
const LANGUAGES = [
  { language: 'zh', stored: {}, lcid: '2052' },
  { language: 'en', stored: ENGLISH, lcid: '1033' },
] as const;

const TEXTS = {
  zh: { offline: '当前网络不可用，请检查网络设置！', exit: '再按一次退出应用', updating: '更新中' },
  en: {
    offline: 'Please check your network connection',
    exit: 'Press again to exit the application',
    updating: 'Updating...',
  },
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
    test('when the network drops after start-up, the offline toast shows, and so does the exit toast', async ({
      page,
      context,
    }) => {
      // The code that comes after the first screen is held back: the toast is not part of the first screen.
      const releaseCode = await holdCodeAfterFirstScreen(page);
      await openApp(page, stored);
      await expect(shownCards(page).first()).toBeVisible();
      // An element that is not registered means that the toast code has not arrived yet, which is
      // the state this test has to start from.
      expect(await page.evaluate(() => customElements.get('ion-toast') === undefined)).toBe(true);
      releaseCode();
      await waitForExpress(page);
      // Gives the code released above time to arrive before the network is cut; afterwards it
      // could not be fetched.
      await settled(page);

      await context.setOffline(true);
      await expect(page.locator('ion-toast').filter({ hasText: t.offline })).toBeVisible();
      // The overlays of the back button need no network either.
      await pressBack(page);
      await expect(page.locator('ion-toast').filter({ hasText: t.exit })).toBeVisible();
    });

    test('when the server adds a fixed category before the reader’s own, strip and tabs open on the reader’s', async ({
      page,
      server,
    }) => {
      const ownFirst = server.catalogue.categories(lcid).find((c) => c.ChannelID === '302')!;
      // The first unit of channel 302 identifies the list by its content, so a strip and tabs that
      // disagree are noticed.
      const firstTitle = server.catalogue.channel(lcid, '302')![0]!.title;
      // The slides code comes late: before it, the tabs laid out by CSS show the same list.
      let release!: () => void;
      // The promise runs its function at once, so release is set before it is used. This hold
      // covers chunks from the very start, not just those after the first card.
      const slidesHeld = new Promise<void>((r) => (release = r));
      await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
        await slidesHeld;
        await route.continue();
      });
      // The older category lists are added to the language setting, so the app starts as it would
      // for a returning reader.
      await openApp(page, { ...stored, ...storedBeforeNewFixedCategory(server, lcid) });

      await expect(stripSlides(page).first()).toHaveText(CATEGORY_TEXTS[language][0]);
      await expect(selectedSlide(page)).toHaveText(ownFirst.CategoryText);
      const tabs = page.locator('.express-news-tab');
      // The new category 301 takes position 0 and moves the reader's 302 to position 1, so a start
      // that simply opens the first tab fails here.
      await expect(tabs.nth(1)).toHaveClass(/express-news-tab-shown/);
      await expect(shownCards(page).first().locator('.title')).toHaveText(firstTitle);
      await expect(shownCards(page).first()).toBeInViewport();
      // An x of 0 means that the tab is flush with the left edge of the screen, placed there
      // before the slides code has run.
      expect((await tabs.nth(1).boundingBox())!.x).toBe(0);

      release();
      await waitForExpress(page);
      await expect(selectedSlide(page)).toHaveText(ownFirst.CategoryText);
      await expect(tabs.nth(1)).toHaveClass(/express-news-tab-shown/);
      // Polled this time, because the slides code takes over the placing and may need a moment to
      // reach the same position.
      await expect.poll(async () => (await tabs.nth(1).boundingBox())!.x).toBe(0);
      await expect(shownCards(page).first().locator('.title')).toHaveText(firstTitle);

      // A swipe towards the start shows the new fixed category, and the strip follows.
      const list = await centreOf(shownList(page));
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
      const clearOfFade = async () =>
        (await stripArea(page, STRIP_FADE_PX)).fadeStart - (await drawnText(last.locator('.category-text'))).right;
      // The value is the gap between the end of the text and the start of the fade. With the strip
      // ending at 360 the fade begins at 342, so text ending at 340 gives 2 and passes, while 345
      // gives -3 and fails.
      await expect.poll(clearOfFade).toBeGreaterThanOrEqual(0);
      await settled(page);
      // The poll stops at the first good moment, which may lie in the middle of a glide, so the
      // resting position is checked again.
      expect(await clearOfFade()).toBeGreaterThanOrEqual(0);
    });

    test('the refreshing dots are large enough to see', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      // The refresh's page is held until the dots have been looked at.
      const refresh = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
      const top = await centreOf(shownCards(page).first());
      await touchDrag(page, { x: top.x, y: top.y - 30 }, { x: top.x, y: top.y + 220 }, { steps: 20, stepMs: 20 });
      await expect(shownList(page).getByText(t.updating)).toBeVisible();
      const spinner = shownList(page).locator('ion-refresher-content .refresher-refreshing ion-spinner');
      await expect(spinner).toBeVisible();
      // drawnDots answers with zeros while there are no circles, so the poll simply goes on until
      // the dots are drawn.
      await expect.poll(async () => (await drawnDots(spinner)).width).toBeGreaterThanOrEqual(24);
      // the dots pulse: the largest of them at a moment
      await expect.poll(async () => (await drawnDots(spinner)).largestDot).toBeGreaterThanOrEqual(6);
      refresh.release();
      await expect(spinner).toBeHidden();
    });

    test('a card without a thumbnail keeps no empty band under its source row', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const cards = shownCards(page);
      // Splits the shown cards by whether they contain a thumbnail, so that one of each kind from
      // the same list can be compared.
      const bare = cards.filter({ hasNot: page.locator('.unit-card-thumbnail') }).first();
      const pictured = cards.filter({ has: page.locator('.unit-card-thumbnail') }).first();
      await expect(bare).toBeVisible();
      // Distance from the bottom of the source row to the bottom of the card. A card from 100 to
      // 220 with its row ending at 206 has a band of 14.
      const bandUnderSource = async (card: typeof bare) => {
        const box = (await card.boundingBox())!;
        const source = (await card.locator('.unit-card-source').boundingBox())!;
        return box.y + box.height - (source.y + source.height);
      };
      const bareBand = await bandUnderSource(bare);
      expect(bareBand).toBeLessThanOrEqual(CARD_PADDING_PX + 1);
      // its source row stands where it stands in a card with a thumbnail
      expect(Math.abs(bareBand - (await bandUnderSource(pictured)))).toBeLessThanOrEqual(1);
      // Measured from the card's own top edge, because the two cards stand at different heights on
      // the screen.
      const bareTitle = (await bare.locator('.title').boundingBox())!.y - (await bare.boundingBox())!.y;
      const picturedTitle = (await pictured.locator('.title').boundingBox())!.y - (await pictured.boundingBox())!.y;
      expect(Math.abs(bareTitle - picturedTitle)).toBeLessThanOrEqual(1);
    });

    test('the category editor’s chips hold their labels, selected, in both modes', async ({ page }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const chips = editor(page).locator('.select-category-modal-button, .select-category-modal-button-gray');
      // A label that does not fit makes the content wider than the chip. The answer lists text and
      // widths, such as "World 90>84", so a failed comparison with the empty list names the chips
      // concerned.
      const overflowing = () =>
        chips.evaluateAll((els) =>
          els
            .filter((e) => e.scrollWidth > e.clientWidth)
            .map((e) => `${e.textContent} ${e.scrollWidth}>${e.clientWidth}`),
        );
      // a fixed and a movable category with long English labels, each selected (and so in bold)
      for (const index of [1, 4]) {
        await stripSlides(page).nth(index).click();
        await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS[language][index]);
        await strip(page).locator('.category-menu-button').click();
        await expect(editor(page).locator('.selected')).toHaveText(CATEGORY_TEXTS[language][index]);
        await expect(chips.first()).toBeVisible();
        expect(await overflowing()).toEqual([]);
        await editor(page).locator('.round-button').click();
        // The drop list serves as the sign that the editor has changed mode; measuring before it
        // appears would test the first mode twice.
        await expect(editor(page).locator('.cdk-drop-list')).toHaveCount(1);
        expect(await overflowing()).toEqual([]);
        await editor(page).locator('.close-button').click();
        // The editor must be gone before the next round, or it would lie over the strip that is
        // clicked there.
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
    for (const index of [3, 2]) {
      const text = stripSlides(page).nth(index).locator('.category-text');
      await stripSlides(page).nth(index).click();
      // Waits for the bold face first: bold text has a different width, so a centre measured
      // earlier would belong to the unselected label.
      await expect(text).toHaveCSS('font-weight', '700');
      await expect
        .poll(async () => {
          const drawn = await drawnText(text);
          // Compares the middle of the drawn text with the middle of the strip's visible part.
          // Text from 150 to 230 has its middle at 190, so a strip centre of 190.5 leaves 0.5 and
          // passes.
          return Math.abs((drawn.left + drawn.right) / 2 - (await stripArea(page, STRIP_FADE_PX)).centre);
        })
        .toBeLessThanOrEqual(1);
    }
  });

  test('the ticker moves its titles sideways', async ({ page }) => {
    await page.clock.install();
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    const slides = tickerSlides(page);
    // Waits until a second title exists, as the positions below need two slides.
    await expect(slides.nth(1)).toHaveCount(1);
    const wrapper = page.locator('top-units-toolbar .swiper-wrapper');
    const first = (await slides.nth(0).boundingBox())!;
    const second = (await slides.nth(1).boundingBox())!;
    // the next title waits beside the shown one, on the same line
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width - 1);
    // The matrix holds the shift of the whole row: m41 is the sideways part and m42 the vertical
    // part.
    const before = await wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));

    await page.clock.fastForward(5000);
    await expect(page.locator('top-units-toolbar .swiper-slide-active')).toHaveText(await slides.nth(1).innerText());
    // The second title has to come to rest where the first one stood. It glides there, so its
    // position is polled.
    await expect.poll(async () => Math.abs((await slides.nth(1).boundingBox())!.x - first.x)).toBeLessThanOrEqual(1);
    expect((await slides.nth(1).boundingBox())!.y).toBe(first.y);
    const after = await wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    // Moving on shifts the row to the left, so the sideways part has to shrink by more than a
    // pixel while the vertical part stays the same.
    expect(after.m41).toBeLessThan(before.m41 - 1);
    expect(after.m42).toBe(before.m42);
  });

  test('scrolling a list to its end and pressing back leaves the console clean', async ({ page, server }) => {
    // Listening starts before the app opens, so problems during start-up count as well.
    const problems = consoleProblems(page);
    // The images are held on their way until the list has reached its end, so that cards leave the list
    // while their images travel.
    const images = await holdRequests(page, (url) => url.pathname.includes('/images/'), { times: Infinity });
    await openApp(page, ENGLISH);
    await waitForExpress(page);
    const pages = () => server.journal.entries('HotNews').map((e) => e.form?.['pageIndex']);
    // 30 + 30 + 7 units, then an empty page: the end of the list
    await expect(async () => {
      await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(pages()).toContain('4');
    }).toPass({ timeout: 15000 });
    // By now the list has paged to its end, so some of these answers arrive for cards that are no
    // longer in the page.
    images.release();
    await settled(page);

    await pressBack(page);
    await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await settled(page);
    // Comparing with an empty list makes a failure print the collected messages themselves.
    expect(problems).toEqual([]);
  });
});

test.describe('paging after the reader scrolls away from a page on its way', () => {
  const hotPages = (server: { journal: { entries(a: string): { form?: Record<string, string> }[] } }) =>
    server.journal.entries('HotNews').map((e) => e.form?.['pageIndex']);

  test('the Express list asks for the next page when its end is reached again', async ({ page, server }) => {
    await openApp(page, {});
    await expect(shownCards(page).first()).toBeVisible();
    await expect(shownList(page).locator('ion-refresher')).toHaveCount(1);
    // The target is handed over as an argument because the inner function runs in the browser and
    // cannot see this scope. 'end' is worked out there from the current height.
    const scrollTo = (top: number | 'end') =>
      listScroller(page).evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);

    // page 2 is held on its way until the reader has scrolled back to the top
    const secondPage = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
    let held = false;
    // Turns the promise into a flag that the retried block can look at without waiting; awaiting
    // it there would stop the scrolling from being repeated.
    void secondPage.asked.then(() => (held = true));
    // Set up before page 2 is asked for, so its answer cannot slip by. The first page's answer is
    // already in, since its cards are on show.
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
    // The answer having arrived does not mean that the list has dealt with it, so the page is left
    // to settle before the end is sought again.
    await untilSettled(page);

    // Reaching the end a second time has to lead to page 3. A list still waiting for the page it
    // was scrolled away from would ask for nothing and run into the time limit.
    await expect(async () => {
      await scrollTo('end');
      expect(hotPages(server)).toContain('3');
    }).toPass({ timeout: 7000 });
  });
});
