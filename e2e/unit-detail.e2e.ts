/*
 * Follows an article from the tapped card through its body, font size, favourite button and image
 * viewer, including replies that fail, come late or carry hostile markup. Members and faults are
 * set up on the test server before the request they concern, because the page asks for its article
 * and favourite status as it opens. Results are read from the screen and, where needed, from the
 * server's journal, its favourites and browser storage. `holdRequests` keeps a reply back so that
 * a tap can fall inside the wait. `settled` comes before checks that nothing further was sent or
 * logged.
 */
import { holdRequests, test, expect, openApp, settled, storedValue } from './fixtures';
import {
  Lang,
  absoluteDateText,
  firstListUnit,
  openUnit,
  openUnitFromFirstList,
  storedFor,
  swipeLeft,
  waitUntilOnTop,
  LCID,
} from './unit-pages';
import { waitForExpress } from './express-news-helpers';
import {
  answerNewsInfoWith,
  bodyImagesSettled,
  consoleErrors,
  favoriteButton,
  hitsItself,
  markedIcon,
  openMarkedUnit,
  sameLoad,
  unitBody,
  unmarkedIcon,
  favoriteButton as newsFavorite,
} from './unit-detail-helpers';
import {
  TEXTS as MAGAZINE_UNIT_TEXTS,
  favoriteButton as magazineFavorite,
  openUnitFromIssues,
} from './magazine-unit-helpers';

// Device time equals the server's (UTC+8), so the written date is the server's date.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * `sizes` follows the order of the sheet's buttons, which the tests pick by index: 0 is Large, 1
 * Medium, 2 Small and 3 Cancel.
 */
const TEXTS = {
  zh: {
    sheet: '字体大小',
    sizes: ['大', '中', '小', '取消'],
    saved: '收藏成功',
    removed: '取消收藏',
    loadFailed: '文章加载失败，点击重试',
  },
  en: {
    sheet: 'Font Size',
    sizes: ['Large', 'Medium', 'Small', 'Cancel'],
    saved: 'Store Saved in Favorites',
    removed: 'Store Removed from Favorites',
    loadFailed: 'This article could not be loaded. Tap to try again.',
  },
} as const;

