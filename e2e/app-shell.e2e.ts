import type { Page } from '@playwright/test';
import type { NorvaneTestHook } from '../src/platform/app-shell-test-hook';
import { test, expect, openApp, storedValue } from './fixtures';

const tabTitles = (page: Page) => page.locator('page-tabs ion-tab-bar ion-tab-button ion-label');
const pressBack = (page: Page) => page.evaluate(() => window.norvaneTest!.pressBack!());
const exited = (page: Page): Promise<NorvaneTestHook['exited']> => page.evaluate(() => window.norvaneTest?.exited ?? false);
const activePage = (page: Page) => page.evaluate(() => window.norvaneTest!.activePageName!());

/** The registered pages that open as modal pages; every other page is pushed. */
const MODAL_PAGES = new Set([
  'SelectCategoryModalPage',
  'UnitShareModalPage',
  'MagazineBackIssuesPage',
  'MagazineViewPatternPage',
  'LoginRegisterPage',
  'LoginModalPage',
]);

/** Parameters a page cannot open without (pages take only the ones they declare). */
const PARAMS: Record<string, object> = {
  ExpressNewsListPage: { index: 0 },
  ImageViewerModalPage: { viewerImgs: ['assets/icon/failImg.png'], viewerImg: 'assets/icon/failImg.png' },
};

const segmentOf = (name: string) =>
  name
    .replace(/Page$/, '')
    .replace(/(?<!^)(?=[A-Z])/g, '-')
    .toLowerCase();

/** Waits until the Express tab's first page has been entered (and so registered for the back button). */
async function expressTabReady(page: Page): Promise<void> {
  await expect(tabTitles(page)).toHaveCount(4);
  await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
}

