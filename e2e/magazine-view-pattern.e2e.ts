/*
 * End-to-end tests of the viewer that lays a magazine unit's page images over its unit page:
 * opening, turning pages, zooming and closing. A typical test reaches a unit through the issues
 * list, opens the viewer, makes a gesture and compares the result with the unit data that the test
 * server also holds. The small locator functions look the viewer up afresh on every use, so the
 * same call follows the slide that is active at that moment. Gestures must wait until the viewer
 * is open, and checks that something did not happen come after a settling wait.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settled } from './fixtures';
import { centreOf, pressBack, touchDrag } from './express-news-helpers';
import {
  detail,
  detailText,
  openUnitFromIssues,
  openViewerByButton,
  rightToLeftUnit,
  viewer,
  viewerText,
  waitForStill,
} from './magazine-unit-helpers';
import { magazinesOf } from './magazine-helpers';
import { Lang, swipeLeft } from './unit-pages';

const slides = (page: Page): Locator => viewer(page).locator('.view-pattern-slide');
/**
 * Swiper moves the swiper-slide-active class as pages turn, so this locator points at a different
 * element after each turn.
 */
const activeSlide = (page: Page): Locator => viewer(page).locator('.view-pattern-slide.swiper-slide-active');
const leftArrow = (page: Page): Locator => viewer(page).locator('.left-arrow');
const rightArrow = (page: Page): Locator => viewer(page).locator('.right-arrow');
/**
 * The button is taken out of the document while a page is zoomed, so tests that zoom must return
 * to normal mode before closing with it.
 */
const closeButton = (page: Page): Locator => viewer(page).locator('.top-button');

/** The page image on show, by its address. */
async function shownPage(page: Page): Promise<string | null> {
  // Reads the address once and does not wait for a particular value. Callers poll it after a page
  // turn, because the class of the active slide may change a little later than the gesture.
  return activeSlide(page).locator('lazy-img .lazy-img-content img').getAttribute('src');
}

/** Two quick taps of one finger at the centre of the element. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The centre is measured once, so both taps land on the same point even if the page starts to
  // move after the first.
  const { x, y } = await centreOf(target);
  // Touch events with chosen timestamps need a DevTools protocol session, which Playwright offers
  // only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Sent together, each stamped 40 ms after the one before: two taps however slowly a busy machine answers.
  const at = Date.now() / 1000;
  // Even indexes press and odd ones lift: down at 0 ms, up at 40, down at 80, up at 120.
  // Timestamps are in seconds, hence 0.04. A touchEnd must carry an empty point list, since it
  // lists the fingers still on the screen.
  const taps = [0, 1, 2, 3].map((i) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: i % 2 ? 'touchEnd' : 'touchStart',
      touchPoints: i % 2 ? [] : [{ x, y, id: 1 }],
      timestamp: at + i * 0.04,
    }),
  );
  // The session is detached only after all four events are answered; detaching earlier would make
  // the pending sends fail.
  await Promise.all(taps);
  await cdp.detach();
}

/** A quick swipe up over the middle of the page images. */
async function swipeUp(page: Page): Promise<void> {
  // The drag runs 240 px, from 120 below the centre of the slides to 120 above it, in six steps of
  // 16 ms so that it counts as a quick swipe.
  const { x, y } = await centreOf(viewer(page).locator('.slides'));
  await touchDrag(page, { x, y: y + 120 }, { x, y: y - 120 }, { steps: 6, stepMs: 16 });
}

/** The viewer is closed and the unit page shows its text again. */
async function expectClosed(page: Page): Promise<void> {
  // The count check retries until the viewer has left the document, so closing animations need no
  // extra wait here. The text and class checks then show that the unit page was restored as well.
  await expect(viewer(page)).toHaveCount(0);
  await expect(detailText(page)).toBeVisible();
  await expect(detail(page).locator('ion-content')).not.toHaveClass(/open-modal/);
}

const windowHeight = (page: Page) => page.evaluate(() => window.innerHeight);
/** Where the reader sees the top of the viewer's text block, in whole pixels from the window top. */
const textTop = (page: Page) => viewerText(page).evaluate((el) => Math.round(el.getBoundingClientRect().top));
/**
 * Height as laid out on screen, rounded because 0.8 of the window is often not a whole number.
 */