const body = '.unit-content-area';
const favorite = 'page-unit-detail ion-button.favorite';

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`unit page (${lang})`, () => {
    test('a tapped card opens the unit: title, source, date and the cleaned body', async ({ page, server }) => {
      // The first unit of the list carries a script, an image with an error handler and a javascript: link.
      const { unit, entry } = firstListUnit(server, lang, 0);
      // Guards the test data: if the first unit carried no hostile markup, the checks on removed
      // markup below would pass without proving anything.
      expect(unit.hostile).toBe(true);
      await openUnit(page, server, lang, 0);

      const detail = page.locator('page-unit-detail');
      await expect(detail.locator('.source-information')).toHaveText(unit.paper.name);
      await expect(detail.locator('.source-publish-datetime')).toHaveText(absoluteDateText(entry.SourcePubDate, lang));
      await expect(detail.locator(`${body} img[src$="-1.png"]`)).toBeVisible();
      // An exact count, so removing unwanted markup must not take a whole image with it.
      await expect(detail.locator(`${body} img`)).toHaveCount(4);
      await expect(detail.locator(`${body} video`)).toHaveAttribute('playsinline', '');
      await expect(detail.locator(`${body} video`)).toHaveAttribute('x-webkit-airplay', 'deny');
      await expect(detail.locator(`${body} a[href^="https://www.example.com/"]`)).toHaveAttribute('target', '_blank');

      // Nothing of the hostile markup is left, and none of it ran.
      await expect(detail.locator(`${body} script`)).toHaveCount(0);
      await expect(detail.locator(`${body} [onerror]`)).toHaveCount(0);
      await expect(detail.locator(`${body} a[href^="javascript:"]`)).toHaveCount(0);
      // Clicks the last link and lets the page settle before the marker is read, so a script
      // started by the load or by the click has had time to set it.
      await detail.locator(`${body} a`).last().click();
      await settled(page);
      expect(await page.evaluate(() => (window as { __norvaneXss?: number }).__norvaneXss)).toBeUndefined();
    });

    test("an article that cannot come keeps the card's fields and says so where the body would be; Retry shows it", async ({
      page,
      server,
    }) => {
      const { unit, entry } = firstListUnit(server, lang, 1);
      await openApp(page, storedFor(lang));
      // Set without `times`, so the fault lasts until it is cleared and also hits the first retry.
      // It is set after the app has opened and before the card is tapped, in time for the
      // article's own request.
      server.faults.set('NewsInfo', { kind: 'drop' });
      await openUnitFromFirstList(page, entry);

      const detail = page.locator('page-unit-detail');
      const failed = detail.locator('.unit-message.load-failed');
      await expect(failed).toHaveText(TEXTS[lang].loadFailed);
      await expect(detail.locator('.source-information')).toHaveText(unit.paper.name);
      await expect(detail.locator('.source-publish-datetime')).toHaveText(absoluteDateText(entry.SourcePubDate, lang));
      // The message stands outside the body element, which has to stay empty while the load has
      // failed.
      await expect(detail.locator(body)).toBeEmpty();

      // Still failing: the tap asks again, and the message stays.
      await settled(page);
      // Counted after the page has settled, so the rise that follows can be put down to the tap.
      // Only a rise is required, not an exact number of requests.
      const asked = server.journal.entries('NewsInfo').length;
      await failed.tap();
      await expect.poll(() => server.journal.entries('NewsInfo').length).toBeGreaterThan(asked);
      await settled(page);
      await expect(failed).toHaveText(TEXTS[lang].loadFailed);

      // From here the server answers normally, so the next tap on the same message has to bring
      // the article and remove the message.
      server.faults.clear('NewsInfo');
      await failed.tap();
      await expect(detail.locator(body)).toContainText(/\S/);
      await expect(failed).toHaveCount(0);
      await expect(detail.locator('.unit-title')).toHaveText(entry.SourceTitle);
    });

    test('the font-size sheet marks the size, Large makes the body 22 px, and it stays after a reload', async ({
      page,
      server,
    }) => {
      const { entry } = await openUnit(page, server, lang, 1);
      // 18 px is the size with no choice stored, and it goes with the Medium button that is marked
      // in the sheet below.
      await expect(page.locator(body)).toHaveCSS('font-size', '18px');

      await page.locator('page-unit-detail ion-button.font-size').tap();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText(TEXTS[lang].sheet);
      const buttons = sheet.locator('button.action-sheet-button');
      await expect(buttons).toHaveText([...TEXTS[lang].sizes]);
      await expect(buttons.nth(1)).toHaveClass(/selected-font-size/);
      await expect(buttons.nth(0)).toHaveClass(/font-size-button/);
      await expect(buttons.nth(2)).toHaveClass(/font-size-button/);

      await buttons.nth(0).tap();
      await expect(sheet).toHaveCount(0);
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
      // The Large button is stored as `XL`; this value is what the body size after the reload
      // depends on.
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('XL');

      await page.reload();
      // After the reload the article is opened from the list again, so its size comes from storage
      // and not from a page left open.
      await openUnitFromFirstList(page, entry);
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
      await page.locator('page-unit-detail ion-button.font-size').tap();
      await expect(page.locator('ion-action-sheet button.action-sheet-button').nth(0)).toHaveClass(
        /selected-font-size/,
      );
      // Index 3 is Cancel, which must close the sheet and leave the size at 22 px.
      await page.locator('ion-action-sheet button.action-sheet-button').nth(3).tap();
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
    });

    test('signed out, the favourite button opens the login page and sends nothing', async ({ page, server }) => {
      await openUnit(page, server, lang, 2);
      await page.locator(favorite).tap();
      await expect(page.locator('page-login-register')).toBeVisible();
      await settled(page);
      // For a news article `Favor` carries the toggle and `FavorMag` the status question. A
      // signed-out tap may cause neither of them.
      expect(server.journal.entries('Favor')).toEqual([]);
      expect(server.journal.entries('FavorMag')).toEqual([]);
    });

    test('signed in, the icon follows the server and a tap toggles it with its toast', async ({ page, server }) => {
      const member = server.members.seed(`reader-${lang}@example.com`, 'secret-pass', '2052');
      const { unit } = firstListUnit(server, lang, 3);
      // Marks the article on the server before the page opens. The states then run marked, removed
      // by the first tap, and marked again by the second, so both toasts are seen in one test.
      server.favorites.toggle(member.MemberName, '0', String(unit.nid), unit.lcid);
      await openUnit(page, server, lang, 3, storedFor(lang, member));

      const marked = page.locator(`${favorite} ion-icon[name="custom-icon-favorite"]`);
      const unmarked = page.locator(`${favorite} ion-icon[name="custom-icon-not-favorite"]`);
      await expect(marked).toBeVisible();
      // The class is gone once the status has arrived, so the tap below acts on a known state.
      await expect(page.locator(favorite)).not.toHaveClass(/pending/);

      await page.locator(favorite).tap();
      await expect(page.getByText(TEXTS[lang].removed)).toBeVisible();
      await expect(unmarked).toBeVisible();
      expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(false);
      const toggle = server.journal.last('Favor')!;
      // Compares the whole request body, so an extra field fails just as a missing one does.
      expect(toggle.json).toEqual({
        MemberName: member.MemberName,
        LCID: unit.lcid,
        NID: unit.nid,
        NewsID: unit.paper.newsId,
      });

      await page.locator(favorite).tap();
      await expect(page.getByText(TEXTS[lang].saved)).toBeVisible();
      await expect(marked).toBeVisible();
      expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);
      const stored = JSON.parse((await storedValue(page, 'COLLECT_UNITS_KEY'))!);
      // The list on the device holds this article exactly once, so removing and adding it again
      // left no second entry.
      expect(stored.map((u: { nid: number }) => u.nid)).toEqual([unit.nid]);
    });

    test('an image tap opens the viewer there with its counter; a swipe moves it; a tap returns', async ({
      page,
      server,
    }) => {
      await openUnit(page, server, lang, 5);
      // Index 1 is the second of three images, so the viewer opens at 2/3. The first swipe gives
      // 3/3, and the second must stay there instead of wrapping round to 1/3.
      await page.locator(`${body} img`).nth(1).tap();

      const viewer = page.locator('page-image-viewer-modal');
      await expect(viewer.locator('.pageNumber')).toHaveText('2/3');
      // Asks for nine tenths of the image in view, which a slide stopped halfway would not reach.
      await expect(viewer.locator('.swiper-slide-active lazy-img img[src$="-2.png"]')).toBeInViewport({ ratio: 0.9 });
      await waitUntilOnTop(page, 'page-image-viewer-modal');

      await swipeLeft(page, 'page-image-viewer-modal .swiper');
      await expect(viewer.locator('.pageNumber')).toHaveText('3/3');
      await expect(viewer.locator('.swiper-slide-active lazy-img img[src$="-3.png"]')).toBeInViewport({ ratio: 0.9 });
      await swipeLeft(page, 'page-image-viewer-modal .swiper');
      await expect(viewer.locator('.pageNumber')).toHaveText('3/3');

      await viewer.locator('.swiper-slide-active .pinch-zoom').tap();
      await expect(viewer).toHaveCount(0);
      await expect(page.locator('page-unit-detail .unit-title')).toBeVisible();
    });
  });
}

