/*
 * Drives the issues page of a magazine and its back-issue chooser, comparing cards, numbers and
 * requests with the server's own list of issues. The page shows a window on that list: scrolling
 * to the end adds the next issue below, pulling down adds the one before it above, and a choice in
 * the chooser starts the window anew at one issue. The journal tells which issues were asked for
 * and in what order. A scroll or pull may come before its loader is ready, so the gestures sit in
 * toPass blocks that repeat them until the effect shows.
 */
import { expect, holdRequests, settled, test } from './fixtures';
import { centreOf, pressBack, touchDrag } from './express-news-helpers';
import {
  FAIL_IMG,
  ISSUE_ACTION,
  askedIssues,
  backIssueCards,
  infiniteScrollDisabled,
  isLoaded,
  issueCards,
  issueNoText,
  issueNumbers,
  loadersBusy,
  magazinesOf,
  openBackIssues,
  openIssues,
  scrollIssuesToEnd,
  scrollIssuesToTop,
  shownImage,
} from './magazine-helpers';
import { LCID, Lang, waitUntilOnTop } from './unit-pages';
import type { Page } from '@playwright/test';
import { contrast } from './colour';
import type { ContentServer as Server } from '../server/src/server';

/**
 * These are matched whole, not as parts, so a change of wording in the app has to be made here as
 * well.
 */
const TEXTS = {
  zh: { cover: '封面故事', hot: '热点', noIssue: '暂无期刊', failed: '本期加载失败，点击重试', refreshing: '更新中' },
  en: {
    cover: 'Cover',
    hot: 'Hot',
    noIssue: 'No issues yet',
    failed: 'This issue could not be loaded. Tap to try again.',
    refreshing: 'Refreshing...',
  },
} as const;

/** A pull-down on the issues page, by touch, from just under its navigation bar. */
async function pullDownIssues(page: Page): Promise<void> {
  // The pull has to begin with the list at its top; further down the same drag would only scroll
  // it.
  await scrollIssuesToTop(page);
  // Only x is taken from the cover; the height is fixed, so the drag begins at the same place
  // whatever the cover's size.
  const start = await centreOf(issueCards(page).first().locator('magazine-unit-cover'));
  const y = 160;
  // Goes from 160 down to 420 in 20 steps of 13 px each, so the page sees a gradual pull and not a
  // jump.
  await touchDrag(page, { x: start.x, y }, { x: start.x, y: y + 260 }, { steps: 20, stepMs: 20 });
}

/** Scrolls to the end until the issue has been asked for once (a scroll may come before the loader is ready). */
async function scrollUntilAsked(page: Page, server: Server, issueId: string): Promise<void> {
  await expect(async () => {
    // Looks before it scrolls: once the issue has been asked for, another scroll to the end could
    // ask for the one after it.
    if (!askedIssues(server).includes(issueId)) await scrollIssuesToEnd(page);
    await expect.poll(() => askedIssues(server), { timeout: 1500 }).toContain(issueId);
  }).toPass();
}