test.describe('app shell', () => {
  test('a first start shows the four tabs in Chinese and stores "notLogin"', async ({ page }) => {
    await openApp(page);
    await expect(tabTitles(page)).toHaveText(['快讯', '报纸', '杂志', '我的']);
    await expect(page.locator('page-tabs')).toHaveCount(1);
    await expect.poll(() => storedValue(page, 'LOGIN_ISLOGIN')).toBe('notLogin');
  });

  test('with English chosen the tabs read in English, in the same order', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expect(tabTitles(page)).toHaveText(['Express', 'News', 'Magazines', 'User']);
  });

  test('a stored "login" stays after start-up', async ({ page }) => {
    await openApp(page, { LOGIN_ISLOGIN: 'login' });
    await expect(tabTitles(page)).toHaveCount(4);
    expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('login');
  });

  for (const [lang, stored, tabs] of [
    ['zh', {}, ['快讯', '报纸', '杂志', '我的']],
    ['en', { LANGUAGE_SHORT_NAME_KEY: 'en-us' }, ['Express', 'News', 'Magazines', 'User']],
  ] as const) {
    test(`(${lang}) with the server down the app's own alert "Unable to Fetch Data" appears over the splash; "Reconnect" with the server back shows the tabs once`, async ({
      page,
      server,
    }) => {
      server.setDown(true);
      const browserAlerts: string[] = [];
      page.on('dialog', async (dialog) => {
        browserAlerts.push(dialog.message());
        await dialog.dismiss();
      });
      await openApp(page, stored);
      // in English too: the alert's texts do not depend on the translations
      const alert = page.getByRole('alertdialog', { name: 'Unable to Fetch Data' });
      await expect(alert).toBeVisible();
      await expect(alert.getByRole('button')).toHaveText('Reconnect');
      await expect(alert.getByRole('button')).toBeFocused();
      expect(await alert.evaluate((e) => (e as HTMLDialogElement).open && e.matches(':modal'))).toBe(true);

      server.setDown(false);
      await alert.getByRole('button', { name: 'Reconnect' }).click();
      await expect(tabTitles(page)).toHaveText([...tabs]);
      await expect(page.locator('page-tabs')).toHaveCount(1);
      await expect(alert).toHaveCount(0);
      expect(browserAlerts).toEqual([]);
    });
  }

  for (const [lang, stored, back] of [
    ['zh', {}, '返回'],
    ['en', { LANGUAGE_SHORT_NAME_KEY: 'en-us' }, 'Back'],
  ] as const) {
    test(`(${lang}) the back button of a pushed page is named "${back}" and takes the reader back`, async ({ page }) => {
      await openApp(page, stored);
      await expressTabReady(page);
      await page.evaluate(() => window.norvaneTest!.push!('AboutUsPage'));
      const button = page.locator('page-about-us').getByRole('button', { name: back, exact: true });
      await expect(button).toBeVisible();
      await expect(page.getByRole('button', { name: 'back', exact: true })).toHaveCount(0);
      await button.click();
      await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    });
  }

  test('the back button on a tab root shows the exit toast, and a second press within 2 s exits', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expressTabReady(page);

    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('Press again to exit the application');
    expect(await exited(page)).toBe(false);

    await pressBack(page);
    expect(await exited(page)).toBe(true);
  });

  test('pushed pages hide the tab bar; each tab opens its first page once and keeps it', async ({ page }) => {
    await openApp(page, { LANGUAGE_SHORT_NAME_KEY: 'en-us' });
    await expressTabReady(page);
    const tabBar = page.locator('page-tabs ion-tab-bar');
    await page.evaluate(() => window.norvaneTest!.push!('AboutUsPage'));
    await expect(tabBar).toBeHidden();
    await page.evaluate(() => window.norvaneTest!.pop!());
    await expect(tabBar).toBeVisible();

    await page.getByRole('tab', { name: 'User' }).click();
    await expect.poll(() => activePage(page)).toBe('UserLitePage');
    await page.getByRole('tab', { name: 'Express' }).click();
    await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    await page.getByRole('tab', { name: 'User' }).click();
    await expect.poll(() => activePage(page)).toBe('UserLitePage');
    await expect(page.locator('page-express-news')).toHaveCount(1);
    await expect(page.locator('page-user-lite')).toHaveCount(1);
  });

  test('every registered page opens by its name and closes again', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await expressTabReady(page);
    const names = (await page.evaluate(() => window.norvaneTest!.pageNames!)).filter((n) => n !== 'TabsPage');
    expect(names.length).toBe(32);
    const tabBar = page.locator('page-tabs ion-tab-bar');

    for (const name of names) {
      const selector = `page-${segmentOf(name)}`;
      if (MODAL_PAGES.has(name)) {
        await page.evaluate(([n, p]) => window.norvaneTest!.openModal!(n, p), [name, PARAMS[name] ?? {}] as const);
      } else {
        await page.evaluate(([n, p]) => window.norvaneTest!.push!(n, p, { animated: false }), [name, PARAMS[name] ?? {}] as const);
        await expect(tabBar, `tab bar hidden under ${name}`).toBeHidden();
      }
      await expect(page.locator(selector).last(), `${name} opened`).toBeAttached();
      await expect.poll(() => activePage(page), { message: `${name} in front`, intervals: [50] }).toBe(name);

      // A page not built yet registers its stack or modal, so the back button closes it. A built
      // page decides for itself what the back button does (a tab root only scrolls or exits).
      const placeholder = (await page.locator(selector).last().locator('app-placeholder-toolbar').count()) > 0;
      if (placeholder) await pressBack(page);
      else if (MODAL_PAGES.has(name)) await page.evaluate(() => window.norvaneTest!.dismissModal!());
      else await page.evaluate(() => window.norvaneTest!.pop!({ animated: false }));
      await expect.poll(() => activePage(page), { message: `${name} closed`, intervals: [50] }).toBe('ExpressNewsPage');
      await expect(tabBar, `tab bar back after ${name}`).toBeVisible();
    }
  });
});