// Covers a viewer with an empty image list, which has no slide to tap, so its button is the way
// out tried here.
for (const [lang, stored, close] of [
  ['zh', {}, '关闭'],
  ['en', { LANGUAGE_SHORT_NAME_KEY: 'en-us' }, 'Close'],
] as const) {
  test(`(${lang}) a viewer opened without images still closes by a tap on its button named "${close}"`, async ({
    page,
  }) => {
    await openApp(page, stored);
    // The test hook is put in place by the running app, so pushing a page before it exists would
    // throw.
    await page.waitForFunction(() => !!window.norvaneTest?.push);
    await page.evaluate(() =>
      window.norvaneTest!.push!('ImageViewerModalPage', { viewerImgs: [], viewerImg: '', type: 'noMagazineCover' }),
    );
    await page.locator('page-image-viewer-modal').getByRole('button', { name: close, exact: true }).tap();
    await expect(page.locator('page-image-viewer-modal')).toHaveCount(0);
  });
}

const SAVED = { zh: '收藏成功', en: 'Store Saved in Favorites' } as const;
const SHEET_TITLE = { zh: '字体大小', en: 'Font Size' } as const;
/** The favourite failure toast: the same text in every language. */
const FAVOR_FAILED = '收藏失败';

/** Hostile pieces of a body; each must leave the app as it was. */
const HOSTILE = [
  {
    name: 'a style element',
    html: '<style>ion-header { display: none !important } * { pointer-events: none !important; background: red !important }</style>',
  },
  {
    name: 'a fixed overlay',
    html: '<div style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(200, 0, 0, 0.6)">overlay</div>',
  },
  {
    name: 'a form with a button',
    html: '<form action="/" method="get"><input name="q" value="x"><button type="submit" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999">Go</button></form>',
  },
  {
    name: 'a link element',
    html: '<link rel="stylesheet" href="data:text/css,ion-header%7Bdisplay:none!important%7D">',
  },
  {
    name: 'SVG styling',
    html: '<svg width="20" height="20"><style>ion-header { display: none !important }</style><foreignObject width="200" height="200"><div style="position: fixed; inset: 0; z-index: 99999; background: red">svg</div></foreignObject></svg>',
  },
  {
    name: 'MathML styling',
    html: '<math><mtext><style>ion-header { display: none !important }</style></mtext><mi style="position: fixed; inset: 0; z-index: 99999; background: red">m</mi></math>',
  },
  {
    name: 'ids and names of globals',
    html: '<img id="norvaneShadow" src="/images/shadow-1.png" alt=""><img name="cookie" src="/images/shadow-2.png" alt=""><a id="location" name="alert" href="https://www.example.com/">l</a>',
  },
];

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`unit page corrections (${lang})`, () => {
    test.describe('a favourite tap is never lost', () => {
      // The reader taps while the answer to "is this a favourite?" is still on its way. The tap
      // has to be kept and carried out once the answer is in, because only then is it known which
      // way to toggle.
      test('a tap before a slow status arrives sends one toggle, after the status', async ({ page, server }) => {
        const member = server.members.seed(`slow-${lang}@example.com`, 'secret-pass', LCID[lang]);
        // The favourite status is held until the tap is in.
        const status = await holdRequests(page, (url) => url.pathname.startsWith('/api/FavorMag/'));
        const { unit } = await openUnit(page, server, lang, 3, storedFor(lang, member));

        // Resolves when the held request has been made, so `pending` below means that the status
        // has been asked for and not answered.
        await status.asked;
        await expect(page.locator(favoriteButton)).toHaveClass(/pending/);
        await page.locator(favoriteButton).tap();
        // Two animation frames let the tap's handler and a redraw run, so a toggle sent too early
        // has a chance to show up in the journal.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        expect(server.journal.entries('Favor')).toEqual([]);
        status.release();

        await expect(page.getByText(SAVED[lang])).toBeVisible();
        await expect(page.locator(markedIcon)).toBeVisible();
        await settled(page);
        const toggles = server.journal.entries('Favor');
        expect(toggles).toHaveLength(1);
        // One status request in all: the kept tap uses the answer already on its way and does not
        // ask a second time.
        expect(server.journal.entries('FavorMag')).toHaveLength(1);
        expect(toggles[0]!.at).toBeGreaterThanOrEqual(server.journal.last('FavorMag')!.at);
        expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);
      });

      test('a tap after a failed status asks again and toggles on the answer', async ({ page, server }) => {
        const member = server.members.seed(`again-${lang}@example.com`, 'secret-pass', LCID[lang]);
        // Fails the first status request only, so the one the tap causes is answered normally.
        server.faults.set('FavorMag', { kind: 'status-html', status: 500, times: 1 });
        const { unit } = await openUnit(page, server, lang, 4, storedFor(lang, member));
        // Without this wait the check on `pending` could pass before the status had even been
        // asked for.
        await server.journal.waitFor('FavorMag');
        await expect(page.locator(favoriteButton)).not.toHaveClass(/pending/);

        await page.locator(favoriteButton).tap();
        await expect(page.getByText(SAVED[lang])).toBeVisible();
        await expect(page.locator(markedIcon)).toBeVisible();
        await settled(page);
        // Two questions, the failed one from opening the page and the one caused by the tap, but
        // only one toggle, sent after the second answer.
        expect(server.journal.entries('FavorMag')).toHaveLength(2);
        expect(server.journal.entries('Favor')).toHaveLength(1);
        expect(server.journal.last('Favor')!.at).toBeGreaterThanOrEqual(server.journal.last('FavorMag')!.at);
        expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);
      });

      test('when the status fails again, the failure toast and no toggle', async ({ page, server }) => {
        const member = server.members.seed(`down-${lang}@example.com`, 'secret-pass', LCID[lang]);
        // Two failures cover both the request made on opening and the one the tap repeats, so the
        // state stays unknown and no toggle may go out.
        server.faults.set('FavorMag', { kind: 'status-html', status: 503, times: 2 });
        const { unit } = await openUnit(page, server, lang, 4, storedFor(lang, member));
        await server.journal.waitFor('FavorMag');
        await expect(page.locator(favoriteButton)).not.toHaveClass(/pending/);

        await page.locator(favoriteButton).tap();
        await expect(page.getByText(FAVOR_FAILED)).toBeVisible();
        await settled(page);
        expect(server.journal.entries('FavorMag')).toHaveLength(2);
        expect(server.journal.entries('Favor')).toEqual([]);
        await expect(page.locator(unmarkedIcon)).toBeVisible();
        expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(false);
      });
    });

    test.describe('a hostile body stays inside its area', () => {
      // One test for each piece of markup, so a failure names the piece that got through.
      for (const hostile of HOSTILE) {
        test(`${hostile.name}: the navigation bar stays visible and tappable, and the app is not reloaded`, async ({
          page,
          server,
        }) => {
          const { entry } = firstListUnit(server, lang, 1);
          // The hostile piece stands between two ordinary paragraphs. Finding the last one on the
          // page shows that the piece did not swallow what follows it. The `end` id is used again
          // in the check of global names.
          answerNewsInfoWith(server, entry, {
            HttpContext: `<p>Lead of the body.</p>${hostile.html}<p id="end">End of the body.</p>`,
          });
          // Leaves a mark on the window before the article opens. A submitted form or any other
          // navigation would load a new window without it, which `sameLoad` then reports.
          await openMarkedUnit(page, server, lang, 1);
          await expect(page.locator(unitBody)).toContainText('End of the body.');
          await waitUntilOnTop(page, 'page-unit-detail');

          await expect(
            page.locator(
              `${unitBody} style, ${unitBody} link, ${unitBody} form, ${unitBody} button, ${unitBody} input, ${unitBody} svg, ${unitBody} math`,
            ),
          ).toHaveCount(0);
          await expect(page.locator('page-unit-detail ion-header')).toBeVisible();
          // An element under an overlay still counts as visible, so each button is also hit-tested
          // at its centre. The second argument of `expect` names the button in the failure
          // message.
          for (const button of ['font-size', 'favorite', 'share']) {
            expect(await hitsItself(page, `page-unit-detail ion-button.${button}`), button).toBe(true);
          }
          expect(await hitsItself(page, 'page-unit-detail .unit-title'), 'title').toBe(true);

          // A tap on the body's text, where an overlay or a form button would be.
          await page.locator(`${unitBody} p`).first().tap();
          // Goes beyond the hit test: a real tap has to open the font-size sheet with its title.
          await page.locator('page-unit-detail ion-button.font-size').tap();
          const sheet = page.locator('ion-action-sheet');
          await expect(sheet.locator('.action-sheet-title')).toHaveText(SHEET_TITLE[lang]);
          await sheet.locator('button.action-sheet-button').nth(3).tap();
          await expect(sheet).toHaveCount(0);
          await settled(page);
          expect(await sameLoad(page)).toBe(true);
          await expect(page.locator('page-unit-detail .unit-title')).toHaveText(entry.SourceTitle);

          // Nothing of the body took a global name.
          const globals = await page.evaluate(() => ({
            cookie: typeof document.cookie,
            location: window.location instanceof Location,
            alert: typeof window.alert,
            shadow: 'norvaneShadow' in window,
            end: 'end' in window,
          }));
          // Browsers expose elements with an id as properties of `window`, and an image named
          // `cookie` can hide `document.cookie`. The built-in values must therefore keep their
          // types, and the ids `norvaneShadow` and `end` must not be found on the window.
          expect(globals).toEqual({ cookie: 'string', location: true, alert: 'function', shadow: false, end: false });
        });
      }
    });

    test.describe('the viewer shows only real images', () => {
      const real = ['/images/viewer-real-1.png', '/images/viewer-real-2.png'];
      const broken = '/images/missing-viewer.png';
      // Inside this group the name means HTML and hides the selector of the same name above. Of
      // the five images, one fails to load, one is hidden and one has no size, which leaves two
      // for the viewer.
      const body = [
        `<p>Lead.</p><img src="${real[0]}" alt="one">`,
        `<img src="${broken}" width="1" height="1" alt="">`,
        `<img src="/images/viewer-hidden.png" style="display: none" alt="">`,
        `<img src="/images/viewer-zero.png" width="0" height="0" alt="">`,
        `<p>Middle.</p><img src="${real[1]}" alt="two">`,
      ].join('');

      // The article either brings its own image list, with the broken address in it, or brings
      // none; the count has to be the same both ways.
      for (const [name, imgs] of [
        ['the unit lists the broken image too', JSON.stringify([real[0], broken, real[1]])],
        ['the unit has no image list', ''],
      ] as const) {
        test(`${name}: the counter counts the real images only`, async ({ page, server }) => {
          const { entry } = firstListUnit(server, lang, 2);
          answerNewsInfoWith(server, entry, { HttpContext: body, Imgs: imgs });
          await openUnit(page, server, lang, 2);
          // All five images stay in the article; leaving some out concerns the viewer alone.
          await expect(page.locator(`${unitBody} img`)).toHaveCount(5);
          // Whether an image is broken is known only when its load has ended. A tap before that
          // could meet an image that still looks usable.
          await bodyImagesSettled(page);

          await page.locator(`${unitBody} img[alt="two"]`).tap();
          const viewer = page.locator('page-image-viewer-modal');
          // The tapped image is the fifth in the body and the third in the article's own list, but
          // the second real one, so the counter must read 2/2 and not 5/5 or 3/3.
          await expect(viewer.locator('.pageNumber')).toHaveText('2/2');
          await expect(viewer.locator('.swiper-slide')).toHaveCount(2);
          await expect(viewer.locator('.swiper-slide-active lazy-img img[src$="viewer-real-2.png"]')).toBeInViewport({
            ratio: 0.9,
          });
          await waitUntilOnTop(page, 'page-image-viewer-modal');
          await viewer.locator('.swiper-slide-active .pinch-zoom').tap();
          await expect(viewer).toHaveCount(0);
        });
      }
    });

    test('a whole-unit reply that is not the unit keeps title, source and date', async ({ page, server }) => {
      // Attached before the article opens, because the collector hears only what is logged from
      // then on.
      const errors = consoleErrors(page);
      const { unit, entry } = firstListUnit(server, lang, 4);
      server.faults.set('NewsInfo', { kind: 'status-json', status: 200, body: {}, times: 1 });
      await openUnit(page, server, lang, 4);
      // Waits for the app's own error about the reply. Checked sooner, the fields could still be
      // the card's, with the empty record not yet handled, and the test would prove nothing.
      await expect.poll(() => errors.some((e) => e.includes('fetchNewsInfoDataFromServer: Server Error'))).toBe(true);

      const detail = page.locator('page-unit-detail');
      await expect(detail.locator('.unit-title')).toHaveText(entry.SourceTitle);
      await expect(detail.locator('.source-information')).toHaveText(unit.paper.name);
      await expect(detail.locator('.source-publish-datetime')).toHaveText(absoluteDateText(entry.SourcePubDate, lang));
    });

    test.describe('no console error when a modal page opens', () => {
      test('the share sheet', async ({ page, server }) => {
        const errors = consoleErrors(page);
        await openUnit(page, server, lang, 1);
        await page.locator('page-unit-detail ion-button.share').tap();
        await expect(page.locator('page-unit-share-modal .share-footer')).toBeVisible();
        await settled(page);
        // An empty list is demanded, so any console error or uncaught error since the start of the
        // test fails, whatever it concerns.
        expect(errors).toEqual([]);
      });

      test('the category editor', async ({ page }) => {
        const errors = consoleErrors(page);
        await openApp(page, storedFor(lang));
        await waitForExpress(page);
        await page.locator('category-toolbar .category-menu-button').click();
        await expect(page.locator('page-select-category-modal')).toBeVisible();
        await settled(page);
        expect(errors).toEqual([]);
      });

      test('the login page, from the favourite button while signed out', async ({ page, server }) => {
        const errors = consoleErrors(page);
        await openUnit(page, server, lang, 2);
        await page.locator(favoriteButton).tap();
        await expect(page.locator('page-login-register')).toBeVisible();
        await settled(page);
        expect(errors).toEqual([]);
      });
    });
  });
}

