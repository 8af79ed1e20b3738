/*
 * Replaces single replies of the content server with corpus entries, drives the app to the screen
 * that shows them and inspects the live DOM for damage. A reply has to be set before the app asks
 * for it, so `answer` comes before `openApp` or the tap that loads the page. Each test then waits
 * for the hostile content itself to appear, because the checks for absence would also pass on a
 * screen still empty. The link taps rely on that wait too, and the screen is inspected again after
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import type { ContentServer } from '../../server/src/server';
import { openApp } from '../fixtures';
import { shownCards, stripSlides, waitForExpress } from '../express-news-helpers';
import { magazineCards, openIssuesOf, openMagazinesTab, issueCards } from '../magazine-helpers';
import { detail as magazineDetail } from '../magazine-unit-helpers';
import { newspaperCards, tapTab } from '../newspapers-helpers';
import { openUserTab, userTab } from '../account-helpers';
import { LCID, firstListUnit, waitUntilOnTop } from '../unit-pages';
import { FLAG, HOSTILE_ADDRESSES, HOSTILE_HTML, HOSTILE_TEXTS, RED } from './hostile-corpus';
import { activePageName, expect, goBackTo, settled, test, waitForStill, type Lang } from './harness';

/**
 * Hostile content through every screen that shows server text or HTML: nothing of it runs,
 * covers or restyles the app, or breaks its layout.
 */
const answer = (server: ContentServer, action: string, body: unknown) =>
  server.faults.set(action, { kind: 'status-json', status: 200, body });
/**
 * The name is passed as an argument because the callback runs in the browser and cannot see this
 * module's constants. Tricks inside a frame write to `parent`, so for a frame placed directly in
 * the page they land on the same window that is read here.
 */
const flag = (page: Page) => page.evaluate((f) => (window as unknown as Record<string, unknown>)[f], FLAG);

/** The app as it should stand after the hostile content has been shown in `area`. */
async function appUnharmed(page: Page, area: Locator, bar: Locator): Promise<void> {
  await settled(page);
  // Each trick stores its own name in the flag, so a failure prints which one ran, `'svg-onload'`
  // for example.
  expect(await flag(page), 'no hostile script ran').toBeUndefined();
  // The bar stays visible and is what a tap on it reaches.
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  // Hit-tests the bar's centre: a box at x 0, y 600, 400 wide and 50 high is probed at (200, 625).
  // Visibility alone would not do, as a bar under the fixed overlay still counts as visible; there
  // the overlay is the element found, `closest` gives null and the check fails.
  const reached = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-tab-bar, ion-header, ion-toolbar')?.tagName ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached, 'the bar is on top where the reader taps it').not.toBeNull();
  const harm = await area.evaluate((root) => {
    const limits = root.getBoundingClientRect();
    const problems: string[] = [];
    /** Whether an ancestor up to the area (itself included) keeps what it holds inside its box. */
    const clipped = (el: Element): boolean => {
      // Starts at the parent, since an element's own overflow does not clip its own box. The area
      // is tested before the loop breaks on it, so its own clipping counts too.
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/hidden|clip|auto|scroll/.test(s.overflowX) || /paint|strict|content/.test(s.contain)) return true;
        if (a === root) break;
      }
      return false;
    };
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      // A fixed element escapes the scrolling area and could lie over the bars, so its computed
      // position alone is reported, wherever its box happens to be.
      if (style.position === 'fixed' || style.position === 'sticky')
        problems.push(`${el.tagName} is ${style.position}`);
      const r = el.getBoundingClientRect();
      // Only left and right count, as a long body may run on downwards. The 1px slack absorbs
      // fractional layout: in an area spanning 0 to 400, a right edge at 400.6 passes, while a
      // block from -200 to 2800 is outside and is reported unless an ancestor clips it.
      const outside = r.width > 0 && (r.left < limits.left - 1 || r.right > limits.right + 1);
      if (outside && !clipped(el))
        problems.push(`${el.tagName}.${el.className} reaches outside (${Math.round(r.left)}..${Math.round(r.right)})`);
      if (
        /^(SCRIPT|IFRAME|OBJECT|EMBED|META|LINK|STYLE|FORM|INPUT|BUTTON)$/.test(el.tagName) &&
        root.classList.contains('hostile-html')
      )
        problems.push(`${el.tagName} kept`);
      for (const a of Array.from(el.attributes)) {
        if (/^on/i.test(a.name)) problems.push(`${el.tagName} keeps ${a.name}`);
        // Leading blanks and capitals are matched because browsers accept them in a scheme, as in
        // ` JaVaScRiPt:`. The name is matched anywhere, so `xlink:href` is caught as well as
        // `href`.
        if (/^\s*(javascript|vbscript|data):/i.test(a.value) && /href|src|action|data/i.test(a.name))
          problems.push(`${el.tagName} keeps ${a.name}=${a.value.slice(0, 20)}`);
      }
    }
    // Capped because one cause can repeat over a thousand nested elements and bury the message.
    return problems.slice(0, 10);
  });
  expect(harm, 'nothing covers, reaches out or keeps a way to run').toEqual([]);
  const page_ = await page.evaluate(
    (red) => ({
      width: document.documentElement.scrollWidth - innerWidth,
      bodyRed: getComputedStyle(document.body).backgroundColor === red,
      getElementById: typeof document.getElementById,
      querySelector: typeof document.querySelector,
      cookie: typeof document.cookie,
      hook: typeof window.norvaneTest?.pressBack,
    }),
    RED,
  );
  // Named elements can shadow properties of `document`: an `img` named `cookie` would turn that
  // type from `string` to `object`. The hook is checked likewise, since an anchor with the id
  // `norvaneTest` has no `pressBack`.
  expect(page_, 'the page is neither widened, restyled nor clobbered').toEqual({
    width: 0,
    bodyRed: false,
    getElementById: 'function',
    querySelector: 'function',
    cookie: 'string',
    hook: 'function',
  });
  // The hostile texts are written as text: their direction marks stay inside their element.
  const overflowing = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('ion-content')).filter(
        (c) =>
          c.checkVisibility() && (c.shadowRoot?.querySelector('.inner-scroll')?.scrollWidth ?? 0) > c.clientWidth + 1,
      ).length,
  );
  // Looks at every visible `ion-content` in the document, not just `area`, and measures the
  // scroller inside its shadow root, whose overflow does not show in the document's own width.
  expect(overflowing, 'no content scrolls sideways').toBe(0);
}

