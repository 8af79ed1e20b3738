/*
 * Drives the app in a browser against a test content server and checks what the reader sees when
 * replies, device storage or the stored data itself are bad. The failure is set up first, through
 * server faults, refused storage or damaged stored values, and only then is the app opened, since
 * much of what is checked happens during start-up. Checks then combine the visible page, the
 * server's journal of requests and the values left in storage. Where requests are counted, the
 * test first waits for the page to settle, so that late start-up traffic does not shift the count.
 */
import type { Page } from '@playwright/test';
import { holdRequests, test, expect, openApp, settled, storedValue } from './fixtures';
import {
  CATEGORY_TEXTS,
  ENGLISH,
  centreOf,
  shownCards,
  shownList,
  stripSlides,
  touchDrag,
  waitForExpress,
} from './express-news-helpers';
import { ACCOUNT_TEXTS, loginPage, openUserTab, recordToasts, userTab } from './account-helpers';
import { LCID, Lang, firstListUnit, openUnitFromFirstList, storedFor } from './unit-pages';
import { RELIABILITY_TEXTS, alertsOf, refuseStorage, storedCategories, tabTitles } from './reliability-app-helpers';

const LANGS: Lang[] = ['zh', 'en'];
/**
 * Chinese stores no language at all, so those runs also rely on Chinese being what the app shows
 * without a stored choice.
 */
const languageOf = (lang: Lang): Record<string, string> => (lang === 'en' ? ENGLISH : {});
/** The reader moved Sports before Business: a later start must keep that order. */
const READER_ORDER = ['301', '302', '303', '306', '304', '305'];
/**
 * The indexes pick texts in the order of READER_ORDER: position 3 takes index 5, the text for
 * '306', ahead of indexes 3 and 4 for '304' and '305'. Change both together, or the expected
 * titles no longer match the stored ids.
 */
const readerTexts = (lang: Lang) => [0, 1, 2, 5, 3, 4].map((i) => CATEGORY_TEXTS[lang][i]);