test('right to left, the source icon stands on the right, beside the source name', async ({ page, server }) => {
  const arabic = server.catalogue.channel('2052', '303')!.find((u) => u.lcid === '1025')!;
  const entry = server.catalogue.entry(arabic);
  await openApp(page);
  await waitForExpress(page);
  // Pushed through the test hook, so the article need not be in the list on screen. The record's
  // field names are mapped to the ones the page takes, and the app itself stays in its starting
  // language.
  await page.evaluate(
    (e) =>
      window.norvaneTest!.push!('UnitDetailPage', {
        unit: {
          nid: e.NID,
          lcid: e.LCID,
          title: e.SourceTitle,
          newsName: e.NewsName,
          newsIconUrl: e.NewsIconUrl,
          pubDatetime: e.SourcePubDate,
          collected: false,
        },
      }),
    entry,
  );
  const row = page.locator('page-unit-detail .source-background');
  await expect(row.locator('.source-information')).toHaveText(entry.NewsName);
  await expect(row.locator('.thumbnail-news-icon')).toHaveClass(/thumbnail-news-icon-abaric/);

  const places = await row.evaluate((el) => {
    const rowBox = el.getBoundingClientRect();
    const icon = el.querySelector('.thumbnail-news-icon')!.getBoundingClientRect();
    // Measures the text and not its element, whose box can be wider than the name and would give a
    // wrong distance to the icon.
    const range = document.createRange();
    range.selectNodeContents(el.querySelector('.source-information')!);
    const name = range.getBoundingClientRect();
    return { rowRight: rowBox.right, iconLeft: icon.left, iconRight: icon.right, nameRight: name.right };
  });
  // The icon at the row's right end (inside its padding), the name's text just left of it.
  expect(places.rowRight - places.iconRight).toBeLessThanOrEqual(16);
  // Not below zero means the two do not overlap; at most 16 means they stand together. An icon
  // starting at 330 with a name ending at 322 gives 8 and passes.
  expect(places.iconLeft - places.nameRight).toBeGreaterThanOrEqual(0);
  expect(places.iconLeft - places.nameRight).toBeLessThanOrEqual(16);
  await page.screenshot({ path: test.info().outputPath('rtl-source-row.png') });
});

