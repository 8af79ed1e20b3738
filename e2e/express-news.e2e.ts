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
} from './express-news-helpers';
import type { JournalEntry } from '../server/src/server';

const listRequests = (e: JournalEntry) => e.action === 'News' || e.action === 'HotNews';
const pageOf = (e: JournalEntry) => (e.action === 'HotNews' ? e.form?.['pageIndex'] : e.params['pageIndex']);
const channelRequests = (channel: string) => (e: JournalEntry) => e.action === 'News' && e.params['ChannelID'] === channel;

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
      await expect(shownList(page).locator('block-loader.com-loader')).toBeVisible();
      firstPage.release();

      const card = shownCards(page).first();
      await expect(card).toBeVisible();
      await expect(shownList(page).locator('block-loader')).toHaveCount(0);
      await expect(card.locator('.title')).not.toBeEmpty();
      await expect(card.locator('.info-news-name-title')).not.toBeEmpty();
      await expect(card.locator('.unit-tag, .info-date')).toHaveCount(1);
      // the units of the sample content alternate: some with a thumbnail, some with a tag
      await expect(shownCards(page).locator('.unit-card-thumbnail').first()).toBeVisible();
      await expect(shownCards(page).locator('.unit-tag').first()).toBeVisible();
      const time = shownCards(page).locator('.info-date').first();
      await expect(time).toHaveText(language === 'en' ? /^\d+\s*[smhd]|ago|now/i : /前|刚刚/);

      const lists = server.journal.entries(listRequests);
      expect(lists).toHaveLength(1);
      expect(lists[0]).toMatchObject({ action: 'HotNews', method: 'POST' });
      expect(lists[0].form).toMatchObject({ pageIndex: '1', pageSize: '30' });
    });

    test('tapping a category and swiping between lists select it and load each list once', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);
      const texts = CATEGORY_TEXTS[language];

      await stripSlides(page).nth(4).click();
      await expect(selectedSlide(page)).toHaveText(texts[4]);
      await expect(shownCards(page).first()).toBeVisible();
      await expect.poll(() => server.journal.entries(channelRequests('305')).length).toBe(1);
      expect(server.journal.last(channelRequests('305'))!.params).toMatchObject({ pageIndex: '1', pageSize: '30' });

      // swipe left: the next list (Sports, 306)
      await tabsAtRest(page);
      const list = await centreOf(shownList(page));
      await touchDrag(page, { x: list.x + 150, y: list.y }, { x: list.x - 150, y: list.y + 4 });
      await expect(selectedSlide(page)).toHaveText(texts[5]);
      await expect(shownCards(page).first()).toBeVisible();
      // swipe back right: Technology again, already loaded
      await tabsAtRest(page);
      await touchDrag(page, { x: list.x - 150, y: list.y }, { x: list.x + 150, y: list.y + 4 });
      await expect(selectedSlide(page)).toHaveText(texts[4]);
      await expect(shownCards(page).first()).toBeVisible();
      await settled(page);
      expect(server.journal.entries(channelRequests('306'))).toHaveLength(1);
      expect(server.journal.entries(channelRequests('305'))).toHaveLength(1);
      // lists next to the shown one are in the page but load only when they are shown
      expect(server.journal.entries(channelRequests('304'))).toHaveLength(0);

      const categories = JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY'))!);
      expect(categories.find((c: { selected: boolean }) => c.selected).ChannelID).toBe('305');
    });

    test('pulling down reloads page 1; scrolling loads further pages until an empty one', async ({ page, server }) => {
      await openApp(page, stored);
      await waitForExpress(page);

      // the refresh's page is held until its text has been seen
      const refresh = await holdRequests(page, (url) => url.pathname === '/api/HotNews');
      const top = await centreOf(shownCards(page).first());
      await touchDrag(page, { x: top.x, y: top.y - 30 }, { x: top.x, y: top.y + 220 }, { steps: 20, stepMs: 20 });
      await refresh.asked;
      if (language === 'en') await expect(shownList(page).getByText('Updating...')).toBeVisible();
      refresh.release();
      await expect.poll(() => server.journal.entries('HotNews').length).toBe(2);
      expect(pageOf(server.journal.entries('HotNews')[1])).toBe('1');

      const scrollToEnd = () => listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      for (const expected of ['2', '3', '4']) {
        await expect(async () => {
          await scrollToEnd();
          expect(server.journal.entries('HotNews').map(pageOf)).toContain(expected);
        }).toPass({ timeout: 7000 });
      }
      // 30 + 30 + 7 units, then an empty page: no further request
      await expect.poll(() => shownList(page).locator('ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
      await scrollToEnd();
      await settled(page);
      expect(server.journal.entries('HotNews').map(pageOf)).toEqual(['1', '1', '2', '3', '4']);
    });
  });
}