for (const lang of LANGS) {
  const T = RELIABILITY_TEXTS[lang];

  test.describe(`categories that are no categories (${lang})`, () => {
    for (const [name, body] of [
      ['an empty list', []],
      [
        'entries that are not categories',
        [{}, { ChannelID: 301, CategoryText: 'x' }, { ChannelID: '301' }, { CategoryText: 'y' }],
      ],
    ] as const) {
      test(`a "Category" reply of ${name} is a failed start; "Reconnect" shows the reader's own categories`, async ({
        page,
        server,
      }) => {
        const stored = { ...languageOf(lang), ...storedCategories(server, LCID[lang], READER_ORDER) };
        // The status is 200, so only the body shows that the reply is unusable. The fault applies
        // once, which lets the request made after "Reconnect" get the real list.
        server.faults.set('Category', { kind: 'status-json', status: 200, body, times: 1 });
        // Must be set up before the app opens, because the alert comes during start-up. The
        // returned array is live: it fills later, as alerts are closed.
        const alerts = await alertsOf(page);
        await openApp(page, stored);

        // Waiting here is also what lets the handler close the alert: Playwright runs locator
        // handlers while it retries an assertion. The array is therefore read only afterwards.
        await expect(stripSlides(page)).toHaveText(readerTexts(lang));
        expect(alerts).toEqual(['Unable to Fetch Data']);
        await expect(shownCards(page).first()).toBeVisible();
        // One request got the bad reply and one followed "Reconnect"; a third would mean the app
        // asked more than needed.
        expect(server.journal.entries('Category')).toHaveLength(2);
        const kept = JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY'))!).map(
          (c: { ChannelID: string }) => c.ChannelID,
        );
        expect(kept).toEqual(READER_ORDER);
      });
    }

    test("a stored list that repeats its categories shows each once, in the reader's order", async ({
      page,
      server,
    }) => {
      // 500 copies of the six ids make a stored list of 3000 entries, of which six tabs must
      // remain.
      const repeated = Array.from({ length: 500 }, () => READER_ORDER).flat();
      await openApp(page, { ...languageOf(lang), ...storedCategories(server, LCID[lang], repeated) });
      await waitForExpress(page);
      await expect(stripSlides(page)).toHaveText(readerTexts(lang));
      await expect(shownCards(page).first()).toBeVisible();
      // Polled, because the shortened list may reach storage later than the tabs reach the screen.
      await expect
        .poll(async () =>
          JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY'))!).map((c: { ChannelID: string }) => c.ChannelID),
        )
        .toEqual(READER_ORDER);
    });

    test('stored entries that are not categories are dropped: no empty tab, the first list loads', async ({ page }) => {
      await openApp(page, {
        ...languageOf(lang),
        CATEGORY_DATES_KEY: '[{}, {"ChannelID": "", "CategoryText": ""}]',
        RECOMMENDED_DATES_KEY: '[{}]',
      });
      await waitForExpress(page);
      // Nothing usable is left of either stored list, so the tabs come in the default order, not
      // the reader's.
      await expect(stripSlides(page)).toHaveText([...CATEGORY_TEXTS[lang]]);
      await expect(shownList(page).locator('block-loader')).toHaveCount(0);
    });
  });

  test.describe(`a first page that failed (${lang})`, () => {
    test('shows Retry instead of a loader for ever; Retry and a pull ask again, and the list comes', async ({
      page,
      server,
    }) => {
      // Without a times limit the fault stays until it is cleared, so the first load and the Retry
      // below both fail.
      server.faults.set('HotNews', { kind: 'status-html', status: 500 });
      await openApp(page, languageOf(lang));
      const retry = shownList(page).locator('.list-retry');
      await expect(retry.locator('.list-retry-text')).toHaveText(T.loadFailed);
      await expect(retry.locator('button')).toHaveText(T.retry);
      await expect(shownList(page).locator('block-loader')).toHaveCount(0);
      await settled(page);
      // Taken once the page is quiet and used as a base, so the test does not depend on how many
      // requests start-up makes.
      const asked = server.journal.entries('HotNews').length;

      // Retry: the server fails once more, and Retry comes back
      await retry.locator('button').click();
      await expect.poll(() => server.journal.entries('HotNews').length).toBe(asked + 1);
      await settled(page);
      await expect(retry.locator('button')).toBeVisible();

      // a pull on the failed list: this time the first page comes
      server.faults.clear('HotNews');
      const list = await centreOf(shownList(page));
      // The finger goes from 150 px above the list's centre to 100 px below it, a downward pull of
      // 250 px in 20 steps.
      await touchDrag(page, { x: list.x, y: list.y - 150 }, { x: list.x, y: list.y + 100 }, { steps: 20, stepMs: 20 });
      await expect(shownCards(page).first()).toBeVisible();
      await expect(retry).toHaveCount(0);
      await expect(shownList(page).locator('ion-refresher')).toHaveClass(/refresher-/);
      // Retry and the pull add one request each. If start-up asked once, that makes three, and all
      // of them must ask for page 1: a failure must not move the list on to page 2.
      expect(server.journal.entries('HotNews').map((e) => e.form?.['pageIndex'])).toEqual(Array(asked + 2).fill('1'));
      await settled(page);
      await expect(shownList(page).locator('ion-refresher-content .refresher-refreshing')).toBeHidden();
    });

    test('the ticker asks again for its top units when the page is entered again after a failure', async ({
      page,
      server,
    }) => {
      server.faults.set('StickTop', { kind: 'drop' });
      await openApp(page, languageOf(lang));
      await waitForExpress(page);
      await settled(page);
      await expect(page.locator('top-units-toolbar .top-news-title')).toHaveCount(0);
      const asked = server.journal.entries('StickTop').length;

      server.faults.clear('StickTop');
      const { entry } = firstListUnit(server, lang, 0);
      await openUnitFromFirstList(page, entry);
      await settled(page);
      // The server is healthy again by now, yet opening a unit must not ask for the top units;
      // only the return to the page does, which the count of one more below confirms.
      expect(server.journal.entries('StickTop')).toHaveLength(asked);
      await page.locator('page-unit-detail ion-back-button').click();
      await expect(page.locator('page-unit-detail')).toHaveCount(0);
      await expect(page.locator('top-units-toolbar .top-news-title').first()).not.toBeEmpty();
      expect(server.journal.entries('StickTop')).toHaveLength(asked + 1);
    });
  });

  test.describe(`a device store that fails (${lang})`, () => {
    // With reads refused, no stored language can reach the app, so the browser's locale has to
    // select the language under test.
    test.use({ locale: lang === 'en' ? 'en-US' : 'zh-CN' });

    test('refusing every read and write: the app starts on memory, says once that settings are not kept, and never loops on the alert', async ({
      page,
    }) => {
      const alerts = await alertsOf(page);
      const toasts = await recordToasts(page);
      // Works through an init script, which takes effect on the next navigation, so it has to come
      // before goto.
      await refuseStorage(page, { reads: true, writes: true });
      await page.goto('/');
      await waitForExpress(page);
      await expect(tabTitles(page)).toHaveText([...ACCOUNT_TEXTS[lang].tabs]);
      await expect(page.locator('ion-toast')).toContainText(T.settingsNotKept);

      // settings still change for the session
      await page.getByRole('tab', { name: ACCOUNT_TEXTS[lang].tab }).click();
      await userTab(page).locator('.font-size-row').click();
      await page.locator('ion-action-sheet button.action-sheet-button').nth(0).click();
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(ACCOUNT_TEXTS[lang].sizes.Large);
      await settled(page);
      // Changing the font size needs storage too, so an exact list of one toast shows that a later
      // refusal does not repeat the notice.
      expect(await toasts()).toEqual([T.settingsNotKept]);
      expect(alerts).toEqual([]);
    });

    test('a full store: what it holds is still read, writes stay in memory, the notice shows once', async ({
      page,
      server,
    }) => {
      const stored = { ...languageOf(lang), ...storedCategories(server, LCID[lang], READER_ORDER), FONT_SIZE_KEY: 'S' };
      const alerts = await alertsOf(page);
      const toasts = await recordToasts(page);
      // The seed is written before the script replaces setItem; afterwards the same writes would
      // be refused. Reads stay as they are.
      await refuseStorage(page, { writes: true, seed: stored });
      await page.goto('/');
      await expect(stripSlides(page)).toHaveText(readerTexts(lang));
      await expect(page.locator('ion-toast')).toContainText(T.settingsNotKept);
      // Index 4 is '304' in the reader's order. Leaving the first tab gives the app a new choice
      // to keep, which must not change the stored values compared at the end.
      await stripSlides(page).nth(4).click();
      await expect(shownCards(page).first()).toBeVisible();
      await settled(page);
      expect(await toasts()).toEqual([T.settingsNotKept]);
      expect(alerts).toEqual([]);
      // the device keeps its last completed writes
      for (const [key, value] of Object.entries(stored)) expect(await storedValue(page, key), key).toBe(value);
    });
  });

  test.describe(`a stored login without its member (${lang})`, () => {
    // The login flag is set in all three cases; only the member record differs: no key at all,
    // JSON cut off in the middle, and valid JSON with an id but no name.
    for (const [name, info] of [
      ['missing', undefined],
      ['not JSON', '{"memberName":'],
      ['without a member name', '{"lcid":"2052","memberID":7}'],
    ] as const) {
      test(`"login" with a member record ${name} is signed out: the header invites to log in, Favorites asks for a login`, async ({
        page,
      }) => {
        const stored: Record<string, string> = {
          LOGIN_ISLOGIN: 'login',
          LOGIN_REMEMBERACCOUNTOF: 'reader@example.com',
        };
        // An undefined record leaves the key out, so the first case tests a missing key and not a
        // stored text.
        if (info !== undefined) stored['LOGIN_USERINFO'] = info;
        await openUserTab(page, lang, stored);
        await expect(userTab(page).locator('.login-register-text')).toHaveText(ACCOUNT_TEXTS[lang].loginRegister);
        await expect(userTab(page).locator('.logout-button')).toHaveCount(0);
        await userTab(page).locator('.favorites-row').click();
        await expect(loginPage(page)).toBeVisible();
        expect(await page.evaluate(() => window.norvaneTest!.activePageName!())).not.toBe('FavoriteUnitsPage');
      });
    }
  });

  test(`the log holds no member e-mail when a member request fails (${lang})`, async ({ page, server }) => {
    const member = server.members.seed(`private.reader-${lang}@example.com`, 'abc123');
    const lines: string[] = [];
    // Listens before the app opens, so that start-up lines are searched as well.
    page.on('console', (m) => lines.push(m.text()));
    server.faults.set('FavorMag', { kind: 'status-html', status: 500 });
    await openApp(page, storedFor(lang, member));
    const { unit, entry } = firstListUnit(server, lang, 0);
    await openUnitFromFirstList(page, entry);
    // Waits until the failure has been logged; without this the search below could pass on a log
    // that does not yet hold the line in question.
    await expect.poll(() => lines.filter((l) => l.startsWith('[Error]: GET FavorMag')).length).toBeGreaterThan(0);
    expect(lines).toContain(`[Error]: GET FavorMag/Type/0/***/${unit.nid}: status 500`);
    const email = member.MemberName;
    for (const line of lines) {
      expect(line).not.toContain(email);
      // In a URL the "@" appears as %40, so a search for the plain address alone would miss an
      // encoded one.
      expect(line).not.toContain(encodeURIComponent(email));
      expect(line).not.toContain('private.reader');
    }
  });
}