const slidesHeight = (page: Page) =>
  viewer(page)
    .locator('.slides')
    .evaluate((el) => Math.round(el.getBoundingClientRect().height));

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`page viewer (${lang})`, () => {
    test('the button opens the unit pages over the text, which leaves the unit page; X closes it', async ({
      page,
      server,
    }) => {
      // The last two arguments pick the magazine and the unit by position, here the first of both.
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 0);
      await openViewerByButton(page);

      await expect(slides(page)).toHaveCount(unit.pages.length);
      await expect.poll(() => shownPage(page)).toBe(unit.pages[0]);
      await expect(activeSlide(page).locator('.pinch-zoom.row > .pinch-zoom-container')).toHaveCount(1);
      await expect(viewerText(page).locator('.contain-title')).toHaveText(unit.title);
      await expect(viewerText(page).locator('.filter-openCloseWrap')).toHaveClass(/move-down-animation/);
      // Normal mode: the text 0.8 of the window down; the unit page's own text block leaves.
      const h = await windowHeight(page);
      // The style holds the unrounded product: a window of 844 px needs translateY(675.2px).
      // Multiplying by 4 before dividing by 5 keeps the number short, whereas a factor of 0.8 can
      // leave trailing digits, as 3 * 0.8 gives 2.4000000000000004, and the text would not match.
      await expect(viewerText(page)).toHaveAttribute('style', new RegExp(`translateY\\(${(h * 4) / 5}px\\)`));
      // The style names the target at once, but the block may still be travelling, so its measured
      // position is polled: 675 for a window of 844.
      await expect.poll(() => textTop(page)).toBe(Math.round(h * 0.8));
      await expect(detail(page).locator('issue-unit-content')).toHaveCount(0);
      await expect(detail(page).locator('ion-content')).toHaveClass(/open-modal/);

      await closeButton(page).tap();
      await expectClosed(page);
    });

    test('a pull opens it; a tap on its text closes it; the back button closes it', async ({ page, server }) => {
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 1);
      const start = await centreOf(detail(page).locator('.contain-title'));
      // A downward pull of 140 px in 14 steps of 20 ms, slower than the swipe that closes the
      // viewer.
      await touchDrag(page, start, { x: start.x, y: start.y + 140 }, { steps: 14, stepMs: 20 });
      await expect(viewer(page)).toBeVisible();
      await waitForStill(page);
      await expect(slides(page)).toHaveCount(unit.pages.length);
      await viewerText(page).locator('.contain-title').tap();
      await expectClosed(page);

      // Opening again on the same unit page also shows that the first close left it able to open a
      // viewer.
      await openViewerByButton(page);
      await pressBack(page);
      await expectClosed(page);
    });

    test('a swipe up closes it; sideways swipes move the pages', async ({ page, server }) => {
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 0);
      await openViewerByButton(page);
      await swipeLeft(page, 'page-magazine-view-pattern .slides');
      await expect.poll(() => shownPage(page)).toBe(unit.pages[1]);
      // A sideways swipe must not be taken for the closing one, so the viewer has to be there
      // still before the swipe up.
      await expect(viewer(page)).toBeVisible();
      await swipeUp(page);
      await expectClosed(page);
    });

    test('"L": the left arrow goes back, the right one on; each is marked at its end', async ({ page, server }) => {
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 0);
      // Guards the sample data: the loop and the last index below rely on exactly five pages, and
      // the arrow directions on type "L".
      expect([unit.issue.magazine.bType, unit.pages.length]).toEqual(['L', 5]);
      await openViewerByButton(page);
      await expect(viewer(page).locator('.slides')).toHaveAttribute('dir', 'ltr');
      await expect(leftArrow(page)).toHaveClass(/btn-abnormality/);
      await expect(rightArrow(page)).not.toHaveClass(/btn-abnormality/);

      await rightArrow(page).tap();
      await expect.poll(() => shownPage(page)).toBe(unit.pages[1]);
      await expect(leftArrow(page)).not.toHaveClass(/btn-abnormality/);
      await expect(rightArrow(page)).not.toHaveClass(/btn-abnormality/);
      // Page index 1 is already on show, so three more taps reach 2, 3 and 4, the last page.
      for (let i = 2; i < 5; i++) {
        await rightArrow(page).tap();
        await expect.poll(() => shownPage(page)).toBe(unit.pages[i]);
      }
      await expect(rightArrow(page)).toHaveClass(/btn-abnormality/);
      // A tap past the end must change nothing. There is no change to poll for, so the test lets
      // the app settle and then reads the page once.
      await rightArrow(page).tap();
      await settled(page);
      expect(await shownPage(page)).toBe(unit.pages[4]);
      // One step back from index 4 must give 3, which also shows that the extra tap was not
      // counted.
      await leftArrow(page).tap();
      await expect.poll(() => shownPage(page)).toBe(unit.pages[3]);
    });

    test('"R": the pages run right to left; the left arrow goes on, the right one back', async ({ page, server }) => {
      const { unit } = rightToLeftUnit(server, lang);
      // Found by object identity, so the unit must come from the same server data as the list. The
      // unit opened is the magazine's first one.
      const index = magazinesOf(server, lang).indexOf(unit.issue.magazine);
      await openUnitFromIssues(page, server, lang, index, 0);
      await openViewerByButton(page);
      await expect(viewer(page).locator('.slides')).toHaveAttribute('dir', 'rtl');
      // The first page has nothing before it, and in this direction "before" lies to the right.
      await expect(rightArrow(page)).toHaveClass(/btn-abnormality/);
      await expect(leftArrow(page)).not.toHaveClass(/btn-abnormality/);

      await leftArrow(page).tap();
      await expect.poll(() => shownPage(page)).toBe(unit.pages[1]);
      await expect(rightArrow(page)).not.toHaveClass(/btn-abnormality/);
      // The next page came in from the left.
      const box = (await activeSlide(page).boundingBox())!;
      expect(Math.round(box.x)).toBe(0);
      await rightArrow(page).tap();
      await expect.poll(() => shownPage(page)).toBe(unit.pages[0]);
    });

    test('a double tap zooms into the page over the whole window; another one returns', async ({ page, server }) => {
      await openUnitFromIssues(page, server, lang, 0, 0);
      // Elements of the classes the viewer moves, outside it (as another page would hold them), first in the document.
      await page.evaluate(() => {
        // A lookup by class over the whole document would hit these decoys first, so the test
        // fails if the viewer does not keep its lookups to its own elements.
        for (const cls of ['contain-content', 'slides', 'pinch-zoom-container']) {
          const decoy = document.createElement('div');
          decoy.className = `${cls} decoy`;
          document.body.prepend(decoy);
        }
      });
      await openViewerByButton(page);
      const h = await windowHeight(page);

      await doubleTap(page, activeSlide(page).locator('lazy-img'));
      // The controls must be gone from the document, not just hidden.
      await expect(closeButton(page)).toHaveCount(0);
      await expect(leftArrow(page)).toHaveCount(0);
      await expect(rightArrow(page)).toHaveCount(0);
      // Moved down by the full window height, the text block starts exactly below the visible
      // area.
      await expect(viewerText(page)).toHaveAttribute('style', new RegExp(`translateY\\(${h}px\\)`));
      await expect.poll(() => textTop(page)).toBe(h);
      await expect.poll(() => slidesHeight(page)).toBe(h);
      await expect(activeSlide(page).locator('.pinch-zoom-container')).toHaveClass(/pinch-zoom-container-full-screen/);
      await expect(activeSlide(page).locator('lazy-img')).toHaveAttribute('style', /scale\(3\)/);
      // Only the viewer's own parts moved.
      const decoys = await page
        .locator('.decoy')
        .evaluateAll((els) => els.map((el) => [el.getAttribute('style'), el.className]));
      // A null style means that nothing was moved, and an unchanged class name that no full-screen
      // class was added. The order is the reverse of the creation order because each decoy was
      // prepended.
      expect(decoys).toEqual([
        [null, 'pinch-zoom-container decoy'],
        [null, 'slides decoy'],
        [null, 'contain-content decoy'],
      ]);

      // Full screen: a swipe up does nothing.
      await swipeUp(page);
      // Without this wait the next check could pass while the viewer was still on its way out.
      await settled(page);
      await expect(viewer(page)).toBeVisible();

      await doubleTap(page, activeSlide(page).locator('lazy-img'));
      await expect(closeButton(page)).toBeVisible();
      await expect(rightArrow(page)).toBeVisible();
      // Both measures return to 0.8 of the window, so the zoom leaves no sizes behind.
      await expect.poll(() => textTop(page)).toBe(Math.round(h * 0.8));
      await expect.poll(() => slidesHeight(page)).toBe(Math.round(h * 0.8));
      await closeButton(page).tap();
      await expectClosed(page);
    });

    test('a unit of one page has no arrows and still closes by a swipe up', async ({ page, server }) => {
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 4);
      // Guards the sample data: with more pages the missing arrows would mean something else.
      expect(unit.pages).toHaveLength(1);
      await openViewerByButton(page);
      await expect(slides(page)).toHaveCount(1);
      await expect(viewer(page).locator('.arrow')).toHaveCount(0);
      await swipeUp(page);
      await expectClosed(page);
    });
  });
}

test('a unit without pages shows no slides and closes by its X; a second open while open is ignored', async ({
  page,
  server,
}) => {
  const { unit } = await openUnitFromIssues(page, server, 'en', 0, 3);
  expect(unit.pages).toHaveLength(0);
  await detail(page)
    .locator('.back-issues-area')
    .evaluate((el) => {
      // Both clicks run in one script call, so the second arrives before the browser can render
      // anything for the first. Two separate Playwright clicks would leave time for the viewer to
      // cover the button.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
  await expect(viewer(page)).toBeVisible();
  await waitForStill(page);
  // Counted after things are still, so that a second viewer would have had time to appear.
  await expect(viewer(page)).toHaveCount(1);
  await expect(slides(page)).toHaveCount(0);
  await expect(viewer(page).locator('.arrow')).toHaveCount(0);
  await closeButton(page).tap();
  await expectClosed(page);
});