test.describe('a slow favourite toggle', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`on the magazine unit page: a second tap while it is on its way does nothing; a failed one says so (${lang})`, async ({
      page,
      server,
    }) => {
      const member = server.members.seed(`slow-mag-${lang}@example.com`, 'secret-pass', LCID[lang]);
      const { unit } = await openUnitFromIssues(page, server, lang, 0, 1, storedFor(lang, member));
      const button = magazineFavorite(page);
      const icon = (name: string) => button.locator(`ion-icon[name="${name}"]`);
      // On a magazine article `FavorMag` serves both purposes, GET for the status and POST for the
      // toggle, so the entries are filtered by method.
      await expect.poll(() => server.journal.entries({ action: 'FavorMag', method: 'GET' }).length).toBe(1);
      await expect(button).not.toHaveClass(/pending/);
      await expect(icon('custom-icon-not-favorite')).toBeVisible();

      // The toggle is held on its way until the second tap is in.
      const toggle = await holdRequests(page, (url) => url.pathname === '/api/FavorMag' && !url.search);
      await button.tap();
      await expect(button).toHaveClass(/pending/);
      await toggle.asked;
      // A tap during a running toggle is dropped, unlike one made while the status is awaited,
      // which is kept. If both were sent, the second would undo the first.
      await button.tap();
      toggle.release();
      await expect(icon('custom-icon-favorite')).toBeVisible();
      await expect(button).not.toHaveClass(/pending/);
      await settled(page);
      expect(server.journal.entries({ action: 'FavorMag', method: 'POST' })).toHaveLength(1);
      // Magazine articles are looked up under '1' and by `mnId`, news articles under '0' and by
      // `nid`.
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(true);

      // Set only after the first toggle is through, so the single failure falls on the next tap.
      server.faults.set('FavorMag', { kind: 'status-html', status: 500, times: 1 });
      await button.tap();
      await expect(page.locator('ion-toast')).toContainText(MAGAZINE_UNIT_TEXTS[lang].refused);
      // The refused toggle must leave the icon marked, in step with the server, where the
      // favourite still exists.
      await expect(icon('custom-icon-favorite')).toBeVisible();
      expect(server.favorites.has(member.MemberName, '1', String(unit.mnId))).toBe(true);
    });
  }

  test('on the news unit page: a second tap while it is on its way does nothing; a failed one says so', async ({
    page,
    server,
  }) => {
    const member = server.members.seed('slow-news@example.com', 'secret-pass', LCID.zh);
    const { unit } = await openUnit(page, server, 'zh', 2, storedFor('zh', member));
    const button = page.locator(newsFavorite);
    await expect.poll(() => server.journal.entries('FavorMag').length).toBe(1);
    await expect(button).not.toHaveClass(/pending/);
    await expect(page.locator(unmarkedIcon)).toBeVisible();

    // The path is compared as a whole, because a prefix test on `/api/Favor` would catch the
    // `FavorMag` status requests too.
    const toggle = await holdRequests(page, (url) => url.pathname === '/api/Favor' && !url.search);
    await button.tap();
    await expect(button).toHaveClass(/pending/);
    await toggle.asked;
    await button.tap();
    toggle.release();
    await expect(page.locator(markedIcon)).toBeVisible();
    await settled(page);
    // Counted after settling, so a second toggle sent late by the ignored tap would still be seen.
    expect(server.journal.entries('Favor')).toHaveLength(1);
    expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);

    server.faults.set('Favor', { kind: 'status-html', status: 502, times: 1 });
    await button.tap();
    // Picked by its text, since the toast of the earlier successful toggle may still be on the
    // screen.
    await expect(page.locator('ion-toast').filter({ hasText: '收藏失败' })).toBeVisible();
    await expect(page.locator(markedIcon)).toBeVisible();
  });
});
