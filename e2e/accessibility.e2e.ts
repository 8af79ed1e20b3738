/*
 * Walks through the app in Chinese and English and runs axe on the screens along the way. Between
 * the scans it opens modals from the keyboard and checks that focus moves in and comes back. A
 * walk stays in one page from start to end, so each stretch relies on the one before having
 * returned to the expected screen; that is why back presses are followed by a wait for a page name
 * or for a modal to be gone. Axe findings are collected softly and the walk goes on, while a
 * failed plain expectation ends it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { holdRequests, test, expect, openApp } from './fixtures';
import {
  ACCOUNT_TEXTS,
  loginModal,
  openLoginFromHeader,
  openUserTab,
  showRegisterTab,
  userTab,
} from './account-helpers';
import { CATEGORY_TEXTS, listScroller, shownList, waitForExpress } from './express-news-helpers';
import {
  backIssueCards,
  issueCards,
  magazineCards,
  magazinesOf,
  openBackIssues,
  openIssuesOf,
  showMagazinesTab,
} from './magazine-helpers';
import { detail, openViewerByButton, viewer } from './magazine-unit-helpers';
import { cardOf, openNewspapersTab, openPaperUnits, serverPapers, signedIn, unitCards } from './newspapers-helpers';
import { activePageName, pressBack, pushPage, untilSettled } from './test-hook';
import {
  LIST_TEXTS,
  chooseList,
  listPage,
  magazineRows,
  magazineUnits,
  memberWithFavorites,
  newsCards,
  newsUnits,
  quiet,
  storedMagazineRecord,
  storedNewsRecord,
} from './unit-lists-helpers';
import { Lang, firstListUnit, openUnitFromFirstList, storedFor, waitUntilOnTop } from './unit-pages';

/** Rules switched off, each with why it cannot apply to the installed app. */
const RULES_OFF: Record<string, string> = {
  // A moderate warning, switched off: the viewport keeps user-scalable=no.
  'meta-viewport': "pinch belongs to the image and page viewers, and the reader has the app's own font sizes",
};

/** What fails the test: the violations that stop or mislead a reader who uses assistive technology. */
const FAILING = ['critical', 'serious'];

/**
 * Runs axe on what the reader sees now; each critical or serious violation fails the test (after
 * all screens ran). A screen with a frame in a sandbox without scripts (a server content page),
 * where axe cannot run, is checked in axe's legacy mode: that reports the frame as not tested
 * instead of waiting half a minute for it, and still checks the frame element.
 */
async function expectAccessible(page: Page, screen: string, { sandboxedFrame = false } = {}): Promise<void> {
  // Axe judges a single moment, so a page caught halfway through its transition could give
  // findings that no reader would meet.
  await untilSettled(page);
  // A tapped Ionic control keeps its pressed look (class ion-activated, a clear button at 0.4
  // opacity) until 150 ms after the press ends: a moment of feedback, not what the reader reads.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  // Only the keys of RULES_OFF reach axe; the reasons beside them are for people. Legacy mode
  // stays off unless the caller announces a sandboxed frame.
  const axe = new AxeBuilder({ page }).disableRules(Object.keys(RULES_OFF)).setLegacyMode(sandboxedFrame);
  const { violations } = await axe.analyze();
  // Turns each failing violation into one line of text with the rule, its impact and the elements
  // concerned. A violation without an impact becomes an empty string here, is not in FAILING and
  // so does not fail the test.
  const found = violations
    .filter((v) => FAILING.includes(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`).join(' | ')}`,
    );
  // Comparing the texts with an empty list, and not just their number with 0, puts the rule and
  // the elements straight into the failure message.
  expect.soft(found, `${screen}: critical and serious violations`).toEqual([]);
}

/** The element that has the focus, seen through shadow roots: whether it lies within `within`. */
function focusIsIn(page: Page, within: string): Promise<boolean> {
  // When focus is inside a shadow root, document.activeElement is the host element, and closest()
  // climbs from there. With nothing focused it is normally the body, which lies in no modal, so
  // the answer is false.
  return page.evaluate((selector) => !!document.activeElement?.closest(selector), within);
}

/** Opens a modal by its opener (a native button or a role="button" element) from the keyboard; the modal takes the focus, and closing it gives the focus back. */
async function expectFocusRoundTrip(
  page: Page,
  opener: Locator,
  modal: string,
  close: () => Promise<void>,
): Promise<void> {
  // The opener must be on a page at rest before it gets the focus, as a transition still running
  // could move the focus away again.
  await untilSettled(page);
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(modal)).toBeVisible();
  await untilSettled(page);
  // Asks for ion-modal and not for the page selector passed in, so focus on the modal element
  // itself counts as well. It is polled because the focus may arrive a little after the modal is
  // visible.
  await expect.poll(() => focusIsIn(page, 'ion-modal')).toBe(true);
  await close();
  // The modal has to be gone from the DOM before the opener is checked. After this the screen is
  // as it was before, so a caller that wants to scan the modal opens it again.
  await expect(page.locator(modal)).toHaveCount(0);
  await expect(opener).toBeFocused();
}