// satisfies checks the two names against Lang and still keeps them as literals, which can index
// TEXTS.
for (const lang of ['zh', 'en'] as const satisfies readonly Lang[]) {
  test.describe(`Issues of a magazine (${lang})`, () => {
    test('the newest issue: its cover (!50p, loaded), number, date, and its units as cover-story, normal and hot cards', async ({
      page,
      server,
    }) => {
      const magazine = await openIssues(page, server, lang, 0);
      const issue = magazine.issues[0]!;
      await expect(issueCards(page)).toHaveCount(1);
      const card = issueCards(page).first();

      const cover = shownImage(card.locator('magazine-unit-cover lazy-img'));
      await expect(cover).toHaveAttribute('src', `${issue.cover}!50p`);
      // The address is set before the picture arrives, so decoding is polled for separately.
      await expect.poll(() => isLoaded(cover)).toBe(true);
      await expect(card.locator('.issue-no')).toHaveText(issueNoText(issue.issueNo, lang));
      await expect(card.locator('.issue-date')).toHaveText(issue.publishDate);

      // units 2, 1, 3, 1, 1, 3: one cover story, then normal cards, two of them tagged hot
      const units = issue.units;
      await expect(card.locator('.magazine-unit')).toHaveCount(units.length);
      await expect(card.locator('magazine-unit-theme')).toHaveCount(1);
      await expect(card.locator('magazine-unit-theme .magazine-unit-theme-cover-tag')).toHaveText(TEXTS[lang].cover);
      await expect(card.locator('magazine-unit-theme .magazine-unit-theme-title')).toHaveText(units[0]!.title);
      await expect(card.locator('magazine-unit-normal')).toHaveCount(5);
      // The tag is part of the title's text. The kinds after the cover story are 1, 3, 1, 1, 3, so
      // the second and the fifth expected titles begin with the hot word.
      await expect(card.locator('magazine-unit-normal .unit-title')).toHaveText(
        units.slice(1).map((u) => (u.uType === 3 ? `${TEXTS[lang].hot} ${u.title}` : u.title)),
      );
      // The index counts all cards, the cover story included, so 2 is the unit of kind 3 in the
      // third place.
      await expect(card.locator('.magazine-unit').nth(2).locator('.magazine-unit-theme-hot-tag')).toHaveText(
        TEXTS[lang].hot,
      );
      await expect(card.locator('.magazine-unit-theme-hot-tag')).toHaveCount(2);
      // a thumbnail is the unit's first one at "!20p"; a unit without one shows the error picture
      const thumb = shownImage(card.locator('.magazine-unit').nth(1).locator('lazy-img'));
      await expect(thumb).toHaveAttribute('src', `${units[1]!.thumbImage[0]}!20p`);
      await expect(shownImage(card.locator('.magazine-unit').nth(4).locator('lazy-img'))).toHaveAttribute(
        'src',
        FAIL_IMG,
      );

      const [request] = server.journal.entries(ISSUE_ACTION);
      expect(request!.method).toBe('POST');
      // toEqual allows no further parameter; MemberName is empty because nobody is signed in.
      expect(request!.params).toEqual({ IssueID: String(issue.issueId), MemberName: '', lcid: LCID[lang] });
    });

    test('scrolling to the end appends the next issues one at a time and stops after the last', async ({
      page,
      server,
    }) => {
      const magazine = await openIssues(page, server, lang, 3);
      const issues = magazine.issues;
      // Guards the sample, since the loop and the window chosen at the end both count on four
      // issues.
      expect(issues.length).toBe(4);
      await expect(issueCards(page)).toHaveCount(1);
      for (let shown = 2; shown <= issues.length; shown++) {
        await expect(async () => {
          await scrollIssuesToEnd(page);
          // The short timeout hands control back to the outer block, which scrolls again when
          // nothing was added.
          await expect(issueCards(page)).toHaveCount(shown, { timeout: 1000 });
        }).toPass();
      }
      expect(await issueNumbers(page)).toEqual(issues.map((i) => issueNoText(i.issueNo, lang)));
      // One request per issue, in list order: the repeated scrolls asked for nothing twice.
      expect(askedIssues(server)).toEqual(issues.map((i) => String(i.issueId)));
      // the second issue ends with a unit of a kind that has no card
      expect(issues[1]!.units).toHaveLength(7);
      await expect(issueCards(page).nth(1).locator('.magazine-unit')).toHaveCount(6);

      // The loader may need a further scroll to find that no issue is left, so the scroll is
      // repeated until it is switched off.
      await expect(async () => {
        await scrollIssuesToEnd(page);
        expect(await infiniteScrollDisabled(page)).toBe(true);
      }).toPass();
      // One more scroll with the loader off; the counts are read after settling, so a late request
      // would still be seen.
      await scrollIssuesToEnd(page);
      await settled(page);
      expect(askedIssues(server)).toHaveLength(issues.length);
      await expect(issueCards(page)).toHaveCount(issues.length);

      // a window chosen afterwards pages on again
      await openBackIssues(page);
      // The third of four issues leaves one to page to. The loader was switched off above, so the
      // second card appears only if the choice switched it on again.
      await backIssueCards(page).nth(2).tap();
      await expect(issueCards(page)).toHaveCount(1);
      await expect(async () => {
        await scrollIssuesToEnd(page);
        await expect(issueCards(page)).toHaveCount(2, { timeout: 1000 });
      }).toPass();
      // The window now holds the issues at 2 and 3; those before the chosen one do not come back
      // by scrolling down.
      expect(await issueNumbers(page)).toEqual(issues.slice(2).map((i) => issueNoText(i.issueNo, lang)));
    });

    test('the chooser lists every issue; a later one is shown alone, and pulling down loads the earlier ones', async ({
      page,
      server,
    }) => {
      const magazine = await openIssues(page, server, lang, 0);
      const issues = magazine.issues;
      await expect(issueCards(page)).toHaveCount(1);
      await openBackIssues(page);
      await expect(backIssueCards(page)).toHaveCount(issues.length);
      expect(await backIssueCards(page).locator('.back-issue-no').allInnerTexts()).toEqual(
        issues.map((i) => issueNoText(i.issueNo, lang)),
      );
      expect(await backIssueCards(page).locator('.back-issue-date').allInnerTexts()).toEqual(
        issues.map((i) => i.publishDate),
      );
      // the chooser's covers carry no scaling suffix
      await expect(shownImage(backIssueCards(page).nth(2).locator('lazy-img'))).toHaveAttribute(
        'src',
        issues[2]!.cover,
      );

      await backIssueCards(page).nth(2).tap();
      await expect(page.locator('page-magazine-back-issues')).toHaveCount(0);
      await expect(issueCards(page)).toHaveCount(1);
      // There was one card before the choice as well, so the number is what shows that the issue
      // changed.
      await expect(issueCards(page).first().locator('.issue-no')).toHaveText(issueNoText(issues[2]!.issueNo, lang));
      // The issue between the two is not asked for: a choice jumps straight to its issue.
      expect(askedIssues(server)).toEqual([issues[0], issues[2]].map((i) => String(i!.issueId)));

      // The drag is by touch, so the chooser has to be out of the way before it starts.
      await waitUntilOnTop(page, 'page-magazine-units');
      await expect(async () => {
        await pullDownIssues(page);
        await expect(issueCards(page)).toHaveCount(2, { timeout: 1500 });
      }).toPass();
      // The earlier issue stands above the chosen one, so the cards keep the order of the list.
      expect(await issueNumbers(page)).toEqual([issues[1], issues[2]].map((i) => issueNoText(i!.issueNo, lang)));
      expect(askedIssues(server).at(-1)).toBe(String(issues[1]!.issueId));
      await expect.poll(() => loadersBusy(page)).toBe(false);
    });

    test('pulling to refresh on the dark page: the dots and text stand light on dark, under the bar and clear of the issues', async ({
      page,
      server,
    }) => {
      await openIssues(page, server, lang, 0);
      await expect(issueCards(page)).toHaveCount(1);
      await openBackIssues(page);
      await backIssueCards(page).nth(2).tap();
      await expect(issueCards(page)).toHaveCount(1);
      await waitUntilOnTop(page, 'page-magazine-units');
      // the earlier issue is held back until the look has been checked
      let release!: () => void;
      // The promise's resolver is taken out, so the test itself decides when the held request may
      // go on.
      const released = new Promise<void>((resolve) => (release = resolve));
      // Set only after the first and the chosen issue have arrived, so those were not held; from
      // here on a request for an issue waits for the release.
      await page.route(`**/${ISSUE_ACTION}**`, async (route) => {
        await released;
        await route.continue();
      });
      await expect(async () => {
        await pullDownIssues(page);
        // The refresher keeps this state only while its request is out, which the held route
        // ensures for the measurements below.
        await expect(page.locator('page-magazine-units ion-refresher')).toHaveClass(/refresher-refreshing/, {
          timeout: 1500,
        });
      }).toPass();
      await expect(page.locator('page-magazine-units .refresher-refreshing-text')).toHaveText(TEXTS[lang].refreshing);

      // Everything is measured in one call, so the positions and colours belong to the same
      // moment.
      const look = await page.evaluate(() => {
        const units = document.querySelector('page-magazine-units')!;
        const rect = (e: Element) => e.getBoundingClientRect();
        const text = units.querySelector('.refresher-refreshing-text')!;
        const spinner = units.querySelector('.refresher-refreshing-icon ion-spinner')!;
        const dot = spinner.shadowRoot!.querySelector('circle')!;
        const bar = rect(units.querySelector('ion-header')!);
        // The scrolling element is inside the content's shadow root, out of reach of a selector on
        // the page itself.
        const list = rect(units.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!);
        // the colour a reader sees in the uncovered band, beside the refresher's own drawing
        const y = (bar.bottom + list.top) / 2;
        // elementsFromPoint lists the topmost element first, so the first background that is not
        // transparent is the one seen. x = 4 keeps to the left edge, and white is taken if nothing
        // there paints a background.
        const under = document.elementsFromPoint(4, y).map((e) => getComputedStyle(e).backgroundColor);
        const band = under.find((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') ?? 'rgb(255, 255, 255)';
        return {
          bar,
          list,
          text: rect(text),
          spinner: rect(spinner),
          textColour: getComputedStyle(text).color,
          dotColour: getComputedStyle(dot).fill,
          band,
        };
      });
      for (const part of [look.text, look.spinner]) {
        // An element that is not drawn has a height of zero, so this shows that the text and the
        // spinner are really laid out.
        expect(part.height).toBeGreaterThan(0);
        // Half a pixel of play on both edges allows for fractional layout positions.
        expect(part.top).toBeGreaterThanOrEqual(look.bar.bottom - 0.5);
        expect(part.bottom).toBeLessThanOrEqual(look.list.top + 0.5);
      }
      // Equal colours have a contrast of 1, so staying below 1.2 means that the band can hardly be
      // told from the page's dark.
      expect(contrast(look.band, 'rgb(19, 31, 39)'), `the band is the page's dark (${look.band})`).toBeLessThan(1.2);
      // Text and dots are measured against the band actually found, and the text has to stand out
      // more than the dots.
      expect(contrast(look.textColour, look.band)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(look.dotColour, look.band)).toBeGreaterThanOrEqual(3);

      // Let go only after the last check of the look; the earlier issue then arrives and ends the
      // refresh.
      release();
      await expect(issueCards(page)).toHaveCount(2);
      await expect.poll(() => loadersBusy(page)).toBe(false);
    });

    test('the back-issue chooser covers the issues page: nothing of the page beneath shows through it', async ({
      page,
      server,
    }) => {
      await openIssues(page, server, lang, 0);
      await openBackIssues(page);
      const cover = await page.locator('ion-modal.magazine-back-issues-modal').evaluate((modal) => {
        const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
        return {
          background: getComputedStyle(wrapper).backgroundColor,
          opacity: getComputedStyle(wrapper).opacity,
          box: wrapper.getBoundingClientRect().toJSON(),
        };
      });
      // An opaque computed colour is written rgb(...) and one with transparency rgba(...), so this
      // pattern turns down a see-through background.
      expect(cover.background).toMatch(/^rgb\(/);
      expect(cover.opacity).toBe('1');
      // openBackIssues has waited for the transition to end, so the box is the chooser's resting
      // place and not a point on its way in.
      expect(cover.box).toMatchObject({
        x: 0,
        y: 0,
        width: page.viewportSize()!.width,
        height: page.viewportSize()!.height,
      });
    });

    test('a failed issue request shows nothing new and the next scroll asks for that issue again', async ({
      page,
      server,
    }) => {
      const magazine = await openIssues(page, server, lang, 0);
      const next = String(magazine.issues[1]!.issueId);
      await expect(issueCards(page)).toHaveCount(1);
      // Set after the first issue is shown, so that the single failure falls on the request for
      // the second one.
      server.faults.set(ISSUE_ACTION, { kind: 'status-html', status: 500, times: 1 });
      await scrollUntilAsked(page, server, next);
      await settled(page);
      await expect.poll(() => loadersBusy(page)).toBe(false);
      await expect(issueCards(page)).toHaveCount(1);
      // A failure must not count as the end of the list: with the loader off, no later scroll
      // could ask again.
      expect(await infiniteScrollDisabled(page)).toBe(false);

      // Scrolls until that issue has been asked again (and no further: each further end asks the next one).
      const askedAgain = () => askedIssues(server).filter((id) => id === next).length;
      // The count includes the failed request, so 2 means one new request. The check before the
      // scroll keeps it from running on to a third issue.
      await expect(async () => {
        if (askedAgain() < 2) await scrollIssuesToEnd(page);
        expect(askedAgain()).toBe(2);
      }).toPass();
      await expect(issueCards(page)).toHaveCount(2);
      await expect(issueCards(page).nth(1).locator('.issue-no')).toHaveText(
        issueNoText(magazine.issues[1]!.issueNo, lang),
      );
    });
  });
}

test.describe('Issues of a magazine', () => {
  // Grants the browser's geolocation and fixes the position for the whole group, so a page that
  // asks for it gets an answer without a prompt.
  test.use({ geolocation: { latitude: 39.9042, longitude: 116.4074 }, permissions: ['geolocation'] });

  test('a unit tap sends the magazine click counter and opens the magazine unit page', async ({ page, server }) => {
    const magazine = await openIssues(page, server, 'en', 0);
    const unit = magazine.issues[0]!.units[1]!;
    await issueCards(page).first().locator('.magazine-unit').nth(1).tap();
    await expect(page.locator('page-magazine-unit-detail')).toBeVisible();
    // The counter is a request of its own and may reach the server after the page is visible, so
    // it is waited for.
    const counter = await server.journal.waitFor('Log/MagZCounter');
    expect(counter.json).toMatchObject({ LCID: '1033', MnID: unit.mnId });
  });

  test('a cover tap opens the plain cover address in the image viewer', async ({ page, server }) => {
    const magazine = await openIssues(page, server, 'zh', 0);
    await issueCards(page).first().locator('magazine-unit-cover').tap();
    // The card shows the same cover with "!50p" at its end; the viewer has to use the address
    // without it.
    await expect(shownImage(page.locator('page-image-viewer-modal lazy-img').first())).toHaveAttribute(
      'src',
      magazine.issues[0]!.cover,
    );
  });

  test('the chooser closes on the back button and on its close button; its first issue (result 0) is shown alone', async ({
    page,
    server,
  }) => {
    const magazine = await openIssues(page, server, 'zh', 0);
    // Two issues are loaded first, so that closing the chooser (both stay) can be told from
    // choosing one (a single card).
    await expect(async () => {
      await scrollIssuesToEnd(page);
      await expect(issueCards(page)).toHaveCount(2, { timeout: 1000 });
    }).toPass();

    await openBackIssues(page);
    await pressBack(page);
    await expect(page.locator('page-magazine-back-issues')).toHaveCount(0);
    // The back button closed the chooser only; the issues page beneath stays open.
    await expect(page.locator('page-magazine-units')).toBeVisible();
    await openBackIssues(page);
    await page.locator('page-magazine-back-issues .back-issues-close').tap();
    await expect(page.locator('page-magazine-back-issues')).toHaveCount(0);
    await settled(page);
    await expect(issueCards(page)).toHaveCount(2);
    // Closing without a choice, either way, asks the server for nothing.
    expect(askedIssues(server)).toHaveLength(2);

    await openBackIssues(page);
    // The first issue gives the result 0, which is falsy, so a plain truth test would take it for
    // a closing without a choice.
    await backIssueCards(page).first().tap();
    await expect(page.locator('page-magazine-back-issues')).toHaveCount(0);
    await expect(issueCards(page)).toHaveCount(1);
    await expect(issueCards(page).first().locator('.issue-no')).toHaveText(
      issueNoText(magazine.issues[0]!.issueNo, 'zh'),
    );
    // Two from paging and one from the choice: the first issue is asked for again although it had
    // been shown before.
    expect(askedIssues(server)).toHaveLength(3);
    // the back button is the issues page's again: it leaves the page
    await settled(page);
    await pressBack(page);
    await expect(page.locator('page-magazine-units')).toHaveCount(0);
  });

  test('an issue that arrives after a choice in the chooser is dropped, and its loader still stops', async ({
    page,
    server,
  }) => {
    const magazine = await openIssues(page, server, 'en', 0);
    const [, second, third] = magazine.issues;
    await expect(async () => {
      await scrollIssuesToEnd(page);
      await expect(issueCards(page)).toHaveCount(2, { timeout: 1000 });
    }).toPass();
    // the third issue is held on its way; meanwhile the reader chooses the second, after which the third would fit
    const late = await holdRequests(page, (url) => url.pathname === `/api/${ISSUE_ACTION}`);
    let held = false;
    // A promise cannot be asked whether it has resolved, so a flag records it for the loop below;
    // void marks that it is not awaited here.
    void late.asked.then(() => (held = true));
    await expect(async () => {
      // Scrolls no more once the request is held, so no second one joins it.
      if (!held) await scrollIssuesToEnd(page);
      await expect.poll(() => held, { timeout: 1500 }).toBe(true);
    }).toPass();
    await openBackIssues(page);
    await backIssueCards(page).nth(1).tap();
    await expect(issueCards(page)).toHaveCount(1);
    // There were two cards before, and the remaining one is the chosen second issue, so the held
    // third would fit right after it.
    await expect(issueCards(page).first().locator('.issue-no')).toHaveText(issueNoText(second!.issueNo, 'en'));
    late.release();
    // The held request reaches the journal only after the release, which shows that the late
    // answer was really asked for and not cancelled.
    await expect.poll(() => askedIssues(server)).toContain(String(third!.issueId));
    await settled(page);
    await expect.poll(() => loadersBusy(page)).toBe(false);
    // Read after the page has settled and its loaders have stopped, so a late answer that was
    // added would show as a second card.
    await expect(issueCards(page)).toHaveCount(1);
    // the window was not moved by the late answer: the next scroll asks for the third issue again
    const asked = askedIssues(server).length;
    // With the late answer dropped, the third issue is still the next one, and scrolling has to
    // fetch it anew.
    await expect(async () => {
      await scrollIssuesToEnd(page);
      await expect(issueCards(page)).toHaveCount(2, { timeout: 1000 });
    }).toPass();
    // Only the requests after the noted count are compared: one, for the third issue. Had the late
    // answer moved the window, another issue would have been asked for.
    expect(askedIssues(server).slice(asked)).toEqual([String(third!.issueId)]);
    expect(await issueNumbers(page)).toEqual([second, third].map((i) => issueNoText(i!.issueNo, 'en')));
  });

  for (const lang of ['zh', 'en'] as const) {
    test(`the issues page of a magazine without issues shows no issue and asks for none (${lang})`, async ({
      page,
      server,
    }) => {
      // Needs a magazine without issues in the sample data; findIndex would otherwise give -1 and
      // openIssues would fail on a missing magazine.
      const index = magazinesOf(server, lang).findIndex((m) => m.issues.length === 0);
      const magazine = await openIssues(page, server, lang, index);
      await expect(page.locator('page-magazine-units .no-issue')).toHaveText(TEXTS[lang].noIssue);
      // Nothing is expected to arrive, so the page is given time before the absence of cards,
      // loader and requests is checked.
      await settled(page);
      await expect(issueCards(page)).toHaveCount(0);
      await expect(page.locator('page-magazine-units block-loader-dark')).toHaveCount(0);
      expect(server.journal.entries(ISSUE_ACTION)).toEqual([]);
      expect(magazine.issues).toEqual([]);
    });

    test(`a failed first issue shows a message, and a tap on it asks again (${lang})`, async ({ page, server }) => {
      // Set before the page opens, so the failure falls on its very first request for an issue.
      server.faults.set(ISSUE_ACTION, { kind: 'status-html', status: 500, times: 1 });
      const magazine = await openIssues(page, server, lang, 1);
      await expect(page.locator('page-magazine-units .load-failed')).toHaveText(TEXTS[lang].failed);
      await expect(page.locator('page-magazine-units block-loader-dark')).toHaveCount(0);
      await page.locator('page-magazine-units .load-failed').tap();
      await expect(issueCards(page)).toHaveCount(1);
      await expect(issueCards(page).first().locator('.issue-no')).toHaveText(
        issueNoText(magazine.issues[0]!.issueNo, lang),
      );
      // The same issue twice: the tap repeats the failed request and does not move on to the next
      // issue.
      expect(askedIssues(server)).toEqual([String(magazine.issues[0]!.issueId), String(magazine.issues[0]!.issueId)]);
    });
  }
});