test.describe('Express tab', () => {
  test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

  test('a category tapped before the tabs can be swiped is opened once they can', async ({ page, server }) => {
    // the code that loads after the first screen (the slides among it) comes once the tap is done
    const releaseCode = await holdCodeAfterFirstScreen(page);
    await openApp(page, {});
    await expect(shownCards(page).first()).toBeVisible();
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);
    await stripSlides(page).nth(4).click();
    await expect(selectedSlide(page)).toHaveText(CATEGORY_TEXTS.zh[4]);
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);
    releaseCode();

    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(1);
    await expect(page.locator('.express-news-tab').nth(4)).toHaveClass(/express-news-tab-shown/);
    await expect(shownCards(page).first()).toBeInViewport();
    await expect.poll(() => server.journal.entries(channelRequests('305')).length).toBe(1);
  });

  test('after the slides code failed to load, a touch loads it again and the tabs can be swiped', async ({ page }) => {
    let failing = true;
    await page.route(/\/chunk-[^/]*\.js$/, (route) => (failing ? route.abort() : route.continue()));
    const failed = page.waitForEvent('console', { predicate: (m) => m.text().includes('load slides') });
    await openApp(page, {});
    await expect(shownCards(page).first()).toBeVisible();
    await failed;
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(0);

    failing = false;
    await shownCards(page).first().dispatchEvent('pointerdown');
    await expect(page.locator('.express-news-tabs.swiper-initialized')).toHaveCount(1);
    await expect(page.locator('category-toolbar .swiper-initialized')).toHaveCount(1);
  });

  test('a jump straight to the end of the list loads the next page without a further scroll', async ({ page, server }) => {
    await openApp(page, ENGLISH);
    await waitForExpress(page);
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
    expect(first.length).toBeGreaterThan(0);

    await page.clock.fastForward(5000);
    await expect(active).not.toHaveText(first);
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
    await expect(page.locator('page-express-news')).toBeHidden();
    await page.clock.fastForward(12000);
    expect(await active.textContent()).toBe(first);

    await page.locator('ion-tab-bar ion-tab-button').first().click();
    await expect(shownCards(page).first()).toBeVisible();
    await page.clock.fastForward(5000);
    await expect(active).not.toHaveText(first);
  });

  test('tapping a card counts it, puts it at the head of the history and opens the unit page', async ({ page, server }) => {
    await openApp(page);
    await waitForExpress(page);
    const card = shownCards(page).nth(1);
    const title = await card.locator('.title').innerText();
    const unit = server.catalogue.hot('2052').find((u) => u.title === title)!;
    expect(unit).toBeDefined();

    await card.locator('.title').click();
    const counter = await server.journal.waitFor('Log/NewsCounter');
    expect(counter.json).toMatchObject({ NID: unit.nid, LCID: '2052', Latitude: '39.904', Longitude: '116.407' });
    await expect.poll(() => activePageName(page)).toBe('UnitDetailPage');
    await expect(page.locator('page-unit-detail')).toBeVisible();
    await expect.poll(async () => JSON.parse((await storedValue(page, 'HISTORY_UNITS_KEY')) ?? '[]')[0]?.nid).toBe(unit.nid);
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
    if (thumb && box) expect(thumb.x).toBeLessThan(box.x + box.width / 2);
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
    await pressBack(page);
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');

    await listScroller(page).evaluate((el) => el.scrollTo({ top: 1200 }));
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await pressBack(page);
    await expect.poll(scrollTop).toBe(0);
    await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
  });

  test('a long list keeps only the cards near the screen in the page', async ({ page }) => {
    await openApp(page);
    await waitForExpress(page);
    await stripSlides(page).nth(1).click();
    await expect(shownCards(page).first()).toBeVisible();
    for (let i = 0; i < 3; i++) await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => listScroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(60 * 104);
    expect(await shownCards(page).count()).toBeLessThan(40);
    await expect(strip(page)).toBeVisible();
  });
});