/**
 * The accessible names by which the tests look up buttons and dialogs. A control that loses its
 * name or gets another one is therefore not found, and the walk fails even where axe reports
 * nothing.
 */
const TEXTS = {
  zh: { favorite: '收藏', fontSize: '字体大小', share: '分享', pin: '置顶', unpin: '取消置顶', loading: '加载中' },
  en: {
    favorite: 'Favorite',
    fontSize: 'Font Size',
    share: 'Share',
    pin: 'Pin to top',
    unpin: 'Unpin',
    loading: 'Loading',
  },
} as const;

// The counters of units go out once the position is known.
test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

for (const lang of ['zh', 'en'] as Lang[]) {
  const T = TEXTS[lang];

  test.describe(`accessibility (${lang})`, () => {
    // Each test walks through several screens from one start.
    test.describe.configure({ timeout: 90_000 });

    test('Express tab, category editor, unit page, font sizes, image viewer and share sheet', async ({
      page,
      server,
    }) => {
      // The unit is picked from the server's data before the app opens, so that the walk knows
      // which card to open further down.
      const { entry } = firstListUnit(server, lang, 5);
      await openApp(page, storedFor(lang));
      await waitForExpress(page);
      await expectAccessible(page, 'Express tab');

      // The list is a region named by its category, which the keyboard reaches and scrolls.
      const list = shownList(page).getByRole('region', { name: CATEGORY_TEXTS[lang][0] });
      await expect(list).toHaveAttribute('tabindex', '0');
      await list.focus();
      await page.keyboard.press('PageDown');
      // Polled because the scroll may be animated; any position above 0 shows that the key reached
      // the list.
      await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // Undoes the PageDown, so the steps that follow find the list at its top again.
      await listScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));

      const menu = page.locator('category-toolbar .category-menu-button');
      await expectFocusRoundTrip(page, menu, 'page-select-category-modal', () => pressBack(page));
      await menu.click();
      // Waits for the first editing column, so that axe sees a filled editor and not just an empty
      // modal.
      await expect(page.locator('page-select-category-modal .select-category-modal-editing-col').first()).toBeVisible();
      await expectAccessible(page, 'category editor');
      await pressBack(page);
      await expect(page.locator('page-select-category-modal')).toHaveCount(0);

      await openUnitFromFirstList(page, entry);
      await waitUntilOnTop(page, 'page-unit-detail');
      const tools = page.locator('page-unit-detail ion-buttons.top-buttons');
      await expect(tools.getByRole('button', { name: T.fontSize })).toBeVisible();
      await expect(tools.getByRole('button', { name: T.share })).toBeVisible();
      // Asking for pressed: false checks the toggle state too: the button must expose it, and the
      // unit must not start out as a favourite.
      await expect(tools.getByRole('button', { name: T.favorite, pressed: false })).toBeVisible();
      await expectAccessible(page, 'unit page');

      await tools.getByRole('button', { name: T.fontSize }).click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await expectAccessible(page, 'font size sheet');
      await pressBack(page);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      // Taps the second image of the text, so the unit chosen above needs at least two; with fewer
      // the tap would wait until the test times out.
      await page.locator('page-unit-detail .unit-content-area img').nth(1).tap();
      await waitUntilOnTop(page, 'page-image-viewer-modal');
      await expectAccessible(page, 'image viewer');
      // A tap on the active slide closes the viewer, so no back press is needed here.
      await page.locator('page-image-viewer-modal .swiper-slide-active .pinch-zoom').tap();
      await expect(page.locator('page-image-viewer-modal')).toHaveCount(0);

      const share = page.locator('page-unit-detail ion-button.share');
      // Ionic renders the native button inside the shadow root of ion-button, and that inner
      // button is what takes the keyboard focus. The tap further down goes to the host instead.
      const shareButton = share.locator('button');
      await expectFocusRoundTrip(page, shareButton, 'page-unit-share-modal', () => pressBack(page));
      await share.tap();
      await waitUntilOnTop(page, 'page-unit-share-modal');
      await expect(page.getByRole('dialog', { name: T.share })).toBeVisible();
      await expectAccessible(page, 'share sheet');
    });

    test("newspapers, a newspaper's units, magazines, issues, back issues, a magazine unit and its page viewer", async ({
      page,
      server,
    }) => {
      await openNewspapersTab(page, server, lang, signedIn(server, lang));
      // The pin button is the card's button's sibling and says what it does.
      const paper = serverPapers(server, lang)[1]!;
      const card = cardOf(page, paper.PaperDescription);
      await expect(card.getByRole('button', { name: paper.PaperDescription })).toBeVisible();
      // The match must be exact: the Chinese name for pinning, 置顶, is also part of the one for
      // unpinning, 取消置顶, so a loose match would find the button in either state. The next line
      // then expects the name to have changed with the state.
      await card.getByRole('button', { name: T.pin, exact: true }).click();
      await expect(card.getByRole('button', { name: T.unpin, exact: true })).toBeVisible();
      await expectAccessible(page, 'newspapers tab');

      await openPaperUnits(page, paper.PaperDescription);
      await expect(unitCards(page).first()).toBeVisible();
      await expectAccessible(page, 'newspaper units');
      await pressBack(page);
      // The newspapers page must be the active one again before the tab is changed.
      await expect.poll(() => activePageName(page)).toBe('NewspapersPage');

      const magazine = magazinesOf(server, lang)[0]!;
      await showMagazinesTab(page);
      await expect(magazineCards(page).first()).toBeVisible();
      // The first card is expected to be the first magazine of the server's data; the check of its
      // name two lines below would fail if the order differed.
      const magazineCard = magazineCards(page).first();
      await expect(magazineCard.getByRole('button', { name: T.pin, exact: true })).toBeVisible();
      await expect(magazineCard.getByRole('button', { name: magazine.name })).toBeVisible();
      await expectAccessible(page, 'magazines tab');

      await openIssuesOf(page, magazine.name);
      await expect(issueCards(page).first()).toBeVisible();
      await expectAccessible(page, 'issues');

      const backIssues = page.locator('page-magazine-units .back-issue-button button');
      // The round trip ends with the list of back issues closed, hence the second opening right
      // after it for the scan.
      await expectFocusRoundTrip(page, backIssues, 'page-magazine-back-issues', () => pressBack(page));
      await openBackIssues(page);
      await expect(backIssueCards(page).first()).toBeVisible();
      await expectAccessible(page, 'back issues');
      await pressBack(page);
      await expect(page.locator('page-magazine-back-issues')).toHaveCount(0);

      // The back issues are out of the DOM by now, but the page beneath may still be settling, and
      // a tap during that time could be lost.
      await untilSettled(page);
      await issueCards(page).first().locator('.magazine-unit').first().tap();
      await waitUntilOnTop(page, 'page-magazine-unit-detail');
      await expect(detail(page).locator('.contain-title')).toBeVisible();
      await expectAccessible(page, 'magazine unit page');

      // This covers the focus of the modal for choosing a view pattern only; the page viewer is
      // opened separately afterwards and scanned there.
      await expectFocusRoundTrip(
        page,
        detail(page).locator('.back-issues-area button'),
        'page-magazine-view-pattern',
        () => pressBack(page),
      );
      await openViewerByButton(page);
      // One visible image is enough to know that the viewer has content to scan.
      await expect(viewer(page).locator('lazy-img').first()).toBeVisible();
      await expectAccessible(page, 'page viewer');
    });

    test('user tab signed out, the login and the registration page, About Us, a content page and the information pages', async ({
      page,
    }) => {
      await openUserTab(page, lang);
      await expectAccessible(page, 'user tab (signed out)');

      await expectFocusRoundTrip(page, userTab(page).locator('.login-header'), 'page-login-register', () =>
        pressBack(page),
      );
      await openLoginFromHeader(page, lang);
      await expect(page.getByRole('dialog', { name: ACCOUNT_TEXTS[lang].loginRegister })).toBeVisible();
      await expectAccessible(page, 'login');
      await showRegisterTab(page);
      await expectAccessible(page, 'registration');
      // A single back press closes the whole modal, even though the registration tab was chosen
      // inside it.
      await pressBack(page);
      await expect(loginModal(page)).toHaveCount(0);

      await untilSettled(page);
      await userTab(page).locator('.about-row').click();
      await expect(page.locator('page-about-us .about-item')).toHaveCount(3);
      await expectAccessible(page, 'About Us');
      await untilSettled(page);
      await page.locator('page-about-us .about-item').first().click();
      // Waits for the heading inside the frame, so the scan runs with the content page loaded.
      // Playwright can read into this frame although axe cannot run there.
      await expect(page.locator('page-page-show').frameLocator('#preview').locator('h1')).toHaveText(
        ACCOUNT_TEXTS[lang].pageHeadings[0],
      );
      await expectAccessible(page, 'content page', { sandboxedFrame: true });
      await pressBack(page);
      await expect.poll(() => activePageName(page)).toBe('AboutUsPage');

      // These pages are pushed by name through the test hook, on top of About Us, and not reached
      // by a tap. Every round must end on AboutUsPage again, otherwise the pages would pile up and
      // the next back press would land on the wrong one.
      for (const name of [
        'AboutAppPage',
        'RegisterStatementPage',
        'RegisterMemberPage',
        'RegisterIosCommonPage',
        'RegisterAndroidCommonPage',
      ]) {
        await pushPage(page, name);
        await expectAccessible(page, name);
        await pressBack(page);
        await expect.poll(() => activePageName(page)).toBe('AboutUsPage');
      }
    });

    test('user tab signed in, favourites, history and the language page', async ({ page, server }) => {
      // The same units serve as the member's favourites and as the stored history, so both lists
      // are checked against the same counts: three news units if the helper gives as many as
      // asked, and at most two magazine units.
      const news = newsUnits(server, lang, 3);
      const magazines = magazineUnits(server, lang).slice(0, 2);
      const member = memberWithFavorites(server, lang, news, magazines);
      // Favourites come with the member, whereas the history is placed in the app's storage before
      // it starts, as two JSON strings, one per kind of unit.
      await openUserTab(page, lang, {
        ...storedFor(lang, member),
        HISTORY_UNITS_KEY: JSON.stringify(news.map((u) => storedNewsRecord(server, u))),
        HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify(magazines.map(storedMagazineRecord)),
      });
      await expectAccessible(page, 'user tab (signed in)');

      const FAV = 'FavoriteUnitsPage';
      const HIST = 'HistoryUnitsPage';
      await userTab(page).locator('.favorites-row').click();
      await expect(newsCards(page, FAV)).toHaveCount(news.length);
      await quiet(page);
      await expectAccessible(page, 'favourites (news)');
      // The loading overlay, shown while the list is asked for (held until it has been seen), is named too.
      const list = await holdRequests(
        page,
        (url) => url.pathname === '/api/FavorMag' && url.searchParams.has('pageIndex'),
      );
      // The hold is in place before the list is chosen, otherwise the request could be answered
      // before anyone looked. Its filter also asks for pageIndex, so other calls to the same path
      // pass through.
      await chooseList(page, FAV, 'magazine');
      await list.asked;
      await expect(page.getByRole('dialog', { name: T.loading })).toBeVisible();
      // Only now does the reply go out: the overlay has been seen while the request was certainly
      // still open, and the rows below can appear.
      list.release();
      await expect(magazineRows(page, FAV)).toHaveCount(magazines.length);
      await quiet(page);
      await expectAccessible(page, 'favourites (magazines)');
      await pressBack(page);
      await expect.poll(() => activePageName(page)).toBe('UserLitePage');

      await untilSettled(page);
      await userTab(page).locator('.history-row').click();
      await expect(newsCards(page, HIST)).toHaveCount(news.length);
      await expectAccessible(page, 'history');
      await listPage(page, HIST).locator('ion-button.edit-button').click();
      // The footer shows that editing has begun; the same list is then scanned a second time with
      // its editing controls.
      await expect(listPage(page, HIST).locator('.toolbar-footer')).toBeVisible();
      await expectAccessible(page, 'history (editing)');
      // Editing is cancelled before the other list is chosen, so the magazine history is scanned
      // in its normal state.
      await listPage(page, HIST).getByText(LIST_TEXTS[lang].cancel, { exact: true }).click();
      await chooseList(page, HIST, 'magazine');
      await expect(magazineRows(page, HIST)).toHaveCount(magazines.length);
      await quiet(page);
      await expectAccessible(page, 'history (magazines)');
      await pressBack(page);
      await expect.poll(() => activePageName(page)).toBe('UserLitePage');

      await untilSettled(page);
      await userTab(page).locator('.language-row').click();
      // Both languages must be exposed as radio buttons; the count also makes sure that the page
      // is filled before axe runs.
      await expect(page.locator('page-language-setting').getByRole('radio')).toHaveCount(2);
      await expectAccessible(page, 'language');
      await pressBack(page);
      await expect.poll(() => activePageName(page)).toBe('UserLitePage');
    });
  });
}
