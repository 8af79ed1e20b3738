/*
 * Checks the About Us list and the page viewer its rows open, against a test server whose journal
 * records the requests and whose replies can be replaced. The first group runs in Chinese and
 * English: it opens the rows in turn, compares request and frame, and goes back to the list; a
 * second test does it with the server down. The other group feeds the viewer one address after
 * another and checks which of them become a frame. Both loops reuse one open page, so a round has
 * to end on the list, with no transition running, before the next click.
 */
import { test, expect, settled } from './fixtures';
import { ACCOUNT_TEXTS, openUserTab, pressBack, userTab } from './account-helpers';
import { LCID, Lang } from './unit-pages';

const PROTOCOL = 'Protocol/Protocol2';

for (const lang of ['zh', 'en'] as Lang[]) {
  const T = ACCOUNT_TEXTS[lang];

  test.describe(`About Us (${lang})`, () => {
    test("three rows open the server's pages in a sandboxed frame without referrer, and back returns to the list", async ({
      page,
      server,
    }) => {
      await openUserTab(page, lang);
      await userTab(page).locator('.about-row').click();
      const about = page.locator('page-about-us');
      await expect(about.locator('ion-title')).toHaveText(T.about.title);
      await expect(about.locator('.about-list .about-item')).toHaveText([...T.about.rows]);

      // Names and files are paired by index with the rows of the list. Row 1, for example, must
      // ask for htmlName=Privacy and show privacy.html from the folder of the current language.
      const names = ['Member', 'Privacy', 'AndroidCommon'];
      const files = ['agreement', 'privacy', 'faq-android'];
      for (const [i, name] of names.entries()) {
        // Polls the app's own transition flag, because a click while the previous page is still
        // sliding away could miss the row. The non-null assertions make the test fail if the hook
        // is absent.
        await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
        await about.locator('.about-item').nth(i).click();
        const viewer = page.locator('page-page-show');
        await expect(viewer.locator('.page-show-title')).toHaveText(T.about.rows[i]!);
        const frame = viewer.locator('iframe#preview');
        await expect(frame).toHaveAttribute('src', `${server.url}/info/${LCID[lang]}/${files[i]}.html`);
        await expect(frame).toHaveAttribute('sandbox', '');
        await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
        await expect(frame).toHaveAttribute('name', 'preview');
        // The right src alone would also pass for a frame that failed to load, so the heading
        // inside the frame is read too.
        await expect(viewer.frameLocator('#preview').locator('h1')).toHaveText(T.pageHeadings[i]!);
        expect(server.journal.last(PROTOCOL)!.query).toBe(`htmlName=${name}&lcid=${LCID[lang]}`);

        await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
        // Both ways back get a turn: rows 0 and 2 close with the back press, row 1 with the button
        // in the header.
        if (i % 2 === 0)
          await pressBack(page); // the list's registration closes the viewer
        else await viewer.locator('ion-back-button').click();
        await expect(viewer).toHaveCount(0);
        await expect(about.locator('.about-item')).toHaveCount(3);
      }
      // Three rows opened, three requests: a repeated request while opening or closing a page
      // would raise this count.
      expect(server.journal.entries(PROTOCOL)).toHaveLength(3);
    });

    test('with the server down the viewer shows its title only, and no message', async ({ page, server }) => {
      await openUserTab(page, lang);
      await userTab(page).locator('.about-row').click();
      // The server goes down only after the list is open, so the start of the app and the user tab
      // are not affected by it.
      server.setDown(true);
      await page.locator('page-about-us .about-item').nth(1).click();
      const viewer = page.locator('page-page-show');
      await expect(viewer.locator('.page-show-title')).toHaveText(T.about.rows[1]!);
      // The two checks for absence below would pass at once on a page still waiting for its reply,
      // so the app has to settle first.
      await settled(page);
      await expect(viewer.locator('iframe')).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  });
}

test.describe('content page addresses from the server', () => {
  // Outside pages are answered here, so nothing leaves the machine; each answer notes its referrer.
  const outside = (path: string) => `https://content.test/${path}`;
  // One entry per address: what the server sends as data, and the src the frame must then have. A
  // frame of null means that no iframe may appear at all. Both are functions because the server's
  // origin is known only inside the test.
  const ROWS: { name: string; data: (origin: string) => string; frame: ((origin: string) => string) | null }[] = [
    { name: 'javascript:', data: () => 'javascript:parent.__hostile=1', frame: null },
    { name: 'JAVASCRIPT: in capitals', data: () => 'JAVASCRIPT:parent.__hostile=1', frame: null },
    { name: 'javascript: after blanks', data: () => '  javascript:parent.__hostile=1', frame: null },
    { name: 'data:', data: () => 'data:text/html,<script>parent.__hostile=1</script>', frame: null },
    { name: 'blob:', data: (o) => `blob:${o}/5c3e1f5a-0000-4000-8000-000000000000`, frame: null },
    { name: 'an empty address', data: () => '', frame: null },
    {
      name: 'a relative address',
      // The expected src is absolute: the leading ".." is resolved away and the path ends up under
      // the server's origin.
      data: () => '../info/1033/privacy.html',
      frame: (o) => `${o}/info/1033/privacy.html`,
    },
    {
      name: 'an http address',
      data: () => 'http://content.test/page.html',
      frame: () => 'http://content.test/page.html',
    },
    { name: 'an https address', data: () => outside('page.html'), frame: () => outside('page.html') },
  ];

  test('only http(s) addresses reach the frame', async ({ page, server }) => {
    // Nine rows, each opening and closing a page, share this one test, hence the longer limit.
    test.setTimeout(60_000);
    const referrers: (string | undefined)[] = [];
    // The pattern takes both schemes, as the http row and the https row each load a page from this
    // host.
    await page.route(/^https?:\/\/content\.test\//, (route) => {
      referrers.push(route.request().headers()['referer']);
      return route.fulfill({ contentType: 'text/html', body: '<h1>Outside page</h1>' });
    });
    await openUserTab(page, 'en');
    await userTab(page).locator('.about-row').click();
    const viewer = page.locator('page-page-show');
    for (const row of ROWS) {
      server.faults.set(PROTOCOL, { kind: 'status-json', status: 200, body: { data: row.data(server.url) } });
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
      await page.locator('page-about-us .about-item').first().click();
      await expect(viewer.locator('.page-show-title'), row.name).toHaveText('User Agreement');
      // The journal is emptied at the end of each round, so a Protocol entry found here belongs to
      // the current row and not to an earlier one.
      await server.journal.waitFor((e) => e.action === PROTOCOL && e.at > 0);
      if (row.frame) {
        await expect(viewer.locator('iframe#preview'), row.name).toHaveAttribute('src', row.frame(server.url));
        await expect(viewer.frameLocator('#preview').locator('h1'), row.name).toBeVisible();
      } else {
        // Gives an unwanted frame time to appear; without the wait a count of 0 would prove
        // nothing.
        await settled(page);
        await expect(viewer.locator('iframe'), row.name).toHaveCount(0);
      }
      // The script addresses in the table set this variable on the parent window, so it stays
      // undefined only if none of them ran there.
      expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile), row.name).toBeUndefined();
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
      await pressBack(page);
      await expect(viewer).toHaveCount(0);
      server.journal.clear();
    }
    // every() is true for an empty array, so the next line would also pass if no outside page had
    // been requested.
    expect(referrers.length).toBeGreaterThan(0);
    expect(referrers.every((r) => r === undefined)).toBe(true);
  });
});
