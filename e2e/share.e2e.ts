/*
 * Opens an article, raises its share sheet and tries the ways out of it: copying the link, handing
 * over to an app's store page, and closing. `openSheet` is the common start and returns only when
 * the sheet can take a tap. Store addresses are answered by a route set before each test, so the
 * popups load without the network. The nested desktop group swaps the user agent, after which the
 * same buttons give a toast instead of a popup.
 */
import { test, expect } from './fixtures';
import { Lang, openUnit, waitUntilOnTop } from './unit-pages';
import { recordToasts } from './account-helpers';

/**
 * The order is the order on the sheet, because the whole list is compared at once. Index 4,
 * WeChat, is also read on its own further down.
 */
const CAPTIONS = {
  zh: ['Facebook', 'Line', 'WhatsApp', '朋友圈', '微信', 'QQ', '复制链接'],
  en: ['Facebook', 'Line', 'WhatsApp', 'Moments', 'WeChat', 'QQ', 'Copy Link'],
} as const;
const CANCEL = { zh: '取消', en: 'Cancel' } as const;
const COPIED = { zh: '链接复制成功', en: 'Success' } as const;
/**
 * Functions instead of fixed texts, because the app's name comes last in Chinese but first in
 * English.
 */
const NOT_AVAILABLE = {
  zh: (app: string) => `网页浏览器中无法使用${app}`,
  en: (app: string) => `${app} is not available in a web browser`,
} as const;
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

const sheet = 'page-unit-share-modal';

/**
 * Visible is not enough here: a tap made before the sheet is on top could land on another element.
 */
async function openSheet(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('page-unit-detail ion-button.share').tap();
  await expect(page.locator(`${sheet} .share-footer`)).toBeVisible();
  await waitUntilOnTop(page, sheet);
}

// The route belongs to the context and not to the page, so it also covers popups, which are pages
// of their own.
test.beforeEach(async ({ context }) => {
  // Store pages are outside addresses: answered here, never fetched.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ body: 'store page' }),
  );
});

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`share sheet (${lang})`, () => {
    test('shows its buttons; Weibo and SMS are iOS only', async ({ page, server }) => {
      await openUnit(page, server, lang, 0);
      await openSheet(page);
      await expect(page.locator(`${sheet} .share-button .caption`)).toHaveText([...CAPTIONS[lang]]);
      await expect(page.locator(`${sheet} .cancel-button`)).toHaveText(CANCEL[lang]);
      await expect(page.locator(`${sheet} .share-weibo, ${sheet} .share-sms`)).toHaveCount(0);
      // The page underneath carries this class while the sheet is open; the next test checks that
      // it goes away on closing.
      await expect(page.locator('page-unit-detail .page-content')).toHaveClass(/open-modal/);
    });

    test('"Copy Link" copies the share link, closes and says so', async ({ page, server, context }) => {
      // Without this permission the browser can refuse the clipboard read at the end of the test.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const { unit } = await openUnit(page, server, lang, 1);
      await openSheet(page);
      await page.locator(`${sheet} .share-copy-link`).tap();
      await expect(page.getByText(COPIED[lang], { exact: true })).toBeVisible();
      await expect(page.locator(sheet)).toHaveCount(0);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(`${server.url}/api/ShareNews?NID=${unit.nid}&LCID=${unit.lcid}`);
      await expect(page.locator('page-unit-detail .page-content')).not.toHaveClass(/open-modal/);
    });

    test('an app that is not installed opens its store page and the sheet stays open', async ({ page, server }) => {
      await openUnit(page, server, lang, 2);
      await openSheet(page);
      // Both WeChat buttons lead to the same store entry, as they belong to one app.
      for (const [button, app] of [
        ['share-facebook', 'com.facebook.katana'],
        ['share-wechat-moments', 'com.tencent.mm'],
        ['share-wechat', 'com.tencent.mm'],
      ] as const) {
        // The wait starts before the tap; started afterwards, it could miss a popup that opens at
        // once.
        const popup = page.waitForEvent('popup');
        await page.locator(`${sheet} .${button}`).tap();
        const store = await popup;
        // Polled because a new popup may still report a blank address at first.
        await expect.poll(() => store.url()).toBe(`https://play.google.com/store/apps/details?id=${app}`);
        await store.close();
        await expect(page.locator(`${sheet} .share-footer`)).toBeVisible();
      }
    });

    test.describe('in a desktop browser, which has no store', () => {
      test.use({ userAgent: DESKTOP_CHROME });

      test('a tap on an app says that it is not available there; the sheet stays open', async ({ page, server }) => {
        // Recording starts before the app is opened, so no toast can slip past it.
        const toasts = await recordToasts(page);
        await openUnit(page, server, lang, 2);
        await openSheet(page);
        const popups: string[] = [];
        const said: string[] = [];
        page.on('popup', (p) => popups.push(p.url()));
        // The Moments button is expected to name WeChat, not its own caption, since that is the
        // app it needs.
        for (const [button, app] of [
          ['share-wechat', CAPTIONS[lang][4]],
          ['share-wechat-moments', CAPTIONS[lang][4]],
          ['share-facebook', 'Facebook'],
          ['share-qq', 'QQ'],
          ['share-whatsapp', 'WhatsApp'],
          ['share-line', 'Line'],
        ] as const) {
          await page.locator(`${sheet} .${button}`).tap();
          said.push(NOT_AVAILABLE[lang](app));
          // Compares the full history after each tap. The second round must hold the WeChat text
          // twice, so a skipped or doubled toast fails.
          await expect.poll(toasts).toEqual(said);
          await expect(page.locator(`${sheet} .share-footer`)).toBeVisible();
        }
        expect(popups).toEqual([]);
      });
    });

    test('Cancel, the backdrop and the back button close it', async ({ page, server }) => {
      await openUnit(page, server, lang, 3);
      await openSheet(page);
      await page.locator(`${sheet} .cancel-button`).tap();
      await expect(page.locator(sheet)).toHaveCount(0);

      await openSheet(page);
      // The point is measured from the backdrop's top left corner; without it the tap would go to
      // the centre.
      await page.locator(`${sheet} .backdrop`).tap({ position: { x: 200, y: 120 } });
      await expect(page.locator(sheet)).toHaveCount(0);

      await openSheet(page);
      // One press may close only the sheet. The second press below then has to remove the article
      // page itself.
      await page.evaluate(() => window.norvaneTest!.pressBack!());
      await expect(page.locator(sheet)).toHaveCount(0);
      // The unit page takes the back button again.
      await expect(page.locator('page-unit-detail')).toBeVisible();
      await page.evaluate(() => window.norvaneTest!.pressBack!());
      await expect(page.locator('page-unit-detail')).toHaveCount(0);
    });
  });
}