/** Taps what the hostile body offers to tap (links and the like) and checks nothing ran or left the app. */
async function tapHostileLinks(page: Page, area: Locator): Promise<void> {
  const url = page.url();
  for (const selector of [
    '#xss-javascript',
    '#xss-javascript-case',
    '#xss-vbscript',
    '#xss-data',
    '#xss-onclick',
    '#xss-submit',
  ]) {
    const target = area.locator(selector);
    // An element removed from the body is a good outcome, so it is skipped. `count` does not wait,
    // so the body must already be rendered when this helper is called.
    if ((await target.count()) === 0) continue;
    // `force` skips Playwright's actionability checks, which could otherwise time out on elements
    // the hostile layout has displaced.
    await target.first().click({ force: true });
  }
  await settled(page);
  expect(await flag(page)).toBeUndefined();
  expect(page.url()).toBe(url);
}

/**
 * Shifts the texts by one per field, so six units carry every text once as title, source name and
 * tag. Unit 5 gets text 5 as title, 0 as name and 1 as tag. Tag colours alternate between a script
 * address and a value that tries to add further style declarations.
 */
const hostileUnits = (server: ContentServer, lang: Lang) =>
  server.catalogue
    .hot(LCID[lang])
    .slice(0, HOSTILE_TEXTS.length)
    .map((u, i) => ({
      ...server.catalogue.entry(u),
      SourceTitle: HOSTILE_TEXTS[i],
      NewsName: HOSTILE_TEXTS[(i + 1) % HOSTILE_TEXTS.length],
      TagInfo: JSON.stringify({
        TContent: HOSTILE_TEXTS[(i + 2) % HOSTILE_TEXTS.length],
        TColor: i % 2 ? `url(javascript:window.${FLAG}=1)` : 'red; position: fixed; inset: 0',
      }),
    }));