test('a damaged stored language falls back to Chinese with the Chinese categories, not the stored English ones', async ({
  page,
  server,
}) => {
  const english = storedCategories(server, '1033', READER_ORDER);
  // A zero-width space sits inside the language name: it looks right when printed but equals no
  // plain name.
  await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-u\u200bs', ...english });
  await waitForExpress(page);
  await expect(stripSlides(page)).toHaveText([...CATEGORY_TEXTS.zh]);
  await expect(tabTitles(page)).toHaveText([...ACCOUNT_TEXTS.zh.tabs]);
  expect(server.journal.entries('Category').map((e) => e.form?.['LCID'])).toEqual(['2052']);
  const stored = JSON.parse((await storedValue(page, 'CATEGORY_DATES_KEY'))!);
  // The set reduces the entries to their distinct LCIDs, so a single English entry left in the
  // list would fail the check.
  expect(new Set(stored.map((c: { LCID: string }) => c.LCID))).toEqual(new Set(['2052']));
});

test.describe('the splash of the web build', () => {
  const splash = (page: Page) => page.locator('#app-splash');

  test("shows the logo on the app's blue until the tab page is set, under the first screen, then goes", async ({
    page,
  }) => {
    // The categories are held until the splash has been looked at.
    const categories = await holdRequests(page, (url) => url.pathname === '/api/Category');
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toHaveCSS('background-color', 'rgb(11, 109, 211)');
    await expect(splash(page).locator('svg')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    // Makes sure the app really has asked before the reply is let go.
    await categories.asked;
    categories.release();

    // the first card shows at once: the splash lies under the app until start-up hides it
    const card = shownCards(page).first();
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // Playwright's visibility check ignores covering elements, so the topmost element at the
    // card's centre is looked up. A box at 10, 200 of 300 by 100 is probed at 160, 250; closest
    // accepts a hit on anything inside the card.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('unit-card'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await expect(splash(page)).toBeHidden();
  });

  test('the start-up alert is shown over the splash, and the splash goes once the tabs are shown', async ({
    page,
    server,
  }) => {
    server.setDown(true);
    await page.goto('/');
    // The alert is located by hand here, because the handler from alertsOf would close it before
    // its place over the splash could be checked.
    const alert = page.getByRole('alertdialog', { name: 'Unable to Fetch Data' });
    await expect(alert).toBeVisible();
    await expect(splash(page)).toBeVisible();
    const box = (await alert.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alertdialog"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);

    // the run that "Reconnect" starts has its categories held back until the splash has been seen
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // The route is in place before the server comes back and "Reconnect" is clicked; otherwise the
    // new request could slip through and the splash be gone before it is checked.
    await page.route('**/api/Category**', async (route) => {
      held++;
      await released;
      await route.continue();
    });
    server.setDown(false);
    await alert.getByRole('button', { name: 'Reconnect' }).click();
    await expect(alert).toHaveCount(0);
    // Shows that the new run has reached its category request and is waiting there, so the splash
    // check that follows looks at a start still in progress.
    await expect.poll(() => held).toBe(1);
    await expect(splash(page)).toBeVisible();
    release();
    await expect(tabTitles(page)).toHaveCount(4);
    await expect(splash(page)).toBeHidden();
  });
});