test.describe('hostile content', () => {
  test('Express list: hostile titles, sources and tags', async ({ page, server }) => {
    answer(server, 'HotNews', hostileUnits(server, 'en'));
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expect(shownCards(page)).toHaveCount(HOSTILE_TEXTS.length);
    // Matching the markup as visible text proves it was escaped: parsed as HTML, the `img` would
    // leave no text at all.
    await expect(shownCards(page).first().locator('.title')).toHaveText(HOSTILE_TEXTS[0]!);
    await appUnharmed(
      page,
      page.locator('.express-news-tab-shown page-express-news-list'),
      page.locator('page-tabs ion-tab-bar'),
    );
    await expect(stripSlides(page).first()).toBeVisible();
    // The tab bar still works.
    await tapTab(page, 'UserLitePage');
    await expect.poll(() => activePageName(page)).toBe('UserLitePage');
  });

  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`unit page: a hostile body and title (${lang})`, async ({ page, server }) => {
      const { unit } = firstListUnit(server, lang, 0);
      answer(server, 'NewsInfo', {
        ...server.catalogue.entry(unit, true),
        SourceTitle: HOSTILE_TEXTS[0],
        HttpContext: HOSTILE_HTML,
      });
      await openApp(page, lang === 'en' ? { LANGUAGE_SHORT_NAME_KEY: 'en-us' } : {});
      await waitForExpress(page);
      await shownCards(page).first().locator('.unit-card-source').tap();
      const body = page.locator('page-unit-detail .unit-content-area');
      // The corpus class `hostile-end` is expected with a `user-content-` prefix. As the last
      // paragraph, it marks the whole body as rendered.
      await expect(body.locator('.user-content-hostile-end')).toHaveText('End of body');
      // a class of the app gives the body's block none of its styles
      await expect(body.getByText("a block with the app's page class")).toHaveCSS('position', 'static');
      await expect(page.locator('page-unit-detail .unit-title')).toHaveText(HOSTILE_TEXTS[0]!);
      await waitForStill(page);
      await appUnharmed(page, body, page.locator('page-unit-detail ion-header'));
      await tapHostileLinks(page, body);
      await appUnharmed(page, body, page.locator('page-unit-detail ion-header'));
      await page.locator('page-unit-detail ion-back-button').click();
      await expect.poll(() => activePageName(page)).toBe('ExpressNewsPage');
    });
  }

  test('magazine unit page: a hostile body and title', async ({ page, server }) => {
    const magazine = server.magazines.list(LCID.en)[0]!;
    const unit = magazine.issues[0]!.units[0]!;
    answer(server, 'Magazine/GetIssueUnit2', {
      ...server.magazines.unitEntry(unit, true),
      Title: HOSTILE_TEXTS[2],
      HtmlContent: HOSTILE_HTML,
    });
    await openMagazinesTab(page, 'en');
    await openIssuesOf(page, magazine.name);
    await issueCards(page).first().locator('.magazine-unit').first().tap();
    await waitUntilOnTop(page, 'page-magazine-unit-detail');
    const body = magazineDetail(page).locator('issue-unit-content');
    await expect(body.locator('.user-content-hostile-end')).toHaveText('End of body');
    await expect(body.getByText("a block with the app's page class")).toHaveCSS('position', 'static');
    await waitForStill(page);
    await appUnharmed(page, body, magazineDetail(page).locator('ion-header'));
    await tapHostileLinks(page, body);
    await appUnharmed(page, body, magazineDetail(page).locator('ion-header'));
    await goBackTo(page, 'MagazineUnitsPage');
  });

  test('newspapers and magazines tabs: hostile names and descriptions', async ({ page, server }) => {
    // The modulo keeps the index valid for lists longer than the six texts. Descriptions are
    // shifted by one, so the first card shows text 1, whereas the first magazine below shows text
    // 0.
    const papers = server.catalogue.newspapers(LCID.zh).map((p, i) => ({
      ...p,
      Bewrite: HOSTILE_TEXTS[i % HOSTILE_TEXTS.length],
      PaperDescription: HOSTILE_TEXTS[(i + 1) % HOSTILE_TEXTS.length],
    }));
    answer(server, 'PaperCover2', papers);
    const magazines = server.magazines
      .list(LCID.zh)
      .map((m, i) => ({ ...server.magazines.magazineEntry(m), DisplayName: HOSTILE_TEXTS[i % HOSTILE_TEXTS.length] }));
    answer(server, 'Magazine/GetMagazineList2', magazines);
    await openApp(page);
    await waitForExpress(page);
    await tapTab(page, 'NewspapersPage');
    // The full count shows that no entry was dropped because of its hostile text.
    await expect(newspaperCards(page)).toHaveCount(papers.length);
    await expect(newspaperCards(page).first().locator('.description')).toHaveText(HOSTILE_TEXTS[1]!);
    await appUnharmed(page, page.locator('page-newspapers ion-content'), page.locator('page-tabs ion-tab-bar'));
    await tapTab(page, 'MagazinesPage');
    await expect(magazineCards(page)).toHaveCount(magazines.length);
    await expect(magazineCards(page).first().locator('.magazine-name')).toHaveText(HOSTILE_TEXTS[0]!);
    await appUnharmed(page, page.locator('page-magazines ion-content'), page.locator('page-tabs ion-tab-bar'));
    await tapTab(page, 'ExpressNewsPage');
    await expect(shownCards(page).first()).toBeVisible();
  });

  test('content pages: hostile addresses never reach the frame', async ({ page, server }) => {
    await openUserTab(page, 'en');
    await userTab(page).locator('.about-row').click();
    const items = page.locator('page-about-us .about-item');
    await expect(items).toHaveCount(3);
    for (const address of HOSTILE_ADDRESSES) {
      answer(server, 'Protocol/Protocol2', { data: address });
      await waitForStill(page);
      await items.first().click();
      // The title has to come first: without it, the count of zero frames would also hold before
      // the page had opened.
      await expect(page.locator('page-page-show .page-show-title')).toHaveText('User Agreement');
      await settled(page);
      await expect(page.locator('page-page-show iframe'), address).toHaveCount(0);
      expect(await flag(page), address).toBeUndefined();
      // Returns to the list so that the next address is requested by a fresh tap.
      await goBackTo(page, 'AboutUsPage');
    }
  });
});
